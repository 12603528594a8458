/*
 * Checks the hand evaluator on chosen hands, by full enumeration and against independent
 * calculations. A score is one integer with the category above bit 20 and up to five ranks in the
 * four-bit groups below it, so comparing two numbers compares two hands; the score tests rest on
 * that layout. The best-five tests tie the chosen cards back to the same score. The equity tests
 * use a plain second implementation fed by an identically seeded generator, so they fix the order
 * of the draws as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, type RandomSource } from '../../../../core/foundation';
import { PlayingCard } from '../../../../core/cards';
import {
  HoldemHandCategory,
  holdemBestFive,
  holdemCardCode,
  holdemCategoryOf,
  holdemEquity,
  holdemHandName,
  holdemScore,
  holdemScoreCards,
} from './holdem_evaluator';
import { cards } from './holdem_test_support';

/**
 * Parses a space-separated card list and scores it; the tests pass from two to seven cards.
 */
const score = (text: string): number => holdemScoreCards(cards(text));
/**
 * Unpacks the five rank groups, most significant first. A five-high straight is category 4 with a
 * single rank 5, that is 4 shifted by 20 plus 5 shifted by 16, or 4521984, and it unpacks to 5, 0,
 * 0, 0, 0.
 */
const ranksOf = (s: number): number[] => [16, 12, 8, 4, 0].map((shift) => (s >> shift) & 15);

