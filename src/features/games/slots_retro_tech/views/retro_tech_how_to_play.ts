/*
 * Builds the sections of the rules dialog once, when the module loads, as a frozen list of titles
 * and texts. The pay multiples, tier labels, symbol names in the odds list and weights are read
 * from the game's tables, so those parts follow a change there. The other figures, such as the bet
 * levels, the cascade limit and the odds of a paying spin, are typed in and have to be edited by
 * hand when the game changes.
 */
import { formatCredits } from '../../../../core/services/credits_service';
import type { JovHowToPlaySection } from '../../../../core/views/jov_how_to_play_dialog';
import { RetroTechSymbol, RetroTechTier, retroTechBetUnit, retroTechPaytable } from '../logic';

/** A cluster's pay as a multiple of the bet: its table value over the 10-credit bet. */
function multipleOf(symbol: RetroTechSymbol, tier: RetroTechTier): string {
  // A symbol or tier without a table entry counts as 0, so the text would read 0× rather than
  // fail.
  const pays = retroTechPaytable.get(symbol)?.[tier.index] ?? 0;
  // The fraction is dropped, not rounded: over a unit of 10, a pay of 10 gives 1 and a pay of 15
  // would also give 1.
  return formatCredits(Math.trunc(pays / retroTechBetUnit));
}

/**
 * The two ends of the size range are picked by name, so a new smallest or largest tier has to be
 * set here too.
 */
const first = RetroTechTier.four;
const last = RetroTechTier.elevenPlus;

/**
 * The label serves where a size is shown as a range end (11+), the minimum where an exact count is
 * meant (4). The symbol names here are typed in, unlike those in the odds list, so a renamed
 * symbol needs this sentence changed as well.
 */
const payouts =
  `The paytable shows what a cluster pays at your current bet, by symbol and size, from ` +
  `${first.label} up to ${last.label}. Bigger clusters and rarer symbols pay more: ` +
  `${first.min} Microchips pay ${multipleOf(RetroTechSymbol.chip, first)}× your bet, ` +
  `${first.min} Arcade Tokens ${multipleOf(RetroTechSymbol.token, first)}× and ` +
  `${last.label} Arcade Tokens ${multipleOf(RetroTechSymbol.token, last)}×. Every cluster in ` +
  `every cascade is added together; a win includes the bet.`;

/**
 * The weights 6, 8, 10, 11, 13, 15, 17 and 20 add up to 100, so each reads as a percentage; with
 * another total the sentence still holds, since it names the total.
 */
const weightTotal = RetroTechSymbol.values.reduce((sum, symbol) => sum + symbol.weight, 0);

/**
 * The plural is the label plus an "s" (weight 6 gives "6 Arcade Tokens"), so a label must form its
 * plural that way.
 */
const symbolsAndOdds =
  `Every symbol that drops in is drawn on its own, whatever is already on the grid. Out of ` +
  `every ${weightTotal}, on average: ` +
  RetroTechSymbol.values.map((symbol) => `${symbol.weight} ${symbol.label}s`).join(', ') +
  `. Nothing is weighted behind the scenes: no near misses steered your way.\n\n` +
  // The figures of `npx tsx bench/retro_tech_return.ts 20000000`.
  `About 1 spin in 3 pays something and 1 in 4 pays more than the bet, and about 1 spin in ` +
  `14 cascades at least twice. The long-run return is about 96.0% of every credit bet, at ` +
  `every bet (estimated over 20 million simulated spins).`;

/** The rules dialog of the Retro Tech machine. */
export const retroTechHowToPlaySections: readonly JovHowToPlaySection[] = Object.freeze([
  {
    title: 'OBJECTIVE',
    body:
      'Spin to fill the 5 × 5 grid with retro tech and make clusters of 4 or more matching ' +
      'symbols. Every cluster pays from the paytable on screen, then cascades away to make ' +
      'room for more.',
  },
  {
    title: 'EACH SPIN',
    body:
      '1. Choose your bet with BET ONE: 10, 20, 30, 40 or 50 credits. MAX BET bets 50, or as ' +
      'much as your credits cover, and spins.\n2. Press SPIN and symbols drop into all five ' +
      'columns.\n3. Press STOP at any time to skip to the end: the spin ends where it was ' +
      'going to and pays the same.',
  },
  {
    title: 'CLUSTERS AND CASCADES',
    body:
      'A cluster is 4 or more equal symbols joined side to side or top to bottom (diagonals ' +
      "don't count). Every cluster pays and vanishes; the symbols above fall and new ones " +
      'drop in from the top. New clusters pay too, and so on until none is left: any number ' +
      'of cascades for the one bet.\n\nA spin stops after 50 paying cascades; the longest ' +
      'chain in 20 million test spins was 10.',
  },
  { title: 'PAYOUTS', body: payouts },
  { title: 'THE SYMBOLS AND THE ODDS', body: symbolsAndOdds },
  {
    title: 'FAIR PLAY',
    body:
      'Every symbol of a spin, cascades included, is drawn when you press SPIN. The falling ' +
      'and cascading only show you what was drawn. Your balance, your bet and past spins ' +
      'never change it.',
  },
  {
    title: 'ACHIEVEMENTS',
    body:
      'Win with Arcade Tokens or Pixel Runners, chain 4 or more cascades in one spin, make a ' +
      'cluster of 11 or more, and win with every symbol at least once.',
  },
  {
    title: 'CREDITS',
    body:
      'Credits are play money shared by every game, shown at the top of the screen. They can ' +
      'never be bought or cashed out. If you run out, tap FREE REFILL for 1,000 more, any ' +
      'time. You can also reset them in Settings.',
  },
  {
    title: 'CONTROLS',
    body:
      'Keyboard: Space or Enter spins (and stops the cascade), B bets one more level, M is ' +
      'max bet.',
  },
  {
    title: 'SAVING',
    body:
      'Your bet is remembered. If you leave while a spin is playing out, it is paid in full; ' +
      'it is never lost or spun again.',
  },
]);
