// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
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
import { RetroTechPaytable } from './retro_tech_paytable';

/**
 * Starts from the defaults, so every other setting is reset too. The act wrapper lets React finish
 * any redraw the change causes before the test goes on.
 */
function setAnimations(animations: AnimationsSetting) {
  act(() => {
    SettingsService.instance.update(AppSettings.defaults.copyWith({ animations }));
  });
}

/**
 * Bet and size stay fixed, so only the paid entries differ between renders.
 */
const table = (paid: string) => (
  <RetroTechPaytable betLevel={1} paid={paid} width={360} height={240} />
);

describe('RetroTechPaytable', () => {
  let calls: JovFakeAnimation[] = [];

  beforeEach(() => {
    calls = recordJovAnimations();
    setAnimations(AnimationsSetting.on);
  });

  afterEach(() => {
    // The settings service is one shared instance, so the choice is put back for later tests.
    setAnimations(AnimationsSetting.followDevice);
    vi.restoreAllMocks();
  });

  it("fades a row's gold tint in and out as its entries are paid, not when first drawn", () => {
    // The chip row is already paid at mount, and the fade hook takes that first state as drawn, so
    // nothing is animated.
    const { container, rerender, getByTestId } = render(table('chip:0'));
    expect(calls).toEqual([]);
    const tint = (name: string) =>
      getByTestId(`pay-row-${name}`).querySelector('.retro-tech-pay-row__tint');
    // The chip row keeps its tint while another of its entries lights; the token row gains one.
    rerender(table('chip:1 token:2'));
    rerender(table(''));
    // Two redraws give three fades: chip:1 replacing chip:0 leaves its row tinted and adds none.
    expect(calls.map((call) => [call.target, call.keyframes])).toEqual([
      [tint('token'), [{ opacity: 0 }, { opacity: 1 }]],
      [tint('chip'), [{ opacity: 1 }, { opacity: 0 }]],
      [tint('token'), [{ opacity: 1 }, { opacity: 0 }]],
    ]);
    expect(container.querySelectorAll('.retro-tech-pay-row--paid')).toHaveLength(0);
  });

  it('with reduced motion the tint switches at once', () => {
    // Must come before the redraw, because reduced motion is looked up at the moment a tint
    // changes.
    setAnimations(AnimationsSetting.off);
    const { rerender, getByTestId } = render(table(''));
    rerender(table('monitor:0'));
    expect(calls).toEqual([]);
    expect(getByTestId('pay-row-monitor')).toHaveClass('retro-tech-pay-row--paid');
  });
});
