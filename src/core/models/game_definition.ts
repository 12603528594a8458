import type { GameCategory } from './game_category';
import { gameEntryList, type GameEntry } from './game_entries';
import type { GameStatus } from './game_status';

/** Which picture stands for a game; the views map each key to its drawing. */
export type GameIconKey = 'cardFan' | 'cherries' | 'pixelPad' | 'cardStack' | 'wheel' | 'players';

/** The ids of the games that can be played. */
export const readyGameIds: ReadonlySet<string> = new Set(gameEntryList.map((game) => game.id));

export interface GameDefinitionFields {
  description: string;
  category: GameCategory;
  status: GameStatus;
  icon: GameIconKey;
  tags: readonly string[];
}

/** One game of the menu: its entry (id, name, route), its texts and its icon. */
export class GameDefinition {
  readonly id: string;
  readonly title: string;
  readonly route: string;
  readonly description: string;
  readonly category: GameCategory;
  readonly status: GameStatus;
  readonly icon: GameIconKey;
  readonly tags: readonly string[];

  constructor(
    readonly entry: GameEntry,
    fields: GameDefinitionFields,
  ) {
    this.id = entry.id;
    this.title = entry.name;
    this.route = entry.route;
    this.description = fields.description;
    this.category = fields.category;
    this.status = fields.status;
    this.icon = fields.icon;
    this.tags = Object.freeze([...fields.tags]);
    Object.freeze(this);
  }

  get isReady(): boolean {
    return readyGameIds.has(this.id);
  }
}
