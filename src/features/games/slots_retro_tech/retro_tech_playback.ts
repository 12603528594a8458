import {
  RetroTechPhase,
  RetroTechSymbol,
  retroTechCellCount,
  type RetroTechCluster,
  type RetroTechGame,
  type RetroTechGrid,
  type RetroTechSpinResult,
} from './logic';

/*
 * How a resolved spin is played back, as plain arithmetic over the game and the beat on show:
 * the order and length of the beats, the tone of each paying grid, and what the grid, the
 * running win and the cascade count show at each beat. The controller times the beats; the
 * views and the text module read the same answers.
 */

/**
 * The beat on show: `falling` while a grid state drops into place, `winning` while its
 * clusters are lit.
 */
export type RetroTechBeat = 'falling' | 'winning';

/** The beat on show and the grid state (and paying step) it belongs to. */
export interface RetroTechPlayback {
  readonly beat: RetroTechBeat;
  readonly beatStep: number;
}

/** A beat of a spin: what it shows and how long it lasts. */
export interface RetroTechBeatPlan extends RetroTechPlayback {
  readonly durationMs: number;
}

/** The length of each kind of beat, in milliseconds. */
export const retroTechBeatMs = Object.freeze({
  /** The first fill: every symbol falls in, column by column. */
  firstFill: 750,
  /** A grid holding clusters, lit while the rest dims. */
  winning: 1100,
  /** The winners vanish and the rest fall into the gaps. */
  refill: 650,
});

/** Every spin opens with the first fill. */
export const retroTechFirstBeat: RetroTechBeatPlan = Object.freeze({
  beat: 'falling',
  beatStep: 0,
  durationMs: retroTechBeatMs.firstFill,
});

/** Between spins nothing moves. */
export const retroTechRestingPlayback: RetroTechPlayback = Object.freeze({
  beat: 'falling',
  beatStep: 0,
});

/**
 * The beat after `current`, or null when the spin lands there: a grid that has fallen into
 * place lights its clusters if it holds any; a lit grid is followed by its collapse, unless
 * the spin stopped at its step cap.
 */
export function retroTechNextBeat(
  result: RetroTechSpinResult,
  current: RetroTechPlayback,
): RetroTechBeatPlan | null {
  const step = current.beatStep;
  if (current.beat === 'falling') {
    return step < result.cascades
      ? { beat: 'winning', beatStep: step, durationMs: retroTechBeatMs.winning }
      : null;
  }
  return step + 1 < result.gridCount
    ? { beat: 'falling', beatStep: step + 1, durationMs: retroTechBeatMs.refill }
    : null;
}

/** The whole playback of a spin, first fill to landing, in milliseconds. */
export function retroTechPlaybackMs(result: RetroTechSpinResult): number {
  let total = 0;
  for (let beat: RetroTechBeatPlan | null = retroTechFirstBeat; beat !== null;) {
    total += beat.durationMs;
    beat = retroTechNextBeat(result, beat);
  }
  return total;
}

/** The steps after the first whose paying grids ring higher. */
const risingSteps = 6;

/** The rising tone of the k-th paying grid: 523 Hz, then 66 Hz higher a step, up to 919 Hz. */
export function retroTechClusterToneHz(step: number): number {
  return 523 + 66 * Math.min(step, risingSteps);
}

/** Every tone a paying grid can ring, lowest first. */
export const retroTechClusterTones: readonly number[] = Object.freeze(
  Array.from({ length: risingSteps + 1 }, (_v, step) => retroTechClusterToneHz(step)),
);

const isSpinning = (game: RetroTechGame) => game.phase === RetroTechPhase.spinning;

/** The clusters lit now: those of the step whose winning beat is on show. */
export function retroTechLitClusters(
  game: RetroTechGame,
  playback: RetroTechPlayback,
): readonly RetroTechCluster[] {
  if (!isSpinning(game) || playback.beat !== 'winning') return [];
  return game.result?.step(playback.beatStep)?.clusters ?? [];
}

/** The win so far: counted up step by step while the spin plays, the whole payout after. */
export function retroTechRunningWin(game: RetroTechGame, playback: RetroTechPlayback): number {
  if (game.phase === RetroTechPhase.complete) return game.pendingPayout;
  if (!isSpinning(game)) return 0;
  const paid = playback.beat === 'winning' ? playback.beatStep + 1 : playback.beatStep;
  return game.payoutAfter(paid);
}

/** The paying steps counted so far: a step counts from its winning beat on. */
export function retroTechCascadesShown(game: RetroTechGame, playback: RetroTechPlayback): number {
  if (game.phase === RetroTechPhase.complete) return game.result?.cascades ?? 0;
  if (!isSpinning(game)) return 0;
  return playback.beatStep + (retroTechLitClusters(game, playback).length > 0 ? 1 : 0);
}

/** What the grid shows before the first spin: the eight symbols in a fixed repeating order. */
export const retroTechIdleGrid: RetroTechGrid = (() => {
  const commonFirst = [...RetroTechSymbol.values].reverse();
  return Object.freeze(
    Array.from(
      { length: retroTechCellCount },
      (_v, i) => commonFirst[i % commonFirst.length] ?? RetroTechSymbol.chip,
    ),
  );
})();

/** The index of the grid state on show: the beat's while spinning, else the last. */
export function retroTechShownStep(game: RetroTechGame, playback: RetroTechPlayback): number {
  const grids = game.result?.gridCount ?? 1;
  const step = isSpinning(game) ? playback.beatStep : grids - 1;
  return Math.max(0, Math.min(step, grids - 1));
}

/** The grid state on show: the beat's while spinning, the final grid after, else the pattern. */
export function retroTechShownGrid(
  game: RetroTechGame,
  playback: RetroTechPlayback,
): RetroTechGrid {
  return game.result?.grid(retroTechShownStep(game, playback)) ?? retroTechIdleGrid;
}
