// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recordJovAnimations,
  type JovFakeAnimation,
} from '../../../../core/animation/jov_animation_test_support';
import {
  AnimationsSetting,
  AppSettings,
  SettingsService,
} from '../../../../core/services/settings_service';
import { RouletteWheelView, type RouletteWheelViewProps } from './roulette_wheel_view';
import { rouletteRestAngle, rouletteRotation, rouletteSpinAngles } from './roulette_wheel_motion';

/**
 * Updates a shared settings singleton, inside act so that a mounted wheel re-renders with the new
 * value before the next assertion. The copy starts from the defaults, so no other setting carries
 * over from an earlier call.
 */
function setAnimations(animations: AnimationsSetting) {
  act(() => {
    SettingsService.instance.update(AppSettings.defaults.copyWith({ animations }));
  });
}

const atRest: RouletteWheelViewProps = {
  pocket: 17,
  previousPocket: null,
  spinning: false,
  spinId: 1,
  spinDuration: 0,
  spinStartedAt: null,
  size: 200,
};
/**
 * Follows on from atRest: previousPocket is the 17 that the wheel rested on, and spinId moves from
 * 1 to 2. spinStartedAt stays null, so the view leaves each animation's currentTime alone.
 */
const rolling: RouletteWheelViewProps = {
  ...atRest,
  pocket: 5,
  previousPocket: 17,
  spinning: true,
  spinId: 2,
  spinDuration: 4000,
};

function rotor(container: HTMLElement): HTMLElement {
  const element = container.querySelector<HTMLElement>('.roulette-wheel__rotor');
  if (element === null) throw new Error('no wheel drawn');
  return element;
}

describe('RouletteWheelView', () => {
  let calls: JovFakeAnimation[] = [];

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The recorder has to be in place before the first render, because the view's layout effect
    // checks for Element.prototype.animate and calls it straight away.
    calls = recordJovAnimations();
    setAnimations(AnimationsSetting.on);
  });

  afterEach(() => {
    // The settings singleton outlives the test, and restoring mocks does not reset it.
    setAnimations(AnimationsSetting.followDevice);
    vi.restoreAllMocks();
  });

  it('turns the wheel from the last pocket on to the new one, the ball six turns, then rests', () => {
    const { container, rerender } = render(<RouletteWheelView {...atRest} />);
    expect(calls).toEqual([]);
    rerender(<RouletteWheelView {...rolling} />);
    expect(screen.getByRole('img', { name: 'Roulette wheel, ball rolling' })).toBeInTheDocument();
    // The order is that of the animate calls in the view's effect: rotor, orbit, lift.
    const [wheel, ball, drop] = calls;
    // The turn lies between two and three whole turns, since the clockwise remainder is added to
    // two full ones.
    const { from, to } = rouletteSpinAngles(17, 5);
    expect(wheel?.target).toBe(rotor(container));
    expect(wheel?.keyframes.map((k) => k.transform)).toEqual([
      rouletteRotation(from),
      rouletteRotation(to),
    ]);
    // Six turns of 360 degrees make 2160; starting at minus that and ending at 0 leaves the ball
    // at the top.
    expect(ball?.keyframes.map((k) => k.transform)).toEqual([
      'rotate(-2160.000deg)',
      'rotate(0.000deg)',
    ]);
    // A lift is half the radius fraction in percent: 0.93 gives 46.5 on the track, 0.76 gives 38
    // in the pocket.
    expect(drop?.keyframes.map((k) => [k.offset, k.transform])).toEqual([
      [0, 'translateY(-46.50%)'],
      [0.6, 'translateY(-46.50%)'],
      [0.9, 'translateY(-38.00%)'],
      [1, 'translateY(-38.00%)'],
    ]);
    expect(calls.map((c) => c.options.duration)).toEqual([4000, 4000, 4000]);
    // While the ball rolls the disc keeps the last result, hidden, and never the new one.
    const hiddenDisc = () => container.querySelector('.roulette-wheel__disc--hidden');
    expect(hiddenDisc()?.querySelector('.roulette-wheel__result')?.textContent).toBe('17');
    expect(container.querySelectorAll('.roulette-wheel__result')).toHaveLength(1);

    // Skipped or landed: every layer stops and the wheel shows the rest of the new pocket.
    rerender(<RouletteWheelView {...rolling} spinning={false} spinDuration={0} />);
    // The change of spinning runs the effect's cleanup, which cancels all three animations. The
    // inline transforms then show, already set to the new pocket's rest.
    expect(calls.every((c) => c.cancelled)).toBe(true);
    expect(rotor(container).style.transform).toBe(rouletteRotation(rouletteRestAngle(5)));
    expect(
      screen.getByRole('img', { name: 'Roulette wheel, landed on 5 Red' }),
    ).toBeInTheDocument();
    expect(container.querySelector('.roulette-wheel__result')?.textContent).toBe('5');
    expect(hiddenDisc()).toBeNull();
  });

  it('drawn anew mid-spin, picks the spin up where it is', () => {
    // With the clock held at 50000, a start at 48500 gives 1500 ms elapsed, inside the view's
    // clamp of 0 to 4000.
    vi.spyOn(Date, 'now').mockReturnValue(50_000);
    render(<RouletteWheelView {...rolling} spinStartedAt={48_500} />);
    expect(calls.map((c) => c.currentTime)).toEqual([1500, 1500, 1500]);
  });

  // Both cases keep spinning true, so they show that the effect's own guards stop the animation
  // and the inline transform alone places pocket 5.
  it.each([
    ['reduced motion', AnimationsSetting.off, rolling],
    ['an instant spin', AnimationsSetting.on, { ...rolling, spinDuration: 0 }],
  ])('never animates with %s', (_name, animations, props) => {
    setAnimations(animations);
    const { container } = render(<RouletteWheelView {...props} />);
    expect(calls).toEqual([]);
    expect(rotor(container).style.transform).toBe(rouletteRotation(rouletteRestAngle(5)));
  });

  // A null pocket leaves the orbit layer out altogether and makes the rest angle 0.
  it('with no result shows no ball and zero at the top', () => {
    const { container } = render(<RouletteWheelView {...atRest} pocket={null} />);
    expect(screen.getByRole('img', { name: 'Roulette wheel' })).toBeInTheDocument();
    expect(container.querySelector('.roulette-wheel__ball')).toBeNull();
    expect(rotor(container).style.transform).toBe(rouletteRotation(0));
  });
});
