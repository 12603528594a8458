import { CardDeckFactory } from '../../../core/cards';
import {
  JovGameController,
  type JovGameControllerDeps,
  type JovResultTones,
  type JovSaveSlot,
  type JovSettlement,
} from '../../../core/game/jov_game_controller';
import { JovRoundPlayClock } from '../../../core/game/jov_play_clocks';
import { VideoPokerHandRecord } from '../../../core/models/video_poker_stats';
import {
  checkVideoPokerAchievements,
  videoPokerEveryVariantId,
} from './logic/video_poker_achievements';
import { VideoPokerGame, VideoPokerPhase, videoPokerMaxBet } from './logic/video_poker_game';
import { VideoPokerVariant } from './logic/video_poker_variant';
import { VideoPokerSaveService } from './video_poker_save_service';
import { videoPokerBetModel, videoPokerMessage } from './video_poker_text';

export const videoPokerTones = Object.freeze({
  deal: 392,
  hold: 587,
  release: 494,
});

/** A win rings high, the stake back a little lower, nothing at all low and without a tick. */
export const videoPokerResultTones: JovResultTones = {
  win: { hz: 784, haptic: 'medium' },
  returned: { hz: 659, haptic: 'medium' },
  nothing: { hz: 262 },
};

/** The tone of a bet change: 480 Hz for one coin up to 640 Hz for five. */
export function videoPokerBetToneHz(bet: number): number {
  return 440 + 40 * bet;
}

const handSize = 5;

export interface VideoPokerScreenControllerDeps extends JovGameControllerDeps {
  /** Where the held hand is kept; the save service over `storage` by default. */
  saveService?: JovSaveSlot<VideoPokerGame>;
}

/**
 * The video poker machine's controller: the variant and the coins (both remembered), the deal
 * that takes the bet, the holds, the draw that pays; the held hand is saved from the deal to the
 * draw, and every drawn hand is recorded. Decks are shuffled with the controller's random source.
 */
export class VideoPokerScreenController extends JovGameController<VideoPokerGame> {
  protected readonly playClock = new JovRoundPlayClock(this.clock);
  private _game = VideoPokerGame.newSession(VideoPokerVariant.jacksOrBetter, videoPokerMaxBet);
  private _dealCount = 0;
  private _paid = 0;

  constructor(deps: VideoPokerScreenControllerDeps = {}) {
    super(deps, deps.saveService ?? new VideoPokerSaveService(deps.storage));
  }

  get game(): VideoPokerGame {
    return this._game;
  }

  /** Changes when a held hand is restored and at every deal and draw: the cards slide in. */
  get dealCount(): number {
    return this._dealCount;
  }

  /** What the last draw credited; 0 until a hand of this session has been drawn. */
  get paid(): number {
    return this._game.phase === VideoPokerPhase.complete ? this._paid : 0;
  }

  get minimumStake(): number {
    return videoPokerBetModel.min;
  }

  protected get roundInPlay(): boolean {
    return this._game.isHolding;
  }

  protected adopt(saved: VideoPokerGame | null): void {
    if (saved) {
      this._game = saved;
      this._dealCount += 1;
      return;
    }
    const preferences = this.stats.videoPokerStats;
    this._game = VideoPokerGame.newSession(
      VideoPokerVariant.fromName(preferences.preferredVariantName ?? ''),
      preferences.preferredBet,
    );
  }

  // ------------------------------------------------------------------------------------
  // Queries

  private get _balance(): number {
    return this.credits.balance;
  }

  get canChangeBet(): boolean {
    return this.isReady && this._game.canChangeBet;
  }

  get canToggleHold(): boolean {
    return this.isReady && this._game.isHolding;
  }

  get canDeal(): boolean {
    return this.canChangeBet && videoPokerBetModel.canStake(this._game.bet, this._balance);
  }

  get betTooHigh(): boolean {
    return this.canChangeBet && videoPokerBetModel.tooHigh(this._game.bet, this._balance);
  }

  get canBetMax(): boolean {
    return this.canChangeBet && this._balance > 0;
  }

