import { useSyncExternalStore } from 'react';
import { AnimationsSetting, SettingsService } from '../services/settings_service';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

// A media query list follows the device live, so one is kept: making one per call costs more
// than everything else a card's render does.
let kept: { readonly owner: Window; readonly list: MediaQueryList } | null = null;

function motionQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (kept?.owner !== window) kept = { owner: window, list: window.matchMedia(reducedMotionQuery) };
  return kept.list;
}

/** Whether the device asks for reduced motion; read afresh on every call. */
export function platformPrefersReducedMotion(): boolean {
  return motionQuery()?.matches ?? false;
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
