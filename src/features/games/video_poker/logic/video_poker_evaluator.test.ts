/*
 * Pins the video poker evaluator with hand-picked deals for three machines, then checks the card
 * numbering and the refusal of bad input. Each row goes from text through the card parser into
 * evaluateVideoPokerHand, which turns cards into codes and returns the first pay line they can
 * make. Many rows fit several lines at once, so they also fix the order of the paytable.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../core/foundation';
import { CardDeckFactory } from '../../../../core/cards';
import {
  evaluateVideoPokerCodes,
  evaluateVideoPokerHand,
  videoPokerCardCode,
  videoPokerJokerCode,
} from './video_poker_evaluator';
import { VideoPokerHand, VideoPokerVariant } from './video_poker_variant';
import { card, cards } from './video_poker_test_cards';

const { jokerPoker, jacksOrBetter, deucesWild } = VideoPokerVariant;
const H = VideoPokerHand;

/**
 * An expected null means the hand loses.
 */
type Row = [name: string, hand: string, expected: VideoPokerHand | null];

describe('Jacks or Better', () => {
  // The Ace counts as 14, and as 1 only in A-2-3-4-5. Q-K-A-2-3 fits neither reading: with the Ace
  // low its ranks are 1, 2, 3, 12 and 13, which no run of five covers.
  it.each<Row>([
    ['a pair of Jacks pays', 'Jh Jd 4c 7s 9h', H.highPair],
    ['a pair of Aces pays', 'Ah As 4c 7s 9h', H.highPair],
    ['a pair of Tens loses', '10h 10d 4c 7s 9h', null],
    ['ace-low straight of mixed suits', 'Ah 2d 3c 4s 5h', H.straight],
    ['ace-high straight', '10h Jd Qc Ks Ah', H.straight],
    ['no wrap-around straight', 'Qh Kd Ac 2s 3h', null],
    ['a 2 is not wild', '2h 2d Kc Ks 9h', H.twoPair],
    ['royal flush', '10s Js Qs Ks As', H.royalFlush],
    ['steel wheel', 'Ac 2c 3c 4c 5c', H.straightFlush],
    ['flush', '2d 7d 9d Jd Kd', H.flush],
    ['full house', '9h 9d 9c 4s 4h', H.fullHouse],
    ['four of a kind', '9h 9d 9c 9s 4h', H.fourOfAKind],
    ['three of a kind', '3h 3d 3c Qs 4h', H.threeOfAKind],
    ['low two pair', '3h 3d 4c 4s 9h', H.twoPair],
    ['high card', 'Ah Kd 9c 4s 2h', null],
  ])('%s', (_name, hand, expected) => {
    expect(evaluateVideoPokerHand(cards(hand), jacksOrBetter)).toBe(expected);
  });
});

describe('Joker Poker', () => {
  // A joker pairs with any natural card, so the highest natural decides: a King reaches the
  // minimum pair and a Queen doesn't. The joker with 10-J-Q-K of one suit also fits a straight
  // flush, so the wild royal must stand higher on the paytable.
  it.each<Row>([
    ['joker with a King is Kings or Better', 'Jk Kh 7d 4c 2s', H.highPair],
    ['joker with a Queen high loses', 'Jk Qh 7d 4c 2s', null],
    ['natural pair of Queens loses', 'Qh Qd 7c 4s 2h', null],
    ['natural pair of Kings pays', 'Kh Kd 7c 4s 2h', H.highPair],
    ['joker with four Aces', 'Jk Ah Ad Ac As', H.fiveOfAKind],
    ['joker with 10-J-Q-K of one suit', 'Jk 10h Jh Qh Kh', H.wildRoyal],
    ['joker with K-Q-J-9 of mixed suits fills the 10', 'Jk Kh Qd Jc 9s', H.straight],
    ['joker with a suited run', 'Jk 5d 6d 7d 8d', H.straightFlush],
    ['joker with two pair', 'Jk 5d 5c 8h 8d', H.fullHouse],
    ['joker with a low pair', 'Jk 5d 5c 8h 9d', H.threeOfAKind],
    ['joker with four suited', 'Jk 2d 7d 9d Kd', H.flush],
    ['natural royal', '10c Jc Qc Kc Ac', H.royalFlush],
    ['natural two pair', '5d 5c 8h 8d Ks', H.twoPair],
  ])('%s', (_name, hand, expected) => {
    expect(evaluateVideoPokerHand(cards(hand), jokerPoker)).toBe(expected);
  });
});

