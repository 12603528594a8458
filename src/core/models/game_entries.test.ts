/*
 * Checks the table of game entries against itself and against a real statistics store, so that
 * ids, routes and storage keys stay distinct and each `statsKey` leads to a member of the store
 * and of the document it writes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../services/memory_storage';
import { StatsService } from '../services/stats_service';
import { gameEntryList } from './game_entries';

describe('the game entries', () => {
  it('give each game its own id, route and save key, in the stored key format', () => {
    for (const field of ['id', 'route', 'saveKey', 'statsKey'] as const) {
      expect(new Set(gameEntryList.map((game) => game[field])).size).toBe(6);
    }
    for (const game of gameEntryList) {
      expect(game.route).toMatch(/^\/game\/[a-z-]+$/);
      expect(game.saveKey).toBe(`jova_${game.id}_save_v1`);
    }
  });

  it("name the member of the statistics document and the store's reader of each game", () => {
    const stats = new StatsService(new MemoryStorage());
    const document = stats.toJson();
    const readers = stats as unknown as Record<string, { toJson(): unknown }>;
    for (const game of gameEntryList) {
      expect(document[game.statsKey]).toEqual(readers[game.statsKey]?.toJson());
      // Needed beside the comparison above: a misspelt `statsKey` gives undefined on both sides,
      // which `toEqual` accepts.
      expect(document[game.statsKey]).toBeDefined();
    }
  });
});
