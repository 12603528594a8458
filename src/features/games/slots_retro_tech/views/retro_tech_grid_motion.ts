import type { JovScaledGameFrame } from '../../../../core/layout/jov_viewport';
import type { JovGameLayoutKind } from '../../../../core/views/jov_game_layout';
import {
  RetroTechPhase,
  retroTechColumns,
  retroTechTierOf,
  type RetroTechGame,
  type RetroTechSymbol,
} from '../logic';
import {
  retroTechLitClusters,
  retroTechShownGrid,
  retroTechShownStep,
  type RetroTechPlayback,
} from '../retro_tech_playback';

/*
 * The grid's measures and motion, as plain arithmetic: the cell size of each layout, what each
 * cell shows at a beat (symbol, lit, dimmed) and how it moves while a grid state falls into
 * place, as shares of the beat that the compositor plays.
 */

/** The grid's border and inner space, both sides together. */
export const retroTechGridExtra = 8;

/** The largest cell that lets the 5 × 5 grid and its frame fit a square of the shorter side. */
export function retroTechCellSizeFor(a: number, b: number): number {
  return Math.max(0, (Math.min(a, b) - retroTechGridExtra) / retroTechColumns);
}

/** The cell of each layout: beside the paytable when wide, under it otherwise. */
export function retroTechCellSize(frame: JovScaledGameFrame, layout: JovGameLayoutKind): number {
  const { width: w, height: h } = frame;
  if (layout === 'wide') return retroTechCellSizeFor(h, 0.46 * w);
  return retroTechCellSizeFor(h * (layout === 'compact' ? 0.42 : 0.46), w);
}

/** The grid's side for a cell size. */
export function retroTechGridSide(cell: number): number {
  return retroTechColumns * cell + retroTechGridExtra;
}

/** The part of a beat a symbol spends falling: it waits `delay`, then falls for `duration`. */
export interface RetroTechFall {
  /** The row it falls from; negative above the grid. */
  readonly fromRow: number;
  readonly delay: number;
  readonly duration: number;
}

/** One drawn cell at a beat. */
export interface RetroTechCellView {
  readonly index: number;
  readonly symbol: RetroTechSymbol;
  readonly row: number;
  readonly column: number;
  readonly lit: boolean;
  readonly dimmed: boolean;
  /** Null when the symbol stays where it is. */
  readonly fall: RetroTechFall | null;
}

/** The grid at a beat: its cells, and the winners of the step before, vanishing. */
export interface RetroTechGridScene {
  readonly step: number;
  readonly cells: readonly RetroTechCellView[];
  /** Shown only while a refill plays: they shrink and fade during `retroTechVanishShare`. */
  readonly vanishing: readonly RetroTechCellView[];
}

/** The share of a refill beat in which the winners vanish; the rest fall after it. */
export const retroTechVanishShare = 0.3;
/** In the first fill each column starts this share of the beat after the one on its left… */
export const retroTechColumnStagger = 0.07;
/** …and falls during this share of it. */
export const retroTechFirstFallShare = 0.72;

/**
 * What the grid shows at the beat on show. While spinning: the beat's grid state, each symbol
 * falling from where it came from, the lit clusters framed and the rest dimmed during a
 * winning beat; after a paying step, its winners vanishing in place. Otherwise the final grid
 * (or the pattern before the first spin), nothing lit, dimmed or moving.
 */
export function retroTechGridScene(
  game: RetroTechGame,
  playback: RetroTechPlayback,
): RetroTechGridScene {
  const step = retroTechShownStep(game, playback);
  const grid = retroTechShownGrid(game, playback);
  const result = game.result;
  const spinning = game.phase === RetroTechPhase.spinning && result !== null;
  const lit = new Set(retroTechLitClusters(game, playback).flatMap((cluster) => cluster.cells));
  const dim = playback.beat === 'winning' && lit.size > 0;
  const falling = spinning && playback.beat === 'falling';
  const fromRows = result?.fromRowsOf(step);
  const cells = grid.map((symbol, index): RetroTechCellView => {
    const row = Math.trunc(index / retroTechColumns);
    const column = index % retroTechColumns;
    const fromRow = fromRows?.[index] ?? row;
    const fall =
      !falling || fromRow === row
        ? null
        : step === 0
          ? { fromRow, delay: retroTechColumnStagger * column, duration: retroTechFirstFallShare }
          : { fromRow, delay: retroTechVanishShare, duration: 1 - retroTechVanishShare };
    return {
      index,
      symbol,
      row,
      column,
      lit: lit.has(index),
      dimmed: dim && !lit.has(index),
      fall,
    };
  });
  const before = result?.grid(step - 1);
  const removed = result?.step(step - 1)?.removed;
  const vanishing: RetroTechCellView[] = [];
  if (falling && before !== undefined && removed !== undefined) {
    for (const index of [...removed].sort((a, b) => a - b)) {
      const symbol = before[index];
      if (symbol === undefined) continue;
      const row = Math.trunc(index / retroTechColumns);
      const column = index % retroTechColumns;
      vanishing.push({ index, symbol, row, column, lit: true, dimmed: false, fall: null });
    }
  }
  return { step, cells, vanishing };
}

