/*
 * Pins what the player sees for given stops and the make-up of the strips behind it. The window
 * tests compare rows from top to bottom as symbol names, and the strip tests count symbols and
 * check that nothing can be altered.
 */
import { describe, expect, it } from 'vitest';
import { CherryRunSymbol, cherryRunReelStrips, cherryRunWindow } from './cherry_run_reels';

const names = (rows: readonly (readonly CherryRunSymbol[])[]) =>
  rows.map((row) => row.map((symbol) => symbol.name).join(' '));

describe('cherryRunWindow', () => {
  // The middle row sits at the stop itself. For stop 0 the top index is −1, which becomes (−1 +
  // 28) % 28 = 27; for stop 27 the bottom index is 28 % 28 = 0.
  it.each([
    {
      name: 'stops 0,0,0 wrap the top row to stop 27',
      stops: [0, 0, 0],
      rows: ['bar bar bar', 'seven cherry bell', 'lemon plum bar'],
    },
    {
      name: 'stops 4,4,4 of a new session',
      stops: [4, 4, 4],
      rows: ['plum bell cherry', 'cherry lemon plum', 'doubleBar bar tripleBar'],
    },
    {
      name: 'stops 27,27,27 wrap the bottom row to stop 0',
      stops: [27, 27, 27],
      rows: ['lemon lemon doubleBar', 'bar bar bar', 'seven cherry bell'],
    },
    {
      name: 'each reel reads its own stop',
      stops: [0, 2, 12],
      rows: ['bar plum bar', 'seven seven seven', 'lemon bell plum'],
    },
  ])('$name', ({ stops, rows }) => {
    expect(names(cherryRunWindow(stops))).toEqual(rows);
  });
});

describe('cherryRunReelStrips', () => {
  // A mistyped stop changes the quoted return; the per-reel counts catch most such slips.
  it.each([0, 1, 2])(
    'reel %i holds 1 seven, 2/3/4 bars, 4 bells, 5 plums, 5 lemons, 4 cherries',
    (reel) => {
      const strip = cherryRunReelStrips[reel] ?? [];
      const count = (symbol: CherryRunSymbol) => strip.filter((s) => s === symbol).length;
      expect(strip).toHaveLength(28);
      // The counts follow the order of CherryRunSymbol.values and add up to 28. A misspelt name in
      // the table would leave an undefined entry that lowers a count but not the length.
      expect(CherryRunSymbol.values.map(count)).toEqual([1, 2, 3, 4, 4, 5, 5, 4]);
    },
  );

  it('cannot be changed', () => {
    expect(Object.isFrozen(cherryRunReelStrips)).toBe(true);
    // Object.freeze is shallow, so each strip must be frozen as well as the outer list.
    expect(cherryRunReelStrips.every((strip) => Object.isFrozen(strip))).toBe(true);
  });
});
