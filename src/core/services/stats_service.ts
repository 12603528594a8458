import { ChangeNotifier, logStoreFailure } from '../foundation';
import { AchievementCatalog } from '../achievements/achievement_catalog';
import {
  AchievementState,
  _achievementsToJson,
  _parseAchievements,
  type AchievementDefinition,
} from '../models/achievement';
import { BlackjackStats, type BlackjackRoundRecord } from '../models/blackjack_stats';
import { CherryRunStats, type CherryRunSpinRecord } from '../models/cherry_run_stats';
import { GameIds } from '../models/game_names';
import { GameResult } from '../models/game_result';
import { GameStats, _parseGameStats } from '../models/game_stats';
import { RetroTechStats, type RetroTechSpinRecord } from '../models/retro_tech_stats';
import { RouletteStats, type RouletteSpinRecord } from '../models/roulette_stats';
import { _isJsonObject } from '../models/stats_json';
import { TexasHoldemStats, type TexasHoldemHandRecord } from '../models/texas_holdem_stats';
import { VideoPokerStats, type VideoPokerHandRecord } from '../models/video_poker_stats';
import { jovStoreWrites, type JovStoreWrites } from './jov_store_writes';
import { persistentStorage, StorageKeys, type PersistentStorage } from './persistent_storage';

/** Items newly collected per achievement id, as a map or a plain object. */
export type AchievementProgress =
  ReadonlyMap<string, Iterable<string>> | Readonly<Record<string, Iterable<string>>>;

/** A round that a record operation has just finished: which game and when. */
export interface RecordedRound {
  readonly gameId: string;
  readonly playedAt: Date;
}

/** Whether a round counts as won: nothing when it returned exactly its stake (a push). */
function outcomeOf(payout: number, stake: number): boolean | null {
  return payout === stake ? null : payout > stake;
}

/**
 * Everything the app remembers about play: the cross-game totals and recent rounds, one record
 * per game with that game's preferences, and the achievement states. Every change notifies the
 * listeners at once, then writes the whole document: the rounds a game settles, the
 * preferences and the scored decisions in a later task, once for all the changes before it
 * (`JovStoreWrites`). Storage failures are logged and the in-memory statistics stay
 * authoritative.
 */
export class StatsService extends ChangeNotifier {
  private static _instance: StatsService | undefined;

  /** The app's one statistics store; creating it starts loading. */
  static get instance(): StatsService {
    if (StatsService._instance === undefined) {
      StatsService._instance = new StatsService();
      void StatsService._instance.ensureLoaded();
    }
    return StatsService._instance;
  }

  private _gameStats: GameStats = GameStats.empty;
  private _achievements: ReadonlyMap<string, AchievementState> = new Map();
  /** The JSON text of each member last written, by the member it encodes. */
  private readonly _memberTexts = new WeakMap<object, string>();
  private _videoPokerStats = new VideoPokerStats();
  private _cherryRunStats = new CherryRunStats();
  private _retroTechStats = new RetroTechStats();
  private _blackjackStats = new BlackjackStats();
  private _rouletteStats = new RouletteStats();
  private _texasHoldemStats = new TexasHoldemStats();
  private _loaded = false;
  private _pendingLoad: Promise<void> | null = null;
  /** The payout variance of the round being recorded, added to its game's record. */
  private _roundVariance: number | undefined;
  /** The video poker variant of the hand being recorded. */
  private _roundVariant: string | null = null;
  private _recorded: RecordedRound | null = null;

  /**
   * @param storage where the document lives
   * @param clock the current local time, stamped on each finished round
   * @param writes when the document is written
   */
  constructor(
    private readonly storage: PersistentStorage = persistentStorage,
    private readonly clock: () => Date = () => new Date(),
    private readonly writes: JovStoreWrites = jovStoreWrites,
  ) {
    super();
  }

  get gameStats(): GameStats {
    return this._gameStats;
  }
  get achievements(): ReadonlyMap<string, AchievementState> {
    return this._achievements;
  }
  get videoPokerStats(): VideoPokerStats {
    return this._videoPokerStats;
  }
  get cherryRunStats(): CherryRunStats {
    return this._cherryRunStats;
  }
  get retroTechStats(): RetroTechStats {
    return this._retroTechStats;
  }
  get blackjackStats(): BlackjackStats {
    return this._blackjackStats;
  }
  get rouletteStats(): RouletteStats {
    return this._rouletteStats;
  }
  get texasHoldemStats(): TexasHoldemStats {
    return this._texasHoldemStats;
  }
  get loaded(): boolean {
    return this._loaded;
  }

  /** Loads the document once; callers arriving during the load share it. */
  ensureLoaded(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._pendingLoad ??= this._loadFromStorage();
    return this._pendingLoad;
  }

