/*
 * Drives the app in a real browser to check what surrounds the games: the tabs, hash routes, the
 * credits badge, text scaling, offline use, network traffic and the licences page. Tests share
 * only the tab lookup. Where stored data matters, seedStorage runs before the first page.goto, so
 * the app finds the record when it starts. Later steps often change location.hash instead of
 * loading again, which keeps the running app and its mounted pages in place.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStorage } from './helpers';

function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label });
}

test('the root shows four tabs and keeps each tab mounted with its filter and scroll', async ({
  page,
}) => {
  // The window is kept short so that the games list overflows its tab; the scroll steps below need
  // that.
  await page.setViewportSize({ width: 390, height: 560 });
  await page.goto('./');
  await expect(page).toHaveTitle('Jovara');
  for (const label of ['Games', 'Stats', 'Settings', 'About']) {
    await expect(tab(page, label)).toBeVisible();
  }
  const games = page.locator('[data-tab="Games"]');
  const table = games.getByRole('button', { name: 'Table', exact: true });
  await table.click();
  await expect(table).toHaveAttribute('aria-pressed', 'true');
  await games.getByRole('button', { name: 'All', exact: true }).click();
  // Without overflow, scrollTo would leave scrollTop at 0 and the comparison at the end would
  // prove nothing.
  expect(await games.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await games.evaluate((el) => {
    el.scrollTo(0, 120);
  });
  // The click goes through the DOM because Playwright's own click first scrolls the button into
  // view, which could undo the scroll position just set.
  await games.getByRole('button', { name: 'Slots', exact: true }).evaluate((el) => {
    (el as HTMLElement).click();
  });
  // Read after the filter change, since a shorter list can clamp the position below 120. The test
  // compares with what is really left.
  const before = await games.evaluate((el) => el.scrollTop);
  await tab(page, 'Stats').click();
  await expect(tab(page, 'Stats')).toHaveAttribute('aria-current', 'page');
  await expect(games).toBeHidden();
  await tab(page, 'Games').click();
  await expect(games).toBeVisible();
  expect(await games.evaluate((el) => el.scrollTop)).toBe(before);
  await expect(games.getByRole('button', { name: 'Slots', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a change of the device settings while open reaches the pages at once', async ({ page }) => {
  await page.goto('./');
  const home = page.locator('.jov-app > [data-text-factor]').first();
  await expect(home).toHaveAttribute('data-text-factor', '1.00');
  await expect(page.locator('html')).toHaveAttribute('data-reduce-motion', 'false');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(page.locator('html')).toHaveAttribute('data-reduce-motion', 'true');
  // A root size of 32px is twice the usual 16px, yet the expected factor is 1.10 and not 2.00. No
  // reload follows, so the app has to notice the change itself.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '32px';
  });
  await expect(home).toHaveAttribute('data-text-factor', '1.10');
});

test.describe('routes', () => {
  for (const route of ['#/nowhere', '#/game/unknown-game']) {
    test(`${route} shows "Page not found"`, async ({ page }) => {
      await page.goto(`./${route}`);
      await expect(page.getByText('Page not found')).toBeVisible();
    });
  }

  test('reloading a game page adds no history entry', async ({ page }) => {
    await page.goto('./#/game/roulette');
    // If the reload put another root entry beneath the game page, this count would grow. The
    // goBack below still has to reach the root.
    const before = await page.evaluate(() => window.history.length);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'ROULETTE' })).toBeVisible();
    expect(await page.evaluate(() => window.history.length)).toBe(before);
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('a game opened by its address goes back to the root', async ({ page }) => {
    await page.goto('./#/game/roulette');
    await expect(page.getByRole('heading', { name: 'ROULETTE' })).toBeVisible();
    await page.goBack();
    await expect(tab(page, 'Games')).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
  });
});

test.describe('credits', () => {
  test('a stored balance shows formatted in the badge', async ({ page }) => {
    await seedStorage(page, { jova_credits_v1: '{"version":1,"balance":1234567}' });
    await page.goto('./');
    await expect(page.getByRole('status', { name: 'Credits: 1,234,567' }).first()).toBeAttached();
  });

  test('a corrupted credits record starts at 1,000', async ({ page }) => {
    // The record lacks its closing brace, so JSON.parse throws on it, and its balance is text
    // besides.
    await seedStorage(page, { jova_credits_v1: '{"balance": "lots"' });
    await page.goto('./');
    await expect(page.getByRole('status', { name: 'Credits: 1,000' }).first()).toBeAttached();
  });
});

test.describe('text scale', () => {
  // Large text multiplies the tabs' factor by 1.2: 0.90 becomes 1.08 and 1.10 becomes 1.32. The
  // game page ignores that setting and stays between 0.90 and 1.00 in these cases.
  const cases = [
    { rootPx: 8, largeText: false, home: '0.90', game: '0.90' },
    { rootPx: 8, largeText: true, home: '1.08', game: '0.90' },
    { rootPx: 32, largeText: true, home: '1.32', game: '1.00' },
    { rootPx: 32, largeText: false, home: '1.10', game: '1.00' },
  ];
  for (const c of cases) {
    test(`browser font ${c.rootPx}px, large text ${c.largeText}`, async ({ page }) => {
      // Stands in for the browser's default font size setting.
      await page.addInitScript((px) => {
        const apply = () => {
          document.documentElement.style.fontSize = `${px}px`;
        };
        // The init script may run before the parser has created the root element.
        const root = document.documentElement as HTMLElement | null;
        if (root) {
          apply();
          return;
        }
        const observer = new MutationObserver(() => {
          // A doctype added to the document triggers the observer too, so it keeps watching until
          // the root element exists.
          if (!(document.documentElement as HTMLElement | null)) return;
          observer.disconnect();
          apply();
        });
        // Watching direct children is enough, because the root element is a child of the document
        // itself.
        observer.observe(document, { childList: true });
      }, c.rootPx);
      await seedStorage(page, { jova_settings_v1: JSON.stringify({ largeText: c.largeText }) });
      await page.goto('./');
      const home = page.locator('.jov-app > [data-text-factor]').first();
      await expect(home).toHaveAttribute('data-text-factor', c.home);
      await page.evaluate(() => {
        window.location.hash = '#/game/roulette';
      });
      // The tabs' page stays mounted as the first match, so the game opened over it is the second.
      const game = page.locator('.jov-app > [data-text-factor]').nth(1);
      await expect(game).toHaveAttribute('data-text-factor', c.game);
    });
  }
});

test('after one visit the app works offline', async ({ page, context }) => {
  await page.goto('./');
  // Until a service worker controls the page, a reload goes to the network and would fail once
  // offline.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
  await context.setOffline(true);
  await page.reload();
  await expect(tab(page, 'Games')).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = '#/licenses';
  });
  await expect(page.getByText('Roboto (font)')).toBeVisible();
  await context.setOffline(false);
});

test('the app requests nothing outside its own origin', async ({ page, baseURL }) => {
  // With no baseURL, new URL('') throws, so the test stops here instead of comparing against a
  // wrong origin.
  const origin = new URL(baseURL ?? '').origin;
  const foreign: string[] = [];
  // The listener is attached before page.goto so that the requests of the first load are recorded
  // as well.
  page.on('request', (request) => {
    const url = request.url();
    // These URLs carry their content or point into browser memory. A data URL has the origin
    // "null" and would otherwise count as foreign.
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin) foreign.push(url);
  });
  await page.goto('./');
  for (const label of ['Stats', 'Settings', 'About', 'Games']) await tab(page, label).click();
  for (const route of ['#/game/blackjack', '#/licenses']) {
    // The function runs in the browser and cannot see the loop variable, so the route is passed as
    // an argument.
    await page.evaluate((r) => {
      window.location.hash = r;
    }, route);
    // Leaves time for requests that a page starts late, after its route has opened.
    await page.waitForTimeout(300);
  }
  expect(foreign).toEqual([]);
});

test('the licences page lists the fonts and the bundled libraries', async ({ page }) => {
  await page.goto('./#/licenses');
  for (const label of [
    'Roboto (font)',
    'Noto Sans Symbols 2 (font, bundled as JovSymbols)',
    'Noto Sans Math (font, bundled as JovArrows)',
    'Noto Emoji (font, bundled as JovEmoji)',
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  // Only the major version is fixed, so minor updates of the library do not break the test.
  await expect(page.getByText(/^react 19\./)).toBeVisible();
  await page.getByText('Roboto (font)', { exact: true }).click();
  await expect(
    page
      .locator('.jov-licenses')
      .getByText(/SIL Open Font License/)
      .first(),
  ).toBeVisible();
});
