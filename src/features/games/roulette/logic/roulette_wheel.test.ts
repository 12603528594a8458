/*
 * Pins the wheel's fixed data and the small functions that read it: pocket colours and labels, the
 * order around the wheel, and how chip amounts are labelled and coloured. The expected values are
 * written out by hand, so an accidental edit to a table shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  RouletteColor,
  rouletteChipColor,
  rouletteChipLabel,
  rouletteColorOf,
  roulettePocketColor,
  roulettePocketLabel,
  roulettePocketSpan,
  rouletteWheelOrder,
} from './roulette_wheel';

const pockets = Array.from({ length: 37 }, (_, n) => n);

describe('pockets', () => {
  it('has 18 red, 18 black and one green pocket, with the usual reds', () => {
    const byColor = (c: RouletteColor) => pockets.filter((n) => rouletteColorOf(n) === c);
    expect(byColor(RouletteColor.green)).toEqual([0]);
    expect(byColor(RouletteColor.red)).toEqual([
      1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36,
    ]);
    expect(byColor(RouletteColor.black)).toHaveLength(18);
  });

  it.each([
    [17, '17 Black', '#16161F'],
    [0, '0 Green', '#1B7F3B'],
    [32, '32 Red', '#C62828'],
    [10, '10 Black', '#16161F'],
    [19, '19 Red', '#C62828'],
  ])('pocket %i is "%s" painted %s', (n, label, color) => {
    expect(roulettePocketLabel(n)).toBe(label);
    expect(roulettePocketColor(n)).toBe(color);
  });

  it.each([-1, 37, 1.5, Number.NaN])('refuses %s as a pocket', (n) => {
    expect(() => rouletteColorOf(n)).toThrow(RangeError);
    expect(() => roulettePocketLabel(n)).toThrow(RangeError);
  });

  it('orders the wheel as a permutation from zero with alternating colours', () => {
    expect(rouletteWheelOrder).toHaveLength(37);
    // Sets ignore repeats, so this proves a permutation only together with the length of 37
    // checked above.
    expect(new Set(rouletteWheelOrder)).toEqual(new Set(pockets));
    expect(rouletteWheelOrder[0]).toBe(0);
    // Dropping zero shifts the indexes: 32, a red pocket, becomes index 0, so even indexes are red
    // and odd ones black.
    const colors = rouletteWheelOrder.slice(1).map((n) => rouletteColorOf(n));
    colors.forEach((c, i) => {
      expect(c).toBe(i % 2 === 0 ? RouletteColor.red : RouletteColor.black);
    });
    expect(rouletteWheelOrder.slice(0, 5)).toEqual([0, 32, 15, 19, 4]);
    expect(rouletteWheelOrder.at(-1)).toBe(26);
    expect(roulettePocketSpan).toBeCloseTo(0.16981581911296179, 15);
  });
});

describe('chips', () => {
  // Only whole thousands are shortened; 1500 stays in full.
  it.each([
    [1, '1'],
    [25, '25'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1500'],
    [2000, '2K'],
    [2500, '2500'],
    [10000, '10K'],
  ])('labels %i as "%s"', (amount, label) => {
    expect(rouletteChipLabel(amount)).toBe(label);
  });

  // The amounts sit on both sides of each threshold, such as 24 and 25, because a colour starts
  // exactly at its denomination.
  it.each([
    [1, '#E0E0E0'],
    [4, '#E0E0E0'],
    [5, '#00E5FF'],
    [24, '#00E5FF'],
    [25, '#39FF14'],
    [99, '#39FF14'],
    [100, '#E040FB'],
    [499, '#E040FB'],
    [500, '#FFD740'],
    [1000, '#FFD740'],
  ])('colours a stack of %i %s', (amount, color) => {
    expect(rouletteChipColor(amount)).toBe(color);
  });
});
