// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreditsService } from '../services/credits_service';
import { JovCreditsBadge } from './jov_credits_badge';

// Renders the badge against the one shared CreditsService and reads the status region as the
// balance moves. The reset puts the balance back to the 1,000 the tests start from, as a credit
// made in one test would otherwise carry into the next. Credits are added inside act, so the
// badge's deferred render is done before the text is read.
beforeEach(() => {
  CreditsService.instance.reset();
});

afterEach(() => {
  localStorage.clear();
});

describe('JovCreditsBadge', () => {
  it.each([
    ['compact', false],
    ['large', true],
  ])('%s: the live region carries the announced text and follows the balance', (_n, large) => {
    render(<JovCreditsBadge large={large} />);
    const badge = screen.getByRole('status', { name: 'Credits: 1,000' });
    // Screen readers announce a live region's content, not a change of its label.
    expect(badge).toHaveTextContent('Credits: 1,000');
    act(() => {
      CreditsService.instance.credit(1_233_567);
    });
    expect(screen.getByRole('status', { name: 'Credits: 1,234,567' })).toHaveTextContent(
      'Credits: 1,234,567',
    );
  });

  it('held, keeps the balance it shows and catches up once let go', () => {
    const { rerender } = render(<JovCreditsBadge held />);
    act(() => {
      CreditsService.instance.credit(500);
    });
    // The service already holds 1,500 here; the badge still draws the value it kept.
    expect(screen.getByRole('status')).toHaveTextContent('Credits: 1,000');
    rerender(<JovCreditsBadge held={false} />);
    expect(screen.getByRole('status', { name: 'Credits: 1,500' })).toHaveTextContent(
      'Credits: 1,500',
    );
  });
});
