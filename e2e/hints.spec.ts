import { expect, test, type Page } from '@playwright/test';
import {
  blackjackRoundSave,
  blackjackSaveKey,
  button,
  message,
  readStored,
  seedStorage,
} from './helpers';
import { holdemSaveKey, holdemTableSave } from './texas_holdem_helpers';
import { videoPokerHandSave, videoPokerSaveKey } from './video_poker_helpers';

/*
 * The strategy hints with the setting on: each game's hint line under its message, in the
 * message's live region, and the best-play rate on the Stats tab.
 */

function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label });
}

function hint(page: Page) {
  return page.locator('.jov-message-line__note');
}

/** The text of a locator without the marks that ask for the text form of the suit glyphs. */
function plainText(page: Page, selector: string) {
  return () =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => element.textContent.replaceAll('\uFE0E', ''));
}

async function openStats(page: Page, section: string) {
  await tab(page, 'Stats').click();
  await page.getByRole('button', { name: section }).click();
}

/** The best-play line of one game's section on the Stats tab. */
function bestPlayRate(page: Page, section: string) {
  return page
    .locator('.game-stats-section')
    .filter({ has: page.getByRole('button', { name: section }) })
    .locator('.stats-best-play');
}

/** Turns the hints on with the Settings switch, as a player would; the app saves it. */
async function switchHintsOn(page: Page) {
  await page.goto('./');
  await tab(page, 'Settings').click();
  const control = page.getByRole('switch', { name: /^Strategy Hints/ });
  await expect(control).toHaveAttribute('aria-checked', 'false');
  await control.click();
  await expect(control).toHaveAttribute('aria-checked', 'true');
  expect(await readStored(page, 'jova_settings_v1')).toMatchObject({ strategyHints: true });
}

test('blackjack names the best play for the hand and counts the player’s best plays', async ({
  page,
}) => {
  // Hard 16 against a 10 (hole card 7); a hit draws a 2, and 18 stands against the dealer's 17.
  await seedStorage(page, {
    [blackjackSaveKey]: blackjackRoundSave({
      player: ['S10', 'S06'],
      dealer: ['H10', 'H07'],
      next: ['C02'],
    }),
  });
  await switchHintsOn(page);
  await page.goto('./#/game/blackjack');

  const status = page.getByRole('status').filter({ has: hint(page) });
  await expect(status).toHaveText('You have 16. Hit or stand? Best play: Surrender');
  await button(page, 'HIT').click();
  await expect(message(page)).toHaveText('You have 18. Hit or stand? Best play: Stand');
  await button(page, 'STAND').click();
  await expect(message(page)).toHaveText('You win! Pays 20.');
  await expect(hint(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await openStats(page, 'BLACKJACK');
  const rate = bestPlayRate(page, 'BLACKJACK');
  await expect(rate).toHaveText('Best play: 50 % of 2 decisions');

  // The counters are saved with the statistics, and a reset clears them.
  await page.reload();
  await openStats(page, 'BLACKJACK');
  await expect(rate).toHaveText('Best play: 50 % of 2 decisions');
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Reset Statistics' }).click();
  await page
    .getByRole('dialog', { name: 'Reset Statistics?' })
    .getByRole('button', { name: 'RESET' })
    .click();
  await openStats(page, 'BLACKJACK');
  await expect(rate).toHaveText('Best play: no decisions yet');
  expect(await readStored(page, 'jova_stats_v1')).toMatchObject({
    blackjackStats: { decisions: 0, bestPlays: 0 },
  });
});

test('video poker outlines the best hold and says what a weaker hold cost', async ({ page }) => {
  // Four to the royal with a made flush; the draw brings the two of clubs.
  await seedStorage(page, {
    [videoPokerSaveKey]: videoPokerHandSave({
      variant: 'jacksOrBetter',
      hand: ['H13', 'H03', 'H12', 'H10', 'H11'],
      next: ['C02'],
    }),
  });
  await switchHintsOn(page);
  await page.goto('./#/game/video-poker');

  await expect(message(page)).toHaveText(
    /^Flush! Tap cards to HOLD, then DRAW\s*(Working out the best hold…|Best hold:)/,
  );
  await expect
    .poll(plainText(page, '.jov-message-line__note'))
    .toBe('Best hold: K♥ Q♥ 10♥ J♥ · EV 97.77');
  const card = (position: number) => page.getByTestId(`card-${position}`);
  await expect(card(1)).toHaveAccessibleName('Card 1: King of Hearts, best hold');
  await expect(card(2)).toHaveAccessibleName('Card 2: Three of Hearts');
  const outlined = await page
    .locator('.video-poker-card__picture')
    .evaluateAll((pictures) => pictures.map((p) => p.getAttribute('data-best') === 'true'));
  expect(outlined).toEqual([true, false, true, true, true]);

  // The flush kept whole: paid, but short of the best hold by the cost line.
  for (const key of ['1', '2', '3', '4', '5']) await page.keyboard.press(key);
  await button(page, 'DRAW').click();
  await expect(message(page)).toContainText('Flush: pays 30');
  await expect
    .poll(plainText(page, '.jov-message-line__note'))
    .toBe('Best hold: K♥ Q♥ 10♥ J♥ (EV 97.77 vs your 30.00)');
  await expect(page.locator('[data-best="true"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await openStats(page, 'VIDEO POKER');
  await expect(bestPlayRate(page, 'VIDEO POKER')).toHaveText('Best play: 0 % of 1 decision');
});

test('hold’em gives the equity against the players still in beside the pot odds', async ({
  page,
}) => {
  // On the river Nova has bet 60 into 90 and Byte has folded; the player's ten of hearts
  // makes the royal flush, so it wins every deal: 100 % against pot odds of 60 in 210.
  await seedStorage(page, {
    [holdemSaveKey]: holdemTableSave({
      opponents: [
        { name: 'Nova', stack: 1000 },
        { name: 'Byte', stack: 1000 },
      ],
      button: 0,
      hand: {
        street: 'river',
        board: ['Ah', 'Kh', 'Qh', 'Jh', '2c'],
        toAct: 0,
        currentBet: 60,
        minRaise: 60,
        lastActor: 1,
        lastAggressor: 1,
        seats: [
          { stack: 960, hole: ['Th', '3d'], committed: 40, streetBet: 0 },
          {
            stack: 900,
            hole: ['9c', '9d'],
            committed: 100,
            streetBet: 60,
            acted: true,
            move: 'bet',
          },
          {
            stack: 990,
            hole: ['5s', '6s'],
            committed: 10,
            streetBet: 0,
            folded: true,
            move: 'fold',
          },
        ],
      },
    }),
  });
  await switchHintsOn(page);
  await page.goto('./#/game/texas-holdem');

  const status = page.getByRole('status').filter({ has: hint(page) });
  await expect(status).toContainText('Your turn: 60 to call');
  await expect(hint(page)).toHaveText(
    'Equity 100 % · pot odds 29 % · calling pays in the long run',
  );
  await button(page, 'CALL 60').click();
  await expect(message(page)).toContainText('You win');
  await expect(hint(page)).toHaveCount(0);
});
