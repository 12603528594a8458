import { StateError } from '../foundation';

/** The two card colours. */
export class CardColor {
  static readonly red = new CardColor(0, 'red');
  static readonly black = new CardColor(1, 'black');
  static readonly values: readonly CardColor[] = Object.freeze([CardColor.red, CardColor.black]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CardColor.${this.name}`;
  }
}

/** The four suits; their order is the deck order and the meaning of `index`. */
export class CardSuit {
  static readonly hearts = new CardSuit(0, 'hearts', 'H', 'Hearts', CardColor.red);
  static readonly diamonds = new CardSuit(1, 'diamonds', 'D', 'Diamonds', CardColor.red);
  static readonly clubs = new CardSuit(2, 'clubs', 'C', 'Clubs', CardColor.black);
  static readonly spades = new CardSuit(3, 'spades', 'S', 'Spades', CardColor.black);
  static readonly values: readonly CardSuit[] = Object.freeze([
    CardSuit.hearts,
    CardSuit.diamonds,
    CardSuit.clubs,
    CardSuit.spades,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    /** One capital letter, used in card ids and in the card-pile text. */
    readonly symbol: string,
    /** The word spoken in a card's label ("Ace of Spades"). */
    readonly word: string,
    readonly color: CardColor,
  ) {
    Object.freeze(this);
  }

  /** The suit with the given member name, or null. */
  static byName(name: string): CardSuit | null {
    return CardSuit.values.find((suit) => suit.name === name) ?? null;
  }

  /** The suit with the given capital symbol ("H", "D", "C", "S"), or null. */
  static bySymbol(symbol: string): CardSuit | null {
    return CardSuit.values.find((suit) => suit.symbol === symbol) ?? null;
  }

  toString(): string {
    return `CardSuit.${this.name}`;
  }
}

/** The thirteen ranks, ace low (value 1) to king (value 13). */
export class CardRank {
  static readonly ace = new CardRank(0, 'ace', 1, 'A', 'Ace');
  static readonly two = new CardRank(1, 'two', 2, '2', 'Two');
  static readonly three = new CardRank(2, 'three', 3, '3', 'Three');
  static readonly four = new CardRank(3, 'four', 4, '4', 'Four');
  static readonly five = new CardRank(4, 'five', 5, '5', 'Five');
  static readonly six = new CardRank(5, 'six', 6, '6', 'Six');
  static readonly seven = new CardRank(6, 'seven', 7, '7', 'Seven');
  static readonly eight = new CardRank(7, 'eight', 8, '8', 'Eight');
  static readonly nine = new CardRank(8, 'nine', 9, '9', 'Nine');
  static readonly ten = new CardRank(9, 'ten', 10, '10', 'Ten');
  static readonly jack = new CardRank(10, 'jack', 11, 'J', 'Jack');
  static readonly queen = new CardRank(11, 'queen', 12, 'Q', 'Queen');
  static readonly king = new CardRank(12, 'king', 13, 'K', 'King');
  static readonly values: readonly CardRank[] = Object.freeze([
    CardRank.ace,
    CardRank.two,
    CardRank.three,
    CardRank.four,
    CardRank.five,
    CardRank.six,
    CardRank.seven,
    CardRank.eight,
    CardRank.nine,
    CardRank.ten,
    CardRank.jack,
    CardRank.queen,
    CardRank.king,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly value: number,
    /** The short face text ("A", "10", "K"). */
    readonly label: string,
    /** The word spoken in a card's label ("Ace of Spades"). */
    readonly word: string,
  ) {
    Object.freeze(this);
  }

  /** The rank with the given member name, or null. */
  static byName(name: string): CardRank | null {
    return CardRank.values.find((rank) => rank.name === name) ?? null;
  }

  /** The rank whose `value` is the given number (1 … 13), or null. */
  static byValue(value: number): CardRank | null {
    return CardRank.values[value - 1] ?? null;
  }

  toString(): string {
    return `CardRank.${this.name}`;
  }
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * One physical card. `id` tells the card apart within its deck ("H01", "S13", "J01"); in a
 * multi-deck shoe the same id occurs once per deck. A joker has neither suit nor rank.
 */
export class PlayingCard {
  readonly id: string;
  readonly suit: CardSuit | null;
  readonly rank: CardRank | null;
  readonly faceUp: boolean;

  constructor(id: string, suit: CardSuit | null, rank: CardRank | null, faceUp = false) {
    this.id = id;
    this.suit = suit;
    this.rank = rank;
    this.faceUp = faceUp;
    Object.freeze(this);
  }

  /** A joker: no suit, no rank. */
  static joker(id: string, faceUp = false): PlayingCard {
    return new PlayingCard(id, null, null, faceUp);
  }

  /** A suited card with its standard id (suit symbol and two-digit rank value, "H01"). */
  static standard(suit: CardSuit, rank: CardRank, faceUp = false): PlayingCard {
    return new PlayingCard(PlayingCard.standardId(suit, rank), suit, rank, faceUp);
  }

  /** The standard id of a suited card: "H01" … "S13". */
  static standardId(suit: CardSuit, rank: CardRank): string {
    return `${suit.symbol}${twoDigits(rank.value)}`;
  }

  get isJoker(): boolean {
    return this.suit === null;
  }

  get color(): CardColor {
    if (this.suit === null) throw new StateError('A joker has no suit');
    return this.suit.color;
  }

  /** The rank, for code that cannot work without one. */
  requireRank(): CardRank {
    if (this.rank === null) throw new StateError('A joker has no rank');
    return this.rank;
  }

  /** The spoken name, "Ace of Spades" or "Joker", whatever the face state. */
  get faceUpLabel(): string {
    if (this.suit === null) return 'Joker';
    return `${this.requireRank().word} of ${this.suit.word}`;
  }

  /** The same card turned to the given face state. */
  copyWith(faceUp: boolean): PlayingCard {
    if (this.suit === null) return PlayingCard.joker(this.id, faceUp);
    return new PlayingCard(this.id, this.suit, this.requireRank(), faceUp);
  }

  /** Same id, suit, rank and face state: face up and face down are different values. */
  equals(other: unknown): boolean {
    return (
      other instanceof PlayingCard &&
      other.id === this.id &&
      other.suit === this.suit &&
      other.rank === this.rank &&
      other.faceUp === this.faceUp
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (let i = 0; i < this.id.length; i++)
      hash = (Math.imul(hash, 31) + this.id.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + (this.suit?.index ?? -1)) | 0;
    hash = (Math.imul(hash, 31) + (this.rank?.index ?? -1)) | 0;
    return (Math.imul(hash, 31) + (this.faceUp ? 1 : 0)) | 0;
  }

  toString(): string {
    if (this.suit === null && this.rank === null) {
      return `PlayingCard.joker(id: ${this.id}, faceUp: ${String(this.faceUp)})`;
    }
    const suit = this.suit === null ? 'null' : this.suit.toString();
    const rank = this.rank === null ? 'null' : this.rank.toString();
    return `PlayingCard(id: ${this.id}, suit: ${suit}, rank: ${rank}, faceUp: ${String(this.faceUp)})`;
  }
}
