/*
 * Drives the screen controller through whole spins with scripted random numbers and a clock moved
 * by hand, and checks what the player would see, hear and be paid. A spin takes its stake and
 * stores its draws at once, then plays its beats on timers; landing, stopping, pausing or
 * disposing pays it exactly once and clears the save. The machine helper builds a ready controller
 * along with the credits, stats, storage and tones it acts on. Most suites call it with a few
 * options, move the clock with advance, and call forget when only later tones matter.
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
import { RetroTechPhase } from './logic';
import { RetroTechScreenController } from './retro_tech_screen_controller';
import {
  retroTechRandomDraws,
  retroTechSpinningGame,
  type RetroTechTestSpin,
} from './retro_tech_test_spins';

const saveKey = StorageKeys.retroTechSave;

interface MachineOptions {
  /**
   * Left out, the table starts with 1000 credits, which the expected balances count from.
   */
  balance?: number;
  /**
   * The remembered bet level, 1 to 5, each level staking 10 credits more. It is 1 when left out.
   */
  level?: number;
  /** The spins the random source draws, in order. */
  spins?: RetroTechTestSpin[];
  /**
   * Raw text put under the save key before the machine opens, so it may also be malformed.
   */
  saved?: string;
  /** Full Collection's stored progress. */
  collected?: string[];
}

/**
 * Opens a machine on the given table and waits until it is ready, so a saved spin has already been
 * paid or dropped when this returns. The spins are flattened into one run of random numbers, so
 * they must be listed in the order they will be played.
 */
async function machine(options: MachineOptions = {}) {
  const setup = jovTestTable({
    balance: options.balance,
    stats: {
      retroTechStats: { preferredBetLevel: options.level ?? 1 },
      achievements: options.collected
        ? {
            'slots_retro_tech.full_collection': { unlocked: false, progress: options.collected },
          }
        : {},
    },
    stored: options.saved === undefined ? {} : { [saveKey]: options.saved },
    random: new JovScriptedRandom((options.spins ?? []).flatMap(retroTechRandomDraws)),
  });
  // Reduced motion is asked for: the beats must keep their times all the same.
  const controller = await jovReadyController(
    setup,
    (deps) => new RetroTechScreenController({ ...deps, reduceMotion: () => true }),
  );
  return { controller, ...setup };
}

/**
 * The text an interrupted spin leaves in storage, also used to check what spin() writes.
 */
const savedSpin = (spin: RetroTechTestSpin, level = 1) =>
  JSON.stringify(retroTechSpinningGame(spin, level).toJson());

/** What the machine shows, in one line. */
function shown(c: RetroTechScreenController): string {
  // Beat details appear only while spinning; otherwise the phase name takes their place, so a
  // landing shows up as "complete".
  const beat = c.isSpinning ? `${c.beat} ${c.beatStep} ${c.beatDuration}ms` : c.game.phase.name;
  return `${beat} | ${c.message} | win ${c.runningWin} | cascades ${c.cascadesShown}`;
}

withJovFakeClock();

