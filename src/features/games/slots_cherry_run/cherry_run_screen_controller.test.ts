/*
 * Drives the machine's controller through whole spins against a test table with scripted random
 * draws and a clock moved by hand. Each test opens a controller through `machine`, gives commands,
 * advances time where reels must turn, then compares credits, statistics, tones, messages and the
 * stored save. The draws must be listed in the order the controller takes them: three stops, then
 * two gaps for an animated spin. A bet leaves the balance at SPIN and the payout arrives at the
 * settle, so many expected balances are written as start minus bet plus payout.
 */
import { describe, expect, it } from 'vitest';
import {
  JovScriptedRandom,
  jovReadyController,
  jovTestTable,
  withJovFakeClock,
} from '../../../core/game/jov_controller_test_support';
import { jovFailingDevices } from '../../../core/game/jov_spin_controller_test_support';
import { StorageKeys } from '../../../core/services/persistent_storage';
import { CherryRunScreenController } from './cherry_run_screen_controller';
import { CherryRunGame, CherryRunPhase } from './logic';

const saveKey = StorageKeys.cherryRunSave;

/** The draws of one animated spin: the three stops, then the two gaps (500 to 2,000 ms). */
function spinDraws(stops: readonly number[], gaps: readonly number[] = [500, 500]): number[] {
  // The controller adds its draw to the 500 ms minimum, so a wanted gap of 700 ms has to be
  // scripted as 200. With the default gaps both draws are 0 and the reels rest at 2,000, 2,500 and
  // 3,000 ms, which is why `advance(3000)` is enough to finish such a spin.
  return [...stops, ...gaps.map((ms) => ms - 500)];
}

/**
 * An option left out falls back to 3 lines at 1 per line, full motion, no stored save and an empty
 * draw script; the balance then comes from the test table, 1,000 credits in these tests.
 */
interface MachineOptions {
  balance?: number;
  lines?: number;
  betPerLine?: number;
  draws?: number[];
  saved?: string;
  reduceMotion?: boolean;
  /** Fruit Salad's stored progress. */
  fruit?: string[];
}

/**
 * Opens a controller that has already been initialized, so stored preferences, a saved spin and
 * prepared tones have taken effect before the test gives its first command. The table's own parts
 * are returned beside it for the checks.
 */
async function machine(options: MachineOptions = {}) {
  const setup = jovTestTable({
    balance: options.balance,
    stats: {
      cherryRunStats: {
        preferredLines: options.lines ?? 3,
        preferredBetPerLine: options.betPerLine ?? 1,
      },
      achievements: options.fruit
        ? { 'slots_cherry_run.fruit_salad': { unlocked: false, progress: options.fruit } }
        : {},
    },
    stored: options.saved === undefined ? {} : { [saveKey]: options.saved },
    random: new JovScriptedRandom(options.draws ?? []),
  });
  const controller = await jovReadyController(
    setup,
    (deps) =>
      new CherryRunScreenController({ ...deps, reduceMotion: () => options.reduceMotion ?? false }),
  );
  return { controller, ...setup };
}

/**
 * A game is serialized straight after `spin` and before `settle`, so the text describes reels
 * still turning. That is the state the controller stores at SPIN, and the only phase these tests
 * expect to be resumed.
 */
function savedSpin(stops: number[], lines = 3, betPerLine = 1): string {
  return JSON.stringify(CherryRunGame.newSession({ lines, betPerLine }).spin(stops).toJson());
}

// Called outside every `describe` so that it covers all the tests below. An animated spin lasts 3
// to 6 seconds (2,000 ms plus two gaps of 500 to 2,000 ms), which would be far too slow in real
// time.
withJovFakeClock();

