import { ArgumentError, StateError } from '../../../../core/foundation';
import { rouletteBetById, type RouletteBet } from './roulette_bets';
import { isRoulettePocket } from './roulette_wheel';

export const RoulettePhase = {
  betting: 'betting',
  spinning: 'spinning',
  complete: 'complete',
} as const;

export type RoulettePhase = (typeof RoulettePhase)[keyof typeof RoulettePhase];

/** The most that may be staked on any single bet spot. */
export const rouletteTableLimit = 1000;

/** One chip (or one tap's worth of chips) put on a bet spot. */
export class RouletteChipPlacement {
  constructor(
    readonly bet: RouletteBet,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  equals(other: RouletteChipPlacement): boolean {
    return this.bet === other.bet && this.amount === other.amount;
  }
}

/** A bet that the landing pocket pays, with everything staked on it. */
export class RouletteWin {
  constructor(
    readonly bet: RouletteBet,
    readonly stake: number,
  ) {
    Object.freeze(this);
  }

  /** The amount returned, the stake included. */
  get payout(): number {
    return this.bet.payoutFor(this.stake);
  }
}

/** The JSON form of a spin in progress, as stored in the save. */
export interface RouletteGameJson {
  version: 1;
  phase: RoulettePhase;
  pocket: number | null;
  placements: [string, number][];
}

/**
 * The roulette table as one immutable value: the chips in the order they were placed, the
 * phase of the spin and the pocket of the current or last spin. The caller draws the pocket
 * when the spin starts, so the result is fixed before the wheel turns; settling reveals it.
 * Chips stay on the table after a spin, ready to be spun again.
 */
export class RouletteGame {
  static readonly initial = new RouletteGame(Object.freeze([]), RoulettePhase.betting, null);

  /** Each bet with its total stake, in the order in which each bet first received a chip. */
  readonly stakes: ReadonlyMap<RouletteBet, number>;
  readonly totalBet: number;
  /** The bets the pocket pays, once a spin has started; empty while betting. */
  readonly wins: readonly RouletteWin[];
  /** What the spin returns, known as soon as it starts. */
  readonly pendingPayout: number;

  private constructor(
    readonly placements: readonly RouletteChipPlacement[],
    readonly phase: RoulettePhase,
    /** The landing pocket of the current or last spin; null before the first spin. */
    readonly pocket: number | null,
  ) {
    const stakes = new Map<RouletteBet, number>();
    let total = 0;
    for (const { bet, amount } of placements) {
      stakes.set(bet, (stakes.get(bet) ?? 0) + amount);
      total += amount;
    }
    this.stakes = stakes;
    this.totalBet = total;
    const wins: RouletteWin[] = [];
    if (pocket !== null && phase !== RoulettePhase.betting) {
      for (const [bet, stake] of stakes) {
        if (bet.wins(pocket)) wins.push(new RouletteWin(bet, stake));
      }
    }
    this.wins = Object.freeze(wins);
    this.pendingPayout = wins.reduce((sum, win) => sum + win.payout, 0);
    Object.freeze(this);
  }

  /** What the spin has paid: the pending payout once it is complete, else 0. */
  get payout(): number {
    return this.phase === RoulettePhase.complete ? this.pendingPayout : 0;
  }

  get canChangeBets(): boolean {
    return this.phase !== RoulettePhase.spinning;
  }

  get canSpin(): boolean {
    return this.canChangeBets && this.placements.length > 0;
  }

  get canUndo(): boolean {
    return this.canChangeBets && this.placements.length > 0;
  }

  stakeOn(bet: RouletteBet): number {
    return this.stakes.get(bet) ?? 0;
  }

