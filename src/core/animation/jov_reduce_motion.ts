import { useSyncExternalStore } from 'react';
import { AnimationsSetting, SettingsService } from '../services/settings_service';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

// A media query list follows the device live, so one is kept, with its answer: reading
// `matches` asks the style engine each time, and every card's render asks. The list's change
// event keeps the answer current; a list that cannot tell of changes is read on every call.
interface KeptQuery {
  readonly owner: Window;
  readonly list: MediaQueryList;
  readonly live: boolean;
  matches: boolean;
}

let kept: KeptQuery | null = null;

function keptQuery(): KeptQuery | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (kept?.owner !== window) {
    const list = window.matchMedia(reducedMotionQuery);
    const live = typeof list.addEventListener === 'function';
    const entry: KeptQuery = { owner: window, list, live, matches: list.matches };
    // Added before any subscriber's, so a subscriber told of a change reads the new answer.
    if (live) {
      list.addEventListener('change', () => {
        entry.matches = list.matches;
      });
    }
    kept = entry;
  }
  return kept;
}

function motionQuery(): MediaQueryList | null {
  return keptQuery()?.list ?? null;
}

/** Whether the device asks for reduced motion, as it does now. */
export function platformPrefersReducedMotion(): boolean {
  const query = keptQuery();
  if (query === null) return false;
  return query.live ? query.matches : query.list.matches;
}

function subscribeToPlatformMotion(onChange: () => void): () => void {
  const query = motionQuery();
  if (!query || typeof query.addEventListener !== 'function') return () => undefined;
  query.addEventListener('change', onChange);
  return () => {
    query.removeEventListener('change', onChange);
  };
}

/**
 * The device's reduced-motion flag, re-rendering the caller when the user flips it while the
 * app is open, so the views below pick the new answer up at once.
 */
export function usePlatformReducedMotion(): boolean {
  return useSyncExternalStore(subscribeToPlatformMotion, platformPrefersReducedMotion, () => false);
}

/** The one reduce-motion rule every animated view follows. */
export function jovReduceMotion(): boolean {
  const animations = SettingsService.instance.settings.animations;
  if (animations === AnimationsSetting.off) return true;
  if (animations === AnimationsSetting.on) return false;
  return platformPrefersReducedMotion();
}

/** The short transition time: 0 under reduced motion, 120 ms otherwise. */
export function jovAnimDurationOf(): number {
  return jovReduceMotion() ? 0 : 120;
}
