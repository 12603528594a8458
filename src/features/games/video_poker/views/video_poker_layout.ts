import type { JovScaledGameFrame } from '../../../../core/layout/jov_viewport';
import {
  jovGameMeasures,
  jovMainButtonHeight,
  jovStatusBarHeight,
  type JovGameLayoutKind,
} from '../../../../core/views/jov_game_layout';

/** The HELD strip under each card. */
export const videoPokerHeldStrip = 22;
/**
 * A line of the message row with the hints on: the message's line height (1.25 of 12.5 px)
 * rounded up. The row holds the message's two lines and the hint's one or two, and 4 pixels
 * to keep them off the cards and the controls.
 */
export const videoPokerMessageLine = 16;
/** The longest hint is about 300 pixels wide: a narrower row gives it a second line. */
const hintOnOneLine = 310;
/** Between two cards of the row. */
export const videoPokerCardGap = 6;
/** Between the paytable and the column beside it in the wide layout. */
const wideGap = 10;

/** Where everything of the machine goes in a frame, in pixels. */
export interface VideoPokerLayout {
  readonly kind: JovGameLayoutKind;
  readonly compact: boolean;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly paytableWidth: number;
  readonly paytableHeight: number;
  /** The width of the column with the cards (the whole frame unless wide). */
  readonly columnWidth: number;
  readonly status: number;
  readonly message: number;
  readonly controls: number;
  readonly mainButton: number;
  /** The gap between the rows of the single column. */
  readonly gap: number;
}

/**
 * Wide (more than 1.2 times as wide as high): the paytable on the left over 9 parts of the
 * width, the column over 11. Otherwise one column with the paytable filling what the other
 * rows leave. Cards are 1.4 times as high as wide. With the hints on, the message row is
 * taller, so that a message of two lines and the hint under it read in full: the room comes
 * from the paytable in one column and from the cards when wide.
 */
export function videoPokerLayoutOf(
  frame: JovScaledGameFrame,
  kind: JovGameLayoutKind,
  hints = false,
): VideoPokerLayout {
  const { width: w, height: h } = frame;
  const compact = kind === 'compact';
  const plainMessage = compact ? 24 : 30;
  const columnWidth = kind === 'wide' ? ((w - wideGap) * 11) / 20 : w;
  const message = hints ? messageRowWithHint(columnWidth) : plainMessage;
  const rows = {
    status: jovStatusBarHeight(compact),
    message,
    controls: jovGameMeasures.actionRow,
    mainButton: jovMainButtonHeight(compact),
    gap: compact ? 4 : 6,
  };
  if (kind === 'wide') {
    const cardWidth = Math.max(
      0,
      Math.min(
        (h - 190 - (message - plainMessage) - videoPokerHeldStrip) / 1.4,
        (columnWidth - 24) / 5,
      ),
    );
    return {
      kind,
      compact,
      cardWidth,
      cardHeight: 1.4 * cardWidth,
      paytableWidth: ((w - wideGap) * 9) / 20,
      paytableHeight: h,
      columnWidth,
      ...rows,
    };
  }
  const cardWidth = Math.max(0, Math.min((0.32 * h - videoPokerHeldStrip) / 1.4, (w - 24) / 5));
  const cardHeight = 1.4 * cardWidth;
  const fixed =
    rows.status +
    rows.message +
    rows.controls +
    rows.mainButton +
    3 * rows.gap +
    cardHeight +
    videoPokerHeldStrip;
  return {
    kind,
    compact,
    cardWidth,
    cardHeight,
    paytableWidth: w,
    paytableHeight: Math.max(0, h - fixed),
    columnWidth,
    ...rows,
  };
}

/** The message row's height with the hints on, in a row of this width (4 pixels of padding). */
function messageRowWithHint(rowWidth: number): number {
  const hintLines = rowWidth - 8 >= hintOnOneLine ? 1 : 2;
  return (2 + hintLines) * videoPokerMessageLine + 4;
}
