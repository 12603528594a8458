import { StateError, type RandomSource } from '../../../../core/foundation';
import type { PlayingCard } from '../../../../core/cards';
import { holdemEquity } from './holdem_evaluator';
import { decideExpertAction } from './holdem_expert';
import { HoldemDecision, type HoldemHand, type HoldemMove } from './holdem_hand';

/** How hard the computer opponents of a table play. */
export class HoldemDifficulty {
  static readonly easy = new HoldemDifficulty(
    'easy',
    'Easy',
    'Loose, passive opponents who call too much and rarely bluff',
    120,
    0.1,
    0.0,
    0.08,
    0.6,
    0.4,
  );
  static readonly normal = new HoldemDifficulty(
    'normal',
    'Normal',
    'A mix of styles that bet strong hands and bluff now and then',
    250,
    0.05,
    0.12,
    0.0,
    1.0,
    1.0,
  );
  static readonly hard = new HoldemDifficulty(
    'hard',
    'Hard',
    'Sharper reads of their odds, more pressure and bluffs',
    500,
    0.02,
    0.2,
    -0.02,
    1.15,
    1.4,
  );
  /**
   * Plays by ranges rather than by a noisy equity: opening and 3-bet ranges by seat and stack,
   * calls priced against the hands the opponents' bets imply, sized bets and balanced bluffs
   * (`holdem_expert`). Of the parameters only `equityTrials` applies, as its deals per estimate.
   */
  static readonly expert = new HoldemDifficulty(
    'expert',
    'Expert',
    'Solid ranges by seat and stack, priced calls and well-timed bluffs',
    320,
    0,
    0,
    0,
    1,
    1,
  );
  static readonly values: readonly HoldemDifficulty[] = Object.freeze([
    HoldemDifficulty.easy,
    HoldemDifficulty.normal,
    HoldemDifficulty.hard,
    HoldemDifficulty.expert,
  ]);
  /** The difficulties a pot must be won at for the "Every Table" achievement. */
  static readonly everyTable: readonly HoldemDifficulty[] = Object.freeze([
    HoldemDifficulty.easy,
    HoldemDifficulty.normal,
    HoldemDifficulty.hard,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly description: string,
    /** Random deals per equity estimate. */
    readonly equityTrials: number,
    /** Half-width of the uniform error added to the equity. */
    readonly noise: number,
    /** How much a bet that is large against the pot lowers the hand's strength. */
    readonly betRespect: number,
    /** Added to the strength when judging a call. */
    readonly callBias: number,
    /** Multiplier of the style's raising frequency. */
    readonly aggression: number,
    /** Multiplier of the style's bluffing frequency. */
    readonly bluffFactor: number,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return HoldemDifficulty.values.indexOf(this);
  }

  /** The member with that name, or null. */
  static byName(name: string): HoldemDifficulty | null {
    return HoldemDifficulty.values.find((d) => d.name === name) ?? null;
  }

  toString(): string {
    return `HoldemDifficulty.${this.name}`;
  }
}

/** An opponent's playing style. */
export class HoldemStyle {
  static readonly rock = new HoldemStyle('rock', 1.45, 0.5, -0.03, 0.03);
  static readonly shark = new HoldemStyle('shark', 1.3, 0.8, 0, 0.08);
  static readonly maniac = new HoldemStyle('maniac', 1.15, 0.9, 0.04, 0.18);
  static readonly station = new HoldemStyle('station', 1.5, 0.35, 0.07, 0.02);
  static readonly values: readonly HoldemStyle[] = Object.freeze([
    HoldemStyle.rock,
    HoldemStyle.shark,
    HoldemStyle.maniac,
    HoldemStyle.station,
  ]);

  private constructor(
    readonly name: string,
    /** Strength against a fair share needed to bet or raise for value. */
    readonly raiseThreshold: number,
    /** Probability of actually raising when strong enough. */
    readonly aggression: number,
    /** Looseness when calling. */
    readonly callBias: number,
    /** Base bluffing probability. */
    readonly bluffRate: number,
  ) {
    Object.freeze(this);
  }

  /** The member with that name, or null. */
  static byName(name: string): HoldemStyle | null {
    return HoldemStyle.values.find((s) => s.name === name) ?? null;
  }

