/*
 * Drives the Stats tab in a browser and compares its balance graph, summary and luck line with the
 * history and statistics held in storage. The first test earns its history by playing video poker
 * from a seeded hand; the others seed a ready-made history. Storage is filled before the page
 * loads, then `openStats` brings up the tab and `graph` finds the chart on it. Expected balances
 * that cannot be known in advance are read back from storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { bankrollHistory, bankrollKey, luckStatsDocument } from './bankroll_helpers';
import { creditsRecord, readStored, seedStorage, seriousAxeFindings } from './helpers';
import { videoPokerHandSave, videoPokerSaveKey } from './video_poker_helpers';

function statsTab(page: Page) {
  return page.locator('[data-tab="Stats"]');
}

async function openStats(page: Page) {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Stats' })
    .click();
  await expect(statsTab(page)).toBeVisible();
  return statsTab(page);
}

/**
 * The chart is exposed as an ARIA slider with a position for each history entry, so the tests read
 * `aria-valuemax` and `aria-valuetext` instead of measuring the drawing.
 */
function graph(page: Page) {
  return statsTab(page).getByRole('slider', { name: 'Balance by round' });
}

/**
 * In the seeded histories an entry carries either `game`, for a round, or `event`, for a refill,
 * hence the two optional fields.
 */
interface StoredHistory {
  entries: { at: number; balance: number; game?: string; event?: string }[];
}

test('rounds played show in the balance graph and in the luck line of their game', async ({
  page,
}) => {
  await seedStorage(page, {
    jova_credits_v1: creditsRecord(1000),
    [videoPokerSaveKey]: videoPokerHandSave({
      variant: 'jacksOrBetter',
      hand: ['H11', 'S11', 'C04', 'D07', 'S09'],
      next: ['C11', 'D02', 'H03'],
    }),
  });
  await page.goto('./#/game/video-poker');
  await expect(page.locator('.jov-message-line__text')).toHaveText(/^Jacks or Better!/);
  // Keys 1 and 2 hold the two jacks, and Space draws C11, D02 and H03 for three jacks. The balance
  // goes from 1,000 to 1,015, so the draw itself takes no further stake.
  await page.keyboard.press('1');
  await page.keyboard.press('2');
  await page.keyboard.press('Space');
  await expect(page.getByRole('status', { name: 'Credits: 1,015' })).toBeAttached();
  // Two more hands drawn from the shuffled deck, whatever they pay.
  for (let hand = 0; hand < 2; hand++) {
    // The first Space deals and the second draws with nothing held. Waiting for the button's new
    // label in between keeps the second press from landing in the wrong phase.
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'DRAW' })).toBeVisible();
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: /^DEAL/ })).toBeVisible();
  }
  const history = await readStored<StoredHistory>(page, bankrollKey);
  expect(history?.entries.map((e) => e.game)).toEqual([
    'video_poker',
    'video_poker',
    'video_poker',
  ]);
  expect(history?.entries[0]?.balance).toBe(1015);
  // The last two hands are random, so the final balance has to come from storage. A missing entry
  // turns into -1, which the summary pattern below would not find.
  const balance = history?.entries[2]?.balance ?? -1;

  await page.goto('./');
  const stats = await openStats(page);
  await expect(stats.getByTestId('bankroll-summary')).toHaveText(
    new RegExp(
      `^Balance ${balance.toLocaleString('en-US')} after 3 rounds; low \\d[\\d,]*, high \\d`,
    ),
  );
  await expect(graph(page)).toHaveAttribute('aria-valuemax', '3');
  await graph(page).focus();
  await page.keyboard.press('Home');
  await expect(graph(page)).toHaveAttribute(
    'aria-valuetext',
    /^Round 1 · Video Poker, \d+ \w{3} \d\d:\d\d, balance 1,015$/,
  );
  await expect(stats.locator('.bankroll-chart__tip')).toContainText('Balance 1,015');

  await stats.getByRole('button', { name: 'VIDEO POKER' }).click();
  // The payouts are random, so just the expected return of 99.5 is fixed here. The filter leaves
  // out hidden luck lines, as a text check on several matches would fail.
  await expect(stats.getByTestId('luck-line').filter({ visible: true })).toHaveText(
    /^Actual \d[\d,]*\.\d % · expected 99\.5 % · luck range \d[\d,.]*–\d[\d,.]* %$/,
  );
});

