/*
 * Plays scripted hands on arranged decks and checks what each finished hand earns the player in
 * seat 0. A deck fixes the cards, a list of decisions drives the hand to its end, and the finished
 * hand goes to the achievement functions. Heads-up hands cover the bluff, the strong showdowns and
 * the difficulty set; a three-handed all-in covers knockouts.
 */
import { describe, expect, it } from 'vitest';
import { HoldemDifficulty } from './holdem_ai';
import { HoldemDecision, HoldemHand } from './holdem_hand';
import {
  checkHoldemAchievements,
  holdemKnockouts,
  holdemPlayerShowdownCategory,
  holdemPlayerWonPot,
} from './holdem_achievements';
import { arrangedDeck } from './holdem_test_support';

const call = HoldemDecision.checkOrCall;
const fold = HoldemDecision.fold;
const raiseTo = (amount: number) => HoldemDecision.raiseTo(amount);
/**
 * Two decisions on each of four streets: the call and check before the flop, then two checks on
 * the flop, turn and river.
 */
const checkDown = new Array<HoldemDecision>(8).fill(call);

/** Heads-up with the player on the button, played to the end. */
function headsUp(player: string, volt: string, board: string, decisions: HoldemDecision[]) {
  let hand = HoldemHand.deal(0, arrangedDeck(0, [player, volt], board), [1000, 1000]);
  for (const decision of decisions) hand = hand.act(decision);
  // Guards the script itself: a list that is too short would leave the hand in play, and the check
  // would then earn nothing for the wrong reason.
  expect(hand.isInPlay).toBe(false);
  return hand;
}

/** Call, check, then on the flop Volt checks, the player bets 20 and Volt folds. */
const betOnTheFlop = [call, call, call, raiseTo(20), fold];

describe('checkHoldemAchievements', () => {
  it.each([
    [
      'a bet with nothing on the flop that everyone folds to',
      '2c 7d',
      'Ks Qh 9c',
      betOnTheFlop,
      ['texas_holdem.bluff'],
    ],
    ['the same bet holding a pair', '2c 9d', 'Ks Qh 9c', betOnTheFlop, []],
    ['a raise before the flop that everyone folds to', '2c 7d', '', [raiseTo(40), fold], []],
    ['four of a kind at a showdown', '9s 9d', '9h 9c 2s 5d Jh', checkDown, ['texas_holdem.quads']],
    [
      'a straight flush at a showdown',
      '8h 9h',
      '5h 6h 7h Kd 2c',
      checkDown,
      ['texas_holdem.straight_flush'],
    ],
    [
      'a royal flush at a showdown',
      'Ah Kh',
      'Qh Jh 10h 2d 3c',
      checkDown,
      ['texas_holdem.straight_flush'],
    ],
    ['four of a kind that loses to a straight flush', '9s 9d', '9h 9c 10c Jc Qc', checkDown, []],
  ])('%s', (_name, player, board, decisions, unlocked) => {
    // Volt holds K♣ 8♣: a straight flush on the last board, a king-high nothing elsewhere.
    const hand = headsUp(player, 'Kc 8c', board, decisions);
    // With nothing collected before, one win at Easy cannot complete the set, so the list holds
    // only what the cards and the betting earned.
    const check = checkHoldemAchievements(hand, HoldemDifficulty.easy, []);
    expect([...check.unlocked]).toEqual(unlocked);
    expect(check.progress).toEqual(
      holdemPlayerWonPot(hand) ? { 'texas_holdem.every_difficulty': ['easy'] } : {},
    );
  });

  it.each([
    [HoldemDifficulty.hard, ['easy', 'normal'], true],
    [HoldemDifficulty.hard, ['easy'], false],
    [HoldemDifficulty.normal, ['normal', 'hard'], false],
    [HoldemDifficulty.easy, ['normal', 'hard'], true],
  ])('a pot won at %s with %j collected unlocks Every Table: %s', (difficulty, collected, done) => {
    const hand = headsUp('As Ah', 'Kc 8c', '', [raiseTo(40), fold]);
    const check = checkHoldemAchievements(hand, difficulty, collected);
    expect(check.unlocked.has('texas_holdem.every_difficulty')).toBe(done);
    // Progress names just the difficulty of this win, not the merged set; adding it to what was
    // collected is left to the caller.
    expect(check.progress).toEqual({ 'texas_holdem.every_difficulty': [difficulty.name] });
  });

  it('a pot won at Expert counts nothing towards Every Table', () => {
    const hand = headsUp('As Ah', 'Kc 8c', '', [raiseTo(40), fold]);
    // Easy and Normal are already there, so the empty result shows that Expert does not stand in
    // for Hard.
    const check = checkHoldemAchievements(hand, HoldemDifficulty.expert, ['easy', 'normal']);
    expect([...check.unlocked]).toEqual([]);
    expect(check.progress).toEqual({});
  });

  it('a hand the player did not win earns nothing', () => {
    const hand = headsUp('2c 7d', 'Kc 8c', '', [fold]);
    expect(holdemPlayerWonPot(hand)).toBe(false);
    // A win at Hard would complete this set, so the empty result shows that winning a pot is
    // required before the difficulty counts.
    const check = checkHoldemAchievements(hand, HoldemDifficulty.hard, ['easy', 'normal']);
    expect([...check.unlocked]).toEqual([]);
    expect(check.progress).toEqual({});
  });
});

describe('knockouts and the showdown category', () => {
  // Volt is all-in for 100 and Nova for 200; the player covers both and wins with aces up.
  const shoves = (player: string) => {
    let hand = HoldemHand.deal(
      0,
      arrangedDeck(0, [player, '2c 7d', '3s 8h'], 'Ks Kd 4c 9s Jh'),
      [1000, 100, 200],
    );
    // The player calls the blind, both opponents shove, and the player calls 200. That makes a
    // main pot of 300 for all three and a side pot of 200 without Volt.
    for (const decision of [call, raiseTo(100), raiseTo(200), call]) hand = hand.act(decision);
    return hand;
  };

  it.each([
    ['two opponents out in one hand count twice', 'As Ah', 2, 'twoPair'],
    ['losing to them knocks nobody out', '5d 6h', 0, 'pair'],
  ])('%s', (_name, player, knockouts, category) => {
    const hand = shoves(player);
    // Nova is in both pots yet counts once, giving 2 and not 3. In the losing row all three hold
    // kings with jack and nine, and Nova's eight plays; Volt is broke too, but the player won no
    // pot, so the count stays 0.
    expect(holdemKnockouts(hand)).toBe(knockouts);
    expect(holdemPlayerShowdownCategory(hand)?.name).toBe(category);
    const unlocked = checkHoldemAchievements(hand, HoldemDifficulty.normal, []).unlocked;
    expect(unlocked.has('texas_holdem.knockout')).toBe(knockouts > 0);
  });

  it('a folded player has no showdown category', () => {
    expect(holdemPlayerShowdownCategory(headsUp('2c 7d', 'Kc 8c', '', [fold]))).toBeNull();
  });
});
