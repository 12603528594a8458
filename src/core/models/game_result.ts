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

/** How deeply a stored metadata value may nest: an object or list in the metadata is level 1. */
export const metadataMaxDepth = 32;
/** How much stored metadata one result keeps, counted by `_metadataSize`. */
export const metadataMaxSize = 4096;

/**
 * The size of a decoded JSON value: 1 for every value, plus the length of every text and member
 * name. Stops counting once `budget` or `maxDepth` is passed and then gives Infinity, so that a
 * value of any depth or size is measured without recursion and in bounded time.
 */
export function _metadataSize(value: unknown, budget: number, maxDepth: number): number {
  let size = 0;
  const pending: [unknown, number][] = [[value, 0]];
  for (let entry = pending.pop(); entry !== undefined; entry = pending.pop()) {
    const [item, depth] = entry;
    size += typeof item === 'string' ? 1 + item.length : 1;
    if (size > budget) return Infinity;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > maxDepth) return Infinity;
    // Every element or member counts at least 1, so a list or object too long for the budget
    // is refused before it is walked.
    if (Array.isArray(item)) {
      if (size + item.length > budget) return Infinity;
      for (const element of item as unknown[]) pending.push([element, depth + 1]);
      continue;
    }
    const members = Object.entries(item);
    if (size + members.length > budget) return Infinity;
    for (const [name, member] of members) {
      size += name.length;
      pending.push([member, depth + 1]);
    }
  }
  return size > budget ? Infinity : size;
}

/**
 * The stored metadata of a result, bounded: each member, in order, is kept when it nests no
 * deeper than `metadataMaxDepth` and fits in what is left of `metadataMaxSize`; the others are
 * dropped. Without the bound, a value nested thousands of levels deep reads back fine but
 * cannot be written again, which would stop the statistics from saving.
 */
function readMetadata(value: unknown): Map<string, unknown> {
  const metadata = new Map<string, unknown>();
  if (!_isJsonObject(value)) return metadata;
  let left = metadataMaxSize;
  for (const [name, member] of Object.entries(value)) {
    const size = name.length + _metadataSize(member, left - name.length, metadataMaxDepth);
    if (size > left) continue;
    left -= size;
    metadata.set(name, member);
  }
  return metadata;
}

/** A stored result, or nothing unless it is an object with a non-empty text "gameId". */
export function _parseGameResult(value: unknown): GameResult | null {
  if (!_isJsonObject(value)) return null;
  const gameId = value.gameId;
  if (typeof gameId !== 'string' || gameId === '') return null;
  const metadata = readMetadata(value.metadata);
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
