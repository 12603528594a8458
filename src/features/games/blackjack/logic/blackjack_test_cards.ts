import { type PlayingCard } from '../../../../core/cards';
import { BlackjackGame } from './blackjack_game';

/** The six ordered decks of a shoe, unshuffled. */
export function orderedBlackjackShoe(): PlayingCard[] {
  return BlackjackGame.shuffledShoe((cards) => cards);
}

/**
 * A full shoe whose front cards have the given rank labels ("A", "2" … "10", "J", "Q", "K"),
 * in order; the rest follows in deck order. Deal order is player, dealer up card, player,
 * hole card, then draws.
 */
export function riggedShoe(labels: string): PlayingCard[] {
  const rest = orderedBlackjackShoe();
  const front = labels
    .split(' ')
    .filter((label) => label !== '')
    .map((label) => {
      const index = rest.findIndex((card) => card.rank?.label === label);
      if (index < 0) throw new Error(`No ${label} left in the shoe`);
      return rest.splice(index, 1)[0] as PlayingCard;
    });
  return [...front, ...rest];
}
