import { AnimationsSetting, SettingsService } from '../services/settings_service';

/** Whether the device asks for reduced motion; read afresh on every call. */
export function platformPrefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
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
