/*
 * Exercises the shared spin logic through a minimal concrete game whose draws are scripted, whose
 * save lives in memory and whose time is advanced by hand. A spin takes its stake, draws its
 * payout, is saved and then waits on one timer; whichever ending comes first settles it. The cases
 * follow credits, the saved state, recorded results and tones through those endings, and check
 * that a second one changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { JovBetModel } from './jov_bet_model';
import { jovReadyController, jovTestTable, withJovFakeClock } from './jov_controller_test_support';
import type { JovResultTones, JovSaveSlot, JovSettlement } from './jov_game_controller';
import {
  JovSpinController,
  jovBetStepToneHz,
  jovNextInCycle,
  type JovSpinControllerDeps,
} from './jov_spin_controller';

/** A spin: its stake, and the payout drawn when it starts. */
interface Wheel {
  readonly stake: number;
  readonly payout: number;
  readonly spinning: boolean;
}

/**
 * A payout above the stake is expected to sound 784 and one equal to it 659. With `onlyLanded`, a
 * losing spin that was stopped early stays silent.
 */
const tones: JovResultTones = {
  win: { hz: 784, haptic: 'medium' },
  returned: { hz: 659, haptic: 'medium' },
  nothing: { hz: 330, haptic: 'selection', onlyLanded: true },
};

/**
 * Null means that no spin is waiting to be settled. The slot keeps the very object it is given,
 * which works because the controller replaces its wheel instead of changing it.
 */
class MemorySlot implements JovSaveSlot<Wheel> {
  constructor(public saved: Wheel | null = null) {}
  load(): Promise<Wheel | null> {
    return Promise.resolve(this.saved);
  }
  save(value: Wheel): Promise<void> {
    this.saved = value;
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.saved = null;
    return Promise.resolve();
  }
}

/** Stakes of 1 to 3; MAX BET plays 3. */
const wheelBets = new JovBetModel({ chips: [], min: 1, max: 3 });

/** The smallest spin game: a stake of `level`, a payout drawn below 3 × stake, one 4 s timer. */
class WheelController extends JovSpinController<Wheel> {
  wheel: Wheel = { stake: 1, payout: 0, spinning: false };
  level = 1;
  readonly recorded: { seconds: number; landed: boolean; payout: number }[] = [];

  get isSpinning(): boolean {
    return this.wheel.spinning;
  }

  get totalBet(): number {
    return this.level;
  }

  protected get betModel(): JovBetModel {
    return wheelBets;
  }

  /**
   * The 3 has to match the maximum in `wheelBets`.
   */
  protected maxBetAffordable(balance: number): boolean {
    return balance >= 3;
  }

  /**
   * The stake goes first, so a refused spin returns before anything is drawn or saved. The wheel
   * must be marked as spinning before `settleSpin` can run, since that does nothing when no spin
   * is running.
   */
  spin(): boolean {
    if (!this.takeStake()) return false;
    const stake = this.level;
    this.wheel = { stake, payout: this.random.nextInt(3 * stake), spinning: true };
    this.spinStarted(this.wheel);
    // Settling here, before a timer exists, means the caller gets back a finished spin. It counts
    // as not landed.
    if (this.reduceMotion()) {
      this.settleSpin(false);
      return true;
    }
    this.startTimer(4000, () => {
      this.settleSpin(true);
    });
    this._notify();
    return true;
  }

  raise(): boolean {
    if (!this.canChangeBet) return false;
    this.level = jovNextInCycle(this.level, 1, 3);
    this.betStepped(this.level);
    return true;
  }

  protected startSession(): void {
    this.wheel = { stake: this.level, payout: 0, spinning: false };
  }

  /**
   * The saved wheel must still say it is spinning, because `adopt` settles right after this and
   * would otherwise pay nothing.
   */
  protected takeSavedSpin(saved: Wheel): void {
    this.wheel = saved;
  }

  /**
   * Clearing `spinning` before the settlement is returned is what makes a later `settleSpin` a
   * no-op, so a spin pays once.
   */
  protected finishSpin(landed: boolean): JovSettlement<Wheel> {
    const wheel = { ...this.wheel, spinning: false };
    this.wheel = wheel;
    return {
      payout: wheel.payout,
      wagered: wheel.stake,
      landed,
      tones,
      // Uses the local `wheel`, so the recorded payout stays that of this spin even if the field
      // is replaced.
      record: (seconds) => {
        this.recorded.push({ seconds, landed, payout: wheel.payout });
      },
      achievements: () => ({ unlocked: [] }),
    };
  }
}

async function wheelTable(
  options: { saved?: Wheel; draws?: number[]; reduceMotion?: boolean; balance?: number } = {},
) {
  const table = jovTestTable({ balance: options.balance });
  const slot = new MemorySlot(options.saved ?? null);
  const draws = [...(options.draws ?? [])];
  // The scripted generator ignores the bound passed to `nextInt`, so a test must list draws that
  // fit its stake. Once the list runs out, each draw is 0.
  const deps: JovSpinControllerDeps = {
    ...table.deps,
    random: { nextInt: () => draws.shift() ?? 0, nextDouble: () => 0 },
    reduceMotion: () => options.reduceMotion ?? false,
  };
  const controller = await jovReadyController(table, () => new WheelController(deps, slot));
  return { controller, table, slot };
}

withJovFakeClock();

