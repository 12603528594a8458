import type { JovScaledGameFrame } from '../../../../core/layout/jov_viewport';
import {
  jovMainButtonHeight,
  jovStatusBarHeight,
  type JovGameLayoutKind,
} from '../../../../core/views/jov_game_layout';
import { RouletteBetKind, RouletteBoardGeometry, type RouletteBet } from '../logic';

/** Heights of the fixed rows; the board takes what is left. */
export interface RouletteRows {
  readonly status: number;
  readonly history: number;
  readonly houseLine: number;
  readonly message: number;
  readonly chips: number;
  readonly button: number;
  readonly gap: number;
}

export function rouletteRows(compact: boolean): RouletteRows {
  return {
    status: jovStatusBarHeight(compact),
    history: 24,
    houseLine: 16,
    message: compact ? 28 : 34,
    chips: 44,
    button: jovMainButtonHeight(compact),
    gap: compact ? 6 : 8,
  };
}

/** The gap between the wheel's column and the board's in the wide layout. */
export const rouletteWideGap = 10;

export interface RouletteScreenLayout {
  readonly kind: JovGameLayoutKind;
  readonly rows: RouletteRows;
  readonly wheelSize: number;
  /** Wide: the wheel's column; tall: the wheel's row (its height, the wheel's size). */
  readonly sideWidth: number;
  /** The room the board may fill. */
  readonly boardWidth: number;
  readonly boardHeight: number;
}

/**
 * Wide (more than 1.2 times as wide as high): the wheel's column at the left, min(0.3 × width,
 * 0.8 × height) wide, with the wheel clamp(height − 100, 80, column); the board beside it.
 * Otherwise: a top row min(clamp(0.18 × height, 80, 220), 0.42 × width) high with the wheel of
 * that size, the board standing below it.
 */
export function rouletteScreenLayout(
  frame: JovScaledGameFrame,
  kind: JovGameLayoutKind,
): RouletteScreenLayout {
  const { width, height } = frame;
  const rows = rouletteRows(kind === 'compact');
  const controls = rows.message + rows.chips + rows.button;
  if (kind === 'wide') {
    const column = Math.min(0.3 * width, 0.8 * height);
    return {
      kind,
      rows,
      wheelSize: clamp(height - 100, 80, column),
      sideWidth: column,
      boardWidth: Math.max(0, width - column - rouletteWideGap),
      boardHeight: Math.max(0, height - controls - 3 * rows.gap),
    };
  }
  const top = Math.min(clamp(0.18 * height, 80, 220), 0.42 * width);
  return {
    kind,
    rows,
    wheelSize: top,
    sideWidth: top,
    boardWidth: width,
    boardHeight: Math.max(0, height - top - controls - 4 * rows.gap),
  };
}

/**
 * The board's cells for the room it has: the height shared by its 5 (landscape) or 14
 * (portrait) rows, a cell at most 2.4 times as wide as that and as wide as the width allows,
 * and at most 1.6 times as high as it is wide.
 */
export function rouletteBoardGeometryFor(
  vertical: boolean,
  width: number,
  height: number,
): RouletteBoardGeometry {
  const across = vertical ? 5 : 14;
  const down = vertical ? 14 : 5;
  const h0 = Math.max(0, height) / down;
  const cellWidth = Math.min(Math.max(0, width) / across, 2.4 * h0);
  const cellHeight = Math.min(h0, 1.6 * cellWidth);
  return new RouletteBoardGeometry(vertical, cellWidth, cellHeight);
}

/** A chip's radius: a third of the smaller cell side, from 6 to 18 pixels. */
export function rouletteChipRadius(geometry: RouletteBoardGeometry): number {
  return clamp(0.34 * Math.min(geometry.cellWidth, geometry.cellHeight), 6, 18);
}

/** Board offsets (along x, across y) of an outside box's chip and of its text when staked. */
interface Aside {
  readonly chip: readonly [number, number];
  readonly text: readonly [number, number];
}

const columnAside: Aside = { chip: [0, -0.25], text: [0, 0.25] };
const dozenAside: Aside = { chip: [-1.2, 0], text: [0.4, 0] };
const evenMoneyAside: Aside = { chip: [-0.5, 0], text: [0.4, 0] };

function asideOf(bet: RouletteBet): Aside | null {
  if (bet.kind.isInside) return null;
  if (bet.kind === RouletteBetKind.column) return columnAside;
  if (bet.kind === RouletteBetKind.dozen) return dozenAside;
  return evenMoneyAside;
}

/** Where a bet's chip sits in board coordinates: its spot, outside boxes moved off their text. */
export function rouletteChipSpot(bet: RouletteBet): { x: number; y: number } {
  const [dx, dy] = asideOf(bet)?.chip ?? [0, 0];
  return { x: bet.x + dx, y: bet.y + dy };
}

/** Where a drawn cell's text sits: the centre, moved aside while an outside box holds chips. */
export function rouletteCellTextSpot(bet: RouletteBet, staked: boolean): { x: number; y: number } {
  const [dx, dy] = (staked ? asideOf(bet)?.text : null) ?? [0, 0];
  return { x: bet.x + dx, y: bet.y + dy };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
