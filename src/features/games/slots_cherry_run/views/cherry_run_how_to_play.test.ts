/*
 * Holds the figures quoted in the rules text to the game logic, so changing the reel strips or the
 * paytable without rewriting the text fails here. The odds are worked out by spinning through the
 * full set of stop combinations, then formatted and searched for in the section that quotes them.
 */
import { describe, expect, it } from 'vitest';
import { formatCredits } from '../../../../core/services/credits_service';
import {
  CherryRunGame,
  CherryRunSymbol,
  CherryRunWin,
  cherryRunReelStrips,
  cherryRunStripLength,
} from '../logic';
import { cherryRunHowToPlay } from './cherry_run_how_to_play';

const sectionText = (title: string) =>
  cherryRunHowToPlay.find((section) => section.title === title)?.body ?? '';

/** One line at one credit over every stop combination: what it returns, how often it pays. */
function countEveryStop() {
  let returned = 0;
  let paying = 0;
  let sevens = 0;
  let combinations = 0;
  // This session is never reassigned, so each spin starts from the same state. At one credit a
  // spin, `returned / combinations` is the return per credit bet.
  const game = CherryRunGame.newSession({ lines: 1, betPerLine: 1 });
  for (let a = 0; a < cherryRunStripLength; a++) {
    for (let b = 0; b < cherryRunStripLength; b++) {
      for (let c = 0; c < cherryRunStripLength; c++) {
        combinations += 1;
        const [win] = game.spin([a, b, c]).lineWins;
        // A losing line has no entry in `lineWins`, but it is already counted in `combinations`.
        if (win === undefined) continue;
        returned += win.amount;
        paying += 1;
        if (win.win === CherryRunWin.sevens) sevens += 1;
      }
    }
  }
  return { returned, paying, sevens, combinations };
}

const words = ['one', 'two', 'three', 'four', 'five'];

describe('the rules dialog', () => {
  it('lists the sections in order', () => {
    expect(cherryRunHowToPlay.map((section) => section.title)).toEqual([
      'OBJECTIVE',
      'EACH SPIN',
      'LINES',
      'PAYOUTS',
      'THE REELS AND THE ODDS',
      'FAIR PLAY',
      'CREDITS',
      'CONTROLS',
      'SAVING',
    ]);
  });

  it('quotes the odds the strips give when every stop is counted', () => {
    const { returned, paying, sevens, combinations } = countEveryStop();
    const odds = sectionText('THE REELS AND THE ODDS');
    expect(odds).toContain(`${((100 * returned) / combinations).toFixed(2)}%`);
    expect(odds).toContain(`About 1 line in ${Math.round(combinations / paying)} pays`);
    expect(odds).toContain(`once in ${formatCredits(combinations / sevens)} lines`);
  });

  it('counts each reel as the strips hold it', () => {
    const odds = sectionText('THE REELS AND THE ODDS');
    expect(odds).toContain(`Each reel has ${cherryRunStripLength} stops`);
    for (const strip of cherryRunReelStrips) {
      for (const symbol of CherryRunSymbol.values) {
        const count = strip.filter((s) => s === symbol).length;
        // "one 7", "four Bars", "four Cherries": the label's stem after the count in words.
        const stem = symbol === CherryRunSymbol.seven ? '7' : symbol.label.replace(/y$/, '');
        // A count of 4 reads `words[3]`, "four". The pattern is open at its end, so "Cherr" finds
        // "Cherries" and "Bar" finds "Bars". One text serves the three reels, so their counts must
        // agree.
        expect(odds).toMatch(new RegExp(`\\b${words[count - 1] ?? '?'} ${stem}`));
      }
    }
  });

  it('quotes every multiplier of the paytable', () => {
    const payouts = sectionText('PAYOUTS');
    for (const win of CherryRunWin.values) {
      // Formatting first matters for large values: 1000 appears in the text as "1,000".
      expect(payouts).toContain(formatCredits(win.multiplier));
    }
  });
});
