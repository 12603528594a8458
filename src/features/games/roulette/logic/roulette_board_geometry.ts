import { RouletteBetKind, rouletteBetAt, type RouletteBet } from './roulette_bets';

/** An axis-aligned rectangle in board coordinates (x along the table, y across it). */
export interface RouletteBoardRect {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** An axis-aligned rectangle in screen pixels, y growing downwards. */
export interface RouletteScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface RoulettePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The drawn cell of a bet in board coordinates, or null for the inside bets that exist only
 * as chip spots on lines (everything but straight-up and outside bets).
 */
export function cellRectOf(bet: RouletteBet): RouletteBoardRect | null {
  switch (bet.kind) {
    case RouletteBetKind.straight: {
      const n = bet.numbers[0] ?? 0;
      if (n === 0) return { minX: -1, maxX: 0, minY: 0, maxY: 3 };
      const street = Math.trunc((n - 1) / 3);
      const row = (n - 1) % 3;
      return { minX: street, maxX: street + 1, minY: row, maxY: row + 1 };
    }
    case RouletteBetKind.column:
      return { minX: 12, maxX: 13, minY: bet.y - 0.5, maxY: bet.y + 0.5 };
    case RouletteBetKind.dozen:
      return { minX: bet.x - 2, maxX: bet.x + 2, minY: -1, maxY: 0 };
    default:
      if (bet.kind.isInside) return null;
      return { minX: bet.x - 1, maxX: bet.x + 1, minY: -2, maxY: -1 };
  }
}

// A tap this many pixels from a line counts as on the line, within the clamp below.
const lineReachPixels = 10;
const minTolerance = 0.2;
const maxTolerance = 0.28;

function tolerance(cellSide: number): number {
  return Math.min(Math.max(lineReachPixels / cellSide, minTolerance), maxTolerance);
}

/**
 * How the board is laid out on screen for one cell size.
 *
 * Landscape: 14 × 5 cells, the zero at the left, the row 3, 6, …, 36 at the top, then the
 * dozens and the even-money boxes below the numbers.
 * Portrait (`vertical`): 5 × 14 cells, the zero at the top, the even-money boxes in the
 * leftmost column, the dozens next to them, then the rows 1…34, 2…35, 3…36, and the column
 * boxes at the bottom.
 */
export class RouletteBoardGeometry {
  constructor(
    readonly vertical: boolean,
    readonly cellWidth: number,
    readonly cellHeight: number,
  ) {
    Object.freeze(this);
  }

  /** The board's size in pixels. */
  get width(): number {
    return this.cellWidth * (this.vertical ? 5 : 14);
  }

  get height(): number {
    return this.cellHeight * (this.vertical ? 14 : 5);
  }

  /** The fraction of a cell along the table (board x) that counts as on a line. */
  get tolX(): number {
    return tolerance(this.vertical ? this.cellHeight : this.cellWidth);
  }

  /** The fraction of a cell across the table (board y) that counts as on a line. */
  get tolY(): number {
    return tolerance(this.vertical ? this.cellWidth : this.cellHeight);
  }

  /** Where board point (x, y) is drawn. */
  toScreen(x: number, y: number): RoulettePoint {
    if (this.vertical) return { x: this.cellWidth * (y + 2), y: this.cellHeight * (x + 1) };
    return { x: this.cellWidth * (x + 1), y: this.cellHeight * (3 - y) };
  }

  /** The board point under screen point (sx, sy). */
  toBoard(sx: number, sy: number): RoulettePoint {
    if (this.vertical) return { x: sy / this.cellHeight - 1, y: sx / this.cellWidth - 2 };
    // Subtracting before dividing maps the pixel row drawn for y = 0 back to exactly 0; the
    // form 3 - sy / h can land a hair below it, on the dozens instead of a street chip.
    return { x: sx / this.cellWidth - 1, y: (this.cellHeight * 3 - sy) / this.cellHeight };
  }

  /** The bet a tap at screen point (sx, sy) places, or null. */
  betAt(sx: number, sy: number): RouletteBet | null {
    const { x, y } = this.toBoard(sx, sy);
    return rouletteBetAt(x, y, this.tolX, this.tolY);
  }

  /** The screen rectangle of a board rectangle. */
  screenRectOf(rect: RouletteBoardRect): RouletteScreenRect {
    const a = this.toScreen(rect.minX, rect.minY);
    const b = this.toScreen(rect.maxX, rect.maxY);
    return {
      left: Math.min(a.x, b.x),
      top: Math.min(a.y, b.y),
      width: Math.abs(b.x - a.x),
      height: Math.abs(b.y - a.y),
    };
  }

  /** The screen rectangle of a bet's drawn cell, or null for bets drawn only as chip spots. */
  cellScreenRectOf(bet: RouletteBet): RouletteScreenRect | null {
    const rect = cellRectOf(bet);
    return rect === null ? null : this.screenRectOf(rect);
  }
}
