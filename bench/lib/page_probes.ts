/**
 * The code a bench page runs from its first line, given as text: scripts run by tsx would
 * otherwise carry a helper the page lacks. It keeps, on `window.__jovBench`:
 * - `longTasks`: every main-thread task over 50 ms ({ start, duration }, ms since navigation);
 * - `frames`: the time of every animation frame (ms since navigation), from a rAF loop;
 * - `firstSeen`: for each watched selector, the time of the first frame that found an element
 *   matching it (so: about when it was first painted).
 */
export function probeScript(watch: readonly string[] = []): string {
  return `(() => {
  if (window.__jovBench) return;
  const bench = { longTasks: [], frames: [], firstSeen: {}, watched: ${JSON.stringify(watch)} };
  window.__jovBench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    bench.longTaskError = String(error);
  }
  const onFrame = (time) => {
    bench.frames.push(time);
    const pending = bench.watched.filter((s) => bench.firstSeen[s] === undefined);
    for (const selector of pending) {
      if (document.querySelector(selector)) bench.firstSeen[selector] = time;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;
}

/** What a page's probes collected, as read back by the bench. */
export interface ProbeData {
  readonly longTasks: readonly { start: number; duration: number }[];
  readonly frames: readonly number[];
  readonly firstSeen: Readonly<Record<string, number>>;
  readonly now: number;
  readonly longTaskError?: string;
}

export const readProbes = `(() => {
  const b = window.__jovBench;
  return {
    longTasks: b.longTasks,
    frames: b.frames,
    firstSeen: b.firstSeen,
    now: performance.now(),
    longTaskError: b.longTaskError,
  };
})()`;
