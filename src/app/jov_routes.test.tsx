// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameEntries } from '../core/models/game_entries';
import { jovLazyScreen } from './jov_routes';

/**
 * A promise settled from outside, so that a test decides when the code arrives. The executor runs
 * at once, so both functions are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const entry = GameEntries.roulette;
const Table = () => <p>the table</p>;

describe('jovLazyScreen', () => {
  it('shows the frame with its progress indicator until the code is there', async () => {
    const code = deferred<typeof Table>();
    let loads = 0;
    const { Screen } = jovLazyScreen(entry, () => {
      loads++;
      return code.promise;
    });
    render(<Screen />);
    expect(screen.getByRole('heading', { name: 'ROULETTE' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The rules come with the game's code: until then How to Play takes no press.
    expect(screen.getByRole('button', { name: 'How to Play' })).toBeDisabled();
    // Awaiting the code inside act lets the screen swap the frame for the table before the checks
    // below run.
    await act(async () => {
      code.resolve(Table);
      await code.promise;
    });
    expect(screen.getByText('the table')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(loads).toBe(1);
  });

  it('shows a preloaded screen at once, loading its code once', async () => {
    let loads = 0;
    const lazy = jovLazyScreen(entry, () => {
      loads++;
      return Promise.resolve(Table);
    });
    // Both calls share one pending promise, so the loader runs once. The loaded component is then
    // the screen's initial state, which is why the first render shows the table without waiting.
    await lazy.preload();
    await lazy.preload();
    const { Screen } = lazy;
    render(<Screen />);
    expect(screen.getByText('the table')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('after a failed load tries again once the device is online', async () => {
    let attempt = 0;
    // The count goes up before it is compared, so the first call rejects and later ones resolve.
    const { Screen } = jovLazyScreen(entry, () =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Table),
    );
    render(<Screen />);
    // Lets the rejection reach the screen, which starts to listen for the online event only then;
    // an event sent earlier would be missed.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await Promise.resolve();
    });
    expect(await screen.findByText('the table')).toBeInTheDocument();
    // The failed promise was cleared, so the retry called the loader again instead of getting the
    // same rejection.
    expect(attempt).toBe(2);
  });
});
