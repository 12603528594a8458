import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  blackjackRoundSave,
  blackjackSaveKey,
  button,
  creditsRecord,
  holdTime,
  installClock,
  message,
  seedStorage,
} from './helpers';
import {
  rouletteCell,
  rouletteMessage,
  rouletteSaveKey,
  rouletteSpinSave,
} from './roulette_helpers';
import { videoPokerHandSave, videoPokerSaveKey } from './video_poker_helpers';

/**
 * The shared game frame, tried on the blackjack table (and on the roulette and video poker
 * tables where they differ): the achievement message, dialogs and
 * route changes, one gesture acting once, and where focus goes after the rules.
 */

const route = './#/game/blackjack';

/** A round the player stands on (18 against 17, a win of 20); the shoe then deals `next`. */
function standThenDeal(next: string[]): string {
  return blackjackRoundSave({ player: ['S10', 'S08'], dealer: ['H10', 'H07'], next });
}

/** After the seeded win: 5 and 6 against 9 up and 7 in the hole; a 9 to hit. */
const elevenNext = ['C05', 'D09', 'C06', 'D07', 'H09', 'C10'];
/** After the seeded win: a natural, which unlocks the "Natural" achievement. */
const naturalNext = ['S01', 'H09', 'S13', 'H07'];

async function open(page: Page, values: Record<string, string>) {
  await seedStorage(page, values);
  await page.goto(route);
  await expect(page.getByRole('heading', { name: 'BLACKJACK' })).toBeVisible();
}

const table = (page: Page) => page.getByRole('main', { name: 'Blackjack table' });
const snack = (page: Page) => page.locator('.jov-snack-bar');

type Box = { x: number; y: number; width: number; height: number };

/** The names of the visible buttons the box lies over (read at once: the message is short-lived). */
function buttonsUnder(page: Page, box: Box): Promise<string[]> {
  return page.evaluate((at) => {
    const hits: string[] = [];
    for (const control of document.querySelectorAll('button, [role="button"]')) {
      const r = control.getBoundingClientRect();
      const shown = control.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      if (r.width === 0 || r.height === 0 || !shown) continue;
      const over =
        at.x < r.right && r.left < at.x + at.width && at.y < r.bottom && r.top < at.y + at.height;
      if (over) hits.push(control.getAttribute('aria-label') ?? control.textContent);
    }
    return hits;
  }, box);
}

