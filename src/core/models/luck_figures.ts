import type { VideoPokerVariantName } from './game_names';

/**
 * The games' long-run figures per credit wagered, as the project's scripts under bench/ compute
 * them (the README lists them with their commands): the mean payout and the variance of the
 * payout of one round, both per credit at stake. The round's variance in credits squared is the
 * per-credit variance times the square of its stake.
 */
export interface LuckFigure {
  readonly mean: number;
  readonly variance: number;
}

/** Blackjack by the strategy table: payout per credit wagered, of 10,000,000 rounds. */
export const blackjackLuck = Object.freeze({
  mean: 0.99639,
  variance: 1.0164,
  /** Doubles and splits raise the average stake to this many base bets. */
  meanWagerInBets: 1.1319,
});

/** Every bet of the single-zero table returns 36 credits for 37 staked. */
export const rouletteMean = 36 / 37;

/** Cherry Run, exact: the same mean on any number of lines, the variance by lines. */
export const cherryRunLuck = Object.freeze({
  mean: 21131 / 21952,
  varianceByLines: Object.freeze([59.2468, 29.6407, 19.7394]),
});

/** Retro Tech, any bet level, of 5,000,000 simulated spins. */
export const retroTechLuck: LuckFigure = Object.freeze({ mean: 0.9594, variance: 4.481 });

/** Video poker with perfect play, exact: five coins (the royal's bonus) and one to four. */
export const videoPokerLuck: Readonly<
  Record<VideoPokerVariantName, { readonly maxCoins: LuckFigure; readonly fewerCoins: LuckFigure }>
> = Object.freeze({
  jokerPoker: {
    maxCoins: { mean: 1.006463, variance: 26.245 },
    fewerCoins: { mean: 0.995166, variance: 11.6551 },
  },
  jacksOrBetter: {
    maxCoins: { mean: 0.995439, variance: 19.5147 },
    fewerCoins: { mean: 0.983735, variance: 4.9268 },
  },
  deucesWild: {
    maxCoins: { mean: 1.00762, variance: 25.8379 },
    fewerCoins: { mean: 0.995734, variance: 13.0461 },
  },
});

/** The coins of a full video poker bet. */
const videoPokerFullBet = 5;

/**
 * A blackjack round's variance, from its base bet: the per-credit variance of the payout
 * around the mean, times the square of the average stake of a round of that base bet.
 */
export function blackjackRoundVariance(baseBet: number): number {
  const stake = blackjackLuck.meanWagerInBets * baseBet;
  return blackjackLuck.variance * stake * stake;
}

/** A Cherry Run spin's variance, by the lines played (1 to 3) and the whole stake. */
export function cherryRunSpinVariance(lines: number, wagered: number): number {
  const perCredit = cherryRunLuck.varianceByLines[lines - 1] ?? 0;
  return perCredit * wagered * wagered;
}

/** A Retro Tech spin's variance, by its stake. */
export function retroTechSpinVariance(wagered: number): number {
  return retroTechLuck.variance * wagered * wagered;
}

/** The figures of a video poker hand of this variant and number of coins, or null. */
export function videoPokerFigureOf(variantName: string, coins: number): LuckFigure | null {
  // Stored names are read as data: only the table's own members count.
  if (!Object.hasOwn(videoPokerLuck, variantName)) return null;
  const figures = videoPokerLuck[variantName as VideoPokerVariantName];
  return coins === videoPokerFullBet ? figures.maxCoins : figures.fewerCoins;
}

/** A video poker hand's variance, by its variant and coins (one credit each). */
export function videoPokerHandVariance(variantName: string, coins: number): number {
  const figure = videoPokerFigureOf(variantName, coins);
  return figure === null ? 0 : figure.variance * coins * coins;
}
