import type { PlayingCard } from '../../../core/cards';
import { formatCredits } from '../../../core/services/credits_service';
import {
  BlackjackOutcome,
  BlackjackPhase,
  blackjackBetModel,
  type BlackjackGame,
  type BlackjackHand,
} from './logic';
import type { BlackjackAction } from './logic/blackjack_random_play';
import { blackjackStrategyHint } from './logic/blackjack_strategy';

/*
 * Every line the blackjack table says, as pure functions of the game and the balance: the
 * status message, the result line, the hand tags and the spoken descriptions of the table.
 */

export const blackjackHouseRules = 'DEALER STANDS ON ALL 17s · INSURANCE PAYS 2:1';

export const blackjackPlaceBetMessage = 'Place your bet, then DEAL';

interface OutcomeWords {
  /** The tag under the hand shows what it paid ("WIN +20"). */
  readonly tagShowsPay: boolean;
  /** The result line of a one-hand round, given the hand's formatted payout. */
  readonly line: (amount: string, game: BlackjackGame, hand: BlackjackHand) => string;
}

/** The words of each outcome; its tag word is the outcome's label. */
const outcomeWords: ReadonlyMap<BlackjackOutcome, OutcomeWords> = new Map([
  [BlackjackOutcome.blackjack, { tagShowsPay: true, line: (a) => `Blackjack! Pays ${a}.` }],
  [
    BlackjackOutcome.win,
    {
      tagShowsPay: true,
      line: (a, game) => (game.dealerBust ? `Dealer busts! Pays ${a}.` : `You win! Pays ${a}.`),
    },
  ],
  [BlackjackOutcome.push, { tagShowsPay: false, line: (a) => `Push: your ${a} back.` }],
  [
    BlackjackOutcome.lose,
    {
      tagShowsPay: false,
      line: (_a, game) =>
        game.dealerHasBlackjack ? 'Dealer has blackjack.' : `Dealer wins with ${game.dealerTotal}.`,
    },
  ],
  [
    BlackjackOutcome.bust,
    { tagShowsPay: false, line: (_a, _g, hand) => `Bust with ${hand.total}.` },
  ],
  [BlackjackOutcome.surrender, { tagShowsPay: true, line: (a) => `Surrendered: ${a} back.` }],
] satisfies [BlackjackOutcome, OutcomeWords][]);

function wordsOf(outcome: BlackjackOutcome): OutcomeWords {
  const words = outcomeWords.get(outcome);
  if (!words) throw new Error(`No words for ${outcome.toString()}`);
  return words;
}

/** The one-line status under the table. */
export function blackjackMessage(game: BlackjackGame, balance: number): string {
  switch (game.phase) {
    case BlackjackPhase.insurance:
      return `Dealer shows an Ace. Insurance for ${formatCredits(game.insuranceCost)}?`;
    case BlackjackPhase.playerTurn:
      return turnMessage(game);
    case BlackjackPhase.complete: {
      const note = blackjackBetModel.note(game.bet, balance);
      const result = blackjackResultText(game);
      return note === null ? result : `${result} · ${note}`;
    }
    default:
      return blackjackBetModel.note(game.bet, balance) ?? blackjackPlaceBetMessage;
  }
}

function turnMessage(game: BlackjackGame): string {
  const hand = game.activeHand;
  if (!hand) return '';
  const fresh = game.freshShoe && game.hands.length === 1 && hand.cards.length === 2;
  const prefix = fresh ? 'New shoe. ' : '';
  const which = game.hands.length >= 2 ? `Hand ${game.activeIndex + 1}: ` : '';
  const soft = hand.isSoft ? 'soft ' : '';
  return `${prefix}${which}You have ${soft}${hand.total}. Hit or stand?`;
}

/**
 * The strategy hint for the hand to play, among the decisions `allowed` now: "Best play:
 * Double", "Best play: No insurance"; null when the player has no decision to take.
 */
export function blackjackHintText(
  game: BlackjackGame,
  allowed: readonly BlackjackAction[],
): string | null {
  const hint = blackjackStrategyHint(game, allowed);
  return hint === null ? null : `Best play: ${hint.label}`;
}

/** What a completed round paid, in words. */
export function blackjackResultText(game: BlackjackGame): string {
  const insuranceNote =
    game.insurance > 0 && game.dealerHasBlackjack
      ? ` Insurance pays ${formatCredits(game.insurancePayout)}.`
      : '';
  if (game.hands.length >= 2) {
    return game.payout === 0 ? 'No win this round' : `Round pays ${formatCredits(game.payout)}`;
  }
  const hand = game.hands[0];
  if (!hand) return '';
  const amount = formatCredits(game.payoutOf(hand));
  return wordsOf(game.outcomeOf(hand)).line(amount, game, hand) + insuranceNote;
}

