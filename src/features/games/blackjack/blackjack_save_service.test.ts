/*
 * Runs the save service against in-memory, rejecting and throwing storages to pin its contract. A
 * round must survive the trip through JSON unchanged, text that is not a consistent round must
 * load as null, and a storage failure must never reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { FailingStorage, MemoryStorage } from '../../../core/services/memory_storage';
import type { PersistentStorage } from '../../../core/services/persistent_storage';
import { BlackjackSaveService } from './blackjack_save_service';
import { BlackjackGame } from './logic';
import { riggedShoe } from './logic/blackjack_test_cards';

const key = 'jova_blackjack_save_v1';
/**
 * Deals 8 and 8 against 9 and 7, then splits the pair, so the record under test carries two hands
 * and not just a fresh deal.
 */
const round = (): BlackjackGame =>
  BlackjackGame.newSession({ bet: 50 }).deal(riggedShoe('8 9 8 7 3 10')).split();

/** A storage whose every call throws before it returns a promise. */
const throwingStorage: PersistentStorage = {
  getString: () => {
    throw new Error('device store gone');
  },
  setString: () => {
    throw new Error('device store gone');
  },
  remove: () => {
    throw new Error('device store gone');
  },
  getKeys: () => {
    throw new Error('device store gone');
  },
};

describe('BlackjackSaveService', () => {
  it('saves, loads and clears the round under its key', async () => {
    const storage = new MemoryStorage();
    const service = new BlackjackSaveService(storage);
    const game = round();
    await service.save(game);
    expect(storage.log).toEqual([`set ${key}`]);
    // If the key is missing, the empty fallback makes JSON.parse throw, so an absent save fails
    // here instead of comparing as equal.
    expect(JSON.parse(storage.values.get(key) ?? '')).toEqual(game.toJson());
    expect(await service.load()).toStrictEqual(game);
    await service.clear();
    expect(storage.values.has(key)).toBe(false);
    expect(await service.load()).toBeNull();
  });

  it.each([
    ['empty text', ''],
    ['not JSON', '{"version": 1,'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"jova"'],
    ['a boolean', 'true'],
    ['an empty list', '[]'],
    ['a list holding a record', `[${JSON.stringify(round().toJson())}]`],
    ['an empty object', '{}'],
    ['an object of wrong types', '{"version":"1","phase":[],"bet":{},"hands":"x"}'],
    ['a record without its shoe', JSON.stringify({ ...round().toJson(), shoe: undefined })],
  ])('loads nothing from %s', async (_name, text) => {
    // The row without a shoe works because JSON.stringify drops undefined properties. The list row
    // wraps a valid record, so only its outer shape can cause the rejection.
    const service = new BlackjackSaveService(new MemoryStorage({ [key]: text }));
    await expect(service.load()).resolves.toBeNull();
  });

  it.each<[string, PersistentStorage]>([
    [
      'a storage that rejects',
      new FailingStorage({ initial: { [key]: JSON.stringify(round().toJson()) } }),
    ],
    ['a storage that throws', throwingStorage],
  ])('never throws with %s', async (_name, storage) => {
    // Both ways of failing count: a rejected promise and an error thrown before any promise
    // exists. In each case load answers null, while save and clear resolve with undefined.
    const service = new BlackjackSaveService(storage);
    await expect(service.load()).resolves.toBeNull();
    await expect(service.save(round())).resolves.toBeUndefined();
    await expect(service.clear()).resolves.toBeUndefined();
  });

  it('loads nothing when the key is missing', async () => {
    await expect(new BlackjackSaveService(new MemoryStorage()).load()).resolves.toBeNull();
  });
});
