import type { JovScaledGameFrame } from '../../../../core/layout/jov_viewport';
import type { JovGameLayoutKind } from '../../../../core/views/jov_game_layout';
import {
  CherryRunPhase,
  cherryRunLineRows,
  cherryRunStripLength,
  type CherryRunGame,
  type CherryRunWin,
} from '../logic';

/*
 * The machine's measures and the reels' motion, as plain arithmetic: the cell size of each
 * layout, which window rows are played and winning, and the path of a reel from where it rests
 * to its drawn stop, turned into keyframes the compositor plays.
 */

/** Width the reel window needs beyond its three cells: markers, gaps, border, dividers. */
export const cherryRunWindowExtraWidth = 68;
/** Height the reel window needs beyond its three cells: border and inner space. */
export const cherryRunWindowExtraHeight = 8;

/** The largest cell that lets the reel window fit the room. */
export function cherryRunCellSizeFor(maxHeight: number, maxWidth: number): number {
  const size = Math.min(
    (maxHeight - cherryRunWindowExtraHeight) / 3,
    (maxWidth - cherryRunWindowExtraWidth) / 3,
  );
  return Math.max(0, size);
}

/** The cell of each layout: beside the paytable when wide, a third of the height otherwise. */
export function cherryRunCellSize(frame: JovScaledGameFrame, layout: JovGameLayoutKind): number {
  const { width: w, height: h } = frame;
  if (layout === 'wide') return cherryRunCellSizeFor(h - 190, ((w - 10) * 11) / 20);
  return cherryRunCellSizeFor(h * (layout === 'compact' ? 0.32 : 0.34), w);
}

/** The window rows the played lines read (line 1 the middle row, 2 the top, 3 the bottom). */
export function cherryRunPlayedRows(game: CherryRunGame): ReadonlySet<number> {
  return new Set(cherryRunLineRows.slice(0, game.lines));
}

/** The rows of the paying lines, once the spin is finished; none while the reels turn. */
export function cherryRunWinningRows(game: CherryRunGame): ReadonlySet<number> {
  if (game.phase !== CherryRunPhase.complete) return new Set();
  return new Set(game.lineWins.map((lineWin) => cherryRunLineRows[lineWin.line - 1] ?? -1));
}

/** The paytable rows to light: the wins of a finished spin. */
export function cherryRunLitWins(game: CherryRunGame): ReadonlySet<CherryRunWin> {
  if (game.phase !== CherryRunPhase.complete) return new Set();
  return new Set(game.lineWins.map((lineWin) => lineWin.win));
}

/** The reels' top speed, in symbols a second. */
export const cherryRunReelTopSpeed = 24;
/** The longest a reel spends slowing down to rest, in seconds. */
export const cherryRunReelSlowdownSeconds = 0.45;

/**
 * The travelled share of a reel's distance at time share t (0 to 1): constant speed for the
 * first share d of the time, then an even slowdown that reaches speed zero exactly at t = 1.
 */
export function cherryRunSpinCurve(d: number, t: number): number {
  const v = 2 / (1 + d);
  if (t <= d) return v * t;
  const late = t - d;
  return v * (d + late - (late * late) / (2 * (1 - d)));
}

