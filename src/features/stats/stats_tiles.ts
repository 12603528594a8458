/*
 * Turns the stored counters into the labelled, coloured figures that the statistics tab shows.
 * Each builder reads counters and returns a fresh list of tiles, with no state of its own. The
 * game builder picks the counters by game id, and the games that count alike pass them through
 * shared helpers, so their middle tiles keep the same order and rules. A figure that has nothing
 * to report yet becomes a dash, while the leading play count shows a zero.
 */
import {
  CircleDollarSign,
  Clock,
  Crown,
  Flame,
  Gamepad2,
  Gem,
  Link2,
  Percent,
  Sparkles,
  Target,
  TrendingUp,
  Trophy,
  Award,
  Spade,
  Swords,
  type LucideIcon,
} from 'lucide-react';
import type { BestPlayCounters } from '../../core/models/best_play_counters';
import { GameIds, holdemHandCategoryLabels } from '../../core/models/game_names';
import type { GameStats } from '../../core/models/game_stats';
import type { SpinCounters } from '../../core/models/spin_counters';
import { formatCredits } from '../../core/services/credits_service';
import type { StatsService } from '../../core/services/stats_service';
import { accent, actualReturnText, netCredits, noValue, winRateText } from './stats_format';

/** One figure of the statistics tab. */
export interface StatTile {
  label: string;
  value: string;
  color: string;
  icon: LucideIcon;
}

function tile(label: string, value: string, color: string, icon: LucideIcon): StatTile {
  return { label, value, color, icon };
}

/**
 * Formats with thousands separators, as in 1,500, or gives the dash. It serves counts of wins as
 * well as credit amounts.
 */
function credits(value: number, shown: boolean): string {
  return shown ? formatCredits(value) : noValue;
}

/**
 * The same choice without separators: 1234 stays "1234".
 */
function plain(value: number, shown: boolean): string {
  return shown ? String(value) : noValue;
}

function netTile(net: number, shown: boolean): StatTile {
  // Before the first round the net would be a true zero, yet it shows as a dash in gold, so
  // nothing played is not mistaken for breaking even.
  const { text, color } = netCredits(net);
  return tile('Net Credits', shown ? text : noValue, shown ? color : accent.gold, TrendingUp);
}

/**
 * The win rate is taken over decided games, because a finished game need not have an outcome.
 * Counts show zero as 0, but no time played shows as a dash.
 */
export function overviewTiles(stats: GameStats): StatTile[] {
  return [
    tile('Games Played', String(stats.totalGamesPlayed), accent.cyan, Gamepad2),
    tile('Games Won', String(stats.totalGamesWon), accent.green, Trophy),
    tile(
      'Win Rate',
      winRateText(stats.totalGamesWon, stats.totalGamesDecided),
      accent.magenta,
      Percent,
    ),
    tile(
      'Time Played',
      stats.totalSecondsPlayed === 0 ? noValue : stats.formattedTimePlayed,
      accent.cyan,
      Clock,
    ),
  ];
}

export function streakTiles(stats: GameStats): StatTile[] {
  return [
    tile('Current Streak', String(stats.currentStreak), accent.gold, Flame),
    tile('Best Streak', String(stats.bestStreak), accent.green, Award),
  ];
}

/**
 * A common shape for rounds, spins and hands, so that one helper can serve counters with different
 * field names.
 */
interface MoneyCounters {
  count: number;
  won: number;
  wagered: number;
  paid: number;
  biggestWin: number;
}

/** Tiles 2 to 5 of the games that count rounds or spins the same way. */
function moneyTiles(c: MoneyCounters, wonLabel: string): StatTile[] {
  // Wins and net depend on something having been played, so a real zero shows after the first
  // round. The biggest win depends on itself: with rounds played but none won it stays a dash. The
  // return gets the raw sums, and its formatter supplies the dash when nothing was wagered.
  const played = c.count > 0;
  return [
    tile(wonLabel, credits(c.won, played), accent.green, Trophy),
    netTile(c.paid - c.wagered, played),
    tile('Biggest Win', credits(c.biggestWin, c.biggestWin > 0), accent.gold, Gem),
    tile('Actual Return', actualReturnText(c.paid, c.wagered), accent.magenta, Percent),
  ];
}

