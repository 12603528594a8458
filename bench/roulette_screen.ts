// Roulette on the built app in Chromium at 4x CPU slow-down, at phone size: chips put down by
// tapping the board (numbers, lines and boxes), then spins that run their four seconds.
// Prints the long tasks and the main thread's frame intervals of each part and, from a trace,
// the frames the compositor drew during the spins, next to a peer in the same run: a bare page
// turning a box of the wheel's size with the same timing, which is what this machine's
// compositor manages at best. The main thread's frames are counted by part of each spin (the
// key's first second, the roll, the settle): while the ball rolls the compositor turns the
// wheel alone and the page should render nothing.
// Run: npx tsx bench/roulette_screen.ts [spins]
import {
  BenchGoals,
  cpuThrottle,
  launchBench,
  ms,
  openBenchPage,
  printTable,
  serveBuiltApp,
} from './lib/browser_bench';
import {
  compositorFrames,
  compositorRow,
  markPage,
  markTimes,
  presentedFrameCategories,
  recordTrace,
  type TraceEvent,
  type TraceMark,
} from './lib/compositor_frames';
import { tapInTurn } from './lib/taps';

const spins = Number(process.argv[2] ?? 6);
const spinMs = 4000;
const mark = 'roulette-spin';
const keyMark = 'roulette-key';

/** The four seconds after each start of the wheel, less 100 ms at either end. */
function spinWindows(events: readonly TraceMark[]) {
  return markTimes(events, mark).map((ts) => ({
    from: ts + 100_000,
    to: ts + (spinMs - 100) * 1000,
  }));
}

const app = await serveBuiltApp({ port: 4461 });
const browser = await launchBench();
const storage = { jova_credits_v1: JSON.stringify({ version: 1, balance: 1_000_000 }) };
const bench = await openBenchPage(browser, app.url, { route: '#/game/roulette', storage });
const { page } = bench;

/** Waits until the main button reads as given (a plain query, light on the main thread). */
async function mainButton(prefix: string): Promise<void> {
  await page.waitForFunction(
    `[...document.querySelectorAll('button.jov-main-button:not([disabled])')].some((b) =>
      (b.textContent ?? '').startsWith(${JSON.stringify(prefix)}))`,
    undefined,
    { polling: 50, timeout: 15_000 },
  );
}

await page.waitForSelector('[data-testid="roulette-board"]');
await page.waitForTimeout(1000);
const board = await page.locator('[data-testid="roulette-board"]').boundingBox();
if (board === null) throw new Error('the board is not on screen');
const table = board;

/** The screen point of a point of the standing board (x along the table, y across it). */
function at(x: number, y: number): { x: number; y: number } {
  const cellWidth = table.width / 5;
  const cellHeight = table.height / 14;
  return { x: table.x + cellWidth * (y + 2), y: table.y + cellHeight * (x + 1) };
}

// Numbers, splits, corners, streets and six lines along the whole board, then the boxes.
const spots: [number, number][] = [];
for (let i = 0; i < 11; i++) {
  spots.push([i + 0.5, (i % 3) + 0.5], [i + 0.5, 1], [i + 1, 2], [i + 0.5, 0], [i + 1, 0]);
}
spots.push([5, -1.5], [9, -1.5], [2, -0.5], [12.5, 1.5], [-0.5, 1.5]);

await page.keyboard.press('1');
const placing = await bench.measure(() =>
  tapInTurn(
    page,
    spots.map(([x, y]) => at(x, y)),
  ),
);

await mainButton('SPIN');
/** The page time of each SPIN key, to tell the long tasks of the key, the roll and the settle. */
const spinKeys: number[] = [];
// The spins' own trace, with the main thread's frames; the compositor count shares it (and
// reads it once it is stopped at the end of the spins).
const spinTrace = await recordTrace(browser, [...presentedFrameCategories, 'devtools.timeline']);
const { compositor: wheel, played: spinning } = await compositorFrames(
  browser,
  page,
  () =>
    bench
      .measure(async () => {
        for (let i = 0; i < spins; i++) {
          spinKeys.push(await markPage(page, keyMark));
          await page.keyboard.press('Space');
          // The window opens when the wheel starts to turn, on the page's own clock.
          await page.waitForFunction(
            (name) => {
              const turning = document.querySelector('.roulette-wheel__rotor')?.getAnimations()[0];
              if (turning?.startTime == null) return false;
              performance.mark(name, { startTime: Number(turning.startTime) });
              return true;
            },
            mark,
            { polling: 16 },
          );
          await page.waitForTimeout(spinMs);
          await mainButton('SPIN');
          await page.waitForTimeout(500);
        }
      })
      .finally(() => spinTrace.stop()),
  spinWindows,
);
const spinEvents = await spinTrace.events;
await bench.close();

