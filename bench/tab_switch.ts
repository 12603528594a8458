// Switches between the four root tabs on the built app, in Chromium at 4x CPU slow-down, and
// prints the long tasks and frame intervals of the switching.
// Run: npx tsx bench/tab_switch.ts [switches]
import {
  BenchGoals,
  cpuThrottle,
  launchBench,
  openBenchPage,
  printTable,
  serveBuiltApp,
} from './lib/browser_bench';

const switches = Number(process.argv[2] ?? 20);
const tabs = ['Stats', 'Settings', 'About', 'Games'];
const app = await serveBuiltApp({ port: 4453 });
const browser = await launchBench();
const bench = await openBenchPage(browser, app.url);
const { page } = bench;
await page.locator('.game-card').first().waitFor();
// Taps by position: Playwright's click waits for the target to be stable and hit-tests it,
// forcing style and layout on the measured thread.
const centres = new Map<string, { x: number; y: number }>();
for (const label of tabs) {
  const box = await page.locator(`.jov-nav-item:has-text("${label}")`).boundingBox();
  if (box === null) throw new Error(`no tab button ${label}`);
  centres.set(label, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}
await page.waitForTimeout(1500);

const perSwitch: number[] = [];
const all = await bench.measure(async () => {
  for (let i = 0; i < switches; i++) {
    const label = tabs[i % tabs.length] ?? 'Games';
    const before = (await bench.probes()).longTasks.length;
    const centre = centres.get(label) ?? { x: 0, y: 0 };
    await page.mouse.click(centre.x, centre.y);
    await page.waitForTimeout(400);
    const shown = await page.evaluate<boolean>(
      `document.querySelector('[data-tab="${label}"]')?.getAttribute('aria-hidden') === null`,
    );
    if (!shown) throw new Error(`the ${label} tab did not show`);
    const tasks = (await bench.probes()).longTasks.slice(before);
    perSwitch.push(tasks.reduce((m, t) => Math.max(m, t.duration), 0));
  }
});

printTable(`Tab switches, ${switches} (${(await cpuThrottle(browser)).label})`, [
  all.row('switching'),
]);
const withTask = perSwitch.filter((d) => d > 0).length;
console.log(`switches with a long task: ${withTask} of ${switches}`);
console.log(`longest task of each switch: ${perSwitch.map((d) => d.toFixed(0)).join(' ')} ms`);
const goals = new BenchGoals();
goals.atMost('longest task while switching tabs', all.longestTaskMs, 50, 'ms');
await browser.close();
await app.close();
goals.finish();
