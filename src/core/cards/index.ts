export { CardColor, CardRank, CardSuit, PlayingCard } from './playing_card';
export { CardDeckFactory, fairShuffle } from './card_deck_factory';
export { decodeCardPile, encodeCardPile } from './card_pile_codec';
