/*
 * Checks the pure arithmetic behind the grid's drawing, from a frame size to a cell size and from
 * a game and a beat to what sits, falls, lights or vanishes. Named test spins supply fixed games,
 * and a beat and step pick the moment to look at. The scene is checked first, then the motion
 * derived from it, so a failure in the scene cases usually explains one in the motion cases. The
 * paytable entries are checked apart, since they come from the clusters and not from the scene.
 */
import { describe, expect, it } from 'vitest';
import { jovGameLayoutOf } from '../../../../core/views/jov_game_layout';
import { RetroTechGame } from '../logic';
import { retroTechRestingPlayback } from '../retro_tech_playback';
import { retroTechSpinningGame } from '../retro_tech_test_spins';
import {
  retroTechCellSize,
  retroTechBeatMotion,
  retroTechGridScene,
  retroTechPaidEntries,
  type RetroTechDrop,
} from './retro_tech_grid_motion';

describe('retroTechCellSize', () => {
  // Each expected cell is the shorter limit less 8 for the border, split over five columns. At 900
  // × 600 the width gives 0.46 × 900 = 414, below the height of 600, so the cell is 406 / 5 =
  // 81.2. At 200 × 700 the width of 200 is below 0.46 × 700 = 322 and decides instead. The 4 × 4
  // frame would come out negative and is held at 0.
  it.each([
    // frame → layout, cell
    [900, 600, 'wide', (414 - 8) / 5],
    [1420, 842, 'wide', (653.2 - 8) / 5],
    [370, 786, 'column', (361.56 - 8) / 5],
    [480, 536, 'compact', (225.12 - 8) / 5],
    [200, 700, 'column', (200 - 8) / 5],
    [4, 4, 'compact', 0],
  ] as const)('%i × %i is %s with a cell of %f', (width, height, layout, cell) => {
    const frame = { width, height };
    // Pins the layout as well, so a change of the layout's breakpoints fails here and not as a
    // puzzling cell size.
    expect(jovGameLayoutOf(frame)).toBe(layout);
    expect(retroTechCellSize(frame, layout)).toBeCloseTo(cell, 6);
  });
});

const moves = (scene: ReturnType<typeof retroTechGridScene>) =>
  scene.cells.filter((cell) => cell.fall !== null);

describe('retroTechGridScene', () => {
  const game = retroTechSpinningGame('twoCascades');

  it('the first fill drops every symbol five rows, column after column', () => {
    const scene = retroTechGridScene(game, { beat: 'falling', beatStep: 0 });
    expect(moves(scene)).toHaveLength(25);
    for (const cell of scene.cells) {
      // The bottom row starts at row -1 and the top row at -5, so the whole grid begins out of
      // sight. Column 4 waits 0.28 and falls for 0.72, ending exactly with the beat; raising
      // either share would make it overrun. The comparison is exact, so the delay is written as
      // the same product the scene computes.
      expect(cell.fall).toEqual({
        fromRow: cell.row - 5,
        delay: 0.07 * cell.column,
        duration: 0.72,
      });
      expect([cell.lit, cell.dimmed]).toEqual([false, false]);
    }
    expect(scene.vanishing).toEqual([]);
  });

  it('a winning beat holds still, its clusters lit and the rest dimmed', () => {
    const scene = retroTechGridScene(game, { beat: 'winning', beatStep: 0 });
    expect(moves(scene)).toEqual([]);
    expect(scene.cells.filter((cell) => cell.lit).map((cell) => cell.index)).toEqual([
      20, 21, 22, 23,
    ]);
    // The 25 cells less the 4 lit ones.
    expect(scene.cells.filter((cell) => cell.dimmed)).toHaveLength(21);
  });

  it('a refill lets the winners vanish, then the rest fall into the gaps after them', () => {
    const scene = retroTechGridScene(game, { beat: 'falling', beatStep: 1 });
    // Symbols are read from the grid before the refill, because the current grid already holds
    // their replacements at those places.
    expect(scene.vanishing.map((cell) => `${cell.index} ${cell.symbol.name} ${cell.lit}`)).toEqual([
      '20 chip true',
      '21 chip true',
      '22 chip true',
      '23 chip true',
    ]);
    // Columns 0 to 3 move down a row and take a new symbol from above; column 4 stays.
    const moved = moves(scene);
    expect(moved.map((cell) => cell.index)).toEqual([
      0, 1, 2, 3, 5, 6, 7, 8, 10, 11, 12, 13, 15, 16, 17, 18, 20, 21, 22, 23,
    ]);
    // The wait of 0.3 is the share in which the winners vanish, and the fall takes the remaining
    // 0.7.
    for (const cell of moved) {
      expect(cell.fall).toEqual({ fromRow: cell.row - 1, delay: 0.3, duration: 0.7 });
    }
    expect(scene.cells.some((cell) => cell.lit || cell.dimmed)).toBe(false);
  });

  // A settled game rests on the grid left after its last cascade, hence step 2; a new session has
  // no result and stays at step 0.
  it.each([
    ['settled', game.settle(), 2],
    ['before the first spin', RetroTechGame.newSession(), 0],
  ])('%s, the grid rests in place, nothing lit', (_name, rested, step) => {
    const scene = retroTechGridScene(rested, retroTechRestingPlayback);
    expect(scene.step).toBe(step);
    expect(moves(scene)).toEqual([]);
    expect(scene.vanishing).toEqual([]);
    expect(scene.cells.some((cell) => cell.lit || cell.dimmed)).toBe(false);
  });
});

