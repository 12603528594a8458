import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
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

function subscribeToSettings(onChange: () => void): () => void {
  return SettingsService.instance.addListener(onChange);
}

function noSubscription(): () => void {
  return () => undefined;
}

function currentSettings(): AppSettings {
  return SettingsService.instance.settings;
}

/**
 * The current settings; the caller re-renders whenever they change. Inside the scope that is
 * the scope's doing, so only a view drawn outside it (on its own, as in a test) listens to the
 * service itself: a screen full of cards adds no listener per card.
 */
export function useJovSettings(): AppSettings {
  const fromScope = useContext(SettingsContext);
  const direct = useSyncExternalStore(
    fromScope === null ? subscribeToSettings : noSubscription,
    currentSettings,
    currentSettings,
  );
  return fromScope ?? direct;
}
