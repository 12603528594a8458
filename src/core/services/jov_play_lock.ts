import { ChangeNotifier, logStoreFailure } from '../foundation';
import { jovStoreWrites, type JovStoreWrites } from './jov_store_writes';

/**
 * Where play is, as this tab sees it:
 * - `unclaimed`: nothing was claimed (tests, tools); writes are not held back.
 * - `claiming`: waiting for the tab that plays to hand play over.
 * - `playing`: this tab plays; it alone writes.
 * - `elsewhere`: another tab took over; this one writes nothing and shows the notice.
 */
export type JovPlayState = 'unclaimed' | 'claiming' | 'playing' | 'elsewhere';

/** The lock every tab of the app asks for; the tab holding it plays. */
export const jovPlayLockName = 'jovara-play';
/** The channel on which a tab that wants to play asks the one playing to hand over. */
export const jovPlayChannelName = 'jovara-play';
/**
 * The stored record of the tab that plays, {"version":1,"tab":id}: every write checks it, and
 * where the browser has no locks its change tells the other tabs to stop.
 */
export const jovPlayTabKey = 'jova_play_tab_v1';
/** The keys of the app's own data, which only the tab that plays may change. */
const jovAppKeyPrefix = 'jova_';
/** How long a claim waits for the tab playing to hand over before taking play from it. */
export const jovPlayHandOverMs = 1500;

interface ClaimMessage {
  readonly type: 'claim';
  readonly tab: string;
  /** When the claim was made, so that of two tabs claiming at once the later one wins. */
  readonly at: number;
}

/** The parts of the Web Locks API the play lock uses. */
export interface JovLockManager {
  request(
    name: string,
    options: { signal?: AbortSignal; steal?: boolean },
    callback: () => Promise<void>,
  ): Promise<void>;
}

/** The parts of a broadcast channel the play lock uses. */
export interface JovPlayChannel {
  postMessage(message: ClaimMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** What the play lock needs of the browser; tests hand in their own. */
export interface JovPlayPlatform {
  /** The Web Locks API, when the browser has it. */
  readonly locks: JovLockManager | null;
  /** A broadcast channel of the given name, when the browser has them. */
  readonly openChannel: ((name: string) => JovPlayChannel) | null;
  /** The shared store of the tabs (the page's localStorage). */
  readonly storage: Storage;
  /** Calls `listener` with the key, old and new value of every change another tab makes. */
  readonly onStorageChange: (
    listener: (key: string | null, oldValue: string | null, newValue: string | null) => void,
  ) => void;
  readonly now: () => number;
  readonly newTabId: () => string;
  readonly reload: () => void;
}

function browserPlatform(): JovPlayPlatform {
  const locks = (navigator as { locks?: JovLockManager }).locks ?? null;
  return {
    locks,
    openChannel:
      typeof BroadcastChannel === 'function' ? (name) => new BroadcastChannel(name) : null,
    storage: window.localStorage,
    onStorageChange: (listener) => {
      window.addEventListener('storage', (event) => {
        listener(event.key, event.oldValue, event.newValue);
      });
    },
    now: () => Date.now(),
    newTabId: () =>
      typeof crypto.randomUUID === 'function'
        ? crypto.randomUUID()
        : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
    reload: () => {
      window.location.reload();
    },
  };
}

function isClaim(value: unknown): value is ClaimMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return (
    message.type === 'claim' && typeof message.tab === 'string' && typeof message.at === 'number'
  );
}

/** The tab named by the stored record, or null. */
function tabOf(text: string | null): string | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return null;
    const tab = (json as Record<string, unknown>).tab;
    return typeof tab === 'string' ? tab : null;
  } catch {
    return null;
  }
}

/**
 * One tab of the app plays at a time: the one opened (or reloaded) last, or the one where the
 * player pressed "Play here". Every other tab stops its game, writes nothing, and shows the
 * notice until the player brings play back to it, which reloads it from storage.
 *
 * With the Web Locks API the tab that plays holds a lock. A tab that wants to play asks for it
 * on a broadcast channel; the tab playing stops writing and lets the lock go, and only then is
 * the new tab given it and reads the stores. A tab that does not answer in time (frozen in the
 * background) has the lock taken from it. Without the Web Locks API the stored record of the
 * tab that plays is the claim, and its change, seen through the `storage` event, tells the
 * others. Either way every write first checks that record names this tab, so a tab that has
 * not yet heard it lost play still writes nothing.
 */
export class JovPlayLock extends ChangeNotifier {
  private static _instance: JovPlayLock | undefined;

  /** The play lock of this page. */
  static get instance(): JovPlayLock {
    return (JovPlayLock._instance ??= new JovPlayLock());
  }

  private _state: JovPlayState = 'unclaimed';
  private _platform: JovPlayPlatform | null;
  private _tab = '';
  private _claimedAt = 0;
  private _channel: JovPlayChannel | null = null;
  private _letGo: (() => void) | null = null;
  private _stopWaiting: AbortController | null = null;
  private _claimed: Promise<void> | null = null;
  private _onPlaying: (() => void) | null = null;

  /**
   * @param platform the browser's parts; the page's own when omitted
   * @param writes the stores' waiting writes, made before play is handed over
   */
  constructor(
    platform?: JovPlayPlatform,
    private readonly writes: JovStoreWrites = jovStoreWrites,
  ) {
    super();
    this._platform = platform ?? null;
  }

  get state(): JovPlayState {
    return this._state;
  }

