import {
  _bestPlayCountersToJson,
  _parseBestPlayCounters,
  _withDecision,
  type BestPlayCounters,
} from './best_play_counters';
import { _nameOf, type NameOf } from './game_names';
import {
  _addReal,
  _addSafe,
  _fieldsOf,
  _clampedCount,
  _intInRange,
  _isJsonObject,
  _mapToJson,
  _nonNegative,
  _nonNegativeReal,
  _parseCountMap,
  type JsonObject,
} from './stats_json';

/** One finished video poker hand, as the controller describes it to the store. */
export class VideoPokerHandRecord {
  /** The variant's member name, e.g. "jacksOrBetter". */
  readonly variantName: string;
  /** The paying hand's member name, e.g. "royalFlush"; null when the hand did not pay. */
  readonly handName: string | null;
  /** Coins bet, one credit each. */
  readonly bet: number;
  readonly payout: number;

  constructor(fields: {
    variantName: string;
    handName?: string | null;
    bet: number;
    payout: number;
  }) {
    this.variantName = fields.variantName;
    this.handName = fields.handName ?? null;
    this.bet = fields.bet;
    this.payout = fields.payout;
    Object.freeze(this);
  }
}

interface VideoPokerVariantFields {
  readonly hands: number;
  readonly handsWon: number;
  readonly handsPushed: number;
  readonly wagered: number;
  readonly paid: number;
  readonly biggestWin: number;
  /** Paying hands counted by hand name. */
  readonly handCounts: ReadonlyMap<string, number>;
  /** The part of `wagered` bet at the full five coins, where the paytable pays more. */
  readonly wageredMaxCoins: number;
  /** The sum of the hands' payout variances, in credits squared: the spread chance allows. */
  readonly variance: number;
}

/** The most coins a hand takes; the royal flush pays its bonus only then. */
export const videoPokerMaxCoins = 5;

/** The counters of one video poker variant. */
export class VideoPokerVariantRecord implements VideoPokerVariantFields {
  readonly hands: number;
  readonly handsWon: number;
  readonly handsPushed: number;
  readonly wagered: number;
  readonly paid: number;
  readonly biggestWin: number;
  readonly handCounts: ReadonlyMap<string, number>;
  readonly wageredMaxCoins: number;
  readonly variance: number;

  constructor(fields: Partial<VideoPokerVariantFields> = {}) {
    this.hands = fields.hands ?? 0;
    this.handsWon = fields.handsWon ?? 0;
    this.handsPushed = fields.handsPushed ?? 0;
    this.wagered = fields.wagered ?? 0;
    this.paid = fields.paid ?? 0;
    this.biggestWin = fields.biggestWin ?? 0;
    this.handCounts = new Map(fields.handCounts ?? []);
    this.wageredMaxCoins = fields.wageredMaxCoins ?? 0;
    this.variance = fields.variance ?? 0;
    Object.freeze(this);
  }

  static readonly empty = new VideoPokerVariantRecord();

  withHand(hand: VideoPokerHandRecord): VideoPokerVariantRecord {
    const handCounts = new Map(this.handCounts);
    if (hand.handName !== null) {
      handCounts.set(hand.handName, _addSafe(handCounts.get(hand.handName) ?? 0, 1));
    }
    return new VideoPokerVariantRecord({
      hands: _addSafe(this.hands, 1),
      handsWon: _addSafe(this.handsWon, hand.payout > hand.bet ? 1 : 0),
      handsPushed: _addSafe(this.handsPushed, hand.payout === hand.bet ? 1 : 0),
      wagered: _addSafe(this.wagered, hand.bet),
      paid: _addSafe(this.paid, hand.payout),
      biggestWin: Math.max(this.biggestWin, hand.payout),
      handCounts,
      wageredMaxCoins: _addSafe(
        this.wageredMaxCoins,
        hand.bet === videoPokerMaxCoins ? hand.bet : 0,
      ),
      variance: this.variance,
    });
  }

  /** The record with one more hand's payout variance added. */
  withVariance(variance: number): VideoPokerVariantRecord {
    return new VideoPokerVariantRecord({
      ..._fieldsOf(this),
      variance: _addReal(this.variance, variance),
    });
  }

  toJson(): JsonObject {
    return {
      hands: this.hands,
      handsWon: this.handsWon,
      handsPushed: this.handsPushed,
      wagered: this.wagered,
      paid: this.paid,
      biggestWin: this.biggestWin,
      handCounts: _mapToJson(this.handCounts, (count) => count),
      wageredMaxCoins: this.wageredMaxCoins,
      variance: this.variance,
    };
  }

  static fromJson(value: unknown): VideoPokerVariantRecord {
    if (!_isJsonObject(value)) return new VideoPokerVariantRecord();
    const hands = _nonNegative(value.hands);
    const handsWon = _clampedCount(value.handsWon, hands);
    const wagered = _nonNegative(value.wagered);
    return new VideoPokerVariantRecord({
      hands,
      handsWon,
      handsPushed: _clampedCount(value.handsPushed, hands - handsWon),
      wagered,
      paid: _nonNegative(value.paid),
      biggestWin: _nonNegative(value.biggestWin),
      handCounts: _parseCountMap(value.handCounts),
      wageredMaxCoins: _clampedCount(value.wageredMaxCoins, wagered),
      variance: _nonNegativeReal(value.variance),
    });
  }
}

