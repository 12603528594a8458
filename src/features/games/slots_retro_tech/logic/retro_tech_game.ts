import { StateError } from '../../../../core/foundation';
import { RetroTechSpinResult } from './retro_tech_cascade';
import { RetroTechSymbol } from './retro_tech_symbol';

export type RetroTechPhaseName = 'ready' | 'spinning' | 'complete';

/** The phase of the current or last spin; persisted by member name. */
export class RetroTechPhase {
  /** No spin since the game was created. */
  static readonly ready = new RetroTechPhase('ready');
  /** A spin is resolved and debited and is being played back. */
  static readonly spinning = new RetroTechPhase('spinning');
  /** The last spin is finished and paid. */
  static readonly complete = new RetroTechPhase('complete');

  static readonly values: readonly RetroTechPhase[] = Object.freeze([
    RetroTechPhase.ready,
    RetroTechPhase.spinning,
    RetroTechPhase.complete,
  ]);

  private constructor(readonly name: RetroTechPhaseName) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

export const retroTechMinBetLevel = 1;
export const retroTechMaxBetLevel = 5;
/** Credits bet per bet level. */
export const retroTechBetUnit = 10;

/**
 * The immutable state of the Retro Tech machine. It never draws symbols and never moves
 * credits: the controller resolves the spin, takes the bet and pays `payout`.
 */
export class RetroTechGame {
  private constructor(
    readonly betLevel: number,
    readonly phase: RetroTechPhase,
    readonly result: RetroTechSpinResult | null,
  ) {
    Object.freeze(this);
  }

  static newSession({ betLevel = 1 }: { betLevel?: number } = {}): RetroTechGame {
    // A stored preference out of range is pulled to the nearest bound rather than rejected.
    const level = Number.isNaN(betLevel)
      ? retroTechMinBetLevel
      : Math.min(retroTechMaxBetLevel, Math.max(retroTechMinBetLevel, Math.trunc(betLevel)));
    return new RetroTechGame(level, RetroTechPhase.ready, null);
  }

  /** The bet of a spin: 10 × `betLevel` credits. */
  get totalBet(): number {
    return retroTechBetUnit * this.betLevel;
  }

  /** What the resolved spin pays at this level, known from the moment it is resolved. */
  get pendingPayout(): number {
    return this.result === null ? 0 : this.result.pays * this.betLevel;
  }

  /** What has been paid: only a finished spin pays. */
  get payout(): number {
    return this.phase === RetroTechPhase.complete ? this.pendingPayout : 0;
  }

  /** The running win after the first `n` paying steps (all of them when n exceeds the count). */
  payoutAfter(n: number): number {
    if (this.result === null || n <= 0) return 0;
    let pays = 0;
    const steps = this.result.stepPays;
    for (let i = 0; i < steps.length && i < n; i++) pays += steps[i] ?? 0;
    return pays * this.betLevel;
  }

  get canChangeBet(): boolean {
    return this.phase !== RetroTechPhase.spinning;
  }

  withBetLevel(n: number): RetroTechGame {
    if (this.phase === RetroTechPhase.spinning) {
      throw new StateError('The bet is fixed while spinning');
    }
    if (!Number.isInteger(n) || n < retroTechMinBetLevel || n > retroTechMaxBetLevel) {
      throw new RangeError(`Invalid betLevel: ${n}. Valid range is 1..5`);
    }
    return new RetroTechGame(n, this.phase, this.result);
  }

  spin(result: RetroTechSpinResult): RetroTechGame {
    if (this.phase === RetroTechPhase.spinning) {
      throw new StateError('The grid is already spinning');
    }
    return new RetroTechGame(this.betLevel, RetroTechPhase.spinning, result);
  }

  settle(): RetroTechGame {
    if (this.phase !== RetroTechPhase.spinning) throw new StateError('Nothing is spinning');
    return new RetroTechGame(this.betLevel, RetroTechPhase.complete, this.result);
  }

  /** Only the draws are stored: steps, grids and pays are rebuilt from them. */
  toJson(): Record<string, unknown> {
    return {
      version: 1,
      phase: this.phase.name,
      betLevel: this.betLevel,
      drops:
        this.result === null ? [] : this.result.drops.map((column) => column.map((s) => s.name)),
    };
  }

  /**
   * Restores an interrupted spin from its draws. Only a spinning game whose draws replay
   * exactly is restored; anything else gives null, never an exception.
   */
  static fromJson(json: unknown): RetroTechGame | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    if (map.version !== 1 || map.phase !== RetroTechPhase.spinning.name) return null;
    const { betLevel, drops } = map;
    if (
      typeof betLevel !== 'number' ||
      !Number.isInteger(betLevel) ||
      betLevel < retroTechMinBetLevel ||
      betLevel > retroTechMaxBetLevel
    ) {
      return null;
    }
    if (!Array.isArray(drops)) return null;
    const columns: RetroTechSymbol[][] = [];
    for (const column of drops as unknown[]) {
      if (!Array.isArray(column)) return null;
      const symbols: RetroTechSymbol[] = [];
      for (const name of column as unknown[]) {
        const symbol = RetroTechSymbol.byName(name);
        if (symbol === null) return null;
        symbols.push(symbol);
      }
      columns.push(symbols);
    }
    const result = RetroTechSpinResult.replay(columns);
    if (result === null) return null;
    return new RetroTechGame(betLevel, RetroTechPhase.spinning, result);
  }
}
