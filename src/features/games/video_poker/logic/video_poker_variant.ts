/** The paying video poker hands. Their order is only an identity; each paytable sets the checking order. */
export class VideoPokerHand {
  static readonly royalFlush = new VideoPokerHand(0, 'royalFlush', 'Royal Flush');
  static readonly fourDeuces = new VideoPokerHand(1, 'fourDeuces', 'Four Deuces');
  static readonly wildRoyal = new VideoPokerHand(2, 'wildRoyal', 'Wild Royal Flush');
  static readonly fiveOfAKind = new VideoPokerHand(3, 'fiveOfAKind', 'Five of a Kind');
  static readonly straightFlush = new VideoPokerHand(4, 'straightFlush', 'Straight Flush');
  static readonly fourOfAKind = new VideoPokerHand(5, 'fourOfAKind', 'Four of a Kind');
  static readonly fullHouse = new VideoPokerHand(6, 'fullHouse', 'Full House');
  static readonly flush = new VideoPokerHand(7, 'flush', 'Flush');
  static readonly straight = new VideoPokerHand(8, 'straight', 'Straight');
  static readonly threeOfAKind = new VideoPokerHand(9, 'threeOfAKind', 'Three of a Kind');
  static readonly twoPair = new VideoPokerHand(10, 'twoPair', 'Two Pair');
  static readonly highPair = new VideoPokerHand(11, 'highPair', 'High Pair');

