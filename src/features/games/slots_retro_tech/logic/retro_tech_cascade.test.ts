/*
 * Tests the cluster search and the cascade built on it, first on small written grids with known
 * results, then on generated spins. Cells are numbered row by row, so cell = row × 5 + column,
 * while draws are listed per column with the bottom slot first. The generated tests work out the
 * expected rows, survivors and draw counts on their own from the removed cells, and `replay` must
 * rebuild the same spin from the draws alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/foundation';
import {
  findRetroTechClusters,
  RetroTechCascadeStep,
  RetroTechCluster,
  RetroTechSpinResult,
} from './retro_tech_cascade';
import { RetroTechSymbol, retroTechFairDraw } from './retro_tech_symbol';
import {
  dropsOf,
  gridOf,
  lettersOf,
  noClusterGrid,
  scriptedDraw,
  twoStepDrops,
} from './retro_tech_test_grids';

/**
 * Writes each cluster as its symbol name and cell list, so a comparison also fixes the order of
 * the clusters and of the cells within them.
 */
const clustersOf = (text: string) =>
  findRetroTechClusters(gridOf(text)).map((c) => `${c.symbol.name}:${c.cells.join(',')}`);

describe('findRetroTechClusters', () => {
  // In the first grid the plus is centred on cell 6 (row 1, column 1), and the other group runs
  // down the last column through 14, 19 and 24 with 23 beside it. No side of one touches the
  // other, so they stay two clusters.
  it.each([
    {
      name: 'a plus of 5 and an L of 4 of one symbol are two clusters, by first cell',
      grid: 'TCRJF/CCCRJ/RCTFC/JTRTC/FRJCC',
      clusters: ['chip:1,5,6,7,11', 'chip:14,19,23,24'],
    },
    {
      name: 'a 2 × 2 block is a cluster of 4',
      grid: 'MMTRJ/MMRJT/TRJTR/RJTRJ/JTRJT',
      clusters: ['monitor:0,1,5,6'],
    },
    { name: 'cells joined only diagonally are no cluster', grid: noClusterGrid, clusters: [] },
    {
      name: 'a group of 3 does not pay',
      grid: 'SSSJT/RJRFR/JTJTJ/FRFRF/TJTJT',
      clusters: [],
    },
    {
      name: 'a whole column is one cluster of 5',
      grid: 'CRJFA/CFATR/CTRJF/CJFAT/CATRJ',
      clusters: ['chip:0,5,10,15,20'],
    },
    {
      name: 'a winding group is found whole, cells ascending',
      grid: 'FFFFF/JTRJF/FFFFF/FRJTJ/FFFFF',
      clusters: ['floppy:0,1,2,3,4,9,10,11,12,13,14,15,20,21,22,23,24'],
    },
    {
      name: 'different symbols, ordered by their smallest cell',
      grid: 'TRJAA/TRJAA/TTJJR/RJRFR/JRJRJ',
      clusters: ['token:0,5,10,11', 'joystick:2,7,12,13', 'cartridge:3,4,8,9'],
    },
    {
      name: 'a grid of one symbol is one cluster of 25',
      grid: 'CCCCC/CCCCC/CCCCC/CCCCC/CCCCC',
      clusters: [`chip:${Array.from({ length: 25 }, (_v, i) => i).join(',')}`],
    },
  ])('$name', ({ grid, clusters }) => {
    expect(clustersOf(grid)).toEqual(clusters);
  });

  it('refuses a grid that is not 25 cells', () => {
    // Dropping the first cell leaves 24.
    expect(() => findRetroTechClusters(gridOf(noClusterGrid).slice(1))).toThrow('25 cells');
  });
});

