// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { describeFitting } from './jov_fit_test_support';
import { JovScaleDown, jovFitScale } from './jov_scale_down';

describe('jovFitScale', () => {
  // When both sides are too large the smaller ratio wins: 100/400 is 0.25 and 20/40 is 0.5, giving
  // 0.25. A room height of 0 sets no limit, but a room width of 0 does: 0/50 gives 0.
  it.each([
    ['fits as it is', 'width', [100, 20, 80, 30], 1],
    ['too wide', 'width', [100, 20, 200, 10], 0.5],
    ['too tall is ignored by width fitting', 'width', [100, 20, 50, 40], 1],
    ['too tall', 'both', [100, 20, 50, 40], 0.5],
    ['too wide and too tall: the tighter side', 'both', [100, 20, 400, 40], 0.25],
    ['a box without height does not limit', 'both', [100, 0, 50, 40], 1],
    ['nothing to fit', 'both', [100, 20, 0, 0], 1],
    ['no room', 'width', [0, 20, 50, 10], 0],
  ] as const)('%s', (_name, axes, [roomWidth, roomHeight, neededWidth, neededHeight], scale) => {
    const sizes = { roomWidth, roomHeight, neededWidth, neededHeight };
    expect(jovFitScale(sizes, axes)).toBeCloseTo(scale, 6);
  });
});

// Runs the shared fitting checks on the component itself, which fits by both axes.
describeFitting('JovScaleDown', (text) => <JovScaleDown>{text}</JovScaleDown>, 'both');
