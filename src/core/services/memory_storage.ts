import type { PersistentStorage } from './persistent_storage';

/** A storage that lives in memory: for tests and for running without a device store. */
export class MemoryStorage implements PersistentStorage {
  readonly values = new Map<string, string>();
  /** Every write and removal, in call order, for tests that check the sequence. */
  readonly log: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.log.push(`set ${key}`);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.log.push(`remove ${key}`);
    return Promise.resolve();
  }

  getKeys(): Promise<Set<string>> {
    return Promise.resolve(new Set(this.values.keys()));
  }
}

export type StorageOperation = 'getString' | 'setString' | 'remove' | 'getKeys';

/**
 * A storage whose chosen operations fail (all of them by default), optionally only for some keys.
 * The rest behaves as a `MemoryStorage`.
 */
export class FailingStorage extends MemoryStorage {
  readonly failing: Set<StorageOperation>;
  readonly failingKeys: Set<string> | null;

  constructor(
    options: {
      operations?: StorageOperation[];
      keys?: string[];
      initial?: Record<string, string>;
    } = {},
  ) {
    super(options.initial);
    this.failing = new Set(options.operations ?? ['getString', 'setString', 'remove', 'getKeys']);
    this.failingKeys = options.keys ? new Set(options.keys) : null;
  }

  private fails(operation: StorageOperation, key?: string): boolean {
    if (!this.failing.has(operation)) return false;
    return key === undefined || this.failingKeys === null || this.failingKeys.has(key);
  }

  override getString(key: string): Promise<string | null> {
    if (this.fails('getString', key))
      return Promise.reject(new Error(`storage read failed: ${key}`));
    return super.getString(key);
  }

  override setString(key: string, value: string): Promise<void> {
    if (this.fails('setString', key))
      return Promise.reject(new Error(`storage write failed: ${key}`));
    return super.setString(key, value);
  }

  override remove(key: string): Promise<void> {
    if (this.fails('remove', key))
      return Promise.reject(new Error(`storage remove failed: ${key}`));
    return super.remove(key);
  }

  override getKeys(): Promise<Set<string>> {
    if (this.fails('getKeys')) return Promise.reject(new Error('storage key listing failed'));
    return super.getKeys();
  }
}
