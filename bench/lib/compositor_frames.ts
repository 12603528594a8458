/**
 * What the compositor presented, read from a Chromium trace: what the player sees of the page,
 * which a probe inside the page cannot tell without adding work of its own (a frame callback
 * every vsync makes Chromium run a main-thread frame every vsync).
 *
 * One trace runs at a time in a browser; `recordTrace` lets a measurement inside a traced stretch
 * (a bench window inside `compositorFrames`) share the trace that is running.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { ms, quantile } from './browser_bench';

/** A trace event as Chromium writes it (times in microseconds). */
export interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph?: string;
  readonly ts: number;
  readonly pid?: number;
  readonly tid?: number;
  readonly args?: Readonly<Record<string, unknown>>;
}

/** A trace event as the windows see it: its name and time stamp in microseconds. */
export type TraceMark = Pick<TraceEvent, 'name' | 'ts'>;

/**
 * The categories of the presented frames: the compositor's frame events (a few per vsync, on
 * the compositor thread) and the page's `performance.mark` calls. Nothing on the main thread.
 */
export const presentedFrameCategories: readonly string[] = [
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

/** A running trace, or one shared with the trace that was running when it was asked for. */
export interface TraceRecording {
  /** True when this recording shares a trace started elsewhere (which ends it). */
  readonly shared: boolean;
  /** The whole trace's events, once the trace has ended. */
  readonly events: Promise<readonly TraceEvent[]>;
  /** Ends the trace (a shared recording cannot) and gives its events. */
  stop(): Promise<readonly TraceEvent[]>;
}

interface ActiveTrace {
  readonly categories: ReadonlySet<string>;
  readonly events: Promise<readonly TraceEvent[]>;
  readonly done: (events: readonly TraceEvent[]) => void;
}

const activeTraces = new WeakMap<Browser, ActiveTrace>();

/**
 * Starts a trace of exactly the given categories (Chromium's default ones stay off unless
 * `withDefaults`), or, when one runs already with all of them, shares it.
 */
export async function recordTrace(
  browser: Browser,
  categories: readonly string[],
  { withDefaults = false }: { withDefaults?: boolean } = {},
): Promise<TraceRecording> {
  const running = activeTraces.get(browser);
  if (running !== undefined) {
    const missing = categories.filter((c) => !running.categories.has(c));
    if (missing.length > 0) throw new Error(`the trace running lacks ${missing.join(', ')}`);
    return {
      shared: true,
      events: running.events,
      stop: () => Promise.reject(new Error('a shared trace ends with the one that started it')),
    };
  }
  const cdp: CDPSession = await browser.newBrowserCDPSession();
  const collected: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    collected.push(...(value as unknown as TraceEvent[]));
  });
  let done: (events: readonly TraceEvent[]) => void = () => undefined;
  const events = new Promise<readonly TraceEvent[]>((resolve) => {
    done = resolve;
  });
  const active: ActiveTrace = { categories: new Set(categories), events, done };
  activeTraces.set(browser, active);
  try {
    await cdp.send(
      'Tracing.start',
      withDefaults
        ? { transferMode: 'ReportEvents', categories: categories.join(',') }
        : {
            transferMode: 'ReportEvents',
            traceConfig: { includedCategories: [...categories], excludedCategories: ['*'] },
          },
    );
  } catch (error) {
    activeTraces.delete(browser);
    await cdp.detach();
    throw error;
  }
  return {
    shared: false,
    events,
    async stop() {
      const complete = new Promise<void>((resolve) => {
        cdp.once('Tracing.tracingComplete', () => {
          resolve();
        });
      });
      await cdp.send('Tracing.end');
      await complete;
      await cdp.detach();
      activeTraces.delete(browser);
      active.done(collected);
      return collected;
    },
  };
}

/** Marks the page's clock in the trace; gives the page time of the mark (ms since navigation). */
export function markPage(page: Page, name: string): Promise<number> {
  return page.evaluate<number>(
    `(() => { performance.mark(${JSON.stringify(name)}); return performance.now(); })()`,
  );
}

