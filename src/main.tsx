import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/jov_fonts.css';
import './app/jov_theme.css';
import { JovApp } from './app/jov_app';
import { JovLicenses } from './app/jov_licenses';
import { installRootBelowDeepLink } from './core/navigation/jov_router';
import { loadStores } from './app/jov_startup';
import { JovPlayLock } from './core/services/jov_play_lock';

async function main(): Promise<void> {
  JovLicenses.register();
  // Only one tab plays: this one takes over before it reads any store.
  await JovPlayLock.instance.claim();
  await loadStores();
  installRootBelowDeepLink();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <JovApp />
    </StrictMode>,
  );
}

void main();
