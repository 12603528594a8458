/*
 * Drives the shared controller lifecycle through a minimal spin game on a fake clock and checks
 * what is paid, saved, recorded, played and announced. A start debits the stake, saves the spin
 * and sets a timer; the timer, a skip, a pause, a dispose or a restore then ends in `settleSpin`,
 * which hands the outcome to the inherited `settle`. The save slot, the game and the spies on the
 * table's services push into one shared log, so the order of steps can be compared as a list. That
 * log is emptied after loading, and again wherever a test looks at one step alone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  jovReadyController,
  jovTestTable,
  withJovFakeClock,
  type JovTestTable,
} from './jov_controller_test_support';
import {
  JovGameController,
  type JovGameControllerDeps,
  type JovResultTones,
  type JovSaveSlot,
  type JovTimer,
} from './jov_game_controller';
import { JovSpinPlayClock } from './jov_play_clocks';
import { RouletteSpinRecord } from '../models/roulette_stats';
import { JovStoreWrites } from '../services/jov_store_writes';
import { StorageKeys } from '../services/persistent_storage';

/** A spin: the stake is taken at the start, the payout known from then on. */
interface Spin {
  readonly stake: number;
  readonly payout: number;
  /** Given, the spin is recorded in the statistics as a roulette spin with this variance. */
  readonly variance?: number;
}

/**
 * A win or a returned stake sounds even when the spin is skipped; only the losing tone needs a
 * spin that ran its full time.
 */
const spinTones: JovResultTones = {
  win: { hz: 784, haptic: 'medium' },
  returned: { hz: 659, haptic: 'medium' },
  nothing: { hz: 330, haptic: 'selection', onlyLanded: true },
};

/** A save slot in memory that logs what it is asked to do. */
class LoggingSlot implements JovSaveSlot<Spin> {
  constructor(
    private readonly log: string[],
    public saved: Spin | null = null,
  ) {}
  load(): Promise<Spin | null> {
    return Promise.resolve(this.saved);
  }
  save(value: Spin): Promise<void> {
    this.log.push('save');
    this.saved = value;
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.log.push('clear');
    this.saved = null;
    return Promise.resolve();
  }
}

/** The smallest timed game: a four-second spin settled by its timer, a skip, pause or dispose. */
class SpinController extends JovGameController<Spin> {
  /**
   * Reads `clock`, which the base constructor has already set when this field is initialised.
   */
  protected readonly playClock = new JovSpinPlayClock(this.clock);
  spin: Spin | null = null;
  readonly recorded: number[] = [];
  private _spinTimer: JovTimer | null = null;

  constructor(
    deps: JovGameControllerDeps,
    readonly slot: LoggingSlot,
    private readonly log: string[],
  ) {
    super(deps, slot);
  }

  get minimumStake(): number {
    return 1;
  }

  protected get roundInPlay(): boolean {
    return this.spin !== null;
  }

  /**
   * The stake was debited before the spin was saved, so a restored spin is only paid out, with no
   * timer and not as landed.
   */
  protected adopt(saved: Spin | null): void {
    this.spin = saved;
    this.settleSpin(false);
  }

  start(stake: number, payout: number, variance?: number): boolean {
    // The debit comes last, so a start refused for the other two reasons takes no credits.
    if (!this.isReady || this.spin !== null || !this.credits.debit(stake)) return false;
    this.spin = variance === undefined ? { stake, payout } : { stake, payout, variance };
    // Saved right after the debit, so a spin whose stake is already gone can still be paid if the
    // app ends before it settles.
    this.saveRound(this.spin);
    this._spinTimer = this.startTimer(4000, () => {
      this.settleSpin(true);
    });
    return true;
  }