  toString(): string {
    return `HoldemStyle.${this.name}`;
  }
}

/** What everybody at the table sees of one seat: its chips, its bets and its last move. */
export class HoldemAiSeat {
  constructor(
    readonly stack: number,
    readonly committed: number,
    readonly streetBet: number,
    readonly folded: boolean,
    readonly lastMove: HoldemMove | null,
  ) {
    Object.freeze(this);
  }
}

interface ViewFields {
  hole: readonly PlayingCard[];
  board: readonly PlayingCard[];
  pot: number;
  toCall: number;
  currentBet: number;
  canRaise: boolean;
  minRaiseTo: number;
  maxRaiseTo: number;
  liveOpponents: number;
  bigBlind: number;
}

/** The table around the seat to act; views built by hand may leave it out. */
interface TableFields {
  seat: number;
  button: number;
  seats: readonly HoldemAiSeat[];
  lastAggressor: number;
}

/** What an opponent may see of the hand when it is its turn: no other hole cards, no deck. */
export class HoldemAiView {
  readonly hole: readonly PlayingCard[];
  readonly board: readonly PlayingCard[];
  readonly pot: number;
  readonly toCall: number;
  readonly currentBet: number;
  readonly canRaise: boolean;
  readonly minRaiseTo: number;
  readonly maxRaiseTo: number;
  /** Unfolded opponents, all-in ones included. */
  readonly liveOpponents: number;
  readonly bigBlind: number;
  /** The seat to act, the view's own. */
  readonly seat: number;
  readonly button: number;
  /** Every seat of the hand as the table shows it, index = seat. */
  readonly seats: readonly HoldemAiSeat[];
  /** The seat that made the last bet or raise of the hand, or -1. */
  readonly lastAggressor: number;

  private constructor(fields: ViewFields, table: TableFields) {
    this.hole = Object.freeze([...fields.hole]);
    this.board = Object.freeze([...fields.board]);
    this.pot = fields.pot;
    this.toCall = fields.toCall;
    this.currentBet = fields.currentBet;
    this.canRaise = fields.canRaise;
    this.minRaiseTo = fields.minRaiseTo;
    this.maxRaiseTo = fields.maxRaiseTo;
    this.liveOpponents = fields.liveOpponents;
    this.bigBlind = fields.bigBlind;
    this.seat = table.seat;
    this.button = table.button;
    this.seats = Object.freeze([...table.seats]);
    this.lastAggressor = table.lastAggressor;
    Object.freeze(this);
  }

  /** The view of the seat to act. */
  static of(hand: HoldemHand): HoldemAiView {
    const seat = hand.toAct === -1 ? undefined : hand.seats[hand.toAct];
    if (seat === undefined) throw new StateError('Nobody is to act');
    return new HoldemAiView(
      {
        hole: seat.hole,
        board: hand.board,
        pot: hand.pot,
        toCall: hand.toCall,
        currentBet: hand.currentBet,
        canRaise: hand.canRaise,
        minRaiseTo: hand.minRaiseTo,
        maxRaiseTo: seat.streetBet + seat.stack,
        liveOpponents: hand.liveCount - 1,
        bigBlind: hand.bigBlind,
      },
      {
        seat: hand.toAct,
        button: hand.button,
        seats: hand.seats.map(
          (s) => new HoldemAiSeat(s.stack, s.committed, s.streetBet, s.folded, s.lastMove),
        ),
        lastAggressor: hand.lastAggressor,
      },
    );
  }

