// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jovNavigate } from '../navigation/jov_router';
import { showJovConfirmDialog } from './jov_confirm_dialog';
import { showJovDifficultyDialog } from './jov_difficulty_dialog';
import { showJovHowToPlayDialog } from './jov_how_to_play_dialog';

// Opens three kinds of dialog over a game route and checks that a hashchange with the route
// unchanged leaves them open, while a real move closes them with their own dismissed value. The
// address is put back before each case because a case ends by navigating to '/'.
beforeEach(() => {
  window.history.replaceState(null, '', '#/game/blackjack');
});

describe('a dialog on a route that is left', () => {
  it.each([
    [
      'How to Play',
      () => showJovHowToPlayDialog([{ title: 'OBJECTIVE', body: 'Beat the dealer.' }]),
      undefined,
    ],
    [
      'an option dialog',
      () =>
        showJovDifficultyDialog('DIFFICULTY', [
          { label: 'Easy', description: 'Relaxed', color: '#39ff14', value: 1 },
        ]),
      null,
    ],
    [
      'a confirm dialog',
      () => showJovConfirmDialog('Reset Credits?', 'Back to 1,000.', 'RESET', '#ffd740'),
      false,
    ],
  ] as const)(
    '%s closes as dismissed; the same route again keeps it',
    async (_name, show, dismissed) => {
      let answer!: Promise<unknown>;
      await act(async () => {
        answer = show();
        await Promise.resolve();
      });
      const dialog = await screen.findByRole('dialog');
      await act(async () => {
        // The hash is the same as when the dialog opened, so its route comparison finds no
        // difference and it stays.
        window.dispatchEvent(new HashChangeEvent('hashchange'));
        // Waits past the zero-delay timer that takes a closed dialog off the page, so a mistaken
        // close would show in the next check.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(dialog).toBeInTheDocument();
      act(() => {
        jovNavigate('/');
      });
      await expect(answer).resolves.toBe(dismissed);
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
        expect(document.querySelector('.jov-dialog-root')).toBeNull();
      });
    },
  );
});
