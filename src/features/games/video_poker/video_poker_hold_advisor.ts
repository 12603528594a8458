import type { PlayingCard } from '../../../core/cards';
import { ArgumentError } from '../../../core/foundation';
import { videoPokerCardCode } from './logic/video_poker_evaluator';
import type { VideoPokerHoldValue } from './logic/video_poker_expected_value';
import {
  checkVideoPokerDeal,
  videoPokerBestHold,
  videoPokerHeldMarks,
  videoPokerHoldValues,
} from './logic/video_poker_hold_values';
import type { VideoPokerVariant } from './logic/video_poker_variant';
import type { VideoPokerHoldReply, VideoPokerHoldRequest } from './video_poker_hold_protocol';

/** What the advisor says about one dealt hand. */
export interface VideoPokerHoldAdvice {
  /** The 32 holds, indexed by hold mask (bit i set: position i of the dealt hand is held). */
  readonly holds: readonly VideoPokerHoldValue[];
  /** The hold with the highest expected payout; of equal ones, the one holding fewer cards. */
  readonly best: VideoPokerHoldValue;
  /** For measurements: the time the answer took to compute, and the worker's age then (ms). */
  readonly timing: { readonly computeMs: number; readonly workerAgeMs: number | null };
}

/** The part of a Web Worker the advisor uses; tests hand in a fake. */
export interface VideoPokerHoldWorker {
  onmessage: ((event: MessageEvent<VideoPokerHoldReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  postMessage(request: VideoPokerHoldRequest): void;
  terminate(): void;
}

export interface VideoPokerHoldAdvisorOptions {
  /**
   * Starts the worker; the default starts the app's. Null (the default where there are no
   * workers, as under Node) answers in the calling thread instead.
   */
  createWorker?: (() => VideoPokerHoldWorker) | null;
}

function browserWorker(): VideoPokerHoldWorker {
  return new Worker(new URL('./video_poker_hold_worker.ts', import.meta.url), {
    type: 'module',
    name: 'video poker holds',
  }) as unknown as VideoPokerHoldWorker;
}

/** Five cards of every machine's deck (2♣ 3♦ 4♥ 5♠ 7♣), the deal a machine is prepared on. */
const preparingDeal: readonly number[] = [0, 5, 10, 15, 20];

interface Pending {
  readonly resolve: (advice: VideoPokerHoldAdvice) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The optimal-hold hints of video poker: for five dealt cards and a bet, the expected payout of
 * each of the 32 ways to hold them and the best of them. The work (about 12,500 hands dealt and
 * evaluated per question) runs in a Web Worker, never on the thread that draws. `prepare(variant)`
 * starts the worker and warms it on that machine ahead of the first question (otherwise the
 * worker starts on it, about a second before the first answer). Questions are answered in the
 * order asked.
 *
 *   const advice = await VideoPokerHoldAdvisor.shared.advise(variant, dealtCards, coins);
 *   advice.best.held; // [true, false, true, true, true]
 *   VideoPokerHoldAdvisor.shared.prepare(variant); // when the screen opens or the machine changes
 */
export class VideoPokerHoldAdvisor {
  private static _shared: VideoPokerHoldAdvisor | null = null;

  /**
   * The app's advisor: its worker starts with `prepare` or the first question, and stays for the
   * app's life.
   */
  static get shared(): VideoPokerHoldAdvisor {
    return (VideoPokerHoldAdvisor._shared ??= new VideoPokerHoldAdvisor());
  }

  private readonly _createWorker: (() => VideoPokerHoldWorker) | null;
  private _worker: VideoPokerHoldWorker | null = null;
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _disposed = false;
  private readonly _prepared = new Map<string, Promise<void>>();

  constructor(options: VideoPokerHoldAdvisorOptions = {}) {
    this._createWorker =
      options.createWorker === undefined
        ? typeof Worker === 'undefined'
          ? null
          : browserWorker
        : options.createWorker;
  }

  /**
   * The 32 holds of five dealt cards at a bet of `coins` (1 to 5) and the best of them. Rejects
   * with an `ArgumentError` for anything but five distinct cards of the machine's deck, and
   * with an `Error` when the worker failed or the advisor was disposed.
   */
  advise(
    variant: VideoPokerVariant,
    cards: readonly PlayingCard[],
    coins: number,
  ): Promise<VideoPokerHoldAdvice> {
    if (this._disposed) return Promise.reject(new Error('the hold advisor was disposed'));
    let codes: number[];
    try {
      if (cards.length !== 5) throw new ArgumentError('must be five cards', 'cards');
      if (!Number.isInteger(coins) || coins < 1 || coins > 5) {
        throw new ArgumentError(`not a bet of 1 to 5 coins: ${coins}`, 'coins');
      }
      codes = cards.map(videoPokerCardCode);
      checkVideoPokerDeal(variant, codes);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (this._createWorker === null) return inThread(variant, codes, coins);
    return this._ask(variant, codes, coins);
  }

  /**
   * Gets the advisor ready for questions on the machine: starts the worker now and has it answer
   * one deal of that machine ahead, its answer thrown away, so that the first hint the player
   * asks for costs no more than any other. Call it when a video poker screen opens and when its
   * machine changes; once per machine does it. Resolves when the machine is ready (never
   * rejects: a failure here is left to the next question, and the machine is prepared anew).
   */
  prepare(variant: VideoPokerVariant): Promise<void> {
    const ready = this._prepared.get(variant.name);
    if (ready !== undefined) return ready;
    if (this._disposed || this._createWorker === null) return Promise.resolve();
    const preparing = this._ask(variant, preparingDeal, 1).then(
      () => undefined,
      () => {
        this._prepared.delete(variant.name);
      },
    );
    this._prepared.set(variant.name, preparing);
    return preparing;
  }

  private _ask(
    variant: VideoPokerVariant,
    codes: readonly number[],
    coins: number,
  ): Promise<VideoPokerHoldAdvice> {
    return new Promise<VideoPokerHoldAdvice>((resolve, reject) => {
      const id = this._nextId++;
      this._pending.set(id, { resolve, reject });
      this._ensureWorker().postMessage({ id, variant: variant.name, codes: [...codes], coins });
    });
  }

  /** Stops the worker; every question still open, and every later one, is refused. */
  dispose(): void {
    this._disposed = true;
    this._fail(new Error('the hold advisor was disposed'));
  }

  private _ensureWorker(): VideoPokerHoldWorker {
    if (this._worker !== null) return this._worker;
    const worker = (this._createWorker ?? browserWorker)();
    worker.onmessage = (event) => {
      this._answer(event.data);
    };
    worker.onerror = () => {
      // A worker that fails to start or crashes: open questions are refused, the next one
      // starts a new worker.
      this._fail(new Error('the hold advisor stopped'));
    };
    this._worker = worker;
    return worker;
  }

  private _answer(reply: VideoPokerHoldReply): void {
    const pending = this._pending.get(reply.id);
    if (pending === undefined) return;
    this._pending.delete(reply.id);
    if ('error' in reply) {
      pending.reject(new Error(reply.error));
      return;
    }
    pending.resolve(
      adviceOf(reply.expected, {
        computeMs: reply.computeMs,
        workerAgeMs: reply.workerAgeMs,
      }),
    );
  }

  private _fail(error: Error): void {
    const worker = this._worker;
    this._worker = null;
    worker?.terminate();
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const p of pending) p.reject(error);
  }
}

/** The answer computed in the calling thread, where there are no workers (Node, tests). */
async function inThread(
  variant: VideoPokerVariant,
  codes: readonly number[],
  coins: number,
): Promise<VideoPokerHoldAdvice> {
  // The sums come with the worker's code in the app; here they are fetched when first needed.
  const { videoPokerShippedSmallSums } = await import('./logic/video_poker_small_sums');
  const started = performance.now();
  const holds = videoPokerHoldValues(variant, codes, coins, videoPokerShippedSmallSums(variant));
  return Object.freeze({
    holds,
    best: videoPokerBestHold(holds),
    timing: Object.freeze({ computeMs: performance.now() - started, workerAgeMs: null }),
  });
}

function adviceOf(
  expected: readonly number[],
  timing: VideoPokerHoldAdvice['timing'],
): VideoPokerHoldAdvice {
  const holds = Object.freeze(
    expected.map((expectedPayout, holdMask) =>
      Object.freeze({ holdMask, held: videoPokerHeldMarks[holdMask] ?? [], expectedPayout }),
    ),
  );
  return Object.freeze({ holds, best: videoPokerBestHold(holds), timing: Object.freeze(timing) });
}
