import { ArgumentError } from '../../../../core/foundation';
import { evaluateVideoPokerCodes } from './video_poker_evaluator';
import type { VideoPokerHoldValue } from './video_poker_expected_value';
import { VideoPokerHand, type VideoPokerVariant } from './video_poker_variant';

/**
 * The expected payout of each of the 32 holds of a dealt hand, in a few milliseconds and without
 * tables built at run time.
 *
 * A hold's value is the total paid over every draw, which is, by inclusion and exclusion over the
 * discarded cards (they never come back), a signed sum over the subsets S of the dealt hand that
 * contain the held cards of T(S): the pay summed over every five-card hand of the deck that
 * contains S. T of up to two cards would take every hand of the deck to count, so those are
 * tabulated once, ahead (`tabulateVideoPokerSmallSums`, shipped as data); T of three, four and
 * five cards is counted here by dealing the missing cards: about 12,500 hands.
 *
 * Pays are per coin, so T is kept per coin; five coins on a natural royal pay a bonus on top,
 * and natural royals containing S are few enough to count directly.
 */

const holdCount = 32;

const popCounts = Uint8Array.from({ length: holdCount }, (_, mask) => {
  let bits = 0;
  for (let m = mask; m !== 0; m &= m - 1) bits++;
  return bits;
});

/** For each hold mask, the five held marks (bit i set: position i is held). */
export const videoPokerHeldMarks: readonly (readonly boolean[])[] = Object.freeze(
  Array.from({ length: holdCount }, (_, mask) =>
    Object.freeze(Array.from({ length: 5 }, (_, i) => (mask & (1 << i)) !== 0)),
  ),
);

function choose(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let value = 1;
  for (let i = 0; i < k; i++) value = (value * (n - i)) / (i + 1);
  return value;
}

/** The number of cards of the machine's deck. */
export function videoPokerDeckSize(variant: VideoPokerVariant): number {
  return 52 + variant.jokerCount;
}

/** How many subsets of at most two cards a deck of `n` cards has: 1 + n + n(n − 1)/2. */
export function videoPokerSmallSumsLength(n: number): number {
  return 1 + n + (n * (n - 1)) / 2;
}

/** Where the sum of no card, one card `a`, or two cards `a < b` is kept. */
export function videoPokerSmallSumsIndex(n: number, a = -1, b = -1): number {
  if (a < 0) return 0;
  if (b < 0) return 1 + a;
  return 1 + n + a + (b * (b - 1)) / 2;
}

/**
 * T of no card, of each card and of each two cards, per coin, for one machine: every five-card
 * hand of its deck is dealt and evaluated (millions of them, seconds of work). Its result is
 * shipped with the app (video_poker_small_sums.json); bench/video_poker_tables.ts writes it.
 */
export function tabulateVideoPokerSmallSums(variant: VideoPokerVariant): number[] {
  const n = videoPokerDeckSize(variant);
  const sums = new Float64Array(videoPokerSmallSumsLength(n));
  const hand = [0, 0, 0, 0, 0];
  for (let a = 0; a < n; a++) {
    hand[0] = a;
    for (let b = a + 1; b < n; b++) {
      hand[1] = b;
      for (let c = b + 1; c < n; c++) {
        hand[2] = c;
        for (let d = c + 1; d < n; d++) {
          hand[3] = d;
          for (let e = d + 1; e < n; e++) {
            hand[4] = e;
            const made = evaluateVideoPokerCodes(hand, variant);
            const pay = made === null ? 0 : variant.paysFor(made);
            if (pay === 0) continue;
            sums[0] = (sums[0] ?? 0) + pay;
            for (let i = 0; i < 5; i++) {
              const x = hand[i] ?? 0;
              const single = 1 + x;
              sums[single] = (sums[single] ?? 0) + pay;
              for (let j = i + 1; j < 5; j++) {
                const pair = videoPokerSmallSumsIndex(n, x, hand[j]);
                sums[pair] = (sums[pair] ?? 0) + pay;
              }
            }
          }
        }
      }
    }
  }
  return Array.from(sums);
}

/** The natural royal flushes (no wild card) that contain every one of the codes. */
function royalsContaining(codes: readonly number[]): number {
  let count = 0;
  for (let suit = 0; suit < 4; suit++) {
    // 10, J, Q, K, A of the suit: rank indexes 8 to 12.
    if (codes.every((code) => code < 52 && code >> 2 >= 8 && (code & 3) === suit)) count++;
  }
  return count;
}

