/*
 * Drives a RouletteScreenController through whole visits at the table and checks what the player
 * would notice: messages, tones, haptics, credits, statistics and the stored record. `table`
 * builds a ready controller over test doubles; its scripted pockets fix where the ball lands, and
 * `advance` moves the fake clock, so a four-second spin takes no real time. Most cases first bring
 * the table into a state, then call `forget` to drop the sounds and haptics of that setup, then
 * act and compare. The stake leaves the balance when the ball starts and winnings arrive when the
 * spin settles, which is why balances are checked at both moments.
 */
import { describe, expect, it } from 'vitest';
import {
  JovScriptedRandom,
  jovReadyController,
  jovTestTable,
  withJovFakeClock,
} from '../../../core/game/jov_controller_test_support';
import { StorageKeys } from '../../../core/services/persistent_storage';
import { RouletteGame, RoulettePhase, rouletteSpinVariance } from './logic';
import { RouletteScreenController, rouletteSpinMs } from './roulette_screen_controller';
import { rouletteTestBet, rouletteTestTable } from './roulette_test_bets';

/**
 * The same key that RouletteSaveService hands to its slot, so a record seeded under it is found on
 * opening and a record written by a spin can be read back here.
 */
const saveKey = StorageKeys.rouletteSave;

const bet = rouletteTestBet;

/** A spin in progress as the controller saves it. */
function spinning(pocket: number, chips: [string, number][]): RouletteGame {
  // The pocket is already part of the game when the spin starts, so a record made from it holds
  // the outcome and not just the bets.
  return rouletteTestTable(...chips).spin(pocket);
}

/**
 * Builds a controller that is ready to take commands. An option left out falls back to a default:
 * the balance is then 1000, the store starts empty and motion is not reduced.
 */
async function table(
  options: {
    balance?: number;
    /**
     * The chip remembered in the statistics from an earlier visit, which the table selects again
     * on opening.
     */
    chip?: number;
    /**
     * Where the ball lands, one entry per spin in order: [2, 4] makes the first spin land on 2 and
     * the second on 4. Give at least as many as the case spins.
     */
    pockets?: number[];
    /**
     * Raw text, not an object, so that a case can also store something that does not parse.
     */
    stored?: string;
    reduceMotion?: boolean;
  } = {},
) {
  const setup = jovTestTable({
    balance: options.balance,
    stats:
      options.chip === undefined ? undefined : { rouletteStats: { preferredChip: options.chip } },
    stored: options.stored === undefined ? {} : { [saveKey]: options.stored },
    random: new JovScriptedRandom(options.pockets ?? []),
  });
  const controller = await jovReadyController(
    setup,
    (deps) =>
      new RouletteScreenController({ ...deps, reduceMotion: () => options.reduceMotion ?? false }),
  );
  /** Selects each chip and places it on the bet, in order. */
  const place = (...chips: [string, number][]) =>
    chips.map(([id, chip]) => {
      // Choosing a different chip rings a tone of its own, so a case that counts tones must expect
      // up to two per chip here, or call `forget` afterwards.
      controller.selectChip(chip);
      return controller.placeChip(bet(id));
    });
  // The setup is spread into the result, so cases can take credits, stats, storage, tones,
  // haptics, advance and forget from the same object as the controller.
  return { controller, place, ...setup };
}

/**
 * Reads the stored record back through RouletteGame.fromJson. Null means that nothing is stored or
 * that the record was rejected; cases that need to prove the record is gone ask the store with
 * `has` instead.
 */
function saved(storage: { values: Map<string, string> }): RouletteGame | null {
  const text = storage.values.get(saveKey);
  return text === undefined
    ? null
    : RouletteGame.fromJson(JSON.parse(text) as Record<string, unknown>);
}

// Called outside the describe blocks so that it covers the whole suite; the spin timer and the
// measured play time both depend on it.
withJovFakeClock();

