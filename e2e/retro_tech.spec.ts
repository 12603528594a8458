/*
 * Plays a slot machine in the browser and checks its messages, pays, stored records and motion
 * against spins whose symbols are known beforehand. `open` hooks the random generator and seeds
 * storage before loading the page; `armSpin` then queues the next spin's draws, so it has to
 * follow `open`. Tests that stop at a beat install a clock before `open`, hold time before the
 * spin and advance it by hand. Results are read both from the page and from storage. The known
 * winning spin pays 35 on a 10-credit bet, and the expected sums scale from that.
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
  armSpin,
  hookDraws,
  retroTechPreferences,
  retroTechRoute,
  retroTechSaveKey,
  retroTechSpinSave,
  retroTechSpins,
  type StoredRetroTechStats,
} from './retro_tech_helpers';

/** The grid's cells and everything in them. */
const inGrid = '.retro-tech-grid__cells, .retro-tech-grid__cells *';
/**
 * Counts the motions the grid starts (falling groups, vanishing winners), before the app
 * starts: those started by `animate` and those kept and played again.
 */
async function countGridMotion(page: Page): Promise<void> {
  await countAnimationsStarted(page, inGrid);
  // `Element.animate` does not go through the script-visible `play`, so replays of a kept
  // animation need this second hook, which adds to the same window counter. Call it before `open`,
  // or whatever the grid plays while loading is missed. JSON.stringify turns the selector into one
  // valid string literal inside the script. An animation without an effect or target is not
  // counted but still plays.
  await page.addInitScript({
    content: `(() => {
      const play = Animation.prototype.play;
      Animation.prototype.play = function (...args) {
        if (this.effect?.target?.matches(${JSON.stringify(inGrid)})) window.__animationsStarted += 1;
        return play.apply(this, args);
      };
    })();`,
  });
}
const gridMotion = animationsStarted;
/** Grid motion still playing on the page. */
const movingCells = (page: Page) => animationsRunning(page, inGrid);

/**
 * The generator hook and the seeded records must be in place before `goto`, because the machine
 * pays a saved spin while it opens. `values` is spread last, so a test's own `jova_credits_v1`
 * replaces the default 1,000 credits. Waiting for the grid lets a test arm a spin or press a key
 * straight after this returns.
 */
async function open(page: Page, values: Record<string, string> = {}) {
  await hookDraws(page);
  await seedStorage(page, { jova_credits_v1: creditsRecord(1000), ...values });
  await page.goto(retroTechRoute);
  await expect(page.getByRole('heading', { name: 'SLOTS: RETRO TECH' })).toBeVisible();
  await expect(grid(page)).toBeVisible();
}

/** The first fill of a spin, before its grid lights or lands. */
const firstFillMs = 750;

const grid = (page: Page) => page.getByTestId('retro-tech-grid');
/** Records each state of the machine's message, grid, tables, credits and controls. */
const recordMachine = (page: Page) =>
  recordShown(page, {
    message: { text: '.jov-message-line__text' },
    grid: { attribute: 'aria-label', of: '[data-testid="retro-tech-grid"]' },
    lit: { count: '.retro-tech-cell[data-lit="true"]' },
    dimmed: { count: '.retro-tech-cell[data-dimmed="true"]' },
    paid: { attribute: 'data-paid', of: '[data-testid="retro-tech-paytable"]' },
    chips: { texts: '.retro-tech-screen__chips .jov-status-chip__value' },
    balance: {
      attribute: 'aria-label',
      of: '.jov-game-scaffold__bar [data-testid="credits-badge"]',
    },
    main: { text: '.jov-main-button' },
    mainDisabled: { attribute: 'disabled', of: '.jov-main-button' },
    betOne: { attribute: 'aria-disabled', of: 'button[aria-keyshortcuts="B"]' },
    maxBet: { attribute: 'aria-disabled', of: 'button[aria-keyshortcuts="M"]' },
    save: { stored: retroTechSaveKey },
  });
const paytable = (page: Page) => page.getByTestId('retro-tech-paytable');
const statusBar = (page: Page) => page.getByRole('group', { name: /^Bet \d/ });
/**
 * An assertion, not a reader, so it must be awaited. The amount is written as displayed, with its
 * thousands comma, and the element has to be in the page but need not be visible.
 */
