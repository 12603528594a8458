/*
 * Checks the exact wording the roulette table shows and speaks, against games built through the
 * real game logic. Chips go down, `spin` is handed its pocket and `settle` completes the spin, so
 * nothing depends on a random draw. Each step returns a new game, which lets the tables reuse one
 * set of chips at several stages. A change of wording in the text functions has to be made in
 * these expected strings too.
 */
import { describe, expect, it } from 'vitest';
import { RouletteGame } from './logic';
import {
  rouletteCellLabel,
  rouletteHistoryLabel,
  rouletteMessage,
  rouletteResultText,
  rouletteSpinLabel,
  rouletteStatusLabel,
  rouletteWheelLabel,
} from './roulette_text';
import { rouletteTestBet, rouletteTestTable } from './roulette_test_bets';

const bet = rouletteTestBet;
const placed = rouletteTestTable;

const empty = RouletteGame.initial;
/**
 * The same 25 on Red while betting, rolling and settled; 17 is black, so the bet loses.
 */
const onRed = placed(['red', 25]);
const rolling = onRed.spin(17);
const lost = rolling.settle();
/**
 * 17 is both black and odd, so each 100 comes back with 100 more at 1 to 1: 400 in all.
 */
const twoWins = placed(['black', 100], ['odd', 100]).spin(17).settle();

describe('the result line', () => {
  it.each([
    ['no spin yet', empty, null],
    ['a ball still rolling', rolling, null],
    ['no win', lost, '17 Black · no win this spin'],
    ['one win', placed(['black', 10]).spin(17).settle(), '17 Black · Black wins: pays 20'],
    ['two wins', twoWins, '17 Black · 2 bets win: pays 400'],
    ['chips changed after the spin', twoWins.undo(), null],
  ])('%s', (_name, game, text) => {
    expect(rouletteResultText(game)).toBe(text);
  });
});

describe('the status message', () => {
  // Rows override these defaults. Some leave a lower-ranked input in place to prove the order of
  // the cases: the notice "x" loses to a rolling ball and to a balance of 0. `betTooHigh` is taken
  // as given, not worked out from the balance, so the settled bet of 25 can set it against 500.
  const base = { notice: null, selectedChip: 25, betTooHigh: false, balance: 500 };
  it.each([
    [
      'while spinning, over everything',
      { game: rolling, balance: 0, notice: 'x' },
      'No more bets…',
    ],
    [
      'broke without a result',
      { game: onRed, balance: 0, notice: 'x' },
      'Out of credits: tap FREE REFILL to keep playing',
    ],
    [
      'broke after a spin',
      { game: lost, balance: 0 },
      '17 Black · no win this spin. Out of credits: tap FREE REFILL',
    ],
    [
      'a notice before the result',
      { game: lost, notice: 'Took back 5 from Red' },
      'Took back 5 from Red',
    ],
    [
      'too much on the table',
      { game: placed(['red', 500], ['black', 500]), betTooHigh: true },
      'Not enough credits for a 1,000-credit bet: undo or clear some chips',
    ],
    [
      'too much to spin the same again',
      { game: lost, betTooHigh: true },
      '17 Black · no win this spin. Not enough credits to bet the same again',
    ],
    ['the result', { game: twoWins }, '17 Black · 2 bets win: pays 400'],
    ['chips on the table', { game: onRed }, 'Place more chips, or SPIN'],
    [
      'an empty table',
      { game: empty, selectedChip: 100 },
      'Tap the table to place 100-credit chips',
    ],
  ])('%s', (_name, input, message) => {
    expect(rouletteMessage({ ...base, ...input })).toBe(message);
  });
});

describe('labels', () => {
  // Chips stay down after a spin, so the settled game offers BET 200 again, and "Won 400" counts
  // the returned stakes.
  it.each([
    ['an empty table', empty, 'SPIN', 'Total bet 0.'],
    ['chips down', placed(['red', 1000], ['black', 250]), 'SPIN · BET 1,250', 'Total bet 1,250.'],
    ['a rolling ball', rolling, 'SKIP', 'Total bet 25.'],
    ['a settled spin', twoWins, 'SPIN · BET 200', 'Total bet 200. Won 400.'],
  ])('main button and status bar with %s', (_name, game, button, status) => {
    expect(rouletteSpinLabel(game)).toBe(button);
    expect(rouletteStatusLabel(game)).toBe(status);
  });

  // "won" needs a complete spin and a stake, while the number that came up is named even with
  // nothing on it. 36 lies in column 3, yet the label stays silent about it while the ball rolls.
  it.each([
    ['a number with nothing on it', empty, 'straight:17', '17 Black, pays 35 to 1'],
    [
      'the number that came up, staked',
      placed(['straight:17', 5]).spin(17).settle(),
      'straight:17',
      '17 Black, pays 35 to 1, 5 on it, won, the number that came up',
    ],
    [
      'the number that came up, unstaked',
      lost,
      'straight:17',
      '17 Black, pays 35 to 1, the number that came up',
    ],
    ['a box that lost', lost, 'red', 'Red, pays 1 to 1, 25 on it'],
    ['a box that won', twoWins, 'odd', 'Odd, pays 1 to 1, 100 on it, won'],
    [
      'a column while rolling',
      placed(['column:3', 5]).spin(36),
      'column:3',
      'Column 3–36, pays 2 to 1, 5 on it',
    ],
    ['the zero', empty, 'straight:0', '0 Green, pays 35 to 1'],
  ])('the cell of %s', (_name, game, id, label) => {
    expect(rouletteCellLabel(game, bet(id))).toBe(label);
  });

  it('speaks the last numbers and the wheel', () => {
    expect(rouletteHistoryLabel([])).toBe('No numbers yet');
    expect(rouletteHistoryLabel([17, 0, 32])).toBe(
      'Latest numbers, newest first: 17 Black, 0 Green, 32 Red',
    );
    expect(rouletteWheelLabel(null, false)).toBe('Roulette wheel');
    // The pocket is already known during the roll, but the label must not speak it.
    expect(rouletteWheelLabel(17, true)).toBe('Roulette wheel, ball rolling');
    expect(rouletteWheelLabel(32, false)).toBe('Roulette wheel, landed on 32 Red');
  });
});
