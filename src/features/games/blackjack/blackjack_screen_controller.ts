import { createSystemRandom, type RandomSource } from '../../../core/foundation';
import { fairShuffle, type PlayingCard } from '../../../core/cards';
import { BlackjackRoundRecord } from '../../../core/models/blackjack_stats';
import { formatCredits } from '../../../core/services/credits_service';
import {
  JovGameController,
  JovRoundPlayClock,
  type JovGameControllerDeps,
} from '../../../core/views/jov_game_controller';
import {
  BlackjackGame,
  BlackjackOutcome,
  BlackjackPhase,
  blackjackMaxBet,
  blackjackMinBet,
  isValidBlackjackBet,
  type BlackjackHand,
} from './logic';
import { checkBlackjackAchievements } from './logic/blackjack_achievements';
import { BlackjackSaveService } from './blackjack_save_service';

/** The chips the table offers. */
export const blackjackChipAmounts = Object.freeze([10, 50, 100, 500] as const);

export const blackjackTones = Object.freeze({
  deal: 392,
  takeInsurance: 523,
  declineInsurance: 440,
  hit: 494,
  stand: 392,
  double: 587,
  split: 554,
  surrender: 330,
  win: 784,
  nothing: 262,
});

export const blackjackMessages = Object.freeze({
  outOfCredits: 'Out of credits: tap FREE REFILL to keep playing',
  betTooHigh: 'Not enough credits for this bet: lower it',
  placeBet: 'Place your bet, then DEAL',
});

/** The tone of a bet change: 440 Hz below 100, 20 Hz higher per hundred, 640 Hz at 1,000. */
export function blackjackBetToneHz(bet: number): number {
  return 440 + 20 * Math.min(Math.max(Math.trunc(bet / 100), 0), 10);
}

/** Where the round in progress is kept (the save service; tests may hand in another). */
export interface BlackjackSaveSlot {
  load(): Promise<BlackjackGame | null>;
  save(game: BlackjackGame): Promise<void>;
  clear(): Promise<void>;
}

export interface BlackjackScreenControllerDeps extends JovGameControllerDeps {
  saveService?: BlackjackSaveSlot;
  /** Gives a new shuffled six-deck shoe. */
  shuffle?: () => PlayingCard[];
}

// One generator for every blackjack table of the process, seeded by the platform.
let _random: RandomSource | null = null;

/** A new six-deck shoe in fair random order. */
function _fairShuffle(): PlayingCard[] {
  const random = (_random ??= createSystemRandom());
  return BlackjackGame.shuffledShoe((cards) => fairShuffle(cards, random));
}