const balance = (page: Page, text: string) =>
  expect(page.getByRole('status', { name: `Credits: ${text}` })).toBeAttached();
/** The CASCADES and WIN chips, as they read. */
const chips = (page: Page) =>
  page.locator('.retro-tech-screen__chips .jov-status-chip__value').allInnerTexts();

async function stored(page: Page): Promise<StoredRetroTechStats | null> {
  return readStored<StoredRetroTechStats>(page, 'jova_stats_v1');
}

// The save is at bet level 3: 4 Microchips pay 3 × 10 = 30, then 4 CRT Monitors pay 3 × 25 = 75,
// which makes 105. The seeded 1,000 credits stand for a balance from which the stake has already
// gone, so opening must add 105 and take nothing, giving 1,105.
test('a spin left saved is paid as the machine opens, with its paid entries lit', async ({
  page,
}) => {
  await countGridMotion(page);
  await open(page, { [retroTechSaveKey]: retroTechSpinSave(retroTechSpins.twoCascades, 3) });
  await expect(message(page)).toHaveText('2 cascades: pays 105');
  await balance(page, '1,105');
  // The three values are the bet, the number of cascades and the total win.
  expect(await chips(page)).toEqual(['30', '2', '105']);
  await expect(statusBar(page)).toHaveAccessibleName('Bet 30. Won 105 in 2 cascades.');
  // Row 1 shows the second refill: Microchip and Cassette Tape alternate in columns 0 to 3, while
  // column 4 keeps the Game Cartridge of the first fill because nothing vanished there.
  await expect(grid(page)).toHaveAccessibleName(
    /^Grid\. Row 1: Microchip, Cassette Tape, Microchip, Cassette Tape, Game Cartridge\. Row 2: /,
  );
  await expect(paytable(page)).toHaveAttribute('data-paid', 'chip:0 monitor:0');
  await expect(page.getByTestId('pay-row-monitor')).toHaveAttribute('data-paid', '0');
  await expect(page.getByTestId('pay-row-token')).toHaveAttribute('data-paid', '');
  await expect(button(page, 'SPIN · BET 30')).toBeEnabled();
  const stats = await stored(page);
  expect(stats?.retroTechStats).toMatchObject({
    spins: 1,
    spinsWon: 1,
    wagered: 30,
    paid: 105,
    longestChain: 2,
    clusterCounts: { chip: 1, monitor: 1 },
  });
  expect(stats?.gameStats.recentGames[0]).toMatchObject({
    gameId: 'slots_retro_tech',
    score: 105,
    won: true,
  });
  expect(await readStored(page, retroTechSaveKey)).toBeNull();
  // A restored spin shows its final grid at once.
  expect(await gridMotion(page)).toBe(0);
});

test('a tapped SPIN plays the cascades back beat by beat and pays at the end', async ({ page }) => {
  await countGridMotion(page);
  const shown = await recordMachine(page);
  await open(page, { jova_stats_v1: retroTechPreferences(2) });
  await armSpin(page, retroTechSpins.twoCascades);
  // Drops the states recorded while the machine opened. The recording now begins with the machine
  // at rest, whose message is the first value that `slice(1)` removes below.
  await shown.restart();
  await button(page, 'SPIN · BET 20').click();
  await expect(message(page)).toHaveText('2 cascades: pays 70', { timeout: 15_000 });
  await balance(page, '1,050');
  await expect(paytable(page)).toHaveAttribute('data-paid', 'chip:0 monitor:0');
  await expect(page.locator('.retro-tech-cell[data-lit="true"]')).toHaveCount(0);
  const states = await shown.states();
  expect(valuesOf(states, 'message').slice(1)).toEqual([
    'Spinning…',
    '4 Microchips: 20',
    'Cascading…',
    'Cascade 2 · 4 CRT Monitors: 50',
    'Cascading…',
    '2 cascades: pays 70',
  ]);
  // Each beat showed its whole state at once, however late the machine drew it.
  for (const beat of [
    {
      message: 'Spinning…',
      main: 'STOP',
      mainDisabled: null,
      grid: 'Grid filling',
      balance: 'Credits: 980',
      betOne: 'true',
      maxBet: 'true',
      save: JSON.parse(retroTechSpinSave(retroTechSpins.twoCascades, 2)) as unknown,
    },
    {
      message: '4 Microchips: 20',
      grid: 'Winning: 4 Microchips',
      lit: 4,
      dimmed: 21,
      paid: 'chip:0',
      chips: ['20', '1', '20'],
    },
    { message: 'Cascade 2 · 4 CRT Monitors: 50', paid: 'monitor:0', chips: ['20', '2', '70'] },
  ]) {
    // One recorded state has to hold all of a beat's fields together; finding them spread over
    // several states would not pass. In the first beat the stake is gone (980) and the save is
    // written while the grid still fills, so a spin interrupted from then on can be paid from the
    // save. In the second, 4 lit and 21 dimmed cells make up the 25 of the grid.
    expect(states).toContainEqual(expect.objectContaining(beat));
  }
  // The first fill drops the five columns; the first refill vanishes 4 Microchips (a motion
  // each) and drops columns 0 to 3 a row, the second vanishes 4 CRT Monitors and drops 4 new
  // symbols in.
  expect(await gridMotion(page)).toBe(5 + (4 + 4) + (4 + 4));
  // The sum above is 21. Counting starts says nothing about ends, so this checks that no motion is
  // left running after the pay.
  expect(await movingCells(page)).toBe(0);
  expect(await readStored(page, retroTechSaveKey)).toBeNull();
  const stats = await stored(page);
  expect(stats?.retroTechStats).toMatchObject({ spins: 1, wagered: 20, paid: 70, longestChain: 2 });
});

