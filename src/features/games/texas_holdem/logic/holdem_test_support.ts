// Helpers shared by the hold'em tests: cards written as "As Kd 10h 2c".
import {
  CardDeckFactory,
  CardRank,
  CardSuit,
  PlayingCard,
  fairShuffle,
} from '../../../../core/cards';
import { SeededRandom, type RandomSource } from '../../../../core/foundation';
import { HoldemDecision, HoldemHand } from './holdem_hand';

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
 * A deck that deals the given hole cards (index = seat) from the seat left of the button, then
 * the given board, then every other card.
 */
export function arrangedDeck(button: number, holes: readonly string[], board = ''): PlayingCard[] {
  const n = holes.length;
  const order: string[] = [];
  for (let round = 0; round < 2; round++) {
    for (let k = 1; k <= n; k++) {
      const hole = (holes[(button + k) % n] ?? '').split(' ');
      order.push(hole[round] ?? '');
    }
  }
  return stackedDeck([...order, board].join(' '));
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

/** A legal decision for the seat to act, drawn with a bias towards the interesting ones. */
export function randomLegalDecision(hand: HoldemHand, random: RandomSource): HoldemDecision {
  const options: HoldemDecision[] = [HoldemDecision.checkOrCall, HoldemDecision.checkOrCall];
  if (hand.canCall) options.push(HoldemDecision.fold);
  if (hand.canRaise) {
    const low = hand.minRaiseTo;
    const high = hand.maxRaiseTo;
    options.push(
      HoldemDecision.raiseTo(low),
      HoldemDecision.raiseTo(high),
      HoldemDecision.raiseTo(low + random.nextInt(high - low + 1)),
    );
  }
  return options[random.nextInt(options.length)] as HoldemDecision;
}

/** Seat stacks that often run short, so all-ins and side pots come up. */
export function randomStacks(random: RandomSource, seats: number): number[] {
  return Array.from({ length: seats }, () => {
    switch (random.nextInt(4)) {
      case 0:
        return 1 + random.nextInt(30);
      case 1:
        return 1 + random.nextInt(200);
      default:
        return 1 + random.nextInt(2000);
    }
  });
}

/** Every hand of one seeded deal played to the end with random legal decisions. */
export function playRandomHand(seed: number): { stacks: number[]; hands: HoldemHand[] } {
  const random = new SeededRandom(seed);
  const seats = 2 + random.nextInt(5);
  const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), random);
  const stacks = randomStacks(random, seats);
  let hand = HoldemHand.deal(random.nextInt(seats), deck, stacks);
  const hands = [hand];
  while (hand.isInPlay && hands.length < 500) {
    hand = hand.act(randomLegalDecision(hand, random));
    hands.push(hand);
  }
  return { stacks, hands };
}
