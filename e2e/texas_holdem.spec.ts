/*
 * Drives the hold'em table in a real browser from saved positions, so the cards, stacks and turn
 * are known before a test acts. Each save is a JSON string placed in storage together with a
 * credit balance before the page loads; the test then taps or types and reads the outcome from the
 * message line, seat labels, credits and stored statistics. The message is awaited first because
 * it retries until the hand has settled, while reads of storage happen once. Chips staked on a
 * hand are already out of the seeded balance, which explains the expected credit totals.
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
import { holdemSaveKey, holdemTableSave } from './texas_holdem_helpers';

/**
 * Relative, so it resolves against the configured base URL; the part after # selects the game
 * within the one page.
 */
const route = './#/game/texas-holdem';
/**
 * In the saves that use this with a hand in play, Nova's stack plus its committed chips comes to
 * these 1,000: 900 + 100 facing the river bet, 0 + 1,000 when all-in. Keep both sides in step when
 * changing either.
 */
const nova = [{ name: 'Nova', stack: 1000 }];

/** On the river Nova has bet 60 into 80; the player, on the button, is to act. */
const facingRiverBet = holdemTableSave({
  opponents: nova,
  button: 0,
  hand: {
    street: 'river',
    board: ['Kd', '9s', '4h', '2c', '7d'],
    toAct: 0,
    currentBet: 60,
    minRaise: 60,
    lastActor: 1,
    lastAggressor: 1,
    seats: [
      { stack: 960, hole: ['Qh', 'Jh'], committed: 40, streetBet: 0 },
      { stack: 900, hole: ['9c', '9d'], committed: 100, streetBet: 60, acted: true, move: 'bet' },
    ],
  },
});

/** On the flop Nova is all-in for 990 more; calling runs out the nine and the three. */
const facingAllIn = holdemTableSave({
  opponents: nova,
  button: 0,
  hand: {
    street: 'flop',
    board: ['Ad', '7c', '2s'],
    next: ['9h', '3c'],
    toAct: 0,
    currentBet: 990,
    minRaise: 990,
    lastActor: 1,
    lastAggressor: 1,
    seats: [
      { stack: 990, hole: ['As', 'Ks'], committed: 10, streetBet: 0 },
      { stack: 0, hole: ['Qh', 'Qd'], committed: 1000, streetBet: 990, acted: true, move: 'allIn' },
    ],
  },
});

/**
 * On the river Nova has checked holding the royal flush the board gives it: a hand that cannot
 * lose, so it calls any all-in, whatever its random draws.
 */
const intoTheNuts = holdemTableSave({
  opponents: nova,
  button: 0,
  hand: {
    street: 'river',
    board: ['Ah', 'Kh', 'Qh', 'Jh', '2c'],
    toAct: 0,
    currentBet: 0,
    lastActor: 1,
    seats: [
      { stack: 990, hole: ['Ac', 'Kd'], committed: 10, streetBet: 0 },
      { stack: 990, hole: ['10h', '3d'], committed: 10, streetBet: 0, acted: true, move: 'check' },
    ],
  },
});

/** Before the flop, the player on the button posted 5 and is to act. */
const onTheButton = holdemTableSave({
  opponents: nova,
  button: 0,
  hand: {
    street: 'preflop',
    board: [],
    toAct: 0,
    currentBet: 10,
    lastActor: 1,
    seats: [
      { stack: 995, hole: ['Qh', 'Jh'], committed: 5, streetBet: 5, move: 'smallBlind' },
      { stack: 990, hole: ['9c', '9d'], committed: 10, streetBet: 10, move: 'bigBlind' },
    ],
  },
});

/** Nova on the button has limped; the big blind player may check, and then acts first. */
const inTheBigBlind = holdemTableSave({
  opponents: nova,
  button: 1,
  hand: {
    street: 'preflop',
    board: [],
    next: ['2h', '7s', 'Kd'],
    toAct: 0,
    currentBet: 10,
    lastActor: 1,
    seats: [
      { stack: 990, hole: ['Qh', 'Jh'], committed: 10, streetBet: 10, move: 'bigBlind' },
      { stack: 990, hole: ['9c', '9d'], committed: 10, streetBet: 10, acted: true, move: 'call' },
    ],
  },
});

/**
 * Five opponents on the turn: Volt is all-in, Nova has just gone all-in and the rest have
 * folded. Calling runs out the river: Volt's four sevens take the main pot, the player's aces
 * full the side pot over Nova's kings full.
 */
