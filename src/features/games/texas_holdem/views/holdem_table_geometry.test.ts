/*
 * Checks the table layout as pure arithmetic, with nothing rendered. One box is compared with
 * hand-worked numbers, then a grid of box sizes and opponent counts is held to general rules:
 * seats stay inside the box and clear of each other and the board. The bet chip's placement is
 * tested apart, on a fixed seat.
 */
import { describe, expect, it } from 'vitest';
import {
  holdemBetChipCentre,
  holdemRectsOverlap,
  holdemTableGeometry,
  type HoldemRect,
} from './holdem_table_geometry';

describe('holdemTableGeometry', () => {
  it('seats the top opponent and the player 2 pixels inside the box', () => {
    // 600 × 500 is wide (more than 1.15 times as wide as high): seats are 16 % of the width.
    const g = holdemTableGeometry(600, 500, 3);
    expect(g.player.x).toBe(300);
    expect(g.player.y).toBeCloseTo(441);
    expect(g.player.height).toBeCloseTo(114);
    expect(g.player.width).toBeCloseTo(134.4);
    expect(g.opponents[1]?.x).toBeCloseTo(300);
    // At 180 degrees the seat's centre is cy - ry, which equals half its height plus 2 (45.6 + 2 =
    // 47.6), so its top edge lands on 2.
    expect((g.opponents[1]?.y ?? 0) - (g.opponents[1]?.height ?? 0) / 2).toBeCloseTo(2);
    expect(g.rx).toBe(250);
    // Seat 1 sits at the player's left, low on the ellipse; seat 3 mirrors it on the right.
    const [left, , right] = g.opponents as [HoldemRect, HoldemRect, HoldemRect];
    expect(left.x).toBeCloseTo(300 - 250 * Math.sin((52 * Math.PI) / 180));
    expect(left.y).toBeGreaterThan(g.cy);
    expect(right.x).toBeCloseTo(600 - left.x);
    expect(right.y).toBeCloseTo(left.y);
    expect(g.felt).toEqual({ rx: 0.84 * g.rx, ry: 0.8 * g.ry });
  });

  // The sizes fall on both sides of the 1.15 ratio: 844 × 842 takes 23 % of the width, about 194,
  // cut to 150, while 400 × 300 takes 16 %, exactly the lower limit of 64.
  const sizes: [string, number, number][] = [
    ['a phone', 370, 520],
    ['a small phone', 300, 380],
    ['a tablet', 800, 900],
    ['a wide desktop pane', 844, 842],
    ['a very wide pane', 1000, 420],
    ['a low wide pane', 400, 300],
  ];
  const cases = sizes.flatMap(([name, w, h]) =>
    [1, 2, 3, 4, 5].map((n) => [name, w, h, n] as const),
  );

  it.each(cases)('%s (%i × %i) with %i opponents: nothing overlaps', (_name, w, h, n) => {
    const g = holdemTableGeometry(w, h, n);
    expect(g.opponents).toHaveLength(n);
    expect(g.cardWidth).toBeGreaterThanOrEqual(14);
    const seats = [...g.opponents, g.player];
    for (const seat of seats) {
      // The overlap test is strict, so boxes that only touch would still pass.
      expect(holdemRectsOverlap(seat, g.board)).toBe(false);
      expect(seat.x - seat.width / 2).toBeGreaterThanOrEqual(0);
      expect(seat.x + seat.width / 2).toBeLessThanOrEqual(w);
      expect(seat.y - seat.height / 2).toBeGreaterThanOrEqual(0);
      expect(seat.y + seat.height / 2).toBeLessThanOrEqual(h);
    }
    for (let i = 0; i < seats.length; i++) {
      for (let j = i + 1; j < seats.length; j++) {
        expect(holdemRectsOverlap(seats[i] as HoldemRect, seats[j] as HoldemRect)).toBe(false);
      }
    }
  });

  // One opponent sits far above the board, leaving cards at 0.6 × 64 = 38.4; with five, the side
  // seats at 52 degrees come level with it and cut them to about 34.5.
  it('five opponents at a wide table shrink the board to fit between the side seats', () => {
    const roomy = holdemTableGeometry(400, 300, 1);
    const crowded = holdemTableGeometry(400, 300, 5);
    expect(crowded.cardWidth).toBeLessThan(roomy.cardWidth);
    expect(crowded.cardWidth).toBeGreaterThanOrEqual(14);
  });
});

describe('holdemBetChipCentre', () => {
  const seat: HoldemRect = { x: 100, y: 100, width: 80, height: 60 };
  const chip = { width: 40, height: 16 };

  // The chip travels half the seat, the gap of 2 and half the chip, 62 pixels sideways; in the
  // last case the centre is only 20 away, so it stops there.
  it.each([
    ['to the right', { x: 300, y: 100 }, { x: 100 + 40 + 2 + 20, y: 100 }],
    ['straight down', { x: 100, y: 300 }, { x: 100, y: 100 + 30 + 2 + 8 }],
    ['never past the centre', { x: 120, y: 100 }, { x: 120, y: 100 }],
  ])('%s', (_name, centre, expected) => {
    const at = holdemBetChipCentre(seat, centre, chip);
    expect(at.x).toBeCloseTo(expected.x);
    expect(at.y).toBeCloseTo(expected.y);
  });
});
