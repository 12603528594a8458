import { ChangeNotifier, systemRandom, type RandomSource } from '../foundation';
import { JovTonePlayer } from '../audio/jov_tone_player';
import { JovHaptics, type JovHapticsApi } from '../haptics/jov_haptics';
import type { AchievementDefinition } from '../models/achievement';
import { BankrollService } from '../services/bankroll_service';
import { CreditsService, startingCredits } from '../services/credits_service';
import { JovStoreWrites, jovStoreWrites } from '../services/jov_store_writes';
import type { PersistentStorage } from '../services/persistent_storage';
import { StatsService, type AchievementProgress } from '../services/stats_service';
import type { JovPlayClock } from './jov_play_clocks';

/** The tone of the free refill. */
export const jovRefillToneHz = 660;

/** What every game screen controller is built from; tests pass their own. */
export interface JovGameControllerDeps {
  stats?: StatsService;
  credits?: CreditsService;
  /** The balance history, appended after every settled round and refill. */
  bankroll?: BankrollService;
  /** Where the game's save service keeps the round in progress (the app's store by default). */
  storage?: PersistentStorage;
  tonePlayer?: JovTonePlayer;
  haptics?: JovHapticsApi;
  /** Every draw of the game: shuffles, pockets, reel stops, opponents' choices. */
  random?: RandomSource;
  /** The current local time, for play time and achievement dates. */
  clock?: () => Date;
  /** Where writes that may wait for a later task go (the app's one writer by default). */
  writes?: JovStoreWrites;
}

/** Where a game keeps its round in progress; its save service. Writes never reject. */
export interface JovSaveSlot<S> {
  /** The saved round, or null when none is saved or it cannot be read. */
  load(): Promise<S | null>;
  save(value: S): Promise<void>;
  clear(): Promise<void>;
}

export type JovHapticKind = keyof JovHapticsApi;

/** A tone and, when given, a haptic tick. */
export interface JovCue {
  readonly hz: number;
  readonly haptic?: JovHapticKind;
  /** Only when the round ran its course on its own (not skipped, instant or restored). */
  readonly onlyLanded?: boolean;
}

/** The sound of a settled round, by what it returned; null plays nothing. */
export interface JovResultTones {
  /** The payout exceeds the stake. */
  readonly win: JovCue | null;
  /** Something came back, but not more than the stake. */
  readonly returned: JovCue | null;
  /** Nothing came back. */
  readonly nothing: JovCue | null;
}

/** What a round earned towards the achievements. */
export interface JovAchievementCheck {
  readonly unlocked: Iterable<string>;
  /** Items collected per achievement id, merged into its stored progress. */
  readonly progress?: AchievementProgress;
}

/** The game's pieces of the settle step, for one finished round or spin. */
export interface JovSettlement<S> {
  /** Everything the round returns, stake included; a payout above the wager is a win. */
  readonly payout: number;
  /** What the round put at stake. */
  readonly wagered: number;
  /**
   * What goes back to the balance, when it is not the payout: hold'em returns every chip in
   * front of the player, of which the payout (the pots won) is a part.
   */
  readonly credit?: number;
  /** Records the round in the statistics, given its play time in whole seconds. */
  readonly record: (seconds: number) => void;
  /** The game's achievement check, run once the round is recorded. */
  readonly achievements: () => JovAchievementCheck;
  readonly tones: JovResultTones;
  /** False for a spin that was skipped, resolved at once or restored. Defaults to true. */
  readonly landed?: boolean;
  /** Keep this saved instead of clearing the save (a table that outlives its hands). */
  readonly keep?: S;
  /**
   * The variance of the round's payout as it was bet, in credits squared (from the game's
   * long-run figures), added up per game for the range of return that chance allows. A game
   * without a house edge leaves it out.
   */
  readonly variance?: number;
}

/** A pending one-shot timer of a controller. */
export interface JovTimer {
  cancel(): void;
}

/**
 * The lifecycle shared by every game screen controller: load in a fixed order, adopt the saved
 * game, follow the credits, refill for free, settle finished rounds, collect unlocked
 * achievements, own the tone player, the play clock and the timers, and go quiet once disposed.
 * Each game adds its state, queries and commands.
 *
 * `S` is what the game's save slot holds.
 */
export abstract class JovGameController<S> extends ChangeNotifier {
  readonly stats: StatsService;
  readonly credits: CreditsService;
  readonly bankroll: BankrollService;
  readonly tonePlayer: JovTonePlayer;
  readonly haptics: JovHapticsApi;
  readonly random: RandomSource;
  readonly clock: () => Date;
  readonly saveSlot: JovSaveSlot<S>;
  readonly writes: JovStoreWrites;