describe('a spin that runs its course', () => {
  it('takes the bet at SPIN, rests the reels one by one at their drawn times, then pays', async () => {
    const { controller, credits, storage, tones, haptics, advance } = await machine({
      draws: spinDraws([3, 6, 9], [700, 1500]),
    });
    expect(controller.spin()).toBe(true);
    expect(credits.balance).toBe(997);
    expect(controller.message).toBe('Spinning…');
    // 2,000 for reel 1, then 2,000 + 700 = 2,700 and 2,700 + 1,500 = 4,200: each gap counts from
    // the reel before, not from SPIN.
    expect(controller.stopTimes).toEqual([2000, 2700, 4200]);
    // The spin is stored as soon as the bet is taken, so that an app ending now can still pay it
    // at the next opening.
    expect(storage.values.get(saveKey)).toBe(savedSpin([3, 6, 9]));
    const course: string[] = [];
    // Each pair of steps stops 1 ms short of a reel's time and then reaches it: 1,999 and 2,000,
    // 2,699 and 2,700, 4,199 and 4,200. A timer one millisecond early or late would change the
    // recorded course.
    for (const ms of [1999, 1, 699, 1, 1499, 1]) {
      advance(ms);
      course.push(`${controller.reelsStopped} ${controller.game.phase.name} ${credits.balance}`);
    }
    expect(course).toEqual([
      '0 spinning 997',
      '1 spinning 997',
      '1 spinning 997',
      '2 spinning 997',
      '2 spinning 997',
      '3 complete 1019',
    ]);
    // SPIN plays 392 and the first two reels 330 each. The third reel settles the spin instead of
    // giving its own cue, so the win tone 784 takes its place.
    expect(tones.played).toEqual([392, 330, 330, 784]);
    expect(haptics).toEqual(['light', 'selection', 'selection', 'medium']);
    expect(controller.stopTimes).toEqual([0, 0, 0]);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(controller.hasPendingTimers).toBe(false);
  });

  // Row 1 adds up as Three Plums 15, Any Three Bars 5 and One Cherry 2, together 22 per credit on
  // a line, or 44 at a bet of 2. Row 2 has the same stops with one line played, so just the plums
  // count: 15 × 2 = 30.
  it.each([
    // stops, lines, bet per line → payout, message, result tone, line wins recorded
    [[3, 6, 9], 3, 2, 44, 'Lines 1, 2 & 3 win: pays 44', 784, ['plums', 'anyBars', 'oneCherry']],
    [[3, 6, 9], 1, 2, 30, 'Line 1 · Three Plums: pays 30', 784, ['plums']],
    [[1, 4, 20], 3, 1, 17, 'Lines 1 & 3 win: pays 17', 784, ['lemons', 'anyBars']],
    [[6, 3, 0], 2, 2, 40, 'Line 1 · Three Bells: pays 40', 784, ['bells']],
    [[4, 1, 0], 3, 1, 2, 'Line 1 · One Cherry: pays 2', 659, ['oneCherry']],
    [[0, 0, 1], 3, 1, 0, 'No win this spin', 330, []],
  ])(
    'stops %j on %i lines at %i pay %i: "%s"',
    async (stops, lines, betPerLine, payout, message, tone, lineWins) => {
      const { controller, credits, stats, tones, advance } = await machine({
        lines,
        betPerLine,
        draws: spinDraws(stops),
      });
      controller.spin();
      advance(3000);
      expect(controller.message).toBe(message);
      expect(controller.showsWin).toBe(payout > 0);
      expect(credits.balance).toBe(1000 - lines * betPerLine + payout);
      // A losing spin that lands by itself ends on 330, the reel stop tone, because the result for
      // nothing won reuses it.
      expect(tones.played.at(-1)).toBe(tone);
      const record = stats.cherryRunStats;
      expect([record.spins, record.wagered, record.paid]).toEqual([1, lines * betPerLine, payout]);
      // The exact per-credit variance of the lines played, times the square of the stake.
      const perCredit = [59.2468, 29.6407, 19.7394][lines - 1] ?? Number.NaN;
      // Variance grows with the square of the stake: 3 lines at 2 make a stake of 6, so the figure
      // is 19.7394 × 36 = 710.6184. The per-credit value falls as more lines share the stake.
      expect(record.variance).toBeCloseTo(perCredit * (lines * betPerLine) ** 2, 9);
      // The whole map is compared, so a win on a line that was not played would show up as an
      // extra entry.
      expect(Object.fromEntries(record.winCounts)).toEqual(
        Object.fromEntries(lineWins.map((name) => [name, 1])),
      );
      expect(stats.gameStats.recentGames[0]?.score).toBe(payout);
    },
  );

  it('pays two lines with the same win once each and counts the win twice', async () => {
    // Stops 10,12,0: One Cherry on line 1, Any Three Bars on lines 2 and 3.
    const { controller, credits, stats, advance } = await machine({
      draws: spinDraws([10, 12, 0]),
    });
    controller.spin();
    advance(3000);
    // The balance ends at 1,009. Wins are counted per paying line rather than per spin, hence two
    // for the bars after one spin.
    expect(credits.balance).toBe(1000 - 3 + 2 + 5 + 5);
    expect(controller.message).toBe('Lines 1, 2 & 3 win: pays 12');
    expect(stats.cherryRunStats.countOf('anyBars')).toBe(2);
    expect(stats.cherryRunStats.countOf('oneCherry')).toBe(1);
  });
});

