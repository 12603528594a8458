import type { CherryRunGame } from './cherry_run_game';
import { CherryRunPhase } from './cherry_run_game';
import { CherryRunWin } from './cherry_run_paytable';

export const cherryRunFruitSaladId = 'slots_cherry_run.fruit_salad';

/** The line wins that each unlock an achievement of their own. */
const winAchievements: readonly (readonly [CherryRunWin, string])[] = [
  [CherryRunWin.sevens, 'slots_cherry_run.lucky_sevens'],
  [CherryRunWin.tripleBars, 'slots_cherry_run.top_bar'],
  [CherryRunWin.bells, 'slots_cherry_run.bell_ringer'],
  [CherryRunWin.threeCherries, 'slots_cherry_run.cherry_run'],
];

/** The three fruit wins Fruit Salad collects, over any number of spins. */
const fruitWins: readonly CherryRunWin[] = [
  CherryRunWin.threeCherries,
  CherryRunWin.plums,
  CherryRunWin.lemons,
];

export interface CherryRunAchievementCheck {
  readonly unlocked: ReadonlySet<string>;
  /** The fruit wins of this spin, by name, to merge into Fruit Salad's stored progress. */
  readonly fruitSaladProgress: ReadonlySet<string>;
}

/**
 * What a finished spin earned: the achievements of its line wins (played lines only), and
 * Fruit Salad once the stored fruit wins and this spin's cover all three. Nothing for a spin
 * that is not finished.
 */
export function checkCherryRunAchievements(
  storedFruit: ReadonlySet<string>,
  game: CherryRunGame,
): CherryRunAchievementCheck {
  const unlocked = new Set<string>();
  const fruitSaladProgress = new Set<string>();
  if (game.phase !== CherryRunPhase.complete) return { unlocked, fruitSaladProgress };
  const won = new Set(game.lineWins.map((lineWin) => lineWin.win));
  for (const [win, id] of winAchievements) if (won.has(win)) unlocked.add(id);
  for (const win of fruitWins) if (won.has(win)) fruitSaladProgress.add(win.name);
  if (fruitWins.every((win) => storedFruit.has(win.name) || fruitSaladProgress.has(win.name))) {
    unlocked.add(cherryRunFruitSaladId);
  }
  return { unlocked, fruitSaladProgress };
}
