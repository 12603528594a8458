import { ArgumentError } from '../../../../core/foundation';
import { retroTechClusterPays } from './retro_tech_paytable';
import { type RetroTechDraw, type RetroTechSymbol } from './retro_tech_symbol';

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

/**
 * The complete, final record of one spin, cascades included. Every symbol that drops in during
 * the spin is drawn up front in a fixed order and kept per column in `drops`, so the spin can be
 * played back, skipped to its end or rebuilt from storage without ever drawing again.
 */
export class RetroTechSpinResult {
  readonly drops: readonly (readonly RetroTechSymbol[])[];
  readonly steps: readonly RetroTechCascadeStep[];
  readonly grids: readonly RetroTechGrid[];
  /**
   * For each grid state, the row each cell's symbol falls from: its own row when it did not
   * move, negative when it drops in from above the grid.
   */
  readonly fromRows: readonly (readonly number[])[];

  private constructor(
    drops: readonly (readonly RetroTechSymbol[])[],
    steps: readonly RetroTechCascadeStep[],
    grids: readonly RetroTechGrid[],
    fromRows: readonly (readonly number[])[],
  ) {
    this.drops = Object.freeze(drops.map((column) => Object.freeze([...column])));
    this.steps = Object.freeze([...steps]);
    this.grids = Object.freeze(grids.map((grid) => Object.freeze([...grid])));
    this.fromRows = Object.freeze(fromRows.map((rows) => Object.freeze([...rows])));
    Object.freeze(this);
  }

  /** The number of paying steps. */
  get cascades(): number {
    return this.steps.length;
  }

  /** The whole spin's pay at the 10-credit bet. */
  get pays(): number {
    return this.steps.reduce((sum, step) => sum + step.pays, 0);
  }

  get finalGrid(): RetroTechGrid {
    return this.grids[this.grids.length - 1] ?? Object.freeze([]);
  }

  /** Resolves a whole spin now, drawing every symbol it will ever need from `draw`. */
  static resolve(draw: RetroTechDraw): RetroTechSpinResult {
    const result = RetroTechSpinResult.build(draw);
    if (result === null) throw new ArgumentError('The draw function gave no symbol', 'draw');
    return result;
  }

  /**
   * Rebuilds a spin from its stored per-column draws. Because a spin consumes its draws in a
   * fixed order, the same draws give the same spin. Null when they do not fit: not exactly five
   * columns, a column that runs out, or a column with draws left over.
   */
  static replay(drops: readonly (readonly RetroTechSymbol[])[]): RetroTechSpinResult | null {
    if (drops.length !== retroTechColumns) return null;
    const cursors = new Array<number>(retroTechColumns).fill(0);
    const result = RetroTechSpinResult.build((column) => {
      const cursor = cursors[column] ?? 0;
      cursors[column] = cursor + 1;
      return drops[column]?.[cursor];
    });
    if (result === null) return null;
    const usedUp = drops.every((column, c) => column.length === cursors[c]);
    return usedUp ? result : null;
  }

  private static build(next: Take): RetroTechSpinResult | null {
    const drops: RetroTechSymbol[][] = [[], [], [], [], []];
    const take: Take = (column) => {
      const symbol = next(column);
      if (symbol !== undefined) drops[column]?.push(symbol);
      return symbol;
    };

    // First fill: column by column, bottom row first; every symbol falls five rows.
    const first = new Array<RetroTechSymbol>(retroTechCellCount);
    const firstFromRows = new Array<number>(retroTechCellCount);
    for (let column = 0; column < retroTechColumns; column++) {
      for (let row = retroTechRows - 1; row >= 0; row--) {
        const symbol = take(column);
        if (symbol === undefined) return null;
        first[row * retroTechColumns + column] = symbol;
        firstFromRows[row * retroTechColumns + column] = row - retroTechRows;
      }
    }

    const grids: RetroTechGrid[] = [first];
    const fromRows: (readonly number[])[] = [firstFromRows];
    const steps: RetroTechCascadeStep[] = [];
    let grid: RetroTechGrid = first;
    while (steps.length < retroTechMaxCascades) {
      const clusters = findRetroTechClusters(grid);
      if (clusters.length === 0) break;
      steps.push(new RetroTechCascadeStep(clusters));
      // At the cap the last grid keeps showing the clusters of its step.
      if (steps.length === retroTechMaxCascades) break;
      const removed = new Uint8Array(retroTechCellCount);
      for (const cluster of clusters) for (const cell of cluster.cells) removed[cell] = 1;
      const collapsed = collapse(grid, removed, take);
      if (collapsed === null) return null;
      grids.push(collapsed.grid);
      fromRows.push(collapsed.fromRows);
      grid = collapsed.grid;
    }
    return new RetroTechSpinResult(drops, steps, grids, fromRows);
  }
}
