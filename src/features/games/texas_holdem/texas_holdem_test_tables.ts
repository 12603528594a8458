// Tables for the hold'em controller and text tests: a hand with its table around it, and a
// table between hands that will deal the button where the test wants it.
import {
  HoldemDecision,
  HoldemDifficulty,
  HoldemHand,
  HoldemOpponent,
  HoldemStyle,
  HoldemTable,
} from './logic';
import { arrangedDeck } from './logic/holdem_test_support';

export const call = HoldemDecision.checkOrCall;
export const fold = HoldemDecision.fold;
export const raiseTo = (amount: number): HoldemDecision => HoldemDecision.raiseTo(amount);

/** The opponents' names from seat 1. */
const seatNames = ['Volt', 'Nova', 'Byte', 'Echo', 'Flux'];

/** The table around a hand: opponents named from seat 1 as above, the player's stake. */
export function tableAround(hand: HoldemHand): HoldemTable {
  const player = hand.seats[0];
  return new HoldemTable({
    difficulty: HoldemDifficulty.normal,
    opponents: hand.seats
      .slice(1)
      .map((s, i) => new HoldemOpponent(seatNames[i] ?? '', HoldemStyle.rock, s.stack)),
    button: hand.button,
    hand,
    playerStake: (player?.stack ?? 0) + (player?.committed ?? 0),
    handsDealt: 1,
  });
}

/** A hand dealt with the button on `button` from the given holes and board, then played. */
export function playedTable(
  button: number,
  holes: readonly string[],
  board: string,
  decisions: readonly HoldemDecision[],
  stacks: readonly number[] = holes.map(() => 1000),
): HoldemTable {
  let hand = HoldemHand.deal(button, arrangedDeck(button, holes, board), stacks);
  for (const decision of decisions) hand = hand.act(decision);
  return tableAround(hand);
}

/**
 * A table between hands whose next deal puts the button on `button`. Opponents are
 * [name, stack] in seat order from seat 1.
 */
export function tableBefore(
  button: number,
  opponents: readonly (readonly [string, number])[],
  difficulty = HoldemDifficulty.normal,
): HoldemTable {
  const seats = opponents.length + 1;
  return new HoldemTable({
    difficulty,
    opponents: opponents.map(([name, stack]) => new HoldemOpponent(name, HoldemStyle.shark, stack)),
    button: (button - 1 + seats) % seats,
    hand: null,
    playerStake: 0,
    handsDealt: 3,
  });
}