  settleSpin(landed: boolean): void {
    const spin = this.spin;
    // When the timer itself led here its handle is already forgotten and the cancel does nothing;
    // on a skip it keeps the spin from firing later.
    this._spinTimer?.cancel();
    this._spinTimer = null;
    if (spin === null) return;
    // Emptied before settling, so `roundInPlay` is false during the redraws that `settle` causes
    // and a second call finds nothing to pay.
    this.spin = null;
    this.settle({
      payout: spin.payout,
      wagered: spin.stake,
      landed,
      tones: spinTones,
      ...(spin.variance === undefined ? {} : { variance: spin.variance }),
      record: (seconds) => {
        this.log.push('record');
        this.recorded.push(seconds);
        // Without a variance no round reaches the statistics, and then `settle` has none to append
        // to the balance history.
        if (spin.variance === undefined) return;
        const { stake: wagered, payout } = spin;
        this.stats.recordRouletteSpin(
          new RouletteSpinRecord({ wagered, payout, pocket: 7, straightWins: 0 }),
          seconds,
        );
      },
      // A payout of 180 on a stake of 5 just reaches 36 * 5 and unlocks the achievement; the
      // progress item is handed in whatever the payout.
      achievements: () => ({
        unlocked: spin.payout >= 36 * spin.stake ? ['roulette.straight_up'] : [],
        progress: { 'roulette.inside_story': ['straight'] },
      }),
    });
  }

  /** A hand at a table that stays saved: everything in front of the player comes back. */
  settleHand(stack: number, collected: number, committed: number): void {
    // The credit moves the balance while the payout only picks the tone: a stack of 900 with 0
    // collected returns 900 in silence. Because `keep` is given, the slot is saved instead of
    // cleared.
    this.settle({
      payout: collected,
      wagered: committed,
      credit: stack,
      keep: { stake: stack, payout: 0 },
      tones: { win: { hz: 784, haptic: 'medium' }, returned: null, nothing: null },
      record: () => this.log.push('record'),
      achievements: () => ({ unlocked: [] }),
    });
  }

  /**
   * Runs before `pause` cancels the timers, so the running spin is settled rather than left
   * without the timer that would end it.
   */
  protected override onPause(): void {
    this.settleSpin(false);
  }

  /**
   * The controller already counts as disposed here, so the spin is paid and recorded without a
   * tone or a redraw.
   */
  protected override onDispose(): void {
    this.settleSpin(false);
  }
}

function logged(table: JovTestTable, log: string[]): void {
  // The original method is bound before the spy replaces it; looked up inside the mock, it would
  // call the mock again.
  const credit = table.credits.credit.bind(table.credits);
  vi.spyOn(table.credits, 'credit').mockImplementation((amount) => {
    // Logged before the real credit runs, so the redraw it sets off finds this entry last and is
    // left out of the log.
    log.push(`credit ${amount}`);
    credit(amount);
  });
  const record = table.stats.recordAchievements.bind(table.stats);
  vi.spyOn(table.stats, 'recordAchievements').mockImplementation((ids, now, options) => {
    log.push('achievements');
    // The result must be passed on, as the controller keeps the newly unlocked achievements from
    // it.
    return record(ids, now, options);
  });
  const play = table.tones.playFrequency.bind(table.tones);
  vi.spyOn(table.tones, 'playFrequency').mockImplementation((hz) => {
    log.push(`tone ${hz}`);
    return play(hz);
  });
}

async function spinTable(saved: Spin | null = null, balance = 1000, writes?: JovStoreWrites) {
  const log: string[] = [];
  const table = jovTestTable({ balance, ...(writes ? { writes } : {}) });
  const slot = new LoggingSlot(log, saved);
  const controller = await jovReadyController(table, (deps) => new SpinController(deps, slot, log));
  logged(table, log);
  // Balance changes redraw through the credits; the controller's own redraws are logged.
  controller.addListener(() => {
    if (log.at(-1)?.startsWith('credit') !== true) log.push('notify');
  });
  // Settling a restored spin during loading also logs its clear and record; dropping them lets
  // every test start from an empty log.
  log.length = 0;
  return { controller, table, log, slot };
}

// Registers the hooks for the whole file, so play seconds come only from the time a test advances.
withJovFakeClock();

