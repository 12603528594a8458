import { useEffect, useRef } from 'react';

/**
 * Forwards the page lifecycle to a game screen: hidden (tab switched, app sent to the
 * background, page being left) pauses; visible again resumes.
 */
export function useJovAppLifecycle(onPause: () => void, onResume: () => void): void {
  const handlers = useRef({ onPause, onResume });
  useEffect(() => {
    handlers.current = { onPause, onResume };
  });
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') handlers.current.onPause();
      else handlers.current.onResume();
    };
    const onPageHide = () => {
      handlers.current.onPause();
    };
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) handlers.current.onResume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, []);
}
