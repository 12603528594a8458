/*
 * Checks that what is drawn and what a tap hits agree, on the board and through the screen mapping
 * in both orientations. The drawn cell rectangles serve as a second, independent answer to which
 * cell lies under a point, and the hit test is held against it. A hit need not be the cell itself:
 * near a line it may be any inside bet that covers the number there. Random points cover arbitrary
 * sizes and tolerances, while a fixed grid covers exact lines and edges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RouletteBetKind, rouletteBetAt, rouletteBets, type RouletteBet } from './roulette_bets';
import {
  RouletteBoardGeometry,
  cellRectOf,
  type RouletteBoardRect,
} from './roulette_board_geometry';

/**
 * Only bets with a cell of their own remain: the numbers and the outside boxes. Bets placed on
 * lines have no rectangle.
 */
const drawnBets = rouletteBets.filter((b) => cellRectOf(b) !== null);
/**
 * Nulls were filtered out above, so the fallback only satisfies the type. Having no area, it would
 * contain no point anyway.
 */
const drawnCells: readonly (readonly [RouletteBet, RouletteBoardRect])[] = drawnBets.map((b) => [
  b,
  cellRectOf(b) ?? { minX: 0, maxX: 0, minY: 0, maxY: 0 },
]);

/**
 * Lower edges belong to the rectangle and upper edges do not, so a point on a shared edge has one
 * owner: x = 6 lies in the cell from 6 to 7. The hit test rounds down in the same way.
 */
function contains(rect: RouletteBoardRect, x: number, y: number): boolean {
  return x >= rect.minX && x < rect.maxX && y >= rect.minY && y < rect.maxY;
}

/** The drawn cell under a board point, found only from the cell rectangles. */
function cellAt(x: number, y: number): RouletteBet | null {
  let found: RouletteBet | null = null;
  for (const [b, rect] of drawnCells) {
    if (!contains(rect, x, y)) continue;
    // The search goes on after a match so that overlapping cells raise an error instead of the
    // first one winning quietly.
    if (found !== null) throw new Error(`cells of ${found.id} and ${b.id} overlap at ${x}, ${y}`);
    found = b;
  }
  return found;
}

/**
 * Null when a hit is sound: the outside box under the point, or an inside bet covering the
 * number there; nothing off the drawn cells. Otherwise a description of the fault.
 */
function unsoundHit(hit: RouletteBet | null, cell: RouletteBet | null): string | null {
  if (cell === null) return hit === null ? null : `${hit.id} off the cells`;
  if (cell.kind === RouletteBetKind.straight) {
    // The fallback −1 is no pocket, so no bet could cover it and the hit would be reported.
    const n = cell.numbers[0] ?? -1;
    // A tap at (5.5, 1.95) is in the cell of 17 but hits the split 17-18, which is sound because
    // that split wins on 17.
    return hit?.kind.isInside === true && hit.wins(n) ? null : `${hit?.id ?? 'nothing'} on ${n}`;
  }
  // Outside boxes have no line bets between them, so here the hit must be the very box drawn.
  return hit === cell ? null : `${hit?.id ?? 'nothing'} on ${cell.id}`;
}

function expectSoundHit(hit: RouletteBet | null, cell: RouletteBet | null): void {
  expect(unsoundHit(hit, cell)).toBeNull();
}

describe('cell rectangles', () => {
  it('draws the 37 numbers and the 12 boxes, tiling the board but its four corners', () => {
    expect(drawnBets).toHaveLength(49);
    const area = drawnBets.reduce((sum, b) => {
      const r = cellRectOf(b);
      return r === null ? sum : sum + (r.maxX - r.minX) * (r.maxY - r.minY);
    }, 0);
    // Numbers cover 36 + 3 for the tall zero, columns 3, dozens 3 × 4 and even money 6 × 2,
    // together 66. The full 14 × 5 board is 70, less the four empty unit squares beside the dozens
    // and the even-money row.
    expect(area).toBe(14 * 5 - 4);
    for (const b of drawnBets) {
      const r = cellRectOf(b);
      expect(r !== null && contains(r, b.x, b.y)).toBe(true);
    }
  });

  it.each([
    ['straight:0', { minX: -1, maxX: 0, minY: 0, maxY: 3 }],
    ['straight:17', { minX: 5, maxX: 6, minY: 1, maxY: 2 }],
    ['straight:34', { minX: 11, maxX: 12, minY: 0, maxY: 1 }],
    ['column:2', { minX: 12, maxX: 13, minY: 1, maxY: 2 }],
    ['dozen:3', { minX: 8, maxX: 12, minY: -1, maxY: 0 }],
    ['red', { minX: 4, maxX: 6, minY: -2, maxY: -1 }],
    ['split:1-2', null],
    ['firstFour:0-1-2-3', null],
  ])('%s has the cell %j', (id, rect) => {
    const b = rouletteBets.find((x) => x.id === id);
    // An unknown id yields undefined, which does not equal null, so a typing mistake fails even in
    // the rows that expect no cell.
    expect(b && cellRectOf(b)).toEqual(rect);
  });
});

