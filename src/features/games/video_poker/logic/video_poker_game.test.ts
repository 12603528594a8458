/*
 * Walks the immutable game value through its life: betting, a deal from a full deck, hold marks,
 * the draw, and a save read back. Each step returns a new game, so the tests keep the earlier one
 * and compare hand, stub and marks before and after. Decks come either in a chosen order, when the
 * cards matter, or shuffled from a seed, when the rule must hold whatever is dealt. The saved-form
 * tests start from one valid save and damage it in different ways, expecting null each time.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ArgumentError, SeededRandom, StateError } from '../../../../core/foundation';
import {
  CardDeckFactory,
  CardRank,
  CardSuit,
  PlayingCard,
  encodeCardPile,
} from '../../../../core/cards';
import { VideoPokerGame, VideoPokerPhase } from './video_poker_game';
import { VideoPokerHand, VideoPokerVariant } from './video_poker_variant';
import { cards } from './video_poker_test_cards';

const { jokerPoker, jacksOrBetter, deucesWild } = VideoPokerVariant;

/** A full face-down deck of the variant whose first cards are the given ones, the rest in order. */
function deckStartingWith(variant: VideoPokerVariant, first: string): PlayingCard[] {
  // The parsed cards are turned face down here, so a test that later sees them face up knows the
  // deal or the draw turned them.
  const front = cards(first).map((card) => card.copyWith(false));
  // The chosen cards are taken out of the ordered deck by id; left in, they would appear twice and
  // deal would refuse the deck.
  const ids = new Set(front.map((card) => card.id));
  const rest = CardDeckFactory.createOrderedDeck({ jokers: variant.jokerCount }).filter(
    (card) => !ids.has(card.id),
  );
  return [...front, ...rest];
}

function shuffled(variant: VideoPokerVariant, seed: number): PlayingCard[] {
  // The variant's joker count goes into the deck because deal accepts exactly 52 cards plus that
  // many jokers.
  return CardDeckFactory.createShuffledDeck(variant.jokerCount, new SeededRandom(seed));
}

describe('newSession and withBet', () => {
  // Out-of-range bets go to the nearer end, so 9 gives 5 and minus infinity gives 1. NaN needs its
  // own branch in newSession, since Math.min and Math.max would pass it through as NaN.
  it.each([
    ['the default', undefined, 5],
    ['a bet of 3', 3, 3],
    ['a bet of 0', 0, 1],
    ['a bet of 9', 9, 5],
    ['a bet of minus infinity', Number.NEGATIVE_INFINITY, 1],
    ['a bet of infinity', Number.POSITIVE_INFINITY, 5],
    ['a bet that is no number', Number.NaN, 5],
  ])('%s gives %s coins', (_name, bet, expected) => {
    const game = VideoPokerGame.newSession(jacksOrBetter, bet);
    expect(game.bet).toBe(expected);
    expect(game.phase).toBe(VideoPokerPhase.betting);
    expect(game.hand).toEqual([]);
    expect(game.stub).toEqual([]);
    expect(game.held).toEqual([false, false, false, false, false]);
    expect(game.currentHand).toBeNull();
    expect(game.payout).toBe(0);
  });

  // Unlike newSession, withBet does not clamp: a bet outside 1 to 5 or with a fraction throws.
  it.each([0, 6, 2.5, Number.NaN])('refuses a bet of %s', (bet) => {
    expect(() => VideoPokerGame.newSession(jacksOrBetter).withBet(bet)).toThrow(RangeError);
  });

  it('fixes the bet while holding', () => {
    const game = VideoPokerGame.newSession(jacksOrBetter).deal(shuffled(jacksOrBetter, 1));
    expect(() => game.withBet(3)).toThrow(new StateError('The bet is fixed until the draw'));
  });

  it('keeps a drawn hand and reads its payout at the new bet', () => {
    // Both jacks are held, so whichever three cards follow, the final hand is at least a high pair
    // and the result cannot be null.
    const deck = deckStartingWith(jacksOrBetter, 'Jh Jd 4c 7s 9h');
    const done = VideoPokerGame.newSession(jacksOrBetter, 5)
      .deal(deck)
      .toggleHold(0)
      .toggleHold(1)
      .draw();
    const result = done.result;
    expect(result).not.toBeNull();
    const rebet = done.withBet(2);
    expect(rebet.phase).toBe(VideoPokerPhase.complete);
    expect(rebet.hand).toEqual(done.hand);
    expect(rebet.result).toBe(result);
    // The payout is worked out from the stored result and the current bet on each read, which is
    // why changing the bet after the draw changes it.
    expect(rebet.payout).toBe(jacksOrBetter.payout(result, 2));
  });
});

