/*
 * Exercises the table that carries opponents, button and stakes from one hand to the next. Tables
 * are built with known stacks or random opponents, dealt from seeded decks and moved on by
 * decisions, each step yielding the table used next. The saved form is then written to JSON and
 * read back, first intact and then with a single defect at a time. Seat 0 is the player
 * throughout, and opponent i sits in seat i + 1.
 */
import { describe, expect, it } from 'vitest';
import {
  ArgumentError,
  FormatError,
  SeededRandom,
  StateError,
  type RandomSource,
} from '../../../../core/foundation';
import { CardDeckFactory, fairShuffle } from '../../../../core/cards';
import { HoldemDecision, HoldemHand } from './holdem_hand';
import {
  HoldemDifficulty,
  HoldemOpponent,
  HoldemStyle,
  HoldemTable,
  holdemOpponentNames,
} from './holdem_table';
import { playRandomHand } from './holdem_test_support';

/** Answers integer draws from a script (then 0) and records the bounds asked for. */
class ScriptedRandom implements RandomSource {
  /**
   * Doubles as the cursor into the script: its length tells how many integer draws have been made.
   */
  readonly bounds: number[] = [];
  constructor(private readonly answers: number[] = []) {}
  nextInt(bound: number): number {
    this.bounds.push(bound);
    // The bound is pushed first, so length - 1 is the position of the current draw. The answer is
    // not checked against the bound, so a script has to stay below it.
    return this.answers[this.bounds.length - 1] ?? 0;
  }
  nextDouble(): number {
    return 0;
  }
}

/**
 * A new ordered deck is built on each call, so the same seed yields the same cards and no test
 * sees a deck another one has used.
 */
const deck = (seed = 1) => fairShuffle(CardDeckFactory.createOrderedDeck(), new SeededRandom(seed));

/**
 * Opponents take their names in list order, so they are distinct. The count of 3 hands already
 * dealt lets a test see that a deal adds to it instead of setting it to 1.
 */
function tableWith(stacks: number[], button = 0): HoldemTable {
  return new HoldemTable({
    difficulty: HoldemDifficulty.normal,
    opponents: stacks.map(
      (stack, i) => new HoldemOpponent(holdemOpponentNames[i] as string, HoldemStyle.shark, stack),
    ),
    button,
    hand: null,
    playerStake: 0,
    handsDealt: 3,
  });
}

describe('opponents', () => {
  it('draw a free name, then a style, and bring 1,000 chips', () => {
    const random = new ScriptedRandom([2, 3]);
    const opponent = HoldemOpponent.random(random, new Set(['Volt', 'Nova']));
    // Free names: Pixel, Glitch, Byte, ...; index 2 is Byte; style index 3 is station.
    expect([opponent.name, opponent.style, opponent.stack]).toEqual([
      'Byte',
      HoldemStyle.station,
      1000,
    ]);
    // Ten names are free once the two taken ones are left out, and there are four styles. The
    // order of the bounds also pins that the name is drawn before the style; swapping the draws
    // would change what a seed produces.
    expect(random.bounds).toEqual([10, 4]);
  });

  // The number asked for is clamped to 1 through 5 rather than refused.
  it.each([
    ['no opponents asked', 0, 1],
    ['nine asked', 9, 5],
    ['three asked', 3, 3],
  ])('create with %s seats %i', (_name, asked, seated) => {
    for (const seed of [1, 2, 3, 4]) {
      const table = HoldemTable.create(HoldemDifficulty.hard, asked, new SeededRandom(seed));
      expect(table.opponents).toHaveLength(seated);
      expect(new Set(table.opponents.map((o) => o.name)).size).toBe(seated);
      expect(table.opponents.every((o) => o.stack === 1000)).toBe(true);
      expect(table.button).toBeGreaterThanOrEqual(0);
      // The upper limit is inclusive because the player's seat comes on top of the opponents:
      // three opponents make seats 0 to 3.
      expect(table.button).toBeLessThanOrEqual(seated);
      expect([table.hand, table.playerStake, table.handsDealt, table.isInPlay]).toEqual([
        null,
        0,
        0,
        false,
      ]);
    }
  });

  it('the button can start on any seat, the player included', () => {
    const buttons = new Set<number>();
    for (let seed = 0; seed < 60; seed++)
      buttons.add(HoldemTable.create(HoldemDifficulty.easy, 2, new SeededRandom(seed)).button);
    expect([...buttons].sort()).toEqual([0, 1, 2]);
  });

  // The cap is the largest opponent stack after counting each zero as 1,000, the amount a
  // replacement brings. So 400 and 0 give 1,000, while 2,300 still wins over a broke seat.
  it.each([
    ['the deepest stack', [400, 0, 2300], 2300],
    ['a broke opponent counts as 1,000', [400, 0], 1000],
    ['nobody broke', [400, 700], 700],
  ])('playerCap: %s', (_name, stacks, cap) => {
    expect(tableWith(stacks).playerCap).toBe(cap);
  });
});

