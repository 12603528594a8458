/*
 * Checks the table's card sizing and fan spacing against hand-worked numbers, with rows chosen so
 * that a different limit decides the result.
 */
import { describe, expect, it } from 'vitest';
import { blackjackFanShift, blackjackTableGeometry } from './blackjack_table_geometry';

describe('blackjackTableGeometry', () => {
  // At 800 × 300 the height gives (300 − 90) ÷ 2.8 = 75, well below 800 ÷ 3.6, so height wins.
  it.each([
    // width, height, hands → card width, width per hand
    ['one hand on a phone: the width limits', 370, 560, 1, 370 / 3.6, 370],
    ['one hand on a short table: the height limits', 800, 300, 1, 75, 800],
    ['four hands share the width less the gaps', 400, 700, 4, (400 - 24) / 4 / 1.5, (400 - 24) / 4],
    ['no hands counts as one', 360, 800, 0, 100, 360],
  ])('%s', (_name, width, height, hands, cardWidth, perHand) => {
    const geometry = blackjackTableGeometry(width, height, hands);
    expect(geometry.cardWidth).toBeCloseTo(cardWidth, 6);
    expect(geometry.cardHeight).toBeCloseTo(1.4 * cardWidth, 6);
    expect(geometry.widthPerHand).toBeCloseTo(perHand, 6);
  });

  // In the tight row (200 − 100) ÷ 4 = 25 undercuts the usual 55.
  it.each([
    ['a single card does not shift', 100, 300, 1, 0],
    ['room enough: 0.55 of a card', 100, 400, 3, 55],
    ['tight: the cards squeeze into the room', 100, 200, 5, 25],
  ])('fan shift: %s', (_name, cardWidth, available, cards, shift) => {
    expect(blackjackFanShift(cardWidth, available, cards)).toBeCloseTo(shift, 6);
  });
});
