// Hands of video poker by keyboard on the built app, in Chromium at 4x CPU slow-down (or the one
// JOV_BENCH_CPU names): DEAL with Space, hold the first two cards with 1 and 2, DRAW with Space.
// Prints the long tasks and frame intervals of the play, and checks that none of the scripts the
// page loaded carries the optimal-hold tables, which are built apart from the screen.
// Run: npx tsx bench/video_poker_screen.ts [hands]
import {
  BenchGoals,
  cpuThrottle,
  launchBench,
  openBenchPage,
  printTable,
  serveBuiltApp,
} from './lib/browser_bench';

const hands = Number(process.argv[2] ?? 20);
const app = await serveBuiltApp({ port: 4473 });
const browser = await launchBench();
const bench = await openBenchPage(browser, app.url, {
  route: '#/game/video-poker',
  storage: { jova_credits_v1: JSON.stringify({ version: 1, balance: 1_000_000 }) },
});
const { page } = bench;

/**
 * Waits until the main button shows one of the labels (by its start) and says which. A plain
 * query: Playwright's role queries walk the whole page on the main thread, which would show up
 * in the measurement.
 */
async function mainButton(labels: readonly string[]): Promise<string> {
  const handle = await page.waitForFunction(
    `(() => {
      const labels = ${JSON.stringify(labels)};
      const b = document.querySelector('button.jov-main-button:not([disabled])');
      const text = b?.textContent ?? '';
      return labels.find((l) => text.startsWith(l)) ?? null;
    })()`,
    undefined,
    { polling: 50, timeout: 15_000 },
  );
  return (await handle.jsonValue()) as string;
}

// The machine offers the variants when it opens: keep Jacks or Better.
await page.waitForSelector('.jov-difficulty-dialog .jov-dialog__text-button');
await page.click('.jov-difficulty-dialog .jov-dialog__text-button');
await mainButton(['DEAL']);
await page.waitForTimeout(1000);

const play = await bench.measure(async () => {
  for (let hand = 0; hand < hands; hand++) {
    await page.keyboard.press('Space');
    await mainButton(['DRAW']);
    // A player looks at the cards, then picks the holds.
    await page.waitForTimeout(300);
    await page.keyboard.press('1');
    await page.waitForTimeout(120);
    await page.keyboard.press('2');
    await page.waitForTimeout(200);
    await page.keyboard.press('Space');
    await mainButton(['DEAL']);
    await page.waitForTimeout(400);
  }
});

// Every script the page has loaded, read back from the server.
const scripts = await page.evaluate(() =>
  performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.endsWith('.js')),
);
const bodies = await Promise.all(scripts.map(async (url) => (await fetch(url)).text()));
// The binomial table of the optimal-hold tables' module, C(n, k) for n up to 53: that module
// alone makes one. (Its error texts are shared with the hold advisor the screen does load.)
const tablesLoaded = bodies.some((body) => body.includes('Float64Array(54)'));

printTable(`Video poker, ${hands} hands by keyboard (${(await cpuThrottle(browser)).label})`, [
  play.row('play'),
]);
const goals = new BenchGoals();
goals.atMost('longest task while playing', play.longestTaskMs, 50, 'ms');
goals.atMost('frame interval p95 while playing', play.frames.p95, 20, 'ms');
goals.check(
  'the optimal-hold tables stay out of the scripts loaded',
  !tablesLoaded && scripts.length > 0,
  `${scripts.length} scripts loaded, tables ${tablesLoaded ? 'found' : 'absent'}`,
);
await browser.close();
await app.close();
goals.finish();
