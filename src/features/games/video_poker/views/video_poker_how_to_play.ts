/*
 * Builds the frozen list of titled texts that explain video poker to the player. The template
 * strings are filled in once, when the module loads, with labels, return percentages and per-coin
 * pays read from the variant objects, so those follow a change in the tables. Other figures are
 * plain words in the text, such as 1 to 5 coins, 53 cards, 4,000 for 5 coins and the 1,000 refill,
 * and must be edited by hand when the rules they describe change.
 */
import type { JovHowToPlaySection } from '../../../../core/views/jov_how_to_play_dialog';
import { VideoPokerHand, VideoPokerVariant } from '../logic/video_poker_variant';

/**
 * Read while the module loads, so the variant module must have finished loading first; an import
 * cycle from there back to here would break this line.
 */
const { jokerPoker, jacksOrBetter, deucesWild } = VideoPokerVariant;

/**
 * Runs while the array below is being built. The number goes into the text as it is, without a
 * thousands separator, unlike the written "4,000".
 */
function perCoin(variant: VideoPokerVariant, hand: VideoPokerHand): number {
  // No bet is passed, so the result is a rate for one coin. The royal's 4,000 for 5 coins stands
  // in the text as its own figure and is not this result times 5.
  return variant.paysFor(hand);
}

/** The rules dialog of the video poker machine; the figures come from the machines' tables. */
export const videoPokerHowToPlay: readonly JovHowToPlaySection[] = Object.freeze([
  {
    title: 'OBJECTIVE',
    body:
      'Make the best five-card poker hand you can. Each hand has one deal and one draw, and ' +
      'the final hand is paid from the paytable.',
  },
  {
    title: 'EACH HAND',
    body:
      'Bet 1 to 5 coins, one credit each, with BET ONE, then press DEAL. BET MAX bets 5 coins ' +
      'and deals at once.\n\nTap the cards you want to keep: they show HELD. DRAW replaces the ' +
      'others from the same deck, and the hand is paid.',
  },
  {
    title: 'PAYOUTS',
    body:
      "The paytable shows what every hand pays for each bet; your bet's column is lit. " +
      'Winnings include your bet, and only the best hand pays. A natural royal flush pays ' +
      `${perCoin(jacksOrBetter, VideoPokerHand.royalFlush)} per coin, or 4,000 for 5 coins.`,
  },
  {
    title: 'VARIANTS',
    body:
      `${jokerPoker.label}: 53 cards with one wild joker; Kings or better pays, Five of a Kind ` +
      `pays ${perCoin(jokerPoker, VideoPokerHand.fiveOfAKind)} and a Wild Royal ` +
      `${perCoin(jokerPoker, VideoPokerHand.wildRoyal)} per coin; returns ` +
      `${jokerPoker.returnPercent}%.\n\n${jacksOrBetter.label}: the classic 52-card game; ` +
      `Jacks or better pays; returns ${jacksOrBetter.returnPercent}%.\n\n${deucesWild.label}: ` +
      'all four 2s are wild and Three of a Kind is the lowest paying hand; Four Deuces pays ' +
      `${perCoin(deucesWild, VideoPokerHand.fourDeuces)} and a Wild Royal ` +
      `${perCoin(deucesWild, VideoPokerHand.wildRoyal)} per coin; returns ` +
      `${deucesWild.returnPercent}%.\n\nThe returns are long-run figures for perfect play at ` +
      '5 coins. Choose a variant when the game opens, or with VARIANT between hands.',
  },
  {
    title: 'WILD CARDS',
    body:
      'A wild card counts as whatever card makes your hand best. A natural royal flush has no ' +
      'wild cards; with one it is a wild royal flush, which pays less.',
  },
  {
    title: 'FAIR PLAY',
    body:
      'Every hand comes from a freshly shuffled deck. Your balance, your bet and past hands ' +
      'never change the cards, and there is no hidden edge beyond the paytable.',
  },
  {
    title: 'CREDITS',
    body:
      'Credits are play money shared by every game; they can never be bought or cashed out. ' +
      'When you run out, FREE REFILL gives you 1,000 at any time; you can also reset the ' +
      'balance in Settings.',
  },
  {
    title: 'CONTROLS',
    body:
      'Tap a card to hold or release it.\n1 to 5: hold or release a card\nSpace or Enter: deal ' +
      'and draw\nB: bet one · M: bet max · V: choose a variant',
  },
  {
    title: 'SAVING',
    body:
      'A dealt hand is saved at once. If you leave, you come back to the same cards and the ' +
      'same draw.',
  },
]);
