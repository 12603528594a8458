/*
 * Drives a roulette table in the browser: placing chips, spinning, settling, and paying a spin
 * from its saved record when the player left early. The winning pocket of a live spin is not
 * controlled here, so tests that need a known result seed a save or read the pocket out of one,
 * and the others accept whatever number comes up. Accessible names and messages on the page are
 * checked together with the credits, statistics and save in storage. Where the timing of the roll
 * matters, the clock is installed before the page opens and held before the spin.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  animationsStarted,
  button,
  countAnimationsStarted,
  creditsRecord,
  holdTime,
  installClock,
  readStored,
  recordShown,
  reducedMotionWays,
  seedStorage,
  seriousAxeFindings,
  valuesOf,
} from './helpers';
import {
  boardStakes,
  openRoulette,
  rouletteBoard,
  rouletteCell,
  rouletteMessage,
  rouletteSaveKey,
  rouletteSpinSave,
  tapBoardAt,
} from './roulette_helpers';

interface StoredStats {
  rouletteStats: { spins: number; spinsWon: number; wagered: number; paid: number; zeros: number };
  gameStats: { recentGames: { gameId: string; score: number; won: boolean }[] };
}

/** The wheel's picture. */
const wheel = '[data-testid="roulette-wheel"]';

/**
 * The pockets on which a bet on red wins, kept here to work out the expected pay independently of
 * the app. 0 is absent: it is green, and red loses on it.
 */
const reds = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

function chipButton(page: Page, value: number) {
  return button(page, `${value}-credit chip`);
}

/**
 * Reads the stored balance, not the one displayed. A missing record gives -1, which fails the
 * comparisons made here instead of passing for 0 credits.
 */
async function balance(page: Page): Promise<number> {
  return (await readStored<{ balance: number }>(page, 'jova_credits_v1'))?.balance ?? -1;
}

// The seeded 885 is 1,000 less the 115 staked, so opening pays and charges nothing more. A winning
// bet returns its stake along with the odds: 10 × 36 = 360 and 5 × 18 = 90, which makes 450 and a
// balance of 1,335.
test('a spin saved while the ball rolled is paid on opening, once', async ({ page }) => {
  // 0 Green: 10 straight up returns 360 and the split 0/1 returns 90; red loses.
  await seedStorage(page, {
    jova_credits_v1: creditsRecord(885),
    [rouletteSaveKey]: rouletteSpinSave(0, [
      ['red', 100],
      ['straight:0', 10],
      ['split:0-1', 5],
    ]),
  });
  await openRoulette(page);
  await expect(rouletteMessage(page)).toHaveText('0 Green · 2 bets win: pays 450');
  await expect(page.getByRole('status', { name: 'Credits: 1,335' })).toBeAttached();
  await expect(page.getByRole('img', { name: 'Roulette wheel, landed on 0 Green' })).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Latest numbers, newest first: 0 Green' }),
  ).toBeVisible();
  await expect(page.getByRole('group', { name: 'Total bet 115. Won 450.' })).toBeVisible();
  await expect(rouletteCell(page, '0 Green')).toHaveAccessibleName(
    '0 Green, pays 35 to 1, 10 on it, won, the number that came up',
  );
  await expect(
    page.getByText('Achievement unlocked: Straight Up, Green Zero', { exact: true }),
  ).toBeVisible();
  expect(await readStored(page, rouletteSaveKey)).toBeNull();
  const stats = await readStored<StoredStats>(page, 'jova_stats_v1');
  expect(stats?.rouletteStats).toMatchObject({
    spins: 1,
    spinsWon: 1,
    wagered: 115,
    paid: 450,
    zeros: 1,
  });
  expect(stats?.gameStats.recentGames[0]).toMatchObject({
    gameId: 'roulette',
    score: 450,
    won: true,
  });
  // The chips stay for the next spin; a reload pays nothing more.
  await expect(button(page, 'SPIN · BET 115')).toBeEnabled();
  await page.reload();
  await expect(rouletteMessage(page)).toHaveText('Tap the table to place 5-credit chips');
  expect(await balance(page)).toBe(1335);
});

// The wheel ends at 36, so a straight bet on 37 is no real bet and the whole save is turned down.
// The table opens empty and the balance stays at the seeded 500: neither a pay nor the 5 staked is
// added.
test('a saved spin that fails its check starts a fresh table', async ({ page }) => {
  await seedStorage(page, {
    jova_credits_v1: creditsRecord(500),
    [rouletteSaveKey]: rouletteSpinSave(7, [['straight:37', 5]]),
  });
  await openRoulette(page);
  await expect(rouletteMessage(page)).toHaveText('Tap the table to place 5-credit chips');
  await expect(button(page, 'SPIN')).toBeDisabled();
  await expect(page.getByRole('img', { name: 'No numbers yet' })).toBeVisible();
  expect(await balance(page)).toBe(500);
});