/** One reel's run: from where it rested, down the strip by `distance` stops, over `seconds`. */
export interface CherryRunReelRun {
  readonly from: number;
  readonly distance: number;
  readonly seconds: number;
  /** The share of the time at full speed. */
  readonly fullSpeedShare: number;
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The run of a reel resting at `from` that must come to rest at `to` after `seconds`: at least
 * one full turn, as many as the top speed fills the time with. Null for a time of zero or less.
 */
export function cherryRunReelRunOf(
  from: number,
  to: number,
  seconds: number,
): CherryRunReelRun | null {
  if (!(seconds > 0)) return null;
  const n = cherryRunStripLength;
  const back = (((from - to) % n) + n) % n;
  const d = 1 - Math.min(cherryRunReelSlowdownSeconds, seconds / 2) / seconds;
  const estimate = (cherryRunReelTopSpeed * seconds * (1 + d)) / 2;
  const turns = Math.max(1, roundHalfAway((estimate - back) / n));
  return { from, distance: back + n * turns, seconds, fullSpeedShare: d };
}

/** The strip position (in stops, decreasing as the symbols move down) at time share t. */
export function cherryRunReelPosition(run: CherryRunReelRun, t: number): number {
  return run.from - run.distance * cherryRunSpinCurve(run.fullSpeedShare, t);
}

/**
 * The drawn strip holds the 28 stops with one more above and three more below (32 cells), so
 * any position from 0 to 28 fills the window; 0 and 28 show the same symbols.
 */
export const cherryRunStripCells = cherryRunStripLength + 4;

/**
 * A keyframe of a reel's run: time share, strip position (0 to 28), and how the piece to the
 * next keyframe moves: `ease` null for constant speed, otherwise the slope α of its slowdown
 * (the piece's share of the way at local time u is αu + (1 − α)u²).
 */
export interface CherryRunReelKeyframe {
  readonly offset: number;
  readonly position: number;
  readonly ease: number | null;
}

/**
 * The CSS easing of a keyframe's piece. A slowdown piece is a quadratic in time, which is
 * exactly the cubic Bézier with control points (1/3, α/3) and (2/3, (α + 1)/3).
 */
export function cherryRunKeyframeEasing(ease: number | null): string {
  if (ease === null) return 'linear';
  const round = (x: number) => Number(x.toFixed(6));
  return `cubic-bezier(0.333333, ${round(ease / 3)}, 0.666667, ${round((ease + 1) / 3)})`;
}

/** The position drawn for a strip position: the same symbols, within (0, 28]. */
function shown(position: number): number {
  const n = cherryRunStripLength;
  return position - n * (Math.ceil(position / n) - 1);
}

/** The time share at which the run passes the position (the curve only rises). */
function timeAt(run: CherryRunReelRun, position: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 50; i++) {
    const mid = (low + high) / 2;
    if (cherryRunReelPosition(run, mid) > position) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** The slope α of the slowdown between time shares a and b (both in the slowdown). */
function slowdownEase(run: CherryRunReelRun, a: number, b: number): number {
  const w = 1 - run.fullSpeedShare;
  const h = b - a;
  const linear = h * (1 - (a - run.fullSpeedShare) / w);
  const square = -(h * h) / (2 * w);
  return linear / (linear + square);
}

/**
 * The keyframes of a run, each piece with its exact easing: one constant-speed piece, then the
 * slowdown. Where the strip passes a multiple of 28 two keyframes at the same time jump from 0
 * to 28, the same picture, so 32 drawn cells serve any run.
 */
export function cherryRunReelKeyframes(run: CherryRunReelRun): CherryRunReelKeyframe[] {
  const n = cherryRunStripLength;
  const d = run.fullSpeedShare;
  const end = run.from - run.distance;
  // Every moment the run passes a multiple of 28 on its way down.
  const wraps: number[] = [];
  for (let at = n * (Math.ceil(run.from / n) - 1); at > end; at -= n) wraps.push(timeAt(run, at));
  const breaks = [...new Set([0, d, ...wraps, 1])].sort((x, y) => x - y);
  const frames: CherryRunReelKeyframe[] = [];
  breaks.forEach((t, i) => {
    const next = breaks[i + 1];
    const ease = next === undefined || t < d ? null : slowdownEase(run, t, next);
    if (wraps.includes(t)) {
      frames.push({ offset: t, position: 0, ease: null }, { offset: t, position: n, ease });
    } else if (t === 1) {
      // The strip comes down to its stop, so a stop of 0 is reached as 0, not as 28.
      frames.push({ offset: t, position: end - n * Math.floor(end / n), ease });
    } else {
      frames.push({ offset: t, position: shown(cherryRunReelPosition(run, t)), ease });
    }
  });
  return frames;
}
