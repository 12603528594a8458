import type { PlayingCard } from '../../../../core/cards';
import { holdemBestFive, type HoldemHand } from '../logic';

/** No card to show. */
const none: readonly PlayingCard[] = Object.freeze([]);

/**
 * The ids of the cards that won the main pot at a showdown: every main-pot winner's best five
 * of its hole cards followed by the board. Empty without a showdown.
 */
export function holdemWinningCardIds(hand: HoldemHand | null): ReadonlySet<string> {
  const ids = new Set<string>();
  const main = hand?.pots[0];
  if (hand === null || hand.isInPlay || !hand.showdown || main === undefined) return ids;
  for (const seat of main.winners) {
    const hole = hand.seats[seat]?.hole ?? none;
    for (const card of holdemBestFive([...hole, ...hand.board])) ids.add(card.id);
  }
  return ids;
}

/**
 * The hole cards a seat shows: the player's always face up; an opponent's face down until
 * they are revealed at a showdown; none once folded, and none before the first hand.
 */
export function holdemShownHole(hand: HoldemHand | null, seat: number): readonly PlayingCard[] {
  const s = hand?.seats[seat];
  if (hand === null || s === undefined) return none;
  return holdemHoleAsShown(s.hole, seat === 0, hand.isRevealed(seat), s.folded);
}

/** A seat's hole cards as shown, given whether it is the player's, revealed or folded. */
export function holdemHoleAsShown(
  hole: readonly PlayingCard[],
  player: boolean,
  revealed: boolean,
  folded: boolean,
): readonly PlayingCard[] {
  if (player) return hole.map((card) => (card.faceUp ? card : card.copyWith(true)));
  if (folded) return none;
  return hole.map((card) => (card.faceUp === revealed ? card : card.copyWith(revealed)));
}
