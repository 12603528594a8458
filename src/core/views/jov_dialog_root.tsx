import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { currentRoute, onJovRouteChange } from '../navigation/jov_router';

/** The dialogs on screen, each with the way to close it as dismissed. */
const openDialogs = new Set<() => void>();
let stopWatchingRoute: (() => void) | null = null;

/** Closes every dialog opened on a route other than the current one. */
function closeDialogsOfOtherRoutes(): void {
  for (const dismiss of [...openDialogs]) dismiss();
}

function track(dismiss: () => void): () => void {
  openDialogs.add(dismiss);
  stopWatchingRoute ??= onJovRouteChange(closeDialogsOfOtherRoutes);
  return () => {
    openDialogs.delete(dismiss);
    if (openDialogs.size === 0 && stopWatchingRoute) {
      stopWatchingRoute();
      stopWatchingRoute = null;
    }
  };
}

/** Draws a dialog, given the function that closes it and the element of its root. */
export type JovDialogRender<T> = (close: (value: T) => void, container: HTMLElement) => ReactNode;

/** The text factor of the page a dialog is opened from (the element that has the focus). */
function jovTextFactorOfActivePage(): string {
  const active = document.activeElement ?? document.documentElement;
  return getComputedStyle(active).getPropertyValue('--jov-text-factor').trim();
}

/**
 * Shows a modal dialog from plain code (a tap handler, a controller callback) and resolves
 * with its result once it has closed and left the page, so whatever runs next (moving the
 * focus back to a game) finds it gone. The dialog renders in a root of its own, so a caller
 * needs no host in its tree; `render` receives the function that closes it with a value, and
 * the root's element (a portal drawn into it inherits the page's text factor).
 *
 * A dialog belongs to the page it was opened on: when the route changes (the browser's back,
 * a link) it closes as dismissed and resolves with `dismissed`, or with undefined when none
 * was given.
 */
export function mountJovDialog<T>(render: JovDialogRender<T>, dismissed: T): Promise<T>;
export function mountJovDialog<T>(render: JovDialogRender<T>): Promise<T | undefined>;
export function mountJovDialog<T>(
  render: JovDialogRender<T>,
  dismissed?: T,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const container = document.createElement('div');
    container.className = 'jov-dialog-root';
    // Inherit the page's text factor so dialog text scales with the screen that opened it.
    const factor = jovTextFactorOfActivePage();
    if (factor !== '') container.style.setProperty('--jov-text-factor', factor);
    document.body.appendChild(container);
    const root = createRoot(container);
    const route = currentRoute();
    let closed = false;
    const finish = (value: T | undefined, untrack: () => void) => {
      if (closed) return;
      closed = true;
      untrack();
      // Let the dialog's own close (focus return, exit) finish before the root goes; the
      // caller hears of it once the dialog is off the page.
      setTimeout(() => {
        root.unmount();
        container.remove();
        resolve(value);
      }, 0);
    };
    const untrack = track(() => {
      if (currentRoute() !== route) finish(dismissed, untrack);
    });
    root.render(
      render((value) => {
        finish(value, untrack);
      }, container),
    );
  });
}
