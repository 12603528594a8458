/*
 * Checks the wording shown and spoken for a spin against fixed expected strings. Known spins are
 * resolved from scripted draws, so their symbols and payouts repeat exactly, and each game is
 * paired by hand with a playback position and, for the message line, a balance. No controller,
 * timer or credit store runs here, so a row is free to combine a game with a beat or balance of
 * its choice.
 */
import { describe, expect, it } from 'vitest';
import { RetroTechGame } from './logic';
import { retroTechRestingPlayback, type RetroTechPlayback } from './retro_tech_playback';
import {
  retroTechGridLabel,
  retroTechMessage,
  retroTechPaytableLabel,
  retroTechShowsWin,
  retroTechStatusLabel,
} from './retro_tech_text';
import { retroTechSpinningGame, type RetroTechTestSpin } from './retro_tech_test_spins';

/**
 * Settled games use this one playback however many steps they had, whereas the controller moves
 * beatStep to the last grid when it settles a spin.
 */
const rest = retroTechRestingPlayback;
/**
 * Step 0 is the first fill; step 1 is the grid after the first collapse.
 */
const falling = (beatStep: number): RetroTechPlayback => ({ beat: 'falling', beatStep });
/**
 * Steps count from 0, so winning(1) is announced as "Cascade 2".
 */
const winning = (beatStep: number): RetroTechPlayback => ({ beat: 'winning', beatStep });
/**
 * Settling here credits nothing, so balances are written out: 1,000 less a bet of 10 plus a win of
 * 30 gives the 1,020 of the five-floppies row.
 */
const settled = (spin: RetroTechTestSpin, level = 1) => retroTechSpinningGame(spin, level).settle();

// A lit beat reports its own step, not the running total: at level 2 the second cascade reads 25 ×
// 2 = 50, while the whole spin pays 70. Clusters lit together are summed, 50 + 10 = 60.
describe('retroTechMessage', () => {
  it.each([
    // game, beat on show, balance → message, shown as a win
    ['a new machine', RetroTechGame.newSession(), rest, 1000, 'Choose your bet, then SPIN', false],
    [
      'the first fill, even when broke',
      retroTechSpinningGame('twoCascades'),
      falling(0),
      0,
      'Spinning…',
      false,
    ],
    [
      'a lit cluster',
      retroTechSpinningGame('twoCascades', 2),
      winning(0),
      980,
      '4 Microchips: 20',
      true,
    ],
    ['a collapse', retroTechSpinningGame('twoCascades', 2), falling(1), 980, 'Cascading…', false],
    [
      'a later cascade',
      retroTechSpinningGame('twoCascades', 2),
      winning(1),
      980,
      'Cascade 2 · 4 CRT Monitors: 50',
      true,
    ],
    [
      'two clusters at once',
      retroTechSpinningGame('tokensAndChips'),
      winning(0),
      990,
      '2 clusters: 60',
      true,
    ],
    ['nothing paid', settled('noWin'), rest, 990, 'No win this spin', false],
    ['one step', settled('fiveFloppies'), rest, 1020, '5 Floppy Disks: pays 30', true],
    ['three steps', settled('threeCascades'), rest, 1230, '3 cascades: pays 240', true],
    [
      'a big cluster at level 5',
      settled('twelveRunners', 5),
      rest,
      1000,
      '12 Pixel Runners: pays 25,000',
      true,
    ],
    [
      'broke after a loss',
      settled('noWin'),
      rest,
      9,
      'Out of credits: tap FREE REFILL to keep playing',
      false,
    ],
    ['exactly one bet left', settled('noWin'), rest, 10, 'No win this spin', false],
    [
      'a bet over the balance',
      settled('fiveFloppies', 5),
      rest,
      35,
      'Not enough credits for a 50-credit bet: lower your bet',
      true,
    ],
  ] as const)('%s', (_name, game, playback, balance, message, win) => {
    // Balance matters only once the spin is over: 0 credits still reads "Spinning…". At rest with
    // a bet of 10, a balance of 9 gives the refill message and 10 does not; 35 against a bet of 50
    // asks for a lower bet.
    expect(retroTechMessage(game, playback, balance)).toBe(message);
    // The win flag takes no balance, so the last row stays true although its message is about
    // missing credits.
    expect(retroTechShowsWin(game, playback)).toBe(win);
  });
});

