import { CardRank, CardSuit, PlayingCard } from '../../../../core/cards';

const rankByText: Record<string, CardRank> = {
  A: CardRank.ace,
  '2': CardRank.two,
  '3': CardRank.three,
  '4': CardRank.four,
  '5': CardRank.five,
  '6': CardRank.six,
  '7': CardRank.seven,
  '8': CardRank.eight,
  '9': CardRank.nine,
  '10': CardRank.ten,
  J: CardRank.jack,
  Q: CardRank.queen,
  K: CardRank.king,
};

/**
 * Face-up cards from short texts for tests: "10h", "Kd", "As", "2c"; "Jk" is the first joker.
 */
export function cards(text: string): PlayingCard[] {
  return text
    .split(/\s+/)
    .filter((token) => token !== '')
    .map((token) => {
      if (token === 'Jk') return PlayingCard.joker('J01', true);
      const rank = rankByText[token.slice(0, -1)];
      const suit = CardSuit.bySymbol(token.slice(-1).toUpperCase());
      if (rank === undefined || suit === null) throw new Error(`bad test card ${token}`);
      return PlayingCard.standard(suit, rank, true);
    });
}

/** One face-up card from its short text. */
export function card(text: string): PlayingCard {
  const [only] = cards(text);
  if (only === undefined) throw new Error(`bad test card ${text}`);
  return only;
}
