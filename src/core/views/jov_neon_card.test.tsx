// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings, SettingsService, ThemeIntensity } from '../services/settings_service';
import { JovNeonCard } from './jov_neon_card';
import { JovSettingsScope } from './jov_settings_scope';

/** The blur radius (px), colour and opacity (%) of a card's glow shadow, which has no offset. */
function glowOf(element: HTMLElement): { blur: number; color: string; opacity: number } {
  // The style may read back a zero offset as 0 or 0px, so both are accepted; the three groups are
  // the blur, the colour and the percentage.
  const match =
    /^0(?:px)? 0(?:px)? ([\d.]+)px color-mix\(in srgb, (\S+) ([\d.]+)%, transparent\)$/.exec(
      element.style.boxShadow,
    );
  // Failing with the actual shadow text tells more than a null match would.
  if (match === null) throw new Error(`not a glow: ${element.style.boxShadow}`);
  return { blur: Number(match[1]), color: match[2] ?? '', opacity: Number(match[3]) };
}

// The settings service is one shared instance, so an intensity set by one test would carry over
// into the next. The reset runs inside act because a card still mounted would redraw on it.
afterEach(() => {
  act(() => {
    SettingsService.instance.update(AppSettings.defaults);
  });
});

describe('JovNeonCard', () => {
  // The card's base blur of 14 and opacity of 22% are both multiplied by the intensity's factor:
  // 4.9 and 7.7 are 0.35 times the base, 25.2 and 39.6 are 1.8 times.
  it.each([
    { intensity: ThemeIntensity.subtle, blur: 4.9, opacity: 7.7 },
    { intensity: ThemeIntensity.normal, blur: 14, opacity: 22 },
    { intensity: ThemeIntensity.fullNeon, blur: 25.2, opacity: 39.6 },
  ])(
    'glows with blur $blur px at $opacity % under $intensity.label, redrawn at once',
    ({ intensity, blur, opacity }) => {
      render(
        <JovSettingsScope>
          <JovNeonCard glowColor="#00E5FF">glowing</JovNeonCard>
        </JovSettingsScope>,
      );
      // Changed after the first render, so the test passes only if the scope passes the new
      // settings on to a mounted card.
      act(() => {
        const service = SettingsService.instance;
        service.update(service.settings.copyWith({ themeIntensity: intensity }));
      });
      const shadow = glowOf(screen.getByText('glowing'));
      expect(shadow.color).toBe('#00E5FF');
      // Compared with a tolerance, since the blur is an unrounded floating-point product.
      expect(shadow.blur).toBeCloseTo(blur, 6);
      expect(shadow.opacity).toBeCloseTo(opacity, 6);
    },
  );

  it('has no glow without a glow colour', () => {
    render(
      <JovSettingsScope>
        <JovNeonCard>plain</JovNeonCard>
      </JovSettingsScope>,
    );
    expect(screen.getByText('plain').style.boxShadow).toBe('');
  });
});