  private async _loadFromStorage(): Promise<void> {
    try {
      const text = await this.storage.getString(StorageKeys.stats);
      if (text === null || text === '') return;
      const json: unknown = JSON.parse(text);
      if (!_isJsonObject(json)) return;
      // Each record replaces its default as soon as it is read, so a failure part-way keeps
      // what was already read.
      this._gameStats = _parseGameStats(json.gameStats);
      this._achievements = _parseAchievements(json.achievements);
      this._videoPokerStats = VideoPokerStats.fromJson(json.videoPokerStats);
      this._cherryRunStats = CherryRunStats.fromJson(json.cherryRunStats);
      this._retroTechStats = RetroTechStats.fromJson(json.retroTechStats);
      this._blackjackStats = BlackjackStats.fromJson(json.blackjackStats);
      this._rouletteStats = RouletteStats.fromJson(json.rouletteStats);
      this._texasHoldemStats = TexasHoldemStats.fromJson(json.texasHoldemStats);
    } catch (error) {
      logStoreFailure('StatsService: failed to load stats: ', error);
    } finally {
      this._loaded = true;
      this._pendingLoad = null;
      this.notifyListeners();
    }
  }

  /** The whole document, members in their stored order. */
  toJson(): Record<string, unknown> {
    return {
      version: 1,
      gameStats: this._gameStats.toJson(),
      achievements: _achievementsToJson(this._achievements),
      videoPokerStats: this._videoPokerStats.toJson(),
      cherryRunStats: this._cherryRunStats.toJson(),
      retroTechStats: this._retroTechStats.toJson(),
      blackjackStats: this._blackjackStats.toJson(),
      rouletteStats: this._rouletteStats.toJson(),
      texasHoldemStats: this._texasHoldemStats.toJson(),
    };
  }

  /** Writes the whole document; never rejects (a failure is logged). */
  async _saveToStorage(): Promise<void> {
    try {
      await this.storage.setString(StorageKeys.stats, this._encode());
    } catch (error) {
      logStoreFailure('StatsService: failed to save stats: ', error);
    }
  }

  /**
   * The document as JSON text. A recent result that cannot be written is dropped, here and in
   * memory, and the rest is written: one unwritable entry must not stop every later save.
   */
  private _encode(): string {
    try {
      return this._documentText();
    } catch (error) {
      const writable = this._gameStats.withWritableResults();
      if (writable === this._gameStats) throw error;
      logStoreFailure('StatsService: dropped a recent result that cannot be saved: ', error);
      this._gameStats = writable;
      this.notifyListeners();
      return JSON.stringify(this.toJson());
    }
  }

  /**
   * `JSON.stringify(this.toJson())`, put together from the text of each member. The members
   * are immutable and replaced on every change, so a member's text is kept with it: a round
   * changes one or two of them, and only those are encoded again.
   */
  private _documentText(): string {
    const members: [string, object, () => unknown][] = [
      ['gameStats', this._gameStats, () => this._gameStats.toJson()],
      ['achievements', this._achievements, () => _achievementsToJson(this._achievements)],
      ['videoPokerStats', this._videoPokerStats, () => this._videoPokerStats.toJson()],
      ['cherryRunStats', this._cherryRunStats, () => this._cherryRunStats.toJson()],
      ['retroTechStats', this._retroTechStats, () => this._retroTechStats.toJson()],
      ['blackjackStats', this._blackjackStats, () => this._blackjackStats.toJson()],
      ['rouletteStats', this._rouletteStats, () => this._rouletteStats.toJson()],
      ['texasHoldemStats', this._texasHoldemStats, () => this._texasHoldemStats.toJson()],
    ];
    let text = '{"version":1';
    for (const [name, member, json] of members) {
      let memberText = this._memberTexts.get(member);
      if (memberText === undefined) {
        memberText = JSON.stringify(json());
        this._memberTexts.set(member, memberText);
      }
      text += `,${JSON.stringify(name)}:${memberText}`;
    }
    return `${text}}`;
  }

  private readonly _write = (): void => {
    void this._saveToStorage();
  };

  /**
   * Notifies, then writes the document: `now`, `later` (in a later task, with any other
   * change) or `quiet` (once the changes have stopped for a moment: the slots' bets, stepped
   * tap by tap).
   */
  private _changed(when: 'now' | 'later' | 'quiet' = 'now'): void {
    this.notifyListeners();
    if (when === 'later') this.writes.requestLater(this, this._write);
    else if (when === 'quiet') this.writes.requestQuiet(this, this._write);
    else this.writes.request(this, this._write);
  }

