import { ChangeNotifier, logStoreFailure } from '../foundation';
import type { GameDefinition } from '../models/game_definition';
import { persistentStorage, StorageKeys, type PersistentStorage } from './persistent_storage';

/** The games the player starred, kept in the preferences store and sorted to the menu's front. */
export class FavoritesService extends ChangeNotifier {
  private static _instance: FavoritesService | undefined;

  static get instance(): FavoritesService {
    return (FavoritesService._instance ??= new FavoritesService());
  }

  private _ids: ReadonlySet<string> = new Set<string>();
  private _loaded = false;
  private _pendingLoad: Promise<void> | null = null;
  private _changedBeforeLoad = false;

  constructor(private readonly storage: PersistentStorage = persistentStorage) {
    super();
    void this.ensureLoaded();
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** The favourite ids; a new set after every change, never changed in place. */
  get favoriteIds(): ReadonlySet<string> {
    return this._ids;
  }

  isFavorite(id: string): boolean {
    return this._ids.has(id);
  }

  ensureLoaded(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._pendingLoad ??= this._loadFromStorage();
    return this._pendingLoad;
  }

  /** Stars the game, or unstars it when it is already a favourite. */
  toggle(id: string): void {
    if (!this._loaded) this._changedBeforeLoad = true;
    const next = new Set(this._ids);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this._ids = next;
    this.notifyListeners();
    void this._saveToStorage();
  }

  /** Reads the stored ids tolerantly: text elements only, duplicates merged. */
  static parseFavorites(text: string | null): Set<string> {
    const ids = new Set<string>();
    if (text === null || text === '') return ids;
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return ids;
    for (const item of json as unknown[]) if (typeof item === 'string') ids.add(item);
    return ids;
  }

  private async _loadFromStorage(): Promise<void> {
    try {
      const text = await this.storage.getString(StorageKeys.favorites);
      const ids = FavoritesService.parseFavorites(text);
      // A star given while the read was pending is newer than what was stored.
      if (!this._changedBeforeLoad) this._ids = ids;
    } catch (error) {
      logStoreFailure('FavoritesService: failed to load favorites: ', error);
    } finally {
      this._loaded = true;
      this._pendingLoad = null;
      this.notifyListeners();
    }
  }

  private async _saveToStorage(): Promise<void> {
    try {
      const sorted = [...this._ids].sort(compareCodeUnits);
      await this.storage.setString(StorageKeys.favorites, JSON.stringify(sorted));
    } catch (error) {
      logStoreFailure('FavoritesService: failed to save favorites: ', error);
    }
  }
}

/** Ascending order of character codes, case-sensitive. */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/**
 * The menu order: favourites first, then ready games, then by title in character-code order.
 * Stable, and returns a new list.
 */
export function sortMenuGames(
  games: readonly GameDefinition[],
  favoriteIds: ReadonlySet<string>,
): GameDefinition[] {
  return [...games].sort((a, b) => {
    const favorite = Number(favoriteIds.has(b.id)) - Number(favoriteIds.has(a.id));
    if (favorite !== 0) return favorite;
    const ready = Number(b.isReady) - Number(a.isReady);
    if (ready !== 0) return ready;
    return compareCodeUnits(a.title, b.title);
  });
}
