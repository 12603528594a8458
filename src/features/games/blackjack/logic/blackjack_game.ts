import {
  CardDeckFactory,
  CardRank,
  decodeCardPile,
  encodeCardPile,
  type PlayingCard,
} from '../../../../core/cards';
import { ArgumentError, FormatError, StateError } from '../../../../core/foundation';
import { BlackjackHand } from './blackjack_hand';
import {
  BlackjackOutcome,
  BlackjackPhase,
  blackjackCardValue,
  blackjackDealerStandsAt,
  blackjackDecks,
  blackjackMaxHands,
  blackjackMinBet,
  blackjackPayoutFor,
  blackjackReshuffleThreshold,
  blackjackShoeSize,
  blackjackTotal,
  isValidBlackjackBet,
} from './blackjack_rules';

export interface BlackjackGameFields {
  readonly phase: BlackjackPhase;
  readonly bet: number;
  readonly shoe: readonly PlayingCard[];
  readonly dealer: readonly PlayingCard[];
  readonly hands: readonly BlackjackHand[];
  readonly activeIndex: number;
  readonly insurance: number;
  readonly freshShoe: boolean;
}

/** One hand's record inside the saved round. */
export interface BlackjackHandRecord {
  cards: string;
  bet: number;
  doubled: boolean;
  fromSplit: boolean;
  splitAces: boolean;
  surrendered: boolean;
  stood: boolean;
}

/** The saved round, members in the order they are written. */
export interface BlackjackGameRecord {
  version: 1;
  phase: string;
  bet: number;
  shoe: string;
  dealer: string;
  hands: BlackjackHandRecord[];
  active: number;
  insurance: number;
  freshShoe: boolean;
}

/** A shuffle handed to `shuffledShoe`: gets the ordered cards, returns them shuffled. */
export type BlackjackShuffle = (cards: PlayingCard[]) => PlayingCard[];

/** No jokers, no id more than once per deck, no more cards than a shoe holds. */
function withinShoe(cards: readonly PlayingCard[]): boolean {
  if (cards.length > blackjackShoeSize) return false;
  const counts = new Map<string, number>();
  for (const card of cards) {
    if (card.suit === null) return false;
    const count = (counts.get(card.id) ?? 0) + 1;
    if (count > blackjackDecks) return false;
    counts.set(card.id, count);
  }
  return true;
}

function takeFront(shoe: readonly PlayingCard[]): [PlayingCard, readonly PlayingCard[]] {
  const [front] = shoe;
  if (front === undefined) throw new StateError('The shoe is empty');
  return [front, shoe.slice(1)];
}

/**
 * One round of blackjack against the dealer, as an immutable value: every operation returns a
 * new game and leaves this one as it was. Credits, storage and sound are the caller's.
 */
export class BlackjackGame {
  readonly phase: BlackjackPhase;
  /** The base bet of a round, kept from round to round. */
  readonly bet: number;
  /** Undealt cards, all face down; cards are taken from the front. */
  readonly shoe: readonly PlayingCard[];
  /** The dealer's cards; the hole card stays face down until the round is settled. */
  readonly dealer: readonly PlayingCard[];
  /** The player's hands, 1 to 4; empty before the first deal of a session. */
  readonly hands: readonly BlackjackHand[];
  /** The hand being played, meaningful in `playerTurn`. */
  readonly activeIndex: number;
  /** The insurance stake: 0, or half the bet. */
  readonly insurance: number;
  /** This round was dealt from a newly shuffled shoe. */
  readonly freshShoe: boolean;

  constructor(fields: BlackjackGameFields) {
    this.phase = fields.phase;
    this.bet = fields.bet;
    this.shoe = Object.isFrozen(fields.shoe) ? fields.shoe : Object.freeze([...fields.shoe]);
    this.dealer = Object.freeze([...fields.dealer]);
    this.hands = Object.freeze([...fields.hands]);
    this.activeIndex = fields.activeIndex;
    this.insurance = fields.insurance;
    this.freshShoe = fields.freshShoe;
    Object.freeze(this);
  }

