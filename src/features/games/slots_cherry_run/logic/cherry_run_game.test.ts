/*
 * Exercises the machine's state from a new session through spinning to settled, and the saved form
 * of an interrupted spin. Each step returns a new frozen game whose line wins are worked out again
 * from stops, lines and bet, so the tests can chain steps and keep older games in use. Live calls
 * with bad values throw, stored preferences are clamped, and bad saved data gives null; the groups
 * below keep these three policies apart.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../../../core/foundation';
import { CherryRunGame, CherryRunPhase } from './cherry_run_game';

const wins = (game: CherryRunGame) =>
  game.lineWins.map((w) => `${w.line}:${w.win.name}:${w.amount}`);

const spinning = (stops = [4, 4, 4], lines = 3, betPerLine = 1) =>
  CherryRunGame.newSession({ lines, betPerLine }).spin(stops);

describe('CherryRunGame', () => {
  it('starts with 3 lines at 1, stops 4,4,4 and pays nothing before the first spin', () => {
    const game = CherryRunGame.newSession();
    expect([game.lines, game.betPerLine, game.stops, game.phase]).toEqual([
      3,
      1,
      [4, 4, 4],
      CherryRunPhase.ready,
    ]);
    expect(game.lineWins).toEqual([]);
    expect([game.pendingPayout, game.payout, game.canChangeBet]).toEqual([0, 0, true]);
  });

  // Only newSession clamps, because preferences may be out of range; withLines and withBetPerLine
  // throw for the same values.
  it.each([
    { name: 'below the bounds', lines: 0, bet: 0, expected: [1, 1] },
    { name: 'above the bounds', lines: 7, bet: 9, expected: [3, 5] },
    { name: 'mixed', lines: 0, bet: 9, expected: [1, 5] },
    { name: 'inside', lines: 2, bet: 4, expected: [2, 4] },
  ])('clamps stored preferences $name', ({ lines, bet, expected }) => {
    const game = CherryRunGame.newSession({ lines, betPerLine: bet });
    expect([game.lines, game.betPerLine]).toEqual(expected);
  });

  // At 2 credits a line the middle row (cherry lemon plum) pays 2 × 2 = 4 and the bottom row
  // (doubleBar bar tripleBar) pays 5 × 2 = 10. The total of 14 is pending from the moment of the
  // spin, while payout stays 0 until settle, so code that credits the player must read payout.
  it('knows the coming win while spinning and pays it once settled', () => {
    const game = spinning([4, 4, 4], 3, 2);
    expect(wins(game)).toEqual(['1:oneCherry:4', '3:anyBars:10']);
    expect([game.pendingPayout, game.payout, game.canChangeBet]).toEqual([14, 0, false]);
    const settled = game.settle();
    expect(settled.phase).toBe(CherryRunPhase.complete);
    expect([settled.pendingPayout, settled.payout]).toEqual([14, 14]);
  });

  it('reads the lines in the order middle, top, bottom', () => {
    // Stops 0,0,0: middle pays nothing, top row shows three Bars, bottom nothing.
    expect(wins(spinning([0, 0, 0], 1))).toEqual([]);
    expect(wins(spinning([0, 0, 0], 2))).toEqual(['2:bars:25']);
    expect(wins(spinning([0, 0, 0], 3, 3))).toEqual(['2:bars:75']);
  });

  // The payout is derived and not remembered: the same stops paid 2 and now report 10 + 25 = 35. A
  // caller must therefore credit a spin once, when it settles, and not again after a bet change.
  it('re-evaluates a finished spin at the new lines and bet without reopening it', () => {
    const done = spinning([4, 4, 4], 1).settle();
    expect(wins(done)).toEqual(['1:oneCherry:2']);
    const wider = done.withLines(3).withBetPerLine(5);
    expect(wider.phase).toBe(CherryRunPhase.complete);
    expect(wider.stops).toEqual([4, 4, 4]);
    expect(wins(wider)).toEqual(['1:oneCherry:10', '3:anyBars:25']);
    expect(wider.payout).toBe(35);
  });

  // Both setters pass the current phase on, so changing the bet neither starts a spin nor makes
  // the initial stops pay.
  it('keeps the phase through bet changes before the first spin', () => {
    const game = CherryRunGame.newSession().withLines(1).withBetPerLine(3);
    expect([game.phase, game.lines, game.betPerLine]).toEqual([CherryRunPhase.ready, 1, 3]);
  });

  it('spins again from a finished spin and copies the stops it is given', () => {
    const stops = [1, 2, 3];
    const game = spinning().settle().spin(stops);
    // Changing the caller's array must not reach the game, since its line wins were computed from
    // the stops as given.
    stops[0] = 9;
    expect(game.stops).toEqual([1, 2, 3]);
    expect(Object.isFrozen(game.stops)).toBe(true);
    expect(game.phase).toBe(CherryRunPhase.spinning);
  });

  // One game for each phase, shared by the rows below. That works because a refused call changes
  // nothing and an accepted one returns a new game.
  const ready = CherryRunGame.newSession();
  const turning = spinning();
  const done = turning.settle();
  it.each([
    [
      'withLines while spinning',
      () => turning.withLines(1),
      StateError,
      'The bet is fixed while spinning',
    ],
    [
      'withBetPerLine while spinning',
      () => turning.withBetPerLine(2),
      StateError,
      'The bet is fixed while spinning',
    ],
    ['withLines(0)', () => ready.withLines(0), RangeError, '0'],
    ['withLines(4)', () => done.withLines(4), RangeError, '1..3'],
    ['withLines(1.5)', () => ready.withLines(1.5), RangeError, '1.5'],
    ['withBetPerLine(0)', () => ready.withBetPerLine(0), RangeError, '1..5'],
    ['withBetPerLine(6)', () => done.withBetPerLine(6), RangeError, '6'],
    [
      'spin while spinning',
      () => turning.spin([1, 2, 3]),
      StateError,
      'The reels are already spinning',
    ],
    ['spin with a stop of 28', () => ready.spin([1, 2, 28]), ArgumentError, '[1,2,28]'],
    ['spin with a negative stop', () => ready.spin([-1, 2, 3]), ArgumentError, 'stops'],
    ['spin with two stops', () => ready.spin([1, 2]), ArgumentError, 'stops'],
    ['spin with four stops', () => done.spin([1, 2, 3, 4]), ArgumentError, 'stops'],
    ['spin with a fraction', () => ready.spin([1, 2, 3.5]), ArgumentError, '3.5'],
    ['settle before a spin', () => ready.settle(), StateError, 'Nothing is spinning'],
    ['settle twice', () => done.settle(), StateError, 'Nothing is spinning'],
  ] as const)('refuses %s', (_name, act, type, text) => {
    // The action runs twice, once to check the error class and once to find the text within the
    // message.
    expect(act).toThrow(type);
    expect(act).toThrow(text);
  });

  it('names the stops argument', () => {
    try {
      ready.spin([0, 0]);
      // Reached only if spin accepts the two stops. It throws into the same catch, where the
      // missing argumentName still fails the test.
      expect.unreachable();
    } catch (error) {
      expect((error as ArgumentError).argumentName).toBe('stops');
    }
  });
});

describe('CherryRunGame save format', () => {
  // A save that restores as it stands. Each row below overrides one member, so a null result can
  // be blamed on that member alone.
  const valid = { version: 1, phase: 'spinning', lines: 2, betPerLine: 5, stops: [1, 2, 3] };

  it('writes the members in order and reads back an equal spinning game', () => {
    const game = spinning([7, 0, 27], 2, 4);
    const json = game.toJson();
    // Compared as text because toEqual ignores the order of members.
    expect(JSON.stringify(json)).toBe(
      '{"version":1,"phase":"spinning","lines":2,"betPerLine":4,"stops":[7,0,27]}',
    );
    // Line wins are not saved: the constructor rebuilds them from stops, lines and bet, and
    // toEqual compares them too.
    expect(CherryRunGame.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(game);
  });

  // Values are neither converted nor clamped here: the text '2' and a bet of 6 are both refused. A
  // ready or complete game is refused as well, since only a turning spin is still owed its result.
  it.each([
    ['phase complete', { phase: 'complete' }],
    ['phase ready', { phase: 'ready' }],
    ['unknown phase', { phase: 'SPINNING' }],
    ['version 2', { version: 2 }],
    ['version as text', { version: '1' }],
    ['no version', { version: undefined }],
    ['lines 0', { lines: 0 }],
    ['lines 4', { lines: 4 }],
    ['lines 2.5', { lines: 2.5 }],
    ['lines as text', { lines: '2' }],
    ['betPerLine 6', { betPerLine: 6 }],
    ['betPerLine 0', { betPerLine: 0 }],
    ['no betPerLine', { betPerLine: undefined }],
    ['a stop of 28', { stops: [1, 2, 28] }],
    ['two stops', { stops: [1, 2] }],
    ['a fractional stop', { stops: [1, 2, 3.5] }],
    ['a stop as text', { stops: [1, '2', 3] }],
    ['stops not a list', { stops: '1,2,3' }],
    ['no stops', { stops: undefined }],
  ])('rejects %s', (_name, change) => {
    expect(CherryRunGame.fromJson({ ...valid, ...change })).toBeNull();
  });

  // For null and [] typeof also gives 'object', so fromJson needs a separate check for each.
  it.each([null, [], 'text', 3])('rejects the non-object %j', (json) => {
    expect(CherryRunGame.fromJson(json)).toBeNull();
  });

  it('restores a spinning game with frozen stops', () => {
    const game = CherryRunGame.fromJson(valid);
    expect(game?.phase).toBe(CherryRunPhase.spinning);
    expect([game?.lines, game?.betPerLine, game?.stops]).toEqual([2, 5, [1, 2, 3]]);
    expect(Object.isFrozen(game?.stops)).toBe(true);
  });
});
