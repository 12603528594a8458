import {
  JovGameController,
  type JovGameControllerDeps,
  type JovResultTones,
  type JovSaveSlot,
  type JovSettlement,
  type JovTimer,
} from '../../../core/game/jov_game_controller';
import { JovSpinPlayClock } from '../../../core/game/jov_play_clocks';
import { RouletteSpinRecord } from '../../../core/models/roulette_stats';
import {
  RouletteBetKind,
  RouletteGame,
  RoulettePhase,
  rouletteChipDenominations,
  roulettePocketCount,
  rouletteSpinVariance,
  type RouletteBet,
} from './logic';
import { checkRouletteAchievements, rouletteAchievementIds } from './logic/roulette_achievements';
import { RouletteSaveService } from './roulette_save_service';
import {
  rouletteMessage,
  roulettePlacedNotice,
  rouletteResultText,
  rouletteShortNotice,
  rouletteTableLimitNotice,
  rouletteUndoNotice,
} from './roulette_text';

/** How long the ball rolls in an animated spin. */
export const rouletteSpinMs = 4000;

/** The most results the strip of last numbers keeps. */
export const rouletteHistoryLength = 12;

export const rouletteTones = Object.freeze({
  place: 520,
  refused: 220,
  undo: 392,
  clear: 349,
  spin: 392,
});

/** A chip's tone rises with its place in the selector: 440, 480, 520, 560, 600 Hz. */
export function rouletteChipToneHz(index: number): number {
  return 440 + 40 * index;
}

/**
 * A net win rings high and a part returned a little lower; a spin that paid nothing sounds a
 * low note only when the ball ran its course (a skipped, instant or restored loss is silent).
 */
export const rouletteResultTones: JovResultTones = {
  win: { hz: 784, haptic: 'medium' },
  returned: { hz: 659, haptic: 'medium' },
  nothing: { hz: 330, haptic: 'selection', onlyLanded: true },
};

/** Every tone the table plays, made ready when it opens. */
export const rouletteToneFrequencies: readonly number[] = Object.freeze([
  ...new Set([
    ...rouletteChipDenominations.map((_, i) => rouletteChipToneHz(i)),
    ...Object.values(rouletteTones),
    ...[rouletteResultTones.win, rouletteResultTones.returned, rouletteResultTones.nothing].flatMap(
      (tone) => (tone === null ? [] : [tone.hz]),
    ),
  ]),
]);

export interface RouletteScreenControllerDeps extends JovGameControllerDeps {
  /** Where the spin in progress is kept; the save service over `storage` by default. */
  saveService?: JovSaveSlot<RouletteGame>;
  /**
   * True when a spin must resolve at once: the screen is gone, or motion is reduced by the
   * device or the settings. Animated by default.
   */
  reduceMotion?: () => boolean;
}

/**
 * The roulette table's controller: places chips without touching the balance, takes the
 * whole table at the spin, draws the pocket from the controller's random source, lets the
 * ball roll for four seconds, then pays, records and keeps the last twelve numbers.
 */
export class RouletteScreenController extends JovGameController<RouletteGame> {
  protected readonly playClock = new JovSpinPlayClock(this.clock);
  private readonly _reduceMotion: () => boolean;
  private _game = RouletteGame.initial;
  private _selectedChip = 5;
  private _spinId = 0;
  private _spinDuration = 0;
  private _spinStartedAt: number | null = null;
  private _spinTimer: JovTimer | null = null;
  private _history: readonly number[] = Object.freeze([]);
  private _notice: string | null = null;

  constructor(deps: RouletteScreenControllerDeps = {}) {
    super(deps, deps.saveService ?? new RouletteSaveService(deps.storage));
    this._reduceMotion = deps.reduceMotion ?? (() => false);
    // Made in idle moments, so that no tap or spin makes its tone in its own task.
    this.prepareTones(rouletteToneFrequencies);
  }

  get minimumStake(): number {
    return 1;
  }

  protected get roundInPlay(): boolean {
    return this._game.phase === RoulettePhase.spinning;
  }

