import { ArgumentError, StateError } from '../../../../core/foundation';
import { retroTechClusterPays } from './retro_tech_paytable';
import { RetroTechSymbol, type RetroTechDraw } from './retro_tech_symbol';

/** Cells of a 5 × 5 grid: index = row × 5 + column, row 0 at the top. */
export const retroTechColumns = 5;
export const retroTechRows = 5;
export const retroTechCellCount = retroTechColumns * retroTechRows;
/** The smallest group of equal symbols that pays. */
export const retroTechMinClusterSize = 4;
/** A spin never pays more than this many steps. */
export const retroTechMaxCascades = 50;

/** One grid state: 25 symbols in cell order. */
export type RetroTechGrid = readonly RetroTechSymbol[];

/** A group of four or more equal symbols joined side to side or top to bottom. */
export class RetroTechCluster {
  readonly cells: readonly number[];

  /** `cells` are the grid indices of the cluster; they are kept in ascending order. */
  constructor(
    readonly symbol: RetroTechSymbol,
    cells: readonly number[],
  ) {
    this.cells = Object.freeze([...cells].sort((a, b) => a - b));
    Object.freeze(this);
  }

  get size(): number {
    return this.cells.length;
  }

  /** The pay at the 10-credit bet. */
  get pays(): number {
    return retroTechClusterPays(this.symbol, this.cells.length);
  }
}

/** Everything that pays on one grid state. */
export class RetroTechCascadeStep {
  readonly clusters: readonly RetroTechCluster[];

  constructor(clusters: readonly RetroTechCluster[]) {
    if (clusters.length === 0) {
      throw new ArgumentError('A cascade step has at least one cluster', 'clusters');
    }
    this.clusters = Object.freeze([...clusters]);
    Object.freeze(this);
  }

  /** The cells that vanish after this step: the union of its clusters' cells. */
  get removed(): ReadonlySet<number> {
    const cells = new Set<number>();
    for (const cluster of this.clusters) for (const cell of cluster.cells) cells.add(cell);
    return cells;
  }

  /** The sum of its clusters' pays at the 10-credit bet. */
  get pays(): number {
    return this.clusters.reduce((sum, cluster) => sum + cluster.pays, 0);
  }
}

function checkGrid(grid: RetroTechGrid): void {
  if (grid.length !== retroTechCellCount) {
    throw new ArgumentError(`A grid has 25 cells, got ${grid.length}`, 'grid');
  }
}

/**
 * The clusters of a grid state, ordered by their smallest cell (scan order). A flood fill with
 * an explicit stack; diagonal contact never joins cells, and every cell belongs to at most one
 * cluster.
 */
export function findRetroTechClusters(grid: RetroTechGrid): readonly RetroTechCluster[] {
  checkGrid(grid);
  const visited = new Uint8Array(retroTechCellCount);
  const stack = new Int8Array(retroTechCellCount);
  const neighbours = new Int8Array(4);
  const clusters: RetroTechCluster[] = [];
  for (let start = 0; start < retroTechCellCount; start++) {
    if (visited[start] === 1) continue;
    const symbol = grid[start];
    visited[start] = 1;
    stack[0] = start;
    let depth = 1;
    const group: number[] = [];
    while (depth > 0) {
      depth--;
      const a = stack[depth] ?? 0;
      group.push(a);
      const row = Math.trunc(a / retroTechColumns);
      const column = a % retroTechColumns;
      // Neighbours in a fixed order: above, below, left, right (−1 where the grid ends).
      neighbours[0] = row > 0 ? a - retroTechColumns : -1;
      neighbours[1] = row < retroTechRows - 1 ? a + retroTechColumns : -1;
      neighbours[2] = column > 0 ? a - 1 : -1;
      neighbours[3] = column < retroTechColumns - 1 ? a + 1 : -1;
      for (const cell of neighbours) {
        if (cell < 0 || visited[cell] === 1 || grid[cell] !== symbol) continue;
        visited[cell] = 1;
        stack[depth] = cell;
        depth++;
      }
    }
    if (group.length >= retroTechMinClusterSize && symbol !== undefined) {
      clusters.push(new RetroTechCluster(symbol, group));
    }
  }
  return Object.freeze(clusters);
}

/** Gives the next symbol for a column, or undefined when none is left. */
type Take = (column: number) => RetroTechSymbol | undefined;

