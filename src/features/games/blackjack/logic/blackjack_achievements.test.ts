/*
 * Plays scripted rounds from a shoe with a known front and compares the achievement ids they earn
 * with an expected list. The front cards are taken in the engine's order: player, dealer up card,
 * player, dealer hole card, then draws. Each step receives the game returned by the one before,
 * since a game never changes in place.
 */
import { describe, expect, it } from 'vitest';
import { stackedShoe } from '../blackjack_test_shoe';
import { checkBlackjackAchievements } from './blackjack_achievements';
import { BlackjackGame } from './blackjack_game';

type Step = (game: BlackjackGame) => BlackjackGame;
const hit: Step = (g) => g.hit();
const stand: Step = (g) => g.stand();
const double: Step = (g) => g.doubleDown();
const split: Step = (g) => g.split();
const surrender: Step = (g) => g.surrender();

function play(front: string[], steps: Step[]): BlackjackGame {
  let game = BlackjackGame.newSession().deal(stackedShoe(front));
  for (const step of steps) game = step(game);
  return game;
}

describe('checkBlackjackAchievements', () => {
  // In the four-hands row three splits leave 8 2 in every hand, so 10 loses to the dealer's 19 and
  // the clean sweep stays out. In the five-card row the third hit reaches 2+3+4+5+7 = 21, which
  // ends the round without a stand.
  it.each([
    [
      'a natural the dealer does not match',
      ['S01', 'H09', 'S13', 'H07'],
      [],
      ['blackjack.natural'],
    ],
    ['a natural pushed by a dealer natural', ['S01', 'H10', 'S13', 'H01'], [], []],
    [
      'a doubled hand that wins',
      ['S05', 'H10', 'S06', 'H07', 'C10'],
      [double],
      ['blackjack.double_down'],
    ],
    ['a doubled hand that loses', ['S05', 'H10', 'S06', 'H09', 'C02'], [double], []],
    [
      'five cards to 21',
      ['S02', 'H10', 'C03', 'H08', 'D04', 'H05', 'D07'],
      [hit, hit, hit],
      ['blackjack.five_card_21'],
    ],
    ['a surrender', ['S10', 'H10', 'S06', 'H08'], [surrender], []],
    [
      'two split hands that both win',
      ['S08', 'H10', 'C08', 'H06', 'D03', 'C02', 'H09'],
      [split, stand, stand],
      ['blackjack.clean_sweep'],
    ],
    [
      'four hands, not all won',
      ['S08', 'H10', 'C08', 'H09', 'D08', 'H08', 'D02', 'C02', 'S02', 'H02'],
      [split, split, split, stand, stand, stand, stand],
      ['blackjack.four_hands'],
    ],
  ])('%s', (_name, front, steps, expected) => {
    const game = play(front, steps);
    expect(game.phase.name).toBe('complete');
    // Both sides are sorted because the order in which ids enter the set carries no meaning.
    expect([...checkBlackjackAchievements(game)].sort()).toEqual([...expected].sort());
  });

  it('gives nothing while the round is in play', () => {
    const game = play(['S10', 'H10', 'S06', 'H08'], []);
    expect(game.phase.name).toBe('playerTurn');
    expect(checkBlackjackAchievements(game).size).toBe(0);
  });
});
