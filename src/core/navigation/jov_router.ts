import { useSyncExternalStore } from 'react';

/**
 * Routes live in the URL hash ("#/game/blackjack"), so every page has an address and the
 * browser's back pops a game screen.
 */
export function routeFromHash(hash: string): string {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (raw === '') return '/';
  return raw.startsWith('/') ? raw : `/${raw}`;
}

export function currentRoute(): string {
  return routeFromHash(window.location.hash);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('hashchange', onChange);
  window.addEventListener('popstate', onChange);
  return () => {
    window.removeEventListener('hashchange', onChange);
    window.removeEventListener('popstate', onChange);
  };
}

/** Calls `listener` after every change of the address (a push, back, forward); returns the stop. */
export function onJovRouteChange(listener: () => void): () => void {
  return subscribe(listener);
}

/** The route on top of the navigator; the component re-renders when it changes. */
export function useJovRoute(): string {
  return useSyncExternalStore(subscribe, currentRoute, () => '/');
}

/** Pushes a route on top of the current one. */
export function jovNavigate(route: string): void {
  if (currentRoute() === route) return;
  window.history.pushState({ jov: true }, '', `#${route}`);
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

/** Pops the route on top, back to the one below (the root when it was opened by its address). */
export function jovNavigateBack(): void {
  if (currentRoute() === '/') return;
  window.history.back();
}

/**
 * A page opened by its address gets the root below it, so that back returns to the tabs
 * rather than leaving the app.
 */
export function installRootBelowDeepLink(): void {
  const route = currentRoute();
  if (route === '/') return;
  // An entry the app made itself (a reload of a pushed page) already has the root below it.
  const state: unknown = window.history.state;
  if (typeof state === 'object' && state !== null && 'jov' in state) return;
  window.history.replaceState({ jov: true }, '', '#/');
  window.history.pushState({ jov: true }, '', `#${route}`);
}
