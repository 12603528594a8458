import type { PlayingCard } from '../../../../core/cards';
import { JovBetModel } from '../../../../core/game/jov_bet_model';

/** Decks in one shoe. */
export const blackjackDecks = 6;
/** Cards in a full shoe. */
export const blackjackShoeSize = 312;
/** A fresh shoe is shuffled before a round once fewer cards than this are left. */
export const blackjackReshuffleThreshold = 78;
/** Hands a round can reach through splits. */
export const blackjackMaxHands = 4;
/** The dealer draws below this total and stands on it, soft or hard. */
export const blackjackDealerStandsAt = 17;
export const blackjackMinBet = 10;
export const blackjackMaxBet = 1000;
export const blackjackBetStep = 10;

/** The stage of a round. A round is in progress in `insurance` and `playerTurn`. */
export class BlackjackPhase {
  static readonly betting = new BlackjackPhase(0, 'betting');
  static readonly insurance = new BlackjackPhase(1, 'insurance');
  static readonly playerTurn = new BlackjackPhase(2, 'playerTurn');
  static readonly complete = new BlackjackPhase(3, 'complete');
  static readonly values: readonly BlackjackPhase[] = Object.freeze([
    BlackjackPhase.betting,
    BlackjackPhase.insurance,
    BlackjackPhase.playerTurn,
    BlackjackPhase.complete,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static byName(name: string): BlackjackPhase | null {
    return BlackjackPhase.values.find((phase) => phase.name === name) ?? null;
  }

  get isInProgress(): boolean {
    return this === BlackjackPhase.insurance || this === BlackjackPhase.playerTurn;
  }

  toString(): string {
    return `BlackjackPhase.${this.name}`;
  }
}

/** How one hand ended, with the text the table shows for it. */
export class BlackjackOutcome {
  static readonly blackjack = new BlackjackOutcome(0, 'blackjack', 'Blackjack');
  static readonly win = new BlackjackOutcome(1, 'win', 'Win');
  static readonly push = new BlackjackOutcome(2, 'push', 'Push');
  static readonly lose = new BlackjackOutcome(3, 'lose', 'Lose');
  static readonly bust = new BlackjackOutcome(4, 'bust', 'Bust');
  static readonly surrender = new BlackjackOutcome(5, 'surrender', 'Surrender');
  static readonly values: readonly BlackjackOutcome[] = Object.freeze([
    BlackjackOutcome.blackjack,
    BlackjackOutcome.win,
    BlackjackOutcome.push,
    BlackjackOutcome.lose,
    BlackjackOutcome.bust,
    BlackjackOutcome.surrender,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  static byName(name: string): BlackjackOutcome | null {
    return BlackjackOutcome.values.find((outcome) => outcome.name === name) ?? null;
  }

  /** A hand that ended this way counts as won (`win` or `blackjack`). */
  get isWin(): boolean {
    return this === BlackjackOutcome.win || this === BlackjackOutcome.blackjack;
  }

  toString(): string {
    return `BlackjackOutcome.${this.name}`;
  }
}

/** A hand's count: `soft` when an ace is counted as 11. */
export interface BlackjackTotal {
  readonly total: number;
  readonly soft: boolean;
}

/** The table's bets: chips of 10, 50, 100 and 500 build a bet of 10 to 1,000 in steps of 10. */
export const blackjackBetModel = new JovBetModel({
  chips: [10, 50, 100, 500],
  min: blackjackMinBet,
  max: blackjackMaxBet,
  step: blackjackBetStep,
});

/** 10 to 1,000 in steps of 10. */
export function isValidBlackjackBet(bet: number): boolean {
  return blackjackBetModel.isValid(bet);
}

/** Ace 1, two to ten their number, face cards 10. */
export function blackjackCardValue(card: PlayingCard): number {
  return Math.min(card.requireRank().value, 10);
}

/** The best count of the cards: one ace counts 11 when that does not pass 21. */
export function blackjackTotal(cards: readonly PlayingCard[]): BlackjackTotal {
  let sum = 0;
  let hasAce = false;
  for (const card of cards) {
    const value = blackjackCardValue(card);
    sum += value;
    if (value === 1) hasAce = true;
  }
  if (hasAce && sum + 10 <= 21) return { total: sum + 10, soft: true };
  return { total: sum, soft: false };
}

/** What a hand that ended with `outcome` on `bet` returns, stake included. */
export function blackjackPayoutFor(outcome: BlackjackOutcome, bet: number): number {
  switch (outcome) {
    case BlackjackOutcome.blackjack:
      return bet + Math.trunc((bet * 3) / 2);
    case BlackjackOutcome.win:
      return bet * 2;
    case BlackjackOutcome.push:
      return bet;
    case BlackjackOutcome.surrender:
      return Math.trunc(bet / 2);
    default:
      return 0;
  }
}
