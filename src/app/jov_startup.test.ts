import { describe, expect, it } from 'vitest';
import { loadStores, startupLoads } from './jov_startup';

describe('start-up', () => {
  it('loads the stores in their fixed order', () => {
    expect(startupLoads.map((step) => step.name)).toEqual([
      'StatsService',
      'CreditsService',
      'FavoritesService',
      'SettingsService',
      'BankrollService',
    ]);
  });

  it('finishes each load before starting the next', async () => {
    const events: string[] = [];
    const step = (name: string, ticks: number) => ({
      name,
      load: async () => {
        events.push(`start ${name}`);
        for (let i = 0; i < ticks; i++) await Promise.resolve();
        events.push(`end ${name}`);
      },
    });
    await loadStores([step('a', 3), step('b', 1), step('c', 2)]);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
