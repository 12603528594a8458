import { VideoPokerPhase, type VideoPokerGame } from './video_poker_game';
import { VideoPokerHand, VideoPokerVariant } from './video_poker_variant';

/** The collection achievement: a paying hand in each of the three machines. */
export const videoPokerEveryVariantId = 'video_poker.every_variant';

const handAchievements: ReadonlyMap<VideoPokerHand, string> = new Map([
  [VideoPokerHand.fourOfAKind, 'video_poker.four_of_a_kind'],
  [VideoPokerHand.straightFlush, 'video_poker.straight_flush'],
  [VideoPokerHand.fiveOfAKind, 'video_poker.five_of_a_kind'],
  [VideoPokerHand.fourDeuces, 'video_poker.four_deuces'],
  // Only the natural royal: a wild royal is a hand of its own.
  [VideoPokerHand.royalFlush, 'video_poker.royal_flush'],
]);

export interface VideoPokerAchievementCheck {
  readonly unlocked: ReadonlySet<string>;
  /** The variant a paying hand adds to the every-variant collection; null for a losing hand. */
  readonly collected: string | null;
}

/**
 * What a drawn hand earns, given the machines already collected towards "every variant". A
 * hand that is not complete earns nothing.
 */
export function checkVideoPokerAchievements(
  game: VideoPokerGame,
  progress: Iterable<string>,
): VideoPokerAchievementCheck {
  const unlocked = new Set<string>();
  if (game.phase !== VideoPokerPhase.complete) return { unlocked, collected: null };
  const paid = game.payout >= 1;
  const collected = paid ? game.variant.name : null;
  const id = game.result === null ? undefined : handAchievements.get(game.result);
  if (id !== undefined) unlocked.add(id);
  const variants = new Set(progress);
  if (collected !== null) variants.add(collected);
  if (VideoPokerVariant.values.every((v) => variants.has(v.name)))
    unlocked.add(videoPokerEveryVariantId);
  return { unlocked, collected };
}
