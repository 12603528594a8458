import shipped from './video_poker_small_sums.json';
import type { VideoPokerVariant } from './video_poker_variant';

/**
 * The pay sums of no card, each card and each two cards of each machine (see
 * `tabulateVideoPokerSmallSums`), as shipped: bench/video_poker_tables.ts writes them again
 * whenever a pay table or the evaluator changes, and the advisor's test checks them.
 */
export function videoPokerShippedSmallSums(variant: VideoPokerVariant): readonly number[] {
  const sums = (shipped as Readonly<Record<string, readonly number[] | undefined>>)[variant.name];
  if (sums === undefined) throw new Error(`no shipped sums for ${variant.name}`);
  return sums;
}
