import type { ComponentType, ReactNode, SVGProps } from 'react';
import type { GameCategory } from './game_category';
import type { GameStatus } from './game_status';

/** An icon component drawn in the current colour at the given size. */
export type GameIconComponent = ComponentType<
  SVGProps<SVGSVGElement> & { size?: number | string; color?: string }
>;

/** Draws a game's own icon in the given colour and size, in place of its `icon`. */
export type GameIconPainter = (color: string, size: number) => ReactNode;

/** The ids of the games that can be played. */
export const readyGameIds: ReadonlySet<string> = new Set([
  'video_poker',
  'slots_cherry_run',
  'slots_retro_tech',
  'blackjack',
  'roulette',
  'texas_holdem',
]);

export interface GameDefinitionFields {
  id: string;
  title: string;
  description: string;
  category: GameCategory;
  status: GameStatus;
  route: string;
  icon: GameIconComponent;
  customIcon?: GameIconPainter | null;
  tags: readonly string[];
}

/** One game of the menu: the id used everywhere, its texts, its route and its icon. */
export class GameDefinition {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly category: GameCategory;
  readonly status: GameStatus;
  readonly route: string;
  readonly icon: GameIconComponent;
  readonly customIcon: GameIconPainter | null;
  readonly tags: readonly string[];

  constructor(fields: GameDefinitionFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.category = fields.category;
    this.status = fields.status;
    this.route = fields.route;
    this.icon = fields.icon;
    this.customIcon = fields.customIcon ?? null;
    this.tags = Object.freeze([...fields.tags]);
    Object.freeze(this);
  }

  get isReady(): boolean {
    return readyGameIds.has(this.id);
  }
}