describe('while the reels turn', () => {
  const refused: [string, (c: CherryRunScreenController) => boolean][] = [
    ['LINES', (c) => c.changeLines()],
    ['BET ONE', (c) => c.betOne()],
    ['MAX BET', (c) => c.maxBet()],
    ['a second SPIN', (c) => c.spin()],
    ['the refill', (c) => c.refillCredits()],
  ];

  it.each(refused)('%s is refused and changes nothing', async (_name, act) => {
    // A balance of 3 is exactly the bet, so it stands at 0 while the reels turn. The refill must
    // then be refused because of the spin in progress, not because credits are left.
    const { controller, credits, stats, tones, forget } = await machine({
      balance: 3,
      draws: spinDraws([0, 0, 1]),
    });
    controller.spin();
    forget();
    const before = controller.game;
    expect(act(controller)).toBe(false);
    // Identity is compared, not content: a bet command that acts puts a new game in place, so the
    // same object means nothing was applied.
    expect(controller.game).toBe(before);
    expect(credits.balance).toBe(0);
    expect([stats.cherryRunStats.preferredLines, stats.cherryRunStats.preferredBetPerLine]).toEqual(
      [3, 1],
    );
    expect(tones.played).toEqual([]);
  });

  it.each([
    ['STOP', (c: CherryRunScreenController) => c.stopReels()],
    ['Space on the main button', (c: CherryRunScreenController) => c.spinOrStop()],
    [
      'the app leaving',
      (c: CherryRunScreenController) => {
        c.pause();
        // `pause` settles the spin without reporting a result to check, so this row supplies the
        // `true` that the shared expectation wants.
        return true;
      },
    ],
  ])(
    '%s 100 ms in shows every stop at once and pays what the reels would have',
    async (_name, stop) => {
      const { controller, credits, stats, tones, advance, forget } = await machine({
        draws: spinDraws([1, 4, 20]),
      });
      controller.spin();
      forget();
      advance(100);
      expect(stop(controller)).toBe(true);
      expect([controller.reelsStopped, controller.game.stops]).toEqual([3, [1, 4, 20]]);
      expect(credits.balance).toBe(1000 - 3 + 17);
      expect(tones.played).toEqual([784]);
      // Ten seconds pass all three stop times. A timer still alive after the early stop could
      // settle again and pay the 17 twice, which the unchanged 1,014 and the single recorded spin
      // rule out.
      advance(10_000);
      expect(credits.balance).toBe(1014);
      expect(stats.cherryRunStats.spins).toBe(1);
    },
  );

  it('a stop with nothing won plays no tone, and a late timer finds nothing to do', async () => {
    const { controller, credits, tones, advance, forget } = await machine({
      draws: spinDraws([0, 0, 1]),
    });
    controller.spin();
    forget();
    // Between reel 1 at 2,000 ms and reel 2 at 2,500 ms, so the one 330 heard so far is a reel
    // stop. The result tone for nothing won is marked `onlyLanded`, so stopping by hand adds no
    // second 330.
    advance(2200);
    expect([controller.reelsStopped, tones.played]).toEqual([1, [330]]);
    expect(controller.stopReels()).toBe(true);
    expect(controller.stopReels()).toBe(false);
    advance(10_000);
    expect(tones.played).toEqual([330]);
    expect(credits.balance).toBe(997);
  });

  it('closing the screen pays the spin in silence and records it', async () => {
    const { controller, credits, stats, tones, storage, forget } = await machine({
      draws: spinDraws([0, 2, 12]),
    });
    controller.spin();
    forget();
    controller.dispose();
    // Three Sevens pay 1,000 times the bet per line of 1, so leaving in mid-spin must not cost the
    // player the win.
    expect(credits.balance).toBe(1000 - 3 + 1000);
    expect(stats.cherryRunStats.countOf('sevens')).toBe(1);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(tones.played).toEqual([]);
    expect(credits.hasListeners).toBe(false);
  });
});

