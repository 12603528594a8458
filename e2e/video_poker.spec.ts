/*
 * Plays the video poker screen end to end in a browser. A test seeds storage records, opens the
 * game's route, acts by key or tap, then checks what the player gets (accessible names, message
 * line, paytable rows) and, in several tests, what was stored. Hands seeded through
 * videoPokerHandSave have a known deck order, so the draw and its pay can be stated exactly; a
 * hand dealt by the app is compared with its own earlier state instead. A saved hand opens
 * straight into the hold phase, while without one the variant choice comes first.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  creditsRecord,
  expectShortcuts,
  message,
  readStored,
  seedStorage,
  seriousAxeFindings,
} from './helpers';
import { videoPokerHandSave, videoPokerSaveKey, type SeededHand } from './video_poker_helpers';

/**
 * Relative, so it resolves against the configured baseURL; the part after the # picks the screen
 * inside the app.
 */
const route = './#/game/video-poker';

/** Jacks or Better: a pair of Jacks dealt; the draw brings a third Jack, then 2 and 3. */
const jacksHand: SeededHand = {
  variant: 'jacksOrBetter',
  hand: ['H11', 'S11', 'C04', 'D07', 'S09'],
  next: ['C11', 'D02', 'H03'],
};

/** Deuces Wild: a deuce and two Kings dealt; the draw brings the King of spades, then a 4. */
const deucesHand: SeededHand = {
  variant: 'deucesWild',
  hand: ['H02', 'D13', 'C13', 'S08', 'H09'],
  next: ['S13', 'D04'],
};

/**
 * Just the fields these tests read from the stored statistics. The keys of handCounts are the
 * paytable's hand names, such as threeOfAKind.
 */
interface StoredStats {
  videoPokerStats: {
    preferredVariantName: string | null;
    preferredBet: number;
    byVariant: Record<
      string,
      { hands: number; handsWon: number; wagered: number; paid: number; handCounts: object }
    >;
  };
  gameStats: { recentGames: { gameId: string; score: number; won: boolean }[] };
}

/**
 * Seeding has to come before goto, so that the app finds the records when it starts. The title
 * check then waits for the screen, so that later key presses do not go to a page still loading.
 */
async function open(page: Page, values: Record<string, string>) {
  await seedStorage(page, values);
  await page.goto(route);
  // The variant choice may already cover the machine, hiding it from assistive technology.
  await expect(page.locator('.jov-game-scaffold__title')).toHaveText('VIDEO POKER');
}

/**
 * Positions count from 1, like the number keys, while the arrays of heldMarks count from 0.
 */
function card(page: Page, position: number) {
  return page.getByTestId(`card-${position}`);
}

/**
 * Takes the hand's internal name, which stays the same across variants even where the label
 * differs: highPair reads KINGS OR BETTER in Joker Poker.
 */
function row(page: Page, hand: string) {
  return page.locator(`.video-poker-paytable__row[data-hand="${hand}"]`);
}

/**
 * Found by the shape of its name, as in "Jacks or Better. Bet 5 coins. Won 15."; the optional s
 * lets "Bet 1 coin." match too.
 */
function status(page: Page) {
  return page.getByRole('group', { name: /\. Bet \d coins?\./ });
}

/** Which of the five cards show their HELD mark. */
async function heldMarks(page: Page): Promise<boolean[]> {
  // evaluateAll reads the page once without retrying, so callers first await an expectation that
  // does retry.
  return page
    .locator('.video-poker-card__held')
    .evaluateAll((strips) => strips.map((s) => s.getAttribute('data-shown') === 'true'));
}