/** The frames the compositor presented in a window: their intervals and the vsync period. */
export interface PresentedFrames {
  /** The time each presented frame stood in for, in ms (see `presentedFrameIntervals`). */
  readonly intervals: readonly number[];
  /** Vsyncs on which the page had something to show and showed nothing new. */
  readonly dropped: number;
  readonly vsyncMs: number;
}

const defaultVsyncMs = 1000 / 60;

function numberArg(event: TraceEvent, key: string): number | undefined {
  const value = event.args?.[key];
  return typeof value === 'number' ? value : undefined;
}

/**
 * The intervals between the frames a page's compositor presented between two of the page's
 * marks, counted only while something on screen changed, as a frame callback loop would count
 * them but without one: every vsync (BeginFrame) of the page's layer tree is either drawn (a
 * DrawFrame of its sequence), dropped (a pipeline report of it that is not "no update desired",
 * or a DroppedFrame: the page had something to show and nothing new reached the screen), or
 * idle (nothing to show, or no vsync asked for at all). A drawn vsync's interval runs from the
 * last vsync that was drawn or idle: one vsync when it is on time, one more for each dropped
 * vsync before it. Idle stretches count nothing, so a page that sits still adds no 16.7 ms
 * frames and a change after a pause counts from the pause.
 */
export function presentedFrameIntervals(
  events: readonly TraceEvent[],
  startMark: string,
  endMark: string,
): PresentedFrames {
  const start = events.find((e) => e.name === startMark && e.cat === 'blink.user_timing');
  const end = events.find((e) => e.name === endMark && e.cat === 'blink.user_timing');
  if (start === undefined || end === undefined) {
    throw new Error(`the trace lacks the page's marks ${startMark} and ${endMark}`);
  }
  const pid = start.pid;
  /** Per layer tree: each vsync's time (µs) and outcome, by sequence number. */
  type Vsync = { ts: number; drawn: boolean; wanted: boolean };
  const trees = new Map<number, Map<number, Vsync>>();
  const vsync = (tree: number, sequence: number, ts?: number) => {
    let vsyncs = trees.get(tree);
    if (vsyncs === undefined) trees.set(tree, (vsyncs = new Map<number, Vsync>()));
    let entry = vsyncs.get(sequence);
    if (entry === undefined) {
      entry = { ts: ts ?? Number.NaN, drawn: false, wanted: false };
      vsyncs.set(sequence, entry);
    } else if (ts !== undefined && Number.isNaN(entry.ts)) {
      entry.ts = ts;
    }
    return entry;
  };
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'BeginFrame' || e.name === 'DrawFrame' || e.name === 'DroppedFrame') {
      const tree = numberArg(e, 'layerTreeId');
      const sequence = numberArg(e, 'frameSeqId');
      if (tree === undefined || sequence === undefined) continue;
      const entry = vsync(tree, sequence, e.name === 'BeginFrame' ? e.ts : undefined);
      if (e.name === 'DrawFrame') entry.drawn = true;
      if (e.name === 'DroppedFrame') entry.wanted = true;
    } else if (e.name === 'PipelineReporter' && e.ph === 'b') {
      const report = e.args?.frame_reporter as Readonly<Record<string, unknown>> | undefined;
      const tree = report?.layer_tree_host_id;
      const sequence = report?.frame_sequence;
      if (typeof tree !== 'number' || typeof sequence !== 'number') continue;
      const entry = vsync(tree, sequence, e.ts);
      if (report?.state !== 'STATE_NO_UPDATE_DESIRED') entry.wanted = true;
    }
  }
  const intervals: number[] = [];
  let dropped = 0;
  let vsyncMs = defaultVsyncMs;
  for (const vsyncs of trees.values()) {
    const inWindow = [...vsyncs.entries()]
      .filter(([, v]) => v.ts >= start.ts && v.ts <= end.ts)
      .sort(([a], [b]) => a - b);
    const periods: number[] = [];
    for (let i = 1; i < inWindow.length; i++) {
      const [sa, a] = inWindow[i - 1] ?? [0, { ts: 0 }];
      const [sb, b] = inWindow[i] ?? [0, { ts: 0 }];
      if (sb > sa) periods.push((b.ts - a.ts) / 1000 / (sb - sa));
    }
    periods.sort((a, b) => a - b);
    if (periods.length > 0) vsyncMs = quantile(periods, 0.5);
    /** The last vsync whose screen was up to date (drawn, or nothing to show). */
    let upToDate: number | undefined;
    let previous: number | undefined;
    for (const [sequence, v] of inWindow) {
      // Vsyncs nobody asked for: the screen sat still up to the one before this.
      if (previous === undefined || sequence > previous + 1) upToDate = sequence - 1;
      previous = sequence;
      if (v.drawn) {
        intervals.push((sequence - (upToDate ?? sequence - 1)) * vsyncMs);
        upToDate = sequence;
      } else if (v.wanted) {
        dropped += 1;
      } else {
        upToDate = sequence;
      }
    }
  }
  return { intervals, dropped, vsyncMs };
}

