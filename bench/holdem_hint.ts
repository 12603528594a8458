// The hold'em hint on the built app in Chromium at 4x CPU slow-down, at phone size: six-handed
// on the flop, the player checks and the opponents play on until it is the player's turn
// again, when the equity against everyone still in is worked out. Prints the long tasks and
// frame intervals from the start of that turn until the equity shows, next to the same turn
// with the hints off.
// Run: npx tsx bench/holdem_hint.ts [rounds] [port]
import {
  BenchGoals,
  launchBench,
  openBenchPage,
  printTable,
  serveBuiltApp,
  type BenchWindow,
} from './lib/browser_bench';

const rounds = Number(process.argv[2] ?? 3);
const port = Number(process.argv[3] ?? 4456);

const names = ['Volt', 'Nova', 'Byte', 'Echo', 'Flux'];
const holes = ['9c 9d', 'Kc Qc', '5s 6s', 'Ac 2d', 'Jd Td'];

function code(card: string, faceUp: boolean): string {
  const rank = { A: 1, T: 10, J: 11, Q: 12, K: 13 }[card.slice(0, -1)] ?? Number(card.slice(0, -1));
  const suit = card.slice(-1).toUpperCase();
  return `${faceUp ? suit : suit.toLowerCase()}${String(rank).padStart(2, '0')}`;
}

/** The saved table: on the flop every opponent has checked, the player on the button to act. */
function flopTable(): string {
  const used = new Set(['Ah', 'Kh', ...holes.flatMap((h) => h.split(' ')), '7h', '8d', '2s']);
  const deck: string[] = [];
  for (const suit of 'hdcs') {
    for (const rank of ['A', '2', '3', '4', '5', '6', '7', '8', '9', 'T', 'J', 'Q', 'K']) {
      if (!used.has(rank + suit)) deck.push(code(rank + suit, false));
    }
  }
  const seat = (hole: string, acted: boolean) => ({
    stack: 990,
    hole: hole
      .split(' ')
      .map((c) => code(c, false))
      .join(''),
    committed: 10,
    streetBet: 0,
    folded: false,
    acted,
    move: acted ? 'check' : null,
  });
  return JSON.stringify({
    version: 1,
    difficulty: 'normal',
    opponents: names.map((name) => ({ name, style: 'rock', stack: 1000 })),
    button: 0,
    handsDealt: 7,
    hand: {
      version: 1,
      seats: [seat('Ah Kh', false), ...holes.map((h) => seat(h, true))],
      deck: deck.join(''),
      board: ['7h', '8d', '2s'].map((c) => code(c, true)).join(''),
      street: 'flop',
      button: 0,
      toAct: 0,
      currentBet: 0,
      minRaise: 10,
      smallBlind: 5,
      bigBlind: 10,
      lastActor: 5,
      lastAggressor: -1,
    },
    playerStake: 1000,
  });
}

function settings(hints: boolean): string {
  return JSON.stringify({
    soundEnabled: false,
    hapticsEnabled: false,
    themeIntensity: 'normal',
    largeText: false,
    animations: 'on',
    strategyHints: hints,
  });
}

async function play(
  browser: Awaited<ReturnType<typeof launchBench>>,
  url: string,
  hints: boolean,
): Promise<BenchWindow> {
  {
    const bench = await openBenchPage(browser, url, {
      route: '#/game/texas-holdem',
      storage: {
        jova_settings_v1: settings(hints),
        jova_texas_holdem_save_v1: flopTable(),
        jova_credits_v1: '{"version":1,"balance":5000}',
      },
    });
    const page = bench.page;
    const check = page.locator('button', { hasText: /^CHECK$/ });
    await check.waitFor({ timeout: 30_000 });
    // Settle the first load (and the first estimate) before the measured stretch.
    await page.waitForTimeout(1500);
    await check.click();
    // The opponents' turns run first; the stretch measured starts with the player's turn,
    // when the equity is worked out, and ends when it shows (or as long, without hints).
    const turn = page.locator('.jov-message-line__text', { hasText: 'Your turn' });
    await turn.waitFor({ timeout: 30_000 });
    const window = await bench.measure(async () => {
      if (hints) {
        await page
          .locator('.jov-message-line__note', { hasText: 'Equity' })
          .waitFor({ timeout: 30_000 });
      } else {
        await page.waitForTimeout(300);
      }
    });
    await bench.close();
    return window;
  }
}

const app = await serveBuiltApp({ port });
const browser = await launchBench();
try {
  // Taken in turns, so a busy spell of the machine falls on both alike.
  const on: BenchWindow[] = [];
  const off: BenchWindow[] = [];
  for (let round = 0; round < rounds; round++) {
    on.push(await play(browser, app.url, true));
    off.push(await play(browser, app.url, false));
  }
  printTable(
    `Hold'em, the player's turn on the turn card until the equity shows (6-handed, ${rounds} rounds)`,
    [
      ...on.map((w, i) => w.row(`hints on #${i + 1}`)),
      ...off.map((w, i) => w.row(`hints off #${i + 1}`)),
    ],
  );
  const longest = (ws: readonly BenchWindow[]) => Math.max(...ws.map((w) => w.longestTaskMs));
  const goals = new BenchGoals();
  // The turn has tasks of its own (the table redrawn, a shared machine's hiccups): the hint
  // may add none of 50 ms or more beyond the longest the same turn shows without it.
  goals.atMost(
    'longest task while the equity is worked out',
    longest(on),
    Math.max(50, longest(off)),
    'ms',
  );
  goals.finish();
} finally {
  await browser.close();
  await app.close();
}
