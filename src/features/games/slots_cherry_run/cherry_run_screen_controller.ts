import type { JovBetModel } from '../../../core/game/jov_bet_model';
import type {
  JovResultTones,
  JovSaveSlot,
  JovSettlement,
} from '../../../core/game/jov_game_controller';
import {
  JovSpinController,
  jovBetStepTones,
  jovNextInCycle,
  type JovSpinControllerDeps,
} from '../../../core/game/jov_spin_controller';
import { CherryRunSpinRecord } from '../../../core/models/cherry_run_stats';
import { cherryRunSpinVariance } from '../../../core/models/luck_figures';
import {
  CherryRunGame,
  CherryRunPhase,
  cherryRunMaxBetPerLine,
  cherryRunMaxLines,
  cherryRunMinBetPerLine,
  cherryRunMinLines,
  cherryRunStripLength,
} from './logic';
import { checkCherryRunAchievements, cherryRunFruitSaladId } from './logic/cherry_run_achievements';
import { cherryRunBetModel, cherryRunMaxBetFor } from './logic/cherry_run_bet';
import { CherryRunSaveService } from './cherry_run_save_service';
import { cherryRunMessage, cherryRunShowsWin } from './cherry_run_text';

/** The reel timing of an animated spin, in milliseconds. */
export const cherryRunTiming = Object.freeze({
  /** Reel 1 comes to rest this long after SPIN. */
  firstStopMs: 2000,
  /** Reels 2 and 3 each rest a random gap after the reel before: 500 to 2,000 ms. */
  minGapMs: 500,
  maxGapMs: 2000,
});

/** A reel coming to rest before the last one. */
export const cherryRunReelStopToneHz = 330;

export const cherryRunResultTones: JovResultTones = {
  win: { hz: 784, haptic: 'medium' },
  returned: { hz: 659, haptic: 'medium' },
  nothing: { hz: cherryRunReelStopToneHz, haptic: 'selection', onlyLanded: true },
};

const restingStopTimes: readonly number[] = Object.freeze([0, 0, 0]);

export interface CherryRunScreenControllerDeps extends JovSpinControllerDeps {
  /** Where the spin in progress is kept; the save service over `storage` by default. */
  saveService?: JovSaveSlot<CherryRunGame>;
}

/**
 * The Cherry Run machine's controller: takes the bet at SPIN, draws the three stops (each
 * uniform over its strip) from the random source, lets the reels come to rest one by one,
 * pays every winning line once at the settle, and remembers lines and bet per line.
 */
export class CherryRunScreenController extends JovSpinController<CherryRunGame> {
  private _game = CherryRunGame.newSession();
  private _stopTimes: readonly number[] = restingStopTimes;
  private _reelsStopped = 0;

  constructor(deps: CherryRunScreenControllerDeps = {}) {
    super(deps, deps.saveService ?? new CherryRunSaveService(deps.storage));
    // The steps of LINES and BET ONE (480 to 640 Hz); every other tone is a common one.
    this.prepareTones(
      jovBetStepTones(
        Math.min(cherryRunMinLines, cherryRunMinBetPerLine),
        Math.max(cherryRunMaxLines, cherryRunMaxBetPerLine),
      ),
    );
  }

  get game(): CherryRunGame {
    return this._game;
  }

  /** When each reel comes to rest, in ms after SPIN; all 0 unless a spin is animating. */
  get stopTimes(): readonly number[] {
    return this._stopTimes;
  }

  /** How many reels of the current spin are at rest. */
  get reelsStopped(): number {
    return this._reelsStopped;
  }

  get isSpinning(): boolean {
    return this._game.phase === CherryRunPhase.spinning;
  }

  get totalBet(): number {
    return this._game.totalBet;
  }

  protected get betModel(): JovBetModel {
    return cherryRunBetModel;
  }

  protected maxBetAffordable(balance: number): boolean {
    return cherryRunMaxBetFor(balance) !== null;
  }

  /** The finished spin paid something: the message and the WIN chip show it in gold. */
  get showsWin(): boolean {
    return cherryRunShowsWin(this._game);
  }

  get message(): string {
    return cherryRunMessage(this._game, this.credits.balance);
  }

  // ------------------------------------------------------------------------------------
  // Commands: each returns true when it acted; a refused command changes nothing.

