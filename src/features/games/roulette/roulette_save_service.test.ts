/*
 * Follows a spin in progress from the game through its JSON record into storage and back. The
 * first group drives the save service with an in-memory or failing store; the others call
 * `RouletteGame.fromJson` directly with sound, damaged and random records. Whatever the reader
 * accepts must settle and pay what its chips win, and a record with any bad part must give null as
 * a whole.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FailingStorage, MemoryStorage } from '../../../core/services/memory_storage';
import { rouletteBetById, rouletteBets, type RouletteBet } from './logic/roulette_bets';
import { RouletteGame, RoulettePhase, rouletteTableLimit } from './logic/roulette_game';
import { RouletteSaveService } from './roulette_save_service';

/**
 * Written out here rather than taken from the service, since the tests read and seed the store
 * directly under it. A service that used another key would fail the exact-record test.
 */
const key = 'jova_roulette_save_v1';

function bet(id: string): RouletteBet {
  const found = rouletteBetById(id);
  if (found === null) throw new Error(`no bet ${id}`);
  return found;
}

/**
 * Red gets two chips with another bet between them, so the stored record shows that chips are
 * neither merged nor reordered.
 */
const spinning = RouletteGame.initial
  .place(bet('red'), 25)
  .place(bet('straight:17'), 5)
  .place(bet('red'), 1)
  .spin(17);

