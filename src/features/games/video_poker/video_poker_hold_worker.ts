// The hold advisor's worker: it answers each request with the expected payouts of the 32 holds,
// away from the thread that draws.
import { VideoPokerVariant } from './logic/video_poker_variant';
import { videoPokerHoldValues } from './logic/video_poker_hold_values';
import { videoPokerShippedSmallSums } from './logic/video_poker_small_sums';
import type { VideoPokerHoldReply, VideoPokerHoldRequest } from './video_poker_hold_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<VideoPokerHoldRequest>) => void) | null;
  postMessage(reply: VideoPokerHoldReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, variant: name, codes, coins } = event.data;
  const started = performance.now();
  try {
    const variant = VideoPokerVariant.tryFromName(name);
    if (variant === null) throw new Error(`no machine named ${name}`);
    const values = videoPokerHoldValues(variant, codes, coins, videoPokerShippedSmallSums(variant));
    // One reading serves both times, since a worker's performance.now() counts from its own start:
    // started at 40 and now at 43 give 3 ms of computing and an age of 43.
    const now = performance.now();
    scope.postMessage({
      id,
      expected: values.map((v) => v.expectedPayout),
      computeMs: now - started,
      workerAgeMs: now,
    });
  } catch (error) {
    // The failure goes back under the request's id and refuses that question alone; left uncaught,
    // it would reach the advisor's onerror, which refuses every open one.
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
