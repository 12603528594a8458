/**
 * Expected values of every first decision of this table, from which the basic-strategy table is
 * derived. Cards are counted by blackjack value: index 1 is the ace, 10 every ten-value card.
 *
 * The model is the usual one for a total-dependent strategy off the top of a full shoe: the
 * player's two cards and the dealer's up card are taken out of six decks; the hole card is one
 * that makes no dealer blackjack (the dealer has peeked, so a decision only arises without
 * one), and the dealer then draws with exact removal from what is left. The player's own
 * draws come from that same remainder (as averaged over the hole card) without further
 * removal. Split hands resplit to four hands, double after a split, and split aces take one
 * card each; surrender returns half the bet. Values are in units of the first bet.
 */
import { blackjackDealerStandsAt, blackjackDecks, blackjackMaxHands } from './blackjack_rules';
import {
  blackjackStrategyColumns,
  blackjackStrategyTable,
  type BlackjackStrategyCode,
} from './blackjack_strategy';

/** Cards left of each blackjack value, index 1 (ace) to 10; index 0 is unused. */
export type BlackjackCardCounts = readonly number[];

/** What each first action returns on average; `split` is null for a hand that is no pair. */
export interface BlackjackActionValues {
  readonly stand: number;
  readonly hit: number;
  readonly double: number;
  readonly surrender: number;
  readonly split: number | null;
}

/** A full shoe counted by value: 24 of each value from ace to nine, 96 ten-value cards. */
export function blackjackShoeCounts(): number[] {
  const counts = new Array<number>(11).fill(4 * blackjackDecks);
  counts[0] = 0;
  counts[10] = 16 * blackjackDecks;
  return counts;
}

function countOf(counts: BlackjackCardCounts, value: number): number {
  return counts[value] ?? 0;
}

function cardsIn(counts: BlackjackCardCounts): number {
  let sum = 0;
  for (let value = 1; value <= 10; value++) sum += countOf(counts, value);
  return sum;
}

function without(counts: BlackjackCardCounts, ...values: number[]): number[] {
  const left = [...counts];
  for (const value of values) {
    const count = left[value] ?? 0;
    if (count <= 0) throw new RangeError(`No card of value ${value} left`);
    left[value] = count - 1;
  }
  return left;
}

/** The hole card the dealer cannot hold once the peek found no blackjack, or 0. */
function excludedHoleCard(up: number): number {
  if (up === 1) return 10;
  if (up === 10) return 1;
  return 0;
}

/** The count of a hand from its sum with aces as 1 and whether it holds an ace. */
function bestTotal(sum: number, ace: boolean): number {
  return ace && sum + 10 <= 21 ? sum + 10 : sum;
}

/**
 * Chances of the dealer's final count, index 0 to 4 for 17 to 21 and 5 for a bust, for the
 * given up card and the cards left (the up card already taken out), given no dealer blackjack.
 */
export function blackjackDealerOutcomes(counts: BlackjackCardCounts, up: number): Float64Array {
  const left = [...counts];
  const outcomes = new Float64Array(6);
  const draw = (sum: number, ace: boolean, cards: number, chance: number): void => {
    if (sum > 21) {
      outcomes[5] = (outcomes[5] ?? 0) + chance;
      return;
    }
    const total = bestTotal(sum, ace);
    if (total >= blackjackDealerStandsAt) {
      outcomes[total - 17] = (outcomes[total - 17] ?? 0) + chance;
      return;
    }
    for (let value = 1; value <= 10; value++) {
      const count = left[value] ?? 0;
      if (count === 0) continue;
      left[value] = count - 1;
      draw(sum + value, ace || value === 1, cards - 1, (chance * count) / cards);
      left[value] = count;
    }
  };
  const excluded = excludedHoleCard(up);
  const cards = cardsIn(left);
  const holeCards = cards - (excluded === 0 ? 0 : countOf(left, excluded));
  for (let hole = 1; hole <= 10; hole++) {
    const count = left[hole] ?? 0;
    if (hole === excluded || count === 0) continue;
    left[hole] = count - 1;
    draw(up + hole, up === 1 || hole === 1, cards - 1, count / holeCards);
    left[hole] = count;
  }
  return outcomes;
}