function swallow(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/**
 * The blackjack table's controller: builds the bet, runs the player's actions, moves the
 * credits, saves the round after every step, composes the status line, and records each
 * completed round with its achievements.
 */
export class BlackjackScreenController extends JovGameController<BlackjackGame> {
  readonly saveService: BlackjackSaveSlot;
  readonly shuffle: () => PlayingCard[];
  private _game = BlackjackGame.newSession();
  private _dealCount = 0;
  private readonly _playClock: JovRoundPlayClock;

  constructor(deps: BlackjackScreenControllerDeps = {}) {
    super(deps);
    this.saveService = deps.saveService ?? new BlackjackSaveService();
    this.shuffle = deps.shuffle ?? _fairShuffle;
    this._playClock = new JovRoundPlayClock(this.clock);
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
    return this._playClock.millis;
  }

  get minimumStake(): number {
    return blackjackMinBet;
  }

  protected get roundInPlay(): boolean {
    return this._game.phase.isInProgress;
  }

  protected loadSaved(): Promise<BlackjackGame | null> {
    return this.saveService.load().catch(() => null);
  }

  protected adopt(saved: BlackjackGame | null): void {
    if (saved) {
      this._game = saved;
      this._dealCount += 1;
      this._playClock.continueRound();
    } else {
      this._game = BlackjackGame.newSession({ bet: this.stats.blackjackStats.preferredBet });
    }
  }

  protected override onPause(): void {
    this._playClock.pause();
  }

  protected override onResume(): void {
    this._playClock.resume(this.roundInPlay);
  }

  // ------------------------------------------------------------------------------------
  // Queries

  private get _balance(): number {
    return this.credits.balance;
  }

  /** The balance in whole tens, capped at the table maximum, never below the minimum bet. */
  get maxAffordableBet(): number {
    const tens = Math.trunc(this._balance / 10) * 10;
    return Math.max(blackjackMinBet, Math.min(tens, blackjackMaxBet));
  }

  get canChangeBet(): boolean {
    return this.isReady && this._game.canChangeBet;
  }

  get canRaiseBet(): boolean {
    return this.canChangeBet && this._game.bet < this.maxAffordableBet;
  }

  get canDeal(): boolean {
    return this.canChangeBet && this._balance >= this._game.bet;
  }

  get betTooHigh(): boolean {
    return this.canChangeBet && this._balance >= blackjackMinBet && this._game.bet > this._balance;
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
    return Math.trunc(this._game.bet / 2);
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
    const game = this._game;
    switch (game.phase) {
      case BlackjackPhase.insurance:
        return `Dealer shows an Ace. Insurance for ${formatCredits(this.insuranceCost)}?`;
      case BlackjackPhase.playerTurn:
        return this._turnMessage();
      case BlackjackPhase.complete: {
        const note = this._bettingNote();
        const result = this._resultMessage();
        return note === null ? result : `${result} · ${note}`;
      }
      default:
        return this._bettingNote() ?? blackjackMessages.placeBet;
    }
  }

  private _bettingNote(): string | null {
    if (this._balance < blackjackMinBet) return blackjackMessages.outOfCredits;
    if (this.betTooHigh) return blackjackMessages.betTooHigh;
    return null;
  }

  private _turnMessage(): string {
    const game = this._game;
    const hand = game.activeHand;
    if (!hand) return '';
    const fresh = game.freshShoe && game.hands.length === 1 && hand.cards.length === 2;
    const prefix = fresh ? 'New shoe. ' : '';
    const which = game.hands.length >= 2 ? `Hand ${game.activeIndex + 1}: ` : '';
    const soft = hand.isSoft ? 'soft ' : '';
    return `${prefix}${which}You have ${soft}${hand.total}. Hit or stand?`;
  }

  private _resultMessage(): string {
    const game = this._game;
    const insuranceNote =
      game.insurance > 0 && game.dealerHasBlackjack
        ? ` Insurance pays ${formatCredits(game.insurancePayout)}.`
        : '';
    if (game.hands.length >= 2) {
      return game.payout === 0 ? 'No win this round' : `Round pays ${formatCredits(game.payout)}`;
    }
    const hand = game.hands[0];
    if (!hand) return '';
    const amount = formatCredits(game.payoutOf(hand));
    let text: string;
    switch (game.outcomeOf(hand)) {
      case BlackjackOutcome.blackjack:
        text = `Blackjack! Pays ${amount}.`;
        break;
      case BlackjackOutcome.win:
        text = game.dealerBust ? `Dealer busts! Pays ${amount}.` : `You win! Pays ${amount}.`;
        break;
      case BlackjackOutcome.push:
        text = `Push: your ${amount} back.`;
        break;
      case BlackjackOutcome.lose:
        text = game.dealerHasBlackjack
          ? 'Dealer has blackjack.'
          : `Dealer wins with ${game.dealerTotal}.`;
        break;
      case BlackjackOutcome.bust:
        text = `Bust with ${hand.total}.`;
        break;
      default:
        text = `Surrendered: ${amount} back.`;
    }
    return text + insuranceNote;
  }

  // ------------------------------------------------------------------------------------
  // Commands: each returns true when it acted; a refused command changes nothing.

  addChip(amount: number): boolean {
    if (!this.canRaiseBet || !Number.isSafeInteger(amount) || amount <= 0) return false;
    const bet = Math.min(this.maxAffordableBet, this._game.bet + amount);
    if (!isValidBlackjackBet(bet) || bet === this._game.bet) return false;
    this._setBet(bet);
    return true;
  }

  clearBet(): boolean {
    if (!this.isReady || !this._game.canChangeBet || this._game.bet === blackjackMinBet) {
      return false;
    }
    this._setBet(blackjackMinBet);
    return true;
  }

  private _setBet(bet: number): void {
    this._game = this._game.withBet(bet);
    this.stats.setBlackjackPreferences(bet);
    this.playTone(blackjackBetToneHz(bet));
    void this.haptics.selection();
    this._notify();
  }

  deal(): boolean {
    if (!this.canDeal) return false;
    // The round is dealt before the stake is taken, so a failing shuffle costs nothing.
    const shoe = this._game.needsShuffle ? this.shuffle() : null;
    const dealt = this._game.deal(shoe);
    if (!this.credits.debit(this._game.bet)) return false;
    this._game = dealt;
    this._dealCount += 1;
    this._playClock.startRound();
    this.playTone(blackjackTones.deal);
    void this.haptics.light();
    this._afterAction();
    return true;
  }

  takeInsurance(): boolean {
    if (!this.canTakeInsurance) return false;
    if (!this.credits.debit(this.insuranceCost)) return false;
    this._game = this._game.decideInsurance(true);
    this._selectionStep(blackjackTones.takeInsurance);
    return true;
  }

  declineInsurance(): boolean {
    if (!this.canDecideInsurance) return false;
    this._game = this._game.decideInsurance(false);
    this._selectionStep(blackjackTones.declineInsurance);
    return true;
  }

  hit(): boolean {
    if (!this.canHit) return false;
    this._game = this._game.hit();
    this._selectionStep(blackjackTones.hit);
    return true;
  }

  stand(): boolean {
    if (!this.canStand) return false;
    this._game = this._game.stand();
    this._selectionStep(blackjackTones.stand);
    return true;
  }

  doubleDown(): boolean {
    if (!this.canDouble) return false;
    if (!this.credits.debit(this._game.doubleCost)) return false;
    this._game = this._game.doubleDown();
    this._selectionStep(blackjackTones.double);
    return true;
  }

  split(): boolean {
    if (!this.canSplit) return false;
    if (!this.credits.debit(this._game.doubleCost)) return false;
    this._game = this._game.split();
    this._selectionStep(blackjackTones.split);
    return true;
  }

  surrender(): boolean {
    if (!this.canSurrender) return false;
    this._game = this._game.surrender();
    this._selectionStep(blackjackTones.surrender);
    return true;
  }

  private _selectionStep(tone: number): void {
    this.playTone(tone);
    void this.haptics.selection();
    this._afterAction();
  }

  /** Settles a completed round (credit, clear, record, result tone) or saves the one in play. */
  private _afterAction(): void {
    const game = this._game;
    if (game.phase === BlackjackPhase.complete) {
      if (game.payout > 0) this.credits.credit(game.payout);
      swallow(this.saveService.clear());
      this._record();
      if (game.payout > game.totalWagered) {
        this.playTone(blackjackTones.win);
        void this.haptics.medium();
      } else if (game.payout === 0) {
        this.playTone(blackjackTones.nothing);
      }
    } else {
      swallow(this.saveService.save(game));
    }
    this._notify();
  }

  private _record(): void {
    const game = this._game;
    const seconds = this._playClock.finish();
    this.stats.recordBlackjackRound(blackjackRoundRecordOf(game), seconds);
    this.recordAchievements(checkBlackjackAchievements(game));
  }
}

/** The statistics record of a completed round. */
export function blackjackRoundRecordOf(game: BlackjackGame): BlackjackRoundRecord {
  const outcomes = game.hands.map((hand: BlackjackHand) => game.outcomeOf(hand));
  return new BlackjackRoundRecord({
    wagered: game.totalWagered,
    payout: game.payout,
    hands: game.hands.length,
    handsWon: outcomes.filter((o) => o === BlackjackOutcome.win || o === BlackjackOutcome.blackjack)
      .length,
    hadBlackjack: outcomes.includes(BlackjackOutcome.blackjack),
    doubles: game.hands.filter((hand) => hand.doubled).length,
    splits: game.hands.length - 1,
    surrendered: outcomes.includes(BlackjackOutcome.surrender),
  });
}
