import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  blackjackRoundSave,
  blackjackSaveKey,
  button,
  creditsRecord,
  message,
  readStored,
  seedStorage,
  seriousAxeFindings,
} from './helpers';

const route = './#/game/blackjack';

function notice(page: Page) {
  return page.getByRole('dialog', { name: 'Jovara is open in another tab' });
}

/** Opens the blackjack table in a new tab of the context; it takes play over. */
async function openTab(context: BrowserContext, seed?: Record<string, string>): Promise<Page> {
  const page = await context.newPage();
  if (seed) await seedStorage(page, seed);
  await page.goto(route);
  await expectPlaying(page);
  return page;
}

async function expectPlaying(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'BLACKJACK' })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
}

/**
 * Presses "Play here" in a tab that shows the notice, brought to the front as the player's
 * click would; the other tab then shows the notice.
 */
async function takeOver(page: Page, from: Page): Promise<void> {
  await page.bringToFront();
  await button(page, 'Play here').click();
  await expectPlaying(page);
  await expect(notice(from)).toBeVisible();
}

/** The balance the tab shows. */
async function shownBalance(page: Page): Promise<number> {
  const label = await page.getByRole('status', { name: /^Credits: / }).getAttribute('aria-label');
  return Number((label ?? '').replace(/\D/g, ''));
}

async function roundsRecorded(page: Page): Promise<number> {
  const stats = await readStored<{ blackjackStats: { rounds: number } }>(page, 'jova_stats_v1');
  return stats?.blackjackStats.rounds ?? 0;
}

async function storedBalance(page: Page): Promise<number> {
  return (await readStored<{ balance: number }>(page, 'jova_credits_v1'))?.balance ?? NaN;
}

/**
 * A blackjack round in progress with a known shoe: 18 against 17 wins 20, then 5 and 6 against
 * a 9 showing, a 9 to hit, a 10 for the dealer.
 */
function seededTable(balance: number): Record<string, string> {
  return {
    jova_credits_v1: creditsRecord(balance),
    [blackjackSaveKey]: blackjackRoundSave({
      player: ['S10', 'S08'],
      dealer: ['H10', 'H07'],
      next: ['C05', 'D09', 'C06', 'D07', 'H09', 'C10'],
    }),
  };
}

/** Takes play over from `from`, which dealt the 11 against a 9 with `balance` left. */
async function takeOverTheDealtRound(page: Page, from: Page, balance: number): Promise<void> {
  await takeOver(page, from);
  await expect(message(page)).toHaveText('You have 11. Hit or stand?');
  expect([await shownBalance(page), await storedBalance(page)]).toEqual([balance, balance]);
}

/** Wins the seeded round and deals the next: 11 against a 9, 10 more credits. */
async function winAndDeal(page: Page): Promise<void> {
  await button(page, 'STAND').click();
  await expect(message(page)).toHaveText('You win! Pays 20.');
  await button(page, 'DEAL · BET 10').click();
  await expect(message(page)).toHaveText('You have 11. Hit or stand?');
}

test('only one tab plays; "Play here" moves play, with the balance and the round left', async ({
  context,
}) => {
  const a = await openTab(context, seededTable(1000));
  await winAndDeal(a);

  const b = await openTab(context);
  await expect(notice(a)).toBeVisible();
  await expect(button(a, 'Play here')).toBeFocused();
  await expect(message(b)).toHaveText('You have 11. Hit or stand?');
  expect(await shownBalance(b)).toBe(1010);

  // The tab without play takes no command: its keys reach only the notice.
  await a.keyboard.press('h');
  await button(b, 'HIT').click();
  await expect(message(b)).toHaveText('You have 20. Hit or stand?');

  await takeOver(a, b);
  await expect(button(b, 'Play here')).toBeFocused();
  await expect(message(a)).toHaveText('You have 20. Hit or stand?');
  expect(await shownBalance(a)).toBe(1010);
  await button(a, 'STAND').click();
  await expect(message(a)).toHaveText('Dealer busts! Pays 20.');
  expect(await storedBalance(a)).toBe(1030);
  expect(await readStored(a, blackjackSaveKey)).toBeNull();
});

test('the notice is a modal dialog without serious accessibility findings', async ({ context }) => {
  const a = await openTab(context, { jova_credits_v1: creditsRecord(1000) });
  await openTab(context);
  await expect(notice(a)).toHaveAttribute('aria-modal', 'true');
  await a.keyboard.press('Escape');
  await expect(notice(a)).toBeVisible();
  expect(await seriousAxeFindings(a)).toEqual([]);
});

