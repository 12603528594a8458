import { FormatError } from '../foundation';
import { CardRank, CardSuit, PlayingCard } from './playing_card';

const twoDigitPattern = /^[0-9]{2}$/;
const digitsPattern = /^[0-9]+$/;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Writes a pile as three characters per card, in order: the suit symbol ("H", "D", "C", "S")
 * or "J" for a joker, capital when face up and small when face down, then two digits (the rank
 * value, or the joker's number taken from its id and clamped to 0 … 99).
 */
export function encodeCardPile(cards: Iterable<PlayingCard>): string {
  let text = '';
  for (const card of cards) {
    if (card.suit === null) {
      const tail = card.id.slice(1);
      const number = digitsPattern.test(tail) ? Math.min(99, Number.parseInt(tail, 10)) : 0;
      text += (card.faceUp ? 'J' : 'j') + twoDigits(number);
    } else {
      const symbol = card.faceUp ? card.suit.symbol : card.suit.symbol.toLowerCase();
      text += symbol + twoDigits(card.requireRank().value);
    }
  }
  return text;
}

/**
 * Reads a pile written by `encodeCardPile`. The whole text fails with a `FormatError` at the
 * first bad group; a partial pile is never returned. A suited card gets its standard id.
 */
export function decodeCardPile(text: string): PlayingCard[] {
  if (text.length % 3 !== 0) throw new FormatError('Malformed card pile');
  const cards: PlayingCard[] = [];
  for (let i = 0; i < text.length; i += 3) {
    const c = text.charAt(i);
    const t = text.slice(i + 1, i + 3);
    const capital = c.toUpperCase();
    if (capital === 'J') {
      if (!twoDigitPattern.test(t)) throw new FormatError(`Unknown joker ${t}`);
      cards.push(PlayingCard.joker(`J${t}`, c === 'J'));
      continue;
    }
    const suit = CardSuit.bySymbol(capital);
    if (suit === null) throw new FormatError(`Unknown suit ${c}`);
    // Only plain digits count: a sign or a space would give a card whose id is not its own.
    if (!twoDigitPattern.test(t)) throw new FormatError(`Invalid number ${t}`);
    const value = Number.parseInt(t, 10);
    const rank = CardRank.byValue(value);
    if (rank === null) throw new FormatError(`Unknown rank ${value}`);
    cards.push(new PlayingCard(capital + t, suit, rank, c === capital));
  }
  return cards;
}
