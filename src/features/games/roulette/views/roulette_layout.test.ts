/*
 * Checks the roulette table's sizing and the wheel's angles as plain numbers, with nothing
 * rendered. Frames go through the kind choice into the screen layout, and board room goes through
 * the cell geometry into chip radii. Bets looked up by id give chip and text spots in board units,
 * where a number cell is one unit wide. Expected values are worked out by hand from the layout
 * formulas, so changing a ratio, row height or gap there means recalculating the rows here.
 */
import { describe, expect, it } from 'vitest';
import { jovGameLayoutOf } from '../../../../core/views/jov_game_layout';
import { roulettePocketSpan, rouletteWheelOrder } from '../logic';
import { rouletteTestBet } from '../roulette_test_bets';
import {
  rouletteBoardGeometryFor,
  rouletteChipRadius,
  rouletteChipSpot,
  rouletteCellTextSpot,
  rouletteScreenLayout,
} from './roulette_layout';
import { rouletteRestAngle, rouletteSpinAngles } from './roulette_wheel_motion';

describe('the screen layout', () => {
  // Each row gives the frame, its kind, the wheel size, the side size and the board's room. The
  // 126 is the message, chip and button rows together (114 when compact). The last term is the
  // gaps: three of 8 when wide, four of 8 in a column, four of 6 when compact.
  it.each([
    // Desktop: a column of min(0.3 × 1420, 0.8 × 842); the wheel fills it.
    ['desktop', 1420, 842, 'wide', 426, 426, 984, 842 - 126 - 24],
    // Phone: a top row of 0.18 × 786; the board under it.
    ['phone', 370, 786, 'column', 141.48, 141.48, 370, 786 - 141.48 - 126 - 32],
    // Tablet: the row stops at 0.18 × 1122.
    ['tablet', 800, 1122, 'column', 201.96, 201.96, 800, 1122 - 201.96 - 126 - 32],
    // Short and narrow: the row stops at 0.42 × width; compact rows.
    ['a small window', 180, 500, 'compact', 75.6, 75.6, 180, 500 - 75.6 - 114 - 24],
    // A phone on its side: the wheel keeps 100 pixels of the height for the rows.
    ['a phone on its side', 824, 332, 'wide', 232, 247.2, 566.8, 332 - 126 - 24],
  ])('%s', (_name, width, height, kind, wheel, side, boardWidth, boardHeight) => {
    const frame = { width, height };
    expect(jovGameLayoutOf(frame)).toBe(kind);
    const layout = rouletteScreenLayout(frame, jovGameLayoutOf(frame));
    expect(layout.wheelSize).toBeCloseTo(wheel, 6);
    expect(layout.sideWidth).toBeCloseTo(side, 6);
    expect(layout.boardWidth).toBeCloseTo(boardWidth, 6);
    expect(layout.boardHeight).toBeCloseTo(boardHeight, 6);
  });
});

describe('the board cells', () => {
  // The 2000 × 200 row has 200 / 5 = 40 of height per cell, so the width stops at 2.4 × 40 = 96
  // although 2000 / 14 would allow about 143.
  it.each([
    ['landscape, limited by the width', false, 700, 400, 50, 80],
    ['landscape, cells at most 2.4 times as wide as high', false, 2000, 200, 96, 40],
    ['landscape, cells at most 1.6 times as high as wide', false, 280, 400, 20, 32],
    ['portrait, limited by the height', true, 370, 487, 74, 487 / 14],
    ['portrait, limited by the width', true, 200, 900, 40, 64],
  ])('%s', (_name, vertical, width, height, cellWidth, cellHeight) => {
    const geometry = rouletteBoardGeometryFor(vertical, width, height);
    expect(geometry.vertical).toBe(vertical);
    expect(geometry.cellWidth).toBeCloseTo(cellWidth, 6);
    expect(geometry.cellHeight).toBeCloseTo(cellHeight, 6);
    // The slack absorbs floating-point rounding, since the room is divided into cells and may be
    // filled exactly.
    expect(geometry.width).toBeLessThanOrEqual(width + 1e-9);
    expect(geometry.height).toBeLessThanOrEqual(height + 1e-9);
  });

  it.each([
    [10, 10, 6],
    [40, 30, 10.2],
    [100, 80, 18],
  ])('cells of %s × %s carry chips of radius %s', (w, h, radius) => {
    // Landscape is 14 cells by 5, so this room yields cells of exactly w × h. The radius is 0.34
    // of the smaller side: 3.4 is raised to 6, 10.2 stands, and 27.2 is cut to 18.
    expect(rouletteChipRadius(rouletteBoardGeometryFor(false, 14 * w, 5 * h))).toBeCloseTo(radius);
  });

  // The first spot is the chip's and the second the staked text's. Column 3 is centred at y 2.5,
  // so its chip goes to 2.25 and its text to 2.75; inside bets keep both on their own spot.
  it.each([
    ['a number', 'straight:17', { x: 5.5, y: 1.5 }, { x: 5.5, y: 1.5 }],
    ['a split', 'split:17-18', { x: 5.5, y: 2 }, { x: 5.5, y: 2 }],
    ['a column', 'column:3', { x: 12.5, y: 2.25 }, { x: 12.5, y: 2.75 }],
    ['a dozen', 'dozen:2', { x: 4.8, y: -0.5 }, { x: 6.4, y: -0.5 }],
    ['an even-money box', 'red', { x: 4.5, y: -1.5 }, { x: 5.4, y: -1.5 }],
  ])('%s: its chip and its text move apart only on a box', (_name, id, chip, text) => {
    const bet = rouletteTestBet(id);
    expect(rouletteChipSpot(bet)).toEqual(chip);
    expect(rouletteCellTextSpot(bet, true)).toEqual(text);
    expect(rouletteCellTextSpot(bet, false)).toEqual({ x: bet.x, y: bet.y });
  });
});

describe('the wheel', () => {
  it('rests with the pocket at the top; zero with no result', () => {
    expect(rouletteRestAngle(null)).toBe(0);
    // Compared loosely because toBe tells -0 from 0, and an angle negated from zero may be -0.
    expect(rouletteRestAngle(0)).toBeCloseTo(0, 12);
    expect(rouletteRestAngle(26)).toBeCloseTo(-36 * roulettePocketSpan);
  });

  it('turns two whole turns and on to every pocket, the same way round', () => {
    for (const previous of [null, 0, 26, 17]) {
      for (const pocket of rouletteWheelOrder) {
        const { from, to } = rouletteSpinAngles(previous, pocket);
        expect(from).toBe(rouletteRestAngle(previous));
        // Between two and three whole turns, the lower bound included, so even a repeat of the
        // previous pocket makes a full spin.
        expect(to - from).toBeGreaterThanOrEqual(4 * Math.PI);
        expect(to - from).toBeLessThan(6 * Math.PI);
        // The remainder keeps the sign of its dividend, so a turn is added and the remainder taken
        // again to bring the difference into one positive turn.
        const landed =
          (((to - rouletteRestAngle(pocket)) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
        // A rounding error just below zero wraps to almost a full turn, so the distance to the
        // nearer end is what must vanish.
        expect(Math.min(landed, 2 * Math.PI - landed)).toBeCloseTo(0, 9);
      }
    }
  });
});