export type BlackjackTagKind = 'blackjack' | 'win' | 'push' | 'lose' | 'bust' | 'surrender';

export interface BlackjackHandTag {
  readonly kind: BlackjackTagKind;
  readonly text: string;
}

/** The outcome tag under a hand: "BUST" during play; the outcome once the round is complete. */
export function blackjackHandTag(
  game: BlackjackGame,
  hand: BlackjackHand,
): BlackjackHandTag | null {
  if (game.phase === BlackjackPhase.complete) {
    const outcome = game.outcomeOf(hand);
    const word = outcome.label.toUpperCase();
    const paid = wordsOf(outcome).tagShowsPay ? ` +${formatCredits(game.payoutOf(hand))}` : '';
    return { kind: outcome.name as BlackjackTagKind, text: word + paid };
  }
  return hand.isBust ? { kind: 'bust', text: BlackjackOutcome.bust.label.toUpperCase() } : null;
}

/** The stake line under a hand without a tag: "BET 20", "BET 40 ×2". */
export function blackjackHandBetText(hand: BlackjackHand): string {
  return `BET ${formatCredits(hand.bet)}${hand.doubled ? ' ×2' : ''}`;
}

/** The spoken list of a pile: face-up cards by name, the others as "a face-down card". */
export function blackjackCardList(cards: readonly PlayingCard[]): string {
  return cards.map((card) => (card.faceUp ? card.faceUpLabel : 'a face-down card')).join(', ');
}

function holeRevealed(game: BlackjackGame): boolean {
  return game.dealer.every((card) => card.faceUp);
}

/** "17", "shows 11", "22 · BUST", or empty before the first deal. */
export function blackjackDealerTotalText(game: BlackjackGame): string {
  if (game.dealer.length === 0) return '';
  const text = holeRevealed(game) ? String(game.dealerTotal) : `shows ${game.dealerVisibleTotal}`;
  const bust = game.phase === BlackjackPhase.complete && game.dealerTotal > 21;
  return bust ? `${text} · BUST` : text;
}

export function blackjackDealerLabel(game: BlackjackGame): string {
  if (game.dealer.length === 0) return 'Dealer: no cards yet';
  const total = holeRevealed(game)
    ? `Total ${game.dealerTotal}`
    : `Showing ${game.dealerVisibleTotal}`;
  const bust = game.phase === BlackjackPhase.complete && game.dealerBust ? ', bust' : '';
  return `Dealer: ${blackjackCardList(game.dealer)}. ${total}${bust}.`;
}

/** The hand's value: its total, "soft " while soft and still in play, empty for a lone card. */
export function blackjackHandValueText(game: BlackjackGame, hand: BlackjackHand): string {
  if (hand.fromSplit && hand.cards.length < 2) return '';
  const soft = hand.isSoft && !hand.isDone && game.phase !== BlackjackPhase.complete;
  return soft ? `soft ${hand.total}` : String(hand.total);
}

/** The hand the player is playing now. */
export function blackjackIsActiveHand(game: BlackjackGame, index: number): boolean {
  return game.phase === BlackjackPhase.playerTurn && game.activeIndex === index;
}

export function blackjackHandLabel(game: BlackjackGame, index: number): string {
  const hand = game.hands[index];
  if (!hand) return '';
  const count = game.hands.length;
  const name = count === 1 ? 'Your hand' : `Hand ${index + 1} of ${count}`;
  const doubled = hand.doubled ? ', doubled' : '';
  const turn = blackjackIsActiveHand(game, index) ? ' Your turn.' : '';
  const tag = blackjackHandTag(game, hand);
  const tagText = tag ? ` ${tag.text}.` : '';
  return (
    `${name}: ${blackjackCardList(hand.cards)}. Total ${hand.total}. ` +
    `Bet ${formatCredits(hand.bet)}${doubled}.${turn}${tagText}`
  );
}

/** What the status bar shows and says. */
export function blackjackStatusOf(game: BlackjackGame): {
  shoe: string;
  bet: number;
  win: number;
  label: string;
} {
  const complete = game.phase === BlackjackPhase.complete;
  const bet = game.phase === BlackjackPhase.betting ? game.bet : game.totalWagered;
  const win = complete ? game.payout : 0;
  const left = game.shoe.length;
  const paid = complete ? `Paid ${formatCredits(win)}. ` : '';
  return {
    shoe: left === 0 ? '—' : String(left),
    bet,
    win,
    label: `Bet ${formatCredits(bet)}. ${paid}${left} cards left in the shoe.`,
  };
}
