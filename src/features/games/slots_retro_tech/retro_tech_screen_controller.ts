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
import { retroTechSpinVariance } from '../../../core/models/luck_figures';
import { RetroTechSpinRecord } from '../../../core/models/retro_tech_stats';
import {
  RetroTechGame,
  RetroTechPhase,
  RetroTechSpinResult,
  retroTechBetUnit,
  retroTechFairDraw,
  retroTechMaxBetLevel,
  retroTechMinBetLevel,
  type RetroTechCluster,
  type RetroTechDraw,
} from './logic';
import {
  checkRetroTechAchievements,
  retroTechFullCollectionId,
} from './logic/retro_tech_achievements';
import { retroTechBetModel, retroTechMaxBetLevelFor } from './logic/retro_tech_bet';
import {
  retroTechCascadesShown,
  retroTechClusterToneHz,
  retroTechClusterTones,
  retroTechFirstBeat,
  retroTechLitClusters,
  retroTechNextBeat,
  retroTechRestingPlayback,
  retroTechRunningWin,
  type RetroTechBeat,
  type RetroTechBeatPlan,
  type RetroTechPlayback,
} from './retro_tech_playback';
import { RetroTechSaveService } from './retro_tech_save_service';
import { retroTechMessage, retroTechShowsWin } from './retro_tech_text';

/** A spin that returns no more than its bet, ending by itself on its last beat. */
export const retroTechQuietLandingHz = 330;

/**
 * A win above the bet rings high; a spin that returned the bet or nothing ends on a low tick,
 * but only when its last beat ran out by itself (not after STOP, pause or a restore).
 */
export const retroTechResultTones: JovResultTones = {
  win: { hz: 784, haptic: 'medium' },
  returned: { hz: retroTechQuietLandingHz, haptic: 'selection', onlyLanded: true },
  nothing: { hz: retroTechQuietLandingHz, haptic: 'selection', onlyLanded: true },
};

export interface RetroTechScreenControllerDeps extends JovSpinControllerDeps {
  /** Where the spin in progress is kept; the save service over `storage` by default. */
  saveService?: JovSaveSlot<RetroTechGame>;
}

/**
 * The Retro Tech machine's controller: takes the bet at SPIN, resolves the whole spin at once
 * from the random source (every symbol of every cascade), then plays it back beat by beat:
 * the first fill, and for each paying step its clusters lit and its collapse. The payout is
 * credited once, when the spin settles: at its last beat, at STOP, when the app leaves, when
 * the screen closes, or as the machine opens on a spin left saved. The bet level is
 * remembered. Reduced motion changes nothing here: the beats keep their times and only the
 * grid view stops moving.
 */
export class RetroTechScreenController extends JovSpinController<RetroTechGame> {
  private readonly _draw: RetroTechDraw = retroTechFairDraw(this.random);
  private _game = RetroTechGame.newSession();
  private _beat: RetroTechBeat = retroTechRestingPlayback.beat;
  private _beatStep = retroTechRestingPlayback.beatStep;
  private _beatDuration = 0;
  private _beatId = 0;

  constructor(deps: RetroTechScreenControllerDeps = {}) {
    super(deps, deps.saveService ?? new RetroTechSaveService(deps.storage));
    // The steps of BET ONE (480 to 640 Hz) and the rising tones of the paying grids (523 to
    // 919 Hz); every other tone is a common one.
    this.prepareTones([
      ...jovBetStepTones(retroTechMinBetLevel, retroTechMaxBetLevel),
      ...retroTechClusterTones,
    ]);
  }

  get game(): RetroTechGame {
    return this._game;
  }

  /** The beat on show: a grid state falling into place, or its clusters lit. */
  get beat(): RetroTechBeat {
    return this._beat;
  }

  /** The grid state (and paying step) the beat shows. */
  get beatStep(): number {
    return this._beatStep;
  }

  /** The current beat's length in ms; 0 between spins. */
  get beatDuration(): number {
    return this._beatDuration;
  }

  /** Changes at the start of every beat: the grid plays that beat's motion. */
  get beatId(): number {
    return this._beatId;
  }

  get playback(): RetroTechPlayback {
    return { beat: this._beat, beatStep: this._beatStep };
  }

  get isSpinning(): boolean {
    return this._game.phase === RetroTechPhase.spinning;
  }

  get totalBet(): number {
    return retroTechBetUnit * this._game.betLevel;
  }

  protected get betModel(): JovBetModel {
    return retroTechBetModel;
  }

  protected maxBetAffordable(balance: number): boolean {
    return retroTechMaxBetLevelFor(balance) !== null;
  }

