import { ArgumentError } from '../../../../core/foundation';
import {
  rouletteColorOf,
  RouletteColor,
  isRoulettePocket,
  roulettePocketCount,
} from './roulette_wheel';

export type RouletteBetKindName =
  | 'straight'
  | 'split'
  | 'street'
  | 'trio'
  | 'corner'
  | 'firstFour'
  | 'sixLine'
  | 'column'
  | 'dozen'
  | 'red'
  | 'black'
  | 'odd'
  | 'even'
  | 'low'
  | 'high';

/** A kind of bet with its payout in "to 1" (winnings per credit staked, stake not included). */
export class RouletteBetKind {
  static readonly straight = new RouletteBetKind('straight', 0, 35, 'Straight up');
  static readonly split = new RouletteBetKind('split', 1, 17, 'Split');
  static readonly street = new RouletteBetKind('street', 2, 11, 'Street');
  static readonly trio = new RouletteBetKind('trio', 3, 11, 'Trio');
  static readonly corner = new RouletteBetKind('corner', 4, 8, 'Corner');
  static readonly firstFour = new RouletteBetKind('firstFour', 5, 8, 'First four');
  static readonly sixLine = new RouletteBetKind('sixLine', 6, 5, 'Six line');
  static readonly column = new RouletteBetKind('column', 7, 2, 'Column');
  static readonly dozen = new RouletteBetKind('dozen', 8, 2, 'Dozen');
  static readonly red = new RouletteBetKind('red', 9, 1, 'Red');
  static readonly black = new RouletteBetKind('black', 10, 1, 'Black');
  static readonly odd = new RouletteBetKind('odd', 11, 1, 'Odd');
  static readonly even = new RouletteBetKind('even', 12, 1, 'Even');
  static readonly low = new RouletteBetKind('low', 13, 1, '1 to 18');
  static readonly high = new RouletteBetKind('high', 14, 1, '19 to 36');

  static readonly values: readonly RouletteBetKind[] = Object.freeze([
    RouletteBetKind.straight,
    RouletteBetKind.split,
    RouletteBetKind.street,
    RouletteBetKind.trio,
    RouletteBetKind.corner,
    RouletteBetKind.firstFour,
    RouletteBetKind.sixLine,
    RouletteBetKind.column,
    RouletteBetKind.dozen,
    RouletteBetKind.red,
    RouletteBetKind.black,
    RouletteBetKind.odd,
    RouletteBetKind.even,
    RouletteBetKind.low,
    RouletteBetKind.high,
  ]);

  private constructor(
    readonly name: RouletteBetKindName,
    readonly index: number,
    readonly payout: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** Straight up to six line are placed on the number grid; the rest in the boxes around it. */
  get isInside(): boolean {
    return this.index <= RouletteBetKind.sixLine.index;
  }

  /** The kind stored under `name`, or null. */
  static byName(name: string): RouletteBetKind | null {
    return RouletteBetKind.values.find((kind) => kind.name === name) ?? null;
  }

  toString(): string {
    return this.name;
  }
}

/**
 * One bet spot of the table. The catalogue holds exactly one object per spot and the game
 * compares bets by identity, so bets are only ever taken from `rouletteBets` and its look-ups.
 */
export class RouletteBet {
  readonly numbers: readonly number[];

  constructor(
    readonly id: string,
    readonly kind: RouletteBetKind,
    numbers: readonly number[],
    readonly label: string,
    /** The chip spot in board coordinates. */
    readonly x: number,
    readonly y: number,
  ) {
    this.numbers = Object.freeze([...numbers].sort((a, b) => a - b));
    Object.freeze(this);
  }

  /** Whether a ball in `pocket` pays this bet. */
  wins(pocket: number): boolean {
    return this.numbers.includes(pocket);
  }

  /** The amount returned for a winning stake, the stake included (10 straight up returns 360). */
  payoutFor(stake: number): number {
    return stake * (this.kind.payout + 1);
  }

  toString(): string {
    return this.id;
  }
}

const enDash = '\u2013';

function insideBet(
  kind: RouletteBetKind,
  numbers: readonly number[],
  label: string,
  x: number,
  y: number,
): RouletteBet {
  return new RouletteBet(`${kind.name}:${numbers.join('-')}`, kind, numbers, label, x, y);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, k) => from + k);
}

const oneToThirtySix = range(1, 36);

