/*
 * Plays the Cherry Run slot machine through the browser and checks messages, accessible names,
 * credits and saved records around a spin. A test seeds storage, opens the game, spins by key,
 * click or tap, and compares what is shown with what is stored. Where the generator is pinned and
 * the opening bet stands, the sums are fixed: 1,000 less 3 staked plus 12 paid is 1,009. Pinning,
 * clock installation and reel counting come before `open`, because they must be in place when the
 * app loads; `holdTime` comes after it, to keep a spin from finishing by itself.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  animationsRunning,
  animationsStarted,
  button,
  countAnimationsStarted,
  creditsRecord,
  expectShortcuts,
  hideApp,
  holdTime,
  installClock,
  message,
  readStored,
  recordShown,
  reducedMotionWays,
  reopenAfterKill,
  seedStorage,
  seriousAxeFindings,
  valuesOf,
} from './helpers';
import {
  cherryRunPreferences,
  cherryRunRoute,
  cherryRunSaveKey,
  cherryRunSpinSave,
  pinRandomAtHalf,
  type StoredCherryRunStats,
} from './cherry_run_helpers';

/** The strip a reel run moves. */
const reelStrip = '.cherry-run-reel__strip';
/** Counts the reel runs started, before the app starts. */
const countReelRuns = (page: Page) => countAnimationsStarted(page, reelStrip);
/**
 * Gives a meaningful number only in a test that called `countReelRuns` before `open`.
 */
const reelRuns = animationsStarted;
/** Reel runs still playing on the page. */
const runningReels = (page: Page) => animationsRunning(page, reelStrip);

/**
 * Starts with 1,000 credits unless `values` brings its own credits record: it is spread last, so
 * its keys win. The wait for the reels keeps a test's first key press from reaching a page that is
 * still loading.
 */
async function open(page: Page, values: Record<string, string> = {}) {
  await seedStorage(page, { jova_credits_v1: creditsRecord(1000), ...values });
  await page.goto(cherryRunRoute);
  await expect(page.getByRole('heading', { name: 'SLOTS: CHERRY RUN' })).toBeVisible();
  await expect(reels(page)).toBeVisible();
}

const reels = (page: Page) => page.getByTestId('cherry-run-reels');
/**
 * Finds the badge by its full accessible name, so a wrong amount fails as a missing element. It
 * asks for attached, not visible, and returns a promise that the caller must await.
 */
const balance = (page: Page, text: string) =>
  expect(page.getByRole('status', { name: `Credits: ${text}` })).toBeAttached();

/**
 * Gives null while no statistics are stored, hence the `?.` in the callers.
 */
async function stored(page: Page): Promise<StoredCherryRunStats | null> {
  return readStored<StoredCherryRunStats>(page, 'jova_stats_v1');
}

// The seeded spin has 3 lines at 2 each, a stake of 6 that counts as already taken. The balance
// therefore goes from 1,000 to 1,044; taking the stake again would leave 1,038.
test('a spin left saved is paid as the machine opens, with its lines lit', async ({ page }) => {
  await countReelRuns(page);
  await open(page, { [cherryRunSaveKey]: cherryRunSpinSave([3, 6, 9], 3, 2) });
  await expect(message(page)).toHaveText('Lines 1, 2 & 3 win: pays 44');
  await balance(page, '1,044');
  // The group is found by the start of its name and then checked against the whole name, so a
  // wrong total or win is reported as a text difference.
  await expect(page.getByRole('group', { name: /^3 lines at 2 per line/ })).toHaveAccessibleName(
    '3 lines at 2 per line. Total bet 6. Won 44.',
  );
  await expect(reels(page)).toHaveAccessibleName(
    'Reels. Top row: Bar, Bar, Double Bar. Middle row: Plum, Plum, Plum. ' +
      'Bottom row: Cherry, Double Bar, Cherry',
  );
  for (const line of [1, 2, 3]) {
    await expect(page.getByTestId(`line-marker-${line}`)).toHaveAttribute('data-state', 'won');
  }
  // Three different wins are lit together: matching plums, bars of mixed kinds, and the bottom row
  // under `oneCherry`. The sevens row below is the counter-check that the paytable does not light
  // up as a whole.
  await expect(page.getByTestId('cherry-run-paytable')).toHaveAttribute(
    'data-lit',
    'plums anyBars oneCherry',
  );
  await expect(page.getByTestId('pay-row-plums')).toHaveAttribute('data-lit', 'true');
  await expect(page.getByTestId('pay-row-sevens')).toHaveAttribute('data-lit', 'false');
  const stats = await stored(page);
  // The resumed spin enters the statistics as one complete game, with its wager of 6, although no
  // SPIN was pressed on this page. `toMatchObject` leaves other fields, such as the preferences,
  // unchecked.
  expect(stats?.cherryRunStats).toMatchObject({
    spins: 1,
    spinsWon: 1,
    wagered: 6,
    paid: 44,
    winCounts: { plums: 1, anyBars: 1, oneCherry: 1 },
  });
  expect(stats?.gameStats.recentGames[0]).toMatchObject({
    gameId: 'slots_cherry_run',
    score: 44,
    won: true,
  });
  // With the save gone, another opening has nothing left to pay.
  expect(await readStored(page, cherryRunSaveKey)).toBeNull();
  // A restored spin shows its stops at once.
  expect(await reelRuns(page)).toBe(0);
});

