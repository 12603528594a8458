// Lighthouse (performance only) on the built app, as a phone (its default: a mid-range phone
// on a slow 4G network, CPU 4x slower) and as a desktop computer; each run several times, the
// median run reported. Slow and load-dependent: kept out of npm test. JOV_BENCH_CPU=calibrated
// sets the phone's CPU slow-down from this machine's benchmark index, as Lighthouse advises for
// machines slower than its reference (see bench/lib/browser_bench.ts, cpuThrottle).
// Run: npx tsx bench/lighthouse.ts [runs]
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import {
  BenchGoals,
  cpuThrottle,
  findChromium,
  launchBench,
  ms,
  printTable,
  serveBuiltApp,
} from './lib/browser_bench';

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number } | undefined>;
  environment: { benchmarkIndex: number };
}

const runs = Number(process.argv[2] ?? 3);
const app = await serveBuiltApp({ port: 4458 });
const calibrated = process.env.JOV_BENCH_CPU !== undefined;
let mobileCpu = '';
if (calibrated) {
  const browser = await launchBench();
  const throttle = await cpuThrottle(browser);
  await browser.close();
  mobileCpu = `--throttling.cpuSlowdownMultiplier=${throttle.rate.toFixed(2)}`;
  console.log(`mobile runs at ${throttle.label}`);
}

async function lighthouse(desktop: boolean): Promise<Report> {
  const args = [
    'lighthouse',
    app.url,
    '--output=json',
    '--quiet',
    '--only-categories=performance',
    '--chrome-flags=--headless=new --no-sandbox',
    ...(desktop ? ['--preset=desktop'] : mobileCpu === '' ? [] : [mobileCpu]),
  ];
  const { stdout } = await promisify(execFile)('npx', args, {
    env: { ...process.env, CHROME_PATH: findChromium() },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Report;
}

const value = (report: Report, audit: string) => report.audits[audit]?.numericValue ?? NaN;
const goals = new BenchGoals();
const rows: Record<string, string>[] = [];
try {
  for (const desktop of [false, true]) {
    const reports: Report[] = [];
    for (let i = 0; i < runs; i++) reports.push(await lighthouse(desktop));
    reports.sort((a, b) => a.categories.performance.score - b.categories.performance.score);
    const median = reports[Math.floor(reports.length / 2)] as Report;
    const score = Math.round(median.categories.performance.score * 100);
    const label = desktop ? 'desktop' : 'mobile';
    rows.push({
      '': label,
      score: String(score),
      scores: reports.map((r) => Math.round(r.categories.performance.score * 100)).join(' '),
      FCP: ms(value(median, 'first-contentful-paint')),
      LCP: ms(value(median, 'largest-contentful-paint')),
      TBT: ms(value(median, 'total-blocking-time')),
      'Speed Index': ms(value(median, 'speed-index')),
      CLS: value(median, 'cumulative-layout-shift').toFixed(3),
      'benchmark index': String(Math.round(median.environment.benchmarkIndex)),
    });
    goals.atLeast(`Lighthouse ${label} performance`, score, desktop ? 98 : 95, '');
    if (!desktop) {
      goals.atMost('Lighthouse mobile TBT', value(median, 'total-blocking-time'), 150, 'ms');
    }
  }
} finally {
  await app.close();
}
printTable(`Lighthouse 12 performance, median of ${runs} runs`, rows);
goals.finish();
