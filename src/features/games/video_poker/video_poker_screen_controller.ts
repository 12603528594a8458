import { CardDeckFactory, type PlayingCard } from '../../../core/cards';
import {
  JovGameController,
  type JovGameControllerDeps,
  type JovResultTones,
  type JovSaveSlot,
  type JovSettlement,
} from '../../../core/game/jov_game_controller';
import { JovRoundPlayClock } from '../../../core/game/jov_play_clocks';
import { videoPokerHandVariance } from '../../../core/models/luck_figures';
import { VideoPokerHandRecord } from '../../../core/models/video_poker_stats';
import {
  checkVideoPokerAchievements,
  videoPokerEveryVariantId,
} from './logic/video_poker_achievements';
import type { VideoPokerHoldValue } from './logic/video_poker_expected_value';
import { VideoPokerGame, VideoPokerPhase, videoPokerMaxBet } from './logic/video_poker_game';
import { VideoPokerVariant } from './logic/video_poker_variant';
import { VideoPokerHoldAdvisor } from './video_poker_hold_advisor';
import { VideoPokerSaveService } from './video_poker_save_service';
import {
  videoPokerBetModel,
  videoPokerHeldBest,
  videoPokerHintText,
  videoPokerMessage,
  type VideoPokerHoldHint,
} from './video_poker_text';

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

/** What the machine asks about each dealt hand: the 32 holds and the best of them. */
export interface VideoPokerHoldAdvising {
  advise(
    variant: VideoPokerVariant,
    cards: readonly PlayingCard[],
    coins: number,
  ): Promise<{
    readonly holds: readonly VideoPokerHoldValue[];
    readonly best: VideoPokerHoldValue;
  }>;
}

export interface VideoPokerScreenControllerDeps extends JovGameControllerDeps {
  /** Where the held hand is kept; the save service over `storage` by default. */
  saveService?: JovSaveSlot<VideoPokerGame>;
  /** The expected values of the holds, worked out off the drawing thread; the app's by default. */
  advisor?: VideoPokerHoldAdvising;
}

/**
 * One dealt hand's question to the advisor: its answer once it comes, and the player's hold
 * once drawn. The hold is scored when both are known, whichever comes last.
 */
class HoldQuestion {
  advice: VideoPokerHoldHint['advice'] = null;
  heldMask: number | null = null;
  private _scored = false;

  constructor(readonly dealt: readonly PlayingCard[]) {}

  get hint(): VideoPokerHoldHint {
    return { dealt: this.dealt, advice: this.advice, heldMask: this.heldMask };
  }

  /** Whether the player's hold was as good as the best, the first time that can be told. */
  takeScore(): boolean | null {
    if (this._scored) return null;
    const best = videoPokerHeldBest(this.hint);
    if (best !== null) this._scored = true;
    return best;
  }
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
  private readonly _advisor: VideoPokerHoldAdvising;
  private _question: HoldQuestion | null = null;

  constructor(deps: VideoPokerScreenControllerDeps = {}) {
    super(deps, deps.saveService ?? new VideoPokerSaveService(deps.storage));
    this._advisor = deps.advisor ?? VideoPokerHoldAdvisor.shared;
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
      this._ask(saved);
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

  /** What is known of the best hold of the hand dealt last; null between sessions. */
  get holdHint(): VideoPokerHoldHint | null {
    return this._question?.hint ?? null;
  }

  /** The hint line: the best hold while holding, what the hold cost after the draw. */
  get hint(): string | null {
    return videoPokerHintText(this._game, this.holdHint);
  }

  /** The positions of the best hold while the hand is held and it is known, else null. */
  get bestHold(): readonly boolean[] | null {
    if (!this._game.isHolding) return null;
    return this._question?.advice?.best.held ?? null;
  }

  // ------------------------------------------------------------------------------------
  // Commands: each returns true when it acted; a refused command changes nothing.

  /** A new session of another machine between hands, keeping the bet; remembered. */
  startSession(variant: VideoPokerVariant): boolean {
    if (!this.canChangeBet) return false;
    this.stats.setVideoPokerPreferences({ variantName: variant.name });
    this._game = VideoPokerGame.newSession(variant, this._game.bet);
    this._paid = 0;
    this._question = null;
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
    this._ask(dealt);
    this.cue(videoPokerTones.deal, 'light');
    this.afterStep(dealt, null);
    return true;
  }

  /**
   * Asks the advisor about a dealt hand, hints shown or not: every hold is scored. Play never
   * waits for the answer; an advisor that fails leaves the hand without hint or score.
   */
  private _ask(game: VideoPokerGame): void {
    const question = new HoldQuestion(game.hand);
    this._question = question;
    this._advisor.advise(game.variant, game.hand, game.bet).then(
      (advice) => {
        question.advice = { holds: advice.holds, best: advice.best };
        this._score(question);
        if (this._question === question && !this.disposed) this._notify();
      },
      () => {
        if (this._question === question) this._question = null;
        if (!this.disposed) this._notify();
      },
    );
  }

  private _score(question: HoldQuestion): void {
    const best = question.takeScore();
    if (best !== null) this.stats.recordVideoPokerDecision(best);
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
    // A hold moves no credit: the key's own task only draws it, the hand is written just after.
    this.afterStep(game, null, false);
    return true;
  }

  /** Replaces the cards not held, pays the hand, clears the save and records the hand. */
  draw(): boolean {
    if (!this.canToggleHold) return false;
    const heldMask = this._game.held.reduce((mask, held, i) => (held ? mask | (1 << i) : mask), 0);
    const game = this._game.draw();
    this._game = game;
    this._dealCount += 1;
    this._paid = game.payout;
    const question = this._question;
    if (question !== null) {
      question.heldMask = heldMask;
      this._score(question);
    }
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
    variance: videoPokerHandVariance(game.variant.name, game.bet),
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
