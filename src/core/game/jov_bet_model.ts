import { formatCredits } from '../services/credits_service';

/** The line of every game while the balance is below its minimum stake. */
export const jovOutOfCreditsMessage = 'Out of credits: tap FREE REFILL to keep playing';

/** The line while the bet is more than the balance, unless the game words it its own way. */
export const jovBetTooHighMessage = 'Not enough credits for this bet: lower it';

/** The slots' bet-too-high line, naming the bet: "Not enough credits for a 15-credit bet: …". */
export function jovCreditBetTooHighMessage(bet: number): string {
  return `Not enough credits for a ${formatCredits(bet)}-credit bet: lower your bet`;
}

/** Where the bet stands: the bet, the balance, and whether bets can change now. */
export interface JovBetState {
  readonly bet: number;
  readonly balance: number;
  /** Ready and between rounds. */
  readonly canChange: boolean;
}

export interface JovBetRules {
  /** The chip amounts the bet bar offers, in key order (1, 2, …). */
  readonly chips: readonly number[];
  /** The smallest bet; below it the player is broke and offered the free refill. */
  readonly min: number;
  readonly max: number;
  /** Every bet is a whole multiple of it; 1 when not given. */
  readonly step?: number;
  /** The bet-too-high line for a bet; `jovBetTooHighMessage` when not given. */
  readonly tooHighMessage?: (bet: number) => string;
}

/**
 * One game's betting rules, as plain arithmetic over the bet and the balance (no React, no
 * stores): the controller asks it what is allowed, the text module what to say, the bet bar
 * what to enable, so the three always agree.
 */
export class JovBetModel {
  readonly chips: readonly number[];
  readonly min: number;
  readonly max: number;
  readonly step: number;
  private readonly _tooHighMessage: (bet: number) => string;

  constructor(rules: JovBetRules) {
    this.chips = Object.freeze([...rules.chips]);
    this.min = rules.min;
    this.max = rules.max;
    this.step = rules.step ?? 1;
    this._tooHighMessage = rules.tooHighMessage ?? (() => jovBetTooHighMessage);
    Object.freeze(this);
  }

  /** A whole multiple of the step from the minimum to the maximum. */
  isValid(bet: number): boolean {
    return Number.isSafeInteger(bet) && bet >= this.min && bet <= this.max && bet % this.step === 0;
  }

  /** The balance rounded down to the step, at most the maximum, never below the minimum. */
  maxAffordable(balance: number): number {
    const steps = Math.trunc(balance / this.step) * this.step;
    return Math.max(this.min, Math.min(steps, this.max));
  }

  /** Below the minimum stake: only the free refill helps. */
  isBroke(balance: number): boolean {
    return balance < this.min;
  }

  /** A chip can still raise the bet. */
  canRaise(bet: number, balance: number): boolean {
    return bet < this.maxAffordable(balance);
  }

  /** The bet after adding a chip, stopped at what the balance affords; null when it cannot rise. */
  raised(bet: number, chip: number, balance: number): number | null {
    if (!Number.isSafeInteger(chip) || chip <= 0 || !this.canRaise(bet, balance)) return null;
    const next = Math.min(this.maxAffordable(balance), bet + chip);
    return this.isValid(next) && next !== bet ? next : null;
  }

  /** The bet can go back to the minimum. */
  canClear(bet: number): boolean {
    return bet > this.min;
  }

  /** The balance covers the bet. */
  canStake(bet: number, balance: number): boolean {
    return balance >= bet;
  }

  /** Not broke, yet the bet is more than the balance. */
  tooHigh(bet: number, balance: number): boolean {
    return balance >= this.min && bet > balance;
  }

  /** The betting line: out of credits, bet too high, or null when the bet can be staked. */
  note(bet: number, balance: number): string | null {
    if (this.isBroke(balance)) return jovOutOfCreditsMessage;
    if (this.tooHigh(bet, balance)) return this._tooHighMessage(bet);
    return null;
  }
}
