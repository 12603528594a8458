import { gameEntryList } from '../models/game_entries';
import { persistentStorage, type PersistentStorage } from './persistent_storage';

/** The saved-game keys, in the order they are removed: the games' own order. */
export const savedGameKeys: readonly string[] = Object.freeze(
  gameEntryList.map((game) => game.saveKey),
);

/** Prefixes of further saved-game keys; none exist today. */
const additionalSavedGamePrefixes: readonly string[] = [];

export const JovSavedGames = {
  /**
   * Removes every saved game, one key at a time, and returns the keys it removed. A failing
   * removal rejects with its error and leaves the keys after it stored.
   */
  async clearAll(storage: PersistentStorage = persistentStorage): Promise<Set<string>> {
    const keys = new Set<string>(savedGameKeys);
    for (const key of await storage.getKeys()) {
      if (additionalSavedGamePrefixes.some((prefix) => key.startsWith(prefix))) keys.add(key);
    }
    for (const key of keys) await storage.remove(key);
    return keys;
  },
};