/** Chances of the player's next card: the cards left, averaged over the possible hole cards. */
function playerDrawChances(counts: BlackjackCardCounts, up: number): Float64Array {
  const chances = new Float64Array(11);
  const excluded = excludedHoleCard(up);
  const cards = cardsIn(counts);
  const holeCards = cards - (excluded === 0 ? 0 : countOf(counts, excluded));
  for (let hole = 1; hole <= 10; hole++) {
    if (hole === excluded) continue;
    const holeChance = countOf(counts, hole) / holeCards;
    if (holeChance === 0) continue;
    for (let value = 1; value <= 10; value++) {
      const count = countOf(counts, value) - (value === hole ? 1 : 0);
      chances[value] = (chances[value] ?? 0) + (holeChance * count) / (cards - 1);
    }
  }
  return chances;
}

/** Hand values against one dealer up card and one set of cards left. */
class BlackjackHandValues {
  private readonly dealer: Float64Array;
  private readonly draws: Float64Array;
  /** Hit-or-stand value by sum (aces as 1, up to 31) and ace; NaN until computed. */
  private readonly played = new Float64Array(64).fill(Number.NaN);

  constructor(counts: BlackjackCardCounts, up: number) {
    this.dealer = blackjackDealerOutcomes(counts, up);
    this.draws = playerDrawChances(counts, up);
  }

  /** Chance that the next card has this value. */
  drawChance(value: number): number {
    return this.draws[value] ?? 0;
  }

  /** Standing on this count (a bust loses). */
  stand(total: number): number {
    if (total > 21) return -1;
    let value = this.dealer[5] ?? 0;
    for (let dealer = 17; dealer <= 21; dealer++) {
      const chance = this.dealer[dealer - 17] ?? 0;
      if (dealer < total) value += chance;
      else if (dealer > total) value -= chance;
    }
    return value;
  }

  /** Hitting or standing, whichever is better, from here on. */
  play(sum: number, ace: boolean): number {
    if (sum > 21) return -1;
    const key = sum * 2 + (ace ? 1 : 0);
    const known = this.played[key] ?? Number.NaN;
    if (!Number.isNaN(known)) return known;
    const total = bestTotal(sum, ace);
    const standing = this.stand(total);
    const value = total >= 21 ? standing : Math.max(standing, this.hit(sum, ace));
    this.played[key] = value;
    return value;
  }

  /** Taking one card, then playing on by hit or stand. */
  hit(sum: number, ace: boolean): number {
    let value = 0;
    for (let card = 1; card <= 10; card++) {
      value += this.drawChance(card) * this.play(sum + card, ace || card === 1);
    }
    return value;
  }

  /** Twice the stake, exactly one more card. */
  double(sum: number, ace: boolean): number {
    let value = 0;
    for (let card = 1; card <= 10; card++) {
      value += this.drawChance(card) * this.stand(bestTotal(sum + card, ace || card === 1));
    }
    return 2 * value;
  }

  /** The best of stand, hit and double for a two-card hand that may not split or surrender. */
  twoCards(first: number, second: number): number {
    const sum = first + second;
    const ace = first === 1 || second === 1;
    return Math.max(this.stand(bestTotal(sum, ace)), this.hit(sum, ace), this.double(sum, ace));
  }

  /**
   * Splitting a pair of this value into two hands that draw their second cards, resplitting a
   * pair drawn again until there are four hands. Split aces take one card and stand.
   */
  split(value: number): number {
    if (value === 1) {
      let one = 0;
      for (let card = 1; card <= 10; card++) {
        one += this.drawChance(card) * this.stand(bestTotal(1 + card, true));
      }
      return 2 * one;
    }
    const again = this.drawChance(value);
    let other = 0;
    for (let card = 1; card <= 10; card++) {
      if (card !== value) other += this.drawChance(card) * this.twoCards(value, card);
    }
    const stuck = this.twoCards(value, value);
    // Hands still waiting for their second card, with `hands` on the table.
    const waiting = (hands: number, pending: number): number => {
      if (pending === 0) return 0;
      const paired =
        hands < blackjackMaxHands
          ? waiting(hands + 1, pending + 1)
          : stuck + waiting(hands, pending - 1);
      return other + (1 - again) * waiting(hands, pending - 1) + again * paired;
    };
    return waiting(2, 2);
  }
}

