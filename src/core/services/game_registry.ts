/*
 * Keeps the catalogue of games in one module-level array and serves it through a lazily created
 * shared object. Listing goes through a fresh copy of the array, while lookup by id goes through a
 * map built once from the same array, so both hand out the same definition objects. The array's
 * order is the order callers receive; sorting for display is left to them.
 */
import { GameCategory } from '../models/game_category';
import { GameDefinition } from '../models/game_definition';
import { GameEntries } from '../models/game_entries';
import { GameStatus } from '../models/game_status';

/**
 * The freeze is shallow: entries cannot be added, removed or moved, but it does not reach into the
 * definitions themselves.
 */
const games: readonly GameDefinition[] = Object.freeze([
  new GameDefinition(GameEntries.videoPoker, {
    description: 'Five-card draw against a paytable: Joker Poker, Jacks or Better and Deuces Wild.',
    category: GameCategory.card,
    status: GameStatus.playableStub,
    icon: 'cardFan',
    tags: ['poker', 'cards', 'draw'],
  }),
  new GameDefinition(GameEntries.cherryRun, {
    description:
      'A classic three-reel, three-line slot machine with cherries, bells, bars and sevens.',
    category: GameCategory.slots,
    status: GameStatus.playableStub,
    icon: 'cherries',
    tags: ['slots', 'reels', 'classic'],
  }),
  new GameDefinition(GameEntries.retroTech, {
    description:
      'A cascading 5 × 5 slot machine of floppies, joysticks and arcade tokens: clusters pay, vanish and make room for more.',
    category: GameCategory.slots,
    status: GameStatus.playableStub,
    icon: 'pixelPad',
    tags: ['slots', 'cascade', 'clusters', 'retro'],
  }),
  new GameDefinition(GameEntries.blackjack, {
    description:
      'Beat the dealer to 21 from a six-deck shoe: double, split, surrender and blackjack pays 3:2.',
    category: GameCategory.table,
    status: GameStatus.playableStub,
    icon: 'cardStack',
    tags: ['blackjack', 'cards', '21'],
  }),
  new GameDefinition(GameEntries.roulette, {
    description:
      'Single-zero roulette: bet on numbers, splits, corners, dozens, red or black, and watch the ball drop.',
    category: GameCategory.table,
    status: GameStatus.playableStub,
    icon: 'wheel',
    tags: ['roulette', 'wheel', 'table'],
  }),
  new GameDefinition(GameEntries.texasHoldem, {
    description:
      "No-limit Texas Hold'em against one to five computer opponents, from easy to hard.",
    category: GameCategory.card,
    status: GameStatus.playableStub,
    icon: 'players',
    tags: ['poker', 'cards', 'holdem'],
  }),
]);

/** The single list of games that the menu, the statistics and the achievements share. */
export class GameRegistry {
  private static _instance: GameRegistry | undefined;

  static get instance(): GameRegistry {
    // Built on first access and kept from then on, so later reads get the same object and the map
    // is not rebuilt.
    return (GameRegistry._instance ??= new GameRegistry());
  }

  /**
   * Ids must be unique. With two entries of one id the map would keep the later one, while
   * visibleGames would still list both.
   */
  private readonly _byId: ReadonlyMap<string, GameDefinition> = new Map(
    games.map((game) => [game.id, game]),
  );

  /** Every game, in the registry's order; a new list on each call. */
  get visibleGames(): GameDefinition[] {
    // Callers may sort or reverse the copy freely; returning the frozen array itself would make an
    // in-place sort throw.
    return [...games];
  }

  /** The game with this id, or null when no registered game has it. */
  byId(id: string): GameDefinition | null {
    // A map answers undefined for an unknown id; this turns it into the null that callers test
    // for.
    return this._byId.get(id) ?? null;
  }
}