// Runs in real time, without the installed clock, so that the reels come to rest by their own
// timers.
test('a tapped SPIN rests the reels one by one and pays the line', async ({ page }) => {
  await pinRandomAtHalf(page);
  await countReelRuns(page);
  const shown = await recordShown(page, {
    message: { text: '.jov-message-line__text' },
    reels: { attribute: 'aria-label', of: '[data-testid="cherry-run-reels"]' },
    balance: {
      attribute: 'aria-label',
      of: '.jov-game-scaffold__bar [data-testid="credits-badge"]',
    },
    main: { text: '.jov-main-button' },
    mainDisabled: { attribute: 'disabled', of: '.jov-main-button' },
    lines: { attribute: 'aria-disabled', of: 'button[aria-keyshortcuts="L"]' },
    betOne: { attribute: 'aria-disabled', of: 'button[aria-keyshortcuts="B"]' },
    maxBet: { attribute: 'aria-disabled', of: 'button[aria-keyshortcuts="M"]' },
    save: { stored: cherryRunSaveKey },
  });
  await open(page);
  // Begins the record at the resting machine, after loading. The first value of each list is then
  // the state before the press, which `slice(1)` drops below.
  await shown.restart();
  await button(page, 'SPIN · BET 3').click();
  // The last reel rests 4.5 s after SPIN, too close to Playwright's usual five-second wait, so
  // this one gets longer.
  await expect(message(page)).toHaveText('Line 1 · Three Lemons: pays 12', { timeout: 15_000 });
  await balance(page, '1,009');
  await expect(page.getByTestId('line-marker-1')).toHaveAttribute('data-state', 'won');
  await expect(page.getByTestId('line-marker-2')).toHaveAttribute('data-state', 'played');
  const states = await shown.states();
  expect(valuesOf(states, 'message').slice(1)).toEqual([
    'Spinning…',
    'Line 1 · Three Lemons: pays 12',
  ]);
  const reelNames = valuesOf(states, 'reels').slice(1);
  expect(reelNames.slice(0, 3)).toEqual([
    'Reels spinning',
    'Reels spinning, 1 of 3 stopped',
    'Reels spinning, 2 of 3 stopped',
  ]);
  // Comparing the whole remainder with a single entry also proves that the reels are named once at
  // the end and not renamed afterwards.
  expect(reelNames.slice(3)).toEqual([expect.stringMatching(/^Reels\. Top row: /)]);
  // All of this must hold in one recorded state, not merely at some time each: while the stake is
  // off the balance (1,000 − 3 = 997), the spin is already saved with its stops, STOP can be
  // pressed and the bet controls are locked. A null `mainDisabled` means the attribute is absent.
  expect(states).toContainEqual(
    expect.objectContaining({
      message: 'Spinning…',
      main: 'STOP',
      mainDisabled: null,
      balance: 'Credits: 997',
      lines: 'true',
      betOne: 'true',
      maxBet: 'true',
      save: { version: 1, phase: 'spinning', lines: 3, betPerLine: 1, stops: [14, 14, 14] },
    }),
  );
  // One run for each reel; a restarted animation would raise the count.
  expect(await reelRuns(page)).toBe(3);
  expect(await runningReels(page)).toBe(0);
  expect(await readStored(page, cherryRunSaveKey)).toBeNull();
});

test.describe('a running spin is settled and paid at once', () => {
  for (const [how, stop] of [
    ['by Space', (page: Page) => page.keyboard.press('Space')],
    ['by hiding the app', hideApp],
  ] as const) {
    test(how, async ({ page }) => {
      await pinRandomAtHalf(page);
      await installClock(page);
      await open(page);
      // From here the reels cannot rest by themselves, so only the stop under test can bring the
      // win.
      await holdTime(page);
      await page.keyboard.press('Space');
      await expect(message(page)).toHaveText('Spinning…');
      await stop(page);
      // No timer has run since: the stop itself settled the spin.
      await expect(message(page)).toHaveText('Line 1 · Three Lemons: pays 12');
      await expect(reels(page)).toHaveAccessibleName(/^Reels\. Top row: /);
      await balance(page, '1,009');
      expect(await runningReels(page)).toBe(0);
      await page.clock.resume();
      // Polled because the statistics may be written a little after the screen changes; a missing
      // document gives undefined and the poll goes on.
      await expect.poll(async () => (await stored(page))?.cherryRunStats.spins).toBe(1);
    });
  }
});