/**
 * The value of each first action for the player's two cards (by value) against the up card,
 * as the single first hand of the round.
 */
export function blackjackActionValues(
  first: number,
  second: number,
  up: number,
  counts: BlackjackCardCounts = blackjackShoeCounts(),
): BlackjackActionValues {
  const values = new BlackjackHandValues(without(counts, first, second, up), up);
  const sum = first + second;
  const ace = first === 1 || second === 1;
  return {
    stand: values.stand(bestTotal(sum, ace)),
    hit: values.hit(sum, ace),
    double: values.double(sum, ace),
    surrender: -0.5,
    split: first === second ? values.split(first) : null,
  };
}

/** How likely the player's first two cards are these values, given the up card. */
export function blackjackTwoCardChance(
  first: number,
  second: number,
  up: number,
  counts: BlackjackCardCounts = blackjackShoeCounts(),
): number {
  const left = without(counts, up);
  const cards = cardsIn(left);
  const a = countOf(left, first);
  const b = countOf(left, second) - (first === second ? 1 : 0);
  const orders = first === second ? 1 : 2;
  return (orders * a * b) / (cards * (cards - 1));
}

/** One cell of the derived table with the values it was chosen from. */
export interface BlackjackDerivedCell {
  readonly code: BlackjackStrategyCode;
  /** Averaged over the two-card hands of the cell, weighted by how often each is dealt. */
  readonly values: BlackjackActionValues;
  /** How much the first choice is worth over the next best action, in first bets. */
  readonly margin: number;
}

/** The derived table: rows by hard total, soft total or pair card value, cells by up card. */
export interface BlackjackDerivedTable {
  readonly hard: ReadonlyMap<number, readonly BlackjackDerivedCell[]>;
  readonly soft: ReadonlyMap<number, readonly BlackjackDerivedCell[]>;
  readonly pairs: ReadonlyMap<number, readonly BlackjackDerivedCell[]>;
}

/** The values averaged over the hands; a pair counts as split only when `splitting`. */
function averaged(
  hands: readonly (readonly [number, number])[],
  up: number,
  splitting: boolean,
): BlackjackActionValues {
  let weight = 0;
  let stand = 0;
  let hit = 0;
  let double = 0;
  let split: number | null = null;
  for (const [first, second] of hands) {
    const chance = blackjackTwoCardChance(first, second, up);
    const values = blackjackActionValues(first, second, up);
    weight += chance;
    stand += chance * values.stand;
    hit += chance * values.hit;
    double += chance * values.double;
    if (splitting && values.split !== null) split = (split ?? 0) + chance * values.split;
  }
  return {
    stand: stand / weight,
    hit: hit / weight,
    double: double / weight,
    surrender: -0.5,
    split: split === null ? null : split / weight,
  };
}

function cellOf(values: BlackjackActionValues): BlackjackDerivedCell {
  const choices: ['S' | 'H' | 'D' | 'R' | 'P', number][] = [
    ['S', values.stand],
    ['H', values.hit],
    ['D', values.double],
    ['R', values.surrender],
  ];
  if (values.split !== null) choices.push(['P', values.split]);
  choices.sort((a, b) => b[1] - a[1]);
  const [[best, bestValue], [, nextValue]] = choices as [
    ['S' | 'H' | 'D' | 'R' | 'P', number],
    [string, number],
  ];
  const hitOrStand = values.hit > values.stand ? 'h' : 's';
  const splitBeatsBoth =
    (values.split ?? Number.NEGATIVE_INFINITY) > Math.max(values.hit, values.stand);
  let code: BlackjackStrategyCode;
  if (best === 'D') code = `D${hitOrStand}`;
  else if (best === 'R') code = splitBeatsBoth ? 'Rp' : `R${hitOrStand}`;
  else code = best;
  return { code, values, margin: bestValue - nextValue };
}

