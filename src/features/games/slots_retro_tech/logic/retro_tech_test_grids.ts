// Small hand-made grids for the Retro Tech tests, written one letter per cell, rows top to
// bottom separated by "/".
import { RetroTechSymbol } from './retro_tech_symbol';

const letters: Record<string, RetroTechSymbol> = {
  T: RetroTechSymbol.token,
  R: RetroTechSymbol.runner,
  J: RetroTechSymbol.joystick,
  M: RetroTechSymbol.monitor,
  F: RetroTechSymbol.floppy,
  A: RetroTechSymbol.cartridge,
  S: RetroTechSymbol.cassette,
  C: RetroTechSymbol.chip,
};

function symbolsOf(text: string): RetroTechSymbol[] {
  return Array.from(text, (letter) => {
    const symbol = letters[letter];
    if (symbol === undefined) throw new Error(`Unknown symbol letter ${letter}`);
    return symbol;
  });
}

/** "TRJFA/JFATR/..." → the 25 cells in index order. */
export function gridOf(text: string): RetroTechSymbol[] {
  const cells = symbolsOf(text.replaceAll('/', ''));
  if (cells.length !== 25) throw new Error(`A grid needs 25 letters: ${text}`);
  return cells;
}

/** A grid back to its letters, for readable comparisons. */
export function lettersOf(grid: readonly RetroTechSymbol[]): string {
  const back = new Map(Object.entries(letters).map(([letter, symbol]) => [symbol, letter]));
  const rows: string[] = [];
  for (let row = 0; row < 5; row++) {
    rows.push(
      grid
        .slice(row * 5, row * 5 + 5)
        .map((s) => back.get(s) ?? '?')
        .join(''),
    );
  }
  return rows.join('/');
}

/**
 * The per-column draws that first fill `text` (each column bottom cell first), followed by the
 * refill letters given for each column in draw order.
 */
export function dropsOf(text: string, refills: string[] = []): RetroTechSymbol[][] {
  const grid = gridOf(text);
  return [0, 1, 2, 3, 4].map((column) => {
    const firstFill = [20, 15, 10, 5, 0].map((row) => grid[row + column] as RetroTechSymbol);
    return [...firstFill, ...symbolsOf(refills[column] ?? '')];
  });
}

/** A draw function that hands out the given per-column draws in order. */
export function scriptedDraw(drops: RetroTechSymbol[][]): (column: number) => RetroTechSymbol {
  const cursors = [0, 0, 0, 0, 0];
  return (column) => {
    const cursor = cursors[column] ?? 0;
    cursors[column] = cursor + 1;
    const symbol = drops[column]?.[cursor];
    if (symbol === undefined) throw new Error(`No draw left for column ${column}`);
    return symbol;
  };
}

/**
 * A spin that pays two steps: four Microchips along the bottom (10), then the four CRT Monitors
 * that drop into the top row (25); the last refill leaves no cluster.
 */
export const twoStepDrops = (): RetroTechSymbol[][] =>
  dropsOf('TRJFA/JFATR/ATRJF/RJFAT/CCCCJ', ['MC', 'MS', 'MC', 'MS', '']);

/** A grid without a single pair of equal neighbours. */
export const noClusterGrid = 'SJTJT/RSRFR/JTSTJ/FRFSF/TJTJS';