// With the two Jacks held, positions 3 to 5 take C11, D02 and H03 in deck order. Three Jacks pay 3
// for 1, so bet 5 brings 15.
test('Jacks or Better by keyboard: hold the Jacks, draw, paid and recorded', async ({ page }) => {
  await open(page, { [videoPokerSaveKey]: videoPokerHandSave(jacksHand) });
  // A hand in progress fixes the variant, so the choice dialog must stay away.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(message(page)).toHaveText('Jacks or Better! Tap cards to HOLD, then DRAW');
  // A row is marked "dealt" for what the hand already makes before the draw; afterwards the final
  // hand's row turns "paid" and this one goes back to "plain".
  await expect(row(page, 'highPair')).toHaveAttribute('data-state', 'dealt');
  await page.keyboard.press('1');
  // The number pad has to work like the digit row, hence one key of each kind.
  await page.keyboard.press('Numpad2');
  await expect(card(page, 1)).toHaveAccessibleName('Card 1: Jack of Hearts, held');
  await expect(card(page, 2)).toHaveAccessibleName('Card 2: Jack of Spades, held');
  await expect(card(page, 3)).toHaveAccessibleName('Card 3: Four of Clubs');
  await expect(card(page, 3)).toHaveAccessibleDescription('Tap to hold');
  expect(await heldMarks(page)).toEqual([true, true, false, false, false]);
  // Holds are written to the save as they are made, not at the draw; that is what lets a reload
  // bring them back.
  expect((await readStored<{ held: boolean[] }>(page, videoPokerSaveKey))?.held).toEqual([
    true,
    true,
    false,
    false,
    false,
  ]);

  await page.keyboard.press('Space');
  await expect(message(page)).toHaveText('Three of a Kind: pays 15');
  await expect(message(page)).toHaveClass(/jov-message-line__text--win/);
  await expect(card(page, 3)).toHaveAccessibleName('Card 3: Jack of Clubs');
  await expect(card(page, 5)).toHaveAccessibleName('Card 5: Three of Hearts');
  await expect(row(page, 'threeOfAKind')).toHaveAttribute('data-state', 'paid');
  await expect(row(page, 'highPair')).toHaveAttribute('data-state', 'plain');
  await expect(status(page)).toHaveAccessibleName('Jacks or Better. Bet 5 coins. Won 15.');
  // No credits were seeded, so the balance starts at 1,000. The saved hand's bet counts as already
  // paid: the draw adds 15 and takes nothing.
  await expect(page.getByRole('status', { name: 'Credits: 1,015' })).toBeAttached();
  await expect(button(page, 'DEAL · BET 5')).toBeEnabled();

  const stats = await readStored<StoredStats>(page, 'jova_stats_v1');
  // The finished hand is counted under its own variant, with the bet of 5 as wagered although the
  // deal itself came from the save.
  expect(stats?.videoPokerStats.byVariant.jacksOrBetter).toMatchObject({
    hands: 1,
    handsWon: 1,
    wagered: 5,
    paid: 15,
    handCounts: { threeOfAKind: 1 },
  });
  expect(stats?.gameStats.recentGames[0]).toMatchObject({
    gameId: 'video_poker',
    score: 15,
    won: true,
  });
  // The save is gone once the hand is paid, so a reload cannot draw and collect on the same hand
  // again.
  expect(await readStored(page, videoPokerSaveKey)).toBeNull();
});

// The deuce is wild: with two Kings it makes three of a kind, and the King of spades drawn into
// position 4 makes four. That pays 5 for 1, so 25 at bet 5.
test('Deuces Wild by tapping: hold, release, draw four of a kind', async ({ page }) => {
  await open(page, { [videoPokerSaveKey]: videoPokerHandSave(deucesHand) });
  await expect(message(page)).toHaveText('Three of a Kind! Tap cards to HOLD, then DRAW');
  for (const position of [1, 2, 3, 4]) await card(page, position).click();
  // A second tap on the same card releases it, leaving the first three held.
  await card(page, 4).click();
  await expect(card(page, 4)).toHaveAccessibleName('Card 4: Eight of Spades');
  await expect(card(page, 3)).toHaveAccessibleDescription('Tap to release');
  expect(await heldMarks(page)).toEqual([true, true, true, false, false]);
  await button(page, 'DRAW').click();
  await expect(message(page)).toHaveText('Four of a Kind: pays 25');
  await expect(card(page, 4)).toHaveAccessibleName('Card 4: King of Spades');
  await expect(row(page, 'fourOfAKind')).toHaveAttribute('data-state', 'paid');
  await expect(
    page.getByText('Achievement unlocked: Four of a Kind', { exact: true }),
  ).toBeVisible();
  // The starting 1,000 plus the pay of 25.
  await expect(page.getByRole('status', { name: 'Credits: 1,025' })).toBeAttached();
  // Drawn cards are no longer buttons: the hand is over.
  await expect(page.getByRole('button', { name: /^Card \d/ })).toHaveCount(0);
  const stats = await readStored<StoredStats>(page, 'jova_stats_v1');
  expect(stats?.videoPokerStats.byVariant.deucesWild).toMatchObject({
    hands: 1,
    paid: 25,
    handCounts: { fourOfAKind: 1 },
  });
});