describe('a spin played back beat by beat', () => {
  it('two cascades: the first fill, each step lit then collapsing, paid once at the end', async () => {
    const { controller, credits, stats, storage, tones, haptics, advance } = await machine({
      level: 2,
      spins: ['twoCascades'],
    });
    expect(controller.spin()).toBe(true);
    expect(credits.balance).toBe(980);
    // The spin is already resolved and stored when spin() returns, while only the stake of 20 has
    // moved. The win is added at the landing and not before.
    expect(storage.values.get(saveKey)).toBe(savedSpin('twoCascades', 2));
    const course = [shown(controller)];
    const beatIds = [controller.beatId];
    // 749 ms stops 1 ms short of the end of the first fill and the next 1 ms crosses it. The final
    // 649 does the same for the last collapse, so the landing falls exactly at 750 + 1100 + 650 +
    // 1100 + 650 = 4250 ms.
    for (const ms of [749, 1, 1100, 650, 1100, 649]) {
      advance(ms);
      course.push(shown(controller));
      beatIds.push(controller.beatId);
      expect(credits.balance).toBe(980);
    }
    advance(1);
    course.push(shown(controller));
    expect(course).toEqual([
      'falling 0 750ms | Spinning… | win 0 | cascades 0',
      'falling 0 750ms | Spinning… | win 0 | cascades 0',
      'winning 0 1100ms | 4 Microchips: 20 | win 20 | cascades 1',
      'falling 1 650ms | Cascading… | win 20 | cascades 1',
      'winning 1 1100ms | Cascade 2 · 4 CRT Monitors: 50 | win 70 | cascades 2',
      'falling 2 650ms | Cascading… | win 70 | cascades 2',
      'falling 2 650ms | Cascading… | win 70 | cascades 2',
      'complete | 2 cascades: pays 70 | win 70 | cascades 2',
    ]);
    // The id goes up by one with every beat and stays put within one, hence the repeated 1 and 5.
    expect(beatIds).toEqual([1, 1, 2, 3, 4, 5, 5]);
    expect(credits.balance).toBe(1050);
    // 392 starts the spin, 523 and 589 ring for the two paying grids, and 784 marks the winning
    // landing.
    expect(tones.played).toEqual([392, 523, 589, 784]);
    expect(haptics).toEqual(['light', 'light', 'light', 'medium']);
    // After landing no beat is timed, but the step stays on the last grid so that the final
    // symbols remain on show.
    expect([controller.beatDuration, controller.beatStep]).toEqual([0, 2]);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(controller.hasPendingTimers).toBe(false);
    const record = stats.retroTechStats;
    expect([record.spins, record.wagered, record.paid, record.longestChain]).toEqual([
      1, 20, 70, 2,
    ]);
    expect(Object.fromEntries(record.clusterCounts)).toEqual({ chip: 1, monitor: 1 });
    // The simulated per-credit variance of a spin, 4.481, times the square of the stake.
    expect(record.variance).toBeCloseTo(4.481 * 20 * 20, 9);
    expect(stats.gameStats.recentGames[0]).toMatchObject({ score: 70, won: true });
  });

  // Each paying step adds 1100 + 650 = 1750 ms to the 750 of the first fill, so three cascades
  // take 6000. Four Microchips only return the stake of 10, and that landing has the same 330 tone
  // as a loss.
  it.each([
    // spin, level → ms to land, message, tones after the spin's own
    ['noWin', 1, 750, 'No win this spin', [330]],
    ['fourChips', 1, 2500, '4 Microchips: pays 10', [523, 330]],
    ['fiveFloppies', 1, 2500, '5 Floppy Disks: pays 30', [523, 784]],
    ['threeCascades', 1, 6000, '3 cascades: pays 240', [523, 589, 655, 784]],
  ] as const)('%s at level %i lands after %i ms: "%s"', async (spin, level, ms, message, after) => {
    const { controller, credits, tones, advance } = await machine({ level, spins: [spin] });
    controller.spin();
    advance(ms - 1);
    expect(controller.isSpinning).toBe(true);
    advance(1);
    expect(controller.message).toBe(message);
    expect(credits.balance).toBe(1000 - 10 * level + controller.game.payout);
    expect(tones.played).toEqual([392, ...after]);
  });
});

