import { fairShuffle } from '../../../core/cards';
import { createSystemRandom, type RandomSource } from '../../../core/foundation';
import {
  JovGameController,
  type JovGameControllerDeps,
  type JovResultTones,
  type JovSaveSlot,
  type JovSettlement,
  type JovTimer,
} from '../../../core/game/jov_game_controller';
import { JovRoundPlayClock } from '../../../core/game/jov_play_clocks';
import { TexasHoldemHandRecord } from '../../../core/models/texas_holdem_stats';
import {
  HoldemAiView,
  HoldemDecision,
  HoldemDifficulty,
  HoldemTable,
  decideHoldemAction,
  type HoldemHand,
  type HoldemStyle,
} from './logic';
import {
  checkHoldemAchievements,
  holdemAchievementIds,
  holdemKnockouts,
  holdemPlayerShowdownCategory,
  holdemPlayerWonPot,
} from './logic/holdem_achievements';
import {
  HoldemEquityEstimator,
  texasHoldemHintText,
  type HoldemEquityQuestion,
} from './texas_holdem_hint';
import { TexasHoldemSaveService } from './texas_holdem_save_service';
import { holdemMinimumStake, holdemSeatName, texasHoldemMessage } from './texas_holdem_text';

export const holdemTones = Object.freeze({
  newTable: 523,
  deal: 392,
  fold: 330,
  call: 494,
  check: 440,
  raise: 587,
  allIn: 659,
  opponent: 349,
});

/** A net win rings high with a medium tick; any other end of a hand is quiet. */
export const holdemResultTones: JovResultTones = {
  win: { hz: 784, haptic: 'medium' },
  returned: null,
  nothing: null,
};

/** How long an opponent takes to act; half that once the player is folded or all-in. */
export const holdemOpponentDelayMs = 750;

/** The raise step of LESS and MORE: one big blind. */
const RAISE_STEP = 10;

/** The sizes the raise can be set to in one tap. */
export const HoldemRaisePreset = Object.freeze({
  halfPot: 'halfPot',
  pot: 'pot',
  allIn: 'allIn',
} as const);
export type HoldemRaisePreset = (typeof HoldemRaisePreset)[keyof typeof HoldemRaisePreset];

/** How a computer opponent decides; the opponents' AI unless a test plays them. */
export type HoldemDecide = (
  view: HoldemAiView,
  difficulty: HoldemDifficulty,
  random: RandomSource,
  style: HoldemStyle,
) => HoldemDecision;

export interface TexasHoldemScreenControllerDeps extends JovGameControllerDeps {
  /** Where the table is kept; the save service over `storage` by default. */
  saveService?: JovSaveSlot<HoldemTable>;
  /**
   * The shuffle of every deal: the given `random`, or else the generator that every hold'em
   * table of the app shares for its deals.
   */
  deckRandom?: RandomSource;
  decide?: HoldemDecide;
  /** The deals behind the hint's equity; the platform generator by default. */
  hintRandom?: RandomSource;
}

let sharedDealRandom: RandomSource | null = null;

