/*
 * Pins down the bet catalogue, its look-ups, the hit test and the variance sum with literal
 * tables, so a change in the loops that build the bets shows up as a wrong number, label or chip
 * spot. Most cases start from an id, fetch the catalogue object through the local helper and then
 * question it. Bets are compared by identity with `toBe`, because the game relies on one object
 * per spot. The hit test gets both fixed points and random ones, since its result depends on two
 * tolerances as well as the position.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../core/foundation';
import {
  RouletteBetKind,
  rouletteBetAt,
  rouletteBetById,
  rouletteBets,
  rouletteOutside,
  rouletteSpinVariance,
  rouletteStraight,
  type RouletteBet,
} from './roulette_bets';

const K = RouletteBetKind;

/**
 * Turns a missing id into an error that names it, so a mistyped id in a table fails clearly
 * instead of passing null on to the assertions.
 */
function bet(id: string): RouletteBet {
  const found = rouletteBetById(id);
  if (found === null) throw new Error(`no bet ${id}`);
  return found;
}

describe('the catalogue', () => {
  it('holds 157 bets with unique ids, from straight:0 to high', () => {
    // The total is the sum of the families counted below: 37 straights, 60 splits, 12 streets, 2
    // trios, 22 corners, 1 first four, 11 six lines, 3 columns, 3 dozens and 6 even-money boxes.
    expect(rouletteBets).toHaveLength(157);
    // Ids are the keys of the look-up map, where a duplicate would silently replace the earlier
    // bet and leave it unreachable by id.
    expect(new Set(rouletteBets.map((b) => b.id)).size).toBe(157);
    expect(rouletteBets[0]).toBe(rouletteStraight(0));
    expect(rouletteBets.at(-1)?.id).toBe('high');
    expect(Object.isFrozen(rouletteBets)).toBe(true);
  });

  // The 60 splits are 3 with zero, 24 inside a street (12 × 2) and 33 between neighbouring streets
  // (11 × 3). The 22 corners are 11 gaps between streets times 2 lines between rows.
  it.each([
    ['straight', 37],
    ['split', 60],
    ['street', 12],
    ['trio', 2],
    ['corner', 22],
    ['firstFour', 1],
    ['sixLine', 11],
    ['column', 3],
    ['dozen', 3],
    ['red', 1],
    ['black', 1],
    ['odd', 1],
    ['even', 1],
    ['low', 1],
    ['high', 1],
  ])('has the right number of %s bets', (name, count) => {
    expect(rouletteBets.filter((b) => b.kind.name === name)).toHaveLength(count);
  });

  it('lists the families in table order', () => {
    // `indexOf` compares by identity, which works because the helper returns the very object held
    // in the catalogue.
    const firstIndex = (id: string) => rouletteBets.indexOf(bet(id));
    const order = [
      'straight:0',
      'straight:1',
      'straight:36',
      'split:0-1',
      'split:0-3',
      'split:1-2',
      'split:2-3',
      'split:4-5',
      'split:35-36',
      'split:1-4',
      'split:33-36',
      'street:1-2-3',
      'street:34-35-36',
      'trio:0-1-2',
      'trio:0-2-3',
      'corner:1-2-4-5',
      'corner:2-3-5-6',
      'corner:32-33-35-36',
      'firstFour:0-1-2-3',
      'sixLine:1-2-3-4-5-6',
      'sixLine:31-32-33-34-35-36',
      'column:1',
      'column:3',
      'dozen:1',
      'dozen:3',
      'low',
      'even',
      'red',
      'black',
      'odd',
      'high',
    ];
    const indexes = order.map(firstIndex);
    // Sorting a copy leaves the original order to compare with. The numeric comparator matters:
    // the default sort compares text and would put 100 before 37.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    // Straights fill positions 0 to 36, so the first split has to sit at 37.
    expect(indexes.slice(0, 4)).toEqual([0, 1, 36, 37]);
  });

  it('names every inside bet by its kind and ascending numbers; outside bets skip zero', () => {
    for (const b of rouletteBets) {
      expect([...b.numbers].sort((p, q) => p - q)).toEqual(b.numbers);
      // The constructor sorts `numbers`, but an inside id is joined from the list before that
      // sort. Equality here therefore also proves that the builder passed the numbers in ascending
      // order.
      if (b.kind.isInside) expect(b.id).toBe(`${b.kind.name}:${b.numbers.join('-')}`);
      else expect(b.numbers).not.toContain(0);
    }
  });

  it.each([
    ['straight:0', '0', [-0.5, 1.5]],
    ['straight:17', '17', [5.5, 1.5]],
    ['split:0-2', 'Split 0/2', [0, 1.5]],
    ['split:17-18', 'Split 17/18', [5.5, 2]],
    ['split:17-20', 'Split 17/20', [6, 1.5]],
    ['street:1-2-3', 'Street 1–3', [0.5, 0]],
    ['street:34-35-36', 'Street 34–36', [11.5, 0]],
    ['trio:0-1-2', 'Trio 0/1/2', [0, 1]],
    ['trio:0-2-3', 'Trio 0/2/3', [0, 2]],
    ['corner:17-18-20-21', 'Corner 17/18/20/21', [6, 2]],
    ['firstFour:0-1-2-3', 'First four 0–3', [0, 0]],
    ['sixLine:31-32-33-34-35-36', 'Six line 31–36', [11, 0]],
    ['column:1', 'Column 1–34', [12.5, 0.5]],
    ['column:2', 'Column 2–35', [12.5, 1.5]],
    ['column:3', 'Column 3–36', [12.5, 2.5]],
    ['dozen:1', '1st 12', [2, -0.5]],
    ['dozen:2', '2nd 12', [6, -0.5]],
    ['dozen:3', '3rd 12', [10, -0.5]],
    ['low', '1–18', [1, -1.5]],
    ['even', 'Even', [3, -1.5]],
    ['red', 'Red', [5, -1.5]],
    ['black', 'Black', [7, -1.5]],
    ['odd', 'Odd', [9, -1.5]],
    ['high', '19–36', [11, -1.5]],
  ])('%s is labelled "%s" with its chip at %j', (id, label, [x, y]) => {
    // Chip spots follow from the number: 17 is 3 × 5 + 1 + 1, so it lies in street 5, row 1, with
    // its centre at (5.5, 1.5). The split with 18 moves half a cell up to y = 2, the split with 20
    // half a cell along to x = 6.
    const b = bet(id);
    expect(b.label).toBe(label);
    expect([b.x, b.y]).toEqual([x, y]);
  });

  it.each([
    ['column:1', Array.from({ length: 12 }, (_, k) => 3 * k + 1)],
    ['dozen:3', Array.from({ length: 12 }, (_, k) => 25 + k)],
    ['low', Array.from({ length: 18 }, (_, k) => 1 + k)],
    ['high', Array.from({ length: 18 }, (_, k) => 19 + k)],
    ['even', Array.from({ length: 18 }, (_, k) => 2 * k + 2)],
    ['odd', Array.from({ length: 18 }, (_, k) => 2 * k + 1)],
    ['red', [1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]],
    ['corner:1-2-4-5', [1, 2, 4, 5]],
    ['sixLine:4-5-6-7-8-9', [4, 5, 6, 7, 8, 9]],
  ])('%s covers exactly its numbers', (id, numbers) => {
    const b = bet(id);
    expect(b.numbers).toEqual(numbers);
    // Running over all 37 pockets also checks the losing ones, zero among them, which must not pay
    // low or even although it is both small and divisible by two.
    for (let n = 0; n <= 36; n++) expect(b.wins(n)).toBe(numbers.includes(n));
  });

  it('has every pocket covered by its straight and by the bets that touch it on the grid', () => {
    // Each number from 4 to 33 in the middle row sits in 4 splits, 4 corners, 1 street, 2 lines.
    const touching = rouletteBets.filter((b) => b.kind.isInside && b.wins(17)).map((b) => b.id);
    // Both lists are sorted the same way, so only membership counts here and not catalogue order.
    expect(touching.sort()).toEqual(
      [
        'straight:17',
        'split:16-17',
        'split:17-18',
        'split:14-17',
        'split:17-20',
        'street:16-17-18',
        'corner:13-14-16-17',
        'corner:14-15-17-18',
        'corner:16-17-19-20',
        'corner:17-18-20-21',
        'sixLine:13-14-15-16-17-18',
        'sixLine:16-17-18-19-20-21',
      ].sort(),
    );
  });
});

