/*
 * Checks which achievements a spin earns by playing real games to the settled state and handing
 * them over with a set of stored fruit names. The stops choose the symbols, and the number of
 * lines decides which rows count. Each row compares both results: the ids unlocked now and the
 * fruit names to store.
 */
import { describe, expect, it } from 'vitest';
import { checkCherryRunAchievements } from './cherry_run_achievements';
import { CherryRunGame } from './cherry_run_game';

const settled = (stops: number[], lines = 3) =>
  CherryRunGame.newSession({ lines }).spin(stops).settle();

describe('checkCherryRunAchievements', () => {
  it.each([
    // stops, lines, stored fruit → unlocked, fruit progress
    ['three 7s on line 1', [0, 2, 12], 3, [], ['lucky_sevens'], []],
    ['three Triple Bars on line 1', [11, 11, 5], 3, [], ['top_bar'], []],
    ['three Bells on line 1', [6, 3, 0], 3, [], ['bell_ringer'], []],
    ['three Cherries on line 1', [4, 0, 3], 3, [], ['cherry_run'], ['threeCherries']],
    ['three Plums on line 2', [13, 2, 5], 3, [], [], ['plums']],
    ['three Plums on line 2, one line played', [13, 2, 5], 1, [], [], []],
    [
      'Three Lemons completing the stored fruit',
      [0, 3, 1],
      3,
      ['plums', 'threeCherries'],
      ['fruit_salad'],
      ['lemons'],
    ],
    ['Three Lemons with one fruit still missing', [0, 3, 1], 3, ['plums'], [], ['lemons']],
    ['no win', [0, 0, 1], 3, [], [], []],
  ])('%s', (_name, stops, lines, stored, unlocked, fruit) => {
    const check = checkCherryRunAchievements(new Set(stored), settled(stops, lines));
    expect([...check.unlocked]).toEqual(unlocked.map((id) => `slots_cherry_run.${id}`));
    expect([...check.fruitSaladProgress]).toEqual(fruit);
  });

  it('earns nothing while the reels turn', () => {
    const turning = CherryRunGame.newSession().spin([0, 2, 12]);
    const check = checkCherryRunAchievements(new Set(['plums', 'lemons']), turning);
    expect([check.unlocked.size, check.fruitSaladProgress.size]).toEqual([0, 0]);
  });
});
