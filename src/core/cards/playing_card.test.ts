/*
 * Covers the value behaviour of PlayingCard: labels, ids, colours, equality, hashing, errors and
 * printed text. Cards are frozen, so turning one over through copyWith yields a new card, and the
 * tests compare the two. Jokers are checked alongside suited cards because their null suit and
 * rank take separate branches.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../foundation';
import { CardColor, CardRank, CardSuit, PlayingCard } from './playing_card';

describe('PlayingCard', () => {
  it.each([
    ['ace of spades', PlayingCard.standard(CardSuit.spades, CardRank.ace), 'Ace of Spades', 'S01'],
    ['ten of hearts', PlayingCard.standard(CardSuit.hearts, CardRank.ten), 'Ten of Hearts', 'H10'],
    [
      'queen of clubs',
      PlayingCard.standard(CardSuit.clubs, CardRank.queen),
      'Queen of Clubs',
      'C12',
    ],
    ['joker', PlayingCard.joker('J01'), 'Joker', 'J01'],
  ])('%s is labelled and identified', (_name, card, label, id) => {
    expect(card.faceUpLabel).toBe(label);
    // The label ignores the face state, so it must be the same for the turned card.
    expect(card.copyWith(true).faceUpLabel).toBe(label);
    expect(card.id).toBe(id);
  });

  it.each([
    ['hearts', CardSuit.hearts, CardColor.red],
    ['diamonds', CardSuit.diamonds, CardColor.red],
    ['clubs', CardSuit.clubs, CardColor.black],
    ['spades', CardSuit.spades, CardColor.black],
  ])('%s has its colour', (_name, suit, color) => {
    expect(PlayingCard.standard(suit, CardRank.two).color).toBe(color);
  });

  it('equality covers the face state and copyWith keeps identity', () => {
    const down = PlayingCard.standard(CardSuit.diamonds, CardRank.king, false);
    const up = down.copyWith(true);
    expect(up.equals(down)).toBe(false);
    // The face state is the last term added to the hash, as 1 or 0, so the two sides of one card
    // differ by exactly 1 and cannot collide.
    expect(up.hashCode).not.toBe(down.hashCode);
    // Turning back creates a third object, so this holds only because equals compares fields and
    // not references.
    expect(up.copyWith(false).equals(down)).toBe(true);
    expect(up.copyWith(false).hashCode).toBe(down.hashCode);
    expect([up.id, up.suit, up.rank, down.faceUp]).toEqual([
      'D13',
      CardSuit.diamonds,
      CardRank.king,
      false,
    ]);
    const joker = PlayingCard.joker('J02').copyWith(true);
    expect(joker.isJoker && joker.id === 'J02' && joker.faceUp).toBe(true);
  });

  // Each action is wrapped in a function because it throws when evaluated; run directly in the
  // table, it would fail before the test starts. The last row has a suit, so copyWith gets past
  // the joker branch and fails in requireRank.
  it.each<[string, () => unknown, string]>([
    ['colour of a joker', () => PlayingCard.joker('J01').color, 'A joker has no suit'],
    ['rank of a joker', () => PlayingCard.joker('J01').requireRank(), 'A joker has no rank'],
    [
      'copyWith on a suit without rank',
      () => new PlayingCard('H01', CardSuit.hearts, null).copyWith(true),
      'A joker has no rank',
    ],
  ])('%s is a state error', (_name, action, message) => {
    expect(action).toThrow(StateError);
    expect(action).toThrow(message);
  });

  it('prints as a diagnostic text', () => {
    expect(String(PlayingCard.standard(CardSuit.hearts, CardRank.ace, true))).toBe(
      'PlayingCard(id: H01, suit: CardSuit.hearts, rank: CardRank.ace, faceUp: true)',
    );
    // The short joker form needs both suit and rank to be null; any other card prints all four
    // fields.
    expect(String(PlayingCard.joker('J01'))).toBe('PlayingCard.joker(id: J01, faceUp: false)');
    expect(String(CardColor.red)).toBe('CardColor.red');
  });
});
