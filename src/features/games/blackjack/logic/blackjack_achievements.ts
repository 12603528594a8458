/*
 * Derives the achievement ids of a completed round from its hands and their outcomes, without
 * keeping any state.
 */
import { BlackjackOutcome, BlackjackPhase } from './blackjack_rules';
import type { BlackjackGame } from './blackjack_game';

/** The achievement ids a completed round earns; empty for a round that is not complete. */
export function checkBlackjackAchievements(game: BlackjackGame): ReadonlySet<string> {
  const ids = new Set<string>();
  if (game.phase !== BlackjackPhase.complete) return ids;
  const outcomes = game.hands.map((hand) => game.outcomeOf(hand));
  const isWin = (o: BlackjackOutcome) =>
    o === BlackjackOutcome.win || o === BlackjackOutcome.blackjack;
  if (outcomes.includes(BlackjackOutcome.blackjack)) ids.add('blackjack.natural');
  // The index is valid here because outcomes was mapped from the same hands in the same order.
  if (game.hands.some((hand, i) => hand.doubled && isWin(outcomes[i] as BlackjackOutcome))) {
    ids.add('blackjack.double_down');
  }
  // Winning is not required: a five-card 21 counts even when the dealer pushes it.
  if (game.hands.some((hand) => hand.cards.length >= 5 && hand.total === 21)) {
    ids.add('blackjack.five_card_21');
  }
  if (game.hands.length === 4) ids.add('blackjack.four_hands');
  if (game.hands.length >= 2 && outcomes.every(isWin)) ids.add('blackjack.clean_sweep');
  return ids;
}
