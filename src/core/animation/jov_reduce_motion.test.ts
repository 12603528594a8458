/*
 * Checks how the app's animations setting and the device's reduced-motion flag combine into one
 * answer, and how that answer is cached. Each case swaps the global `window` for a stub, which
 * also makes the module drop the query list it kept for the previous window. The settings service
 * is one shared instance, so the teardown puts its value back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationsSetting, SettingsService } from '../services/settings_service';
import { jovAnimDurationOf, jovReduceMotion } from './jov_reduce_motion';

function withPlatformFlag(reduce: boolean) {
  // A new object on each call, so the kept query sees another owner and asks again. The list has
  // no `addEventListener`, so it counts as not live.
  vi.stubGlobal('window', {
    matchMedia: (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
    }),
  });
}

beforeEach(() => {
  // The app-wide settings store writes to the device store, which a test run has none of.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  const service = SettingsService.instance;
  service.update(service.settings.copyWith({ animations: AnimationsSetting.followDevice }));
  // Let the failed background save log into the silenced console before it is restored.
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.restoreAllMocks();
});

describe('jovReduceMotion', () => {
  // The device flag decides only under `followDevice`; `on` and `off` each override the opposite
  // flag.
  it.each([
    [AnimationsSetting.followDevice, false, false],
    [AnimationsSetting.followDevice, true, true],
    [AnimationsSetting.on, true, false],
    [AnimationsSetting.off, false, true],
  ])('%s with the platform flag %s gives %s', (animations, platform, expected) => {
    withPlatformFlag(platform);
    const service = SettingsService.instance;
    service.update(service.settings.copyWith({ animations }));
    expect(jovReduceMotion()).toBe(expected);
    expect(jovAnimDurationOf()).toBe(expected ? 0 : 120);
  });

  it('reads the platform flag afresh on every call from a list that tells of no change', () => {
    withPlatformFlag(false);
    expect(jovReduceMotion()).toBe(false);
    withPlatformFlag(true);
    expect(jovReduceMotion()).toBe(true);
  });

  it('keeps the answer of a live list, and takes the new one when the list changes', () => {
    let flag = false;
    let reads = 0;
    const listeners: (() => void)[] = [];
    vi.stubGlobal('window', {
      matchMedia: () => ({
        // A getter, so that each read of the flag by the module is counted.
        get matches() {
          reads += 1;
          return flag;
        },
        addEventListener: (_: string, listener: () => void) => listeners.push(listener),
        removeEventListener: () => undefined,
      }),
    });
    const seen = [jovReduceMotion(), jovReduceMotion(), jovReduceMotion()];
    flag = true;
    // The flag has changed but no event was sent, so the kept answer still stands.
    expect(jovReduceMotion()).toBe(false);
    for (const listener of listeners) listener();
    seen.push(jovReduceMotion(), jovReduceMotion());
    expect(seen).toEqual([false, false, false, true, true]);
    // One read when the list was first kept and one in its change listener; the six calls
    // themselves read nothing.
    expect(reads).toBe(2);
  });
});
