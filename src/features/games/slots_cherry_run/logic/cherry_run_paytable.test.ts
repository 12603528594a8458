/*
 * Pins the rules that turn three symbols into a win, the multipliers, and the return that follows
 * from them together with the reel strips. The first tests feed hand-written lines to the
 * evaluator and cover wins, near misses and wrong lengths. The last one plays every stop
 * combination through the game itself, so a change to a strip, a multiplier, a rule or the
 * line-to-row mapping can show up there.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../core/foundation';
import { CherryRunGame } from './cherry_run_game';
import { CherryRunWin, evaluateCherryRunLine } from './cherry_run_paytable';
import { CherryRunSymbol, type CherryRunSymbolName } from './cherry_run_reels';

/**
 * Looks up each name as a static member of CherryRunSymbol, so the results are the same instances
 * the evaluator compares by identity.
 */
const line = (text: string) =>
  text.split(' ').map((name) => CherryRunSymbol[name as CherryRunSymbolName]);

describe('evaluateCherryRunLine', () => {
  it.each([
    ['seven seven seven', 'sevens', 1000],
    ['tripleBar tripleBar tripleBar', 'tripleBars', 100],
    ['doubleBar doubleBar doubleBar', 'doubleBars', 50],
    ['bar bar bar', 'bars', 25],
    ['bell bell bell', 'bells', 20],
    ['cherry cherry cherry', 'threeCherries', 20],
    ['plum plum plum', 'plums', 15],
    ['lemon lemon lemon', 'lemons', 12],
    ['tripleBar bar doubleBar', 'anyBars', 5],
    ['bar bar doubleBar', 'anyBars', 5],
    ['cherry cherry plum', 'twoCherries', 5],
    ['cherry plum cherry', 'oneCherry', 2],
    ['cherry bar bar', 'oneCherry', 2],
    ['cherry lemon plum', 'oneCherry', 2],
  ])('%s pays %s', (symbols, win, multiplier) => {
    const result = evaluateCherryRunLine(line(symbols));
    expect(result?.name).toBe(win);
    expect(result?.multiplier).toBe(multiplier);
  });

  // Cherries count from the left reel without a gap, so plum cherry cherry pays nothing while
  // cherry plum cherry pays for one. A seven does not stand in for a bar.
  it.each([
    ['cherries on reels 2 and 3 alone', 'plum cherry cherry'],
    ['two bars and a cherry', 'bar bar cherry'],
    ['a seven with bars', 'seven bar bar'],
    ['the middle row of stops 0,0,0', 'seven cherry bell'],
    ['two sevens', 'seven seven bell'],
  ])('%s pays nothing', (_name, symbols) => {
    expect(evaluateCherryRunLine(line(symbols))).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['two symbols', 'cherry cherry'],
    ['four symbols', 'cherry cherry cherry cherry'],
  ])('fails at once for %s', (_name, symbols) => {
    // Splitting '' would give one empty name and so a list of length 1, hence the literal empty
    // list.
    const list = symbols === '' ? [] : line(symbols);
    expect(() => evaluateCherryRunLine(list)).toThrow(ArgumentError);
  });

  it('lists the wins with their labels in paytable order', () => {
    expect(CherryRunWin.values.map((w) => `${w.name}:${w.label}:${w.multiplier}`)).toEqual([
      'sevens:Three Sevens:1000',
      'tripleBars:Three Triple Bars:100',
      'doubleBars:Three Double Bars:50',
      'bars:Three Bars:25',
      'bells:Three Bells:20',
      'threeCherries:Three Cherries:20',
      'plums:Three Plums:15',
      'lemons:Three Lemons:12',
      'anyBars:Any Three Bars:5',
      'twoCherries:Two Cherries:5',
      'oneCherry:One Cherry:2',
    ]);
  });
});

describe('the return quoted to players', () => {
  // Every stop combination, all three lines at one credit each: each line must return 21,131
  // credits for 21,952 bet, pay on 4,180 combinations and show three 7s exactly once.
  it('holds for every line over all 21,952 stop combinations', () => {
    const returned = [0, 0, 0];
    const paying = [0, 0, 0];
    const sevens = [0, 0, 0];
    // The ready game serves as the base for all spins: spin returns a new game and leaves this one
    // ready.
    const base = CherryRunGame.newSession({ lines: 3, betPerLine: 1 });
    let combinations = 0;
    for (let s1 = 0; s1 < 28; s1++) {
      for (let s2 = 0; s2 < 28; s2++) {
        for (let s3 = 0; s3 < 28; s3++) {
          combinations++;
          // No settle is needed, as the line wins are known once the spin starts.
          for (const lineWin of base.spin([s1, s2, s3]).lineWins) {
            const i = lineWin.line - 1;
            returned[i] = (returned[i] ?? 0) + lineWin.amount;
            paying[i] = (paying[i] ?? 0) + 1;
            if (lineWin.win === CherryRunWin.sevens) sevens[i] = (sevens[i] ?? 0) + 1;
          }
        }
      }
    }
    expect(combinations).toBe(21952);
    // Follows from the symbol counts per reel. Three of a kind returns 10,685 in all, mixed bars
    // (9³ − 8 − 27 − 64) × 5 = 3,150, two cherries 4 × 4 × 24 × 5 = 1,920 and one cherry 4 × 24 ×
    // 28 × 2 = 5,376.
    expect(returned).toEqual([21131, 21131, 21131]);
    // Likewise 478 + 630 + 384 + 2,688 = 4,180. The lines agree because each reads every reel at a
    // fixed offset, so over all stops it meets every triple once.
    expect(paying).toEqual([4180, 4180, 4180]);
    expect(sevens).toEqual([1, 1, 1]);
    expect(((returned[0] ?? 0) / combinations) * 100).toBeCloseTo(96.26, 2);
  });
});
