import { useEffect, useSyncExternalStore, type ReactElement, type RefObject } from 'react';
import { JovDeferredCode, useJovDeferredCode } from './jov_deferred_code';

/** The display time of a transient message when none is given. */
export const jovSnackDefaultMs = 4000;

export interface JovSnack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  /** False once its time is up: it plays its exit and goes. */
  readonly open: boolean;
}

/**
 * Where the message sits: `cover` lays it over the element (a game's status bar, which it
 * stands in for while it shows); `top` puts it just inside the element's top edge.
 */
export type JovSnackAnchorMode = 'cover' | 'top';

export interface JovSnackAnchor {
  readonly element: HTMLElement;
  readonly mode: JovSnackAnchorMode;
}

/**
 * Runs `run` in a task after the next frame has been painted; returns what cancels it. A page
 * without frames (a test's) runs it in a later task.
 */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => {
      clearTimeout(timer ?? undefined);
    };
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * The transient messages of the app. One message shows at a time; a new one replaces the one
 * on screen (as a messenger does), so an announcement is never queued behind stale text. The
 * queue owns the display timer: nothing the player does on or near the message holds it up.
 *
 * The message drawn (`drawn`) follows the queue after the next paint. A message comes with the
 * step that announces it (an achievement with a round's settle): drawn in the same task, its
 * mount would wait for that step's whole restyle and layout, and lengthen it. The opening and
 * the closing both move by the one frame, so a message stays up as long as asked.
 */
class JovSnackQueue {
  private _current: JovSnack | null = null;
  private _drawn: JovSnack | null = null;
  private _cancelDraw: (() => void) | null = null;
  private readonly _drawnListeners = new Set<() => void>();
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<() => void>();
  private _anchors: readonly JovSnackAnchor[] = [];
  hosts = 0;

  get current(): JovSnack | null {
    return this._current;
  }

  get drawn(): JovSnack | null {
    return this._drawn;
  }

  /** A status bar to cover if one is mounted, else the top of a body; the latest of each. */
  get anchor(): JovSnackAnchor | null {
    const anchors = this._anchors;
    return anchors.findLast((a) => a.mode === 'cover') ?? anchors[anchors.length - 1] ?? null;
  }

  show(text: string, durationMs: number): boolean {
    if (this.hosts === 0) return false;
    const id = this._nextId++;
    this._current = { id, text, durationMs, open: true };
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this.close(id);
    }, durationMs);
    this._emit();
    this._drawSoon();
    return true;
  }

  close(id: number): void {
    const current = this._current;
    if (current?.id !== id || !current.open) return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._current = { ...current, open: false };
    this._emit();
    this._drawSoon();
  }

  addAnchor(anchor: JovSnackAnchor): () => void {
    this._anchors = [...this._anchors, anchor];
    this._emit();
    return () => {
      this._anchors = this._anchors.filter((a) => a !== anchor);
      this._emit();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  subscribeDrawn = (listener: () => void): (() => void) => {
    this._drawnListeners.add(listener);
    return () => this._drawnListeners.delete(listener);
  };

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _drawSoon(): void {
    this._cancelDraw ??= afterNextPaint(() => {
      this._cancelDraw = null;
      if (this._drawn === this._current) return;
      this._drawn = this._current;
      for (const listener of [...this._drawnListeners]) listener();
    });
  }
}

const queue = new JovSnackQueue();

/**
 * Shows a transient message. Returns false (and shows nothing) when no `JovSnackBarHost` is
 * mounted. The message never takes a tap or a click: presses reach whatever lies under it.
 */
export function showJovSnack(text: string, durationMs: number = jovSnackDefaultMs): boolean {
  return queue.show(text, durationMs);
}

/** The text of the message on screen, or null; for tests and diagnostics. */
export function currentJovSnack(): string | null {
  const snack = queue.current;
  return snack?.open ? snack.text : null;
}

/**
 * Places the transient messages at this element while it is mounted; an element to cover
 * wins over one to sit at the top of. Without one they sit at the bottom, above the tab bar.
 */
export function useJovSnackAnchor(
  ref: RefObject<HTMLElement | null>,
  mode: JovSnackAnchorMode,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return queue.addAnchor({ element, mode });
  }, [ref, mode]);
}

const getDrawn = () => queue.drawn;
const getAnchor = () => queue.anchor;

type RenderSnackBar = (
  snack: JovSnack | null,
  anchor: JovSnackAnchor | null,
  onClose: (id: number) => void,
) => ReactElement;

// The drawing (Radix's toast) has its code apart from the first page's: it is fetched once the
// app is up, or at once for a message shown before then.
const drawing = new JovDeferredCode<RenderSnackBar>(() =>
  import('./jov_snack_bar_view').then((module) => module.renderJovSnackBar),
);

/** Fetches the code that draws the messages, once. */
export function loadJovSnackBar(): Promise<void> {
  return drawing.load();
}

const close = (id: number) => {
  queue.close(id);
};

/** Mounted once at the app root; draws the transient messages. */
export function JovSnackBarHost() {
  const snack = useSyncExternalStore(queue.subscribeDrawn, getDrawn, getDrawn);
  const anchor = useSyncExternalStore(queue.subscribe, getAnchor, getAnchor);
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
  return render === null ? null : render(snack, anchor, close);
}