const fiveHanded = holdemTableSave({
  opponents: [
    { name: 'Volt', stack: 980 },
    { name: 'Nova', stack: 1500 },
    { name: 'Byte', stack: 980 },
    { name: 'Echo', stack: 940 },
    { name: 'Flux', stack: 1000 },
  ],
  button: 3,
  hand: {
    street: 'turn',
    board: ['As', 'Kd', '7c', '7h'],
    next: ['2s'],
    toAct: 0,
    currentBet: 250,
    minRaise: 250,
    lastActor: 2,
    lastAggressor: 2,
    seats: [
      { stack: 850, hole: ['Ah', 'Ad'], committed: 150, streetBet: 0 },
      { stack: 0, hole: ['7s', '7d'], committed: 150, streetBet: 0 },
      { stack: 0, hole: ['Kh', 'Ks'], committed: 400, streetBet: 250, acted: true, move: 'allIn' },
      { stack: 960, hole: ['8h', '8d'], committed: 20, streetBet: 0, folded: true, move: 'fold' },
      { stack: 930, hole: ['Qc', '5c'], committed: 10, streetBet: 0, folded: true, move: 'fold' },
      { stack: 1000, hole: ['3d', '6s'], committed: 0, streetBet: 0, folded: true, move: 'fold' },
    ],
  },
});

/**
 * With no hand given, the save carries neither a hand nor a player stake, so the table opens
 * waiting for a deal. The unequal stacks matter: the largest, 1,200, is the most the player can
 * bring.
 */
const betweenHands = holdemTableSave({
  opponents: [
    { name: 'Volt', stack: 1000 },
    { name: 'Nova', stack: 1200 },
    { name: 'Byte', stack: 800 },
    { name: 'Echo', stack: 1000 },
  ],
  button: 2,
});

/**
 * The balance counts only credits off the table. With the default 500, folding with 960 chips left
 * gives 1,460.
 */
async function open(page: Page, save: string, balance = 500) {
  // Storage has to be filled before the page loads, since the app takes its table and credits from
  // there when it starts.
  await seedStorage(page, { [holdemSaveKey]: save, jova_credits_v1: creditsRecord(balance) });
  await page.goto(route);
  await expect(page.getByRole('heading', { name: "TEXAS HOLD'EM" })).toBeVisible();
  // Waiting for the table keeps a test's first key press from arriving before there is anything to
  // receive it.
  await expect(page.getByTestId('holdem-table')).toBeVisible();
}

/**
 * Seat 0 is the player; the opponents follow from 1 in the order the save lists them.
 */
function seat(page: Page, index: number) {
  return page.getByTestId(`holdem-seat-${index}`);
}

/**
 * The amount is written as shown, with thousands separators. Callers check that the status is
 * attached rather than visible, so its presence in the page is enough.
 */
function credits(page: Page, amount: string) {
  return page.getByRole('status', { name: `Credits: ${amount}` });
}

/**
 * A type for the parsed JSON only: nothing checks the stored document against it at run time.
 */
interface HoldemStatsDoc {
  texasHoldemStats: Record<string, number>;
  achievements?: Record<string, { unlocked?: boolean; progress?: string[] }>;
}

/**
 * Gives undefined while no statistics are stored, so a caller's assertion fails with a readable
 * message instead of a TypeError here.
 */
async function holdemStats(page: Page) {
  return (await readStored<HoldemStatsDoc>(page, 'jova_stats_v1'))?.texasHoldemStats;
}

