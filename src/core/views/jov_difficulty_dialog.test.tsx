// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showJovDifficultyDialog, type JovDifficultyOption } from './jov_difficulty_dialog';

/**
 * Shows a two-option dialog and follows it to its result: the value of the clicked option, or null
 * from CLOSE. Values are numbers, so a choice can't be confused with the null of a dismissal.
 */
const options: readonly JovDifficultyOption<number>[] = [
  { label: 'Easy', description: 'Loose players', color: '#39ff14', value: 1 },
  {
    label: 'Normal',
    description: 'Balanced players',
    color: '#00e5ff',
    value: 2,
    current: true,
    labelSuffix: '  (current)',
  },
];

/**
 * Returning a promise from an async function makes the caller's promise wait for it, so this
 * settles only once the dialog is answered. The tests therefore hold the result unawaited, click,
 * and await it last.
 */
async function open() {
  let result: Promise<number | null> = Promise.resolve(null);
  await act(async () => {
    result = showJovDifficultyDialog('SELECT DIFFICULTY', options);
    await Promise.resolve();
  });
  return result;
}

// A closed dialog leaves the page once its close has finished.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
});

describe('showJovDifficultyDialog', () => {
  it('frames the current option thicker, with its suffix after the label in capitals', async () => {
    const result = open();
    // The button's name also takes in its description, so the pattern is anchored only at the
    // start.
    const current = await screen.findByRole('button', { name: /^NORMAL\s+\(current\)/ });
    const other = screen.getByRole('button', { name: /^EASY/ });
    expect(current.textContent).toContain('NORMAL  (current)');
    expect(current).toHaveAttribute('data-current', 'true');
    expect(other).not.toHaveAttribute('data-current');
    fireEvent.click(current);
    await expect(result).resolves.toBe(2);
  });

  it('resolves null when closed without a choice', async () => {
    const result = open();
    fireEvent.click(await screen.findByRole('button', { name: 'CLOSE' }));
    await expect(result).resolves.toBeNull();
  });
});