test.describe('tapping the board', () => {
  for (const [layout, viewport] of [
    ['landscape', { width: 1440, height: 900 }],
    ['standing', { width: 390, height: 844 }],
  ] as const) {
    test(`${layout}: a number, a split line, a corner and an outside box`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openRoulette(page);
      await expect(page.getByTestId('roulette-board')).toHaveAttribute(
        'data-vertical',
        String(layout === 'standing'),
      );
      // Points are in board units, the same for both layouts. x runs along the table with three
      // numbers to a unit, so 16, 17 and 18 lie between 5 and 6; y crosses them, which centres 17
      // at 5.5, 1.5. On the line y = 2 lies the split 17/18, and at 6, 2 the corner shared with 20
      // and 21. Negative y reaches the outside boxes. The last tap is off centre but still counts
      // as 17 and raises its stake to 10.
      const taps: [number, number, string][] = [
        [5.5, 1.5, '17 (pays 35 to 1): 5 on it'],
        [5.5, 2, 'Split 17/18 (pays 17 to 1): 5 on it'],
        [6, 2, 'Corner 17/18/20/21 (pays 8 to 1): 5 on it'],
        [5, -1.5, 'Red (pays 1 to 1): 5 on it'],
        [5.4, 1.6, '17 (pays 35 to 1): 10 on it'],
      ];
      for (const [x, y, notice] of taps) {
        await tapBoardAt(page, x, y);
        await expect(rouletteMessage(page)).toHaveText(notice);
      }
      expect(await boardStakes(page)).toEqual({
        'straight:17': 10,
        'split:17-18': 5,
        'corner:17-18-20-21': 5,
        red: 5,
      });
      await expect(button(page, 'SPIN · BET 25')).toBeEnabled();
      // The corner below the zero holds no bet.
      await tapBoardAt(page, -0.5, -1);
      await expect(rouletteMessage(page)).toHaveText('17 (pays 35 to 1): 10 on it');
      await expect(button(page, 'SPIN · BET 25')).toBeVisible();
    });
  }

  test('standing: zero on top, even money at the left, 1 by the dozens, columns below', async ({
    page,
  }) => {
    await openRoulette(page);
    // Playwright gives null for an element without a visible box; throwing names the missing cell
    // and lets the comparisons below use plain numbers. Those allow 1 pixel where neighbouring
    // cells meet.
    const box = async (name: string) => {
      const found = await rouletteCell(page, name).boundingBox();
      if (found === null) throw new Error(`${name} is not on screen`);
      return found;
    };
    const zero = await box('0 Green');
    const one = await box('1 Red');
    const three = await box('3 Red');
    const red = await box('Red');
    const dozen = await box('1st 12');
    const column = await box('Column 1–34');
    const last = await box('34 Red');
    expect(zero.y + zero.height).toBeLessThanOrEqual(one.y + 1);
    expect(red.x + red.width).toBeLessThanOrEqual(dozen.x + 1);
    expect(dozen.x + dozen.width).toBeLessThanOrEqual(one.x + 1);
    expect(one.x).toBeLessThan(three.x);
    expect(column.y).toBeGreaterThanOrEqual(last.y + last.height - 1);
    // Next to the line between 1 and 4: the split.
    await tapBoardAt(page, 0.95, 0.5);
    // The tap was 0.05 inside the cell of 1, so a line is taken from nearby and need not be hit
    // exactly.
    await expect(rouletteMessage(page)).toHaveText('Split 1/4 (pays 17 to 1): 5 on it');
  });

  test('a keyboard press on a focused cell places its own bet', async ({ page }) => {
    await openRoulette(page);
    // Enter is also a key of the SPIN button, so the focused cell has to take it first. A key
    // press has no position on the board to go by; the chip goes on the cell's own bet.
    await rouletteCell(page, 'Black').focus();
    await page.keyboard.press('Enter');
    await expect(rouletteMessage(page)).toHaveText('Black (pays 1 to 1): 5 on it');
    await expect(rouletteCell(page, 'Black')).toHaveAccessibleName('Black, pays 1 to 1, 5 on it');
  });
});

