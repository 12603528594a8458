import type { BlackjackGame } from './blackjack_game';
import { legalBlackjackActions, type BlackjackAction } from './blackjack_random_play';
import { BlackjackPhase, blackjackCardValue } from './blackjack_rules';

/**
 * One cell of the strategy table: H hit, S stand, P split; Dh double, else hit; Ds double, else
 * stand; Rh surrender, else hit; Rs surrender, else stand; Rp surrender, else split.
 */
export type BlackjackStrategyCode = 'H' | 'S' | 'Dh' | 'Ds' | 'P' | 'Rh' | 'Rs' | 'Rp';

/** The dealer's up card of each table column, by blackjack value: 2 to 10, then the ace (1). */
export const blackjackStrategyColumns: readonly number[] = Object.freeze([
  2, 3, 4, 5, 6, 7, 8, 9, 10, 1,
]);

// Basic strategy for this table: six decks, the dealer stands on all 17s and peeks for
// blackjack, double on any two cards and after a split, split to four hands, split aces take
// one card, late surrender. Each cell is the best first decision by expected value, as
// blackjack_strategy_ev.ts computes it (the test holds the two together); the script
// bench/blackjack_strategy_table.ts prints those values with each cell's margin.
//
// A cell names the play for the hand's total and the dealer's up card. Where its first choice
// is not allowed (a double or a surrender after the second card, a surrender after a split),
// the letter after it says what to do instead. Insurance is never worth taking.

// Hard totals: no ace, or every ace counted as 1.
const hardTotals = `
        2   3   4   5   6   7   8   9   10  A
  4     H   H   H   H   H   H   H   H   H   H
  5     H   H   H   H   H   H   H   H   H   H
  6     H   H   H   H   H   H   H   H   H   H
  7     H   H   H   H   H   H   H   H   H   H
  8     H   H   H   H   H   H   H   H   H   H
  9     H   Dh  Dh  Dh  Dh  H   H   H   H   H
  10    Dh  Dh  Dh  Dh  Dh  Dh  Dh  Dh  H   H
  11    Dh  Dh  Dh  Dh  Dh  Dh  Dh  Dh  Dh  H
  12    H   H   S   S   S   H   H   H   H   H
  13    S   S   S   S   S   H   H   H   H   H
  14    S   S   S   S   S   H   H   H   H   H
  15    S   S   S   S   S   H   H   H   Rh  H
  16    S   S   S   S   S   H   H   Rh  Rh  Rh
  17    S   S   S   S   S   S   S   S   S   S
  18    S   S   S   S   S   S   S   S   S   S
  19    S   S   S   S   S   S   S   S   S   S
  20    S   S   S   S   S   S   S   S   S   S
`;

// Soft totals: an ace counted as 11. A-2 is soft 13, A-9 soft 20; soft 12 is a pair of aces
// played without a split.
const softTotals = `
        2   3   4   5   6   7   8   9   10  A
  12    H   H   H   H   Dh  H   H   H   H   H
  13    H   H   H   Dh  Dh  H   H   H   H   H
  14    H   H   H   Dh  Dh  H   H   H   H   H
  15    H   H   Dh  Dh  Dh  H   H   H   H   H
  16    H   H   Dh  Dh  Dh  H   H   H   H   H
  17    H   Dh  Dh  Dh  Dh  H   H   H   H   H
  18    S   Ds  Ds  Ds  Ds  S   S   H   H   H
  19    S   S   S   S   S   S   S   S   S   S
  20    S   S   S   S   S   S   S   S   S   S
`;

// Pairs: two cards of the same rank. A hand that may not split plays its total.
const pairs = `
        2   3   4   5   6   7   8   9   10  A
  A-A   P   P   P   P   P   P   P   P   P   P
  10-10 S   S   S   S   S   S   S   S   S   S
  9-9   P   P   P   P   P   S   P   P   S   S
  8-8   P   P   P   P   P   P   P   P   P   P
  7-7   P   P   P   P   P   P   H   H   H   H
  6-6   P   P   P   P   P   H   H   H   H   H
  5-5   Dh  Dh  Dh  Dh  Dh  Dh  Dh  Dh  H   H
  4-4   H   H   H   P   P   H   H   H   H   H
  3-3   P   P   P   P   P   P   H   H   H   H
  2-2   P   P   P   P   P   P   H   H   H   H
`;

const codes: readonly BlackjackStrategyCode[] = ['H', 'S', 'Dh', 'Ds', 'P', 'Rh', 'Rs', 'Rp'];
const header = '2 3 4 5 6 7 8 9 10 A';