export interface CompositorFrames {
  readonly frames: number;
  readonly fps: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
  /** Style, layout and paint passes of the main thread inside the windows. */
  readonly mainThreadPasses: number;
}

/** A stretch of the trace to count frames in, in trace microseconds. */
export interface TraceWindow {
  readonly from: number;
  readonly to: number;
}

/** The distinct time stamps of the user-timing marks of a name, in order. */
export function markTimes(events: readonly TraceMark[], name: string): number[] {
  return [...new Set(events.filter((e) => e.name === name).map((e) => e.ts))].sort((a, b) => a - b);
}

/**
 * The categories of `compositorFrames`: the frames drawn, the main thread's style, layout and
 * paint passes, and the marks.
 */
const compositorFrameCategories: readonly string[] = [
  ...presentedFrameCategories,
  'devtools.timeline',
];

/**
 * Traces `play` and counts the compositor's frames inside the windows that `windows` finds in
 * the trace (typically from `performance.mark` calls made while playing, see `markTimes`).
 */
export async function compositorFrames<T>(
  browser: Browser,
  _page: Page,
  play: () => Promise<T>,
  windows: (events: readonly TraceMark[]) => readonly TraceWindow[],
): Promise<{ compositor: CompositorFrames; played: T }> {
  // With the earlier sessions' probe (JOV_BENCH_PROBE=raf), their trace as well: these
  // categories on top of Chromium's default ones (toplevel tasks, cc, viz...), which cost more.
  const recording = await recordTrace(browser, compositorFrameCategories, {
    withDefaults: process.env.JOV_BENCH_PROBE === 'raf',
  });
  let played: T;
  try {
    played = await play();
  } finally {
    if (!recording.shared) await recording.stop();
  }
  const events = await recording.events;
  const stretches = windows(events);
  const inside = (ts: number) => stretches.some((w) => ts >= w.from && ts <= w.to);
  const drawn = events
    .filter((e) => e.name === 'DrawFrame' && inside(e.ts))
    .map((e) => e.ts / 1000)
    .sort((a, b) => a - b);
  const intervals: number[] = [];
  for (let i = 1; i < drawn.length; i++) {
    const gap = (drawn[i] ?? 0) - (drawn[i - 1] ?? 0);
    // The pause between two windows is no frame interval.
    if (gap < 500) intervals.push(gap);
  }
  intervals.sort((a, b) => a - b);
  const seconds = stretches.reduce((sum, w) => sum + Math.max(0, w.to - w.from), 0) / 1e6;
  const passes = events.filter(
    (e) =>
      (e.name === 'Paint' || e.name === 'Layout' || e.name === 'UpdateLayoutTree') && inside(e.ts),
  ).length;
  const compositor = {
    frames: drawn.length,
    fps: seconds > 0 ? drawn.length / seconds : 0,
    median: quantile(intervals, 0.5),
    p95: quantile(intervals, 0.95),
    max: intervals.at(-1) ?? 0,
    mainThreadPasses: passes,
  };
  return { compositor, played };
}

/** One row for `printTable`. */
export function compositorRow(label: string, c: CompositorFrames): Record<string, string> {
  return {
    '': label,
    'frames drawn': String(c.frames),
    'frames a second': c.fps.toFixed(1),
    'interval median': ms(c.median),
    'interval p95': ms(c.p95),
    'interval max': ms(c.max),
    'main-thread style, layout, paint': String(c.mainThreadPasses),
  };
}