  /** A session before its first deal: betting, an empty shoe; an invalid bet becomes 10. */
  static newSession({ bet = blackjackMinBet }: { bet?: number } = {}): BlackjackGame {
    return new BlackjackGame({
      phase: BlackjackPhase.betting,
      bet: isValidBlackjackBet(bet) ? bet : blackjackMinBet,
      shoe: [],
      dealer: [],
      hands: [],
      activeIndex: 0,
      insurance: 0,
      freshShoe: false,
    });
  }

  /** Six ordered decks one after another, handed to `shuffle`; returns what it returns. */
  static shuffledShoe(shuffle: BlackjackShuffle): PlayingCard[] {
    const cards: PlayingCard[] = [];
    for (let deck = 0; deck < blackjackDecks; deck++) {
      cards.push(...CardDeckFactory.createOrderedDeck());
    }
    return shuffle(cards);
  }

  /** Exactly the 312 cards of six decks without jokers, in any order. */
  static isFullShoe(cards: readonly PlayingCard[]): boolean {
    return cards.length === blackjackShoeSize && withinShoe(cards);
  }

  // ---- derived values ----

  /** A round is under way: `insurance` or `playerTurn`. */
  get isInProgress(): boolean {
    return this.phase.isInProgress;
  }

  /** The hand being played during `playerTurn`, null otherwise. */
  get activeHand(): BlackjackHand | null {
    if (this.phase !== BlackjackPhase.playerTurn) return null;
    return this.hands[this.activeIndex] ?? null;
  }

  get canChangeBet(): boolean {
    return !this.phase.isInProgress;
  }

  /** Dealing now takes a new shoe. */
  get needsShuffle(): boolean {
    return this.shoe.length < blackjackReshuffleThreshold;
  }

  get canDecideInsurance(): boolean {
    return this.phase === BlackjackPhase.insurance;
  }

  get canHit(): boolean {
    return this.activeHand !== null;
  }

  get canStand(): boolean {
    return this.activeHand !== null;
  }

  /** Any two-card hand may double, split hands included. */
  get canDouble(): boolean {
    return this.activeHand?.cards.length === 2;
  }

  get canSplit(): boolean {
    const hand = this.activeHand;
    return hand !== null && hand.isPair && this.hands.length < blackjackMaxHands;
  }

  /** Only the single first hand with its two cards: never after a hit or a split. */
  get canSurrender(): boolean {
    return this.hands.length === 1 && this.activeHand?.cards.length === 2;
  }

  /** The extra stake of a double or a split: the active hand's bet, or 0. */
  get doubleCost(): number {
    return this.activeHand?.bet ?? 0;
  }

  get dealerHasBlackjack(): boolean {
    return this.dealer.length === 2 && blackjackTotal(this.dealer).total === 21;
  }

  /** The dealer's count with the hole card, face down or not. */
  get dealerTotal(): number {
    return blackjackTotal(this.dealer).total;
  }

  /** The count of what the table shows: the face-up dealer cards only. */
  get dealerVisibleTotal(): number {
    return blackjackTotal(this.dealer.filter((card) => card.faceUp)).total;
  }

  get dealerBust(): boolean {
    return this.dealerTotal >= 22;
  }

  /** Insurance stake back plus 2:1, once a completed round shows a dealer blackjack. */
  get insurancePayout(): number {
    return this.phase === BlackjackPhase.complete && this.dealerHasBlackjack
      ? this.insurance * 3
      : 0;
  }

  /** Everything the round returns, stakes included. */
  get payout(): number {
    let sum = this.insurancePayout;
    for (const hand of this.hands) sum += this.payoutOf(hand);
    return sum;
  }

  /** All hand stakes (doubles and splits included) plus insurance. */
  get totalWagered(): number {
    let sum = this.insurance;
    for (const hand of this.hands) sum += hand.bet;
    return sum;
  }

