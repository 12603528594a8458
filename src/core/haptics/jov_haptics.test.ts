import { describe, expect, it } from 'vitest';
import { createJovHaptics, hapticPulses } from './jov_haptics';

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
