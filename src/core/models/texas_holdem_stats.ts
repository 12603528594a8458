/*
 * Keeps a player's hold'em totals as frozen values: a finished hand is described by one record,
 * and adding it yields a new statistics object while the old one stays as it was. Totals and the
 * remembered table travel together through each copy, except when the totals are cleared and the
 * table alone is carried over. Stored data comes back through `fromJson`, which caps counters
 * against each other and replaces unusable values with defaults. The constructor does no such
 * checking, so its callers must pass consistent values.
 */
import { holdemDifficultyNames, type HoldemDifficultyName } from './game_names';
import {
  _addSafe,
  _fieldsOf,
  _clampedCount,
  _intInRange,
  _isJsonObject,
  _nonNegative,
  type JsonObject,
  type _NumberFieldsOf,
} from './stats_json';

/** One finished hold'em hand, as the controller describes it to the store. */
export class TexasHoldemHandRecord {
  /** The player's total contribution to the pots. */
  readonly wagered: number;
  /** What the player won back from the pots. */
  readonly collected: number;
  /**
   * Independent of profit: a split pot can be won and still return less than was wagered. The
   * statistics use it just for hands that reach a showdown.
   */
  readonly wonPot: boolean;
  readonly folded: boolean;
  /** The hand reached a showdown with the player still in. */
  readonly showdown: boolean;
  /** Opponents eliminated in the hand by losing to the player. */
  readonly knockouts: number;
  /** The category index 0 to 8 of the player's showdown hand; null without a showdown. */
  readonly showdownCategory: number | null;

  constructor(fields: {
    wagered: number;
    collected: number;
    wonPot: boolean;
    folded: boolean;
    showdown: boolean;
    knockouts: number;
    showdownCategory?: number | null;
  }) {
    this.wagered = fields.wagered;
    this.collected = fields.collected;
    this.wonPot = fields.wonPot;
    this.folded = fields.folded;
    this.showdown = fields.showdown;
    this.knockouts = fields.knockouts;
    // An omitted category becomes null, so readers have one form of "none" to handle.
    this.showdownCategory = fields.showdownCategory ?? null;
    Object.freeze(this);
  }
}

/** No showdown category recorded yet. */
export const noShowdownCategory = -1;
/**
 * Used both when a field is omitted and when a stored value is out of range.
 */
export const defaultHoldemOpponents = 4;
export const defaultHoldemDifficulty: HoldemDifficultyName = 'normal';

/**
 * `net` is left out because it is computed from two other fields and cannot be set.
 */
type TexasHoldemStatsFields = Partial<
  Omit<_NumberFieldsOf<TexasHoldemStats>, 'net'> & { preferredDifficulty: string }
>;

/** Hold'em's counters and its remembered table (opponents and difficulty). */
export class TexasHoldemStats {
  readonly hands: number;
  /** Hands that collected more than they put in. */
  readonly handsWon: number;
  readonly handsFolded: number;
  readonly showdowns: number;
  /**
   * Counts showdowns in which the player took a pot, even at a loss on the hand, so it can exceed
   * `handsWon`.
   */
  readonly showdownsWon: number;
  readonly knockouts: number;
  readonly wagered: number;
  readonly collected: number;
  /**
   * The most the player collected from a single hand, not the full size of the pot.
   */
  readonly biggestPot: number;
  /** The best category index shown down, or −1 when none yet. */
  readonly bestShowdownCategory: number;
  readonly preferredOpponents: number;
  /**
   * Typed as a plain string: `fromJson` checks it against the known names, while the constructor
   * and `copyWithPreferences` take it as given.
   */
  readonly preferredDifficulty: string;

  /**
   * `??` fills in just missing or null fields, so an explicit 0 survives; for
   * `bestShowdownCategory` that keeps category 0 apart from the −1 of no showdown.
   */
  constructor(fields: TexasHoldemStatsFields = {}) {
    this.hands = fields.hands ?? 0;
    this.handsWon = fields.handsWon ?? 0;
    this.handsFolded = fields.handsFolded ?? 0;
    this.showdowns = fields.showdowns ?? 0;
    this.showdownsWon = fields.showdownsWon ?? 0;
    this.knockouts = fields.knockouts ?? 0;
    this.wagered = fields.wagered ?? 0;
    this.collected = fields.collected ?? 0;
    this.biggestPot = fields.biggestPot ?? 0;
    this.bestShowdownCategory = fields.bestShowdownCategory ?? noShowdownCategory;
    this.preferredOpponents = fields.preferredOpponents ?? defaultHoldemOpponents;
    this.preferredDifficulty = fields.preferredDifficulty ?? defaultHoldemDifficulty;
    Object.freeze(this);
  }