  protected adopt(saved: RouletteGame | null): void {
    this._selectedChip = this.stats.rouletteStats.preferredChip;
    if (saved === null || saved.phase !== RoulettePhase.spinning) return;
    // A spin left while the ball was rolling: paid now, in full, without a landing.
    this._game = saved;
    this._spinId += 1;
    this._settle(false);
  }

  // ------------------------------------------------------------------------------------
  // Queries

  get game(): RouletteGame {
    return this._game;
  }

  get selectedChip(): number {
    return this._selectedChip;
  }

  /** Changes at every spin and restored spin: the wheel starts (or jumps) when it does. */
  get spinId(): number {
    return this._spinId;
  }

  /** The length of the animated spin running now; 0 otherwise. */
  get spinDuration(): number {
    return this._spinDuration;
  }

  /** When the animated spin running now started (the clock's epoch milliseconds), or null. */
  get spinStartedAt(): number | null {
    return this._spinStartedAt;
  }

  /** The last landing pockets, newest first, at most twelve. */
  get history(): readonly number[] {
    return this._history;
  }

  get totalBet(): number {
    return this._game.totalBet;
  }

  get isSpinning(): boolean {
    return this._game.phase === RoulettePhase.spinning;
  }

  get canChangeBets(): boolean {
    return this.isReady && !this.isSpinning;
  }

  get canUndo(): boolean {
    return this.canChangeBets && this._game.placements.length > 0;
  }

  get canSpin(): boolean {
    return this.canUndo && this.credits.balance >= this._game.totalBet;
  }

  get canSkip(): boolean {
    return this.isReady && this.isSpinning;
  }

  /** Chips can go down: bets can change and the balance is above 0. */
  get canPlace(): boolean {
    return this.canChangeBets && this.credits.balance > 0;
  }

  get betTooHigh(): boolean {
    const balance = this.credits.balance;
    return this.canChangeBets && balance > 0 && balance < this._game.totalBet;
  }

  /** The spin is complete and paid more than the table took. */
  get isWinningResult(): boolean {
    const game = this._game;
    return game.phase === RoulettePhase.complete && game.payout > game.totalBet;
  }

  /** The latest response to a chip action, or null. */
  get notice(): string | null {
    return this._notice;
  }

  /** The one-line status under the board. */
  get message(): string {
    return rouletteMessage({
      game: this._game,
      balance: this.credits.balance,
      notice: this._notice,
      selectedChip: this._selectedChip,
      betTooHigh: this.betTooHigh,
    });
  }

  /** The result line of the complete spin, or null. */
  get resultText(): string | null {
    return rouletteResultText(this._game);
  }

  // ------------------------------------------------------------------------------------
  // Commands: each returns true when it acted; a refused command changes nothing.

  /** Selects the chip a tap places; also while the ball rolls. */
  selectChip(value: number): boolean {
    if (!this.isReady) return false;
    const index = rouletteChipDenominations.indexOf(value);
    if (index < 0) return false;
    if (value === this._selectedChip) return true;
    this._selectedChip = value;
    this.stats.setRoulettePreferences(value);
    this.cue(rouletteChipToneHz(index), 'selection');
    this._notify();
    return true;
  }

  /** Puts the selected chip on a bet; the balance only bounds the table's total. */
  placeChip(bet: RouletteBet): boolean {
    if (!this.canPlace) return false;
    const chip = this._selectedChip;
    if (!this._game.canPlace(bet, chip)) return this._refuse(rouletteTableLimitNotice);
    if (this._game.totalBet + chip > this.credits.balance) {
      return this._refuse(rouletteShortNotice(chip));
    }
    this._game = this._game.place(bet, chip);
    this._notice = roulettePlacedNotice(bet, this._game.stakeOn(bet));
    this.cue(rouletteTones.place, 'selection');
    this._notify();
    return true;
  }

  private _refuse(notice: string): false {
    this._notice = notice;
    this.cue(rouletteTones.refused, 'light');
    this._notify();
    return false;
  }

