import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The build the browser tests serve.
const dist = join(import.meta.dirname, '..', 'dist');

function precachedUrls(): string[] {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1] ?? '');
}

test('the service worker keeps every script and style of the build, each file once', () => {
  const urls = precachedUrls();
  expect(new Set(urls).size).toBe(urls.length);
  const code = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  // One chunk for the first page, at least one for each lazily loaded screen.
  expect(code.length).toBeGreaterThan(5);
  for (const file of code) expect(urls).toContain(`assets/${file}`);
  for (const file of ['index.html', 'manifest.webmanifest', 'third-party-licenses.json']) {
    expect(urls).toContain(file);
  }
  // The font files that draw the card suits.
  expect(urls.some((u) => /noto-sans-symbols-2-symbols-400-normal-[^/]+\.woff2$/.test(u))).toBe(
    true,
  );
});

test('after one visit, a game and tabs never opened before work offline', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('./');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
  await context.setOffline(true);
  // A new tab, offline, straight to a game: its code comes from the service worker.
  const offline = await context.newPage();
  await offline.goto(`${baseURL ?? ''}#/game/blackjack`);
  const deal = offline.getByRole('button', { name: 'DEAL · BET 10', exact: true });
  await expect(deal).toBeVisible();
  await deal.click();
  await expect(offline.locator('.jov-message-line__text')).not.toHaveText('');
  await offline.goBack();
  const nav = offline.getByRole('navigation', { name: 'Main' });
  await nav.getByRole('button', { name: 'Stats' }).click();
  await expect(offline.getByRole('heading', { name: 'STATISTICS' })).toBeVisible();
  await nav.getByRole('button', { name: 'Settings' }).click();
  await expect(offline.getByRole('switch').first()).toBeVisible();
  await context.setOffline(false);
});