// Here the app deals from its own shuffle, so the cards are unknown and the test compares the
// state before the reload with the state after it.
test('a reload after the deal keeps the same hand and holds', async ({ page }) => {
  await open(page, { jova_credits_v1: creditsRecord(500) });
  await page.getByRole('button', { name: 'JOKER POKER' }).click();
  await expect(status(page)).toHaveAccessibleName('Joker Poker. Bet 5 coins.');
  await page.keyboard.press('Enter');
  await expect(button(page, 'DRAW')).toBeEnabled();
  // Cards 2 and 5 are held, which are indexes 1 and 4 in the arrays below.
  await page.keyboard.press('2');
  await page.keyboard.press('5');
  // The aria-label carries both the card and its ", held" suffix, so comparing these strings
  // covers the cards and the holds at once.
  const names = async () =>
    Promise.all([1, 2, 3, 4, 5].map((i) => card(page, i).getAttribute('aria-label')));
  const before = await names();
  const saved = await readStored<{ stub: string }>(page, videoPokerSaveKey);
  expect(before[1]).toMatch(/, held$/);
  expect(before[4]).toMatch(/, held$/);
  await expect(page.getByRole('button', { name: /^Card \d: / })).toHaveCount(5);

  await page.reload();
  await expect(button(page, 'DRAW')).toBeEnabled();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await names()).toEqual(before);
  expect(await heldMarks(page)).toEqual([false, true, false, false, true]);
  // The deal took 5 from 500. A balance of 490 here would mean that the reload had charged the bet
  // again.
  await expect(page.getByRole('status', { name: 'Credits: 495' })).toBeAttached();
  // The undealt cards must keep their order too, or reloading would change what the draw brings.
  expect((await readStored<{ stub: string }>(page, videoPokerSaveKey))?.stub).toBe(saved?.stub);
});

test.describe('the variant choice and the bet', () => {
  test('offered at the start; CLOSE keeps the preferred variant, V picks another', async ({
    page,
  }) => {
    await open(page, {
      jova_stats_v1: JSON.stringify({
        version: 1,
        videoPokerStats: { preferredVariantName: 'deucesWild', preferredBet: 3 },
      }),
    });
    const dialog = page.getByRole('dialog', { name: 'CHOOSE A GAME' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: /^DEUCES WILD\s+\(current\)/ })).toBeVisible();
    await expect(
      dialog.getByText(
        'The classic 52-card game. A pair of Jacks or better pays. Returns 99.54% with ' +
          'perfect play at 5 coins.',
      ),
    ).toBeVisible();
    // Keys belong to the dialog while it is open.
    await page.keyboard.press('b');
    // The b pressed under the dialog must have been ignored: the bet read below is still 3, where
    // a working key would have made it 4.
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(status(page)).toHaveAccessibleName('Deuces Wild. Bet 3 coins.');
    // The lit pay is the cell in the column of the current bet, so its figure follows the bet: the
    // natural royal shows 250 × 3 = 750 at bet 3.
    const lit = (hand: string) => row(page, hand).locator('.video-poker-paytable__pay[data-lit]');
    // One lit cell for each of the ten paying hands of Deuces Wild.
    await expect(page.locator('.video-poker-paytable__pay[data-lit]')).toHaveCount(10);
    await expect(lit('royalFlush')).toHaveText('750');
    await expect(lit('threeOfAKind')).toHaveText('3');

    // Three presses take the bet from 3 to 4, to 5 and round to 1.
    await page.keyboard.press('b');
    await page.keyboard.press('b');
    await page.keyboard.press('b');
    await expect(button(page, 'DEAL · BET 1')).toBeVisible();
    await expect(lit('royalFlush')).toHaveText('250');
    await expect(page.getByTestId('paytable')).toHaveAccessibleName(
      /^Paytable for a 1-coin bet: Natural Royal pays 250, Four Deuces pays 200, /,
    );

    await page.keyboard.press('v');
    await page.getByRole('button', { name: /^JOKER POKER/ }).click();
    await expect(status(page)).toHaveAccessibleName('Joker Poker. Bet 1 coin.');
    await expect(row(page, 'highPair').locator('.video-poker-paytable__label')).toHaveText(
      'KINGS OR BETTER',
    );
    // The preferences are written once the taps have settled for a moment.
    await expect
      .poll(async () => (await readStored<StoredStats>(page, 'jova_stats_v1'))?.videoPokerStats)
      .toMatchObject({ preferredVariantName: 'jokerPoker', preferredBet: 1 });
  });

  // The variant and the bet belong to the hand already dealt, so they may not change before the
  // draw.
  test('while a hand is held the controls are dimmed and V, B and M do nothing', async ({
    page,
  }) => {
    await open(page, { [videoPokerSaveKey]: videoPokerHandSave(jacksHand) });
    // The controls are marked with aria-disabled, so the attribute itself is checked.
    for (const name of ['Variant', 'Bet One', 'Bet Max']) {
      await expect(button(page, name)).toHaveAttribute('aria-disabled', 'true');
    }
    for (const key of ['v', 'b', 'm']) await page.keyboard.press(key);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(status(page)).toHaveAccessibleName('Jacks or Better. Bet 5 coins.');
    await expect(button(page, 'DRAW')).toBeEnabled();
  });

  test('out of credits between hands: the free refill', async ({ page }) => {
    await open(page, { jova_credits_v1: creditsRecord(0) });
    // With no saved hand the variant choice is open and has to be closed before the machine can be
    // used.
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await expect(message(page)).toHaveText('Out of credits: tap FREE REFILL to keep playing');
    await expect(button(page, 'Bet Max')).toHaveAttribute('aria-disabled', 'true');
    await button(page, 'FREE REFILL: 1,000 CREDITS').click();
    await expect(page.getByRole('status', { name: 'Credits: 1,000' })).toBeAttached();
    await expect(message(page)).toHaveText('Choose your bet, then DEAL');
  });
});

