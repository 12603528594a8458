// Hold'em hands on the built app in Chromium at 4x CPU slow-down (or the one JOV_BENCH_CPU
// names), at the dearest table: five opponents on hard, every one of them deciding by its
// equity estimate on the screen's thread.
// The player calls every hand down (so each street is played against every live opponent),
// then folds a few hands early (the opponents' quick pace). Prints the long tasks and frame
// intervals of the play and checks them against the goals, next to a peer in the same run:
// blackjack rounds played by keyboard at phone size, a card table of the same kind.
// Run: npx tsx bench/texas_holdem_screen.ts [hands]
import type { Page } from '@playwright/test';
import {
  BenchGoals,
  cpuThrottle,
  launchBench,
  openBenchPage,
  printTable,
  serveBuiltApp,
} from './lib/browser_bench';

const hands = Number(process.argv[2] ?? 6);
const app = await serveBuiltApp({ port: 4469 });
const browser = await launchBench();

/**
 * Waits until one of the main buttons whose label starts with one of `labels` is enabled, and
 * says which. A plain query: role queries walk the whole page on the main thread, which would
 * show up in the measurement. (A function, not a string: the app's content policy forbids
 * evaluating strings. No named inner functions: tsx would wrap them in a helper the page lacks.)
 */
async function whichOf(page: Page, labels: readonly string[]): Promise<string> {
  const handle = await page.waitForFunction(
    (wanted: readonly string[]) => {
      for (const b of document.querySelectorAll('button.jov-main-button:not([disabled])')) {
        const text = b.textContent;
        for (const label of wanted) if (text.startsWith(label)) return label;
      }
      return null;
    },
    labels,
    { polling: 100, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as string;
}

const rows = [];
const goals = new BenchGoals();
for (const viewport of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
]) {
  const bench = await openBenchPage(browser, app.url, {
    route: '#/game/texas-holdem',
    viewport,
    storage: {
      jova_credits_v1: JSON.stringify({ version: 1, balance: 1_000_000 }),
      jova_stats_v1: JSON.stringify({
        version: 1,
        texasHoldemStats: { preferredDifficulty: 'hard', preferredOpponents: 5 },
      }),
    },
  });
  const { page } = bench;
  await whichOf(page, ['DEAL']);
  await page.waitForTimeout(1000);

  const callDown = async () => {
    await page.keyboard.press('Space');
    for (;;) {
      const state = await whichOf(page, ['DEAL', 'CALL', 'CHECK']);
      if (state === 'DEAL') break;
      await page.waitForTimeout(200);
      await page.keyboard.press('c');
      await page.waitForTimeout(100);
    }
    // A player looks at the showdown before the next deal.
    await page.waitForTimeout(600);
  };
  // The visit's first hand also opens the audio device and makes the tones.
  const first = await bench.measure(callDown);
  const calling = await bench.measure(async () => {
    for (let hand = 0; hand < hands; hand++) await callDown();
  });
  const folding = await bench.measure(async () => {
    for (let hand = 0; hand < 3; hand++) {
      await page.keyboard.press('Space');
      for (;;) {
        const state = await whichOf(page, ['DEAL', 'FOLD', 'CHECK']);
        if (state === 'DEAL') break;
        await page.waitForTimeout(200);
        await page.keyboard.press(state === 'FOLD' ? 'f' : 'c');
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(600);
    }
  });
  rows.push(
    first.row(`${viewport.name}: first hand called down`),
    calling.row(`${viewport.name}: ${hands} more hands called down`),
    folding.row(`${viewport.name}: 3 hands folded`),
  );
  for (const [name, window] of [
    ['first hand', first],
    ['called down', calling],
    ['folded', folding],
  ] as const) {
    goals.atMost(`${viewport.name}, ${name}: longest task`, window.longestTaskMs, 50, 'ms');
    goals.atMost(`${viewport.name}, ${name}: frame p95`, window.frames.p95, 20, 'ms');
  }
  await bench.close();
}

// The peer: blackjack dealt with Space, insurance declined with N, every hand stood with S.
const peer = await openBenchPage(browser, app.url, {
  route: '#/game/blackjack',
  storage: { jova_credits_v1: JSON.stringify({ version: 1, balance: 1_000_000 }) },
});
await whichOf(peer.page, ['DEAL']);
await peer.page.waitForTimeout(1000);
const blackjack = await peer.measure(async () => {
  for (let round = 0; round < 10; round++) {
    await peer.page.keyboard.press('Space');
    let state = await whichOf(peer.page, ['HIT', 'NO INSURANCE', 'DEAL']);
    if (state === 'NO INSURANCE') {
      await peer.page.waitForTimeout(250);
      await peer.page.keyboard.press('n');
      state = await whichOf(peer.page, ['HIT', 'DEAL']);
    }
    if (state === 'HIT') {
      await peer.page.waitForTimeout(250);
      await peer.page.keyboard.press('s');
      await whichOf(peer.page, ['DEAL']);
    }
    await peer.page.waitForTimeout(400);
  }
});
rows.push(blackjack.row('peer, phone: 10 blackjack rounds'));
await peer.close();

printTable(`Texas Hold'em, five opponents on hard (${(await cpuThrottle(browser)).label})`, rows);
await browser.close();
await app.close();
goals.finish();