// The peer: a bare page at the same size and slow-down, turning a box of the wheel's size
// (with a ball box going round it) over the same four seconds and curves.
const peer = await openBenchPage(browser, 'about:blank');
await peer.page.setContent(
  `<body style="margin:0;background:#050510">
    <div id="w" style="position:absolute;left:10px;top:60px;width:141px;height:141px;
      border-radius:50%;background:conic-gradient(#c62828,#16161f,#1b7f3b,#c62828);
      will-change:transform"></div>
    <div id="b" style="position:absolute;left:10px;top:60px;width:141px;height:141px;
      will-change:transform"><i style="position:absolute;left:66px;top:2px;width:9px;
      height:9px;border-radius:50%;background:#fff"></i></div>
  </body>`,
);
const { compositor: bare } = await compositorFrames(
  browser,
  peer.page,
  async () => {
    for (let i = 0; i < spins; i++) {
      await peer.page.evaluate(`(() => {
      performance.mark(${JSON.stringify(mark)});
      const t = { duration: ${spinMs} };
      document.getElementById('w').animate(
        [{ transform: 'rotate(0deg)' }, { transform: 'rotate(900deg)' }],
        { ...t, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' });
      document.getElementById('b').animate(
        [{ transform: 'rotate(-2160deg)' }, { transform: 'rotate(0deg)' }],
        { ...t, easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' });
    })()`);
      await peer.page.waitForTimeout(spinMs + 700);
    }
  },
  spinWindows,
);
await peer.close();

/**
 * The spins' long tasks by the part of the spin they started in: the second after the key,
 * the roll, and from 100 ms before the ball lands. While the ball rolls the page itself does
 * nothing (the compositor turns the wheel); the frame probe's animation frames make Chromium
 * restyle the turning layers each frame, on the bare peer as well.
 */
const phases = [
  { name: 'key (first second)', from: 0, to: 1000 },
  { name: 'roll', from: 1000, to: spinMs - 100 },
  { name: 'settle (from landing)', from: spinMs - 100, to: Infinity },
];
/**
 * The main thread's rendering work of each part, from the trace: the frames it rendered (one
 * per rendering update, whatever it held) and its style, layout and paint passes (a paint pass
 * per paint layer painted, so a page of many contained boxes counts many for one frame).
 */
function mainThreadWork(events: readonly TraceEvent[]) {
  const keys = markTimes(events, keyMark);
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${String(e.pid)}:${String(e.tid)}`),
  );
  const count = (names: readonly string[], from: number, to: number) =>
    events.filter(
      (e) =>
        names.includes(e.name) &&
        main.has(`${String(e.pid)}:${String(e.tid)}`) &&
        keys.some((k) => e.ts - k >= from * 1000 && e.ts - k < to * 1000),
    ).length;
  return ({ from, to }: { from: number; to: number }) => ({
    frames: count(['AnimationFrame::Render'], from, Math.min(to, spinMs + 1500)),
    passes: count(['UpdateLayoutTree', 'Layout', 'Paint'], from, Math.min(to, spinMs + 1500)),
  });
}
const workOf = mainThreadWork(spinEvents);
const phaseRows = phases.map(({ name, from, to }) => {
  const tasks = spinning.longTasks.filter((task) => {
    const key = spinKeys.filter((k) => k <= task.start).pop();
    return key !== undefined && task.start - key >= from && task.start - key < to;
  });
  const work = workOf({ from, to });
  return {
    '': `  ${name}`,
    'long tasks': String(tasks.length),
    longest: ms(tasks.reduce((m, t) => Math.max(m, t.duration), 0)),
    'main-thread frames': String(work.frames),
    'style, layout, paint passes': String(work.passes),
  };
});

const { label } = await cpuThrottle(browser);
printTable(`Roulette at phone size, ${label}`, [
  placing.row(`${spots.length} chips tapped`),
  spinning.row(`${spins} spins`),
]);
printTable('Long tasks and main-thread frames of the spins by part', phaseRows);
printTable('Compositor frames inside the four seconds of each spin', [
  compositorRow('roulette wheel', wheel),
  compositorRow('peer: bare turning box', bare),
]);

const goals = new BenchGoals();
goals.atMost('longest task while placing chips', placing.longestTaskMs, 50, 'ms');
goals.atMost('longest task while spinning', spinning.longestTaskMs, 50, 'ms');
goals.atLeast('compositor frames a second while spinning', wheel.fps, 58, 'fps');
goals.atLeast('compositor frames against the peer', (100 * wheel.fps) / bare.fps, 95, '%');
await browser.close();
await app.close();
goals.finish();