describe('ending a spin early', () => {
  it.each([
    ['STOP', (c: RetroTechScreenController) => c.stopCascade()],
    ['Space on the main button', (c: RetroTechScreenController) => c.spinOrStop()],
    [
      'the app leaving',
      (c: RetroTechScreenController) => {
        // pause() stands in for a call that reports success, so the shared check on the returned
        // value fits all three cases.
        c.pause();
        return true;
      },
    ],
  ])('%s in the second winning beat pays the whole spin at once, and once', async (_name, stop) => {
    const { controller, credits, stats, tones, storage, advance, forget } = await machine({
      spins: ['threeCascades'],
    });
    controller.spin();
    // The first fill, one full step of 1750 ms, then 500 ms into the second winning beat.
    advance(750 + 1750 + 500);
    expect(controller.message).toBe('Cascade 2 · 5 Pixel Runners: 80');
    // Drops the tones recorded so far, so that only those caused by the early ending are compared.
    forget();
    expect(stop(controller)).toBe(true);
    expect(shown(controller)).toBe('complete | 3 cascades: pays 240 | win 240 | cascades 3');
    expect(controller.beatStep).toBe(3);
    // 1000 less the stake of 10 plus the full 240, although the third step was never shown.
    expect(credits.balance).toBe(1230);
    expect(tones.played).toEqual([784]);
    expect(storage.values.has(saveKey)).toBe(false);
    // Long enough for every remaining beat to have fired; a timer left running could pay or record
    // the spin a second time here.
    advance(10_000);
    expect(credits.balance).toBe(1230);
    expect(stats.retroTechStats.spins).toBe(1);
    expect(controller.hasPendingTimers).toBe(false);
  });

  it('STOP with nothing won is silent, and a second STOP is refused', async () => {
    const { controller, tones, forget } = await machine({ spins: ['noWin'] });
    controller.spin();
    forget();
    // A losing spin left to land by itself plays 330, but one that is stopped plays nothing. The
    // second call finds no spin in progress and returns false.
    expect(controller.stopCascade()).toBe(true);
    expect(controller.stopCascade()).toBe(false);
    expect(tones.played).toEqual([]);
    expect(controller.message).toBe('No win this spin');
  });

  it('closing the screen pays the spin in silence and records it', async () => {
    const { controller, credits, stats, tones, storage, forget } = await machine({
      spins: ['fiveFloppies'],
    });
    controller.spin();
    forget();
    // Disposing settles the spin like a stop, 1000 - 10 + 30 = 1020, but without the winning tone.
    // It must also let go of the credits, or a closed screen would go on being notified.
    controller.dispose();
    expect(credits.balance).toBe(1020);
    expect(stats.retroTechStats.spins).toBe(1);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(tones.played).toEqual([]);
    expect(credits.hasListeners).toBe(false);
  });
});

describe('while the spin plays', () => {
  // Each of these returns false when refused, which is what the shared test below relies on.
  const refused: [string, (c: RetroTechScreenController) => boolean][] = [
    ['BET ONE', (c) => c.betOne()],
    ['MAX BET', (c) => c.maxBet()],
    ['a second SPIN', (c) => c.spin()],
    ['the refill', (c) => c.refillCredits()],
  ];

  it.each(refused)('%s is refused and changes nothing', async (_name, act) => {
    const { controller, credits, stats, tones, advance, forget } = await machine({
      balance: 10,
      spins: ['twoCascades'],
    });
    controller.spin();
    // 50 ms into the first winning beat. The stake has taken the last 10 credits, so the refill is
    // refused because of the running spin and not because of the balance.
    advance(800);
    forget();
    // A new beat id or message would mean that the refused command had disturbed the playback.
    const before = [controller.game, controller.beatId, controller.message];
    expect(act(controller)).toBe(false);
    expect([controller.game, controller.beatId, controller.message]).toEqual(before);
    expect(credits.balance).toBe(0);
    expect(stats.retroTechStats.preferredBetLevel).toBe(1);
    expect(tones.played).toEqual([]);
  });
});