test('without the Web Locks API the tab opened last plays all the same', async ({ context }) => {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
  });
  const a = await openTab(context, seededTable(700));
  const b = await openTab(context);
  await expect(notice(a)).toBeVisible();
  await winAndDeal(b);
  await takeOverTheDealtRound(a, b, 710);
});

test('a tab that does not answer has play taken from it, and what it writes late is put back', async ({
  context,
}) => {
  const a = await openTab(context, seededTable(1000));
  // The first tab is busy for eight seconds, with a STAND queued for right after: it hears no
  // claim, cannot hand play over, and then stands on the round it still shows.
  let free = false;
  const busy = a
    .evaluate(() => {
      const stand = new KeyboardEvent('keydown', { key: 's', bubbles: true });
      const target = document.activeElement ?? document.body;
      setTimeout(() => target.dispatchEvent(stand), 0);
      const end = Date.now() + 8000;
      while (Date.now() < end) {
        // busy
      }
    })
    .then(() => {
      free = true;
    });
  const b = await openTab(context);
  expect(free).toBe(false);
  await winAndDeal(b);
  await busy;
  await expect(notice(a)).toBeVisible();
  await expect(message(a)).toHaveText('You win! Pays 20.');
  // Whatever it wrote before it heard is put back by the tab that plays.
  await expect.poll(() => storedBalance(a)).toBe(1010);
  await expect.poll(() => roundsRecorded(a)).toBe(1);
  await takeOverTheDealtRound(a, b, 1010);
});

test('20 rounds played in turn in two tabs, play moving between them, keep every credit', async ({
  context,
}) => {
  test.setTimeout(240_000);
  const a = await openTab(context, { jova_credits_v1: creditsRecord(1000) });
  const b = await openTab(context);
  const tabs = [a, b];
  let playing = b;
  let takeovers = 0;
  let results = 0;
  let expected = 1000;

  const moveTo = async (page: Page) => {
    if (page === playing) return;
    await takeOver(page, playing);
    playing = page;
    takeovers += 1;
    // The tab taking over shows what the other one left.
    expect(await shownBalance(page)).toBe(expected);
  };

  /** Stands (declining insurance) until the round is over, in whichever tab plays. */
  const finish = async () => {
    for (;;) {
      const deal = button(playing, /^DEAL · BET/);
      const decline = button(playing, 'NO INSURANCE');
      const stand = button(playing, 'STAND');
      await expect(deal.or(decline).or(stand).first()).toBeVisible();
      if (await deal.isVisible()) return;
      if (await decline.isVisible()) await decline.click();
      else if (await stand.isEnabled()) await stand.click();
    }
  };

  for (let round = 0; round < 20; round++) {
    await moveTo(tabs[round % 2] as Page);
    const before = await shownBalance(playing);
    expect(before).toBe(expected);
    await button(playing, 'DEAL · BET 10').click();
    // The deal is saved as a round in progress, or it was over at once (a blackjack).
    const dealt = async () => {
      if ((await readStored(playing, blackjackSaveKey)) !== null) return 'in progress';
      return (await roundsRecorded(playing)) === round + 1 ? 'over' : 'not yet';
    };
    await expect.poll(dealt).not.toBe('not yet');
    // Every third round is finished in the other tab.
    if (round % 3 === 2 && (await dealt()) === 'in progress') {
      expected = await shownBalance(playing);
      await moveTo(tabs[(round + 1) % 2] as Page);
    }
    await finish();
    const after = await shownBalance(playing);
    results += after - before;
    expected = after;
    expect(await storedBalance(playing)).toBe(after);
  }

  const stored = await storedBalance(playing);
  const stats = await readStored<{
    gameStats: { totalGamesPlayed: number; playsByGame: Record<string, number> };
    blackjackStats: { rounds: number; wagered: number; paid: number };
  }>(playing, 'jova_stats_v1');
  console.log(
    `two tabs: ${stats?.blackjackStats.rounds} rounds, ${takeovers} takeovers, ` +
      `credits drift ${stored - (1000 + results)}`,
  );
  expect(stored).toBe(1000 + results);
  expect(stats?.gameStats.totalGamesPlayed).toBe(20);
  expect(stats?.gameStats.playsByGame).toEqual({ blackjack: 20 });
  expect(stats?.blackjackStats.rounds).toBe(20);
  expect((stats?.blackjackStats.paid ?? 0) - (stats?.blackjackStats.wagered ?? 0)).toBe(results);
  expect(takeovers).toBeGreaterThanOrEqual(19);
});
