import { describe, expect, it } from 'vitest';
import { jovGameLayoutOf } from '../../../../core/views/jov_game_layout';
import { CherryRunGame, CherryRunWin } from '../logic';
import {
  cherryRunCellSize,
  cherryRunLitWins,
  cherryRunPlayedRows,
  cherryRunReelKeyframes,
  cherryRunReelPosition,
  cherryRunReelRunOf,
  cherryRunSpinCurve,
  cherryRunWinningRows,
} from './cherry_run_reel_motion';

describe('the cell size', () => {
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
    expect(slope(d)).toBeCloseTo(2 / (1 + d), 4);
    expect(slope(1 - 1e-6)).toBeCloseTo(0, 4);
  });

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

  it.each([
    [4, 4, 2],
    [0, 0, 3.2],
    [27, 0, 4.4],
    [13, 26, 6],
  ])('from %i to %i over %f s: keyframes follow the run and end on the stop', (from, to, s) => {
    const run = cherryRunReelRunOf(from, to, s);
    if (!run) throw new Error('no run');
    const frames = cherryRunReelKeyframes(run);
    expect(frames[0]).toEqual({ offset: 0, position: from === 0 ? 28 : from });
    expect((frames.at(-1)?.position ?? -1) % 28).toBeCloseTo(to, 9);
    expect(frames.at(-1)?.offset).toBe(1);
    let wraps = 0;
    for (let i = 1; i < frames.length; i++) {
      const [a, b] = [frames[i - 1], frames[i]];
      if (!a || !b) continue;
      expect(b.offset).toBeGreaterThanOrEqual(a.offset);
      expect(b.position).toBeGreaterThanOrEqual(0);
      expect(b.position).toBeLessThanOrEqual(28);
      if (b.position > a.position) {
        // A wrap: the same picture, at the same moment.
        expect([a.position, b.position, b.offset]).toEqual([0, 28, a.offset]);
        wraps += 1;
      } else {
        // Between keyframes the strip moves as the run does (linear pieces of the curve).
        const t = (a.offset + b.offset) / 2;
        const mid = (a.position + b.position) / 2;
        const truth =
          cherryRunReelPosition(run, t) + (a.position - cherryRunReelPosition(run, a.offset));
        expect(Math.abs(mid - truth)).toBeLessThan(0.02);
      }
    }
    expect(wraps).toBe(Math.floor((run.distance + (28 - (from === 0 ? 28 : from))) / 28));
  });
});