describe('opening the table', () => {
  it('asks for each tone it can play to be made ready, the chips, commands and results', async () => {
    const { tones } = await table();
    // Sorted before comparing, so the order of preparing is not part of the check. Among them are
    // 220 for a refusal, 330, 659 and 784 for results, 349 for clear, 392 for both undo and the
    // start of a spin, and 440 to 600 for the chips.
    expect([...tones.prepared].sort((a, b) => a - b)).toEqual([
      220, 330, 349, 392, 440, 480, 520, 560, 600, 659, 784,
    ]);
  });
});

describe('placing chips', () => {
  // Placed chips stay out of the balance until the spin, so the cover check has to add them up:
  // with 30 credits and 25 on the table, another 25 would make 50. The limit counts per spot: 500
  // + 500 reaches 1,000 exactly and is accepted, after which even a 1 is refused.
  it.each([
    [
      'a chip the balance cannot cover on top of the table',
      30,
      [['straight:17', 25]],
      ['red', 25],
      'Not enough credits for another 25 chip',
    ],
    [
      'a third 500 on a spot that holds two',
      5000,
      [
        ['red', 500],
        ['red', 500],
      ],
      ['red', 500],
      'The table limit is 1,000 on each bet',
    ],
    [
      'a 1 on a spot at 1,000',
      5000,
      [
        ['red', 500],
        ['red', 500],
      ],
      ['red', 1],
      'The table limit is 1,000 on each bet',
    ],
  ] as [string, number, [string, number][], [string, number], string][])(
    'refuses %s with a notice and the low tone',
    async (_name, balance, before, [id, chip], notice) => {
      const { controller, place, tones, haptics, forget } = await table({ balance });
      place(...before);
      controller.selectChip(chip);
      // Must follow the chip choice, which may ring; what is recorded from here on belongs to the
      // refusal alone.
      forget();
      const total = controller.totalBet;
      expect(controller.placeChip(bet(id))).toBe(false);
      expect(controller.message).toBe(notice);
      expect(controller.totalBet).toBe(total);
      expect(tones.played).toEqual([220]);
      expect(haptics).toEqual(['light']);
    },
  );

  it('places without moving credits and names the spot, its payout and its stake', async () => {
    const { controller, place, credits, tones, haptics, storage } = await table();
    expect(place(['red', 25], ['red', 5], ['split:17-18', 1])).toEqual([true, true, true]);
    // The notice names the newest placement's spot and the stake on that spot, not the table's
    // total.
    expect(controller.message).toBe('Split 17/18 (pays 17 to 1): 1 on it');
    place(['red', 5]);
    // Chips on one spot add up: 25 + 5 + 5 = 35 on red, and with the 1 on the split the total is
    // 36.
    expect(controller.message).toBe('Red (pays 1 to 1): 35 on it');
    expect(controller.totalBet).toBe(36);
    expect(credits.balance).toBe(1000);
    // Each chip choice rings its own tone (25: 520, 5: 480, 1: 440), each placement 520.
    expect(tones.played).toEqual([520, 520, 480, 520, 440, 520, 480, 520]);
    expect(haptics.every((kind) => kind === 'selection')).toBe(true);
    // Bets alone are not stored; the record appears when the ball starts.
    expect(storage.values.has(saveKey)).toBe(false);
  });

  // Unlike a chip that is merely too large for the balance, these refusals leave the message as it
  // was and play nothing.
  it.each([
    ['with a balance of 0', 0, false],
    ['while the ball rolls', 1000, true],
  ])('refuses silently %s', async (_name, balance, rolling) => {
    const { controller, place, tones, forget } = await table({ balance, pockets: [3] });
    if (rolling) {
      place(['red', 5]);
      controller.spin();
    }
    forget();
    const message = controller.message;
    expect(controller.placeChip(bet('black'))).toBe(false);
    expect(controller.message).toBe(message);
    expect(tones.played).toEqual([]);
  });

  it('selects chips with a rising tone, remembers them, also while the ball rolls', async () => {
    const { controller, stats, tones, haptics, forget } = await table({ chip: 25, pockets: [3] });
    expect(controller.selectedChip).toBe(25);
    // Choosing the chip already selected succeeds but rings nothing, while 7 is no denomination
    // and is refused. Both leave the tone list empty.
    expect(controller.selectChip(25)).toBe(true);
    expect(controller.selectChip(7)).toBe(false);
    expect(tones.played).toEqual([]);
    controller.placeChip(bet('red'));
    controller.spin();
    forget();
    // Goes through the other four denominations and ends at 500, so the remembered chip shows that
    // the last choice made during the spin was kept.
    for (const chip of [1, 5, 100, 500]) expect(controller.selectChip(chip)).toBe(true);
    expect(controller.isSpinning).toBe(true);
    expect(tones.played).toEqual([440, 480, 560, 600]);
    expect(haptics).toEqual(['selection', 'selection', 'selection', 'selection']);
    expect(stats.rouletteStats.preferredChip).toBe(500);
  });
});

