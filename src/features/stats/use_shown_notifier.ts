import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/foundation';

/**
 * Re-renders the caller on each notification, but only while `shown`: a tab under a game
 * screen stays still however much the game changes the store, and reads the store afresh when
 * it shows again (the caller re-renders then anyway, as `shown` changes).
 */
export function useNotifierWhileShown(notifier: ChangeNotifier, shown: boolean): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      shown
        ? notifier.addListener(() => {
            version.current += 1;
            onChange();
          })
        : () => undefined,
    [notifier, shown],
  );
  const snapshot = useCallback(() => version.current, []);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