describe('RetroTechCascadeStep', () => {
  it('removes the union of its clusters and adds up their pays', () => {
    // The chip cells go in as 7, 2, 3, 8 to show that the cluster sorts them. The two clusters
    // share no cell, so the union has 4 + 5 = 9 cells.
    const step = new RetroTechCascadeStep([
      new RetroTechCluster(RetroTechSymbol.chip, [7, 2, 3, 8]),
      new RetroTechCluster(RetroTechSymbol.token, [20, 21, 22, 23, 24]),
    ]);
    expect(step.clusters[0]?.cells).toEqual([2, 3, 7, 8]);
    expect([...step.removed].sort((a, b) => a - b)).toEqual([2, 3, 7, 8, 20, 21, 22, 23, 24]);
    expect([step.clusters[0]?.pays, step.clusters[1]?.pays, step.pays]).toEqual([10, 120, 130]);
  });
});

describe('RetroTechSpinResult.resolve', () => {
  it('ends a spin without clusters after the first fill', () => {
    const result = RetroTechSpinResult.resolve(scriptedDraw(dropsOf(noClusterGrid)));
    // No step was paid, so the first grid is also the final one.
    expect([result.cascades, result.pays, result.grids.length]).toEqual([0, 0, 1]);
    expect(result.drops.map((column) => column.length)).toEqual([5, 5, 5, 5, 5]);
    expect(lettersOf(result.finalGrid)).toBe(noClusterGrid);
    // Every first-fill symbol falls five rows, from just above the grid.
    expect(result.fromRows[0]).toEqual(
      Array.from({ length: 25 }, (_v, i) => Math.trunc(i / 5) - 5),
    );
  });

  it('collapses, refills from the top and searches again until nothing pays', () => {
    // The chips in the bottom row go first. Columns 0 to 3 then sink by one row and each take a
    // monitor on top, which forms the second cluster; its refill pays nothing and ends the spin.
    const result = RetroTechSpinResult.resolve(scriptedDraw(twoStepDrops()));
    expect(
      result.steps.map((s) => s.clusters.map((c) => `${c.symbol.name}:${c.cells.join(',')}`)),
    ).toEqual([['chip:20,21,22,23'], ['monitor:0,1,2,3']]);
    // The four chips pay 10 and the four monitors 25.
    expect([result.cascades, result.pays]).toEqual([2, 35]);
    expect(result.grids.map(lettersOf)).toEqual([
      'TRJFA/JFATR/ATRJF/RJFAT/CCCCJ',
      'MMMMA/TRJFR/JFATF/ATRJT/RJFAJ',
      'CSCSA/TRJFR/JFATF/ATRJT/RJFAJ',
    ]);
    // Columns 0-3 drop one row and take one new symbol from row −1; column 4 stays in place.
    expect(result.fromRows[1]).toEqual([
      -1, -1, -1, -1, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4,
    ]);
    // The second collapse takes cells from the top row alone, so nothing beneath has to move and
    // the survivors keep their rows.
    expect(result.fromRows[2]).toEqual([
      -1, -1, -1, -1, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4,
    ]);
    // Columns 0 to 3 draw 5 for the first fill and 1 for each of two collapses; column 4 loses
    // nothing and stays at 5.
    expect(result.drops.map((column) => column.length)).toEqual([7, 7, 7, 7, 5]);
  });

  it('refills a column emptied whole with five symbols falling from rows −1 to −5', () => {
    // The refill alternates two symbols that the rest of the grid does not hold, so it cannot form
    // a new cluster and the spin ends after one step.
    const drops = dropsOf('CRJFA/CFATR/CTRJF/CJFAT/CATRJ', ['MSMSM']);
    const result = RetroTechSpinResult.resolve(scriptedDraw(drops));
    expect(result.grids.map(lettersOf)).toEqual([
      'CRJFA/CFATR/CTRJF/CJFAT/CATRJ',
      'MRJFA/SFATR/MTRJF/SJFAT/MATRJ',
    ]);
    const column0 = [0, 5, 10, 15, 20].map((cell) => result.fromRows[1]?.[cell]);
    // The symbol landing in the bottom row starts nearest the grid, at −1, and the one landing in
    // the top row starts at −5, so all five fall the same distance.
    expect(column0).toEqual([-5, -4, -3, -2, -1]);
    expect(result.fromRows[1]?.filter((_row, cell) => cell % 5 !== 0)).toEqual(
      [0, 1, 2, 3, 4].flatMap((row) => [row, row, row, row]),
    );
  });

  it('stops at 50 paying steps without a last collapse', () => {
    // With chips alone, any grid is one cluster of 25 and the chain would never end by itself. The
    // 50th step is paid but not collapsed, so there are 50 grids, the last still holding its
    // cluster, and each column draws 5 + 49 × 5 = 250.
    const result = RetroTechSpinResult.resolve(() => RetroTechSymbol.chip);
    expect([result.cascades, result.grids.length, result.fromRows.length]).toEqual([50, 50, 50]);
    expect(findRetroTechClusters(result.finalGrid)).toHaveLength(1);
    expect(result.drops.map((column) => column.length)).toEqual([250, 250, 250, 250, 250]);
    expect(result.pays).toBe(50 * 200);
  });

  it('is frozen throughout', () => {
    const result = RetroTechSpinResult.resolve(scriptedDraw(twoStepDrops()));
    // `Object.isFrozen` looks at one level only, so the grids and the drawn columns inside these
    // lists are checked separately below.
    for (const list of [result.drops, result.steps, result.grids, result.fromRows]) {
      expect(Object.isFrozen(list)).toBe(true);
    }
    expect(result.grids.every((grid) => Object.isFrozen(grid))).toBe(true);
    expect(result.drops.every((column) => Object.isFrozen(column))).toBe(true);
  });
});

