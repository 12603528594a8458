import {
  _asNullableInt,
  _formatLocalDateTime,
  _isJsonObject,
  _parseDateTime,
  type JsonObject,
} from './stats_json';

/** One finished round of one game, as kept in the recent-results list. */
export class GameResult {
  readonly gameId: string;
  /** When the round was recorded (local time when written). */
  readonly playedAt: Date;
  /** The round paid more than it cost; false when it had no outcome. */
  readonly won: boolean;
  /** False for a push (the payout equalled the stake). */
  readonly hasOutcome: boolean;
  readonly durationSeconds: number | null;
  /** The round's payout in credits. */
  readonly score: number | null;
  /** Empty when recorded; whatever a stored result carried is kept. */
  readonly metadata: ReadonlyMap<string, unknown>;

  constructor(fields: {
    gameId: string;
    playedAt: Date;
    won: boolean;
    hasOutcome: boolean;
    durationSeconds?: number | null;
    score?: number | null;
    metadata?: ReadonlyMap<string, unknown>;
  }) {
    this.gameId = fields.gameId;
    this.playedAt = new Date(fields.playedAt.getTime());
    this.won = fields.won;
    this.hasOutcome = fields.hasOutcome;
    this.durationSeconds = fields.durationSeconds ?? null;
    this.score = fields.score ?? null;
    this.metadata = fields.metadata ?? new Map<string, unknown>();
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      gameId: this.gameId,
      playedAt: _formatLocalDateTime(this.playedAt),
      won: this.won,
      hasOutcome: this.hasOutcome,
      durationSeconds: this.durationSeconds,
      score: this.score,
      metadata: Object.fromEntries(this.metadata),
    };
  }
}

/** The stand-in date of a stored result whose date cannot be read: 1 January 1970, local. */
export function _epochLocal(): Date {
  return new Date(1970, 0, 1, 0, 0, 0, 0);
}

/** A stored result, or nothing unless it is an object with a non-empty text "gameId". */
export function _parseGameResult(value: unknown): GameResult | null {
  if (!_isJsonObject(value)) return null;
  const gameId = value.gameId;
  if (typeof gameId !== 'string' || gameId === '') return null;
  const metadata = _isJsonObject(value.metadata)
    ? new Map(Object.entries(value.metadata))
    : new Map<string, unknown>();
  return new GameResult({
    gameId,
    playedAt: _parseDateTime(value.playedAt) ?? _epochLocal(),
    won: typeof value.won === 'boolean' ? value.won : false,
    // Results written before pushes were told apart count as decided.
    hasOutcome: typeof value.hasOutcome === 'boolean' ? value.hasOutcome : true,
    durationSeconds: _asNullableInt(value.durationSeconds),
    score: _asNullableInt(value.score),
    metadata,
  });
}
