import { fairShuffle } from '../../../core/cards';
import {
  JovGameController,
  type JovGameControllerDeps,
  type JovResultTones,
  type JovSaveSlot,
  type JovSettlement,
} from '../../../core/game/jov_game_controller';
import type { JovBetState } from '../../../core/game/jov_bet_model';
import { JovRoundPlayClock } from '../../../core/game/jov_play_clocks';
import { BlackjackRoundRecord } from '../../../core/models/blackjack_stats';
import { blackjackRoundVariance } from '../../../core/models/luck_figures';
import {
  BlackjackGame,
  BlackjackOutcome,
  BlackjackPhase,
  blackjackBetModel,
  type BlackjackHand,
} from './logic';
import { checkBlackjackAchievements } from './logic/blackjack_achievements';
import { legalBlackjackActions, type BlackjackAction } from './logic/blackjack_random_play';
import { isBlackjackBestPlay } from './logic/blackjack_strategy';
import { BlackjackSaveService } from './blackjack_save_service';
import { blackjackHintText, blackjackMessage } from './blackjack_text';

export const blackjackTones = Object.freeze({
  deal: 392,
  takeInsurance: 523,
  declineInsurance: 440,
  hit: 494,
  stand: 392,
  double: 587,
  split: 554,
  surrender: 330,
});

/** A net win rings high; a round that returned nothing low; a partial return is silent. */
export const blackjackResultTones: JovResultTones = {
  win: { hz: 784, haptic: 'medium' },
  returned: null,
  nothing: { hz: 262 },
};

/** The tone of a bet change: 440 Hz below 100, 20 Hz higher per hundred, 640 Hz at 1,000. */
export function blackjackBetToneHz(bet: number): number {
  return 440 + 20 * Math.min(Math.max(Math.trunc(bet / 100), 0), 10);
}

/** Every tone the table plays: its commands', its results' and each bet change's. */
export const blackjackToneSet: readonly number[] = Object.freeze([
  ...new Set([
    ...Object.values(blackjackTones),
    ...[blackjackResultTones.win, blackjackResultTones.nothing].flatMap((t) => (t ? [t.hz] : [])),
    ...Array.from({ length: 11 }, (_, i) => blackjackBetToneHz(100 * i)),
  ]),
]);

export interface BlackjackScreenControllerDeps extends JovGameControllerDeps {
  /** Where the round in progress is kept; the save service over `storage` by default. */
  saveService?: JovSaveSlot<BlackjackGame>;
}

/**
 * The blackjack table's controller: builds the bet, runs the player's actions, moves the
 * credits, saves the round after every step (a step that moves no credit in a later task) and
 * settles it when it is complete. Shoes are shuffled with the controller's random source.
 */
export class BlackjackScreenController extends JovGameController<BlackjackGame> {
  protected readonly playClock = new JovRoundPlayClock(this.clock);
  private _game = BlackjackGame.newSession();
  private _dealCount = 0;

  constructor(deps: BlackjackScreenControllerDeps = {}) {
    super(deps, deps.saveService ?? new BlackjackSaveService(deps.storage));
    // Made in idle moments from the start, not in the task of the key that first plays one.
    this.prepareTones(blackjackToneSet);
  }

  get game(): BlackjackGame {
    return this._game;
  }

  /** Changes at every deal and restore: the table slides its cards in again. */
  get dealCount(): number {
    return this._dealCount;
  }

  /** Milliseconds of foreground play counted so far in the current round. */
  get playMillis(): number {
    return this.playClock.millis;
  }

  get minimumStake(): number {
    return blackjackBetModel.min;
  }

  protected get roundInPlay(): boolean {
    return this._game.phase.isInProgress;
  }

  protected adopt(saved: BlackjackGame | null): void {
    if (saved) {
      this._game = saved;
      this._dealCount += 1;
    } else {
      this._game = BlackjackGame.newSession({ bet: this.stats.blackjackStats.preferredBet });
    }
  }

  // ------------------------------------------------------------------------------------
  // Queries

  private get _balance(): number {
    return this.credits.balance;
  }

