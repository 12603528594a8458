/*
 * Exercises each of the four main tabs through the browser and checks both what is shown and what
 * lands in localStorage. A typical test seeds storage, loads the root, opens a tab with openTab,
 * acts on the locator it returns, and often reloads to prove that the change was saved. The stats
 * tests, the accessibility scans and the layout tests share one seeded statistics record, whose
 * totals lead to the figures they expect. Locators are looked up afresh at each use, so those
 * taken before a reload keep working after it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedStorage, seriousAxeFindings } from './helpers';

function tab(page: Page, label: string): Locator {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label });
}

/**
 * Matches the tab's content area, not its button in the navigation bar. The lookup is scoped by
 * data-tab because tabs can stay mounted while hidden.
 */
function tabPage(page: Page, label: string): Locator {
  return page.locator(`[data-tab="${label}"]`);
}

/**
 * Waits until the button is marked as current before returning the page's locator. That does not
 * promise that the page's content has arrived, so callers still need waiting assertions before
 * they measure anything.
 */
async function openTab(page: Page, label: string): Promise<Locator> {
  await tab(page, label).click();
  await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
  return tabPage(page, label);
}

/**
 * Returns the titles in document order, which is what the sorting checks compare. allTextContents
 * reads once without retrying, so the list has to be settled when this is called.
 */
function cardTitles(games: Locator): Promise<string[]> {
  return games.locator('.game-card__title').allTextContents();
}

/**
 * Gives the raw string, or null for a missing key. The key is passed as an argument because the
 * inner function runs in the browser.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Builds a local wall-clock time with no zone suffix, which Date parses as local time. At
 * 15:04:05, localNow(2) ends in T13:04:05.000. toISOString would give UTC instead and could move
 * the entry to another calendar day.
 */
const localNow = (hoursAgo: number) => {
  const d = new Date(Date.now() - hoursAgo * 3_600_000);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, hence the added 1. Padding keeps each part at two digits, as the ISO
  // form requires.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
};

/**
 * Built once when the module loads, so the two recent games are dated relative to that moment. The
 * totals agree with the parts: 5 blackjack and 2 roulette plays make 7. Changing a number here
 * changes the percentages and balances expected in the Stats tests.
 */
const statsDocument = JSON.stringify({
  version: 1,
  gameStats: {
    totalGamesPlayed: 7,
    totalGamesWon: 3,
    totalGamesDecided: 7,
    currentStreak: 2,
    bestStreak: 3,
    totalSecondsPlayed: 3600,
    playsByGame: { blackjack: 5, roulette: 2 },
    recentGames: [
      { gameId: 'blackjack', playedAt: localNow(2), won: true, hasOutcome: true },
      { gameId: 'roulette', playedAt: localNow(26), won: false, hasOutcome: true },
    ],
  },
  achievements: { 'blackjack.natural': { unlocked: true, unlockedAt: '2025-03-01T12:00:00.000Z' } },
  blackjackStats: {
    rounds: 5,
    roundsWon: 3,
    wagered: 100,
    paid: 150,
    biggestWin: 40,
    blackjacks: 1,
    preferredBet: 50,
  },
  rouletteStats: { spins: 2, spinsWon: 0, wagered: 20, paid: 0 },
});

