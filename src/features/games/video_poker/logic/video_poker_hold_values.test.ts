/*
 * Checks the hold calculator in three ways: its index arithmetic alone, its 32 values per deal
 * against the full-table calculator on each machine, and its choice of best hold on known Jacks or
 * Better hands. Cards are turned into integer codes before they reach the calculator, which also
 * takes the shipped small sums. Those sums must fit the deck the codes come from, so the closing
 * tests pass malformed deals and another deck's sums and expect an `ArgumentError`.
 */
import { describe, expect, it } from 'vitest';
import { CardDeckFactory } from '../../../../core/cards';
import { ArgumentError, SeededRandom } from '../../../../core/foundation';
import { videoPokerCardCode } from './video_poker_evaluator';
import { VideoPokerExpectedValue } from './video_poker_expected_value';
import {
  videoPokerBestHold,
  videoPokerHoldValues,
  videoPokerSmallSumsIndex,
  videoPokerSmallSumsLength,
} from './video_poker_hold_values';
import { videoPokerShippedSmallSums } from './video_poker_small_sums';
import { cards } from './video_poker_test_cards';
import { VideoPokerVariant } from './video_poker_variant';

describe('the small-sum index', () => {
  it('gives every subset of at most two cards its own place, in order', () => {
    const n = 53;
    const places = [videoPokerSmallSumsIndex(n)];
    for (let a = 0; a < n; a++) places.push(videoPokerSmallSumsIndex(n, a));
    // The larger card runs in the outer loop because pairs are stored by it: with n = 53, (0, 1)
    // is at 54, (0, 2) at 55 and (1, 2) at 56. Swapping the loops would reach the same places out
    // of order.
    for (let b = 1; b < n; b++) {
      for (let a = 0; a < b; a++) places.push(videoPokerSmallSumsIndex(n, a, b));
    }
    // Equality with 0 to 1431 (1 + 53 + 1378 places) rules out gaps, collisions and a wrong length
    // at once.
    expect(places).toEqual(Array.from({ length: videoPokerSmallSumsLength(n) }, (_, i) => i));
  });
});

// The machine's full tables (every subset of up to four cards, built by dealing every hand)
// give the reference value of every hold; the shipped sums must agree with them everywhere.
describe.each(VideoPokerVariant.values)('videoPokerHoldValues on %s', (variant) => {
  const reference = VideoPokerExpectedValue.forVariant(variant);
  const sums = videoPokerShippedSmallSums(variant);
  // A fixed seed per machine makes a failing deal repeatable; the generator is shared by the 60
  // deals, so its state moves on between them.
  const random = new SeededRandom(7 + variant.index);

  it('matches the full tables for every hold of random deals, at 1 and 5 coins', () => {
    for (let deal = 0; deal < 60; deal++) {
      const codes = CardDeckFactory.createShuffledDeck(variant.jokerCount, random)
        .slice(0, 5)
        .map(videoPokerCardCode);
      // Five coins brings in the royal bonus of 4000 − 5 × 250 = 2750 credits; at one coin that
      // bonus is zero.
      const coins = deal % 2 === 0 ? 5 : 1;
      const values = videoPokerHoldValues(variant, codes, coins, sums);
      const expected = reference.holdValuesOfCodes(codes, coins);
      for (let mask = 0; mask < 32; mask++) {
        // The calculator works on sorted cards and maps each mask back to dealt positions, so a
        // slip in that mapping shows up here.
        expect(values[mask]?.holdMask).toBe(mask);
        expect(values[mask]?.held).toEqual(expected[mask]?.held);
        // A missing reference value becomes -1, which no payout can match, so the check fails
        // instead of passing unnoticed.
        expect(values[mask]?.expectedPayout).toBeCloseTo(expected[mask]?.expectedPayout ?? -1, 9);
      }
    }
  }, 60_000);
});

describe('videoPokerBestHold', () => {
  const jacks = VideoPokerVariant.jacksOrBetter;
  // Held marks follow the order of the cards in the text. In the first row, dropping 3h leaves 47
  // draws, and the ace of hearts alone is worth 4000 / 47, about 85 credits, against 30 for the
  // made flush.
  it.each([
    ['four to a royal over a made flush', 'Kh 3h Qh 10h Jh', [true, false, true, true, true]],
    ['a high pair over a four-card straight', '9c Jd 10s Js Qh', [false, true, false, true, false]],
    ['a dealt royal stays whole', 'Ah Kh Qh Jh 10h', [true, true, true, true, true]],
    ['nothing from garbage', '2c 7d 9s 4h 3h', [false, false, false, false, false]],
  ])('Jacks or Better at 5 coins: %s', (_name, hand, held) => {
    const codes = cards(hand).map(videoPokerCardCode);
    const values = videoPokerHoldValues(jacks, codes, 5, videoPokerShippedSmallSums(jacks));
    expect(videoPokerBestHold(values).held).toEqual(held);
  });

  // Code 52 is an integer in range for a 53-card deck, so it is the 52-card deck of this machine
  // that rules it out.
  it.each([
    ['four codes', [0, 1, 2, 3]],
    ['a repeated card', [0, 1, 2, 3, 3]],
    ['a joker outside Joker Poker', [0, 1, 2, 3, 52]],
  ])('refuses %s', (_name, codes) => {
    expect(() => videoPokerHoldValues(jacks, codes, 5, videoPokerShippedSmallSums(jacks))).toThrow(
      ArgumentError,
    );
  });

  it('refuses the sums of another deck', () => {
    const joker = videoPokerShippedSmallSums(VideoPokerVariant.jokerPoker);
    // The deal itself is valid, so the refusal comes from the length: 1432 sums where a 52-card
    // deck needs 1379.
    expect(() => videoPokerHoldValues(jacks, [0, 1, 2, 3, 4], 5, joker)).toThrow(ArgumentError);
  });
});