/** One motion of a falling beat: a whole column, or one cell, dropping `rows` rows. */
export interface RetroTechDrop {
  /** A column index for a whole column, a cell index for one cell. */
  readonly target: number;
  /** Rows fallen, 1 to 5. */
  readonly rows: number;
  readonly delay: number;
  readonly duration: number;
}

/** What a beat sets moving on the grid's kept elements, as shares of the beat. */
export interface RetroTechBeatMotion {
  /** Columns whose five symbols all fall together: the column moves as one. */
  readonly columns: readonly RetroTechDrop[];
  /** Single symbols falling in the other columns. */
  readonly cells: readonly RetroTechDrop[];
  /** Cells whose winner of the step before shrinks and fades. */
  readonly vanishing: readonly number[];
  /**
   * The lowest symbol of each column that falls in from above the grid: its glow is clipped at
   * its own bottom edge while it falls, so nothing above the grid ever shows inside it.
   */
  readonly entering: readonly number[];
}

const noMotion: RetroTechBeatMotion = Object.freeze({
  columns: [],
  cells: [],
  vanishing: [],
  entering: [],
});

/**
 * The motions of a scene on the grid's kept elements: a column whose five symbols fall the
 * same distance at the same time moves as one (every column of the first fill), otherwise each
 * falling symbol moves on its own; the winners of the step before vanish in place. A scene
 * with nothing falling sets nothing moving.
 */
export function retroTechBeatMotion(scene: RetroTechGridScene): RetroTechBeatMotion {
  const columns: RetroTechDrop[] = [];
  const cells: RetroTechDrop[] = [];
  const entering: number[] = [];
  for (let column = 0; column < retroTechColumns; column++) {
    const own = scene.cells.filter((cell) => cell.column === column);
    const drops = own.flatMap((cell) =>
      cell.fall === null
        ? []
        : [{ target: cell.index, rows: cell.row - cell.fall.fromRow, ...cell.fall }],
    );
    const first = drops[0];
    const together =
      first !== undefined &&
      drops.length === own.length &&
      drops.every(
        (d) => d.rows === first.rows && d.delay === first.delay && d.duration === first.duration,
      );
    if (together) {
      columns.push({
        target: column,
        rows: first.rows,
        delay: first.delay,
        duration: first.duration,
      });
    } else {
      for (const { target, rows, delay, duration } of drops)
        cells.push({ target, rows, delay, duration });
    }
    const fromAbove = own.filter((cell) => cell.fall !== null && cell.fall.fromRow < 0);
    const lowest = fromAbove[fromAbove.length - 1];
    if (lowest !== undefined) entering.push(lowest.index);
  }
  const vanishing = scene.vanishing.map((cell) => cell.index);
  if (columns.length + cells.length + vanishing.length === 0) return noMotion;
  return { columns, cells, vanishing, entering };
}

/**
 * The paytable entries to light, as "symbol:tier": the lit clusters while spinning, every
 * cluster of the spin once it is finished, none before the first spin.
 */
export function retroTechPaidEntries(
  game: RetroTechGame,
  playback: RetroTechPlayback,
): ReadonlySet<string> {
  const clusters =
    game.phase === RetroTechPhase.complete
      ? (game.result?.steps.flatMap((step) => step.clusters) ?? [])
      : retroTechLitClusters(game, playback);
  const entries = new Set<string>();
  for (const cluster of clusters) {
    const tier = retroTechTierOf(cluster.size);
    if (tier !== null) entries.add(retroTechPaidEntry(cluster.symbol, tier));
  }
  return entries;
}

/** The key of a paytable entry. */
export function retroTechPaidEntry(symbol: RetroTechSymbol, tier: number): string {
  return `${symbol.name}:${tier}`;
}
