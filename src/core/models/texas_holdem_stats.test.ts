/*
 * Checks how hold'em statistics grow by one hand, come back from stored values and are cleared.
 * The hand cases pass a record from `hand` to `copyWithHand` and read the counters of the returned
 * copy, so a chain of calls adds up. The `fromJson` cases feed in inconsistent or out-of-range
 * values and expect capped counters or defaults.
 */
import { describe, expect, it } from 'vitest';
import { TexasHoldemHandRecord, TexasHoldemStats } from './texas_holdem_stats';

/**
 * The defaults describe a hand that loses its 20 without folding or showing down. `fields` is
 * spread last, so a case names just what differs.
 */
function hand(fields: Partial<ConstructorParameters<typeof TexasHoldemHandRecord>[0]> = {}) {
  return new TexasHoldemHandRecord({
    wagered: 20,
    collected: 0,
    wonPot: false,
    folded: false,
    showdown: false,
    knockouts: 0,
    showdownCategory: null,
    ...fields,
  });
}

describe('TexasHoldemStats.copyWithHand', () => {
  it('a fold before the showdown leaves the best category unchanged', () => {
    // The folded hand's category is null, which counts as −1, and max(3, −1) leaves 3.
    const stats = new TexasHoldemStats({ bestShowdownCategory: 3 }).copyWithHand(
      hand({ folded: true }),
    );
    expect([stats.bestShowdownCategory, stats.handsFolded, stats.showdowns]).toEqual([3, 1, 0]);
  });

  it('a first showdown with a pair sets the best category from −1 to 1', () => {
    expect(new TexasHoldemStats().bestShowdownCategory).toBe(-1);
    const stats = new TexasHoldemStats().copyWithHand(
      hand({ showdown: true, showdownCategory: 1 }),
    );
    expect(stats.bestShowdownCategory).toBe(1);
    // A weaker later showdown must not lower the best: max(1, 0) is 1.
    expect(
      stats.copyWithHand(hand({ showdown: true, showdownCategory: 0 })).bestShowdownCategory,
    ).toBe(1);
  });

  // The two win counters follow different rules: `handsWon` needs a profit, `showdownsWon` needs a
  // showdown and a pot. The split pot separates them: 10 − 20 is −10, so no hand is won although
  // the showdown is.
  it.each([
    [
      'a won showdown',
      { showdown: true, wonPot: true, collected: 60 },
      { handsWon: 1, showdownsWon: 1 },
    ],
    [
      'a split pot that returns less than wagered',
      { showdown: true, wonPot: true, collected: 10 },
      { handsWon: 0, showdownsWon: 1 },
    ],
    [
      'a pot won without a showdown',
      { wonPot: true, collected: 30 },
      { handsWon: 1, showdownsWon: 0 },
    ],
    ['a lost showdown', { showdown: true }, { handsWon: 0, showdownsWon: 0 }],
  ])('%s', (_name, fields, expected) => {
    const stats = new TexasHoldemStats().copyWithHand(hand(fields));
    expect({ handsWon: stats.handsWon, showdownsWon: stats.showdownsWon }).toEqual(expected);
  });

  it('adds knockouts and money and keeps the biggest pot', () => {
    // Both hands wager the default 20, so wagered is 40 and net is 140 − 40 = 100. The biggest pot
    // is also 100, but as the larger of 100 and 40.
    const stats = new TexasHoldemStats()
      .copyWithHand(hand({ collected: 100, knockouts: 2, wonPot: true }))
      .copyWithHand(hand({ collected: 40, wonPot: true }));
    expect([stats.knockouts, stats.wagered, stats.collected, stats.biggestPot, stats.net]).toEqual([
      2, 40, 140, 100, 100,
    ]);
  });
});

describe('TexasHoldemStats.fromJson', () => {
  it('keeps the counters consistent', () => {
    // Showdowns are capped by hands first, 6 to 3, and showdowns won by that capped figure, 9 to
    // 3.
    const stats = TexasHoldemStats.fromJson({
      hands: 3,
      handsWon: 5,
      handsFolded: 4,
      showdowns: 6,
      showdownsWon: 9,
    });
    expect([stats.handsWon, stats.handsFolded, stats.showdowns, stats.showdownsWon]).toEqual([
      3, 3, 3, 3,
    ]);
  });

  // Out-of-range numbers fall back to the default instead of the nearest bound: category 9 gives
  // −1, not 8, and 6 opponents give 4. Category 0 is a real value and stays, and difficulty names
  // match by exact case.
  it.each([
    [{ bestShowdownCategory: 9 }, -1, 4, 'normal'],
    [{ bestShowdownCategory: 8, preferredOpponents: 5, preferredDifficulty: 'hard' }, 8, 5, 'hard'],
    [{ preferredDifficulty: 'expert' }, -1, 4, 'expert'],
    [
      { bestShowdownCategory: 2.5, preferredOpponents: 0, preferredDifficulty: 'Hard' },
      -1,
      4,
      'normal',
    ],
    [{ bestShowdownCategory: 0, preferredOpponents: 6, preferredDifficulty: 3 }, 0, 4, 'normal'],
  ])('reads %j', (stored, category, opponents, difficulty) => {
    const stats = TexasHoldemStats.fromJson(stored);
    expect([
      stats.bestShowdownCategory,
      stats.preferredOpponents,
      stats.preferredDifficulty,
    ]).toEqual([category, opponents, difficulty]);
  });

  it('keeps opponents and difficulty when cleared, and the category returns to −1', () => {
    const stats = new TexasHoldemStats({
      preferredOpponents: 2,
      preferredDifficulty: 'easy',
      bestShowdownCategory: 5,
    });
    expect(stats.copyWithPreferencesOnly()).toEqual(
      new TexasHoldemStats({ preferredOpponents: 2, preferredDifficulty: 'easy' }),
    );
  });
});
