import type { PlayingCard } from '../../../core/cards';
import type { RandomSource } from '../../../core/foundation';
import { holdemEquity } from './logic/holdem_evaluator';

/*
 * The hold'em hint: the player's equity against the hands still in play, beside the pot odds
 * of a call. The equity is estimated by random deals in short chunks, each run when the
 * scheduler calls it back, so the thread that draws is never held for long.
 */

/** Deals behind one equity estimate. */
export const holdemHintTrials = 2_000;
/** Deals per chunk: a few milliseconds on a slow phone. */
export const holdemHintChunkTrials = 250;

export const holdemHintWorking = 'Working out the equity…';

/** The share of the pot after a call that the call costs: 20 into 60 is 25 %. */
export function holdemPotOdds(toCall: number, pot: number): number {
  return toCall <= 0 ? 0 : toCall / (pot + toCall);
}

/** A share as a whole percentage: "38 %". */
function percent(share: number): string {
  return `${Math.round(100 * share)} %`;
}

/**
 * The hint line: "Equity 38 % · pot odds 25 % · calling pays in the long run", "… · calling
 * loses in the long run", "… · calling about breaks even" when both read the same, "Equity
 * 61 % · no bet to call", or the working line until the equity is known. `pot` is every chip
 * committed, the bet to call left out.
 */
export function texasHoldemHintText(equity: number | null, toCall: number, pot: number): string {
  if (equity === null) return holdemHintWorking;
  const head = `Equity ${percent(equity)}`;
  if (toCall <= 0) return `${head} · no bet to call`;
  const odds = holdemPotOdds(toCall, pot);
  // Shares that read the same are called even, whichever side of it the estimate fell.
  const verdict =
    percent(equity) === percent(odds)
      ? 'calling about breaks even'
      : equity > odds
        ? 'calling pays in the long run'
        : 'calling loses in the long run';
  return `${head} · pot odds ${percent(odds)} · ${verdict}`;
}

/** What an equity estimate depends on: the player's cards, the board and who is still in. */
export interface HoldemEquityQuestion {
  readonly hole: readonly PlayingCard[];
  readonly board: readonly PlayingCard[];
  readonly opponents: number;
}

function keyOf(question: HoldemEquityQuestion): string {
  const ids = (cards: readonly PlayingCard[]) => cards.map((card) => card.id).join(',');
  return `${ids(question.hole)}|${ids(question.board)}|${question.opponents}`;
}

/** Runs `step` later, between frames; returns what cancels it. */
export type HoldemHintScheduler = (step: () => void) => { cancel(): void };

/**
 * One equity estimate at a time, built up chunk by chunk. Asking the same question again
 * keeps the running or finished estimate; a new question drops the old one.
 */
export class HoldemEquityEstimator {
  private _key: string | null = null;
  private _question: HoldemEquityQuestion | null = null;
  private _wins = 0;
  private _done = 0;
  private _pending: { cancel(): void } | null = null;

  constructor(
    private readonly _schedule: HoldemHintScheduler,
    private readonly _random: RandomSource,
    private readonly _onReady: () => void,
    private readonly _trials = holdemHintTrials,
    private readonly _chunk = holdemHintChunkTrials,
  ) {}

  /** The estimate for `question`: null until every chunk has run; started if new. */
  equityFor(question: HoldemEquityQuestion): number | null {
    const key = keyOf(question);
    if (key !== this._key) {
      this.clear();
      this._key = key;
      this._question = question;
      this._pending = this._schedule(this._step);
      return null;
    }
    if (this._done < this._trials) {
      // Stopped part-way (a pause): carry on from where it was.
      this._pending ??= this._schedule(this._step);
      return null;
    }
    return this._wins / this._done;
  }

  /** The finished estimate for `question`, or null; starts nothing. */
  estimateOf(question: HoldemEquityQuestion): number | null {
    if (keyOf(question) !== this._key || this._done < this._trials) return null;
    return this._wins / this._done;
  }

  /** Cancels the chunk due next; asking again resumes it. */
  stop(): void {
    this._pending?.cancel();
    this._pending = null;
  }

  /** Forgets the estimate altogether. */
  clear(): void {
    this.stop();
    this._key = null;
    this._question = null;
    this._wins = 0;
    this._done = 0;
  }

  private readonly _step = (): void => {
    this._pending = null;
    const question = this._question;
    if (question === null) return;
    const trials = Math.min(this._chunk, this._trials - this._done);
    this._wins +=
      trials *
      holdemEquity(question.hole, question.board, question.opponents, trials, this._random);
    this._done += trials;
    if (this._done < this._trials) {
      this._pending = this._schedule(this._step);
      return;
    }
    this._onReady();
  };
}