/** Whether the element at the middle of the box (what a tap there reaches) is inside `within`. */
function tapReaches(within: Locator, box: Box): Promise<boolean> {
  return within.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

/** The achievement message lies over no control and a tap at it reaches what is under it. */
async function expectClearOfControls(page: Page): Promise<Box> {
  const box = await snack(page).boundingBox();
  if (!box) throw new Error('the message has no box');
  expect(await buttonsUnder(page, box)).toEqual([]);
  expect(await tapReaches(snack(page), box)).toBe(false);
  return box;
}

/**
 * Double-clicks `target` and checks that `shown` says `text` once the first press has acted
 * and still says it after the guard's moment: the second press did nothing.
 */
async function doubleClickActsOnce(
  target: Locator,
  shown: Locator,
  text: string,
  position?: { x: number; y: number },
): Promise<void> {
  await target.dblclick(position ? { position } : {});
  await expect(shown).toHaveText(text);
  await target.page().waitForTimeout(400);
  await expect(shown).toHaveText(text);
}

test.describe('the achievement message', () => {
  /** A frame and a little more of the page's clock. */
  const frameMs = 20;
  for (const [size, width, height] of [
    ['phone', 390, 844],
    ['tablet', 820, 1180],
    ['desktop', 1440, 900],
  ] as const) {
    test(`on a ${size} it covers no control, takes no press and leaves on time`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await installClock(page);
      await open(page, { [blackjackSaveKey]: standThenDeal(naturalNext) });
      await page.keyboard.press('s');
      await expect(message(page)).toHaveText('You win! Pays 20.');
      // Time stands still from the deal that shows the message: it cannot leave while the
      // test looks at it, and the test then tells exactly when it goes.
      await holdTime(page);
      await button(page, 'DEAL · BET 10').click();
      // The message is drawn after the next paint, so time runs on by a frame.
      await page.clock.runFor(frameMs);
      await expect(snack(page)).toHaveText('Achievement unlocked: Natural');
      const box = await expectClearOfControls(page);

      // A tap on the message reaches what is under it and neither focuses nor holds it; the
      // pointer then rests on it, which does not hold it either.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      expect(await snack(page).evaluate((el) => el.contains(document.activeElement))).toBe(false);
      // DEAL works at once while the message shows.
      await button(page, 'DEAL · BET 10').click();
      await expect(message(page)).not.toHaveText('Blackjack! Pays 25.');
      await expect(snack(page)).toBeVisible();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // It stays its four seconds from the deal, then leaves with the next frame.
      await page.clock.runFor(3999 - frameMs);
      await expect(snack(page)).toHaveText('Achievement unlocked: Natural');
      await page.clock.runFor(1 + 2 * frameMs);
      await expect(snack(page)).toHaveCount(0);
    });
  }

  test('on the tabs it sits above the tab bar', async ({ page }) => {
    await seedStorage(page, { jova_credits_v1: creditsRecord(12_345) });
    await installClock(page);
    await page.goto('./');
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Reset Credits' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'RESET' }).click();
    await expect(snack(page)).toHaveText('Credits reset.');
    // The message stays while it is measured.
    await holdTime(page);
    const box = await snack(page).boundingBox();
    const bar = await nav.boundingBox();
    if (!box || !bar) throw new Error('no box');
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  });
});

