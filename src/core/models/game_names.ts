import { GameEntries } from './game_entries';

/**
 * Member names of the game enumerations that the statistics document stores by name.
 * The store never imports game code; these lists keep the names in one place for the records
 * and the statistics screen. Stored names outside these lists are kept as they are.
 */

/** The game ids, the one key of each game in statistics and achievements. */
export const GameIds = Object.freeze({
  blackjack: GameEntries.blackjack.id,
  roulette: GameEntries.roulette.id,
  cherryRun: GameEntries.cherryRun.id,
  retroTech: GameEntries.retroTech.id,
  texasHoldem: GameEntries.texasHoldem.id,
  videoPoker: GameEntries.videoPoker.id,
});

export type GameIdName = (typeof GameIds)[keyof typeof GameIds];

/** The nine poker hand categories, in index order 0 to 8. */
export const holdemHandCategoryNames = Object.freeze([
  'highCard',
  'pair',
  'twoPair',
  'threeOfAKind',
  'straight',
  'flush',
  'fullHouse',
  'fourOfAKind',
  'straightFlush',
] as const);

export type HoldemHandCategoryName = (typeof holdemHandCategoryNames)[number];

/** Display labels of the hand categories, by index. */
export const holdemHandCategoryLabels = Object.freeze([
  'High Card',
  'Pair',
  'Two Pair',
  'Three of a Kind',
  'Straight',
  'Flush',
  'Full House',
  'Four of a Kind',
  'Straight Flush',
] as const);

export const videoPokerVariantNames = Object.freeze([
  'jokerPoker',
  'jacksOrBetter',
  'deucesWild',
] as const);

export type VideoPokerVariantName = (typeof videoPokerVariantNames)[number];

export const videoPokerHandNames = Object.freeze([
  'royalFlush',
  'fourDeuces',
  'wildRoyal',
  'fiveOfAKind',
  'straightFlush',
  'fourOfAKind',
  'fullHouse',
  'flush',
  'straight',
  'threeOfAKind',
  'twoPair',
  'highPair',
] as const);

export type VideoPokerHandName = (typeof videoPokerHandNames)[number];

export const cherryRunWinNames = Object.freeze([
  'sevens',
  'tripleBars',
  'doubleBars',
  'bars',
  'bells',
  'threeCherries',
  'plums',
  'lemons',
  'anyBars',
  'twoCherries',
  'oneCherry',
] as const);

export type CherryRunWinName = (typeof cherryRunWinNames)[number];

export const retroTechSymbolNames = Object.freeze([
  'token',
  'runner',
  'joystick',
  'monitor',
  'floppy',
  'cartridge',
  'cassette',
  'chip',
] as const);

export type RetroTechSymbolName = (typeof retroTechSymbolNames)[number];

export const holdemDifficultyNames = Object.freeze(['easy', 'normal', 'hard', 'expert'] as const);

export type HoldemDifficultyName = (typeof holdemDifficultyNames)[number];

/** A stored name, or an enumeration member that carries its name. */
export type NameOf = string | { readonly name: string };

export function _nameOf(member: NameOf): string {
  return typeof member === 'string' ? member : member.name;
}
