import { CardDeckFactory, type PlayingCard } from '../../../core/cards';

/**
 * A full six-deck shoe whose front holds the given card ids in order (deal order: player,
 * dealer up card, player, hole card, then the draws); the other cards follow in deck order.
 */
export function stackedShoe(front: readonly string[]): PlayingCard[] {
  const pool: PlayingCard[] = [];
  for (let deck = 0; deck < 6; deck++) pool.push(...CardDeckFactory.createOrderedDeck());
  const head: PlayingCard[] = [];
  for (const id of front) {
    const at = pool.findIndex((card) => card.id === id);
    if (at < 0) throw new Error(`No more copies of ${id} in the shoe`);
    head.push(...pool.splice(at, 1));
  }
  return [...head, ...pool];
}
