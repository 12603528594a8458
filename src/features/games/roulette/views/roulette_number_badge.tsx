import { memo } from 'react';
import { roulettePocketColor } from '../logic';
import { rouletteHistoryLabel } from '../roulette_text';
import './roulette_number_badge.css';

/** A pocket's number on its pocket colour. */
export function RouletteNumberBadge({
  pocket,
  latest = false,
}: {
  pocket: number;
  latest?: boolean;
}) {
  return (
    <span
      className={`roulette-number-badge${latest ? ' roulette-number-badge--latest' : ''}`}
      style={{ backgroundColor: roulettePocketColor(pocket) }}
    >
      {pocket}
    </span>
  );
}

/** "LAST" and the last numbers, newest at the left; what does not fit is cut off at the right. */
export const RouletteHistoryStrip = memo(function RouletteHistoryStrip({
  history,
  height,
}: {
  history: readonly number[];
  height: number;
}) {
  return (
    <div
      className="roulette-history"
      style={{ height }}
      role="img"
      aria-label={rouletteHistoryLabel(history)}
      data-testid="roulette-history"
    >
      <span className="roulette-history__word">LAST</span>
      <span className="roulette-history__numbers">
        {history.map((pocket, i) => (
          // Keyed by age, so the newest number slides in at the left.
          <RouletteNumberBadge key={history.length - i} pocket={pocket} latest={i === 0} />
        ))}
      </span>
    </div>
  );
});
