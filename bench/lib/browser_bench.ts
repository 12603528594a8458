/**
 * The browser bench: build the app, serve it, drive it in Chromium with the CPU slowed down as
 * on a mid-range phone, and print what the main thread went through.
 *
 * A screen's bench script (run it with `npx tsx bench/NAME.ts`) looks like this:
 *
 *   import { BenchGoals, cpuThrottle, launchBench, openBenchPage, printTable, serveBuiltApp } from './lib/browser_bench';
 *
 *   const app = await serveBuiltApp({ port: 4452 });   // vite build (skip: JOV_BENCH_NO_BUILD=1), then serve dist/
 *                                                      // (JOV_BENCH_DIST=DIR serves another build instead)
 *   const browser = await launchBench();
 *   const bench = await openBenchPage(browser, app.url, {
 *     route: '#/game/roulette',                        // opened after the probes are in place
 *     storage: { jova_credits_v1: '{"version":1,"balance":100000}' },
 *   });                                                // 4x CPU throttling (see cpuThrottle)
 *   await bench.page.getByRole('button', { name: 'SPIN' }).waitFor();
 *   const play = await bench.measure(async () => {
 *     for (let i = 0; i < 20; i++) { await bench.page.keyboard.press('Space'); await bench.page.waitForTimeout(4500); }
 *   });
 *   const { label } = await cpuThrottle(browser);      // "4x CPU slow-down"
 *   printTable(`Roulette, 20 spins (${label})`, [play.row('20 spins')]);
 *   const goals = new BenchGoals();
 *   goals.atMost('longest task', play.longestTaskMs, 50, 'ms');
 *   goals.atMost('frame p95', play.frames.p95, 20, 'ms');
 *   await browser.close(); await app.close();
 *   goals.finish();                                    // prints the verdicts; exit code 1 if one failed
 *
 * `measure` reports the long tasks (over 50 ms) that started inside the window, with the longest
 * and the time they blocked beyond 50 ms each (as Lighthouse's TBT counts it), and the intervals
 * between frames (median, p95, max). How they are taken is the probe (JOV_BENCH_PROBE; the
 * tables' titles name it):
 * - "trace" (the default) adds no work to the page: long tasks from a PerformanceObserver alone,
 *   and the frames the compositor presented, from a trace of the window that records only the
 *   compositor's frame events (see `presentedFrameIntervals`). A frame counts only while
 *   something on screen changes: a page that sits still adds no intervals, a long task that
 *   holds back a change adds one as long as the change was late, and a compositor animation
 *   that runs on while the main thread is busy adds none.
 * - "raf", the earlier sessions' probe, for figures to compare with theirs: a
 *   requestAnimationFrame loop in the page times every frame, which makes Chromium run a
 *   main-thread frame every vsync (restyling and pre-painting whatever a Web Animation moves:
 *   long tasks of its own). An idle page shows 16.7 ms frames, so its p95 reflects the busy
 *   stretches only when they make up more than 5 % of the window.
 * - "tasks": long tasks only, no frames (nothing traced).
 *
 * JOV_BENCH_CPU=calibrated scales the slow-down to this machine's speed (see `cpuThrottle`);
 * the machine is shared, so compare figures taken close together, and mind its load.
 *
 * Ports 4452-4459 are for bench servers (JOV_BENCH_PORT picks another). Chromium is taken from CHROMIUM_PATH or PATH.
 * DevTools cannot slow down Web Workers: `workerThrottleNote` says how a script should count
 * their time.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { firstLoadScripts, type FirstLoadScript } from './first_load';
import {
  markPage,
  presentedFrameCategories,
  presentedFrameIntervals,
  recordTrace,
  type TraceEvent,
} from './compositor_frames';
import { probeScript, readProbes, type ProbeData } from './page_probes';
import { serveStatic } from './static_server';

export { serveStatic } from './static_server';

export type { FirstLoadScript } from './first_load';

export const repoRoot = resolve(import.meta.dirname, '..', '..');
/** The built app: dist/, or the build named by JOV_BENCH_DIST (to compare with another one). */
export const distDir = resolve(process.env.JOV_BENCH_DIST ?? join(repoRoot, 'dist'));

/** The Chromium of CHROMIUM_PATH, or the first one on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
}

/** Runs `vite build` in the repository (the production build the players get). */
export function buildApp(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' });
}

/**
 * Builds a page of the bench (an HTML file under bench/pages/ with its script) with the app's
 * code, workers included, into a folder of its own under the system's temporary folder, and
 * returns that folder; serve it with `serveStatic` and open `<url>bench/pages/<name>.html`.
 */