  // ---------------------------------------------------------------------------------------
  // Finished rounds

  /**
   * Records one finished round of any game. `won` is nothing for a round without an outcome
   * (a push).
   */
  recordGameFinished(
    gameId: string,
    durationSeconds: number,
    score: number,
    won?: boolean | null,
  ): void {
    const hasOutcome = won !== undefined && won !== null;
    const playedAt = this.clock();
    this._applyFinished(
      new GameResult({
        gameId,
        playedAt,
        won: won ?? false,
        hasOutcome,
        durationSeconds,
        score,
      }),
    );
    this._applyRoundVariance(gameId);
    this._recorded = { gameId, playedAt };
    this._changed();
  }

  /**
   * Runs the record operation of a settled round (`record` calls one of the `record…`
   * operations) and adds the round's payout variance, in credits squared, to that game's
   * record in the same update. Returns the round recorded, or null when `record` recorded none.
   */
  recordSettledRound(variance: number | undefined, record: () => void): RecordedRound | null {
    this._roundVariance = variance;
    this._recorded = null;
    try {
      record();
      return this._recorded;
    } finally {
      this._roundVariance = undefined;
      this._roundVariant = null;
      this._recorded = null;
    }
  }

  private _applyRoundVariance(gameId: string): void {
    const variance = this._roundVariance;
    const variant = this._roundVariant;
    this._roundVariance = undefined;
    this._roundVariant = null;
    if (variance === undefined) return;
    switch (gameId) {
      case GameIds.blackjack:
        this._blackjackStats = this._blackjackStats.copyWithVariance(variance);
        break;
      case GameIds.roulette:
        this._rouletteStats = this._rouletteStats.copyWithVariance(variance);
        break;
      case GameIds.cherryRun:
        this._cherryRunStats = this._cherryRunStats.copyWithVariance(variance);
        break;
      case GameIds.retroTech:
        this._retroTechStats = this._retroTechStats.copyWithVariance(variance);
        break;
      case GameIds.videoPoker:
        if (variant !== null) {
          this._videoPokerStats = this._videoPokerStats.copyWithVariance(variant, variance);
        }
        break;
      default:
        // Hold'em has no house edge and keeps no variance.
        break;
    }
  }

  private _applyFinished(result: GameResult): void {
    this._gameStats = this._gameStats.withFinished(result);
  }

  recordBlackjackRound(record: BlackjackRoundRecord, seconds: number): void {
    this._blackjackStats = this._blackjackStats.copyWithRound(record);
    this.recordGameFinished(
      GameIds.blackjack,
      seconds,
      record.payout,
      outcomeOf(record.payout, record.wagered),
    );
  }

  recordRouletteSpin(record: RouletteSpinRecord, seconds: number): void {
    this._rouletteStats = this._rouletteStats.copyWithSpin(record);
    this.recordGameFinished(
      GameIds.roulette,
      seconds,
      record.payout,
      outcomeOf(record.payout, record.wagered),
    );
  }

  recordCherryRunSpin(record: CherryRunSpinRecord, seconds: number): void {
    this._cherryRunStats = this._cherryRunStats.copyWithSpin(record);
    this.recordGameFinished(
      GameIds.cherryRun,
      seconds,
      record.payout,
      outcomeOf(record.payout, record.wagered),
    );
  }

  recordRetroTechSpin(record: RetroTechSpinRecord, seconds: number): void {
    this._retroTechStats = this._retroTechStats.copyWithSpin(record);
    this.recordGameFinished(
      GameIds.retroTech,
      seconds,
      record.payout,
      outcomeOf(record.payout, record.wagered),
    );
  }

  recordTexasHoldemHand(record: TexasHoldemHandRecord, seconds: number): void {
    this._texasHoldemStats = this._texasHoldemStats.copyWithHand(record);
    this.recordGameFinished(
      GameIds.texasHoldem,
      seconds,
      record.collected,
      outcomeOf(record.collected, record.wagered),
    );
  }

  recordVideoPokerHand(record: VideoPokerHandRecord, seconds: number): void {
    this._videoPokerStats = this._videoPokerStats.copyWithHand(record);
    this._roundVariant = record.variantName;
    this.recordGameFinished(
      GameIds.videoPoker,
      seconds,
      record.payout,
      outcomeOf(record.payout, record.bet),
    );
  }

  // ---------------------------------------------------------------------------------------
  // Best plays: each decision of the games with a known best play, scored as it is taken

  /** One blackjack decision, `bestPlay` when it was the strategy table's play. */
  recordBlackjackDecision(bestPlay: boolean): void {
    this._blackjackStats = this._blackjackStats.copyWithDecision(bestPlay);
    this._changed('later');
  }