/**
 * Drops the surviving symbols of every column to the bottom and refills the empty slots from
 * `take`, column by column, lowest empty slot first. Each new symbol starts stacked just above
 * the grid, so the lowest new one falls from row −1, the next from −2 and so on. Null when
 * `take` runs out.
 */
function collapse(
  grid: RetroTechGrid,
  removed: Uint8Array,
  take: Take,
): { grid: RetroTechSymbol[]; fromRows: number[] } | null {
  const next = new Array<RetroTechSymbol>(retroTechCellCount);
  const fromRows = new Array<number>(retroTechCellCount);
  for (let column = 0; column < retroTechColumns; column++) {
    let write = retroTechRows - 1;
    for (let row = retroTechRows - 1; row >= 0; row--) {
      const cell = row * retroTechColumns + column;
      const symbol = grid[cell];
      if (removed[cell] === 1 || symbol === undefined) continue;
      next[write * retroTechColumns + column] = symbol;
      fromRows[write * retroTechColumns + column] = row;
      write--;
    }
    for (let row = write; row >= 0; row--) {
      const symbol = take(column);
      if (symbol === undefined) return null;
      next[row * retroTechColumns + column] = symbol;
      fromRows[row * retroTechColumns + column] = row - write - 1;
    }
  }
  return { grid: next, fromRows };
}

/** What a cluster of each symbol (by index) and size pays at the 10-credit bet: 8 × 26 entries. */
const paysBySymbolAndSize: Int32Array = (() => {
  const table = new Int32Array(RetroTechSymbol.values.length * (retroTechCellCount + 1));
  for (const symbol of RetroTechSymbol.values) {
    for (let size = retroTechMinClusterSize; size <= retroTechCellCount; size++) {
      table[symbol.index * (retroTechCellCount + 1) + size] = retroTechClusterPays(symbol, size);
    }
  }
  return table;
})();

/** The cells of a grid as bits of a number (bit i for cell i), here those of columns 0 and 4. */
const firstColumnBits = 0b00001_00001_00001_00001_00001;
const lastColumnBits = firstColumnBits << (retroTechColumns - 1);

/** The cells of `cells` and every cell beside one of them, side to side or top to bottom. */
function withNeighbours(cells: number): number {
  return (
    cells |
    (cells << retroTechColumns) |
    (cells >>> retroTechColumns) |
    ((cells << 1) & ~firstColumnBits) |
    ((cells >>> 1) & ~lastColumnBits)
  );
}

