// Twenty rounds of blackjack by keyboard on the built app, in Chromium at 4x CPU slow-down:
// deal with Space, decline insurance with N, stand with S. Prints the long tasks and frame
// intervals of the play and checks them against the goals.
// Run: npx tsx bench/blackjack_play.ts [rounds]
import {
  BenchGoals,
  launchBench,
  openBenchPage,
  printTable,
  serveBuiltApp,
} from './lib/browser_bench';

const rounds = Number(process.argv[2] ?? 20);
const app = await serveBuiltApp({ port: 4452 });
const browser = await launchBench();
const bench = await openBenchPage(browser, app.url, {
  route: '#/game/blackjack',
  storage: { jova_credits_v1: JSON.stringify({ version: 1, balance: 1_000_000 }) },
});
const { page } = bench;
const button = (name: string) => page.getByRole('button', { name, exact: true });
const deal = page.getByRole('button', { name: /^DEAL · BET/ });

/** Waits until one of the buttons shows and says which. */
async function whichOf(names: readonly string[]): Promise<string> {
  const found = await Promise.any(
    names.map((name) =>
      (name === 'DEAL' ? deal : button(name)).waitFor({ timeout: 15_000 }).then(() => name),
    ),
  );
  return found;
}

await deal.waitFor({ timeout: 30_000 });
await page.waitForTimeout(1000);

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
      await deal.waitFor({ timeout: 15_000 });
    }
    // A player looks at the result before the next deal.
    await page.waitForTimeout(400);
  }
});

printTable(`Blackjack, ${rounds} rounds by keyboard (4x CPU slow-down)`, [play.row('play')]);
const goals = new BenchGoals();
goals.atMost('longest task while playing', play.longestTaskMs, 50, 'ms');
goals.atMost('frame interval p95 while playing', play.frames.p95, 20, 'ms');
await browser.close();
await app.close();
goals.finish();
