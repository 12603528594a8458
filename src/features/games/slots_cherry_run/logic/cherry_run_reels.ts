export type CherryRunSymbolName =
  'seven' | 'tripleBar' | 'doubleBar' | 'bar' | 'bell' | 'plum' | 'lemon' | 'cherry';

/** The eight reel symbols, in declaration order. */
export class CherryRunSymbol {
  static readonly seven = new CherryRunSymbol('seven', 'Seven');
  static readonly tripleBar = new CherryRunSymbol('tripleBar', 'Triple Bar');
  static readonly doubleBar = new CherryRunSymbol('doubleBar', 'Double Bar');
  static readonly bar = new CherryRunSymbol('bar', 'Bar');
  static readonly bell = new CherryRunSymbol('bell', 'Bell');
  static readonly plum = new CherryRunSymbol('plum', 'Plum');
  static readonly lemon = new CherryRunSymbol('lemon', 'Lemon');
  static readonly cherry = new CherryRunSymbol('cherry', 'Cherry');

  static readonly values: readonly CherryRunSymbol[] = Object.freeze([
    CherryRunSymbol.seven,
    CherryRunSymbol.tripleBar,
    CherryRunSymbol.doubleBar,
    CherryRunSymbol.bar,
    CherryRunSymbol.bell,
    CherryRunSymbol.plum,
    CherryRunSymbol.lemon,
    CherryRunSymbol.cherry,
  ]);

  private constructor(
    readonly name: CherryRunSymbolName,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** Bar, Double Bar and Triple Bar together make "Any Three Bars". */
  get isBar(): boolean {
    return (
      this === CherryRunSymbol.bar ||
      this === CherryRunSymbol.doubleBar ||
      this === CherryRunSymbol.tripleBar
    );
  }

  toString(): string {
    return this.name;
  }
}

/** Number of stops on every reel. */
export const cherryRunStripLength = 28;

// One line per stop 0..27: the symbols of reel 1, reel 2 and reel 3 at that stop.
const stopTable = `
  seven cherry bell
  lemon plum bar
  bar seven lemon
  plum bell cherry
  cherry lemon plum
  doubleBar bar tripleBar
  bell plum lemon
  lemon doubleBar bell
  plum cherry doubleBar
  bar lemon plum
  cherry bell cherry
  tripleBar tripleBar bar
  plum plum seven
  bell bar plum
  lemon lemon lemon
  doubleBar cherry bell
  cherry doubleBar doubleBar
  bar plum cherry
  plum bell plum
  bell bar bar
  lemon lemon lemon
  tripleBar tripleBar tripleBar
  cherry cherry bell
  plum plum plum
  doubleBar bell cherry
  bell doubleBar lemon
  lemon lemon doubleBar
  bar bar bar
`;

function readStrips(): readonly (readonly CherryRunSymbol[])[] {
  const reels: CherryRunSymbol[][] = [[], [], []];
  for (const line of stopTable.trim().split('\n')) {
    line
      .trim()
      .split(/\s+/)
      .forEach((name, reel) => {
        reels[reel]?.push(CherryRunSymbol[name as CherryRunSymbolName]);
      });
  }
  return Object.freeze(reels.map((reel) => Object.freeze(reel)));
}

/**
 * The three constant reel strips, left reel first, indexed by stop 0..27 and wrapping from 27
 * to 0. The return quoted to players is computed from exactly these strips: keep them as they
 * are.
 */
export const cherryRunReelStrips: readonly (readonly CherryRunSymbol[])[] = readStrips();

/** Maps line number − 1 to the window row it reads: line 1 middle, line 2 top, line 3 bottom. */
export const cherryRunLineRows: readonly number[] = Object.freeze([1, 0, 2]);

/**
 * The 3 × 3 window for three stops: rows top to bottom, each in reel order. The stop names the
 * middle row; the top row shows the strip entry before it and the bottom row the one after.
 * The stops must each be 0..27 (the game checks them).
 */
export function cherryRunWindow(stops: readonly number[]): readonly (readonly CherryRunSymbol[])[] {
  const rows: (readonly CherryRunSymbol[])[] = [];
  for (let row = 0; row < 3; row++) {
    const symbols: CherryRunSymbol[] = [];
    for (let reel = 0; reel < 3; reel++) {
      const reelStrip = cherryRunReelStrips[reel];
      const stop = stops[reel];
      if (reelStrip === undefined || stop === undefined) {
        throw new RangeError(`A window needs three stops: ${JSON.stringify(stops)}`);
      }
      const index =
        (((stop + row - 1) % cherryRunStripLength) + cherryRunStripLength) % cherryRunStripLength;
      const symbol = reelStrip[index];
      if (symbol === undefined) throw new RangeError(`Stop out of range: ${stop}`);
      symbols.push(symbol);
    }
    rows.push(Object.freeze(symbols));
  }
  return Object.freeze(rows);
}
