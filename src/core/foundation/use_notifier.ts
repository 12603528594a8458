import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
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

/**
 * Subscribes the calling component to a notifier for a view the player may not be looking at
 * (a tab page, which stays mounted under a game screen): each notification redraws it in a
 * transition, which React renders in slices between the browser's own work, never inside the
 * task that made the change. Returns a count that grows with the redraws.
 */
export function useNotifierInTransition(notifier: ChangeNotifier): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const redraw = () => {
      startTransition(() => {
        setVersion((v) => v + 1);
      });
    };
    const unsubscribe = notifier.addListener(redraw);
    // A change between the render and this subscription is drawn all the same.
    redraw();
    return unsubscribe;
  }, [notifier]);
  return version;
}
