import { afterEach, beforeEach, vi } from 'vitest';
import { JovTonePlayer } from '../audio/jov_tone_player';
import { SeededRandom, type RandomSource } from '../foundation';
import type { JovHapticsApi } from '../haptics/jov_haptics';
import { BankrollService } from '../services/bankroll_service';
import { CreditsService } from '../services/credits_service';
import { MemoryStorage } from '../services/memory_storage';
import { JovStoreWrites } from '../services/jov_store_writes';
import { StorageKeys } from '../services/persistent_storage';
import { StatsService } from '../services/stats_service';
import type { JovGameController, JovGameControllerDeps } from './jov_game_controller';

/*
 * The shared harness of the game controllers' tests: a table of in-memory stores over one
 * `MemoryStorage`, a seeded or scripted random source, the clock of Vitest's fake timers, and
 * a tone player and haptics that record what they were asked to play.
 */

/** A tone player that plays nothing and keeps the frequencies it was asked for. */
export class RecordingTonePlayer extends JovTonePlayer {
  readonly played: number[] = [];
  /** The tones asked to be made ready ahead, in order. */
  readonly prepared: number[] = [];

  override prepare(frequencies: readonly number[]): void {
    this.prepared.push(...frequencies);
  }

  override playFrequency(frequency: number): Promise<void> {
    this.played.push(frequency);
    return Promise.resolve();
  }
}

/** Haptics that push "light", "medium" or "selection" to the log. */
export function recordingHaptics(log: string[]): JovHapticsApi {
  const tick = (kind: string) => () => {
    log.push(kind);
    return Promise.resolve();
  };
  return { light: tick('light'), medium: tick('medium'), selection: tick('selection') };
}

/**
 * A random source that answers `nextInt` with the given draws, in order, and fails the test
 * once they run out or a draw does not fit its bound. `nextDouble` answers draw ÷ 2^32.
 */
export class JovScriptedRandom implements RandomSource {
  private _next = 0;

  constructor(private readonly draws: readonly number[]) {}

  nextInt(bound: number): number {
    const draw = this.draws[this._next];
    if (draw === undefined) throw new Error('the test gave no more draws');
    if (!Number.isInteger(draw) || draw < 0 || draw >= bound) {
      throw new Error(`draw ${this._next} is ${draw}, outside 0 to ${bound - 1}`);
    }
    this._next += 1;
    return draw;
  }

  nextDouble(): number {
    return this.nextInt(0x1_0000_0000) / 0x1_0000_0000;
  }
}

/**
 * The draws that make the fair shuffle (Fisher–Yates from the back) turn `ordered` into
 * `target`, which must hold the same elements (by `same`) in another order.
 */
export function jovShuffleDraws<T>(
  ordered: readonly T[],
  target: readonly T[],
  same: (a: T, b: T) => boolean = Object.is,
): number[] {
  if (ordered.length !== target.length) throw new Error('the target is not a reordering');
  const list = [...ordered];
  const draws: number[] = [];
  for (let n = list.length; n > 1; n--) {
    const wanted = target[n - 1] as T;
    const j = list.findIndex((item, i) => i < n && same(item, wanted));
    if (j < 0) throw new Error(`the target's element ${n - 1} is not left to draw`);
    draws.push(j);
    const held = list[n - 1] as T;
    list[n - 1] = list[j] as T;
    list[j] = held;
  }
  if (list.length > 0 && !same(list[0] as T, target[0] as T)) {
    throw new Error('the target is not a reordering');
  }
  return draws;
}

export interface JovTestTableOptions {
  /** The stored balance; 1,000 by default. */
  readonly balance?: number;
  /** Members of the stored statistics document, e.g. `{ blackjackStats: { preferredBet: 50 } }`. */
  readonly stats?: Readonly<Record<string, unknown>>;
  /** Further stored texts by key, such as a saved round. */
  readonly stored?: Readonly<Record<string, string>>;
  /** The random source; a generator seeded with 1 by default. */
  readonly random?: RandomSource;
  /**
   * When the statistics and the balance history are written: at once by default, so a test
   * reads what a round stored right after it.
   */
  readonly writes?: JovStoreWrites;
}

export interface JovTestTable {
  readonly storage: MemoryStorage;
  readonly credits: CreditsService;
  readonly stats: StatsService;
  readonly bankroll: BankrollService;
  readonly tones: RecordingTonePlayer;
  /** The haptic ticks played, in order. */
  readonly haptics: string[];
  readonly random: RandomSource;
  /** Everything a controller is built from, over the stores above. */
  readonly deps: Required<JovGameControllerDeps>;
  /** Moves the fake clock and runs the timers that come due. */
  readonly advance: (ms: number) => void;
  /** Forgets the writes, tones and ticks so far (the loading ones, say). */
  readonly forget: () => void;
}

/** A table of fresh stores for one controller test; the clock is Vitest's (fake) clock. */
export function jovTestTable(options: JovTestTableOptions = {}): JovTestTable {
  const storage = new MemoryStorage({ ...options.stored });
  storage.values.set(
    StorageKeys.credits,
    JSON.stringify({ version: 1, balance: options.balance ?? 1000 }),
  );
  if (options.stats) {
    storage.values.set(StorageKeys.stats, JSON.stringify({ version: 1, ...options.stats }));
  }
  const clock = () => new Date();
  const credits = new CreditsService(storage);
  const writes = options.writes ?? JovStoreWrites.immediate();
  const stats = new StatsService(storage, clock, writes);
  const bankroll = new BankrollService(storage, writes);
  const tones = new RecordingTonePlayer();
  const haptics: string[] = [];
  const random = options.random ?? new SeededRandom(1);
  return {
    storage,
    credits,
    stats,
    bankroll,
    tones,
    haptics,
    random,
    deps: {
      stats,
      credits,
      bankroll,
      storage,
      tonePlayer: tones,
      haptics: recordingHaptics(haptics),
      random,
      clock,
      writes,
    },
    advance: (ms) => {
      vi.advanceTimersByTime(ms);
    },
    forget: () => {
      storage.log.length = 0;
      tones.played.length = 0;
      haptics.length = 0;
    },
  };
}

/** Builds a controller over the table, waits until it is ready and forgets the loading. */
export async function jovReadyController<C extends JovGameController<unknown>>(
  table: JovTestTable,
  create: (deps: Required<JovGameControllerDeps>) => C,
): Promise<C> {
  const controller = create(table.deps);
  await controller.initialize();
  table.forget();
  return controller;
}

/** Runs every test of the file on fake timers from a fixed local time. */
export function withJovFakeClock(start: Date = new Date(2025, 2, 1, 12, 0, 0)): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
