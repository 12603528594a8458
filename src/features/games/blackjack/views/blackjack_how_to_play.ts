import type { JovHowToPlaySection } from '../../../../core/views/jov_how_to_play_dialog';

/** The rules dialog of the blackjack table. */
export const blackjackHowToPlay: readonly JovHowToPlaySection[] = Object.freeze([
  {
    title: 'OBJECTIVE',
    body:
      'Beat the dealer by finishing closer to 21 without going over. Number cards count their ' +
      'number, jacks, queens and kings count 10, and an ace counts 1 or 11. A hand with an ace ' +
      'counted as 11 is "soft": one more card can never bust it.',
  },
  {
    title: 'EACH ROUND',
    body:
      'Build your bet with the chips, from 10 to 1,000 in steps of 10, then press DEAL. CLEAR ' +
      'sets the bet back to 10; the bet stays for the next round.\n\nYou and the dealer get two ' +
      'cards each; one dealer card stays face down. After your turn the dealer plays by the ' +
      'house rules.',
  },
  {
    title: 'YOUR OPTIONS',
    body:
      'HIT takes a card; STAND keeps your total. DOUBLE doubles the bet on a two-card hand and ' +
      'takes exactly one more card. SPLIT turns a pair into two hands with a bet each, up to ' +
      'four hands, and you may double after a split. Split aces get one card each and cannot ' +
      'be split again; 21 after a split is 21, not blackjack.\n\nSURRENDER gives up your first ' +
      'two cards for half the bet back. INSURANCE costs half the bet when the dealer shows an ace.',
  },
  {
    title: 'HOUSE RULES',
    body:
      'Six decks in one shoe. The dealer hits below 17 and stands on every 17, soft 17 ' +
      'included. With an ace or a ten-value card showing, the dealer peeks for blackjack, so a ' +
      'dealer blackjack never takes more than your bet. A new shoe is shuffled when fewer than ' +
      '78 cards, a quarter of the shoe, are left.',
  },
  {
    title: 'PAYOUTS',
    body:
      'Blackjack pays 3:2: a 10 bet wins 15. A win pays 1:1, a push returns your bet, insurance ' +
      'pays 2:1 and surrender returns half the bet.',
  },
  {
    title: 'RETURN',
    body:
      'With perfect basic strategy the game returns about 99.6% of the money bet, a house edge ' +
      'of about 0.35%.',
  },
  {
    title: 'FAIR PLAY',
    body:
      'Cards come from the shoe in shuffled order and the dealer has no choices. Your balance, ' +
      'your bet and past rounds never change the cards.',
  },
  {
    title: 'CREDITS',
    body:
      'Credits are play money shared by every game; they can never be bought or cashed out. ' +
      'Doubling, splitting and insurance need enough credits for the extra stake. When you run ' +
      'out, FREE REFILL gives you 1,000 at any time; you can also reset the balance in Settings.',
  },
  {
    title: 'CONTROLS',
    body:
      '1, 2, 3, 4: add a 10, 50, 100 or 500 chip\nC: clear the bet\nSpace or Enter: deal\n' +
      'H: hit · S: stand · D: double · P: split · R: surrender\nI: take insurance · N: no insurance',
  },
  {
    title: 'SAVING',
    body:
      'A round in play is saved after every move. If you leave, you come back to the same ' +
      'cards and the same shoe, never a new deal.',
  },
]);