test.describe('a spin under way is settled and paid at once', () => {
  for (const [how, stop] of [
    ['by Space', (page: Page) => page.keyboard.press('Space')],
    ['by hiding the app', hideApp],
  ] as const) {
    test(how, async ({ page }) => {
      await installClock(page);
      await open(page);
      await armSpin(page, retroTechSpins.twoCascades);
      // Held time keeps playback from moving on by itself, so `runFor` below takes it just to the
      // first lit beat, and whatever changes after `stop` is the stop's doing.
      await holdTime(page);
      await page.keyboard.press('Space');
      await page.clock.runFor(firstFillMs);
      await expect(message(page)).toHaveText('4 Microchips: 10');
      await stop(page);
      // No timer has run since: the stop itself settled the spin.
      await expect(message(page)).toHaveText('2 cascades: pays 35');
      await expect(grid(page)).toHaveAccessibleName(/^Grid\. Row 1: Microchip, Cassette Tape, /);
      // 1,000 - 10 + 35: the level 1 stake, and the pay of both cascades, including the one not
      // yet played.
      await balance(page, '1,025');
      expect(await chips(page)).toEqual(['10', '2', '35']);
      expect(await movingCells(page)).toBe(0);
      await page.clock.resume();
      await expect.poll(async () => (await stored(page))?.retroTechStats.spins).toBe(1);
    });
  }
});

test.describe('reduced motion keeps the beats and shows each grid in place', () => {
  for (const { how, ask } of reducedMotionWays) {
    test(how, async ({ page }) => {
      // `ask` returns the records to seed for its way of reducing motion, so it has to run before
      // `open` receives them.
      const values = await ask(page);
      await countGridMotion(page);
      const shown = await recordShown(page, {
        message: { text: '.jov-message-line__text' },
        out: { count: '.retro-tech-cell[data-out="true"]' },
      });
      await open(page, values);
      await armSpin(page, retroTechSpins.twoCascades);
      await shown.restart();
      await page.keyboard.press('Space');
      await expect(message(page)).toHaveText('2 cascades: pays 35', { timeout: 15_000 });
      await balance(page, '1,025');
      const states = await shown.states();
      expect(valuesOf(states, 'message').slice(1)).toEqual([
        'Spinning…',
        '4 Microchips: 10',
        'Cascading…',
        'Cascade 2 · 4 CRT Monitors: 25',
        'Cascading…',
        '2 cascades: pays 35',
      ]);
      // No winner ever stands out of the grid, vanishing: each grid shows in place.
      expect(valuesOf(states, 'out')).toEqual([0]);
      expect(await gridMotion(page)).toBe(0);
    });
  }
});

