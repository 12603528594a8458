/*
 * Plays blackjack in a browser from seeded saves, so that the cards are known, and checks
 * messages, payouts, stored data, keys, accessibility and layout. The usual path is `open`, which
 * fills storage and loads the table, then `finishSeededRound`, which ends the saved round, and
 * then a deal that takes its cards from the list given to `standThenDeal`. That order matters: the
 * listed cards stay in the shoe until the saved round is over. The layout tests at the end measure
 * boxes and pixels instead, some of them on the four-hand table built by `splitToFourHands`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  blackjackRoundSave,
  blackjackSaveKey,
  button,
  creditsRecord,
  expectShortcuts,
  message,
  readStored,
  type SeededRound,
  seedStorage,
  seriousAxeFindings,
} from './helpers';

const route = './#/game/blackjack';

/**
 * A round in progress the player stands on (18 against the dealer's 17, a win of 20), followed
 * in the shoe by the cards of the next deal: player, dealer up card, player, hole card, draws.
 */
function standThenDeal(next: string[], extra: Partial<SeededRound> = {}): string {
  // Cards are a suit letter and a two-digit rank, with 01 for the ace and 13 for the king. `extra`
  // is spread last, so it can replace the hands as well as add fields.
  return blackjackRoundSave({
    player: ['S10', 'S08'],
    dealer: ['H10', 'H07'],
    next,
    ...extra,
  });
}

/**
 * Storage has to be seeded before the page loads, since the saved round is picked up on loading.
 * With no values the table opens ready for a first deal.
 */
async function open(page: Page, values: Record<string, string>) {
  await seedStorage(page, values);
  await page.goto(route);
  await expect(page.getByRole('heading', { name: 'BLACKJACK' })).toBeVisible();
}

/**
 * The dealer already has 17 and draws nothing, so the first card of `next` is still on top of the
 * shoe when the next deal starts.
 */
async function finishSeededRound(page: Page) {
  await button(page, 'STAND').click();
  await expect(message(page)).toHaveText('You win! Pays 20.');
}

