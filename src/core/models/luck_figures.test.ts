/*
 * Checks that a round's variance is the per-credit figure times the square of the stake, and that
 * line counts or variant names outside the tables give 0 or null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  cherryRunSpinVariance,
  retroTechSpinVariance,
  videoPokerFigureOf,
  videoPokerHandVariance,
} from './luck_figures';

describe("a round's variance from the per-credit figures", () => {
  // Three lines of 2 stake 6 credits in all, so 19.7394 is multiplied by 36.
  it.each([
    ['Cherry Run, 1 line of 5', cherryRunSpinVariance(1, 5), 59.2468 * 25],
    ['Cherry Run, 3 lines of 2', cherryRunSpinVariance(3, 6), 19.7394 * 36],
    ['Cherry Run, an impossible 4 lines', cherryRunSpinVariance(4, 4), 0],
    ['Retro Tech at 20', retroTechSpinVariance(20), 4.481 * 400],
    ['Deuces Wild, 5 coins', videoPokerHandVariance('deucesWild', 5), 25.8379 * 25],
    ['Joker Poker, 3 coins', videoPokerHandVariance('jokerPoker', 3), 11.6551 * 9],
    ['an unknown variant', videoPokerHandVariance('sevensWild', 5), 0],
  ])('%s', (_name, variance, expected) => {
    expect(variance).toBeCloseTo(expected, 9);
  });

  it('reads stored variant names as data only', () => {
    // A plain index lookup would find these names on Object.prototype; the own-property check
    // turns them away.
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(videoPokerFigureOf(name, 5)).toBeNull();
    }
    // Four coins are short of the full bet of five, so the fewerCoins figures apply.
    expect(videoPokerFigureOf('jacksOrBetter', 4)).toEqual({ mean: 0.983735, variance: 4.9268 });
  });
});
