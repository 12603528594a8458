/*
 * Pins down the constant data of the three machines and the lookups over it: pay lines, payouts,
 * labels and names. Expected numbers are written out by hand, so a change to a paytable has to be
 * repeated here. The shipped small sums are derived from the same pays and are found by machine
 * name, so a change to either reaches beyond these tests.
 */
import { describe, expect, it } from 'vitest';
import { VideoPokerHand, VideoPokerVariant } from './video_poker_variant';

const { jokerPoker, jacksOrBetter, deucesWild } = VideoPokerVariant;
const H = VideoPokerHand;

describe('VideoPokerVariant', () => {
  it('keeps its members in order under their stored names', () => {
    expect(VideoPokerVariant.values.map((v) => v.name)).toEqual([
      'jokerPoker',
      'jacksOrBetter',
      'deucesWild',
    ]);
  });

  // Amounts are compared by position, so moving a line fails unless both places pay the same, as
  // flush and straight do in Deuces Wild.
  it.each([
    ['Jacks or Better', jacksOrBetter, [250, 50, 25, 9, 6, 4, 3, 2, 1]],
    ['Joker Poker', jokerPoker, [250, 200, 100, 50, 20, 7, 5, 3, 2, 1, 1]],
    ['Deuces Wild', deucesWild, [250, 200, 25, 15, 9, 5, 3, 2, 2, 1]],
  ])('%s pays per coin, line by line from the top', (_name, variant, perCoin) => {
    expect(variant.payLines.map((line) => line.perCoin)).toEqual(perCoin);
  });

  // The jump at five coins belongs to `royalFlush` alone: four coins give 4 × 250 = 1000, five
  // give a flat 4000, while a wild royal stays linear at 5 × 25 = 125. A hand without a line on
  // the machine pays 0, as does null.
  it.each([
    ['royal, 5 coins', jacksOrBetter, H.royalFlush, 5, 4000],
    ['royal, 4 coins', jacksOrBetter, H.royalFlush, 4, 1000],
    ['royal, 1 coin', deucesWild, H.royalFlush, 1, 250],
    ['natural royal, 5 coins', jokerPoker, H.royalFlush, 5, 4000],
    ['wild royal, 5 coins', deucesWild, H.wildRoyal, 5, 125],
    ['four deuces, 5 coins', deucesWild, H.fourDeuces, 5, 1000],
    ['five of a kind, 3 coins', jokerPoker, H.fiveOfAKind, 3, 600],
    ['full house, 2 coins', jacksOrBetter, H.fullHouse, 2, 18],
    ['kings or better, 5 coins', jokerPoker, H.highPair, 5, 5],
    ['pair in deuces wild', deucesWild, H.highPair, 5, 0],
    ['two pair in deuces wild', deucesWild, H.twoPair, 3, 0],
    ['four deuces outside deuces wild', jacksOrBetter, H.fourDeuces, 5, 0],
    ['no hand', jacksOrBetter, null, 5, 0],
  ])('payout of %s', (_name, variant, hand, coins, expected) => {
    expect(variant.payout(hand, coins)).toBe(expected);
  });

  // A line's own name wins over the hand's label. Deuces Wild has no `highPair` line, so the last
  // row falls back to the hand's general label.
  it.each([
    [jokerPoker, H.highPair, 'Kings or Better'],
    [jacksOrBetter, H.highPair, 'Jacks or Better'],
    [jokerPoker, H.royalFlush, 'Natural Royal'],
    [deucesWild, H.royalFlush, 'Natural Royal'],
    [jacksOrBetter, H.royalFlush, 'Royal Flush'],
    [deucesWild, H.wildRoyal, 'Wild Royal Flush'],
    [deucesWild, H.highPair, 'High Pair'],
  ])('%s labels %s as %s', (variant, hand, label) => {
    expect(variant.labelFor(hand)).toBe(label);
  });

  // Matching is exact, including case, so 'JokerPoker' counts as unknown: `fromName` then gives
  // Jacks or Better, while `tryFromName` gives null.
  it.each([
    ['jokerPoker', jokerPoker, jokerPoker],
    ['deucesWild', deucesWild, deucesWild],
    ['unknown', jacksOrBetter, null],
    ['', jacksOrBetter, null],
    ['JokerPoker', jacksOrBetter, null],
  ])('name "%s"', (name, fallback, exact) => {
    expect(VideoPokerVariant.fromName(name)).toBe(fallback);
    expect(VideoPokerVariant.tryFromName(name)).toBe(exact);
  });

  it('reads hands back from their names', () => {
    // `toBe` checks identity, which matters because pay lines are found by comparing hand objects
    // with `===`; an equal copy would pay nothing.
    for (const hand of VideoPokerHand.values)
      expect(VideoPokerHand.tryFromName(hand.name)).toBe(hand);
    expect(VideoPokerHand.tryFromName('pair')).toBeNull();
  });
});
