import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../foundation';
import { SettingsService, type AppSettings } from '../services/settings_service';

const SettingsContext = createContext<AppSettings | null>(null);

/** Placed above every page: re-renders its readers on every settings change. */
export function JovSettingsScope({ children }: { children: ReactNode }) {
  const settings = useNotifier(SettingsService.instance, selectSettings);
  return <SettingsContext.Provider value={settings}>{children}</SettingsContext.Provider>;
}

function selectSettings(service: SettingsService): AppSettings {
  return service.settings;
}

/** The current settings; the caller re-renders whenever they change. */
export function useJovSettings(): AppSettings {
  const fromScope = useContext(SettingsContext);
  const direct = useNotifier(SettingsService.instance, selectSettings);
  return fromScope ?? direct;
}