describe('undo and clear', () => {
  it('undo takes back the newest chip and says so; clear empties the table quietly', async () => {
    const { controller, place, tones, haptics, forget } = await table();
    place(['red', 25], ['split:17-18', 5], ['split:17-18', 1]);
    forget();
    expect(controller.undo()).toBe(true);
    expect(controller.message).toBe('Took back 1 from Split 17/18');
    // Undo works chip by chip, not spot by spot: of the 5 and the 1 on the split, just the 1 goes.
    expect(controller.game.stakeOn(bet('split:17-18'))).toBe(5);
    expect(controller.clearBets()).toBe(true);
    expect(controller.totalBet).toBe(0);
    // Clearing also drops the undo notice, so the message falls back to the prompt, which names
    // the selected chip, here the 1 placed last.
    expect(controller.notice).toBeNull();
    expect(controller.message).toBe('Tap the table to place 1-credit chips');
    expect(tones.played).toEqual([392, 349]);
    expect(haptics).toEqual(['selection', 'selection']);
  });

  it.each([
    ['an empty table', false],
    ['a rolling ball', true],
  ])('are refused on %s', async (_name, rolling) => {
    const { controller, place, tones, forget } = await table({ pockets: [3] });
    if (rolling) {
      place(['red', 5]);
      controller.spin();
    }
    forget();
    // The elements run in order, so `canUndo` is read before either command could change the
    // table.
    expect([controller.canUndo, controller.undo(), controller.clearBets()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(controller.totalBet).toBe(rolling ? 5 : 0);
    expect(tones.played).toEqual([]);
  });
});

describe('a spin', () => {
  it('takes the whole table once, saves it, and pays when the four seconds are up', async () => {
    const { controller, place, credits, stats, storage, tones, haptics, advance, forget } =
      await table({ pockets: [17] });
    place(['red', 25], ['black', 5], ['straight:17', 5]);
    forget();
    expect(controller.spin()).toBe(true);
    // The stake of 25 + 5 + 5 = 35 is taken at the start, not at the landing.
    expect(credits.balance).toBe(1000 - 35);
    expect(controller.message).toBe('No more bets…');
    expect([controller.spinId, controller.spinDuration, controller.canSkip]).toEqual([
      1,
      rouletteSpinMs,
      true,
    ]);
    // The record is there while the ball still rolls, which is what lets an interrupted spin be
    // paid at the next visit.
    expect(saved(storage)?.equals(controller.game)).toBe(true);
    // A second spin during the first is refused and must not take the stake again, so the balance
    // stays at 965.
    expect(controller.spin()).toBe(false);
    expect(credits.balance).toBe(965);
    // Checks both sides of the boundary: one millisecond early the ball still rolls, and the next
    // one settles it.
    advance(rouletteSpinMs - 1);
    expect(controller.isSpinning).toBe(true);
    advance(1);
    // 17 Black: 5 on black returns 10, 5 straight up 180.
    expect(controller.game.phase).toBe(RoulettePhase.complete);
    // Payouts include the returned stake: 5 on black gives 10 and 5 straight up gives 5 × 36 =
    // 180, together 190, while the 25 on red is lost.
    expect(credits.balance).toBe(965 + 190);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(controller.message).toBe('17 Black · 2 bets win: pays 190');
    expect(controller.isWinningResult).toBe(true);
    expect([controller.history, controller.spinDuration]).toEqual([[17], 0]);
    expect(stats.rouletteStats).toMatchObject({
      spins: 1,
      spinsWon: 1,
      wagered: 35,
      paid: 190,
      straightWins: 1,
    });
    // The spin's spread as bet, for the luck range of the statistics.
    expect(stats.rouletteStats.variance).toBe(rouletteSpinVariance(controller.game.stakes));
    // Rules out a match of two zeros in the comparison before it.
    expect(stats.rouletteStats.variance).toBeGreaterThan(0);
    expect(tones.played).toEqual([392, 784]);
    expect(haptics).toEqual(['light', 'medium']);
    expect(controller.takeNewAchievements().map((a) => a.title)).toEqual(['Straight Up']);
  });

  it('keeps the chips: SPIN again takes the same total', async () => {
    const { controller, place, credits, advance } = await table({ pockets: [2, 4] });
    place(['red', 25]);
    controller.spin();
    advance(rouletteSpinMs);
    expect(controller.message).toBe('2 Black · no win this spin');
    expect(controller.totalBet).toBe(25);
    controller.spin();
    // Neither 2 nor 4 is red, and the second stake is taken as the ball starts: 1000 - 25 - 25 =
    // 950.
    expect(credits.balance).toBe(950);
  });

  it('with less left than the chips on the table, says so after the result', async () => {
    const { controller, place, advance } = await table({ balance: 40, pockets: [2] });
    place(['red', 25]);
    controller.spin();
    advance(rouletteSpinMs);
    // The chips stay down after the loss, but 40 - 25 leaves 15, less than the 25 that the same
    // bet needs.
    expect(controller.betTooHigh).toBe(true);
    expect(controller.canSpin).toBe(false);
    expect(controller.message).toBe(
      '2 Black · no win this spin. Not enough credits to bet the same again',
    );
  });

  it.each([
    ['a losing spin skipped is silent', 2, [392], 975],
    ['a winning spin skipped rings', 3, [392, 784], 1025],
  ])('%s, and pays what the timer would have', async (_name, pocket, played, balance) => {
    const { controller, place, credits, tones, advance, forget } = await table({
      pockets: [pocket],
    });
    place(['red', 25]);
    forget();
    controller.spin();
    expect(controller.spinOrSkip()).toBe(true);
    // A skip draws no new number: the pocket was fixed at the start, so skipping cannot change the
    // result.
    expect(controller.game.pocket).toBe(pocket);
    expect(credits.balance).toBe(balance);
    // Runs past the moment when the spin would have ended by itself, to show that the timer does
    // not pay a second time.
    advance(rouletteSpinMs);
    expect(credits.balance).toBe(balance);
    expect(tones.played).toEqual(played);
  });

  it('a losing spin that ran its course plays the low tone with a tick', async () => {
    const { controller, place, tones, haptics, advance, forget } = await table({ pockets: [2] });
    place(['red', 25]);
    forget();
    controller.spin();
    advance(rouletteSpinMs);
    expect(tones.played).toEqual([392, 330]);
    expect(haptics).toEqual(['light', 'selection']);
  });

  // Red wins 10 on a table of 10, so the player comes out even. A bet has won, yet the result does
  // not count as winning and gets 659 instead of 784.
  it('a spin that returns part of the table plays the middle tone', async () => {
    const { controller, place, tones, advance, forget } = await table({ pockets: [3] });
    place(['red', 5], ['black', 5]);
    forget();
    controller.spin();
    advance(rouletteSpinMs);
    expect(controller.isWinningResult).toBe(false);
    expect(tones.played).toEqual([392, 659]);
  });

  it('with reduced motion lands at once and starts no timer', async () => {
    const { controller, place, credits, tones, forget } = await table({
      pockets: [3],
      reduceMotion: true,
    });
    place(['red', 25]);
    forget();
    controller.spin();
    expect(controller.game.phase).toBe(RoulettePhase.complete);
    // The spin still counts as a new one, but its duration is 0 because it has settled before
    // `spin` returns.
    expect([controller.spinId, controller.spinDuration]).toEqual([1, 0]);
    expect(controller.hasPendingTimers).toBe(false);
    expect(credits.balance).toBe(1025);
    expect(tones.played).toEqual([392, 784]);
  });

  it('keeps twelve numbers, newest first', async () => {
    const pockets = Array.from({ length: 13 }, (_, i) => i + 1);
    const { controller, place } = await table({ pockets });
    place(['red', 1]);
    for (let i = 0; i < 13; i++) {
      controller.spin();
      controller.skip();
    }
    // Thirteen spins land on 1 to 13 in turn; the oldest, 1, drops out when the thirteenth
    // arrives.
    expect(controller.history).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it.each([
    ['the same number straight up twice', [['straight:7', 5]], ['Straight Up', 'Déjà Vu']],
    ['the same number again on red only', [['red', 5]], []],
  ] as [string, [string, number][], string[]][])('%s', async (_name, chips, titles) => {
    const { controller, place } = await table({ pockets: [7, 7] });
    place(...chips);
    controller.spin();
    controller.skip();
    // Takes away what the first spin earned, so that the final check sees the second spin's titles
    // alone. This is why the expected list is compared from its second entry on.
    controller.takeNewAchievements();
    controller.spin();
    controller.skip();
    expect(controller.takeNewAchievements().map((a) => a.title)).toEqual(titles.slice(1));
  });

  it('collects the inside kinds won towards Inside Story', async () => {
    const { controller, place, stats } = await table({ pockets: [17] });
    place(['split:17-18', 5], ['corner:17-18-20-21', 5], ['trio:0-1-2', 5]);
    controller.spin();
    controller.skip();
    // 17 lies in the split and in the corner but not in the trio 0-1-2, so the losing trio adds
    // nothing to the progress.
    expect([...stats.achievementState('roulette.inside_story').progress].sort()).toEqual([
      'corner',
      'split',
    ]);
  });

  it('counts play time from the screen becoming ready, at most two minutes', async () => {
    const { controller, place, stats, advance } = await table({ pockets: [2, 2] });
    place(['red', 5]);
    advance(9_500);
    controller.spin();
    advance(rouletteSpinMs);
    advance(200_000);
    controller.spin();
    controller.skip();
    // Newest first. The first spin ends after 9.5 + 4 = 13.5 seconds and is recorded as 13; the
    // second comes after a wait of 200 seconds and is capped at 120.
    expect(stats.gameStats.recentGames.map((g) => g.durationSeconds)).toEqual([120, 13]);
  });
});

describe('a spin cut short', () => {
  it('pause settles it at once, pays it and stops the timer', async () => {
    const { controller, place, credits, storage, tones, forget } = await table({ pockets: [3] });
    place(['red', 25]);
    forget();
    controller.spin();
    // Pausing settles a spin as a skip does, with the winning tone, and leaves no timer behind
    // that could settle it again.
    controller.pause();
    expect(controller.game.phase).toBe(RoulettePhase.complete);
    expect(controller.hasPendingTimers).toBe(false);
    expect(credits.balance).toBe(1025);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(tones.played).toEqual([392, 784]);
  });

  it('dispose settles it in silence: paid, recorded and cleared', async () => {
    const { controller, place, credits, stats, storage, tones, forget } = await table({
      pockets: [3],
    });
    place(['red', 25]);
    controller.spin();
    // Comes after the start of the spin, so its tone is dropped and an empty list proves that
    // disposing plays no result.
    forget();
    controller.dispose();
    expect(credits.balance).toBe(1025);
    expect(stats.rouletteStats.spins).toBe(1);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(tones.played).toEqual([]);
  });
});

describe('a saved spin', () => {
  it('is paid in full on opening, recorded with no play time, without a landing', async () => {
    const stored = JSON.stringify(
      spinning(0, [
        ['red', 100],
        ['straight:0', 10],
        ['split:0-1', 5],
      ]).toJson(),
    );
    // The balance of 885 is 1000 less the 115 staked, as it stood when the spin was left. Opening
    // must add the payout without taking the stake again: 885 + 450 = 1335.
    const { controller, credits, stats, storage, tones } = await table({ stored, balance: 885 });
    expect(controller.game.phase).toBe(RoulettePhase.complete);
    expect([controller.spinId, controller.spinDuration, controller.history]).toEqual([1, 0, [0]]);
    // 0 Green: 10 straight up returns 360, the split 90; red loses.
    expect(credits.balance).toBe(885 + 450);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(stats.rouletteStats).toMatchObject({ spins: 1, zeros: 1, paid: 450, wagered: 115 });
    // The time between the visits is not play time, so the spin is recorded with 0 seconds.
    expect(stats.gameStats.recentGames[0]?.durationSeconds).toBe(0);
    expect(controller.message).toBe('0 Green · 2 bets win: pays 450');
    expect(controller.takeNewAchievements().map((a) => a.title)).toEqual([
      'Straight Up',
      'Green Zero',
    ]);
    expect(tones.played).toEqual([]);
  });

  it.each([
    ['another phase', JSON.stringify({ ...spinning(3, [['red', 5]]).toJson(), phase: 'complete' })],
    [
      'a chip over the limit',
      JSON.stringify({
        ...spinning(3, [['red', 5]]).toJson(),
        placements: [
          ['red', 600],
          ['red', 500],
        ],
      }),
    ],
    ['text that is not JSON', '{"version":1,'],
  ])('with %s starts a fresh table and returns nothing', async (_name, stored) => {
    const { controller, credits, stats } = await table({ stored });
    // Compares identity, not content: a rejected record leaves the shared empty table in place. No
    // credits move and no spin is counted.
    expect(controller.game).toBe(RouletteGame.initial);
    expect([controller.history, credits.balance, stats.rouletteStats.spins]).toEqual([[], 1000, 0]);
  });
});

describe('the free refill', () => {
  // The columns are the balance, whether a spin is rolling, whether the refill is granted, and the
  // balance afterwards. In the last case the stake takes 25 to 0, so the player is broke, but the
  // refill has to wait until the ball has landed.
  it.each([
    ['at 0 between spins', 0, false, true, 1000],
    ['at 1, the roulette threshold', 1, false, false, 1],
    ['at 0 while the ball rolls', 25, true, false, 0],
  ])('%s', async (_name, balance, rolling, refilled, after) => {
    const { controller, place, credits, tones, forget } = await table({ balance, pockets: [2] });
    if (rolling) {
      place(['red', 25]);
      controller.spin();
    }
    forget();
    expect(controller.isBroke).toBe(balance === 0 || rolling);
    expect(controller.refillCredits()).toBe(refilled);
    expect(credits.balance).toBe(after);
    expect(tones.played).toEqual(refilled ? [660] : []);
  });

  it('clears a standing notice and the out-of-credits line', async () => {
    const { controller, place, advance } = await table({ balance: 25, pockets: [2] });
    place(['red', 25]);
    controller.spin();
    advance(rouletteSpinMs);
    expect(controller.message).toBe('2 Black · no win this spin. Out of credits: tap FREE REFILL');
    controller.refillCredits();
    // Only the second sentence goes; the result of the last spin stays readable after the refill.
    expect(controller.message).toBe('2 Black · no win this spin');
  });
});

it('refuses every command until ready', () => {
  const setup = jovTestTable({ random: new JovScriptedRandom([]) });
  // Built directly from the dependencies instead of through jovReadyController, so the commands
  // arrive before the controller is ready and each must return false.
  const controller = new RouletteScreenController(setup.deps);
  expect([
    controller.selectChip(25),
    controller.placeChip(bet('red')),
    controller.spinOrSkip(),
    controller.undo(),
    controller.refillCredits(),
  ]).toEqual([false, false, false, false, false]);
});