  /** This tab's id, once it claimed play. */
  get tab(): string {
    return this._tab;
  }

  /** This tab plays: nothing was claimed at all, or this tab holds play. */
  get playsHere(): boolean {
    return this._state === 'unclaimed' || this._state === 'playing';
  }

  /**
   * Whether this tab may write now: it plays, and the stored record still names it. A record
   * naming another tab means play moved without this tab having heard; it stops at once.
   */
  get canWrite(): boolean {
    if (this._state === 'unclaimed') return true;
    if (this._state !== 'playing') return false;
    const owner = this._storedOwner();
    if (owner !== null && owner !== this._tab) {
      this._lose();
      return false;
    }
    return true;
  }

  /** The tab the stored record names; null when there is none or the store cannot be read. */
  private _storedOwner(): string | null {
    try {
      return tabOf(this._platform?.storage.getItem(jovPlayTabKey) ?? null);
    } catch {
      // A store that cannot be read cannot be written either: the write fails on its own.
      return null;
    }
  }

  /**
   * Claims play for this tab and resolves once it plays, before any store is read. Calling it
   * again shares the first claim.
   */
  claim(): Promise<void> {
    if (this._state !== 'unclaimed') return this._claimed ?? Promise.resolve();
    const platform = (this._platform ??= browserPlatform());
    this._tab = platform.newTabId();
    this._claimedAt = platform.now();
    this._state = 'claiming';
    this._claimed = new Promise<void>((resolve) => {
      this._onPlaying = resolve;
    });
    platform.onStorageChange((key, oldValue, newValue) => {
      if (this._state !== 'playing' || key === null) return;
      if (key === jovPlayTabKey) {
        const owner = tabOf(newValue);
        if (owner !== null && owner !== this._tab) this._lose();
      } else if (key.startsWith(jovAppKeyPrefix)) {
        this._undoForeignWrite(key, oldValue, newValue);
      }
    });
    if (platform.locks === null) {
      // Without locks the record itself is the claim.
      this._play();
    } else {
      this._channel = platform.openChannel?.(jovPlayChannelName) ?? null;
      this._channel?.addEventListener('message', (event) => {
        this._onMessage(event.data);
      });
      this._channel?.postMessage({ type: 'claim', tab: this._tab, at: this._claimedAt });
      this._requestLock(platform.locks);
    }
    return this._claimed;
  }

  /** Brings play back to this tab: the page reloads and claims it, reading every store anew. */
  playHere(): void {
    (this._platform ?? browserPlatform()).reload();
  }

  private _requestLock(locks: JovLockManager): void {
    const waiting = new AbortController();
    this._stopWaiting = waiting;
    const held = (): Promise<void> => {
      if (this._state !== 'claiming') return Promise.resolve();
      this._stopWaiting = null;
      this._play();
      return new Promise<void>((letGo) => {
        this._letGo = letGo;
      });
    };
    const lost = () => {
      if (this._state === 'playing') this._lose();
    };
    locks.request(jovPlayLockName, { signal: waiting.signal }, held).then(lost, lost);
    setTimeout(() => {
      if (this._state !== 'claiming' || this._stopWaiting !== waiting) return;
      // The tab playing did not hand over: take play from it.
      waiting.abort();
      locks.request(jovPlayLockName, { steal: true }, held).then(lost, lost);
    }, jovPlayHandOverMs);
  }

  private _onMessage(data: unknown): void {
    if (!isClaim(data) || data.tab === this._tab) return;
    if (this._state === 'playing') {
      // The tab taking over reads the stores once it holds play: what waits is written first.
      this.writes.flush();
      this._lose();
    } else if (this._state === 'claiming') {
      // Of two tabs claiming at once the later claim wins; the earlier one gives way.
      const later =
        data.at > this._claimedAt || (data.at === this._claimedAt && data.tab > this._tab);
      if (!later) return;
      this._stopWaiting?.abort();
      this._stopWaiting = null;
      this._lose();
    }
  }

  /**
   * Puts back what a tab that no longer plays wrote over this tab's data. Such a write can only
   * come from a tab that was not answering when play moved (busy, or frozen in the background)
   * and ran once more before it heard; what this tab holds in memory was read before it, so
   * the stored data goes back to match. A newer write of this tab's own is left as it is.
   */
  private _undoForeignWrite(key: string, oldValue: string | null, newValue: string | null): void {
    const storage = this._platform?.storage;
    if (storage === undefined) return;
    try {
      if (storage.getItem(key) !== newValue) return;
      if (oldValue === null) storage.removeItem(key);
      else storage.setItem(key, oldValue);
    } catch (error) {
      logStoreFailure('JovPlayLock: failed to undo a write of a tab that does not play: ', error);
    }
  }

  private _play(): void {
    const platform = this._platform;
    try {
      platform?.storage.setItem(jovPlayTabKey, JSON.stringify({ version: 1, tab: this._tab }));
    } catch {
      // A store that cannot be written keeps nothing anyway.
    }
    this._state = 'playing';
    this._onPlaying?.();
    this.notifyListeners();
  }

  /** Play moved to another tab: stop writing, let the lock go, tell the screens. */
  private _lose(): void {
    if (this._state === 'elsewhere') return;
    this._state = 'elsewhere';
    this._letGo?.();
    this._letGo = null;
    // A tab that lost before it played still has its start-up waiting; the notice shows then.
    this._onPlaying?.();
    this.notifyListeners();
  }
}
