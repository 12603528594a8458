/*
 * Checks the immutable roulette table as chips are placed, spun and settled, looking both at the
 * game each call returns and at the one it started from. Fixed cases pin exact payouts, refusals
 * and error messages. A property test then runs random sequences of operations against a plain
 * array of chips and compares the two after each applied step. Bets are fetched from the catalogue
 * by id because the game counts stakes by object identity.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../../../core/foundation';
import { RouletteBet, RouletteBetKind, rouletteBetById, rouletteBets } from './roulette_bets';
import { RouletteGame, RoulettePhase } from './roulette_game';

/**
 * Throws on an unknown id, so a mistyped bet stops the test at the lookup instead of passing null
 * into the game.
 */
function bet(id: string): RouletteBet {
  const found = rouletteBetById(id);
  if (found === null) throw new Error(`no bet ${id}`);
  return found;
}

/**
 * Folds the chips over the empty game through `place`, so the usual rules hold while the table is
 * built: a chip that takes a spot past 1000 throws here.
 */
function table(...chips: [string, number][]): RouletteGame {
  return chips.reduce((game, [id, amount]) => game.place(bet(id), amount), RouletteGame.initial);
}

const initial = RouletteGame.initial;

/**
 * Hands back the thrown value so that a test can check class, message and argument name of one
 * error. When nothing is thrown the result is null, which fails the `toBeInstanceOf` checks.
 */
function caught(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  return null;
}

describe('placing chips', () => {
  it('starts empty, betting, with no pocket', () => {
    expect(initial.placements).toEqual([]);
    expect(initial.phase).toBe(RoulettePhase.betting);
    expect(initial.pocket).toBeNull();
    expect([initial.canSpin, initial.canChangeBets, initial.totalBet, initial.payout]).toEqual([
      false,
      true,
      0,
      0,
    ]);
  });

  it('allows 1,000 on a spot, refuses more, and does not limit the table', () => {
    const red = bet('red');
    // Two chips of 500 bring red to exactly 1000: the limit itself is allowed and applies to the
    // sum on the spot, not to one chip.
    const full = table(['red', 500], ['red', 500]);
    expect(full.stakeOn(red)).toBe(1000);
    expect(full.canPlace(red, 1)).toBe(false);
    expect(() => full.place(red, 1)).toThrow(new StateError('Cannot place 1 on red'));
    const both = full.place(bet('black'), 1000);
    expect([both.stakeOn(bet('black')), both.totalBet]).toEqual([1000, 2000]);
  });

  // Carries the id and numbers of the catalogue's red but is another object. `canPlace` looks up
  // 'red', gets the catalogue object and refuses this one because the two are not identical.
  const foreign = new RouletteBet('red', RouletteBetKind.red, bet('red').numbers, 'Red', 5, -1.5);
  it.each([
    ['zero credits', bet('red'), 0],
    ['a negative amount', bet('red'), -5],
    ['a fraction of a credit', bet('red'), 2.5],
    ['not a number', bet('red'), Number.NaN],
    ['more than the limit at once', bet('red'), 1001],
    ['a bet that is not the catalogue object', foreign, 5],
  ])('refuses %s', (_name, target, amount) => {
    expect(initial.canPlace(target, amount)).toBe(false);
    expect(() => initial.place(target, amount)).toThrow(StateError);
  });

  it('sums stakes per bet in the order each bet first got a chip', () => {
    const game = table(['red', 5], ['straight:17', 25], ['red', 100], ['dozen:1', 1]);
    // A Map keeps a key's first position when its value is updated, so the second red chip raises
    // 5 to 105 without moving red behind straight:17.
    expect([...game.stakes].map(([b, s]) => [b.id, s])).toEqual([
      ['red', 105],
      ['straight:17', 25],
      ['dozen:1', 1],
    ]);
    expect(game.totalBet).toBe(131);
    expect(game.placements.map((p) => p.amount)).toEqual([5, 25, 100, 1]);
    expect(Object.isFrozen(game.placements)).toBe(true);
  });

  it('never changes the game an operation started from', () => {
    const before = table(['red', 5]);
    // The returned games are dropped on purpose; only `before` matters, and it must still equal a
    // freshly built table.
    before.place(bet('black'), 5);
    before.undo();
    before.clear();
    before.spin(3);
    expect(before.equals(table(['red', 5]))).toBe(true);
  });
});

