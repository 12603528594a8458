import { ChangeNotifier } from '../foundation';
import { JovTonePlayer } from '../audio/jov_tone_player';
import { JovHaptics, type JovHapticsApi } from '../haptics/jov_haptics';
import type { AchievementDefinition } from '../models/achievement';
import { CreditsService, startingCredits } from '../services/credits_service';
import { StatsService, type AchievementProgress } from '../services/stats_service';

/** The tone of the free refill. */
export const jovRefillToneHz = 660;

/** What every game screen controller is built from; tests pass their own stores and clock. */
export interface JovGameControllerDeps {
  stats?: StatsService;
  credits?: CreditsService;
  tonePlayer?: JovTonePlayer;
  haptics?: JovHapticsApi;
  /** The current local time, for play time and achievement dates. */
  clock?: () => Date;
}

/**
 * The lifecycle shared by every game screen controller: load in a fixed order, adopt the saved
 * game, follow the credits, refill for free, collect unlocked achievements, own the tone player
 * and the timers, and go quiet once disposed. Each game adds its state, queries and commands.
 *
 * `S` is what the game's save service loads (null when nothing usable was saved).
 */
export abstract class JovGameController<S> extends ChangeNotifier {
  readonly stats: StatsService;
  readonly credits: CreditsService;
  readonly tonePlayer: JovTonePlayer;
  readonly haptics: JovHapticsApi;
  readonly clock: () => Date;

  private _isReady = false;
  private _isDisposed = false;
  private _newAchievements: AchievementDefinition[] = [];
  private _unsubscribeCredits: (() => void) | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: JovGameControllerDeps = {}) {
    super();
    this.stats = deps.stats ?? StatsService.instance;
    this.credits = deps.credits ?? CreditsService.instance;
    this.tonePlayer = deps.tonePlayer ?? new JovTonePlayer();
    this.haptics = deps.haptics ?? JovHaptics;
    this.clock = deps.clock ?? (() => new Date());
  }

  /** The balance below which the game offers the free refill. */
  abstract get minimumStake(): number;

  /** True while a round is in play, so the refill must wait for it to end. */
  protected abstract get roundInPlay(): boolean;

  /** Reads the game's save (null when absent or unreadable; never rejects). */
  protected abstract loadSaved(): Promise<S | null>;

  /** Continues (or settles) the saved game, or starts a new session from the preferences. */
  protected abstract adopt(saved: S | null): void;

  /** False until `initialize` has finished; every command refuses until then. */
  get isReady(): boolean {
    return this._isReady;
  }

  override get disposed(): boolean {
    return this._isDisposed;
  }

  get isBroke(): boolean {
    return this.credits.balance < this.minimumStake;
  }

  /** The achievements unlocked by recorded rounds and not yet announced. */
  get newAchievements(): readonly AchievementDefinition[] {
    return this._newAchievements;
  }

  /**
   * Loads the statistics, the credits and the save, in that order; a controller closed while
   * loading stops there and subscribes nothing.
   */
  async initialize(): Promise<void> {
    await this.stats.ensureLoaded();
    await this.credits.ensureLoaded();
    const saved = await this.loadSaved();
    if (this._isDisposed) return;
    this._unsubscribeCredits = this.credits.addListener(this._notify);
    this.adopt(saved);
    this._isReady = true;
    this._notify();
  }

  /** Tells the screen to redraw, unless the controller is gone. */
  protected readonly _notify = (): void => {
    if (!this._isDisposed) this.notifyListeners();
  };

  /** The free refill: exactly the starting balance again, when broke and between rounds. */
  refillCredits(): boolean {
    if (!this._isReady || this._isDisposed) return false;
    if (!this.isBroke) return false;
    if (this.roundInPlay) return false;
    this.credits.reset();
    this.playTone(jovRefillToneHz);
    this._notify();
    return true;
  }

  /** The refill amount shown on the refill button. */
  get refillAmount(): number {
    return startingCredits;
  }

  /** Hands over the unlocked achievements once; the list is empty afterwards. */
  takeNewAchievements(): readonly AchievementDefinition[] {
    const taken = this._newAchievements;
    this._newAchievements = [];
    return taken;
  }

  /** The app went to the background: timers stop, then the game's own pause. */
  pause(): void {
    this.cancelTimers();
    this.onPause();
  }

  /** The app is back in the foreground. */
  resume(): void {
    if (this._isDisposed) return;
    this.onResume();
  }

  protected onPause(): void {
    // A game without timed work or measured time has nothing to do.
  }

  protected onResume(): void {
    // A game without timed work or measured time has nothing to do.
  }

  /** Game-specific work at dispose, before the credits subscription and the tones go. */
  protected onDispose(): void {
    // Most games keep their round saved and need nothing more.
  }

  /** Records the round's achievements and keeps the newly unlocked ones for the announcement. */
  protected recordAchievements(
    ids: Iterable<string>,
    progress?: AchievementProgress,
  ): readonly AchievementDefinition[] {
    const unlocked = this.stats.recordAchievements(ids, this.clock(), progress ? { progress } : {});
    if (unlocked.length > 0) this._newAchievements = [...this._newAchievements, ...unlocked];
    return unlocked;
  }

  /** Starts a tone without waiting; the tone player never fails. */
  protected playTone(frequency: number): void {
    void this.tonePlayer.playFrequency(frequency);
  }

  /** A one-shot timer owned by the controller: cancelled by pause and dispose. */
  protected startTimer(ms: number, callback: () => void): void {
    if (this._isDisposed) return;
    const handle = setTimeout(() => {
      this._timers.delete(handle);
      if (!this._isDisposed) callback();
    }, ms);
    this._timers.add(handle);
  }

  protected cancelTimers(): void {
    for (const handle of this._timers) clearTimeout(handle);
    this._timers.clear();
  }

  protected get hasPendingTimers(): boolean {
    return this._timers.size > 0;
  }

  override dispose(): void {
    if (this._isDisposed) return;
    this.onDispose();
    this._isDisposed = true;
    this.cancelTimers();
    this._unsubscribeCredits?.();
    this._unsubscribeCredits = null;
    this.tonePlayer.dispose();
    super.dispose();
  }
}