  /**
   * A view with the given values, for situations built by hand. Without `seats`, the view's
   * own seat is 0 on the button and each live opponent has matched the current bet, with the
   * rest of the pot shared out evenly.
   */
  static from(fields: ViewFields & Partial<TableFields>): HoldemAiView {
    return new HoldemAiView(fields, {
      seat: fields.seat ?? 0,
      button: fields.button ?? 0,
      seats: fields.seats ?? impliedSeats(fields),
      lastAggressor: fields.lastAggressor ?? -1,
    });
  }
}

function impliedSeats(fields: ViewFields): HoldemAiSeat[] {
  const opponents = Math.max(fields.liveOpponents, 1);
  const ownBet = Math.max(0, fields.currentBet - fields.toCall);
  const ownStack = Math.max(0, fields.maxRaiseTo - ownBet);
  const street = ownBet + opponents * fields.currentBet;
  const earlier = Math.max(0, Math.trunc((fields.pot - street) / (opponents + 1)));
  const seats = [new HoldemAiSeat(ownStack, earlier + ownBet, ownBet, false, null)];
  for (let i = 0; i < opponents; i++) {
    seats.push(
      new HoldemAiSeat(ownStack, earlier + fields.currentBet, fields.currentBet, false, null),
    );
  }
  return seats;
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

const betFractions: readonly number[] = Object.freeze([0.5, 0.66, 0.75, 1.0]);

/** The raise-to amount of a bet or raise, given the hand strength of the decision. */
export function _sizeBet(view: HoldemAiView, random: RandomSource, strength: number): number {
  const unit = Math.max(Math.trunc(view.bigBlind / 2), 1);
  let target: number;
  if (view.board.length > 0) {
    const fraction = betFractions[random.nextInt(4)] as number;
    target = view.currentBet + roundHalfAway((view.pot + view.toCall) * fraction);
  } else {
    target = 3 * view.currentBet + view.bigBlind * random.nextInt(2);
  }
  target = unit * roundHalfAway(target / unit);
  const amount = Math.min(Math.max(target, view.minRaiseTo), view.maxRaiseTo);
  if (amount >= 0.6 * view.maxRaiseTo) return view.maxRaiseTo;
  if (strength > 0.85 && random.nextDouble() < 0.25) return view.maxRaiseTo;
  return amount;
}

/**
 * An opponent's decision: a Monte Carlo equity, disturbed by the difficulty's noise and
 * discounted under pressure, compared with the style's thresholds. Every draw comes from
 * `random` in a fixed order, so a seeded generator reproduces the decision.
 */
export function decideHoldemAction(
  view: HoldemAiView,
  difficulty: HoldemDifficulty,
  random: RandomSource,
  style: HoldemStyle,
): HoldemDecision {
  if (difficulty === HoldemDifficulty.expert) {
    return decideExpertAction(view, random, style, difficulty.equityTrials);
  }
  const n = Math.max(view.liveOpponents, 1);
  const players = n + 1;
  const equity = holdemEquity(view.hole, view.board, n, difficulty.equityTrials, random);
  const u = random.nextDouble();
  const pressure = Math.min(1, view.toCall / Math.max(view.pot, view.bigBlind));
  const strength = Math.min(
    1,
    Math.max(0, (equity + difficulty.noise * (2 * u - 1)) * (1 - difficulty.betRespect * pressure)),
  );
  const scale = Math.pow(players / 2, 0.8);
  const raiseBar = (style.raiseThreshold - 1) * scale + 1;
  const raiseChance = Math.min(1, style.aggression * difficulty.aggression);
  const bluffChance = style.bluffRate * difficulty.bluffFactor * (n > 2 ? 0.3 : 1);
  const raise = (): HoldemDecision => HoldemDecision.raiseTo(_sizeBet(view, random, strength));

  if (view.toCall > 0) {
    const bar = raiseBar + 0.25 + (pressure === 1 ? 0.5 : 0);
    if (view.canRaise && strength * players >= bar && raiseChance > random.nextDouble()) {
      return raise();
    }
    const price = view.toCall / (view.pot + view.toCall + 0.5 * view.toCall * (n - 1));
    if (strength + style.callBias + difficulty.callBias >= price) return HoldemDecision.checkOrCall;
    // No bluff-raises before the flop.
    if (!view.canRaise || view.board.length === 0) return HoldemDecision.fold;
    return random.nextDouble() < bluffChance * 0.3 ? raise() : HoldemDecision.fold;
  }

  if (!view.canRaise) return HoldemDecision.checkOrCall;
  if (strength * players >= raiseBar && raiseChance > random.nextDouble()) return raise();
  // No bluffs before the flop.
  if (view.board.length === 0) return HoldemDecision.checkOrCall;
  return random.nextDouble() < bluffChance ? raise() : HoldemDecision.checkOrCall;
}
