import { GameIds } from '../../core/models/game_names';
import type { StatsService } from '../../core/services/stats_service';
import {
  expectedReturnOf,
  holdemNetLineText,
  luckCountersOf,
  luckLineText,
  luckRangeOf,
  type LuckRange,
} from './luck_meter';
import './luck_line.css';

/**
 * A game's return beside its long-run return, with the range luck alone explains: one line of
 * text and, under it, the range drawn as a band with the expected return and the actual one.
 */
export function LuckLine({ gameId, service }: { gameId: string; service: StatsService }) {
  if (gameId === GameIds.texasHoldem) {
    const s = service.texasHoldemStats;
    return (
      <p className="luck-line" data-testid="luck-line">
        {holdemNetLineText(s.hands, s.collected - s.wagered)}
      </p>
    );
  }
  const counters = luckCountersOf(gameId, service);
  if (counters === null) return null;
  const range = luckRangeOf(counters);
  if (range === null) {
    const expected = expectedReturnOf(gameId, service);
    return (
      <p className="luck-line" data-testid="luck-line">
        {expected === null
          ? 'No rounds yet'
          : `No rounds yet \u00b7 expected ${(expected * 100).toFixed(1)} %`}
      </p>
    );
  }
  return (
    <div className="luck-line">
      <p className="luck-line__text" data-testid="luck-line">
        {luckLineText(range)}
      </p>
      {range.low !== null && range.high !== null ? <LuckBand range={range} /> : null}
    </div>
  );
}

/** The luck range as a band on a line of return, the expected return a tick, the actual a dot. */
function LuckBand({ range }: { range: LuckRange }) {
  const low = range.low ?? range.expected;
  const high = range.high ?? range.expected;
  const from = Math.min(low, range.actual);
  const to = Math.max(high, range.actual);
  const pad = (to - from) * 0.08 || 0.01;
  const at = (share: number) =>
    `${(((share - (from - pad)) / (to - from + 2 * pad)) * 100).toFixed(2)}%`;
  const inside = range.actual >= low && range.actual <= high;
  return (
    <div className="luck-band" aria-hidden="true">
      <span
        className="luck-band__range"
        style={{ left: at(low), right: `calc(100% - ${at(high)})` }}
      />
      <span className="luck-band__expected" style={{ left: at(range.expected) }} />
      <span
        className={`luck-band__actual${inside ? '' : ' luck-band__actual--outside'}`}
        style={{ left: at(range.actual) }}
      />
    </div>
  );
}
