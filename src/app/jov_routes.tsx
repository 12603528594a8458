import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { jovAudioOutput } from '../core/audio/jov_audio_output';
import { GameEntries, type GameEntry, type GameKey } from '../core/models/game_entries';
import { JovGameLoading } from '../core/views/jov_game_shell';
import { GameRoutePlaceholder } from './game_route_placeholder';

/**
 * The screen of each game, one line a game; null until the game has one. Each screen is loaded
 * with its own code (its chunk) when its route first opens (with the stores when the app is
 * opened by the game's address).
 */
const gameScreens: Readonly<Record<GameKey, (() => Promise<ComponentType>) | null>> = {
  videoPoker: () =>
    import('../features/games/video_poker/video_poker_screen').then((m) => m.VideoPokerScreen),
  cherryRun: () =>
    import('../features/games/slots_cherry_run/cherry_run_screen').then(
      (m) => m.SlotsCherryRunScreen,
    ),
  retroTech: () =>
    import('../features/games/slots_retro_tech/retro_tech_screen').then(
      (m) => m.SlotsRetroTechScreen,
    ),
  blackjack: () =>
    import('../features/games/blackjack/blackjack_screen').then((m) => m.BlackjackScreen),
  roulette: () =>
    import('../features/games/roulette/roulette_screen').then((m) => m.RouletteScreen),
  texasHoldem: () =>
    import('../features/games/texas_holdem/texas_holdem_screen').then((m) => m.TexasHoldemScreen),
};

/** A game screen that is loaded on demand; `preload` fetches and runs its code ahead. */
export interface JovLazyScreen {
  readonly Screen: ComponentType;
  preload(): Promise<void>;
}

/**
 * Wraps a screen loader: the screen shows the frame with its progress indicator until the code
 * is there, and at once when it was preloaded. A failed load (offline before the app was ever
 * cached) is tried again when the device is back online.
 */
export function jovLazyScreen(
  entry: Pick<GameEntry, 'title' | 'focusLabel'>,
  load: () => Promise<ComponentType>,
): JovLazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const start = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyScreen() {
    const [Ready, setReady] = useState<ComponentType | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    // A game plays tones: the audio device opens now, in an idle moment, rather than on the
    // first tone (which may be the app's first gesture, when opened by the game's address).
    useEffect(() => {
      jovAudioOutput.prepare();
    }, []);
    useEffect(() => {
      if (Ready !== null) return;
      let live = true;
      const retry = () => {
        setAttempt((n) => n + 1);
      };
      start().then(
        (screen) => {
          if (live) setReady(() => screen);
        },
        () => {
          if (live) window.addEventListener('online', retry, { once: true });
        },
      );
      return () => {
        live = false;
        window.removeEventListener('online', retry);
      };
    }, [Ready, attempt]);
    return Ready === null ? <JovGameLoading entry={entry} /> : <Ready />;
  }

  return {
    Screen: LazyScreen,
    preload: () => start().then(() => undefined),
  };
}

const lazyScreens: Partial<Record<GameKey, JovLazyScreen>> = Object.fromEntries(
  (Object.keys(gameScreens) as GameKey[]).flatMap((key) => {
    const load = gameScreens[key];
    return load ? [[key, jovLazyScreen(GameEntries[key], load)]] : [];
  }),
);

function screenOf(key: GameKey): () => ReactNode {
  const lazyScreen = lazyScreens[key];
  const { title } = GameEntries[key];
  if (lazyScreen === undefined) return () => <GameRoutePlaceholder title={title} />;
  const { Screen } = lazyScreen;
  return () => <Screen />;
}

/** The game routes and the screens they show. */
export const jovGameRoutes: Readonly<Record<string, () => ReactNode>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(GameEntries) as GameKey[]).map((key) => [GameEntries[key].route, screenOf(key)]),
  ),
);

/**
 * Loads the code of the screen at a route, when it is a game's (the app opened by a game's
 * address shows that game at once, as it would have shown it with one bundle). Never rejects.
 */
export function preloadRouteScreen(route: string): Promise<void> {
  const key = (Object.keys(GameEntries) as GameKey[]).find((k) => GameEntries[k].route === route);
  const screen = key === undefined ? undefined : lazyScreens[key];
  return screen === undefined ? Promise.resolve() : screen.preload().catch(() => undefined);
}
