/*
 * Pins down how the start-up stores load: the order of the list, one load at a time with a yield
 * between them, and a separate task for each when the default yield is used. The last two tests
 * pass made-up steps to loadStores, so no real store is read there.
 */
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
        // Each await gives other work a turn, so loads running side by side would mix their
        // events.
        for (let i = 0; i < ticks; i++) await Promise.resolve();
        events.push(`end ${name}`);
      },
    });
    const yieldBetween = () => {
      events.push('yield');
      return Promise.resolve();
    };
    await loadStores([step('a', 3), step('b', 1), step('c', 2)], yieldBetween);
    expect(events).toEqual([
      'start a',
      'end a',
      'yield',
      'start b',
      'end b',
      'yield',
      'start c',
      'end c',
    ]);
  });

  it('gives each load a task of its own', async () => {
    const tasks: number[] = [];
    let task = 0;
    const ticking = setInterval(() => {
      task++;
    }, 0);
    const step = (name: string) => ({
      name,
      load: () => {
        tasks.push(task);
        return Promise.resolve();
      },
    });
    await loadStores([step('a'), step('b')]);
    clearInterval(ticking);
    // A missing first entry becomes Infinity, which no count exceeds, so the test fails instead of
    // passing by accident.
    expect(tasks[1]).toBeGreaterThan(tasks[0] ?? Infinity);
  });
});