describe('holdemScore', () => {
  // The ranks are listed in the order in which they break ties: the made group first, then the
  // kickers. A straight keeps only its top card, so the wheel is stored as 5 and not as 14, while
  // a flush keeps all five ranks. Unused groups stay zero.
  it.each([
    ['wheel', 'Ah 2d 3c 4s 5h', 'straight', [5, 0, 0, 0, 0], 'Straight, Five High'],
    ['broadway', 'Ah Kd Qc Js 10h', 'straight', [14, 0, 0, 0, 0], 'Straight, Ace High'],
    ['no wrap-around straight', 'Qh Kd Ac 2s 3h', 'highCard', [14, 13, 12, 3, 2], 'Ace High'],
    [
      'steel wheel',
      'Ah 2h 3h 4h 5h',
      'straightFlush',
      [5, 0, 0, 0, 0],
      'Straight Flush, Five High',
    ],
    ['royal flush', 'As Ks Qs Js 10s', 'straightFlush', [14, 0, 0, 0, 0], 'Royal Flush'],
    [
      'flush beats a separate straight in other suits',
      '2h 7h 9h Jh Kh 10d Qc',
      'flush',
      [13, 11, 9, 7, 2],
      'Flush, King High',
    ],
    [
      'straight flush only within the flush suit',
      '5h 6h 7h 8h Qh 9d 4c',
      'flush',
      [12, 8, 7, 6, 5],
      'Flush, Queen High',
    ],
    [
      'six-card flush keeps its five highest',
      '2c 4c 6c 8c 10c Qc Ad',
      'flush',
      [12, 10, 8, 6, 4],
      'Flush, Queen High',
    ],
    [
      'two trips',
      '9h 9d 9c 5s 5h 5d Kc',
      'fullHouse',
      [9, 5, 0, 0, 0],
      'Full House, Nines over Fives',
    ],
    [
      'trips and two pairs take the higher pair',
      '4h 4d 4c Js Jh 8d 8c',
      'fullHouse',
      [4, 11, 0, 0, 0],
      'Full House, Fours over Jacks',
    ],
    [
      'kings full of twos',
      'Kh Kd Kc 2s 2h',
      'fullHouse',
      [13, 2, 0, 0, 0],
      'Full House, Kings over Twos',
    ],
    [
      'three pairs: third pair is the kicker',
      'Ah Ad 9c 9s 7h 7d 3c',
      'twoPair',
      [14, 9, 7, 0, 0],
      'Two Pair, Aces and Nines',
    ],
    [
      'three pairs: the single is the kicker',
      'Ah Ad 9c 9s 7h 7d Kc',
      'twoPair',
      [14, 9, 13, 0, 0],
      'Two Pair, Aces and Nines',
    ],
    [
      'quads with a pair kicker',
      '6h 6d 6c 6s Qh Qd 3c',
      'fourOfAKind',
      [6, 12, 0, 0, 0],
      'Four Sixes',
    ],
    [
      'quads with trips kicker',
      '8h 8d 8c 8s 2h 2d 2c',
      'fourOfAKind',
      [8, 2, 0, 0, 0],
      'Four Eights',
    ],
    ['trips', 'Th Td Tc 2s 7h Kd 4c', 'threeOfAKind', [10, 13, 7, 0, 0], 'Three Tens'],
    ['pair', '6h 6d Ac 2s 7h Kd 4c', 'pair', [6, 14, 13, 7, 0], 'Pair of Sixes'],
    ['high card of seven', '2h 4d 6c 8s 10h Qd Ac', 'highCard', [14, 12, 10, 8, 6], 'Ace High'],
    ['three cards leave nibbles empty', 'Kh 7d 2c', 'highCard', [13, 7, 2, 0, 0], 'King High'],
  ])('%s', (_name, text, category, ranks, name) => {
    const s = score(text);
    expect(holdemCategoryOf(s).name).toBe(category);
    expect(ranksOf(s)).toEqual(ranks);
    expect(holdemHandName(s)).toBe(name);
    // The category must be the plain index above bit 20. An unknown name would make the right side
    // undefined and fail here too.
    expect(s >> 20).toBe(HoldemHandCategory.byName(category)?.index);
  });

  // Each first hand must score strictly higher. For the fourth kicker, the ranks 9, 13, 8, 4 and
  // 9, 13, 8, 3 differ by one in the second lowest group, so the scores are only 16 apart. The
  // steel wheel wins although its rank 5 is below the quads' 14, because the category bits
  // outweigh all rank bits.
  it.each([
    ['six-high straight beats the wheel', '2h 3d 4c 5s 6h', 'Ah 2d 3c 4s 5h'],
    ['any pair beats ace high', '2h 2d 4c 5s 7h', 'Ah Kd Qc Js 9h'],
    ['kicker decides between equal pairs', 'Ah Ad Kc 4s 3h', 'As Ac Qd Js 10h'],
    ['fourth kicker of a pair decides', '9h 9d Kc 8s 4h', '9s 9c Kd 8h 3h'],
    ['steel wheel beats quad aces', 'Ah 2h 3h 4h 5h', 'As Ad Ac Ah Kd'],
  ])('%s', (_name, stronger, weaker) => {
    expect(score(stronger)).toBeGreaterThan(score(weaker));
  });

  // Suits decide whether there is a flush but leave no trace in the number. Equal scores are what
  // the equity estimate counts as a split pot.
  it('two hands that differ only in suits score equal', () => {
    expect(score('Ah Kh 9h 4h 2h 7c 7d')).toBe(score('As Ks 9s 4s 2s 7h 7d'));
    expect(score('Ah Kd 9c 4s 2h')).toBe(score('Ad Kc 9s 4h 2c'));
  });

  // Two cards are enough for a score, so each rank can be named from a bare pair. Sixes is the one
  // plural that does not just add an s.
  it('names every plural form', () => {
    expect(
      ['2', '3', '4', '5', '6', '7', '8', '9', 'T', 'J', 'Q', 'K', 'A'].map((r) =>
        holdemHandName(score(`${r}h ${r}d`)),
      ),
    ).toEqual([
      'Pair of Twos',
      'Pair of Threes',
      'Pair of Fours',
      'Pair of Fives',
      'Pair of Sixes',
      'Pair of Sevens',
      'Pair of Eights',
      'Pair of Nines',
      'Pair of Tens',
      'Pair of Jacks',
      'Pair of Queens',
      'Pair of Kings',
      'Pair of Aces',
    ]);
  });

  // The index is also the value stored in the score's top bits, so changing this order would
  // change which hands win.
  it('labels the categories in order', () => {
    expect(HoldemHandCategory.values.map((c) => [c.index, c.label])).toEqual([
      [0, 'High Card'],
      [1, 'Pair'],
      [2, 'Two Pair'],
      [3, 'Three of a Kind'],
      [4, 'Straight'],
      [5, 'Flush'],
      [6, 'Full House'],
      [7, 'Four of a Kind'],
      [8, 'Straight Flush'],
    ]);
  });

  it('a joker fails when its rank is read', () => {
    expect(() => holdemScoreCards([...cards('Ah Kd'), PlayingCard.joker('J01')])).toThrow(
      'A joker has no rank',
    );
  });

  it('counts every category over all 2,598,960 five-card hands', () => {
    const counts = new Array<number>(9).fill(0);
    const hand = new Int32Array(5);
    // Card codes run from 8 to 59. Starting each loop one above the previous card visits every
    // combination exactly once, with no repeated cards.
    for (let a = 8; a < 60; a++) {
      hand[0] = a;
      for (let b = a + 1; b < 60; b++) {
        hand[1] = b;
        for (let c = b + 1; c < 60; c++) {
          hand[2] = c;
          for (let d = c + 1; d < 60; d++) {
            hand[3] = d;
            for (let e = d + 1; e < 60; e++) {
              hand[4] = e;
              // The same five-element buffer is refilled and scored throughout, which avoids
              // allocating an array for each of the 2.6 million hands.
              const category = holdemScore(hand) >> 20;
              counts[category] = (counts[category] ?? 0) + 1;
            }
          }
        }
      }
    }
    // The counts run from high card to straight flush and add up to 2,598,960. The 40 straight
    // flushes are ten top cards in four suits, royal flushes included.
    expect(counts).toEqual([1_302_540, 1_098_240, 123_552, 54_912, 10_200, 5_108, 3_744, 624, 40]);
  });

  it('agrees with phe in category and order on 300,000 random seven-card hands', async () => {
    const pheName = 'phe';
    // With the name held in a variable, TypeScript cannot look up the module's types, so the cast
    // declares the two functions used here.
    const phe = (await import(/* @vite-ignore */ pheName)) as {
      evaluateCardCodes: (codes: number[]) => number;
      handRank: (value: number) => number;
    };
    const random = new SeededRandom(7);
    const deck = Array.from({ length: 52 }, (_, i) => i + 8);
    // phe numbers hands from 1 (best) up; each of its values must map to one of our scores.
    const ourByTheirs = new Map<number, number>();
    for (let h = 0; h < 300_000; h++) {
      // A partial Fisher-Yates shuffle: seven swaps settle the seven cards of this hand. The deck
      // is not put back in order afterwards, which does no harm because it still holds each card
      // once.
      for (let j = 0; j < 7; j++) {
        const k = j + random.nextInt(52 - j);
        const held = deck[j] as number;
        deck[j] = deck[k] as number;
        deck[k] = held;
      }
      const hand = deck.slice(0, 7);
      const ours = holdemScore(hand);
      // Shifts the codes 8 to 59 down to phe's 0 to 51.
      const theirs = phe.evaluateCardCodes(hand.map((code) => code - 8));
      // phe counts categories from the best down, so its 0 for a straight flush has to become 8
      // before the comparison.
      if (8 - phe.handRank(theirs) !== ours >> 20) {
        throw new Error(`Category differs for ${hand.join(',')}`);
      }
      // Hands that phe ranks equal must also share one score here. The opposite error, one score
      // for two different phe values, is caught by the strict comparison after the loop.
      const known = ourByTheirs.get(theirs);
      if (known !== undefined && known !== ours) {
        throw new Error(`Equal hands score apart for ${hand.join(',')}`);
      }
      ourByTheirs.set(theirs, ours);
    }
    // Sorted from phe's best value to its worst, our scores must fall at every step.
    const pairs = [...ourByTheirs].sort((x, y) => x[0] - y[0]);
    for (let i = 1; i < pairs.length; i++) {
      expect((pairs[i - 1] as number[])[1]).toBeGreaterThan((pairs[i] as number[])[1] as number);
    }
    // Guards against a sample that met too few different hand strengths to say much about the
    // order.
    expect(pairs.length).toBeGreaterThan(4000);
  }, 20_000);
});

