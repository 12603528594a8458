// Helpers shared by the hold'em tests: cards written as "As Kd 10h 2c".
import { CardRank, CardSuit, PlayingCard } from '../../../../core/cards';

const rankByLetter: Readonly<Record<string, CardRank>> = {
  A: CardRank.ace,
  K: CardRank.king,
  Q: CardRank.queen,
  J: CardRank.jack,
  T: CardRank.ten,
  '10': CardRank.ten,
};
const suitByLetter: Readonly<Record<string, CardSuit>> = {
  h: CardSuit.hearts,
  d: CardSuit.diamonds,
  c: CardSuit.clubs,
  s: CardSuit.spades,
};

/** One card from text such as "As", "Td", "10h" or "2c". */
export function card(text: string, faceUp = false): PlayingCard {
  const rankText = text.slice(0, -1);
  const suit = suitByLetter[text.slice(-1)];
  const rank = rankByLetter[rankText] ?? CardRank.byValue(Number(rankText));
  if (suit === undefined || rank === null) throw new Error(`Bad card text ${text}`);
  return PlayingCard.standard(suit, rank, faceUp);
}

/** Cards from space-separated text; the empty text gives no cards. */
export function cards(text: string, faceUp = false): PlayingCard[] {
  return text
    .split(' ')
    .filter((part) => part !== '')
    .map((part) => card(part, faceUp));
}

/**
 * A full 52-card deck whose first cards are the given ones in order, followed by every other
 * card in the ordered deck's order.
 */
export function stackedDeck(first: string): PlayingCard[] {
  const top = cards(first);
  const ids = new Set(top.map((c) => c.id));
  if (ids.size !== top.length) throw new Error(`Repeated card in ${first}`);
  const rest: PlayingCard[] = [];
  for (const suit of CardSuit.values) {
    for (const rank of CardRank.values) {
      const c = PlayingCard.standard(suit, rank);
      if (!ids.has(c.id)) rest.push(c);
    }
  }
  return [...top, ...rest];
}
