import {
  _formatUtcDateTime,
  _isJsonObject,
  _mapToJson,
  _parseDateTime,
  type JsonObject,
} from './stats_json';

/** One achievement of the catalog. */
export class AchievementDefinition {
  /** The game id, a dot and a short name, e.g. "blackjack.natural". */
  readonly id: string;
  readonly gameId: string;
  readonly title: string;
  readonly description: string;
  /** Distinct items a collection achievement needs; null for a one-shot achievement. */
  readonly target: number | null;

  constructor(fields: {
    id: string;
    gameId: string;
    title: string;
    description: string;
    target?: number | null;
  }) {
    this.id = fields.id;
    this.gameId = fields.gameId;
    this.title = fields.title;
    this.description = fields.description;
    this.target = fields.target ?? null;
    Object.freeze(this);
  }
}

/** What the player has of one achievement: whether and when it was unlocked, items collected. */
export class AchievementState {
  readonly unlocked: boolean;
  readonly unlockedAt: Date | null;
  /** The distinct items collected so far, in the order they were first collected. */
  readonly progress: ReadonlySet<string>;
  /** Kept as stored; no operation changes it. */
  readonly count: number;

  constructor(
    fields: {
      unlocked?: boolean;
      unlockedAt?: Date | null;
      progress?: Iterable<string>;
      count?: number;
    } = {},
  ) {
    this.unlocked = fields.unlocked ?? false;
    this.unlockedAt = fields.unlockedAt ? new Date(fields.unlockedAt.getTime()) : null;
    this.progress = new Set(fields.progress ?? []);
    this.count = fields.count ?? 0;
    Object.freeze(this);
  }

  /** Not unlocked, no date, nothing collected. */
  static readonly empty = new AchievementState();

  copyWith(fields: {
    unlocked?: boolean;
    unlockedAt?: Date | null;
    progress?: Iterable<string>;
  }): AchievementState {
    return new AchievementState({
      unlocked: fields.unlocked ?? this.unlocked,
      unlockedAt: fields.unlockedAt === undefined ? this.unlockedAt : fields.unlockedAt,
      progress: fields.progress ?? this.progress,
      count: this.count,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { unlocked: this.unlocked };
    if (this.unlockedAt !== null) json.unlockedAt = _formatUtcDateTime(this.unlockedAt);
    if (this.progress.size > 0) json.progress = [...this.progress];
    if (this.count > 0) json.count = this.count;
    return json;
  }
}

/**
 * The progress a collection achievement shows: the items collected, at most the target, and the
 * full target once unlocked. Nothing for a one-shot achievement.
 */
export function achievementDisplayedProgress(
  definition: AchievementDefinition,
  state: AchievementState,
): number | null {
  if (definition.target === null) return null;
  if (state.unlocked) return definition.target;
  return Math.min(Math.max(state.progress.size, 0), definition.target);
}

/**
 * The stored achievement states by id. Entries that are not objects, or that hold nothing
 * (not unlocked, no progress, no count), are skipped; ids the catalog does not know are kept.
 */
export function _parseAchievements(value: unknown): ReadonlyMap<string, AchievementState> {
  const states = new Map<string, AchievementState>();
  if (!_isJsonObject(value)) return states;
  for (const [id, entry] of Object.entries(value)) {
    if (id === '' || !_isJsonObject(entry)) continue;
    const unlockedAt = _parseDateTime(entry.unlockedAt);
    const unlocked = entry.unlocked === true || unlockedAt !== null;
    const progress = new Set<string>();
    if (Array.isArray(entry.progress)) {
      for (const item of entry.progress) {
        if (typeof item === 'string' && item !== '') progress.add(item);
      }
    }
    const count =
      typeof entry.count === 'number' && Number.isInteger(entry.count) && entry.count >= 1
        ? Math.min(entry.count, Number.MAX_SAFE_INTEGER)
        : 0;
    if (!unlocked && progress.size === 0 && count === 0) continue;
    states.set(
      id,
      new AchievementState({ unlocked, unlockedAt: unlocked ? unlockedAt : null, progress, count }),
    );
  }
  return states;
}

export function _achievementsToJson(states: ReadonlyMap<string, AchievementState>): JsonObject {
  return _mapToJson(states, (state) => state.toJson());
}