describe('deal', () => {
  // The decks fail different checks. The repeated two and the mislabelled card keep the count at
  // 52, so length alone would let them through; the second joker keeps it at 53, and the joker
  // count catches it. The last deck has a full set of ids, but S13 sits on the two of hearts,
  // which the comparison of id with suit and rank rejects.
  it.each([
    ['a 52-card deck for Joker Poker', jokerPoker, CardDeckFactory.createOrderedDeck()],
    [
      'a 53-card deck for Jacks or Better',
      jacksOrBetter,
      CardDeckFactory.createOrderedDeck({ jokers: 1 }),
    ],
    [
      'a deck with a card twice',
      deucesWild,
      [
        ...CardDeckFactory.createOrderedDeck().slice(1),
        PlayingCard.standard(CardSuit.hearts, CardRank.two),
      ],
    ],
    [
      'a deck with a second joker for Joker Poker',
      jokerPoker,
      [
        ...CardDeckFactory.createOrderedDeck().slice(1),
        PlayingCard.joker('J01'),
        PlayingCard.joker('J02'),
      ],
    ],
    ['an empty deck', jacksOrBetter, []],
    [
      'a card whose id is not its own',
      jacksOrBetter,
      [
        new PlayingCard('S13', CardSuit.hearts, CardRank.two),
        ...CardDeckFactory.createOrderedDeck().filter((card) => card.id !== 'S13'),
      ],
    ],
  ])('refuses %s', (_name, variant, deck) => {
    expect(() => VideoPokerGame.newSession(variant).deal(deck)).toThrow(
      new ArgumentError(`Not a full ${variant.label} deck`, 'deck'),
    );
  });

  // The label is repeated as the first element so that %s in the title prints it rather than the
  // variant object.
  it.each(VideoPokerVariant.values.map((variant) => [variant.label, variant] as const))(
    'deals the first five of a full %s deck face up and keeps the rest in order',
    (_label, variant) => {
      const deck = shuffled(variant, 7);
      const game = VideoPokerGame.newSession(variant, 2).deal(deck);
      expect(game.phase).toBe(VideoPokerPhase.holding);
      expect(game.bet).toBe(2);
      expect(game.hand).toEqual(deck.slice(0, 5).map((card) => card.copyWith(true)));
      // Stub cards are compared without turning them: they keep the facing they had in the deck
      // until the draw takes them.
      expect(game.stub).toEqual(deck.slice(5));
      expect(game.held).toEqual([false, false, false, false, false]);
      expect(game.result).toBeNull();
      expect(game.payout).toBe(0);
    },
  );

  it('refuses a second deal while holding', () => {
    const game = VideoPokerGame.newSession(deucesWild).deal(shuffled(deucesWild, 2));
    expect(() => game.deal(shuffled(deucesWild, 3))).toThrow(
      new StateError('Finish this hand before dealing'),
    );
  });

  it('tells what the dealt cards already make', () => {
    // The joker pairs with the king. currentHand reports this during holding, while result stays
    // null until the draw.
    const game = VideoPokerGame.newSession(jokerPoker).deal(
      deckStartingWith(jokerPoker, 'Jk Kh 7d 4c 2s'),
    );
    expect(game.currentHand).toBe(VideoPokerHand.highPair);
  });
});