/** Checks five distinct codes of the machine's deck and sorts them, remembering positions. */
function sortedWithPositions(
  codes: readonly number[],
  n: number,
): { sorted: number[]; at: number[] } {
  if (codes.length !== 5) throw new ArgumentError('must be five cards', 'codes');
  for (const code of codes) {
    if (!Number.isInteger(code) || code < 0 || code >= n) {
      throw new ArgumentError(`not a card of this deck: ${code}`, 'codes');
    }
  }
  const at = [0, 1, 2, 3, 4].sort((i, j) => (codes[i] ?? 0) - (codes[j] ?? 0));
  const sorted = at.map((i) => codes[i] ?? 0);
  for (let i = 1; i < 5; i++) {
    if (sorted[i] === sorted[i - 1]) throw new ArgumentError('the same card twice', 'codes');
  }
  return { sorted, at };
}

/** Throws an `ArgumentError` unless the codes are five distinct cards of the machine's deck. */
export function checkVideoPokerDeal(variant: VideoPokerVariant, codes: readonly number[]): void {
  sortedWithPositions(codes, videoPokerDeckSize(variant));
}

/**
 * The 32 holds of five dealt card codes at a bet of `coins`, indexed by hold mask (bit i set:
 * position i is held), each with its expected payout in credits, stake included.
 */
export function videoPokerHoldValues(
  variant: VideoPokerVariant,
  codes: readonly number[],
  coins: number,
  smallSums: readonly number[],
): readonly VideoPokerHoldValue[] {
  const n = videoPokerDeckSize(variant);
  if (smallSums.length !== videoPokerSmallSumsLength(n)) {
    throw new ArgumentError(`not the sums of a ${n}-card deck`, 'smallSums');
  }
  const { sorted, at } = sortedWithPositions(codes, n);
  const royal = VideoPokerHand.royalFlush;
  const royalBonus = variant.payout(royal, coins) - coins * variant.paysFor(royal);
  const inDeal = new Uint8Array(n);
  for (const code of sorted) inDeal[code] = 1;

  // sums[mask]: the total pay of every hand containing the sorted dealt cards of the mask.
  const sums = new Float64Array(holdCount);
  const hand = [0, 0, 0, 0, 0];
  for (let mask = 0; mask < holdCount; mask++) {
    const kept = sorted.filter((_, i) => (mask & (1 << i)) !== 0);
    const size = kept.length;
    let perCoin = 0;
    if (size <= 2) {
      perCoin = smallSums[videoPokerSmallSumsIndex(n, kept[0], kept[1])] ?? 0;
    } else if (size === 5) {
      const made = evaluateVideoPokerCodes(kept, variant);
      perCoin = made === null ? 0 : variant.paysFor(made);
    } else {
      for (let i = 0; i < size; i++) hand[i] = kept[i] ?? 0;
      const inKept = new Uint8Array(n);
      for (const code of kept) inKept[code] = 1;
      for (let x = 0; x < n; x++) {
        if (inKept[x] === 1) continue;
        hand[size] = x;
        if (size === 4) {
          const made = evaluateVideoPokerCodes(hand, variant);
          if (made !== null) perCoin += variant.paysFor(made);
          continue;
        }
        for (let y = x + 1; y < n; y++) {
          if (inKept[y] === 1) continue;
          hand[4] = y;
          const made = evaluateVideoPokerCodes(hand, variant);
          if (made !== null) perCoin += variant.paysFor(made);
        }
      }
    }
    sums[mask] = coins * perCoin + royalBonus * royalsContaining(kept);
  }
  // Inclusion and exclusion: the hands that keep the held cards and none of the discarded ones.
  for (let bit = 1; bit < holdCount; bit <<= 1) {
    for (let mask = 0; mask < holdCount; mask++) {
      if ((mask & bit) === 0) sums[mask] = (sums[mask] ?? 0) - (sums[mask | bit] ?? 0);
    }
  }

  const values = new Array<VideoPokerHoldValue>(holdCount);
  for (let mask = 0; mask < holdCount; mask++) {
    let holdMask = 0;
    for (let i = 0; i < 5; i++) if ((mask & (1 << i)) !== 0) holdMask |= 1 << (at[i] ?? 0);
    const draws = choose(n - 5, 5 - (popCounts[mask] ?? 0));
    values[holdMask] = Object.freeze({
      holdMask,
      held: videoPokerHeldMarks[holdMask] ?? [],
      expectedPayout: (sums[mask] ?? 0) / draws,
    });
  }
  return Object.freeze(values);
}

/** The hold with the highest expected payout; of equal ones, the one holding fewer cards. */
export function videoPokerBestHold(values: readonly VideoPokerHoldValue[]): VideoPokerHoldValue {
  let best: VideoPokerHoldValue | undefined;
  for (const value of values) {
    if (
      best === undefined ||
      value.expectedPayout > best.expectedPayout ||
      (value.expectedPayout === best.expectedPayout &&
        (popCounts[value.holdMask] ?? 0) < (popCounts[best.holdMask] ?? 0))
    ) {
      best = value;
    }
  }
  if (best === undefined) throw new ArgumentError('no holds', 'values');
  return best;
}
