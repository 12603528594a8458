/** The messages between the hold advisor and its worker. */

export interface VideoPokerHoldRequest {
  readonly id: number;
  /** A `VideoPokerVariant` member name. */
  readonly variant: string;
  /** The five dealt cards as `videoPokerCardCode`s, in their positions. */
  readonly codes: readonly number[];
  readonly coins: number;
}

export type VideoPokerHoldReply =
  | {
      readonly id: number;
      /** The expected payouts of the 32 holds, indexed by hold mask. */
      readonly expected: readonly number[];
      /** The time the worker took for this answer (ms). */
      readonly computeMs: number;
      /** The worker's clock at the answer: all its time since it started (ms). */
      readonly workerAgeMs: number;
    }
  | { readonly id: number; readonly error: string };
