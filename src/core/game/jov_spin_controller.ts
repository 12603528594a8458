import { jovReduceMotion } from '../animation/jov_reduce_motion';
import type { JovBetModel } from './jov_bet_model';
import {
  JovGameController,
  type JovAchievementCheck,
  type JovGameControllerDeps,
  type JovSaveSlot,
  type JovSettlement,
} from './jov_game_controller';
import { JovSpinPlayClock } from './jov_play_clocks';

/** The tone and tick of a spin starting. */
export const jovSpinToneHz = 392;

/** The tone of a bet step to the given value: 440 Hz plus 40 Hz a step (1 → 480, 5 → 640). */
export function jovBetStepToneHz(value: number): number {
  return 440 + 40 * value;
}

/** The tones of a bet setting stepping through `min` to `max`, lowest first. */
export function jovBetStepTones(min: number, max: number): number[] {
  return Array.from({ length: max - min + 1 }, (_v, i) => jovBetStepToneHz(min + i));
}

/** The next value of a setting that counts up from `min` and wraps to it after `max`. */
export function jovNextInCycle(value: number, min: number, max: number): number {
  return value >= max || value < min ? min : value + 1;
}

export interface JovSpinControllerDeps extends JovGameControllerDeps {
  /**
   * True when a spin is to resolve at once instead of playing out: reduced motion asked for by
   * the device or the settings. The app's rule (`jovReduceMotion`) unless given.
   */
  reduceMotion?: () => boolean;
}

/**
 * The controller of a game whose rounds are timed spins (the slots, roulette): the result is
 * drawn and the stake taken when the spin starts, timers play it out, and it ends in exactly one
 * settle, whichever comes first: its last timer (landed), a stop by the player, the app
 * leaving the foreground, the screen closing (paid and recorded in silence), or a spin left
 * saved by an app that ended, settled as the screen opens. Play time runs from spin to spin.
 *
 * A game declares `isSpinning`, `spin()`, its new session and the settlement of its running
 * spin; it calls `spinStarted` once the stake is taken and the result drawn, and schedules its
 * steps with `startTimer`. Every timer of a spin game belongs to its spin: settling cancels
 * them all.
 */
export abstract class JovSpinController<S> extends JovGameController<S> {
  protected readonly playClock = new JovSpinPlayClock(this.clock);
  protected readonly reduceMotion: () => boolean;
  private _spinId = 0;

  constructor(deps: JovSpinControllerDeps, saveSlot: JovSaveSlot<S>) {
    super(deps, saveSlot);
    this.reduceMotion = deps.reduceMotion ?? jovReduceMotion;
  }

  /** The game's phase says a spin is running. */
  abstract get isSpinning(): boolean;

  /** Starts a spin with the current bet; false when refused. */
  abstract spin(): boolean;

  /** The game's betting rules over its total bet. */
  protected abstract get betModel(): JovBetModel;

  /** What one spin at the current settings stakes. */
  abstract get totalBet(): number;

  /** Whether MAX BET finds a bet the balance affords. */
  protected abstract maxBetAffordable(balance: number): boolean;

  /** The game as it opens with nothing saved: a new session at the stored preferences. */
  protected abstract startSession(): void;

  /** Makes the saved spin the game; it is settled at once after. */
  protected abstract takeSavedSpin(saved: S): void;

  /**
   * Moves the running spin to its settled state and returns its settlement; called once per
   * spin, and only while `isSpinning`.
   */
  protected abstract finishSpin(landed: boolean): JovSettlement<S>;

  /** Changes at every spin and every restore: the views start the spin's animation on it. */
  get spinId(): number {
    return this._spinId;
  }

  get canStop(): boolean {
    return this.isReady && this.isSpinning;
  }

  get canChangeBet(): boolean {
    return this.isReady && !this.isSpinning;
  }

  get minimumStake(): number {
    return this.betModel.min;
  }

  /** Between spins, with a total bet the balance covers. */
  get canSpin(): boolean {
    return this.canChangeBet && this.betModel.canStake(this.totalBet, this.credits.balance);
  }

  /** Between spins, with a total bet above the balance (which still covers the minimum). */
  get betTooHigh(): boolean {
    return this.canChangeBet && this.betModel.tooHigh(this.totalBet, this.credits.balance);
  }

  get canMaxBet(): boolean {
    return this.canChangeBet && this.maxBetAffordable(this.credits.balance);
  }

  protected get roundInPlay(): boolean {
    return this.isSpinning;
  }

  /** Brings the running spin to its end at once; it pays what it was going to. */
  stopSpin(): boolean {
    if (!this.canStop) return false;
    this.settleSpin(false);
    return true;
  }

  /** The main action: stop while spinning, otherwise spin. */
  spinOrStop(): boolean {
    return this.isSpinning ? this.stopSpin() : this.spin();
  }

  protected adopt(saved: S | null): void {
    this.startSession();
    if (saved === null) return;
    this.takeSavedSpin(saved);
    this._spinId += 1;
    this.settleSpin(false);
  }

  /** Takes the total bet for a new spin; false (nothing taken) when no spin may start. */
  protected takeStake(): boolean {
    return this.canSpin && this.credits.debit(this.totalBet);
  }

  /** A spin has begun (stake taken, result drawn): a new spin id, the save, the spin's cue. */
  protected spinStarted(state: S): void {
    this._spinId += 1;
    this.saveRound(state);
    this.cue(jovSpinToneHz, 'light');
  }

  /** Ends the running spin, if there is one: its timers go, then it is settled and paid. */
  protected settleSpin(landed: boolean): void {
    this.cancelTimers();
    if (!this.isSpinning) return;
    this.settle(this.finishSpin(landed));
  }

  /** A bet setting stepped to `value`: its rising tone and a selection tick, then a redraw. */
  protected betStepped(value: number): void {
    this.cue(jovBetStepToneHz(value), 'selection');
    this._notify();
  }

  /**
   * The achievement check of a spin that collects items towards one achievement (`id`):
   * `check` is given the items stored so far and answers what unlocked and what the spin
   * collected; the collected items go with the check only when there are any.
   */
  protected collectingAchievements(
    id: string,
    check: (stored: ReadonlySet<string>) => {
      readonly unlocked: Iterable<string>;
      readonly collected: ReadonlySet<string>;
    },
  ): JovAchievementCheck {
    const { unlocked, collected } = check(this.stats.achievementState(id).progress);
    return { unlocked, progress: collected.size > 0 ? { [id]: collected } : undefined };
  }

  protected override onPause(): void {
    this.settleSpin(false);
  }

  protected override onDispose(): void {
    this.settleSpin(false);
  }
}
