import { _addSafe, _clampedCount, _nonNegative, type JsonObject } from './stats_json';

/**
 * How often the player made the best play: every decision scored against the strategy
 * ("decisions"), and how many of them were the best one ("bestPlays"). Kept by the games with a
 * known best play, blackjack and video poker, whether or not the hints are shown.
 */
export interface BestPlayCounters {
  readonly decisions: number;
  readonly bestPlays: number;
}

/** The counters after one more scored decision. */
export function _withDecision(counters: BestPlayCounters, bestPlay: boolean): BestPlayCounters {
  return {
    decisions: _addSafe(counters.decisions, 1),
    bestPlays: _addSafe(counters.bestPlays, bestPlay ? 1 : 0),
  };
}

/** Stored counters: the best plays never more than the decisions; anything unreadable is 0. */
export function _parseBestPlayCounters(json: JsonObject): BestPlayCounters {
  const decisions = _nonNegative(json.decisions);
  return { decisions, bestPlays: _clampedCount(json.bestPlays, decisions) };
}

export function _bestPlayCountersToJson(counters: BestPlayCounters): JsonObject {
  return { decisions: counters.decisions, bestPlays: counters.bestPlays };
}