  /** How a hand ended; meaningful once the round is complete. */
  outcomeOf(hand: BlackjackHand): BlackjackOutcome {
    if (hand.surrendered) return BlackjackOutcome.surrender;
    if (hand.isBust) return BlackjackOutcome.bust;
    const dealerBlackjack = this.dealerHasBlackjack;
    if (hand.isBlackjack)
      return dealerBlackjack ? BlackjackOutcome.push : BlackjackOutcome.blackjack;
    if (dealerBlackjack) return BlackjackOutcome.lose;
    if (this.dealerBust) return BlackjackOutcome.win;
    const dealerTotal = this.dealerTotal;
    if (hand.total > dealerTotal) return BlackjackOutcome.win;
    return hand.total === dealerTotal ? BlackjackOutcome.push : BlackjackOutcome.lose;
  }

  /** What the hand returns, stake included; 0 until the round is complete. */
  payoutOf(hand: BlackjackHand): number {
    if (this.phase !== BlackjackPhase.complete) return 0;
    return blackjackPayoutFor(this.outcomeOf(hand), hand.bet);
  }

  // ---- operations ----

  withBet(bet: number): BlackjackGame {
    if (!this.canChangeBet) throw new StateError('The bet is fixed until the round ends');
    if (!isValidBlackjackBet(bet)) throw new ArgumentError(`Invalid bet: ${bet}`, 'bet');
    return this._copyWith({ bet });
  }

  /**
   * Deals a round. `newShoe` is used only when the shoe runs low (`needsShuffle`), and must then
   * be a full shoe; it is copied face down, never changed.
   */
  deal(newShoe?: readonly PlayingCard[] | null): BlackjackGame {
    if (!this.canChangeBet) throw new StateError('Finish this round before dealing');
    let shoe = this.shoe;
    let freshShoe = false;
    if (this.needsShuffle) {
      if (newShoe == null || !BlackjackGame.isFullShoe(newShoe)) {
        throw new ArgumentError('A full 6-deck shoe is needed', 'newShoe');
      }
      shoe = newShoe.map((card) => (card.faceUp ? card.copyWith(false) : card));
      freshShoe = true;
    }
    const [playerFirst, afterFirst] = takeFront(shoe);
    const [upCard, afterUp] = takeFront(afterFirst);
    const [playerSecond, afterSecond] = takeFront(afterUp);
    const [holeCard, rest] = takeFront(afterSecond);
    const dealt = new BlackjackGame({
      phase: BlackjackPhase.insurance,
      bet: this.bet,
      shoe: rest,
      dealer: [upCard.copyWith(true), holeCard.copyWith(false)],
      hands: [
        new BlackjackHand({
          cards: [playerFirst.copyWith(true), playerSecond.copyWith(true)],
          bet: this.bet,
        }),
      ],
      activeIndex: 0,
      insurance: 0,
      freshShoe,
    });
    // An ace showing offers insurance first, even to a player blackjack.
    if (upCard.requireRank() === CardRank.ace) return dealt;
    return dealt._peek();
  }

  /** What insurance costs: half the bet. */
  get insuranceCost(): number {
    return Math.trunc(this.bet / 2);
  }

  /** Takes (half the bet) or declines insurance, then the dealer peeks. */
  decideInsurance(take: boolean): BlackjackGame {
    if (this.phase !== BlackjackPhase.insurance) throw new StateError('Insurance is not on offer');
    return this._copyWith({ insurance: take ? this.insuranceCost : 0 })._peek();
  }

  hit(): BlackjackGame {
    const hand = this.activeHand;
    if (hand === null) throw new StateError('No hand to hit');
    const [card, shoe] = takeFront(this.shoe);
    return this._replaceActive(hand.withCard(card), shoe)._advance();
  }

  stand(): BlackjackGame {
    const hand = this.activeHand;
    if (hand === null) throw new StateError('No hand to stand');
    return this._replaceActive(hand.copyWith({ stood: true }))._advance();
  }

  /** Doubles the active hand's bet and gives it exactly one more card. */
  doubleDown(): BlackjackGame {
    const hand = this.activeHand;
    if (hand === null || !this.canDouble) throw new StateError('Only a two-card hand can double');
    const [card, shoe] = takeFront(this.shoe);
    const doubled = hand.copyWith({ bet: hand.bet * 2, doubled: true }).withCard(card);
    return this._replaceActive(doubled, shoe)._advance();
  }