/** The first five tiles of the three spinning games, which keep the same counters. */
function spinTiles(s: SpinCounters): StatTile[] {
  return [
    tile('Spins', formatCredits(s.spins), accent.cyan, Gamepad2),
    ...moneyTiles(
      {
        count: s.spins,
        won: s.spinsWon,
        wagered: s.wagered,
        paid: s.paid,
        biggestWin: s.biggestWin,
      },
      'Winning Spins',
    ),
  ];
}

/** The best-play counters of the games that score decisions; null for the others. */
export function bestPlayCountersOf(gameId: string, service: StatsService): BestPlayCounters | null {
  // Hands back the whole statistics object, of which the caller sees just the best-play counters.
  switch (gameId) {
    case GameIds.blackjack:
      return service.blackjackStats;
    case GameIds.videoPoker:
      return service.videoPokerStats;
    default:
      return null;
  }
}

/** The six tiles of a game's section, in order. */
export function gameTiles(gameId: string, service: StatsService): StatTile[] {
  switch (gameId) {
    case GameIds.blackjack: {
      const s = service.blackjackStats;
      return [
        tile('Rounds Played', formatCredits(s.rounds), accent.cyan, Gamepad2),
        ...moneyTiles(
          {
            count: s.rounds,
            won: s.roundsWon,
            wagered: s.wagered,
            paid: s.paid,
            biggestWin: s.biggestWin,
          },
          'Winning Rounds',
        ),
        tile('Blackjacks', credits(s.blackjacks, s.rounds > 0), accent.green, Spade),
      ];
    }
    case GameIds.roulette: {
      const s = service.rouletteStats;
      return [
        ...spinTiles(s),
        tile('Straight-Up Wins', credits(s.straightWins, s.spins > 0), accent.green, Target),
      ];
    }
    case GameIds.cherryRun: {
      const s = service.cherryRunStats;
      return [
        ...spinTiles(s),
        tile('Three 7s', plain(s.countOf('sevens'), s.spins > 0), accent.green, Sparkles),
      ];
    }
    case GameIds.retroTech: {
      const s = service.retroTechStats;
      // Gated on the chain itself, not on spins, so a player with spins but no chain sees a dash.
      return [
        ...spinTiles(s),
        tile('Longest Chain', plain(s.longestChain, s.longestChain > 0), accent.green, Link2),
      ];
    }
    case GameIds.texasHoldem: {
      // Built tile by tile, as hold'em counts collected credits, pots and showdowns where the
      // other games have paid credits, biggest wins and a return. The net still sits third, as in
      // the other games.
      const s = service.texasHoldemStats;
      const played = s.hands > 0;
      // A category without a label gives undefined, which becomes the dash below; category 2 gives
      // "Two Pair".
      const best = holdemHandCategoryLabels[s.bestShowdownCategory];
      return [
        tile('Hands Played', formatCredits(s.hands), accent.cyan, Gamepad2),
        tile('Winning Hands', credits(s.handsWon, played), accent.green, Trophy),
        netTile(s.collected - s.wagered, played),
        tile('Biggest Pot', credits(s.biggestPot, s.biggestPot > 0), accent.gold, CircleDollarSign),
        tile(
          'Showdowns Won',
          s.showdowns > 0
            ? `${formatCredits(s.showdownsWon)} / ${formatCredits(s.showdowns)}`
            : noValue,
          accent.magenta,
          Swords,
        ),
        tile('Best Hand Shown', best ?? noValue, accent.green, Crown),
      ];
    }
    case GameIds.videoPoker: {
      const s = service.videoPokerStats;
      return [
        tile('Hands Played', String(s.hands), accent.cyan, Gamepad2),
        ...moneyTiles(
          {
            count: s.hands,
            won: s.handsWon,
            wagered: s.wagered,
            paid: s.paid,
            biggestWin: s.biggestWin,
          },
          'Winning Hands',
        ),
        tile('Royal Flushes', plain(s.countOf('royalFlush'), s.hands > 0), accent.green, Crown),
      ];
    }
    // An unknown id yields no tiles, so its section draws an empty grid instead of failing.
    default:
      return [];
  }
}
