/*
 * Pins down what clearing the saved games deletes, in which order, and what is left when a removal
 * fails. The tests run the clearing over an in-memory storage, then compare the returned keys, the
 * storage's log or its remaining values.
 */
import { describe, expect, it } from 'vitest';
import { JovSavedGames, savedGameKeys } from './jov_saved_games';
import { FailingStorage, MemoryStorage } from './memory_storage';

/**
 * `jova_unknown_v1` looks like one of the app's keys but must survive: removal goes by whole key
 * while the list of extra prefixes is empty.
 */
const storeKeys = {
  jova_stats_v1: '{}',
  jova_credits_v1: '{"balance":5}',
  jova_favorites_v1: '[]',
  jova_settings_v1: '{}',
  other_app_key: 'x',
  jova_unknown_v1: 'y',
};

describe('JovSavedGames.clearAll', () => {
  it('removes the six saved games in order and leaves every other key', async () => {
    const saves = Object.fromEntries(savedGameKeys.map((k) => [k, '{}']));
    const storage = new MemoryStorage({ ...storeKeys, ...saves });
    const removed = await JovSavedGames.clearAll(storage);
    expect([...removed]).toEqual([
      'jova_video_poker_save_v1',
      'jova_slots_cherry_run_save_v1',
      'jova_slots_retro_tech_save_v1',
      'jova_blackjack_save_v1',
      'jova_roulette_save_v1',
      'jova_texas_holdem_save_v1',
    ]);
    expect(storage.log).toEqual([...removed].map((k) => `remove ${k}`));
    expect(Object.fromEntries(storage.values)).toEqual(storeKeys);
  });

  it('returns all six keys when none is stored', async () => {
    const removed = await JovSavedGames.clearAll(new MemoryStorage());
    expect(removed.size).toBe(6);
  });

  it('stops at a failing removal, leaving the later keys stored', async () => {
    const saves = Object.fromEntries(savedGameKeys.map((k) => [k, '{}']));
    // The failing removal rejects before deleting, so blackjack itself stays along with the two
    // after it; the three ahead of it are already gone and are not put back.
    const storage = new FailingStorage({
      operations: ['remove'],
      keys: ['jova_blackjack_save_v1'],
      initial: saves,
    });
    await expect(JovSavedGames.clearAll(storage)).rejects.toThrow('storage remove failed');
    expect([...storage.values.keys()]).toEqual([
      'jova_blackjack_save_v1',
      'jova_roulette_save_v1',
      'jova_texas_holdem_save_v1',
    ]);
  });
});
