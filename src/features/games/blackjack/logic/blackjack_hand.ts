import type { PlayingCard } from '../../../../core/cards';
import { blackjackTotal } from './blackjack_rules';

export interface BlackjackHandFields {
  readonly cards: readonly PlayingCard[];
  readonly bet: number;
  readonly doubled?: boolean;
  readonly fromSplit?: boolean;
  readonly splitAces?: boolean;
  readonly surrendered?: boolean;
  readonly stood?: boolean;
}

/** One of the player's hands: its cards (all face up), its stake and what was done with it. */
export class BlackjackHand {
  readonly cards: readonly PlayingCard[];
  /** Credits staked on this hand, doubled by a double down. */
  readonly bet: number;
  readonly doubled: boolean;
  /** Came from a split, so it can never be a blackjack. */
  readonly fromSplit: boolean;
  /** Came from splitting aces: takes exactly one card and cannot be split again. */
  readonly splitAces: boolean;
  readonly surrendered: boolean;
  readonly stood: boolean;

  constructor(fields: BlackjackHandFields) {
    this.cards = Object.freeze([...fields.cards]);
    this.bet = fields.bet;
    this.doubled = fields.doubled ?? false;
    this.fromSplit = fields.fromSplit ?? false;
    this.splitAces = fields.splitAces ?? false;
    this.surrendered = fields.surrendered ?? false;
    this.stood = fields.stood ?? false;
    Object.freeze(this);
  }

  get total(): number {
    return blackjackTotal(this.cards).total;
  }

  get isSoft(): boolean {
    return blackjackTotal(this.cards).soft;
  }

  get isBlackjack(): boolean {
    return !this.fromSplit && this.cards.length === 2 && this.total === 21;
  }

  get isBust(): boolean {
    return this.total >= 22;
  }

  /** Still in play against the dealer: neither surrendered nor bust. */
  get isLive(): boolean {
    return !this.surrendered && !this.isBust;
  }

  /** Takes no more decisions. */
  get isDone(): boolean {
    return (
      this.stood ||
      this.surrendered ||
      this.total >= 21 ||
      (this.doubled && this.cards.length === 3) ||
      (this.splitAces && this.cards.length === 2)
    );
  }

  /** Two cards of the same rank (king and queen are no pair), not from split aces. */
  get isPair(): boolean {
    const [first, second] = this.cards;
    return (
      this.cards.length === 2 &&
      !this.splitAces &&
      first !== undefined &&
      second !== undefined &&
      first.requireRank() === second.requireRank()
    );
  }

  /** The hand with a face-up copy of `card` appended. */
  withCard(card: PlayingCard): BlackjackHand {
    return this.copyWith({ cards: [...this.cards, card.faceUp ? card : card.copyWith(true)] });
  }

  /** Split origin (`fromSplit`, `splitAces`) never changes. */
  copyWith(
    changes: Partial<
      Pick<BlackjackHandFields, 'cards' | 'bet' | 'doubled' | 'stood' | 'surrendered'>
    >,
  ): BlackjackHand {
    return new BlackjackHand({
      cards: changes.cards ?? this.cards,
      bet: changes.bet ?? this.bet,
      doubled: changes.doubled ?? this.doubled,
      fromSplit: this.fromSplit,
      splitAces: this.splitAces,
      surrendered: changes.surrendered ?? this.surrendered,
      stood: changes.stood ?? this.stood,
    });
  }

  toString(): string {
    return `BlackjackHand(cards: [${this.cards.map((card) => card.id).join(', ')}], bet: ${this.bet}, doubled: ${String(this.doubled)}, fromSplit: ${String(this.fromSplit)}, splitAces: ${String(this.splitAces)}, surrendered: ${String(this.surrendered)}, stood: ${String(this.stood)})`;
  }
}
