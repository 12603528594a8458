import { StateError } from '../foundation';
import { GameEntries } from '../models/game_entries';
import { JovPlayLock } from './jov_play_lock';

/**
 * Every key of the app's data, each holding one JSON text; the games' keys are theirs. The play
 * lock keeps one record of its own beside them, naming the tab that plays (`jovPlayTabKey`).
 */
export const StorageKeys = Object.freeze({
  stats: 'jova_stats_v1',
  credits: 'jova_credits_v1',
  favorites: 'jova_favorites_v1',
  settings: 'jova_settings_v1',
  bankroll: 'jova_bankroll_v1',
  blackjackSave: GameEntries.blackjack.saveKey,
  rouletteSave: GameEntries.roulette.saveKey,
  cherryRunSave: GameEntries.cherryRun.saveKey,
  retroTechSave: GameEntries.retroTech.saveKey,
  texasHoldemSave: GameEntries.texasHoldem.saveKey,
  videoPokerSave: GameEntries.videoPoker.saveKey,
} as const);

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * The narrow string key-value interface through which every store and save service reaches
 * the device's preferences. Errors are not caught here: each caller decides.
 */
export interface PersistentStorage {
  /** The text under the key, or null when the key was never written. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Removing an absent key is not an error. */
  remove(key: string): Promise<void>;
  getKeys(): Promise<Set<string>>;
}

/**
 * The browser's localStorage behind the asynchronous interface. Each write lands synchronously
 * when called, so writes apply in call order and a page closed right after a change keeps it.
 * Writes pass one gate: a tab that does not play (another tab of the app took over) writes
 * nothing, and its stores log the refused write like any other failure.
 */
class LocalPreferencesStorage implements PersistentStorage {
  constructor(private readonly mayWrite: () => boolean) {}

  private get store(): Storage {
    return window.localStorage;
  }

  private checkWrite(): void {
    if (!this.mayWrite())
      throw new StateError('Jovara is open in another tab; nothing is saved here');
  }

  getString(key: string): Promise<string | null> {
    try {
      return Promise.resolve(this.store.getItem(key));
    } catch (error) {
      return Promise.reject(toError(error));
    }
  }

  setString(key: string, value: string): Promise<void> {
    try {
      this.checkWrite();
      this.store.setItem(key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(toError(error));
    }
  }

  remove(key: string): Promise<void> {
    try {
      this.checkWrite();
      this.store.removeItem(key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(toError(error));
    }
  }

  getKeys(): Promise<Set<string>> {
    try {
      const keys = new Set<string>();
      for (let i = 0; i < this.store.length; i++) {
        const key = this.store.key(i);
        if (key !== null) keys.add(key);
      }
      return Promise.resolve(keys);
    } catch (error) {
      return Promise.reject(toError(error));
    }
  }
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The preferences-backed storage. `mayWrite` is the write gate; by default this tab's play
 * lock, which lets writes through until the tab claims play and afterwards only while it plays.
 */
export function createPersistentStorage(
  mayWrite: () => boolean = () => JovPlayLock.instance.canWrite,
): PersistentStorage {
  return new LocalPreferencesStorage(mayWrite);
}

/** The one storage instance of the app. */
export const persistentStorage: PersistentStorage = createPersistentStorage();
