import type { BankrollEntry } from '../../core/services/bankroll_history';
import { formatCredits } from '../../core/services/credits_service';

/** How many of the latest rounds the graph shows; null shows every stored round. */
export type BankrollSpan = 50 | 200 | null;

export const bankrollSpans: readonly { span: BankrollSpan; label: string }[] = Object.freeze([
  { span: 50, label: 'Last 50' },
  { span: 200, label: 'Last 200' },
  { span: null, label: 'All' },
]);

/** One point of the graph: the balance after a round, or after a refill or a reset. */
export interface BankrollPoint {
  /** The round number in the history, from 1; a refill or reset takes the number of the round before it. */
  readonly round: number;
  readonly balance: number;
  readonly entry: BankrollEntry;
}

export interface BankrollSeries {
  readonly points: readonly BankrollPoint[];
  /** Rounds in the whole history, not only those shown. */
  readonly rounds: number;
  /** Lowest and highest balance among the points shown. */
  readonly low: number;
  readonly high: number;
  /** The balance of the last point. */
  readonly current: number;
}

/**
 * The points to draw: every entry numbered by the rounds before it, then the latest `span`
 * rounds with the refills and resets among and just before them. Null for an empty history.
 */
export function bankrollSeriesOf(
  entries: readonly BankrollEntry[],
  span: BankrollSpan,
): BankrollSeries | null {
  if (entries.length === 0) return null;
  const all: BankrollPoint[] = [];
  let rounds = 0;
  for (const entry of entries) {
    if (entry.event === null) rounds += 1;
    all.push({ round: rounds, balance: entry.balance, entry });
  }
  // The balance after round `first` (and any refill right after it) is where the window's
  // first round starts from.
  const first = span === null ? 0 : Math.max(0, rounds - span);
  const shown = all.filter((p) => p.round >= first);
  let low = Infinity;
  let high = -Infinity;
  for (const p of shown) {
    low = Math.min(low, p.balance);
    high = Math.max(high, p.balance);
  }
  const last = shown[shown.length - 1] as BankrollPoint;
  return { points: shown, rounds, low, high, current: last.balance };
}

/** "Balance 1,240 after 212 rounds; low 310, high 1,600". */
export function bankrollSummaryText(series: BankrollSeries | null): string {
  if (series === null) return 'No rounds played yet: the balance after each round shows here.';
  const rounds = `${formatCredits(series.rounds)} ${series.rounds === 1 ? 'round' : 'rounds'}`;
  return (
    `Balance ${formatCredits(series.current)} after ${rounds}; ` +
    `low ${formatCredits(series.low)}, high ${formatCredits(series.high)}`
  );
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local date and time of an entry: "1 Mar 14:05". */
export function bankrollTimeText(at: number): string {
  const d = new Date(at);
  const hh = String(d.getHours()).padStart(2, '0');
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${String(d.getDate())} ${months[d.getMonth()] ?? ''} ${hh}:${mm}`;
}

/** What a point says: its round and game (or the refill), its time and the balance. */
export function bankrollPointLines(
  point: BankrollPoint,
  titleOf: (gameId: string) => string,
): { head: string; time: string; balance: string } {
  const { entry } = point;
  const head =
    entry.gameId !== null
      ? `Round ${formatCredits(point.round)} \u00b7 ${titleOf(entry.gameId)}`
      : entry.event === 'refill'
        ? 'Free refill'
        : 'Credits reset';
  return {
    head,
    time: bankrollTimeText(entry.at),
    balance: `Balance ${formatCredits(point.balance)}`,
  };
}