describe('payouts', () => {
  it.each([
    ['straight', 35, 'Straight up', 360],
    ['split', 17, 'Split', 180],
    ['street', 11, 'Street', 120],
    ['trio', 11, 'Trio', 120],
    ['corner', 8, 'Corner', 90],
    ['firstFour', 8, 'First four', 90],
    ['sixLine', 5, 'Six line', 60],
    ['column', 2, 'Column', 30],
    ['dozen', 2, 'Dozen', 30],
    ['red', 1, 'Red', 20],
    ['black', 1, 'Black', 20],
    ['odd', 1, 'Odd', 20],
    ['even', 1, 'Even', 20],
    ['low', 1, '1 to 18', 20],
    ['high', 1, '19 to 36', 20],
  ])('%s pays %i to 1 ("%s"): 10 staked returns %i', (name, payout, label, returned) => {
    const kind = RouletteBetKind.byName(name);
    expect(kind?.payout).toBe(payout);
    expect(kind?.label).toBe(label);
    // Each bet of the kind must return the stake as well as the winnings: 10 straight up gives 10
    // × (35 + 1) = 360. An unknown name would leave this loop empty, which is why the kind is
    // checked first.
    for (const b of rouletteBets.filter((x) => x.kind === kind)) {
      expect(b.payoutFor(10)).toBe(returned);
    }
  });

  it('keeps the kinds in order, inside bets first', () => {
    // The indexes must run from 0 without gaps in list order, because `isInside` is decided by
    // comparing an index with that of the six line, 6. That makes exactly the first seven kinds
    // inside bets.
    expect(RouletteBetKind.values.map((k) => k.index)).toEqual([...Array(15).keys()]);
    expect(RouletteBetKind.values.filter((k) => k.isInside)).toHaveLength(7);
    expect(RouletteBetKind.byName('nope')).toBeNull();
  });
});

