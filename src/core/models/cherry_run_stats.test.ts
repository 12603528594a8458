/*
 * Checks Cherry Run's record through its public methods: counting spins and line wins, reading
 * stored values and clearing all but the preferences. Spins are told apart by payout against
 * stake, while line wins are counted by name whatever the spin's result.
 */
import { describe, expect, it } from 'vitest';
import { CherryRunSpinRecord, CherryRunStats } from './cherry_run_stats';

describe('CherryRunStats', () => {
  it('counts every line win by name, repeats included', () => {
    const stats = new CherryRunStats({ winCounts: new Map([['plums', 1]]) })
      .copyWithSpin(
        new CherryRunSpinRecord({
          wagered: 3,
          payout: 10,
          lineWins: ['twoCherries', 'twoCherries'],
        }),
      )
      .copyWithSpin(new CherryRunSpinRecord({ wagered: 3, payout: 15, lineWins: ['plums'] }));
    expect(stats.countOf('twoCherries')).toBe(2);
    expect(stats.countOf({ name: 'plums' })).toBe(2);
    expect(stats.countOf('sevens')).toBe(0);
    // A map keeps a key's first position when its count goes up, so plums stays in front.
    expect([...stats.winCounts.keys()]).toEqual(['plums', 'twoCherries']);
    expect([stats.spins, stats.spinsWon, stats.paid, stats.biggestWin]).toEqual([2, 2, 25, 15]);
  });

  it('counts a spin that returned its stake as pushed', () => {
    const stats = new CherryRunStats().copyWithSpin(
      new CherryRunSpinRecord({ wagered: 2, payout: 2, lineWins: ['oneCherry'] }),
    );
    // A line did pay here, but 2 back for 2 staked is no win.
    expect([stats.spinsWon, stats.spinsPushed]).toEqual([0, 1]);
  });

  // A value out of range gives the default, not the nearest limit: a bet per line of 6 becomes 1,
  // not 5. Each preference is judged by itself.
  it.each([
    [{ preferredLines: 0 }, 3, 1],
    [{ preferredLines: 4, preferredBetPerLine: 6 }, 3, 1],
    [{ preferredLines: 2, preferredBetPerLine: 5 }, 2, 5],
    [{ preferredLines: 1.5, preferredBetPerLine: '2' }, 3, 1],
  ])('reads preferences %j as lines %i, bet per line %i', (stored, lines, betPerLine) => {
    const stats = CherryRunStats.fromJson(stored);
    expect([stats.preferredLines, stats.preferredBetPerLine]).toEqual([lines, betPerLine]);
  });

  it('drops fractional and non-positive win counts', () => {
    const stats = CherryRunStats.fromJson({ winCounts: { sevens: 1.5, bells: 3, bars: 0 } });
    expect([...stats.winCounts]).toEqual([['bells', 3]]);
  });

  it('keeps lines and bet per line when cleared', () => {
    const stats = new CherryRunStats({ preferredLines: 2, preferredBetPerLine: 4, spins: 9 });
    expect(stats.copyWithPreferencesOnly()).toEqual(
      new CherryRunStats({ preferredLines: 2, preferredBetPerLine: 4 }),
    );
  });
});