test.describe('reduced motion settles the spin within the press', () => {
  for (const { how, ask } of reducedMotionWays) {
    test(how, async ({ page }) => {
      // Asks for reduced motion before the app loads; some ways may do so through stored values,
      // which therefore go on to `open`.
      const values = await ask(page);
      await pinRandomAtHalf(page);
      await countReelRuns(page);
      await open(page, values);
      await page.keyboard.press('Space');
      await expect(message(page)).toHaveText('Line 1 · Three Lemons: pays 12');
      await expect(button(page, 'SPIN · BET 3')).toBeEnabled();
      await balance(page, '1,009');
      // The result alone could also come from a very quick spin; a count of zero shows that no
      // reel animation began.
      expect(await reelRuns(page)).toBe(0);
    });
  }
});

test('a reload mid-spin neither pays twice nor loses the stake', async ({ page }) => {
  await pinRandomAtHalf(page);
  await installClock(page);
  await open(page);
  await holdTime(page);
  await page.keyboard.press('Space');
  await expect(message(page)).toHaveText('Spinning…');
  // The stake has left the stored balance before the reload, so a lost save would leave 997, and a
  // second payment would make 1,021 instead of 1,009.
  expect(await readStored(page, 'jova_credits_v1')).toEqual({ version: 1, balance: 997 });
  await page.reload();
  // The reopened app pays the saved spin whatever the time; it needs time to start.
  await page.clock.resume();
  await expect(reels(page)).toBeVisible();
  await balance(page, '1,009');
  // After a plain reload the machine rests on its opening prompt, whereas the next test, where the
  // app is killed, expects the win line.
  await expect(message(page)).toHaveText('Choose lines and bet, then SPIN');
  await page.reload();
  await balance(page, '1,009');
  const stats = await stored(page);
  expect(stats?.cherryRunStats).toMatchObject({ spins: 1, wagered: 3, paid: 12 });
  expect(await readStored(page, cherryRunSaveKey)).toBeNull();
});

test('an app that ended mid-spin pays the saved spin once when opened again', async ({
  page,
  context,
  browser,
}) => {
  await pinRandomAtHalf(page);
  await installClock(page);
  await open(page);
  await holdTime(page);
  await page.keyboard.press('Space');
  await expect(message(page)).toHaveText('Spinning…');
  // Confirms that the spin is still unpaid in storage when the app is killed; otherwise the test
  // would prove nothing about recovery.
  expect(await readStored(page, cherryRunSaveKey)).not.toBeNull();
  const next = await reopenAfterKill(context, browser, cherryRunRoute);
  await expect(message(next)).toHaveText('Line 1 · Three Lemons: pays 12');
  await balance(next, '1,009');
  await next.reload();
  await balance(next, '1,009');
  expect((await stored(next))?.cherryRunStats.spins).toBe(1);
  expect(await readStored(next, cherryRunSaveKey)).toBeNull();
  await next.context().close();
});

test('lines and bet per line change by keys and buttons, with the total bet shown', async ({
  page,
}) => {
  // The generator is not pinned here, so no check may depend on what the spin pays.
  await installClock(page);
  await open(page, { jova_stats_v1: cherryRunPreferences(3, 1) });
  const total = (bet: string) => expect(button(page, `SPIN · BET ${bet}`)).toBeVisible();
  await total('3');
  // Lines wrap from 3 to 1, so the total falls from 3 to 1.
  await page.keyboard.press('l');
  await total('1');
  await expect(page.getByRole('group', { name: /^\d+ lines? at / })).toHaveAccessibleName(
    '1 line at 1 per line. Total bet 1.',
  );
  await expect(page.getByTestId('line-marker-1')).toHaveAttribute('data-state', 'played');
  await expect(page.getByTestId('line-marker-2')).toHaveAttribute('data-state', 'off');
  await page.keyboard.press('b');
  await page.keyboard.press('b');
  await total('3');
  await expect(page.getByTestId('cherry-run-paytable')).toHaveAccessibleName(
    /^Paytable for 3 per line: Three Sevens pays 3,000, /,
  );
  await button(page, 'Lines').click();
  await total('6');
  // Starting at 3 per line, three presses pass the top bet and wrap to 1, so 2 lines cost 2 in
  // total.
  for (let i = 0; i < 3; i++) await button(page, 'Bet One').click();
  await total('2');
  await expect(page.getByTestId('line-marker-2')).toHaveAttribute('data-state', 'played');
  await expect(page.getByTestId('line-marker-3')).toHaveAttribute('data-state', 'off');
  // Space still spins after a tapped card.
  await holdTime(page);
  await page.keyboard.press('Space');
  await expect(button(page, 'STOP')).toBeVisible();
  await page.keyboard.press('Enter');
  await page.clock.resume();
  await page.reload();
  await total('2');
  const stats = await stored(page);
  // Also shows that Space and Enter did not press the Bet One button tapped before, which would
  // have raised the bet per line.
  expect(stats?.cherryRunStats).toMatchObject({ preferredLines: 2, preferredBetPerLine: 1 });
});