test.describe('playing by tapping', () => {
  test('deal, hit and stand; the dealer busts', async ({ page }) => {
    // Next deal: 5, 6 against 9 up and 7 in the hole; the hit is a 9; the dealer draws a 10.
    await open(page, {
      [blackjackSaveKey]: standThenDeal(['C05', 'D09', 'C06', 'D07', 'H09', 'C10']),
    });
    await finishSeededRound(page);
    await button(page, 'DEAL · BET 10').click();
    await expect(message(page)).toHaveText('You have 11. Hit or stand?');
    // Just the up card is counted while the hole card is face down: 9, not 16.
    await expect(page.getByTestId('dealer-total')).toHaveText('shows 9');
    await button(page, 'HIT').click();
    await expect(message(page)).toHaveText('You have 20. Hit or stand?');
    await button(page, 'STAND').click();
    await expect(message(page)).toHaveText('Dealer busts! Pays 20.');
    await expect(page.getByTestId('dealer-total')).toHaveText('26 · BUST');
    // The amount includes the returned stake: a bet of 10 comes back together with 10 won.
    await expect(page.getByTestId('hand-tag')).toHaveText('WIN +20');
  });

  test('double down takes one card at twice the bet', async ({ page }) => {
    await open(page, {
      [blackjackSaveKey]: standThenDeal(['C05', 'D09', 'C06', 'D07', 'H09', 'C10']),
    });
    await finishSeededRound(page);
    await button(page, 'DEAL · BET 10').click();
    await button(page, 'Double').click();
    // The doubled bet is 20 and the one card is the nine, for 20 points. The dealer goes from 16
    // to 26, so 40 comes back, stake included.
    await expect(message(page)).toHaveText('Dealer busts! Pays 40.');
    await expect(
      page.getByRole('region', { name: /^Your hand: .*Bet 20, doubled\./ }),
    ).toBeVisible();
  });

  test('split to four hands', async ({ page }) => {
    // Eights: the first hand draws two more eights, then a 2; the others draw as they are reached.
    await open(page, {
      [blackjackSaveKey]: standThenDeal([
        'S08',
        'H10',
        'C08',
        'H09',
        'D08',
        'H08',
        'D02',
        'C03',
        'S02',
        'H02',
        'C10',
      ]),
    });
    await finishSeededRound(page);
    await button(page, 'DEAL · BET 10').click();
    // Both eights of the deal are split, then D08 and H08 pair the first hand again, which allows
    // the second and third split.
    for (let i = 0; i < 3; i++) await button(page, 'Split').click();
    for (let i = 1; i <= 4; i++) await expect(page.getByTestId(`hand-${i}`)).toBeVisible();
    await expect(message(page)).toHaveText('Hand 1: You have 10. Hit or stand?');
    // The first hand is now 8 and 2, and the table has its four hands. The button stays in place
    // and is marked disabled rather than removed.
    await expect(button(page, 'Split')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('region', { name: /^Hand 1 of 4: .* Your turn\.$/ })).toBeVisible();
    // One stand per hand: they rest on 10, 11, 10 and 10 against the dealer's 19. The pattern
    // below would accept a paying round too.
    for (let i = 0; i < 4; i++) await button(page, 'STAND').click();
    await expect(message(page)).toHaveText(/^(No win this round|Round pays [\d,]+)$/);
    const stats = await readStored<{ blackjackStats: { splits: number; hands: number } }>(
      page,
      'jova_stats_v1',
    );
    // The counter holds the number of splits, one less than the number of hands.
    expect(stats?.blackjackStats.splits).toBe(3);
  });

  test('insurance taken against a dealer blackjack', async ({ page }) => {
    await open(page, { [blackjackSaveKey]: standThenDeal(['S10', 'H01', 'S09', 'H13']) });
    await finishSeededRound(page);
    await button(page, 'DEAL · BET 10').click();
    await expect(message(page)).toHaveText('Dealer shows an Ace. Insurance for 5?');
    await expect(page.getByTestId('dealer-total')).toHaveText('shows 11');
    await button(page, 'INSURANCE · 5').click();
    // The king in the hole completes the blackjack. Insurance of 5 pays 2 to 1, so 15 comes back
    // with its stake.
    await expect(message(page)).toHaveText('Dealer has blackjack. Insurance pays 15.');
    // From 1,000: the seeded win adds 20, the bet takes 10, insurance takes 5 and pays 15, which
    // leaves 1,020. The lost bet and the insurance win cancel out.
    await expect(page.getByRole('status', { name: 'Credits: 1,020' })).toBeAttached();
  });

  test('insurance declined, then surrender', async ({ page }) => {
    await open(page, { [blackjackSaveKey]: standThenDeal(['S10', 'H01', 'S06', 'H05']) });
    await finishSeededRound(page);
    await button(page, 'DEAL · BET 10').click();
    // The dealer has an ace and a five, no blackjack, so the round goes on after the refusal and
    // surrender is still open.
    await button(page, 'NO INSURANCE').click();
    await expect(message(page)).toHaveText('You have 16. Hit or stand?');
    await button(page, 'Surrender').click();
    // Surrender gives back half of the bet of 10.
    await expect(message(page)).toHaveText('Surrendered: 5 back.');
    await expect(page.getByTestId('hand-tag')).toHaveText('SURRENDER +5');
  });

  test('a result and the next deal swap the controls without building any again', async ({
    page,
  }) => {
    await open(page, {
      [blackjackSaveKey]: standThenDeal(['C05', 'D09', 'C06', 'D07', 'H09', 'C10']),
    });
    // Every button of the screen, as true if it is the one marked at the start, else its text.
    const marked = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.jov-game-scaffold button')].map(
          (b) => (b as HTMLElement).dataset.seen === 'yes' || b.textContent,
        ),
      );
    // Once the tooltips' code is in: it wraps each trigger anew when it arrives.
    await expect(button(page, 'Double')).toHaveAttribute('data-state', 'closed');
    // The mark sits on the DOM element itself, so an element built anew later would come without
    // it, even with the same label.
    await page.evaluate(() => {
      for (const b of document.querySelectorAll<HTMLElement>('.jov-game-scaffold button')) {
        b.dataset.seen = 'yes';
      }
    });
    await finishSeededRound(page);
    await expect(button(page, 'DEAL · BET 10')).toBeVisible();
    // HIT is gone for the user at this point, yet its marked element has to be the one that
    // returns with the next deal. Swapped-out controls must therefore stay in the document.
    await expect(button(page, 'HIT')).toHaveCount(0);
    await button(page, 'DEAL · BET 10').click();
    await expect(message(page)).toHaveText('You have 11. Hit or stand?');
    await expect(button(page, /^DEAL/)).toHaveCount(0);
    const seen = await marked();
    // Guards the check below, which an empty list of buttons would pass.
    expect(seen.length).toBeGreaterThan(10);
    // Comparing the leftovers with an empty list makes a failure print the labels of the buttons
    // that were rebuilt.
    expect(seen.filter((s) => s !== true)).toEqual([]);
  });
});