  /** Takes back the newest chip. */
  undo(): boolean {
    if (!this.canUndo) return false;
    const last = this._game.placements[this._game.placements.length - 1];
    if (last === undefined) return false;
    this._game = this._game.undo();
    this._notice = rouletteUndoNotice(last.bet, last.amount);
    this.cue(rouletteTones.undo, 'selection');
    this._notify();
    return true;
  }

  /** Takes every chip off the table. */
  clearBets(): boolean {
    if (!this.canUndo) return false;
    this._game = this._game.clear();
    this._notice = null;
    this.cue(rouletteTones.clear, 'selection');
    this._notify();
    return true;
  }

  /** Takes the whole table, draws the pocket and lets the ball roll (or lands it at once). */
  spin(): boolean {
    if (!this.canSpin) return false;
    if (!this.credits.debit(this._game.totalBet)) return false;
    const pocket = this.random.nextInt(roulettePocketCount);
    this._game = this._game.spin(pocket);
    this._spinId += 1;
    this._notice = null;
    this.saveRound(this._game);
    this.cue(rouletteTones.spin, 'light');
    if (this._reduceMotion()) {
      this._settle(false);
      return true;
    }
    this._spinDuration = rouletteSpinMs;
    this._spinStartedAt = this.clock().getTime();
    this._spinTimer = this.startTimer(rouletteSpinMs, () => {
      this._settle(true);
    });
    this._notify();
    return true;
  }

  /** Lands the rolling ball at once: same pocket, same payout. */
  skip(): boolean {
    if (!this.canSkip) return false;
    this._settle(false);
    return true;
  }

  spinOrSkip(): boolean {
    return this.isSpinning ? this.skip() : this.spin();
  }

  override refillCredits(): boolean {
    if (!this.isReady || !this.isBroke || this.roundInPlay) return false;
    this._notice = null;
    return super.refillCredits();
  }

  // ------------------------------------------------------------------------------------
  // Settling

  protected override onPause(): void {
    this._settle(false);
  }

  protected override onDispose(): void {
    this._settle(false);
  }

  /**
   * Every way a spin ends comes here: the timer, SKIP, pause and dispose. It stops the timer
   * first and settles only a spin still running, so a spin is paid exactly once.
   */
  private _settle(landed: boolean): void {
    this._spinTimer?.cancel();
    this._spinTimer = null;
    if (this._game.phase !== RoulettePhase.spinning) return;
    this._spinDuration = 0;
    this._spinStartedAt = null;
    const previous = this._history[0] ?? null;
    const game = this._game.settle();
    this._game = game;
    if (game.pocket !== null) {
      this._history = Object.freeze(
        [game.pocket, ...this._history].slice(0, rouletteHistoryLength),
      );
    }
    this.settle(this._settlement(game, previous, landed));
  }

  private _settlement(
    game: RouletteGame,
    previous: number | null,
    landed: boolean,
  ): JovSettlement<RouletteGame> {
    return {
      payout: game.payout,
      wagered: game.totalBet,
      variance: rouletteSpinVariance(game.stakes),
      landed,
      tones: rouletteResultTones,
      record: (seconds) => {
        this.stats.recordRouletteSpin(rouletteSpinRecordOf(game), seconds);
      },
      achievements: () => {
        const id = rouletteAchievementIds.insideStory;
        const check = checkRouletteAchievements(
          game,
          this.stats.achievementState(id).progress,
          previous,
        );
        return check.insideStoryProgress.length > 0
          ? { unlocked: check.unlocked, progress: { [id]: check.insideStoryProgress } }
          : { unlocked: check.unlocked };
      },
    };
  }
}

/** The statistics record of a settled spin. */
export function rouletteSpinRecordOf(game: RouletteGame): RouletteSpinRecord {
  return new RouletteSpinRecord({
    wagered: game.totalBet,
    payout: game.payout,
    pocket: game.pocket ?? 0,
    straightWins: game.wins.filter((win) => win.bet.kind === RouletteBetKind.straight).length,
  });
}