function buildBets(): readonly RouletteBet[] {
  const K = RouletteBetKind;
  const bets: RouletteBet[] = [];
  // i is the street (unit of x along the table), j the row across it, n the number there.
  bets.push(insideBet(K.straight, [0], '0', -0.5, 1.5));
  for (let i = 0; i < 12; i++) {
    for (let j = 0; j < 3; j++) {
      const n = 3 * i + j + 1;
      bets.push(insideBet(K.straight, [n], String(n), i + 0.5, j + 0.5));
    }
  }
  for (let k = 1; k <= 3; k++) {
    bets.push(insideBet(K.split, [0, k], `Split 0/${k}`, 0, k - 0.5));
  }
  for (let i = 0; i < 12; i++) {
    for (let j = 0; j < 2; j++) {
      const n = 3 * i + j + 1;
      bets.push(insideBet(K.split, [n, n + 1], `Split ${n}/${n + 1}`, i + 0.5, j + 1));
    }
  }
  for (let i = 0; i < 11; i++) {
    for (let j = 0; j < 3; j++) {
      const n = 3 * i + j + 1;
      bets.push(insideBet(K.split, [n, n + 3], `Split ${n}/${n + 3}`, i + 1, j + 0.5));
    }
  }
  for (let i = 0; i < 12; i++) {
    const first = 3 * i + 1;
    const label = `Street ${first}${enDash}${first + 2}`;
    bets.push(insideBet(K.street, range(first, first + 2), label, i + 0.5, 0));
  }
  bets.push(insideBet(K.trio, [0, 1, 2], 'Trio 0/1/2', 0, 1));
  bets.push(insideBet(K.trio, [0, 2, 3], 'Trio 0/2/3', 0, 2));
  for (let i = 0; i < 11; i++) {
    for (let j = 0; j < 2; j++) {
      const c = 3 * i + j;
      const numbers = [c + 1, c + 2, c + 4, c + 5];
      bets.push(insideBet(K.corner, numbers, `Corner ${numbers.join('/')}`, i + 1, j + 1));
    }
  }
  bets.push(insideBet(K.firstFour, [0, 1, 2, 3], `First four 0${enDash}3`, 0, 0));
  for (let i = 0; i < 11; i++) {
    const first = 3 * i + 1;
    const label = `Six line ${first}${enDash}${first + 5}`;
    bets.push(insideBet(K.sixLine, range(first, first + 5), label, i + 1, 0));
  }
  for (let k = 1; k <= 3; k++) {
    const numbers = oneToThirtySix.filter((n) => (n - 1) % 3 === k - 1);
    const label = `Column ${k}${enDash}${k + 33}`;
    bets.push(new RouletteBet(`column:${k}`, K.column, numbers, label, 12.5, k - 0.5));
  }
  const dozenLabels = ['1st 12', '2nd 12', '3rd 12'];
  for (let m = 1; m <= 3; m++) {
    const numbers = oneToThirtySix.filter((n) => Math.trunc((n - 1) / 12) === m - 1);
    const label = dozenLabels[m - 1] ?? '';
    bets.push(new RouletteBet(`dozen:${m}`, K.dozen, numbers, label, 4 * m - 2, -0.5));
  }
  const evenMoney: readonly (readonly [RouletteBetKind, (n: number) => boolean, string])[] = [
    [K.low, (n) => n <= 18, `1${enDash}18`],
    [K.even, (n) => n % 2 === 0, 'Even'],
    [K.red, (n) => rouletteColorOf(n) === RouletteColor.red, 'Red'],
    [K.black, (n) => rouletteColorOf(n) === RouletteColor.black, 'Black'],
    [K.odd, (n) => n % 2 === 1, 'Odd'],
    [K.high, (n) => n >= 19, `19${enDash}36`],
  ];
  evenMoney.forEach(([kind, covers, label], b) => {
    bets.push(
      new RouletteBet(kind.name, kind, oneToThirtySix.filter(covers), label, 2 * b + 1, -1.5),
    );
  });
  return Object.freeze(bets);
}

/** The 157 bet spots of the table, in their fixed catalogue order. */
export const rouletteBets: readonly RouletteBet[] = buildBets();

const byId: ReadonlyMap<string, RouletteBet> = new Map(rouletteBets.map((bet) => [bet.id, bet]));

/** The bet with this id (as stored in saves), or null. */
export function rouletteBetById(id: string): RouletteBet | null {
  return byId.get(id) ?? null;
}

function betWithId(id: string): RouletteBet {
  const bet = byId.get(id);
  if (bet === undefined) throw new ArgumentError(`Unknown roulette bet: ${id}`, 'id');
  return bet;
}

/** The straight-up bet on pocket `n`; a RangeError for anything that is not a pocket. */
export function rouletteStraight(n: number): RouletteBet {
  if (!isRoulettePocket(n)) throw new RangeError(`Not a roulette pocket: ${n}`);
  return betWithId(`straight:${n}`);
}

/**
 * An outside bet: column or dozen number `index + 1`, or the even-money box of `kind`
 * (whose index is ignored). Inside kinds and indexes outside 0 to 2 are refused.
 */
