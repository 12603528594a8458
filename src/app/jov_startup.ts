import { BankrollService } from '../core/services/bankroll_service';
import { CreditsService } from '../core/services/credits_service';
import { FavoritesService } from '../core/services/favorites_service';
import { SettingsService } from '../core/services/settings_service';
import { StatsService } from '../core/services/stats_service';

interface StartupLoad {
  readonly name: string;
  readonly load: () => Promise<void>;
}

/** The shared stores, in the order they load before the first frame. */
export const startupLoads: readonly StartupLoad[] = Object.freeze([
  { name: 'StatsService', load: () => StatsService.instance.ensureLoaded() },
  { name: 'CreditsService', load: () => CreditsService.instance.ensureLoaded() },
  { name: 'FavoritesService', load: () => FavoritesService.instance.ensureLoaded() },
  { name: 'SettingsService', load: () => SettingsService.instance.ensureLoaded() },
  { name: 'BankrollService', load: () => BankrollService.instance.ensureLoaded() },
]);

/** Hands the thread back to the browser until its next task (input, frames, arriving files). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/**
 * Loads each store in turn, each finished before the next starts, and each in a task of its own
 * so that reading and checking every record never holds the thread in one piece. No load fails
 * outward.
 */
export async function loadStores(
  loads: readonly StartupLoad[] = startupLoads,
  yieldBetween: () => Promise<void> = nextTask,
): Promise<void> {
  for (const [index, step] of loads.entries()) {
    if (index > 0) await yieldBetween();
    await step.load();
  }
}