test('keys: 1 to 5 pick the chip, U and Backspace undo, C clears, Space spins and skips', async ({
  page,
}) => {
  await installClock(page);
  await openRoulette(page);
  // Numpad3 comes after 5, so it has to bring the chip back from 500 to 25 and cannot pass on an
  // earlier selection. The 25 it leaves selected is the chip used for the bets below.
  for (const [key, value] of [
    ['1', 1],
    ['2', 5],
    ['3', 25],
    ['4', 100],
    ['5', 500],
    ['Numpad3', 25],
  ] as const) {
    await page.keyboard.press(key);
    await expect(chipButton(page, value)).toHaveAttribute('aria-pressed', 'true');
  }
  await rouletteCell(page, '17 Black').click();
  await rouletteCell(page, 'Odd').click();
  await rouletteCell(page, '2nd 12').click();
  await page.keyboard.press('u');
  await expect(rouletteMessage(page)).toHaveText('Took back 25 from 2nd 12');
  await page.keyboard.press('Backspace');
  await expect(rouletteMessage(page)).toHaveText('Took back 25 from Odd');
  await page.keyboard.press('c');
  await expect(rouletteMessage(page)).toHaveText('Tap the table to place 25-credit chips');
  expect(await boardStakes(page)).toEqual({});
  await rouletteCell(page, 'Red').click();
  await holdTime(page);
  await page.keyboard.press('Space');
  await expect(rouletteMessage(page)).toHaveText('No more bets…');
  await expect(button(page, 'SKIP')).toBeEnabled();
  await page.keyboard.press('Enter');
  await expect(rouletteMessage(page)).toHaveText(/^\d+ (Red|Black|Green) · /);
  await expect(button(page, 'SPIN · BET 25')).toBeEnabled();
  // The pocket is random: 1,000 - 25 leaves 975 if red loses and 1,025 if it wins, so 975 is the
  // lowest correct balance.
  expect(await balance(page)).toBeGreaterThanOrEqual(975);
});

test('while the ball rolls the board takes no chips, the chip still changes', async ({ page }) => {
  await installClock(page);
  await openRoulette(page);
  await rouletteCell(page, 'Red').click();
  await holdTime(page);
  await button(page, 'SPIN · BET 5').click();
  await expect(rouletteMessage(page)).toHaveText('No more bets…');
  await tapBoardAt(page, 7, -1.5);
  await page.keyboard.press('4');
  await expect(chipButton(page, 100)).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Undo')).toHaveAttribute('aria-disabled', 'true');
  await expect(button(page, 'Clear')).toHaveAttribute('aria-disabled', 'true');
  expect(await boardStakes(page)).toEqual({ red: 5 });
  await expect(page.getByRole('img', { name: 'Roulette wheel, ball rolling' })).toBeVisible();
  // The four seconds run out by themselves.
  await page.clock.runFor(3999);
  // At 3,999 ms the ball is still rolling; the one millisecond run next completes the 4,000 and
  // lands it. This is exact because time was held before the spin started.
  await expect(rouletteMessage(page)).toHaveText('No more bets…');
  await page.clock.runFor(1);
  await expect(rouletteMessage(page)).toHaveText(/^\d+ (Red|Black|Green) · /);
  await expect(page.getByRole('img', { name: /^Roulette wheel, landed on / })).toBeVisible();
});

for (const { how, ask } of reducedMotionWays) {
  test(`when reduced motion is ${how}, a spin lands at once and the wheel jumps to rest`, async ({
    page,
  }) => {
    // Every animation started on the wheel, and every message shown, are written down.
    await countAnimationsStarted(page, `${wheel}, ${wheel} *`);
    const shown = await recordShown(page, { message: { text: '.jov-message-line__text' } });
    await seedStorage(page, await ask(page));
    await openRoulette(page);
    await rouletteCell(page, 'Red').click();
    // Restarted after the chip is placed, so the recording begins with the notice of that bet. The
    // result is then the second and last message, with no rolling message in between.
    await shown.restart();
    await button(page, 'SPIN · BET 5').click();
    await expect(rouletteMessage(page)).toHaveText(/^\d+ (Red|Black|Green) · /);
    await expect(page.getByRole('img', { name: /^Roulette wheel, landed on / })).toBeVisible();
    await expect(page.locator('.roulette-wheel__result')).toBeVisible();
    await expect(button(page, 'SPIN · BET 5')).toBeEnabled();
    const seen = valuesOf(await shown.states(), 'message');
    expect(seen).toHaveLength(2);
    expect(seen).not.toContain('No more bets…');
    expect(await animationsStarted(page)).toBe(0);
  });
}

