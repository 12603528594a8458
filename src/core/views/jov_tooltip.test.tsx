// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { JovTooltip, loadJovTooltips } from './jov_tooltip';

// The tooltip code arrives once per test file (as once per app run): the cases run in order.
describe('JovTooltip', () => {
  it('shows the trigger alone until the tooltip code is there, which keeps its focus', async () => {
    render(
      <>
        <JovTooltip content="Your play-money credits">
          <button type="button">Credits</button>
        </JovTooltip>
        <JovTooltip content="Add Roulette to favorites">
          <button type="button">Star</button>
        </JovTooltip>
      </>,
    );
    const star = screen.getByRole('button', { name: 'Star' });
    star.focus();
    expect(screen.queryByRole('tooltip')).toBeNull();

    await act(() => loadJovTooltips());
    const starNow = screen.getByRole('button', { name: 'Star' });
    expect(starNow).not.toBe(star);
    expect(starNow).toHaveFocus();
  });

  it('then opens on hover with its content', async () => {
    render(
      <JovTooltip content="How to Play">
        <button type="button">Help</button>
      </JovTooltip>,
    );
    await userEvent.hover(screen.getByRole('button', { name: 'Help' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('How to Play');
  });
});