export async function buildBenchPage(name: string): Promise<string> {
  const { build } = await import('vite');
  const outDir = join(tmpdir(), `jov-bench-${name}-${process.pid}`);
  await build({
    configFile: false,
    root: repoRoot,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: join(repoRoot, 'bench', 'pages', `${name}.html`) },
    },
  });
  return outDir;
}

export interface BenchApp {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Builds the app (unless JOV_BENCH_NO_BUILD or JOV_BENCH_DIST is set) and serves the build on
 * the port, or on JOV_BENCH_PORT when it is set (two benches, or two people, side by side).
 */
export async function serveBuiltApp({
  port,
  build = process.env.JOV_BENCH_NO_BUILD === undefined && process.env.JOV_BENCH_DIST === undefined,
}: {
  port: number;
  build?: boolean;
}): Promise<BenchApp> {
  if (build) buildApp();
  const chosen = process.env.JOV_BENCH_PORT;
  return serveStatic(distDir, chosen === undefined ? port : Number(chosen));
}

export function launchBench(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() });
}

/**
 * Lighthouse's benchmark index of this machine, now (its load counts): the median of three
 * runs of Lighthouse's own page benchmark in a blank page. Lighthouse's 4x CPU slow-down stands
 * for a mid-range phone on a machine of index about 2,000 and warns below 1,000.
 */
export async function benchmarkIndex(browser: Browser): Promise<number> {
  const { pageFunctions } = await import('lighthouse/core/lib/page-functions.js');
  const page = await browser.newPage();
  const runs: number[] = [];
  for (let i = 0; i < 3; i++) {
    runs.push(await page.evaluate<number>(`(${pageFunctions.computeBenchmarkIndex.toString()})()`));
  }
  await page.close();
  runs.sort((a, b) => a - b);
  return runs[1] ?? 0;
}

/** The reference machine of Lighthouse's 4x slow-down (see `benchmarkIndex`). */
export const referenceBenchmarkIndex = 2000;

export interface CpuThrottle {
  readonly rate: number;
  /** How the rate was chosen, for the tables' titles. */
  readonly label: string;
}

let chosenThrottle: Promise<CpuThrottle> | null = null;

/**
 * The CPU slow-down of the bench pages: 4x, as the goals are stated, unless JOV_BENCH_CPU says
 * otherwise: a number, or "calibrated" for the rate that makes this machine, as loaded now, run
 * like Lighthouse's reference machine at 4x (4 × index ÷ 2,000, between 1 and 4), as
 * Lighthouse's documentation advises for slower machines.
 */
export function cpuThrottle(browser: Browser): Promise<CpuThrottle> {
  chosenThrottle ??= (async () => {
    const setting = process.env.JOV_BENCH_CPU ?? '4';
    if (setting !== 'calibrated') {
      const rate = Number(setting);
      if (!(rate >= 1))
        throw new Error(`JOV_BENCH_CPU must be a rate of 1 or more, or "calibrated"`);
      return { rate, label: `${rate}x CPU slow-down` };
    }
    const index = await benchmarkIndex(browser);
    const rate = Math.min(4, Math.max(1, (4 * index) / referenceBenchmarkIndex));
    return {
      rate,
      label: `${rate.toFixed(2)}x CPU slow-down, calibrated: benchmark index ${Math.round(index)}`,
    };
  })();
  return chosenThrottle;
}

export interface FrameStats {
  readonly count: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
}

/** The value below which the given share of the sorted values lies (nearest rank). */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return 0;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank] ?? 0;
}

export function frameStats(intervals: readonly number[]): FrameStats {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    count: sorted.length,
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1] ?? 0,
  };
}

/**
 * How `measure` takes its figures (see the head comment): "trace" (the default), "raf" (the
 * earlier sessions' frame loop) or "tasks" (long tasks only). JOV_BENCH_PROBE picks it.
 */
export type FrameProbe = 'trace' | 'raf' | 'tasks';

export function frameProbe(): FrameProbe {
  const setting = process.env.JOV_BENCH_PROBE ?? 'trace';
  if (setting === 'trace' || setting === 'raf' || setting === 'tasks') return setting;
  throw new Error('JOV_BENCH_PROBE must be "trace", "raf" or "tasks"');
}

/** What a probe's figures are, for the tables' titles. */
export function probeLabel(probe: FrameProbe): string {
  switch (probe) {
    case 'trace':
      return 'long tasks by PerformanceObserver, frames as the compositor presented them';
    case 'raf':
      return 'long tasks and frames with the rAF loop probe';
    case 'tasks':
      return 'long tasks by PerformanceObserver, no frames';
  }
}

/** The windows' rows, with the probe that took them (for `printTable`'s titles). */
const rowProbes = new WeakMap<object, FrameProbe>();

