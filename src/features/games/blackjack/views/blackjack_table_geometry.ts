import { BlackjackOutcome, BlackjackPhase, type BlackjackGame, type BlackjackHand } from '../logic';
import type { PlayingCard } from '../../../../core/cards';
import { formatCredits } from '../../../../core/services/credits_service';

/** Gap between hand panels, and between the dealer row and the hands. */
export const blackjackHandGap = 8;
export const blackjackRowGap = 20;

export interface BlackjackTableGeometry {
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly widthPerHand: number;
}

/**
 * Card size for a table of the given size: the smallest of (height − 90) ÷ 2.8, the width per
 * hand ÷ 1.5 and the width ÷ 3.6; the hands share the width equally, 8 pixels apart.
 */
export function blackjackTableGeometry(
  width: number,
  height: number,
  hands: number,
): BlackjackTableGeometry {
  const count = Math.max(1, hands);
  const widthPerHand = Math.max(0, (width - blackjackHandGap * (count - 1)) / count);
  const cardWidth = Math.max(0, Math.min((height - 90) / 2.8, widthPerHand / 1.5, width / 3.6));
  return { cardWidth, cardHeight: 1.4 * cardWidth, widthPerHand };
}

/** How far each card of a fan sits from the one before it. */
export function blackjackFanShift(cardWidth: number, available: number, cards: number): number {
  if (cards <= 1) return 0;
  return Math.max(0, Math.min(0.55 * cardWidth, (available - cardWidth) / (cards - 1)));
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
    const paid = formatCredits(game.payoutOf(hand));
    switch (game.outcomeOf(hand)) {
      case BlackjackOutcome.blackjack:
        return { kind: 'blackjack', text: `BLACKJACK +${paid}` };
      case BlackjackOutcome.win:
        return { kind: 'win', text: `WIN +${paid}` };
      case BlackjackOutcome.push:
        return { kind: 'push', text: 'PUSH' };
      case BlackjackOutcome.lose:
        return { kind: 'lose', text: 'LOSE' };
      case BlackjackOutcome.bust:
        return { kind: 'bust', text: 'BUST' };
      default:
        return { kind: 'surrender', text: `SURRENDER +${paid}` };
    }
  }
  return hand.isBust ? { kind: 'bust', text: 'BUST' } : null;
}

/** The stake line under a hand without a tag: "BET 20", "BET 40 ×2". */
export function blackjackHandBetText(hand: BlackjackHand): string {
  return `BET ${formatCredits(hand.bet)}${hand.doubled ? ' ×2' : ''}`;
}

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
