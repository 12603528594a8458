/*
 * Deals every five-card hand of a variant's deck and counts the outcomes twice, once with the real
 * evaluator and once with a slow brute-force reference. In the reference, referenceHand fills the
 * wild cards, readNatural names the pattern and handOf turns it into a hand of the variant. tally
 * drives both sides and remembers reference results by key, because many deals share the same
 * ranks. The tests then compare the two sets of counts, and for Jacks or Better also fixed
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { evaluateVideoPokerCodes, videoPokerJokerCode } from './video_poker_evaluator';
import { VideoPokerHand, VideoPokerVariant } from './video_poker_variant';

// A plain ranker of five natural cards, written without wild cards in mind, and a reference that
// tries every rank for every wild card and keeps the best-paying reading. Suits only matter for
// flushes, so the wild cards all take the naturals' suit when the naturals share one: any other
// suit could only lose the flush, never make a better hand from the same ranks.

type Reading =
  | { kind: 'royal' | 'fiveKind' | 'straightFlush' | 'quads' | 'fullHouse' | 'flush' }
  | { kind: 'straight' | 'trips' | 'twoPair' | 'high' }
  | { kind: 'pair'; value: number };

function readNatural(values: readonly number[], suited: boolean): Reading {
  // Sorts a copy: the caller goes on pushing and popping on this same array, and sorting in place
  // would make pop remove the wrong card.
  const sorted = [...values].sort((a, b) => a - b);
  const counts = new Map<number, number>();
  for (const v of sorted) counts.set(v, (counts.get(v) ?? 0) + 1);
  // Group sizes, largest first: 9-9-9-4-4 gives [3, 2].
  const groups = [...counts.values()].sort((a, b) => b - a);
  const distinct = counts.size === 5;
  const wheel = sorted.join() === '2,3,4,5,14';
  // Five distinct ranks spanning exactly 4 are consecutive. The wheel spans 14 − 2 = 12, so it
  // needs its own test.
  const run = distinct && ((sorted[4] ?? 0) - (sorted[0] ?? 0) === 4 || wheel);
  if (groups[0] === 5) return { kind: 'fiveKind' };
  // A run that starts at 10 can only end at the Ace. The wheel starts at 2 and stays a plain
  // straight flush.
  if (run && suited) return sorted[0] === 10 ? { kind: 'royal' } : { kind: 'straightFlush' };
  if (groups[0] === 4) return { kind: 'quads' };
  if (groups[0] === 3 && groups[1] === 2) return { kind: 'fullHouse' };
  // With wild cards a suited hand can hold repeated ranks, so quads and full house are tested
  // before the flush, and trips and pairs after it.
  if (suited) return { kind: 'flush' };
  if (run) return { kind: 'straight' };
  if (groups[0] === 3) return { kind: 'trips' };
  if (groups[0] === 2 && groups[1] === 2) return { kind: 'twoPair' };
  if (groups[0] === 2) {
    const value = [...counts].find(([, n]) => n === 2)?.[0] ?? 0;
    return { kind: 'pair', value };
  }
  return { kind: 'high' };
}

function handOf(reading: Reading, wild: number, variant: VideoPokerVariant): VideoPokerHand | null {
  switch (reading.kind) {
    case 'royal':
      return wild === 0 ? VideoPokerHand.royalFlush : VideoPokerHand.wildRoyal;
    case 'fiveKind':
      return VideoPokerHand.fiveOfAKind;
    case 'straightFlush':
      return VideoPokerHand.straightFlush;
    case 'quads':
      return VideoPokerHand.fourOfAKind;
    case 'fullHouse':
      return VideoPokerHand.fullHouse;
    case 'flush':
      return VideoPokerHand.flush;
    case 'straight':
      return VideoPokerHand.straight;
    case 'trips':
      return VideoPokerHand.threeOfAKind;
    case 'twoPair':
      return VideoPokerHand.twoPair;
    case 'pair':
      // A null minimum means that no single pair pays on this machine.
      return variant.minPairRank !== null && reading.value >= variant.minPairRank
        ? VideoPokerHand.highPair
        : null;
    case 'high':
      return null;
  }
}

function referenceHand(
  naturals: readonly number[],
  suited: boolean,
  wild: number,
  variant: VideoPokerVariant,
): VideoPokerHand | null {
  // Must come before the filling: handOf never returns fourDeuces, so the search would settle on
  // another reading.
  if (variant.wildDeuces && wild === 4) return VideoPokerHand.fourDeuces;
  const order = (hand: VideoPokerHand) => variant.payLines.findIndex((line) => line.hand === hand);
  let best: VideoPokerHand | null = null;
  const consider = (hand: VideoPokerHand | null) => {
    // Unpaid readings are dropped here, since the first one accepted becomes the best whatever it
    // pays.
    if (hand === null || variant.paysFor(hand) === 0) return;
    // Equal pay goes to the line nearer the top, as in the evaluator, which stops at the first
    // line that fits.
    const better =
      best === null ||
      variant.paysFor(hand) > variant.paysFor(best) ||
      (variant.paysFor(hand) === variant.paysFor(best) && order(hand) < order(best));
    if (better) best = hand;
  };
  const values = [...naturals];
  // Tries all 13 ranks for each wild card, so three deuces give 13 × 13 × 13 = 2197 readings. Each
  // pop undoes its push before the next rank is tried.
  const fill = (left: number) => {
    if (left === 0) {
      consider(handOf(readNatural(values, suited), wild, variant));
      return;
    }
    for (let v = 2; v <= 14; v++) {
      values.push(v);
      fill(left - 1);
      values.pop();
    }
  };
  fill(wild);
  return best;
}

/**
 * Indexed by rank value, 2 to 14; the first two slots are padding. Prime factors make the product
 * the same in any card order and different for different ranks.
 */