describe('spinning', () => {
  it('pays only the straight-up bet on zero', () => {
    const game = table(['red', 10], ['even', 10], ['straight:0', 10]).spin(0);
    expect(game.wins.map((w) => [w.bet.id, w.stake, w.payout])).toEqual([['straight:0', 10, 360]]);
  });

  it('knows the payout when the spin starts and pays it when it settles', () => {
    const spinning = table(['split:17-18', 10], ['straight:17', 10], ['red', 10]).spin(17);
    // 17 is black, so red loses. The split returns 18 times its 10 and the straight-up bet 36
    // times, stakes included: 180 + 360 = 540.
    expect(spinning.wins.map((w) => w.payout)).toEqual([180, 360]);
    expect([spinning.pendingPayout, spinning.payout]).toEqual([540, 0]);
    const done = spinning.settle();
    expect([done.phase, done.pocket, done.pendingPayout, done.payout]).toEqual([
      'complete',
      17,
      540,
      540,
    ]);
  });

  it('pays a bet once on its total stake however many chips it holds', () => {
    // The two black chips, 5 and 95, merge into one win on 100. 17 is both black and odd, so the
    // two stakes of 100 return 400 together.
    const game = table(['black', 5], ['odd', 100], ['black', 95]).spin(17).settle();
    expect(game.wins.map((w) => [w.bet.id, w.stake])).toEqual([
      ['black', 100],
      ['odd', 100],
    ]);
    expect(game.payout).toBe(400);
  });

  it('keeps the chips and the last pocket for the next spin', () => {
    const done = table(['red', 5], ['black', 25]).spin(17).settle();
    expect(done.canSpin).toBe(true);
    const undone = done.undo();
    // Undo removes the black 25 and goes back to betting. The pocket stays 17, yet the wins are
    // empty because the constructor works them out only outside the betting phase.
    expect([undone.phase, undone.pocket, undone.wins, undone.payout]).toEqual([
      'betting',
      17,
      [],
      0,
    ]);
    expect(undone.placements.map((p) => p.bet.id)).toEqual(['red']);
    expect(done.place(bet('odd'), 1).phase).toBe('betting');
    const cleared = done.clear();
    expect([cleared.phase, cleared.pocket, cleared.placements]).toEqual(['betting', 17, []]);
    // A finished game can be spun again without placing anything. 2 is black, so of the 30 staked
    // the 25 on black returns 50.
    const again = done.spin(2);
    expect([again.phase, again.pocket, again.totalBet, again.pendingPayout]).toEqual([
      'spinning',
      2,
      30,
      50,
    ]);
  });

  const spinning = table(['red', 5]).spin(3);
  const complete = spinning.settle();
  it.each([
    ['undo on an empty table', () => initial.undo(), 'Nothing to take back'],
    ['undo while spinning', () => spinning.undo(), 'Nothing to take back'],
    ['clear while spinning', () => spinning.clear(), 'The bets are fixed while spinning'],
    [
      'place while spinning',
      () => spinning.place(bet('straight:17'), 5),
      'Cannot place 5 on straight:17',
    ],
    ['spin an empty table', () => initial.spin(3), 'Nothing to spin'],
    ['spin while spinning', () => spinning.spin(3), 'Nothing to spin'],
    ['settle while betting', () => table(['red', 5]).settle(), 'Nothing is spinning'],
    ['settle twice', () => complete.settle(), 'Nothing is spinning'],
  ])('refuses to %s', (_name, call, message) => {
    const error = caught(call);
    expect(error).toBeInstanceOf(StateError);
    expect((error as StateError).message).toBe(message);
  });

  // The chip on red is needed: `spin` checks for chips before it checks the pocket, so an empty
  // table would throw a StateError instead.
  it.each([37, -1, 1.5, Number.NaN])('refuses to land in %s', (landing) => {
    const error = caught(() => table(['red', 5]).spin(landing));
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argumentName).toBe('landing');
    expect((error as ArgumentError).message).toContain(String(landing));
  });

  it('agrees with a plain list of chips under any sequence of operations', () => {
    type Op =
      | { op: 'place'; bet: number; amount: number }
      | { op: 'undo' | 'clear' | 'settle' }
      | { op: 'spin'; pocket: number };
    const op: fc.Arbitrary<Op> = fc.oneof(
      fc.record({
        op: fc.constant('place' as const),
        bet: fc.nat(rouletteBets.length - 1),
        amount: fc.constantFrom(1, 5, 25, 100, 500),
      }),
      fc.record({ op: fc.constantFrom('undo' as const, 'clear' as const, 'settle' as const) }),
      fc.record({ op: fc.constant('spin' as const), pocket: fc.nat(36) }),
    );
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        let game = RouletteGame.initial;
        let chips: [RouletteBet, number][] = [];
        let spinning = false;
        for (const step of ops) {
          // Sums by object identity, as the game's own stakes map does.
          const staked = (b: RouletteBet) =>
            chips.filter(([c]) => c === b).reduce((s, [, a]) => s + a, 0);
          if (step.op === 'place') {
            const b = rouletteBets[step.bet] as RouletteBet;
            const allowed = !spinning && staked(b) + step.amount <= 1000;
            expect(game.canPlace(b, step.amount)).toBe(allowed);
            // A refused step leaves both the game and the model as they were, so the run goes on
            // from the same state.
            if (!allowed) continue;
            game = game.place(b, step.amount);
            chips = [...chips, [b, step.amount]];
          } else if (step.op === 'undo') {
            if (spinning || chips.length === 0) continue;
            game = game.undo();
            chips = chips.slice(0, -1);
          } else if (step.op === 'clear') {
            if (spinning) continue;
            game = game.clear();
            chips = [];
          } else if (step.op === 'spin') {
            expect(game.canSpin).toBe(!spinning && chips.length > 0);
            if (!game.canSpin) continue;
            game = game.spin(step.pocket);
            spinning = true;
            // Adds up the payout chip by chip, while the game pays on each bet's total stake. The
            // two agree only if payouts grow in proportion to the stake.
            const expected = chips
              .filter(([b]) => b.wins(step.pocket))
              .reduce((s, [b, a]) => s + b.payoutFor(a), 0);
            expect(game.pendingPayout).toBe(expected);
          } else {
            if (!spinning) continue;
            game = game.settle();
            spinning = false;
            expect(game.payout).toBe(game.pendingPayout);
          }
          // Reached only by steps that were applied. Comparing the placements as a list also
          // checks their order, which undo depends on.
          expect(game.totalBet).toBe(chips.reduce((s, [, a]) => s + a, 0));
          expect(game.placements.map((p) => [p.bet, p.amount])).toEqual(chips);
        }
      }),
      { numRuns: 300 },
    );
  });
});
