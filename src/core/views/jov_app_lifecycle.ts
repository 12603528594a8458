import { useEffect, useRef } from 'react';
import { JovPlayLock } from '../services/jov_play_lock';

/**
 * Forwards the page lifecycle to a game screen: hidden (tab switched, app sent to the
 * background, page being left) pauses; visible again resumes. Play moving to another tab of
 * the app pauses as well, and the screen stays paused here until play comes back (which
 * reloads the page).
 */
export function useJovAppLifecycle(
  onPause: () => void,
  onResume: () => void,
  lock: JovPlayLock = JovPlayLock.instance,
): void {
  const handlers = useRef({ onPause, onResume });
  useEffect(() => {
    handlers.current = { onPause, onResume };
  });
  useEffect(() => {
    const resume = () => {
      if (lock.playsHere) handlers.current.onResume();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') handlers.current.onPause();
      else resume();
    };
    const onPageHide = () => {
      handlers.current.onPause();
    };
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) resume();
    };
    const onPlayMoved = () => {
      if (!lock.playsHere) handlers.current.onPause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    const stopListening = lock.addListener(onPlayMoved);
    onPlayMoved();
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
      stopListening();
    };
  }, [lock]);
}