describe('the bet', () => {
  it('LINES cycles 3 → 1 → 2 → 3 and BET ONE 1 → 2 … 5 → 1, each remembered', async () => {
    const { controller, stats, tones, haptics } = await machine();
    const lines: number[] = [];
    for (let i = 0; i < 3; i++) {
      controller.changeLines();
      lines.push(controller.game.lines);
    }
    const bets: number[] = [];
    for (let i = 0; i < 5; i++) {
      controller.betOne();
      bets.push(controller.game.betPerLine);
    }
    expect(lines).toEqual([1, 2, 3]);
    expect(bets).toEqual([2, 3, 4, 5, 1]);
    // Steps are 40 Hz apart starting from 480 for the value 1. LINES gives 1, 2, 3 and BET ONE
    // gives 2, 3, 4, 5, 1, so both buttons share one scale.
    expect(tones.played).toEqual([480, 520, 560, 520, 560, 600, 640, 480]);
    expect(haptics).toEqual(Array(8).fill('selection'));
    // Five presses brought the bet back to 1, the value it started with, which would not show
    // whether it was stored. A sixth press makes the remembered bet 2.
    controller.betOne();
    expect([stats.cherryRunStats.preferredLines, stats.cherryRunStats.preferredBetPerLine]).toEqual(
      [3, 2],
    );
  });

  it('its step tones are made ready as the machine opens, before any is played', async () => {
    const { tones } = await machine();
    // One set of five tones serves both cycles: it spans the lower of the two minimums to the
    // higher of the two maximums, 1 to 5.
    expect(tones.prepared).toEqual([480, 520, 560, 600, 640]);
    expect(tones.played).toEqual([]);
  });

  it('a new machine opens at the remembered lines and bet', async () => {
    const { controller } = await machine({ lines: 2, betPerLine: 4 });
    expect([controller.game.lines, controller.game.betPerLine, controller.totalBet]).toEqual([
      2, 4, 8,
    ]);
    expect(controller.game.stops).toEqual([4, 4, 4]);
    expect(controller.message).toBe('Choose lines and bet, then SPIN');
  });

  // With 14 credits, 3 lines at 5 would cost 15, so the bet drops to 3 × 4 = 12. With 500 the
  // limits of 3 lines and 5 per line decide. The rows start from 3 lines at 2, so MAX BET has to
  // lower the bet in some rows and raise it in others.
  it.each([
    // balance → lines, bet per line of the MAX BET spin
    [1, 1, 1],
    [2, 2, 1],
    [14, 3, 4],
    [500, 3, 5],
  ])('MAX BET with a balance of %i spins %i line(s) at %i', async (balance, lines, betPerLine) => {
    const { controller, credits, stats, tones } = await machine({
      balance,
      betPerLine: 2,
      draws: spinDraws([0, 0, 1]),
    });
    expect(controller.maxBet()).toBe(true);
    expect([controller.game.lines, controller.game.betPerLine]).toEqual([lines, betPerLine]);
    expect(credits.balance).toBe(balance - lines * betPerLine);
    expect([stats.cherryRunStats.preferredLines, stats.cherryRunStats.preferredBetPerLine]).toEqual(
      [lines, betPerLine],
    );
    // Only the SPIN tone sounds: MAX BET changes lines and bet directly, without the step tones of
    // LINES and BET ONE.
    expect(tones.played).toEqual([392]);
  });

  it('with 2 credits and 3 lines at 1 the bet is too high until MAX BET lowers it', async () => {
    const { controller, credits } = await machine({ balance: 2, draws: spinDraws([0, 0, 1]) });
    expect([controller.canSpin, controller.betTooHigh]).toEqual([false, true]);
    expect(controller.message).toBe('Not enough credits for a 3-credit bet: lower your bet');
    // A refused spin returns before any stop is drawn, so the scripted draws are still there for
    // MAX BET below.
    expect(controller.spin()).toBe(false);
    expect(credits.balance).toBe(2);
    expect(controller.maxBet()).toBe(true);
    expect(controller.game.lines).toBe(2);
  });
});

