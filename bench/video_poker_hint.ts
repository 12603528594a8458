// Times the optimal-hold answer for one dealt hand: the 32 holds with their expected payouts.
// Run: npx tsx bench/video_poker_hint.ts [hands]
import { CardDeckFactory } from '../src/core/cards/card_deck_factory';
import { SeededRandom } from '../src/core/foundation/random_source';
import { VideoPokerExpectedValue } from '../src/features/games/video_poker/logic/video_poker_expected_value';
import { VideoPokerVariant } from '../src/features/games/video_poker/logic/video_poker_variant';

const hands = Number(process.argv[2] ?? 20_000);
/**
 * The fixed seed makes runs with the same hand count deal the same cards. The variants share one
 * generator, so changing the count also changes the later variants' deals.
 */
const random = new SeededRandom(2026);

for (const variant of VideoPokerVariant.values) {
  const builtAt = performance.now();
  const tables = VideoPokerExpectedValue.forVariant(variant);
  const buildMs = performance.now() - builtAt;
  // Dealt before the timed loop, so shuffling stays out of the per-hand times.
  const deals = Array.from({ length: hands }, () =>
    CardDeckFactory.createShuffledDeck(variant.jokerCount, random).slice(0, 5),
  );
  const times: number[] = [];
  for (const deal of deals) {
    const t = performance.now();
    tables.holdValues(deal, 5);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  // Reads by rank, so the times must already be ascending. With 20,000 hands, 0.5 reads index
  // 10,000, and 1 is capped from 20,000 to 19,999, the slowest. Milliseconds become microseconds.
  const at = (q: number) =>
    (times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0) * 1000;
  console.log(
    `${variant.name.padEnd(14)} tables ${buildMs.toFixed(0)} ms; per hand median ${at(0.5).toFixed(1)} µs, ` +
      `p99 ${at(0.99).toFixed(1)} µs, max ${at(1).toFixed(1)} µs over ${hands} hands`,
  );
}
