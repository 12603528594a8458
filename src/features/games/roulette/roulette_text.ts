import { formatCredits } from '../../../core/services/credits_service';
import { jovOutOfCreditsMessage } from '../../../core/game/jov_bet_model';
import {
  RoulettePhase,
  rouletteTableLimit,
  roulettePocketLabel,
  type RouletteBet,
  type RouletteGame,
} from './logic';

/*
 * Every line the roulette table says, as pure functions of the game, the balance and the
 * controller's notice: the status message, the result line, the chip notices and the spoken
 * descriptions of the wheel, the board and the last numbers.
 */

export const rouletteHouseLine = 'SINGLE ZERO · RETURN 97.3%';

export const rouletteSpinningMessage = 'No more bets…';

export const rouletteTableLimitNotice = `The table limit is ${formatCredits(rouletteTableLimit)} on each bet`;

/** The refusal of a chip the balance cannot cover on top of the table. */
export function rouletteShortNotice(chip: number): string {
  return `Not enough credits for another ${formatCredits(chip)} chip`;
}

/** "Red (pays 1 to 1): 30 on it". */
export function roulettePlacedNotice(bet: RouletteBet, stake: number): string {
  return `${bet.label} (pays ${bet.kind.payout} to 1): ${formatCredits(stake)} on it`;
}

/** "Took back 25 from Split 17/18". */
export function rouletteUndoNotice(bet: RouletteBet, amount: number): string {
  return `Took back ${formatCredits(amount)} from ${bet.label}`;
}

/**
 * What a complete spin paid: "17 Black · no win this spin", "17 Black · Black wins: pays 20",
 * "17 Black · 2 bets win: pays 400"; null unless the spin is complete.
 */
export function rouletteResultText(game: RouletteGame): string | null {
  if (game.phase !== RoulettePhase.complete || game.pocket === null) return null;
  const pocket = roulettePocketLabel(game.pocket);
  const wins = game.wins;
  const paid = formatCredits(game.payout);
  const [only] = wins;
  if (only === undefined) return `${pocket} · no win this spin`;
  if (wins.length === 1) return `${pocket} · ${only.bet.label} wins: pays ${paid}`;
  return `${pocket} · ${wins.length} bets win: pays ${paid}`;
}

export interface RouletteMessageInput {
  readonly game: RouletteGame;
  readonly balance: number;
  /** The latest response to a chip action, or null. */
  readonly notice: string | null;
  readonly selectedChip: number;
  /** Not spinning, and the balance is above 0 but below the chips on the table. */
  readonly betTooHigh: boolean;
}

/** The one-line status under the board. */
export function rouletteMessage({
  game,
  balance,
  notice,
  selectedChip,
  betTooHigh,
}: RouletteMessageInput): string {
  if (game.phase === RoulettePhase.spinning) return rouletteSpinningMessage;
  const result = rouletteResultText(game);
  if (balance < 1) {
    return result === null ? jovOutOfCreditsMessage : `${result}. Out of credits: tap FREE REFILL`;
  }
  if (notice !== null) return notice;
  if (betTooHigh) {
    return result === null
      ? `Not enough credits for a ${formatCredits(game.totalBet)}-credit bet: undo or clear some chips`
      : `${result}. Not enough credits to bet the same again`;
  }
  if (result !== null) return result;
  return game.placements.length > 0
    ? 'Place more chips, or SPIN'
    : `Tap the table to place ${formatCredits(selectedChip)}-credit chips`;
}

/** The main button's label while not broke: "SKIP", "SPIN · BET 125" or "SPIN". */
export function rouletteSpinLabel(game: RouletteGame): string {
  if (game.phase === RoulettePhase.spinning) return 'SKIP';
  return game.totalBet > 0 ? `SPIN · BET ${formatCredits(game.totalBet)}` : 'SPIN';
}

/** What the status bar says: "Total bet 50." and, after a spin, "Won 100.". */
export function rouletteStatusLabel(game: RouletteGame): string {
  const bet = `Total bet ${formatCredits(game.totalBet)}.`;
  return game.phase === RoulettePhase.complete ? `${bet} Won ${formatCredits(game.payout)}.` : bet;
}

/** The spoken strip of the last numbers, newest first. */
export function rouletteHistoryLabel(history: readonly number[]): string {
  if (history.length === 0) return 'No numbers yet';
  return `Latest numbers, newest first: ${history.map(roulettePocketLabel).join(', ')}`;
}

/** The wheel's spoken state. */
export function rouletteWheelLabel(pocket: number | null, spinning: boolean): string {
  if (spinning) return 'Roulette wheel, ball rolling';
  if (pocket === null) return 'Roulette wheel';
  return `Roulette wheel, landed on ${roulettePocketLabel(pocket)}`;
}

/**
 * A drawn cell of the board, spoken: "17 Black, pays 35 to 1, 25 on it, won, the number that
 * came up"; outside boxes by their bet's label ("Red, pays 1 to 1").
 */
export function rouletteCellLabel(game: RouletteGame, bet: RouletteBet): string {
  const straight = bet.kind.name === 'straight';
  const first = bet.numbers[0] ?? 0;
  const parts = [straight ? roulettePocketLabel(first) : bet.label, `pays ${bet.kind.payout} to 1`];
  const stake = game.stakeOn(bet);
  if (stake > 0) parts.push(`${formatCredits(stake)} on it`);
  if (game.phase === RoulettePhase.complete && game.pocket !== null) {
    if (stake > 0 && bet.wins(game.pocket)) parts.push('won');
    if (straight && first === game.pocket) parts.push('the number that came up');
  }
  return parts.join(', ');
}