/** What the main thread went through during one measured window. */
export class BenchWindow {
  readonly longTasks: readonly { start: number; duration: number }[];
  private readonly intervalSource: () => readonly number[];
  private intervals: readonly number[] | undefined;
  private frameFigures: FrameStats | undefined;
  constructor(
    readonly startMs: number,
    readonly endMs: number,
    probes: ProbeData,
    /** The frame intervals (ms), when not from the frame loop's times in `probes`. */
    frameIntervals?: () => readonly number[],
    readonly probe: FrameProbe = 'raf',
  ) {
    this.longTasks = probes.longTasks.filter((t) => t.start >= startMs && t.start < endMs);
    this.intervalSource =
      frameIntervals ??
      (() => {
        const times = probes.frames.filter((t) => t >= startMs && t <= endMs);
        const intervals: number[] = [];
        for (let i = 1; i < times.length; i++) {
          intervals.push((times[i] ?? 0) - (times[i - 1] ?? 0));
        }
        return intervals;
      });
  }
  /**
   * The frame intervals (ms), in order. A window measured inside a trace that another part of
   * the script runs (`compositorFrames`) has them once that trace has ended.
   */
  get frameIntervals(): readonly number[] {
    this.intervals ??= this.intervalSource();
    return this.intervals;
  }
  get frames(): FrameStats {
    this.frameFigures ??= frameStats(this.frameIntervals);
    return this.frameFigures;
  }
  get durationMs(): number {
    return this.endMs - this.startMs;
  }
  get longestTaskMs(): number {
    return this.longTasks.reduce((m, t) => Math.max(m, t.duration), 0);
  }
  /** Time beyond 50 ms in each long task, as in Lighthouse's Total Blocking Time. */
  get blockingMs(): number {
    return this.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  }
  /** Share of the window spent inside long tasks. */
  get busyShare(): number {
    const busy = this.longTasks.reduce((sum, t) => sum + t.duration, 0);
    return this.durationMs > 0 ? busy / this.durationMs : 0;
  }
  /** One row for `printTable`. */
  row(label: string): Record<string, string> {
    const row = {
      '': label,
      'long tasks': String(this.longTasks.length),
      longest: ms(this.longestTaskMs),
      blocking: ms(this.blockingMs),
      'in long tasks': `${(this.busyShare * 100).toFixed(0)} %`,
      'frame median': ms(this.frames.median),
      'frame p95': ms(this.frames.p95),
      'frame max': ms(this.frames.max),
      window: ms(this.durationMs),
    };
    rowProbes.set(row, this.probe);
    return row;
  }
}

export function ms(value: number): string {
  return `${value.toFixed(value < 10 ? 1 : 0)} ms`;
}

export interface BenchPageOptions {
  /** Opened after the probes are installed; appended to the app's URL ("#/game/blackjack"). */
  readonly route?: string;
  /** Preference entries written before the app starts (localStorage). */
  readonly storage?: Readonly<Record<string, string>>;
  /** Selectors whose first paint time `firstSeen` reports. */
  readonly watch?: readonly string[];
  /** CPU slow-down factor of the page's main thread; `cpuThrottle` by default, 1 for none. */
  readonly cpuThrottle?: number;
  readonly viewport?: { width: number; height: number };
  /** How `measure` takes its figures; `frameProbe()` (JOV_BENCH_PROBE) by default. */
  readonly probe?: FrameProbe;
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly probe: FrameProbe;
  /** The probes' data so far. */
  probes(): Promise<ProbeData>;
  /** The page clock (ms since navigation). */
  now(): Promise<number>;
  /** Runs the steps and reports the long tasks and frames between their start and end. */
  measure(steps: () => Promise<void>): Promise<BenchWindow>;
  /** When an element matching a watched selector was first painted (ms since navigation). */
  firstSeen(selector: string): Promise<number | undefined>;
  close(): Promise<void>;
}

/**
 * A fresh browser context (no cache, no service worker yet) at phone size, throttled, with the
 * probes installed before the app's first line runs.
 */
