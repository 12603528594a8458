// Known spins for the Retro Tech tests: the per-column draws of each, written as the grid of
// the first fill (one letter per cell, see logic/retro_tech_test_grids) and each column's
// refills in draw order.
import { RetroTechSpinResult } from './logic/retro_tech_cascade';
import { RetroTechGame } from './logic/retro_tech_game';
import { RetroTechSymbol } from './logic/retro_tech_symbol';
import { dropsOf, noClusterGrid, scriptedDraw, twoStepDrops } from './logic/retro_tech_test_grids';

export const retroTechTestSpins = {
  /** Nothing pays. */
  noWin: () => dropsOf(noClusterGrid),
  /** One step: 4 Microchips along the top (10, just the bet at level 1). */
  fourChips: () => dropsOf('CCCCT/SJSJS/RJRJS/JRJRC/RJRJS', ['M', 'A', 'M', 'A']),
  /** One step: 5 Floppy Disks along the top (30). */
  fiveFloppies: () => dropsOf('FFFFF/SCSCT/RJRJS/JRJRC/RJRJS', ['M', 'A', 'M', 'A', 'M']),
  /** Two steps: 4 Microchips along the bottom (10), then 4 CRT Monitors along the top (25). */
  twoCascades: twoStepDrops,
  /** One step of two clusters: 4 Arcade Tokens and 4 Microchips (60). */
  tokensAndChips: () => dropsOf('TTTTJ/RJRFR/SCJTJ/FCRSF/CCJFS', ['MA', 'FMSA', 'S', 'M']),
  /** Three steps: 7 Game Cartridges (60), 5 Pixel Runners (80), 6 Joysticks (100). */
  threeCascades: () =>
    dropsOf('AAAAA/ASCSA/RJRJS/JRJRC/RJRJS', ['JRJMF', 'RJA', 'RJM', 'RJA', 'TRJM']),
  /** Four steps along the top: CRT Monitors, Floppy Disks, Joysticks, Game Cartridges (90). */
  fourCascades: () => dropsOf('MMMMT/SCSCT/RJRJS/JRJRC/RJRJS', ['FJAR', 'FJAT', 'FJAR', 'FJAS']),
  /** One cluster of 12 Pixel Runners (5,000). */
  twelveRunners: () => dropsOf('RRRRR/RRRRR/RJSJR/SJSJS/JSJSJ', ['MFM', 'SM', 'FS', 'MF', 'AMA']),
} satisfies Record<string, () => RetroTechSymbol[][]>;

export type RetroTechTestSpin = keyof typeof retroTechTestSpins;

/** The resolved spin of a known draw. */
export function retroTechTestResult(spin: RetroTechTestSpin): RetroTechSpinResult {
  return RetroTechSpinResult.resolve(scriptedDraw(retroTechTestSpins[spin]()));
}

/** A game playing the known spin at the level. */
export function retroTechSpinningGame(spin: RetroTechTestSpin, betLevel = 1): RetroTechGame {
  return RetroTechGame.newSession({ betLevel }).spin(retroTechTestResult(spin));
}

/**
 * The draws the fair draw turns into these symbols, in the order a spin takes them: the first
 * fill column by column, bottom first, then each collapse. Each symbol's draw is the first
 * number of its band.
 */
export function retroTechRandomDraws(spin: RetroTechTestSpin): number[] {
  const draw = scriptedDraw(retroTechTestSpins[spin]());
  const order: RetroTechSymbol[] = [];
  RetroTechSpinResult.resolve((column) => {
    const symbol = draw(column);
    order.push(symbol);
    return symbol;
  });
  return order.map(bandStart);
}

/** The first number of the symbol's band of 0..99, counted from the weights. */
function bandStart(symbol: RetroTechSymbol): number {
  return RetroTechSymbol.values
    .slice(0, symbol.index)
    .reduce((start, earlier) => start + earlier.weight, 0);
}