describe('the free refill', () => {
  it.each([
    // balance, spin first → refill acted, balance after
    ['broke and idle', 0, false, true, 1000],
    ['1 credit is not broke', 1, false, false, 1],
    ['broke by a spin still turning', 1, true, false, 0],
  ])('%s', async (_name, balance, spinFirst, acted, after) => {
    const { controller, credits, tones, forget } = await machine({
      balance,
      lines: 1,
      draws: spinDraws([0, 0, 1]),
    });
    if (spinFirst) controller.spin();
    forget();
    expect(controller.refillCredits()).toBe(acted);
    expect(credits.balance).toBe(after);
    expect(tones.played).toEqual(acted ? [660] : []);
  });

  it('is offered once a losing spin leaves nothing', async () => {
    const { controller, advance } = await machine({
      balance: 1,
      lines: 1,
      draws: spinDraws([0, 0, 1]),
    });
    controller.spin();
    advance(3000);
    expect(controller.message).toBe('Out of credits: tap FREE REFILL to keep playing');
    expect(controller.isBroke).toBe(true);
    expect(controller.refillCredits()).toBe(true);
    // The refill leaves the finished spin in place. Once the balance covers the bet again, the
    // credit note gives way to that spin's result.
    expect(controller.message).toBe('No win this spin');
  });
});

describe('reduced motion', () => {
  it('debits, pays, records and redraws within the spin call', async () => {
    const { controller, credits, stats, storage, tones } = await machine({
      reduceMotion: true,
      draws: [3, 6, 9],
    });
    let redraws = 0;
    controller.addListener(() => (redraws += 1));
    expect(controller.spin()).toBe(true);
    expect(controller.game.phase).toBe(CherryRunPhase.complete);
    expect(credits.balance).toBe(1000 - 3 + 22);
    expect(stats.cherryRunStats.spins).toBe(1);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(controller.stopTimes).toEqual([0, 0, 0]);
    expect(controller.hasPendingTimers).toBe(false);
    // In this branch `spin` returns before its own notification, so a redraw has to come from the
    // calls made earlier in the command.
    expect(redraws).toBeGreaterThan(0);
    expect(tones.played).toEqual([392, 784]);
  });
});

describe('a spin left saved by an app that ended', () => {
  it('is paid as the machine opens, at its own lines and bet, with no play time', async () => {
    const { controller, credits, stats, storage } = await machine({
      lines: 1,
      saved: savedSpin([3, 6, 9], 3, 2),
    });
    expect(controller.spinId).toBe(1);
    expect(controller.game.phase).toBe(CherryRunPhase.complete);
    expect([controller.game.lines, controller.game.betPerLine]).toEqual([3, 2]);
    expect(controller.reelsStopped).toBe(3);
    // The bet was taken before the app ended, so opening only adds the payout: 1,000 + 44, with no
    // second debit. The saved 3 lines at 2 also win over the preferred single line.
    expect(credits.balance).toBe(1044);
    expect(controller.message).toBe('Lines 1, 2 & 3 win: pays 44');
    expect(storage.values.has(saveKey)).toBe(false);
    expect(stats.gameStats.totalSecondsPlayed).toBe(0);
    expect(stats.cherryRunStats.spins).toBe(1);
  });

  // The last two rows edit the serialized text. `replace` returns its input unchanged when nothing
  // matches, so if the saved format changes, the spin stays valid, gets paid, and these rows fail
  // instead of passing by accident.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['a finished spin', savedSpin([3, 6, 9]).replace('spinning', 'complete')],
    ['a stop off the strip', savedSpin([3, 6, 9]).replace('[3,6,9]', '[3,6,28]')],
  ])('is dropped when it is %s: a fresh machine at the preferences', async (_name, text) => {
    const { controller, credits, stats } = await machine({ lines: 2, saved: text });
    expect(controller.spinId).toBe(0);
    expect(controller.game.phase).toBe(CherryRunPhase.ready);
    expect([controller.game.lines, controller.game.stops]).toEqual([2, [4, 4, 4]]);
    expect(credits.balance).toBe(1000);
    expect(stats.cherryRunStats.spins).toBe(0);
  });
});

