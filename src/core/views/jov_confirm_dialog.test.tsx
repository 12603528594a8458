// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showJovConfirmDialog } from './jov_confirm_dialog';

// Wrapped in an object: an async function would otherwise wait for the answer itself.
async function open(): Promise<{ answer: Promise<boolean> }> {
  // Assigned inside the callback, where the compiler can't follow it, hence the `!`.
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = showJovConfirmDialog('Reset Credits?', 'Your balance goes back.', 'RESET', '#FFD740');
    // Keeps the act scope open for a microtask, so the render into the dialog's separate root is
    // flushed before act returns.
    await Promise.resolve();
  });
  return { answer };
}

describe('showJovConfirmDialog', () => {
  it('shows the title, the message and CANCEL before the confirm label', async () => {
    const { answer } = await open();
    const dialog = await screen.findByRole('dialog', { name: 'Reset Credits?' });
    expect(dialog).toHaveTextContent('Your balance goes back.');
    // querySelectorAll returns document order, so the comparison below also fixes CANCEL as the
    // first button.
    const buttons = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toEqual(['CANCEL', 'RESET']);
    // The style may read back as written or as rgb: FF, D7 and 40 in hex are 255, 215 and 64.
    expect(screen.getByRole('button', { name: 'RESET' }).style.color).toMatch(
      /#ffd740|rgb\(255, 215, 64\)/i,
    );
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    {
      name: 'the confirm button',
      // The table is built before a dialog exists, so the lookup has to wait inside a function
      // until the test calls it.
      how: () => userEvent.click(screen.getByRole('button', { name: 'RESET' })),
      expected: true,
    },
    {
      name: 'CANCEL',
      how: () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' })),
      expected: false,
    },
    { name: 'Escape', how: () => userEvent.keyboard('{Escape}'), expected: false },
    {
      name: 'a tap outside',
      how: () => {
        const overlay = document.querySelector('.jov-confirm-dialog__overlay');
        if (overlay === null) throw new Error('no overlay');
        // user-event refuses to click where pointer-events computes to none, which a modal Radix
        // dialog sets on the body; 0 turns that check off.
        return userEvent.click(overlay, { pointerEventsCheck: 0 });
      },
      expected: false,
    },
  ])('answers $expected when closed with $name, and goes away', async ({ how, expected }) => {
    const { answer } = await open();
    await screen.findByRole('dialog');
    await how();
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
      // The root's div is checked as well, since it could stay in the body after the dialog inside
      // it had gone.
      expect(document.querySelector('.jov-dialog-root')).toBeNull();
    });
  });
});
