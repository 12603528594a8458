import type { ComponentType } from 'react';
import { AboutScreen } from '../features/about/about_screen';
import { HomeScreen } from '../features/home/home_screen';
import { SettingsScreen } from '../features/settings/settings_screen';
import { StatsScreen } from '../features/stats/stats_screen';

/** The pages of the four root tabs. */
export const jovTabPages: Readonly<
  Record<'games' | 'stats' | 'settings' | 'about', ComponentType>
> = {
  games: HomeScreen,
  stats: StatsScreen,
  settings: SettingsScreen,
  about: AboutScreen,
};
