/*
 * Replays scripted steps against the two play clocks on simulated time. One interpreter serves
 * both classes: it builds a fresh clock for each case, moves time by hand and gathers the reading
 * of each take for comparison. Similar scripts give different results because a round clock keeps
 * the stretch before a pause while a spin clock drops it.
 */
import { describe, expect, it } from 'vitest';
import { JovRoundPlayClock, JovSpinPlayClock, type JovPlayClock } from './jov_play_clocks';

/**
 * A wait is in milliseconds, though takes return whole seconds. A deal has no effect on a spin
 * clock.
 */
type Step = ['wait', number] | ['pause'] | ['resume'] | ['take'] | ['deal'];

/** Runs the steps on a clock of its own and returns the seconds each "take" gave. */
function run(create: (clock: () => Date) => JovPlayClock, steps: Step[]): number[] {
  let now = 0;
  // The callback reads `now` at each call, so later waits reach a clock that was built at time 0.
  const clock = create(() => new Date(now));
  const taken: number[] = [];
  for (const step of steps) {
    if (step[0] === 'wait') now += step[1];
    else if (step[0] === 'pause') clock.pause();
    else if (step[0] === 'resume') clock.resume(true);
    else if (step[0] === 'deal' && clock instanceof JovRoundPlayClock) clock.startRound();
    else if (step[0] === 'take') taken.push(clock.takeSeconds());
  }
  return taken;
}

describe('JovSpinPlayClock', () => {
  const spin = (clock: () => Date) => new JovSpinPlayClock(clock);
  // In the pause case the first 50,000 ms are discarded and only the 3000 ms after the resume
  // remain, giving 3.
  it.each<[string, Step[], number[]]>([
    ['a spin before the screen was ready counts 0', [['wait', 5000], ['take']], [0]],
    ['from ready to the spin', [['resume'], ['wait', 30_500], ['take']], [30]],
    [
      'each spin from the one before',
      [['resume'], ['wait', 9000], ['take'], ['wait', 4000], ['take']],
      [9, 4],
    ],
    ['at most two minutes a spin', [['resume'], ['wait', 600_000], ['take']], [120]],
    [
      'time away never counts, nor the stretch before it',
      [
        ['resume'],
        ['wait', 50_000],
        ['pause'],
        ['wait', 90_000],
        ['resume'],
        ['wait', 3000],
        ['take'],
      ],
      [3],
    ],
    [
      'a spin settled while paused counts 0',
      [['resume'], ['wait', 8000], ['pause'], ['take']],
      [0],
    ],
  ])('%s', (_name, steps, seconds) => {
    expect(run(spin, steps)).toEqual(seconds);
  });
});

describe('JovRoundPlayClock', () => {
  const round = (clock: () => Date) => new JovRoundPlayClock(clock);
  // Stretches on both sides of a pause add up before truncation: 5000 + 2900 = 7900 ms gives 7.
  it.each<[string, Step[], number[]]>([
    ['from the deal to the end, truncated', [['deal'], ['wait', 7999], ['take']], [7]],
    [
      'only the foreground stretches',
      [
        ['deal'],
        ['wait', 5000],
        ['pause'],
        ['wait', 100_000],
        ['resume'],
        ['wait', 2900],
        ['take'],
      ],
      [7],
    ],
    [
      'a new deal starts from 0',
      [['deal'], ['wait', 4000], ['take'], ['deal'], ['wait', 2000], ['take']],
      [4, 2],
    ],
    [
      'a restored round counts from ready',
      [['wait', 9000], ['resume'], ['wait', 3000], ['take']],
      [3],
    ],
  ])('%s', (_name, steps, seconds) => {
    expect(run(round, steps)).toEqual(seconds);
  });
});
