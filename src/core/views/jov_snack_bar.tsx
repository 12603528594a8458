import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { JovDeferredCode, useJovDeferredCode } from './jov_deferred_code';

/** The display time of a transient message when none is given. */
export const jovSnackDefaultMs = 4000;

export interface JovSnack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/**
 * The transient bottom messages of the app. One message shows at a time; a new one replaces
 * the one on screen (as a messenger does), so an announcement is never queued behind stale text.
 */
class JovSnackQueue {
  private _current: JovSnack | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();
  hosts = 0;

  get current(): JovSnack | null {
    return this._current;
  }

  show(text: string, durationMs: number): boolean {
    if (this.hosts === 0) return false;
    this._current = { id: this._nextId++, text, durationMs };
    this._emit();
    return true;
  }

  dismiss(id: number): void {
    if (this._current?.id !== id) return;
    this._current = null;
    this._emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

const queue = new JovSnackQueue();

/**
 * Shows a transient message at the bottom of the window. Returns false (and shows nothing) when
 * no `JovSnackBarHost` is mounted.
 */
export function showJovSnack(text: string, durationMs: number = jovSnackDefaultMs): boolean {
  return queue.show(text, durationMs);
}

/** The text of the message on screen, or null; for tests and diagnostics. */
export function currentJovSnack(): string | null {
  return queue.current?.text ?? null;
}

const getCurrent = () => queue.current;

type RenderSnackBar = (snack: JovSnack | null, onDone: (id: number) => void) => ReactElement;

// The drawing (Radix's toast) has its code apart from the first page's: it is fetched once the
// app is up, or at once for a message shown before then.
const drawing = new JovDeferredCode<RenderSnackBar>(() =>
  import('./jov_snack_bar_view').then((module) => module.renderJovSnackBar),
);

/** Fetches the code that draws the messages, once. */
export function loadJovSnackBar(): Promise<void> {
  return drawing.load();
}

const dismiss = (id: number) => {
  queue.dismiss(id);
};

/** Mounted once at the app root; draws the transient messages. */
export function JovSnackBarHost() {
  const snack = useSyncExternalStore(queue.subscribe, getCurrent, getCurrent);
  const render = useJovDeferredCode(drawing);
  // Messages shown while no host is mounted are refused rather than silently queued.
  useEffect(() => {
    queue.hosts += 1;
    return () => {
      queue.hosts -= 1;
    };
  }, []);
  useEffect(() => {
    if (render === null && snack !== null) drawing.request();
  }, [render, snack]);
  return render === null ? null : render(snack, dismiss);
}
