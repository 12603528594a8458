import type { PlayingCard } from '../../../core/cards';
import { cardCornerText } from '../../../core/cards/views';
import { JovBetModel } from '../../../core/game/jov_bet_model';
import { formatCredits } from '../../../core/services/credits_service';
import type { VideoPokerHoldValue } from './logic/video_poker_expected_value';
import {
  VideoPokerPhase,
  videoPokerMaxBet,
  videoPokerMinBet,
  type VideoPokerGame,
} from './logic/video_poker_game';
import type { VideoPokerPayLine, VideoPokerVariant } from './logic/video_poker_variant';

/*
 * Every line the video poker machine says, as pure functions of the game, the balance and what
 * the last draw paid: the status message, the status bar, the paytable, the cards' spoken names
 * and the variant choices.
 */

/** Coins 1 to 5, one credit each; below one credit only the free refill helps. */
export const videoPokerBetModel = new JovBetModel({
  chips: [],
  min: videoPokerMinBet,
  max: videoPokerMaxBet,
  tooHighMessage: (bet) => `Not enough credits for ${bet} coins: lower your bet`,
});

export const videoPokerHoldMessage = 'Tap cards to HOLD, then DRAW';
export const videoPokerBetMessage = 'Choose your bet, then DEAL';
export const videoPokerNoWinMessage = 'No win. Play again?';

/**
 * The one-line status. `paid` is what the last draw credited: a drawn hand keeps saying what
 * it paid, also once the bet for the next hand has changed. After a draw that leaves too few
 * credits for the bet, the betting line follows the result.
 */
export function videoPokerMessage(game: VideoPokerGame, balance: number, paid: number): string {
  switch (game.phase) {
    case VideoPokerPhase.holding: {
      const dealt = game.currentHand;
      return dealt === null
        ? videoPokerHoldMessage
        : `${game.variant.labelFor(dealt)}! ${videoPokerHoldMessage}`;
    }
    case VideoPokerPhase.complete: {
      const result =
        game.result === null
          ? videoPokerNoWinMessage
          : `${game.variant.labelFor(game.result)}: pays ${formatCredits(paid)}`;
      const note = videoPokerBetModel.note(game.bet, balance);
      return note === null ? result : `${result} · ${note}`;
    }
    default:
      return videoPokerBetModel.note(game.bet, balance) ?? videoPokerBetMessage;
  }
}

/** "coin" for one, "coins" otherwise. */
export function videoPokerCoins(bet: number): string {
  return `${bet} ${bet === 1 ? 'coin' : 'coins'}`;
}

/** What the status bar shows and says; `paid` is what the last draw credited. */
export function videoPokerStatusOf(
  game: VideoPokerGame,
  paid: number,
): { title: string; bet: number; win: number; label: string } {
  const complete = game.phase === VideoPokerPhase.complete;
  const win = complete ? paid : 0;
  const won = complete ? ` Won ${formatCredits(win)}.` : '';
  return {
    title: game.variant.label.toUpperCase(),
    bet: game.bet,
    win,
    label: `${game.variant.label}. Bet ${videoPokerCoins(game.bet)}.${won}`,
  };
}

export type VideoPokerRowState = 'plain' | 'dealt' | 'paid';

export interface VideoPokerPayRow {
  readonly line: VideoPokerPayLine;
  /** The line's label in capitals. */
  readonly label: string;
  /** What the line pays for 1 to 5 coins. */
  readonly pays: readonly number[];
  readonly state: VideoPokerRowState;
}

const coinCounts: readonly number[] = [1, 2, 3, 4, 5];

/**
 * The paytable's rows in checking order. The line of what the five cards make is marked:
 * `dealt` while holding, `paid` once drawn.
 */
export function videoPokerPayRows(game: VideoPokerGame): readonly VideoPokerPayRow[] {
  const variant = game.variant;
  const current = game.currentHand;
  const marked: VideoPokerRowState = game.phase === VideoPokerPhase.complete ? 'paid' : 'dealt';
  return variant.payLines.map((line) => ({
    line,
    label: variant.labelFor(line.hand).toUpperCase(),
    pays: coinCounts.map((coins) => variant.payout(line.hand, coins)),
    state: line.hand === current ? marked : 'plain',
  }));
}

/** The paytable's spoken form: every line with its pay at the bet. */
export function videoPokerPaytableLabel(variant: VideoPokerVariant, bet: number): string {
  const lines = variant.payLines.map(
    (line) =>
      `${variant.labelFor(line.hand)} pays ${formatCredits(variant.payout(line.hand, bet))}`,
  );
  return `Paytable for a ${bet}-coin bet: ${lines.join(', ')}.`;
}

