import type { ReactNode } from 'react';
import { GameRoutePlaceholder } from './game_route_placeholder';
import { BlackjackScreen } from '../features/games/blackjack/blackjack_screen';

/** The game routes and the screens they show. */
export const jovGameRoutes: Readonly<Record<string, () => ReactNode>> = {
  '/game/video-poker': () => <GameRoutePlaceholder title="VIDEO POKER" />,
  '/game/slots-cherry-run': () => <GameRoutePlaceholder title="SLOTS: CHERRY RUN" />,
  '/game/slots-retro-tech': () => <GameRoutePlaceholder title="SLOTS: RETRO TECH" />,
  '/game/blackjack': () => <BlackjackScreen />,
  '/game/roulette': () => <GameRoutePlaceholder title="ROULETTE" />,
  '/game/texas-holdem': () => <GameRoutePlaceholder title="TEXAS HOLD'EM" />,
};
