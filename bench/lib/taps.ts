import type { Page } from '@playwright/test';

/** A point on the page, in CSS pixels. */
export interface TapPoint {
  readonly x: number;
  readonly y: number;
}

/** The pause after each tap of a quick player: several taps a second. */
export const quickTapPauseMs = 120;

/**
 * Taps the points in turn with the mouse, as a quick player would, pausing after each. Find the
 * points before the measured window: a role query of the whole page is a long task of its own
 * at 4x slow-down.
 */
export async function tapInTurn(
  page: Page,
  points: Iterable<TapPoint>,
  pauseMs = quickTapPauseMs,
): Promise<void> {
  for (const point of points) {
    await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(pauseMs);
  }
}