/**
 * "Card 2: Jack of Spades, held", "Card 3: Ten of Hearts, best hold" (with the hints on), or
 * "Card 2: not dealt" before the first deal.
 */
export function videoPokerCardLabel(
  position: number,
  card: PlayingCard | null,
  held: boolean,
  best = false,
): string {
  if (card === null) return `Card ${position}: not dealt`;
  return `Card ${position}: ${card.faceUpLabel}${held ? ', held' : ''}${best ? ', best hold' : ''}`;
}

/** What the machine knows of the best way to hold the hand it dealt. */
export interface VideoPokerHoldHint {
  /** The five cards as dealt. */
  readonly dealt: readonly PlayingCard[];
  /** The 32 holds by hold mask with the best of them; null while they are worked out. */
  readonly advice: {
    readonly holds: readonly VideoPokerHoldValue[];
    readonly best: VideoPokerHoldValue;
  } | null;
  /** The hold the player drew with (bit i: position i held), once drawn. */
  readonly heldMask: number | null;
}

export const videoPokerWorkingHint = 'Working out the best hold…';

// Expected values are compared this closely: holds worth the same (the same pair in other
// suits, say) count as equally good.
const evTolerance = 1e-9;

/** Whether the player's hold was worth as much as the best one. */
export function videoPokerHeldBest(hint: VideoPokerHoldHint): boolean | null {
  if (hint.advice === null || hint.heldMask === null) return null;
  const mine = hint.advice.holds[hint.heldMask]?.expectedPayout ?? 0;
  return mine >= hint.advice.best.expectedPayout - evTolerance;
}

/** An expected payout in credits with two decimals: "7.41", "1,234.50". */
export function videoPokerEvText(credits: number): string {
  const [whole = '0', fraction = '00'] = credits.toFixed(2).split('.');
  return `${formatCredits(Number(whole))}.${fraction}`;
}

/** The cards of a hold: "J♥ J♠", "all five cards", or "nothing, draw five". */
function holdCardsText(dealt: readonly PlayingCard[], hold: VideoPokerHoldValue): string {
  const kept = dealt.filter((_, i) => hold.held[i] === true);
  if (kept.length === 0) return 'nothing, draw five';
  if (kept.length === dealt.length) return 'all five cards';
  return kept.map((card) => (card.isJoker ? 'Joker' : cardCornerText(card))).join(' ');
}

/**
 * The hint line. While holding: the best hold with its expected payout ("Best hold: J♥ J♠ ·
 * EV 7.68"). After the draw: whether the player kept it ("You kept the best hold (EV 7.68)")
 * or what the hold cost ("Best hold: J♥ J♠ (EV 7.68 vs your 6.90)"). Until the values are
 * ready it says they are being worked out; between hands, or without values, null.
 */
export function videoPokerHintText(
  game: VideoPokerGame,
  hint: VideoPokerHoldHint | null,
): string | null {
  if (hint === null || game.phase === VideoPokerPhase.betting) return null;
  const advice = hint.advice;
  if (advice === null) return videoPokerWorkingHint;
  const best = advice.best;
  const bestEv = videoPokerEvText(best.expectedPayout);
  if (game.phase === VideoPokerPhase.holding) {
    return `Best hold: ${holdCardsText(hint.dealt, best)} · EV ${bestEv}`;
  }
  const kept = videoPokerHeldBest(hint);
  if (kept === null) return null;
  if (kept) return `You kept the best hold (EV ${bestEv})`;
  const mine = videoPokerEvText(advice.holds[hint.heldMask ?? 0]?.expectedPayout ?? 0);
  return `Best hold: ${holdCardsText(hint.dealt, best)} (EV ${bestEv} vs your ${mine})`;
}

/** The hint of a card that can be tapped. */
export function videoPokerCardHint(held: boolean): string {
  return held ? 'Tap to release' : 'Tap to hold';
}

/** The main button's label between hands. */
export function videoPokerDealLabel(bet: number): string {
  return `DEAL · BET ${bet}`;
}

/** What follows the name of the machine in play in the choice dialog. */
export const videoPokerCurrentMark = '  (current)';

/** A variant's description in the choice dialog, with its long-run return. */
export function videoPokerChoiceDescription(variant: VideoPokerVariant): string {
  return (
    `${variant.description} Returns ${variant.returnPercent}% ` + 'with perfect play at 5 coins.'
  );
}
