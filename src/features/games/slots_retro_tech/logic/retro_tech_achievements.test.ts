/*
 * Runs prepared spins through the achievement check and compares the unlocked ids and the symbol
 * names handed back for storage. The table covers settled spins; the last test covers games that
 * have no finished spin.
 */
import { describe, expect, it } from 'vitest';
import { retroTechSpinningGame } from '../retro_tech_test_spins';
import { checkRetroTechAchievements } from './retro_tech_achievements';
import { RetroTechGame } from './retro_tech_game';

/**
 * Token and chip are left out, so a spin winning with both completes the eight. With `slice(1)`
 * the runner is missing too, and seven symbols unlock nothing.
 */
const others = ['runner', 'joystick', 'monitor', 'floppy', 'cartridge', 'cassette'];

describe('checkRetroTechAchievements', () => {
  it.each([
    // spin, stored Full Collection progress → unlocked, this spin's progress
    ['tokensAndChips', [], ['slots_retro_tech.token_rush'], ['token', 'chip']],
    [
      'fourCascades',
      [],
      ['slots_retro_tech.chain_reaction'],
      ['monitor', 'floppy', 'joystick', 'cartridge'],
    ],
    ['threeCascades', [], ['slots_retro_tech.player_one'], ['cartridge', 'runner', 'joystick']],
    [
      'twelveRunners',
      [],
      ['slots_retro_tech.player_one', 'slots_retro_tech.mega_cluster'],
      ['runner'],
    ],
    [
      'tokensAndChips',
      others,
      ['slots_retro_tech.token_rush', 'slots_retro_tech.full_collection'],
      ['token', 'chip'],
    ],
    ['tokensAndChips', others.slice(1), ['slots_retro_tech.token_rush'], ['token', 'chip']],
    ['noWin', others, [], []],
  ] as const)('%s with %j stored', (spin, stored, unlocked, progress) => {
    const game = retroTechSpinningGame(spin).settle();
    const check = checkRetroTechAchievements(game, new Set(stored));
    // Sorted copies are compared because the order within a set does not matter here.
    expect([...check.unlocked].sort()).toEqual([...unlocked].sort());
    expect([...check.fullCollectionProgress].sort()).toEqual([...progress].sort());
  });

  it('gives nothing for a spin still playing or no spin at all', () => {
    // The stored six plus token and chip would complete the collection, so an empty answer shows
    // that the unfinished spin was not counted.
    for (const game of [retroTechSpinningGame('tokensAndChips'), RetroTechGame.newSession()]) {
      const check = checkRetroTechAchievements(game, new Set(others));
      expect([check.unlocked.size, check.fullCollectionProgress.size]).toEqual([0, 0]);
    }
  });
});
