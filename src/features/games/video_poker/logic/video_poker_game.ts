import { ArgumentError, FormatError, StateError } from '../../../../core/foundation';
import {
  CardDeckFactory,
  decodeCardPile,
  encodeCardPile,
  PlayingCard,
} from '../../../../core/cards';
import { evaluateVideoPokerHand } from './video_poker_evaluator';
import { VideoPokerHand, VideoPokerVariant } from './video_poker_variant';

/** The three steps of a hand: choose the bet, choose the holds, drawn and paid. */
export class VideoPokerPhase {
  static readonly betting = new VideoPokerPhase(0, 'betting');
  static readonly holding = new VideoPokerPhase(1, 'holding');
  static readonly complete = new VideoPokerPhase(2, 'complete');
  static readonly values: readonly VideoPokerPhase[] = Object.freeze([
    VideoPokerPhase.betting,
    VideoPokerPhase.holding,
    VideoPokerPhase.complete,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** The phase with that member name, or null. */
  static tryFromName(name: string): VideoPokerPhase | null {
    return VideoPokerPhase.values.find((phase) => phase.name === name) ?? null;
  }

  toString(): string {
    return `VideoPokerPhase.${this.name}`;
  }
}

export const videoPokerMinBet = 1;
export const videoPokerMaxBet = 5;
const handSize = 5;
const saveVersion = 1;

const noHolds: readonly boolean[] = Object.freeze([false, false, false, false, false]);

/** What each five-card hand makes, by the hand's (never changed) array and the variant. */
const currentHands = new WeakMap<
  readonly PlayingCard[],
  { readonly variant: VideoPokerVariant; readonly made: VideoPokerHand | null }
>();

function isBet(bet: number): boolean {
  return Number.isInteger(bet) && bet >= videoPokerMinBet && bet <= videoPokerMaxBet;
}

/** The card ids of one full deck with the given number of jokers, made once per count. */
const deckIds = new Map<number, ReadonlySet<string>>();

function deckIdsOf(jokers: number): ReadonlySet<string> {
  let ids = deckIds.get(jokers);
  if (ids === undefined) {
    ids = new Set(CardDeckFactory.createOrderedDeck({ jokers }).map((card) => card.id));
    deckIds.set(jokers, ids);
  }
  return ids;
}

/**
 * Whether the cards are exactly one full deck of the variant, in any order: the ids of a freshly
 * ordered deck, each once, each suited card carrying the id of its own suit and rank.
 */
function isFullDeck(cards: readonly PlayingCard[], variant: VideoPokerVariant): boolean {
  const wanted = deckIdsOf(variant.jokerCount);
  if (cards.length !== wanted.size) return false;
  if (cards.filter((card) => card.isJoker).length !== variant.jokerCount) return false;
  const seen = new Set<string>();
  for (const card of cards) {
    if (!wanted.has(card.id) || seen.has(card.id)) return false;
    if (card.suit !== null && card.rank !== null) {
      if (PlayingCard.standardId(card.suit, card.rank) !== card.id) return false;
    } else if (card.suit !== null || card.rank !== null) {
      return false;
    }
    seen.add(card.id);
  }
  return true;
}

/**
 * One video poker machine as an immutable value: the variant, the bet in coins, the five cards
 * with their hold marks, and the undealt rest of the same shuffled deck, from whose front the
 * draw replaces the cards that were not held.
 */
export class VideoPokerGame {
  readonly variant: VideoPokerVariant;
  readonly phase: VideoPokerPhase;
  /** Coins bet, 1 to 5; one credit per coin. */
  readonly bet: number;
  /** The five cards, face up; empty before the first deal. */
  readonly hand: readonly PlayingCard[];
  /** One hold mark per card position. */
  readonly held: readonly boolean[];
  /** The undealt rest of the deck, in order. */
  readonly stub: readonly PlayingCard[];
  /** The final hand after the draw; null before it or for a losing hand. */
  readonly result: VideoPokerHand | null;

  private constructor(fields: {
    variant: VideoPokerVariant;
    phase: VideoPokerPhase;
    bet: number;
    hand: readonly PlayingCard[];
    held: readonly boolean[];
    stub: readonly PlayingCard[];
    result: VideoPokerHand | null;
  }) {
    this.variant = fields.variant;
    this.phase = fields.phase;
    this.bet = fields.bet;
    // A hand already frozen (another state's, kept through a hold) is kept as it is.
    this.hand = Object.isFrozen(fields.hand) ? fields.hand : Object.freeze([...fields.hand]);
    this.held = Object.freeze([...fields.held]);
    this.stub = Object.freeze([...fields.stub]);
    this.result = fields.result;
    Object.freeze(this);
  }

  /** A machine waiting for its first deal; the bet is brought into 1 … 5. */
  static newSession(variant: VideoPokerVariant, bet: number = videoPokerMaxBet): VideoPokerGame {
    // Only a bet that is no number at all takes the default; anything else, infinities
    // included, is brought to the nearer end of the range.
    const coins = Number.isNaN(bet)
      ? videoPokerMaxBet
      : Math.min(videoPokerMaxBet, Math.max(videoPokerMinBet, Math.trunc(bet)));
    return new VideoPokerGame({
      variant,
      phase: VideoPokerPhase.betting,
      bet: coins,
      hand: [],
      held: noHolds,
      stub: [],
      result: null,
    });
  }

  get isHolding(): boolean {
    return this.phase === VideoPokerPhase.holding;
  }

  get canChangeBet(): boolean {
    return !this.isHolding;
  }

  /** What the five cards make now; during holding, what the dealt cards already make. */
  get currentHand(): VideoPokerHand | null {
    if (this.hand.length !== handSize) return null;
    // The holds, the bet and the message all ask again of the same five cards: worked out once.
    const known = currentHands.get(this.hand);
    if (known?.variant === this.variant) return known.made;
    const made = evaluateVideoPokerHand(this.hand, this.variant);
    currentHands.set(this.hand, { variant: this.variant, made });
    return made;
  }

  /** True at the positions the draw replaced. */
  get drawn(): readonly boolean[] {
    if (this.phase !== VideoPokerPhase.complete) return noHolds;
    return Object.freeze(this.held.map((held) => !held));
  }

  /** What the drawn hand pays at the current bet; 0 before the draw. */
  get payout(): number {
    return this.phase === VideoPokerPhase.complete ? this.variant.payout(this.result, this.bet) : 0;
  }

  private copyWith(fields: {
    phase?: VideoPokerPhase;
    bet?: number;
    hand?: readonly PlayingCard[];
    held?: readonly boolean[];
    stub?: readonly PlayingCard[];
    result?: VideoPokerHand | null;
  }): VideoPokerGame {
    return new VideoPokerGame({
      variant: this.variant,
      phase: fields.phase ?? this.phase,
      bet: fields.bet ?? this.bet,
      hand: fields.hand ?? this.hand,
      held: fields.held ?? this.held,
      stub: fields.stub ?? this.stub,
      result: fields.result === undefined ? this.result : fields.result,
    });
  }

  /** The same game at another bet; a drawn hand keeps its cards and result. */
  withBet(bet: number): VideoPokerGame {
    if (this.isHolding) throw new StateError('The bet is fixed until the draw');
    if (!isBet(bet)) {
      throw new RangeError(
        `Invalid bet: not in range ${videoPokerMinBet}..${videoPokerMaxBet}: ${bet}`,
      );
    }
    return this.copyWith({ bet });
  }

  /** Deals five cards from a full shuffled deck of the variant; the rest becomes the stub. */
  deal(deck: readonly PlayingCard[]): VideoPokerGame {
    if (!this.canChangeBet) throw new StateError('Finish this hand before dealing');
    if (!isFullDeck(deck, this.variant)) {
      throw new ArgumentError(`Not a full ${this.variant.label} deck`, 'deck');
    }
    return this.copyWith({
      phase: VideoPokerPhase.holding,
      hand: deck.slice(0, handSize).map((card) => card.copyWith(true)),
      held: noHolds,
      stub: deck.slice(handSize),
      result: null,
    });
  }

  /** Flips the hold mark at one position (0 … 4). */
  toggleHold(index: number): VideoPokerGame {
    if (!this.isHolding) throw new StateError('Cards can only be held before the draw');
    if (!Number.isInteger(index) || index < 0 || index >= handSize) {
      throw new RangeError(`Invalid index: not in range 0..${handSize - 1}: ${index}`);
    }
    return this.copyWith({ held: this.held.map((held, i) => (i === index ? !held : held)) });
  }

  /** Replaces every card not held with the next card of the stub and evaluates the result. */
  draw(): VideoPokerGame {
    if (!this.isHolding) throw new StateError('Nothing to draw');
    let taken = 0;
    const hand = this.hand.map((card, i) => {
      if (this.held[i] === true) return card;
      const next = this.stub[taken];
      if (next === undefined) throw new StateError('Nothing to draw');
      taken++;
      return next.copyWith(true);
    });
    return this.copyWith({
      phase: VideoPokerPhase.complete,
      hand,
      stub: this.stub.slice(taken),
      result: evaluateVideoPokerHand(hand, this.variant),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      version: saveVersion,
      variant: this.variant.name,
      phase: this.phase.name,
      bet: this.bet,
      hand: encodeCardPile(this.hand),
      held: [...this.held],
      stub: encodeCardPile(this.stub),
    };
  }

  /**
   * The hand being held that a save describes, or null when any check fails: only a dealt hand
   * waiting for its draw is restored, and only when hand and stub are exactly one full deck.
   * A card pile that does not decode reads as null; other errors propagate.
   */
  static fromJson(json: Record<string, unknown>): VideoPokerGame | null {
    if (json.version !== saveVersion) return null;
    const variant =
      typeof json.variant === 'string' ? VideoPokerVariant.tryFromName(json.variant) : null;
    if (variant === null) return null;
    if (json.phase !== VideoPokerPhase.holding.name) return null;
    const { bet, held, hand: handText, stub: stubText } = json;
    if (typeof bet !== 'number' || !isBet(bet)) return null;
    if (!Array.isArray(held) || held.length !== handSize) return null;
    if (!held.every((mark): mark is boolean => typeof mark === 'boolean')) return null;
    if (typeof handText !== 'string' || typeof stubText !== 'string') return null;
    let hand: PlayingCard[];
    let stub: PlayingCard[];
    try {
      hand = decodeCardPile(handText);
      stub = decodeCardPile(stubText);
    } catch (error) {
      if (error instanceof FormatError) return null;
      throw error;
    }
    if (hand.length !== handSize || !isFullDeck([...hand, ...stub], variant)) return null;
    return new VideoPokerGame({
      variant,
      phase: VideoPokerPhase.holding,
      bet,
      hand: hand.map((card) => card.copyWith(true)),
      held,
      stub,
      result: null,
    });
  }
}