/**
 * Play time of the card games: only foreground time while a round is in play counts. The
 * clock runs from the deal (or a restored round) to the end of the round.
 */
export class JovRoundPlayClock {
  private _since: number | null = null;
  private _millis = 0;

  constructor(private readonly clock: () => Date) {}

  get running(): boolean {
    return this._since !== null;
  }

  get millis(): number {
    return this._millis;
  }

  /** A new round: the count restarts at 0 and the clock runs. */
  startRound(): void {
    this._millis = 0;
    this._since = this.clock().getTime();
  }

  /** A restored round continues from now; its earlier play time is not known. */
  continueRound(): void {
    this._since = this.clock().getTime();
  }

  pause(): void {
    if (this._since === null) return;
    this._millis += Math.max(0, this.clock().getTime() - this._since);
    this._since = null;
  }

  resume(roundInPlay: boolean): void {
    if (roundInPlay && this._since === null) this._since = this.clock().getTime();
  }

  /** Ends the round's measurement and returns its whole seconds, truncated. */
  finish(): number {
    this.pause();
    return Math.trunc(this._millis / 1000);
  }
}

/**
 * Play time of the spin games: from the previous recorded spin (or from opening or resuming)
 * to this one, at most two minutes per spin; the stretch while the app is away never counts.
 */
export class JovSpinPlayClock {
  static readonly maxSpinMillis = 120_000;
  private _since: number | null;

  constructor(private readonly clock: () => Date) {
    this._since = clock().getTime();
  }

  /** The seconds to record for a spin; the next spin is measured from now. */
  takeSeconds(): number {
    const now = this.clock().getTime();
    const elapsed = this._since === null ? 0 : Math.max(0, now - this._since);
    this._since = now;
    return Math.trunc(Math.min(elapsed, JovSpinPlayClock.maxSpinMillis) / 1000);
  }

  pause(): void {
    this._since = null;
  }

  resume(): void {
    this._since ??= this.clock().getTime();
  }
}
