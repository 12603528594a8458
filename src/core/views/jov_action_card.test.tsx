// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JovActionCard } from './jov_action_card';

describe('JovActionCard', () => {
  // Each row holds the name, `enabled`, the expected `aria-disabled` text, whether the off class
  // is present, and how many runs one click causes.
  it.each([
    ['on', true, 'false', false, 1],
    ['off', false, 'true', true, 0],
  ] as const)(
    '%s: aria-disabled for assistive technology, the class for the look, and a click that runs it or not',
    (_name, enabled, ariaDisabled, off, runs) => {
      const run = vi.fn();
      render(
        <JovActionCard
          label="Lines"
          icon={null}
          tooltip="More lines"
          command={{ keys: [], run }}
          enabled={enabled}
        />,
      );
      const card = screen.getByRole('button', { name: 'Lines' });
      expect(card).toHaveAttribute('aria-disabled', ariaDisabled);
      expect(card.classList.contains('jov-action-card--off')).toBe(off);
      // The button has no native `disabled` attribute, so both rows really deliver this click; the
      // off row gets 0 runs because the card then passes no `onClick`.
      fireEvent.click(card, { detail: 0 });
      expect(run).toHaveBeenCalledTimes(runs);
    },
  );

  it("keeps its glow's transition events inside the card, and lets other events through", () => {
    render(
      <JovActionCard
        label="Bet One"
        icon={null}
        tooltip="One more"
        command={{ keys: [], run: () => undefined }}
        enabled
      />,
    );
    const card = screen.getByRole('button', { name: 'Bet One' });
    const seen: string[] = [];
    for (const type of [
      'transitionrun',
      'transitionstart',
      'transitionend',
      'transitioncancel',
      'pointerover',
    ]) {
      document.addEventListener(type, () => seen.push(type));
      // Without `bubbles` no event would climb from the card to the document, and the transition
      // types would be missing from `seen` even if nothing stopped them.
      card.dispatchEvent(new Event(type, { bubbles: true }));
    }
    // `pointerover` is the control: its arrival proves the document listeners work.
    expect(seen).toEqual(['pointerover']);
  });
});
