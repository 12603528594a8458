/*
 * Carries one Hold'em hand from the deal to the payout as a chain of frozen values. A hand begins
 * in `deal` or `fromJson`, and `act` checks a decision against the betting limits, moves the chips
 * and looks for the next seat that owes a decision. When no seat does, the street ends: board
 * cards are dealt until somebody can act again or the river is over, and settlement then splits
 * the committed chips into pots and pays them. Streets, moves and decision kinds are fixed sets of
 * instances compared by identity. Saving covers a hand still in play, and loading checks it before
 * play goes on.
 */
import { ArgumentError, StateError } from '../../../../core/foundation';
import { decodeCardPile, encodeCardPile, type PlayingCard } from '../../../../core/cards';
import { holdemCardCode, holdemScore, holdemScoreCards } from './holdem_evaluator';

/** The streets of a hand, in play order; `complete` once the hand is settled. */
export class HoldemStreet {
  /**
   * The index has to match the position in `values`: `next` steps through that list by index,
   * `_endStreet` compares indexes, and `fromJson` uses the index to look up the expected board
   * size.
   */
  static readonly preflop = new HoldemStreet(0, 'preflop');
  static readonly flop = new HoldemStreet(1, 'flop');
  static readonly turn = new HoldemStreet(2, 'turn');
  static readonly river = new HoldemStreet(3, 'river');
  static readonly complete = new HoldemStreet(4, 'complete');
  /**
   * Static fields are initialised in source order, so this list has to stay below the constants it
   * collects.
   */
  static readonly values: readonly HoldemStreet[] = Object.freeze([
    HoldemStreet.preflop,
    HoldemStreet.flop,
    HoldemStreet.turn,
    HoldemStreet.river,
    HoldemStreet.complete,
  ]);

  /**
   * Private, so that code elsewhere has to use the constants above; this is what makes comparing
   * streets with `===` sufficient.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The match is exact and case-sensitive. An unknown name gives null, which `fromJson` turns into
   * a rejected save.
   */
  static byName(name: string): HoldemStreet | null {
    return HoldemStreet.values.find((street) => street.name === name) ?? null;
  }

  /** The street after this one (complete stays complete). */
  get next(): HoldemStreet {
    // The cap 4 is the index of `complete`: river (3) gives min(4, 4) = 4, and complete gives
    // min(5, 4) = 4. Adding a street means changing this number too.
    return HoldemStreet.values[Math.min(this.index + 1, 4)] as HoldemStreet;
  }

  toString(): string {
    return `HoldemStreet.${this.name}`;
  }
}

