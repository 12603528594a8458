import { expect, type Page } from '@playwright/test';

export const rouletteSaveKey = 'jova_roulette_save_v1';

/**
 * The saved record of a spin in progress, as the app writes it under "jova_roulette_save_v1":
 * the chips in the order they were placed, [bet id, amount], and the pocket the ball lands in.
 */
export function rouletteSpinSave(pocket: number, placements: readonly [string, number][]): string {
  return JSON.stringify({ version: 1, phase: 'spinning', pocket, placements });
}

export function rouletteBoard(page: Page) {
  return page.getByRole('group', { name: 'Roulette table' });
}

/** The status message under the board. */
export function rouletteMessage(page: Page) {
  return page.locator('.jov-message-line__text');
}

/** The button of a drawn cell, by the start of its spoken label ("17 Black", "Red"). */
export function rouletteCell(page: Page, name: string) {
  return rouletteBoard(page).getByRole('button', { name: new RegExp(`^${name}, pays`) });
}

/**
 * Taps the board at a point of its own coordinates: x along the table from -1 (the zero) to
 * 13, y across it from -2 (the even-money boxes) to 3. Landscape boards have the zero at the
 * left and y growing upwards; standing boards the zero at the top and y growing to the right.
 */
export async function tapBoardAt(page: Page, x: number, y: number): Promise<void> {
  const table = page.getByTestId('roulette-board');
  const vertical = (await table.getAttribute('data-vertical')) === 'true';
  const box = await table.boundingBox();
  if (box === null) throw new Error('the board is not on screen');
  const across = vertical ? 5 : 14;
  const down = vertical ? 14 : 5;
  const cellWidth = box.width / across;
  const cellHeight = box.height / down;
  const point = vertical
    ? { x: cellWidth * (y + 2), y: cellHeight * (x + 1) }
    : { x: cellWidth * (x + 1), y: cellHeight * (3 - y) };
  await page.mouse.click(box.x + point.x, box.y + point.y);
}

/** The stake drawn on the board for each bet id that holds chips. */
export async function boardStakes(page: Page): Promise<Record<string, number>> {
  const chips = page.getByTestId('roulette-board').locator('[data-chip]');
  const entries = await chips.evaluateAll((nodes) =>
    nodes.map((n) => [n.getAttribute('data-chip') ?? '', Number(n.getAttribute('data-stake'))]),
  );
  return Object.fromEntries(entries) as Record<string, number>;
}

export async function openRoulette(page: Page): Promise<void> {
  await page.goto('./#/game/roulette');
  await expect(rouletteBoard(page)).toBeVisible();
}