  spin(): boolean {
    if (!this.takeStake()) return false;
    const stops = [0, 1, 2].map(() => this.random.nextInt(cherryRunStripLength));
    this._game = this._game.spin(stops);
    this._reelsStopped = 0;
    this.spinStarted(this._game);
    if (this.reduceMotion()) {
      this.settleSpin(false);
      return true;
    }
    this._stopTimes = this._drawStopTimes();
    this._stopTimes.forEach((ms, reel) => {
      this.startTimer(ms, () => {
        this._reelStopped(reel);
      });
    });
    this._notify();
    return true;
  }

  /** STOP: every reel shows its stop at once, and the spin pays what it was going to. */
  stopReels(): boolean {
    return this.stopSpin();
  }

  changeLines(): boolean {
    if (!this.canChangeBet) return false;
    const lines = jovNextInCycle(this._game.lines, cherryRunMinLines, cherryRunMaxLines);
    this._game = this._game.withLines(lines);
    this.stats.setCherryRunPreferences({ lines });
    this.betStepped(lines);
    return true;
  }

  betOne(): boolean {
    if (!this.canChangeBet) return false;
    const betPerLine = jovNextInCycle(
      this._game.betPerLine,
      cherryRunMinBetPerLine,
      cherryRunMaxBetPerLine,
    );
    this._game = this._game.withBetPerLine(betPerLine);
    this.stats.setCherryRunPreferences({ betPerLine });
    this.betStepped(betPerLine);
    return true;
  }

  /** The largest bet the balance affords, up to 5 on all 3 lines, then SPIN. */
  maxBet(): boolean {
    const bet = this.canChangeBet ? cherryRunMaxBetFor(this.credits.balance) : null;
    if (bet === null) return false;
    this._game = this._game.withLines(bet.lines).withBetPerLine(bet.betPerLine);
    this.stats.setCherryRunPreferences(bet);
    return this.spin();
  }

  // ------------------------------------------------------------------------------------
  // The spin's course

  /** Reel 1 at 2 s, then each reel a random 0.5 to 2 s after the one before. */
  private _drawStopTimes(): readonly number[] {
    const { firstStopMs, minGapMs, maxGapMs } = cherryRunTiming;
    const gap = () => minGapMs + this.random.nextInt(maxGapMs - minGapMs + 1);
    const second = firstStopMs + gap();
    return Object.freeze([firstStopMs, second, second + gap()]);
  }

  private _reelStopped(reel: number): void {
    this._reelsStopped = reel + 1;
    if (reel === this._stopTimes.length - 1) {
      this.settleSpin(true);
      return;
    }
    this.cue(cherryRunReelStopToneHz, 'selection');
    this._notify();
  }

  protected startSession(): void {
    const { preferredLines, preferredBetPerLine } = this.stats.cherryRunStats;
    this._game = CherryRunGame.newSession({
      lines: preferredLines,
      betPerLine: preferredBetPerLine,
    });
  }

  protected takeSavedSpin(saved: CherryRunGame): void {
    this._game = saved;
  }

  protected finishSpin(landed: boolean): JovSettlement<CherryRunGame> {
    this._reelsStopped = 3;
    this._stopTimes = restingStopTimes;
    const game = this._game.settle();
    this._game = game;
    return {
      payout: game.payout,
      wagered: game.totalBet,
      variance: cherryRunSpinVariance(game.lines, game.totalBet),
      landed,
      tones: cherryRunResultTones,
      record: (seconds) => {
        this.stats.recordCherryRunSpin(cherryRunSpinRecordOf(game), seconds);
      },
      achievements: () =>
        this.collectingAchievements(cherryRunFruitSaladId, (stored) => {
          const check = checkCherryRunAchievements(stored, game);
          return { unlocked: check.unlocked, collected: check.fruitSaladProgress };
        }),
    };
  }
}

/** The statistics record of a spin: its bet, its payout and the win of every paying line. */
export function cherryRunSpinRecordOf(game: CherryRunGame): CherryRunSpinRecord {
  return new CherryRunSpinRecord({
    wagered: game.totalBet,
    payout: game.phase === CherryRunPhase.complete ? game.pendingPayout : 0,
    lineWins: game.lineWins.map((lineWin) => lineWin.win.name),
  });
}
