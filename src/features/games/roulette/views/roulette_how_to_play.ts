import type { JovHowToPlaySection } from '../../../../core/views/jov_how_to_play_dialog';

/** The rules dialog of the roulette table. */
export const rouletteHowToPlay: readonly JovHowToPlaySection[] = Object.freeze([
  {
    title: 'OBJECTIVE',
    body:
      'Single-zero roulette: the wheel has 37 pockets, 0 to 36. Bet on where the ball lands; ' +
      'every bet that covers the winning number is paid.',
  },
  {
    title: 'EACH SPIN',
    body:
      'Pick a chip: 1, 5, 25, 100 or 500. Tap the table to put it down; tap again to add ' +
      'another. UNDO takes back the last chip and CLEAR takes them all.\n\nSPIN takes your whole ' +
      'bet and the wheel turns for 4 seconds; SKIP shows the result at once. Your chips stay on ' +
      'the table for the next spin.',
  },
  {
    title: 'PLACING CHIPS',
    body:
      'Tap the middle of a number to bet on it alone; the line between two numbers for a split; ' +
      'the point where four numbers meet for a corner; the outer edge of a row of three for a ' +
      'street, and where that edge meets a line for a six line. Along the 0 you find the splits ' +
      'with 0, the trios 0-1-2 and 0-2-3, and the first four (0 to 3) at its corner. The status ' +
      'line names every bet you place.\n\nThe boxes around the numbers are the columns ("2 to ' +
      '1"), the dozens and the even-money bets: 1–18, even, red, black, odd and 19–36.',
  },
  {
    title: 'PAYOUTS',
    body:
      'Straight up 35 to 1 · Split 17 to 1 · Street and trio 11 to 1 · Corner and first four ' +
      '8 to 1 · Six line 5 to 1 · Column and dozen 2 to 1 · Red, black, odd, even, 1–18 and ' +
      '19–36 1 to 1.\n\nWinnings come with your stake back. When the ball lands on 0, every bet ' +
      'that does not include 0 loses.',
  },
  {
    title: 'THE ODDS',
    body:
      'Every pocket is equally likely. For every 37 credits bet the table pays back 36 on ' +
      'average: a return of 97.30%, a house edge of 2.70%, whatever you bet on. The recent ' +
      'numbers never change the odds of the next spin.',
  },
  {
    title: 'TABLE LIMITS',
    body: 'Up to 1,000 credits on any one bet, and no more in total than your balance.',
  },
  {
    title: 'FAIR PLAY',
    body:
      'The landing pocket is decided the moment you press SPIN; the wheel only shows it. Your ' +
      'balance, your bets and past spins never change it.',
  },
  {
    title: 'CREDITS',
    body:
      'Credits are play money shared by every game; they can never be bought or cashed out. ' +
      'When you run out, FREE REFILL gives you 1,000 more; you can also reset the balance in ' +
      'Settings.',
  },
  {
    title: 'CONTROLS',
    body:
      '1, 2, 3, 4, 5: pick the 1, 5, 25, 100 or 500 chip\nSpace or Enter: spin, or skip while ' +
      'the wheel turns\nU or Backspace: undo the last chip\nC: clear the table',
  },
  {
    title: 'SAVING',
    body:
      'Your chip is remembered. A spin you leave while the ball is rolling is paid in full ' +
      'when you come back: never lost, never spun again.',
  },
]);
