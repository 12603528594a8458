/**
 * The frames the compositor drew while an animation ran, read from a Chromium trace: what the
 * player sees of a compositor animation, which the main thread's frame probes cannot tell.
 */
import type { Browser, Page } from '@playwright/test';
import { ms, quantile } from './browser_bench';

export interface CompositorFrames {
  readonly frames: number;
  readonly fps: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
  /** Style, layout and paint passes of the main thread inside the windows. */
  readonly mainThreadPasses: number;
}

/** A trace event as the windows see it: its name and time stamp in microseconds. */
export interface TraceMark {
  readonly name: string;
  readonly ts: number;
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
 * Traces `play` and counts the compositor's frames inside the windows that `windows` finds in
 * the trace (typically from `performance.mark` calls made while playing, see `markTimes`).
 */
export async function compositorFrames<T>(
  browser: Browser,
  page: Page,
  play: () => Promise<T>,
  windows: (events: readonly TraceMark[]) => readonly TraceWindow[],
): Promise<{ compositor: CompositorFrames; played: T }> {
  await browser.startTracing(page, {
    categories: [
      'disabled-by-default-devtools.timeline.frame',
      'devtools.timeline',
      'blink.user_timing',
    ],
  });
  const played = await play();
  const events = (
    JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceMark[] }
  ).traceEvents;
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
