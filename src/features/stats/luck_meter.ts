import {
  blackjackLuck,
  cherryRunLuck,
  retroTechLuck,
  rouletteMean,
  videoPokerFigureOf,
} from '../../core/models/luck_figures';
import { GameIds } from '../../core/models/game_names';
import { videoPokerMaxCoins } from '../../core/models/video_poker_stats';
import { formatCredits } from '../../core/services/credits_service';
import type { StatsService } from '../../core/services/stats_service';

/** Two-sided 95 % of a normal spread. */
const z95 = 1.96;

/** What a game's record holds towards its luck line. */
export interface LuckCounters {
  /** Credits staked and paid over all rounds. */
  readonly wagered: number;
  readonly paid: number;
  /** What the rounds as bet return in the long run, in credits. */
  readonly expectedPaid: number;
  /** The sum of the rounds' payout variances, in credits squared. */
  readonly variance: number;
}

/** The player's return beside the game's, as shares of the amount wagered (0.973 is 97.3 %). */
export interface LuckRange {
  readonly actual: number;
  readonly expected: number;
  /** The 95 % range chance allows around the expected return; null when no variance is known. */
  readonly low: number | null;
  readonly high: number | null;
}

/**
 * The range of return that luck alone explains for these rounds: the expected return plus or
 * minus 1.96 standard deviations of the return, √variance ÷ wagered. Null before any stake.
 */
export function luckRangeOf(counters: LuckCounters): LuckRange | null {
  const { wagered, paid, expectedPaid, variance } = counters;
  if (!(wagered > 0)) return null;
  const expected = expectedPaid / wagered;
  const actual = paid / wagered;
  // Rounds recorded before the variance was kept leave it at 0: no range rather than a false one.
  if (!(variance > 0) || !Number.isFinite(variance)) {
    return { actual, expected, low: null, high: null };
  }
  const spread = (z95 * Math.sqrt(variance)) / wagered;
  return { actual, expected, low: Math.max(0, expected - spread), high: expected + spread };
}

/** The long-run return of a game with one mean for every bet. */
function fixedMean(mean: number, counters: { wagered: number; paid: number; variance: number }) {
  return {
    wagered: counters.wagered,
    paid: counters.paid,
    expectedPaid: mean * counters.wagered,
    variance: counters.variance,
  };
}

/**
 * The luck counters of a game from its statistics record; null for hold'em, which has no house
 * edge. Video poker adds up its variants, each at five coins or fewer.
 */
export function luckCountersOf(gameId: string, service: StatsService): LuckCounters | null {
  switch (gameId) {
    case GameIds.blackjack:
      return fixedMean(blackjackLuck.mean, service.blackjackStats);
    case GameIds.roulette:
      return fixedMean(rouletteMean, service.rouletteStats);
    case GameIds.cherryRun:
      return fixedMean(cherryRunLuck.mean, service.cherryRunStats);
    case GameIds.retroTech:
      return fixedMean(retroTechLuck.mean, service.retroTechStats);
    case GameIds.videoPoker: {
      let wagered = 0;
      let paid = 0;
      let expectedPaid = 0;
      let variance = 0;
      for (const [name, record] of service.videoPokerStats.byVariant) {
        const full = videoPokerFigureOf(name, videoPokerMaxCoins);
        const fewer = videoPokerFigureOf(name, 1);
        // A variant this version does not know cannot be compared.
        if (full === null || fewer === null) continue;
        wagered += record.wagered;
        paid += record.paid;
        expectedPaid +=
          full.mean * record.wageredMaxCoins +
          fewer.mean * (record.wagered - record.wageredMaxCoins);
        variance += record.variance;
      }
      return { wagered, paid, expectedPaid, variance };
    }
    default:
      return null;
  }
}

/** The long-run return shown before any round: the game's own, or video poker's as preferred. */
export function expectedReturnOf(gameId: string, service: StatsService): number | null {
  switch (gameId) {
    case GameIds.blackjack:
      return blackjackLuck.mean;
    case GameIds.roulette:
      return rouletteMean;
    case GameIds.cherryRun:
      return cherryRunLuck.mean;
    case GameIds.retroTech:
      return retroTechLuck.mean;
    case GameIds.videoPoker: {
      const stats = service.videoPokerStats;
      const figure = videoPokerFigureOf(
        stats.preferredVariantName ?? 'jacksOrBetter',
        stats.preferredBet,
      );
      return (figure ?? videoPokerFigureOf('jacksOrBetter', videoPokerMaxCoins))?.mean ?? null;
    }
    default:
      return null;
  }
}

/** A share as a percentage with one decimal: 0.9731 is "97.3", 36 is "3,600.0". */
function tenths(share: number): string {
  const t = Math.round(share * 1000);
  return `${formatCredits(Math.trunc(t / 10))}.${String(Math.abs(t % 10))}`;
}

/** A whole percentage with thousands separators: 12.34 is "1,234". */
function whole(share: number): string {
  return formatCredits(Math.round(share * 100));
}

/**
 * "Actual 93.1 % · expected 97.3 % · luck range 88–107 %": the range in whole percentages,
 * or with one decimal once it is narrower than ten points.
 */
export function luckLineText(range: LuckRange): string {
  const head = `Actual ${tenths(range.actual)} % \u00b7 expected ${tenths(range.expected)} %`;
  if (range.low === null || range.high === null) return head;
  const fine = range.high - range.low < 0.1;
  const low = fine ? tenths(range.low) : whole(range.low);
  const high = fine ? tenths(range.high) : whole(range.high);
  return `${head} \u00b7 luck range ${low}\u2013${high} %`;
}

/** Hold'em's line: "Net +12.4 chips per hand over 85 hands". */
export function holdemNetLineText(hands: number, net: number): string {
  if (hands <= 0) return 'No hands yet \u00b7 no house edge';
  const t = Math.round((net / hands) * 10);
  const sign = t > 0 ? '+' : t < 0 ? '-' : '';
  const text = `${sign}${formatCredits(Math.trunc(Math.abs(t) / 10))}.${String(Math.abs(t) % 10)}`;
  return `Net ${text} chips per hand over ${formatCredits(hands)} ${hands === 1 ? 'hand' : 'hands'}`;
}
