/*
 * Holds the wording of the rules dialog to the game's own tables and engine. Section titles and
 * the computed pay and weight sentences are compared with literal text, while the odds are
 * measured by playing seeded spins and rounding the counts.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/foundation';
import { RetroTechSpinResult, retroTechFairDraw } from '../logic';
import { retroTechHowToPlaySections } from './retro_tech_how_to_play';

/**
 * An unknown title gives an empty text, so a renamed section fails its comparison instead of
 * throwing here.
 */
const body = (title: string) =>
  retroTechHowToPlaySections.find((section) => section.title === title)?.body ?? '';

describe('the rules dialog', () => {
  it('has its ten sections in order', () => {
    expect(retroTechHowToPlaySections.map((section) => section.title)).toEqual([
      'OBJECTIVE',
      'EACH SPIN',
      'CLUSTERS AND CASCADES',
      'PAYOUTS',
      'THE SYMBOLS AND THE ODDS',
      'FAIR PLAY',
      'ACHIEVEMENTS',
      'CREDITS',
      'CONTROLS',
      'SAVING',
    ]);
  });

  it('reads the pays and the weights off the tables', () => {
    expect(body('PAYOUTS')).toBe(
      'The paytable shows what a cluster pays at your current bet, by symbol and size, from 4 ' +
        'up to 11+. Bigger clusters and rarer symbols pay more: 4 Microchips pay 1× your bet, ' +
        '4 Arcade Tokens 5× and 11+ Arcade Tokens 1,000×. Every cluster in every cascade is ' +
        'added together; a win includes the bet.',
    );
    expect(body('THE SYMBOLS AND THE ODDS')).toContain(
      'Out of every 100, on average: 6 Arcade Tokens, 8 Pixel Runners, 10 Joysticks, 11 CRT ' +
        'Monitors, 13 Floppy Disks, 15 Game Cartridges, 17 Cassette Tapes, 20 Microchips. ',
    );
  });

  it('quotes how often a spin pays as the engine plays it', () => {
    // A short seeded run: enough to pin the rounded "1 in N" figures, not the return.
    const draw = retroTechFairDraw(new SeededRandom(7));
    // All spins share the one draw made above, so each continues its sequence and every run gives
    // the same counts.
    const spins = 40_000;
    let pays = 0;
    let beats = 0;
    let chains = 0;
    for (let i = 0; i < spins; i++) {
      const result = RetroTechSpinResult.resolve(draw);
      if (result.pays > 0) pays++;
      // Pays are counted at the 10-credit bet, so a spin paying exactly 10 only returns the bet
      // and is left out.
      if (result.pays > 10) beats++;
      if (result.cascades >= 2) chains++;
    }
    // Rounding leaves some slack: 1 in 14 holds for 2,759 to 2,962 chains out of 40,000 spins.
    const oneIn = (count: number) => Math.round(spins / count);
    expect(body('THE SYMBOLS AND THE ODDS')).toContain(
      `About 1 spin in ${oneIn(pays)} pays something and 1 in ${oneIn(beats)} pays more than ` +
        `the bet, and about 1 spin in ${oneIn(chains)} cascades at least twice.`,
    );
  });
});
