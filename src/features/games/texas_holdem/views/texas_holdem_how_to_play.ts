import type { JovHowToPlaySection } from '../../../../core/views/jov_how_to_play_dialog';
import { HoldemDifficulty } from '../logic';

/** The rules dialog of the hold'em table. */
export const texasHoldemHowToPlay: readonly JovHowToPlaySection[] = Object.freeze([
  {
    title: 'OBJECTIVE',
    body:
      'Win chips from the computer opponents. Either make everyone else fold, or win the ' +
      'showdown with the best five-card hand made from your two hole cards and the five ' +
      'shared cards on the board.',
  },
  {
    title: 'EACH HAND',
    body:
      'The two seats left of the dealer button (D) post the blinds of 5 and 10; heads-up, the ' +
      'dealer posts the small blind. Everyone gets two face-down cards, and the betting starts ' +
      'left of the big blind.\n\nThen come the flop (three shared cards), the turn and the ' +
      'river (one card each), each with a round of betting that starts left of the button. At ' +
      'the showdown the best hand wins; equal hands split the pot.',
  },
  {
    title: 'YOUR OPTIONS',
    body:
      'FOLD gives up the hand; it is there only when you face a bet. CHECK passes when nothing ' +
      'is bet; CALL matches the bet. BET or RAISE TO puts in the amount shown: LESS and MORE ' +
      'change it by one big blind, ½ POT and POT size it to the pot, and ALL-IN puts in ' +
      'everything in front of you.',
  },
  {
    title: 'BETTING RULES',
    body:
      'No limit: you may bet any amount up to your stack. A bet or raise is at least the big ' +
      'blind and at least the last raise, unless it is all-in. An all-in that is short of a ' +
      'full raise does not let players who have already acted raise again.\n\nWhen a player ' +
      'is all-in, the chips beyond what that player can match go to a side pot. Chips that ' +
      'nobody matched go back to their owner. When a pot splits unevenly, the odd chip goes to ' +
      'the first winner left of the button.',
  },
  {
    title: 'HAND RANKINGS',
    body:
      'From best to worst: straight flush (the royal flush A-K-Q-J-10 is the best of them), ' +
      'four of a kind, full house, flush, straight, three of a kind, two pair, pair, high ' +
      'card. Aces are high, or low in A-2-3-4-5. Suits never break a tie; kickers do.',
  },
  {
    title: 'OPPONENTS',
    body:
      'Play against 1 to 5 opponents. Each sits down with 1,000 chips and a playing style of ' +
      'its own; one who goes broke is replaced before the next hand.\n\n' +
      HoldemDifficulty.values.map((d) => `${d.label.toUpperCase()}: ${d.description}.`).join('\n') +
      '\n\nChanging the number of opponents or the difficulty seats a new table.',
  },
  {
    title: 'FAIR PLAY',
    body:
      'The deck is shuffled once before each deal and the cards are dealt in order. Opponents ' +
      'see only their own cards, the board and the betting, and estimate their chances by ' +
      'dealing out random hands. Your balance and your history never change the cards. There ' +
      'is no rake.',
  },
  {
    title: 'CREDITS',
    body:
      'Your chips are your credits. Each hand you bring as many as the deepest opponent has ' +
      '(or everything, if you have less), and whatever is in front of you goes back to your ' +
      'balance when the hand ends. FREE REFILL gives you 1,000 credits between hands when you ' +
      'run out; Settings can reset the balance.',
  },
  {
    title: 'CONTROLS',
    body:
      'Tap the buttons, or use the keyboard: Space or Enter deals; F folds, C checks or calls, ' +
      'R bets or raises. The arrow keys or - and + change the amount one big blind at a time; ' +
      'H sets half the pot, P the pot and A all-in.',
  },
  {
    title: 'SAVING',
    body:
      'The table is saved after every action. Leave in the middle of a hand and you come back ' +
      'to the same cards, with the same player to act. The opponents keep their chips between ' +
      'visits.',
  },
]);
