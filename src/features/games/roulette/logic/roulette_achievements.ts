import { RouletteBetKind } from './roulette_bets';
import { RoulettePhase, type RouletteGame } from './roulette_game';

export const rouletteAchievementIds = Object.freeze({
  straightUp: 'roulette.straight_up',
  greenZero: 'roulette.green_zero',
  insideStory: 'roulette.inside_story',
  dejaVu: 'roulette.deja_vu',
});

/** The inside kinds "Inside Story" collects; trios and the first four do not count. */
export const rouletteInsideStoryKinds: readonly RouletteBetKind[] = Object.freeze([
  RouletteBetKind.straight,
  RouletteBetKind.split,
  RouletteBetKind.street,
  RouletteBetKind.corner,
  RouletteBetKind.sixLine,
]);

/** What one settled spin earned. */
export interface RouletteAchievementCheck {
  readonly unlocked: readonly string[];
  /** The names of the collected inside kinds that won in this spin, in collection order. */
  readonly insideStoryProgress: readonly string[];
}

const nothing: RouletteAchievementCheck = Object.freeze({
  unlocked: Object.freeze([]),
  insideStoryProgress: Object.freeze([]),
});

/**
 * The roulette achievements a complete spin earns, given the inside kinds collected before it
 * (`progress`) and the pocket of the spin before (`previous`). Nothing unless complete.
 */
export function checkRouletteAchievements(
  game: RouletteGame,
  progress: ReadonlySet<string>,
  previous: number | null,
): RouletteAchievementCheck {
  if (game.phase !== RoulettePhase.complete || game.pocket === null) return nothing;
  const wonKinds = new Set(game.wins.map((win) => win.bet.kind));
  const straightWin = wonKinds.has(RouletteBetKind.straight);
  const collected = rouletteInsideStoryKinds
    .filter((kind) => wonKinds.has(kind))
    .map((kind) => kind.name);
  const ids: string[] = [];
  if (straightWin) ids.push(rouletteAchievementIds.straightUp);
  if (game.pocket === 0 && game.wins.length > 0) ids.push(rouletteAchievementIds.greenZero);
  const all = new Set([...progress, ...collected]);
  if (rouletteInsideStoryKinds.every((kind) => all.has(kind.name))) {
    ids.push(rouletteAchievementIds.insideStory);
  }
  if (straightWin && previous === game.pocket) ids.push(rouletteAchievementIds.dejaVu);
  return { unlocked: Object.freeze(ids), insideStoryProgress: Object.freeze(collected) };
}
