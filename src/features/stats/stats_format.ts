import { formatCredits } from '../../core/services/credits_service';
import type { AchievementDefinition, AchievementState } from '../../core/models/achievement';

/** Shown in a tile whose figure does not exist yet. */
export const noValue = '\u2014';

export const accent = {
  cyan: '#00E5FF',
  green: '#39FF14',
  gold: '#FFD740',
  red: '#FF1744',
  magenta: '#E040FB',
} as const;

/**
 * won ÷ decided as a whole percentage, halves rounded away from zero ("43%", "13%"), or "—"
 * when nothing was decided. Worked in integers, so 12.5 is exactly a half.
 */
export function winRateText(won: number, decided: number): string {
  if (decided <= 0) return noValue;
  const w = BigInt(Math.trunc(won));
  const d = BigInt(Math.trunc(decided));
  const magnitude = (200n * (w < 0n ? -w : w) + d) / (2n * d);
  return `${w < 0n ? -magnitude : magnitude}%`;
}

/**
 * The best-play rate of a game: "Best play: 87 % of 412 decisions", or "Best play: no
 * decisions yet". Halves round up, but a rate that is not all or nothing never reads 100 % or
 * 0 %: 999 best plays of 1,000 show 99 %.
 */
export function bestPlayText(bestPlays: number, decisions: number): string {
  if (decisions <= 0) return 'Best play: no decisions yet';
  const b = BigInt(Math.trunc(Math.min(Math.max(bestPlays, 0), decisions)));
  const d = BigInt(Math.trunc(decisions));
  let percent = (200n * b + d) / (2n * d);
  if (b > 0n && percent === 0n) percent = 1n;
  if (b < d && percent === 100n) percent = 99n;
  const noun = decisions === 1 ? 'decision' : 'decisions';
  return `Best play: ${percent} % of ${formatCredits(decisions)} ${noun}`;
}

/** A net amount: "+500", "0", "-1,250"; red when negative and gold otherwise. */
export function netCredits(net: number): { text: string; color: string } {
  return {
    text: net >= 1 ? `+${formatCredits(net)}` : formatCredits(net),
    color: net < 0 ? accent.red : accent.gold,
  };
}

/** paid × 100 ÷ wagered with one decimal ("97.3%"), halves rounded up; "—" with no stake. */
export function actualReturnText(paid: number, wagered: number): string {
  if (wagered <= 0) return noValue;
  const p = BigInt(Math.max(0, Math.trunc(paid)));
  const w = BigInt(Math.trunc(wagered));
  const tenths = (2000n * p + w) / (2n * w);
  return `${tenths / 10n}.${tenths % 10n}%`;
}

const dayMs = 86_400_000;

/**
 * Whole days since `playedAt`, truncated: "Today", "Yesterday", "3d ago". A date after `now`
 * (the clock was set back) reads "Today" rather than a negative count.
 */
export function relativeDateText(playedAt: Date, now: Date): string {
  const days = Math.max(0, Math.trunc((now.getTime() - playedAt.getTime()) / dayMs));
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return `${days}d ago`;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date as year-month-day: 2025-03-01. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export interface AchievementStatus {
  /** "Unlocked 2025-03-01 · Progress 3/3", "Locked · Progress 2/3", "Locked". */
  line: string;
  /** The share of the progress bar to fill, or null when no bar is shown. */
  bar: number | null;
  progress: number | null;
}

/**
 * The status of one achievement tile. `shownProgress` is what the section passes as progress:
 * the size of the collected set for a collection achievement.
 */
export function achievementStatus(
  definition: AchievementDefinition,
  state: AchievementState,
  shownProgress: number,
): AchievementStatus {
  let line = state.unlocked
    ? state.unlockedAt
      ? `Unlocked ${localDateText(state.unlockedAt)}`
      : 'Unlocked'
    : 'Locked';
  const target = definition.target;
  if (target === null || target <= 0) return { line, bar: null, progress: null };
  const progress = state.unlocked ? target : Math.min(Math.max(shownProgress, 0), target);
  line += ` \u00b7 Progress ${progress}/${target}`;
  return { line, bar: state.unlocked ? null : progress / target, progress };
}