describe('dealing and acting', () => {
  it('replaces broke opponents with new names before the deal; the others stay', () => {
    for (let seed = 0; seed < 40; seed++) {
      const table = tableWith([500, 0, 800, 0, 1200], 2);
      const dealt = table.deal(deck(seed), 900, new SeededRandom(seed));
      const before = table.opponents;
      const after = dealt.opponents;
      expect([after[0], after[2], after[4]]).toEqual([before[0], before[2], before[4]]);
      const fresh = [after[1], after[3]] as HoldemOpponent[];
      // The names of the broke opponents are included, so a newcomer can take neither a remaining
      // opponent's name nor that of the one who left.
      const oldNames = new Set(before.map((o) => o.name));
      expect(fresh.every((o) => !oldNames.has(o.name) && o.stack === 1000)).toBe(true);
      expect(new Set(after.map((o) => o.name)).size).toBe(5);
    }
  });

  it('moves the button, stakes the player and counts the hand', () => {
    const table = tableWith([1000, 1000], 2).deal(deck(), 700, new SeededRandom(1));
    // The button moves on before the cards are dealt and wraps around: from seat 2 of three it
    // goes to seat 0.
    expect(table.button).toBe(0);
    expect(table.hand?.button).toBe(0);
    // The blinds are already posted at this point, so the committed chips are added back to get
    // what each seat brought, for example 995 + 5.
    expect(table.hand?.seats.map((s) => s.stack + s.committed)).toEqual([700, 1000, 1000]);
    expect([table.playerStake, table.handsDealt, table.isInPlay]).toEqual([700, 4, true]);
  });

  it('a hand that ends carries the final stacks to the opponents and keeps the hand', () => {
    let table = tableWith([1000, 1000], 2).deal(deck(), 700, new SeededRandom(1));
    // Button 0: seat 1 posts 5, seat 2 posts 10, the player acts first and folds.
    table = table.act(HoldemDecision.fold);
    // This fold is seat 1's, which leaves only the big blind. Seat 2 collects 5 + 10 = 15 and ends
    // with 990 + 15 = 1005.
    table = table.act(HoldemDecision.fold);
    expect(table.isInPlay).toBe(false);
    expect(table.hand?.payouts).toEqual([0, 0, 15]);
    expect(table.opponents.map((o) => o.stack)).toEqual([995, 1005]);
    // The player folded without having put in a chip, so the final stack equals the stake of 700.
    expect(table.playerFinalStack).toBe(700);
    expect(table.playerStake).toBe(700);
    expect(() => table.act(HoldemDecision.checkOrCall)).toThrow('No hand in play');
  });

  it('a hand complete at the deal is settled at once', () => {
    // The player is the big blind with 7 chips against one opponent who posts 5 and calls.
    const table = tableWith([1000], 0).deal(deck(), 7, new SeededRandom(1));
    // The button moves from seat 0 to seat 1, and with two seats the button posts the small blind.
    // The player's 7 chips cannot cover the big blind of 10, so all of them go in.
    expect(table.hand?.seats.map((s) => s.committed)).toEqual([7, 5]);
    const done = table.act(HoldemDecision.checkOrCall);
    expect(done.isInPlay).toBe(false);
    // The sum is checked instead of a winner, since the shuffled cards decide who gets the pot:
    // 1000 + 7 chips must remain.
    expect((done.opponents[0]?.stack ?? 0) + done.playerFinalStack).toBe(1007);

    // Here the opponent's 5 chips are used up by the small blind, so no decision is left and the
    // deal itself finishes the hand.
    const both = tableWith([5], 0).deal(deck(), 500, new SeededRandom(1));
    expect(both.isInPlay).toBe(false);
    expect((both.opponents[0]?.stack ?? 0) + both.playerFinalStack).toBe(505);
  });

  it.each([
    [
      'a hand in play',
      (t: HoldemTable) =>
        t.deal(deck(), 100, new SeededRandom(1)).deal(deck(), 100, new SeededRandom(1)),
      StateError,
      'A hand is already in play',
    ],
    [
      'no player chips',
      (t: HoldemTable) => t.deal(deck(), 0, new SeededRandom(1)),
      ArgumentError,
      'The player needs chips',
    ],
    [
      'acting with no hand',
      (t: HoldemTable) => t.act(HoldemDecision.checkOrCall),
      StateError,
      'No hand in play',
    ],
  ])('refuses %s', (_name, run, type, message) => {
    const table = tableWith([1000, 1000]);
    // The case runs twice because one toThrow call checks the error class and the other the
    // message.
    expect(() => run(table)).toThrow(type);
    expect(() => run(table)).toThrow(message);
  });

  it('shuffledDeck hands a new ordered deck to the shuffle', () => {
    let seen: string[] = [];
    const result = HoldemTable.shuffledDeck((cards) => {
      // The ids have to be copied before the next line, because reverse changes the array in
      // place.
      seen = cards.map((c) => c.id);
      return cards.reverse();
    });
    expect(seen).toHaveLength(52);
    expect([seen[0], seen[51]]).toEqual(['H01', 'S13']);
    // Getting the last card first proves that the returned deck is the callback's result and not
    // the ordered one.
    expect(result[0]?.id).toBe('S13');
  });
});

