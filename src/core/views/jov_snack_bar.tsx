import { useEffect, useSyncExternalStore } from 'react';
import { Toast } from 'radix-ui';
import './jov_snack_bar.css';

/** The display time of a transient message when none is given. */
export const jovSnackDefaultMs = 4000;

interface JovSnack {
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

/** Mounted once at the app root; draws the transient messages. */
export function JovSnackBarHost() {
  const snack = useSyncExternalStore(queue.subscribe, getCurrent, getCurrent);
  // Messages shown while no host is mounted are refused rather than silently queued.
  useEffect(() => {
    queue.hosts += 1;
    return () => {
      queue.hosts -= 1;
    };
  }, []);
  return (
    <Toast.Provider swipeDirection="down">
      {snack && (
        <Toast.Root
          key={snack.id}
          className="jov-snack-bar"
          duration={snack.durationMs}
          type="foreground"
          onOpenChange={(open) => {
            if (!open) queue.dismiss(snack.id);
          }}
        >
          <Toast.Description className="jov-snack-bar__text">{snack.text}</Toast.Description>
        </Toast.Root>
      )}
      <Toast.Viewport className="jov-snack-bar__viewport" label="Notifications ({hotkey})" />
    </Toast.Provider>
  );
}
