import { SettingsService } from '../services/settings_service';

/** Pulse lengths (ms) of the three ticks: selection shortest, light short, medium longer. */
export const hapticPulses = { selection: 8, light: 15, medium: 35 } as const;

/** The haptic ticks of the games; each only while haptics are on, a no-op without vibration. */
export interface JovHapticsApi {
  light(): Promise<void>;
  medium(): Promise<void>;
  selection(): Promise<void>;
}

type Vibrate = (pattern: number) => boolean;

/** Where the platform's vibration and pointer kinds are asked for (the window in the app). */
export interface JovVibrationHost {
  readonly navigator?: { readonly vibrate?: (pattern: number) => boolean };
  readonly matchMedia?: (query: string) => Pick<MediaQueryList, 'matches' | 'addEventListener'>;
}

/** A device with a touch screen has a coarse pointer; only such a device vibrates. */
export const jovCoarsePointerQuery = '(any-pointer: coarse)';

/**
 * The platform's vibration, where the device has a coarse pointer. Desktop browsers offer
 * `navigator.vibrate` and it does nothing there, yet each call costs the tap that makes it a
 * millisecond or more on a slow machine. The pointer query is made once, at the first pulse,
 * and its answer follows the device (a touch screen plugged in or taken away).
 */
export function createPlatformVibrate(
  host: JovVibrationHost | undefined = typeof window === 'undefined' ? undefined : window,
): () => Vibrate | null {
  let coarse: { matches: boolean } | null = null;
  const vibrate: Vibrate = (pattern) => host?.navigator?.vibrate?.(pattern) ?? false;
  return () => {
    if (typeof host?.navigator?.vibrate !== 'function') return null;
    if (coarse === null) {
      const list =
        typeof host.matchMedia === 'function' ? host.matchMedia(jovCoarsePointerQuery) : null;
      // Without media queries there is no telling: vibrate, as the platform offers it.
      const kept = { matches: list?.matches ?? true };
      list?.addEventListener('change', (event) => {
        kept.matches = event.matches;
      });
      coarse = kept;
    }
    return coarse.matches ? vibrate : null;
  };
}

/** Builds the haptics over a vibration function; the app uses `JovHaptics`. */
export function createJovHaptics(
  enabled: () => boolean = () => SettingsService.instance.settings.hapticsEnabled,
  vibrate: () => Vibrate | null = createPlatformVibrate(),
): JovHapticsApi {
  const pulse = (ms: number): Promise<void> => {
    if (!enabled()) return Promise.resolve();
    try {
      vibrate()?.(ms);
    } catch {
      // Some browsers refuse vibration outside a gesture; a tick is never worth an error.
    }
    return Promise.resolve();
  };
  return {
    light: () => pulse(hapticPulses.light),
    medium: () => pulse(hapticPulses.medium),
    selection: () => pulse(hapticPulses.selection),
  };
}

export const JovHaptics: JovHapticsApi = createJovHaptics();
