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

function platformVibrate(): Vibrate | null {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return null;
  return (pattern) => navigator.vibrate(pattern);
}

/** Builds the haptics over a vibration function; the app uses `JovHaptics`. */
export function createJovHaptics(
  enabled: () => boolean = () => SettingsService.instance.settings.hapticsEnabled,
  vibrate: () => Vibrate | null = platformVibrate,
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
