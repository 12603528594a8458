// The page of bench/video_poker_advisor.ts: the app's hold advisor, and the full tables for
// comparison, callable from the bench.
import { CardDeckFactory } from '../../src/core/cards';
import { SeededRandom } from '../../src/core/foundation';
import { VideoPokerExpectedValue } from '../../src/features/games/video_poker/logic/video_poker_expected_value';
import { VideoPokerVariant } from '../../src/features/games/video_poker/logic/video_poker_variant';
import { VideoPokerHoldAdvisor } from '../../src/features/games/video_poker/video_poker_hold_advisor';

const random = new SeededRandom(2026);

function deal(variant: VideoPokerVariant) {
  return CardDeckFactory.createShuffledDeck(variant.jokerCount, random).slice(0, 5);
}

Object.assign(window, {
  /** Times one question to the advisor, from the page: { pageMs, computeMs, workerAgeMs }. */
  async benchAdvise(name: string) {
    const variant = VideoPokerVariant.fromName(name);
    const cards = deal(variant);
    const started = performance.now();
    const advice = await VideoPokerHoldAdvisor.shared.advise(variant, cards, 5);
    return { pageMs: performance.now() - started, ...advice.timing };
  },
  /**
   * Prepares the advisor on the machine, as its screen does when it opens, then times the first
   * question: { preparePageMs, pageMs, computeMs, workerAgeMs } of that first question.
   */
  async benchPrepared(name: string) {
    const variant = VideoPokerVariant.fromName(name);
    const started = performance.now();
    await VideoPokerHoldAdvisor.shared.prepare(variant);
    const preparePageMs = performance.now() - started;
    const cards = deal(variant);
    const asked = performance.now();
    const advice = await VideoPokerHoldAdvisor.shared.advise(variant, cards, 5);
    return { preparePageMs, pageMs: performance.now() - asked, ...advice.timing };
  },
  /** Times building the full tables of one machine on this thread, as a screen once would. */
  benchFullTables(name: string) {
    const started = performance.now();
    VideoPokerExpectedValue.forVariant(VideoPokerVariant.fromName(name));
    return performance.now() - started;
  },
});