describe('look-ups', () => {
  it('returns the canonical objects', () => {
    expect(rouletteStraight(17)).toBe(bet('straight:17'));
    // The index counts from 0 while the ids count from 1, so index 2 is the third column.
    expect(rouletteOutside(K.column, 2)).toBe(bet('column:3'));
    expect(rouletteOutside(K.dozen)).toBe(bet('dozen:1'));
    expect(rouletteOutside(K.red)).toBe(bet('red'));
    // Even-money kinds have a single box, so the index is ignored rather than refused.
    expect(rouletteOutside(K.high, 2)).toBe(bet('high'));
    expect(rouletteBetById('straight:37')).toBeNull();
    // Look-ups go through a Map, so a name that every plain object inherits is still just an
    // unknown id.
    expect(rouletteBetById('__proto__')).toBeNull();
  });

  // Each call is wrapped in a function so that it throws inside the assertion and not while the
  // table is being built.
  it.each([
    ['straight 37', () => rouletteStraight(37), RangeError],
    ['straight -1', () => rouletteStraight(-1), RangeError],
    ['column 3', () => rouletteOutside(K.column, 3), RangeError],
    ['dozen -1', () => rouletteOutside(K.dozen, -1), RangeError],
    ['an inside kind', () => rouletteOutside(K.split), ArgumentError],
  ])('refuses %s', (_name, call, error) => {
    expect(call).toThrow(error);
  });
});

