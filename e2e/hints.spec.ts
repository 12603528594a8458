import { expect, test, type Page } from '@playwright/test';
import { blackjackRoundSave, blackjackSaveKey, readStored, seedStorage } from './helpers';

/*
 * The strategy hints with the setting on: each game's hint line under its message, in the
 * message's live region, and the best-play rate on the Stats tab.
 */

function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label });
}

function message(page: Page) {
  return page.locator('.jov-message-line__text');
}

function hint(page: Page) {
  return page.locator('.jov-message-line__note');
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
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
  await tab(page, 'Stats').click();
  await page.getByRole('button', { name: 'BLACKJACK' }).click();
  await expect(page.locator('.stats-best-play').first()).toHaveText(
    'Best play: 50 % of 2 decisions',
  );
});