  /** The game's way of measuring play time (`JovRoundPlayClock` or `JovSpinPlayClock`). */
  protected abstract readonly playClock: JovPlayClock;

  private _isReady = false;
  private _initializing: Promise<void> | null = null;
  private _isDisposed = false;
  private _newAchievements: AchievementDefinition[] = [];
  private _unsubscribeCredits: (() => void) | null = null;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: JovGameControllerDeps, saveSlot: JovSaveSlot<S>) {
    super();
    this.stats = deps.stats ?? StatsService.instance;
    this.credits = deps.credits ?? CreditsService.instance;
    this.bankroll = deps.bankroll ?? BankrollService.instance;
    this.tonePlayer = deps.tonePlayer ?? new JovTonePlayer();
    this.haptics = deps.haptics ?? JovHaptics;
    this.random = deps.random ?? systemRandom;
    this.clock = deps.clock ?? (() => new Date());
    this.saveSlot = saveSlot;
    this.writes = deps.writes ?? jovStoreWrites;
  }

  /** The balance below which the game offers the free refill. */
  abstract get minimumStake(): number;

  /** True while a round is in play: the refill waits for it, and its play time counts. */
  protected abstract get roundInPlay(): boolean;

  /** Continues (or settles) the saved game, or starts a new session from the preferences. */
  protected abstract adopt(saved: S | null): void;

  /** False until `initialize` has finished, and again once disposed; commands refuse then. */
  get isReady(): boolean {
    return this._isReady && !this._isDisposed;
  }

  override get disposed(): boolean {
    return this._isDisposed;
  }

  get isBroke(): boolean {
    return this.credits.balance < this.minimumStake;
  }

  /** True while a timed step of the game (a spin, an opponent's turn) is waiting. */
  get hasPendingTimers(): boolean {
    return this._timers.size > 0;
  }

  /**
   * Loads the statistics, the credits and the save, in that order; a controller closed while
   * loading stops there and subscribes nothing. It runs once; a second call shares the first.
   */
  initialize(): Promise<void> {
    this._initializing ??= this._initialize();
    return this._initializing;
  }

  private async _initialize(): Promise<void> {
    await this.stats.ensureLoaded();
    await this.credits.ensureLoaded();
    const saved = await this.saveSlot.load().catch(() => null);
    if (this._isDisposed) return;
    this._unsubscribeCredits = this.credits.addListener(this._notify);
    this.adopt(saved);
    this.playClock.resume(this.roundInPlay);
    this._isReady = true;
    this._notify();
  }

  /** Tells the screen to redraw, unless the controller is gone. */
  protected readonly _notify = (): void => {
    if (!this._isDisposed) this.notifyListeners();
  };

  /** The free refill: exactly the starting balance again, when broke and between rounds. */
  refillCredits(): boolean {
    if (!this.isReady) return false;
    if (!this.isBroke) return false;
    if (this.roundInPlay) return false;
    this.credits.reset();
    JovStoreWrites.deferring(() => {
      this.bankroll.recordEvent('refill', this.credits.balance, this.clock());
    });
    this.cue(jovRefillToneHz);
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

  /** True while unlocked achievements wait to be announced. */
  get hasNewAchievements(): boolean {
    return this._newAchievements.length > 0;
  }

  /**
   * The app went to the background: the game's own pause first (a spin game settles its
   * running spin there), then every timer stops and the play clock with it.
   */
  pause(): void {
    if (this._isDisposed) return;
    this.onPause();
    this.cancelTimers();
    this.playClock.pause();
  }

  /** The app is back in the foreground. */
  resume(): void {
    if (this._isDisposed) return;
    this.playClock.resume(this.roundInPlay);
    this.onResume();
  }

  protected onPause(): void {
    // A game without timed work has nothing more to do.
  }

  protected onResume(): void {
    // A game without timed work has nothing more to do.
  }

  /**
   * Game-specific work at dispose, once `disposed` is set and before the timers, the credits
   * subscription and the tones go: a spin game settles its running spin here, paid and
   * recorded but silent.
   */
  protected onDispose(): void {
    // Most games keep their round saved and need nothing more.
  }

  /**
   * Saves the round in play now, in the task that moved its credit; a save that waits for a
   * later task (`saveRoundLater`) is dropped, as this one is newer. The slot never rejects.
   */
  protected saveRound(state: S): void {
    this.writes.cancel(this.saveSlot);
    void this.saveSlot.save(state);
  }

  /**
   * Saves a step of the round that moves no credit in a later task, once however many steps
   * come before it (the latest is written). It is written at once when the page is hidden or
   * left and before play moves to another tab; a save or clear made now takes its place.
   */
  protected saveRoundLater(state: S): void {
    this.writes.requestLater(this.saveSlot, () => {
      void this.saveSlot.save(state);
    });
  }

  /** Clears the saved round now; a save that waits for a later task is dropped with it. */
  protected clearRound(): void {
    this.writes.cancel(this.saveSlot);
    void this.saveSlot.clear();
  }

  /**
   * The step after every command or timed step of a round: settles the round when the game
   * hands in its settlement, otherwise saves the round in play (at once with the credits the
   * step moved; in a later task when `movedCredits` is false, so the step's own task only draws
   * it); then the screen redraws.
   */
  protected afterStep(state: S, settlement: JovSettlement<S> | null, movedCredits = true): void {
    if (settlement) {
      this.settle(settlement);
      return;
    }
    if (movedCredits) this.saveRound(state);
    else this.saveRoundLater(state);
    this._notify();
  }

  /**
   * Settles a finished round, in this order: credits the payout (or the given credit), clears
   * the save (or keeps the given value saved), records the round with its play time and its
   * variance, appends the new balance to the bankroll history, records its achievements,
   * plays the result tone; then the screen redraws. Once disposed it stays silent. The credit
   * and the save are stored at once; the records are in memory at once and stored in a later
   * task (or when the page is hidden, whichever comes first).
   */
  protected settle(settlement: JovSettlement<S>): void {
    const credit = settlement.credit ?? settlement.payout;
    if (credit > 0) this.credits.credit(credit);
    if (settlement.keep === undefined) this.clearRound();
    else this.saveRound(settlement.keep);
    const seconds = this.playClock.takeSeconds();
    // The statistics, the balance history and the achievements are written in a later task;
    // the credit and the save above are written now, together.
    JovStoreWrites.deferring(() => {
      const round = this.stats.recordSettledRound(settlement.variance, () => {
        settlement.record(seconds);
      });
      if (round) this.bankroll.recordRound(round.gameId, this.credits.balance, round.playedAt);
      const check = settlement.achievements();
      this.recordAchievements(check.unlocked, check.progress);
    });
    const cue = resultCueOf(settlement);
    if (cue) this.cue(cue.hz, cue.haptic);
    this._notify();
  }

  /** Records achievements and keeps the newly unlocked ones for the announcement. */
  protected recordAchievements(
    ids: Iterable<string>,
    progress?: AchievementProgress,
  ): readonly AchievementDefinition[] {
    const unlocked = JovStoreWrites.deferring(() =>
      this.stats.recordAchievements(ids, this.clock(), progress ? { progress } : {}),
    );
    if (unlocked.length > 0) this._newAchievements = [...this._newAchievements, ...unlocked];
    return unlocked;
  }

  /**
   * Makes the game's own tones (those beyond the common set) ready in idle moments, so that
   * none is made inside the step that first plays it. Call it when the screen opens.
   */
  protected prepareTones(frequencies: readonly number[]): void {
    if (!this._isDisposed) this.tonePlayer.prepare(frequencies);
  }

  /** Plays a tone and, when given, a haptic tick; nothing once disposed. Never fails. */
  protected cue(hz: number, haptic?: JovHapticKind): void {
    if (this._isDisposed) return;
    void this.tonePlayer.playFrequency(hz);
    if (haptic) void this.haptics[haptic]();
  }

  /** A one-shot timer owned by the controller: cancelled by pause and dispose. */
  protected startTimer(ms: number, callback: () => void): JovTimer {
    if (this._isDisposed) return { cancel: () => undefined };
    const handle = setTimeout(() => {
      this._timers.delete(handle);
      if (!this._isDisposed) callback();
    }, ms);
    this._timers.add(handle);
    return {
      cancel: () => {
        if (this._timers.delete(handle)) clearTimeout(handle);
      },
    };
  }

  /** Cancels every pending timer. */
  protected cancelTimers(): void {
    for (const handle of this._timers) clearTimeout(handle);
    this._timers.clear();
  }

  override dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    this.onDispose();
    this.cancelTimers();
    this._unsubscribeCredits?.();
    this._unsubscribeCredits = null;
    this.tonePlayer.dispose();
    super.dispose();
  }
}

function resultCueOf<S>({
  payout,
  wagered,
  tones,
  landed = true,
}: JovSettlement<S>): JovCue | null {
  const cue = payout > wagered ? tones.win : payout > 0 ? tones.returned : tones.nothing;
  return cue && (landed || !cue.onlyLanded) ? cue : null;
}
