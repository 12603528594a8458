// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JovMessageLine } from './jov_message_line';

describe('JovMessageLine', () => {
  // An undefined note falls back to the component's null default, and an empty string is refused
  // by its own check, so both rows expect no note element.
  it.each([
    { note: undefined, text: 'Choose your bet, then DEAL', notes: 0 },
    { note: '', text: 'Choose your bet, then DEAL', notes: 0 },
    { note: 'Hold the pair', text: 'Choose your bet, then DEAL Hold the pair', notes: 1 },
  ])('with the note "$note" announces "$text"', ({ note, text, notes }) => {
    const { container } = render(
      <JovMessageLine message="Choose your bet, then DEAL" win={false} height={30} note={note} />,
    );
    // A string here matches any part of the text, so the count below is what proves no note was
    // drawn.
    expect(screen.getByRole('status')).toHaveTextContent(text, { normalizeWhitespace: true });
    expect(container.querySelectorAll('.jov-message-line__note')).toHaveLength(notes);
  });
});