/** Each hand to a known end, played once by tapping and once from the keyboard. */
const hands = [
  {
    name: 'a fold on the river leaves the pot to Nova',
    save: facingRiverBet,
    start: 'Nova bets 60 · Your turn: 60 to call',
    taps: ['FOLD'],
    keys: ['f'],
    result: 'Nova wins 80: no call',
    balance: '1,460',
    seats: [/^You: 1,040 chips\. Dealer\. .* fold\.$/, /^Nova: 1,040 chips\. win \+40\.$/],
    stats: { hands: 1, handsFolded: 1, handsWon: 0, wagered: 40, collected: 0, showdowns: 0 },
  },
  {
    name: 'calling an all-in runs the board out to a showdown the player wins',
    save: facingAllIn,
    start: 'Nova goes all-in for 990 · Your turn: 990 to call',
    taps: ['CALL 990'],
    keys: ['c'],
    result: 'You win 2,000 with Pair of Aces',
    balance: '2,500',
    seats: [
      /^You: 1,000 chips\. Dealer\. Your cards: Ace of Spades and King of Spades\. win \+1,000\.$/,
      'Nova: 0 chips. Shows Queen of Hearts and Queen of Diamonds: Pair of Queens. out.',
    ],
    stats: { hands: 1, handsWon: 1, showdowns: 1, showdownsWon: 1, knockouts: 1, biggestPot: 2000 },
  },
  {
    name: 'an all-in into the nuts is called and lost at the showdown',
    save: intoTheNuts,
    start: 'Nova checks · Your turn: check or bet',
    taps: ['All-in', 'ALL-IN 990'],
    keys: ['a', 'r'],
    result: 'Nova wins 2,000 with Royal Flush',
    balance: '500',
    seats: [
      /^You: 500 chips\. Dealer\. Your cards: Ace of Clubs and King of Diamonds\. out\.$/,
      'Nova: 2,000 chips. Shows Ten of Hearts and Three of Diamonds: Royal Flush. win +1,000.',
    ],
    stats: { hands: 1, handsWon: 0, showdowns: 1, showdownsWon: 0, bestShowdownCategory: 2 },
  },
];

// Three hands in two ways make six tests, and the way is part of the title because titles must be
// unique. Both ways share the expected results, so a key and its button have to lead to the same
// end.
for (const hand of hands) {
  for (const way of ['taps', 'keys'] as const) {
    test(`${hand.name} (${way === 'taps' ? 'tapped' : 'from the keys'})`, async ({ page }) => {
      await open(page, hand.save);
      await expect(message(page)).toHaveText(hand.start);
      // The steps run in order and may build on each other: for the all-in, the first only sets
      // the size to 990 and the second commits it.
      for (const step of hand[way]) {
        if (way === 'taps') await button(page, step).click();
        else await page.keyboard.press(step);
      }
      // This wait spans the opponent's answer and any cards still to be dealt. The single read of
      // the statistics below relies on the hand being over by then.
      await expect(message(page)).toHaveText(hand.result);
      await expect(credits(page, hand.balance)).toBeAttached();
      // After the hand, the player's seat shows what the next deal would bring, not what was left.
      // After the fold that is 1,040, the smaller of the 1,460 credits and Nova's 900 + 60
      // uncalled + 80 won; after the lost all-in it is the whole balance of 500.
      for (const [i, label] of hand.seats.entries()) {
        await expect(seat(page, i)).toHaveAttribute('aria-label', label);
      }
      // Compares just the counters listed for the hand, so other statistics may be present or
      // added without changing these tests.
      expect(await holdemStats(page)).toMatchObject(hand.stats);
      // The table stays saved without the finished hand.
      const saved = await readStored<{ hand?: unknown; opponents: { stack: number }[] }>(
        page,
        holdemSaveKey,
      );
      // Demands that the key be absent: a hand stored as null would fail.
      expect(saved?.hand).toBeUndefined();
    });
  }
}

test('winning the opponent’s last chips announces Knockout', async ({ page }) => {
  await open(page, facingAllIn);
  await button(page, 'CALL 990').click();
  // The match is exact, so the announcement must stand alone in its element and not merely occur
  // inside a longer text.
  await expect(page.getByText('Achievement unlocked: Knockout', { exact: true })).toBeVisible();
  await expect(seat(page, 1).getByTestId('holdem-seat-tag')).toHaveText('OUT');
  await expect(seat(page, 0)).toHaveClass(/holdem-seat--won/);
});

