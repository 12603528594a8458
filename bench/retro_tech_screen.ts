// The longest spin Retro Tech can play, on the built app in Chromium at 4x CPU slow-down, at
// phone and desktop sizes: every draw is a Game Cartridge, so all 25 symbols pay, vanish and
// fall in again until the chain stops at its cap of 50 cascades (750 ms + 50 × 1,100 ms +
// 49 × 650 ms of beats, every refill moving the whole grid). Prints the long tasks and frame
// intervals of the playback beside a stretch of the same screen at rest and beside a peer in
// the same run (a bare page playing the same beats on 25 plain boxes with plain DOM calls:
// what this machine manages at best), and checks them against the goals: no task over 50 ms,
// frames at 60 a second.
// Run: npx tsx bench/retro_tech_screen.ts
import {
  BenchGoals,
  cpuThrottle,
  launchBench,
  openBenchPage,
  printTable,
  serveBuiltApp,
  type BenchWindow,
} from './lib/browser_bench';

const sizes = [
  ['phone', 390, 844],
  ['desktop', 1440, 900],
] as const;
const finalMessage = '50 cascades: pays 25,000';
const readMessage = () => document.querySelector('.jov-message-line__text')?.textContent ?? '';

const app = await serveBuiltApp({ port: 4478 });
const browser = await launchBench();
const goals = new BenchGoals();
const rows: Record<string, string>[] = [];

for (const [name, width, height] of sizes) {
  const bench = await openBenchPage(browser, app.url, {
    route: '#/game/slots-retro-tech',
    storage: { jova_credits_v1: JSON.stringify({ version: 1, balance: 1_000_000 }) },
    viewport: { width, height },
  });
  const { page } = bench;
  await page.waitForSelector('.retro-tech-grid');
  await page.waitForTimeout(1000);
  const rest = await bench.measure(() => page.waitForTimeout(3000));
  // From here every draw gives 50: a Game Cartridge. The grid's motions are counted.
  await page.evaluate(`(() => {
    Math.random = () => 0.5;
    window.__cellMotions = 0;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args) {
      if (this.closest('.retro-tech-grid__cells')) window.__cellMotions += 1;
      return animate.apply(this, args);
    };
    // A motion kept and played again counts as well.
    const play = Animation.prototype.play;
    Animation.prototype.play = function () {
      if (this.effect?.target?.closest('.retro-tech-grid__cells')) window.__cellMotions += 1;
      return play.apply(this);
    };
  })()`);
  const spin: BenchWindow = await bench.measure(async () => {
    await page.keyboard.press('Space');
    // A plain query, polled seldom, so that the waiting barely touches the main thread.
    const deadline = Date.now() + 150_000;
    while ((await page.evaluate(readMessage)) !== finalMessage) {
      if (Date.now() > deadline) throw new Error('the spin did not end');
      await page.waitForTimeout(1000);
    }
  });
  const motions = await page.evaluate<number>('window.__cellMotions');
  rows.push(rest.row(`${name} at rest`), spin.row(`${name}, 50 cascades`));
  goals.check(
    `${name}: the grid moved`,
    motions === 5 + 49 * 30,
    `${motions} motions (5 columns falling, then per refill 25 winners vanishing, each on its own, and 5 columns falling)`,
  );
  goals.atMost(`${name}: longest task during the spin`, spin.longestTaskMs, 50, 'ms');
  goals.atMost(`${name}: frame interval median during the spin`, spin.frames.median, 17.5, 'ms');
  goals.atMost(`${name}: frame interval p95 during the spin`, spin.frames.p95, 20, 'ms');
  await bench.close();
}

// The peer: 25 boxes of a phone-sized cell, every beat drawn anew with innerHTML; each refill
// vanishes all 25 and drops the five columns, with the app's beat times and curves.
const peerBeats = 10;
const peer = await openBenchPage(
  browser,
  'data:text/html,<body style="margin:0;background:%23050510">',
  {
    viewport: { width: 390, height: 844 },
  },
);
const bare = await peer.measure(() =>
  peer.page.evaluate(
    `new Promise((done) => {
      const cell = 70;
      const grid = document.createElement('div');
      grid.style.cssText = 'position:absolute;left:16px;top:360px;width:350px;height:350px;overflow:hidden;border-radius:7px';
      document.body.append(grid);
      const box = (i, lit) => '<i style="position:absolute;left:' + (i % 5) * cell + 'px;top:' +
        Math.floor(i / 5) * cell + 'px;width:' + (cell - 12) + 'px;height:' + (cell - 12) +
        'px;margin:6px;background:hsl(' + i * 40 + ' 90% 55%);box-sizing:border-box;border:' +
        (lit ? '2px solid gold' : '0') + '"></i>';
      const all = (lit) => Array.from({ length: 25 }, (_v, i) => box(i, lit)).join('');
      const fall = (duration, delay) => {
        for (let c = 0; c < 5; c++) {
          const column = document.createElement('div');
          column.style.cssText = 'position:absolute;left:' + c * cell + 'px;top:0;width:' + cell + 'px;height:350px';
          column.innerHTML = Array.from({ length: 5 }, (_v, r) => box(r * 5, false)).join('').replaceAll('left:0px', 'left:0');
          grid.append(column);
          column.animate([{ transform: 'translate3d(0,-100%,0)' }, { transform: 'none' }],
            { delay: delay(c), duration, easing: 'cubic-bezier(0.42, 0, 1, 1)', fill: 'backwards' });
        }
      };
      const beats = [];
      beats.push(() => { grid.innerHTML = ''; fall(540, (c) => c * 52); return 750; });
      for (let k = 0; k < ${peerBeats}; k++) {
        beats.push(() => { grid.innerHTML = all(true); return 1100; });
        beats.push(() => {
          grid.innerHTML = all(true);
          for (const node of grid.children) node.animate([{ transform: 'scale(1)', opacity: 1 },
            { transform: 'scale(0)', opacity: 0 }], { duration: 195, fill: 'forwards' });
          fall(455, () => 195);
          return 650;
        });
      }
      const next = () => {
        const beat = beats.shift();
        if (beat === undefined) return done();
        setTimeout(next, beat());
      };
      next();
    })`,
  ),
);
await peer.close();
rows.push(bare.row(`peer: bare boxes, ${peerBeats} cascades`));

printTable(`Retro Tech, the longest cascade (${(await cpuThrottle(browser)).label})`, rows);
await browser.close();
await app.close();
goals.finish();
