// Twenty rounds of blackjack by keyboard on the built app, in Chromium at 4x CPU slow-down: the
// player opens the table from the Games tab with a tap, then deals with Space, declines
// insurance with N and stands with S. Prints the long tasks and frame intervals of the play and
// checks them against the goals.
// Run: npx tsx bench/blackjack_play.ts [rounds]
import {
  BenchGoals,
  cpuThrottle,
  launchBench,
  openBenchPage,
  pollPage,
  printTable,
  serveBuiltApp,
} from './lib/browser_bench';

const rounds = Number(process.argv[2] ?? 20);
const app = await serveBuiltApp({ port: 4452 });
const browser = await launchBench();
const bench = await openBenchPage(browser, app.url, {
  storage: { jova_credits_v1: JSON.stringify({ version: 1, balance: 1_000_000 }) },
});
const { page } = bench;

/**
 * Waits until the table offers one of the main buttons (by the start of its label) and says
 * which. A plain query: Playwright's role queries walk the whole page on the main thread,
 * which would show up in the measurement.
 */
async function whichOf(labels: readonly string[]): Promise<string> {
  return pollPage<string>(
    page,
    `(() => {
      const labels = ${JSON.stringify(labels)};
      for (const b of document.querySelectorAll('button.jov-main-button:not([disabled])')) {
        if (b.closest('[hidden], [inert]')) continue;
        const text = b.textContent ?? '';
        const found = labels.find((l) => text.startsWith(l));
        if (found) return found;
      }
      return null;
    })()`,
  );
}

const card = page.locator('[data-game-id="blackjack"]');
await card.waitFor();
const box = await card.boundingBox();
if (box === null) throw new Error('no Blackjack card');
await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
await whichOf(['DEAL']);
await page.waitForTimeout(1500);

const play = await bench.measure(async () => {
  for (let round = 0; round < rounds; round++) {
    await page.keyboard.press('Space');
    let state = await whichOf(['HIT', 'NO INSURANCE', 'DEAL']);
    if (state === 'NO INSURANCE') {
      await page.waitForTimeout(250);
      await page.keyboard.press('n');
      state = await whichOf(['HIT', 'DEAL']);
    }
    if (state === 'HIT') {
      await page.waitForTimeout(250);
      await page.keyboard.press('s');
      await whichOf(['DEAL']);
    }
    // A player looks at the result before the next deal.
    await page.waitForTimeout(400);
  }
});

printTable(`Blackjack, ${rounds} rounds by keyboard (${(await cpuThrottle(browser)).label})`, [
  play.row('play'),
]);
const goals = new BenchGoals();
goals.atMost('longest task while playing', play.longestTaskMs, 50, 'ms');
goals.atMost('frame interval p95 while playing', play.frames.p95, 20, 'ms');
await browser.close();
await app.close();
goals.finish();