const rankPrimes = [0, 0, 2, 3, 5, 7, 11, 13, 17, 19, 23, 29, 31, 37, 41];

/**
 * A hand's index is its slot in the counts, and the extra last slot takes the losing hands.
 */
const outcomeNames = [...VideoPokerHand.values.map((hand) => hand.name), 'none'];

/** Counts of every outcome over all five-card hands of the variant's deck, both ways. */
function tally(variant: VideoPokerVariant) {
  const deckSize = 52 + variant.jokerCount;
  const byEvaluator = new Float64Array(outcomeNames.length);
  const byReference = new Float64Array(outcomeNames.length);
  // The key leaves out the variant, so the memo must not be shared between calls.
  const memo = new Map<number, number>();
  const none = outcomeNames.length - 1;
  const joker = videoPokerJokerCode;
  const evaluate = evaluateVideoPokerCodes;
  const codes = [0, 0, 0, 0, 0];
  const naturals: number[] = [];
  // Each loop starts one past the loop around it, so every set of five cards comes up exactly
  // once. Code 52, the joker, is reached only when the deck has one.
  for (let a = 0; a < deckSize; a++) {
    codes[0] = a;
    for (let b = a + 1; b < deckSize; b++) {
      codes[1] = b;
      for (let c = b + 1; c < deckSize; c++) {
        codes[2] = c;
        for (let d = c + 1; d < deckSize; d++) {
          codes[3] = d;
          for (let e = d + 1; e < deckSize; e++) {
            codes[4] = e;
            const hand = evaluate(codes, variant);
            const slot = hand === null ? none : hand.index;
            byEvaluator[slot] = (byEvaluator[slot] ?? 0) + 1;

            // The reference depends only on the natural ranks, whether they share a suit, and
            // the number of wild cards: remember it per such key (a product of one prime per
            // rank keeps the key a small integer).
            naturals.length = 0;
            let wild = 0;
            let suits = 0;
            let key = 1;
            for (const code of codes) {
              // This has to match the evaluator's own rule for wild cards, or the two sides would
              // judge different hands.
              if (code === joker || (variant.wildDeuces && code < 4)) {
                wild++;
              } else {
                const value = (code >> 2) + 2;
                naturals.push(value);
                suits |= 1 << (code & 3);
                key *= rankPrimes[value] ?? 0;
              }
            }
            const suited = (suits & (suits - 1)) === 0;
            // The wild count stays below 6, so the three parts can't run into each other. For
            // 9-9-9-4-4 without wild cards the product is 19³ × 5² = 171475, and the key is
            // (171475 × 2 + 0) × 6 + 0 = 2057700.
            key = (key * 2 + (suited ? 1 : 0)) * 6 + wild;
            let outcome = memo.get(key);
            if (outcome === undefined) {
              outcome = referenceHand(naturals, suited, wild, variant)?.index ?? none;
              memo.set(key, outcome);
            }
            byReference[outcome] = (byReference[outcome] ?? 0) + 1;
          }
        }
      }
    }
  }
  const named = (counts: Float64Array): Record<string, number> => {
    const result: Record<string, number> = {};
    outcomeNames.forEach((name, i) => {
      const n = counts[i] ?? 0;
      // Outcomes that never occur are left out, so the expected counts for Jacks or Better needn't
      // list the wild hands.
      if (n !== 0) result[name] = n;
    });
    return result;
  };
  return { evaluator: named(byEvaluator), reference: named(byReference) };
}

describe('every five-card hand', () => {
  it('Jacks or Better gives the known counts', () => {
    const { evaluator, reference } = tally(VideoPokerVariant.jacksOrBetter);
    // The straight flushes are 10 runs × 4 suits less the 4 royals, 36 in all. Each rank has 84480
    // single pairs, so Jacks to Aces give 4 × 84480 = 337920.
    expect(evaluator).toEqual({
      royalFlush: 4,
      straightFlush: 36,
      fourOfAKind: 624,
      fullHouse: 3744,
      flush: 5108,
      straight: 10200,
      threeOfAKind: 54912,
      twoPair: 123552,
      highPair: 337920,
      none: 2598960 - 4 - 36 - 624 - 3744 - 5108 - 10200 - 54912 - 123552 - 337920,
    });
    expect(reference).toEqual(evaluator);
  }, 30_000);

  it.each([
    ['Deuces Wild', VideoPokerVariant.deucesWild, 2598960],
    ['Joker Poker', VideoPokerVariant.jokerPoker, 2869685],
  ])(
    '%s matches the best reading of the wild cards, class by class',
    (_name, variant, total) => {
      const { evaluator, reference } = tally(variant);
      expect(evaluator).toEqual(reference);
      // The sum confirms that the loops covered the whole deck, which the match between the two
      // sides can't show. The joker adds 270725 hands to the 2598960 of a 52-card deck.
      expect(Object.values(evaluator).reduce((sum, n) => sum + n, 0)).toBe(total);
    },
    30_000,
  );
});