test('a reload mid-playback neither pays twice nor loses the stake', async ({ page }) => {
  await installClock(page);
  await open(page);
  await armSpin(page, retroTechSpins.twoCascades);
  await holdTime(page);
  await page.keyboard.press('Space');
  await page.clock.runFor(firstFillMs);
  await expect(message(page)).toHaveText('4 Microchips: 10');
  expect(await readStored(page, 'jova_credits_v1')).toEqual({ version: 1, balance: 990 });
  // Loading again runs the generator hook anew with an empty list, so the armed draws are gone. A
  // pay of exactly 35 therefore has to come from the spin already drawn before the reload, not
  // from a fresh one.
  await page.reload();
  // The reopened app pays the saved spin whatever the time; it needs time to start.
  await page.clock.resume();
  await expect(grid(page)).toBeVisible();
  await balance(page, '1,025');
  // The second opening is the test for paying twice: the balance would be 1,060 if the same 35
  // were paid again.
  await page.reload();
  await expect(grid(page)).toBeVisible();
  await balance(page, '1,025');
  const stats = await stored(page);
  expect(stats?.retroTechStats).toMatchObject({ spins: 1, wagered: 10, paid: 35 });
  expect(await readStored(page, retroTechSaveKey)).toBeNull();
});

test('an app that ended mid-spin pays the saved spin once when opened again', async ({
  page,
  context,
  browser,
}) => {
  await installClock(page);
  await open(page);
  await armSpin(page, retroTechSpins.twoCascades);
  await holdTime(page);
  await page.keyboard.press('Space');
  await expect(message(page)).toHaveText('Spinning…');
  expect(await readStored(page, retroTechSaveKey)).not.toBeNull();
  // No spin is armed for the page returned, so the known result has to come from the saved record.
  const next = await reopenAfterKill(context, browser, retroTechRoute);
  await expect(message(next)).toHaveText('2 cascades: pays 35');
  await balance(next, '1,025');
  await next.reload();
  await balance(next, '1,025');
  expect((await stored(next))?.retroTechStats.spins).toBe(1);
  expect(await readStored(next, retroTechSaveKey)).toBeNull();
  await next.context().close();
});

test('the bet level changes by keys and buttons, and is remembered', async ({ page }) => {
  await installClock(page);
  await open(page, { jova_stats_v1: retroTechPreferences(4) });
  const bet = (amount: string) => expect(button(page, `SPIN · BET ${amount}`)).toBeVisible();
  await bet('40');
  await page.keyboard.press('b');
  await bet('50');
  // The table is priced for the current bet, not per credit: 4 Arcade Tokens pay 5 × 50 = 250.
  await expect(paytable(page)).toHaveAccessibleName(
    /^Paytable for a 50-credit bet, by cluster size\. Arcade Token: 4 pay 250, /,
  );
  await page.keyboard.press('b');
  await bet('10');
  await button(page, 'Bet One').click();
  await button(page, 'Bet One').click();
  await bet('30');
  expect(await chips(page)).toEqual(['30', '0', '0']);
  await expect(statusBar(page)).toHaveAccessibleName('Bet 30.');
  // The row's pays run together in its text without separators. They begin with 30, which is what
  // 4 Microchips pay at a 30-credit bet.
  await expect(page.getByTestId('pay-row-chip')).toContainText('30456090180600');
  await page.reload();
  await bet('30');
  expect((await stored(page))?.retroTechStats.preferredBetLevel).toBe(3);
  // MAX BET bets 50 and spins; Space after a tapped card still stops the spin.
  await armSpin(page, retroTechSpins.noWin);
  // The spin was armed after the reload, since loading the page empties the list of draws. Held
  // time keeps STOP on screen until Space is pressed.
  await holdTime(page);
  await button(page, 'Max Bet').click();
  await expect(button(page, 'STOP')).toBeVisible();
  await balance(page, '950');
  // The tapped Max Bet button may still have the focus, where Space would normally press it again;
  // the message shows that the key stopped the spin instead.
  await page.keyboard.press('Space');
  await expect(message(page)).toHaveText('No win this spin');
  await bet('50');
});

