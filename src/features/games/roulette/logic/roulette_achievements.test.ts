/*
 * Plays single roulette spins through the real game and checks which achievements each one unlocks
 * and which inside bet kinds it adds to the collection. Each row supplies the kinds collected
 * before and the previous pocket, since the check takes both as arguments.
 */
import { describe, expect, it } from 'vitest';
import { checkRouletteAchievements } from './roulette_achievements';
import { rouletteTestTable } from '../roulette_test_bets';
import type { RouletteGame } from './roulette_game';

/** A table with one chip of 10 on each bet, spun to the pocket and settled unless told. */
function spun(pocket: number, ids: readonly string[], settle = true): RouletteGame {
  // Each id becomes an [id, 10] pair; spinning fixes the pocket, and settling is a separate step
  // that a test can leave out.
  const game = rouletteTestTable(...ids.map((id) => [id, 10] as const)).spin(pocket);
  return settle ? game.settle() : game;
}

/**
 * Shared by many rows, so a check that added kinds to it would affect later rows.
 */
const none = new Set<string>();

describe('checkRouletteAchievements', () => {
  // The last column holds just the kinds this spin adds: with four already collected, a six line
  // win reports only sixLine yet completes the five.
  it.each([
    ['a straight-up win', 17, ['straight:17'], none, null, ['roulette.straight_up'], ['straight']],
    ['a straight-up loss', 18, ['straight:17'], none, null, [], []],
    [
      'zero with a bet covering it',
      0,
      ['split:0-1', 'red'],
      none,
      null,
      ['roulette.green_zero'],
      ['split'],
    ],
    ['zero with nothing covering it', 0, ['red', 'even', 'dozen:1'], none, null, [], []],
    [
      'the same number straight up as the spin before',
      5,
      ['straight:5'],
      none,
      5,
      ['roulette.straight_up', 'roulette.deja_vu'],
      ['straight'],
    ],
    [
      'the same number again without a straight-up win',
      5,
      ['red', 'split:5-6'],
      none,
      5,
      [],
      ['split'],
    ],
    [
      'the fifth inside kind completes the collection',
      17,
      ['sixLine:13-14-15-16-17-18'],
      new Set(['straight', 'split', 'street', 'corner']),
      null,
      ['roulette.inside_story'],
      ['sixLine'],
    ],
    [
      'trio and first four do not count towards it',
      2,
      ['trio:0-1-2', 'firstFour:0-1-2-3', 'street:1-2-3'],
      new Set(['straight', 'split', 'corner']),
      null,
      [],
      ['street'],
    ],
    [
      'five kinds in one spin',
      17,
      [
        'straight:17',
        'split:17-18',
        'street:16-17-18',
        'corner:17-18-20-21',
        'sixLine:16-17-18-19-20-21',
      ],
      none,
      null,
      ['roulette.straight_up', 'roulette.inside_story'],
      ['straight', 'split', 'street', 'corner', 'sixLine'],
    ],
  ])('%s', (_name, pocket, bets, progress, previous, unlocked, collected) => {
    const check = checkRouletteAchievements(spun(pocket, bets), progress, previous);
    // Array order counts here, so straight_up must come before deja_vu or inside_story.
    expect(check.unlocked).toEqual(unlocked);
    expect(check.insideStoryProgress).toEqual(collected);
  });

  it('earns nothing while the ball is still rolling', () => {
    // Pocket 17 repeats and is covered straight up, so only the missing settle keeps both lists
    // empty.
    const check = checkRouletteAchievements(spun(17, ['straight:17'], false), none, 17);
    expect(check).toEqual({ unlocked: [], insideStoryProgress: [] });
  });
});