/** The number of cells in a set of cell bits. */
function cellCount(cells: number): number {
  let n = cells - ((cells >>> 1) & 0x55555555);
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return (((n + (n >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/** The draws of a spin and what each of its paying steps pays. */
interface RetroTechChainDraws {
  readonly drops: RetroTechSymbol[][];
  readonly stepPays: number[];
}

/**
 * Plays a whole spin through on a grid of symbol indices, drawing from `take` in the spin's
 * fixed order (the first fill column by column, bottom row first, then each collapse column by
 * column, lowest empty slot first), and keeps only its draws and each step's pay: no grid,
 * cluster or step is built, so a spin is decided in a fraction of what building it takes. Null
 * when `take` runs out.
 */
function drawRetroTechChain(take: Take): RetroTechChainDraws | null {
  const drops: RetroTechSymbol[][] = [[], [], [], [], []];
  const stepPays: number[] = [];
  const grid = new Int8Array(retroTechCellCount);
  const symbolCells = new Int32Array(RetroTechSymbol.values.length);
  const fill = (column: number, row: number): boolean => {
    const symbol = take(column);
    if (symbol === undefined) return false;
    drops[column]?.push(symbol);
    grid[row * retroTechColumns + column] = symbol.index;
    return true;
  };
  for (let column = 0; column < retroTechColumns; column++) {
    for (let row = retroTechRows - 1; row >= 0; row--) if (!fill(column, row)) return null;
  }
  while (stepPays.length < retroTechMaxCascades) {
    // Each symbol's cells as bits; a cluster grows from its lowest cell until it stops.
    symbolCells.fill(0);
    for (let cell = 0; cell < retroTechCellCount; cell++) {
      const symbol = grid[cell] ?? 0;
      symbolCells[symbol] = (symbolCells[symbol] ?? 0) | (1 << cell);
    }
    let removed = 0;
    let pays = 0;
    for (let symbol = 0; symbol < symbolCells.length; symbol++) {
      const cells = symbolCells[symbol] ?? 0;
      let rest = cells;
      while (rest !== 0) {
        let group = rest & -rest;
        for (let grown = withNeighbours(group) & cells; grown !== group;) {
          group = grown;
          grown = withNeighbours(group) & cells;
        }
        rest &= ~group;
        const size = cellCount(group);
        if (size < retroTechMinClusterSize) continue;
        pays += paysBySymbolAndSize[symbol * (retroTechCellCount + 1) + size] ?? 0;
        removed |= group;
      }
    }
    if (removed === 0) break;
    stepPays.push(pays);
    // At the cap the last grid keeps showing the clusters of its step.
    if (stepPays.length === retroTechMaxCascades) break;
    for (let column = 0; column < retroTechColumns; column++) {
      let write = retroTechRows - 1;
      for (let row = retroTechRows - 1; row >= 0; row--) {
        const cell = row * retroTechColumns + column;
        if ((removed & (1 << cell)) !== 0) continue;
        grid[write * retroTechColumns + column] = grid[cell] ?? 0;
        write--;
      }
      for (let row = write; row >= 0; row--) if (!fill(column, row)) return null;
    }
  }
  return { drops, stepPays };
}

/**
 * The grid states and steps of a spin, built from its draws when first asked for, each state
 * from the one before: a beat builds what it shows, and nothing is built twice.
 */
class RetroTechChainStates {
  readonly grids: RetroTechGrid[] = [];
  readonly fromRows: (readonly number[])[] = [];
  readonly steps: RetroTechCascadeStep[] = [];
  private readonly cursors = new Array<number>(retroTechColumns).fill(0);

  constructor(
    private readonly drops: readonly (readonly RetroTechSymbol[])[],
    private readonly cascades: number,
    private readonly gridCount: number,
  ) {}

  private readonly take: Take = (column) => {
    const cursor = this.cursors[column] ?? 0;
    this.cursors[column] = cursor + 1;
    return this.drops[column]?.[cursor];
  };

  /** Builds the states up to `k`, as far as there are any, and the steps of those collapsed. */
  through(k: number): void {
    const last = Math.min(k, this.gridCount - 1);
    if (this.grids.length === 0) this.firstFill();
    while (this.grids.length <= last) {
      const before = this.grids.length - 1;
      const step = this.stepOf(before);
      const grid = this.grids[before];
      if (step === undefined || grid === undefined) break;
      const removed = new Uint8Array(retroTechCellCount);
      for (const cell of step.removed) removed[cell] = 1;
      const collapsed = collapse(grid, removed, this.take);
      if (collapsed === null) throw new StateError('The draws of a spin ran out');
      this.grids.push(Object.freeze(collapsed.grid));
      this.fromRows.push(Object.freeze(collapsed.fromRows));
    }
  }

  /** The step of state `n`, found once; the states up to `n` and the steps before it first. */
  stepOf(n: number): RetroTechCascadeStep | undefined {
    if (n >= this.cascades) return undefined;
    this.through(n);
    while (this.steps.length <= n) {
      const grid = this.grids[this.steps.length];
      if (grid === undefined) return undefined;
      this.steps.push(new RetroTechCascadeStep(findRetroTechClusters(grid)));
    }
    return this.steps[n];
  }

  private firstFill(): void {
    const first = new Array<RetroTechSymbol>(retroTechCellCount);
    const fromRows = new Array<number>(retroTechCellCount);
    for (let column = 0; column < retroTechColumns; column++) {
      for (let row = retroTechRows - 1; row >= 0; row--) {
        const symbol = this.take(column);
        if (symbol === undefined) throw new StateError('The draws of a spin ran out');
        first[row * retroTechColumns + column] = symbol;
        fromRows[row * retroTechColumns + column] = row - retroTechRows;
      }
    }
    this.grids.push(Object.freeze(first));
    this.fromRows.push(Object.freeze(fromRows));
  }
}

/**
 * The complete, final record of one spin, cascades included. Every symbol that drops in during
 * the spin is drawn up front in a fixed order and kept per column in `drops`, so the spin can be
 * played back, skipped to its end or rebuilt from storage without ever drawing again. What it
 * pays, step by step, is known from the moment it is drawn; its grid states and clusters are
 * built from the draws when first asked for (`grid`, `step`, or all of them at once).
 */
export class RetroTechSpinResult {
  readonly drops: readonly (readonly RetroTechSymbol[])[];
  /** The pay of each paying step at the 10-credit bet. */
  readonly stepPays: readonly number[];
  /** The number of paying steps. */
  readonly cascades: number;
  /** The whole spin's pay at the 10-credit bet. */
  readonly pays: number;
  /** The number of grid states: one more than the paying steps, except at the step cap. */
  readonly gridCount: number;
  readonly #states: RetroTechChainStates;

  private constructor({ drops, stepPays }: RetroTechChainDraws) {
    this.drops = Object.freeze(drops.map((column) => Object.freeze(column)));
    this.stepPays = Object.freeze(stepPays);
    this.cascades = stepPays.length;
    this.pays = stepPays.reduce((sum, pays) => sum + pays, 0);
    this.gridCount = this.cascades === retroTechMaxCascades ? this.cascades : this.cascades + 1;
    this.#states = new RetroTechChainStates(this.drops, this.cascades, this.gridCount);
    Object.freeze(this);
  }

  /** Grid state `k` (0 is the first fill), or undefined past the last. */
  grid(k: number): RetroTechGrid | undefined {
    if (!Number.isInteger(k) || k < 0 || k >= this.gridCount) return undefined;
    this.#states.through(k);
    return this.#states.grids[k];
  }

  /**
   * For grid state `k`, the row each cell's symbol falls from: its own row when it did not
   * move, negative when it drops in from above the grid.
   */
  fromRowsOf(k: number): readonly number[] | undefined {
    if (this.grid(k) === undefined) return undefined;
    return this.#states.fromRows[k];
  }

  /** Paying step `k`: the clusters of grid state `k`; undefined when that state pays nothing. */
  step(k: number): RetroTechCascadeStep | undefined {
    if (!Number.isInteger(k) || k < 0 || k >= this.cascades) return undefined;
    return this.#states.stepOf(k);
  }

  /** Every paying step. */
  get steps(): readonly RetroTechCascadeStep[] {
    return this.built().steps;
  }

  /** Every grid state, first fill to last. */
  get grids(): readonly RetroTechGrid[] {
    return this.built().grids;
  }

  /** `fromRowsOf` of every grid state. */
  get fromRows(): readonly (readonly number[])[] {
    return this.built().fromRows;
  }

  get finalGrid(): RetroTechGrid {
    return this.grid(this.gridCount - 1) ?? Object.freeze([]);
  }

  /** Every state and step built, the lists frozen. */
  private built(): RetroTechChainStates {
    const states = this.#states;
    if (!Object.isFrozen(states.grids)) {
      states.through(this.gridCount - 1);
      if (this.cascades > 0) states.stepOf(this.cascades - 1);
      Object.freeze(states.grids);
      Object.freeze(states.fromRows);
      Object.freeze(states.steps);
    }
    return states;
  }

  /** Resolves a whole spin now, drawing every symbol it will ever need from `draw`. */
  static resolve(draw: RetroTechDraw): RetroTechSpinResult {
    const drawn = drawRetroTechChain(draw);
    if (drawn === null) throw new ArgumentError('The draw function gave no symbol', 'draw');
    return new RetroTechSpinResult(drawn);
  }

  /**
   * Rebuilds a spin from its stored per-column draws. Because a spin consumes its draws in a
   * fixed order, the same draws give the same spin. Null when they do not fit: not exactly five
   * columns, a column that runs out, or a column with draws left over.
   */
  static replay(drops: readonly (readonly RetroTechSymbol[])[]): RetroTechSpinResult | null {
    if (drops.length !== retroTechColumns) return null;
    const cursors = new Array<number>(retroTechColumns).fill(0);
    const drawn = drawRetroTechChain((column) => {
      const cursor = cursors[column] ?? 0;
      cursors[column] = cursor + 1;
      return drops[column]?.[cursor];
    });
    if (drawn === null) return null;
    const usedUp = drops.every((column, c) => column.length === cursors[c]);
    return usedUp ? new RetroTechSpinResult(drawn) : null;
  }
}
