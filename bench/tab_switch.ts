// Switches between the four root tabs on the built app, in Chromium at 4x CPU slow-down, and
// prints the long tasks and frame intervals of the switching.
// Run: npx tsx bench/tab_switch.ts [switches]
import {
  BenchGoals,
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
await page.waitForTimeout(1500);

const perSwitch: number[] = [];
const all = await bench.measure(async () => {
  for (let i = 0; i < switches; i++) {
    const label = tabs[i % tabs.length] ?? 'Games';
    const before = (await bench.probes()).longTasks.length;
    // Plain selectors: Playwright's role queries would walk the page on the measured thread.
    await page.click(`.jov-nav-item:has(> .jov-nav-item__label:text-is("${label}"))`);
    await page.waitForSelector(`[data-tab="${label}"]:not([aria-hidden])`);
    await page.waitForTimeout(350);
    const tasks = (await bench.probes()).longTasks.slice(before);
    perSwitch.push(tasks.reduce((m, t) => Math.max(m, t.duration), 0));
  }
});

printTable(`Tab switches, ${switches} (4x CPU slow-down)`, [all.row('switching')]);
const withTask = perSwitch.filter((d) => d > 0).length;
console.log(`switches with a long task: ${withTask} of ${switches}`);
const goals = new BenchGoals();
goals.atMost('longest task while switching tabs', all.longestTaskMs, 50, 'ms');
await browser.close();
await app.close();
goals.finish();
