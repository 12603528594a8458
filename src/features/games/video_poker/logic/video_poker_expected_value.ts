import { ArgumentError } from '../../../../core/foundation';
import type { PlayingCard } from '../../../../core/cards';
import { evaluateVideoPokerCodes, videoPokerCardCode } from './video_poker_evaluator';
import { videoPokerBestHold, videoPokerHeldMarks } from './video_poker_hold_values';
import { VideoPokerHand, type VideoPokerVariant } from './video_poker_variant';

/** One way to play a dealt hand: which positions to hold and what the draw returns on average. */
export interface VideoPokerHoldValue {
  /** Bit i is set when position i of the dealt hand is held. */
  readonly holdMask: number;
  /** The same as five marks, one per position. */
  readonly held: readonly boolean[];
  /** The average payout in credits over every possible draw, stake included. */
  readonly expectedPayout: number;
}

const holdCount = 32;

// binomials[k][n] = C(n, k) for k ≤ 5, n ≤ 53.
const binomials: readonly Float64Array[] = (() => {
  const rows = Array.from({ length: 6 }, () => new Float64Array(54));
  for (let n = 0; n <= 53; n++) {
    let value = 1;
    for (let k = 0; k <= 5; k++) {
      (rows[k] as Float64Array)[n] = k > n ? 0 : value;
      value = (value * (n - k)) / (k + 1);
    }
  }
  return rows;
})();

function binomial(n: number, k: number): number {
  return binomials[k]?.[n] ?? 0;
}

const popCounts = Uint8Array.from({ length: holdCount }, (_, mask) => {
  let bits = 0;
  for (let m = mask; m !== 0; m &= m - 1) bits++;
  return bits;
});

/**
 * The combinatorial index of every subset of five sorted card codes, with its offset for the
 * subset's size: index of {c0 < c1 < …} = Σ C(ci, i + 1). The mask's highest bit is always the
 * subset's highest card, so each index extends the one without that bit.
 */
function fillSubsetIndexes(sorted: ArrayLike<number>, offsets: Float64Array, out: Float64Array) {
  out[0] = 0;
  for (let mask = 1; mask < holdCount; mask++) {
    const top = 31 - Math.clz32(mask);
    const size = popCounts[mask] ?? 0;
    out[mask] = (out[mask ^ (1 << top)] ?? 0) + binomial(sorted[top] ?? 0, size);
  }
  for (let mask = 0; mask < holdCount; mask++) {
    out[mask] = (out[mask] ?? 0) + (offsets[popCounts[mask] ?? 0] ?? 0);
  }
}

/**
 * Expected payouts of the 32 holds of a dealt hand, for one machine. The machine's every
 * five-card hand is tabulated once: for each set of up to four cards, the sum of what all the
 * hands containing it pay. A hold's value then follows by inclusion and exclusion over the
 * discarded cards, which may not come back in the draw: 32 table reads per dealt hand.
 */
export class VideoPokerExpectedValue {
  private static readonly cache = new Map<VideoPokerVariant, VideoPokerExpectedValue>();

  /** Per-coin pay summed over the five-card hands containing each subset of up to four cards. */
  private readonly perCoinSums: Float64Array;
  /** Natural royal flushes counted the same way: five coins on a royal pay a bonus. */
  private readonly royalCounts: Float64Array;
  private readonly offsets = new Float64Array(6);
  readonly deckSize: number;

  // Scratch space for one query; a query never re-enters.
  private readonly sorted = [0, 0, 0, 0, 0];
  private readonly order = new Int32Array(5);
  private readonly indexes = new Float64Array(holdCount);
  private readonly sums = new Float64Array(holdCount);

  private constructor(readonly variant: VideoPokerVariant) {
    this.deckSize = 52 + variant.jokerCount;
    let size = 0;
    for (let k = 0; k <= 5; k++) {
      this.offsets[k] = size;
      if (k < 5) size += binomial(this.deckSize, k);
    }
    this.perCoinSums = new Float64Array(size);
    this.royalCounts = new Float64Array(size);
    this.tabulate();
  }

  /** The tables of that machine, built on first use (about a second) and kept. */
  static forVariant(variant: VideoPokerVariant): VideoPokerExpectedValue {
    let tables = VideoPokerExpectedValue.cache.get(variant);
    if (tables === undefined) {
      tables = new VideoPokerExpectedValue(variant);
      VideoPokerExpectedValue.cache.set(variant, tables);
    }
    return tables;
  }

  private tabulate(): void {
    const n = this.deckSize;
    const variant = this.variant;
    const royal = VideoPokerHand.royalFlush;
    const codes = [0, 0, 0, 0, 0];
    const indexes = this.indexes;
    for (let a = 0; a < n; a++) {
      codes[0] = a;
      for (let b = a + 1; b < n; b++) {
        codes[1] = b;
        for (let c = b + 1; c < n; c++) {
          codes[2] = c;
          for (let d = c + 1; d < n; d++) {
            codes[3] = d;
            for (let e = d + 1; e < n; e++) {
              codes[4] = e;
              const hand = evaluateVideoPokerCodes(codes, variant);
              if (hand === null) continue;
              const perCoin = variant.paysFor(hand);
              if (perCoin === 0) continue;
              const isRoyal = hand === royal ? 1 : 0;
              fillSubsetIndexes(codes, this.offsets, indexes);
              for (let mask = 0; mask < holdCount - 1; mask++) {
                const at = indexes[mask] ?? 0;
                this.perCoinSums[at] = (this.perCoinSums[at] ?? 0) + perCoin;
                this.royalCounts[at] = (this.royalCounts[at] ?? 0) + isRoyal;
              }
            }
          }
        }
      }
    }
  }