describe('a spin game', () => {
  it('starts a spin with a new id, the save and its cue, and settles it once', async () => {
    const { controller, table, slot } = await wheelTable({ draws: [2] });
    expect(controller.spinOrStop()).toBe(true);
    expect([controller.spinId, controller.isSpinning, controller.canChangeBet]).toEqual([
      1,
      true,
      false,
    ]);
    expect(slot.saved).toEqual({ stake: 1, payout: 2, spinning: true });
    expect(table.tones.played).toEqual([392]);
    expect(table.haptics).toEqual(['light']);
    expect(controller.raise()).toBe(false);
    table.advance(4000);
    expect(slot.saved).toBeNull();
    expect(controller.recorded).toEqual([{ seconds: 4, landed: true, payout: 2 }]);
    // The opening 1000 less the stake of 1 plus the payout of 2.
    expect(table.credits.balance).toBe(1001);
    expect(table.tones.played).toEqual([392, 784]);
  });

  it.each([
    ['by the player', (c: WheelController) => c.spinOrStop()],
    [
      'by the app leaving',
      (c: WheelController) => {
        c.pause();
        return true;
      },
    ],
    [
      'by the screen closing',
      (c: WheelController) => {
        c.dispose();
        return true;
      },
    ],
  ])('stopped %s, pays the same once and nothing fires after', async (_name, stop) => {
    const { controller, table, slot } = await wheelTable({ draws: [0] });
    controller.spin();
    // Drops the tone of the spin starting, so the last check can demand that no tone was played.
    table.forget();
    table.advance(1000);
    expect(stop(controller)).toBe(true);
    expect(controller.hasPendingTimers).toBe(false);
    expect(slot.saved).toBeNull();
    // Runs well past the 4 s timer; one that survived the stop would show up as a second record.
    table.advance(10_000);
    expect(controller.recorded).toEqual([{ seconds: 1, landed: false, payout: 0 }]);
    expect(table.credits.balance).toBe(999);
    // Nothing won and the spin did not run its course: no tone.
    expect(table.tones.played).toEqual([]);
  });

  it('refuses a stop with nothing spinning', async () => {
    const { controller, table } = await wheelTable();
    expect(controller.canStop).toBe(false);
    expect(controller.stopSpin()).toBe(false);
    expect(controller.recorded).toEqual([]);
    expect(table.tones.played).toEqual([]);
  });

  it('settles inside the spin call under reduced motion', async () => {
    const { controller, table } = await wheelTable({ draws: [1], reduceMotion: true });
    expect(controller.spin()).toBe(true);
    expect(controller.isSpinning).toBe(false);
    expect(controller.hasPendingTimers).toBe(false);
    // No time passes between start and settlement, hence 0 seconds. The payout of 1 equals the
    // stake, hence the 659 tone.
    expect(controller.recorded).toEqual([{ seconds: 0, landed: false, payout: 1 }]);
    expect(table.tones.played).toEqual([392, 659]);
  });

  it('pays a spin left saved as it opens, with a new id and no play time', async () => {
    const { controller, table, slot } = await wheelTable({
      saved: { stake: 2, payout: 5, spinning: true },
      balance: 100,
    });
    expect([controller.spinId, controller.isSpinning]).toEqual([1, false]);
    expect(controller.recorded).toEqual([{ seconds: 0, landed: false, payout: 5 }]);
    // Only the payout of 5 is added to 100. The stake of 2 is not taken again, as a spin is saved
    // after its stake was debited.
    expect(table.credits.balance).toBe(105);
    expect(slot.saved).toBeNull();
  });

  // Too high and broke exclude each other: with 2 credits a stake of 3 is too high because the
  // minimum of 1 is still covered, while with 0 credits not even that is.
  it.each([
    // balance, level → can spin, bet too high, can max bet, broke
    [100, 3, true, false, true, false],
    [2, 3, false, true, false, false],
    [2, 2, true, false, false, false],
    [0, 1, false, false, false, true],
  ])(
    'with %i credits at a stake of %i: spin %s, too high %s, max bet %s, broke %s',
    async (balance, level, canSpin, tooHigh, canMax, broke) => {
      const { controller, table } = await wheelTable({ balance });
      // Set directly, since `raise` would also play tones and could not jump to a level.
      controller.level = level;
      expect([controller.canSpin, controller.betTooHigh, controller.canMaxBet]).toEqual([
        canSpin,
        tooHigh,
        canMax,
      ]);
      expect(controller.isBroke).toBe(broke);
      // A refused spin takes nothing; an allowed one takes the stake.
      expect(controller.spin()).toBe(canSpin);
      expect(table.credits.balance).toBe(canSpin ? balance - level : balance);
      // While the spin runs nothing about the bet may change.
      if (canSpin) expect([controller.canSpin, controller.canMaxBet]).toEqual([false, false]);
    },
  );

  it('steps a bet with a rising tone and a selection tick, wrapping at the top', async () => {
    const { controller, table } = await wheelTable();
    for (let i = 0; i < 3; i++) controller.raise();
    expect(controller.level).toBe(1);
    // The levels reached are 2, 3 and 1, so the last tone drops to 440 + 40 = 480.
    expect(table.tones.played).toEqual([520, 560, 480]);
    expect(table.haptics).toEqual(['selection', 'selection', 'selection']);
  });
});

describe('the step helpers', () => {
  // A value below the range, such as 0 in 1..5, also goes to the minimum instead of counting up.
  it.each([
    [1, 1, 3, 2],
    [2, 1, 3, 3],
    [3, 1, 3, 1],
    [5, 1, 5, 1],
    [0, 1, 5, 1],
  ])('after %i in %i..%i comes %i', (value, min, max, next) => {
    expect(jovNextInCycle(value, min, max)).toBe(next);
  });

  it.each([
    [1, 480],
    [3, 560],
    [5, 640],
  ])('a step to %i sounds at %i Hz', (value, hz) => {
    expect(jovBetStepToneHz(value)).toBe(hz);
  });
});