describe('RouletteSaveService', () => {
  it('stores a spin in progress as its JSON record', async () => {
    const storage = new MemoryStorage();
    await new RouletteSaveService(storage).save(spinning);
    // Compares the text itself, so the order of the fields in `toJson` matters as well as their
    // values.
    expect(storage.values.get(key)).toBe(
      '{"version":1,"phase":"spinning","pocket":17,' +
        '"placements":[["red",25],["straight:17",5],["red",1]]}',
    );
  });

  it('brings back any spinning game exactly, chips in order', async () => {
    const chip = fc.record({
      bet: fc.constantFrom(...rouletteBets),
      amount: fc.constantFrom(1, 5, 25, 100, 500),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(chip, { minLength: 1, maxLength: 30 }),
        fc.nat(36),
        async (chips, pocket) => {
          // Random chips can push a spot past 1000, where `place` would throw, so those are
          // skipped. The first chip is at most 500 and fits, which leaves at least one placement
          // for `spin`.
          const game = chips
            .reduce(
              (g, c) => (g.canPlace(c.bet, c.amount) ? g.place(c.bet, c.amount) : g),
              RouletteGame.initial,
            )
            .spin(pocket);
          const service = new RouletteSaveService(new MemoryStorage());
          await service.save(game);
          const loaded = await service.load();
          expect(loaded?.equals(game)).toBe(true);
          expect(loaded?.placements.every((p, i) => p.bet === game.placements[i]?.bet)).toBe(true);
          // The payout is not part of the record; the constructor works it out again from the
          // placements and the pocket.
          expect(loaded?.pendingPayout).toBe(game.pendingPayout);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('forgets the spin once cleared', async () => {
    const storage = new MemoryStorage();
    const service = new RouletteSaveService(storage);
    await service.save(spinning);
    await service.clear();
    expect(storage.values.has(key)).toBe(false);
    expect(await service.load()).toBeNull();
  });

  // The finished spin is well-formed JSON, but `fromJson` takes only the spinning phase. The
  // failing store is given a sound record, so its null cannot come from missing or damaged data.
  it.each([
    ['nothing stored', new MemoryStorage()],
    ['text that is not JSON', new MemoryStorage({ [key]: '{"version":1,' })],
    ['a JSON array', new MemoryStorage({ [key]: '[1]' })],
    ['a JSON number', new MemoryStorage({ [key]: '1' })],
    ['a finished spin', new MemoryStorage({ [key]: JSON.stringify(spinning.settle().toJson()) })],
    [
      'a store that fails',
      new FailingStorage({ initial: { [key]: JSON.stringify(spinning.toJson()) } }),
    ],
  ])('loads null from %s', async (_name, storage) => {
    await expect(new RouletteSaveService(storage).load()).resolves.toBeNull();
  });
});

describe('saved records', () => {
  // Accepted as it stands. The rows below replace one field at a time, so a rejection can only
  // come from that field.
  const good = { version: 1, phase: 'spinning', pocket: 17, placements: [['red', 25]] };

  it('accepts a sound record', () => {
    const game = RouletteGame.fromJson(good);
    expect(game?.phase).toBe('spinning');
    expect(game?.pocket).toBe(17);
    expect(game?.placements.map((p) => [p.bet, p.amount])).toEqual([[bet('red'), 25]]);
  });

  // Two rows need more than a check of each value alone. In 600 + 500 each chip fits, but the
  // running total of 1100 does not. 'constructor' is a name plain objects inherit, so a careless
  // lookup could find something for it.
  it.each([
    ['phase complete', { phase: 'complete' }],
    ['phase betting', { phase: 'betting' }],
    ['no phase', { phase: undefined }],
    ['version 2', { version: 2 }],
    ['version as text', { version: '1' }],
    ['no version', { version: undefined }],
    ['no pocket', { pocket: undefined }],
    ['a null pocket', { pocket: null }],
    ['pocket 37', { pocket: 37 }],
    ['pocket -1', { pocket: -1 }],
    ['a fractional pocket', { pocket: 1.5 }],
    ['pocket as text', { pocket: '17' }],
    ['no placements', { placements: undefined }],
    ['empty placements', { placements: [] }],
    ['placements not a list', { placements: { red: 25 } }],
    ['an unknown bet id', { placements: [['straight:37', 5]] }],
    ['an id from the object prototype', { placements: [['constructor', 5]] }],
    ['a zero amount', { placements: [['red', 0]] }],
    ['a negative amount', { placements: [['red', -5]] }],
    ['a fractional amount', { placements: [['red', 2.5]] }],
    ['an amount as text', { placements: [['red', '25']] }],
    [
      'a spot beyond the table limit',
      {
        placements: [
          ['red', 600],
          ['red', 500],
        ],
      },
    ],
    ['a single chip beyond the limit', { placements: [['black', 1001]] }],
    ['an entry too short', { placements: [['red']] }],
    ['an entry too long', { placements: [['red', 25, 1]] }],
    ['an entry swapped', { placements: [[25, 'red']] }],
    ['an entry that is not a list', { placements: ['red'] }],
    [
      'one bad entry among good ones',
      {
        placements: [
          ['red', 25],
          ['odd', 5],
          ['even', 0],
        ],
      },
    ],
  ])('rejects a record with %s', (_name, change) => {
    // `change` is spread last so that it overrides the sound field, also when its value is
    // undefined.
    expect(RouletteGame.fromJson({ ...good, ...change })).toBeNull();
  });
});

describe('every record the reader accepts', () => {
  /** Settles the spin and checks what it pays against the chips of the record. */
  function settles(game: RouletteGame, placements: [string, number][], pocket: number): void {
    const settled = game.settle();
    expect(settled.phase).toBe(RoulettePhase.complete);
    expect(settled.totalBet).toBe(placements.reduce((sum, [, amount]) => sum + amount, 0));
    // Takes the stakes from the game itself; the total check above ties them to the raw chips of
    // the record.
    const expected = [...settled.stakes].reduce(
      (sum, [spot, stake]) => sum + (spot.wins(pocket) ? spot.payoutFor(stake) : 0),
      0,
    );
    expect(settled.payout).toBe(expected);
    expect(Number.isSafeInteger(settled.payout)).toBe(true);
  }

  it('settles and pays what its chips win', () => {
    // The weight of 9 stands against a default of 1, so about nine ids in ten are known. One bad
    // id or amount rejects the whole record, and an even mix would leave few accepted ones.
    const id = fc.oneof(
      { arbitrary: fc.constantFrom(...rouletteBets.map((b) => b.id)), weight: 9 },
      fc.constantFrom('straight:37', 'red ', '', 'constructor'),
    );
    const amount = fc.oneof(
      { arbitrary: fc.integer({ min: 1, max: 1000 }), weight: 9 },
      fc.constantFrom(0, -1, 0.5, 1001, Number.MAX_SAFE_INTEGER),
    );
    let accepted = 0;
    fc.assert(
      fc.property(
        fc.array(fc.tuple(id, amount), { minLength: 1, maxLength: 40 }),
        fc.oneof(fc.nat(36), fc.constantFrom(-1, 37, 2.5)),
        (placements, pocket) => {
          const game = RouletteGame.fromJson({ version: 1, phase: 'spinning', pocket, placements });
          // A rejected record ends the run as passed with nothing checked. The counter makes up
          // for this: the test fails at the end unless more than 100 records were accepted and
          // settled.
          if (game === null) return;
          accepted += 1;
          expect(game.phase).toBe(RoulettePhase.spinning);
          settles(game, placements, pocket);
        },
      ),
      { numRuns: 2000 },
    );
    expect(accepted).toBeGreaterThan(100);
  });

  it('reads and settles the fullest table a spin can hold: every spot at the limit in chips of 1', () => {
    // Lays one chip on each spot per round for 1000 rounds, so each spot ends exactly at the limit
    // and its chips lie scattered through the list.
    const placements: [string, number][] = [];
    for (let chip = 0; chip < rouletteTableLimit; chip++) {
      for (const spot of rouletteBets) placements.push([spot.id, 1]);
    }
    // Read through `fromJson`, which makes one pass over the list; `place` would copy the whole
    // table for each chip.
    const game = RouletteGame.fromJson({ version: 1, phase: 'spinning', pocket: 0, placements });
    expect(game?.placements).toHaveLength(rouletteBets.length * rouletteTableLimit);
    // The check narrows the type; a null game has already failed the length expectation above.
    if (game !== null) settles(game, placements, 0);
  });
});
