/*
 * Turns settled roulette spins into running totals held in frozen records. copyWithSpin leaves
 * spins, wins, pushes and money to the shared counter code and adds the straight-up wins and zeros
 * itself. It returns a new record, so the caller must keep that one in place of the old. A spin's
 * variance is a separate step through copyWithVariance. When stored JSON is read back, counts are
 * held within the number of spins and a chip that is not on the list gives way to the default.
 */
import {
  _parseSpinCounters,
  _spinCountersToJson,
  _withSpin,
  zeroSpinCounters,
  type SpinCounters,
} from './spin_counters';
import {
  _addReal,
  _addSafe,
  _clampedCount,
  _fieldsOf,
  _isJsonObject,
  type JsonObject,
} from './stats_json';

/** One settled roulette spin, as the controller describes it to the store. */
export class RouletteSpinRecord {
  /** The total bet on the table. */
  readonly wagered: number;
  /** The settled payout; 0 when the spin did not complete. */
  readonly payout: number;
  /** The winning number, 0 to 36. */
  readonly pocket: number;
  /** Winning straight-up bets. */
  readonly straightWins: number;

  constructor(fields: { wagered: number; payout: number; pocket: number; straightWins: number }) {
    this.wagered = fields.wagered;
    this.payout = fields.payout;
    this.pocket = fields.pocket;
    this.straightWins = fields.straightWins;
    Object.freeze(this);
  }
}

/**
 * fromJson accepts only these chips, so removing a value makes saved records that hold it fall
 * back to the default.
 */
export const rouletteChipValues = Object.freeze([1, 5, 25, 100, 500] as const);
export const defaultRouletteChip = 5;

interface RouletteStatsFields extends SpinCounters {
  readonly straightWins: number;
  /**
   * Spins that landed on pocket 0, whatever they paid.
   */
  readonly zeros: number;
  readonly preferredChip: number;
}

/** Roulette's counters and its remembered chip. */
export class RouletteStats implements RouletteStatsFields {
  readonly spins: number;
  readonly spinsWon: number;
  readonly spinsPushed: number;
  readonly wagered: number;
  readonly paid: number;
  readonly biggestWin: number;
  readonly variance: number;
  readonly straightWins: number;
  readonly zeros: number;
  readonly preferredChip: number;

  constructor(fields: Partial<RouletteStatsFields> = {}) {
    const counters = { ...zeroSpinCounters, ...fields };
    this.spins = counters.spins;
    this.spinsWon = counters.spinsWon;
    this.spinsPushed = counters.spinsPushed;
    this.wagered = counters.wagered;
    this.paid = counters.paid;
    this.biggestWin = counters.biggestWin;
    this.variance = counters.variance;
    this.straightWins = fields.straightWins ?? 0;
    this.zeros = fields.zeros ?? 0;
    this.preferredChip = fields.preferredChip ?? defaultRouletteChip;
    // Changes go through the copy methods, so a record already handed out keeps its values.
    Object.freeze(this);
  }

  /**
   * Negative while more was staked than paid back: 30 wagered and 10 paid gives -20.
   */
  get net(): number {
    return this.paid - this.wagered;
  }

  copyWithSpin(spin: RouletteSpinRecord): RouletteStats {
    return new RouletteStats({
      ..._fieldsOf(this),
      ..._withSpin(this, spin.wagered, spin.payout),
      straightWins: _addSafe(this.straightWins, spin.straightWins),
      zeros: _addSafe(this.zeros, spin.pocket === 0 ? 1 : 0),
    });
  }

  /** The record with one more settled round's payout variance added. */
  copyWithVariance(variance: number): RouletteStats {
    return new RouletteStats({ ..._fieldsOf(this), variance: _addReal(this.variance, variance) });
  }

  /**
   * The chip is stored without a check against rouletteChipValues, so pass one of them.
   */
  copyWithPreferences(preferences: { preferredChip?: number }): RouletteStats {
    return new RouletteStats({ ..._fieldsOf(this), ...preferences });
  }

  /**
   * Passing the chip alone resets the rest, since the constructor starts the other fields at 0.
   */
  copyWithPreferencesOnly(): RouletteStats {
    return new RouletteStats({ preferredChip: this.preferredChip });
  }

  toJson(): JsonObject {
    return {
      ..._spinCountersToJson(this),
      straightWins: this.straightWins,
      zeros: this.zeros,
      preferredChip: this.preferredChip,
    };
  }

  static fromJson(value: unknown): RouletteStats {
    if (!_isJsonObject(value)) return new RouletteStats();
    // Parsed first because the corrected number of spins is the upper limit for the two counts
    // below.
    const counters = _parseSpinCounters(value);
    // The list is widened to number[] for the lookup, as its literal type would let includes take
    // only the listed values.
    const chip = value.preferredChip;
    return new RouletteStats({
      ...counters,
      straightWins: _clampedCount(value.straightWins, counters.spins),
      zeros: _clampedCount(value.zeros, counters.spins),
      preferredChip:
        typeof chip === 'number' && (rouletteChipValues as readonly number[]).includes(chip)
          ? chip
          : defaultRouletteChip,
    });
  }
}
