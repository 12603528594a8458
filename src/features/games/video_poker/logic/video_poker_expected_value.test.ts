/*
 * Compares the hold values read from precomputed tables with averages found by dealing out draws
 * one at a time, then fixes some best holds and the inputs that must be refused. Hands are written
 * as text and turned into card codes, which feed both calculations under the same mask convention.
 * Tables are kept per machine, so later cases of a variant reuse those built by its first.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../core/foundation';
import { evaluateVideoPokerCodes, videoPokerCardCode } from './video_poker_evaluator';
import { VideoPokerExpectedValue } from './video_poker_expected_value';
import { VideoPokerVariant } from './video_poker_variant';
import { cards } from './video_poker_test_cards';

/** The average payout of a hold by dealing every possible draw from the rest of the deck. */
function bruteForce(
  dealt: readonly number[],
  holdMask: number,
  variant: VideoPokerVariant,
  coins: number,
): number {
  const rest: number[] = [];
  // Joker codes start at 52, so a deck with one joker leaves 48 cards to draw from and a plain one
  // 47.
  for (let code = 0; code < 52 + variant.jokerCount; code++) {
    if (!dealt.includes(code)) rest.push(code);
  }
  const kept = dealt.filter((_, i) => (holdMask & (1 << i)) !== 0);
  const hand = [...kept];
  let total = 0;
  let draws = 0;
  // Later picks come from higher indexes of rest, so a set of drawn cards is counted once, not
  // once per order.
  const pick = (from: number) => {
    if (hand.length === 5) {
      total += variant.payout(evaluateVideoPokerCodes(hand, variant), coins);
      draws++;
      return;
    }
    // Stops while enough cards remain to fill the hand: with two held and 47 left, the first pick
    // ends at index 44, leaving 45 and 46.
    for (let i = from; i <= rest.length - (5 - hand.length); i++) {
      hand.push(rest[i] ?? -1);
      pick(i + 1);
      hand.pop();
    }
  };
  pick(0);
  return total / draws;
}

const holdsOfAtLeast = (cardsHeld: number) =>
  Array.from({ length: 32 }, (_, mask) => mask).filter(
    (mask) => mask.toString(2).replaceAll('0', '').length >= cardsHeld,
  );

describe('VideoPokerExpectedValue', () => {
  // The last column is the fewest held cards checked, which bounds the work: holding nothing from
  // a 52-card deck takes C(47, 5) = 1,533,939 evaluations.
  it.each([
    [
      'Joker Poker with the joker, every hold',
      VideoPokerVariant.jokerPoker,
      'Kd 7s Jk 9h Ks',
      5,
      0,
    ],
    ['Deuces Wild at 5 coins', VideoPokerVariant.deucesWild, 'Qh 2s 10h 5c Jh', 5, 1],
    ['Deuces Wild at 2 coins', VideoPokerVariant.deucesWild, 'Ac 2d 2h Kc 9s', 2, 2],
    ['Jacks or Better at 5 coins', VideoPokerVariant.jacksOrBetter, 'Js 4d 10s Qs As', 5, 1],
    ['Jacks or Better at 3 coins', VideoPokerVariant.jacksOrBetter, '8c 8d 9c 10c Jc', 3, 2],
  ])(
    '%s matches dealing out every draw',
    (_name, variant, hand, coins, minimumHeld) => {
      const dealt = cards(hand).map(videoPokerCardCode);
      const values = VideoPokerExpectedValue.forVariant(variant).holdValuesOfCodes(dealt, coins);
      expect(values).toHaveLength(32);
      for (const mask of holdsOfAtLeast(minimumHeld)) {
        const value = values[mask];
        expect(value?.holdMask).toBe(mask);
        expect(value?.held).toEqual([0, 1, 2, 3, 4].map((i) => (mask & (1 << i)) !== 0));
        expect(value?.expectedPayout).toBeCloseTo(bruteForce(dealt, mask, variant, coins), 9);
      }
    },
    20_000,
  );

  it.each([
    ['four to a royal over a made flush', 'Kh 3h Qh 10h Jh', 5, [true, false, true, true, true]],
    ['a made flush over three to a royal', 'Kh 3h Qh 10h 5h', 5, [true, true, true, true, true]],
    [
      'a high pair over a four-card straight',
      '9c Jd 10s Js Qh',
      5,
      [false, true, false, true, false],
    ],
    ['nothing from garbage', '2c 7d 9s 4h 3h', 5, [false, false, false, false, false]],
  ])('Jacks or Better: %s', (_name, hand, coins, held) => {
    const best = VideoPokerExpectedValue.forVariant(VideoPokerVariant.jacksOrBetter).bestHold(
      cards(hand),
      coins,
    );
    expect(best.held).toEqual(held);
  });

  it.each([
    ['four codes', [0, 1, 2, 3]],
    ['a repeated card', [0, 1, 2, 3, 3]],
    ['a joker outside Joker Poker', [0, 1, 2, 3, 52]],
    ['a code past the deck', [0, 1, 2, 3, 60]],
  ])('refuses %s', (_name, codes) => {
    // Built outside the expectation, so an ArgumentError thrown while tabulating cannot pass for
    // the refusal.
    const tables = VideoPokerExpectedValue.forVariant(VideoPokerVariant.jacksOrBetter);
    expect(() => tables.holdValuesOfCodes(codes, 5)).toThrow(ArgumentError);
  });
});