test('five-handed: the main pot and the side pot go to different winners', async ({ page }) => {
  // The call brings the player to 400, level with Nova, while Volt has 150 in. The main pot is 3 ×
  // 150 plus the folded 20 and 10, so 480; the side pot is the remaining 2 × 250, so 500.
  await open(page, fiveHanded, 400);
  await expect(message(page)).toHaveText('Nova goes all-in for 250 · Your turn: 250 to call');
  await expect(seat(page, 1).getByTestId('holdem-seat-tag')).toHaveText('ALL-IN');
  await expect(page.getByTestId('holdem-bet-2')).toHaveText('250');
  await button(page, 'CALL 250').click();
  await expect(message(page)).toHaveText('Volt wins 480 with Four Sevens · You collect 500');
  await expect(page.getByTestId('holdem-board')).toContainText('MAIN 480 · SIDE 500');
  // 400 credits, plus the 600 chips left after calling 250 from 850, plus the side pot of 500.
  await expect(credits(page, '1,500')).toBeAttached();
  // Volt's sevens with the board's two sevens and its ace are the winning five, in magenta.
  const highlighted = () =>
    page.locator('[role="img"][data-face="up"]').evaluateAll((cards) =>
      cards
        .filter((card) => getComputedStyle(card).borderTopColor === 'rgb(224, 64, 251)')
        .map((card) => card.getAttribute('aria-label'))
        .sort(),
    );
  // Polled because reading computed colours does not wait by itself, and the highlight appears
  // only once the showdown is drawn. The labels are sorted, so the expected list has to stay
  // alphabetical. The player's own aces are missing from it although they win the side pot.
  await expect
    .poll(highlighted)
    .toEqual([
      'Ace of Spades',
      'Seven of Clubs',
      'Seven of Diamonds',
      'Seven of Hearts',
      'Seven of Spades',
    ]);
  await expect(seat(page, 1)).toHaveClass(/holdem-seat--won/);
  await expect(seat(page, 0)).toHaveClass(/holdem-seat--won/);
  await expect(seat(page, 3)).toHaveClass(/holdem-seat--folded/);
  // Folded cards leave the table altogether; they are not merely turned face down.
  await expect(seat(page, 3).locator('[role="img"]')).toHaveCount(0);
  // Winning only the side pot still counts as a showdown won. The one knockout is Nova, since Volt
  // keeps the 480 of the main pot.
  expect(await holdemStats(page)).toMatchObject({ showdowns: 1, showdownsWon: 1, knockouts: 1 });
});

test('the sizing keys, fold and a new deal from the keyboard', async ({ page }) => {
  await open(page, onTheButton, 2000);
  // The name changes with the amount, so the pattern covers both forms. It is case-sensitive,
  // which keeps the "All-in" sizing button out of the match.
  const raise = page.getByRole('button', { name: /^(RAISE TO|ALL-IN) / });
  await expect(raise).toHaveText('RAISE TO 20');
  // Each label depends on the size the previous key left. Calling 5 would make the pot 20, so half
  // the pot raises the bet of 10 to 20 and the full pot to 30; the arrows and signs then move by
  // the big blind of 10. All-in is 995 + the 5 posted, and one step down from it gives 990.
  const steps: [string, string][] = [
    ['h', 'RAISE TO 20'],
    ['p', 'RAISE TO 30'],
    ['ArrowRight', 'RAISE TO 40'],
    ['ArrowUp', 'RAISE TO 50'],
    ['Equal', 'RAISE TO 60'],
    ['NumpadAdd', 'RAISE TO 70'],
    ['ArrowLeft', 'RAISE TO 60'],
    ['ArrowDown', 'RAISE TO 50'],
    ['Minus', 'RAISE TO 40'],
    ['NumpadSubtract', 'RAISE TO 30'],
    ['a', 'ALL-IN 1,000'],
    ['ArrowLeft', 'RAISE TO 990'],
  ];
  for (const [key, label] of steps) {
    await page.keyboard.press(key);
    await expect(raise).toHaveText(label);
  }
  await page.keyboard.press('f');
  // Only 5 of Nova's big blind was matched, so the pot is 5 + 5 and the other 5 goes back.
  await expect(message(page)).toHaveText('Nova wins 10: no call');
  // The 995 chips left return to the 2,000 credits.
  await expect(credits(page, '2,995')).toBeAttached();
  await page.keyboard.press('Space');
  // Nova now has 1,005, so the next deal takes 1,005.
  await expect(credits(page, '1,990')).toBeAttached();
  // The cards and Nova's choice are random in a fresh deal, so any ending that leaves somebody to
  // act is accepted.
  await expect(message(page)).toHaveText(/(to act|to call|check or bet)$/);
});

test('Enter deals the next hand after a fold', async ({ page }) => {
  await open(page, facingRiverBet);
  await page.keyboard.press('f');
  // The fold has to be settled before Enter is pressed, because the key deals only between hands.
  await expect(message(page)).toHaveText('Nova wins 80: no call');
  await page.keyboard.press('Enter');
  // The next deal takes as much as Nova has: 1,040 of the 1,460.
  await expect(credits(page, '420')).toBeAttached();
});