export async function openBenchPage(
  browser: Browser,
  appUrl: string,
  options: BenchPageOptions = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const probe = options.probe ?? frameProbe();
  await page.addInitScript({ content: probeScript(options.watch ?? [], probe === 'raf') });
  const storage = options.storage ?? {};
  if (Object.keys(storage).length > 0) {
    const entries = JSON.stringify(storage);
    await page.addInitScript({
      content: `(() => {
        if (sessionStorage.getItem('jov-bench-seeded')) return;
        sessionStorage.setItem('jov-bench-seeded', '1');
        for (const [k, v] of Object.entries(${entries})) localStorage.setItem(k, v);
      })();`,
    });
  }
  const cdp = await context.newCDPSession(page);
  const rate = options.cpuThrottle ?? (await cpuThrottle(browser)).rate;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(appUrl + (options.route ?? ''));
  const probes = () => page.evaluate<ProbeData>(readProbes);
  const now = () => page.evaluate<number>('performance.now()');
  let windows = 0;
  return {
    context,
    page,
    cdp,
    probe,
    probes,
    now,
    async measure(steps) {
      if (probe !== 'trace') {
        const start = await now();
        await steps();
        // Let the last frame and any task it queued finish before reading.
        await page.waitForTimeout(300);
        const data = await probes();
        return new BenchWindow(start, data.now, data, undefined, probe);
      }
      windows += 1;
      const marks = [`jov-bench-window-${windows}-start`, `jov-bench-window-${windows}-end`];
      const recording = await recordTrace(browser, presentedFrameCategories);
      let start: number;
      let end: number;
      try {
        start = await markPage(page, marks[0] ?? '');
        await steps();
        // Let the last frame and any task it queued finish before the window closes.
        await page.waitForTimeout(300);
        end = await markPage(page, marks[1] ?? '');
      } finally {
        if (!recording.shared) await recording.stop();
      }
      const data = await probes();
      let events: readonly TraceEvent[] | undefined;
      if (recording.shared) {
        void recording.events.then((all) => {
          events = all;
        });
      } else {
        events = await recording.events;
      }
      const intervals = () => {
        if (events === undefined) {
          throw new Error('frames are read after the trace that holds the window has ended');
        }
        return presentedFrameIntervals(events, marks[0] ?? '', marks[1] ?? '').intervals;
      };
      return new BenchWindow(start, end, data, intervals, probe);
    },
    async firstSeen(selector) {
      return (await probes()).firstSeen[selector];
    },
    close: () => context.close(),
  };
}

/**
 * Evaluates a page expression every `intervalMs` until it gives something other than null or
 * undefined, and returns that. Polled from here: the app's content security policy forbids the
 * page-side polling of `waitForFunction`, and each check is one short task on the page.
 */
export async function pollPage<T>(
  page: Page,
  expression: string,
  { timeoutMs = 15_000, intervalMs = 50 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await page.evaluate<T | null | undefined>(expression);
    if (value !== null && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/**
 * DevTools slows down only a page's main thread, never its workers, so a bench that times a
 * worker counts the worker's own busy time at the page's slow-down (as the page would see it).
 */
export const workerThrottleNote =
  'worker time scaled by the same slow-down: DevTools cannot slow down workers';

/**
 * Prints rows of equal keys as an aligned table under a title; a table with rows of measured
 * windows has the probes that took them added to the title.
 */
export function printTable(title: string, rows: readonly Record<string, string>[]): void {
  const probes = [...new Set(rows.flatMap((r) => rowProbes.get(r) ?? []))];
  console.log(`\n${title}${probes.length > 0 ? ` [${probes.map(probeLabel).join('; ')}]` : ''}`);
  const first = rows[0];
  if (first === undefined) return;
  const keys = Object.keys(first);
  const widths = keys.map((k) => Math.max(k.length, ...rows.map((r) => (r[k] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join('  ');
  console.log(line(keys));
  for (const row of rows) console.log(line(keys.map((k) => row[k] ?? '')));
}

/** The JavaScript the first page loads before it can run (see `firstLoadScripts`). */
export function firstLoadJavaScript(dist: string = distDir): FirstLoadScript[] {
  return firstLoadScripts(dist);
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The goals of a bench run: each printed with its verdict; any miss fails the process. */
export class BenchGoals {
  private readonly results: { label: string; ok: boolean; text: string }[] = [];

  atMost(label: string, value: number, limit: number, unit: string): boolean {
    return this.add(label, value <= limit, `${fmt(value)} ${unit} (goal <= ${fmt(limit)} ${unit})`);
  }

  atLeast(label: string, value: number, limit: number, unit: string): boolean {
    return this.add(label, value >= limit, `${fmt(value)} ${unit} (goal >= ${fmt(limit)} ${unit})`);
  }

  check(label: string, ok: boolean, text: string): boolean {
    return this.add(label, ok, text);
  }

  private add(label: string, ok: boolean, text: string): boolean {
    this.results.push({ label, ok, text });
    return ok;
  }

  /** Prints every goal; sets a failing exit code when one was missed. */
  finish(): void {
    console.log('\nGoals');
    for (const r of this.results)
      console.log(`  ${r.ok ? 'met   ' : 'MISSED'}  ${r.label}: ${r.text}`);
    if (this.results.some((r) => !r.ok)) process.exitCode = 1;
  }
}

function fmt(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}