  /** Splits the active pair into two hands of the same bet, in its place. */
  split(): BlackjackGame {
    const hand = this.activeHand;
    if (hand === null || !this.canSplit) throw new StateError('This hand cannot be split');
    const [first, second] = hand.cards as [PlayingCard, PlayingCard];
    const splitAces = first.requireRank() === CardRank.ace;
    const part = (card: PlayingCard): BlackjackHand =>
      new BlackjackHand({ cards: [card], bet: hand.bet, fromSplit: true, splitAces });
    const hands = [...this.hands];
    hands.splice(this.activeIndex, 1, part(first), part(second));
    return this._copyWith({ hands })._advance();
  }

  /** Late surrender: half the bet back, the dealer does not play. */
  surrender(): BlackjackGame {
    const hand = this.activeHand;
    if (hand === null || !this.canSurrender) throw new StateError('Surrender is not allowed now');
    return this._replaceActive(hand.copyWith({ surrendered: true }))._advance();
  }

  // ---- save format ----

  toJson(): BlackjackGameRecord {
    return {
      version: 1,
      phase: this.phase.name,
      bet: this.bet,
      shoe: encodeCardPile(this.shoe),
      dealer: encodeCardPile(this.dealer),
      hands: this.hands.map((hand) => ({
        cards: encodeCardPile(hand.cards),
        bet: hand.bet,
        doubled: hand.doubled,
        fromSplit: hand.fromSplit,
        splitAces: hand.splitAces,
        surrendered: hand.surrendered,
        stood: hand.stood,
      })),
      active: this.activeIndex,
      insurance: this.insurance,
      freshShoe: this.freshShoe,
    };
  }

  /**
   * The saved round, or null unless every check passes: only a round in progress whose shoe,
   * dealer, hands, bets and flags fit together as the engine leaves them is accepted.
   */
  static fromJson(json: Record<string, unknown>): BlackjackGame | null {
    try {
      return readGame(json);
    } catch (error) {
      if (error instanceof FormatError || error instanceof StateError) return null;
      throw error;
    }
  }

  // ---- private steps ----

  private _copyWith(changes: Partial<BlackjackGameFields>): BlackjackGame {
    return new BlackjackGame({ ...this._fields(), ...changes });
  }

  private _fields(): BlackjackGameFields {
    return {
      phase: this.phase,
      bet: this.bet,
      shoe: this.shoe,
      dealer: this.dealer,
      hands: this.hands,
      activeIndex: this.activeIndex,
      insurance: this.insurance,
      freshShoe: this.freshShoe,
    };
  }

  private _replaceActive(hand: BlackjackHand, shoe?: readonly PlayingCard[]): BlackjackGame {
    const hands = [...this.hands];
    hands[this.activeIndex] = hand;
    return this._copyWith(shoe === undefined ? { hands } : { hands, shoe });
  }

  /** The dealer checks for blackjack with an ace or a ten-value card showing. */
  private _peek(): BlackjackGame {
    const game = this._copyWith({ phase: BlackjackPhase.playerTurn });
    const [upCard] = game.dealer;
    const upValue = upCard === undefined ? 0 : blackjackCardValue(upCard);
    if ((upValue === 1 || upValue === 10) && game.dealerHasBlackjack) return game._settle(false);
    if (game.hands[0]?.isBlackjack === true) return game._settle(false);
    return game._advance();
  }

  /**
   * Gives a split hand waiting with one card its second card, and makes the first hand that
   * still takes decisions active; once none does, the round is settled.
   */
  private _advance(): BlackjackGame {
    let shoe = this.shoe;
    const hands = [...this.hands];
    for (let i = 0; i < hands.length; i++) {
      let hand = hands[i] as BlackjackHand;
      if (hand.cards.length === 1) {
        const [card, rest] = takeFront(shoe);
        shoe = rest;
        hand = hand.withCard(card);
        hands[i] = hand;
      }
      if (!hand.isDone) return this._copyWith({ shoe, hands, activeIndex: i });
    }
    return this._copyWith({ shoe, hands })._settle(hands.some((hand) => hand.isLive));
  }