describe('achievements', () => {
  it('three 7s unlock Lucky Sevens, handed over once', async () => {
    const { controller, advance } = await machine({ draws: spinDraws([0, 2, 12]) });
    controller.spin();
    advance(3000);
    expect(controller.takeNewAchievements().map((a) => a.title)).toEqual(['Lucky Sevens']);
    // Taking the list also empties it, so a second call cannot announce the same unlock again.
    expect(controller.takeNewAchievements()).toEqual([]);
  });

  it('Fruit Salad comes with the spin that completes the three fruit wins', async () => {
    const { controller, stats, advance } = await machine({
      draws: [...spinDraws([13, 2, 5]), ...spinDraws([0, 3, 1]), ...spinDraws([4, 0, 3])],
    });
    const titles: string[][] = [];
    for (let i = 0; i < 3; i++) {
      controller.spin();
      advance(3000);
      titles.push(controller.takeNewAchievements().map((a) => a.title));
    }
    expect(titles).toEqual([[], [], ['Cherry Run', 'Fruit Salad']]);
    expect(stats.achievementState('slots_cherry_run.fruit_salad').progress).toEqual(
      new Set(['plums', 'lemons', 'threeCherries']),
    );
  });

  it.each([
    // lines played → achievements of a Three Plums on line 2 with the other two fruits stored
    [3, ['Fruit Salad']],
    [1, []],
  ])('Three Plums on line 2 with %i line(s) played unlocks %j', async (lines, titles) => {
    const { controller, advance } = await machine({
      lines,
      fruit: ['lemons', 'threeCherries'],
      draws: spinDraws([13, 2, 5]),
    });
    controller.spin();
    advance(3000);
    expect(controller.takeNewAchievements().map((a) => a.title)).toEqual(titles);
  });
});

describe('play time', () => {
  // Time between two recorded spins is capped at 120 seconds, and part seconds are dropped: 45,900
  // ms counts as 45. The second spin is stopped at once, so it adds no time of its own.
  it.each([
    // ms in the foreground since the last recorded spin → seconds recorded
    [600_000, 120],
    [45_900, 45],
  ])('a spin settled %i ms after the last counts %i s', async (idle, seconds) => {
    const { controller, stats, advance } = await machine({
      draws: [...spinDraws([0, 0, 1]), ...spinDraws([0, 0, 1])],
    });
    controller.spin();
    advance(3000);
    const before = stats.gameStats.totalSecondsPlayed;
    advance(idle);
    controller.spin();
    controller.stopReels();
    expect(stats.gameStats.totalSecondsPlayed - before).toBe(seconds);
  });

  it('a spin settled by the app leaving still counts, then time away does not', async () => {
    const { controller, stats, advance } = await machine({
      draws: [...spinDraws([0, 0, 1]), ...spinDraws([0, 0, 1])],
    });
    advance(20_000);
    controller.spin();
    advance(1_000);
    controller.pause();
    expect(stats.gameStats.totalSecondsPlayed).toBe(21);
    advance(300_000);
    controller.resume();
    advance(4_000);
    controller.spin();
    controller.stopReels();
    // 21 seconds before leaving plus 4 after returning. The 300 seconds away are left out; had
    // they counted, the total would have risen by the 120-second cap instead.
    expect(stats.gameStats.totalSecondsPlayed).toBe(25);
  });
});

describe('failing storage, audio and haptics', () => {
  it('never reach the player: the spin plays and pays in memory', async () => {
    const setup = jovTestTable({ random: new JovScriptedRandom(spinDraws([3, 6, 9])) });
    const controller = new CherryRunScreenController({
      ...setup.deps,
      ...jovFailingDevices(saveKey),
      reduceMotion: () => false,
    });
    await controller.initialize();
    expect(controller.isReady).toBe(true);
    expect(controller.spin()).toBe(true);
    setup.advance(5000);
    // Gives promise callbacks queued during the spin a turn to run before the results are checked.
    await Promise.resolve();
    expect(setup.credits.balance).toBe(1019);
    expect(controller.message).toBe('Lines 1, 2 & 3 win: pays 22');
  });
});
