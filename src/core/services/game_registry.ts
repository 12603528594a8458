import { Dices, Disc3, Gamepad2, Layers, PlayingCardsFan, Users } from 'lucide-react';
import { GameCategory } from '../models/game_category';
import { GameDefinition } from '../models/game_definition';
import { GameStatus } from '../models/game_status';
import { jovCherryIcon } from '../views/jov_game_icon';

const games: readonly GameDefinition[] = Object.freeze([
  new GameDefinition({
    id: 'video_poker',
    title: 'Video Poker',
    description: 'Five-card draw against a paytable: Joker Poker, Jacks or Better and Deuces Wild.',
    category: GameCategory.card,
    status: GameStatus.playableStub,
    route: '/game/video-poker',
    icon: PlayingCardsFan,
    tags: ['poker', 'cards', 'draw'],
  }),
  new GameDefinition({
    id: 'slots_cherry_run',
    title: 'Slots: Cherry Run',
    description:
      'A classic three-reel, three-line slot machine with cherries, bells, bars and sevens.',
    category: GameCategory.slots,
    status: GameStatus.playableStub,
    route: '/game/slots-cherry-run',
    icon: Dices,
    customIcon: jovCherryIcon,
    tags: ['slots', 'reels', 'classic'],
  }),
  new GameDefinition({
    id: 'slots_retro_tech',
    title: 'Slots: Retro Tech',
    description:
      'A cascading 5 × 5 slot machine of floppies, joysticks and arcade tokens: clusters pay, vanish and make room for more.',
    category: GameCategory.slots,
    status: GameStatus.playableStub,
    route: '/game/slots-retro-tech',
    icon: Gamepad2,
    tags: ['slots', 'cascade', 'clusters', 'retro'],
  }),
  new GameDefinition({
    id: 'blackjack',
    title: 'Blackjack',
    description:
      'Beat the dealer to 21 from a six-deck shoe: double, split, surrender and blackjack pays 3:2.',
    category: GameCategory.table,
    status: GameStatus.playableStub,
    route: '/game/blackjack',
    icon: Layers,
    tags: ['blackjack', 'cards', '21'],
  }),
  new GameDefinition({
    id: 'roulette',
    title: 'Roulette',
    description:
      'Single-zero roulette: bet on numbers, splits, corners, dozens, red or black, and watch the ball drop.',
    category: GameCategory.table,
    status: GameStatus.playableStub,
    route: '/game/roulette',
    icon: Disc3,
    tags: ['roulette', 'wheel', 'table'],
  }),
  new GameDefinition({
    id: 'texas_holdem',
    title: "Texas Hold'em",
    description:
      "No-limit Texas Hold'em against one to five computer opponents, from easy to hard.",
    category: GameCategory.card,
    status: GameStatus.playableStub,
    route: '/game/texas-holdem',
    icon: Users,
    tags: ['poker', 'cards', 'holdem'],
  }),
]);

/** The single list of games that the menu, the statistics and the achievements share. */
export class GameRegistry {
  private static _instance: GameRegistry | undefined;

  static get instance(): GameRegistry {
    return (GameRegistry._instance ??= new GameRegistry());
  }

  private readonly _byId: ReadonlyMap<string, GameDefinition> = new Map(
    games.map((game) => [game.id, game]),
  );

  /** Every game, in the registry's order; a new list on each call. */
  get visibleGames(): GameDefinition[] {
    return [...games];
  }

  /** The game with this id, or null when no registered game has it. */
  byId(id: string): GameDefinition | null {
    return this._byId.get(id) ?? null;
  }
}
