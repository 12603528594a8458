import type { JovScaledGameFrame } from '../layout/jov_viewport';

/** Wide: two panes side by side; column: one column; compact: one column, small sizes. */
export type JovGameLayoutKind = 'wide' | 'column' | 'compact';

/** Wide when the frame is more than 1.2 times as wide as high; compact below 560 pixels. */
export function jovGameLayoutOf(frame: JovScaledGameFrame): JovGameLayoutKind {
  if (frame.width > 1.2 * frame.height) return 'wide';
  return frame.height < 560 ? 'compact' : 'column';
}

/** The shared measures of the status bar, message line, action row and main button. */
export const jovGameMeasures = Object.freeze({
  statusBar: { normal: 36, compact: 32 },
  mainButton: { normal: 48, compact: 42 },
  actionRow: 44,
});

/** The neon colours of the game controls. */
export const jovGameColors = Object.freeze({
  cyan: '#00e5ff',
  magenta: '#e040fb',
  green: '#39ff14',
  gold: '#ffd740',
  /** Light cyan: values that are not highlighted. */
  text: '#80deea',
});

/** The status bar's height in the given layout. */
export function jovStatusBarHeight(compact: boolean): number {
  return compact ? jovGameMeasures.statusBar.compact : jovGameMeasures.statusBar.normal;
}

/** The main button's (and button row's) height in the given layout. */
export function jovMainButtonHeight(compact: boolean): number {
  return compact ? jovGameMeasures.mainButton.compact : jovGameMeasures.mainButton.normal;
}