test('every control names its key to assistive technology', async ({ page }) => {
  await open(page, { [videoPokerSaveKey]: videoPokerHandSave(jacksHand) });
  // Maps a control's accessible name to the keys it should announce; two keys for one control are
  // separated by a space.
  await expectShortcuts(page, {
    DRAW: 'Space Enter',
    Variant: 'V',
    'Bet One': 'B',
    'Bet Max': 'M',
    'Card 1: Jack of Hearts': '1',
    'Card 5: Nine of Spades': '5',
  });
  await button(page, 'Bet One').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Bet one more coin, 5 wraps to 1 (B)');
});

test('no serious or critical accessibility findings, dealt and drawn', async ({ page }) => {
  await open(page, { [videoPokerSaveKey]: videoPokerHandSave(deucesHand) });
  const scan = () => seriousAxeFindings(page, '.jov-game-scaffold');
  await expect(button(page, 'DRAW')).toBeEnabled();
  expect(await scan()).toEqual([]);
  await page.keyboard.press('Space');
  // With nothing held, five cards are replaced. Either outcome will do here: waiting for a result
  // message makes sure that the second scan sees the finished hand.
  await expect(message(page)).toHaveText(/pays|No win/);
  expect(await scan()).toEqual([]);
});

test('How to Play gives the rules; after GOT IT, Space draws again', async ({ page }) => {
  await open(page, { [videoPokerSaveKey]: videoPokerHandSave(jacksHand) });
  await button(page, 'How to Play').click();
  const rules = page.getByRole('dialog', { name: 'HOW TO PLAY' });
  await expect(rules.getByRole('heading', { level: 3 })).toHaveText([
    'OBJECTIVE',
    'EACH HAND',
    'PAYOUTS',
    'VARIANTS',
    'WILD CARDS',
    'FAIR PLAY',
    'CREDITS',
    'CONTROLS',
    'SAVING',
  ]);
  // A count of exactly 1 fails both when a variant's return is missing and when it is repeated.
  for (const figure of ['returns 100.65%', 'returns 99.54%', 'returns 100.76%']) {
    await expect(rules.getByText(figure)).toHaveCount(1);
  }
  // Space must not reach the machine behind the dialog. If it drew here, the later Space would no
  // longer be the draw of this hand.
  await page.keyboard.press('Space');
  await expect(rules).toBeVisible();
  await rules.getByRole('button', { name: 'GOT IT' }).click();
  await expect(rules).toHaveCount(0);
  await page.keyboard.press('Space');
  // Nothing was held, so the new hand is C11, D02, H03 and then H01 and H02 from the rest of the
  // deck: a pair of twos, which is below Jacks.
  await expect(message(page)).toHaveText('No win. Play again?');
});