test.describe('a spin cut short by leaving', () => {
  test('a reload mid-spin pays once and keeps the stake accounted for', async ({ page }) => {
    await openRoulette(page);
    await page.keyboard.press('3');
    await rouletteCell(page, 'Red').click();
    await button(page, 'SPIN · BET 25').click();
    await expect(rouletteMessage(page)).toHaveText('No more bets…');
    expect(await balance(page)).toBe(975);
    await page.reload();
    await expect(rouletteBoard(page)).toBeVisible();
    // The result is random, so the balance is checked against the pay that the statistics
    // recorded: 975 after a loss, 1,025 after a win. The same check runs twice, to catch a change
    // that comes late.
    const check = async () => {
      const stats = await readStored<StoredStats>(page, 'jova_stats_v1');
      expect(stats?.rouletteStats.spins).toBe(1);
      expect(stats?.rouletteStats.wagered).toBe(25);
      expect(await balance(page)).toBe(975 + (stats?.rouletteStats.paid ?? -1));
      expect(await readStored(page, rouletteSaveKey)).toBeNull();
    };
    await check();
    // Real time is used here. 4.5 seconds is longer than the four-second roll, so a timer that
    // paid the spin a second time would have fired before the next check.
    await page.waitForTimeout(4500);
    await check();
  });

  test('a tab closed without warning mid-spin is paid from its save at the next visit', async ({
    page,
    browser,
  }) => {
    await installClock(page);
    await openRoulette(page);
    await page.keyboard.press('3');
    await rouletteCell(page, 'Red').click();
    await holdTime(page);
    await button(page, 'SPIN · BET 25').click();
    await expect(rouletteMessage(page)).toHaveText('No more bets…');
    // Copies the storage in the middle of the roll, standing for what a closed tab leaves behind.
    // The save already holds the pocket, so the result is drawn before the ball comes to rest.
    const left = await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])),
    );
    const saved = JSON.parse(left[rouletteSaveKey] ?? 'null') as { pocket: number } | null;
    expect(saved).not.toBeNull();
    const pocket = saved?.pocket ?? -1;

    // A new context shares no storage with the first, so what the app knows of the spin here comes
    // from the copy.
    const context = await browser.newContext();
    const next = await context.newPage();
    await seedStorage(next, left);
    await openRoulette(next);
    // Red pays 1 to 1, so the 25 staked comes back as 50; any other pocket, 0 included, returns
    // nothing.
    const paid = reds.has(pocket) ? 50 : 0;
    await expect(rouletteMessage(next)).toHaveText(
      new RegExp(`^${pocket} (Red|Black|Green) · ${paid > 0 ? 'Red wins: pays 50' : 'no win'}`),
    );
    expect(await balance(next)).toBe(975 + paid);
    expect(await readStored(next, rouletteSaveKey)).toBeNull();
    const stats = await readStored<StoredStats>(next, 'jova_stats_v1');
    expect(stats?.rouletteStats).toMatchObject({ spins: 1, wagered: 25, paid });
    await context.close();
  });
});

test('with no credits the main button is the free refill', async ({ page }) => {
  await seedStorage(page, { jova_credits_v1: creditsRecord(0) });
  await openRoulette(page);
  await expect(rouletteMessage(page)).toHaveText('Out of credits: tap FREE REFILL to keep playing');
  // With no credits a tap on the Red box places nothing, so after the refill the table is still
  // empty and SPIN stays disabled.
  await tapBoardAt(page, 5, -1.5);
  expect(await boardStakes(page)).toEqual({});
  await button(page, 'FREE REFILL: 1,000 CREDITS').click();
  await expect(page.getByRole('status', { name: 'Credits: 1,000' })).toBeAttached();
  await expect(button(page, 'SPIN')).toBeDisabled();
});

test('the controls name their keys and hints', async ({ page }) => {
  await openRoulette(page);
  await expect(chipButton(page, 25)).toHaveAttribute('aria-keyshortcuts', '3');
  await expect(button(page, 'Undo')).toHaveAttribute('aria-keyshortcuts', 'U Backspace');
  await expect(button(page, 'SPIN')).toHaveAttribute('aria-keyshortcuts', 'Space Enter');
  await chipButton(page, 25).hover();
  await expect(page.getByRole('tooltip')).toHaveText('Bet 25-credit chips (3)');
  // Escape closes the hint while the pointer is still on the chip. It must be gone before the next
  // hover, since the tooltip locator has to match one element.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tooltip')).toBeHidden();
  await button(page, 'Clear').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Take every chip off the table (C)');
});

test('no serious or critical accessibility findings before and after a spin', async ({ page }) => {
  await openRoulette(page);
  const scan = () => seriousAxeFindings(page, '.jov-game-scaffold');
  await rouletteCell(page, 'Red').click();
  await tapBoardAt(page, 5.5, 2);
  expect(await scan()).toEqual([]);
  // The first Space starts the spin and the second skips the roll, so the scan does not have to
  // wait four seconds for a result.
  await page.keyboard.press('Space');
  await page.keyboard.press('Space');
  await expect(rouletteMessage(page)).toHaveText(/^\d+ (Red|Black|Green) · /);
  expect(await scan()).toEqual([]);
});