  /**
   * Whether `amount` more may go on `bet`: not while spinning, whole credits of at least 1,
   * within the table limit on that spot. Only the catalogue's own bet objects are accepted,
   * since stakes are counted by identity and the save names bets by id.
   */
  canPlace(bet: RouletteBet, amount: number): boolean {
    return (
      this.canChangeBets &&
      Number.isSafeInteger(amount) &&
      amount >= 1 &&
      this.stakeOn(bet) + amount <= rouletteTableLimit &&
      rouletteBetById(bet.id) === bet
    );
  }

  place(bet: RouletteBet, amount: number): RouletteGame {
    if (!this.canPlace(bet, amount)) {
      throw new StateError(`Cannot place ${amount} on ${bet.id}`);
    }
    const placements = Object.freeze([...this.placements, new RouletteChipPlacement(bet, amount)]);
    return new RouletteGame(placements, RoulettePhase.betting, this.pocket);
  }

  /** Takes back the newest chip. */
  undo(): RouletteGame {
    if (!this.canUndo) throw new StateError('Nothing to take back');
    return new RouletteGame(
      Object.freeze(this.placements.slice(0, -1)),
      RoulettePhase.betting,
      this.pocket,
    );
  }

  clear(): RouletteGame {
    if (!this.canChangeBets) throw new StateError('The bets are fixed while spinning');
    return new RouletteGame(Object.freeze([]), RoulettePhase.betting, this.pocket);
  }

  /** Starts the spin that lands in `landing`, drawn by the caller. */
  spin(landing: number): RouletteGame {
    if (!this.canSpin) throw new StateError('Nothing to spin');
    if (!isRoulettePocket(landing)) {
      throw new ArgumentError(`Invalid argument (landing): ${landing}`, 'landing');
    }
    return new RouletteGame(this.placements, RoulettePhase.spinning, landing);
  }

  settle(): RouletteGame {
    if (this.phase !== RoulettePhase.spinning) throw new StateError('Nothing is spinning');
    return new RouletteGame(this.placements, RoulettePhase.complete, this.pocket);
  }

  /** Same chips in the same order, same phase and pocket. */
  equals(other: RouletteGame): boolean {
    return (
      this.phase === other.phase &&
      this.pocket === other.pocket &&
      this.placements.length === other.placements.length &&
      this.placements.every((p, i) => {
        const q = other.placements[i];
        return q !== undefined && p.equals(q);
      })
    );
  }

  toJson(): RouletteGameJson {
    return {
      version: 1,
      phase: this.phase,
      pocket: this.pocket,
      placements: this.placements.map((p) => [p.bet.id, p.amount]),
    };
  }

  /**
   * The spin in progress stored in `json`, or null unless every part of the record checks
   * out: version 1, phase spinning, a pocket 0 to 36, and at least one placement, each a known
   * bet id with a whole amount of at least 1 that keeps its spot within the table limit.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): RouletteGame | null {
    if (json.version !== 1 || json.phase !== RoulettePhase.spinning) return null;
    const pocket = json.pocket;
    if (typeof pocket !== 'number' || !isRoulettePocket(pocket)) return null;
    const entries = json.placements;
    if (!Array.isArray(entries) || entries.length === 0) return null;
    // The same checks as placing the chips one by one, with a running total per spot, so that
    // a table of many chips reads in one pass rather than one copy of the table per chip.
    const placements: RouletteChipPlacement[] = [];
    const stakes = new Map<RouletteBet, number>();
    for (const entry of entries as unknown[]) {
      if (!Array.isArray(entry) || entry.length !== 2) return null;
      const [id, amount] = entry as unknown[];
      if (typeof id !== 'string' || typeof amount !== 'number') return null;
      const bet = rouletteBetById(id);
      if (bet === null || !Number.isSafeInteger(amount) || amount < 1) return null;
      const stake = (stakes.get(bet) ?? 0) + amount;
      if (stake > rouletteTableLimit) return null;
      stakes.set(bet, stake);
      placements.push(new RouletteChipPlacement(bet, amount));
    }
    return new RouletteGame(Object.freeze(placements), RoulettePhase.spinning, pocket);
  }
}
