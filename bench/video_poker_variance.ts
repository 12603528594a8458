/**
 * The mean and the variance of one video poker hand's payout per credit bet, with perfect play,
 * for each machine: every deal of the deck, each played with the hold whose average payout over
 * all draws is highest (of equal ones, the one holding fewer cards, as the game's hint picks),
 * exact over every draw. At five coins a royal flush pays 4,000 instead of 5 × 250, which
 * changes both the best holds and the figures; at one to four coins every pay is the coins
 * times the per-coin pay, so the figures per credit are the same for each of them.
 *
 *   npx tsx bench/video_poker_variance.ts [workers]
 *
 * Default: 4 worker threads, each deal's first card a job of its own. A luck range over n
 * hands is mean ± 1.96 · sqrt(variance / n). Before the figures, a few seeded deals are checked
 * against a plain count of every draw.
 */
import { CardDeckFactory, fairShuffle } from '../src/core/cards';
import { SeededRandom } from '../src/core/foundation/random_source';
import {
  evaluateVideoPokerCodes,
  videoPokerCardCode,
} from '../src/features/games/video_poker/logic/video_poker_evaluator';
import {
  VideoPokerHand,
  VideoPokerVariant,
} from '../src/features/games/video_poker/logic/video_poker_variant';
import { isWorker, readCount, runOnWorkers, serveJobs } from './bench_support';

const maxCoins = 5;
const holds = 32;

// choose[n][k] = C(n, k) for n ≤ 53, k ≤ 5.
const choose = Array.from({ length: 54 }, (_, n) => {
  const row = [1, 0, 0, 0, 0, 0];
  for (let k = 1; k <= 5; k++) row[k] = k > n ? 0 : ((row[k - 1] ?? 0) * (n - k + 1)) / k;
  return row;
});
const c = (n: number, k: number): number => choose[n]?.[k] ?? 0;
const bitCount = (mask: number): number => {
  let bits = 0;
  for (let m = mask; m !== 0; m &= m - 1) bits++;
  return bits;
};
const bitsOf = Array.from({ length: holds }, (_, mask) => bitCount(mask));

/**
 * For every set of up to five cards of the machine's deck: the per-coin pay summed over the
 * five-card hands that contain it, the same for the squared pay, and the natural royals among
 * them. A set {c0 < c1 < …} of k cards sits at start[k] + Σ C(ci, i + 1).
 */
class DrawSums {
  readonly deckSize: number;
  readonly start: number[] = [];
  readonly pay: Float64Array;
  readonly paySquared: Float64Array;
  readonly royals: Float64Array;
  private readonly index = new Float64Array(holds);

  constructor(readonly variant: VideoPokerVariant) {
    this.deckSize = variant.deckSize;
    let size = 0;
    for (let k = 0; k <= 5; k++) {
      this.start.push(size);
      size += c(this.deckSize, k);
    }
    this.pay = new Float64Array(size);
    this.paySquared = new Float64Array(size);
    this.royals = new Float64Array(size);
    const n = this.deckSize;
    const hand = [0, 0, 0, 0, 0];
    for (hand[0] = 0; hand[0] < n; hand[0]++) {
      for (hand[1] = hand[0] + 1; hand[1] < n; hand[1]++) {
        for (hand[2] = hand[1] + 1; hand[2] < n; hand[2]++) {
          for (hand[3] = hand[2] + 1; hand[3] < n; hand[3]++) {
            for (hand[4] = hand[3] + 1; hand[4] < n; hand[4]++) {
              const made = evaluateVideoPokerCodes(hand, variant);
              const perCoin = made === null ? 0 : variant.paysFor(made);
              if (perCoin === 0) continue;
              const royal = made === VideoPokerHand.royalFlush ? 1 : 0;
              this.indexSubsets(hand);
              for (let mask = 0; mask < holds; mask++) {
                const at = this.index[mask] ?? 0;
                this.pay[at] = (this.pay[at] ?? 0) + perCoin;
                this.paySquared[at] = (this.paySquared[at] ?? 0) + perCoin * perCoin;
                this.royals[at] = (this.royals[at] ?? 0) + royal;
              }
            }
          }
        }
      }
    }
  }

