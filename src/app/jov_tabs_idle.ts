import { currentRoute, onJovRouteChange } from '../core/navigation/jov_router';

/** The route of the four tabs; every other page is drawn over them. */
const tabsRoute = '/';

export interface TabsIdleDeadline {
  timeRemaining(): number;
}

/**
 * Runs `step` once the app is idle with the four tabs on top. The work done ahead for later
 * (loading and laying out the other tabs, fetching and running the game screens' code) waits
 * while a game screen or another page covers the tabs, so it never lands in the middle of a
 * round; it goes on when the player comes back. Returns the function that cancels the step.
 */
export function whenTabsIdle(
  step: (deadline: TabsIdleDeadline) => void,
  { timeout, fallbackBudgetMs = 10 }: { timeout: number; fallbackBudgetMs?: number },
): () => void {
  let cancelled = false;
  let stopWaiting: (() => void) | null = null;
  let cancelIdle: (() => void) | null = null;

  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout });
      cancelIdle = () => {
        cancelIdleCallback(handle);
      };
    } else {
      const handle = setTimeout(() => {
        run({ timeRemaining: () => fallbackBudgetMs });
      }, 50);
      cancelIdle = () => {
        clearTimeout(handle);
      };
    }
  };

  const waitForTabs = () => {
    stopWaiting = onJovRouteChange(() => {
      if (currentRoute() !== tabsRoute) return;
      stopWaiting?.();
      stopWaiting = null;
      whenIdle();
    });
  };

  function run(deadline: TabsIdleDeadline) {
    cancelIdle = null;
    if (cancelled) return;
    // The player may have opened a game between the request and now.
    if (currentRoute() !== tabsRoute) waitForTabs();
    else step(deadline);
  }

  if (currentRoute() === tabsRoute) whenIdle();
  else waitForTabs();

  return () => {
    cancelled = true;
    stopWaiting?.();
    stopWaiting = null;
    cancelIdle?.();
    cancelIdle = null;
  };
}