  /** Puts the codes in ascending order in `sorted`, remembering each one's position. */
  private sortCodes(codes: readonly number[]): void {
    if (codes.length !== 5) throw new ArgumentError('must be five cards', 'codes');
    for (let i = 0; i < 5; i++) {
      const code = codes[i] ?? -1;
      if (!Number.isInteger(code) || code < 0 || code >= this.deckSize) {
        throw new ArgumentError(`not a card of this deck: ${code}`, 'codes');
      }
      let j = i;
      while (j > 0 && (this.sorted[j - 1] ?? 0) > code) {
        this.sorted[j] = this.sorted[j - 1] ?? 0;
        this.order[j] = this.order[j - 1] ?? 0;
        j--;
      }
      this.sorted[j] = code;
      this.order[j] = i;
    }
    for (let i = 1; i < 5; i++) {
      if (this.sorted[i] === this.sorted[i - 1]) {
        throw new ArgumentError('the same card twice', 'codes');
      }
    }
  }

  /**
   * Fills `sums` with, for each hold of the sorted hand (bit i = sorted card i), the total payout
   * over every draw; the dealt hand must be in `sorted`.
   */
  private sumHolds(coins: number): void {
    const sums = this.sums;
    const indexes = this.indexes;
    const royal = VideoPokerHand.royalFlush;
    const royalBonus = this.variant.payout(royal, coins) - coins * this.variant.paysFor(royal);
    fillSubsetIndexes(this.sorted, this.offsets, indexes);
    for (let mask = 0; mask < holdCount - 1; mask++) {
      const at = indexes[mask] ?? 0;
      sums[mask] = coins * (this.perCoinSums[at] ?? 0) + royalBonus * (this.royalCounts[at] ?? 0);
    }
    const dealt = evaluateVideoPokerCodes(this.sorted, this.variant);
    sums[holdCount - 1] = this.variant.payout(dealt, coins);
    // Inclusion and exclusion: the hands that keep the held cards and none of the discarded ones.
    for (let bit = 1; bit < holdCount; bit <<= 1) {
      for (let mask = 0; mask < holdCount; mask++) {
        if ((mask & bit) === 0) sums[mask] = (sums[mask] ?? 0) - (sums[mask | bit] ?? 0);
      }
    }
  }

  private drawsFor(mask: number): number {
    return binomial(this.deckSize - 5, 5 - (popCounts[mask] ?? 0));
  }

  /** The 32 holds of a dealt hand of card codes, indexed by hold mask (bit i = position i). */
  holdValuesOfCodes(codes: readonly number[], coins: number): readonly VideoPokerHoldValue[] {
    this.sortCodes(codes);
    this.sumHolds(coins);
    const values = new Array<VideoPokerHoldValue>(holdCount);
    for (let mask = 0; mask < holdCount; mask++) {
      let holdMask = 0;
      for (let i = 0; i < 5; i++) {
        if ((mask & (1 << i)) !== 0) holdMask |= 1 << (this.order[i] ?? 0);
      }
      values[holdMask] = Object.freeze({
        holdMask,
        held: videoPokerHeldMarks[holdMask] ?? [],
        expectedPayout: (this.sums[mask] ?? 0) / this.drawsFor(mask),
      });
    }
    return Object.freeze(values);
  }

  /** The 32 holds of five dealt cards, indexed by hold mask (bit i = position i). */
  holdValues(cards: readonly PlayingCard[], coins: number): readonly VideoPokerHoldValue[] {
    if (cards.length !== 5) throw new ArgumentError('must be five cards', 'cards');
    return this.holdValuesOfCodes(cards.map(videoPokerCardCode), coins);
  }

  /** The hold with the highest expected payout; of equal ones, the one holding fewer cards. */
  bestHold(cards: readonly PlayingCard[], coins: number): VideoPokerHoldValue {
    return videoPokerBestHold(this.holdValues(cards, coins));
  }

  /**
   * The highest expected payout of a dealt hand given as five ascending codes, without building
   * the 32 results: for tabulating the return of a machine over every deal.
   */
  bestExpectedPayoutOfSortedCodes(sortedCodes: readonly number[], coins: number): number {
    for (let i = 0; i < 5; i++) this.sorted[i] = sortedCodes[i] ?? 0;
    this.sumHolds(coins);
    let best = 0;
    for (let mask = 0; mask < holdCount; mask++) {
      const value = (this.sums[mask] ?? 0) / this.drawsFor(mask);
      if (value > best) best = value;
    }
    return best;
  }
}