export const defaultVideoPokerBet = 5;

interface VideoPokerStatsFields extends BestPlayCounters {
  /** One record per variant played, in the order they were first played. */
  readonly byVariant: ReadonlyMap<string, VideoPokerVariantRecord>;
  /** Kept as stored; the controller resolves names it does not know. */
  readonly preferredVariantName: string | null;
  readonly preferredBet: number;
}

/**
 * Video poker's counters per variant, its remembered variant and bet, and the player's
 * best-play rate over all variants.
 */
export class VideoPokerStats implements VideoPokerStatsFields {
  readonly byVariant: ReadonlyMap<string, VideoPokerVariantRecord>;
  readonly preferredVariantName: string | null;
  readonly preferredBet: number;
  /** Holds scored against the best hold, and how many were as good as it. */
  readonly decisions: number;
  readonly bestPlays: number;

  constructor(fields: Partial<VideoPokerStatsFields> = {}) {
    this.byVariant = new Map(fields.byVariant ?? []);
    this.preferredVariantName = fields.preferredVariantName ?? null;
    this.preferredBet = fields.preferredBet ?? defaultVideoPokerBet;
    this.decisions = fields.decisions ?? 0;
    this.bestPlays = fields.bestPlays ?? 0;
    Object.freeze(this);
  }

  /** The variant's record, or an all-zero one when it was never played. */
  recordFor(variantName: NameOf): VideoPokerVariantRecord {
    return this.byVariant.get(_nameOf(variantName)) ?? VideoPokerVariantRecord.empty;
  }

  private sum(field: (record: VideoPokerVariantRecord) => number): number {
    let total = 0;
    for (const record of this.byVariant.values()) total = _addSafe(total, field(record));
    return total;
  }

  get hands(): number {
    return this.sum((record) => record.hands);
  }

  get handsWon(): number {
    return this.sum((record) => record.handsWon);
  }

  get handsPushed(): number {
    return this.sum((record) => record.handsPushed);
  }

  get wagered(): number {
    return this.sum((record) => record.wagered);
  }

  get paid(): number {
    return this.sum((record) => record.paid);
  }

  get biggestWin(): number {
    let biggest = 0;
    for (const record of this.byVariant.values()) biggest = Math.max(biggest, record.biggestWin);
    return biggest;
  }

  /** Paid − wagered over all variants (may be negative). */
  get net(): number {
    return this.paid - this.wagered;
  }

  /** How many hands of all variants paid as this hand. */
  countOf(hand: NameOf): number {
    const name = _nameOf(hand);
    return this.sum((record) => record.handCounts.get(name) ?? 0);
  }

  copyWithHand(hand: VideoPokerHandRecord): VideoPokerStats {
    const byVariant = new Map(this.byVariant);
    byVariant.set(hand.variantName, this.recordFor(hand.variantName).withHand(hand));
    return new VideoPokerStats({ ..._fieldsOf(this), byVariant });
  }

  /** One more hold scored, `bestPlay` when it was worth as much as the best hold. */
  copyWithDecision(bestPlay: boolean): VideoPokerStats {
    return new VideoPokerStats({ ..._fieldsOf(this), ..._withDecision(this, bestPlay) });
  }

  /** The statistics with one more hand's payout variance added to its variant's record. */
  copyWithVariance(variantName: string, variance: number): VideoPokerStats {
    const byVariant = new Map(this.byVariant);
    byVariant.set(variantName, this.recordFor(variantName).withVariance(variance));
    return new VideoPokerStats({ ..._fieldsOf(this), byVariant });
  }

  copyWithPreferences(preferences: {
    preferredVariantName?: string | null;
    preferredBet?: number;
  }): VideoPokerStats {
    return new VideoPokerStats({ ..._fieldsOf(this), ...preferences });
  }

  copyWithPreferencesOnly(): VideoPokerStats {
    return new VideoPokerStats({
      preferredVariantName: this.preferredVariantName,
      preferredBet: this.preferredBet,
    });
  }

  toJson(): JsonObject {
    return {
      byVariant: _mapToJson(this.byVariant, (record) => record.toJson()),
      preferredVariantName: this.preferredVariantName,
      preferredBet: this.preferredBet,
      ..._bestPlayCountersToJson(this),
    };
  }

  static fromJson(value: unknown): VideoPokerStats {
    if (!_isJsonObject(value)) return new VideoPokerStats();
    const byVariant = new Map<string, VideoPokerVariantRecord>();
    if (_isJsonObject(value.byVariant)) {
      for (const [name, record] of Object.entries(value.byVariant)) {
        if (name !== '' && _isJsonObject(record)) {
          byVariant.set(name, VideoPokerVariantRecord.fromJson(record));
        }
      }
    }
    const variantName = value.preferredVariantName;
    return new VideoPokerStats({
      byVariant,
      preferredVariantName: typeof variantName === 'string' ? variantName : null,
      preferredBet: _intInRange(value.preferredBet, 1, 5, defaultVideoPokerBet),
      ..._parseBestPlayCounters(value),
    });
  }
}
