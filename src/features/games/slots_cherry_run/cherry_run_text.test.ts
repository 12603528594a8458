/*
 * Pins the exact wording the machine shows and speaks, using real games brought to the wanted
 * phase instead of hand-made objects. Because the text functions depend only on their arguments,
 * the cases need no controller, clock or storage. The phase of the game and the balance passed in
 * decide which sentence comes out.
 */
import { describe, expect, it } from 'vitest';
import {
  cherryRunMessage,
  cherryRunPaytableLabel,
  cherryRunReelsLabel,
  cherryRunStatusLabel,
} from './cherry_run_text';
import { CherryRunGame } from './logic';

const session = (lines = 3, betPerLine = 1) => CherryRunGame.newSession({ lines, betPerLine });
/**
 * Spins and settles in one go, giving a finished game whose payout can be described. The balance
 * is passed separately, so no bet is debited here.
 */
const settled = (stops: number[], lines = 3, betPerLine = 1) =>
  session(lines, betPerLine).spin(stops).settle();

describe('cherryRunMessage', () => {
  // The rows also fix the order of precedence: turning reels come first, then a note about
  // credits, then the ready or result text. A win of 100 credits is therefore hidden when a
  // balance of 14 cannot cover the next bet of 15.
  it.each([
    // game, balance → message
    ['a new machine', session(), 1000, 'Choose lines and bet, then SPIN'],
    ['reels turning, even when broke', session().spin([3, 6, 9]), 0, 'Spinning…'],
    [
      'broke after a spin',
      settled([0, 0, 1]),
      0,
      'Out of credits: tap FREE REFILL to keep playing',
    ],
    [
      'a bet over the balance after a win',
      settled([6, 3, 0], 3, 5),
      14,
      'Not enough credits for a 15-credit bet: lower your bet',
    ],
    ['no line paid', settled([0, 0, 1]), 500, 'No win this spin'],
    ['one line', settled([6, 3, 0], 2, 2), 500, 'Line 1 · Three Bells: pays 40'],
    ['two lines', settled([1, 4, 20]), 500, 'Lines 1 & 3 win: pays 17'],
    ['three lines', settled([3, 6, 9]), 500, 'Lines 1, 2 & 3 win: pays 22'],
    ['three 7s at 5', settled([0, 2, 12], 1, 5), 500, 'Line 1 · Three Sevens: pays 5,000'],
  ])('%s', (_name, game, balance, message) => {
    expect(cherryRunMessage(game, balance)).toBe(message);
  });
});

describe('the spoken views', () => {
  it.each([
    [session().spin([0, 0, 0]), 0, 'Reels spinning'],
    [session().spin([0, 0, 0]), 2, 'Reels spinning, 2 of 3 stopped'],
    [
      settled([0, 0, 0]),
      3,
      'Reels. Top row: Bar, Bar, Bar. Middle row: Seven, Cherry, Bell. Bottom row: Lemon, Plum, Bar',
    ],
    [
      session(),
      0,
      'Reels. Top row: Plum, Bell, Cherry. Middle row: Cherry, Lemon, Plum. ' +
        'Bottom row: Double Bar, Bar, Triple Bar',
    ],
  ])('reels: %#', (game, stopped, label) => {
    expect(cherryRunReelsLabel(game, stopped)).toBe(label);
  });

  // The amount won appears only once the game is settled, so the second row, still spinning on
  // winning stops, must not give the result away.
  it.each([
    [session(1, 1), '1 line at 1 per line. Total bet 1.'],
    [session(3, 5).spin([0, 2, 12]), '3 lines at 5 per line. Total bet 15.'],
    [settled([0, 2, 12], 3, 5), '3 lines at 5 per line. Total bet 15. Won 5,000.'],
    [settled([0, 0, 1], 2, 1), '2 lines at 1 per line. Total bet 2. Won 0.'],
  ])('status bar: %#', (game, label) => {
    expect(cherryRunStatusLabel(game)).toBe(label);
  });

  // Amounts are the multiplier times the bet per line, so at 2 Three Sevens show 1,000 × 2 =
  // 2,000, with a thousands separator.
  it('paytable: every win at the bet per line, best first', () => {
    expect(cherryRunPaytableLabel(2)).toBe(
      'Paytable for 2 per line: Three Sevens pays 2,000, Three Triple Bars pays 200, ' +
        'Three Double Bars pays 100, Three Bars pays 50, Three Bells pays 40, ' +
        'Three Cherries pays 40, Three Plums pays 30, Three Lemons pays 24, ' +
        'Any Three Bars pays 10, Two Cherries pays 10, One Cherry pays 4.',
    );
  });
});