  /** The balance in whole tens, capped at the table maximum, never below the minimum bet. */
  get maxAffordableBet(): number {
    return blackjackBetModel.maxAffordable(this._balance);
  }

  /** The bet, the balance, and whether bets can change now, for the bet bar. */
  get betState(): JovBetState {
    return { bet: this._game.bet, balance: this._balance, canChange: this.canChangeBet };
  }

  get canChangeBet(): boolean {
    return this.isReady && this._game.canChangeBet;
  }

  get canRaiseBet(): boolean {
    return this.canChangeBet && blackjackBetModel.canRaise(this._game.bet, this._balance);
  }

  get canDeal(): boolean {
    return this.canChangeBet && blackjackBetModel.canStake(this._game.bet, this._balance);
  }

  get betTooHigh(): boolean {
    return this.canChangeBet && blackjackBetModel.tooHigh(this._game.bet, this._balance);
  }

  get canHit(): boolean {
    return this.isReady && this._game.canHit;
  }

  get canStand(): boolean {
    return this.canHit;
  }

  get canDouble(): boolean {
    return this.isReady && this._game.canDouble && this._balance >= this._game.doubleCost;
  }

  get canSplit(): boolean {
    return this.isReady && this._game.canSplit && this._balance >= this._game.doubleCost;
  }

  get canSurrender(): boolean {
    return this.isReady && this._game.canSurrender;
  }

  get canDecideInsurance(): boolean {
    return this.isReady && this._game.phase === BlackjackPhase.insurance;
  }

  /** The insurance stake: half the bet. */
  get insuranceCost(): number {
    return this._game.insuranceCost;
  }

  get canTakeInsurance(): boolean {
    return this.canDecideInsurance && this._balance >= this.insuranceCost;
  }

  /** The round is complete and returned more than it took. */
  get isWinningResult(): boolean {
    const game = this._game;
    return game.phase === BlackjackPhase.complete && game.payout > game.totalWagered;
  }

  /** The one-line status under the table. */
  get message(): string {
    return blackjackMessage(this._game, this._balance);
  }

  /**
   * The decisions the player can take now, the balance minded: a double, split or insurance
   * the balance cannot pay for is left out.
   */
  get allowedActions(): readonly BlackjackAction[] {
    if (!this.isReady) return [];
    return legalBlackjackActions(this._game).filter((action) => {
      switch (action) {
        case 'doubleDown':
          return this.canDouble;
        case 'split':
          return this.canSplit;
        case 'takeInsurance':
          return this.canTakeInsurance;
        default:
          return true;
      }
    });
  }

  /** The strategy hint ("Best play: Double") while the player is to act, else null. */
  get hint(): string | null {
    return this.isReady ? blackjackHintText(this._game, this.allowedActions) : null;
  }

  // ------------------------------------------------------------------------------------
  // Commands: each returns true when it acted; a refused command changes nothing.

  addChip(amount: number): boolean {
    if (!this.canRaiseBet) return false;
    const bet = blackjackBetModel.raised(this._game.bet, amount, this._balance);
    if (bet === null) return false;
    this._setBet(bet);
    return true;
  }

  clearBet(): boolean {
    if (!this.isReady || !this._game.canChangeBet) return false;
    if (!blackjackBetModel.canClear(this._game.bet)) return false;
    this._setBet(blackjackBetModel.min);
    return true;
  }

  private _setBet(bet: number): void {
    this._game = this._game.withBet(bet);
    this.stats.setBlackjackPreferences(bet);
    this.cue(blackjackBetToneHz(bet), 'selection');
    this._notify();
  }

  deal(): boolean {
    if (!this.canDeal) return false;
    // The round is dealt before the stake is taken, so a failing shuffle costs nothing.
    const shoe = this._game.needsShuffle
      ? BlackjackGame.shuffledShoe((cards) => fairShuffle(cards, this.random))
      : null;
    const dealt = this._game.deal(shoe);
    if (!this.credits.debit(this._game.bet)) return false;
    this._game = dealt;
    this._dealCount += 1;
    this.playClock.startRound();
    this.cue(blackjackTones.deal, 'light');
    this._afterAction(true);
    return true;
  }

