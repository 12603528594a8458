// Cold start of the built app in Chromium at 4x CPU slow-down: a fresh browser context (empty
// cache, no service worker) each run, timed from navigation to the first painted game card.
// Also prints the JavaScript of the first load, gzipped.
// Run: npx tsx bench/cold_start.ts [runs]
import {
  BenchGoals,
  cpuThrottle,
  firstLoadJavaScript,
  kib,
  launchBench,
  ms,
  openBenchPage,
  printTable,
  quantile,
  serveBuiltApp,
} from './lib/browser_bench';

const runs = Number(process.argv[2] ?? 5);
const card = '.game-card';
const app = await serveBuiltApp({ port: 4454 });
const browser = await launchBench();

const firstCard: number[] = [];
const blocking: number[] = [];
// Lighthouse's total blocking time counts from the first contentful paint on: a task that
// straddles it counts from the paint.
const blockingAfterPaint: number[] = [];
const longest: number[] = [];
for (let run = 0; run < runs; run++) {
  const bench = await openBenchPage(browser, app.url, { watch: [card] });
  await bench.page.locator(card).first().waitFor();
  await bench.page.waitForTimeout(1500);
  const seen = await bench.firstSeen(card);
  const start = await bench.measure(() => Promise.resolve());
  firstCard.push(seen ?? Number.NaN);
  // Everything from navigation on: the window of `measure` starts at 0 here.
  const tasks = (await bench.probes()).longTasks.filter((t) => t.start < start.endMs);
  blocking.push(tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0));
  const paint = await bench.page.evaluate<number>(
    `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN`,
  );
  blockingAfterPaint.push(
    tasks.reduce(
      (sum, t) => sum + Math.max(0, t.start + t.duration - Math.max(t.start, paint) - 50),
      0,
    ),
  );
  longest.push(tasks.reduce((m, t) => Math.max(m, t.duration), 0));
  await bench.close();
}
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const scripts = firstLoadJavaScript();
const gzipTotal = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);

printTable(`Cold start, ${runs} runs (${(await cpuThrottle(browser)).label}), median`, [
  {
    '': 'first game card',
    median: ms(quantile(sorted(firstCard), 0.5)),
    max: ms(Math.max(...firstCard)),
  },
  {
    '': 'blocking (long tasks beyond 50 ms)',
    median: ms(quantile(sorted(blocking), 0.5)),
    max: ms(Math.max(...blocking)),
  },
  {
    '': 'blocking after the first contentful paint',
    median: ms(quantile(sorted(blockingAfterPaint), 0.5)),
    max: ms(Math.max(...blockingAfterPaint)),
  },
  {
    '': 'longest task',
    median: ms(quantile(sorted(longest), 0.5)),
    max: ms(Math.max(...longest)),
  },
]);
printTable(
  'First-load JavaScript',
  scripts.map((s) => ({ file: s.file, raw: kib(s.bytes), gzip: kib(s.gzipBytes) })),
);
const goals = new BenchGoals();
goals.atMost('first-load JavaScript, gzip', gzipTotal / 1024, 100, 'KiB');
goals.atMost(
  'blocking time of the cold start (median)',
  quantile(sorted(blocking), 0.5),
  150,
  'ms',
);
await browser.close();
await app.close();
goals.finish();
