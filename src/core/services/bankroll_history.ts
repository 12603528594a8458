import { maxCredits } from './credits_service';
import { _isJsonObject } from '../models/stats_json';

/** How many entries the bankroll history keeps; the oldest go first. */
export const bankrollHistoryCap = 1000;

/** A balance set back to the starting credits outside a round. */
export type BankrollEvent = 'refill' | 'reset';

/**
 * One point of the bankroll history: the balance after a settled round of a game, or after a
 * free refill or a credit reset (`event`, with `gameId` null).
 */
export interface BankrollEntry {
  /** Milliseconds since 1970 (UTC). */
  readonly at: number;
  readonly balance: number;
  /** The game whose round ended here; null for a refill or a reset. */
  readonly gameId: string | null;
  readonly event: BankrollEvent | null;
}

const events: readonly string[] = ['refill', 'reset'];
/** The latest instant a Date can hold. */
const maxTime = 8.64e15;
/** Game ids are short words; anything longer is not one. */
const maxGameIdLength = 64;

/**
 * One stored entry, or null when any part of it is wrong: an object with an integer "at" in
 * the Date range, an integer "balance" from 0 to the maximum balance, and either a non-empty
 * "game" text or an "event" of "refill" or "reset".
 */
export function parseBankrollEntry(value: unknown): BankrollEntry | null {
  if (!_isJsonObject(value)) return null;
  const { at, balance, game, event } = value;
  if (typeof at !== 'number' || !Number.isInteger(at) || Math.abs(at) > maxTime) return null;
  if (typeof balance !== 'number' || !Number.isInteger(balance)) return null;
  if (balance < 0 || balance > maxCredits) return null;
  if (game !== undefined && event !== undefined) return null;
  if (typeof game === 'string' && game !== '' && game.length <= maxGameIdLength) {
    return Object.freeze({ at, balance: balance || 0, gameId: game, event: null });
  }
  if (typeof event === 'string' && events.includes(event)) {
    return Object.freeze({
      at,
      balance: balance || 0,
      gameId: null,
      event: event as BankrollEvent,
    });
  }
  return null;
}

/**
 * The stored history, oldest first: nothing stored, a text that is not JSON, or a document
 * without an "entries" array read as an empty history; a malformed entry is dropped and the
 * rest kept; only the newest `bankrollHistoryCap` entries stay.
 */
export function parseBankrollHistory(raw: string | null | undefined): BankrollEntry[] {
  if (raw === null || raw === undefined || raw === '') return [];
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!_isJsonObject(json) || !Array.isArray(json.entries)) return [];
  const entries: BankrollEntry[] = [];
  for (const value of json.entries as unknown[]) {
    const entry = parseBankrollEntry(value);
    if (entry) entries.push(entry);
  }
  return entries.slice(-bankrollHistoryCap);
}

/** One entry as stored: {"at":…,"balance":…,"game":"roulette"} or {"at":…,"balance":…,"event":"refill"}. */
export function bankrollEntryText(entry: BankrollEntry): string {
  const tail =
    entry.gameId !== null
      ? `"game":${JSON.stringify(entry.gameId)}`
      : `"event":${JSON.stringify(entry.event)}`;
  return `{"at":${String(entry.at)},"balance":${String(entry.balance)},${tail}}`;
}

/** The stored document around the entries' texts, oldest first. */
export function bankrollHistoryText(entryTexts: readonly string[]): string {
  return `{"version":1,"entries":[${entryTexts.join(',')}]}`;
}

/**
 * The newest entries up to the cap, in a ring: adding one is constant time, and each entry's
 * stored text is built once, when it is added.
 */
export class BankrollRing {
  private readonly _entries: (BankrollEntry | undefined)[];
  private readonly _texts: string[];
  private _start = 0;
  private _size = 0;
  private _snapshot: readonly BankrollEntry[] | null = null;

  constructor(readonly capacity: number = bankrollHistoryCap) {
    this._entries = new Array<BankrollEntry | undefined>(capacity);
    this._texts = new Array<string>(capacity);
  }

  get size(): number {
    return this._size;
  }

  /** Adds an entry; once full, the oldest is dropped. */
  push(entry: BankrollEntry): void {
    const slot = (this._start + this._size) % this.capacity;
    this._entries[slot] = entry;
    this._texts[slot] = bankrollEntryText(entry);
    if (this._size < this.capacity) this._size += 1;
    else this._start = (this._start + 1) % this.capacity;
    this._snapshot = null;
  }

  clear(): void {
    this._entries.fill(undefined);
    this._start = 0;
    this._size = 0;
    this._snapshot = null;
  }

  /** The entries, oldest first; the same frozen array until the next change. */
  entries(): readonly BankrollEntry[] {
    if (this._snapshot === null) {
      const out: BankrollEntry[] = [];
      for (let i = 0; i < this._size; i++) {
        const entry = this._entries[(this._start + i) % this.capacity];
        if (entry) out.push(entry);
      }
      this._snapshot = Object.freeze(out);
    }
    return this._snapshot;
  }

  /** The stored document of the entries. */
  toText(): string {
    const texts: string[] = [];
    for (let i = 0; i < this._size; i++)
      texts.push(this._texts[(this._start + i) % this.capacity] ?? '');
    return bankrollHistoryText(texts);
  }
}
