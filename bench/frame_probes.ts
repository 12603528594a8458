// The bench's two frame probes side by side on a bare page in Chromium at 4x CPU slow-down (or
// the one JOV_BENCH_CPU names): the frame loop of the earlier sessions ("raf") and the frames
// the compositor presented ("trace"), each case on a fresh page per probe, in turns. A box
// moves for three seconds by a main-thread animation (left) or a compositor one (transform),
// with the main thread idle or blocked for 100 ms every 500 ms; and a page where nothing moves.
// The probes should agree while the main thread is idle; while it is blocked, both should show
// the main-thread animation's stalls, and only the frame loop the compositor animation's (the
// compositor moves that one on by itself).
// Run: npx tsx bench/frame_probes.ts [rounds]
import {
  BenchGoals,
  cpuThrottle,
  launchBench,
  ms,
  openBenchPage,
  printTable,
  type BenchWindow,
  type FrameProbe,
} from './lib/browser_bench';

const rounds = Number(process.argv[2] ?? 1);
const windowMs = 3000;

interface Case {
  readonly name: string;
  /** The moving box's keyframes, or none for a page that sits still. */
  readonly motion?: 'left' | 'transform';
  readonly blocked: boolean;
}

const cases: readonly Case[] = [
  { name: 'main-thread animation, idle', motion: 'left', blocked: false },
  { name: 'compositor animation, idle', motion: 'transform', blocked: false },
  { name: 'main-thread animation, blocked', motion: 'left', blocked: true },
  { name: 'compositor animation, blocked', motion: 'transform', blocked: true },
  { name: 'nothing moving, blocked', blocked: true },
];

function pageScript(c: Case): string {
  const keyframes =
    c.motion === 'left'
      ? `[{ left: '0px' }, { left: '300px' }]`
      : `[{ transform: 'translateX(0)' }, { transform: 'translateX(300px)' }]`;
  return `new Promise((done) => {
    const box = document.getElementById('box');
    ${c.motion === undefined ? '' : `box.animate(${keyframes}, { duration: 1000, iterations: Infinity });`}
    const started = performance.now();
    const block = () => {
      const until = performance.now() + 100;
      while (performance.now() < until) {}
    };
    const timer = ${c.blocked ? 'setInterval(block, 500)' : '0'};
    setTimeout(() => {
      clearInterval(timer);
      box.getAnimations().forEach((a) => a.cancel());
      done(performance.now() - started);
    }, ${windowMs});
  })`;
}

const browser = await launchBench();
const results = new Map<string, BenchWindow[]>();
for (let round = 0; round < rounds; round++) {
  for (const c of cases) {
    for (const probe of ['raf', 'trace'] as const satisfies readonly FrameProbe[]) {
      const bench = await openBenchPage(browser, 'about:blank', { probe });
      await bench.page.setContent(
        `<body style="margin:0;background:#050510"><div id="box" style="position:absolute;
          left:0;top:200px;width:80px;height:80px;background:#7c4dff"></div></body>`,
      );
      await bench.page.waitForTimeout(500);
      const window = await bench.measure(() => bench.page.evaluate(pageScript(c)));
      const key = `${c.name}|${probe}`;
      results.set(key, [...(results.get(key) ?? []), window]);
      await bench.close();
    }
  }
}

const over = (w: BenchWindow, limit: number) => w.frameIntervals.filter((i) => i > limit).length;
const rows = cases.flatMap((c) =>
  (['raf', 'trace'] as const).flatMap((probe) =>
    (results.get(`${c.name}|${probe}`) ?? []).map((w) => ({
      '': `${c.name}, ${probe}`,
      'long tasks': String(w.longTasks.length),
      frames: String(w.frames.count),
      'frame median': ms(w.frames.median),
      'frame p95': ms(w.frames.p95),
      'frame max': ms(w.frames.max),
      'frames over 50 ms': String(over(w, 50)),
    })),
  ),
);
const { label } = await cpuThrottle(browser);
printTable(
  `A bare page, ${String(windowMs / 1000)} s per case, each probe on its own page (${label}; ` +
    'raf: the frame loop, trace: the frames the compositor presented)',
  rows,
);

const goals = new BenchGoals();
const all = (name: string, probe: FrameProbe) => results.get(`${name}|${probe}`) ?? [];
const vsync = 1000 / 60;
for (const c of cases.filter((c) => !c.blocked)) {
  for (const w of [...all(c.name, 'raf'), ...all(c.name, 'trace')]) {
    goals.atMost(`${c.name}, ${w.probe}: frame p95 within a vsync`, w.frames.p95, vsync + 2, 'ms');
  }
}
for (const w of all('main-thread animation, blocked', 'trace')) {
  goals.atLeast('main-thread animation, blocked, trace: stalls seen', over(w, 50), 5, 'frames');
}
for (const w of all('main-thread animation, blocked', 'raf')) {
  goals.atLeast('main-thread animation, blocked, raf: stalls seen', over(w, 50), 5, 'frames');
}
for (const w of all('compositor animation, blocked', 'trace')) {
  goals.atMost('compositor animation, blocked, trace: no stall', over(w, 50), 0, 'frames');
}
for (const w of all('nothing moving, blocked', 'trace')) {
  goals.atMost('nothing moving, trace: no frames counted', w.frames.count, 0, 'frames');
}
await browser.close();
goals.finish();