describe('RetroTechSpinResult.replay', () => {
  it('rebuilds the spin from its draws', () => {
    const result = RetroTechSpinResult.resolve(scriptedDraw(twoStepDrops()));
    expect(RetroTechSpinResult.replay(result.drops)).toEqual(result);
  });

  // The unchanged draws have column lengths 7, 7, 7, 7 and 5. A replay has to use them up exactly:
  // too few, too many or a wrong number of columns gives null instead of a partial spin.
  it.each([
    ['four columns', (d: RetroTechSymbol[][]) => d.slice(0, 4)],
    ['six columns', (d: RetroTechSymbol[][]) => [...d, []]],
    ['no columns', () => []],
    [
      'one draw missing from column 0',
      (d: RetroTechSymbol[][]) => [d[0]?.slice(0, -1) ?? [], ...d.slice(1)],
    ],
    [
      'one draw too many in column 4',
      (d: RetroTechSymbol[][]) => [...d.slice(0, 4), [...(d[4] ?? []), RetroTechSymbol.chip]],
    ],
    ['an empty column', (d: RetroTechSymbol[][]) => [[], ...d.slice(1)]],
  ])('gives nothing for %s', (_name, change) => {
    expect(RetroTechSpinResult.replay(change(twoStepDrops()))).toBeNull();
  });
});

/** Every spin of the generated draws: the fair draw or a draw from the first k symbols only. */
const spins = fc
  .record({ seed: fc.integer(), symbols: fc.integer({ min: 1, max: 9 }) })
  .map(({ seed, symbols }) => {
    // `symbols` is not the number of symbols itself: 1 passes a bound of 2, and 7 and 8 both pass
    // 8. The seed and this number fix the whole spin, so a failing case can be repeated.
    const random = new SeededRandom(seed);
    // 9 stands for the fair draw; fewer symbols make long chains and reach the cap.
    const draw =
      symbols === 9
        ? retroTechFairDraw(random)
        : (): RetroTechSymbol =>
            RetroTechSymbol.values[random.nextInt(Math.min(symbols + 1, 8))] ??
            RetroTechSymbol.chip;
    const calls: number[] = [];
    // Notes the column of each request before drawing, so that a test can compare the order in
    // which `resolve` asks.
    const result = RetroTechSpinResult.resolve((column) => {
      calls.push(column);
      return draw(column);
    });
    return { result, calls };
  });

