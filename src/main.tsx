import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './app/jov_fonts.css';
import './app/jov_theme.css';
import { JovApp } from './app/jov_app';
import { JovLicenses } from './app/jov_licenses';
import { currentRoute, installRootBelowDeepLink } from './core/navigation/jov_router';
import { loadStores } from './app/jov_startup';
import { JovPlayLock } from './core/services/jov_play_lock';
import { preloadRouteScreen } from './app/jov_routes';

async function main(): Promise<void> {
  // At once, before anything is awaited: back from a page opened by its address returns to the
  // tabs even when it is pressed while the app is still starting.
  installRootBelowDeepLink();
  JovLicenses.register();
  // Only one tab plays: this one takes over before it reads any store.
  await JovPlayLock.instance.claim();
  // A game opened by its address loads its code while the stores load.
  await Promise.all([loadStores(), preloadRouteScreen(currentRoute())]);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // Rendered as a transition: React builds the first page in slices and never holds the thread
  // for the whole of it.
  startTransition(() => {
    root.render(
      <StrictMode>
        <JovApp />
      </StrictMode>,
    );
  });
}

void main();