  /** The win so far: step by step while the spin plays, the whole payout once it is settled. */
  get runningWin(): number {
    return retroTechRunningWin(this._game, this.playback);
  }

  /** The clusters lit during a winning beat; none otherwise. */
  get litClusters(): readonly RetroTechCluster[] {
    return retroTechLitClusters(this._game, this.playback);
  }

  /** The paying steps counted so far, for the CASCADES chip. */
  get cascadesShown(): number {
    return retroTechCascadesShown(this._game, this.playback);
  }

  /** The message reports a win: gold in the message line. */
  get showsWin(): boolean {
    return retroTechShowsWin(this._game, this.playback);
  }

  get message(): string {
    return retroTechMessage(this._game, this.playback, this.credits.balance);
  }

  // ------------------------------------------------------------------------------------
  // Commands: each returns true when it acted; a refused command changes nothing.

  spin(): boolean {
    if (!this.takeStake()) return false;
    this._game = this._game.spin(RetroTechSpinResult.resolve(this._draw));
    this.spinStarted(this._game);
    this._startBeat(retroTechFirstBeat);
    return true;
  }

  /** STOP: the final grid at once, paying what the spin was going to. */
  stopCascade(): boolean {
    return this.stopSpin();
  }

  /** One level more, 5 wrapping to 1. */
  betOne(): boolean {
    if (!this.canChangeBet) return false;
    const level = jovNextInCycle(this._game.betLevel, retroTechMinBetLevel, retroTechMaxBetLevel);
    this._game = this._game.withBetLevel(level);
    this.stats.setRetroTechPreferences(level);
    this.betStepped(level);
    return true;
  }

  /** The highest level the balance covers, up to 5, then SPIN. */
  maxBet(): boolean {
    const level = this.canChangeBet ? retroTechMaxBetLevelFor(this.credits.balance) : null;
    if (level === null) return false;
    this._game = this._game.withBetLevel(level);
    this.stats.setRetroTechPreferences(level);
    return this.spin();
  }

  // ------------------------------------------------------------------------------------
  // The playback

  /** Shows a beat and times its end; one beat timer at a time. */
  private _startBeat(plan: RetroTechBeatPlan): void {
    this.cancelTimers();
    if (plan.durationMs <= 0) {
      this.settleSpin(false);
      return;
    }
    this._beat = plan.beat;
    this._beatStep = plan.beatStep;
    this._beatDuration = plan.durationMs;
    this._beatId += 1;
    this.startTimer(plan.durationMs, () => {
      this._nextBeat();
    });
    this._notify();
  }

  /** A beat ran out: light the grid's clusters, collapse it, or land. */
  private _nextBeat(): void {
    const result = this._game.result;
    if (!this.isSpinning || result === null) return;
    const next = retroTechNextBeat(result, this.playback);
    if (next === null) {
      this.settleSpin(true);
      return;
    }
    if (next.beat === 'winning') this.cue(retroTechClusterToneHz(next.beatStep), 'light');
    this._startBeat(next);
  }

  protected startSession(): void {
    this._game = RetroTechGame.newSession({
      betLevel: this.stats.retroTechStats.preferredBetLevel,
    });
  }

  protected takeSavedSpin(saved: RetroTechGame): void {
    this._game = saved;
  }

  protected finishSpin(landed: boolean): JovSettlement<RetroTechGame> {
    const game = this._game.settle();
    this._game = game;
    this._beat = retroTechRestingPlayback.beat;
    this._beatDuration = 0;
    this._beatStep = (game.result?.gridCount ?? 1) - 1;
    return {
      payout: game.payout,
      wagered: this.totalBet,
      variance: retroTechSpinVariance(this.totalBet),
      landed,
      tones: retroTechResultTones,
      record: (seconds) => {
        this.stats.recordRetroTechSpin(retroTechSpinRecordOf(game), seconds);
      },
      achievements: () =>
        this.collectingAchievements(retroTechFullCollectionId, (stored) => {
          const check = checkRetroTechAchievements(game, stored);
          return { unlocked: check.unlocked, collected: check.fullCollectionProgress };
        }),
    };
  }
}

/** The statistics record of a spin: its bet, its payout, its cascades and every cluster's symbol. */
export function retroTechSpinRecordOf(game: RetroTechGame): RetroTechSpinRecord {
  const steps = game.result?.steps ?? [];
  return new RetroTechSpinRecord({
    wagered: retroTechBetUnit * game.betLevel,
    payout: game.phase === RetroTechPhase.complete ? game.pendingPayout : 0,
    cascades: steps.length,
    clusterSymbols: steps.flatMap((step) => step.clusters.map((cluster) => cluster.symbol.name)),
  });
}