/** Rows of codes by row key, each in column order; a malformed grid fails at load. */
function readGrid(
  grid: string,
  keyOf: (label: string) => number,
): ReadonlyMap<number, readonly BlackjackStrategyCode[]> {
  const [head, ...lines] = grid.trim().split('\n');
  if (head?.trim().split(/\s+/).join(' ') !== header) {
    throw new Error(`Strategy grid columns must read ${header}`);
  }
  const rows = new Map<number, readonly BlackjackStrategyCode[]>();
  for (const line of lines) {
    const [label = '', ...cells] = line.trim().split(/\s+/);
    const key = keyOf(label);
    if (!Number.isInteger(key) || rows.has(key) || cells.length !== 10) {
      throw new Error(`Malformed strategy row: ${line.trim()}`);
    }
    for (const cell of cells) {
      if (!codes.includes(cell as BlackjackStrategyCode)) {
        throw new Error(`Unknown strategy code ${cell} in row ${label}`);
      }
    }
    rows.set(key, Object.freeze(cells as BlackjackStrategyCode[]));
  }
  return rows;
}

function pairKey(label: string): number {
  const [first, second] = label.split('-');
  if (first !== second) return Number.NaN;
  return first === 'A' ? 1 : Number(first);
}

/**
 * The strategy table: rows by hard total (4 to 20), soft total (12 to 20) and pair card value
 * (1 for aces, 2 to 10), each row's codes in `blackjackStrategyColumns` order.
 */
export const blackjackStrategyTable: {
  readonly hard: ReadonlyMap<number, readonly BlackjackStrategyCode[]>;
  readonly soft: ReadonlyMap<number, readonly BlackjackStrategyCode[]>;
  readonly pairs: ReadonlyMap<number, readonly BlackjackStrategyCode[]>;
} = Object.freeze({
  hard: readGrid(hardTotals, Number),
  soft: readGrid(softTotals, Number),
  pairs: readGrid(pairs, pairKey),
});

/** The actions a code asks for, first choice first. */
export function blackjackStrategyChoices(code: BlackjackStrategyCode): readonly BlackjackAction[] {
  switch (code) {
    case 'H':
      return ['hit'];
    case 'S':
      return ['stand'];
    case 'Dh':
      return ['doubleDown', 'hit'];
    case 'Ds':
      return ['doubleDown', 'stand'];
    case 'P':
      return ['split'];
    case 'Rh':
      return ['surrender', 'hit'];
    case 'Rs':
      return ['surrender', 'stand'];
    case 'Rp':
      return ['surrender', 'split'];
  }
}

function cell(
  rows: ReadonlyMap<number, readonly BlackjackStrategyCode[]>,
  key: number,
  up: number,
): readonly BlackjackAction[] {
  const code = rows.get(key)?.[blackjackStrategyColumns.indexOf(up)];
  return code === undefined ? [] : blackjackStrategyChoices(code);
}

/**
 * Every play the table would make for the active hand, best first: the cell's choices and,
 * for a pair that is to split, the choices of its total for when it may not.
 */
function choicesFor(game: BlackjackGame): readonly BlackjackAction[] {
  const hand = game.activeHand;
  const [upCard] = game.dealer;
  if (hand === null || upCard === undefined) return [];
  const up = blackjackCardValue(upCard);
  const { hard, soft, pairs } = blackjackStrategyTable;
  const total = cell(hand.isSoft ? soft : hard, hand.total, up);
  const [first] = hand.cards;
  if (!hand.isPair || first === undefined) return total;
  const pair = cell(pairs, blackjackCardValue(first), up);
  return pair.includes('split') ? [...pair, ...total] : pair;
}

/**
 * The best play now by the strategy table, among `allowed` (by default every action the game
 * allows; a caller that also minds the balance passes only the affordable ones). Null when the
 * player has no decision to take, or none of the table's choices is allowed.
 */
export function blackjackBestPlay(
  game: BlackjackGame,
  allowed: readonly BlackjackAction[] = legalBlackjackActions(game),
): BlackjackAction | null {
  if (game.phase === BlackjackPhase.insurance) {
    return allowed.includes('declineInsurance') ? 'declineInsurance' : null;
  }
  if (game.phase !== BlackjackPhase.playerTurn) return null;
  return choicesFor(game).find((action) => allowed.includes(action)) ?? null;
}

/** What each action is called when the table recommends it. */
export const blackjackActionLabels: Readonly<Record<BlackjackAction, string>> = Object.freeze({
  hit: 'Hit',
  stand: 'Stand',
  doubleDown: 'Double',
  split: 'Split',
  surrender: 'Surrender',
  takeInsurance: 'Insurance',
  declineInsurance: 'No insurance',
});

/** The best play with its label, or null when there is no decision to take. */
export function blackjackStrategyHint(
  game: BlackjackGame,
  allowed?: readonly BlackjackAction[],
): { readonly action: BlackjackAction; readonly label: string } | null {
  const action = blackjackBestPlay(game, allowed);
  return action === null ? null : { action, label: blackjackActionLabels[action] };
}

/** Whether `taken` was the best play in `game`, the state in which it was taken. */
export function isBlackjackBestPlay(
  game: BlackjackGame,
  taken: BlackjackAction,
  allowed?: readonly BlackjackAction[],
): boolean {
  return blackjackBestPlay(game, allowed) === taken;
}
