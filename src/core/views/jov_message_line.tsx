import { memo } from 'react';
import './jov_message_line.css';

/**
 * The controller's one-line message: centred, two lines at most, announced when it changes. A
 * second short text (a hint) may follow on its own line, kept in view however the message wraps.
 */
export const JovMessageLine = memo(function JovMessageLine({
  message,
  win,
  height,
  note = null,
}: {
  message: string;
  /** The line reports a win: gold and heavier. */
  win: boolean;
  height: number;
  /** A second short text under the message, or null. */
  note?: string | null;
}) {
  return (
    // Exactly `height` high: two lines share it, never pushing the controls below down.
    <div
      className="jov-message-line"
      style={{ height, ['--jov-message-line-height' as string]: `${height / 2}px` }}
    >
      <p
        className={`jov-message-line__text${win ? ' jov-message-line__text--win' : ''}`}
        role="status"
        aria-live="polite"
      >
        <span className="jov-message-line__message">{message}</span>
        {note !== null && note !== '' ? (
          <>
            {' '}
            <span className="jov-message-line__note">{note}</span>
          </>
        ) : null}
      </p>
    </div>
  );
});
