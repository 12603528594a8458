import { ArgumentError } from '../../../../core/foundation';
import type { PlayingCard } from '../../../../core/cards';
import { VideoPokerHand, type VideoPokerVariant } from './video_poker_variant';

/** The code of a joker; every other card is rank index × 4 + suit index (0 … 51). */
export const videoPokerJokerCode = 52;

const aceValue = 14;
const royalRanks = 0b11111 << 10; // 10, J, Q, K, A
const fiveInARow = 0b11111;

/**
 * The card's code: rank index 0 for a 2 up to 11 for a King and 12 for an Ace, times four, plus
 * the suit index; 52 for a joker.
 */
export function videoPokerCardCode(card: PlayingCard): number {
  if (card.suit === null) return videoPokerJokerCode;
  const value = card.requireRank().value;
  const rankIndex = value === 1 ? 12 : value - 2;
  return rankIndex * 4 + card.suit.index;
}

/** What the evaluator needs to know about five cards, gathered in one pass. */
class _HandShape {
  constructor(
    /** Number of wild cards. */
    readonly wild: number,
    /** Bit mask of the suits among the natural cards. */
    readonly suits: number,
    /** Bit mask of the rank values (2 … 14) among the natural cards. */
    readonly ranks: number,
    /** Bit mask of the rank values held two or more times. */
    readonly pairedRanks: number,
    /** Number of distinct natural rank values. */
    readonly distinct: number,
    /** Number of rank values held two or more times. */
    readonly pairs: number,
    /** The largest count of one rank value; 0 when every card is wild. */
    readonly maxCount: number,
  ) {}

  get oneSuit(): boolean {
    return (this.suits & (this.suits - 1)) === 0;
  }

  get noSharedRank(): boolean {
    return this.distinct === 5 - this.wild;
  }

  /** No two naturals share a rank and all fit one run of five; wild cards fill the gaps. */
  get straightShape(): boolean {
    if (!this.noSharedRank) return false;
    const ranks = this.ranks;
    for (let low = 2; low <= 10; low++) {
      if ((ranks & ~(fiveInARow << low)) === 0) return true;
    }
    // A-2-3-4-5: the Ace moves to the bottom, as rank 1.
    const aceLow = (ranks & (1 << aceValue)) === 0 ? ranks : (ranks & ~(1 << aceValue)) | 0b10;
    return (aceLow & ~(fiveInARow << 1)) === 0;
  }

  get royalShape(): boolean {
    return this.oneSuit && this.noSharedRank && (this.ranks & ~royalRanks) === 0;
  }
}

// One scratch array of counts per rank value, reused: evaluation runs millions of times when the
// optimal holds are tabulated.
const rankCounts = new Uint8Array(15);

function shapeOf(codes: readonly number[], wildDeuces: boolean): _HandShape {
  rankCounts.fill(0);
  let wild = 0;
  let suits = 0;
  let ranks = 0;
  let pairedRanks = 0;
  let distinct = 0;
  let pairs = 0;
  let maxCount = 0;
  for (const code of codes) {
    if (!Number.isInteger(code) || code < 0 || code > videoPokerJokerCode) {
      throw new ArgumentError(`not a card code: ${code}`, 'codes');
    }
    if (code === videoPokerJokerCode || (wildDeuces && code < 4)) {
      wild++;
      continue;
    }
    const value = (code >> 2) + 2;
    suits |= 1 << (code & 3);
    const count = (rankCounts[value] ?? 0) + 1;
    rankCounts[value] = count;
    if (count === 1) {
      distinct++;
      ranks |= 1 << value;
    } else if (count === 2) {
      pairs++;
      pairedRanks |= 1 << value;
    }
    if (count > maxCount) maxCount = count;
  }
  return new _HandShape(wild, suits, ranks, pairedRanks, distinct, pairs, maxCount);
}

// The hands as one local constant: the checks below run millions of times when the optimal holds
// are tabulated, and a local lookup keeps them cheap under every module loader.
const hands = {
  royalFlush: VideoPokerHand.royalFlush,
  fourDeuces: VideoPokerHand.fourDeuces,
  wildRoyal: VideoPokerHand.wildRoyal,
  fiveOfAKind: VideoPokerHand.fiveOfAKind,
  straightFlush: VideoPokerHand.straightFlush,
  fourOfAKind: VideoPokerHand.fourOfAKind,
  fullHouse: VideoPokerHand.fullHouse,
  flush: VideoPokerHand.flush,
  straight: VideoPokerHand.straight,
  threeOfAKind: VideoPokerHand.threeOfAKind,
  twoPair: VideoPokerHand.twoPair,
  highPair: VideoPokerHand.highPair,
} as const;

function canMake(hand: VideoPokerHand, shape: _HandShape, variant: VideoPokerVariant): boolean {
  const w = shape.wild;
  switch (hand) {
    case hands.royalFlush:
      return w === 0 && shape.royalShape;
    case hands.fourDeuces:
      return w === 4;
    case hands.wildRoyal:
      return w >= 1 && shape.royalShape;
    case hands.fiveOfAKind:
      return w + shape.maxCount >= 5;
    case hands.straightFlush:
      return shape.oneSuit && shape.straightShape;
    case hands.fourOfAKind:
      return w + shape.maxCount >= 4;
    case hands.fullHouse:
      return shape.distinct <= 2 && shape.maxCount < 4;
    case hands.flush:
      return shape.oneSuit;
    case hands.straight:
      return shape.straightShape;
    case hands.threeOfAKind:
      return w + shape.maxCount >= 3;
    case hands.twoPair:
      return w + shape.pairs >= 2;
    case hands.highPair: {
      const min = variant.minPairRank;
      if (min === null) return false;
      if (w >= 2) return true;
      // With one wild card any natural at or above the minimum pairs up; without, it must be paired.
      const candidates = w === 1 ? shape.ranks : shape.pairedRanks;
      return candidates >> min !== 0;
    }
    default:
      return false;
  }
}

/**
 * The paying hand that five card codes make on this machine, or null for a losing hand. The
 * paytable is walked from the top, so with wild cards the first line that can be made is the
 * best-paying reading of the cards.
 */
export function evaluateVideoPokerCodes(
  codes: readonly number[],
  variant: VideoPokerVariant,
): VideoPokerHand | null {
  if (codes.length !== 5) throw new ArgumentError('must be five cards', 'codes');
  const shape = shapeOf(codes, variant.wildDeuces);
  for (const line of variant.payLines) {
    if (canMake(line.hand, shape, variant)) return line.hand;
  }
  return null;
}

/** The paying hand of five cards on this machine, or null for a losing hand. */
export function evaluateVideoPokerHand(
  cards: readonly PlayingCard[],
  variant: VideoPokerVariant,
): VideoPokerHand | null {
  if (cards.length !== 5) throw new ArgumentError('must be five cards', 'cards');
  return evaluateVideoPokerCodes(cards.map(videoPokerCardCode), variant);
}