test.describe('with the hints on, a long message and its hint read in full', () => {
  /** A made flush and four to the royal in hearts; five new cards bring nothing. */
  const fourToTheRoyal: SeededHand = {
    variant: 'jacksOrBetter',
    hand: ['H13', 'H03', 'H12', 'H10', 'H11'],
    next: ['C02', 'D04', 'S06', 'C08', 'D09'],
  };
  type Box = { x: number; y: number; width: number; height: number };
  // The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 10
  // and another starting at 10 are clear of each other.
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  // Short phones (the compact layout), the narrowest phone, and a phone on its side.
  for (const [width, height] of [
    [360, 568],
    [320, 568],
    [844, 390],
  ] as const) {
    test(`at ${width}x${height}, clear of each other, the cards and the controls`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      // Zero credits still allow the draw, because the saved hand's bet is already paid. They also
      // bring the out-of-credits text, which makes the message long.
      await open(page, {
        jova_credits_v1: creditsRecord(0),
        jova_settings_v1: JSON.stringify({ version: 1, strategyHints: true }),
        [videoPokerSaveKey]: videoPokerHandSave(fourToTheRoyal),
      });
      const hint = page.locator('.jov-message-line__note');
      // Holding K, Q, J and 10 of hearts leaves 47 possible cards. At bet 5 the royal adds 4,000,
      // the straight flush 250, six flushes 180, six straights 120 and nine high pairs 45: 4,595 /
      // 47 = 97.77, against 30 for keeping the flush.
      await expect(hint).toHaveText(/^Best hold: .* · EV 97\.77$/);
      // Nothing kept, five drawn, nothing paid: and no credits left for the next hand.
      await page.keyboard.press('Space');
      await expect(message(page)).toContainText(
        'No win. Play again? · Out of credits: tap FREE REFILL to keep playing',
      );
      // After the draw the hint compares the best hold with the player's own. The four hearts come
      // in dealt order without the 3, and \W* allows for separators between them.
      await expect(hint).toHaveText(/^Best hold: K♥\W* Q♥\W* 10♥\W* J♥\W* \(EV 97\.77 vs your/);
      const boxOf = async (selector: string) => {
        const box = await page.locator(selector).boundingBox();
        // boundingBox gives null for an element that is not visible; throwing names the selector
        // and leaves callers a plain box.
        if (box === null) throw new Error(`${selector} is not on screen`);
        return box;
      };
      const text = await boxOf('.jov-message-line__message');
      const note = await boxOf('.jov-message-line__note');
      expect(overlaps(text, note)).toBe(false);
      for (const box of [text, note]) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        expect(box.y + box.height).toBeLessThanOrEqual(height);
        // Both texts are checked against each of these areas; the label in the expectation tells
        // which one was covered.
        for (const [name, selector] of [
          ['cards', '[data-testid="cards"]'],
          ['controls', '.jov-action-row'],
          ['main button', '.jov-button-row'],
        ] as const) {
          expect(overlaps(box, await boxOf(selector)), `over the ${name}`).toBe(false);
        }
      }
      // Not cut short: the message's two lines at most show whole.
      expect(
        await page
          .locator('.jov-message-line__message')
          .evaluate((el) => el.scrollHeight <= el.clientHeight),
      ).toBe(true);
    });
  }
});

for (const variant of ['jacksOrBetter', 'deucesWild', 'jokerPoker'] as const) {
  test(`on the narrowest phone each line of the ${variant} paytable shows its whole name`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    // The same five cards exist in each variant's deck, so just the variant needs replacing to
    // open its paytable.
    await open(page, { [videoPokerSaveKey]: videoPokerHandSave({ ...jacksHand, variant }) });
    const labels = page.locator('.video-poker-paytable__label');
    // Waiting for a label comes first, since evaluateAll on a page without labels would return an
    // empty list and pass.
    await expect(labels.first()).toBeVisible();
    // Text wider than its cell has a scrollWidth above the clientWidth. Collecting the texts makes
    // a failure list the names that were cut.
    const cut = await labels.evaluateAll((cells) =>
      cells.filter((cell) => cell.scrollWidth > cell.clientWidth).map((cell) => cell.textContent),
    );
    expect(cut).toEqual([]);
  });
}
