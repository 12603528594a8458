/*
 * Runs the range dealer with fixed seeds, so every expected figure can be reproduced. Card texts
 * become card codes, each listed hand becomes a weighted combination, and dealAgainstRanges turns
 * them into per-trial scores. The tests then read those scores directly or through equity and
 * shareAgainst, covering range membership, pricing, ties and the fallback for a range with no free
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/foundation';
import { holdemCardCode, holdemScore } from './holdem_evaluator';
import { dealAgainstRanges, type HoldemRange } from './holdem_range_equity';
import { COMBOS, cardIndexOf, comboIndex } from './holdem_ranges';
import { cards } from './holdem_test_support';

const codes = (text: string): number[] => cards(text).map(holdemCardCode);
const comboOfText = (text: string): number => {
  const [a, b] = codes(text) as [number, number];
  return comboIndex(cardIndexOf(a), cardIndexOf(b));
};

/** A range of exactly the given combinations, all of equal weight and standing 0.5. */
function rangeOf(...hands: string[]): HoldemRange {
  // A new typed array holds zeros, so a combination that is not listed has no width in the
  // cumulative weights and is never drawn.
  const weights = new Float64Array(COMBOS);
  for (const hand of hands) weights[comboOfText(hand)] = 1;
  return { weights, standing: new Float32Array(COMBOS).fill(0.5) };
}

describe('dealAgainstRanges', () => {
  it('deals each opponent only hands of its range', () => {
    const board = codes('Qh Jd 7s 4c 2h');
    const deals = dealAgainstRanges(
      codes('Ac Kc'),
      board,
      [rangeOf('As Ad'), rangeOf('3s 3d', '5s 6s')],
      200,
      new SeededRandom(1),
    );
    const aces = holdemScore([...board, ...codes('As Ad')]);
    const threes = holdemScore([...board, ...codes('3s 3d')]);
    const sixHigh = holdemScore([...board, ...codes('5s 6s')]);
    const second = new Set<number>();
    // With two opponents each trial takes two entries: 2 * t belongs to the aces, 2 * t + 1 to the
    // mixed range.
    for (let t = 0; t < deals.trials; t++) {
      expect(deals.opponentScore[2 * t]).toBe(aces);
      second.add(deals.opponentScore[2 * t + 1] as number);
    }
    // Both hands of the second range must turn up. The comparator is needed because the default
    // sort compares numbers as text.
    expect([...second].sort((a, b) => a - b)).toEqual([sixHigh, threes]);
    // Ace-king high loses to the aces every time: no share of the pot.
    expect(deals.equity()).toBe(0);
  });

  it('prices a known all-in: kings against a range of aces win about 18 %', () => {
    const deals = dealAgainstRanges(
      codes('Kd Ks'),
      [],
      [rangeOf('Ac Ad', 'Ac Ah', 'Ac As', 'Ad Ah', 'Ad As', 'Ah As')],
      6000,
      new SeededRandom(7),
    );
    // With 6,000 trials the standard error is about 0.005, so the tolerance of 0.02 leaves some
    // four standard errors.
    expect(Math.abs(deals.equity() - 0.18)).toBeLessThan(0.02);
  });

  it('shares ties, and counts only the opponents of the mask', () => {
    // A royal flush on the board: everybody ties.
    const board = codes('Ah Kh Qh Jh 10h');
    const deals = dealAgainstRanges(
      codes('2c 3d'),
      board,
      [rangeOf('4c 5d'), rangeOf('6c 7d')],
      10,
      new SeededRandom(3),
    );
    // Hero and two opponents tie, giving 1 / (1 + 2); mask 0b01 leaves one opponent and gives 1 /
    // (1 + 1).
    expect(deals.equity()).toBeCloseTo(1 / 3, 10);
    expect(deals.shareAgainst(0, 0b01)).toBe(0.5);
    expect(deals.shareAgainst(0, 0)).toBe(1);
  });

  it('deals any free cards to a range that the other hands of the deal used up', () => {
    const board = codes('2c 7d 9h 4s Js');
    const deals = dealAgainstRanges(
      codes('Kd Ks'),
      board,
      [rangeOf('Ac Ad'), rangeOf('Ac Ad')],
      50,
      new SeededRandom(9),
    );
    const aces = holdemScore([...board, ...codes('Ac Ad')]);
    const second = new Set<number>();
    for (let t = 0; t < deals.trials; t++) {
      // Equal weight totals keep their order in a stable sort, so opponent 0 draws first and gets
      // the aces. Opponent 1 then fails all 40 attempts and takes two free cards.
      expect(deals.opponentScore[2 * t]).toBe(aces);
      second.add(deals.opponentScore[2 * t + 1] as number);
    }
    expect(second.size).toBeGreaterThan(10);
  });
});
