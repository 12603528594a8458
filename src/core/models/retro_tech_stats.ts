/*
 * Keeps Retro Tech's running statistics in frozen records. A finished spin goes into copyWithSpin,
 * which returns a new record with the shared counters, the longest chain and the cluster counts
 * brought up to date; the variance is left alone there and added by a separate call to
 * copyWithVariance. The copies are built by the constructor, which fills in a default for a field
 * left out. toJson and fromJson carry the record to and from stored JSON.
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
  _nonNegative,
  _parseCountMap,
  type JsonObject,
} from './stats_json';

/** One finished Retro Tech spin, as the controller describes it to the store. */
export class RetroTechSpinRecord {
  /** Bet level × 10. */
  readonly wagered: number;
  /**
   * Credits returned, stake included: a payout equal to the wager counts as a push.
   */
  readonly payout: number;
  /** Cascade steps of the spin. */
  readonly cascades: number;
  /** The symbol name of every cluster paid in every cascade step, in order. */
  readonly clusterSymbols: readonly string[];

  constructor(fields: {
    wagered: number;
    payout: number;
    cascades: number;
    clusterSymbols: readonly string[];
  }) {
    this.wagered = fields.wagered;
    this.payout = fields.payout;
    this.cascades = fields.cascades;
    // Copied before freezing, so the caller's array stays writable and later changes to it don't
    // reach this record.
    this.clusterSymbols = Object.freeze([...fields.clusterSymbols]);
    Object.freeze(this);
  }
}

export const defaultRetroTechBetLevel = 1;

interface RetroTechStatsFields extends SpinCounters {
  /**
   * The highest number of cascade steps reached in one spin.
   */
  readonly longestChain: number;
  /** Paid clusters counted by symbol name. */
  readonly clusterCounts: ReadonlyMap<string, number>;
  readonly preferredBetLevel: number;
}

/** Retro Tech's counters and its remembered bet level. */
export class RetroTechStats implements RetroTechStatsFields {
  readonly spins: number;
  readonly spinsWon: number;
  readonly spinsPushed: number;
  readonly wagered: number;
  readonly paid: number;
  readonly biggestWin: number;
  readonly variance: number;
  readonly longestChain: number;
  readonly clusterCounts: ReadonlyMap<string, number>;
  readonly preferredBetLevel: number;

  constructor(fields: Partial<RetroTechStatsFields> = {}) {
    // The zeros come first so that given fields replace them. A counter passed as undefined would
    // replace its zero too, unlike the fields with a ?? default below.
    const counters = { ...zeroSpinCounters, ...fields };
    this.spins = counters.spins;
    this.spinsWon = counters.spinsWon;
    this.spinsPushed = counters.spinsPushed;
    this.wagered = counters.wagered;
    this.paid = counters.paid;
    this.biggestWin = counters.biggestWin;
    this.variance = counters.variance;
    this.longestChain = fields.longestChain ?? 0;
    // Copied, so later changes to the map passed in don't show here. Object.freeze doesn't block
    // Map.set, so the ReadonlyMap type is what keeps the entries from being written.
    this.clusterCounts = new Map(fields.clusterCounts ?? []);
    this.preferredBetLevel = fields.preferredBetLevel ?? defaultRetroTechBetLevel;
    Object.freeze(this);
  }

  get net(): number {
    return this.paid - this.wagered;
  }

  /** How many paid clusters had this symbol, 0 when none. */
  countOf(symbol: NameOf): number {
    return this.clusterCounts.get(_nameOf(symbol)) ?? 0;
  }

  /**
   * The spread order matters: old fields first, then the new counters over them. After a longest
   * chain of 4, a spin with 3 cascades leaves it at 4.
   */
  copyWithSpin(spin: RetroTechSpinRecord): RetroTechStats {
    return new RetroTechStats({
      ..._fieldsOf(this),
      ..._withSpin(this, spin.wagered, spin.payout),
      longestChain: Math.max(this.longestChain, spin.cascades),
      clusterCounts: _countNames(this.clusterCounts, spin.clusterSymbols),
    });
  }

  /** The record with one more settled round's payout variance added. */
  copyWithVariance(variance: number): RetroTechStats {
    return new RetroTechStats({ ..._fieldsOf(this), variance: _addReal(this.variance, variance) });
  }

  /**
   * The level is not range-checked here, so pass 1 to 5. An explicit undefined gives the default
   * level, not the current one.
   */
  copyWithPreferences(preferences: { preferredBetLevel?: number }): RetroTechStats {
    return new RetroTechStats({ ..._fieldsOf(this), ...preferences });
  }

  copyWithPreferencesOnly(): RetroTechStats {
    return new RetroTechStats({ preferredBetLevel: this.preferredBetLevel });
  }

  toJson(): JsonObject {
    return {
      ..._spinCountersToJson(this),
      longestChain: this.longestChain,
      clusterCounts: _mapToJson(this.clusterCounts, (count) => count),
      preferredBetLevel: this.preferredBetLevel,
    };
  }

  static fromJson(value: unknown): RetroTechStats {
    if (!_isJsonObject(value)) return new RetroTechStats();
    return new RetroTechStats({
      ..._parseSpinCounters(value),
      longestChain: _nonNegative(value.longestChain),
      clusterCounts: _parseCountMap(value.clusterCounts),
      preferredBetLevel: _intInRange(value.preferredBetLevel, 1, 5, defaultRetroTechBetLevel),
    });
  }
}