/** What a seat last did, for the table display. */
export class HoldemMove {
  /**
   * A saved seat stores the move's name, not its index, so renaming a constant makes `fromJson`
   * reject hands saved under the old name.
   */
  static readonly smallBlind = new HoldemMove(0, 'smallBlind');
  static readonly bigBlind = new HoldemMove(1, 'bigBlind');
  static readonly fold = new HoldemMove(2, 'fold');
  static readonly check = new HoldemMove(3, 'check');
  static readonly call = new HoldemMove(4, 'call');
  static readonly bet = new HoldemMove(5, 'bet');
  static readonly raise = new HoldemMove(6, 'raise');
  static readonly allIn = new HoldemMove(7, 'allIn');
  static readonly values: readonly HoldemMove[] = Object.freeze([
    HoldemMove.smallBlind,
    HoldemMove.bigBlind,
    HoldemMove.fold,
    HoldemMove.check,
    HoldemMove.call,
    HoldemMove.bet,
    HoldemMove.raise,
    HoldemMove.allIn,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Null for an unknown name; `readSeat` then refuses the whole seat instead of dropping the move.
   */
  static byName(name: string): HoldemMove | null {
    return HoldemMove.values.find((move) => move.name === name) ?? null;
  }

  toString(): string {
    return `HoldemMove.${this.name}`;
  }
}

/** The three kinds of decision a seat can take. */
export class HoldemDecisionKind {
  /**
   * `isLegal` and `act` test for fold and checkOrCall and treat whatever is left as a raise, so a
   * fourth kind would need its own branch in both.
   */
  static readonly fold = new HoldemDecisionKind(0, 'fold');
  static readonly checkOrCall = new HoldemDecisionKind(1, 'checkOrCall');
  static readonly raiseTo = new HoldemDecisionKind(2, 'raiseTo');
  static readonly values: readonly HoldemDecisionKind[] = Object.freeze([
    HoldemDecisionKind.fold,
    HoldemDecisionKind.checkOrCall,
    HoldemDecisionKind.raiseTo,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `HoldemDecisionKind.${this.name}`;
  }
}

/** One seat's decision; `amount` is the street bet a raise goes to (0 for the other kinds). */
export class HoldemDecision {
  /**
   * These two carry no amount of their own, so one frozen instance of each can be shared by all
   * callers.
   */
  static readonly fold = new HoldemDecision(HoldemDecisionKind.fold, 0);
  static readonly checkOrCall = new HoldemDecision(HoldemDecisionKind.checkOrCall, 0);

  /**
   * The amount is not checked here, because its limits depend on the hand; `isLegal` tests it when
   * the decision is played.
   */
  constructor(
    readonly kind: HoldemDecisionKind,
    readonly amount: number = 0,
  ) {
    Object.freeze(this);
  }

  /**
   * The amount is the seat's total for the street, not the chips added: a seat with 10 already in
   * that raises to 30 puts in 20.
   */
  static raiseTo(amount: number): HoldemDecision {
    return new HoldemDecision(HoldemDecisionKind.raiseTo, amount);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HoldemDecision && other.kind === this.kind && other.amount === this.amount
    );
  }

  toString(): string {
    return this.kind === HoldemDecisionKind.raiseTo ? `raiseTo(${this.amount})` : this.kind.name;
  }
}

/**
 * A field left out, or undefined, keeps the seat's present value. For `lastMove`, null is a real
 * value and removes the move.
 */
export interface HoldemSeatChanges {
  stack?: number;
  committed?: number;
  streetBet?: number;
  folded?: boolean;
  acted?: boolean;
  lastMove?: HoldemMove | null;
  /** When set, the copy has no last move. */
  clearMove?: boolean;
}

/** One seat of a hand. `stack` + `committed` stays the seat's chips at the deal until settled. */
export class HoldemSeat {
  /**
   * The two hole cards stay the same through the hand; `copyWith` offers no way to replace them.
   */
  readonly hole: readonly PlayingCard[];

  constructor(
    readonly stack: number,
    hole: readonly PlayingCard[],
    readonly committed: number,
    readonly streetBet: number,
    readonly folded: boolean,
    readonly acted: boolean,
    readonly lastMove: HoldemMove | null,
  ) {
    // An unfrozen list is copied first, so the caller's array is not frozen and later changes to
    // it cannot reach the seat. A frozen list is shared, which lets `copyWith` pass the hole cards
    // on without copying.
    this.hole = Object.isFrozen(hole) ? hole : Object.freeze([...hole]);
    Object.freeze(this);
  }

  /**
   * `??` falls back only on null or undefined, so a new stack of 0 or a `folded` of false is taken
   * as given. `clearMove` wins over `lastMove` when both are set.
   */
  copyWith(changes: HoldemSeatChanges): HoldemSeat {
    return new HoldemSeat(
      changes.stack ?? this.stack,
      this.hole,
      changes.committed ?? this.committed,
      changes.streetBet ?? this.streetBet,
      changes.folded ?? this.folded,
      changes.acted ?? this.acted,
      changes.clearMove === true
        ? null
        : changes.lastMove !== undefined
          ? changes.lastMove
          : this.lastMove,
    );
  }

  /**
   * Moves are compared by identity, which works because `HoldemMove.byName` returns the shared
   * constants for loaded seats as well.
   */
  equals(other: HoldemSeat): boolean {
    return (
      this.stack === other.stack &&
      this.committed === other.committed &&
      this.streetBet === other.streetBet &&
      this.folded === other.folded &&
      this.acted === other.acted &&
      this.lastMove === other.lastMove &&
      sameCards(this.hole, other.hole)
    );
  }
}

/** One pot: its chips, the unfolded seats that can win it and, once settled, its winners. */
export class HoldemPot {
  /**
   * Both lists hold seat numbers, not positions among the remaining players.
   */
  readonly eligible: readonly number[];
  readonly winners: readonly number[];

  constructor(
    readonly amount: number,
    eligible: readonly number[],
    winners: readonly number[] = [],
  ) {
    this.eligible = Object.freeze([...eligible]);
    this.winners = Object.freeze([...winners]);
    Object.freeze(this);
  }
}

/**
 * The full argument of the private constructor. No field is optional, so a newly added one has to
 * be supplied at each place that builds a hand.
 */
interface HandFields {
  seats: readonly HoldemSeat[];
  deck: readonly PlayingCard[];
  board: readonly PlayingCard[];
  street: HoldemStreet;
  button: number;
  toAct: number;
  currentBet: number;
  minRaise: number;
  smallBlind: number;
  bigBlind: number;
  lastActor: number;
  lastAggressor: number;
  pots: readonly HoldemPot[];
  payouts: readonly number[];
  showdown: boolean;
}

/**
 * The fields `_with` may change. The button and blinds are fixed for the hand, while pots, payouts
 * and showdown are filled in by `_finish` alone.
 */
type HandChanges = Partial<
  Pick<
    HandFields,
    | 'seats'
    | 'deck'
    | 'board'
    | 'street'
    | 'toAct'
    | 'currentBet'
    | 'minRaise'
    | 'lastActor'
    | 'lastAggressor'
  >
>;

/**
 * Used by `deal` only. Later steps read the blinds from the hand itself, so a loaded hand keeps
 * the values it was saved with.
 */
const SMALL_BLIND = 5;
const BIG_BLIND = 10;
const emptyPots: readonly HoldemPot[] = Object.freeze([]);
const emptyPayouts: readonly number[] = Object.freeze([]);

/**
 * Order counts: the same cards in a different sequence are unequal. The length test comes first,
 * so `b[i]` exists for each index compared.
 */
function sameCards(a: readonly PlayingCard[], b: readonly PlayingCard[]): boolean {
  return a.length === b.length && a.every((c, i) => c.equals(b[i]));
}

/**
 * Freezes the list but not its elements. A frozen list is returned as it is, so successive hands
 * share a deck or board that did not change.
 */
function freezeList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/**
 * One hand of no-limit Texas Hold'em for two to six seats, as an immutable value: every
 * operation returns a new hand. Seats are numbered 0 … n-1; the seat to act takes decisions
 * through `act` until the hand is complete.
 */
export class HoldemHand {
  readonly seats: readonly HoldemSeat[];
  /**
   * The next card to deal is at the front.
   */
  readonly deck: readonly PlayingCard[];
  readonly board: readonly PlayingCard[];
  readonly street: HoldemStreet;
  readonly button: number;
  /** The seat to act, or -1 when nobody is (always -1 once complete). */
  readonly toAct: number;
  /**
   * The street bet each seat has to match. Before the flop it starts at the full big blind, even
   * if that seat could only post part of it.
   */
  readonly currentBet: number;
  /**
   * How far above `currentBet` a full raise must go: the size of the last full raise on this
   * street, or the big blind if there was none.
   */
  readonly minRaise: number;
  readonly smallBlind: number;
  readonly bigBlind: number;
  /**
   * The big blind's seat after the deal, then the seat of the latest decision.
   */
  readonly lastActor: number;
  /**
   * The seat of the latest bet or raise, or -1 before the first one; blinds do not count. It
   * carries over from street to street.
   */
  readonly lastAggressor: number;
  readonly pots: readonly HoldemPot[];
  /**
   * Chips received at settlement, by seat, with any returned uncalled chips included. Empty while
   * the hand is in play.
   */
  readonly payouts: readonly number[];
  readonly showdown: boolean;

  private constructor(fields: HandFields) {
    this.seats = freezeList(fields.seats);
    this.deck = freezeList(fields.deck);
    this.board = freezeList(fields.board);
    this.street = fields.street;
    this.button = fields.button;
    this.toAct = fields.toAct;
    this.currentBet = fields.currentBet;
    this.minRaise = fields.minRaise;
    this.smallBlind = fields.smallBlind;
    this.bigBlind = fields.bigBlind;
    this.lastActor = fields.lastActor;
    this.lastAggressor = fields.lastAggressor;
    this.pots = freezeList(fields.pots);
    this.payouts = freezeList(fields.payouts);
    this.showdown = fields.showdown;
    Object.freeze(this);
  }

  /**
   * Deals a new hand: two cards to each seat from the front of the deck, starting left of the
   * button, and posts the blinds. `stacks` are the seats' chips, index = seat.
   */
  static deal(button: number, deck: readonly PlayingCard[], stacks: readonly number[]): HoldemHand {
    const n = stacks.length;
    if (n < 2 || stacks.some((stack) => !Number.isSafeInteger(stack) || stack < 1)) {
      throw new ArgumentError('Needs two or more seats with chips', 'stacks');
    }
    if (!Number.isInteger(button) || button < 0 || button >= n) {
      throw new RangeError(`Button ${button} is not a seat of 0 to ${n - 1}`);
    }
    // Two cards for each seat plus five for the board, with no burn cards: six seats need 17.
    // Testing it here means the later streets cannot run short.
    if (deck.length < 2 * n + 5) throw new ArgumentError('Deck too small', 'deck');

    // All cards start face down; `_endStreet` turns the board cards up as it deals them.
    const cards = deck.map((card) => (card.faceUp ? card.copyWith(false) : card));
    const holes: PlayingCard[][] = Array.from({ length: n }, () => []);
    let next = 0;
    for (let round = 0; round < 2; round++) {
      // k = 1 is the seat left of the button and k = n the button itself. With three seats and
      // button 2, seat 0 gets cards 0 and 3, and the button gets cards 2 and 5.
      for (let k = 1; k <= n; k++) {
        (holes[(button + k) % n] as PlayingCard[]).push(cards[next++] as PlayingCard);
      }
    }

    const seats = stacks.map(
      (stack, i) => new HoldemSeat(stack, holes[i] as PlayingCard[], 0, 0, false, false, null),
    );
    // With two seats the button posts the small blind and the other seat the big one. With more,
    // the blinds are the two seats left of the button: button 2 of three gives small 0 and big 1.
    const small = n === 2 ? button : (button + 1) % n;
    const big = (small + 1) % n;
    // Posting leaves `acted` false, so the big blind still gets a turn when the others merely
    // call.
    const post = (seat: number, blind: number, move: HoldemMove): void => {
      const s = seats[seat] as HoldemSeat;
      // A short stack posts what it has: 7 chips in the big blind put in 7, leave 0 and are marked
      // all-in, while the bet to match stays 10.
      const put = Math.min(s.stack, blind);
      seats[seat] = s.copyWith({
        stack: s.stack - put,
        committed: put,
        streetBet: put,
        lastMove: put === s.stack ? HoldemMove.allIn : move,
      });
    };
    post(small, SMALL_BLIND, HoldemMove.smallBlind);
    post(big, BIG_BLIND, HoldemMove.bigBlind);

    const hand = new HoldemHand({
      seats,
      deck: cards.slice(next),
      board: [],
      street: HoldemStreet.preflop,
      button,
      toAct: -1,
      currentBet: BIG_BLIND,
      minRaise: BIG_BLIND,
      smallBlind: SMALL_BLIND,
      bigBlind: BIG_BLIND,
      lastActor: big,
      lastAggressor: -1,
      pots: emptyPots,
      payouts: emptyPayouts,
      showdown: false,
    });
    // The hand is built before the search because `_nextToAct` reads its seats and current bet.
    // The result is -1 when the blinds leave nothing to decide, as with two seats where the small
    // blind has just 5 chips; the board is then dealt out at once.
    const toAct = hand._nextToAct(big);
    return toAct === -1 ? hand._endStreet() : hand._with({ toAct });
  }

  /** A copy with some fields changed; pots, payouts and showdown always start over. */
  private _with(changes: HandChanges): HoldemHand {
    // A `toAct` of 0 or -1 passes through `??` unchanged. The seat to act is not worked out here;
    // callers find it on the new hand and set it in a second copy.
    return new HoldemHand({
      seats: changes.seats ?? this.seats,
      deck: changes.deck ?? this.deck,
      board: changes.board ?? this.board,
      street: changes.street ?? this.street,
      button: this.button,
      toAct: changes.toAct ?? this.toAct,
      currentBet: changes.currentBet ?? this.currentBet,
      minRaise: changes.minRaise ?? this.minRaise,
      smallBlind: this.smallBlind,
      bigBlind: this.bigBlind,
      lastActor: changes.lastActor ?? this.lastActor,
      lastAggressor: changes.lastAggressor ?? this.lastAggressor,
      pots: emptyPots,
      payouts: emptyPayouts,
      showdown: false,
    });
  }

  /**
   * Undefined when no seat is to act, which makes the getters below return 0 or false instead of
   * failing.
   */
  private get _actor(): HoldemSeat | undefined {
    return this.toAct === -1 ? undefined : this.seats[this.toAct];
  }

  /** What the seat to act must put in to call (capped by its stack). */
  get toCall(): number {
    // With a current bet of 40, a street bet of 10 and 25 chips left, the gap is 30 but the call
    // costs 25 and puts the seat all-in.
    const s = this._actor;
    return s === undefined ? 0 : Math.min(s.stack, Math.max(0, this.currentBet - s.streetBet));
  }

  /** There is a bet to face; this is also when folding is allowed. */
  get canCall(): boolean {
    const s = this._actor;
    return s !== undefined && s.streetBet < this.currentBet;
  }

  /** The street bet of going all-in. */
  get maxRaiseTo(): number {
    const s = this._actor;
    return s === undefined ? 0 : s.streetBet + s.stack;
  }

  /** The smallest legal raise-to; a seat short of a full raise may still go all-in. */
  get minRaiseTo(): number {
    if (this._actor === undefined) return 0;
    // At a current bet of 30 with a minimum raise of 20, the least raise goes to 50; a seat that
    // can reach only 42 gets 42, its all-in.
    return Math.min(this.maxRaiseTo, this.currentBet + this.minRaise);
  }

  /**
   * A seat that has acted may raise again only after a full raise, which clears its `acted` flag.
   * After a shorter all-in it can still call or fold.
   */
  get canRaise(): boolean {
    const s = this._actor;
    if (s === undefined || s.acted) return false;
    // Calling would already take the whole stack, so nothing is left to raise with.
    if (this.currentBet - s.streetBet >= s.stack) return false;
    // At least one other unfolded seat must still hold chips, otherwise nobody could answer the
    // raise.
    return this.seats.some((other, i) => i !== this.toAct && !other.folded && other.stack > 0);
  }

  /** Every chip committed so far, this street included. */
  get pot(): number {
    // Settlement leaves `committed` untouched, so on a complete hand this still counts uncalled
    // chips that were returned and can exceed the sum of `pots`.
    return this.seats.reduce((sum, s) => sum + s.committed, 0);
  }

  /**
   * Counts unfolded seats, including those that are all-in.
   */
  get liveCount(): number {
    return this.seats.reduce((count, s) => count + (s.folded ? 0 : 1), 0);
  }

  get isInPlay(): boolean {
    return this.street !== HoldemStreet.complete;
  }

  /** The score of a seat's hole cards with the board. */
  scoreOf(seat: number): number {
    const s = this.seats[seat];
    if (s === undefined) throw new RangeError(`No seat ${seat}`);
    // Uses the board as it stands: two cards before the flop, seven once the river is out.
    return holdemScoreCards([...s.hole, ...this.board]);
  }

  /** Whether a seat's cards are shown: only at a showdown of a complete hand, unfolded seats. */
  isRevealed(seat: number): boolean {
    // A seat number outside the table gives false here, whereas `scoreOf` throws.
    const s = this.seats[seat];
    return !this.isInPlay && this.showdown && s !== undefined && !s.folded;
  }

  /**
   * Folding needs a bet to face, while checking or calling is open to whichever seat is to act. A
   * raise must be a whole number between `minRaiseTo` and `maxRaiseTo`, which coincide for a seat
   * that can only go all-in.
   */
  isLegal(decision: HoldemDecision): boolean {
    if (this.toAct === -1) return false;
    switch (decision.kind) {
      case HoldemDecisionKind.fold:
        return this.canCall;
      case HoldemDecisionKind.checkOrCall:
        return true;
      default:
        return (
          this.canRaise &&
          Number.isSafeInteger(decision.amount) &&
          decision.amount >= this.minRaiseTo &&
          decision.amount <= this.maxRaiseTo
        );
    }
  }

  /** The hand after the seat to act takes `decision`. */
  act(decision: HoldemDecision): HoldemHand {
    // The arithmetic below relies on this test: a legal raise cannot cost more than the stack. A
    // complete hand has `toAct` -1, so any decision on it throws.
    if (!this.isLegal(decision)) {
      throw new StateError(`Illegal ${decision.toString()} for seat ${this.toAct}`);
    }
    const seatIndex = this.toAct;
    const s = this.seats[seatIndex] as HoldemSeat;
    const seats = [...this.seats];
    let currentBet = this.currentBet;
    let minRaise = this.minRaise;
    let lastAggressor = this.lastAggressor;

    if (decision.kind === HoldemDecisionKind.fold) {
      seats[seatIndex] = s.copyWith({ folded: true, acted: true, lastMove: HoldemMove.fold });
    } else if (decision.kind === HoldemDecisionKind.checkOrCall) {
      // The same sum as `toCall`; zero means a check.
      const put = Math.min(s.stack, Math.max(0, currentBet - s.streetBet));
      // A call that takes the last chip is recorded as all-in, not as a call.
      const move =
        put === 0 ? HoldemMove.check : put === s.stack ? HoldemMove.allIn : HoldemMove.call;
      seats[seatIndex] = s.copyWith({
        stack: s.stack - put,
        committed: s.committed + put,
        streetBet: s.streetBet + put,
        acted: true,
        lastMove: move,
      });
    } else {
      const target = decision.amount;
      const put = target - s.streetBet;
      // It is a bet only when nothing has been bet on the street. Before the flop the blinds
      // already count, so the first increase is a raise.
      const move =
        put === s.stack ? HoldemMove.allIn : currentBet === 0 ? HoldemMove.bet : HoldemMove.raise;
      seats[seatIndex] = s.copyWith({
        stack: s.stack - put,
        committed: s.committed + put,
        streetBet: target,
        acted: true,
        lastMove: move,
      });
      // Going from 10 to 30 is an increment of 20, so the next full raise goes to at least 50. An
      // all-in from 20 to 25 when the minimum raise is 10 lifts the bet but leaves `minRaise` and
      // the `acted` flags alone.
      const increment = target - currentBet;
      if (increment >= minRaise) {
        // A full raise reopens the betting for everybody else still able to bet.
        minRaise = increment;
        for (let i = 0; i < seats.length; i++) {
          const other = seats[i] as HoldemSeat;
          if (i !== seatIndex && !other.folded && other.stack > 0 && other.acted) {
            seats[i] = other.copyWith({ acted: false });
          }
        }
      }
      currentBet = Math.max(currentBet, target);
      // A short all-in is recorded here too, although it did not reopen the betting.
      lastAggressor = seatIndex;
    }

    // Built with no seat to act first, because the live count and the search for the next seat
    // must see the new chips and flags.
    const acted = this._with({
      seats,
      currentBet,
      minRaise,
      lastAggressor,
      lastActor: seatIndex,
      toAct: -1,
    });
    // This has to come before the search: with one seat left, ending the street the usual way
    // would deal out the board for a hand already won.
    if (acted.liveCount === 1) return acted._finish();
    const toAct = acted._nextToAct(seatIndex);
    return toAct === -1 ? acted._endStreet() : acted._with({ toAct });
  }

  /** Whether a seat still has to act on this street. */
  _needsToAct(seat: number): boolean {
    const s = this.seats[seat];
    // Folded and all-in seats have no decisions left.
    if (s === undefined || s.folded || s.stack === 0) return false;
    // A seat that has matched the bet has nothing to decide when the others are all-in or folded.
    // A seat still behind the bet must call or fold even then, so it skips this test.
    if (s.streetBet >= this.currentBet) {
      const othersWithChips = this.seats.some(
        (other, i) => i !== seat && !other.folded && other.stack > 0,
      );
      if (!othersWithChips) return false;
    }
    // Either condition is enough. The first gives the big blind its turn; the second brings back a
    // seat that acted before a short all-in raised the bet.
    return !s.acted || s.streetBet < this.currentBet;
  }

  /** The first seat after `from`, going round the table and ending at `from`, that must act. */
  _nextToAct(from: number): number {
    const n = this.seats.length;
    // Running to k = n includes `from` itself as the last candidate. Starting from the button
    // therefore lets the button act last after the flop.
    for (let k = 1; k <= n; k++) {
      const seat = (from + k) % n;
      if (this._needsToAct(seat)) return seat;
    }
    return -1;
  }

  /** Ends the street; deals on while nobody can act, and settles after the river. */
  private _endStreet(): HoldemHand {
    let hand = this._with({});
    // Each pass deals one street and returns if somebody can act on it. If two seats are all-in
    // before the flop, it deals 3, 1 and 1 cards and then settles; called on the river, it goes
    // straight to settlement.
    while (hand.street.index < HoldemStreet.river.index) {
      const count = hand.street === HoldemStreet.preflop ? 3 : 1;
      const dealt = hand.deck.slice(0, count).map((card) => card.copyWith(true));
      // Street bets and flags restart, but `committed` keeps the hand's total. Folded seats keep
      // their fold as last move, while the others lose theirs.
      const seats = hand.seats.map((s) =>
        s.folded
          ? s.copyWith({ streetBet: 0, acted: false })
          : s.copyWith({ streetBet: 0, acted: false, clearMove: true }),
      );
      hand = hand._with({
        seats,
        deck: hand.deck.slice(count),
        board: [...hand.board, ...dealt],
        street: hand.street.next,
        currentBet: 0,
        minRaise: hand.bigBlind,
        toAct: -1,
      });
      // From the flop on, the search starts left of the button.
      const toAct = hand._nextToAct(hand.button);
      if (toAct !== -1) return hand._with({ toAct });
    }
    return hand._finish();
  }

  /** Settles the hand: returns uncalled chips, builds the pots and pays their winners. */
  private _finish(): HoldemHand {
    const n = this.seats.length;
    // A working copy, so trimming the uncalled part leaves the seats' own `committed` as it was.
    const work = this.seats.map((s) => s.committed);
    const payouts = new Array<number>(n).fill(0);

    // Finds the largest contribution and the next largest. Only the part above the second was
    // uncalled: with 100, 60 and 60, 40 goes back and the pots are built from three times 60. If
    // two seats tie for the top, nothing is returned.
    let top = 0;
    for (let i = 1; i < n; i++) if ((work[i] as number) > (work[top] as number)) top = i;
    let second = 0;
    for (let i = 0; i < n; i++) if (i !== top) second = Math.max(second, work[i] as number);
    if ((work[top] as number) > second) {
      payouts[top] = (work[top] as number) - second;
      work[top] = second;
    }

    const live: number[] = [];
    for (let i = 0; i < n; i++) if (!(this.seats[i] as HoldemSeat).folded) live.push(i);
    // With one live seat the scores stay at -1 and go unread, because each pot then has a single
    // eligible seat.
    const showdown = live.length >= 2;
    const scores = new Array<number>(n).fill(-1);
    if (showdown) {
      // The board is converted once and shared by all live seats; a showdown is reached only after
      // the river, so seven codes are scored for each.
      const boardCodes = this.board.map(holdemCardCode);
      for (const i of live) {
        const hole = (this.seats[i] as HoldemSeat).hole.map(holdemCardCode);
        scores[i] = holdemScore([...hole, ...boardCodes]);
      }
    }

    const total = work.reduce((sum, c) => sum + c, 0);
    // The distinct non-zero contributions of the live seats, lowest first; each one closes a pot.
    // The comparator is needed because the default sort compares numbers as text.
    const levels = [...new Set(live.map((i) => work[i] as number).filter((c) => c > 0))].sort(
      (a, b) => a - b,
    );
    const raw: { amount: number; eligible: number[] }[] = [];
    let previous = 0;
    for (const level of levels) {
      let amount = 0;
      // Each seat adds its share between the previous level and this one, folded seats included.
      // With live seats at 30, 80 and 80 and a folded one at 50, the levels are 30 and 80: the
      // first pot is 4 × 30 = 120, the second 50 + 50 + 20 = 120.
      for (const c of work) amount += Math.max(0, Math.min(level, c) - previous);
      raw.push({ amount, eligible: live.filter((i) => (work[i] as number) >= level) });
      previous = level;
    }
    // If no live seat put anything in, there are no levels, and the folded seats' chips form one
    // pot for the live seats.
    if (raw.length === 0 && total > 0) raw.push({ amount: total, eligible: [...live] });
    const held = raw.reduce((sum, p) => sum + p.amount, 0);
    const last = raw[raw.length - 1];
    // Folded chips above the highest live level belong to no layer; adding them to the last pot
    // keeps the pots equal to the total contributed.
    if (last !== undefined && held < total) last.amount += total - held;

    // Winners are listed from the seat left of the button round to the button.
    const distance = (seat: number): number => (seat - this.button - 1 + 2 * n) % n;
    const pots = raw.map(({ amount, eligible }) => {
      let winners: number[];
      // A lone eligible seat takes the pot without its score being read.
      if (eligible.length === 1) {
        winners = [...eligible];
      } else {
        const best = Math.max(...eligible.map((i) => scores[i] as number));
        // Seats tied for the best score share the pot. `distance` is 0 left of the button and n -
        // 1 at the button, and its + 2n keeps the left side of `%` from going negative. This order
        // decides who gets the odd chips.
        winners = eligible
          .filter((i) => scores[i] === best)
          .sort((a, b) => distance(a) - distance(b));
      }
      // A pot of 125 between two winners gives a share of 62 and 1 odd chip, so the first winner
      // in the list gets 63.
      const share = Math.trunc(amount / winners.length);
      const odd = amount - share * winners.length;
      winners.forEach((seat, k) => {
        // Adds to what is there, since a seat may win several pots or already have uncalled chips
        // coming back.
        payouts[seat] = (payouts[seat] as number) + share + (k < odd ? 1 : 0);
      });
      return new HoldemPot(amount, eligible, winners);
    });

    // Calls the constructor directly because `_with` would empty the pots and payouts and reset
    // `showdown`.
    return new HoldemHand({
      seats: this.seats.map((s, i) =>
        payouts[i] === 0 ? s : s.copyWith({ stack: s.stack + (payouts[i] as number) }),
      ),
      deck: this.deck,
      board: this.board,
      street: HoldemStreet.complete,
      button: this.button,
      toAct: -1,
      currentBet: this.currentBet,
      minRaise: this.minRaise,
      smallBlind: this.smallBlind,
      bigBlind: this.bigBlind,
      lastActor: this.lastActor,
      lastAggressor: this.lastAggressor,
      pots,
      payouts,
      showdown,
    });
  }

  /** Field-by-field equality of two hands (cards compared as values). */
  equals(other: HoldemHand): boolean {
    // The seat count is compared first, so each index into the other hand's seats exists.
    return (
      this.seats.length === other.seats.length &&
      this.seats.every((s, i) => s.equals(other.seats[i] as HoldemSeat)) &&
      sameCards(this.deck, other.deck) &&
      sameCards(this.board, other.board) &&
      this.street === other.street &&
      this.button === other.button &&
      this.toAct === other.toAct &&
      this.currentBet === other.currentBet &&
      this.minRaise === other.minRaise &&
      this.smallBlind === other.smallBlind &&
      this.bigBlind === other.bigBlind &&
      this.lastActor === other.lastActor &&
      this.lastAggressor === other.lastAggressor &&
      this.showdown === other.showdown &&
      this.pots.length === other.pots.length &&
      this.payouts.length === other.payouts.length &&
      this.payouts.every((p, i) => p === other.payouts[i])
    );
  }

  /** The saved form of a hand in play. */
  toJson(): Record<string, unknown> {
    // Pots, payouts and the showdown flag are left out because they are empty or false until
    // settlement. Card faces need no care either, since `fromJson` sets them itself.
    return {
      version: 1,
      seats: this.seats.map((s) => ({
        stack: s.stack,
        hole: encodeCardPile(s.hole),
        committed: s.committed,
        streetBet: s.streetBet,
        folded: s.folded,
        acted: s.acted,
        move: s.lastMove?.name ?? null,
      })),
      deck: encodeCardPile(this.deck),
      board: encodeCardPile(this.board),
      street: this.street.name,
      button: this.button,
      toAct: this.toAct,
      currentBet: this.currentBet,
      minRaise: this.minRaise,
      smallBlind: this.smallBlind,
      bigBlind: this.bigBlind,
      lastActor: this.lastActor,
      lastAggressor: this.lastAggressor,
    };
  }

  /**
   * Reads a saved hand in play, or null when any check fails. A malformed card pile fails
   * with the codec's format error.
   */
  static fromJson(json: Record<string, unknown>): HoldemHand | null {
    if (json.version !== 1) return null;
    const street = typeof json.street === 'string' ? HoldemStreet.byName(json.street) : null;
    // A complete hand is refused, as its pots and payouts are not part of the saved form.
    if (street === null || street === HoldemStreet.complete) return null;
    const rawSeats = json.seats;
    if (!Array.isArray(rawSeats) || rawSeats.length < 2 || rawSeats.length > 6) return null;
    // The order of these keys must match the destructuring below; swapping two would silently
    // exchange their values.
    const numbers = [
      'button',
      'toAct',
      'currentBet',
      'minRaise',
      'smallBlind',
      'bigBlind',
      'lastActor',
      'lastAggressor',
    ].map((key) => json[key]);
    // A missing key reads as undefined and fails here as well.
    if (!numbers.every(isInteger)) return null;
    const [button, toAct, currentBet, minRaise, smallBlind, bigBlind, lastActor, lastAggressor] =
      numbers as [number, number, number, number, number, number, number, number];
    if (typeof json.deck !== 'string' || typeof json.board !== 'string') return null;

    const seats: HoldemSeat[] = [];
    for (const raw of rawSeats as unknown[]) {
      const seat = readSeat(raw);
      if (seat === null) return null;
      seats.push(seat);
    }
    // Faces are forced to what play expects, whatever the save says: deck down, board up.
    const deck = decodeCardPile(json.deck).map((card) => card.copyWith(false));
    const board = decodeCardPile(json.board).map((card) => card.copyWith(true));
    // Indexed by street: no board cards before the flop, then 3, 4 and 5.
    if (board.length !== [0, 3, 4, 5][street.index]) return null;

    // Deck, board and all hole cards, folded seats included, must add up to 52 with no jokers.
    // Together with the distinct codes checked next, no card can be missing or doubled.
    const everyCard = [...deck, ...board, ...seats.flatMap((s) => s.hole)];
    if (everyCard.length !== 52 || everyCard.some((card) => card.isJoker)) return null;
    // Identity is suit and rank, so two spellings of one card still count as the same card.
    if (new Set(everyCard.map(holdemCardCode)).size !== 52) return null;

    const n = seats.length;
    const inSeats = (v: number, low: number): boolean => v >= low && v < n;
    // `toAct` must be a real seat, while the last actor and last aggressor may be -1 for none.
    if (!inSeats(button, 0) || !inSeats(toAct, 0)) return null;
    if (!inSeats(lastActor, -1) || !inSeats(lastAggressor, -1)) return null;
    if (smallBlind <= 0 || bigBlind < smallBlind) return null;
    // The minimum raise starts each street at the big blind and only a full raise replaces it, so
    // a smaller value cannot come from play.
    if (minRaise < bigBlind) return null;
    if (seats.some((s) => s.streetBet > currentBet)) return null;
    // With fewer than two live seats the hand would already have been settled.
    if (seats.filter((s) => !s.folded).length < 2) return null;
    // Every bet, pot and payout is a sum of the hand's chips; past the safe integers such sums
    // round, and chips would be made or lost.
    if (!Number.isSafeInteger(seats.reduce((sum, s) => sum + s.stack + s.committed, 0))) {
      return null;
    }

    const hand = new HoldemHand({
      seats,
      deck,
      board,
      street,
      button,
      toAct,
      currentBet: currentBet,
      minRaise: minRaise,
      smallBlind: smallBlind,
      bigBlind: bigBlind,
      lastActor: lastActor,
      lastAggressor: lastAggressor,
      pots: emptyPots,
      payouts: emptyPayouts,
      showdown: false,
    });
    // The same test `_nextToAct` applies, so a save whose seat to act has nothing to decide is
    // refused.
    return hand._needsToAct(toAct) ? hand : null;
  }
}

/**
 * Stricter than the name says: fractions, NaN, numeric strings and integers beyond 2^53 - 1 all
 * fail.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Reads one seat, giving null for a wrong type or range; the caller then drops the whole hand.
 */
function readSeat(raw: unknown): HoldemSeat | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const s = raw as Record<string, unknown>;
  const { stack, hole, committed, streetBet, folded, acted, move } = s;
  if (!isInteger(stack) || stack < 0) return null;
  if (typeof hole !== 'string') return null;
  if (!isInteger(committed) || !isInteger(streetBet)) return null;
  // Street chips are part of the committed chips, and the two comparisons together also rule out a
  // negative `committed`.
  if (streetBet < 0 || streetBet > committed) return null;
  if (typeof folded !== 'boolean' || typeof acted !== 'boolean') return null;
  let lastMove: HoldemMove | null = null;
  // A missing or null move means the seat has none; any other value must name a known move.
  if (move !== undefined && move !== null) {
    if (typeof move !== 'string') return null;
    lastMove = HoldemMove.byName(move);
    if (lastMove === null) return null;
  }
  const cards = decodeCardPile(hole);
  if (cards.length !== 2) return null;
  return new HoldemSeat(
    stack,
    cards.map((card) => card.copyWith(false)),
    committed,
    streetBet,
    folded,
    acted,
    lastMove,
  );
}
