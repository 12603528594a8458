/*
 * Drives the game's state changes from ready through spinning to complete, then its save format.
 * Spins come from scripted draws where exact pays matter and from seeded draws in the round trip,
 * so the results repeat. A transition returns a new frozen game, which lets tests keep an earlier
 * state and go on using it.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, StateError } from '../../../../core/foundation';
import { RetroTechSpinResult } from './retro_tech_cascade';
import { RetroTechGame, RetroTechPhase } from './retro_tech_game';
import { retroTechFairDraw } from './retro_tech_symbol';
import { dropsOf, noClusterGrid, scriptedDraw, twoStepDrops } from './retro_tech_test_grids';

/** Steps paying 10 and then 25 at the 10-credit bet. */
const twoSteps = () => RetroTechSpinResult.resolve(scriptedDraw(twoStepDrops()));

describe('RetroTechGame', () => {
  it('starts at level 1, ready, without a result or payout', () => {
    const game = RetroTechGame.newSession();
    expect([game.betLevel, game.phase, game.result]).toEqual([1, RetroTechPhase.ready, null]);
    expect([game.pendingPayout, game.payout, game.payoutAfter(3), game.canChangeBet]).toEqual([
      0,
      0,
      0,
      true,
    ]);
  });

  // A stored level is pulled into 1 to 5, so 9 becomes 5 and -3 becomes 1. `withBetLevel` is
  // stricter and throws for such values, as the refusal table below checks.
  it.each([
    [0, 1],
    [-3, 1],
    [9, 5],
    [3, 3],
  ])('clamps a stored level of %i to %i', (stored, level) => {
    expect(RetroTechGame.newSession({ betLevel: stored }).betLevel).toBe(level);
  });

  it('knows the coming win while spinning and pays it once settled', () => {
    const game = RetroTechGame.newSession({ betLevel: 3 }).spin(twoSteps());
    expect(game.phase).toBe(RetroTechPhase.spinning);
    expect([game.pendingPayout, game.payout, game.canChangeBet]).toEqual([105, 0, false]);
    // The steps pay 10 and 25, so level 3 gives 10 × 3 = 30 after one step and 35 × 3 = 105 after
    // two. A count past the last step stops at the total, and a negative one gives 0.
    expect([0, 1, 2, 3, 99, -1].map((n) => game.payoutAfter(n))).toEqual([0, 30, 105, 105, 105, 0]);
    const settled = game.settle();
    expect([settled.phase, settled.pendingPayout, settled.payout]).toEqual([
      RetroTechPhase.complete,
      105,
      105,
    ]);
  });

  it('shows the last spin at a new level after it is finished', () => {
    const done = RetroTechGame.newSession().spin(twoSteps()).settle();
    // The payout is computed from the kept result and the current level, so it moves from 35 at
    // level 1 to 35 × 5 = 175 without another spin.
    const higher = done.withBetLevel(5);
    expect([higher.phase, higher.result, higher.payout]).toEqual([
      RetroTechPhase.complete,
      done.result,
      175,
    ]);
  });

  it('spins again from a finished spin with the new result', () => {
    const first = RetroTechGame.newSession().spin(twoSteps()).settle();
    const quiet = RetroTechSpinResult.resolve(scriptedDraw(dropsOf(noClusterGrid)));
    const again = first.spin(quiet);
    expect([again.phase, again.result, again.pendingPayout]).toEqual([
      RetroTechPhase.spinning,
      quiet,
      0,
    ]);
  });

  // Built once while the tests are being collected and shared by the rows below. That works
  // because a call such as `spinning.settle()` leaves `spinning` itself unchanged.
  const ready = RetroTechGame.newSession();
  const spinning = ready.spin(twoSteps());
  it.each([
    [
      'withBetLevel while spinning',
      () => spinning.withBetLevel(2),
      StateError,
      'The bet is fixed while spinning',
    ],
    ['withBetLevel(0)', () => ready.withBetLevel(0), RangeError, '1..5'],
    ['withBetLevel(6)', () => ready.withBetLevel(6), RangeError, '6'],
    ['withBetLevel(2.5)', () => ready.withBetLevel(2.5), RangeError, '2.5'],
    [
      'spin while spinning',
      () => spinning.spin(twoSteps()),
      StateError,
      'The grid is already spinning',
    ],
    ['settle before a spin', () => ready.settle(), StateError, 'Nothing is spinning'],
    ['settle twice', () => spinning.settle().settle(), StateError, 'Nothing is spinning'],
  ] as const)('refuses %s', (_name, act, type, text) => {
    // `act` runs twice, once for the error class and once for a part of its message, so it has to
    // throw the same way on both calls.
    expect(act).toThrow(type);
    expect(act).toThrow(text);
  });
});

describe('RetroTechGame save format', () => {
  it('stores only the draws, members in order', () => {
    const game = RetroTechGame.newSession({ betLevel: 2 }).spin(twoSteps());
    const text = JSON.stringify(game.toJson());
    // Comparing the text pins the member order and the use of symbol names. The first name is the
    // bottom cell of column 0, since a column fills from the bottom up.
    expect(text.startsWith('{"version":1,"phase":"spinning","betLevel":2,"drops":[["chip",')).toBe(
      true,
    );
    expect(Object.keys(game.toJson())).toEqual(['version', 'phase', 'betLevel', 'drops']);
    expect(RetroTechGame.newSession().toJson().drops).toEqual([]);
  });

  it('rebuilds a spinning game with the same level, steps, grids and final grid', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const result = RetroTechSpinResult.resolve(retroTechFairDraw(new SeededRandom(seed)));
      const game = RetroTechGame.newSession({ betLevel: 4 }).spin(result);
      // Going through JSON text leaves only names and numbers, so the restored result must come
      // from replaying the draws. The comparisons below are therefore by value, not by identity.
      const back = RetroTechGame.fromJson(JSON.parse(JSON.stringify(game.toJson())));
      expect(back?.betLevel).toBe(4);
      expect(back?.phase).toBe(RetroTechPhase.spinning);
      expect(back?.result?.steps).toEqual(result.steps);
      expect(back?.result?.grids).toEqual(result.grids);
      expect(back?.result?.finalGrid).toEqual(result.finalGrid);
      expect(back?.pendingPayout).toBe(game.pendingPayout);
    }
  });
});