describe('Deuces Wild', () => {
  // Four deuces with an Ace would also pass as five of a kind and as a wild royal, so their own
  // line has to come first. Two natural pairs losing means this paytable must have no two pair
  // line, since the shape alone would satisfy it.
  it.each<Row>([
    ['four deuces with anything', '2h 2d 2c 2s 7h', H.fourDeuces],
    ['four deuces with an Ace', '2h 2d 2c 2s Ah', H.fourDeuces],
    ['three deuces with a 7 and a King', '2h 2d 2c 7s Kh', H.fourOfAKind],
    ['three deuces with a suited 10 and King', '2h 2d 2c 10s Ks', H.wildRoyal],
    ['one deuce with a natural pair', '2h 9d 9c 4s Kh', H.threeOfAKind],
    ['a pair without a deuce loses', '9h 9d 4c 7s Kh', null],
    ['two pair without a deuce loses', '9h 9d 4c 4s Kh', null],
    ['deuce with 10-J-Q-K of one suit', '2c 10h Jh Qh Kh', H.wildRoyal],
    ['natural royal', '10d Jd Qd Kd Ad', H.royalFlush],
    ['deuce with four of a kind', '2c 9h 9d 9c 9s', H.fiveOfAKind],
    ['two deuces with a suited gap', '2c 2h 5s 7s 8s', H.straightFlush],
    ['deuce with two pair', '2c 9h 9d 4c 4s', H.fullHouse],
    ['deuce with four suited', '2c 4h 9h Jh Kh', H.flush],
    ['deuce fills an ace-low straight', '2c Ah 3d 4s 5h', H.straight],
    ['deuce with nothing', '2c Ah 7d 9s Jh', null],
  ])('%s', (_name, hand, expected) => {
    expect(evaluateVideoPokerHand(cards(hand), deucesWild)).toBe(expected);
  });
});

describe('card codes', () => {
  it('numbers the deck rank by rank from the 2s up to the Aces, suits in deck order', () => {
    const codes = CardDeckFactory.createOrderedDeck({ jokers: 1 }).map(videoPokerCardCode);
    // The numeric comparer is needed because the default sort compares as text and puts 10 before
    // 2. Equality with 0 to 52 rules out both gaps and duplicates.
    expect([...codes].sort((a, b) => a - b)).toEqual(Array.from({ length: 53 }, (_, i) => i));
    expect(videoPokerCardCode(card('2h'))).toBe(0);
    expect(videoPokerCardCode(card('2s'))).toBe(3);
    // King is rank index 11 and diamonds suit index 1: 11 × 4 + 1 = 45.
    expect(videoPokerCardCode(card('Kd'))).toBe(45);
    expect(videoPokerCardCode(card('Ah'))).toBe(48);
    expect(videoPokerCardCode(card('Jk'))).toBe(videoPokerJokerCode);
  });

  it('evaluates codes like the cards they stand for', () => {
    const hand = cards('Jk 10h Jh Qh Kh');
    expect(evaluateVideoPokerCodes(hand.map(videoPokerCardCode), jokerPoker)).toBe(H.wildRoyal);
  });
});

describe('wrong number of cards', () => {
  it.each([
    ['four', 'Jh Jd 4c 7s'],
    ['six', 'Jh Jd 4c 7s 9h 9d'],
    ['none', ''],
  ])('%s cards are refused', (_name, hand) => {
    // Wrapped in a function so that expect can run it and catch the error.
    const call = () => evaluateVideoPokerHand(cards(hand), jacksOrBetter);
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow('must be five cards');
    // toThrow has already shown that the call throws, so the catch block is sure to run. The name
    // must be 'cards': the check in evaluateVideoPokerHand has to fire before the codes version,
    // which would report 'codes'.
    try {
      call();
    } catch (error) {
      expect((error as ArgumentError).argumentName).toBe('cards');
    }
  });

  it('refuses codes outside the deck', () => {
    // 53 is the first number past the joker's 52. With five codes given, the length check passes
    // and the range check does the refusing.
    expect(() => evaluateVideoPokerCodes([0, 1, 2, 3, 53], jokerPoker)).toThrow(ArgumentError);
  });
});
