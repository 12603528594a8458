/*
 * Checks the seeded generator for repeatable, evenly spread and in-range draws, and both sources
 * for refusing bad bounds. Fixed seeds make the statistical checks come out the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, createSystemRandom } from './random_source';
import { ArgumentError } from './errors';

describe('random sources', () => {
  it('a seed gives the same sequence', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const seqA = Array.from({ length: 20 }, () => a.nextInt(1000));
    const seqB = Array.from({ length: 20 }, () => b.nextInt(1000));
    expect(seqA).toEqual(seqB);
    // Equal sequences alone would also pass for a generator stuck on one value.
    expect(new Set(seqA).size).toBeGreaterThan(10);
  });

  it('keeps its sequence for a given seed, so seeded runs reproduce across versions', () => {
    const random = new SeededRandom(99);
    const words = Array.from({ length: 5 }, () => random.nextUint32());
    expect(words).toEqual([207919114, 3525282282, 918786459, 3523850286, 2919691026]);
    // One double uses up two words, so this pins the sixth and seventh of the sequence.
    expect(random.nextDouble()).toBe(0.6955619451566452);
  });

  it('draws are uniform within their bounds', () => {
    const random = new SeededRandom(7);
    const counts = new Array<number>(6).fill(0);
    for (let i = 0; i < 60_000; i++) {
      const v = random.nextInt(6);
      counts[v] = (counts[v] ?? 0) + 1;
    }
    // Each count has a standard deviation of about 91, so 500 allows more than five of them.
    for (const c of counts) expect(Math.abs(c - 10_000)).toBeLessThan(500);
    for (let i = 0; i < 1000; i++) {
      const d = random.nextDouble();
      expect(d).toBeGreaterThanOrEqual(0);
      expect(d).toBeLessThan(1);
    }
  });

  it.each([0, -1, 1.5, Number.NaN, 2 ** 33])('refuses the bound %s', (bound) => {
    expect(() => new SeededRandom(1).nextInt(bound)).toThrow(ArgumentError);
    expect(() => createSystemRandom().nextInt(bound)).toThrow(ArgumentError);
  });
});
