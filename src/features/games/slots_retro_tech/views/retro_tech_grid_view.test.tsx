// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimationsSetting,
  AppSettings,
  SettingsService,
} from '../../../../core/services/settings_service';
import type { RetroTechBeat } from '../retro_tech_playback';
import { retroTechSpinningGame } from '../retro_tech_test_spins';
import { RetroTechGridView } from './retro_tech_grid_view';

function setAnimations(animations: AnimationsSetting) {
  act(() => {
    SettingsService.instance.update(AppSettings.defaults.copyWith({ animations }));
  });
}

const game = retroTechSpinningGame('twoCascades');
const beats: readonly [RetroTechBeat, number, number][] = [
  // beat, step, length in ms
  ['falling', 0, 750],
  ['winning', 0, 1100],
  ['falling', 1, 650],
  ['winning', 1, 1100],
  ['falling', 2, 650],
];

function grid(beat: RetroTechBeat, beatStep: number, beatId: number, beatDuration: number) {
  return (
    <RetroTechGridView
      game={game}
      beat={beat}
      beatStep={beatStep}
      beatId={beatId}
      beatDuration={beatDuration}
      cell={60}
      label="Grid"
    />
  );
}

const cells = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>('.retro-tech-cell'),
];
const byClass = (container: HTMLElement, name: string) =>
  cells(container)
    .filter((c) => c.classList.contains(name))
    .map((c) => c.dataset.cell ?? `out ${c.dataset.outCell}`);

/** The winners' places shown, as their indexes. */
const shownOut = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-out-cell][data-out="true"]')].map(
    (c) => c.dataset.outCell,
  );

/** One start of a motion: an `Element.animate` call, or a kept animation played again. */
interface Played {
  readonly target: Element;
  readonly keyframes: Keyframe[];
  readonly duration: number;
}

/**
 * Records every motion started, the grid's kept vanishes played again included (the common
 * recorder's fakes cannot be played again).
 */
function recordPlays(): Played[] {
  const plays: Played[] = [];
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ) {
    const started = (duration: number): Played => ({
      target: this,
      keyframes: keyframes as Keyframe[],
      duration,
    });
    let duration = Number((options as KeyframeAnimationOptions).duration);
    plays.push(started(duration));
    const fake = {
      cancel: () => undefined,
      play: () => {
        plays.push(started(duration));
      },
      effect: {
        getTiming: () => ({ duration }),
        updateTiming: (timing: OptionalEffectTiming) => {
          duration = Number(timing.duration);
        },
      },
    };
    return fake as unknown as Animation;
  });
  return plays;
}

describe('RetroTechGridView', () => {
  let plays: Played[] = [];

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    plays = recordPlays();
    setAnimations(AnimationsSetting.on);
  });

  afterEach(() => {
    setAnimations(AnimationsSetting.followDevice);
    vi.restoreAllMocks();
  });

  it('plays every beat on the elements it drew first, none made again or dropped', () => {
    const [first, ...rest] = beats;
    if (first === undefined) throw new Error('no beats');
    const { container, rerender } = render(grid(first[0], first[1], 1, first[2]));
    const drawn = cells(container);
    const columns = [...container.querySelectorAll('.retro-tech-grid__column')];
    const outCells = drawn.filter((c) => c.dataset.outCell !== undefined);
    expect(drawn).toHaveLength(50);
    // Per refill: the winners shown, and the places whose vanish played.
    const vanished: [string[], string[]][] = [];
    rest.forEach(([beat, step, ms], i) => {
      const before = plays.length;
      rerender(grid(beat, step, i + 2, ms));
      const now = cells(container);
      expect(now).toHaveLength(50);
      now.forEach((element, k) => {
        expect(element).toBe(drawn[k]);
      });
      const started = plays.slice(before).filter((p) => outCells.includes(p.target as HTMLElement));
      if (beat === 'falling') {
        vanished.push([
          shownOut(container).flatMap((index) => index ?? []),
          started.map((p) => (p.target as HTMLElement).dataset.outCell ?? ''),
        ]);
      } else {
        expect(started).toEqual([]);
      }
      // Each winner shrinks and fades about its centre for the first 30 % of the refill.
      for (const p of started) {
        expect(p.keyframes).toEqual([
          { transform: 'scale(1)', opacity: 1 },
          { transform: 'scale(0)', opacity: 0 },
        ]);
        expect(p.duration).toBeCloseTo(0.3 * ms);
      }
    });
    // The first fill moves five columns; each refill vanishes its 4 winners, each by a motion
    // of its own, and drops 4 columns (step 1) or 4 new symbols (step 2), all on kept elements.
    expect(vanished).toHaveLength(2);
    for (const [shown, played] of vanished) {
      expect(shown).toHaveLength(4);
      expect(played).toEqual(shown);
    }
    expect(plays).toHaveLength(5 + (4 + 4) + (4 + 4));
    for (const p of plays) expect([...drawn, ...columns]).toContain(p.target);
    expect(columns.every((c) => container.contains(c))).toBe(true);
  });

  it('while a refill plays, only the lowest symbol coming from above each column is clipped', () => {
    const { container, rerender } = render(grid('falling', 1, 1, 650));
    // Columns 0 to 3 fall a row: each takes one new symbol into its top row.
    expect(byClass(container, 'retro-tech-cell--entering')).toEqual(['0', '1', '2', '3']);
    // The winners of the step before, lit, show in their places while they vanish.
    expect(shownOut(container)).toEqual(['20', '21', '22', '23']);
    expect(byClass(container, 'retro-tech-cell--lit')).toEqual([]);
    rerender(grid('winning', 1, 2, 1100));
    expect(byClass(container, 'retro-tech-cell--entering')).toEqual([]);
    expect(byClass(container, 'retro-tech-cell--lit')).toEqual(['0', '1', '2', '3']);
    expect(byClass(container, 'retro-tech-cell--dimmed')).toHaveLength(21);
    expect(shownOut(container)).toEqual([]);
  });

  it('the first fill clips the bottom symbol of every column, which waits above the grid', () => {
    const { container } = render(grid('falling', 0, 1, 750));
    expect(byClass(container, 'retro-tech-cell--entering')).toEqual(['20', '21', '22', '23', '24']);
  });

  it('with reduced motion nothing moves, vanishes or is clipped', () => {
    setAnimations(AnimationsSetting.off);
    const { container } = render(grid('falling', 1, 1, 650));
    expect(plays).toEqual([]);
    expect(byClass(container, 'retro-tech-cell--entering')).toEqual([]);
    expect(container.querySelectorAll('[data-out="true"]')).toHaveLength(0);
  });
});
