/*
 * Covers saved tables from two sides. The first group sends a table through the save service and
 * in-memory storage, and expects null for records that can't be read and no error from a failing
 * store. The second alters stored records at random, hands them to the table reader and plays each
 * accepted one to its end, checking that the chip total holds.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/foundation';
import { CardDeckFactory, fairShuffle } from '../../../core/cards';
import { FailingStorage, MemoryStorage } from '../../../core/services/memory_storage';
import { StorageKeys } from '../../../core/services/persistent_storage';
import { HoldemDecision, HoldemDifficulty, HoldemTable, type HoldemHand } from './logic';
import { randomLegalDecision } from './logic/holdem_test_support';
import { TexasHoldemSaveService } from './texas_holdem_save_service';

const key = StorageKeys.texasHoldemSave;

/**
 * The fixed seed gives the same table on each call. `toJson` writes the hand only while it is in
 * play, so the tests that edit the stored hand rely on this single decision not ending it.
 */
function tableInPlay(): HoldemTable {
  const random = new SeededRandom(4);
  const table = HoldemTable.create(HoldemDifficulty.hard, 3, random);
  const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), random);
  return table.deal(deck, 800, random).act(HoldemDecision.checkOrCall);
}

describe('TexasHoldemSaveService', () => {
  it('saves a table in play and loads it back equal', async () => {
    const storage = new MemoryStorage();
    const service = new TexasHoldemSaveService(storage);
    const table = tableInPlay();
    await service.save(table);
    expect(storage.log).toEqual([`set ${key}`]);
    const loaded = await service.load();
    // `equals` compares the hands as values too, so this covers the cards and seats as well as the
    // table's own fields.
    expect(loaded?.equals(table)).toBe(true);
    expect(loaded?.hand?.toAct).toBe(table.hand?.toAct);
  });

  it('clear removes the record', async () => {
    const storage = new MemoryStorage();
    const service = new TexasHoldemSaveService(storage);
    await service.save(tableInPlay());
    await service.clear();
    expect(storage.values.has(key)).toBe(false);
    expect(await service.load()).toBeNull();
  });

  it.each([
    ['nothing saved', null],
    ['empty text', ''],
    ['text that is not JSON', '{"version":'],
    ['a list', '[1,2]'],
    ['a number', '7'],
    ['a failed check', '{"version":2}'],
    ['a malformed card pile', 'PILE'],
    ['a value of the wrong type', 'TYPE'],
  ])('load gives nothing for %s', async (_name, text) => {
    const storage = new MemoryStorage();
    // These two words are markers, not stored text: each stands for a valid record with one part
    // of its hand spoiled.
    if (text === 'PILE' || text === 'TYPE') {
      const json = tableInPlay().toJson();
      const hand = json.hand as Record<string, unknown>;
      // `HoldemTable.fromJson` turns only a TypeError into null and rethrows the codec's format
      // error, so here `load` itself has to answer null.
      if (text === 'PILE') hand.deck = 'x01';
      else (hand.seats as unknown[])[0] = null;
      storage.values.set(key, JSON.stringify(json));
    } else if (text !== null) {
      storage.values.set(key, text);
    }
    expect(await new TexasHoldemSaveService(storage).load()).toBeNull();
  });

  it('a failing store neither throws on load nor on save and clear', async () => {
    const service = new TexasHoldemSaveService(new FailingStorage());
    expect(await service.load()).toBeNull();
    // Both calls must resolve even though the store fails; a rejected promise would fail the test.
    await expect(service.save(tableInPlay())).resolves.toBeUndefined();
    await expect(service.clear()).resolves.toBeUndefined();
  });
});

