import { HoldemDifficulty } from './holdem_ai';
import { HoldemHandCategory, holdemCategoryOf } from './holdem_evaluator';
import type { HoldemHand } from './holdem_hand';

/** The player's seat at every table. */
const PLAYER = 0;

export const holdemAchievementIds = Object.freeze({
  knockout: 'texas_holdem.knockout',
  bluff: 'texas_holdem.bluff',
  quads: 'texas_holdem.quads',
  straightFlush: 'texas_holdem.straight_flush',
  everyDifficulty: 'texas_holdem.every_difficulty',
});

/** Whether the player is among the winners of at least one pot of a complete hand. */
export function holdemPlayerWonPot(hand: HoldemHand): boolean {
  return hand.pots.some((pot) => pot.winners.includes(PLAYER));
}

/**
 * The opponents knocked out by the player: those eligible for a pot the player won who ended
 * the hand with no chips. Each counts once, however many of those pots it was in.
 */
export function holdemKnockouts(hand: HoldemHand): number {
  const out = new Set<number>();
  for (const pot of hand.pots) {
    if (!pot.winners.includes(PLAYER)) continue;
    for (const seat of pot.eligible) {
      if (seat !== PLAYER && hand.seats[seat]?.stack === 0) out.add(seat);
    }
  }
  return out.size;
}

/** The category of the player's hand at a showdown the player reached, else null. */
export function holdemPlayerShowdownCategory(hand: HoldemHand): HoldemHandCategory | null {
  const player = hand.seats[PLAYER];
  if (hand.isInPlay || !hand.showdown || player === undefined || player.folded) return null;
  return holdemCategoryOf(hand.scoreOf(PLAYER));
}

/** What a finished hand earned: the unlocked ids and the difficulty collected for the set. */
export interface HoldemAchievementCheck {
  readonly unlocked: ReadonlySet<string>;
  readonly progress: Readonly<Record<string, readonly string[]>>;
}

/**
 * The achievements a complete hand earns at a table of `difficulty`, given the difficulty
 * names already collected towards "Every Table". Only a hand in which the player won a pot
 * earns anything.
 */
export function checkHoldemAchievements(
  hand: HoldemHand,
  difficulty: HoldemDifficulty,
  collected: Iterable<string>,
): HoldemAchievementCheck {
  const unlocked = new Set<string>();
  const progress: Record<string, readonly string[]> = {};
  const player = hand.seats[PLAYER];
  if (hand.isInPlay || player === undefined || !holdemPlayerWonPot(hand)) {
    return { unlocked, progress };
  }

  if (holdemKnockouts(hand) > 0) unlocked.add(holdemAchievementIds.knockout);

  const category = holdemCategoryOf(hand.scoreOf(PLAYER));
  if (hand.showdown) {
    if (category === HoldemHandCategory.fourOfAKind) unlocked.add(holdemAchievementIds.quads);
    if (category === HoldemHandCategory.straightFlush) {
      unlocked.add(holdemAchievementIds.straightFlush);
    }
  } else if (
    hand.lastAggressor === PLAYER &&
    !player.folded &&
    hand.board.length >= 3 &&
    category === HoldemHandCategory.highCard
  ) {
    unlocked.add(holdemAchievementIds.bluff);
  }

  if (HoldemDifficulty.everyTable.includes(difficulty)) {
    progress[holdemAchievementIds.everyDifficulty] = [difficulty.name];
    const names = new Set(collected);
    names.add(difficulty.name);
    if (HoldemDifficulty.everyTable.every((d) => names.has(d.name))) {
      unlocked.add(holdemAchievementIds.everyDifficulty);
    }
  }
  return { unlocked, progress };
}
