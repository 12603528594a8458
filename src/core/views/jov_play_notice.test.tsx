// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { playingTab } from '../services/jov_play_lock_test_support';
import { JovPlayElsewhereNotice, jovPlayNoticeTitle } from './jov_play_notice';

describe('the notice of play in another tab', () => {
  it('covers the app once another tab plays, keeps the focus on Play here, and cannot be closed', async () => {
    // The takeover is held back as a function, so the test can look at the page both before and
    // after it.
    const { tab, lock, takeOver } = await playingTab();
    // The dialog's code is fetched when another tab takes over; loading it here first keeps a
    // busy machine's module transform out of the wait below.
    await import('./jov_play_notice_view');
    render(<JovPlayElsewhereNotice lock={lock} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Run inside act so that the state change and the effect that requests the dialog's code are
    // flushed before the search for the dialog begins.
    await act(takeOver);
    const dialog = await screen.findByRole(
      'dialog',
      { name: jovPlayNoticeTitle },
      { timeout: 5000 },
    );
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription(/nothing is saved in this one/);
    const playHere = screen.getByRole('button', { name: 'Play here' });
    // Waited for, because the focus is moved by the dialog's opening step and may come after the
    // dialog can be found.
    await waitFor(() => {
      expect(playHere).toHaveFocus();
    });
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: jovPlayNoticeTitle })).toBeInTheDocument();
    // Neither showing the notice nor pressing Escape may reload the tab; only the button does, and
    // just once.
    expect(tab.reloads()).toBe(0);
    await userEvent.click(playHere);
    expect(tab.reloads()).toBe(1);
  });
});
