/*
 * Exercises the hold advisor both in the calling thread and through a worker, with a fake in the
 * worker's place. The fake records requests, and each test decides when and in what order the
 * replies come back, so matching by id, failure, disposal and preparing can be followed step by
 * step. The advisor posts a request synchronously inside advise or prepare, which is why a test
 * can read the request list right after the call, before awaiting anything. Where the fake
 * computes an answer, it uses the same functions as the real worker, so the holds compared are
 * real results.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/foundation';
import { videoPokerHoldValues } from './logic/video_poker_hold_values';
import { videoPokerShippedSmallSums } from './logic/video_poker_small_sums';
import { cards } from './logic/video_poker_test_cards';
import { VideoPokerVariant } from './logic/video_poker_variant';
import { VideoPokerHoldAdvisor, type VideoPokerHoldWorker } from './video_poker_hold_advisor';
import type { VideoPokerHoldReply, VideoPokerHoldRequest } from './video_poker_hold_protocol';

const jacks = VideoPokerVariant.jacksOrBetter;

/** A worker that keeps its requests until the test answers them, as the real one would. */
class FakeWorker implements VideoPokerHoldWorker {
  onmessage: ((event: MessageEvent<VideoPokerHoldReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly requests: VideoPokerHoldRequest[] = [];
  terminated = false;
  postMessage(request: VideoPokerHoldRequest): void {
    this.requests.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(reply: VideoPokerHoldReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<VideoPokerHoldReply>);
  }
  /** Answers a request as the real worker does. */
  answer(request: VideoPokerHoldRequest): void {
    const variant = VideoPokerVariant.fromName(request.variant);
    const values = videoPokerHoldValues(
      variant,
      request.codes,
      request.coins,
      videoPokerShippedSmallSums(variant),
    );
    // The id is copied from the request because the advisor finds the waiting promise by it. The
    // two times are fixed so that a test can compare the timing exactly.
    this.reply({
      id: request.id,
      expected: values.map((v) => v.expectedPayout),
      computeMs: 3,
      workerAgeMs: 40,
    });
  }
}

/**
 * The list grows by one with each call of createWorker, so its length shows whether the advisor
 * started a worker, reused the running one or replaced a failed one.
 */
function withFakeWorkers() {
  const workers: FakeWorker[] = [];
  const advisor = new VideoPokerHoldAdvisor({
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
  });
  return { advisor, workers };
}

describe('VideoPokerHoldAdvisor', () => {
  it('without workers answers in the calling thread, with the best hold of the hand', async () => {
    const advisor = new VideoPokerHoldAdvisor({ createWorker: null });
    const advice = await advisor.advise(jacks, cards('Kh 3h Qh 10h Jh'), 5);
    // Position 1, the 3h, is the discard: the other four are 10 J Q K of hearts, one card short of
    // a royal flush.
    expect(advice.best.held).toEqual([true, false, true, true, true]);
    expect(advice.holds).toHaveLength(32);
    // Mask 31 holds all five cards, so nothing is drawn and the expected payout is simply the pay
    // of the dealt flush: 6 per coin, 30 at 5 coins.
    expect(advice.holds[0b11111]?.expectedPayout).toBe(30);
    expect(advice.timing.workerAgeMs).toBeNull();
  });

  it('asks its worker and hands back its answers, each to its own question', async () => {
    const { advisor, workers } = withFakeWorkers();
    const first = advisor.advise(jacks, cards('Kh 3h Qh 10h Jh'), 5);
    const second = advisor.advise(VideoPokerVariant.jokerPoker, cards('Kd 7s Jk 9h Ks'), 1);
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0]?.requests ?? [];
    expect(b).toMatchObject({ variant: 'jokerPoker', coins: 1 });
    if (a === undefined || b === undefined) throw new Error('two requests expected');
    // The second question is answered first, so only the ids can bring each reply to its own
    // promise.
    workers[0]?.answer(b);
    workers[0]?.answer(a);
    expect((await first).best.held).toEqual([true, false, true, true, true]);
    const joker = await second;
    // Kings, the joker and the nine: keeping the kings with the joker beats the rest.
    expect(joker.best.held).toEqual([true, false, true, false, true]);
    expect(joker.timing).toEqual({ computeMs: 3, workerAgeMs: 40 });
  });

  it.each([
    ['four cards', 'Kh 3h Qh 10h', 5],
    ['a card twice', 'Kh Kh Qh 10h Jh', 5],
    ['a joker on a 52-card machine', 'Kh 3h Qh 10h Jk', 5],
    ['six coins', 'Kh 3h Qh 10h Jh', 6],
  ])('refuses %s without asking the worker', async (_name, hand, coins) => {
    const { advisor, workers } = withFakeWorkers();
    await expect(advisor.advise(jacks, cards(hand), coins)).rejects.toThrow(ArgumentError);
    // The deal is checked before a worker is created, so a refused hand leaves this list empty,
    // rather than holding a worker without requests.
    expect(workers).toHaveLength(0);
  });

  it('a worker that fails refuses its open questions; the next question starts a new one', async () => {
    const { advisor, workers } = withFakeWorkers();
    const open = advisor.advise(jacks, cards('2c 7d 9s 4h 3h'), 5);
    // Calls the handler the advisor installed, as a crash would. It terminates the worker and
    // rejects the open promises before it returns.
    workers[0]?.onerror?.(new Event('error'));
    await expect(open).rejects.toThrow('the hold advisor stopped');
    expect(workers[0]?.terminated).toBe(true);
    const next = advisor.advise(jacks, cards('2c 7d 9s 4h 3h'), 5);
    expect(workers).toHaveLength(2);
    const request = workers[1]?.requests[0];
    if (request === undefined) throw new Error('a request expected');
    // An error reply, unlike the error event above, concerns one request: its text becomes the
    // message of that promise's rejection, and the advisor keeps the worker.
    workers[1]?.reply({ id: request.id, error: 'no machine named nothing' });
    await expect(next).rejects.toThrow('no machine named nothing');
  });

  it('once disposed refuses every question, open or new', async () => {
    const { advisor, workers } = withFakeWorkers();
    const open = advisor.advise(jacks, cards('2c 7d 9s 4h 3h'), 5);
    advisor.dispose();
    await expect(open).rejects.toThrow('disposed');
    await expect(advisor.advise(jacks, cards('2c 7d 9s 4h 3h'), 5)).rejects.toThrow('disposed');
    expect(workers[0]?.terminated).toBe(true);
  });

  it('prepare starts the worker ahead with one deal per machine, once, on the worker that answers later', async () => {
    const { advisor, workers } = withFakeWorkers();
    const ready = VideoPokerVariant.values.map((variant) => advisor.prepare(variant));
    // These calls come while the first round is still open. They get the stored promises back, so
    // the request list checked below has each machine once.
    for (const variant of VideoPokerVariant.values) void advisor.prepare(variant);
    expect(workers).toHaveLength(1);
    const worker = workers[0];
    if (worker === undefined) throw new Error('a worker expected');
    expect(worker.requests.map((r) => r.variant)).toEqual(
      VideoPokerVariant.values.map((v) => v.name),
    );
    // Each is a deal the worker can answer (five distinct cards of that machine's deck).
    for (const request of [...worker.requests]) worker.answer(request);
    await expect(Promise.all(ready)).resolves.toHaveLength(ready.length);

    const advice = advisor.advise(jacks, cards('2c 7d 9s 4h 3h'), 5);
    expect(workers).toHaveLength(1);
    // The preparing deals come first in the same list, so the question just asked is the last
    // entry.
    const last = worker.requests.at(-1);
    if (last === undefined) throw new Error('a request expected');
    worker.answer(last);
    expect((await advice).holds).toHaveLength(32);
  });

  it('a machine whose preparing failed is prepared again next time', async () => {
    const { advisor, workers } = withFakeWorkers();
    const failed = advisor.prepare(jacks);
    workers[0]?.onerror?.(new Event('error'));
    // The await is needed for more than the check: the advisor forgets the failed machine in a
    // rejection handler, which runs as a microtask. Until then a second prepare would get the old
    // promise back and start nothing.
    await expect(failed).resolves.toBeUndefined();
    void advisor.prepare(jacks);
    expect(workers).toHaveLength(2);
    expect(workers[1]?.requests.map((r) => r.variant)).toEqual([jacks.name]);
  });
});
