/*
 * Checks the combination numbering, the class labels and the two percentile tables, which are
 * filled once when the ranges module loads. Card texts are converted to codes and then to a
 * combination index, which looks up a place in either table. A lower place means a stronger hand.
 */
import { describe, expect, it } from 'vitest';
import { holdemCardCode } from './holdem_evaluator';
import {
  COMBOS,
  cardIndexOf,
  comboFirst,
  comboIndex,
  comboPlayRank,
  comboSecond,
  comboValueRank,
  holdemClassLabel,
} from './holdem_ranges';
import { cards } from './holdem_test_support';

const codes = (text: string): number[] => cards(text).map(holdemCardCode);
const comboOfText = (text: string): number => {
  const [a, b] = codes(text) as [number, number];
  return comboIndex(cardIndexOf(a), cardIndexOf(b));
};

describe('combinations', () => {
  it('number every pair of cards once, lower card first', () => {
    const seen = new Set<number>();
    for (let b = 1; b < 52; b++) {
      for (let a = 0; a < b; a++) {
        const c = comboIndex(a, b);
        expect(comboIndex(b, a)).toBe(c);
        // Codes start at 8 because a deuce is 2 × 4: indexes 0 and 1 form combination 0 and give
        // codes 8 and 9.
        expect([comboFirst[c], comboSecond[c]]).toEqual([a + 8, b + 8]);
        seen.add(c);
      }
    }
    expect(seen.size).toBe(COMBOS);
    // With 1,326 distinct indexes, a maximum of 1,325 shows that the numbering leaves no gap at
    // the top.
    expect(Math.max(...seen)).toBe(COMBOS - 1);
  });

  it.each([
    ['As Ks', 'AKs'],
    ['2c Ah', 'A2o'],
    ['7d 7s', '77'],
    ['10h 9h', 'T9s'],
  ])('%s is of the class %s', (text, label) => {
    const [a, b] = codes(text) as [number, number];
    expect(holdemClassLabel(a, b)).toBe(label);
  });

  it('rank aces first and three-deuce offsuit last by all-in equity', () => {
    // Six combinations of aces come first, so their middle place is 3 / 1326, about 0.0023.
    expect(comboValueRank[comboOfText('As Ah')]).toBeLessThan(0.005);
    expect(comboPlayRank[comboOfText('As Ah')]).toBeLessThan(0.005);
    // The last class has 12 combinations: (1314 + 6) / 1326 is about 0.9955.
    expect(comboValueRank[comboOfText('3s 2h')]).toBeGreaterThan(0.99);
    expect(comboValueRank[comboOfText('7s 2h')]).toBeGreaterThan(0.9);
    // Every combination counts once: the places average one half.
    const mean = comboValueRank.reduce((sum, r) => sum + r, 0) / COMBOS;
    expect(mean).toBeCloseTo(0.5, 3);
  });

  it.each([
    ['small pairs', '2c 2d'],
    ['suited connectors', '7h 6h'],
  ])('place %s higher for play than for all-in strength', (_name, text) => {
    const c = comboOfText(text);
    // Lower is better, so the margin of 0.1 asks for a lead of about 133 combinations.
    expect(comboPlayRank[c] as number).toBeLessThan((comboValueRank[c] as number) - 0.1);
  });

  it('place weak offsuit kings lower for play than for all-in strength', () => {
    const c = comboOfText('Kc 2d');
    expect(comboPlayRank[c] as number).toBeGreaterThan(comboValueRank[c] as number);
  });
});