test.describe('Games tab', () => {
  test('filters by category', async ({ page }) => {
    await page.goto('./');
    const games = tabPage(page, 'Games');
    await expect(games.locator('.game-card')).toHaveCount(6);
    await games.getByRole('button', { name: 'Slots', exact: true }).click();
    expect(await cardTitles(games)).toEqual(['Slots: Cherry Run', 'Slots: Retro Tech']);
    await games.getByRole('button', { name: 'Dice', exact: true }).click();
    // No game belongs to this category, so the empty message has to appear in place of cards.
    await expect(games.getByText('No games in this category yet.')).toBeVisible();
    await games.getByRole('button', { name: 'Table', exact: true }).click();
    expect(await cardTitles(games)).toEqual(['Blackjack', 'Roulette']);
    // Pressing the filter that is already active clears it, which brings back all six cards and
    // marks All as pressed.
    await games.getByRole('button', { name: 'Table', exact: true }).click();
    await expect(games.locator('.game-card')).toHaveCount(6);
    await expect(games.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('stars games to the front, stores them sorted, and keeps them after a reload', async ({
    page,
  }) => {
    await page.goto('./');
    const games = tabPage(page, 'Games');
    // The stars are set in reverse of the expected order, Video Poker before Blackjack. A list
    // that merely kept the order of clicking would fail both checks below.
    await games.getByRole('button', { name: 'Add Video Poker to favorites' }).click();
    await games.getByRole('button', { name: 'Add Blackjack to favorites' }).click();
    const expected = [
      'Blackjack',
      'Video Poker',
      'Roulette',
      'Slots: Cherry Run',
      'Slots: Retro Tech',
      "Texas Hold'em",
    ];
    expect(await cardTitles(games)).toEqual(expected);
    // Compared as an exact string, so the order of the ids inside the stored array counts too.
    expect(await stored(page, 'jova_favorites_v1')).toBe('["blackjack","video_poker"]');
    await page.reload();
    // Waits for the restored star first, because cardTitles reads at once and could otherwise
    // catch the page before the favorites are applied.
    await expect(
      games.getByRole('button', { name: 'Remove Blackjack from favorites' }),
    ).toBeVisible();
    expect(await cardTitles(games)).toEqual(expected);
  });

  test('shows the star tooltip and opens a game from its card', async ({ page }) => {
    await page.goto('./');
    const games = tabPage(page, 'Games');
    await games.getByRole('button', { name: 'Add Roulette to favorites' }).hover();
    await expect(page.getByRole('tooltip')).toHaveText('Add Roulette to favorites');
    // The exact name matters: a loose match for "Roulette" would also find the star button "Add
    // Roulette to favorites".
    await games.getByRole('button', { name: 'Roulette', exact: true }).click();
    await expect(page).toHaveURL(/#\/game\/roulette$/);
  });
});

test.describe('Stats tab', () => {
  test('expands one game section at a time and collapses it again', async ({ page }) => {
    await seedStorage(page, { jova_stats_v1: statsDocument });
    await page.goto('./');
    const stats = await openTab(page, 'Stats');
    // 3 wins out of 7 decided games are 42.86 percent, shown rounded as 43%. The 3600 seconds
    // played become 1h 0m.
    await expect(stats.getByText('43%')).toBeVisible();
    await expect(stats.getByText('1h 0m')).toBeVisible();
    await expect(stats.locator('.stats-screen__most-played')).toHaveText('Blackjack');
    const blackjack = stats.getByRole('button', { name: 'BLACKJACK' });
    const roulette = stats.getByRole('button', { name: 'ROULETTE' });
    // The section body is found through the button's aria-controls, so the test also proves that
    // the two are linked. The [id="..."] form accepts ids that would need escaping after a # sign.
    // The id is read once and has to stay the same while sections open and close.
    const blackjackBody = stats.locator(
      `[id="${(await blackjack.getAttribute('aria-controls')) ?? ''}"]`,
    );
    const rouletteBody = stats.locator(
      `[id="${(await roulette.getAttribute('aria-controls')) ?? ''}"]`,
    );
    await expect(blackjackBody).toBeHidden();
    await blackjack.click();
    // 150 paid less 100 wagered is +50, and 150 / 100 gives a return of 150.0%.
    await expect(blackjackBody.getByText('+50')).toBeVisible();
    await expect(blackjackBody.getByText('150.0%')).toBeVisible();
    await expect(blackjackBody.getByText('Unlocked 2025-03-01')).toBeVisible();
    await roulette.click();
    // Opening roulette has to close blackjack without a click on it; only one section is open at a
    // time.
    await expect(blackjack).toHaveAttribute('aria-expanded', 'false');
    await expect(blackjackBody).toBeHidden();
    // Nothing was paid on 20 wagered, so the result is 0 - 20 = -20.
    await expect(rouletteBody.getByText('-20')).toBeVisible();
    await roulette.click();
    await expect(rouletteBody).toBeHidden();
    const recent = stats.getByRole('list', { name: 'Recently played' }).getByRole('listitem');
    // Passing an array checks the number of items and their order as well as their text.
    await expect(recent).toHaveText(['BlackjackToday', 'RouletteYesterday']);
  });
});

test.describe('Settings tab', () => {
  test('neon intensity applies at once and after a reload', async ({ page }) => {
    await page.goto('./');
    const settings = await openTab(page, 'Settings');
    await settings.getByRole('radio', { name: 'Full Neon' }).click();
    // Reads the inline custom property on the root element. It is polled because the style may be
    // updated a moment after the click.
    const glow = () =>
      page.evaluate(() => document.documentElement.style.getPropertyValue('--jov-glow'));
    await expect.poll(glow).toBe('1.8');
    await page.reload();
    await openTab(page, 'Settings');
    await expect(settings.getByRole('radio', { name: 'Full Neon' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect.poll(glow).toBe('1.8');
    // Only this field is compared, so the record may hold other settings without failing the test.
    expect(JSON.parse((await stored(page, 'jova_settings_v1')) ?? '{}')).toMatchObject({
      themeIntensity: 'fullNeon',
    });
  });

  test('large text scales the tabs by 1.2 and stays on after a reload', async ({ page }) => {
    await page.goto('./');
    const settings = await openTab(page, 'Settings');
    const root = page.locator('.jov-app > [data-text-factor]').first();
    await expect(root).toHaveAttribute('data-text-factor', '1.00');
    const title = settings.locator('.settings-screen__title');
    // The size is taken while the factor is still 1.00, to serve as the base for the 1.2
    // comparison after the reload.
    const before = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await settings.getByRole('switch', { name: /^Large Text/ }).click();
    await expect(root).toHaveAttribute('data-text-factor', '1.20');
    await page.reload();
    await openTab(page, 'Settings');
    await expect(root).toHaveAttribute('data-text-factor', '1.20');
    await expect(settings.getByRole('switch', { name: /^Large Text/ })).toBeChecked();
    const after = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // One decimal of precision allows a difference below 0.05 pixels, enough for rounding in the
    // computed size.
    expect(after).toBeCloseTo(before * 1.2, 1);
  });

  test('animations off stops motion and stays off after a reload', async ({ page }) => {
    await page.goto('./');
    const settings = await openTab(page, 'Settings');
    await settings.getByRole('radio', { name: 'Off', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('data-reduce-motion', 'true');
    // The computed value can be a comma-separated list with one duration per property, such as
    // "0.15s, 0.15s". The first entry stands for the switch.
    const switchMotion = () =>
      settings
        .locator('.settings-switch')
        .first()
        .evaluate((el) => getComputedStyle(el).transitionDuration.split(',')[0]?.trim());
    await expect.poll(switchMotion).toBe('0s');
    await page.reload();
    await openTab(page, 'Settings');
    await expect(page.locator('html')).toHaveAttribute('data-reduce-motion', 'true');
    await expect.poll(switchMotion).toBe('0s');
    await expect(settings.getByRole('radio', { name: 'Off', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Switching back on has to restore the transition as well, which shows that the 0s above came
    // from the setting and not from the stylesheet.
    await settings.getByRole('radio', { name: 'On', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('data-reduce-motion', 'false');
    await expect.poll(switchMotion).toBe('0.15s');
  });

  test('sound and haptics switches are saved', async ({ page }) => {
    await page.goto('./');
    const settings = await openTab(page, 'Settings');
    // One click is expected to turn each switch off, so the test relies on both being on when
    // nothing is stored.
    await settings.getByRole('switch', { name: 'Sound Effects' }).click();
    await settings.getByRole('switch', { name: 'Haptic Feedback' }).click();
    await page.reload();
    await openTab(page, 'Settings');
    await expect(settings.getByRole('switch', { name: 'Sound Effects' })).not.toBeChecked();
    await expect(settings.getByRole('switch', { name: 'Haptic Feedback' })).not.toBeChecked();
  });

  test('reset statistics: cancel keeps them, confirm clears them', async ({ page }) => {
    await seedStorage(page, { jova_stats_v1: statsDocument });
    await page.goto('./');
    const settings = await openTab(page, 'Settings');
    await settings.getByRole('button', { name: 'Reset Statistics' }).click();
    // The locator is resolved at each use, so it also serves the second time the dialog opens.
    const dialog = page.getByRole('dialog', { name: 'Reset Statistics?' });
    await expect(dialog).toContainText('All game statistics and achievements will be cleared.');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toBeHidden();
    let stats = await openTab(page, 'Stats');
    await expect(stats.getByText('43%')).toBeVisible();
    await openTab(page, 'Settings');
    await settings.getByRole('button', { name: 'Reset Statistics' }).click();
    await dialog.getByRole('button', { name: 'RESET' }).click();
    await expect(page.locator('.jov-snack-bar__text')).toHaveText('Statistics reset.');
    stats = await openTab(page, 'Stats');
    await expect(stats.getByText('No games played yet.')).toBeVisible();
    await expect(stats.getByText('Play some games first!')).toBeVisible();
    // If the record were missing, the fallback '{}' would have no gameStats and the next check
    // would throw, so a deleted record fails the test.
    const doc = JSON.parse((await stored(page, 'jova_stats_v1')) ?? '{}') as {
      gameStats: { totalGamesPlayed: number };
      blackjackStats: { preferredBet: number; rounds: number };
    };
    expect(doc.gameStats.totalGamesPlayed).toBe(0);
    // The round count falls from the seeded 5 to 0, while the preferred bet still reads 50: a
    // reset of statistics must not lose the player's chosen bet.
    expect(doc.blackjackStats).toMatchObject({ rounds: 0, preferredBet: 50 });
  });

  test('reset credits: cancel keeps 12,345, confirm sets 1,000', async ({ page }) => {
    await seedStorage(page, { jova_credits_v1: '{"version":1,"balance":12345}' });
    await page.goto('./');
    const settings = await openTab(page, 'Settings');
    await settings.getByRole('button', { name: 'Reset Credits' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reset Credits?' });
    await expect(dialog).toContainText(
      'Your credit balance will be set back to 1,000. Credits are play money only.',
    );
    // Three ways of cancelling are tried in turn: the Escape key, a tap outside and the CANCEL
    // button. The balance is checked after all of them, so a reset by any one would show.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // A tap outside the dialog cancels it too.
    await settings.getByRole('button', { name: 'Reset Credits' }).click();
    // A raw mouse click does not wait for anything. Without this check it could land before the
    // dialog is open and hit the page below.
    await expect(dialog).toBeVisible();
    // The point lies 8 pixels from the top left corner of the window, clear of the dialog.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeHidden();
    await settings.getByRole('button', { name: 'Reset Credits' }).click();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    expect(await stored(page, 'jova_credits_v1')).toContain('12345');
    await settings.getByRole('button', { name: 'Reset Credits' }).click();
    await dialog.getByRole('button', { name: 'RESET' }).click();
    await expect(page.locator('.jov-snack-bar__text')).toHaveText('Credits reset.');
    expect(JSON.parse((await stored(page, 'jova_credits_v1')) ?? '{}')).toMatchObject({
      balance: 1000,
    });
    const games = await openTab(page, 'Games');
    // The badge on another tab has to follow the reset without a reload.
    await expect(games.getByRole('status', { name: 'Credits: 1,000' })).toBeVisible();
  });

  test('clear saved games removes only the saves', async ({ page }) => {
    // Two saves are seeded beside a favorites record, which acts as the control: clearing the
    // whole storage would remove it too.
    await seedStorage(page, {
      jova_blackjack_save_v1: '{"version":1}',
      jova_video_poker_save_v1: '{"version":1}',
      jova_favorites_v1: '["roulette"]',
    });
    await page.goto('./');
    const settings = await openTab(page, 'Settings');
    await settings.getByRole('button', { name: 'Clear Saved Games' }).click();
    const dialog = page.getByRole('dialog', { name: 'Clear Saved Games?' });
    await expect(dialog).toContainText('All saved game progress will be deleted.');
    await dialog.getByRole('button', { name: 'CLEAR' }).click();
    await expect(page.locator('.jov-snack-bar__text')).toHaveText('Saved games cleared.');
    // getItem returns null only for a missing key, so this requires the save to be removed, not
    // just emptied.
    expect(await stored(page, 'jova_blackjack_save_v1')).toBeNull();
    expect(await stored(page, 'jova_video_poker_save_v1')).toBeNull();
    expect(await stored(page, 'jova_favorites_v1')).toBe('["roulette"]');
  });
});

test.describe('About tab', () => {
  test('shows the version and opens the licences page', async ({ page }) => {
    await page.goto('./');
    const about = await openTab(page, 'About');
    await expect(about.getByText('v1.0.0+20')).toBeVisible();
    await about
      .getByRole('button', { name: 'Open-source licenses — fonts and libraries.' })
      .click();
    await expect(page).toHaveURL(/#\/licenses$/);
    await expect(page.getByText('Roboto (font)', { exact: true })).toBeVisible();
    // The page opens with the application's name, version and icon: 40 pixels, 8 around it.
    await expect(page.getByRole('heading', { name: 'Jovara', exact: true })).toBeVisible();
    await expect(page.locator('.jov-licenses__header')).toContainText('v1.0.0+20');
    const icon = await page.locator('.jov-licenses__header svg').boundingBox();
    const iconBox = await page.locator('.jov-licenses__icon').boundingBox();
    // The outer box is 40 + 2 * 8 = 56 pixels on each side. A missing box gives undefined here and
    // fails the comparison.
    expect([icon?.width, icon?.height, iconBox?.width, iconBox?.height]).toEqual([40, 40, 56, 56]);
  });

  test('a refused support link says so', async ({ page }) => {
    // Installed before the app's own scripts run. A null result is what window.open gives when the
    // browser blocks the new window.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await page.goto('./');
    const about = await openTab(page, 'About');
    await about.getByRole('link', { name: 'Patreon' }).click();
    await expect(page.locator('.jov-snack-bar__text')).toHaveText('Could not open Patreon link.');
  });

  test('the support link opens a new tab', async ({ page, context }) => {
    // The page's route does not cover a window it opens, so the same reply is also registered on
    // the context. The test then needs no outside network.
    await page.route(/patreon\.com/, (route) => route.fulfill({ body: 'support page' }));
    await context.route(/patreon\.com/, (route) => route.fulfill({ body: 'support page' }));
    await page.goto('./');
    const about = await openTab(page, 'About');
    // Waiting starts before the click and is awaited only afterwards; otherwise the new page could
    // open before anyone listens.
    const popup = context.waitForEvent('page');
    await about.getByRole('button', { name: 'Support Jovara on Patreon.' }).click();
    const opened = await popup;
    // The opened page must have no window.opener, so it cannot reach back into the app.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    await expect(page.getByText('Could not open Patreon link.')).toHaveCount(0);
  });
});

test.describe('accessibility', () => {
  for (const label of ['Games', 'Stats', 'Settings', 'About']) {
    test(`the ${label} tab has no serious or critical findings`, async ({ page }) => {
      await seedStorage(page, { jova_stats_v1: statsDocument, jova_favorites_v1: '["roulette"]' });
      await page.goto('./');
      const tabRoot = await openTab(page, label);
      // Opens a section so that its content is part of the scan; collapsed content is hidden.
      if (label === 'Stats') await tabRoot.getByRole('button', { name: 'BLACKJACK' }).click();
      // Gives opening transitions time to end, since half-faded text could be measured with the
      // wrong contrast.
      await page.waitForTimeout(300);
      expect(await seriousAxeFindings(page, `[data-tab="${label}"]`)).toEqual([]);
      if (label === 'Settings') {
        // Each switch is named by its title alone; a subtitle is its description.
        const switches = tabRoot.getByRole('switch');
        // Rows follow the order of the switches on the page. An empty second value requires that
        // the switch has no description at all.
        const named = [
          ['Sound Effects', ''],
          ['Haptic Feedback', ''],
          ['Large Text', 'Menus, stats and settings. Game boards size to fit.'],
          ['Strategy Hints', "The best play in Blackjack, Video Poker and Hold'em."],
        ];
        // Checked first because the loop visits only the listed rows, and an extra switch would
        // otherwise go unnoticed.
        await expect(switches).toHaveCount(named.length);
        for (const [i, [name = '', description = '']] of named.entries()) {
          await expect(switches.nth(i)).toHaveAccessibleName(name);
          await expect(switches.nth(i)).toHaveAccessibleDescription(description);
        }
      }
    });
  }
});

test.describe('wide windows use the room, phones keep two columns', () => {
  /** How many of the boxes sit in the first row, and each one's width over its height. */
  async function firstRow(items: Locator) {
    // A tab's page may still be arriving when its tab is opened.
    await expect(items.first()).toBeVisible();
    // all() and boundingBox() take the layout as it is now, and a box is null for an item that is
    // not visible. Those are dropped before measuring.
    const boxes = (await Promise.all((await items.all()).map((item) => item.boundingBox()))).filter(
      (box) => box !== null,
    );
    const top = boxes[0]?.y ?? 0;
    // Items within 1 pixel of the first one's top count as the same row, which absorbs fractional
    // layout positions. With no boxes the count is 0.
    const row = boxes.filter((box) => Math.abs(box.y - top) < 1);
    return { count: row.length, shapes: boxes.map((box) => box.width / box.height) };
  }

  // Each row gives the window size, the cards and stat tiles expected in a first row, and whether
  // two settings groups stand side by side. "as const" keeps the rows as tuples, so each
  // destructured value has its own type.
  for (const [width, height, cards, tiles, settingsSideBySide] of [
    [390, 844, 2, 2, false],
    [820, 1180, 3, 4, true],
    [1440, 900, 6, 4, true],
  ] as const) {
    test(`at ${width}x${height}`, async ({ page }) => {
      await seedStorage(page, { jova_stats_v1: statsDocument });
      await page.setViewportSize({ width, height });
      await page.goto('./');
      const cardsShown = tabPage(page, 'Games').locator('.game-card');
      // firstRow waits for the first card only, so the full count is awaited here before anything
      // is measured.
      await expect(cardsShown).toHaveCount(6);
      const games = await firstRow(cardsShown);
      expect(games.count).toBe(cards);
      // Every card is checked, not just the first row. Two decimals of precision allow a deviation
      // below 0.005.
      for (const shape of games.shapes) expect(shape).toBeCloseTo(0.85, 2);

      const stats = await openTab(page, 'Stats');
      const overview = await firstRow(stats.locator('[data-area="overview"] .stat-item'));
      expect(overview.count).toBe(tiles);
      const streaks = await firstRow(stats.locator('[data-area="streaks"] .stat-item'));
      const all = [...overview.shapes, ...streaks.shapes];
      for (const shape of all) expect(shape).toBeCloseTo(1.8, 1);
      const tileWidths = await stats
        .locator('.stat-item')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
      // Tiles of both areas must share one width to within a pixel, even if the areas hold
      // different numbers of tiles.
      expect(Math.max(...tileWidths) - Math.min(...tileWidths)).toBeLessThan(1);

      const settings = await openTab(page, 'Settings');
      const audio = await settings.locator('[data-area="audio"]').boundingBox();
      const display = await settings.locator('[data-area="display"]').boundingBox();
      // Side by side means that the display group starts beyond the right edge of the audio group.
      // With audio at x 16 and 380 wide, display has to start after 396; stacked groups share a
      // left edge and give false.
      expect((display?.x ?? 0) > (audio?.x ?? 0) + (audio?.width ?? 0)).toBe(settingsSideBySide);

      for (const label of ['Games', 'Stats', 'Settings']) {
        const overflow = await tabPage(page, label).evaluate(
          (el) => el.scrollWidth - el.clientWidth,
        );
        // A positive difference means that content sticks out sideways. The label is passed as the
        // message so that a failure names its tab.
        expect(overflow, label).toBeLessThanOrEqual(0);
      }
    });
  }
});