/** A table around a hand of the random runs, the player staking what seat 0 brought. */
function tableAround(hand: HoldemHand): HoldemTable {
  // The stake has to be the player's stack plus committed chips, because reading a saved hand
  // refuses any other value.
  const player = hand.seats[0];
  return new HoldemTable({
    difficulty: HoldemDifficulty.easy,
    opponents: hand.seats
      .slice(1)
      .map(
        (s, i) => new HoldemOpponent(holdemOpponentNames[i] as string, HoldemStyle.maniac, s.stack),
      ),
    button: hand.button,
    hand,
    playerStake: (player?.stack ?? 0) + (player?.committed ?? 0),
    handsDealt: 12,
  });
}

/**
 * Going through real JSON text leaves only plain data, so nothing can survive merely by being the
 * same object.
 */
const roundTrip = (table: HoldemTable): HoldemTable | null =>
  HoldemTable.fromJson(JSON.parse(JSON.stringify(table.toJson())) as Record<string, unknown>);

describe('saved form', () => {
  it('every hand in play of the random runs reads back equal, with the same seat to act', () => {
    let checked = 0;
    for (let seed = 0; seed < 150; seed++) {
      for (const hand of playRandomHand(seed).hands) {
        const table = tableAround(hand);
        const read = roundTrip(table);
        // A finished hand is not stored, so the table comes back as one between hands, with no
        // stake.
        if (!hand.isInPlay) {
          expect(read?.hand).toBeNull();
          expect(read?.playerStake).toBe(0);
          continue;
        }
        expect(read?.equals(table)).toBe(true);
        expect(read?.hand?.toAct).toBe(hand.toAct);
        // Card ids do not show which way a card lies, so the reader has to restore it: deck cards
        // face down, board cards face up.
        expect(read?.hand?.deck.every((c) => !c.faceUp)).toBe(true);
        expect(read?.hand?.board.every((c) => c.faceUp)).toBe(true);
        checked++;
      }
    }
    // Guards against a run in which nearly every hand was skipped above and the loop proved
    // little.
    expect(checked).toBeGreaterThan(500);
  });

  it.each(HoldemDifficulty.values.map((d) => [d.name, d] as const))(
    'stores the %s difficulty by name and reads it back, in a hand and between hands',
    (name, difficulty) => {
      const seated = HoldemTable.create(difficulty, 3, new SeededRandom(4));
      // The raise gives the saved hand a bet and a move beyond the blinds, so more than a fresh
      // deal is compared.
      const inPlay = seated.deal(deck(), 800, new SeededRandom(5)).act(HoldemDecision.raiseTo(30));
      for (const table of [seated, inPlay]) {
        expect(table.toJson().difficulty).toBe(name);
        const read = roundTrip(table);
        // Identity is required here, not equality: the reader must return the shared difficulty
        // object, since other code can compare it directly.
        expect(read?.difficulty).toBe(difficulty);
        expect(read?.equals(table)).toBe(true);
      }
    },
  );

  it('writes the keys in order and leaves out a finished hand', () => {
    const inPlay = tableWith([1000, 1000], 2).deal(deck(), 300, new SeededRandom(1));
    // Object.keys follows insertion order for such names, so this comparison fails if a key is
    // moved, added or dropped.
    expect(Object.keys(inPlay.toJson())).toEqual([
      'version',
      'difficulty',
      'opponents',
      'button',
      'handsDealt',
      'hand',
      'playerStake',
    ]);
    expect(Object.keys(inPlay.hand?.toJson() ?? {})).toEqual([
      'version',
      'seats',
      'deck',
      'board',
      'street',
      'button',
      'toAct',
      'currentBet',
      'minRaise',
      'smallBlind',
      'bigBlind',
      'lastActor',
      'lastAggressor',
    ]);
    expect(Object.keys((inPlay.hand?.toJson().seats as object[])[0] ?? {})).toEqual([
      'stack',
      'hole',
      'committed',
      'streetBet',
      'folded',
      'acted',
      'move',
    ]);
    // The same two folds as in the earlier test, so the stacks are 995 and 1005. Neither hand nor
    // playerStake may appear in the result.
    const done = inPlay.act(HoldemDecision.fold).act(HoldemDecision.fold);
    expect(done.toJson()).toEqual({
      version: 1,
      difficulty: 'normal',
      opponents: [
        { name: 'Volt', style: 'shark', stack: 995 },
        { name: 'Pixel', style: 'shark', stack: 1005 },
      ],
      button: 0,
      handsDealt: 4,
    });
    expect(roundTrip(done)?.hand).toBeNull();
  });

  type Json = Record<string, unknown>;
  type Seat = Record<string, unknown>;
  // Returns the live array inside the JSON, so a case that changes a seat changes the saved table
  // itself.
  const seatsOf = (json: Json): Seat[] => (json.hand as Json).seats as Seat[];
  const handOf = (json: Json): Json => json.hand as Json;

  // Button 0 of three seats: seats 1 and 2 post the blinds, seat 0 raised and seat 1 folded.
  const saved = (): Json => {
    // After these steps the seats have committed 30, 5 and 10, the current bet is 30 and seat 2 is
    // to act.
    const table = tableWith([1000, 1000], 2)
      .deal(deck(), 700, new SeededRandom(1))
      .act(HoldemDecision.raiseTo(30))
      .act(HoldemDecision.fold);
    // The copy is made of new plain objects on every call, so one case can spoil it without
    // affecting the next.
    return JSON.parse(JSON.stringify(table.toJson())) as Json;
  };

  it('the fixture itself reads back', () => {
    // The refusals below mean something only if the unspoiled fixture is accepted.
    expect(HoldemTable.fromJson(saved())?.hand?.toAct).toBe(2);
  });

  it.each<[string, (json: Json) => void]>([
    [
      'a repeated card',
      (j) => {
        const h = handOf(j);
        // A card takes three characters. The first deck card is overwritten with the player's
        // first hole card, so the deck keeps its length and only the repetition is wrong.
        h.deck = `${(seatsOf(j)[0]?.hole as string).slice(0, 3)}${(h.deck as string).slice(3)}`;
      },
    ],
    [
      'a joker in the deck',
      (j) => {
        const h = handOf(j);
        h.deck = `J01${(h.deck as string).slice(3)}`;
      },
    ],
    [
      'a board of 3 cards on the turn',
      (j) => {
        const h = handOf(j);
        h.street = 'turn';
        // Nine characters are three cards. They are moved from deck to board, not copied, so no
        // card is repeated and the case turns on the turn needing four.
        h.board = (h.deck as string).slice(0, 9);
        h.deck = (h.deck as string).slice(9);
      },
    ],
    [
      'a board on the preflop street',
      (j) => {
        const h = handOf(j);
        // The same three cards move over while the street stays preflop, where the board has to be
        // empty.
        h.board = (h.deck as string).slice(0, 9);
        h.deck = (h.deck as string).slice(9);
      },
    ],
    [
      'toAct pointing at a folded seat',
      (j) => {
        handOf(j).toAct = 1;
      },
    ],
    [
      'toAct outside the seats',
      (j) => {
        handOf(j).toAct = 3;
      },
    ],
    [
      'a seat with streetBet above committed',
      (j) => {
        const s = seatsOf(j)[2] as Seat;
        // Seat 2 has 10 in from its blind, all of it on this street, so 11 would exceed what it
        // put into the whole hand.
        s.streetBet = (s.committed as number) + 1;
      },
    ],
    [
      "a playerStake that is not the player's stack plus committed",
      (j) => {
        // The player holds 670 and has committed 30, so 700 is the only stake that fits; this
        // makes it 701.
        j.playerStake = (j.playerStake as number) + 1;
      },
    ],
    [
      'a missing playerStake',
      (j) => {
        delete j.playerStake;
      },
    ],
    [
      'an unknown difficulty',
      (j) => {
        j.difficulty = 'insane';
      },
    ],
    [
      'another version',
      (j) => {
        j.version = 2;
      },
    ],
    [
      'a hand of another version',
      (j) => {
        handOf(j).version = 2;
      },
    ],
    [
      'no opponents',
      (j) => {
        j.opponents = [];
      },
    ],
    [
      'six opponents',
      (j) => {
        j.opponents = Array.from({ length: 6 }, (_, i) => ({
          name: `N${i}`,
          style: 'rock',
          stack: 1,
        }));
      },
    ],
    [
      'a button past the seats',
      (j) => {
        j.button = 3;
      },
    ],
    [
      'negative hands dealt',
      (j) => {
        j.handsDealt = -1;
      },
    ],
    [
      'an opponent without a name',
      (j) => {
        ((j.opponents as Seat[])[0] as Seat).name = '';
      },
    ],
    [
      'an unknown style',
      (j) => {
        ((j.opponents as Seat[])[0] as Seat).style = 'fish';
      },
    ],
    [
      'a fractional opponent stack',
      (j) => {
        ((j.opponents as Seat[])[0] as Seat).stack = 10.5;
      },
    ],
    [
      'a hand with another button',
      (j) => {
        // Seat 1 is a valid button in itself, but the table says seat 0 and the two must agree.
        handOf(j).button = 1;
      },
    ],
    [
      'a hand with more seats than the table',
      (j) => {
        // The table now has two seats, counting the player, while the hand still has three.
        (j.opponents as Seat[]).pop();
      },
    ],
    [
      'an unknown move',
      (j) => {
        (seatsOf(j)[0] as Seat).move = 'shove';
      },
    ],
    [
      'a hole of three cards',
      (j) => {
        const s = seatsOf(j)[0] as Seat;
        const h = handOf(j);
        // The third hole card is taken from the front of the deck and removed there on the next
        // line, so it does not count as a repeated card.
        s.hole = `${s.hole as string}${(h.deck as string).slice(0, 3)}`;
        h.deck = (h.deck as string).slice(3);
      },
    ],
    [
      'a complete street',
      (j) => {
        handOf(j).street = 'complete';
      },
    ],
    [
      'a minimum raise below the big blind',
      (j) => {
        handOf(j).minRaise = 5;
      },
    ],
    [
      'a current bet below a street bet',
      (j) => {
        // Seat 0 has already bet 30 on this street, and the current bet cannot be lower than that.
        handOf(j).currentBet = 10;
      },
    ],
    [
      'a big blind below the small blind',
      (j) => {
        handOf(j).bigBlind = 4;
        // Keeps the minimum raise above the big blind of 4, so the case does not fall under the
        // minimum raise rule tested above.
        handOf(j).minRaise = 20;
      },
    ],
    [
      'only one seat unfolded',
      (j) => {
        (seatsOf(j)[2] as Seat).folded = true;
      },
    ],
    [
      'a number given as text',
      (j) => {
        // Seat 1 did act last in the fixture, so only the type is wrong: a reader that converted
        // text to numbers would accept it.
        handOf(j).lastActor = '1';
      },
    ],
    [
      'seats that are not a list',
      (j) => {
        handOf(j).seats = {};
      },
    ],
    [
      'a seat that is not an object',
      (j) => {
        seatsOf(j)[1] = 'seat' as unknown as Seat;
      },
    ],
    [
      'a folded flag given as a number',
      (j) => {
        // Seat 0 has not folded and 0 counts as false in a condition, so only a strict check for a
        // boolean catches this.
        (seatsOf(j)[0] as Seat).folded = 0;
      },
    ],
    [
      'more chips at the table than whole numbers can count exactly',
      (j) => {
        // This stack is still an exact whole number on its own; it is the total with the other
        // chips that passes the limit.
        (seatsOf(j)[2] as Seat).stack = Number.MAX_SAFE_INTEGER;
      },
    ],
  ])('refuses %s', (_name, spoil) => {
    const json = saved();
    spoil(json);
    expect(HoldemTable.fromJson(json)).toBeNull();
  });

  it('a malformed card pile fails with the codec error, for the save service to catch', () => {
    const json = saved();
    // Unlike the defects above, which give null, an unreadable card id throws, so callers of
    // fromJson have to handle both outcomes.
    handOf(json).board = 'X05';
    expect(() => HoldemTable.fromJson(json)).toThrow(FormatError);
    expect(() => HoldemTable.fromJson(json)).toThrow('Unknown suit X');
  });

  it('a missing or null hand reads as a table between hands', () => {
    const json = saved();
    json.hand = null;
    const table = HoldemTable.fromJson(json);
    // The stored playerStake is still in the JSON, but without a hand it is ignored and read as 0;
    // the opponents are kept.
    expect([table?.hand, table?.playerStake, table?.opponents.length]).toEqual([null, 0, 2]);
  });
});
