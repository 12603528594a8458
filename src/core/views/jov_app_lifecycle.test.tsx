// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JovPlayLock } from '../services/jov_play_lock';
import { playingTab } from '../services/jov_play_lock_test_support';
import { useJovAppLifecycle } from './jov_app_lifecycle';

/**
 * Drives a mounted component through page visibility changes and the loss of the play lock,
 * logging the calls the hook makes so that their order can be compared. The log grows throughout
 * the test, so each expectation repeats the earlier entries.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  // Configurable, so the next call can define the property again. Redefining it fires nothing,
  // hence the event sent by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the page lifecycle of a game screen', () => {
  function Screen({ lock, log }: { lock: JovPlayLock; log: string[] }) {
    useJovAppLifecycle(
      () => log.push('pause'),
      () => log.push('resume'),
      lock,
    );
    return null;
  }

  it('pauses when play moves to another tab, and showing the page again does not resume it', async () => {
    const { lock, takeOver } = await playingTab();
    const log: string[] = [];
    render(<Screen lock={lock} log={log} />);
    setVisibility('hidden');
    setVisibility('visible');
    expect(log).toEqual(['pause', 'resume']);
    await act(takeOver);
    expect(log).toEqual(['pause', 'resume', 'pause']);
    setVisibility('hidden');
    setVisibility('visible');
    // Hiding pauses without asking the lock, but showing resumes only while play is here, so the
    // pair adds one entry.
    expect(log).toEqual(['pause', 'resume', 'pause', 'pause']);
  });
});
