// Cherry Run on the built app in Chromium at 4x CPU slow-down, at phone size: lines and bet
// changed by taps, then spins left to run until the third reel rests.
// Prints the long tasks and the main thread's frame intervals of each part and, from a trace,
// the frames the compositor drew while the reels turned, next to a peer in the same run: a bare
// page scrolling three strips of the reels' size over the same times, which is what this
// machine's compositor manages at best.
// Run: npx tsx bench/cherry_run_screen.ts [spins]
import {
  BenchGoals,
  launchBench,
  openBenchPage,
  printTable,
  serveBuiltApp,
} from './lib/browser_bench';
import {
  compositorFrames,
  compositorRow,
  markTimes,
  type TraceMark,
} from './lib/compositor_frames';
import { tapInTurn, type TapPoint } from './lib/taps';

const spins = Number(process.argv[2] ?? 6);
const started = 'cherry-run-reels-start';
const rested = 'cherry-run-reels-end';

/** From each start of the reels to the rest of the last one, less 100 ms at either end. */
function reelWindows(events: readonly TraceMark[]) {
  const ends = markTimes(events, rested);
  return markTimes(events, started).map((from, i) => ({
    from: from + 100_000,
    to: (ends[i] ?? from) - 100_000,
  }));
}

/**
 * Marks, on the page's own clock, when the strips' runs began and when the longest ends; returns
 * the runs' durations. Waits for the three runs of the spin just pressed.
 */
const markRuns = `(async () => {
  const strips = () =>
    [...document.querySelectorAll('.cherry-run-reel__strip')].flatMap((s) => s.getAnimations());
  for (;;) {
    const runs = strips();
    if (runs.length === 3 && runs.every((a) => a.startTime !== null)) {
      const start = Math.min(...runs.map((a) => Number(a.startTime)));
      const end = Math.max(
        ...runs.map((a) => Number(a.startTime) + Number(a.effect.getTiming().duration)),
      );
      performance.mark(${JSON.stringify(started)}, { startTime: start });
      performance.mark(${JSON.stringify(rested)}, { startTime: end });
      return runs.map((a) => Number(a.effect.getTiming().duration));
    }
    await new Promise((r) => setTimeout(r, 16));
  }
})()`;

const app = await serveBuiltApp({ port: 4457 });
const browser = await launchBench();
const storage = { jova_credits_v1: JSON.stringify({ version: 1, balance: 1_000_000 }) };
const bench = await openBenchPage(browser, app.url, { route: '#/game/slots-cherry-run', storage });
const { page } = bench;

/** Waits until the main button reads as given (a plain query, light on the main thread). */
async function mainButton(prefix: string): Promise<void> {
  await page.waitForFunction(
    (start) =>
      [...document.querySelectorAll('button.jov-main-button:not([disabled])')].some((b) =>
        b.textContent.startsWith(start),
      ),
    prefix,
    { polling: 50, timeout: 15_000 },
  );
}

await page.getByTestId('cherry-run-reels').waitFor();
await mainButton('SPIN');
await page.waitForTimeout(1000);

// A quick player going round lines and bet per line, several taps a second.
const taps = ['Lines', 'Bet One', 'Bet One', 'Lines', 'Bet One', 'Lines', 'Bet One', 'Lines'];
// Where each card is, found before the window.
const cards = new Map<string, TapPoint>();
for (const name of new Set(taps)) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (box === null) throw new Error(`${name} is not on screen`);
  cards.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}
const points = [...taps, ...taps].flatMap((name) => cards.get(name) ?? []);
const changing = await bench.measure(() => tapInTurn(page, points));

await mainButton('SPIN');
const runs: number[] = [];
const { compositor: reels, played: spinning } = await compositorFrames(
  browser,
  page,
  () =>
    bench.measure(async () => {
      for (let i = 0; i < spins; i++) {
        await page.keyboard.press('Space');
        const durations = await page.evaluate<number[]>(markRuns);
        runs.push(Math.max(...durations));
        await mainButton('SPIN');
        await page.waitForTimeout(500);
      }
    }),
  reelWindows,
);
await bench.close();

// The peer: a bare page at the same size and slow-down, scrolling three strips as tall as the
// reels' (32 cells of 88 pixels) over the same times and curve.
const peer = await openBenchPage(browser, 'about:blank');
await peer.page.setContent(
  `<body style="margin:0;background:#050510">
    <div style="position:absolute;left:60px;top:440px;width:270px;height:264px;overflow:hidden;
      display:flex">${[0, 1, 2]
        .map(
          (i) => `<div id="s${i}" style="width:88px;height:2816px;will-change:transform;
            background:repeating-linear-gradient(#7c4dff 0 60px,#050510 60px 88px)"></div>`,
        )
        .join('')}</div>
  </body>`,
);
const { compositor: bare } = await compositorFrames(
  browser,
  peer.page,
  async () => {
    for (const longest of runs) {
      await peer.page.evaluate(`(() => {
      const now = performance.now();
      performance.mark(${JSON.stringify(started)}, { startTime: now });
      performance.mark(${JSON.stringify(rested)}, { startTime: now + ${longest} });
      [0, 1, 2].forEach((i) => {
        document.getElementById('s' + i).animate(
          [{ transform: 'translateY(-2464px)' }, { transform: 'translateY(0)' }],
          { duration: ${longest} - (2 - i) * 800, easing: 'cubic-bezier(0.2, 0.6, 0.4, 1)' });
      });
    })()`);
      await peer.page.waitForTimeout(longest + 500);
    }
  },
  reelWindows,
);
await peer.close();

printTable('Cherry Run at phone size, 4x CPU slow-down', [
  changing.row(`${taps.length * 2} taps on Lines and Bet One`),
  spinning.row(`${spins} spins`),
]);
printTable('Compositor frames while the reels turn', [
  compositorRow('cherry run reels', reels),
  compositorRow('peer: three bare strips', bare),
]);

const goals = new BenchGoals();
goals.atMost('longest task while changing lines and bet', changing.longestTaskMs, 50, 'ms');
goals.atMost('longest task while spinning', spinning.longestTaskMs, 50, 'ms');
goals.atLeast('compositor frames a second while spinning', reels.fps, 58, 'fps');
goals.atLeast('compositor frames against the peer', (100 * reels.fps) / bare.fps, 95, '%');
await browser.close();
await app.close();
goals.finish();