test.describe('a route change closes every dialog', () => {
  test('back with How to Play open returns to a usable Games tab', async ({ page }) => {
    await page.goto('./#/');
    await page.getByRole('button', { name: 'Blackjack', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'BLACKJACK' })).toBeVisible();
    await button(page, 'How to Play').click();
    await expect(page.getByRole('dialog', { name: 'HOW TO PLAY' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The menu takes presses again: the star toggles and a card opens its game.
    await button(page, 'Add Roulette to favorites').click();
    await expect(button(page, 'Remove Roulette from favorites')).toBeVisible();
    await page.getByRole('button', { name: 'Blackjack', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'BLACKJACK' })).toBeVisible();
  });

  test('back with the video poker machine choice open closes it', async ({ page }) => {
    await page.goto('./#/');
    await page.getByRole('button', { name: 'Video Poker', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'CHOOSE A GAME' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Roulette', exact: true }).click();
    await expect(page.getByRole('group', { name: 'Roulette table' })).toBeVisible();
  });

  test('forward with a confirm dialog open answers no and leaves the game playable', async ({
    page,
  }) => {
    await open(page, { jova_credits_v1: creditsRecord(12_345) });
    await page.goBack();
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Settings' })
      .click();
    await page.getByRole('button', { name: 'Reset Credits' }).click();
    await expect(page.getByRole('dialog', { name: 'Reset Credits?' })).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'BLACKJACK' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('status', { name: 'Credits: 12,345' })).toBeAttached();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('hand-1')).toHaveAttribute(
      'aria-label',
      /^Your hand: (?!no cards)/,
    );
  });
});

test.describe('one gesture acts once', () => {
  test('a double click on STAND does not deal the next round', async ({ page }) => {
    await open(page, { [blackjackSaveKey]: standThenDeal(elevenNext) });
    await doubleClickActsOnce(button(page, 'STAND'), message(page), 'You win! Pays 20.');
    await expect(page.getByRole('status', { name: 'Credits: 1,020' })).toBeAttached();
    // A press of its own, a moment later, deals.
    await button(page, 'DEAL · BET 10').click();
    await expect(message(page)).toHaveText('You have 11. Hit or stand?');
  });

  test('a double click on DEAL does not hit', async ({ page }) => {
    await open(page, { [blackjackSaveKey]: standThenDeal(elevenNext) });
    await page.keyboard.press('s');
    await expect(message(page)).toHaveText('You win! Pays 20.');
    const deal = button(page, 'DEAL · BET 10');
    const box = await deal.boundingBox();
    if (!box) throw new Error('no DEAL button');
    // The left quarter of DEAL is where HIT appears.
    await doubleClickActsOnce(deal, message(page), 'You have 11. Hit or stand?', {
      x: box.width / 4,
      y: box.height / 2,
    });
    await button(page, 'HIT').click();
    await expect(message(page)).toHaveText('You have 20. Hit or stand?');
  });

  test('two keys in quick succession are two gestures', async ({ page }) => {
    await open(page, { [blackjackSaveKey]: standThenDeal(elevenNext) });
    await page.keyboard.press('s');
    await page.keyboard.press('Space');
    await page.keyboard.press('h');
    await expect(message(page)).toHaveText('You have 20. Hit or stand?');
  });
});

test.describe('focus after How to Play', () => {
  for (const [how, close] of [
    ['GOT IT', (page: Page) => button(page, 'GOT IT').click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['a tap outside', (page: Page) => page.mouse.click(6, 400)],
  ] as const) {
    test(`closed with ${how}, it is on the table and Space deals`, async ({ page }) => {
      await open(page, { [blackjackSaveKey]: standThenDeal(elevenNext) });
      await page.keyboard.press('s');
      await expect(message(page)).toHaveText('You win! Pays 20.');
      await button(page, 'How to Play').click();
      await expect(page.getByRole('dialog', { name: 'HOW TO PLAY' })).toBeVisible();
      await close(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(table(page)).toBeFocused();
      await page.keyboard.press('Space');
      await expect(message(page)).toHaveText('You have 11. Hit or stand?');
    });
  }
});

test.describe('the frame on the other tables', () => {
  test('roulette: a double click on SPIN does not skip the spin', async ({ page }) => {
    await page.goto('./#/game/roulette');
    await rouletteCell(page, 'Red').click();
    await doubleClickActsOnce(button(page, 'SPIN · BET 5'), rouletteMessage(page), 'No more bets…');
    await expect(page.getByRole('img', { name: 'Roulette wheel, ball rolling' })).toBeVisible();
    // A press of its own skips.
    await button(page, 'SKIP').click();
    await expect(rouletteMessage(page)).toHaveText(/^\d+ (Red|Black|Green) · /);
  });

  test('roulette on a phone: the achievement message covers no control', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The saved spin lands on 0 with 10 on it, which unlocks an achievement on opening.
    await seedStorage(page, { [rouletteSaveKey]: rouletteSpinSave(0, [['straight:0', 10]]) });
    await installClock(page);
    await page.goto('./#/game/roulette');
    await expect(snack(page)).toHaveText('Achievement unlocked: Straight Up, Green Zero');
    // The message stays while it is measured.
    await holdTime(page);
    await expectClearOfControls(page);
  });

  test('video poker on a phone: a double click on DRAW does not deal, and the achievement message covers no control', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Deuces Wild, a deuce and two Kings held; the draw brings the fourth King.
    const hand = videoPokerHandSave({
      variant: 'deucesWild',
      hand: ['H02', 'D13', 'C13', 'S08', 'H09'],
      next: ['S13', 'D04'],
      held: [true, true, true, false, false],
    });
    await seedStorage(page, { [videoPokerSaveKey]: hand });
    await installClock(page);
    await page.goto('./#/game/video-poker');
    await doubleClickActsOnce(button(page, 'DRAW'), message(page), 'Four of a Kind: pays 25');
    await expect(snack(page)).toHaveText('Achievement unlocked: Four of a Kind');
    // The message stays while it is measured.
    await holdTime(page);
    await expectClearOfControls(page);
    await page.clock.resume();
    await expect(page.getByRole('status', { name: 'Credits: 1,025' })).toBeAttached();
    await button(page, 'DEAL · BET 5').click();
    await expect(page.getByRole('status', { name: 'Credits: 1,020' })).toBeAttached();
  });
});
