import {
  _bestPlayCountersToJson,
  _parseBestPlayCounters,
  _withDecision,
  type BestPlayCounters,
} from './best_play_counters';
import {
  _addReal,
  _addSafe,
  _fieldsOf,
  _clampedCount,
  _intInRange,
  _isJsonObject,
  _nonNegative,
  _nonNegativeReal,
  type JsonObject,
  type _NumberFieldsOf,
} from './stats_json';

/** One finished blackjack round, as the controller describes it to the store. */
export class BlackjackRoundRecord {
  /** The round's total stake. */
  readonly wagered: number;
  /** The total returned, stakes included. */
  readonly payout: number;
  /** Hands played: 1 plus splits. */
  readonly hands: number;
  /** Hands whose outcome was a win or a blackjack. */
  readonly handsWon: number;
  readonly hadBlackjack: boolean;
  /** Hands doubled. */
  readonly doubles: number;
  /** Hands − 1. */
  readonly splits: number;
  readonly surrendered: boolean;

  constructor(fields: {
    wagered: number;
    payout: number;
    hands: number;
    handsWon: number;
    hadBlackjack: boolean;
    doubles: number;
    splits: number;
    surrendered: boolean;
  }) {
    this.wagered = fields.wagered;
    this.payout = fields.payout;
    this.hands = fields.hands;
    this.handsWon = fields.handsWon;
    this.hadBlackjack = fields.hadBlackjack;
    this.doubles = fields.doubles;
    this.splits = fields.splits;
    this.surrendered = fields.surrendered;
    Object.freeze(this);
  }
}

export const defaultBlackjackBet = 10;

type BlackjackStatsFields = Partial<Omit<_NumberFieldsOf<BlackjackStats>, 'net'>>;

/** Blackjack's counters, its remembered bet and the player's best-play rate. */
export class BlackjackStats implements BestPlayCounters {
  readonly rounds: number;
  readonly roundsWon: number;
  readonly roundsPushed: number;
  readonly hands: number;
  readonly handsWon: number;
  readonly blackjacks: number;
  readonly doubles: number;
  readonly splits: number;
  readonly surrenders: number;
  readonly wagered: number;
  readonly paid: number;
  /** The largest single payout, stake included. */
  readonly biggestWin: number;
  /** The sum of the rounds' payout variances, in credits squared: the spread chance allows. */
  readonly variance: number;
  readonly preferredBet: number;
  /** Decisions scored against the strategy table, and how many were its play. */
  readonly decisions: number;
  readonly bestPlays: number;

  constructor(fields: BlackjackStatsFields = {}) {
    this.rounds = fields.rounds ?? 0;
    this.roundsWon = fields.roundsWon ?? 0;
    this.roundsPushed = fields.roundsPushed ?? 0;
    this.hands = fields.hands ?? 0;
    this.handsWon = fields.handsWon ?? 0;
    this.blackjacks = fields.blackjacks ?? 0;
    this.doubles = fields.doubles ?? 0;
    this.splits = fields.splits ?? 0;
    this.surrenders = fields.surrenders ?? 0;
    this.wagered = fields.wagered ?? 0;
    this.paid = fields.paid ?? 0;
    this.biggestWin = fields.biggestWin ?? 0;
    this.variance = fields.variance ?? 0;
    this.preferredBet = fields.preferredBet ?? defaultBlackjackBet;
    this.decisions = fields.decisions ?? 0;
    this.bestPlays = fields.bestPlays ?? 0;
    Object.freeze(this);
  }

  /** Net credits over all rounds (may be negative). */
  get net(): number {
    return this.paid - this.wagered;
  }

  copyWithRound(round: BlackjackRoundRecord): BlackjackStats {
    return new BlackjackStats({
      ...this.fields(),
      rounds: _addSafe(this.rounds, 1),
      roundsWon: _addSafe(this.roundsWon, round.payout > round.wagered ? 1 : 0),
      roundsPushed: _addSafe(this.roundsPushed, round.payout === round.wagered ? 1 : 0),
      hands: _addSafe(this.hands, round.hands),
      handsWon: _addSafe(this.handsWon, round.handsWon),
      blackjacks: _addSafe(this.blackjacks, round.hadBlackjack ? 1 : 0),
      doubles: _addSafe(this.doubles, round.doubles),
      splits: _addSafe(this.splits, round.splits),
      surrenders: _addSafe(this.surrenders, round.surrendered ? 1 : 0),
      wagered: _addSafe(this.wagered, round.wagered),
      paid: _addSafe(this.paid, round.payout),
      biggestWin: Math.max(this.biggestWin, round.payout),
    });
  }

  /** One more decision scored, `bestPlay` when it was the strategy table's play. */
  copyWithDecision(bestPlay: boolean): BlackjackStats {
    return new BlackjackStats({ ...this.fields(), ..._withDecision(this, bestPlay) });
  }

  /** The record with one more settled round's payout variance added. */
  copyWithVariance(variance: number): BlackjackStats {
    return new BlackjackStats({ ...this.fields(), variance: _addReal(this.variance, variance) });
  }

  copyWithPreferences(preferences: { preferredBet?: number }): BlackjackStats {
    return new BlackjackStats({ ...this.fields(), ...preferences });
  }

  /** The defaults with the current preferences kept. */
  copyWithPreferencesOnly(): BlackjackStats {
    return new BlackjackStats({ preferredBet: this.preferredBet });
  }

  private fields(): BlackjackStatsFields {
    return _fieldsOf(this);
  }

  toJson(): JsonObject {
    return {
      rounds: this.rounds,
      roundsWon: this.roundsWon,
      roundsPushed: this.roundsPushed,
      hands: this.hands,
      handsWon: this.handsWon,
      blackjacks: this.blackjacks,
      doubles: this.doubles,
      splits: this.splits,
      surrenders: this.surrenders,
      wagered: this.wagered,
      paid: this.paid,
      biggestWin: this.biggestWin,
      variance: this.variance,
      preferredBet: this.preferredBet,
      ..._bestPlayCountersToJson(this),
    };
  }

  /** The stored record, member by member, with its counters kept consistent. */
  static fromJson(value: unknown): BlackjackStats {
    if (!_isJsonObject(value)) return new BlackjackStats();
    const rounds = _nonNegative(value.rounds);
    const roundsWon = _clampedCount(value.roundsWon, rounds);
    const hands = _nonNegative(value.hands);
    const bet = _intInRange(value.preferredBet, 10, 1000, defaultBlackjackBet);
    return new BlackjackStats({
      rounds,
      roundsWon,
      roundsPushed: _clampedCount(value.roundsPushed, rounds - roundsWon),
      hands,
      handsWon: _clampedCount(value.handsWon, hands),
      blackjacks: _nonNegative(value.blackjacks),
      doubles: _nonNegative(value.doubles),
      splits: _nonNegative(value.splits),
      surrenders: _nonNegative(value.surrenders),
      wagered: _nonNegative(value.wagered),
      paid: _nonNegative(value.paid),
      biggestWin: _nonNegative(value.biggestWin),
      variance: _nonNegativeReal(value.variance),
      preferredBet: bet % 10 === 0 ? bet : defaultBlackjackBet,
      ..._parseBestPlayCounters(value),
    });
  }
}