describe('every point of the board', () => {
  it('maps to a bet covering the number under it, to the box under it, or to nothing', () => {
    const tolerance = fc.double({ min: 0.2, max: 0.28, noNaN: true });
    fc.assert(
      fc.property(
        fc.double({ min: -1.5, max: 13.5, noNaN: true }),
        fc.double({ min: -2.5, max: 3.5, noNaN: true }),
        tolerance,
        tolerance,
        (x, y, tx, ty) => {
          // Points reach half a unit beyond the board on each side, so the check includes places
          // where nothing may be hit.
          expectSoundHit(rouletteBetAt(x, y, tx, ty), cellAt(x, y));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('holds on a dense grid of points, lines and corners included', () => {
    // Steps of 1/40 put many points exactly on lines and edges, where mistakes would show.
    const faults: string[] = [];
    // Counting in integers and dividing by 40 avoids accumulated rounding, so lines such as x = 5
    // are met exactly. The ranges go slightly past the board, from −1.1 to 13.075 and from −2.1 to
    // 3.075.
    for (let i = -44; i < 524; i++) {
      for (let k = -84; k < 124; k++) {
        const x = i / 40;
        const y = k / 40;
        const fault = unsoundHit(rouletteBetAt(x, y, 0.25, 0.2), cellAt(x, y));
        // Faults are collected and compared once, which shows the whole pattern of a failure
        // instead of just its first point.
        if (fault !== null) faults.push(`(${x}, ${y}): ${fault}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('screen mapping', () => {
  it.each([
    ['landscape 40 × 40', false, 40, 40, 0.25, 0.25],
    ['landscape 25 × 100', false, 25, 100, 0.28, 0.2],
    ['landscape 100 × 25', false, 100, 25, 0.2, 0.28],
    ['portrait 25 × 100', true, 25, 100, 0.2, 0.28],
    ['portrait 50 × 20', true, 50, 20, 0.28, 0.2],
    ['portrait 40 × 45', true, 40, 45, 10 / 45, 0.25],
  ])('%s clamps its tolerances', (_name, vertical, w, h, tolX, tolY) => {
    // The rows fit 10 pixels divided by the cell side, held between 0.2 and 0.28. In portrait x
    // runs down the screen, so `tolX` follows the height: 40 × 45 gives 10 / 45 for x and 10 / 40
    // for y.
    const geometry = new RouletteBoardGeometry(vertical, w, h);
    expect(geometry.tolX).toBeCloseTo(tolX, 12);
    expect(geometry.tolY).toBeCloseTo(tolY, 12);
  });

  it.each([
    // Landscape 40 × 40: board (x, y) is drawn at (40(x + 1), 40(3 - y)).
    ['landscape: zero at the left', false, 20, 60, 'straight:0'],
    ['landscape: 3 at the top left', false, 60, 20, 'straight:3'],
    ['landscape: 1 above the first dozen', false, 60, 100, 'straight:1'],
    ['landscape: the dozens below the numbers', false, 100, 140, 'dozen:1'],
    ['landscape: even money at the bottom', false, 60, 180, 'low'],
    ['landscape: columns at the right', false, 540, 20, 'column:3'],
    ['landscape: line between 17 and 18', false, 260, 42, 'split:17-18'],
    // Portrait 40 × 40: board (x, y) is drawn at (40(y + 2), 40(x + 1)).
    ['portrait: zero at the top', true, 140, 20, 'straight:0'],
    ['portrait: even money in the leftmost column', true, 20, 60, 'low'],
    ['portrait: dozens next to them', true, 60, 60, 'dozen:1'],
    ['portrait: 1 next to the dozens', true, 100, 60, 'straight:1'],
    ['portrait: 36 at the right', true, 180, 500, 'straight:36'],
    ['portrait: columns at the bottom', true, 100, 540, 'column:1'],
    ['portrait: near the line between 1 and 4', true, 100, 83, 'split:1-4'],
    ['portrait: outside the board', true, 201, 60, null],
  ])('%s', (_name, vertical, sx, sy, id) => {
    // Landscape (260, 42) is x = 260 / 40 − 1 = 5.5 and y = 3 − 42 / 40 = 1.95, close to the line
    // above 17. Portrait (100, 83) is y = 0.5 and x = 1.075, close to the line between 1 and 4.
    expect(new RouletteBoardGeometry(vertical, 40, 40).betAt(sx, sy)?.id ?? null).toBe(id);
  });

  // Cells of 10 / 0.28 to 50 pixels give every tolerance between 0.2 and 0.28; smaller and
  // larger cells check the clamps.
  const side = fc.oneof(
    fc.double({ min: 10 / 0.28, max: 50, noNaN: true }),
    fc.double({ min: 8, max: 400, noNaN: true }),
  );

  it.each([false, true])('finds every chip spot drawn at its place (vertical %s)', (vertical) => {
    fc.assert(
      fc.property(side, side, (w, h) => {
        const geometry = new RouletteBoardGeometry(vertical, w, h);
        expect(geometry.tolX).toBeGreaterThanOrEqual(0.2);
        expect(geometry.tolX).toBeLessThanOrEqual(0.28);
        expect(geometry.tolY).toBeGreaterThanOrEqual(0.2);
        expect(geometry.tolY).toBeLessThanOrEqual(0.28);
        // Each chip spot goes to the screen and back, and must return the same object despite the
        // rounding of both conversions. Missed bets are listed by id so that a failure names them.
        const missed = rouletteBets.filter((b) => {
          const p = geometry.toScreen(b.x, b.y);
          return geometry.betAt(p.x, p.y) !== b;
        });
        expect(missed.map((b) => b.id)).toEqual([]);
      }),
      { numRuns: 400 },
    );
  });

  it.each([false, true])(
    'maps every screen point to the drawn cell under it (vertical %s)',
    (vertical) => {
      fc.assert(
        fc.property(
          side,
          side,
          fc.double({ min: 0, max: 1, noNaN: true }),
          fc.double({ min: 0, max: 1, noNaN: true }),
          (w, h, u, v) => {
            const geometry = new RouletteBoardGeometry(vertical, w, h);
            // Scaling fractions by the board's own size keeps the point on the board whatever the
            // cell size.
            const sx = u * geometry.width;
            const sy = v * geometry.height;
            const cx = sx / w;
            const cy = sy / h;
            // Skip points on a cell border, where rounding may pick either side.
            if (Math.abs(cx - Math.round(cx)) < 1e-9 || Math.abs(cy - Math.round(cy)) < 1e-9)
              return;
            // The cell as a person sees it: column and row of the grid of drawn cells.
            const across = vertical ? Math.floor(cx) : Math.floor(cy);
            const along = vertical ? Math.floor(cy) : Math.floor(cx);
            // Portrait columns start at y = −2, so column 2 is y slot 0. Landscape rows run
            // downwards from the top, so row 0 is y slot 2.
            const ySlot = vertical ? across - 2 : 2 - across;
            // The zero takes the first place along the table, from x = −1 to 0, so place `along`
            // has its centre at `along` − 0.5. Landscape (260, 42) with cells of 40 gives place 6,
            // row 1 and so (5.5, 1.5), the cell of 17.
            const cell = cellAt(along - 0.5, ySlot + 0.5);
            expectSoundHit(geometry.betAt(sx, sy), cell);
          },
        ),
        { numRuns: 3000 },
      );
    },
  );

  it('draws each cell where the screen maps back to it', () => {
    for (const vertical of [false, true]) {
      // Unequal sides make a mix-up of width and height visible.
      const geometry = new RouletteBoardGeometry(vertical, 30, 50);
      for (const b of drawnBets) {
        const r = geometry.cellScreenRectOf(b);
        expect(r).not.toBeNull();
        // The assertion before this has already failed on null; the check only narrows the type.
        if (r === null) continue;
        expect(geometry.betAt(r.left + r.width / 2, r.top + r.height / 2)).toBe(b);
        expect(r.left).toBeGreaterThanOrEqual(0);
        expect(r.top + r.height).toBeLessThanOrEqual(geometry.height);
      }
      // The board is 14 cells long and 5 across: 5 × 30 by 14 × 50 in portrait, 14 × 30 by 5 × 50
      // in landscape.
      expect([geometry.width, geometry.height]).toEqual(vertical ? [150, 700] : [420, 250]);
    }
  });
});