  /** Shows the hole card; the dealer draws to 17 (standing on soft 17) only when asked. */
  private _settle(dealerPlays: boolean): BlackjackGame {
    const dealer = this.dealer.map((card) => (card.faceUp ? card : card.copyWith(true)));
    let shoe = this.shoe;
    if (dealerPlays) {
      while (blackjackTotal(dealer).total < blackjackDealerStandsAt) {
        const [card, rest] = takeFront(shoe);
        shoe = rest;
        dealer.push(card.copyWith(true));
      }
    }
    return this._copyWith({ phase: BlackjackPhase.complete, dealer, shoe });
  }
}

// ---- reading a saved round ----

const handFlags = ['doubled', 'fromSplit', 'splitAces', 'surrendered', 'stood'] as const;

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record as a game, or null at the first check that fails. */
function readGame(json: Record<string, unknown>): BlackjackGame | null {
  if (json['version'] !== 1) return null;
  const phaseName = json['phase'];
  const phase = typeof phaseName === 'string' ? BlackjackPhase.byName(phaseName) : null;
  if (phase === null || !phase.isInProgress) return null;
  const bet = json['bet'];
  if (!isInteger(bet) || !isValidBlackjackBet(bet)) return null;
  const shoeText = json['shoe'];
  const dealerText = json['dealer'];
  if (typeof shoeText !== 'string' || typeof dealerText !== 'string') return null;
  const handRecords = json['hands'];
  if (
    !Array.isArray(handRecords) ||
    handRecords.length < 1 ||
    handRecords.length > blackjackMaxHands
  ) {
    return null;
  }
  const active = json['active'];
  if (!isInteger(active) || active < 0 || active >= handRecords.length) return null;
  const insurance = json['insurance'];
  if (!isInteger(insurance) || (insurance !== 0 && insurance !== Math.trunc(bet / 2))) return null;
  const freshShoe = json['freshShoe'];
  if (typeof freshShoe !== 'boolean') return null;

  const hands: BlackjackHand[] = [];
  for (const record of handRecords as unknown[]) {
    const hand = readHand(record, bet, handRecords.length >= 2);
    if (hand === null) return null;
    hands.push(hand);
  }

  const dealer = decodeCardPile(dealerText);
  const [upCard, holeCard] = dealer;
  if (dealer.length !== 2 || upCard?.faceUp !== true || holeCard?.faceUp !== false) return null;

  const shoe = decodeCardPile(shoeText).map((card) => (card.faceUp ? card.copyWith(false) : card));
  const allCards = [...shoe, ...dealer, ...hands.flatMap((hand) => hand.cards)];
  if (!withinShoe(allCards)) return null;
  if (!handsFitTogether(hands)) return null;

  for (let i = 0; i < hands.length; i++) {
    const hand = hands[i] as BlackjackHand;
    if (i < active && (!hand.isDone || hand.cards.length < 2)) return null;
    if (
      i === active &&
      phase === BlackjackPhase.playerTurn &&
      (hand.isDone || hand.cards.length < 2)
    ) {
      return null;
    }
    if (i > active && hand.cards.length !== 1) return null;
  }
  if (phase === BlackjackPhase.insurance) {
    if (hands.length !== 1 || upCard.requireRank() !== CardRank.ace || insurance !== 0) return null;
    const [first] = hands;
    if (first?.cards.length !== 2 || first.doubled || first.stood) return null;
  }
  if (phase === BlackjackPhase.playerTurn && blackjackTotal(dealer).total === 21) return null;
  // The round must be able to finish from this shoe, however it is played.
  if (shoe.length < mostCardsStillDrawn(shoe, dealer, hands)) return null;

  return new BlackjackGame({
    phase,
    bet,
    shoe,
    dealer,
    hands,
    activeIndex: active,
    insurance,
    freshShoe,
  });
}

/** The sum of the cards with every ace counted 1. */
function hardTotal(cards: readonly PlayingCard[]): number {
  let sum = 0;
  for (const card of cards) sum += blackjackCardValue(card);
  return sum;
}