  /** The position of every subset of the five ascending codes, by mask over their positions. */
  indexSubsets(sorted: readonly number[]): Float64Array {
    for (let mask = 0; mask < holds; mask++) {
      let at = this.start[bitsOf[mask] ?? 0] ?? 0;
      let rank = 0;
      for (let i = 0; i < 5; i++) {
        if ((mask & (1 << i)) !== 0) at += c(sorted[i] ?? 0, ++rank);
      }
      this.index[mask] = at;
    }
    return this.index;
  }
}

/** The per-credit pay of each hand at `coins` and its square, from the per-coin sums. */
function perCreditSums(
  sums: DrawSums,
  at: number,
  coins: number,
): { pay: number; squared: number } {
  const royalPerCoin = sums.variant.paysFor(VideoPokerHand.royalFlush);
  const royalPerCredit = sums.variant.payout(VideoPokerHand.royalFlush, coins) / coins;
  const royals = sums.royals[at] ?? 0;
  return {
    pay: (sums.pay[at] ?? 0) + royals * (royalPerCredit - royalPerCoin),
    squared: (sums.paySquared[at] ?? 0) + royals * (royalPerCredit ** 2 - royalPerCoin ** 2),
  };
}

/**
 * The best hold of a dealt hand (five ascending codes) at `coins`: its average per-credit
 * payout and the average of its square, over every draw.
 */
function bestHold(
  sums: DrawSums,
  sorted: readonly number[],
  coins: number,
  mean: Float64Array,
  square: Float64Array,
): { mask: number; mean: number; square: number } {
  const index = sums.indexSubsets(sorted);
  for (let mask = 0; mask < holds; mask++) {
    const { pay, squared } = perCreditSums(sums, index[mask] ?? 0, coins);
    mean[mask] = pay;
    square[mask] = squared;
  }
  // Keep only the hands that hold no discarded card: inclusion and exclusion over the discards.
  for (let bit = 1; bit < holds; bit <<= 1) {
    for (let mask = 0; mask < holds; mask++) {
      if ((mask & bit) !== 0) continue;
      mean[mask] = (mean[mask] ?? 0) - (mean[mask | bit] ?? 0);
      square[mask] = (square[mask] ?? 0) - (square[mask | bit] ?? 0);
    }
  }
  let best = { mask: -1, mean: -1, square: 0 };
  for (let mask = 0; mask < holds; mask++) {
    const draws = c(sums.deckSize - 5, 5 - (bitsOf[mask] ?? 0));
    const value = (mean[mask] ?? 0) / draws;
    if (
      value > best.mean ||
      (value === best.mean && (bitsOf[mask] ?? 0) < (bitsOf[best.mask] ?? 0))
    ) {
      best = { mask, mean: value, square: (square[mask] ?? 0) / draws };
    }
  }
  return best;
}

interface Job {
  variant: string;
  coins: number;
  first: number;
}
interface Sums {
  deals: number;
  mean: number;
  square: number;
}

const tables = new Map<string, DrawSums>();
function sumsOf(name: string): DrawSums {
  let sums = tables.get(name);
  if (sums === undefined) {
    sums = new DrawSums(VideoPokerVariant.fromName(name));
    tables.set(name, sums);
  }
  return sums;
}

/** Every deal whose lowest card is `first`, played by its best hold. */
function playDeals({ variant, coins, first }: Job): Sums {
  const sums = sumsOf(variant);
  const n = sums.deckSize;
  const mean = new Float64Array(holds);
  const square = new Float64Array(holds);
  const hand = [first, 0, 0, 0, 0];
  const total: Sums = { deals: 0, mean: 0, square: 0 };
  for (hand[1] = first + 1; hand[1] < n; hand[1]++) {
    for (hand[2] = hand[1] + 1; hand[2] < n; hand[2]++) {
      for (hand[3] = hand[2] + 1; hand[3] < n; hand[3]++) {
        for (hand[4] = hand[3] + 1; hand[4] < n; hand[4]++) {
          const best = bestHold(sums, hand, coins, mean, square);
          total.deals++;
          total.mean += best.mean;
          total.square += best.square;
        }
      }
    }
  }
  return total;
}

