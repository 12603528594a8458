// The hold advisor in Chromium at 4x CPU slow-down: time from the first question to the first
// hint (the worker starting on it), then per question, for each machine; then the first hint
// when the advisor was prepared as the screen opened. DevTools cannot slow
// down workers, so the worker's own time is counted at the same slow-down. With --full-tables it also
// times building one machine's full tables on the page's thread, as a screen would have.
// Run: npx tsx bench/video_poker_advisor.ts [questions] [--full-tables]
import {
  BenchGoals,
  cpuThrottle,
  buildBenchPage,
  launchBench,
  ms,
  openBenchPage,
  printTable,
  quantile,
  serveStatic,
  workerThrottleNote,
} from './lib/browser_bench';
import { VideoPokerVariant } from '../src/features/games/video_poker/logic/video_poker_variant';

interface Timing {
  pageMs: number;
  computeMs: number;
  workerAgeMs: number;
}

const questions = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 20);
const dir = await buildBenchPage('video_poker_advisor');
const server = await serveStatic(dir, Number(process.env.JOV_BENCH_PORT ?? 4457));
const browser = await launchBench();
const goals = new BenchGoals();
const { rate } = await cpuThrottle(browser);
const rows: Record<string, string>[] = [];
const preparedRows: Record<string, string>[] = [];

for (const variant of VideoPokerVariant.values) {
  // A fresh page each time: the first question starts the worker.
  const bench = await openBenchPage(browser, `${server.url}bench/pages/video_poker_advisor.html`);
  await bench.page.waitForFunction('typeof window.benchAdvise === "function"');
  const ask = () =>
    bench.page.evaluate<Timing>(`window.benchAdvise(${JSON.stringify(variant.name)})`);
  const first = await ask();
  // The page's wait already holds the worker's time once: the rest of the slow-down is added.
  const firstHint = first.pageMs + (rate - 1) * first.workerAgeMs;
  const later: number[] = [];
  const advising = await bench.measure(async () => {
    for (let i = 0; i < questions; i++) {
      const t = await ask();
      later.push(t.pageMs + (rate - 1) * t.computeMs);
    }
  });
  later.sort((a, b) => a - b);
  rows.push({
    '': variant.name,
    'first hint': ms(firstHint),
    'of which the worker': ms(rate * first.workerAgeMs),
    'next hints, median': ms(quantile(later, 0.5)),
    max: ms(later[later.length - 1] ?? 0),
    'page long tasks': String(advising.longTasks.length),
  });
  goals.atMost(`${variant.name}: first hint`, firstHint, 1000, 'ms');
  goals.atMost(
    `${variant.name}: page long tasks while advising`,
    advising.longTasks.length,
    0,
    'tasks',
  );
  await bench.close();

  // As on the screen: the advisor is prepared when the screen opens, the first question comes
  // once the player has dealt.
  const prepared = await openBenchPage(
    browser,
    `${server.url}bench/pages/video_poker_advisor.html`,
  );
  await prepared.page.waitForFunction('typeof window.benchPrepared === "function"');
  const p = await prepared.page.evaluate<Timing & { preparePageMs: number }>(
    `window.benchPrepared(${JSON.stringify(variant.name)})`,
  );
  // The worker's age when the first question came, at the same slow-down.
  const readyMs = p.preparePageMs + (rate - 1) * (p.workerAgeMs - p.computeMs);
  const preparedHint = p.pageMs + (rate - 1) * p.computeMs;
  preparedRows.push({
    '': variant.name,
    'ready after the screen opens': ms(readyMs),
    'first hint, asked then': ms(preparedHint),
  });
  goals.atMost(`${variant.name}: first hint, prepared`, preparedHint, 1000, 'ms');
  await prepared.close();
}
printTable(
  `Video poker hold advisor (${(await cpuThrottle(browser)).label}; ${workerThrottleNote})`,
  rows,
);
printTable('Prepared when the screen opens (VideoPokerHoldAdvisor.prepare)', preparedRows);

if (process.argv.includes('--full-tables')) {
  const bench = await openBenchPage(browser, `${server.url}bench/pages/video_poker_advisor.html`);
  await bench.page.waitForFunction('typeof window.benchFullTables === "function"');
  const built = await bench.page.evaluate<number>('window.benchFullTables("jacksOrBetter")');
  console.log(`\nfull tables of jacksOrBetter on the page's thread: ${ms(built)} in one task`);
  await bench.close();
}

await browser.close();
await server.close();
goals.finish();