test.describe('playing by keyboard', () => {
  test('chips, deal, hit, stand and split from the keys', async ({ page }) => {
    await open(page, {
      [blackjackSaveKey]: standThenDeal([
        'C05',
        'D09',
        'C06',
        'D07',
        'H09',
        'C10',
        'S08',
        'H10',
        'C08',
        'H09',
      ]),
    });
    await page.keyboard.press('s');
    await expect(message(page)).toHaveText('You win! Pays 20.');
    // Key 2 is the +50 chip, on top of the bet of 10; C then takes the bet back to 10, the amount
    // the deal uses.
    await page.keyboard.press('2');
    await expect(button(page, 'DEAL · BET 60')).toBeVisible();
    await page.keyboard.press('c');
    await expect(button(page, 'DEAL · BET 10')).toBeVisible();
    await page.keyboard.press('Space');
    await expect(message(page)).toHaveText('You have 11. Hit or stand?');
    await page.keyboard.press('h');
    await page.keyboard.press('s');
    await expect(message(page)).toHaveText('Dealer busts! Pays 20.');
    // Enter deals just as Space does. The first six listed cards are spent, so this deal is S08,
    // H10, C08, H09: a pair of eights that P can split.
    await page.keyboard.press('Enter');
    await page.keyboard.press('p');
    await expect(page.getByTestId('hand-2')).toBeVisible();
  });

  test('insurance keys: I takes it, N declines it; R surrenders', async ({ page }) => {
    await open(page, {
      [blackjackSaveKey]: standThenDeal(['S10', 'H01', 'S09', 'H13', 'S10', 'C01', 'S06', 'H05']),
    });
    await page.keyboard.press('s');
    await page.keyboard.press('Space');
    await page.keyboard.press('i');
    await expect(message(page)).toHaveText('Dealer has blackjack. Insurance pays 15.');
    // The dealer's blackjack ended the round with no draws, so this deal starts at the fifth
    // listed card: 10 and 6 against an ace, with a five in the hole.
    await page.keyboard.press('Space');
    await page.keyboard.press('n');
    await expect(message(page)).toHaveText('You have 16. Hit or stand?');
    await page.keyboard.press('r');
    await expect(message(page)).toHaveText('Surrendered: 5 back.');
  });
});

test('a round closed mid-way comes back with the same cards and shoe', async ({ page }) => {
  await open(page, {
    [blackjackSaveKey]: standThenDeal(['C05', 'D09', 'C06', 'D07', 'H09', 'C10']),
  });
  await finishSeededRound(page);
  await button(page, 'DEAL · BET 10').click();
  await button(page, 'HIT').click();
  // Hand and shoe are read before the reload, as the values to compare the restored round with.
  const hand = await page.getByTestId('hand-1').getAttribute('aria-label');
  const saved = await readStored<{ shoe: string }>(page, blackjackSaveKey);
  expect(hand).toContain('Five of Clubs, Six of Clubs, Nine of Hearts');
  await page.reload();
  await expect(page.getByTestId('hand-1')).toHaveAttribute('aria-label', hand ?? '');
  await expect(message(page)).toHaveText('You have 20. Hit or stand?');
  // An unchanged shoe string shows that loading neither reshuffles nor uses up cards.
  expect((await readStored<{ shoe: string }>(page, blackjackSaveKey))?.shoe).toBe(saved?.shoe);
  await button(page, 'STAND').click();
  // The dealer's draw is the saved shoe's next card, the ten of clubs.
  await expect(page.getByTestId('dealer-row')).toHaveAttribute(
    'aria-label',
    /Ten of Clubs\. Total 26, bust\.$/,
  );
});

test('the statistics record the round', async ({ page }) => {
  // No next cards are needed: the dealer stands on 17 and the test ends with this round.
  await open(page, { [blackjackSaveKey]: standThenDeal([]) });
  await finishSeededRound(page);
  const stats = await readStored<{
    gameStats: {
      totalGamesPlayed: number;
      recentGames: { gameId: string; score: number; won: boolean }[];
    };
    blackjackStats: { rounds: number; roundsWon: number; paid: number };
  }>(page, 'jova_stats_v1');
  // `paid` includes the stake, so the win on a bet of 10 counts 20. `toMatchObject` leaves other
  // fields of the record unchecked.
  expect(stats?.blackjackStats).toMatchObject({ rounds: 1, roundsWon: 1, paid: 20 });
  expect(stats?.gameStats.recentGames[0]).toMatchObject({
    gameId: 'blackjack',
    score: 20,
    won: true,
  });
  // A finished round removes its save, so a later visit has nothing to resume.
  expect(await readStored(page, blackjackSaveKey)).toBeNull();
});