describe('the bet', () => {
  it('its step and cluster tones are made ready as the machine opens, before any is played', async () => {
    const { tones } = await machine();
    // BET ONE's five steps, then each paying grid's rising tone.
    expect(tones.prepared).toEqual([480, 520, 560, 600, 640, 523, 589, 655, 721, 787, 853, 919]);
    expect(tones.played).toEqual([]);
  });

  // From level 2 the steps reach 3, 4, 5, 1 and 2. The tone is 480 for level 1 and 40 higher per
  // level, so level 3 gives 560 and the wrap drops back to 480.
  it('BET ONE steps 1 → 5 and wraps to 1, each level remembered with its tone', async () => {
    const { controller, stats, tones, haptics } = await machine({ level: 2 });
    const levels: number[] = [];
    for (let i = 0; i < 5; i++) {
      controller.betOne();
      levels.push(controller.totalBet);
    }
    expect(levels).toEqual([30, 40, 50, 10, 20]);
    expect(tones.played).toEqual([560, 600, 640, 480, 520]);
    expect(haptics).toEqual(Array(5).fill('selection'));
    expect(stats.retroTechStats.preferredBetLevel).toBe(2);
  });

  it('a new machine opens at the remembered level, showing the pattern', async () => {
    const { controller } = await machine({ level: 4 });
    expect([controller.totalBet, controller.game.phase]).toEqual([40, RetroTechPhase.ready]);
    expect(controller.message).toBe('Choose your bet, then SPIN');
  });

  // The level is the highest the balance can pay for, at most 5: 35 credits cover three tens,
  // while 5000 still gives 5.
  it.each([
    // balance → level MAX BET plays
    [35, 3],
    [10, 1],
    [50, 5],
    [5000, 5],
  ])('MAX BET with %i credits spins at level %i', async (balance, level) => {
    const { controller, credits, stats, tones } = await machine({ balance, spins: ['noWin'] });
    expect(controller.maxBet()).toBe(true);
    expect(controller.game.betLevel).toBe(level);
    expect(credits.balance).toBe(balance - 10 * level);
    expect(stats.retroTechStats.preferredBetLevel).toBe(level);
    // Only the spin's own tone is heard: raising the bet this way does not add a BET ONE tone.
    expect(tones.played).toEqual([392]);
  });

  it('with 35 credits at level 5 the bet is too high until MAX BET lowers it', async () => {
    const { controller, credits } = await machine({ balance: 35, level: 5, spins: ['noWin'] });
    // Level 5 needs 50 credits, so SPIN is closed, yet MAX BET stays open because 35 still covers
    // a lower level.
    expect([controller.canSpin, controller.betTooHigh, controller.canMaxBet]).toEqual([
      false,
      true,
      true,
    ]);
    expect(controller.message).toBe('Not enough credits for a 50-credit bet: lower your bet');
    // The refused spin neither takes a partial stake nor lowers the bet; MAX BET then moves it to
    // 30.
    expect(controller.spin()).toBe(false);
    expect(credits.balance).toBe(35);
    expect(controller.maxBet()).toBe(true);
    expect(controller.totalBet).toBe(30);
  });
});

describe('the free refill', () => {
  // Broke means fewer than the 10 credits of the lowest bet, so 9 qualifies and 10 does not. The
  // refill brings the balance to 1000 instead of adding 1000 to it.
  it.each([
    // balance, spin first → refill acted, balance after
    ['broke and idle', 9, false, true, 1000],
    ['10 credits is not broke', 10, false, false, 10],
    ['broke by a spin still playing', 10, true, false, 0],
  ])('%s', async (_name, balance, spinFirst, acted, after) => {
    const { controller, credits, tones, forget } = await machine({ balance, spins: ['noWin'] });
    if (spinFirst) controller.spin();
    forget();
    expect(controller.refillCredits()).toBe(acted);
    expect(credits.balance).toBe(after);
    expect(tones.played).toEqual(acted ? [660] : []);
  });

  it('is offered once a losing spin leaves less than a bet', async () => {
    const { controller, advance } = await machine({ balance: 15, spins: ['noWin'] });
    controller.spin();
    // The loss leaves 15 - 10 = 5 credits, too few for any level. The refill call replaces the
    // spin's message only until it is used, after which the result is shown again.
    advance(750);
    expect([controller.isBroke, controller.canMaxBet]).toEqual([true, false]);
    expect(controller.message).toBe('Out of credits: tap FREE REFILL to keep playing');
    expect(controller.refillCredits()).toBe(true);
    expect(controller.message).toBe('No win this spin');
  });
});