export function rouletteOutside(kind: RouletteBetKind, index = 0): RouletteBet {
  if (kind.isInside) {
    throw new ArgumentError(`Not an outside bet kind: ${kind.name}`, 'kind');
  }
  if (kind === RouletteBetKind.column || kind === RouletteBetKind.dozen) {
    if (!Number.isInteger(index) || index < 0 || index > 2) {
      throw new RangeError(`Index must be 0, 1 or 2: ${index}`);
    }
    return betWithId(`${kind.name}:${index + 1}`);
  }
  return betWithId(kind.name);
}

/** The first catalogue bet of `kind` whose lowest number is `first`, or null. */
function betCovering(kind: RouletteBetKind, first: number): RouletteBet | null {
  return rouletteBets.find((bet) => bet.kind === kind && bet.numbers[0] === first) ?? null;
}

const evenMoneyBoxes: readonly string[] = ['low', 'even', 'red', 'black', 'odd', 'high'];

/**
 * The bet under board point (x, y), or null. `tolX` and `tolY` are the fractions of a cell
 * around a line that count as on it, where chips cover the numbers on both sides.
 *
 * Board coordinates: x runs along the table from -1 (the zero) to 13 (the column boxes), y
 * across it from -2 (even-money boxes) through -1 (dozens) and 0 to 3 (the three rows).
 */
export function rouletteBetAt(
  x: number,
  y: number,
  tolX: number,
  tolY: number,
): RouletteBet | null {
  if (Number.isNaN(x) || Number.isNaN(y)) return null;
  if (x < -1 || x >= 13 || y < -2 || y >= 3) return null;

  if (y < 0) {
    if (x < 0 || x >= 12) return null;
    if (y < -1) return byId.get(evenMoneyBoxes[Math.trunc(x / 2)] ?? '') ?? null;
    return byId.get(`dozen:${Math.trunc(x / 4) + 1}`) ?? null;
  }

  const row = Math.floor(y);
  if (x >= 12) return byId.get(`column:${row + 1}`) ?? null;

  const col = Math.floor(x);
  const fx = x - col;
  const fy = y - row;

  // Lines of the grid near the point. The zero's left edge, the end of the grid at x = 12
  // and the far edge at y = 3 carry no bets, so a tap there is the cell itself.
  let lineX: number | null = fx < tolX ? col : fx > 1 - tolX ? col + 1 : null;
  if (lineX !== null && (lineX < 0 || lineX > 11)) lineX = null;
  let lineY: number | null = fy < tolY ? row : fy > 1 - tolY ? row + 1 : null;
  if (lineY === 3) lineY = null;

  const K = RouletteBetKind;
  if (col < 0 && lineX === null) return byId.get('straight:0') ?? null;

  if (lineX === 0) {
    switch (lineY) {
      case null:
        return byId.get(`split:0-${row + 1}`) ?? null;
      case 0:
        return byId.get('firstFour:0-1-2-3') ?? null;
      case 1:
        return byId.get('trio:0-1-2') ?? null;
      default:
        return byId.get('trio:0-2-3') ?? null;
    }
  }

  if (lineX === null) {
    if (lineY === null) return byId.get(`straight:${3 * col + row + 1}`) ?? null;
    if (lineY === 0) return betCovering(K.street, 3 * col + 1);
    const low = 3 * col + lineY;
    return byId.get(`split:${low}-${low + 1}`) ?? null;
  }

  const left = 3 * (lineX - 1);
  if (lineY === null) {
    return byId.get(`split:${left + row + 1}-${left + row + 4}`) ?? null;
  }
  if (lineY === 0) return betCovering(K.sixLine, left + 1);
  return betCovering(K.corner, left + lineY);
}

/**
 * The variance of a spin's payout, in credits squared, for the stakes on the table: worked over
 * the 37 pockets, each equally likely, so bets that share or split numbers count as they pay
 * together (red and black together vary far less than either alone).
 */
export function rouletteSpinVariance(stakes: ReadonlyMap<RouletteBet, number>): number {
  const pockets = roulettePocketCount;
  // Each bet adds its payout to the pockets it covers: one pass over the bets' numbers rather
  // than every bet asked about every pocket.
  const payouts = new Array<number>(pockets).fill(0);
  for (const [bet, stake] of stakes) {
    const payout = bet.payoutFor(stake);
    for (const pocket of bet.numbers) payouts[pocket] = (payouts[pocket] ?? 0) + payout;
  }
  let sum = 0;
  let sumOfSquares = 0;
  for (const payout of payouts) {
    sum += payout;
    sumOfSquares += payout * payout;
  }
  // (n·Σx² − (Σx)²) / n²: the sums stay whole numbers, so only the last division rounds.
  return Math.max(0, (pockets * sumOfSquares - sum * sum) / (pockets * pockets));
}