test.describe('with a few hundred rounds stored', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, {
      [bankrollKey]: bankrollHistory(320),
      jova_stats_v1: luckStatsDocument,
    });
    await page.goto('./');
  });

  test('the range selector narrows the graph; the refills are marked', async ({ page }) => {
    const stats = await openStats(page);
    const stored = await readStored<StoredHistory>(page, bankrollKey);
    const refills = stored?.entries.filter((e) => e.event === 'refill').length ?? 0;
    // Without a refill in the seeded walk, the marker count below would pass with zero markers.
    expect(refills).toBeGreaterThan(0);
    await expect(stats.getByTestId('bankroll-summary')).toHaveText(/ after 320 rounds; /);
    await expect(stats.locator('.bankroll-chart__marker--refill')).toHaveCount(refills);
    // A refill is an entry of its own: it adds a position to the slider but is not counted among
    // the summary's 320 rounds.
    await expect(graph(page)).toHaveAttribute('aria-valuemax', String(320 + refills));
    await stats.getByRole('button', { name: 'Last 50' }).click();
    await expect(stats.getByRole('button', { name: 'Last 50' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const shown = Number(await graph(page).getAttribute('aria-valuemax'));
    // The upper bound leaves room for refills that fall among the last 50 rounds, yet stays far
    // below the full graph's 320 and more.
    expect(shown).toBeGreaterThanOrEqual(51);
    expect(shown).toBeLessThan(70);
    await stats.getByRole('button', { name: 'ROULETTE' }).click();
    // From the seeded roulette figures: 2,230 / 2,400 is 92.9 %, and 1.96 · sqrt(408,000) / 2,400
    // is 52.2 %, which around 97.3 % gives 45 to 149 %.
    await expect(stats.getByTestId('luck-line').filter({ visible: true })).toHaveText(
      'Actual 92.9 % · expected 97.3 % · luck range 45–149 %',
    );
  });

  test('the line is drawn in, or at once under reduced motion', async ({ page }) => {
    await openStats(page);
    const line = statsTab(page).locator('.bankroll-chart__line');
    await expect(line).toHaveCSS('animation-name', 'bankroll-chart-draw');
    // The preference changes while the page is open, so the style has to follow it without a
    // reload.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(line).toHaveCSS('animation-name', 'none');
  });

  test('no serious or critical accessibility findings on the tab with the graph', async ({
    page,
  }) => {
    const stats = await openStats(page);
    await stats.getByRole('button', { name: 'BLACKJACK' }).click();
    await graph(page).focus();
    expect(await seriousAxeFindings(page, '[data-tab="Stats"]')).toEqual([]);
  });
});

test.describe('on a touch screen', () => {
  // Playwright's `touchscreen.tap` throws unless the context was created with touch support.
  test.use({ hasTouch: true });

  test('a tap on the graph tells that round', async ({ page }) => {
    await seedStorage(page, { [bankrollKey]: bankrollHistory(60) });
    await page.goto('./');
    const stats = await openStats(page);
    const svg = stats.locator('.bankroll-chart__svg');
    const box = await svg.boundingBox();
    if (box === null) throw new Error('the graph is not on screen');
    // Two pixels inside the right edge is nearest to the newest entry, whose balance is then read
    // from storage, whether it is a round or a refill.
    await page.touchscreen.tap(box.x + box.width - 2, box.y + box.height / 2);
    const tip = stats.locator('.bankroll-chart__tip');
    await expect(tip).toBeVisible();
    const last = (await readStored<StoredHistory>(page, bankrollKey))?.entries.at(-1)?.balance;
    await expect(tip).toContainText(`Balance ${(last ?? -1).toLocaleString('en-US')}`);
  });
});
