/*
 * Checks the arithmetic that turns a device text scale, a route and the large-text setting into a
 * page's text factor, and the frame size computed from a window size.
 */
import { describe, expect, it } from 'vitest';
import { JovTextScale } from './jov_text_scale';
import { JovViewportData } from '../layout/jov_viewport';

describe('JovTextScale.routeFactor', () => {
  // A scale of 2.0 is clamped to 1.1, then large text gives 1.1 × 1.2 = 1.32; a game route clamps
  // again to 1.0 and ignores large text.
  it.each([
    ['home, platform 2.0, large text', 2.0, '/', true, 1.32],
    ['game, platform 2.0, large text', 2.0, '/game/blackjack', true, 1.0],
    ['home, platform 0.5', 0.5, '/', false, 0.9],
    ['home, platform 0.5, large text', 0.5, '/', true, 1.08],
    ['game, platform 0.5', 0.5, '/game/roulette', false, 0.9],
    ['home, platform 1.0', 1.0, '/', false, 1.0],
    ['home, platform 1.05, large text', 1.05, '/', true, 1.26],
    ['game, platform 1.05', 1.05, '/game/roulette', true, 1.0],
  ])('%s → %s', (_name, platform, route, largeText, factor) => {
    expect(JovTextScale.routeFactor(platform, route, largeText)).toBeCloseTo(factor, 10);
  });

  it.each([
    ['/game/blackjack', true],
    ['/game/unknown', true],
    ['/', false],
    ['/licenses', false],
    [null, false],
    [undefined, false],
  ])('%s is a game route: %s', (route, expected) => {
    expect(JovTextScale.isGameRoute(route)).toBe(expected);
  });
});

describe('JovViewportData.fromLayout', () => {
  // The first case loses 20 in width and 14 in height; smaller windows stop at 0 instead of going
  // negative.
  it.each([
    [400, 300, 380, 286],
    [15, 10, 0, 0],
    [20, 14, 0, 0],
  ])('%d × %d gives %d × %d', (w, h, fw, fh) => {
    const frame = JovViewportData.fromLayout(w, h);
    expect([frame.width, frame.height]).toEqual([fw, fh]);
  });
});
