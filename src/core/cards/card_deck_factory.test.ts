/*
 * Checks the order and contents of built decks, then the shuffle that mixes them. A scripted
 * random source records each requested bound, which pins down the exact number and order of draws.
 * A seeded source serves the property test and the frequency test, where real variation is needed.
 * The shuffle works in place, so tests that compare before and after make a copy first.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { SeededRandom, type RandomSource } from '../foundation';
import { CardDeckFactory, fairShuffle } from './card_deck_factory';

/** Counts draws and hands back a fixed script of answers. */
class ScriptedRandom implements RandomSource {
  readonly bounds: number[] = [];
  constructor(private readonly answers: number[] = []) {}
  nextInt(bound: number): number {
    this.bounds.push(bound);
    // The bound is pushed first, so the count of bounds minus one is the index of the current
    // answer. Once the script runs out, every draw answers 0.
    return this.answers[this.bounds.length - 1] ?? 0;
  }
  nextDouble(): number {
    return 0;
  }
}

describe('CardDeckFactory', () => {
  it.each([
    ['no jokers', 0, []],
    ['one joker', 1, ['J01']],
    ['two jokers', 2, ['J01', 'J02']],
  ])('ordered deck with %s', (_name, jokers, tail) => {
    const deck = CardDeckFactory.createOrderedDeck({ jokers });
    expect(deck).toHaveLength(52 + jokers);
    expect(deck.every((card) => !card.faceUp)).toBe(true);
    // With 13 ranks per suit, index 13 is the first diamond, and index 51 is the last spade before
    // any jokers.
    expect([deck[0]?.id, deck[13]?.id, deck[51]?.id]).toEqual(['H01', 'D01', 'S13']);
    expect(deck.slice(52).map((card) => card.id)).toEqual(tail);
    expect(new Set(deck.map((card) => card.id)).size).toBe(deck.length);
  });

  it('the default deck has no jokers', () => {
    expect(CardDeckFactory.createOrderedDeck()).toHaveLength(52);
  });

  it('a shuffled deck is a permutation drawn with one draw per position', () => {
    const random = new ScriptedRandom();
    const deck = CardDeckFactory.createShuffledDeck(1, random);
    // One joker makes 53 cards, so the bounds run from 53 down to 2: 52 draws, with none for the
    // last remaining position.
    expect(random.bounds).toEqual(Array.from({ length: 52 }, (_, i) => 53 - i));
    expect(deck.map((card) => card.id).sort()).toEqual(
      CardDeckFactory.createOrderedDeck({ jokers: 1 })
        .map((card) => card.id)
        .sort(),
    );
  });
});

describe('fairShuffle', () => {
  it.each([
    ['empty', []],
    ['one element', [7]],
  ])('%s list draws nothing', (_name, list) => {
    const random = new ScriptedRandom();
    const copy = [...list];
    expect(fairShuffle(list, random)).toBe(list);
    expect(list).toEqual(copy);
    expect(random.bounds).toEqual([]);
  });

  it('swaps from the back with the drawn positions', () => {
    // n=4 draws 1: swap 3,1 → a d c b; n=3 draws 0: swap 2,0 → c d a b; n=2 draws 1: swap 1,1.
    const random = new ScriptedRandom([1, 0, 1]);
    expect(fairShuffle(['a', 'b', 'c', 'd'], random)).toEqual(['c', 'd', 'a', 'b']);
    expect(random.bounds).toEqual([4, 3, 2]);
  });

  it('keeps every element', () => {
    fc.assert(
      fc.property(fc.array(fc.integer()), fc.integer(), (list, seed) => {
        // Shuffling the generated list itself would leave nothing unshuffled to compare with.
        const shuffled = fairShuffle([...list], new SeededRandom(seed));
        expect([...shuffled].sort()).toEqual([...list].sort());
      }),
    );
  });

  it('puts each of three elements in each place about equally often', () => {
    // One generator is shared by all rounds; seeding it anew inside the loop would repeat the same
    // permutation. The fixed seed keeps the counts the same on each run.
    const random = new SeededRandom(11);
    const counts = new Map<string, number>();
    for (let i = 0; i < 60_000; i++) {
      const key = fairShuffle(['a', 'b', 'c'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Three elements have 6 orders, so 60,000 rounds should give about 10,000 each; the tolerance
    // is 5 percent of that.
    for (const count of counts.values()) expect(Math.abs(count - 10_000)).toBeLessThan(500);
  });
});