describe('a spin left saved by an app that ended', () => {
  it('is paid as the machine opens, at its own level, without playing back', async () => {
    const { controller, credits, stats, storage } = await machine({
      level: 1,
      saved: savedSpin('twoCascades', 3),
    });
    // The restored spin counts as the first of this session, though it lands without a single
    // beat.
    expect(controller.spinId).toBe(1);
    expect(shown(controller)).toBe('complete | 2 cascades: pays 105 | win 105 | cascades 2');
    expect([controller.totalBet, controller.beatStep, controller.hasPendingTimers]).toEqual([
      30,
      2,
      false,
    ]);
    // (10 + 25) × 3 = 105 is added to the full 1000: the stake is not taken again on opening. The
    // stored level of 3 also wins over the preferred level of 1.
    expect(credits.balance).toBe(1105);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(stats.gameStats.totalSecondsPlayed).toBe(0);
    expect(stats.retroTechStats.spins).toBe(1);
  });

  // replace changes only the first match, so each text differs from a good record in one place.
  // Taking "floppy" out together with its comma keeps the JSON valid, and only the number of draws
  // is wrong.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['a finished spin', savedSpin('twoCascades').replace('spinning', 'complete')],
    ['a label for a name', savedSpin('twoCascades').replace('"chip"', '"Microchip"')],
    ['a draw missing', savedSpin('twoCascades').replace('"floppy",', '')],
  ])('is dropped when it is %s: a fresh machine at the stored level', async (_name, text) => {
    const { controller, credits, stats } = await machine({ level: 2, saved: text });
    expect([controller.spinId, controller.game.phase, controller.totalBet]).toEqual([
      0,
      RetroTechPhase.ready,
      20,
    ]);
    // A dropped save pays nothing and is not counted as a spin.
    expect(credits.balance).toBe(1000);
    expect(stats.retroTechStats.spins).toBe(0);
  });
});

describe('achievements', () => {
  it('Arcade Tokens and Microchips unlock Token Rush and collect both, handed over once', async () => {
    const { controller, stats, advance } = await machine({ spins: ['tokensAndChips'] });
    controller.spin();
    advance(5000);
    expect(controller.takeNewAchievements().map((a) => a.title)).toEqual(['Token Rush']);
    // Taking the list empties it, so an unlock is announced once. Full Collection stays locked but
    // keeps the two symbols it has seen as progress.
    expect(controller.takeNewAchievements()).toEqual([]);
    expect(stats.achievementState('slots_retro_tech.full_collection').progress).toEqual(
      new Set(['token', 'chip']),
    );
  });

  // Seven symbols are stored and only the token is missing. Stopping early still counts the
  // clusters of the whole spin.
  it('the spin that brings the eighth symbol completes Full Collection', async () => {
    const { controller } = await machine({
      collected: ['runner', 'joystick', 'monitor', 'floppy', 'cartridge', 'cassette', 'chip'],
      spins: ['tokensAndChips'],
    });
    controller.spin();
    controller.stopCascade();
    expect(controller.takeNewAchievements().map((a) => a.title)).toEqual([
      'Token Rush',
      'Full Collection',
    ]);
  });
});

describe('play time', () => {
  // Seconds are rounded down, so 45.9 s counts as 45, and a single spin adds at most 120 however
  // long the player was idle.
  it.each([
    // ms in the foreground since the last recorded spin → seconds recorded
    [600_000, 120],
    [45_900, 45],
  ])('a spin settled %i ms after the last counts %i s', async (idle, seconds) => {
    const { controller, stats, advance } = await machine({ spins: ['noWin', 'noWin'] });
    controller.spin();
    advance(750);
    const before = stats.gameStats.totalSecondsPlayed;
    advance(idle);
    controller.spin();
    // Stopping at once adds no playback time, so the idle period alone is measured.
    controller.stopCascade();
    expect(stats.gameStats.totalSecondsPlayed - before).toBe(seconds);
  });
});

describe('failing storage, audio and haptics', () => {
  it('never reach the player: the spin plays and pays in memory', async () => {
    const setup = jovTestTable({
      random: new JovScriptedRandom(retroTechRandomDraws('fiveFloppies')),
    });
    // The failing devices are spread last so that they replace the working ones of the same name
    // in setup.deps.
    const controller = new RetroTechScreenController({
      ...setup.deps,
      ...jovFailingDevices(saveKey),
    });
    await controller.initialize();
    expect(controller.isReady).toBe(true);
    expect(controller.spin()).toBe(true);
    setup.advance(2500);
    // Lets promise callbacks that are already queued run before the balance and message are
    // checked.
    await Promise.resolve();
    expect(setup.credits.balance).toBe(1020);
    expect(controller.message).toBe('5 Floppy Disks: pays 30');
  });
});
