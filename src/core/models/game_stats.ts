import { GameResult, _parseGameResult } from './game_result';
import {
  _addSafe,
  _asInt,
  _fieldsOf,
  _isJsonObject,
  _mapToJson,
  type JsonObject,
} from './stats_json';

/** How many finished rounds the recent-results list keeps. */
export const recentGamesLimit = 10;

/** The cross-game totals, streaks and recent results. */
export class GameStats {
  readonly totalGamesPlayed: number;
  readonly totalGamesWon: number;
  /** Rounds with an outcome (won or lost); pushes are not decided. */
  readonly totalGamesDecided: number;
  /** Consecutive decided rounds won, most recent first. */
  readonly currentStreak: number;
  readonly bestStreak: number;
  readonly totalSecondsPlayed: number;
  /** Finished rounds per game id, in the order the games were first played. */
  readonly playsByGame: ReadonlyMap<string, number>;
  /** The last finished rounds, newest first. */
  readonly recentGames: readonly GameResult[];

  constructor(
    fields: {
      totalGamesPlayed?: number;
      totalGamesWon?: number;
      totalGamesDecided?: number;
      currentStreak?: number;
      bestStreak?: number;
      totalSecondsPlayed?: number;
      playsByGame?: ReadonlyMap<string, number>;
      recentGames?: readonly GameResult[];
    } = {},
  ) {
    this.totalGamesPlayed = fields.totalGamesPlayed ?? 0;
    this.totalGamesWon = fields.totalGamesWon ?? 0;
    this.totalGamesDecided = fields.totalGamesDecided ?? 0;
    this.currentStreak = fields.currentStreak ?? 0;
    this.bestStreak = fields.bestStreak ?? 0;
    this.totalSecondsPlayed = fields.totalSecondsPlayed ?? 0;
    this.playsByGame = new Map(fields.playsByGame ?? []);
    this.recentGames = Object.freeze([...(fields.recentGames ?? [])]);
    Object.freeze(this);
  }

  static readonly empty = new GameStats();

  /** The totals after one more finished round. */
  withFinished(result: GameResult): GameStats {
    const outcome = result.hasOutcome;
    const won = outcome && result.won;
    let currentStreak = this.currentStreak;
    if (outcome) currentStreak = won ? _addSafe(currentStreak, 1) : 0;
    const playsByGame = new Map(this.playsByGame);
    playsByGame.set(result.gameId, _addSafe(playsByGame.get(result.gameId) ?? 0, 1));
    return new GameStats({
      totalGamesPlayed: _addSafe(this.totalGamesPlayed, 1),
      totalGamesWon: won ? _addSafe(this.totalGamesWon, 1) : this.totalGamesWon,
      totalGamesDecided: outcome ? _addSafe(this.totalGamesDecided, 1) : this.totalGamesDecided,
      currentStreak,
      bestStreak: Math.max(this.bestStreak, currentStreak),
      totalSecondsPlayed: _addSafe(this.totalSecondsPlayed, result.durationSeconds ?? 0),
      playsByGame,
      recentGames: [result, ...this.recentGames].slice(0, recentGamesLimit),
    });
  }

  /**
   * The same totals without the recent results that cannot be written as JSON text (metadata
   * nested too deeply for the encoder); the record itself when every result can be written.
   */
  withWritableResults(): GameStats {
    const writable = this.recentGames.filter((result) => {
      try {
        JSON.stringify(result.toJson());
        return true;
      } catch {
        return false;
      }
    });
    if (writable.length === this.recentGames.length) return this;
    return new GameStats({ ..._fieldsOf(this), recentGames: writable });
  }

  /**
   * The most played game. Between games played equally often, the one whose latest round is more
   * recent wins; a game missing from the recent rounds is older than every listed one; when that
   * still ties, the game first played earlier stays.
   */
  get favoriteGameId(): string | null {
    const recency = (gameId: string): number => {
      const index = this.recentGames.findIndex((result) => result.gameId === gameId);
      return index === -1 ? this.recentGames.length : index;
    };
    let bestId: string | null = null;
    let bestCount = 0;
    for (const [gameId, count] of this.playsByGame) {
      if (count > bestCount) {
        bestId = gameId;
        bestCount = count;
      } else if (bestId !== null && count === bestCount && recency(gameId) < recency(bestId)) {
        bestId = gameId;
      }
    }
    return bestId;
  }

  /** The play time as "59m" or "27h 46m"; seconds are dropped. */
  get formattedTimePlayed(): string {
    const hours = Math.trunc(this.totalSecondsPlayed / 3600);
    const minutes = Math.trunc((this.totalSecondsPlayed % 3600) / 60);
    return hours === 0 ? `${minutes}m` : `${hours}h ${minutes}m`;
  }

  toJson(): JsonObject {
    return {
      totalGamesPlayed: this.totalGamesPlayed,
      totalGamesWon: this.totalGamesWon,
      totalGamesDecided: this.totalGamesDecided,
      currentStreak: this.currentStreak,
      bestStreak: this.bestStreak,
      totalSecondsPlayed: this.totalSecondsPlayed,
      // Written for anyone reading the file; never read back.
      favoriteGameId: this.favoriteGameId,
      playsByGame: _mapToJson(this.playsByGame, (count) => count),
      recentGames: this.recentGames.map((result) => result.toJson()),
    };
  }
}

/** The stored totals, read member by member; anything unreadable takes its default. */
export function _parseGameStats(value: unknown): GameStats {
  const json: JsonObject = _isJsonObject(value) ? value : {};
  // The newest ten readable results; anything past them would only show until the next round.
  const recentGames: GameResult[] = [];
  if (Array.isArray(json.recentGames)) {
    for (const value of json.recentGames as unknown[]) {
      if (recentGames.length === recentGamesLimit) break;
      const result = _parseGameResult(value);
      if (result !== null) recentGames.push(result);
    }
  }

  const playsByGame = new Map<string, number>();
  if (_isJsonObject(json.playsByGame)) {
    for (const [gameId, count] of Object.entries(json.playsByGame)) {
      const plays = _asInt(count);
      if (plays >= 1) playsByGame.set(gameId, plays);
    }
  } else {
    for (const result of recentGames) {
      playsByGame.set(result.gameId, (playsByGame.get(result.gameId) ?? 0) + 1);
    }
  }

  const totalGamesPlayed = _asInt(json.totalGamesPlayed);
  return new GameStats({
    totalGamesPlayed,
    totalGamesWon: _asInt(json.totalGamesWon),
    totalGamesDecided: Object.hasOwn(json, 'totalGamesDecided')
      ? _asInt(json.totalGamesDecided)
      : totalGamesPlayed,
    currentStreak: _asInt(json.currentStreak),
    bestStreak: _asInt(json.bestStreak),
    totalSecondsPlayed: _asInt(json.totalSecondsPlayed),
    playsByGame,
    recentGames,
  });
}
