import { describe, expect, it } from 'vitest';
import { jovGameLayoutOf } from '../../../../core/views/jov_game_layout';
import { RetroTechGame } from '../logic';
import { retroTechRestingPlayback } from '../retro_tech_playback';
import { retroTechSpinningGame } from '../retro_tech_test_spins';
import {
  retroTechCellSize,
  retroTechFallGroups,
  retroTechGridScene,
  retroTechPaidEntries,
} from './retro_tech_grid_motion';

describe('retroTechCellSize', () => {
  it.each([
    // frame → layout, cell
    [900, 600, 'wide', (414 - 8) / 5],
    [1420, 842, 'wide', (653.2 - 8) / 5],
    [370, 786, 'column', (361.56 - 8) / 5],
    [480, 536, 'compact', (225.12 - 8) / 5],
    [200, 700, 'column', (200 - 8) / 5],
    [4, 4, 'compact', 0],
  ] as const)('%i × %i is %s with a cell of %f', (width, height, layout, cell) => {
    const frame = { width, height };
    expect(jovGameLayoutOf(frame)).toBe(layout);
    expect(retroTechCellSize(frame, layout)).toBeCloseTo(cell, 6);
  });
});

const moves = (scene: ReturnType<typeof retroTechGridScene>) =>
  scene.cells.filter((cell) => cell.fall !== null);

describe('retroTechGridScene', () => {
  const game = retroTechSpinningGame('twoCascades');

  it('the first fill drops every symbol five rows, column after column', () => {
    const scene = retroTechGridScene(game, { beat: 'falling', beatStep: 0 });
    expect(moves(scene)).toHaveLength(25);
    for (const cell of scene.cells) {
      expect(cell.fall).toEqual({
        fromRow: cell.row - 5,
        delay: 0.07 * cell.column,
        duration: 0.72,
      });
      expect([cell.lit, cell.dimmed]).toEqual([false, false]);
    }
    expect(scene.vanishing).toEqual([]);
  });

  it('a winning beat holds still, its clusters lit and the rest dimmed', () => {
    const scene = retroTechGridScene(game, { beat: 'winning', beatStep: 0 });
    expect(moves(scene)).toEqual([]);
    expect(scene.cells.filter((cell) => cell.lit).map((cell) => cell.index)).toEqual([
      20, 21, 22, 23,
    ]);
    expect(scene.cells.filter((cell) => cell.dimmed)).toHaveLength(21);
  });

  it('a refill lets the winners vanish, then the rest fall into the gaps after them', () => {
    const scene = retroTechGridScene(game, { beat: 'falling', beatStep: 1 });
    expect(scene.vanishing.map((cell) => `${cell.index} ${cell.symbol.name} ${cell.lit}`)).toEqual([
      '20 chip true',
      '21 chip true',
      '22 chip true',
      '23 chip true',
    ]);
    // Columns 0 to 3 move down a row and take a new symbol from above; column 4 stays.
    const moved = moves(scene);
    expect(moved.map((cell) => cell.index)).toEqual([
      0, 1, 2, 3, 5, 6, 7, 8, 10, 11, 12, 13, 15, 16, 17, 18, 20, 21, 22, 23,
    ]);
    for (const cell of moved) {
      expect(cell.fall).toEqual({ fromRow: cell.row - 1, delay: 0.3, duration: 0.7 });
    }
    expect(scene.cells.some((cell) => cell.lit || cell.dimmed)).toBe(false);
  });

  it.each([
    ['settled', game.settle(), 2],
    ['before the first spin', RetroTechGame.newSession(), 0],
  ])('%s, the grid rests in place, nothing lit', (_name, rested, step) => {
    const scene = retroTechGridScene(rested, retroTechRestingPlayback);
    expect(scene.step).toBe(step);
    expect(moves(scene)).toEqual([]);
    expect(scene.vanishing).toEqual([]);
    expect(scene.cells.some((cell) => cell.lit || cell.dimmed)).toBe(false);
  });
});

describe('retroTechFallGroups', () => {
  const game = retroTechSpinningGame('twoCascades');
  const scene = (beat: 'falling' | 'winning', beatStep: number) =>
    retroTechGridScene(game, { beat, beatStep });
  /** Each group as "key delay duration: cells", and the resting cells. */
  const summary = ({ resting, groups }: ReturnType<typeof retroTechFallGroups>) => ({
    groups: groups.map(
      (g) => `${g.key} ${g.delay} ${g.duration}: ${g.cells.map((c) => c.index).join(' ')}`,
    ),
    resting: resting.map((c) => c.index),
  });

  it.each([
    [
      'the first fill drops each column as one, five rows',
      scene('falling', 0),
      [0, 1, 2, 3, 4].map(
        (c) => `fall-${c}-5 ${0.07 * c} 0.72: ${[0, 5, 10, 15, 20].map((i) => i + c).join(' ')}`,
      ),
      [],
    ],
    [
      'a refill drops columns 0 to 3 a row, column 4 rests',
      scene('falling', 1),
      [0, 1, 2, 3].map(
        (c) => `fall-${c}-1 0.3 0.7: ${[0, 5, 10, 15, 20].map((i) => i + c).join(' ')}`,
      ),
      [4, 9, 14, 19, 24],
    ],
  ])('%s', (_name, falling, groups, resting) => {
    expect(summary(retroTechFallGroups(falling))).toEqual({ groups, resting });
  });

  it('a winning beat keeps the groups of its fall and shows its own lights', () => {
    const winning = scene('winning', 1);
    const kept = retroTechFallGroups(winning, scene('falling', 1));
    expect(summary(kept)).toEqual(summary(retroTechFallGroups(scene('falling', 1))));
    const lit = [...kept.resting, ...kept.groups.flatMap((g) => g.cells)]
      .filter((c) => c.lit)
      .map((c) => c.index)
      .sort((a, b) => a - b);
    expect(lit).toEqual([0, 1, 2, 3]);
    // The falls of another grid state never group this one.
    expect(summary(retroTechFallGroups(winning, scene('falling', 0))).groups).toEqual([]);
  });
});

describe('retroTechPaidEntries', () => {
  it.each([
    ['ready', RetroTechGame.newSession(), retroTechRestingPlayback, []],
    ['filling', retroTechSpinningGame('tokensAndChips'), { beat: 'falling', beatStep: 0 }, []],
    [
      'two clusters lit',
      retroTechSpinningGame('tokensAndChips'),
      { beat: 'winning', beatStep: 0 },
      ['token:0', 'chip:0'],
    ],
    [
      'the second step lit',
      retroTechSpinningGame('threeCascades'),
      { beat: 'winning', beatStep: 1 },
      ['runner:1'],
    ],
    [
      'every step once settled',
      retroTechSpinningGame('threeCascades').settle(),
      retroTechRestingPlayback,
      ['cartridge:3', 'runner:1', 'joystick:2'],
    ],
    [
      'a cluster of 12',
      retroTechSpinningGame('twelveRunners').settle(),
      retroTechRestingPlayback,
      ['runner:5'],
    ],
  ] as const)('%s', (_name, game, playback, entries) => {
    expect([...retroTechPaidEntries(game, playback)]).toEqual(entries);
  });
});