test.describe('on a touch screen', () => {
  // Playwright's `tap` fails in a context without touch support.
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('taps change lines and bet, spin, stop and pay', async ({ page }) => {
    await pinRandomAtHalf(page);
    await installClock(page);
    await open(page);
    // Lines wraps from 3 to 1 and Bet One raises the bet to 2, a total of 2. Lemons then pay 2 ×
    // 12 = 24, and 1,000 − 2 + 24 = 1,022.
    await button(page, 'Lines').tap();
    await button(page, 'Bet One').tap();
    await expect(button(page, 'SPIN · BET 2')).toBeVisible();
    await holdTime(page);
    await button(page, 'SPIN · BET 2').tap();
    await expect(message(page)).toHaveText('Spinning…');
    // A moment later, after the guard against a double tap and before the first reel rests.
    await page.clock.runFor(400);
    await button(page, 'STOP').tap();
    await expect(message(page)).toHaveText('Line 1 · Three Lemons: pays 24');
    await balance(page, '1,022');
  });
});

test.describe('short of credits', () => {
  test('with 2 credits the bet is too high until MAX BET plays 2 lines', async ({ page }) => {
    await pinRandomAtHalf(page);
    await installClock(page);
    await open(page, { jova_credits_v1: creditsRecord(2) });
    await expect(message(page)).toHaveText('Not enough credits for a 3-credit bet: lower your bet');
    await expect(button(page, 'SPIN · BET 3')).toBeDisabled();
    await holdTime(page);
    // MAX BET both fits the bet to the credits and spins: 2 lines at 1 use up the 2 credits, so
    // the balance afterwards is exactly the 12 paid.
    await page.keyboard.press('m');
    await expect(button(page, 'STOP')).toBeVisible();
    await page.keyboard.press('Space');
    await expect(message(page)).toHaveText('Line 1 · Three Lemons: pays 12');
    await balance(page, '12');
  });

  test('with none, the main button is the free refill', async ({ page }) => {
    await open(page, { jova_credits_v1: creditsRecord(0) });
    await expect(message(page)).toHaveText('Out of credits: tap FREE REFILL to keep playing');
    await expect(button(page, 'Max Bet')).toHaveAttribute('aria-disabled', 'true');
    await button(page, 'FREE REFILL: 1,000 CREDITS').click();
    await balance(page, '1,000');
    await expect(button(page, 'SPIN · BET 3')).toBeEnabled();
  });
});

test('every control names its key, and its tooltip says it', async ({ page }) => {
  await open(page);
  // Space and Enter are two alternatives for one button, separated by a blank as in
  // `aria-keyshortcuts`.
  await expectShortcuts(page, {
    Lines: 'L',
    'Bet One': 'B',
    'Max Bet': 'M',
    'SPIN · BET 3': 'Space Enter',
  });
  await button(page, 'Lines').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Play one more line, 3 wraps to 1 (L)');
});

test('no serious or critical accessibility findings at rest, spinning and after a win', async ({
  page,
}) => {
  // Three whole scans take their time on a busy machine.
  test.slow();
  await pinRandomAtHalf(page);
  await installClock(page);
  await open(page);
  // A function, not a stored result, because the page must be scanned afresh in each of the three
  // states.
  const scan = () => seriousAxeFindings(page, '.jov-game-scaffold');
  expect(await scan()).toEqual([]);
  // The reels keep spinning while they are scanned.
  await holdTime(page);
  await page.keyboard.press('Space');
  await expect(button(page, 'STOP')).toBeVisible();
  expect(await scan()).toEqual([]);
  await page.keyboard.press('Space');
  await expect(message(page)).toHaveText('Line 1 · Three Lemons: pays 12');
  expect(await scan()).toEqual([]);
});
