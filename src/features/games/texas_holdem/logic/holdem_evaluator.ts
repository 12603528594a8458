import { StateError, type RandomSource } from '../../../../core/foundation';
import type { PlayingCard } from '../../../../core/cards';

/** The nine poker hand categories, weakest first; `index` is the score's top field. */
export class HoldemHandCategory {
  static readonly highCard = new HoldemHandCategory(0, 'highCard', 'High Card');
  static readonly pair = new HoldemHandCategory(1, 'pair', 'Pair');
  static readonly twoPair = new HoldemHandCategory(2, 'twoPair', 'Two Pair');
  static readonly threeOfAKind = new HoldemHandCategory(3, 'threeOfAKind', 'Three of a Kind');
  static readonly straight = new HoldemHandCategory(4, 'straight', 'Straight');
  static readonly flush = new HoldemHandCategory(5, 'flush', 'Flush');
  static readonly fullHouse = new HoldemHandCategory(6, 'fullHouse', 'Full House');
  static readonly fourOfAKind = new HoldemHandCategory(7, 'fourOfAKind', 'Four of a Kind');
  static readonly straightFlush = new HoldemHandCategory(8, 'straightFlush', 'Straight Flush');
  static readonly values: readonly HoldemHandCategory[] = Object.freeze([
    HoldemHandCategory.highCard,
    HoldemHandCategory.pair,
    HoldemHandCategory.twoPair,
    HoldemHandCategory.threeOfAKind,
    HoldemHandCategory.straight,
    HoldemHandCategory.flush,
    HoldemHandCategory.fullHouse,
    HoldemHandCategory.fourOfAKind,
    HoldemHandCategory.straightFlush,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The category with the given member name, or null. */
  static byName(name: string): HoldemHandCategory | null {
    return HoldemHandCategory.values.find((category) => category.name === name) ?? null;
  }

  toString(): string {
    return `HoldemHandCategory.${this.name}`;
  }
}

const CATEGORY_SHIFT = 20;
const HIGH_CARD = 0;
const PAIR = 1;
const TWO_PAIR = 2;
const THREE_OF_A_KIND = 3;
const STRAIGHT = 4;
const FLUSH = 5;
const FULL_HOUSE = 6;
const FOUR_OF_A_KIND = 7;
const STRAIGHT_FLUSH = 8;
const ACE_BIT = 1 << 14;

/**
 * The integer code of a card: rank value × 4 + suit index, with the ace valued 14.
 * A joker fails with the card's own state errors.
 */
export function holdemCardCode(card: PlayingCard): number {
  const rank = card.requireRank();
  if (card.suit === null) throw new StateError('A joker has no suit');
  const value = rank.value === 1 ? 14 : rank.value;
  return value * 4 + card.suit.index;
}

/** Index of the highest set bit of a non-zero mask. */
function highBit(mask: number): number {
  return 31 - Math.clz32(mask);
}

/**
 * The top card of the best straight in a rank mask (bits 2 … 14), or 0. The ace also plays
 * low, so the wheel A-2-3-4-5 has top 5.
 */
function straightTop(mask: number): number {
  const m = mask & ACE_BIT ? mask | 2 : mask;
  const runs = m & (m >> 1) & (m >> 2) & (m >> 3) & (m >> 4);
  return runs === 0 ? 0 : highBit(runs) + 4;
}

/**
 * The `count` highest ranks set in the mask, packed as rank nibbles from bits 16-19 downwards
 * (the layout of a score's rank fields). Bit 1, the low ace, is never collected.
 */
export function _topRanks(mask: number, count: number): number {
  let m = mask & ~3;
  let packed = 0;
  let shift = 16;
  for (let taken = 0; taken < count && m !== 0; taken++) {
    const rank = highBit(m);
    m ^= 1 << rank;
    packed |= rank << shift;
    shift -= 4;
  }
  return packed;
}

// Lookup tables over every 15-bit rank mask, built once: the best straight's top card and the
// five highest ranks packed as score nibbles. Scoring then needs no loop over ranks.
const straightTopByMask = new Uint8Array(1 << 15);
const topFiveByMask = new Int32Array(1 << 15);
for (let mask = 0; mask < 1 << 15; mask++) {
  straightTopByMask[mask] = straightTop(mask);
  topFiveByMask[mask] = _topRanks(mask, 5);
}

/**
 * Scores `length` card codes (normally 5 to 7) as one integer whose natural order is the order
 * of poker hands: category × 2^20 plus five rank nibbles.
 *
 * The tally keeps, instead of a count per rank, four rank masks: the ranks seen at least once,
 * twice, three and four times. Suit counts sit in four 4-bit fields of one integer; the suit's
 * own rank mask is only gathered when it holds five or more cards.
 */
function scoreCodes(codes: ArrayLike<number>, length: number): number {
  let once = 0;
  let twice = 0;
  let thrice = 0;
  let four = 0;
  let suitCounts = 0;
  for (let i = 0; i < length; i++) {
    const code = codes[i] as number;
    const bit = 1 << (code >> 2);
    four |= thrice & bit;
    thrice |= twice & bit;
    twice |= once & bit;
    once |= bit;
    suitCounts += 1 << ((code & 3) << 2);
  }

  return scoreTally(once, twice, thrice, four, suitCounts, codes, length);
}

/**
 * The score from a finished tally: the four multiplicity masks, the packed suit counts, and
 * the codes themselves (read again only to gather the rank mask of a flush suit).
 */
function scoreTally(
  once: number,
  twice: number,
  thrice: number,
  four: number,
  suitCounts: number,
  codes: ArrayLike<number>,
  length: number,
): number {
  // Adding 3 to every 4-bit suit count sets its top bit exactly when the count is 5 or more.
  const flushBits = (suitCounts + 0x3333) & 0x8888;
  if (flushBits !== 0) {
    const suit = highBit(flushBits & -flushBits) >> 2;
    let suitMask = 0;
    for (let i = 0; i < length; i++) {
      const code = codes[i] as number;
      if ((code & 3) === suit) suitMask |= 1 << (code >> 2);
    }
    const top = straightTopByMask[suitMask] as number;
    if (top !== 0) return (STRAIGHT_FLUSH << CATEGORY_SHIFT) | (top << 16);
    return (FLUSH << CATEGORY_SHIFT) | (topFiveByMask[suitMask] as number);
  }

  if (four !== 0) {
    const quads = highBit(four);
    const rest = once & ~(1 << quads);
    const kicker = rest === 0 ? 0 : highBit(rest);
    return (FOUR_OF_A_KIND << CATEGORY_SHIFT) | (quads << 16) | (kicker << 12);
  }

  const trips = thrice & ~four;
  const pairs = twice & ~thrice;
  if (trips !== 0) {
    const high = highBit(trips);
    const otherTrips = trips & ~(1 << high);
    if (otherTrips !== 0 || pairs !== 0) {
      const second = otherTrips === 0 ? 0 : highBit(otherTrips);
      const pair = pairs === 0 ? 0 : highBit(pairs);
      return (FULL_HOUSE << CATEGORY_SHIFT) | (high << 16) | (Math.max(second, pair) << 12);
    }
  }

  const top = straightTopByMask[once] as number;
  if (top !== 0) return (STRAIGHT << CATEGORY_SHIFT) | (top << 16);

  const singles = once & ~twice;
  if (trips !== 0) {
    return (
      (THREE_OF_A_KIND << CATEGORY_SHIFT) |
      (highBit(trips) << 16) |
      (((topFiveByMask[singles] as number) & 0xff000) >> 4)
    );
  }
  if (pairs !== 0) {
    const high = highBit(pairs);
    const lowerPairs = pairs & ~(1 << high);
    if (lowerPairs !== 0) {
      const low = highBit(lowerPairs);
      const thirdPairs = lowerPairs & ~(1 << low);
      const third = thirdPairs === 0 ? 0 : highBit(thirdPairs);
      const single = singles === 0 ? 0 : highBit(singles);
      return (
        (TWO_PAIR << CATEGORY_SHIFT) | (high << 16) | (low << 12) | (Math.max(third, single) << 8)
      );
    }
    return (
      (PAIR << CATEGORY_SHIFT) |
      (high << 16) |
      (((topFiveByMask[singles] as number) & 0xfff00) >> 4)
    );
  }
  return (HIGH_CARD << CATEGORY_SHIFT) | (topFiveByMask[singles] as number);
}

/** Adds two hole cards to a five-card board tally and scores the seven slots of `work`. */
function scoreWithHole(
  once: number,
  twice: number,
  thrice: number,
  four: number,
  suits: number,
  first: number,
  second: number,
  work: Int32Array,
): number {
  work[5] = first;
  work[6] = second;
  const a = 1 << (first >> 2);
  const b = 1 << (second >> 2);
  four |= thrice & a;
  thrice |= twice & a;
  twice |= once & a;
  once |= a;
  four |= thrice & b;
  thrice |= twice & b;
  twice |= once & b;
  once |= b;
  suits += (1 << ((first & 3) << 2)) + (1 << ((second & 3) << 2));
  return scoreTally(once, twice, thrice, four, suits, work, 7);
}

/** The score of a list of card codes (normally 5 to 7; fewer leave rank nibbles 0). */
export function holdemScore(codes: ArrayLike<number>): number {
  return scoreCodes(codes, codes.length);
}

/** The score of a list of cards. */
export function holdemScoreCards(cards: readonly PlayingCard[]): number {
  return scoreCodes(cards.map(holdemCardCode), cards.length);
}

/** The category of a score made by `holdemScore`. */
export function holdemCategoryOf(score: number): HoldemHandCategory {
  const category = HoldemHandCategory.values[score >> CATEGORY_SHIFT];
  if (category === undefined) throw new RangeError(`Not a hand score: ${score}`);
  return category;
}

const rankNames: readonly string[] = Object.freeze([
  '',
  '',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Jack',
  'Queen',
  'King',
  'Ace',
]);

/** The word for a rank value 2 … 14, as "Kings" or "Sixes" when `plural` is set. */
export function _rankName(rank: number, plural: boolean): string {
  const name = rankNames[rank] ?? '';
  if (!plural) return name;
  return rank === 6 ? 'Sixes' : `${name}s`;
}

/** A score in words: "Pair of Aces", "Straight, Five High", "Full House, Kings over Twos". */
export function holdemHandName(score: number): string {
  const category = holdemCategoryOf(score);
  const r1 = (score >> 16) & 15;
  const r2 = (score >> 12) & 15;
  switch (category.index) {
    case HIGH_CARD:
      return `${_rankName(r1, false)} High`;
    case PAIR:
      return `Pair of ${_rankName(r1, true)}`;
    case TWO_PAIR:
      return `Two Pair, ${_rankName(r1, true)} and ${_rankName(r2, true)}`;
    case THREE_OF_A_KIND:
      return `Three ${_rankName(r1, true)}`;
    case STRAIGHT:
      return `Straight, ${_rankName(r1, false)} High`;
    case FLUSH:
      return `Flush, ${_rankName(r1, false)} High`;
    case FULL_HOUSE:
      return `Full House, ${_rankName(r1, true)} over ${_rankName(r2, true)}`;
    case FOUR_OF_A_KIND:
      return `Four ${_rankName(r1, true)}`;
    default:
      return r1 === 14 ? 'Royal Flush' : `Straight Flush, ${_rankName(r1, false)} High`;
  }
}

/**
 * The five cards, out of six or seven, that make the highest score, in input order. Among
 * equal scores the first choice in lexicographic order of positions wins, so cards earlier in
 * the input are preferred. Fewer than six cards come back unchanged.
 */
export function holdemBestFive(cards: readonly PlayingCard[]): readonly PlayingCard[] {
  if (cards.length < 6) return Object.freeze([...cards]);
  const codes = cards.map(holdemCardCode);
  const n = codes.length;
  const work = new Int32Array(5);
  let best = -1;
  let kept: number[] = [];
  for (let a = 0; a < n - 4; a++) {
    for (let b = a + 1; b < n - 3; b++) {
      for (let c = b + 1; c < n - 2; c++) {
        for (let d = c + 1; d < n - 1; d++) {
          for (let e = d + 1; e < n; e++) {
            work[0] = codes[a] as number;
            work[1] = codes[b] as number;
            work[2] = codes[c] as number;
            work[3] = codes[d] as number;
            work[4] = codes[e] as number;
            const score = scoreCodes(work, 5);
            if (score > best) {
              best = score;
              kept = [a, b, c, d, e];
            }
          }
        }
      }
    }
  }
  return Object.freeze(kept.map((i) => cards[i] as PlayingCard));
}

/**
 * The estimated share of the pot that two hole cards win against `opponents` hidden hands, by
 * `trials` random deals of the missing board cards and the opponents' cards. Ties share.
 *
 * The pool of unseen cards is partially shuffled in place for each trial and never reset:
 * every trial's first draws are still a uniform sample, and no card object is made in the loop.
 * Returns 1.0 when there is nobody to beat or the pool cannot supply a full deal.
 */
export function holdemEquity(
  hole: readonly PlayingCard[],
  board: readonly PlayingCard[],
  opponents: number,
  trials: number,
  random: RandomSource,
): number {
  const holeCodes = hole.map(holdemCardCode);
  const boardCodes = board.map(holdemCardCode);
  const seen = new Uint8Array(60);
  for (const code of holeCodes) seen[code] = 1;
  for (const code of boardCodes) seen[code] = 1;
  const pool = new Int32Array(52);
  let poolSize = 0;
  for (let rank = 2; rank <= 14; rank++) {
    for (let suit = 0; suit < 4; suit++) {
      const code = rank * 4 + suit;
      if (seen[code] === 0) pool[poolSize++] = code;
    }
  }

  if (opponents <= 0) return 1.0;
  const known = boardCodes.length;
  const missing = 5 - known;
  const need = missing + 2 * opponents;
  if (poolSize < need) return 1.0;

  const work = new Int32Array(7);
  for (let i = 0; i < known; i++) work[i] = boardCodes[i] as number;
  const hero0 = holeCodes[0] as number;
  const hero1 = holeCodes[1] as number;

  // The known board is tallied once; each trial adds the rest of the board, and each hand
  // its two hole cards, to copies of that tally. The result equals scoring the seven slots.
  let knownOnce = 0;
  let knownTwice = 0;
  let knownThrice = 0;
  let knownFour = 0;
  let knownSuits = 0;
  for (let i = 0; i < known; i++) {
    const code = work[i] as number;
    const bit = 1 << (code >> 2);
    knownFour |= knownThrice & bit;
    knownThrice |= knownTwice & bit;
    knownTwice |= knownOnce & bit;
    knownOnce |= bit;
    knownSuits += 1 << ((code & 3) << 2);
  }

  let wins = 0;
  for (let trial = 0; trial < trials; trial++) {
    for (let j = 0; j < need; j++) {
      const k = j + random.nextInt(poolSize - j);
      const held = pool[j] as number;
      pool[j] = pool[k] as number;
      pool[k] = held;
    }
    let once = knownOnce;
    let twice = knownTwice;
    let thrice = knownThrice;
    let four = knownFour;
    let suits = knownSuits;
    for (let i = 0; i < missing; i++) {
      const code = pool[i] as number;
      work[known + i] = code;
      const bit = 1 << (code >> 2);
      four |= thrice & bit;
      thrice |= twice & bit;
      twice |= once & bit;
      once |= bit;
      suits += 1 << ((code & 3) << 2);
    }

    const hero = scoreWithHole(once, twice, thrice, four, suits, hero0, hero1, work);
    let best = -1;
    let tied = 0;
    for (let i = 0; i < opponents; i++) {
      const score = scoreWithHole(
        once,
        twice,
        thrice,
        four,
        suits,
        pool[missing + 2 * i] as number,
        pool[missing + 2 * i + 1] as number,
        work,
      );
      if (score > best) {
        best = score;
        tied = 1;
      } else if (score === best) {
        tied++;
      }
    }

    if (hero > best) wins += 1;
    else if (hero === best) wins += 1 / (1 + tied);
  }
  return wins / trials;
}
