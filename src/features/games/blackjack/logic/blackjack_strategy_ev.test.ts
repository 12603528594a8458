import { describe, expect, it } from 'vitest';
import {
  blackjackActionValues,
  blackjackDealerOutcomes,
  blackjackShoeCounts,
  blackjackStrategyReturn,
  blackjackTwoCardChance,
} from './blackjack_strategy_ev';

describe('expected values', () => {
  // Dealer bust chances standing on soft 17, for an infinite deck, the last two given no
  // blackjack: six decks stay within a few thousandths of them.
  it.each([
    [2, 0.3536],
    [5, 0.4164],
    [6, 0.4232],
    [7, 0.2623],
    [10, 0.2298],
    [1, 0.1666],
  ])('the dealer with %i up busts about %f of the time', (up, bust) => {
    const counts = blackjackShoeCounts();
    counts[up] = (counts[up] ?? 0) - 1;
    const outcomes = blackjackDealerOutcomes(counts, up);
    expect(outcomes.reduce((sum, chance) => sum + chance, 0)).toBeCloseTo(1, 12);
    expect(outcomes[5]).toBeCloseTo(bust, 2);
  });

  it('a peeked dealer never has two cards of 21', () => {
    // With only aces and tens left, a dealer ten up can only have drawn a ten.
    const counts = new Array<number>(11).fill(0);
    counts[1] = 6;
    counts[10] = 6;
    const outcomes = blackjackDealerOutcomes(counts, 10);
    expect(outcomes[3]).toBeCloseTo(1, 12);
  });

  it('counts every two-card hand once', () => {
    let sum = 0;
    for (let first = 1; first <= 10; first++) {
      for (let second = first; second <= 10; second++)
        sum += blackjackTwoCardChance(first, second, 6);
    }
    expect(sum).toBeCloseTo(1, 12);
  });

  // Published six-deck figures; 20 v 10 is the infinite-deck value, which the three tens
  // taken out of six decks raise a little.
  it.each([
    ['standing on 20 v 10', 10, 10, 10, 'stand', 0.554],
    ['standing on 10-6 v 10', 10, 6, 10, 'stand', -0.54],
    ['hitting 10-6 v 10', 10, 6, 10, 'hit', -0.535],
    ['splitting 8-8 v 10', 8, 8, 10, 'split', -0.476],
  ] as const)(
    '%s is worth about its published value',
    (_name, first, second, up, action, value) => {
      expect(
        Math.abs((blackjackActionValues(first, second, up)[action] ?? 0) - value),
      ).toBeLessThan(0.006);
    },
  );

  it('returns about 99.65 % per first bet played by the table', () => {
    // Six decks, dealer standing on soft 17, doubles after splits and late surrender give the
    // house about a third of a percent.
    const value = blackjackStrategyReturn();
    expect(value).toBeGreaterThan(0.996);
    expect(value).toBeLessThan(0.9972);
  });
});
