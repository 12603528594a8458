/*
 * Tests the order of the game menu and the storing of starred games. `sortMenuGames` is checked as
 * a pure function of a game list and a set of ids, first on the real registry and then on made-up
 * games. `FavoritesService` is then run over fake storages: it loads a JSON array of ids, flips
 * single ids with `toggle`, notifies listeners and saves the result. Ids that match no game are
 * harmless to the sort and survive loading and saving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoritesService, sortMenuGames } from './favorites_service';
import { GameRegistry } from './game_registry';
import { FailingStorage, MemoryStorage } from './memory_storage';
import { StorageKeys } from './persistent_storage';
import { GameDefinition } from '../models/game_definition';
import { GameCategory } from '../models/game_category';
import { GameStatus } from '../models/game_status';

const titles = (games: readonly GameDefinition[]) => games.map((g) => g.title);

async function loaded(storage: MemoryStorage): Promise<FavoritesService> {
  const service = new FavoritesService(storage);
  await service.ensureLoaded();
  return service;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('sortMenuGames', () => {
  // These cases depend on the registry's real games and titles, so adding, hiding or renaming a
  // visible game means updating the expected orders below.
  const games = GameRegistry.instance.visibleGames;

  // Starred games come first, and both groups are sorted by title. The order of the ids does not
  // count: `video_poker` before `roulette` still lists Roulette first. An id with no game, such as
  // `poker_dice`, adds no row and moves nothing.
  it.each([
    {
      name: 'no favourites',
      favorites: [],
      order: [
        'Blackjack',
        'Roulette',
        'Slots: Cherry Run',
        'Slots: Retro Tech',
        "Texas Hold'em",
        'Video Poker',
      ],
    },
    {
      name: 'hold’em starred',
      favorites: ['texas_holdem'],
      order: [
        "Texas Hold'em",
        'Blackjack',
        'Roulette',
        'Slots: Cherry Run',
        'Slots: Retro Tech',
        'Video Poker',
      ],
    },
    {
      name: 'two starred',
      favorites: ['video_poker', 'roulette'],
      order: [
        'Roulette',
        'Video Poker',
        'Blackjack',
        'Slots: Cherry Run',
        'Slots: Retro Tech',
        "Texas Hold'em",
      ],
    },
    {
      name: 'an unknown id among the favourites',
      favorites: ['poker_dice', 'slots_retro_tech'],
      order: [
        'Slots: Retro Tech',
        'Blackjack',
        'Roulette',
        'Slots: Cherry Run',
        "Texas Hold'em",
        'Video Poker',
      ],
    },
  ])('orders the menu with $name', ({ favorites, order }) => {
    expect(titles(sortMenuGames(games, new Set(favorites)))).toEqual(order);
  });

  it('puts ready games before unready ones, and compares titles by character code', () => {
    const make = (id: string, title: string) =>
      new GameDefinition(
        {
          id,
          name: title,
          title: title.toUpperCase(),
          route: `/game/${id}`,
          focusLabel: title,
          saveKey: `jova_${id}_save_v1`,
          statsKey: `${id}Stats`,
        },
        {
          description: '',
          category: GameCategory.dice,
          status: GameStatus.playableStub,
          icon: 'cardFan',
          tags: [],
        },
      );
    const menu = [make('zz', 'alpha'), make('yy', 'Zeta'), make('blackjack', 'Omega')];
    // Character codes put capitals before small letters: O is 79, Z is 90 and a is 97, so "alpha"
    // comes last, where a dictionary order would put it first.
    expect(titles(sortMenuGames(menu, new Set()))).toEqual(['Omega', 'Zeta', 'alpha']);
    // A star outranks the other rules: "alpha" moves from last to first, and the two unstarred
    // games keep their order.
    expect(titles(sortMenuGames(menu, new Set(['zz'])))).toEqual(['alpha', 'Omega', 'Zeta']);
  });

  it('returns a new list and leaves the registry order alone', () => {
    const before = titles(games);
    const sorted = sortMenuGames(games, new Set());
    // `Array.prototype.sort` works in place, so the function has to copy first. Sorting the
    // registry's own list would reorder it for whoever else reads it.
    expect(sorted).not.toBe(games);
    expect(titles(games)).toEqual(before);
    // Video Poker leads the registry but comes last in the unstarred menu, so an in-place sort
    // would show up here.
    expect(titles(GameRegistry.instance.visibleGames)[0]).toBe('Video Poker');
  });
});

describe('FavoritesService', () => {
  // A value that is not an array of ids loads as no favourites. Inside an array the elements are
  // judged one by one: the number 5 is dropped, the repeated id is kept once, and an unknown id
  // stays in its stored place.
  it.each([
    { name: 'missing', stored: null, ids: [] },
    { name: 'empty text', stored: '', ids: [] },
    { name: 'malformed JSON', stored: '["blackjack"', ids: [] },
    { name: 'an object', stored: '{"blackjack":true}', ids: [] },
    {
      name: 'mixed elements with a repeat',
      stored: '["roulette", 5, "roulette"]',
      ids: ['roulette'],
    },
    {
      name: 'an unknown id',
      stored: '["poker_dice","blackjack"]',
      ids: ['poker_dice', 'blackjack'],
    },
  ])('loads a $name value tolerantly', async ({ stored, ids }) => {
    // Silences `console.debug` so that a bad value cannot clutter the test output; what gets
    // logged is not checked here.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Null stands for a key that was never written, which is a different case from a key holding
    // an empty text.
    const storage = new MemoryStorage(stored === null ? {} : { [StorageKeys.favorites]: stored });
    const service = await loaded(storage);
    expect([...service.favoriteIds]).toEqual(ids);
    expect(service.loaded).toBe(true);
  });

  it('logs a failed read and carries on with no favourites', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the read fails here. `ensureLoaded` must still resolve, otherwise the await inside
    // `loaded` would throw.
    const service = await loaded(new FailingStorage({ operations: ['getString'] }));
    expect(service.favoriteIds.size).toBe(0);
    expect(debug.mock.calls[0]?.[0]).toMatch(
      /^FavoritesService: failed to load favorites: Error: storage read failed/,
    );
  });

  it('stores the ids sorted, whatever order they were starred in', async () => {
    const storage = new MemoryStorage();
    const service = await loaded(storage);
    // Starred in reverse alphabetical order, so the expected text can only come from sorting at
    // save time.
    service.toggle('video_poker');
    service.toggle('blackjack');
    // `toggle` returns before its save is known to be done, so pending promise callbacks get a
    // turn first.
    await Promise.resolve();
    expect(storage.values.get(StorageKeys.favorites)).toBe('["blackjack","video_poker"]');
    service.toggle('video_poker');
    await Promise.resolve();
    expect(storage.values.get(StorageKeys.favorites)).toBe('["blackjack"]');
    expect(service.isFavorite('video_poker')).toBe(false);
  });

  it('notifies on each toggle, with a new set each time', async () => {
    const service = await loaded(new MemoryStorage());
    // Keeps the sets themselves, not copies. If `toggle` changed one set in place, both elements
    // would be the same object and the first would read as empty too.
    const seen: ReadonlySet<string>[] = [];
    service.addListener(() => seen.push(service.favoriteIds));
    service.toggle('roulette');
    service.toggle('roulette');
    expect(seen.map((s) => [...s])).toEqual([['roulette'], []]);
    expect(seen[0]).not.toBe(seen[1]);
  });

  // A save must write back ids the registry does not know. Filtering them out would erase a star
  // as soon as any other game was toggled.
  it('keeps unknown stored ids when saving', async () => {
    const storage = new MemoryStorage({ [StorageKeys.favorites]: '["zz_future_game"]' });
    const service = await loaded(storage);
    service.toggle('blackjack');
    await Promise.resolve();
    expect(storage.values.get(StorageKeys.favorites)).toBe('["blackjack","zz_future_game"]');
  });

  it('logs a failed save and keeps the star in memory', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The read works and only the write fails, so the star is set on a normally loaded service.
    const service = await loaded(new FailingStorage({ operations: ['setString'] }));
    service.toggle('roulette');
    // The failure is logged some time after `toggle` returns, so the check is retried until the
    // log has been called instead of counting promise turns.
    await vi.waitFor(() => {
      expect(debug).toHaveBeenCalled();
    });
    expect(debug.mock.calls[0]?.[0]).toMatch(/^FavoritesService: failed to save favorites: /);
    expect(service.isFavorite('roulette')).toBe(true);
  });

  it('shares one pending load between callers', async () => {
    const storage = new MemoryStorage({ [StorageKeys.favorites]: '["blackjack"]' });
    const read = vi.spyOn(storage, 'getString');
    const service = new FavoritesService(storage);
    // The first two calls overlap and must share one read; the third comes after loading has
    // finished and must not start another.
    await Promise.all([service.ensureLoaded(), service.ensureLoaded()]);
    await service.ensureLoaded();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
