import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Subscribes the calling component to a notifier and returns `select(notifier)`.
 * Without a selector the component re-renders on every notification.
 */
export function useNotifier<N extends ChangeNotifier, T = number>(
  notifier: N,
  select?: (notifier: N) => T,
): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [notifier],
  );
  const snapshot = useCallback(
    () => (select ? select(notifier) : (version.current as T)),
    [notifier, select],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