  /** Collected − wagered (may be negative). */
  get net(): number {
    return this.collected - this.wagered;
  }

  /**
   * Copies the current fields first and then overrides the counters, which is how the preferences
   * carry over; the spread must stay first. A hand that wagers 20 and collects 60 at a won
   * showdown adds 1 to hands, hands won, showdowns and showdowns won, and raises net by 40.
   */
  copyWithHand(hand: TexasHoldemHandRecord): TexasHoldemStats {
    return new TexasHoldemStats({
      ..._fieldsOf(this),
      hands: _addSafe(this.hands, 1),
      handsWon: _addSafe(this.handsWon, hand.collected - hand.wagered > 0 ? 1 : 0),
      handsFolded: _addSafe(this.handsFolded, hand.folded ? 1 : 0),
      showdowns: _addSafe(this.showdowns, hand.showdown ? 1 : 0),
      showdownsWon: _addSafe(this.showdownsWon, hand.showdown && hand.wonPot ? 1 : 0),
      knockouts: _addSafe(this.knockouts, hand.knockouts),
      wagered: _addSafe(this.wagered, hand.wagered),
      collected: _addSafe(this.collected, hand.collected),
      biggestPot: Math.max(this.biggestPot, hand.collected),
      bestShowdownCategory: Math.max(
        this.bestShowdownCategory,
        hand.showdownCategory ?? noShowdownCategory,
      ),
    });
  }

  /**
   * A key left out keeps its current value. A key present but undefined overrides the copied
   * value, and the constructor then puts the default there.
   */
  copyWithPreferences(preferences: {
    preferredOpponents?: number;
    preferredDifficulty?: string;
  }): TexasHoldemStats {
    return new TexasHoldemStats({ ..._fieldsOf(this), ...preferences });
  }

  /**
   * The omitted counters fall to the constructor's defaults: 0, and −1 for the best category.
   */
  copyWithPreferencesOnly(): TexasHoldemStats {
    return new TexasHoldemStats({
      preferredOpponents: this.preferredOpponents,
      preferredDifficulty: this.preferredDifficulty,
    });
  }

  /**
   * `net` is not written, since it follows from `collected` and `wagered`. A new stored field has
   * to be added here and in `fromJson` to survive a reload.
   */
  toJson(): JsonObject {
    return {
      hands: this.hands,
      handsWon: this.handsWon,
      handsFolded: this.handsFolded,
      showdowns: this.showdowns,
      showdownsWon: this.showdownsWon,
      knockouts: this.knockouts,
      wagered: this.wagered,
      collected: this.collected,
      biggestPot: this.biggestPot,
      bestShowdownCategory: this.bestShowdownCategory,
      preferredOpponents: this.preferredOpponents,
      preferredDifficulty: this.preferredDifficulty,
    };
  }

  static fromJson(value: unknown): TexasHoldemStats {
    if (!_isJsonObject(value)) return new TexasHoldemStats();
    // Order matters: `hands` caps `showdowns`, and the capped `showdowns` then caps
    // `showdownsWon`. With 3 hands, 6 showdowns and 9 won, all three end at 3.
    const hands = _nonNegative(value.hands);
    const showdowns = _clampedCount(value.showdowns, hands);
    const difficulty = value.preferredDifficulty;
    return new TexasHoldemStats({
      hands,
      handsWon: _clampedCount(value.handsWon, hands),
      handsFolded: _clampedCount(value.handsFolded, hands),
      showdowns,
      showdownsWon: _clampedCount(value.showdownsWon, showdowns),
      knockouts: _nonNegative(value.knockouts),
      wagered: _nonNegative(value.wagered),
      collected: _nonNegative(value.collected),
      biggestPot: _nonNegative(value.biggestPot),
      bestShowdownCategory: _intInRange(value.bestShowdownCategory, 0, 8, noShowdownCategory),
      preferredOpponents: _intInRange(value.preferredOpponents, 1, 5, defaultHoldemOpponents),
      preferredDifficulty:
        typeof difficulty === 'string' &&
        (holdemDifficultyNames as readonly string[]).includes(difficulty)
          ? difficulty
          : defaultHoldemDifficulty,
    });
  }
}
