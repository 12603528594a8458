// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { StateError } from '../foundation';
import { createPersistentStorage } from './persistent_storage';

// The storages here share one `localStorage`, so keys left by one test would show up in the next
// one's `getKeys`.
afterEach(() => {
  localStorage.clear();
});

describe('the preferences-backed storage', () => {
  it('yields nothing for a key never written, not an empty text', async () => {
    const storage = createPersistentStorage();
    await expect(storage.getString('jova_credits_v1')).resolves.toBeNull();
    await storage.setString('jova_settings_v1', '');
    await expect(storage.getString('jova_settings_v1')).resolves.toBe('');
  });

  it('stores, lists and removes keys; removing an absent key is no error', async () => {
    const storage = createPersistentStorage();
    // Written past the storage: the listing covers whatever the browser store holds, not just keys
    // set through this interface.
    localStorage.setItem('other_app_key', 'x');
    await storage.setString('jova_credits_v1', '{"version":1,"balance":5}');
    await expect(storage.getKeys()).resolves.toEqual(new Set(['other_app_key', 'jova_credits_v1']));
    // A second instance sees the value because the text lives in `localStorage`, not in the object
    // that wrote it.
    await expect(createPersistentStorage().getString('jova_credits_v1')).resolves.toBe(
      '{"version":1,"balance":5}',
    );
    await storage.remove('jova_credits_v1');
    await expect(storage.remove('jova_credits_v1')).resolves.toBeUndefined();
    await expect(storage.getKeys()).resolves.toEqual(new Set(['other_app_key']));
  });
});

describe('the write gate', () => {
  it('refuses every write of a tab that does not play and still reads', async () => {
    // Seeded directly, as the closed gate below would refuse the write.
    localStorage.setItem('jova_credits_v1', '{"version":1,"balance":5}');
    const storage = createPersistentStorage(() => false);
    // The gate's throw happens inside the method's `try`, so callers get a rejected promise rather
    // than a synchronous exception, and the stored balance stays 5.
    await expect(storage.setString('jova_credits_v1', '{"version":1,"balance":9}')).rejects.toThrow(
      'Jovara is open in another tab; nothing is saved here',
    );
    await expect(storage.remove('jova_credits_v1')).rejects.toThrow(StateError);
    await expect(storage.getString('jova_credits_v1')).resolves.toBe('{"version":1,"balance":5}');
    await expect(storage.getKeys()).resolves.toEqual(new Set(['jova_credits_v1']));
  });
});
