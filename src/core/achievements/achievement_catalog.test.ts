/*
 * Checks the catalog as data: its size, its ids, each game's block and collection target, and a
 * few texts word for word. Adding, moving or removing an achievement means updating the counts and
 * positions here.
 */
import { describe, expect, it } from 'vitest';
import { AchievementCatalog } from './achievement_catalog';

describe('AchievementCatalog', () => {
  it('holds thirty achievements with unique ids named after their game', () => {
    expect(AchievementCatalog.all).toHaveLength(30);
    // A repeated id would silently replace the earlier entry in the lookup map, so uniqueness is
    // checked on the list.
    expect(new Set(AchievementCatalog.all.map((d) => d.id)).size).toBe(30);
    for (const definition of AchievementCatalog.all) {
      expect(definition.id.startsWith(`${definition.gameId}.`)).toBe(true);
      expect(definition.title).not.toBe('');
      expect(definition.description).toMatch(/\.$/);
    }
  });

  it.each([
    ['video_poker', 6, 0, 'video_poker.every_variant', 3],
    ['slots_cherry_run', 5, 6, 'slots_cherry_run.fruit_salad', 3],
    ['slots_retro_tech', 5, 11, 'slots_retro_tech.full_collection', 8],
    ['blackjack', 5, 16, null, null],
    ['roulette', 4, 21, 'roulette.inside_story', 5],
    ['texas_holdem', 5, 25, 'texas_holdem.every_difficulty', 3],
  ])(
    '%s: %i achievements from position %i, collection %s of %s',
    (gameId, count, first, collection, target) => {
      const definitions = AchievementCatalog.forGame(gameId);
      expect(definitions).toHaveLength(count);
      // Comparing with a slice proves that a game's achievements stand together and in order:
      // blackjack's five from position 16 end right where roulette begins, at 21.
      expect(definitions).toEqual(AchievementCatalog.all.slice(first, first + count));
      // A target marks a collection; the table allows each game at most one, and blackjack none.
      const collections = definitions.filter((d) => d.target !== null);
      expect(collections.map((d) => [d.id, d.target])).toEqual(
        collection === null ? [] : [[collection, target]],
      );
    },
  );

  it('knows nothing for an unknown game', () => {
    // Game ids are matched whole, so the ending of video_poker finds nothing.
    expect(AchievementCatalog.forGame('poker')).toEqual([]);
    expect(AchievementCatalog.byId('poker.x')).toBeUndefined();
  });

  it('carries the texts shown to the player', () => {
    expect(AchievementCatalog.byId('roulette.deja_vu')).toMatchObject({
      title: 'Déjà Vu',
      description: 'Win a straight-up bet on the number that came up the spin before.',
    });
    expect(AchievementCatalog.byId('blackjack.natural')?.description).toBe(
      "Be dealt a blackjack the dealer doesn't match.",
    );
    expect(AchievementCatalog.byId('texas_holdem.bluff')?.title).toBe('Stone Cold Bluff');
  });
});
