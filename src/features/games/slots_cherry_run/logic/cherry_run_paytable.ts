import { ArgumentError } from '../../../../core/foundation';
import { CherryRunSymbol } from './cherry_run_reels';

export type CherryRunWinName =
  | 'sevens'
  | 'tripleBars'
  | 'doubleBars'
  | 'bars'
  | 'bells'
  | 'threeCherries'
  | 'plums'
  | 'lemons'
  | 'anyBars'
  | 'twoCherries'
  | 'oneCherry';

/**
 * The eleven line wins, best first (the order of the paytable view). `multiplier` is the
 * credits paid per credit bet on the line, the stake included.
 */
export class CherryRunWin {
  static readonly sevens = new CherryRunWin('sevens', 'Three Sevens', 1000);
  static readonly tripleBars = new CherryRunWin('tripleBars', 'Three Triple Bars', 100);
  static readonly doubleBars = new CherryRunWin('doubleBars', 'Three Double Bars', 50);
  static readonly bars = new CherryRunWin('bars', 'Three Bars', 25);
  static readonly bells = new CherryRunWin('bells', 'Three Bells', 20);
  static readonly threeCherries = new CherryRunWin('threeCherries', 'Three Cherries', 20);
  static readonly plums = new CherryRunWin('plums', 'Three Plums', 15);
  static readonly lemons = new CherryRunWin('lemons', 'Three Lemons', 12);
  static readonly anyBars = new CherryRunWin('anyBars', 'Any Three Bars', 5);
  static readonly twoCherries = new CherryRunWin('twoCherries', 'Two Cherries', 5);
  static readonly oneCherry = new CherryRunWin('oneCherry', 'One Cherry', 2);

  static readonly values: readonly CherryRunWin[] = Object.freeze([
    CherryRunWin.sevens,
    CherryRunWin.tripleBars,
    CherryRunWin.doubleBars,
    CherryRunWin.bars,
    CherryRunWin.bells,
    CherryRunWin.threeCherries,
    CherryRunWin.plums,
    CherryRunWin.lemons,
    CherryRunWin.anyBars,
    CherryRunWin.twoCherries,
    CherryRunWin.oneCherry,
  ]);

  private constructor(
    readonly name: CherryRunWinName,
    readonly label: string,
    readonly multiplier: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

/** One paying line of a spin: `line` is the line number 1..3, not the window row. */
export class CherryRunLineWin {
  constructor(
    readonly line: number,
    readonly win: CherryRunWin,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }
}

const threeOfAKind = new Map<CherryRunSymbol, CherryRunWin>([
  [CherryRunSymbol.seven, CherryRunWin.sevens],
  [CherryRunSymbol.tripleBar, CherryRunWin.tripleBars],
  [CherryRunSymbol.doubleBar, CherryRunWin.doubleBars],
  [CherryRunSymbol.bar, CherryRunWin.bars],
  [CherryRunSymbol.bell, CherryRunWin.bells],
  [CherryRunSymbol.plum, CherryRunWin.plums],
  [CherryRunSymbol.lemon, CherryRunWin.lemons],
  [CherryRunSymbol.cherry, CherryRunWin.threeCherries],
]);

/**
 * The win of one line (symbols in reel order), or null. The first matching rule decides, so a
 * line only ever pays its best win. Cherries count from the left reel only.
 */
export function evaluateCherryRunLine(symbols: readonly CherryRunSymbol[]): CherryRunWin | null {
  const [a, b, c] = symbols;
  if (symbols.length !== 3 || a === undefined || b === undefined || c === undefined) {
    throw new ArgumentError(`A line has exactly three symbols, got ${symbols.length}`, 'symbols');
  }
  if (a === b && b === c) return threeOfAKind.get(a) ?? null;
  if (a.isBar && b.isBar && c.isBar) return CherryRunWin.anyBars;
  if (a !== CherryRunSymbol.cherry) return null;
  return b === CherryRunSymbol.cherry ? CherryRunWin.twoCherries : CherryRunWin.oneCherry;
}