  takeInsurance(): boolean {
    if (!this.canTakeInsurance) return false;
    const best = this._scoreOf('takeInsurance');
    if (!this.credits.debit(this.insuranceCost)) return false;
    this._game = this._game.decideInsurance(true);
    this._decisionStep(best, blackjackTones.takeInsurance, true);
    return true;
  }

  declineInsurance(): boolean {
    if (!this.canDecideInsurance) return false;
    const best = this._scoreOf('declineInsurance');
    this._game = this._game.decideInsurance(false);
    this._decisionStep(best, blackjackTones.declineInsurance, false);
    return true;
  }

  hit(): boolean {
    if (!this.canHit) return false;
    const best = this._scoreOf('hit');
    this._game = this._game.hit();
    this._decisionStep(best, blackjackTones.hit, false);
    return true;
  }

  stand(): boolean {
    if (!this.canStand) return false;
    const best = this._scoreOf('stand');
    this._game = this._game.stand();
    this._decisionStep(best, blackjackTones.stand, false);
    return true;
  }

  doubleDown(): boolean {
    if (!this.canDouble) return false;
    const best = this._scoreOf('doubleDown');
    if (!this.credits.debit(this._game.doubleCost)) return false;
    this._game = this._game.doubleDown();
    this._decisionStep(best, blackjackTones.double, true);
    return true;
  }

  split(): boolean {
    if (!this.canSplit) return false;
    const best = this._scoreOf('split');
    if (!this.credits.debit(this._game.doubleCost)) return false;
    this._game = this._game.split();
    this._decisionStep(best, blackjackTones.split, true);
    return true;
  }

  surrender(): boolean {
    if (!this.canSurrender) return false;
    const best = this._scoreOf('surrender');
    this._game = this._game.surrender();
    this._decisionStep(best, blackjackTones.surrender, false);
    return true;
  }

  /** Whether `action`, about to be taken, is the strategy table's play among what is allowed. */
  private _scoreOf(action: BlackjackAction): boolean {
    return isBlackjackBestPlay(this._game, action, this.allowedActions);
  }

  /** Every decision is scored, hints shown or not, before the step saves or settles. */
  private _decisionStep(bestPlay: boolean, tone: number, movedCredits: boolean): void {
    this.stats.recordBlackjackDecision(bestPlay);
    this.cue(tone, 'selection');
    this._afterAction(movedCredits);
  }

  /**
   * Settles the round once it is complete, or else saves the round in play: with its credits,
   * at once, after a step that took a stake (the deal, a double, a split, insurance); in a task
   * of its own after one that moved no credit (a hit, a stand, declined insurance), so that the
   * key's task only draws the step.
   */
  private _afterAction(movedCredits: boolean): void {
    const game = this._game;
    this.afterStep(
      game,
      game.phase === BlackjackPhase.complete ? blackjackSettlement(this, game) : null,
      movedCredits,
    );
  }
}

/** The settle step's pieces of a completed round. */
function blackjackSettlement(
  controller: BlackjackScreenController,
  game: BlackjackGame,
): JovSettlement<BlackjackGame> {
  return {
    payout: game.payout,
    wagered: game.totalWagered,
    variance: blackjackRoundVariance(game.bet),
    record: (seconds) => {
      controller.stats.recordBlackjackRound(blackjackRoundRecordOf(game), seconds);
    },
    achievements: () => ({ unlocked: checkBlackjackAchievements(game) }),
    tones: blackjackResultTones,
  };
}

/** The statistics record of a completed round. */
export function blackjackRoundRecordOf(game: BlackjackGame): BlackjackRoundRecord {
  const outcomes = game.hands.map((hand: BlackjackHand) => game.outcomeOf(hand));
  return new BlackjackRoundRecord({
    wagered: game.totalWagered,
    payout: game.payout,
    hands: game.hands.length,
    handsWon: outcomes.filter((o) => o.isWin).length,
    hadBlackjack: outcomes.includes(BlackjackOutcome.blackjack),
    doubles: game.hands.filter((hand) => hand.doubled).length,
    splits: game.hands.length - 1,
    surrendered: outcomes.includes(BlackjackOutcome.surrender),
  });
}
