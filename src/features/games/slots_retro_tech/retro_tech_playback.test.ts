/*
 * Checks how a resolved spin is cut into timed beats and what the win and cascade counters read at
 * each of them. The beats are found by walking from the first one with retroTechNextBeat until it
 * returns null, so one expected list covers order, step numbers and durations together. No test
 * waits for time to pass: the playback functions are called directly with a result or a game and a
 * beat.
 */
import { describe, expect, it } from 'vitest';
import { RetroTechGame, RetroTechSpinResult, RetroTechSymbol } from './logic';
import {
  retroTechCascadesShown,
  retroTechClusterToneHz,
  retroTechFirstBeat,
  retroTechIdleGrid,
  retroTechNextBeat,
  retroTechPlaybackMs,
  retroTechRestingPlayback,
  retroTechRunningWin,
  type RetroTechBeatPlan,
  type RetroTechPlayback,
} from './retro_tech_playback';
import { retroTechSpinningGame, retroTechTestResult } from './retro_tech_test_spins';

/**
 * Takes the same walk as retroTechPlaybackMs but keeps each beat as text; the null after the
 * landing ends the loop.
 */
function beatsOf(result: RetroTechSpinResult): string[] {
  const beats: string[] = [];
  for (let beat: RetroTechBeatPlan | null = retroTechFirstBeat; beat;) {
    beats.push(`${beat.beat} ${beat.beatStep} ${beat.durationMs}`);
    beat = retroTechNextBeat(result, beat);
  }
  return beats;
}

describe('the beats of a spin', () => {
  it.each([
    ['noWin', ['falling 0 750'], 750],
    ['fiveFloppies', ['falling 0 750', 'winning 0 1100', 'falling 1 650'], 2500],
    [
      'twoCascades',
      ['falling 0 750', 'winning 0 1100', 'falling 1 650', 'winning 1 1100', 'falling 2 650'],
      4250,
    ],
  ] as const)('%s plays %j, %i ms in all', (spin, beats, ms) => {
    const result = retroTechTestResult(spin);
    expect(beatsOf(result)).toEqual(beats);
    expect(retroTechPlaybackMs(result)).toBe(ms);
  });

  it('a chain stopped at 50 steps ends on its last winning beat, with no collapse after', () => {
    // Drawing only chips makes every refilled grid one big cluster, so only the cap ends the
    // chain. That gives one first fill, 50 winning beats and 49 refills, 100 beats in all.
    const result = RetroTechSpinResult.resolve(() => RetroTechSymbol.chip);
    const beats = beatsOf(result);
    expect(beats).toHaveLength(100);
    expect(beats.slice(-3)).toEqual(['winning 48 1100', 'falling 49 650', 'winning 49 1100']);
    expect(retroTechPlaybackMs(result)).toBe(750 + 50 * 1100 + 49 * 650);
  });

  it('each paying grid rings higher, up to the seventh', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 49].map(retroTechClusterToneHz)).toEqual([
      523, 589, 655, 721, 787, 853, 919, 919, 919,
    ]);
  });
});

describe('the win and the cascades counted while the spin plays', () => {
  // At bet level 2 the two steps pay 20 and 50, so the win reads 20 once the first is lit and 70
  // once the second is. Both counters rise with a winning beat and hold through the collapse after
  // it.
  const spinning = retroTechSpinningGame('twoCascades', 2);
  it.each([
    // game, beat, step → running win, cascades shown
    ['ready', RetroTechGame.newSession({ betLevel: 2 }), retroTechRestingPlayback, 0, 0],
    ['the first fill', spinning, { beat: 'falling', beatStep: 0 }, 0, 0],
    ['the first win lit', spinning, { beat: 'winning', beatStep: 0 }, 20, 1],
    ['the first collapse', spinning, { beat: 'falling', beatStep: 1 }, 20, 1],
    ['the second win lit', spinning, { beat: 'winning', beatStep: 1 }, 70, 2],
    ['the last collapse', spinning, { beat: 'falling', beatStep: 2 }, 70, 2],
    ['settled', spinning.settle(), retroTechRestingPlayback, 70, 2],
  ] as const)('%s', (_name, game, playback: RetroTechPlayback, win, cascades) => {
    expect([retroTechRunningWin(game, playback), retroTechCascadesShown(game, playback)]).toEqual([
      win,
      cascades,
    ]);
  });
});

it('the grid before the first spin repeats the symbols from the commonest', () => {
  // Index 8 wraps round to the first of the eight symbols, so chip comes again.
  expect(retroTechIdleGrid.slice(0, 9).map((symbol) => symbol.name)).toEqual([
    'chip',
    'cassette',
    'cartridge',
    'floppy',
    'monitor',
    'joystick',
    'runner',
    'token',
    'chip',
  ]);
});