describe('what screen readers hear', () => {
  it.each([
    ['spinning', retroTechSpinningGame('twoCascades'), falling(0), 'Grid filling'],
    ['a lit cluster', retroTechSpinningGame('twoCascades'), winning(1), 'Winning: 4 CRT Monitors'],
    [
      'two lit clusters',
      retroTechSpinningGame('tokensAndChips'),
      winning(0),
      'Winning: 2 clusters',
    ],
    [
      'the final grid',
      settled('twoCascades'),
      rest,
      'Grid. Row 1: Microchip, Cassette Tape, Microchip, Cassette Tape, Game Cartridge. ' +
        'Row 2: Arcade Token, Pixel Runner, Joystick, Floppy Disk, Pixel Runner. ' +
        'Row 3: Joystick, Floppy Disk, Game Cartridge, Arcade Token, Floppy Disk. ' +
        'Row 4: Game Cartridge, Arcade Token, Pixel Runner, Joystick, Arcade Token. ' +
        'Row 5: Pixel Runner, Joystick, Floppy Disk, Game Cartridge, Joystick',
    ],
  ] as const)('the grid %s', (_name, game, playback, label) => {
    expect(retroTechGridLabel(game, playback)).toBe(label);
  });

  it('the grid before the first spin, row by row', () => {
    // Anchored only at the start: the first row and the first cell of the second are checked, the
    // rest of the grid is not.
    expect(retroTechGridLabel(RetroTechGame.newSession(), rest)).toMatch(
      /^Grid\. Row 1: Microchip, Cassette Tape, Game Cartridge, Floppy Disk, CRT Monitor\. Row 2: Joystick, /,
    );
  });

  it.each([
    ['ready', RetroTechGame.newSession({ betLevel: 2 }), 'Bet 20.'],
    ['spinning', retroTechSpinningGame('twoCascades', 2), 'Bet 20.'],
    ['after two cascades', settled('twoCascades', 2), 'Bet 20. Won 70 in 2 cascades.'],
    ['after one', settled('fiveFloppies'), 'Bet 10. Won 30 in 1 cascade.'],
    ['after nothing', settled('noWin', 5), 'Bet 50. Won 0 in 0 cascades.'],
  ] as const)('the status bar %s', (_name, game, label) => {
    // The 70 is 20 + 50 from both steps at level 2. One cascade takes the singular, zero the
    // plural.
    expect(retroTechStatusLabel(game, rest)).toBe(label);
  });

  it('the paytable at the bet, symbol by symbol and size by size', () => {
    const level1 = retroTechPaytableLabel(1);
    expect(level1).toMatch(
      /^Paytable for a 10-credit bet, by cluster size\. Arcade Token: 4 pay 50, 5 pay 120, 6 pay 250, 7 pay 500, 8–10 pay 2,500, 11\+ pay 10,000\. Pixel Runner: 4 pay 40, /,
    );
    // Anchored at the end, so Microchip must be the last symbol listed; the entries between the
    // two matches go unchecked.
    expect(level1).toMatch(
      /\. Microchip: 4 pay 10, 5 pay 15, 6 pay 20, 7 pay 30, 8–10 pay 60, 11\+ pay 200\.$/,
    );
    // Prices scale with the level: 50 × 3 = 150 and 10,000 × 3 = 30,000.
    expect(retroTechPaytableLabel(3)).toMatch(
      /^Paytable for a 30-credit bet, .* Arcade Token: 4 pay 150, .* 11\+ pay 30,000\. /,
    );
  });
});