/** Checks the sums against a plain count of every draw, for holds of two cards or more. */
function checkAgainstDraws(variant: VideoPokerVariant, deals: number): number {
  const sums = sumsOf(variant.name);
  const random = new SeededRandom(2026);
  const mean = new Float64Array(holds);
  const square = new Float64Array(holds);
  let worst = 0;
  for (let deal = 0; deal < deals; deal++) {
    const deck = fairShuffle(
      CardDeckFactory.createOrderedDeck({ jokers: variant.jokerCount }),
      random,
    ).map(videoPokerCardCode);
    const sorted = deck.slice(0, 5).sort((a, b) => a - b);
    const rest = deck.slice(5);
    for (const coins of [1, maxCoins]) {
      bestHold(sums, sorted, coins, mean, square);
      for (let mask = 0; mask < holds; mask++) {
        if ((bitsOf[mask] ?? 0) < 2) continue;
        const held = sorted.filter((_, i) => (mask & (1 << i)) !== 0);
        let count = 0;
        let pay = 0;
        let squared = 0;
        const drawn: number[] = [];
        const walk = (from: number): void => {
          if (held.length + drawn.length === 5) {
            const made = evaluateVideoPokerCodes([...held, ...drawn], variant);
            const perCredit = variant.payout(made, coins) / coins;
            count++;
            pay += perCredit;
            squared += perCredit * perCredit;
            return;
          }
          for (let i = from; i < rest.length; i++) {
            drawn.push(rest[i] ?? 0);
            walk(i + 1);
            drawn.pop();
          }
        };
        walk(0);
        const draws = c(sums.deckSize - 5, 5 - held.length);
        worst = Math.max(
          worst,
          Math.abs(pay / count - (mean[mask] ?? 0) / draws),
          Math.abs(squared / count - (square[mask] ?? 0) / draws),
        );
      }
    }
  }
  return worst;
}

async function main(): Promise<void> {
  const workers = readCount(process.argv[2], 4, 'workers');
  for (const variant of VideoPokerVariant.values) {
    const worst = checkAgainstDraws(variant, 12);
    console.log(
      `${variant.label}: sums agree with a count of every draw within ${worst.toExponential(1)}`,
    );
    if (worst > 1e-9) process.exitCode = 1;
  }
  const settings = VideoPokerVariant.values.flatMap((variant) =>
    [maxCoins, 1].map((coins) => ({ variant, coins })),
  );
  const jobs: Job[] = settings.flatMap(({ variant, coins }) =>
    Array.from({ length: variant.deckSize - 4 }, (_, first) => ({
      variant: variant.name,
      coins,
      first,
    })),
  );
  const started = process.hrtime.bigint();
  const results = await runOnWorkers<Sums>(import.meta.url, jobs, workers);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  console.log(`\nPer credit bet, perfect play (${seconds.toFixed(1)} s on ${workers} workers):`);
  for (const { variant, coins } of settings) {
    const total: Sums = { deals: 0, mean: 0, square: 0 };
    jobs.forEach((job, i) => {
      const result = results[i];
      if (job.variant !== variant.name || job.coins !== coins || result === undefined) return;
      total.deals += result.deals;
      total.mean += result.mean;
      total.square += result.square;
    });
    const mean = total.mean / total.deals;
    const variance = total.square / total.deals - mean * mean;
    const coinText = coins === maxCoins ? '5 coins  ' : '1-4 coins';
    console.log(
      `  ${variant.label.padEnd(16)} ${coinText}  mean ${mean.toFixed(6)}  variance ${variance.toFixed(4)}` +
        `  sd ${Math.sqrt(variance).toFixed(4)}  over ${total.deals} deals`,
    );
    if (coins === maxCoins && (100 * mean).toFixed(2) !== variant.returnPercent) {
      console.error(`  ${variant.label}: the mean does not match the return shown to the player`);
      process.exitCode = 1;
    }
  }
}

if (isWorker) serveJobs(playDeals);
else await main();