test('every control names its key to assistive technology', async ({ page }) => {
  await open(page, onTheButton);
  // The names include live amounts: CALL 5 is the bet of 10 less the 5 posted, and RAISE TO 20 is
  // the size offered first. Changing the blinds in the save changes these keys too.
  await expectShortcuts(page, {
    FOLD: 'F',
    'CALL 5': 'C',
    'RAISE TO 20': 'R',
    Less: 'ArrowLeft ArrowDown -',
    '½ Pot': 'H',
    Pot: 'P',
    'All-in': 'A',
    More: 'ArrowRight ArrowUp = Plus',
  });
  const tooltips: [string, string][] = [
    ['Less', 'Bet one big blind less (←)'],
    ['More', 'Bet one big blind more (→)'],
    ['½ Pot', 'Bet half the pot (H)'],
  ];
  for (const [name, tooltip] of tooltips) {
    await button(page, name).hover();
    await expect(page.getByRole('tooltip')).toHaveText(tooltip);
    // Closed at once, so the next hover does not pass through this tooltip's way to its card.
    await page.keyboard.press('Escape');
    // The tooltip locator must match a single element, so the old one has to be gone before the
    // next button is hovered.
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  }
});

test('a reload mid-hand restores the same table', async ({ page }) => {
  await open(page, inTheBigBlind);
  await expect(message(page)).toHaveText('Nova calls 10 · Your turn: check or bet');
  // The check closes the betting before the flop, so the save's next three cards are dealt and the
  // player, out of the button, is first to act again.
  await button(page, 'CHECK').click();
  await expect(page.getByTestId('holdem-board')).toHaveAttribute(
    'aria-label',
    'Pot 20. Board: Two of Hearts, Seven of Spades, King of Diamonds.',
  );
  // Reads both seats once without retrying, which is why the board is awaited before each use.
  const labels = async () =>
    Promise.all([0, 1].map((i) => seat(page, i).getAttribute('aria-label')));
  const before = await labels();
  const saved = await readStored(page, holdemSaveKey);
  await page.reload();
  // The text is matched whole: after the reload only the prompt remains, with no account of the
  // previous move.
  await expect(message(page)).toHaveText('Your turn: check or bet');
  await expect(page.getByTestId('holdem-board')).toHaveAttribute(
    'aria-label',
    'Pot 20. Board: Two of Hearts, Seven of Spades, King of Diamonds.',
  );
  expect(await labels()).toEqual(before);
  // Restoring must not alter the save, or repeated reloads could drift away from the hand that was
  // dealt.
  expect(await readStored(page, holdemSaveKey)).toEqual(saved);
  // The stake is neither taken a second time nor handed back by the reload.
  await expect(credits(page, '500')).toBeAttached();
});

test('How to Play holds the opponent until it closes', async ({ page }) => {
  await open(page, intoTheNuts);
  await button(page, 'All-in').click();
  // The help opens at once after the all-in, well inside the opponent's 750 ms.
  await page.evaluate(() => {
    const press = (name: string) =>
      document.querySelector<HTMLElement>(`button[aria-label="${name}"]`)?.click() ??
      [...document.querySelectorAll('button')].find((b) => b.textContent === name)?.click();
    // Both presses run in one task of the page, so no timer can fire between them, as it could
    // between two separate clicks sent by the test.
    press('ALL-IN 990');
    press('How to Play');
  });
  await expect(page.getByRole('dialog', { name: 'HOW TO PLAY' })).toBeVisible();
  // Twice the opponent's delay: without the hold, Nova would have called by now and the message
  // would show the result.
  await page.waitForTimeout(1500);
  await expect(message(page)).toHaveText('You go all-in for 990 · Nova to act');
  await button(page, 'GOT IT').click();
  await expect(message(page)).toHaveText('Nova wins 2,000 with Royal Flush');
});