function twoCardHands(total: number, soft: boolean): [number, number][] {
  const hands: [number, number][] = [];
  if (soft) {
    hands.push([1, total - 11]);
    return hands;
  }
  for (let first = 2; first <= 10; first++) {
    const second = total - first;
    if (second > first && second <= 10) hands.push([first, second]);
  }
  // A total that only a pair can make (4 is 2-2, 20 also 10-10): the pair played as a total.
  if (hands.length === 0 || total === 20) hands.push([total / 2, total / 2]);
  return hands;
}

/**
 * The basic-strategy table that the values call for: each cell the best first action of the
 * two-card hands it covers, with hit or stand (or split) for where that action is not allowed.
 */
export function deriveBlackjackStrategyTable(): BlackjackDerivedTable {
  const row = (
    hands: readonly (readonly [number, number])[],
    splitting = false,
  ): BlackjackDerivedCell[] =>
    blackjackStrategyColumns.map((up) => cellOf(averaged(hands, up, splitting)));
  const hard = new Map<number, BlackjackDerivedCell[]>();
  for (let total = 4; total <= 20; total++) hard.set(total, row(twoCardHands(total, false)));
  const soft = new Map<number, BlackjackDerivedCell[]>();
  // Soft 12 is a pair of aces that may not split again.
  soft.set(12, row([[1, 1]]));
  for (let total = 13; total <= 20; total++) soft.set(total, row(twoCardHands(total, true)));
  const pairs = new Map<number, BlackjackDerivedCell[]>();
  for (const value of [1, 10, 9, 8, 7, 6, 5, 4, 3, 2]) {
    pairs.set(value, row([[value, value]], true));
  }
  return { hard, soft, pairs };
}

/**
 * The long-run return per first bet of playing the strategy table off the top of a full shoe,
 * by the same model: every up card and first two cards, blackjacks and the dealer's peek
 * included, each first decision valued as the table makes it.
 */
export function blackjackStrategyReturn(): number {
  const shoe = blackjackShoeCounts();
  const cards = cardsIn(shoe);
  let total = 0;
  for (const up of blackjackStrategyColumns) {
    const upChance = countOf(shoe, up) / cards;
    for (let first = 1; first <= 10; first++) {
      for (let second = first; second <= 10; second++) {
        const chance = upChance * blackjackTwoCardChance(first, second, up, shoe);
        const left = without(shoe, up, first, second);
        const peeked = excludedHoleCard(up);
        const dealerBlackjack = peeked === 0 ? 0 : countOf(left, peeked) / cardsIn(left);
        const blackjack = first === 1 && second === 10;
        let played: number;
        if (blackjack) played = 1.5;
        else {
          const values = blackjackActionValues(first, second, up, shoe);
          const rows = blackjackStrategyTable;
          const ace = first === 1 || second === 1;
          const row = ace && first + second + 10 <= 21 ? rows.soft : rows.hard;
          const code =
            first === second
              ? rows.pairs.get(first)?.[blackjackStrategyColumns.indexOf(up)]
              : row.get(bestTotal(first + second, ace))?.[blackjackStrategyColumns.indexOf(up)];
          played = valueOfCode(code, values);
        }
        // A dealer blackjack takes the bet, or pushes a player blackjack.
        total += chance * ((1 - dealerBlackjack) * played - (blackjack ? 0 : dealerBlackjack));
      }
    }
  }
  return 1 + total;
}

function valueOfCode(
  code: BlackjackStrategyCode | undefined,
  values: BlackjackActionValues,
): number {
  switch (code) {
    case 'H':
      return values.hit;
    case 'S':
      return values.stand;
    case 'Dh':
    case 'Ds':
      return values.double;
    case 'P':
      return values.split ?? Number.NaN;
    case 'Rh':
    case 'Rs':
    case 'Rp':
      return values.surrender;
    case undefined:
      return Number.NaN;
  }
}
