/*
 * Checks how roulette's totals add up over settled spins, how inconsistent stored values are
 * corrected on reading and what clearing keeps.
 */
import { describe, expect, it } from 'vitest';
import { RouletteSpinRecord, RouletteStats } from './roulette_stats';

/**
 * The default pocket is not 0, so a spin counts towards zeros only where a test asks for it.
 */
const spin = (wagered: number, payout: number, pocket = 7, straightWins = 0) =>
  new RouletteSpinRecord({ wagered, payout, pocket, straightWins });

describe('RouletteStats', () => {
  it('counts wins, pushes, zeros and straight-up wins', () => {
    const stats = new RouletteStats({ preferredChip: 100 })
      .copyWithSpin(spin(10, 360, 7, 1))
      .copyWithSpin(spin(10, 10, 0))
      .copyWithSpin(spin(10, 0, 0));
    // 360 on 10 is a win, 10 on 10 a push and 0 on 10 a loss. The variance stays 0 because
    // copyWithSpin doesn't add to it.
    expect(stats.toJson()).toEqual({
      spins: 3,
      spinsWon: 1,
      spinsPushed: 1,
      wagered: 30,
      paid: 370,
      biggestWin: 360,
      variance: 0,
      straightWins: 1,
      zeros: 2,
      preferredChip: 100,
    });
  });

  it('keeps the counters consistent when read', () => {
    const stats = RouletteStats.fromJson({
      spins: 4,
      spinsWon: 3,
      spinsPushed: 5,
      straightWins: 9,
      zeros: -2,
    });
    // With 3 of 4 spins won, only 1 is left to be a push, so 5 becomes 1.
    expect([stats.spinsWon, stats.spinsPushed, stats.straightWins, stats.zeros]).toEqual([
      3, 1, 4, 0,
    ]);
  });

  // A chip must be a number from the list: 10 is not on it and '25' is text, so both give 5.
  it.each([
    [10, 5],
    [1, 1],
    [500, 500],
    ['25', 5],
    [null, 5],
  ])('reads preferredChip %j as %i', (stored, expected) => {
    expect(RouletteStats.fromJson({ preferredChip: stored }).preferredChip).toBe(expected);
  });

  it('keeps only the chip when cleared', () => {
    const stats = new RouletteStats({ preferredChip: 25 }).copyWithSpin(spin(5, 10));
    expect(stats.copyWithPreferencesOnly()).toEqual(new RouletteStats({ preferredChip: 25 }));
  });
});
