import { logStoreFailure } from '../foundation';

/** Where the waiting writes are told that the page is being hidden or left. */
export interface JovStoreWritesPage {
  readonly window: Pick<Window, 'addEventListener'>;
  readonly document: Pick<Document, 'addEventListener' | 'visibilityState'>;
}

/**
 * How long the quiet writes wait after their last change: a run of changes a player makes in a
 * row (lines and bet stepped up tap by tap) is written once, after it.
 */
export const jovQuietSpellMs = 1000;

/** What a waiting write waits for: the next task, or a quiet spell and then an idle moment. */
export type JovWriteWait = 'task' | 'quiet';

/** Runs `run` in a later task: the next one, or the first idle moment after a quiet spell. */
export type JovWriteSchedule = (run: () => void, wait: JovWriteWait) => void;

/**
 * The page's timers: a task of its own after the current one (not a microtask), or the first
 * idle moment after `jovQuietSpellMs`, a newer quiet wait taking the place of the one before.
 */
function pageSchedule(): JovWriteSchedule {
  let stopQuiet: (() => void) | null = null;
  return (run, wait) => {
    if (wait === 'task') {
      setTimeout(run, 0);
      return;
    }
    stopQuiet?.();
    let idle: number | null = null;
    const timer = setTimeout(() => {
      stopQuiet = null;
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(run, { timeout: jovQuietSpellMs });
        stopQuiet = () => {
          if (idle !== null) cancelIdleCallback(idle);
        };
      } else {
        run();
      }
    }, jovQuietSpellMs);
    stopQuiet = () => {
      clearTimeout(timer);
    };
  };
}

/** How many `JovStoreWrites.deferring` calls are running. */
let deferringDepth = 0;

/**
 * The writes of the stores whose records can wait a moment: the statistics (with the
 * achievements and the games' preferences) and the balance history. Their memory is updated at
 * once, and every reader and listener sees a change in the same task; the stored text of the
 * changes made during a round's settle (`deferring`) and of the scored decisions
 * (`requestLater`) waits for a later task, where each store is written once however many
 * changes came before; that of the slots' bets (`requestQuiet`) waits until they have not
 * changed for a moment (`jovQuietSpellMs`), so a run of taps on a bet writes once. Other changes (a reset from the settings) are written at once. The
 * credits are never written this way, nor a game's round at a step that moves credit (a deal,
 * a settle): they go together, at once, so a closed tab can neither lose nor make credit. A
 * step of a round that moves none (an opponent's action mid-hand) may wait like the records.
 *
 * When the page is hidden or left, the waiting writes run at once, and until it shows again
 * every write runs at once (a page being left gets no later task). Before play moves to another
 * tab, the play lock runs them too.
 */
export class JovStoreWrites {
  /** The waiting write of each store, in the order the stores first asked. */
  private readonly _waiting = new Map<object, () => void>();
  private _scheduled = false;
  private _hidden = false;
  /** Counts the quiet requests: only the latest one's spell ends in a write. */
  private _quietSerial = 0;

  /** @param schedule runs its argument in a later task (the page's timers by default) */
  constructor(private readonly schedule: JovWriteSchedule = pageSchedule()) {}

  /** Writes whose later task is now: each runs as it is asked for (for tests and tools). */
  static immediate(): JovStoreWrites {
    return new JovStoreWrites((run) => {
      run();
    });
  }

  /** Runs `run`; every store's write that its changes ask for waits for a later task. */
  static deferring<T>(run: () => T): T {
    deferringDepth += 1;
    try {
      return run();
    } finally {
      deferringDepth -= 1;
    }
  }

  /** True while a write waits. */
  get waiting(): boolean {
    return this._waiting.size > 0;
  }

  /**
   * Asks for the store's write after a change: at once (taking the place of one that waits),
   * or, inside `deferring`, later as `requestLater`.
   */
  request(store: object, write: () => void): void {
    if (deferringDepth > 0) {
      this.requestLater(store, write);
      return;
    }
    this._waiting.delete(store);
    write();
  }

  /**
   * Asks for the store's write in a later task: it runs once, however often it is asked for
   * before then (the latest `write` given is the one run). While the page is hidden it runs now.
   */
  requestLater(store: object, write: () => void): void {
    if (!this._wait(store, write)) return;
    this._scheduled = true;
    this.schedule(() => {
      this._scheduled = false;
      this.flush();
    }, 'task');
  }

  /**
   * Asks for the store's write once no quiet request has come for `jovQuietSpellMs`, in an idle
   * moment after that: a run of changes is written once, after the last of them. It runs
   * sooner with any write that waits for the next task, and at once when the page is hidden or
   * left, or play moves to another tab (`flush`).
   */
  requestQuiet(store: object, write: () => void): void {
    if (!this._wait(store, write)) return;
    const serial = ++this._quietSerial;
    this.schedule(() => {
      if (serial === this._quietSerial) this.flush();
    }, 'quiet');
  }

  /**
   * Puts the store's write in the waiting line (as the latest of the store's): true when a
   * later task is still to be asked for it, false when it was written now (a hidden page) or
   * the next task's writes will take it.
   */
  private _wait(store: object, write: () => void): boolean {
    this._waiting.delete(store);
    this._waiting.set(store, write);
    if (this._hidden) {
      this.flush();
      return false;
    }
    return !this._scheduled;
  }

  /** Forgets the store's waiting write, if one waits: its owner writes the store now itself. */
  cancel(store: object): void {
    this._waiting.delete(store);
  }

  /** Runs every waiting write now. A write that fails is logged; the others still run. */
  flush(): void {
    for (const [store, write] of this._waiting) {
      this._waiting.delete(store);
      try {
        write();
      } catch (error) {
        logStoreFailure('JovStoreWrites: a store failed to write: ', error);
      }
    }
  }

  /**
   * Follows the page: hidden (a tab switch, the app sent to the background) or left, the
   * waiting writes run at once and later ones run as they come, until it shows again. Listens
   * in the capture phase, ahead of the screens' own handlers.
   */
  watch(page: JovStoreWritesPage): void {
    this._hidden = page.document.visibilityState === 'hidden';
    const hide = () => {
      this._hidden = true;
      this.flush();
    };
    const show = () => {
      this._hidden = false;
    };
    page.document.addEventListener(
      'visibilitychange',
      () => {
        if (page.document.visibilityState === 'hidden') hide();
        else show();
      },
      { capture: true },
    );
    page.window.addEventListener('pagehide', hide, { capture: true });
    page.window.addEventListener('pageshow', show, { capture: true });
  }
}

/** The app's one writer of the waiting stores, following this page. */
export const jovStoreWrites = new JovStoreWrites();
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  jovStoreWrites.watch({ window, document });
}