describe('the settle step', () => {
  it('credits, clears the save, records, records the achievements, plays the tone, redraws', async () => {
    const { controller, table, log } = await spinTable();
    controller.start(5, 180);
    log.length = 0;
    table.advance(4000);
    // The credit and the save come first, the records next and the sound after them; the single
    // `notify` is the controller's own closing redraw.
    expect(log).toEqual(['credit 180', 'clear', 'record', 'achievements', 'tone 784', 'notify']);
    expect(table.credits.balance).toBe(1000 - 5 + 180);
    expect(controller.takeNewAchievements().map((a) => a.id)).toEqual(['roulette.straight_up']);
    expect(table.stats.achievementState('roulette.inside_story').progress).toEqual(
      new Set(['straight']),
    );
    expect(table.haptics).toEqual(['medium']);
  });

  // With a stake of 10, a payout of 20 is a win, 10 is a return and 0 is nothing; the returned
  // stake is skipped here and still sounds.
  it.each([
    // payout, landed → tone, haptic
    ['a net win', 20, true, [784], ['medium']],
    ['the stake back', 10, false, [659], ['medium']],
    ['nothing, after the spin ran its course', 0, true, [330], ['selection']],
    ['nothing, skipped', 0, false, [], []],
  ])('%s', async (_name, payout, landed, tones, haptics) => {
    const { controller, table } = await spinTable();
    controller.start(10, payout);
    table.forget();
    if (landed) table.advance(4000);
    else controller.settleSpin(false);
    expect(table.tones.played).toEqual(tones);
    expect(table.haptics).toEqual(haptics);
  });
});

describe('a hand whose table stays saved', () => {
  // Balances start at 1,000: 900 back makes 1,900. In the second row 250 collected against 100
  // committed is a win, though 1,150 is what gets credited.
  it.each([
    // stack back, pots collected, committed → balance, tone
    ['a lost hand returns the rest of the stack, silently', 900, 0, 100, 1900, []],
    ['a won pot plays the win', 1150, 250, 100, 2150, [784]],
  ])('%s', async (_name, stack, collected, committed, balance, tones) => {
    const { controller, table, log, slot } = await spinTable();
    controller.settleHand(stack, collected, committed);
    expect(table.credits.balance).toBe(balance);
    expect(log.slice(0, 3)).toEqual([`credit ${stack}`, 'save', 'record']);
    expect(slot.saved).toEqual({ stake: stack, payout: 0 });
    expect(table.tones.played).toEqual(tones);
  });
});

describe('a timed spin', () => {
  it('is settled once by its timer, and a skip cancels the timer', async () => {
    const { controller, table } = await spinTable();
    controller.start(10, 20);
    expect(controller.hasPendingTimers).toBe(true);
    controller.settleSpin(false);
    expect(controller.hasPendingTimers).toBe(false);
    // Runs well past the four seconds: a timer left alive could pay again, and the balance would
    // no longer be 1000 - 10 + 20 = 1010.
    table.advance(10_000);
    expect(table.credits.balance).toBe(1010);
    expect(controller.recorded).toHaveLength(1);
  });

  it('is settled at once when the app is paused, and the time away never counts', async () => {
    const { controller, table, slot } = await spinTable();
    table.advance(30_000);
    controller.start(10, 0);
    table.advance(1000);
    controller.pause();
    expect(slot.saved).toBeNull();
    expect(controller.hasPendingTimers).toBe(false);
    expect(table.tones.played).toEqual([]);
    table.advance(600_000);
    controller.resume();
    table.advance(7000);
    controller.start(10, 0);
    table.advance(4000);
    // The first spin takes the 30 seconds before it and the 1 it ran, the second 7 + 4 = 11; the
    // 600 seconds in the background are in neither.
    expect(controller.recorded).toEqual([31, 11]);
  });

  it('is paid and recorded in silence when the screen closes, and nothing fires after', async () => {
    const { controller, table, log } = await spinTable();
    controller.start(10, 360);
    log.length = 0;
    controller.dispose();
    expect(log).toEqual(['credit 360', 'clear', 'record', 'achievements']);
    expect(table.credits.balance).toBe(1350);
    expect(table.credits.hasListeners).toBe(false);
    table.advance(10_000);
    expect(controller.recorded).toEqual([0]);
    // A disposed controller is no longer ready, so the start is refused before any debit.
    expect(controller.start(10, 0)).toBe(false);
  });

  it('left saved by an app that ended is paid on open, its achievements kept to announce', async () => {
    const { controller, table, log } = await spinTable({ stake: 5, payout: 180 });
    expect(log).toEqual([]);
    // Only the payout of 180 is added; the stake of 5 is not taken a second time.
    expect(table.credits.balance).toBe(1180);
    expect(controller.recorded).toEqual([0]);
    expect(controller.hasNewAchievements).toBe(true);
    expect(table.tones.played).toEqual([]);
    table.advance(12_000);
    controller.start(5, 0);
    table.advance(4000);
    // The restored spin is settled before the play clock starts, hence 0; the next takes 12 + 4 =
    // 16 seconds.
    expect(controller.recorded).toEqual([0, 16]);
  });
});

