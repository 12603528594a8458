/*
 * Checks that a haptic tick reaches the vibration function only while haptics are on, vibration
 * exists and, for the platform's own, a pointer is coarse. The first group drives createJovHaptics
 * with hand-made vibration functions; the second puts createPlatformVibrate over a fake host, so
 * that the pointer query and its change event take part. Pulses are recorded in arrays, so a tick
 * that should have stayed silent shows up as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import {
  createJovHaptics,
  createPlatformVibrate,
  hapticPulses,
  jovCoarsePointerQuery,
} from './jov_haptics';

describe('JovHaptics', () => {
  it.each([
    ['light', hapticPulses.light],
    ['medium', hapticPulses.medium],
    ['selection', hapticPulses.selection],
  ] as const)('%s vibrates its pulse only while haptics are on', async (kind, ms) => {
    let enabled = true;
    const pulses: number[] = [];
    const haptics = createJovHaptics(
      () => enabled,
      () => (pattern) => {
        pulses.push(pattern);
        return true;
      },
    );
    await haptics[kind]();
    enabled = false;
    // The setting is read again at each tick, so turning it off silences haptics that were built
    // while it was on.
    await haptics[kind]();
    expect(pulses).toEqual([ms]);
  });

  it('orders the pulses selection < light < medium', () => {
    expect(hapticPulses.selection).toBeLessThan(hapticPulses.light);
    expect(hapticPulses.light).toBeLessThan(hapticPulses.medium);
  });

  it('is a no-op where vibration does not exist or throws', async () => {
    const none = createJovHaptics(
      () => true,
      () => null,
    );
    await expect(none.medium()).resolves.toBeUndefined();
    const throwing = createJovHaptics(
      () => true,
      () => () => {
        throw new Error('blocked');
      },
    );
    await expect(throwing.light()).resolves.toBeUndefined();
  });
});

describe('createPlatformVibrate', () => {
  /** A device whose pointer query answers `coarse`, and can be told that the answer changed. */
  function device(coarse: boolean) {
    const pulses: number[] = [];
    const queries: string[] = [];
    // Stays null until the first pulse, when createPlatformVibrate makes its query and adds the
    // listener.
    let onChange: ((event: { matches: boolean }) => void) | null = null;
    const list = {
      matches: coarse,
      addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => {
        onChange = listener;
      },
    };
    const host = {
      navigator: {
        vibrate: (pattern: number) => {
          pulses.push(pattern);
          return true;
        },
      },
      matchMedia: (query: string) => {
        queries.push(query);
        return list as unknown as MediaQueryList;
      },
    };
    const change = (matches: boolean) => {
      list.matches = matches;
      // The answer was copied at the first pulse, so a changed list.matches alone would go
      // unnoticed; the event has to carry the new value.
      onChange?.({ matches });
    };
    return { host, pulses, queries, change };
  }

  it.each([
    ['a coarse pointer vibrates', true, [hapticPulses.light, hapticPulses.medium]],
    ['a fine pointer alone (desktop) never calls vibrate', false, []],
  ] as const)('%s', async (_name, coarse, expected) => {
    const { host, pulses, queries } = device(coarse);
    const haptics = createJovHaptics(() => true, createPlatformVibrate(host));
    await haptics.light();
    await haptics.medium();
    expect(pulses).toEqual(expected);
    expect(queries).toEqual([jovCoarsePointerQuery]);
  });

  it('follows the device when its pointers change, asking the query only once', async () => {
    const { host, pulses, queries, change } = device(false);
    const haptics = createJovHaptics(() => true, createPlatformVibrate(host));
    await haptics.selection();
    // The tick before this one adds the listener and stays silent; of the three, only the tick
    // between the two changes vibrates.
    change(true);
    await haptics.selection();
    change(false);
    await haptics.selection();
    expect(pulses).toEqual([hapticPulses.selection]);
    expect(queries).toHaveLength(1);
  });

  it('gives nothing where the platform has no vibration', () => {
    expect(createPlatformVibrate({ matchMedia: device(true).host.matchMedia })()).toBeNull();
    // An undefined argument selects the default host, which is window where one exists; the result
    // is null as long as that has no vibrate function.
    expect(createPlatformVibrate(undefined)()).toBeNull();
  });
});
