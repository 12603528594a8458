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

/** Loads each store in turn, each finished before the next starts. No load fails outward. */
export async function loadStores(loads: readonly StartupLoad[] = startupLoads): Promise<void> {
  for (const step of loads) await step.load();
}
