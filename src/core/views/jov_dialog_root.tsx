import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Shows a modal dialog from plain code (a tap handler, a controller callback) and resolves
 * with its result once it has closed. The dialog renders in a root of its own, so a caller
 * needs no host in its tree; `render` receives the function that closes it with a value.
 */
export function mountJovDialog<T>(render: (close: (value: T) => void) => ReactNode): Promise<T> {
  return new Promise<T>((resolve) => {
    const container = document.createElement('div');
    container.className = 'jov-dialog-root';
    // Inherit the page's text factor so dialog text scales with the screen that opened it.
    const factor = getComputedStyle(
      document.activeElement ?? document.documentElement,
    ).getPropertyValue('--jov-text-factor');
    if (factor.trim() !== '') container.style.setProperty('--jov-text-factor', factor.trim());
    document.body.appendChild(container);
    const root = createRoot(container);
    let closed = false;
    const close = (value: T) => {
      if (closed) return;
      closed = true;
      resolve(value);
      // Let the dialog's own close (focus return, exit) finish before the root goes.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    };
    root.render(render(close));
  });
}
