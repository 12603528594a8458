import './jov_message_line.css';

/** The controller's one-line message: centred, two lines at most, announced when it changes. */
export function JovMessageLine({
  message,
  win,
  height,
}: {
  message: string;
  /** The line reports a win: gold and heavier. */
  win: boolean;
  height: number;
}) {
  return (
    <div className="jov-message-line" style={{ minHeight: height }}>
      <p
        className={`jov-message-line__text${win ? ' jov-message-line__text--win' : ''}`}
        role="status"
        aria-live="polite"
      >
        {message}
      </p>
    </div>
  );
}