test('a natural announces "Achievement unlocked: Natural"', async ({ page }) => {
  await open(page, { [blackjackSaveKey]: standThenDeal(['S01', 'H09', 'S13', 'H07']) });
  await finishSeededRound(page);
  await button(page, 'DEAL · BET 10').click();
  // Ace and king against 9 and 7 end the round at the deal. A natural pays 3 to 2: the 10 staked
  // plus 15.
  await expect(message(page)).toHaveText('Blackjack! Pays 25.');
  await expect(page.getByText('Achievement unlocked: Natural', { exact: true })).toBeVisible();
});

test('every button with a shortcut names its key to assistive technology', async ({ page }) => {
  await open(page, { [blackjackSaveKey]: standThenDeal(['C05', 'D09', 'C06', 'D07']) });
  await expectShortcuts(page, { HIT: 'H', STAND: 'S', Double: 'D', Split: 'P', Surrender: 'R' });
  await button(page, 'Double').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Double your bet and take one card (D)');
  // The chips and the deal button belong to the betting phase, so the round must end before their
  // keys can be checked.
  await finishSeededRound(page);
  await expectShortcuts(page, {
    '+10': '1',
    '+50': '2',
    '+100': '3',
    '+500': '4',
    Clear: 'C',
    'DEAL · BET 10': 'Space Enter',
  });
});

test('with 5 credits the only main button is the free refill', async ({ page }) => {
  await open(page, { jova_credits_v1: creditsRecord(5) });
  await expect(message(page)).toHaveText('Out of credits: tap FREE REFILL to keep playing');
  // Five credits do not cover the smallest bet of 10, so the deal button gives way to the refill
  // and the chips are disabled.
  await expect(button(page, /^DEAL/)).toHaveCount(0);
  for (const chip of ['+10', '+50', '+100', '+500']) {
    await expect(button(page, chip)).toHaveAttribute('aria-disabled', 'true');
  }
  await button(page, 'FREE REFILL: 1,000 CREDITS').click();
  await expect(page.getByRole('status', { name: 'Credits: 1,000' })).toBeAttached();
  await expect(button(page, 'DEAL · BET 10')).toBeEnabled();
  // The refill sets the balance to 1,000 and does not add to it: the 5 credits left over do not
  // make 1,005.
  expect(await readStored(page, 'jova_credits_v1')).toEqual({ version: 1, balance: 1000 });
});

test('H does nothing while How to Play is open', async ({ page }) => {
  await open(page, { [blackjackSaveKey]: standThenDeal([]) });
  await button(page, 'How to Play').click();
  const dialog = page.getByRole('dialog', { name: 'HOW TO PLAY' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'SAVING' })).toBeAttached();
  // Either key would show if it reached the table: H would add a card to the 18, and S would end
  // the round.
  await page.keyboard.press('h');
  await page.keyboard.press('s');
  await dialog.getByRole('button', { name: 'GOT IT' }).click();
  await expect(dialog).toBeHidden();
  await expect(message(page)).toHaveText('You have 18. Hit or stand?');
  await page.keyboard.press('s');
  await expect(message(page)).toHaveText('You win! Pays 20.');
  // Focus went back to the table, not to the help button: Space deals.
  await page.keyboard.press('Space');
  await expect(message(page)).toHaveText(/Hit or stand\?$/);
});