describe('retroTechBeatMotion', () => {
  const game = retroTechSpinningGame('twoCascades');
  const motion = (beat: 'falling' | 'winning', beatStep: number) =>
    retroTechBeatMotion(retroTechGridScene(game, { beat, beatStep }));
  const drops = (list: readonly RetroTechDrop[]) =>
    list.map((d) => `${d.target}: ${d.rows} ${d.delay} ${d.duration}`);

  it('the first fill drops each column as one, five rows, its lowest symbol clipped', () => {
    const first = motion('falling', 0);
    expect(drops(first.columns)).toEqual([0, 1, 2, 3, 4].map((c) => `${c}: 5 ${0.07 * c} 0.72`));
    expect(first.cells).toEqual([]);
    expect(first.vanishing).toEqual([]);
    expect(first.entering).toEqual([20, 21, 22, 23, 24]);
  });

  it('a refill drops whole columns as one and lone symbols on their own', () => {
    // Step 1: the bottom row of columns 0 to 3 won, so those columns fall a row each.
    const one = motion('falling', 1);
    expect(drops(one.columns)).toEqual([0, 1, 2, 3].map((c) => `${c}: 1 0.3 0.7`));
    expect(one.cells).toEqual([]);
    expect(one.vanishing).toEqual([20, 21, 22, 23]);
    expect(one.entering).toEqual([0, 1, 2, 3]);
    // Step 2: the top row of columns 0 to 3 won: only the four new symbols fall, one row.
    const two = motion('falling', 2);
    // One falling symbol out of five is not a whole column, so these drops are listed by cell
    // index, not column index.
    expect(two.columns).toEqual([]);
    expect(drops(two.cells)).toEqual([0, 1, 2, 3].map((i) => `${i}: 1 0.3 0.7`));
    expect(two.vanishing).toEqual([0, 1, 2, 3]);
    expect(two.entering).toEqual([0, 1, 2, 3]);
  });

  it('only the lowest symbol from above in a column is clipped', () => {
    // Three Game Cartridges go from column 0's rows 0, 1 and 3: three new symbols fall in.
    const scene = retroTechGridScene(retroTechSpinningGame('threeCascades'), {
      beat: 'falling',
      beatStep: 1,
    });
    // A cell that stays put has no fall and counts as row 0, which keeps it out of the symbols
    // from above.
    const fromAbove = scene.cells.filter((c) => c.column === 0 && (c.fall?.fromRow ?? 0) < 0);
    expect(fromAbove.length).toBeGreaterThan(1);
    const lowest = Math.max(...fromAbove.map((c) => c.index));
    expect(retroTechBeatMotion(scene).entering.filter((i) => i % 5 === 0)).toEqual([lowest]);
  });

  it.each([
    ['a winning beat', motion('winning', 1)],
    [
      'a settled spin',
      retroTechBeatMotion(retroTechGridScene(game.settle(), retroTechRestingPlayback)),
    ],
  ])('%s sets nothing moving', (_name, still) => {
    expect(still).toEqual({ columns: [], cells: [], vanishing: [], entering: [] });
  });
});

describe('retroTechPaidEntries', () => {
  // The number after the colon is the zero-based size band: four chips give 0 and twelve runners
  // give 5.
  it.each([
    ['ready', RetroTechGame.newSession(), retroTechRestingPlayback, []],
    ['filling', retroTechSpinningGame('tokensAndChips'), { beat: 'falling', beatStep: 0 }, []],
    [
      'two clusters lit',
      retroTechSpinningGame('tokensAndChips'),
      { beat: 'winning', beatStep: 0 },
      ['token:0', 'chip:0'],
    ],
    [
      'the second step lit',
      retroTechSpinningGame('threeCascades'),
      { beat: 'winning', beatStep: 1 },
      ['runner:1'],
    ],
    [
      'every step once settled',
      retroTechSpinningGame('threeCascades').settle(),
      retroTechRestingPlayback,
      ['cartridge:3', 'runner:1', 'joystick:2'],
    ],
    [
      'a cluster of 12',
      retroTechSpinningGame('twelveRunners').settle(),
      retroTechRestingPlayback,
      ['runner:5'],
    ],
  ] as const)('%s', (_name, game, playback, entries) => {
    // Spreading the set keeps insertion order, so the settled case also pins that entries follow
    // the order of the steps.
    expect([...retroTechPaidEntries(game, playback)]).toEqual(entries);
  });
});
