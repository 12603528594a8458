import type { Page } from '@playwright/test';

export const cherryRunSaveKey = 'jova_slots_cherry_run_save_v1';
export const cherryRunRoute = './#/game/slots-cherry-run';

/** The saved record of a Cherry Run spin under way, as the app writes it at SPIN. */
export function cherryRunSpinSave(stops: readonly number[], lines = 3, betPerLine = 1): string {
  return JSON.stringify({ version: 1, phase: 'spinning', lines, betPerLine, stops });
}

/** The statistics document with Cherry Run's remembered lines and bet per line. */
export function cherryRunPreferences(lines: number, betPerLine: number): string {
  return JSON.stringify({
    version: 1,
    cherryRunStats: { preferredLines: lines, preferredBetPerLine: betPerLine },
  });
}

/**
 * Pins the page's generator at one half, before the app starts: every reel stop drawn is 14
 * (Three Lemons on line 1, nothing on lines 2 and 3) and every gap 1,250 ms, so reel 3 rests
 * 4.5 s after SPIN.
 */
export async function pinRandomAtHalf(page: Page): Promise<void> {
  await page.addInitScript({ content: 'Math.random = () => 0.5;' });
}

/** What Cherry Run keeps in the statistics document. */
export interface StoredCherryRunStats {
  cherryRunStats: {
    spins: number;
    spinsWon: number;
    wagered: number;
    paid: number;
    winCounts: Record<string, number>;
    preferredLines: number;
    preferredBetPerLine: number;
  };
  gameStats: { recentGames: { gameId: string; score: number; won: boolean | null }[] };
}
