/*
 * Tests the three-character card text in both directions. Generated piles must survive encoding
 * followed by decoding, and fixed tables pin the exact text, the decoded cards and the error
 * messages. Cards are compared with equals, which includes the id and the face state, so a lost
 * capital letter or a changed joker number shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FormatError } from '../foundation';
import { CardRank, CardSuit, PlayingCard } from './playing_card';
import { decodeCardPile, encodeCardPile } from './card_pile_codec';

const standardCard = fc
  .tuple(fc.constantFrom(...CardSuit.values), fc.constantFrom(...CardRank.values), fc.boolean())
  .map(([suit, rank, faceUp]) => PlayingCard.standard(suit, rank, faceUp));
/**
 * Only ids from J00 to J99 are generated, because the text has two digits for the number. J100
 * would be written as J99 and come back as a different card.
 */
const joker = fc
  .tuple(fc.integer({ min: 0, max: 99 }), fc.boolean())
  .map(([n, faceUp]) => PlayingCard.joker(`J${String(n).padStart(2, '0')}`, faceUp));

/**
 * The length is compared first, since every alone would accept a pile that is merely the beginning
 * of the other.
 */
const sameCards = (a: readonly PlayingCard[], b: readonly PlayingCard[]): boolean =>
  a.length === b.length && a.every((card, i) => card.equals(b[i]));

describe('card-pile codec', () => {
  it('decoding an encoded pile gives the same cards, three characters each', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(standardCard, joker), { maxLength: 320 }), (cards) => {
        const text = encodeCardPile(cards);
        expect(text).toHaveLength(cards.length * 3);
        expect(sameCards(decodeCardPile(text), cards)).toBe(true);
      }),
    );
  });

  // Joker ids that don't fit are still encoded: J100 is clamped to 99, and a tail that is empty or
  // not all digits becomes 00. Those rows do not decode back to the original id.
  it.each([
    ['face-up ace of hearts', [PlayingCard.standard(CardSuit.hearts, CardRank.ace, true)], 'H01'],
    ['face-down king of spades', [PlayingCard.standard(CardSuit.spades, CardRank.king)], 's13'],
    [
      'face-up ten of diamonds',
      [PlayingCard.standard(CardSuit.diamonds, CardRank.ten, true)],
      'D10',
    ],
    ['face-down first joker', [PlayingCard.joker('J01')], 'j01'],
    ['joker numbered past 99', [PlayingCard.joker('J100', true)], 'J99'],
    ['joker without a number', [PlayingCard.joker('Jxy', true)], 'J00'],
    ['face-down joker without a number', [PlayingCard.joker('J')], 'j00'],
    [
      'a mixed pile',
      [
        PlayingCard.standard(CardSuit.hearts, CardRank.ace, true),
        PlayingCard.standard(CardSuit.spades, CardRank.king),
        PlayingCard.joker('J01', true),
      ],
      'H01s13J01',
    ],
    ['an empty pile', [], ''],
  ])('encodes %s', (_name, cards, text) => {
    expect(encodeCardPile(cards)).toBe(text);
  });

  it.each([
    ['small letter', 'd12', PlayingCard.standard(CardSuit.diamonds, CardRank.queen, false)],
    ['face-down joker', 'j07', PlayingCard.joker('J07', false)],
    ['face-up club', 'C05', PlayingCard.standard(CardSuit.clubs, CardRank.five, true)],
  ])('decodes a %s', (_name, text, card) => {
    const [decoded, ...rest] = decodeCardPile(text);
    expect(rest).toEqual([]);
    expect(decoded?.equals(card)).toBe(true);
    expect(encodeCardPile(decodeCardPile(text))).toBe(text);
  });

  it('decodes the empty text to an empty list', () => {
    expect(decodeCardPile('')).toEqual([]);
  });

  // The order of checks decides the message. Length comes first, then the joker or suit letter,
  // then the digits, then the rank. H+1 must fail on its digits, because parseInt would read +1 as
  // a valid 1. H00 reports rank 0, not 00, since the message prints the parsed number.
  it.each([
    ['too short', 'H1', 'Malformed card pile'],
    ['one character over', 'H01S', 'Malformed card pile'],
    ['capital unknown suit', 'X05', 'Unknown suit X'],
    ['small unknown suit', 'x05', 'Unknown suit x'],
    ['rank past king', 'H14', 'Unknown rank 14'],
    ['rank zero', 'H00', 'Unknown rank 0'],
    ['joker with letters', 'Jab', 'Unknown joker ab'],
    ['joker with a sign', 'j-1', 'Unknown joker -1'],
    ['rank with letters', 'Hab', 'Invalid number ab'],
    ['rank with a sign', 'H+1', 'Invalid number +1'],
    ['bad group after good ones', 'H01s13Q01', 'Unknown suit Q'],
  ])('rejects %s', (_name, text, message) => {
    expect(() => decodeCardPile(text)).toThrow(FormatError);
    expect(() => decodeCardPile(text)).toThrow(message);
  });

  it('refuses to encode a suited card without a rank', () => {
    // Only the plain constructor can build such a card. Its suit sends it down the suited branch,
    // where requireRank throws.
    expect(() => encodeCardPile([new PlayingCard('H01', CardSuit.hearts, null)])).toThrow(
      'A joker has no rank',
    );
  });
});
