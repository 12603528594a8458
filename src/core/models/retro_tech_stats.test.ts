/*
 * Checks how Retro Tech's statistics grow spin by spin, how a stored bet level is read and what
 * clearing keeps.
 */
import { describe, expect, it } from 'vitest';
import { RetroTechSpinRecord, RetroTechStats } from './retro_tech_stats';

describe('RetroTechStats', () => {
  it('keeps the longest chain and counts clusters by symbol', () => {
    const stats = new RetroTechStats()
      .copyWithSpin(
        new RetroTechSpinRecord({
          wagered: 10,
          payout: 40,
          cascades: 4,
          clusterSymbols: ['chip', 'token', 'chip'],
        }),
      )
      .copyWithSpin(
        new RetroTechSpinRecord({ wagered: 10, payout: 0, cascades: 0, clusterSymbols: [] }),
      );
    // The second spin has 0 cascades, so the maximum stays at 4.
    expect(stats.longestChain).toBe(4);
    expect([...stats.clusterCounts]).toEqual([
      ['chip', 2],
      ['token', 1],
    ]);
    // 40 paid on 10 is a win; 0 paid on 10 is neither a win nor a push.
    expect([stats.spins, stats.spinsWon, stats.spinsPushed]).toEqual([2, 1, 0]);
  });

  // An invalid level becomes the default, not the nearest valid one: 6 gives 1, not 5.
  it.each([
    [0, 1],
    [6, 1],
    [3, 3],
    [2.5, 1],
  ])('reads preferredBetLevel %j as %i', (stored, expected) => {
    expect(RetroTechStats.fromJson({ preferredBetLevel: stored }).preferredBetLevel).toBe(expected);
  });

  it('keeps the bet level when cleared', () => {
    const stats = new RetroTechStats({ preferredBetLevel: 4, longestChain: 6 });
    // toEqual compares the other fields too, so longestChain must be back at 0.
    expect(stats.copyWithPreferencesOnly()).toEqual(new RetroTechStats({ preferredBetLevel: 4 }));
  });
});
