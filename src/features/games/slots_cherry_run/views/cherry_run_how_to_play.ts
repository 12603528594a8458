import type { JovHowToPlaySection } from '../../../../core/views/jov_how_to_play_dialog';

/**
 * The rules dialog of the Cherry Run machine. The odds it quotes are those of the reel strips
 * counted stop by stop (its test counts them again).
 */
export const cherryRunHowToPlay: readonly JovHowToPlaySection[] = Object.freeze([
  {
    title: 'OBJECTIVE',
    body:
      'Spin three reels and line up matching symbols on the lines you play. Each paying line ' +
      'is paid from the paytable on screen.',
  },
  {
    title: 'EACH SPIN',
    body:
      'Choose 1 to 3 lines with LINES and 1 to 5 credits per line with BET ONE; the total bet ' +
      'is lines × bet per line.\n\nSPIN turns the reels for 2 seconds, then they stop one at a ' +
      'time, left to right, half a second to 2 seconds apart. STOP stops them straight away. ' +
      'MAX BET bets as much as it can, up to 5 on all 3 lines, and spins.',
  },
  {
    title: 'LINES',
    body:
      'Line 1 is the middle row, line 2 the top row and line 3 the bottom row. The numbers ' +
      "beside the reels light up for the lines you play; symbols on a line you didn't play " +
      'never pay.',
  },
  {
    title: 'PAYOUTS',
    body:
      'Lines read left to right. Three 7s pay 1,000 per credit bet on the line, three Triple ' +
      'Bars 100, three Double Bars 50, three Bars 25, three Bells 20, three Cherries 20, ' +
      'three Plums 15, three Lemons 12 and any three bars 5.\n\nCherries pay from the left ' +
      'reel: one on reel 1 pays 2, two on reels 1 and 2 pay 5. Only the best win of each line ' +
      'is paid, wins include the credit bet, and all paying lines are added.',
  },
  {
    title: 'THE REELS AND THE ODDS',
    body:
      'Each reel has 28 stops: one 7, two Triple Bars, three Double Bars, four Bars, four ' +
      'Bells, five Plums, five Lemons and four Cherries. Every stop is equally likely and each ' +
      'reel is independent, with no hidden stops or steered near misses.\n\nAbout 1 line in 5 ' +
      'pays, three 7s come up about once in 21,952 lines, and the long-run return is 96.26% ' +
      'for every bet and number of lines.',
  },
  {
    title: 'FAIR PLAY',
    body:
      'Where the reels stop is decided when you press SPIN. Your balance, your bet and past ' +
      'spins never change it. The pauses between reels stopping are random too, and never ' +
      'depend on what the reels show.',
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
      'Keyboard: Space or Enter spins (and stops the reels), L changes lines, B bets one more ' +
      'per line, M is max bet.',
  },
  {
    title: 'SAVING',
    body:
      'Your lines and bet are remembered. If you leave while the reels are turning, that spin ' +
      'is paid in full; it is never lost or spun again.',
  },
]);
