/*
 * Keeps Cherry Run's running totals as an immutable record that is replaced, never changed. A
 * finished spin arrives as a CherryRunSpinRecord, and copyWithSpin folds it into a new
 * CherryRunStats; the payout variance comes in by a separate call. The copy methods for spins,
 * variance and preferences spread the current fields first and lay the changed ones over them, so
 * that order matters. toJson and fromJson carry the record to and from storage, and range checks
 * on the preferences happen only on reading.
 */
import { _nameOf, type NameOf } from './game_names';
import {
  _parseSpinCounters,
  _spinCountersToJson,
  _withSpin,
  zeroSpinCounters,
  type SpinCounters,
} from './spin_counters';
import {
  _addReal,
  _countNames,
  _fieldsOf,
  _intInRange,
  _isJsonObject,
  _mapToJson,
  _parseCountMap,
  type JsonObject,
} from './stats_json';

/** One finished Cherry Run spin, as the controller describes it to the store. */
export class CherryRunSpinRecord {
  /** Lines × bet per line. */
  readonly wagered: number;
  /**
   * The total returned, stake included: equal to the stake it is a push, above it a win.
   */
  readonly payout: number;
  /** The win name of every paying line, repeats kept. */
  readonly lineWins: readonly string[];

  constructor(fields: { wagered: number; payout: number; lineWins: readonly string[] }) {
    this.wagered = fields.wagered;
    this.payout = fields.payout;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // don't reach the record.
    this.lineWins = Object.freeze([...fields.lineWins]);
    Object.freeze(this);
  }
}

export const defaultCherryRunLines = 3;
export const defaultCherryRunBetPerLine = 1;

interface CherryRunStatsFields extends SpinCounters {
  /** Line wins counted by win name. */
  readonly winCounts: ReadonlyMap<string, number>;
  readonly preferredLines: number;
  readonly preferredBetPerLine: number;
}

/** Cherry Run's counters and its remembered lines and bet per line. */
export class CherryRunStats implements CherryRunStatsFields {
  readonly spins: number;
  readonly spinsWon: number;
  readonly spinsPushed: number;
  readonly wagered: number;
  readonly paid: number;
  readonly biggestWin: number;
  readonly variance: number;
  readonly winCounts: ReadonlyMap<string, number>;
  readonly preferredLines: number;
  readonly preferredBetPerLine: number;

  constructor(fields: Partial<CherryRunStatsFields> = {}) {
    const counters = { ...zeroSpinCounters, ...fields };
    this.spins = counters.spins;
    this.spinsWon = counters.spinsWon;
    this.spinsPushed = counters.spinsPushed;
    this.wagered = counters.wagered;
    this.paid = counters.paid;
    this.biggestWin = counters.biggestWin;
    this.variance = counters.variance;
    // A copy of its own, since the caller may go on changing its map. Freezing the record does not
    // freeze the map's contents; only the ReadonlyMap type keeps users from writing to it.
    this.winCounts = new Map(fields.winCounts ?? []);
    this.preferredLines = fields.preferredLines ?? defaultCherryRunLines;
    this.preferredBetPerLine = fields.preferredBetPerLine ?? defaultCherryRunBetPerLine;
    Object.freeze(this);
  }

  get net(): number {
    return this.paid - this.wagered;
  }

  /** How many lines paid this win, 0 when never. */
  countOf(win: NameOf): number {
    return this.winCounts.get(_nameOf(win)) ?? 0;
  }

  /**
   * A spin that pays twoCherries on two lines adds 2 to that name's count but only 1 to the spins.
   */
  copyWithSpin(spin: CherryRunSpinRecord): CherryRunStats {
    return new CherryRunStats({
      ..._fieldsOf(this),
      ..._withSpin(this, spin.wagered, spin.payout),
      winCounts: _countNames(this.winCounts, spin.lineWins),
    });
  }

  /** The record with one more settled round's payout variance added. */
  copyWithVariance(variance: number): CherryRunStats {
    return new CherryRunStats({ ..._fieldsOf(this), variance: _addReal(this.variance, variance) });
  }

  /**
   * Values are taken as given: the limits of 1 to 3 lines and 1 to 5 per line are the caller's to
   * keep.
   */
  copyWithPreferences(preferences: {
    preferredLines?: number;
    preferredBetPerLine?: number;
  }): CherryRunStats {
    return new CherryRunStats({ ..._fieldsOf(this), ...preferences });
  }

  /**
   * Counters and win counts are left out, so the constructor starts them again from zero and an
   * empty map.
   */
  copyWithPreferencesOnly(): CherryRunStats {
    return new CherryRunStats({
      preferredLines: this.preferredLines,
      preferredBetPerLine: this.preferredBetPerLine,
    });
  }

  toJson(): JsonObject {
    return {
      ..._spinCountersToJson(this),
      winCounts: _mapToJson(this.winCounts, (count) => count),
      preferredLines: this.preferredLines,
      preferredBetPerLine: this.preferredBetPerLine,
    };
  }

  /**
   * Anything but an object gives a fresh record. Otherwise each preference falls back alone: 4
   * lines with 2 per line is read as 3 lines with 2 per line.
   */
  static fromJson(value: unknown): CherryRunStats {
    if (!_isJsonObject(value)) return new CherryRunStats();
    return new CherryRunStats({
      ..._parseSpinCounters(value),
      winCounts: _parseCountMap(value.winCounts),
      preferredLines: _intInRange(value.preferredLines, 1, 3, defaultCherryRunLines),
      preferredBetPerLine: _intInRange(value.preferredBetPerLine, 1, 5, defaultCherryRunBetPerLine),
    });
  }
}