describe('every record the reader accepts', () => {
  type Json = Record<string, unknown>;
  // Both lists hold five names, matching the index 0 to 4 that `change` draws; a name added to one
  // needs the other list and that range to follow.
  const seatFields = ['stack', 'committed', 'streetBet', 'folded', 'acted'] as const;
  const handFields = ['currentBet', 'minRaise', 'toAct', 'lastActor', 'lastAggressor'] as const;

  /** A table with a hand in play after some random decisions, as stored. */
  function storedTable(seed: number): Json {
    const random = new SeededRandom(seed);
    // Random decisions may finish the hand, and a finished hand is not stored, so new tables are
    // dealt until one is still in play.
    for (;;) {
      let table = HoldemTable.create(HoldemDifficulty.normal, 1 + random.nextInt(5), random);
      const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), random);
      // About half the deals give the player 1 to 40 chips, the rest 1 to 2,000, so short stacks
      // come up often.
      table = table.deal(deck, 1 + random.nextInt(random.nextInt(2) === 0 ? 40 : 2000), random);
      for (let steps = random.nextInt(12); steps > 0 && table.isInPlay; steps--) {
        table = table.act(randomLegalDecision(table.hand as HoldemHand, random));
      }
      // The trip through JSON text yields plain data like a loaded record, which the changes can
      // then edit freely.
      if (table.isInPlay) return JSON.parse(JSON.stringify(table.toJson())) as Json;
    }
  }

  /** One value of the stored hand replaced: a number nudged or set, a flag flipped. */
  const change = fc.record({
    seat: fc.option(fc.nat(5)),
    field: fc.nat(4),
    value: fc.oneof(
      fc.integer({ min: -2, max: 3 }),
      fc.integer({ min: 0, max: 3000 }),
      fc.constantFrom(2 ** 40, Number.MAX_SAFE_INTEGER),
    ),
    relative: fc.boolean(),
  });

  function applyChange(
    record: Json,
    { seat, field, value, relative }: typeof change extends fc.Arbitrary<infer T> ? T : never,
  ): void {
    const hand = record['hand'] as Json;
    const seats = hand['seats'] as Json[];
    // The remainder maps any drawn seat onto the table: seat 5 with three seats becomes seat 2. No
    // seat means a field of the hand itself.
    const target = seat === null ? hand : (seats[seat % seats.length] as Json);
    const name = (seat === null ? handFields[field] : seatFields[field]) as string;
    const old = target[name];
    if (typeof old === 'boolean') target[name] = !old;
    else target[name] = relative ? (old as number) + value : value;
    // The reader refuses a stake that differs from the player's stack plus committed chips.
    // Updating it keeps a change to seat 0 from being refused for that alone: 780 + 20 nudged to
    // 783 + 20 needs a stake of 803.
    if (seat !== null && seat % seats.length === 0) {
      record['playerStake'] = (seats[0]?.['stack'] as number) + (seats[0]?.['committed'] as number);
    }
  }

  /** A random legal decision; a raise goes to any amount in its range, however large. */
  function decide(hand: HoldemHand, random: SeededRandom): HoldemDecision {
    // Listed twice to weigh it up: with a fold and three raises on offer, it is still picked one
    // time in three.
    const options = [HoldemDecision.checkOrCall, HoldemDecision.checkOrCall];
    if (hand.canCall) options.push(HoldemDecision.fold);
    if (hand.canRaise) {
      const low = hand.minRaiseTo;
      const high = hand.maxRaiseTo;
      // Altered stacks can be enormous, so the amount is scaled from a fraction of the range;
      // rounding down keeps it a whole number of chips.
      const between = low + Math.floor(random.nextDouble() * (high - low));
      options.push(...[low, high, between].map((amount) => HoldemDecision.raiseTo(amount)));
    }
    return options[random.nextInt(options.length)] as HoldemDecision;
  }

  it('plays to the end under any legal play, and no chip is made or lost', () => {
    let accepted = 0;
    fc.assert(
      fc.property(
        fc.integer(),
        fc.array(change, { maxLength: 2 }),
        fc.integer(),
        (seed, changes, playSeed) => {
          const record = storedTable(seed);
          for (const each of changes) applyChange(record, each);
          let table = HoldemTable.fromJson(record);
          // A refused record passes without further checks, which is why the accepted ones are
          // counted.
          if (table === null) return;
          accepted += 1;
          const start = table.hand as HoldemHand;
          // Chips already bet count as well, since they return to the stacks when the hand is paid
          // out.
          const chips = start.seats.reduce((sum, s) => sum + s.stack + s.committed, 0);
          const random = new SeededRandom(playSeed);
          for (let steps = 0; table.isInPlay; steps++) {
            // Turns a hand that would never finish into a failure instead of an endless loop.
            expect(steps).toBeLessThan(1000);
            table = table.act(decide(table.hand as HoldemHand, random));
          }
          const end = table.hand as HoldemHand;
          expect(end.seats.reduce((sum, s) => sum + s.stack, 0)).toBe(chips);
          expect(end.payouts.every((p) => Number.isSafeInteger(p) && p >= 0)).toBe(true);
          // Opponent i sits in seat i + 1, so the player's seat is cut off before comparing.
          expect(table.opponents.map((o) => o.stack)).toEqual(
            end.seats.slice(1).map((s) => s.stack),
          );
        },
      ),
      { numRuns: 1500 },
    );
    // Guards against an empty success: were nearly all records refused, the property would hold
    // while testing almost nothing.
    expect(accepted).toBeGreaterThan(300);
  });
});
