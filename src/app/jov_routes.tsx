import type { ComponentType, ReactNode } from 'react';
import { GameEntries, type GameKey } from '../core/models/game_entries';
import { GameRoutePlaceholder } from './game_route_placeholder';
import { BlackjackScreen } from '../features/games/blackjack/blackjack_screen';
import { VideoPokerScreen } from '../features/games/video_poker/video_poker_screen';
import { RouletteScreen } from '../features/games/roulette/roulette_screen';

/** The screen of each game, one line a game; null until the game has one. */
const gameScreens: Readonly<Record<GameKey, ComponentType | null>> = {
  videoPoker: VideoPokerScreen,
  cherryRun: null,
  retroTech: null,
  blackjack: BlackjackScreen,
  roulette: RouletteScreen,
  texasHoldem: null,
};

function screenOf(key: GameKey): () => ReactNode {
  const Screen = gameScreens[key];
  const { title } = GameEntries[key];
  return Screen ? () => <Screen /> : () => <GameRoutePlaceholder title={title} />;
}

/** The game routes and the screens they show. */
export const jovGameRoutes: Readonly<Record<string, () => ReactNode>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(GameEntries) as GameKey[]).map((key) => [GameEntries[key].route, screenOf(key)]),
  ),
);