/** One generator for the deals of every hold'em table, made on first use. */
function holdemDealRandom(): RandomSource {
  sharedDealRandom ??= createSystemRandom();
  return sharedDealRandom;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The hold'em table's controller: seats the table, turns the player's taps into decisions,
 * lets the opponents act one at a time on its own timer, takes the stake out of the balance
 * at the deal and puts every chip in front of the player back when the hand ends, and saves
 * the table after every change so a hand resumes exactly (the deal and the end of a hand with
 * their credits, the actions between them in a later task).
 */
export class TexasHoldemScreenController extends JovGameController<HoldemTable> {
  protected readonly playClock = new JovRoundPlayClock(this.clock);
  private readonly _deckRandom: RandomSource;
  private readonly _decide: HoldemDecide;
  private _table: HoldemTable | null = null;
  private _dealCount = 0;
  private _selectedRaise = 0;
  private _paused = false;
  private _opponentTimer: JovTimer | null = null;
  private _decisionTimer: JovTimer | null = null;
  /** The decision of the opponent to act, worked out while the opponent seems to think. */
  private _decided: { readonly hand: HoldemHand; readonly decision: HoldemDecision } | null = null;
  private _hintsShown = false;
  private readonly _equity: HoldemEquityEstimator;

  constructor(deps: TexasHoldemScreenControllerDeps = {}) {
    super(deps, deps.saveService ?? new TexasHoldemSaveService(deps.storage));
    this._deckRandom = deps.deckRandom ?? deps.random ?? holdemDealRandom();
    this._decide = deps.decide ?? decideHoldemAction;
    this._equity = new HoldemEquityEstimator(
      (step) => this.startTimer(0, step),
      deps.hintRandom ?? createSystemRandom(),
      this._notify,
    );
    // The table's tones are made in idle moments, not in the step that first plays one.
    const win = holdemResultTones.win;
    this.prepareTones([...Object.values(holdemTones), ...(win === null ? [] : [win.hz])]);
  }

  get minimumStake(): number {
    return holdemMinimumStake;
  }

  protected get roundInPlay(): boolean {
    return this._table?.isInPlay ?? false;
  }

  protected adopt(saved: HoldemTable | null): void {
    if (saved) {
      this._table = saved;
      if (saved.isInPlay) {
        this._dealCount += 1;
        this._resetRaise();
      }
    } else {
      const preferences = this.stats.texasHoldemStats;
      const difficulty =
        HoldemDifficulty.byName(preferences.preferredDifficulty) ?? HoldemDifficulty.normal;
      this._table = HoldemTable.create(difficulty, preferences.preferredOpponents, this.random);
    }
    // An opponent may be due to act in a restored hand; or the player, with the hints shown.
    this._scheduleOpponent();
    this._refreshHint();
  }

  protected override onPause(): void {
    this._paused = true;
    this._opponentTimer = null;
    this._decisionTimer = null;
    this._equity.stop();
  }

  protected override onResume(): void {
    this._paused = false;
    this._scheduleOpponent();
    this._refreshHint();
  }

  // ------------------------------------------------------------------------------------
  // Queries: all false or 0 until the controller is ready.

  /** The table; null only before the controller is ready. */
  get table(): HoldemTable | null {
    return this.isReady ? this._table : null;
  }

  /** The current or last hand. */
  get hand(): HoldemHand | null {
    return this.table?.hand ?? null;
  }

  /** Changes at every deal and restore: the table slides its cards in again. */
  get dealCount(): number {
    return this._dealCount;
  }

  /** Milliseconds of foreground play counted so far in the current hand. */
  get playMillis(): number {
    return this.playClock.millis;
  }

  private get _balance(): number {
    return this.credits.balance;
  }

  private get _handInPlay(): HoldemHand | null {
    const hand = this.hand;
    return hand !== null && hand.isInPlay ? hand : null;
  }

  /** The hand, when it is the player's turn. */
  private get _playerTurn(): HoldemHand | null {
    const hand = this._handInPlay;
    return hand !== null && hand.toAct === 0 ? hand : null;
  }

  get isInPlay(): boolean {
    return this._handInPlay !== null;
  }

  get canChangeTable(): boolean {
    return this.isReady && !this.isInPlay;
  }

  get isPlayerTurn(): boolean {
    return this._playerTurn !== null;
  }

  get canDeal(): boolean {
    return this.canChangeTable && this._balance >= holdemMinimumStake;
  }

  get canFold(): boolean {
    return this._playerTurn?.canCall ?? false;
  }

  get canRaise(): boolean {
    return this._playerTurn?.canRaise ?? false;
  }

  get toCall(): number {
    return this._playerTurn?.toCall ?? 0;
  }

  /** The chosen raise-to amount, within what the hand allows now. */
  get raiseTo(): number {
    const hand = this._playerTurn;
    if (hand === null || !hand.canRaise) return 0;
    return clamp(this._selectedRaise, hand.minRaiseTo, hand.maxRaiseTo);
  }

  get raiseIsAllIn(): boolean {
    return this.canRaise && this.raiseTo === this._playerTurn?.maxRaiseTo;
  }

  /** Nothing has been bet on this street: the raise button reads as a bet. */
  get raiseIsOpening(): boolean {
    return this._playerTurn?.currentBet === 0;
  }

  get canIncreaseRaise(): boolean {
    const hand = this._playerTurn;
    return this.canRaise && hand !== null && this.raiseTo < hand.maxRaiseTo;
  }

  get canLowerRaise(): boolean {
    const hand = this._playerTurn;
    return this.canRaise && hand !== null && hand.minRaiseTo < this.raiseTo;
  }

  /** What the next deal takes: as much as the deepest opponent, or the whole balance. */
  get nextStake(): number {
    const table = this.table;
    return table === null ? 0 : Math.min(table.playerCap, this._balance);
  }

  /** The finished hand paid the player more than the player put in. */
  get isWinningResult(): boolean {
    const hand = this.hand;
    if (hand === null || hand.isInPlay) return false;
    return (hand.payouts[0] ?? 0) > (hand.seats[0]?.committed ?? 0);
  }

  /** The one-line status under the table. */
  get message(): string {
    const table = this.table;
    return table === null ? '' : texasHoldemMessage(table, this._balance);
  }

  /**
   * The hint line while the player is to act, with the hints shown: the hand's equity
   * against the players still in it and the pot odds of a call; null otherwise.
   */
  get hint(): string | null {
    const question = this._hintQuestion;
    const hand = this._playerTurn;
    if (question === null || hand === null) return null;
    return texasHoldemHintText(this._equity.estimateOf(question), hand.toCall, hand.pot);
  }

  /** Shows or hides the hint (the screen follows the setting); hidden, nothing is worked out. */
  showHints(shown: boolean): void {
    if (shown === this._hintsShown) return;
    this._hintsShown = shown;
    this._refreshHint();
    this._notify();
  }

  /** The spot to work out: the player's turn with the hints shown (restored hands too). */
  private get _hintQuestion(): HoldemEquityQuestion | null {
    const hand = this._table?.hand;
    const hole = hand?.seats[0]?.hole;
    if (!this._hintsShown || !hand?.isInPlay || hand.toAct !== 0 || hole === undefined) {
      return null;
    }
    return { hole, board: hand.board, opponents: hand.liveCount - 1 };
  }

  /** Starts or carries on the equity of the player's turn; stops it when there is none. */
  private _refreshHint(): void {
    const question = this._hintQuestion;
    if (question === null || this._paused) this._equity.stop();
    else this._equity.equityFor(question);
  }

  seatName(seat: number): string {
    const table = this.table;
    return table === null ? '' : holdemSeatName(table, seat);
  }

  // ------------------------------------------------------------------------------------
  // Commands: each returns true when it acted; a refused command changes nothing.

  /** Seats a new table between hands, with the given or the current difficulty and count. */
  newTable(options: { difficulty?: HoldemDifficulty; opponents?: number } = {}): boolean {
    const table = this._table;
    if (!this.canChangeTable || table === null) return false;
    const difficulty = options.difficulty ?? table.difficulty;
    const count = options.opponents ?? table.opponents.length;
    this._table = HoldemTable.create(difficulty, count, this.random);
    this.stats.setTexasHoldemPreferences(difficulty.name, this._table.opponents.length);
    this.clearRound();
    this.cue(holdemTones.newTable, 'selection');
    this._notify();
    return true;
  }

  deal(): boolean {
    const table = this._table;
    if (!this.canDeal || table === null) return false;
    const stake = this.nextStake;
    // The hand is dealt before the stake is taken, so a failing shuffle costs nothing.
    const deck = HoldemTable.shuffledDeck((cards) => fairShuffle(cards, this._deckRandom));
    const dealt = table.deal(deck, stake, this.random);
    if (!this.credits.debit(stake)) return false;
    this._table = dealt;
    this._dealCount += 1;
    this.playClock.startRound();
    this._resetRaise();
    this.cue(holdemTones.deal, 'light');
    this._afterAction(true);
    return true;
  }

  fold(): boolean {
    if (!this.canFold) return false;
    this._playerActs(HoldemDecision.fold, holdemTones.fold);
    return true;
  }

  checkOrCall(): boolean {
    const hand = this._playerTurn;
    if (hand === null) return false;
    this._playerActs(
      HoldemDecision.checkOrCall,
      hand.canCall ? holdemTones.call : holdemTones.check,
    );
    return true;
  }

  /** Bets or raises to the chosen amount. */
  raise(): boolean {
    if (!this.canRaise) return false;
    const tone = this.raiseIsAllIn ? holdemTones.allIn : holdemTones.raise;
    this._playerActs(HoldemDecision.raiseTo(this.raiseTo), tone);
    return true;
  }

  /** MORE (+1) or LESS (−1): one big blind; LESS from all-in goes to the ten below it. */
  stepRaise(steps: number): boolean {
    if (!this.canRaise || steps === 0) return false;
    const current = this.raiseTo;
    const value =
      steps < 0 && this.raiseIsAllIn
        ? Math.trunc((current - 1) / RAISE_STEP) * RAISE_STEP
        : current + RAISE_STEP * steps;
    return this._setRaise(value);
  }

  /** ½ POT, POT or ALL-IN; the first two rounded up to a multiple of 5. */
  presetRaise(preset: HoldemRaisePreset): boolean {
    const hand = this._playerTurn;
    if (hand === null || !hand.canRaise) return false;
    if (preset === HoldemRaisePreset.allIn) return this._setRaise(hand.maxRaiseTo);
    const owed = hand.pot + hand.toCall;
    const value =
      hand.currentBet + (preset === HoldemRaisePreset.pot ? owed : Math.trunc(owed / 2));
    return this._setRaise(Math.trunc((value + 4) / 5) * 5);
  }

  private _setRaise(value: number): boolean {
    const hand = this._playerTurn;
    if (hand === null) return false;
    const clamped = clamp(value, hand.minRaiseTo, hand.maxRaiseTo);
    if (clamped === this.raiseTo) return false;
    this._selectedRaise = clamped;
    if (!this.disposed) void this.haptics.selection();
    this._notify();
    return true;
  }

  private _resetRaise(): void {
    const hand = this._table?.hand;
    this._selectedRaise =
      hand !== null && hand !== undefined && hand.toAct !== -1 ? hand.minRaiseTo : 0;
  }

  private _playerActs(decision: HoldemDecision, tone: number): void {
    const table = this._table;
    if (table === null) return;
    this._table = table.act(decision);
    this.cue(tone, 'selection');
    this._afterAction();
  }

  // ------------------------------------------------------------------------------------
  // The opponents' turns

  /**
   * Starts the one opponent timer when an opponent is to act; any earlier one is dropped. The
   * opponent makes up its mind in a task of its own a while before it acts, once the last
   * action is on screen, so the task that shows its action does not also work it out.
   */
  private _scheduleOpponent(): void {
    this._opponentTimer?.cancel();
    this._opponentTimer = null;
    this._decisionTimer?.cancel();
    this._decisionTimer = null;
    if (this.disposed || this._paused) return;
    const hand = this._table?.hand;
    if (!hand?.isInPlay || hand.toAct <= 0) return;
    const player = hand.seats[0];
    const playerOut = player === undefined || player.folded || player.stack === 0;
    const delay = playerOut ? holdemOpponentDelayMs / 2 : holdemOpponentDelayMs;
    this._decisionTimer = this.startTimer(delay / 3, () => {
      this._decisionTimer = null;
      this._opponentDecision();
    });
    this._opponentTimer = this.startTimer(delay, () => {
      this._opponentTimer = null;
      this._opponentActs();
    });
  }

  /** What the opponent to act does in the hand as it stands; worked out once per turn. */
  private _opponentDecision(): HoldemDecision | null {
    const table = this._table;
    const hand = table?.hand;
    if (!this.isReady || table === null || !hand?.isInPlay || hand.toAct <= 0) return null;
    if (this._decided?.hand === hand) return this._decided.decision;
    const opponent = table.opponents[hand.toAct - 1];
    if (opponent === undefined) return null;
    const decision = this._decide(
      HoldemAiView.of(hand),
      table.difficulty,
      this.random,
      opponent.style,
    );
    this._decided = { hand, decision };
    return decision;
  }

  private _opponentActs(): void {
    const table = this._table;
    const decision = this._opponentDecision();
    if (table === null || decision === null) return;
    this._decided = null;
    this._table = table.act(decision);
    this.cue(holdemTones.opponent);
    this._afterAction();
  }

  /**
   * Saves the table in play, or settles the hand once it is complete; then the next turn. The
   * deal's save goes with its stake, at once; an action mid-hand moves no credit, so its save
   * waits for a task of its own rather than lengthen the one that draws the action.
   */
  private _afterAction(dealt = false): void {
    const table = this._table;
    const hand = table?.hand;
    if (table === null || hand === null || hand === undefined) return;
    if (hand.isInPlay && hand.toAct === 0) this._resetRaise();
    this.afterStep(table, hand.isInPlay ? null : holdemSettlement(this, table, hand), dealt);
    this._scheduleOpponent();
    this._refreshHint();
  }
}

/** The settle step of a complete hand: every chip in front of the player goes back. */
function holdemSettlement(
  controller: TexasHoldemScreenController,
  table: HoldemTable,
  hand: HoldemHand,
): JovSettlement<HoldemTable> {
  const record = texasHoldemHandRecordOf(hand);
  return {
    payout: record.collected,
    wagered: record.wagered,
    credit: table.playerFinalStack,
    record: (seconds) => {
      controller.stats.recordTexasHoldemHand(record, seconds);
    },
    achievements: () =>
      checkHoldemAchievements(
        hand,
        table.difficulty,
        controller.stats.achievementState(holdemAchievementIds.everyDifficulty).progress,
      ),
    tones: holdemResultTones,
    keep: table,
  };
}

/** The statistics record of a complete hand, from the player's seat. */
export function texasHoldemHandRecordOf(hand: HoldemHand): TexasHoldemHandRecord {
  const player = hand.seats[0];
  const folded = player?.folded ?? false;
  return new TexasHoldemHandRecord({
    wagered: player?.committed ?? 0,
    collected: hand.payouts[0] ?? 0,
    wonPot: holdemPlayerWonPot(hand),
    folded,
    showdown: hand.showdown && !folded,
    knockouts: holdemKnockouts(hand),
    showdownCategory: holdemPlayerShowdownCategory(hand)?.index ?? null,
  });
}
