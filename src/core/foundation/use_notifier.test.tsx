// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useNotifier, useNotifierInTransition } from './use_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}

function Urgent({ counter }: { counter: Counter }) {
  useNotifier(counter);
  return <span data-testid="urgent">{counter.value}</span>;
}

function Deferred({ counter }: { counter: Counter }) {
  useNotifierInTransition(counter);
  return <span data-testid="deferred">{counter.value}</span>;
}

const shown = (id: string) => screen.getByTestId(id).textContent;

describe('useNotifierInTransition', () => {
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeEach(() => {
    environment.IS_REACT_ACT_ENVIRONMENT = true;
  });
  // The test below turns the flag off midway; resetting it here keeps a failed expectation from
  // leaving it off for the next test.
  afterEach(() => {
    environment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('redraws after a change, in a task later than the one that made it', async () => {
    const counter = new Counter();
    // Set without notifying: nothing listens yet, so 5 is simply what the first render reads.
    counter.value = 5;
    render(
      <>
        <Urgent counter={counter} />
        <Deferred counter={counter} />
      </>,
    );
    expect(shown('deferred')).toBe('5');

    // Outside act, as in the browser: the urgent view is drawn by the end of the task's
    // microtasks, the other one only in a later task.
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    // With the flag off, React does not warn that this update happens outside `act`.
    counter.bump();
    // Awaiting resolved promises runs microtasks only and lets no later task start.
    // `counter.value` is already 6 here, so the 5 expected below is the earlier drawing still on
    // screen.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown('urgent')).toBe('6');
    expect(shown('deferred')).toBe('5');
    await waitFor(() => {
      expect(shown('deferred')).toBe('6');
    });
  });

  it('draws a change made before it subscribed, and lets go when unmounted', () => {
    const counter = new Counter();
    function Changer() {
      // Runs after the first render and before any subscription of a passive effect.
      useLayoutEffect(() => {
        // Nobody is listening yet, so this notification reaches no one.
        counter.bump();
      }, []);
      return null;
    }
    const { unmount } = render(
      <>
        <Deferred counter={counter} />
        <Changer />
      </>,
    );
    // The first render read 0, before the layout effect raised the value, so a 1 here proves a
    // second drawing.
    expect(shown('deferred')).toBe('1');
    act(() => {
      counter.bump();
    });
    expect(shown('deferred')).toBe('2');
    unmount();
    // A listener left behind would keep the notifier calling into an unmounted component.
    expect(counter.hasListeners).toBe(false);
  });
});