/**
 * Whether play can have brought the hand to its cards and flags: every card after the first two
 * was taken while the hand still took cards, a double took exactly one card, a stand came while
 * the hand still took decisions. A surrender or a split of aces ends the round at once, so a
 * round in progress holds neither.
 */
function isReachableHand(hand: BlackjackHand): boolean {
  if (hand.surrendered || hand.splitAces) return false;
  const { cards } = hand;
  for (let taken = 3; taken <= cards.length; taken++) {
    if (blackjackTotal(cards.slice(0, taken - 1)).total >= 21) return false;
  }
  if (hand.doubled && cards.length !== 3) return false;
  if (hand.stood && (cards.length < 2 || hand.copyWith({ stood: false }).isDone)) return false;
  return true;
}

/**
 * Whether the hands can have come from one dealt hand: each is reachable, and after splits every
 * hand starts with a card of the pair's rank (a split only ever parts two cards of one rank),
 * which is not an ace (split aces end the round).
 */
function handsFitTogether(hands: readonly BlackjackHand[]): boolean {
  if (!hands.every(isReachableHand)) return false;
  if (hands.length === 1) return true;
  const rank = hands[0]?.cards[0]?.requireRank();
  return rank !== CardRank.ace && hands.every((hand) => hand.cards[0]?.requireRank() === rank);
}

/**
 * The most cards the rest of the round can take from the shoe, whatever the player does.
 *
 * Each hand still in play takes cards only while its hard total (aces as 1) is 20 or less, so
 * all the cards it takes but the last add up to at most 20 minus its hard total now; each split
 * still possible adds a hand with 20 more of that allowance; the dealer takes cards only while
 * its hard total is 16 or less, in the same way. Every card counts at least 1, so the cards taken but the last number no
 * more than the cheapest cards of the shoe that fit in the summed allowance; each taker adds its
 * one last card. Every card taken lowers the count by at least one, so a round that fits its
 * shoe keeps fitting it, and a round dealt from 78 cards or more always fits.
 */
function mostCardsStillDrawn(
  shoe: readonly PlayingCard[],
  dealer: readonly PlayingCard[],
  hands: readonly BlackjackHand[],
): number {
  const maxHardTaking = 20;
  const dealerMaxHardTaking = blackjackDealerStandsAt - 1;
  let takers = 1;
  let allowance = Math.max(0, dealerMaxHardTaking - hardTotal(dealer));
  for (const hand of hands) {
    if (hand.isDone) continue;
    takers += 1;
    allowance += maxHardTaking - hardTotal(hand.cards);
  }
  const splitsLeft = blackjackMaxHands - hands.length;
  takers += splitsLeft;
  allowance += splitsLeft * maxHardTaking;

  // Cards by value (1 to 10), taken cheapest first while the allowance lasts.
  const byValue = new Array<number>(11).fill(0);
  for (const card of shoe) {
    const value = blackjackCardValue(card);
    byValue[value] = (byValue[value] ?? 0) + 1;
  }
  let cheapest = 0;
  for (let value = 1; value <= 10 && value <= allowance; value++) {
    const taken = Math.min(byValue[value] ?? 0, Math.floor(allowance / value));
    allowance -= taken * value;
    cheapest += taken;
  }
  return cheapest + takers;
}

function readHand(record: unknown, gameBet: number, split: boolean): BlackjackHand | null {
  if (!isObject(record)) return null;
  const cardsText = record['cards'];
  const bet = record['bet'];
  if (typeof cardsText !== 'string' || !isInteger(bet)) return null;
  const flags = handFlags.map((name) => record[name]);
  if (!flags.every((flag) => typeof flag === 'boolean')) return null;
  const [doubled, fromSplit, splitAces, surrendered, stood] = flags;
  const cards = decodeCardPile(cardsText).map((card) => (card.faceUp ? card : card.copyWith(true)));
  if (bet !== (doubled === true ? gameBet * 2 : gameBet)) return null;
  if (cards.length < 1 || fromSplit !== split) return null;
  return new BlackjackHand({ cards, bet, doubled, fromSplit, splitAces, surrendered, stood });
}
