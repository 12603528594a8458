import { ChangeNotifier, logStoreFailure } from '../foundation';
import { persistentStorage, StorageKeys, type PersistentStorage } from './persistent_storage';

export const startingCredits = 1000;
export const maxCredits = 999_999_999_999;

/** The one play-money balance shared by every game. */
export class CreditsService extends ChangeNotifier {
  private static _instance: CreditsService | undefined;

  static get instance(): CreditsService {
    return (CreditsService._instance ??= new CreditsService());
  }

  private _balance = startingCredits;
  private _loaded = false;
  private _pendingLoad: Promise<void> | null = null;

  constructor(private readonly storage: PersistentStorage = persistentStorage) {
    super();
  }

  get balance(): number {
    return this._balance;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  ensureLoaded(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._pendingLoad ??= this._load();
    return this._pendingLoad;
  }

  private async _load(): Promise<void> {
    try {
      const text = await this.storage.getString(StorageKeys.credits);
      this._balance = CreditsService.parseBalance(text);
    } catch (error) {
      logStoreFailure('CreditsService: failed to load credits: ', error);
    } finally {
      this._loaded = true;
      this._pendingLoad = null;
      this.notifyListeners();
    }
  }

  /** Reads a stored record tolerantly: anything unreadable restarts at the starting balance. */
  static parseBalance(raw: string | null | undefined): number {
    if (raw === null || raw === undefined || raw === '') return startingCredits;
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return startingCredits;
    }
    const value =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>).balance
        : undefined;
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) {
      // -0 passes the checks above; it is read as a plain 0.
      return value === 0 ? 0 : Math.min(value, maxCredits);
    }
    return startingCredits;
  }

  /** Takes a stake; refuses (false, no change) a non-positive amount or one above the balance. */
  debit(amount: number): boolean {
    if (!Number.isSafeInteger(amount) || amount <= 0 || amount > this._balance) return false;
    this._balance -= amount;
    this._changed();
    return true;
  }

  /** Adds a payout, capped at the maximum balance; a non-positive amount does nothing. */
  credit(amount: number): void {
    if (!Number.isFinite(amount) || amount <= 0) return;
    this._balance = Math.max(0, Math.min(this._balance + Math.trunc(amount), maxCredits));
    this._changed();
  }

  /** Sets the balance back to exactly the starting amount (the free refill). */
  reset(): void {
    this._balance = startingCredits;
    this._changed();
  }

  private _changed(): void {
    this.notifyListeners();
    void this._save();
  }

  /** Writes the whole record; never rejects. */
  async _save(): Promise<void> {
    try {
      await this.storage.setString(
        StorageKeys.credits,
        JSON.stringify({ version: 1, balance: this._balance }),
      );
    } catch (error) {
      logStoreFailure('CreditsService: failed to save credits: ', error);
    }
  }
}

/** The one number format for every amount on screen: "1,234", "-1,500". */
export function formatCredits(amount: number): string {
  const digits = Math.abs(Math.trunc(amount)).toString();
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const fromEnd = digits.length - i;
    if (i > 0 && fromEnd % 3 === 0) out += ',';
    out += digits.charAt(i);
  }
  return amount < 0 && out !== '0' ? `-${out}` : out;
}
