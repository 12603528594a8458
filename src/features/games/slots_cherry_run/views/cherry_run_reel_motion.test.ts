/*
 * Tests the reel arithmetic without a browser: cell sizes, the rows and wins shown for real spins,
 * and the path of a reel. The path is checked in stages, from the speed curve to the planned run
 * to its keyframes. The keyframes are replayed by a small interpolator and compared with the
 * position formula, so the drawn motion cannot drift from the planned one.
 */
import { describe, expect, it } from 'vitest';
import { jovGameLayoutOf } from '../../../../core/views/jov_game_layout';
import { CherryRunGame, CherryRunWin } from '../logic';
import {
  cherryRunCellSize,
  cherryRunKeyframeEasing,
  cherryRunLitWins,
  cherryRunPlayedRows,
  cherryRunReelKeyframes,
  cherryRunReelPosition,
  cherryRunReelRunOf,
  cherryRunSpinCurve,
  cherryRunWinningRows,
  type CherryRunReelKeyframe,
} from './cherry_run_reel_motion';

describe('the cell size', () => {
  // Both limits get a turn: 370 × 786 is bound by height (86.4 against 100.7 by width), 300 × 800
  // by width (77.3 against 88). At 40 × 40 the width leaves less than the 68 extra pixels, so the
  // negative size becomes 0.
  it.each([
    // frame → layout, cell
    [800, 600, 'wide', ((800 - 10) * 11) / 20 / 3 - 68 / 3],
    [370, 786, 'column', (786 * 0.34 - 8) / 3],
    [480, 536, 'compact', (536 * 0.32 - 8) / 3],
    [300, 800, 'column', (300 - 68) / 3],
    [40, 40, 'compact', 0],
  ])('%i × %i: %s, %f', (width, height, layout, cell) => {
    const frame = { width, height };
    expect(jovGameLayoutOf(frame)).toBe(layout);
    expect(cherryRunCellSize(frame, jovGameLayoutOf(frame))).toBeCloseTo(cell, 6);
  });

  it('an 800 × 600 frame gets 122.17 pixels, limited by the width', () => {
    expect(cherryRunCellSize({ width: 800, height: 600 }, 'wide')).toBeCloseTo(122.17, 2);
  });
});

describe('the lines shown', () => {
  const spin = (lines: number, stops: number[]) => CherryRunGame.newSession({ lines }).spin(stops);

  it.each([
    // lines, stops, settled → played rows, winning rows, lit wins
    [3, [13, 2, 5], true, [1, 0, 2], [0], [CherryRunWin.plums]],
    [1, [13, 2, 5], true, [1], [], []],
    [1, [3, 6, 9], false, [1], [], []],
    [
      3,
      [3, 6, 9],
      true,
      [1, 0, 2],
      [1, 0, 2],
      [CherryRunWin.plums, CherryRunWin.anyBars, CherryRunWin.oneCherry],
    ],
    [2, [0, 0, 0], true, [1, 0], [0], [CherryRunWin.bars]],
  ])('%i lines at %j, settled %s', (lines, stops, done, played, winning, lit) => {
    const game = done ? spin(lines, stops).settle() : spin(lines, stops);
    expect([...cherryRunPlayedRows(game)]).toEqual(played);
    expect([...cherryRunWinningRows(game)]).toEqual(winning);
    expect([...cherryRunLitWins(game)]).toEqual(lit);
  });
});

