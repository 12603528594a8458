// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module: its tooltip code arrives once per copy, as once per app run. */
async function freshTooltips() {
  vi.resetModules();
  return import('./jov_tooltip');
}

describe('JovTooltip', () => {
  let tooltips: Awaited<ReturnType<typeof freshTooltips>>;
  beforeEach(async () => {
    tooltips = await freshTooltips();
  });

  function renderTwo() {
    const { JovTooltip } = tooltips;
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
  }

  it('shows the trigger alone until the tooltip code is there, and keeps its focus', async () => {
    renderTwo();
    const star = screen.getByRole('button', { name: 'Star' });
    star.focus();
    expect(screen.queryByRole('tooltip')).toBeNull();
    await act(() => tooltips.loadJovTooltips());
    const starNow = screen.getByRole('button', { name: 'Star' });
    expect(starNow).not.toBe(star);
    expect(starNow).toHaveFocus();
  });

  it('opens the tooltip of a trigger that was under the pointer when the code arrived', async () => {
    renderTwo();
    await userEvent.hover(screen.getByRole('button', { name: 'Credits' }));
    expect(screen.queryByRole('tooltip')).toBeNull();
    await act(() => tooltips.loadJovTooltips());
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Your play-money credits');
  });

  it('opens on hover once the code is there', async () => {
    await tooltips.loadJovTooltips();
    renderTwo();
    await userEvent.hover(screen.getByRole('button', { name: 'Star' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Add Roulette to favorites');
  });
});