  /** One video poker hold, `bestPlay` when it was worth as much as the best hold. */
  recordVideoPokerDecision(bestPlay: boolean): void {
    this._videoPokerStats = this._videoPokerStats.copyWithDecision(bestPlay);
    this._changed('later');
  }

  // ---------------------------------------------------------------------------------------
  // Preferences (the controllers pass only valid values)

  setBlackjackPreferences(bet: number): void {
    this._blackjackStats = this._blackjackStats.copyWithPreferences({ preferredBet: bet });
    this._changed('later');
  }

  setRoulettePreferences(chip: number): void {
    this._rouletteStats = this._rouletteStats.copyWithPreferences({ preferredChip: chip });
    this._changed('later');
  }

  /** Each given value replaces its preference; an omitted one is kept. */
  setCherryRunPreferences(preferences: { lines?: number; betPerLine?: number }): void {
    const { lines, betPerLine } = preferences;
    this._cherryRunStats = this._cherryRunStats.copyWithPreferences({
      ...(lines === undefined ? {} : { preferredLines: lines }),
      ...(betPerLine === undefined ? {} : { preferredBetPerLine: betPerLine }),
    });
    this._changed('quiet');
  }

  setRetroTechPreferences(betLevel: number): void {
    this._retroTechStats = this._retroTechStats.copyWithPreferences({
      preferredBetLevel: betLevel,
    });
    this._changed('quiet');
  }

  setTexasHoldemPreferences(difficultyName: string, opponents: number): void {
    this._texasHoldemStats = this._texasHoldemStats.copyWithPreferences({
      preferredDifficulty: difficultyName,
      preferredOpponents: opponents,
    });
    this._changed('later');
  }

  /** Each given value replaces its preference; an omitted one is kept. */
  setVideoPokerPreferences(preferences: { bet?: number; variantName?: string }): void {
    const { bet, variantName } = preferences;
    this._videoPokerStats = this._videoPokerStats.copyWithPreferences({
      ...(bet === undefined ? {} : { preferredBet: bet }),
      ...(variantName === undefined ? {} : { preferredVariantName: variantName }),
    });
    this._changed('later');
  }

  // ---------------------------------------------------------------------------------------
  // Achievements

  /** The stored state of an achievement, or the empty state. */
  achievementState(id: string): AchievementState {
    return this._achievements.get(id) ?? AchievementState.empty;
  }

  /**
   * Merges the round's newly collected items, then unlocks the earned achievements that were
   * still locked. Returns the newly unlocked definitions in catalog order. Unknown ids are
   * ignored; nothing is saved when nothing changed.
   */
  recordAchievements(
    unlockedIds: Iterable<string>,
    now: Date,
    options: { progress?: AchievementProgress } = {},
  ): readonly AchievementDefinition[] {
    const states = new Map(this._achievements);
    let changed = false;

    const progress = options.progress ?? new Map<string, Iterable<string>>();
    const entries = progress instanceof Map ? progress.entries() : Object.entries(progress);
    for (const [id, items] of entries as Iterable<[string, Iterable<string>]>) {
      if (AchievementCatalog.byId(id) === undefined) continue;
      const state = states.get(id) ?? AchievementState.empty;
      const union = new Set(state.progress);
      for (const item of items) union.add(item);
      if (union.size > state.progress.size) {
        states.set(id, state.copyWith({ progress: union }));
        changed = true;
      }
    }

    const earned = new Set(unlockedIds);
    const unlocked: AchievementDefinition[] = [];
    for (const definition of AchievementCatalog.all) {
      if (!earned.has(definition.id)) continue;
      const state = states.get(definition.id) ?? AchievementState.empty;
      if (state.unlocked) continue;
      states.set(definition.id, state.copyWith({ unlocked: true, unlockedAt: now }));
      unlocked.push(definition);
      changed = true;
    }

    if (changed) {
      this._achievements = states;
      this._changed();
    }
    return Object.freeze(unlocked);
  }

  // ---------------------------------------------------------------------------------------

  /** Clears every counter and achievement; each game's preferences stay. */
  reset(): void {
    this._gameStats = GameStats.empty;
    this._achievements = new Map();
    this._videoPokerStats = this._videoPokerStats.copyWithPreferencesOnly();
    this._cherryRunStats = this._cherryRunStats.copyWithPreferencesOnly();
    this._retroTechStats = this._retroTechStats.copyWithPreferencesOnly();
    this._blackjackStats = this._blackjackStats.copyWithPreferencesOnly();
    this._rouletteStats = this._rouletteStats.copyWithPreferencesOnly();
    this._texasHoldemStats = this._texasHoldemStats.copyWithPreferencesOnly();
    this._changed();
  }
}
