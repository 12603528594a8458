import { ArgumentError, StateError } from '../../../../core/foundation';
import { CherryRunLineWin, evaluateCherryRunLine } from './cherry_run_paytable';
import {
  cherryRunLineRows,
  cherryRunStripLength,
  cherryRunWindow,
  type CherryRunSymbol,
} from './cherry_run_reels';

export type CherryRunPhaseName = 'ready' | 'spinning' | 'complete';

/** The phase of the current or last spin; persisted by member name. */
export class CherryRunPhase {
  /** No spin yet: the window shows the initial stops and nothing pays. */
  static readonly ready = new CherryRunPhase('ready');
  /** A spin is drawn and debited; the reels are turning. */
  static readonly spinning = new CherryRunPhase('spinning');
  /** The last spin is finished and paid. */
  static readonly complete = new CherryRunPhase('complete');

  static readonly values: readonly CherryRunPhase[] = Object.freeze([
    CherryRunPhase.ready,
    CherryRunPhase.spinning,
    CherryRunPhase.complete,
  ]);

  private constructor(readonly name: CherryRunPhaseName) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

export const cherryRunMinLines = 1;
export const cherryRunMaxLines = 3;
export const cherryRunMinBetPerLine = 1;
export const cherryRunMaxBetPerLine = 5;

/** The stops a new session shows. */
const initialStops: readonly number[] = Object.freeze([4, 4, 4]);

/** Exactly three whole stops, each 0..27. Anything else (fractions included) fails. */
export function isValidCherryRunStops(stops: unknown): stops is readonly number[] {
  return (
    Array.isArray(stops) &&
    stops.length === 3 &&
    stops.every(
      (s: unknown) =>
        typeof s === 'number' && Number.isInteger(s) && s >= 0 && s < cherryRunStripLength,
    )
  );
}

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

const noLineWins: readonly CherryRunLineWin[] = Object.freeze([]);

/** The paying lines among lines 1..`lines` of the window at `stops`, at `betPerLine` a line. */
function lineWinsOf(
  stops: readonly number[],
  lines: number,
  betPerLine: number,
): readonly CherryRunLineWin[] {
  const window = cherryRunWindow(stops);
  const wins: CherryRunLineWin[] = [];
  for (let line = 1; line <= lines; line++) {
    const row = window[cherryRunLineRows[line - 1] ?? -1];
    if (row === undefined) continue;
    const win = evaluateCherryRunLine(row);
    if (win !== null) wins.push(new CherryRunLineWin(line, win, betPerLine * win.multiplier));
  }
  return Object.freeze(wins);
}

/** Stored preferences out of range are pulled to the nearest bound rather than rejected. */
function clamp(value: number, min: number, max: number, fallback: number): number {
  if (Number.isNaN(value)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/**
 * The immutable state of the Cherry Run machine. It never draws stops and never moves credits:
 * the controller draws the stops, takes the bet and pays `payout`.
 */
export class CherryRunGame {
  readonly stops: readonly number[];
  /**
   * The paying lines among lines 1..`lines`, in line order, at the current bet. Known as soon
   * as the spin starts; empty before the first spin.
   */
  readonly lineWins: readonly CherryRunLineWin[];

  private constructor(
    readonly lines: number,
    readonly betPerLine: number,
    stops: readonly number[],
    readonly phase: CherryRunPhase,
  ) {
    this.stops = Object.freeze([...stops]);
    this.lineWins =
      phase === CherryRunPhase.ready ? noLineWins : lineWinsOf(this.stops, lines, betPerLine);
    Object.freeze(this);
  }

  static newSession({
    lines = 3,
    betPerLine = 1,
  }: { lines?: number; betPerLine?: number } = {}): CherryRunGame {
    return new CherryRunGame(
      clamp(lines, cherryRunMinLines, cherryRunMaxLines, 3),
      clamp(betPerLine, cherryRunMinBetPerLine, cherryRunMaxBetPerLine, 1),
      initialStops,
      CherryRunPhase.ready,
    );
  }

  /** The total bet of a spin: 1 to 15 credits. */
  get totalBet(): number {
    return this.lines * this.betPerLine;
  }

  get window(): readonly (readonly CherryRunSymbol[])[] {
    return cherryRunWindow(this.stops);
  }

  /** What the drawn spin pays, already while the reels turn. */
  get pendingPayout(): number {
    return this.lineWins.reduce((sum, lineWin) => sum + lineWin.amount, 0);
  }

  /** What has been paid: only a finished spin pays. */
  get payout(): number {
    return this.phase === CherryRunPhase.complete ? this.pendingPayout : 0;
  }

  get canChangeBet(): boolean {
    return this.phase !== CherryRunPhase.spinning;
  }

  withLines(n: number): CherryRunGame {
    this.checkBetChangeable();
    if (!Number.isInteger(n) || n < cherryRunMinLines || n > cherryRunMaxLines) {
      throw new RangeError(`Invalid lines: ${n}. Valid range is 1..3`);
    }
    return new CherryRunGame(n, this.betPerLine, this.stops, this.phase);
  }

  withBetPerLine(n: number): CherryRunGame {
    this.checkBetChangeable();
    if (!Number.isInteger(n) || n < cherryRunMinBetPerLine || n > cherryRunMaxBetPerLine) {
      throw new RangeError(`Invalid betPerLine: ${n}. Valid range is 1..5`);
    }
    return new CherryRunGame(this.lines, n, this.stops, this.phase);
  }

  spin(stops: readonly number[]): CherryRunGame {
    if (this.phase === CherryRunPhase.spinning) {
      throw new StateError('The reels are already spinning');
    }
    if (!isValidCherryRunStops(stops)) {
      throw new ArgumentError(`Invalid stops: ${JSON.stringify(stops)}`, 'stops');
    }
    return new CherryRunGame(this.lines, this.betPerLine, stops, CherryRunPhase.spinning);
  }

  settle(): CherryRunGame {
    if (this.phase !== CherryRunPhase.spinning) throw new StateError('Nothing is spinning');
    return new CherryRunGame(this.lines, this.betPerLine, this.stops, CherryRunPhase.complete);
  }

  toJson(): Record<string, unknown> {
    return {
      version: 1,
      phase: this.phase.name,
      lines: this.lines,
      betPerLine: this.betPerLine,
      stops: [...this.stops],
    };
  }

  /**
   * Restores an interrupted spin. Only a spinning game is ever restored; anything that fails a
   * check gives null, never an exception.
   */
  static fromJson(json: unknown): CherryRunGame | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    if (map.version !== 1 || map.phase !== CherryRunPhase.spinning.name) return null;
    const { lines, betPerLine, stops } = map;
    if (!isIntegerIn(lines, cherryRunMinLines, cherryRunMaxLines)) return null;
    if (!isIntegerIn(betPerLine, cherryRunMinBetPerLine, cherryRunMaxBetPerLine)) return null;
    if (!isValidCherryRunStops(stops)) return null;
    return new CherryRunGame(lines, betPerLine, stops, CherryRunPhase.spinning);
  }

  private checkBetChangeable(): void {
    if (this.phase === CherryRunPhase.spinning) {
      throw new StateError('The bet is fixed while spinning');
    }
  }
}
