import {
  _addSafe,
  _clampedCount,
  _nonNegative,
  _nonNegativeReal,
  type JsonObject,
} from './stats_json';

/** The counters every spinning game keeps: spins, wins, pushes and money. */
export interface SpinCounters {
  readonly spins: number;
  readonly spinsWon: number;
  readonly spinsPushed: number;
  readonly wagered: number;
  readonly paid: number;
  /** The largest single payout, stake included. */
  readonly biggestWin: number;
  /** The sum of the spins' payout variances, in credits squared: the spread chance allows. */
  readonly variance: number;
}

export const zeroSpinCounters: SpinCounters = Object.freeze({
  spins: 0,
  spinsWon: 0,
  spinsPushed: 0,
  wagered: 0,
  paid: 0,
  biggestWin: 0,
  variance: 0,
});

/** The counters after one more spin that staked `wagered` and returned `payout`. */
export function _withSpin(counters: SpinCounters, wagered: number, payout: number): SpinCounters {
  return {
    spins: _addSafe(counters.spins, 1),
    spinsWon: _addSafe(counters.spinsWon, payout > wagered ? 1 : 0),
    spinsPushed: _addSafe(counters.spinsPushed, payout === wagered ? 1 : 0),
    wagered: _addSafe(counters.wagered, wagered),
    paid: _addSafe(counters.paid, payout),
    biggestWin: Math.max(counters.biggestWin, payout),
    variance: counters.variance,
  };
}

/** Stored counters: wins within the spins, pushes within the spins not won. */
export function _parseSpinCounters(json: JsonObject): SpinCounters {
  const spins = _nonNegative(json.spins);
  const spinsWon = _clampedCount(json.spinsWon, spins);
  return {
    spins,
    spinsWon,
    spinsPushed: _clampedCount(json.spinsPushed, spins - spinsWon),
    wagered: _nonNegative(json.wagered),
    paid: _nonNegative(json.paid),
    biggestWin: _nonNegative(json.biggestWin),
    variance: _nonNegativeReal(json.variance),
  };
}

export function _spinCountersToJson(counters: SpinCounters): JsonObject {
  return {
    spins: counters.spins,
    spinsWon: counters.spinsWon,
    spinsPushed: counters.spinsPushed,
    wagered: counters.wagered,
    paid: counters.paid,
    biggestWin: counters.biggestWin,
    variance: counters.variance,
  };
}