const column = (cell: number) => cell % 5;

/** 200 whole spins checked cell by cell: room for a busy machine. */
const longPropertyTimeoutMs = 20_000;

describe('RetroTechSpinResult properties', () => {
  it(
    'keeps every shape invariant',
    () => {
      fc.assert(
        fc.property(spins, ({ result }) => {
          const { steps, grids, fromRows, drops } = result;
          expect(grids.length).toBe(fromRows.length);
          expect(steps.length).toBeLessThanOrEqual(50);
          for (const grid of grids) expect(grid).toHaveLength(25);
          for (const rows of fromRows) expect(rows).toHaveLength(25);
          steps.forEach((step, k) => {
            // Step k belongs to grid k, the grid as it stood before that step's cells were
            // removed.
            expect(step.clusters).toEqual(findRetroTechClusters(grids[k] ?? []));
            for (const cluster of step.clusters) {
              expect(cluster.size).toBeGreaterThanOrEqual(4);
              expect([...cluster.cells].sort((a, b) => a - b)).toEqual(cluster.cells);
              for (const cell of cluster.cells) expect(grids[k]?.[cell]).toBe(cluster.symbol);
            }
          });
          // Below the cap there is one more grid than steps, since the last collapse leads to a
          // grid that pays nothing. At the cap both counts are 50 and the final grid still shows
          // the clusters of the last step.
          if (result.cascades < 50) {
            expect(grids.length).toBe(result.cascades + 1);
            expect(findRetroTechClusters(result.finalGrid)).toEqual([]);
          } else {
            expect(grids.length).toBe(50);
            expect(findRetroTechClusters(result.finalGrid)).toEqual(steps[49]?.clusters);
          }
          // What the spin was decided to pay, step by step, is what its chain of grids pays.
          expect(result.stepPays).toEqual(steps.map((s) => s.pays));
          expect(result.pays).toBe(steps.reduce((sum, s) => sum + s.pays, 0));
          expect([result.cascades, result.gridCount]).toEqual([steps.length, grids.length]);
          // Each column draws 5 plus the cells removed from it by the collapses performed.
          const collapses = steps.slice(0, grids.length - 1);
          // The slice keeps all steps of a spin below the cap, but at 50 steps it leaves out the
          // last, whose cells are not refilled.
          for (let c = 0; c < 5; c++) {
            const removed = collapses.reduce(
              (sum, s) => sum + [...s.removed].filter((cell) => column(cell) === c).length,
              0,
            );
            expect(drops[c]).toHaveLength(5 + removed);
          }
          // A collapse keeps every survivor in its column, in order, and drops new symbols in
          // from just above the grid.
          for (let k = 1; k < grids.length; k++) {
            // The step before grid k decides which cells of grid k − 1 are gone.
            const removed = steps[k - 1]?.removed ?? new Set<number>();
            const expectedFrom = new Array<number>(25);
            const expectedGrid = new Array<RetroTechSymbol | undefined>(25);
            for (let c = 0; c < 5; c++) {
              // Cells and survivors both run from the bottom up, so the i-th survivor belongs in
              // the i-th slot from the bottom.
              const cells = [20, 15, 10, 5, 0].map((cell) => cell + c);
              const survivors = cells.filter((cell) => !removed.has(cell));
              cells.forEach((cell, i) => {
                const survivor = survivors[i];
                // A survivor comes from its old row, for example cell 10 from row 2. With three
                // survivors, the slots i = 3 and i = 4 are filled from rows 3 − 3 − 1 = −1 and −2.
                expectedFrom[cell] =
                  survivor === undefined ? survivors.length - i - 1 : Math.trunc(survivor / 5);
                // A newly drawn cell is compared with itself here, so this checks the survivors;
                // where the new symbols land is checked against the draws in the next test.
                expectedGrid[cell] =
                  survivor === undefined ? grids[k]?.[cell] : grids[k - 1]?.[survivor];
              });
            }
            expect(fromRows[k]).toEqual(expectedFrom);
            expect(grids[k]).toEqual(expectedGrid);
          }
        }),
        { numRuns: 200 },
      );
    },
    longPropertyTimeoutMs,
  );

  it('draws 25 + the removed cells, first fill then each collapse, column by column', () => {
    fc.assert(
      fc.property(spins, ({ result, calls }) => {
        // The first fill asks for five symbols of column 0 before it turns to column 1.
        const expected = [0, 1, 2, 3, 4].flatMap((c) => [c, c, c, c, c]);
        for (const step of result.steps.slice(0, result.grids.length - 1)) {
          for (let c = 0; c < 5; c++) {
            // Only the column number is recorded, so the order in which the set yields its cells
            // makes no difference.
            for (const cell of step.removed) if (column(cell) === c) expected.push(c);
          }
        }
        expect(calls).toEqual(expected);
        // The draws of each column land bottom slot first: first fill, then every refill.
        for (let c = 0; c < 5; c++) {
          // A negative starting row marks a cell as newly drawn, as survivors start from row 0 or
          // lower down. Read grid by grid and from the bottom up, these cells must repeat the
          // column's draws in order.
          const landed = result.grids.flatMap((grid, k) =>
            [20, 15, 10, 5, 0]
              .map((cell) => cell + c)
              .filter((cell) => (result.fromRows[k]?.[cell] ?? 0) < 0)
              .map((cell) => grid[cell]),
          );
          expect(landed).toEqual(result.drops[c]);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('builds the same grid states and steps in whatever order the beats ask for them', () => {
    fc.assert(
      fc.property(
        spins,
        fc.array(fc.integer({ min: -1, max: 51 }), { maxLength: 8 }),
        ({ result }, asked) => {
          // The questions go to a replayed spin, so that reading the full lists of `result` for
          // comparison does not prepare its answers.
          const lazy = RetroTechSpinResult.replay(result.drops);
          for (const k of asked) {
            // No list is longer than 50, so −1, 50 and 51 lie outside and must give undefined, as
            // reading the array there does.
            expect(lazy?.grid(k)).toEqual(result.grids[k]);
            expect(lazy?.fromRowsOf(k)).toEqual(result.fromRows[k]);
            expect(lazy?.step(k)).toEqual(result.steps[k]);
          }
          // The full lists are read last, to show that the scattered questions left nothing out of
          // place.
          expect(lazy?.steps).toEqual(result.steps);
          expect(lazy?.grids).toEqual(result.grids);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('replays its draws exactly, and not with one draw more or less in a column', () => {
    fc.assert(
      fc.property(
        spins,
        fc.integer({ min: 0, max: 4 }),
        fc.constantFrom(...RetroTechSymbol.values),
        ({ result }, c, extra) => {
          const replayed = RetroTechSpinResult.replay(result.drops);
          expect(replayed?.steps).toEqual(result.steps);
          expect(replayed?.grids).toEqual(result.grids);
          expect(replayed?.fromRows).toEqual(result.fromRows);
          expect(replayed?.drops).toEqual(result.drops);
          const withColumn = (changed: readonly RetroTechSymbol[]) =>
            result.drops.map((drawn, i) => (i === c ? changed : drawn));
          // Here `column` is the list of draws of column c and hides the helper of that name. It
          // holds at least the five of the first fill, so there is a last draw to take away.
          const column = result.drops[c] ?? [];
          expect(RetroTechSpinResult.replay(withColumn(column.slice(0, -1)))).toBeNull();
          // The added symbol may be any of them: the spin has ended before it is needed, and a
          // leftover draw alone makes the replay null.
          expect(RetroTechSpinResult.replay(withColumn([...column, extra]))).toBeNull();
        },
      ),
      { numRuns: 200 },
    );
  });
});