test('the table dialogs seat a new table between hands', async ({ page }) => {
  // 1,500 credits exceed every stack at the table, so the stack on the DEAL button is set by the
  // opponents' chips: 1,200 first, then 1,000 at the new table.
  await open(page, betweenHands, 1500);
  await expect(message(page)).toHaveText('Tap DEAL to play a hand. Blinds 5/10.');
  await expect(button(page, 'DEAL · STACK 1,200')).toBeEnabled();

  await button(page, 'Difficulty · Normal').click();
  const difficulty = page.getByRole('dialog', { name: 'SELECT DIFFICULTY' });
  await expect(difficulty).toBeVisible();
  // Names inside the dialog are matched from their start, because each choice carries further text
  // such as the current mark.
  await expect(difficulty.getByRole('button', { name: /^NORMAL/ })).toContainText('(current)');
  await expect(difficulty.getByRole('button', { name: /^EASY/ })).not.toContainText('(current)');
  await expect(difficulty.getByRole('button', { name: /^EXPERT/ })).toBeVisible();
  await difficulty.getByRole('button', { name: /^HARD/ }).click();
  await expect(difficulty).toBeHidden();
  await expect(button(page, 'Difficulty · Hard')).toBeVisible();
  await expect(page.getByRole('group', { name: /Hard difficulty, 4 opponents\./ })).toBeVisible();

  await button(page, 'Opponents · 4').click();
  const opponents = page.getByRole('dialog', { name: 'OPPONENTS' });
  await expect(opponents.getByRole('button', { name: /^4 OPPONENTS/ })).toContainText(
    '5 players at the table (current)',
  );
  await opponents.getByRole('button', { name: /^1 OPPONENT/ }).click();
  await expect(seat(page, 1)).toBeVisible();
  await expect(seat(page, 2)).toHaveCount(0);
  // A new table starts with 1,000 chips a seat.
  await expect(button(page, 'DEAL · STACK 1,000')).toBeEnabled();
  // The preferences are written once a quiet spell has passed after the last change.
  await expect
    .poll(() => holdemStats(page))
    .toMatchObject({ preferredDifficulty: 'hard', preferredOpponents: 1 });
  // Opening the dialog again and closing it without a choice must leave the table as it is.
  await button(page, 'Opponents · 1').click();
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(seat(page, 1)).toBeVisible();
});

test('mid-hand the table settings give way to the bet sizes', async ({ page }) => {
  await open(page, onTheButton);
  await expect(button(page, /^Difficulty/)).toHaveCount(0);
  // 20 is already the smallest raise, the bet of 10 plus a minimum raise of 10, so only More has
  // room to move.
  await expect(button(page, 'Less')).toHaveAttribute('aria-disabled', 'true');
  await expect(button(page, 'More')).toHaveAttribute('aria-disabled', 'false');
});

test('with 5 credits between hands the only main button is the free refill', async ({ page }) => {
  // 5 credits do not cover the big blind of 10, so no hand can be dealt.
  await open(page, betweenHands, 5);
  await expect(message(page)).toHaveText('Out of credits: tap FREE REFILL to keep playing');
  await expect(button(page, /^DEAL/)).toHaveCount(0);
  await button(page, 'FREE REFILL: 1,000 CREDITS').click();
  // The refill brings the balance to 1,000 and does not add to the 5. The next stack is then
  // limited by these credits, not by Nova's 1,200.
  await expect(credits(page, '1,000')).toBeAttached();
  await expect(button(page, 'DEAL · STACK 1,000')).toBeEnabled();
});

test.describe('card animations', () => {
  // Click and count happen in a single call into the page, since a short animation could end
  // between two calls.
  async function animationsAfterCheck(page: Page): Promise<number> {
    return page.evaluate(async () => {
      const check = [...document.querySelectorAll('button')].find((b) => b.textContent === 'CHECK');
      check?.click();
      // Yields one turn of the event loop so the table can draw the flop and start its animations
      // before they are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return document.getAnimations().length;
    });
  }

  test('the flop slides in', async ({ page }) => {
    await open(page, inTheBigBlind);
    expect(await animationsAfterCheck(page)).toBeGreaterThan(0);
  });

  test('with reduced motion the flop is simply there', async ({ page }) => {
    // Set before the page opens, so the preference already holds when the app first draws.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, inTheBigBlind);
    expect(await animationsAfterCheck(page)).toBe(0);
    // Shows that the zero count comes from a flop that was dealt without moving, not from a check
    // that did nothing.
    await expect(page.getByTestId('holdem-board').locator('[data-face="up"]')).toHaveCount(3);
  });
});

test.describe('accessibility', () => {
  // The last entry is the button to press before the scan; null scans the table as it opens.
  for (const [name, save, act] of [
    ['mid-hand', onTheButton, null],
    ['at a showdown', facingAllIn, 'CALL 990'],
    ['at a five-handed showdown', fiveHanded, 'CALL 250'],
    ['between hands', betweenHands, null],
  ] as const) {
    test(`no serious or critical findings ${name}`, async ({ page }) => {
      await open(page, save);
      if (act !== null) {
        await button(page, act).click();
        // Only a result won at a showdown names a hand "with" something, so the scan waits until
        // the cards are shown.
        await expect(message(page)).toHaveText(/with/);
      }
      // Comparing with an empty list, rather than a count, makes a failure print the findings
      // themselves.
      expect(await seriousAxeFindings(page)).toEqual([]);
    });
  }
});
