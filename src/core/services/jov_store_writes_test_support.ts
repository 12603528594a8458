import { JovStoreWrites, type JovWriteWait } from './jov_store_writes';

/**
 * A writer of the waiting stores whose later tasks run when the test says so, over a page the
 * test hides and shows (`hidden`: the visibility changes; `left`: pagehide and pageshow).
 */
export function jovTestStoreWrites() {
  const later: (() => void)[] = [];
  /** What each later task waits for, in the order they were asked for. */
  const waits: JovWriteWait[] = [];
  const writes = new JovStoreWrites((run, wait) => {
    later.push(run);
    waits.push(wait);
  });
  const window = new EventTarget();
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  writes.watch({ window, document: document as unknown as Document });
  const setVisibility = (state: 'hidden' | 'visible') => {
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    writes,
    later,
    waits,
    runLater: () => {
      for (const run of later.splice(0)) run();
    },
    hide: {
      hidden: () => {
        setVisibility('hidden');
      },
      left: () => window.dispatchEvent(new Event('pagehide')),
    },
    show: {
      hidden: () => {
        setVisibility('visible');
      },
      left: () => window.dispatchEvent(new Event('pageshow')),
    },
  };
}

export type JovTestStoreWrites = ReturnType<typeof jovTestStoreWrites>;
