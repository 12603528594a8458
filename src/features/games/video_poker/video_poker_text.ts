import type { PlayingCard } from '../../../core/cards';
import { JovBetModel } from '../../../core/game/jov_bet_model';
import { formatCredits } from '../../../core/services/credits_service';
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

/** "Card 2: Jack of Spades, held", or "Card 2: not dealt" before the first deal. */
export function videoPokerCardLabel(
  position: number,
  card: PlayingCard | null,
  held: boolean,
): string {
  if (card === null) return `Card ${position}: not dealt`;
  return `Card ${position}: ${card.faceUpLabel}${held ? ', held' : ''}`;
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