test.describe('short of credits', () => {
  // Bet level 5 costs 50, more than the 35 credits, so SPIN is off. MAX BET takes the highest
  // level that can be paid, 30, and leaves 5. That is below the lowest bet of 10, so the losing
  // spin ends in the refill offer.
  test('with 35 credits at 50 the bet is too high until MAX BET plays 30', async ({ page }) => {
    await installClock(page);
    await open(page, {
      jova_credits_v1: creditsRecord(35),
      jova_stats_v1: retroTechPreferences(5),
    });
    await expect(message(page)).toHaveText(
      'Not enough credits for a 50-credit bet: lower your bet',
    );
    await expect(button(page, 'SPIN · BET 50')).toBeDisabled();
    await armSpin(page, retroTechSpins.noWin);
    await holdTime(page);
    await page.keyboard.press('m');
    await expect(button(page, 'STOP')).toBeVisible();
    await balance(page, '5');
    // A grid without a win lands when the first fill has fallen.
    await page.clock.runFor(firstFillMs);
    await expect(message(page)).toHaveText('Out of credits: tap FREE REFILL to keep playing');
    await page.clock.resume();
    // The refill brings the balance to 1,000 and is not added to the 5 left. The bet stays at the
    // 30 that MAX BET chose.
    await button(page, 'FREE REFILL: 1,000 CREDITS').click();
    await balance(page, '1,000');
    await expect(button(page, 'SPIN · BET 30')).toBeEnabled();
  });

  test('with 9 the main button is the free refill and MAX BET is dimmed', async ({ page }) => {
    await open(page, { jova_credits_v1: creditsRecord(9) });
    await expect(message(page)).toHaveText('Out of credits: tap FREE REFILL to keep playing');
    await expect(button(page, 'Max Bet')).toHaveAttribute('aria-disabled', 'true');
    await expect(button(page, 'Bet One')).toHaveAttribute('aria-disabled', 'false');
    // Space works the main button for spins, but it must not take the refill: the balance stays at
    // 9 until the button is clicked.
    await page.keyboard.press('Space');
    await balance(page, '9');
    await button(page, 'FREE REFILL: 1,000 CREDITS').click();
    await balance(page, '1,000');
  });
});

test('every control names its key, and its tooltip says it', async ({ page }) => {
  await open(page);
  await expectShortcuts(page, {
    'Bet One': 'B',
    'Max Bet': 'M',
    'SPIN · BET 10': 'Space Enter',
  });
  await button(page, 'Bet One').hover();
  await expect(page.getByRole('tooltip')).toHaveText(
    'Raise the bet 10 credits, 50 wraps to 10 (B)',
  );
  // Away from the tooltip, which stands above the card.
  await page.mouse.move(200, 840, { steps: 4 });
  // The tooltip locator has to match a single element, so the first hint must be gone before the
  // next control is hovered.
  await expect(page.getByRole('tooltip')).toBeHidden();
  await button(page, 'Max Bet').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Bet 50 credits and spin (M)');
});

test('How to Play gives the rules; while it is open Space does not spin', async ({ page }) => {
  await installClock(page);
  await open(page);
  await button(page, 'How to Play').click();
  const dialog = page.getByRole('dialog', { name: 'HOW TO PLAY' });
  await expect(dialog).toContainText('CLUSTERS AND CASCADES');
  await expect(dialog).toContainText('4 Microchips pay 1× your bet, 4 Arcade Tokens 5×');
  await expect(dialog).toContainText('about 96.0% of every credit bet');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await armSpin(page, retroTechSpins.noWin);
  await holdTime(page);
  await page.keyboard.press('Space');
  await expect(button(page, 'STOP')).toBeVisible();
});

test('no serious or critical accessibility findings at rest, lit and after a win', async ({
  page,
}) => {
  // Three whole scans take their time on a busy machine.
  test.slow();
  await installClock(page);
  await open(page);
  const scan = () => seriousAxeFindings(page, '.jov-game-scaffold');
  expect(await scan()).toEqual([]);
  await armSpin(page, retroTechSpins.twoCascades);
  // The lit grid stays while it is scanned.
  await holdTime(page);
  await page.keyboard.press('Space');
  await page.clock.runFor(firstFillMs);
  await expect(message(page)).toHaveText('4 Microchips: 10');
  expect(await scan()).toEqual([]);
  // The second Space settles the spin while time is still held, which gives the final grid and its
  // message for the last scan.
  await page.keyboard.press('Space');
  await expect(message(page)).toHaveText('2 cascades: pays 35');
  expect(await scan()).toEqual([]);
});
