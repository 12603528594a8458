// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationsSetting, AppSettings, SettingsService } from '../services/settings_service';
import { recordJovAnimations } from './jov_animation_test_support';
import { useJovOpacityFade } from './jov_opacity_fade';

/**
 * Gives the hook a real mounted element to animate. The duration stays fixed at 160, so `shown` is
 * the one input a rerender can change.
 */
function Frame({ shown }: { shown: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  useJovOpacityFade(ref, shown, 160);
  return <span ref={ref} data-testid="frame" />;
}

function setAnimations(animations: AnimationsSetting) {
  act(() => {
    SettingsService.instance.update(AppSettings.defaults.copyWith({ animations }));
  });
}

describe('useJovOpacityFade', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setAnimations(AnimationsSetting.followDevice);
  });

  it.each([
    {
      animations: AnimationsSetting.on,
      fades: [
        [0, 1],
        [1, 0],
      ],
    },
    { animations: AnimationsSetting.off, fades: [] },
  ])('with animations $animations, fades only on a change: $fades', ({ animations, fades }) => {
    // Set before any rerender flips `shown`, because the hook reads the setting at the moment of
    // the change.
    setAnimations(animations);
    const calls = recordJovAnimations();
    const { rerender, getByTestId } = render(<Frame shown={false} />);
    // With the first render, `shown` runs false, false, true, true, false. The repeats match the
    // value the hook last kept and play nothing, which leaves two changes: one fade in and one
    // fade out.
    rerender(<Frame shown={false} />);
    rerender(<Frame shown />);
    rerender(<Frame shown />);
    rerender(<Frame shown={false} />);
    expect(calls.map((c) => c.keyframes.map((k) => k.opacity))).toEqual(fades);
    // With animations off the list is empty, and the check above has already settled the case.
    for (const c of calls) {
      expect(c.target).toBe(getByTestId('frame'));
      expect(c.options).toEqual({ duration: 160, easing: 'ease' });
    }
  });
});