describe('holds and the draw', () => {
  it('refuses holds and draws outside holding', () => {
    // Covers both phases outside holding: fresh is still betting, and done has already drawn.
    const fresh = VideoPokerGame.newSession(jacksOrBetter);
    expect(() => fresh.toggleHold(0)).toThrow(
      new StateError('Cards can only be held before the draw'),
    );
    expect(() => fresh.draw()).toThrow(new StateError('Nothing to draw'));
    const done = fresh.deal(shuffled(jacksOrBetter, 4)).draw();
    expect(() => done.toggleHold(0)).toThrow(StateError);
    expect(() => done.draw()).toThrow(new StateError('Nothing to draw'));
  });

  // 1.5 lies within the range but matches no position, so without the integer check the toggle
  // would silently change nothing.
  it.each([-1, 5, 1.5])('refuses to hold position %s', (index) => {
    const game = VideoPokerGame.newSession(jacksOrBetter).deal(shuffled(jacksOrBetter, 5));
    expect(() => game.toggleHold(index)).toThrow(RangeError);
  });

  it('flips one mark and nothing else', () => {
    const game = VideoPokerGame.newSession(jacksOrBetter).deal(shuffled(jacksOrBetter, 6));
    const once = game.toggleHold(2);
    expect(once.held).toEqual([false, false, true, false, false]);
    expect(once.hand).toEqual(game.hand);
    expect(once.stub).toEqual(game.stub);
    expect(once.toggleHold(2).held).toEqual(game.held);
  });

  it('holding all five takes nothing from the stub', () => {
    let game = VideoPokerGame.newSession(jacksOrBetter).deal(
      deckStartingWith(jacksOrBetter, 'Jh Jd 4c 7s 9h'),
    );
    // toggleHold leaves its receiver as it was, so the returned game has to be carried forward on
    // each pass.
    for (let i = 0; i < 5; i++) game = game.toggleHold(i);
    const done = game.draw();
    expect(done.hand).toEqual(game.hand);
    expect(done.stub).toEqual(game.stub);
    expect(done.drawn).toEqual([false, false, false, false, false]);
    expect(done.result).toBe(VideoPokerHand.highPair);
    // The default bet is five coins, so a high pair pays one credit per coin.
    expect(done.payout).toBe(5);
  });

  it('holding none replaces all five with the next five of the stub', () => {
    // The first five cards are dealt and the next five form the front of the stub, so a draw with
    // no holds turns a losing hand into a royal flush in spades.
    const game = VideoPokerGame.newSession(jacksOrBetter, 4).deal(
      deckStartingWith(jacksOrBetter, '2c 7d 9s 4h 3h 10s Js Qs Ks As'),
    );
    const done = game.draw();
    expect(done.hand).toEqual(cards('10s Js Qs Ks As'));
    expect(done.stub).toEqual(game.stub.slice(5));
    expect(done.drawn).toEqual([true, true, true, true, true]);
    // The draw leaves the hold marks in place, because drawn is derived by inverting them.
    expect(done.held).toEqual(game.held);
    expect(done.result).toBe(VideoPokerHand.royalFlush);
    // Four coins pay 250 each, as the larger royal payout needs five coins.
    expect(done.payout).toBe(1000);
  });

  it('fills the unheld positions in order from the front of the stub', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...VideoPokerVariant.values),
        fc.integer({ min: 0, max: 31 }),
        fc.integer(),
        (variant, mask, seed) => {
          let game = VideoPokerGame.newSession(variant).deal(shuffled(variant, seed));
          // Bit i of the mask holds position i, so 0 to 31 covers each combination of holds.
          const kept = [0, 1, 2, 3, 4].map((i) => (mask & (1 << i)) !== 0);
          kept.forEach((hold, i) => {
            if (hold) game = game.toggleHold(i);
          });
          const done = game.draw();
          const replaced = kept.filter((hold) => !hold).length;
          expect(done.stub).toHaveLength(game.stub.length - replaced);
          expect(done.stub).toEqual(game.stub.slice(replaced));
          // Moves on only at positions that were not held. With mask 5, positions 0 and 2 keep
          // their cards while 1, 3 and 4 take stub cards 0, 1 and 2.
          let next = 0;
          done.hand.forEach((card, i) => {
            expect(card).toEqual(kept[i] ? game.hand[i] : game.stub[next++]?.copyWith(true));
          });
          expect(done.drawn).toEqual(kept.map((hold) => !hold));
          expect(done.phase).toBe(VideoPokerPhase.complete);
          expect(done.payout).toBe(variant.payout(done.result, done.bet));
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('saved form', () => {
  // Leaves a game in the holding phase, the one phase fromJson restores, with marks at positions 1
  // and 4 and a bet other than the default, so losing either would show.
  function heldGame(variant: VideoPokerVariant, seed: number): VideoPokerGame {
    return VideoPokerGame.newSession(variant, 3)
      .deal(shuffled(variant, seed))
      .toggleHold(1)
      .toggleHold(4);
  }

  it.each(VideoPokerVariant.values.map((variant) => [variant.label, variant] as const))(
    'a %s hand being held reads back equal',
    (_label, variant) => {
      const game = heldGame(variant, 11);
      // Going through JSON text shows that the save holds plain data and needs no class instances
      // to be read back.
      const json = JSON.parse(JSON.stringify(game.toJson())) as Record<string, unknown>;
      expect(json).toMatchObject({ version: 1, variant: variant.name, phase: 'holding', bet: 3 });
      expect(VideoPokerGame.fromJson(json)).toEqual(game);
    },
  );

  const good = heldGame(jokerPoker, 12).toJson();
  // An encoded card takes three characters, so the cases below cut and join these strings in steps
  // of three to move whole cards.
  const hand = good.hand as string;
  const stub = good.stub as string;

  // The duplicated card replaces the last one of the stub, so the total stays right and the repeat
  // itself must be noticed. With four cards in the hand, the fifth moves to the stub: the two
  // piles still make a full deck, and the hand size alone is wrong.
  it.each<[string, Record<string, unknown>]>([
    ['phase complete', { ...good, phase: 'complete' }],
    ['phase betting', { ...good, phase: 'betting' }],
    ['no phase', { ...good, phase: undefined }],
    ['version 2', { ...good, version: 2 }],
    ['version as text', { ...good, version: '1' }],
    ['an unknown variant', { ...good, variant: 'jokersWild' }],
    ['another variant for this deck', { ...good, variant: 'jacksOrBetter' }],
    ['six held entries', { ...good, held: [false, true, false, false, true, false] }],
    ['a held entry that is not a boolean', { ...good, held: [false, 1, false, false, true] }],
    ['held not a list', { ...good, held: 'ftfft' }],
    ['a bet of 0', { ...good, bet: 0 }],
    ['a bet of 6', { ...good, bet: 6 }],
    ['a fractional bet', { ...good, bet: 2.5 }],
    ['a bet as text', { ...good, bet: '3' }],
    ['a duplicated card', { ...good, stub: stub.slice(0, -3) + hand.slice(0, 3) }],
    ['a missing card', { ...good, stub: stub.slice(3) }],
    ['an extra card', { ...good, stub: stub + hand.slice(0, 3) }],
    ['four cards in the hand', { ...good, hand: hand.slice(3), stub: hand.slice(0, 3) + stub }],
    ['a hand that does not decode', { ...good, hand: 'X01' + hand.slice(3) }],
    ['a malformed stub', { ...good, stub: stub + 'H1' }],
    ['a hand that is not text', { ...good, hand: 5 }],
    ['no stub', { ...good, stub: undefined }],
  ])('reads %s as nothing', (_name, json) => {
    expect(VideoPokerGame.fromJson(json)).toBeNull();
  });

  it('reads a joker missing from the deck as nothing', () => {
    const game = heldGame(jacksOrBetter, 13);
    // The 52 saved cards are a full deck for the variant that was played, but Joker Poker needs
    // 53.
    const json = { ...game.toJson(), variant: 'jokerPoker' };
    expect(VideoPokerGame.fromJson(json)).toBeNull();
  });

  it('restores the hand face up and the stub as stored', () => {
    // Lower-case text still decodes to the same cards, and encoding the restored hand gives the
    // original text again.
    const json = { ...good, hand: hand.toLowerCase() };
    const restored = VideoPokerGame.fromJson(json);
    expect(restored?.hand.every((card) => card.faceUp)).toBe(true);
    // If the save were refused, restored would be null and the comparison with the text would fail
    // instead of being skipped.
    expect(restored && encodeCardPile(restored.hand)).toBe(hand);
    expect(restored && encodeCardPile(restored.stub)).toBe(stub);
  });
});
