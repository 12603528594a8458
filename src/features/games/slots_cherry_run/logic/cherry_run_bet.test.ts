/*
 * Pins how MAX BET splits a balance into lines and bet per line, and when the bet model takes a
 * total bet or explains why not.
 */
import { describe, expect, it } from 'vitest';
import { cherryRunBetModel, cherryRunMaxBetFor } from './cherry_run_bet';

describe('MAX BET', () => {
  // A balance of 14 gives trunc(14 / 3) = 4 per line, a 12-credit bet; a balance of 2 gives 0 per
  // line and falls back to 2 lines at 1.
  it.each([
    // balance → lines, bet per line
    [0, null],
    [1, [1, 1]],
    [2, [2, 1]],
    [3, [3, 1]],
    [8, [3, 2]],
    [14, [3, 4]],
    [15, [3, 5]],
    [1_000_000, [3, 5]],
  ])('with %i credits plays %j', (balance, expected) => {
    const bet = cherryRunMaxBetFor(balance);
    expect(bet === null ? null : [bet.lines, bet.betPerLine]).toEqual(expected);
    if (bet) expect(bet.lines * bet.betPerLine).toBeLessThanOrEqual(balance);
  });
});

describe('the bet model', () => {
  it.each([
    // total bet, balance → note
    [3, 2, 'Not enough credits for a 3-credit bet: lower your bet'],
    [15, 0, 'Out of credits: tap FREE REFILL to keep playing'],
    [15, 15, null],
  ])('a %i-credit bet with %i credits: %j', (bet, balance, note) => {
    expect(cherryRunBetModel.note(bet, balance)).toBe(note);
    expect(cherryRunBetModel.canStake(bet, balance)).toBe(note === null);
  });
});