describe('a reel run', () => {
  it('spends the time at full speed, then slows evenly to rest at the end', () => {
    const d = 0.775;
    const slope = (t: number) =>
      (cherryRunSpinCurve(d, t + 1e-6) - cherryRunSpinCurve(d, t)) / 1e-6;
    expect(cherryRunSpinCurve(d, 0)).toBe(0);
    expect(cherryRunSpinCurve(d, 1)).toBeCloseTo(1, 12);
    expect(slope(0.3)).toBeCloseTo(2 / (1 + d), 4);
    // Measured just past the switch to the slowdown formula: the speed must not jump there.
    expect(slope(d)).toBeCloseTo(2 / (1 + d), 4);
    expect(slope(1 - 1e-6)).toBeCloseTo(0, 4);
  });

  // For 9 to 4 in 2 s, the share is 1 − 0.45 / 2 = 0.775 and top speed covers 24 × 2 × 1.775 / 2 =
  // 42.6 stops. Taking off the 5 stops back leaves 37.6 / 28 = 1.34, rounded to one turn: 5 + 28 =
  // 33.
  it.each([
    // from, to, seconds → distance, full-speed share
    ['reel 1 from rest at its stop: two turns', 4, 4, 2, 56, 0.775],
    ['reel 1, five stops back: one turn plus five', 9, 4, 2, 33, 0.775],
    ['the latest reel 3', 0, 27, 6, 1 + 28 * 5, 0.925],
    ['a short run slows for half its time', 3, 3, 0.5, 28, 0.5],
  ])('%s', (_name, from, to, seconds, distance, share) => {
    const run = cherryRunReelRunOf(from, to, seconds);
    expect(run?.distance).toBe(distance);
    expect(run?.fullSpeedShare).toBeCloseTo(share, 10);
  });

  it('does not run without time', () => {
    expect(cherryRunReelRunOf(4, 9, 0)).toBeNull();
  });

  /** Where the keyframe track puts the strip at time share t, easing each piece as given. */
  function trackAt(frames: readonly CherryRunReelKeyframe[], t: number): number {
    // At a wrap two frames share an offset; taking the last one picks the 28 and skips the piece
    // of zero length, which would divide by zero below. Leaving out offset 1 means a next frame
    // exists even at t = 1.
    const i = frames.findLastIndex((f) => f.offset <= t && f.offset < 1);
    const [a, b] = [frames[i], frames[i + 1]];
    if (!a || !b) return frames.at(-1)?.position ?? NaN;
    const u = (t - a.offset) / (b.offset - a.offset);
    const share = a.ease === null ? u : a.ease * u + (1 - a.ease) * u * u;
    return a.position + (b.position - a.position) * share;
  }

  it.each([
    [4, 4, 2],
    [0, 0, 3.2],
    [27, 0, 4.4],
    [13, 26, 6],
    [5, 9, 2.75],
  ])('from %i to %i over %f s: the keyframes follow the run exactly', (from, to, seconds) => {
    const run = cherryRunReelRunOf(from, to, seconds);
    if (!run) throw new Error('no run');
    const frames = cherryRunReelKeyframes(run);
    // A start at 0 is drawn as 28, the same picture, because positions fall as the strip moves and
    // 0 leaves no room below it.
    expect(frames[0]).toMatchObject({ offset: 0, position: from === 0 ? 28 : from, ease: null });
    expect(frames.at(-1)?.offset).toBe(1);
    expect((frames.at(-1)?.position ?? -1) % 28).toBeCloseTo(to, 9);
    for (let i = 1; i < frames.length; i++) {
      const [a, b] = [frames[i - 1], frames[i]];
      if (!a || !b) continue;
      expect(b.offset).toBeGreaterThanOrEqual(a.offset);
      expect([b.position >= 0, b.position <= 28]).toEqual([true, true]);
      // A jump up is a wrap: 0 to 28, the same picture, at one moment.
      if (b.position > a.position)
        expect([a.position, b.position, b.offset]).toEqual([0, 28, a.offset]);
    }
    for (let k = 0; k <= 400; k++) {
      const t = k / 400;
      const drawn = trackAt(frames, t);
      const truth = cherryRunReelPosition(run, t);
      // The same symbols: equal positions on the wrapping strip.
      const apart = Math.abs(((drawn - truth) % 28) + 28) % 28;
      // A tiny negative difference comes out just under 28, so the shorter way round the strip is
      // the one measured.
      expect(Math.min(apart, 28 - apart)).toBeLessThan(1e-6);
    }
    const wraps = frames.filter((f, i) => f.position === 28 && frames[i - 1]?.position === 0);
    // A wrap at every multiple of 28 strictly between where the run starts and ends.
    const end = run.from - run.distance;
    let between = 0;
    // From 4 to 4 in 2 s the run ends at 4 − 56 = −52, passing 0 and −28: two wraps. A multiple of
    // 28 at either end is not counted.
    for (let m = Math.floor(end / 28) + 1; 28 * m < run.from; m++) if (28 * m > end) between += 1;
    expect(wraps).toHaveLength(between);
  });

  // An ease of 2 is a slowdown that ends at rest; an ease of 1 puts both control points on the
  // diagonal, which is constant speed.
  it.each([
    [null, 'linear'],
    [2, 'cubic-bezier(0.333333, 0.666667, 0.666667, 1)'],
    [1, 'cubic-bezier(0.333333, 0.333333, 0.666667, 0.666667)'],
  ])('a piece eased %j draws as %s', (ease, css) => {
    expect(cherryRunKeyframeEasing(ease)).toBe(css);
  });
});