  static readonly values: readonly VideoPokerHand[] = Object.freeze([
    VideoPokerHand.royalFlush,
    VideoPokerHand.fourDeuces,
    VideoPokerHand.wildRoyal,
    VideoPokerHand.fiveOfAKind,
    VideoPokerHand.straightFlush,
    VideoPokerHand.fourOfAKind,
    VideoPokerHand.fullHouse,
    VideoPokerHand.flush,
    VideoPokerHand.straight,
    VideoPokerHand.threeOfAKind,
    VideoPokerHand.twoPair,
    VideoPokerHand.highPair,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The hand with that member name, or null (statistics and saves store member names). */
  static tryFromName(name: string): VideoPokerHand | null {
    return VideoPokerHand.values.find((hand) => hand.name === name) ?? null;
  }

  toString(): string {
    return `VideoPokerHand.${this.name}`;
  }
}

/** One paytable line: the hand, what it pays per coin, and the line's own name where it has one. */
export class VideoPokerPayLine {
  constructor(
    readonly hand: VideoPokerHand,
    readonly perCoin: number,
    readonly label: string | null = null,
  ) {
    Object.freeze(this);
  }
}

/** Five coins on a royal flush pay this instead of 5 × 250. */
const royalFlushMaxCoinPayout = 4000;
const maxCoins = 5;

function lines(
  ...entries: readonly [VideoPokerHand, number, string?][]
): readonly VideoPokerPayLine[] {
  return Object.freeze(
    entries.map(([hand, perCoin, label]) => new VideoPokerPayLine(hand, perCoin, label ?? null)),
  );
}

/** The three machines: deck, wild cards and paytable. Stored by member name. */
export class VideoPokerVariant {
  static readonly jokerPoker = new VideoPokerVariant({
    index: 0,
    name: 'jokerPoker',
    label: 'Joker Poker',
    description: '53-card deck with one wild joker. A pair of Kings or better pays.',
    jokerCount: 1,
    wildDeuces: false,
    minPairRank: 13,
    returnPercent: '100.65',
    payLines: lines(
      [VideoPokerHand.royalFlush, 250, 'Natural Royal'],
      [VideoPokerHand.fiveOfAKind, 200],
      [VideoPokerHand.wildRoyal, 100],
      [VideoPokerHand.straightFlush, 50],
      [VideoPokerHand.fourOfAKind, 20],
      [VideoPokerHand.fullHouse, 7],
      [VideoPokerHand.flush, 5],
      [VideoPokerHand.straight, 3],
      [VideoPokerHand.threeOfAKind, 2],
      [VideoPokerHand.twoPair, 1],
      [VideoPokerHand.highPair, 1, 'Kings or Better'],
    ),
  });

  static readonly jacksOrBetter = new VideoPokerVariant({
    index: 1,
    name: 'jacksOrBetter',
    label: 'Jacks or Better',
    description: 'The classic 52-card game. A pair of Jacks or better pays.',
    jokerCount: 0,
    wildDeuces: false,
    minPairRank: 11,
    returnPercent: '99.54',
    payLines: lines(
      [VideoPokerHand.royalFlush, 250],
      [VideoPokerHand.straightFlush, 50],
      [VideoPokerHand.fourOfAKind, 25],
      [VideoPokerHand.fullHouse, 9],
      [VideoPokerHand.flush, 6],
      [VideoPokerHand.straight, 4],
      [VideoPokerHand.threeOfAKind, 3],
      [VideoPokerHand.twoPair, 2],
      [VideoPokerHand.highPair, 1, 'Jacks or Better'],
    ),
  });

  static readonly deucesWild = new VideoPokerVariant({
    index: 2,
    name: 'deucesWild',
    label: 'Deuces Wild',
    description: 'All four 2s are wild. Three of a Kind or better pays; no pairs.',
    jokerCount: 0,
    wildDeuces: true,
    minPairRank: null,
    returnPercent: '100.76',
    payLines: lines(
      [VideoPokerHand.royalFlush, 250, 'Natural Royal'],
      [VideoPokerHand.fourDeuces, 200],
      [VideoPokerHand.wildRoyal, 25],
      [VideoPokerHand.fiveOfAKind, 15],
      [VideoPokerHand.straightFlush, 9],
      [VideoPokerHand.fourOfAKind, 5],
      [VideoPokerHand.fullHouse, 3],
      [VideoPokerHand.flush, 2],
      [VideoPokerHand.straight, 2],
      [VideoPokerHand.threeOfAKind, 1],
    ),
  });

  static readonly values: readonly VideoPokerVariant[] = Object.freeze([
    VideoPokerVariant.jokerPoker,
    VideoPokerVariant.jacksOrBetter,
    VideoPokerVariant.deucesWild,
  ]);

  readonly index: number;
  readonly name: string;
  readonly label: string;
  readonly description: string;
  /** Jokers added to the 52 cards; a joker is wild wherever it appears. */
  readonly jokerCount: number;
  /** Whether every 2 is wild. */
  readonly wildDeuces: boolean;
  /** The lowest rank value (2 … 14) of a paying `highPair`, or null when no pair pays. */
  readonly minPairRank: number | null;
  /** The long-run return with perfect play at five coins, as shown to the player. */
  readonly returnPercent: string;
  /** The lines in checking order, highest pay first. */
  readonly payLines: readonly VideoPokerPayLine[];

  private constructor(fields: {
    index: number;
    name: string;
    label: string;
    description: string;
    jokerCount: number;
    wildDeuces: boolean;
    minPairRank: number | null;
    returnPercent: string;
    payLines: readonly VideoPokerPayLine[];
  }) {
    this.index = fields.index;
    this.name = fields.name;
    this.label = fields.label;
    this.description = fields.description;
    this.jokerCount = fields.jokerCount;
    this.wildDeuces = fields.wildDeuces;
    this.minPairRank = fields.minPairRank;
    this.returnPercent = fields.returnPercent;
    this.payLines = fields.payLines;
    Object.freeze(this);
  }

  /** The member with that name, or Jacks or Better for anything else. */
  static fromName(name: string): VideoPokerVariant {
    return VideoPokerVariant.tryFromName(name) ?? VideoPokerVariant.jacksOrBetter;
  }

  /** The member with that name, or null. */
  static tryFromName(name: string): VideoPokerVariant | null {
    return VideoPokerVariant.values.find((variant) => variant.name === name) ?? null;
  }

  /** The number of cards in one full deck of this machine. */
  get deckSize(): number {
    return 52 + this.jokerCount;
  }

  private lineFor(hand: VideoPokerHand): VideoPokerPayLine | null {
    return this.payLines.find((line) => line.hand === hand) ?? null;
  }

  /** The line's own name where it has one ("Kings or Better"), else the hand's label. */
  labelFor(hand: VideoPokerHand): string {
    return this.lineFor(hand)?.label ?? hand.label;
  }

  /** Credits per coin for that hand; 0 when this machine has no line for it. */
  paysFor(hand: VideoPokerHand): number {
    return this.lineFor(hand)?.perCoin ?? 0;
  }

  /** The total returned for a hand at a bet of `coins`, stake included; 0 for no hand. */
  payout(hand: VideoPokerHand | null, coins: number): number {
    if (hand === null) return 0;
    if (hand === VideoPokerHand.royalFlush && coins === maxCoins) return royalFlushMaxCoinPayout;
    return coins * this.paysFor(hand);
  }

  toString(): string {
    return `VideoPokerVariant.${this.name}`;
  }
}