describe('holdemBestFive', () => {
  it('returns five cards unchanged', () => {
    const five = cards('Ah Kd 2c 7s 9h');
    expect(holdemBestFive(five)).toEqual(five);
  });

  // The ids are compared in order, so the result must keep the order of the input, hole cards
  // before board cards. Where several fives are equally good, the earlier cards are expected: Ad
  // from the hole is kept instead of As from the board.
  it.each([
    ['picks the flush out of seven', 'Ah 3d', 'Kh 9h 5h 2h Qs', 'Ah Kh 9h 5h 2h'],
    ['the board plays', '2c 3d', 'Ah Kh Qh Jh 10h', 'Ah Kh Qh Jh 10h'],
    ['a hole card replaces an equal board card', 'Ad 2c', 'As Kh Qh Jh 10s', 'Ad Kh Qh Jh 10s'],
    ['best full house of six cards', 'Kh Kd', 'Kc 2s 2h 2d', 'Kh Kd Kc 2s 2h'],
  ])('%s', (_name, hole, board, best) => {
    const all = [...cards(hole), ...cards(board)];
    const five = holdemBestFive(all);
    expect(five.map((c) => c.id)).toEqual(cards(best).map((c) => c.id));
    // The chosen five must be worth exactly as much as all the cards together.
    expect(holdemScoreCards([...five])).toBe(holdemScoreCards(all));
  });
});

/** Records every bound asked for while drawing from a seeded generator. */
class RecordingRandom implements RandomSource {
  /**
   * Only integer bounds are recorded; nextDouble passes through without leaving an entry.
   */
  readonly bounds: number[] = [];
  private readonly inner: SeededRandom;
  constructor(seed: number) {
    this.inner = new SeededRandom(seed);
  }
  nextInt(bound: number): number {
    this.bounds.push(bound);
    return this.inner.nextInt(bound);
  }
  nextDouble(): number {
    return this.inner.nextDouble();
  }
}

