/**
 * The code a bench page runs from its first line, given as text: scripts run by tsx would
 * otherwise carry a helper the page lacks. It keeps, on `window.__jovBench`:
 * - `longTasks`: every main-thread task over 50 ms ({ start, duration }, ms since navigation),
 *   from a PerformanceObserver, which adds no work to the page;
 * - `firstSeen`: for each watched selector, the time of the first frame that found an element
 *   matching it (so: about when it was first painted);
 * - `frames`: with `frameLoop` only, the time of every animation frame (ms since navigation).
 *
 * `frameLoop` is the earlier sessions' probe: a requestAnimationFrame loop that records every
 * frame and looks for the watched selectors in each. It makes Chromium run a main-thread frame
 * every vsync, which restyles and pre-paints whatever a Web Animation moves, so it adds long
 * tasks of its own. Without it, the watched selectors are looked for when the document changes
 * (a MutationObserver, until all were seen), and a match is timed by the next frame's callback.
 */
export function probeScript(watch: readonly string[] = [], frameLoop = false): string {
  const head = `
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
  const look = (time) => {
    for (const selector of bench.watched) {
      if (bench.firstSeen[selector] === undefined && document.querySelector(selector)) {
        bench.firstSeen[selector] = time;
      }
    }
  };`;
  if (frameLoop) {
    return `(() => {${head}
  const onFrame = (time) => {
    bench.frames.push(time);
    look(time);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;
  }
  return `(() => {${head}
  if (bench.watched.length === 0) return;
  const unseen = () => bench.watched.filter((s) => bench.firstSeen[s] === undefined);
  let asked = false;
  const observer = new MutationObserver(() => {
    if (asked || !unseen().some((s) => document.querySelector(s))) return;
    asked = true;
    requestAnimationFrame((time) => {
      asked = false;
      look(time);
      if (unseen().length === 0) observer.disconnect();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;
}

/** What a page's probes collected, as read back by the bench. */
export interface ProbeData {
  readonly longTasks: readonly { start: number; duration: number }[];
  /** The animation frames' times: with the frame loop only, empty otherwise. */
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
