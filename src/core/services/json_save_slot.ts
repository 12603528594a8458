import { persistentStorage, type PersistentStorage } from './persistent_storage';

/**
 * One saved game under one key: the common body of every game's save service.
 * `load` never throws: a missing key, text that is not JSON, a value that is not an object,
 * a reader that throws or a storage failure all give null.
 */
export class JsonSaveSlot<T> {
  constructor(
    readonly key: string,
    private readonly read: (json: Record<string, unknown>) => T,
    private readonly write: (value: T) => unknown,
    readonly storage: PersistentStorage = persistentStorage,
  ) {}

  async load(): Promise<T | null> {
    try {
      const text = await this.storage.getString(this.key);
      if (text === null || text === '') return null;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      return this.read(json as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  /**
   * Stores the whole value. Callers start saves without waiting, so a failed write resolves
   * quietly rather than surfacing as an unhandled rejection: the game in memory stays
   * authoritative and the next save writes it whole again.
   */
  async save(value: T): Promise<void> {
    try {
      await this.storage.setString(this.key, JSON.stringify(this.write(value)));
    } catch {
      // Not reported, as above.
    }
  }

  /** Removes the saved game; a failed removal resolves quietly, like a failed save. */
  async clear(): Promise<void> {
    try {
      await this.storage.remove(this.key);
    } catch {
      // Not reported, as above.
    }
  }
}
