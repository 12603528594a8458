import {
  JovPlayLock,
  type JovLockManager,
  type JovPlayChannel,
  type JovPlayPlatform,
} from './jov_play_lock';

/*
 * Browser tabs of one origin in memory, for the play lock's tests: one shared store with
 * `storage` events to the other tabs, one exclusive lock manager (queued requests, abort by
 * signal, steal), and broadcast channels that deliver to every other tab. Deliveries and grants
 * come in later tasks, as in a browser.
 */

function abortError(): Error {
  return new DOMException('The lock request was aborted', 'AbortError');
}

interface Holder {
  readonly reject: (error: Error) => void;
  released: boolean;
}

interface Waiting {
  readonly grant: () => void;
  readonly reject: (error: Error) => void;
}

/** One lock name's worth of the Web Locks API: exclusive, first come first served. */
class MemoryLockManager implements JovLockManager {
  private holder: Holder | null = null;
  private readonly queue: Waiting[] = [];

  request(
    _name: string,
    options: { signal?: AbortSignal; steal?: boolean },
    callback: () => Promise<void>,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const grant = () => {
        const holder: Holder = { reject, released: false };
        this.holder = holder;
        void callback().then(
          () => {
            if (holder.released) return;
            this.release(holder);
            resolve();
          },
          (error: unknown) => {
            if (holder.released) return;
            this.release(holder);
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      };
      if (options.steal === true) {
        const stolen = this.holder;
        if (stolen !== null) {
          stolen.released = true;
          stolen.reject(abortError());
        }
        this.holder = null;
        setTimeout(grant, 0);
        return;
      }
      const waiting: Waiting = { grant, reject };
      this.queue.push(waiting);
      options.signal?.addEventListener('abort', () => {
        const at = this.queue.indexOf(waiting);
        if (at < 0) return;
        this.queue.splice(at, 1);
        reject(abortError());
      });
      this.next();
    });
  }

  private release(holder: Holder): void {
    holder.released = true;
    if (this.holder === holder) this.holder = null;
    this.next();
  }

  private next(): void {
    if (this.holder !== null) return;
    const waiting = this.queue.shift();
    if (waiting === undefined) return;
    // Taken now, granted in a later task.
    this.holder = { reject: waiting.reject, released: false };
    setTimeout(() => {
      this.holder = null;
      waiting.grant();
    }, 0);
  }
}

/** A `Storage` over a map shared by the tabs; each change is told to the other tabs. */
class SharedStorage implements Storage {
  constructor(
    private readonly values: Map<string, string>,
    private readonly tell: (key: string, oldValue: string | null, value: string | null) => void,
  ) {}

  get length(): number {
    return this.values.size;
  }

  clear(): void {
    this.values.clear();
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    const old = this.getItem(key);
    this.values.delete(key);
    this.tell(key, old, null);
  }

  setItem(key: string, value: string): void {
    const old = this.getItem(key);
    this.values.set(key, value);
    this.tell(key, old, value);
  }
}

export interface MemoryTab {
  readonly platform: JovPlayPlatform;
  /** How often the page was reloaded. */
  readonly reloads: () => number;
}

/** The tabs of one origin. */
export class MemoryBrowser {
  readonly values = new Map<string, string>();
  private readonly locks = new MemoryLockManager();
  private readonly channels: { tab: number; deliver: (data: unknown) => void }[] = [];
  private readonly storageListeners: {
    tab: number;
    listener: (key: string | null, oldValue: string | null, newValue: string | null) => void;
  }[] = [];
  private tabs = 0;
  private clock = 1000;

  /**
   * A new tab. `withLocks` false: a browser without the Web Locks API. `deaf`: a tab that no
   * longer runs (frozen in the background) and hears no message.
   */
  openTab({ withLocks = true, deaf = false } = {}): MemoryTab {
    const tab = ++this.tabs;
    let reloads = 0;
    const storage = new SharedStorage(this.values, (key, oldValue, value) => {
      for (const other of this.storageListeners) {
        if (other.tab !== tab)
          setTimeout(() => {
            other.listener(key, oldValue, value);
          }, 0);
      }
    });
    const openChannel = (): JovPlayChannel => {
      const listeners: ((event: { data: unknown }) => void)[] = [];
      if (!deaf) {
        this.channels.push({
          tab,
          deliver: (data) => {
            for (const listener of listeners) listener({ data });
          },
        });
      }
      return {
        postMessage: (message) => {
          for (const channel of this.channels) {
            if (channel.tab !== tab)
              setTimeout(() => {
                channel.deliver(structuredClone(message));
              }, 0);
          }
        },
        addEventListener: (_type, listener) => {
          listeners.push(listener);
        },
      };
    };
    const platform: JovPlayPlatform = {
      locks: withLocks ? this.locks : null,
      openChannel: withLocks ? openChannel : null,
      storage,
      onStorageChange: (listener) => {
        if (!deaf) this.storageListeners.push({ tab, listener });
      },
      now: () => ++this.clock,
      newTabId: () => `tab-${tab}`,
      reload: () => {
        reloads += 1;
      },
    };
    return { platform, reloads: () => reloads };
  }
}

/**
 * A tab of a browser without locks whose play lock plays; `takeOver` opens another tab that
 * claims play and resolves once this tab has heard of it.
 */
export async function playingTab(): Promise<{
  tab: MemoryTab;
  lock: JovPlayLock;
  takeOver: () => Promise<void>;
}> {
  const browser = new MemoryBrowser();
  const tab = browser.openTab({ withLocks: false });
  const lock = new JovPlayLock(tab.platform);
  await lock.claim();
  const takeOver = async () => {
    await new JovPlayLock(browser.openTab({ withLocks: false }).platform).claim();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { tab, lock, takeOver };
}
