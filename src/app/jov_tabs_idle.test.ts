// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenTabsIdle } from './jov_tabs_idle';

function go(hash: string): void {
  window.location.hash = hash;
  // Dispatching is synchronous, so listeners for hashchange on the window have run when go
  // returns, without any timer having to advance.
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

describe('whenTabsIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    go('');
  });
  afterEach(() => {
    vi.useRealTimers();
    go('');
  });

  it('runs the step when idle with the tabs on top, with a time budget', () => {
    const budgets: number[] = [];
    whenTabsIdle((deadline) => budgets.push(deadline.timeRemaining()), {
      timeout: 1000,
      fallbackBudgetMs: 7,
    });
    vi.advanceTimersByTime(1000);
    // The value 7 is the fallback budget, which the timer branch of whenTabsIdle reports as the
    // time remaining.
    expect(budgets).toEqual([7]);
  });

  it('waits while a game screen covers the tabs and goes on when the player is back', () => {
    go('#/game/blackjack');
    const step = vi.fn();
    whenTabsIdle(step, { timeout: 1000 });
    vi.advanceTimersByTime(10_000);
    // Going from one game to another is a route change too, but not one that ends the wait.
    go('#/game/roulette');
    vi.advanceTimersByTime(10_000);
    expect(step).not.toHaveBeenCalled();
    go('#/');
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(1);
    // The wait ended with the first return, so a second round trip must not run the step again.
    go('#/game/blackjack');
    go('#/');
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('holds a step back when a game opened between its request and its idle moment', () => {
    const step = vi.fn();
    whenTabsIdle(step, { timeout: 1000 });
    // The idle request is already out here, so the route has to be checked again when it fires;
    // the step then goes back to waiting.
    go('#/game/video-poker');
    vi.advanceTimersByTime(10_000);
    expect(step).not.toHaveBeenCalled();
    go('#/');
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, whether waiting for the tabs or for idle time', () => {
    const idle = vi.fn();
    whenTabsIdle(idle, { timeout: 1000 })();
    go('#/game/blackjack');
    const covered = vi.fn();
    const cancel = whenTabsIdle(covered, { timeout: 1000 });
    // Cancelled while still waiting for the tabs, so returning to them must not even ask for idle
    // time.
    cancel();
    go('#/');
    vi.advanceTimersByTime(10_000);
    expect(idle).not.toHaveBeenCalled();
    expect(covered).not.toHaveBeenCalled();
  });
});
