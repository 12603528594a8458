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

  /** Stores the whole value; callers usually do not wait. */
  save(value: T): Promise<void> {
    return this.storage.setString(this.key, JSON.stringify(this.write(value)));
  }

  clear(): Promise<void> {
    return this.storage.remove(this.key);
  }
}
