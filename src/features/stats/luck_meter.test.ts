/*
 * Checks the luck line from its counters to its wording. The range cases build counters by hand,
 * turn them into a range and pass that same range on to the text, so figures and rounding are
 * checked together. The counter cases load a statistics record from memory instead.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../core/services/memory_storage';
import { StatsService } from '../../core/services/stats_service';
import {
  holdemNetLineText,
  luckCountersOf,
  luckLineText,
  luckRangeOf,
  type LuckCounters,
} from './luck_meter';

const roulette = 36 / 37;
/**
 * expectedPaid follows the stake, so the expected return is the roulette mean whatever is wagered.
 */
const at = (wagered: number, paid: number, variance: number): LuckCounters => ({
  wagered,
  paid,
  expectedPaid: roulette * wagered,
  variance,
});

describe('the luck range', () => {
  it('does not exist before anything was wagered', () => {
    expect(luckRangeOf(at(0, 0, 0))).toBeNull();
  });

  it('after one straight-up spin of 10 that won, spans from nothing to twelve times the stake', () => {
    // One in 37 pays 360: variance 360² × 36 / 37², standard deviation 58.38 credits.
    const variance = (360 * 360 * 36) / (37 * 37);
    const range = luckRangeOf(at(10, 360, variance));
    // 1.96 × 58.38 ÷ 10 is 11.44, so the top is 12.415 and reads 1,242 %; the bottom would fall
    // below zero and is held at 0.
    const high = roulette + (1.96 * Math.sqrt(variance)) / 10;
    expect(range).toEqual({ actual: 36, expected: roulette, low: 0, high });
    expect(range && luckLineText(range)).toBe(
      'Actual 3,600.0 % \u00b7 expected 97.3 % \u00b7 luck range 0\u20131,242 %',
    );
  });

  it('after a million credits on red, ten at a time, is a fraction of a point wide', () => {
    const spins = 100_000;
    const perSpin = (20 * 20 * 18 * 19) / (37 * 37);
    // The spread is about 0.0062 each way; a band of 0.0124 is narrower than 0.1, so the text
    // switches to one decimal.
    const range = luckRangeOf(at(10 * spins, 968_000, perSpin * spins));
    const spread = (1.96 * Math.sqrt(perSpin * spins)) / 1_000_000;
    expect(range?.low).toBeCloseTo(roulette - spread, 12);
    expect(range?.high).toBeCloseTo(roulette + spread, 12);
    expect(range && luckLineText(range)).toBe(
      'Actual 96.8 % \u00b7 expected 97.3 % \u00b7 luck range 96.7\u201397.9 %',
    );
  });

  it('is left out for rounds recorded without their variance', () => {
    // A variance of 0 stands for unknown, not for a range of no width.
    const range = luckRangeOf(at(1000, 931, 0));
    expect(range).toMatchObject({ low: null, high: null });
    expect(range && luckLineText(range)).toBe('Actual 93.1 % \u00b7 expected 97.3 %');
  });
});

describe("a game's counters", () => {
  it('weigh video poker by variant and by five coins against fewer', async () => {
    const stats = new StatsService(
      new MemoryStorage({
        jova_stats_v1: JSON.stringify({
          videoPokerStats: {
            byVariant: {
              jacksOrBetter: { hands: 3, wagered: 11, wageredMaxCoins: 10, paid: 4, variance: 500 },
              deucesWild: { hands: 1, wagered: 2, paid: 0, variance: 52 },
              pokerOfTheFuture: { hands: 1, wagered: 5, paid: 500, variance: 1 },
            },
          },
          rouletteStats: { spins: 2, wagered: 20, paid: 36, variance: 350 },
        }),
      }),
    );
    await stats.ensureLoaded();
    const poker = luckCountersOf('video_poker', stats);
    // 11 + 2: the variant without a known figure is skipped whole, or its 500 paid would swamp the
    // totals.
    expect(poker?.wagered).toBe(13);
    expect(poker?.paid).toBe(4);
    expect(poker?.variance).toBe(552);
    // Jacks or better splits into 10 at five coins and 1 below; deuces wild records no five-coin
    // stake, so its 2 take the lower figure.
    expect(poker?.expectedPaid).toBeCloseTo(10 * 0.995439 + 1 * 0.983735 + 2 * 0.995734, 12);
    expect(luckCountersOf('roulette', stats)).toEqual({
      wagered: 20,
      paid: 36,
      expectedPaid: 20 * roulette,
      variance: 350,
    });
    expect(luckCountersOf('texas_holdem', stats)).toBeNull();
  });
});

describe("hold'em's line", () => {
  // The sign comes from the rounded tenths: 1,054 over 85 is 124 tenths, hence +12.4, and 0 gets
  // none.
  it.each([
    [0, 0, 'No hands yet \u00b7 no house edge'],
    [1, -40, 'Net -40.0 chips per hand over 1 hand'],
    [85, 1054, 'Net +12.4 chips per hand over 85 hands'],
    [3, 0, 'Net 0.0 chips per hand over 3 hands'],
    [2, 2_500_001, 'Net +1,250,000.5 chips per hand over 2 hands'],
  ])('%i hands netting %i', (hands, net, text) => {
    expect(holdemNetLineText(hands, net)).toBe(text);
  });
});
