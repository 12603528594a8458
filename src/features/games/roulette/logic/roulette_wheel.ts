/**
 * The fixed vocabulary of a single-zero wheel: pockets 0 to 36, their colours, their order
 * around the wheel, and the chips a player can put down.
 *
 * Colours meant for drawing are CSS hex strings "#RRGGBB", all opaque; views that need
 * transparency apply it themselves (globalAlpha or an rgba() built from these).
 */

export type RouletteColorName = 'red' | 'black' | 'green';

/** The colour of a pocket, carrying its display label. */
export class RouletteColor {
  static readonly red = new RouletteColor('red', 0, 'Red');
  static readonly black = new RouletteColor('black', 1, 'Black');
  static readonly green = new RouletteColor('green', 2, 'Green');

  static readonly values: readonly RouletteColor[] = Object.freeze([
    RouletteColor.red,
    RouletteColor.black,
    RouletteColor.green,
  ]);

  private constructor(
    readonly name: RouletteColorName,
    readonly index: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

/** The number of pockets on the wheel, zero included. */
export const roulettePocketCount = 37;

/** The angle one pocket spans on the wheel, in radians. */
export const roulettePocketSpan = (2 * Math.PI) / roulettePocketCount;

const redNumbers: ReadonlySet<number> = new Set([
  1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36,
]);

/** Pockets clockwise as drawn, starting at zero. */
export const rouletteWheelOrder: readonly number[] = Object.freeze([
  0, 32, 15, 19, 4, 21, 2, 25, 17, 34, 6, 27, 13, 36, 11, 30, 8, 23, 10, 5, 24, 16, 33, 1, 20, 14,
  31, 9, 22, 18, 29, 7, 28, 12, 35, 3, 26,
]);

/** True for the whole numbers 0 to 36. */
export function isRoulettePocket(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n <= 36;
}

function checkPocket(n: number): void {
  if (!isRoulettePocket(n)) throw new RangeError(`Not a roulette pocket: ${n}`);
}

/** The colour of pocket `n`; a RangeError for anything that is not a pocket. */
export function rouletteColorOf(n: number): RouletteColor {
  checkPocket(n);
  if (n === 0) return RouletteColor.green;
  return redNumbers.has(n) ? RouletteColor.red : RouletteColor.black;
}

/** "17 Black", "0 Green", "32 Red". */
export function roulettePocketLabel(n: number): string {
  return `${n} ${rouletteColorOf(n).label}`;
}

const pocketColors: Readonly<Record<RouletteColorName, string>> = Object.freeze({
  red: '#C62828',
  black: '#16161F',
  green: '#1B7F3B',
});

/** The colour a pocket is painted in on the wheel and the board. */
export function roulettePocketColor(n: number): string {
  return pocketColors[rouletteColorOf(n).name];
}

/** The chip values a player can select, smallest first. */
export const rouletteChipDenominations: readonly number[] = Object.freeze([1, 5, 25, 100, 500]);

/** "1K" for whole thousands, the plain number otherwise ("25", "1500"). */
export function rouletteChipLabel(amount: number): string {
  if (amount >= 1000 && amount % 1000 === 0) return `${amount / 1000}K`;
  return String(amount);
}

// Colour of each denomination, largest first, so the first one not above an amount wins.
const chipColors: readonly (readonly [number, string])[] = Object.freeze([
  [500, '#FFD740'],
  [100, '#E040FB'],
  [25, '#39FF14'],
  [5, '#00E5FF'],
]);

/**
 * The colour of a chip or of a stack drawn as one chip: that of the largest denomination not
 * above the amount.
 */
export function rouletteChipColor(amount: number): string {
  for (const [from, color] of chipColors) {
    if (amount >= from) return color;
  }
  return '#E0E0E0';
}