  /** The drawn hand paid something: the message line turns gold. */
  get isWinningResult(): boolean {
    return this.paid >= 1;
  }

  /** The one-line status under the cards. */
  get message(): string {
    return videoPokerMessage(this._game, this._balance, this.paid);
  }

  // ------------------------------------------------------------------------------------
  // Commands: each returns true when it acted; a refused command changes nothing.

  /** A new session of another machine between hands, keeping the bet; remembered. */
  startSession(variant: VideoPokerVariant): boolean {
    if (!this.canChangeBet) return false;
    this.stats.setVideoPokerPreferences({ variantName: variant.name });
    this._game = VideoPokerGame.newSession(variant, this._game.bet);
    this._paid = 0;
    this._notify();
    return true;
  }

  /** One coin more; five wraps round to one. */
  betOne(): boolean {
    if (!this.canChangeBet) return false;
    this._setBet((this._game.bet % videoPokerMaxBet) + 1);
    return true;
  }

  /** Five coins, or what the balance allows, and deal at once. */
  betMax(): boolean {
    if (!this.canBetMax) return false;
    const bet = Math.min(this._balance, videoPokerMaxBet);
    if (bet !== this._game.bet) this._setBet(bet);
    this.deal();
    return true;
  }

  private _setBet(bet: number): void {
    this._game = this._game.withBet(bet);
    this.stats.setVideoPokerPreferences({ bet });
    this.cue(videoPokerBetToneHz(bet), 'selection');
    this._notify();
  }

  deal(): boolean {
    if (!this.canDeal) return false;
    // The hand is dealt before the stake is taken, so a failing shuffle costs nothing.
    const variant = this._game.variant;
    const dealt = this._game.deal(
      CardDeckFactory.createShuffledDeck(variant.jokerCount, this.random),
    );
    if (!this.credits.debit(this._game.bet)) return false;
    this._game = dealt;
    this._dealCount += 1;
    this._paid = 0;
    this.playClock.startRound();
    this.cue(videoPokerTones.deal, 'light');
    this.afterStep(dealt, null);
    return true;
  }

  toggleHold(index: number): boolean {
    if (!this.canToggleHold) return false;
    if (!Number.isInteger(index) || index < 0 || index >= handSize) return false;
    const game = this._game.toggleHold(index);
    this._game = game;
    this.cue(
      game.held[index] === true ? videoPokerTones.hold : videoPokerTones.release,
      'selection',
    );
    this.afterStep(game, null);
    return true;
  }

  /** Replaces the cards not held, pays the hand, clears the save and records the hand. */
  draw(): boolean {
    if (!this.canToggleHold) return false;
    const game = this._game.draw();
    this._game = game;
    this._dealCount += 1;
    this._paid = game.payout;
    this.afterStep(game, videoPokerSettlement(this, game));
    return true;
  }

  dealOrDraw(): boolean {
    return this._game.isHolding ? this.draw() : this.deal();
  }
}

/** The settle step's pieces of a drawn hand. */
function videoPokerSettlement(
  controller: VideoPokerScreenController,
  game: VideoPokerGame,
): JovSettlement<VideoPokerGame> {
  const payout = game.payout;
  return {
    payout,
    wagered: game.bet,
    record: (seconds) => {
      controller.stats.recordVideoPokerHand(videoPokerHandRecordOf(game), seconds);
    },
    achievements: () => {
      const progress = controller.stats.achievementState(videoPokerEveryVariantId).progress;
      const check = checkVideoPokerAchievements(game, progress);
      return {
        unlocked: check.unlocked,
        progress:
          check.collected === null ? undefined : { [videoPokerEveryVariantId]: [check.collected] },
      };
    },
    tones: videoPokerResultTones,
  };
}

/** The statistics record of a drawn hand. */
export function videoPokerHandRecordOf(game: VideoPokerGame): VideoPokerHandRecord {
  return new VideoPokerHandRecord({
    variantName: game.variant.name,
    handName: game.result?.name ?? null,
    bet: game.bet,
    payout: game.payout,
  });
}