test('the route has an address and back returns to the root', async ({ page }) => {
  await page.goto(route);
  await expect(page.getByRole('heading', { name: 'BLACKJACK' })).toBeVisible();
  // The test opens the game's address directly, so the root entry that back reaches has to be put
  // in the history by the app itself.
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test('no serious or critical accessibility findings', async ({ page }) => {
  await open(page, { [blackjackSaveKey]: standThenDeal(['C05', 'D09', 'C06', 'D07']) });
  // The scan runs twice because the table shows other controls during play than after the result.
  const scan = () => seriousAxeFindings(page, '.jov-game-scaffold');
  expect(await scan()).toEqual([]);
  await finishSeededRound(page);
  expect(await scan()).toEqual([]);
});

// A clicked button normally keeps the focus, and Space would then press it again. The two cases
// cover a button that changes the bet and one that does not.
for (const [tapped, name, bet] of [
  ['a chip', '+50', 60],
  ['the sound toggle', /^Sound /, 10],
] as const) {
  test(`after tapping ${tapped}, Space deals rather than pressing it again`, async ({ page }) => {
    await open(page, {});
    await button(page, name).click();
    await expect(button(page, `DEAL · BET ${bet}`)).toBeVisible();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('hand-1')).toBeVisible();
    // The tapped toggle must still read "Sound off" after Space; a second press would have
    // switched it back. In the chip case the sound was not touched.
    await expect(button(page, 'Sound off')).toHaveCount(name === '+50' ? 0 : 1);
  });
}

/** The four-hand round of the split test: eights, split three times. */
const eightsNext = ['S08', 'H10', 'C08', 'H09', 'D08', 'H08', 'D02', 'C03', 'S02', 'H02', 'C10'];

/**
 * The final wait makes sure that the third split is on screen before callers measure the table.
 */
async function splitToFourHands(page: Page) {
  await open(page, { [blackjackSaveKey]: standThenDeal(eightsNext) });
  await finishSeededRound(page);
  await button(page, 'DEAL · BET 10').click();
  for (let i = 0; i < 3; i++) await button(page, 'Split').click();
  await expect(page.getByTestId('hand-4')).toBeVisible();
}

/**
 * The contrast of a label's text against the brightest felt behind it: the label's box is
 * photographed with its text made transparent, and its colour compared with every pixel.
 */
async function feltContrast(page: Page, label: Locator): Promise<number> {
  // The colour must be read before the text is made transparent, or the comparison would use the
  // transparent one.
  const color = await label.evaluate((el) => getComputedStyle(el).color);
  // Transparent text keeps the label's size and background, so the photograph shows exactly the
  // felt that lies behind the letters.
  await label.evaluate((el) => {
    el.style.color = 'transparent';
  });
  const box = await label.boundingBox();
  if (!box) throw new Error('the label has no box');
  const shot = await page.screenshot({ clip: box });
  await label.evaluate((el) => {
    el.style.color = '';
  });
  // The screenshot goes back into the page as base64, because the browser can decode a PNG and
  // hand out its pixels through a canvas.
  return page.evaluate(
    async ([png, text]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, with the straight piece
      // of the curve near black.
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      // The computed colour is text such as "rgb(255, 255, 255)". The first three numbers are
      // used, and an alpha value after them is ignored.
      const [r, g, b] = (text.match(/\d+/g) ?? []).map(Number);
      const fore = luminance(r ?? 0, g ?? 0, b ?? 0);
      let worst = Number.POSITIVE_INFINITY;
      // Canvas data holds four bytes per pixel: red, green, blue and alpha, which is skipped.
      for (let i = 0; i < pixels.length; i += 4) {
        const back = luminance(pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0);
        // The WCAG contrast ratio, with the lighter of the two on top whichever it is. White on
        // black gives 1.05 / 0.05 = 21. The lowest ratio over the pixels is kept, so one bright
        // spot can fail a label.
        const ratio = (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
        worst = Math.min(worst, ratio);
      }
      return worst;
    },
    [shot.toString('base64'), color] as const,
  );
}

test.describe('table labels read at 4.5:1 on the felt', () => {
  for (const [state, width, height] of [
    ['before the first deal', 390, 844],
    ['before the first deal', 320, 568],
    ['before the first deal', 1440, 900],
    ['with four hands', 390, 844],
  ] as const) {
    test(`${state} at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      if (state === 'with four hands') await splitToFourHands(page);
      else await open(page, {});
      const labels = page.locator('.blackjack-table__label');
      const names = await labels.allTextContents();
      // Checking the names first also proves that the labels were found; with none, the loop below
      // would measure nothing and pass.
      expect(names).toEqual(
        state === 'with four hands'
          ? ['DEALER', 'HAND 1', 'HAND 2', 'HAND 3', 'HAND 4']
          : ['DEALER', 'YOU'],
      );
      for (const [i, name] of names.entries()) {
        // The label's name is passed as the message, so a failure tells which one is too faint.
        expect(await feltContrast(page, labels.nth(i)), name).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});

test.describe('the cards follow the size of the table', () => {
  for (const [width, height, hands] of [
    [390, 844, 1],
    [820, 1180, 1],
    [1440, 900, 1],
    [320, 568, 1],
    [390, 844, 4],
  ] as const) {
    test(`${width}x${height}, ${hands === 1 ? 'one hand' : `${hands} hands`}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      if (hands === 4) await splitToFourHands(page);
      else await open(page, { [blackjackSaveKey]: standThenDeal([]) });
      const tableBox = await page.getByTestId('blackjack-table').boundingBox();
      const card = page.getByTestId('hand-1').locator('.animated-playing-card').first();
      const cardBox = await card.boundingBox();
      if (!tableBox || !cardBox) throw new Error('no table or card');
      // The hands share the table's width with gaps of 8 pixels between them. On a table 374 wide,
      // four hands get (374 - 24) / 4 = 87.5 each.
      const perHand = (tableBox.width - 8 * (hands - 1)) / hands;
      // The tightest of three limits sets the card width: table height, room per hand, table
      // width. At 374 by 400 they are 110.7, 249.3 and 103.9 for one hand, so the table's width
      // decides; with four hands the room per hand drops to 58.3 and decides instead.
      const expected = Math.min((tableBox.height - 90) / 2.8, perHand / 1.5, tableBox.width / 3.6);
      // Zero digits of precision allow a difference of less than half a pixel, enough for layout
      // rounding.
      expect(cardBox.width).toBeCloseTo(expected, 0);
      expect(cardBox.height).toBeCloseTo(1.4 * expected, 0);
      // Every card and panel stays on the felt.
      const inside = page.getByTestId('blackjack-table').locator('.animated-playing-card, section');
      for (const box of await Promise.all((await inside.all()).map((el) => el.boundingBox()))) {
        // An element that is not displayed has no box and cannot stick out. The half pixel below
        // allows for fractional positions.
        if (!box) continue;
        expect(box.x).toBeGreaterThanOrEqual(tableBox.x - 0.5);
        expect(box.y).toBeGreaterThanOrEqual(tableBox.y - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(tableBox.x + tableBox.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(tableBox.y + tableBox.height + 0.5);
      }
    });
  }
});

test('at 320x568 the compact table fits the screen with a two-line message', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  // A lost round with nothing left: the result and the out-of-credits line make two lines.
  await open(page, {
    jova_credits_v1: creditsRecord(0),
    [blackjackSaveKey]: blackjackRoundSave({
      player: ['S10', 'S08'],
      dealer: ['H10', 'H13'],
      next: [],
    }),
  });
  // The player's 18 loses to 20, and with no credits left the two messages are shown together.
  await button(page, 'STAND').click();
  await expect(message(page)).toHaveText(
    'Dealer wins with 20. · Out of credits: tap FREE REFILL to keep playing',
  );
  const line = await page.locator('.jov-message-line').boundingBox();
  const text = await message(page).boundingBox();
  // The line keeps its height of 28 while the text inside is taller than 20, which shows that it
  // wrapped to two lines without pushing the table down.
  expect(line?.height).toBe(28);
  expect(text?.height).toBeGreaterThan(20);
  // The buttons keep the 8-pixel padding at the bottom; nothing reaches past the screen.
  const buttons = await page.locator('.jov-button-row:visible').boundingBox();
  expect((buttons?.y ?? 0) + (buttons?.height ?? 0)).toBeLessThanOrEqual(568 - 8);
  // Collects the elements that have a size and reach more than half a pixel past the 320x568
  // screen. Returning their class names makes a failure name the culprits.
  const outside = await page.locator('.jov-game-scaffold').evaluate((root) =>
    [...root.querySelectorAll('*')]
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(
        ({ box }) => box.left < -0.5 || box.top < -0.5 || box.right > 320.5 || box.bottom > 568.5,
      )
      .map(({ el }) => el.className || el.tagName),
  );
  expect(outside).toEqual([]);
  // The status title is shown whole, clear of the chips, and so is the house-rules line.
  const title = await page.locator('.blackjack-screen__status-title').boundingBox();
  const chips = await page.locator('.blackjack-screen__status-chips').boundingBox();
  // The right edge of the title may touch the left edge of the chips but not run under them.
  expect((title?.x ?? 0) + (title?.width ?? 0)).toBeLessThanOrEqual(chips?.x ?? 0);
  const rules = await page.locator('.blackjack-screen__rules > span').boundingBox();
  // The rules text keeps 10 pixels free on both sides: from 10 up to 310 on a screen 320 wide.
  expect(rules?.x).toBeGreaterThanOrEqual(10);
  expect((rules?.x ?? 0) + (rules?.width ?? 0)).toBeLessThanOrEqual(310);
});
