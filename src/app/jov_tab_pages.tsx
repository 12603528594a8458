import type { ComponentType } from 'react';
import { HomeScreen } from '../features/home/home_screen';

/** Where a root tab's page comes from: at hand, or loaded with its own code. */
export type JovTabPageSource =
  { readonly page: ComponentType } | { readonly load: () => Promise<ComponentType> };

/**
 * The pages of the four root tabs. The Games tab comes with the first page; the other three
 * arrive with their own code right after it, while the app is idle.
 */
export const jovTabPages: Readonly<
  Record<'games' | 'stats' | 'settings' | 'about', JovTabPageSource>
> = {
  games: { page: HomeScreen },
  stats: { load: () => import('../features/stats/stats_screen').then((m) => m.StatsScreen) },
  settings: {
    load: () => import('../features/settings/settings_screen').then((m) => m.SettingsScreen),
  },
  about: { load: () => import('../features/about/about_screen').then((m) => m.AboutScreen) },
};
