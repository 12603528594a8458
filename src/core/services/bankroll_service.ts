import { ChangeNotifier, logStoreFailure } from '../foundation';
import {
  BankrollRing,
  parseBankrollHistory,
  type BankrollEntry,
  type BankrollEvent,
} from './bankroll_history';
import { jovStoreWrites, type JovStoreWrites } from './jov_store_writes';
import { persistentStorage, StorageKeys, type PersistentStorage } from './persistent_storage';

/**
 * The balance after each of the last thousand settled rounds of every game, with the free
 * refills and credit resets between them. Every change notifies, then writes the whole
 * history as one record (the entries of a game's settle in a later task, see `JovStoreWrites`);
 * a failed read starts an empty history, a failed write is logged and memory stays
 * authoritative.
 */
export class BankrollService extends ChangeNotifier {
  private static _instance: BankrollService | undefined;

  static get instance(): BankrollService {
    return (BankrollService._instance ??= new BankrollService());
  }

  private readonly _ring = new BankrollRing();
  private _loaded = false;
  private _pendingLoad: Promise<void> | null = null;

  /**
   * @param storage where the history lives
   * @param writes when it is written
   */
  constructor(
    private readonly storage: PersistentStorage = persistentStorage,
    private readonly writes: JovStoreWrites = jovStoreWrites,
  ) {
    super();
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** The history, oldest first. */
  get entries(): readonly BankrollEntry[] {
    return this._ring.entries();
  }

  ensureLoaded(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._pendingLoad ??= this._load();
    return this._pendingLoad;
  }

  private async _load(): Promise<void> {
    try {
      const text = await this.storage.getString(StorageKeys.bankroll);
      // Rounds settled while the history was loading come after the stored ones.
      const early = this._ring.entries();
      this._ring.clear();
      for (const entry of parseBankrollHistory(text)) this._ring.push(entry);
      for (const entry of early) this._ring.push(entry);
    } catch (error) {
      logStoreFailure('BankrollService: failed to load history: ', error);
    } finally {
      this._loaded = true;
      this._pendingLoad = null;
      this.notifyListeners();
    }
  }

  /** The balance after a settled round of `gameId`. */
  recordRound(gameId: string, balance: number, at: Date): void {
    this._add({ at: at.getTime(), balance, gameId, event: null });
  }

  /** The balance after a free refill or a credit reset. */
  recordEvent(event: BankrollEvent, balance: number, at: Date): void {
    this._add({ at: at.getTime(), balance, gameId: null, event });
  }

  /** Forgets the whole history (with the statistics). */
  clear(): void {
    this._ring.clear();
    this._changed();
  }

  private _add(entry: BankrollEntry): void {
    if (!Number.isSafeInteger(entry.balance) || entry.balance < 0) return;
    if (!Number.isFinite(entry.at)) return;
    this._ring.push(Object.freeze(entry));
    this._changed();
  }

  private readonly _write = (): void => {
    void this._save();
  };

  private _changed(): void {
    this.notifyListeners();
    this.writes.request(this, this._write);
  }

  /** Writes the whole history as one record; never rejects. */
  async _save(): Promise<void> {
    try {
      await this.storage.setString(StorageKeys.bankroll, this._ring.toText());
    } catch (error) {
      logStoreFailure('BankrollService: failed to save history: ', error);
    }
  }
}