describe('the free refill', () => {
  it.each([
    ['a balance of 0 becomes exactly 1,000', 0, false, true, 1000],
    ['a balance of 1 is not broke at this table', 1, false, false, 1],
    ['refused while a spin runs', 0, true, false, 0],
  ])('%s', async (_name, balance, spinning, acted, after) => {
    // The spinning row begins with 10 credits so that the stake brings the balance to 0: the
    // player is broke, and only the running spin blocks the refill.
    const { controller, table } = await spinTable(null, spinning ? 10 : balance);
    if (spinning) controller.start(10, 0);
    expect(controller.refillCredits()).toBe(acted);
    expect(table.credits.balance).toBe(after);
  });
});

describe('the balance history and the luck counters', () => {
  it('append the balance after each recorded round and the refill, and add up the variance', async () => {
    const { controller, table } = await spinTable(null, 20);
    controller.start(10, 0, 340);
    table.advance(4000);
    controller.start(10, 0, 360);
    table.advance(4000);
    expect(controller.refillCredits()).toBe(true);
    controller.start(5, 180, 85);
    table.advance(4000);
    // Times are relative to the end, 12 seconds in. The refill shares the second spin's moment, as
    // no time is advanced between them, and the last balance is 1000 - 5 + 180 = 1175.
    expect(
      table.bankroll.entries.map((e) => [e.gameId ?? e.event, e.balance, e.at - Date.now()]),
    ).toEqual([
      ['roulette', 10, -8000],
      ['roulette', 0, -4000],
      ['refill', 1000, -4000],
      ['roulette', 1175, 0],
    ]);
    // 340 + 360 + 85 = 785; the refill adds no variance.
    expect(table.stats.rouletteStats.variance).toBe(785);
    expect(table.stats.rouletteStats.spins).toBe(3);
    expect(JSON.parse(table.storage.values.get(StorageKeys.bankroll) ?? '')).toMatchObject({
      version: 1,
      entries: { length: 4 },
    });
  });

  it('are stored with the statistics in a later task, once; the credit and the save at once', async () => {
    const later: (() => void)[] = [];
    // Holds the deferred tasks in a list instead of running them, so the test can look at the
    // state before and after.
    const writes = new JovStoreWrites((run) => later.push(run));
    const { controller, table, log } = await spinTable(null, 1000, writes);
    const sets = () => table.storage.log.filter((entry) => entry.startsWith('set'));
    controller.start(10, 360, 340);
    table.storage.log.length = 0;
    log.length = 0;
    table.advance(4000);
    // Everything is in memory, and on screen, at once.
    expect(table.credits.balance).toBe(1350);
    expect(table.stats.rouletteStats.spins).toBe(1);
    expect(table.stats.achievementState('roulette.straight_up').unlocked).toBe(true);
    expect(table.bankroll.entries.map((e) => e.balance)).toEqual([1350]);
    expect(log.at(-1)).toBe('notify');
    expect(log).toContain('clear');
    // The save slot lives in memory and never touches this storage, so the credits are the only
    // write expected here; the `clear` in the log stands for the save.
    expect(sets()).toEqual([`set ${StorageKeys.credits}`]);
    // The statistics, the achievements and the balance history share one task.
    expect(later).toHaveLength(1);

    // `splice(0)` empties the list first, so a task queued by one of these would stay in it and
    // not run here.
    for (const run of later.splice(0)) run();
    // Sorted because the order of the two deferred writes does not matter.
    expect(sets().slice(1).sort()).toEqual([
      `set ${StorageKeys.bankroll}`,
      `set ${StorageKeys.stats}`,
    ]);
    expect(JSON.parse(table.storage.values.get(StorageKeys.stats) ?? '')).toEqual(
      JSON.parse(JSON.stringify(table.stats.toJson())),
    );
    expect(table.storage.values.get(StorageKeys.bankroll)).toContain('"balance":1350');
  });

  // The spin carries no variance, so its `record` callback runs but hands the statistics no round;
  // the history and the variance stay untouched.
  it('leave out a settlement that recorded no round', async () => {
    const { controller, table } = await spinTable();
    controller.start(10, 20);
    table.advance(4000);
    expect(controller.recorded).toHaveLength(1);
    expect(table.bankroll.entries).toEqual([]);
    expect(table.stats.rouletteStats.variance).toBe(0);
  });
});