describe('hit test', () => {
  // Examples for a landscape board with cells of 40 pixels, whose tolerance is 0.25.
  it.each([
    ['centre of 17', 5.5, 1.5, 'straight:17'],
    ['line between 17 and 18', 5.5, 1.95, 'split:17-18'],
    ['near edge of the 16 street', 5.5, 0.1, 'street:16-17-18'],
    ['where 17, 18, 20, 21 meet', 6.0, 2.0, 'corner:17-18-20-21'],
    ['near edge between two streets', 6.0, 0.05, 'sixLine:16-17-18-19-20-21'],
    ['corner of zero and 1', -0.05, 0.02, 'firstFour:0-1-2-3'],
    ['zero, 1 and 2 meet', 0.1, 1.0, 'trio:0-1-2'],
    ['zero, 2 and 3 meet', -0.1, 2.1, 'trio:0-2-3'],
    ['line between zero and 2', -0.1, 1.5, 'split:0-2'],
    ['top of zero', -0.5, 2.9, 'straight:0'],
    ['left edge of zero', -0.99, 0.01, 'straight:0'],
    ['column box', 12.3, 2.5, 'column:3'],
    ['dozen box', 4.5, -0.5, 'dozen:2'],
    ['even-money box', 6.9, -1.5, 'black'],
    ['low box at its start', 0, -2, 'low'],
    ['high box at its end', 11.99, -1.01, 'high'],
    ['far edge of 18', 5.5, 2.99, 'straight:18'],
    ['right edge of 35', 11.99, 1.5, 'straight:35'],
    ['right far corner of 36', 11.99, 2.99, 'straight:36'],
    ['right near corner of 34', 11.99, 0.01, 'street:34-35-36'],
    ['line between 33 and 36', 11.01, 2.5, 'split:33-36'],
    ['beside the dozens, left', -0.5, -0.5, null],
    ['beside the even money, right', 12.5, -1.5, null],
    ['left of the board', -1.01, 1, null],
    ['right of the board', 13, 1, null],
    ['beyond the far edge', 5, 3, null],
    ['below the board', 5, -2.01, null],
    ['not a number', Number.NaN, 1, null],
  ])('%s (%d, %d) gives %s', (_name, x, y, id) => {
    // At (5.5, 1.95) the fraction 0.95 is above 1 − 0.25, so the point counts as on line y = 2 and
    // gives the split 17-18. At x = 11.99 the nearest line would be 12, which carries no bets, so
    // only y decides there.
    expect(rouletteBetAt(x, y, 0.25, 0.25)?.id ?? null).toBe(id);
  });

  const tolerance = fc.double({ min: 0.2, max: 0.28, noNaN: true });

  it('finds every bet at its own chip spot for any tolerance from 0.2 to 0.28', () => {
    // The small margin keeps the last step at 0.28 in the loop even if repeated addition lands
    // slightly above it.
    for (let t = 0.2; t <= 0.28 + 1e-12; t += 0.0025) {
      // The two tolerances run in opposite directions, 0.2 with 0.28 up to 0.28 with 0.2, so
      // unequal pairs are covered for all bets.
      for (const b of rouletteBets) expect(rouletteBetAt(b.x, b.y, t, 0.48 - t)).toBe(b);
    }
    fc.assert(
      fc.property(fc.constantFrom(...rouletteBets), tolerance, tolerance, (b, tx, ty) => {
        expect(rouletteBetAt(b.x, b.y, tx, ty)).toBe(b);
      }),
    );
  });

  it('finds the same bet a little off the chip spot, within the tolerance', () => {
    // Offsets stay under 0.19 so that they are smaller than the least tolerance, 0.2. They also
    // keep a cell centre between 0.31 and 0.69, clear of the line bands, which reach at most to
    // 0.28 and start again at 0.72 or later.
    const offset = fc.double({ min: -0.19, max: 0.19, noNaN: true });
    fc.assert(
      fc.property(fc.constantFrom(...rouletteBets), offset, offset, tolerance, (b, dx, dy, t) => {
        // Chips on the near edge of the grid (y = 0) only reach into the grid: below it lie
        // the dozens. Every other spot is found from any side within the line band.
        const y = b.kind.isInside && b.y === 0 ? Math.abs(dy) : b.y + dy;
        expect(rouletteBetAt(b.x + dx, y, t, t)).toBe(b);
      }),
    );
  });
});

// Expected values are kept as whole numerators over 1369, which is 37². A payout P on a single
// pocket gives 37P² − P² = 36P², hence 360 × 360 × 36. Red with black pays 20 on 36 pockets: 37 ×
// 36 × 400 − 720² = 14,400, or 20 × 20 × 36.
describe('the variance of a spin', () => {
  // Worked by hand over the 37 pockets: E[P²] − E[P]², in 1/1369ths of a credit squared.
  it.each([
    ['10 straight up: 360 once in 37', [[rouletteStraight(17), 10]], 360 * 360 * 36],
    // Red and black pay 20 on every pocket but zero: far steadier than either bet alone.
    [
      '10 on red and 10 on black',
      [
        [rouletteOutside(K.red), 10],
        [rouletteOutside(K.black), 10],
      ],
      20 * 20 * 36,
    ],
    // 0 pays 180, 1 to 12 pay 30: (43,200 × 37 − 540²) / 37².
    [
      '5 on zero and 10 on the first dozen',
      [
        [rouletteStraight(0), 5],
        [rouletteOutside(K.dozen, 0), 10],
      ],
      43_200 * 37 - 540 * 540,
    ],
    // 17 pays 540 (both), 20 pays 180: (324,000 × 37 − 720²) / 37².
    [
      '10 straight on 17 and 10 on the split 17-20',
      [
        [rouletteStraight(17), 10],
        [bet('split:17-20'), 10],
      ],
      324_000 * 37 - 720 * 720,
    ],
  ] as const)('%s', (_name, stakes, times1369) => {
    const variance = rouletteSpinVariance(new Map(stakes));
    expect(variance).toBeCloseTo(times1369 / 1369, 9);
  });

  it('is zero for an empty table', () => {
    // With no stakes all 37 payouts stay 0, so the result is exactly zero and needs no rounding
    // margin.
    expect(rouletteSpinVariance(new Map())).toBe(0);
  });
});
