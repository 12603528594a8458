import type { RandomSource } from '../foundation';
import { CardRank, CardSuit, PlayingCard } from './playing_card';

/**
 * The fair shuffle: Fisher–Yates from the back of the list, one integer draw per position
 * (n − 1 draws for n elements). Shuffles in place and returns the same list.
 */
export function fairShuffle<T>(list: T[], random: RandomSource): T[] {
  let n = list.length;
  while (n > 1) {
    const j = random.nextInt(n);
    n -= 1;
    const held = list[n] as T;
    list[n] = list[j] as T;
    list[j] = held;
  }
  return list;
}

/** Builds decks; stateless, one instance serves everybody. */
export const CardDeckFactory = Object.freeze({
  /**
   * A new list of 52 face-down cards in suit order (hearts, diamonds, clubs, spades), ace to
   * king within each suit, then `jokers` face-down jokers "J01", "J02", ….
   */
  createOrderedDeck({ jokers = 0 }: { jokers?: number } = {}): PlayingCard[] {
    const deck: PlayingCard[] = [];
    for (const suit of CardSuit.values) {
      for (const rank of CardRank.values) deck.push(PlayingCard.standard(suit, rank, false));
    }
    for (let n = 1; n <= jokers; n++) {
      deck.push(PlayingCard.joker(`J${String(n).padStart(2, '0')}`, false));
    }
    return deck;
  },

  /** An ordered deck with `jokers` jokers, shuffled in place by the fair shuffle. */
  createShuffledDeck(jokers: number, random: RandomSource): PlayingCard[] {
    return fairShuffle(CardDeckFactory.createOrderedDeck({ jokers }), random);
  },
});
