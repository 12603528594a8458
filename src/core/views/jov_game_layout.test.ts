/*
 * Checks which layout a frame's width and height select: 780 / 586, about 1.33, gives wide, while
 * 600 / 500, exactly 1.2, gives compact.
 */
import { describe, expect, it } from 'vitest';
import { jovGameLayoutOf } from './jov_game_layout';

describe('jovGameLayoutOf', () => {
  it.each([
    ['780 × 586 is wide', 780, 586, 'wide'],
    ['480 × 536 is the compact column', 480, 536, 'compact'],
    ['480 × 700 is the normal column', 480, 700, 'column'],
    ['exactly 1.2 × the height is not wide', 600, 500, 'compact'],
    ['a short wide frame stays wide', 1000, 300, 'wide'],
  ])('%s', (_name, width, height, expected) => {
    expect(jovGameLayoutOf({ width, height })).toBe(expected);
  });
});