/** The estimate written plainly over card objects, to pin the exact order of draws. */
function plainEquity(
  hole: PlayingCard[],
  board: PlayingCard[],
  opponents: number,
  trials: number,
  random: RandomSource,
): number {
  const seen = new Set([...hole, ...board].map(holdemCardCode));
  // The pool starts in ascending code order. Draws pick positions and not cards, so another
  // starting order would deal other cards from the same random numbers.
  const pool = [...Array(52).keys()].map((i) => i + 8).filter((code) => !seen.has(code));
  const missing = 5 - board.length;
  // On the flop against two opponents this is 2 board cards plus 4 hole cards, so 6 draws per
  // trial.
  const need = missing + 2 * opponents;
  const boardCodes = board.map(holdemCardCode);
  const holeCodes = hole.map(holdemCardCode);
  let sum = 0;
  for (let t = 0; t < trials; t++) {
    // Each draw swaps a card from the undealt part into position j. The pool keeps its new order
    // for the next trial, and the fast version must do the same to see the same cards.
    for (let j = 0; j < need; j++) {
      const k = random.nextInt(pool.length - j);
      [pool[j], pool[j + k]] = [pool[j + k] as number, pool[j] as number];
    }
    // The first drawn cards complete the board; each opponent then takes the next two in turn.
    const full = [...boardCodes, ...pool.slice(0, missing)];
    const hero = holdemScore([...full, ...holeCodes]);
    const others = Array.from({ length: opponents }, (_, i) =>
      holdemScore([...full, ...pool.slice(missing + 2 * i, missing + 2 * i + 2)]),
    );
    const best = Math.max(...others);
    // A win counts 1 and a tie counts an equal share: 1/2 with one opponent level, 1/4 with three.
    // One better opponent makes the trial worth nothing.
    if (hero > best) sum += 1;
    else if (hero === best) sum += 1 / (1 + others.filter((s) => s === best).length);
  }
  return sum / trials;
}

describe('holdemEquity', () => {
  it.each([
    ['preflop against five', 'As Kd', '', 5],
    ['on the flop against two', '7h 8h', '9h 2c Kd', 2],
    ['on the river against one', 'Qs Qd', '2h 5c 9d Js 3s', 1],
  ])('reproduces the plain estimate draw for draw: %s', (_name, hole, board, opponents) => {
    // Both generators start from seed 5 and the results are compared without tolerance, so one
    // draw out of place is likely to show.
    const fast = holdemEquity(cards(hole), cards(board), opponents, 300, new SeededRandom(5));
    const plain = plainEquity(cards(hole), cards(board), opponents, 300, new SeededRandom(5));
    expect(fast).toBe(plain);
  });

  it('draws only the cards each trial needs, from a pool that is not reset', () => {
    const random = new RecordingRandom(3);
    holdemEquity(cards('As Kd'), cards('2h 3h 4h'), 2, 3, random);
    // 47 unseen cards; 2 board cards and 4 hole cards per trial.
    const trial = [47, 46, 45, 44, 43, 42];
    // Each draw has one position fewer to choose from, and three trials make 18 draws in all. A
    // skipped or additional draw would change this list.
    expect(random.bounds).toEqual([...trial, ...trial, ...trial]);
  });

  // These results do not depend on the cards dealt, so they must be exact for every seed. With the
  // royal flush on the board, four players share each pot, giving 1/4. Against 24 opponents a
  // trial would need 5 + 48 = 53 cards while only 50 are unseen, and the expected result is then
  // 1.
  it.each([
    ['no opponents', 'As Kd', '', 0, 1],
    ['the nut straight flush on the river', 'Ah Kh', 'Qh Jh 10h 2c 3d', 4, 1],
    ['the board plays for everyone', '2c 3d', 'Ah Kh Qh Jh 10h', 3, 1 / 4],
    ['the pool cannot deal everyone', 'As Kd', '', 24, 1],
  ])('%s', (_name, hole, board, opponents, expected) => {
    for (const seed of [1, 2, 3]) {
      expect(holdemEquity(cards(hole), cards(board), opponents, 200, new SeededRandom(seed))).toBe(
        expected,
      );
    }
  });

  it.each([
    ['aces heads-up', 'As Ad', '', 1, 0.852],
    ['seven-deuce against one', '7c 2d', '', 1, 0.346],
    ['aces against four', 'As Ad', '', 4, 0.557],
  ])('estimates %s close to the known share', (_name, hole, board, opponents, known) => {
    const equity = holdemEquity(cards(hole), cards(board), opponents, 40_000, new SeededRandom(9));
    // With 40,000 trials the standard error is at most 0.0025, so the tolerance is at least four
    // times that. The fixed seed makes the outcome repeatable.
    expect(Math.abs(equity - known)).toBeLessThan(0.01);
  });
});
