/*
 * Checks that a save slot turns bad text and storage failures into null or a quiet finish, and
 * that a good value survives the trip through JSON. A small slot for `{ n: number }` is built over
 * whichever storage a test passes in.
 */
import { describe, expect, it } from 'vitest';
import { JsonSaveSlot } from './json_save_slot';
import { FailingStorage, MemoryStorage } from './memory_storage';
import { FormatError } from '../foundation';

function slotOver(storage: MemoryStorage) {
  return new JsonSaveSlot<{ n: number }>(
    'jova_test_v1',
    (json) => {
      if (typeof json.n !== 'number') throw new FormatError('n');
      return { n: json.n };
    },
    (value) => ({ n: value.n }),
    storage,
  );
}

describe('JsonSaveSlot', () => {
  // Both null and an array have `typeof` 'object', so each needs its own check in `load`;
  // `{"n":"1"}` passes those and fails only in the reader.
  it.each([
    ['missing key', undefined],
    ['empty text', ''],
    ['not JSON', '{n:'],
    ['null', 'null'],
    ['number', '7'],
    ['string', '"x"'],
    ['array', '[1]'],
    ['failing reader', '{"n":"1"}'],
  ])('loads nothing from %s', async (_name, text) => {
    const storage = new MemoryStorage(text === undefined ? {} : { jova_test_v1: text });
    await expect(slotOver(storage).load()).resolves.toBeNull();
  });

  it('round-trips and clears', async () => {
    const storage = new MemoryStorage();
    const slot = slotOver(storage);
    await slot.save({ n: 3 });
    expect(storage.values.get('jova_test_v1')).toBe('{"n":3}');
    await expect(slot.load()).resolves.toEqual({ n: 3 });
    await slot.clear();
    await expect(slot.load()).resolves.toBeNull();
  });

  it('loads nothing, and saves and clears without rejecting, when the storage fails', async () => {
    // With no options, each of the storage's four operations rejects.
    const slot = slotOver(new FailingStorage());
    await expect(slot.load()).resolves.toBeNull();
    await expect(slot.save({ n: 1 })).resolves.toBeUndefined();
    await expect(slot.clear()).resolves.toBeUndefined();
  });
});
