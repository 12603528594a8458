/** How a controller measures the play time it records with each round or spin. */
export interface JovPlayClock {
  /** The app left the foreground: the running stretch stops. */
  pause(): void;
  /** The controller became ready, or the app is back: measuring goes on where it should. */
  resume(roundInPlay: boolean): void;
  /** The whole seconds, truncated, to record for the round or spin that has just ended. */
  takeSeconds(): number;
}

/**
 * Play time of the card games: only foreground time while a round is in play counts. The
 * clock runs from the deal (or from a restored round becoming ready) to the end of the round.
 */
export class JovRoundPlayClock implements JovPlayClock {
  private _since: number | null = null;
  private _millis = 0;

  constructor(private readonly clock: () => Date) {}

  /** Milliseconds counted so far in the current round, without the running stretch. */
  get millis(): number {
    return this._millis;
  }

  /** A new round: the count restarts at 0 and the clock runs. */
  startRound(): void {
    this._millis = 0;
    this._since = this.clock().getTime();
  }

  pause(): void {
    if (this._since === null) return;
    this._millis += Math.max(0, this.clock().getTime() - this._since);
    this._since = null;
  }

  /** A round in play runs again; a restored round counts from here, its earlier time unknown. */
  resume(roundInPlay: boolean): void {
    if (roundInPlay && this._since === null) this._since = this.clock().getTime();
  }

  /** Ends the round's measurement. */
  takeSeconds(): number {
    this.pause();
    return Math.trunc(this._millis / 1000);
  }
}

/**
 * Play time of the spin games: from the previous recorded spin (or from the screen becoming
 * ready, or the app coming back) to this one, at most two minutes per spin. Pausing drops the
 * running stretch, so time away never counts; a spin recorded while stopped counts 0.
 */
export class JovSpinPlayClock implements JovPlayClock {
  static readonly maxSpinMillis = 120_000;
  private _since: number | null = null;

  constructor(private readonly clock: () => Date) {}

  pause(): void {
    this._since = null;
  }

  resume(): void {
    this._since ??= this.clock().getTime();
  }

  /** The seconds of the spin just settled; the next spin is measured from now. */
  takeSeconds(): number {
    if (this._since === null) return 0;
    const now = this.clock().getTime();
    const elapsed = Math.max(0, now - this._since);
    this._since = now;
    return Math.trunc(Math.min(elapsed, JovSpinPlayClock.maxSpinMillis) / 1000);
  }
}
