import { BankrollService } from '../../core/services/bankroll_service';
import { JovSavedGames } from '../../core/services/jov_saved_games';
import {
  CreditsService,
  formatCredits,
  startingCredits,
} from '../../core/services/credits_service';
import { StatsService } from '../../core/services/stats_service';
import { showJovConfirmDialog } from '../../core/views/jov_confirm_dialog';

export const destructiveRed = '#FF1744';
export const creditsGold = '#FFD740';

/** Whether the screen that started an action is still shown, and how to tell the player. */
export interface ActionHost {
  isMounted: () => boolean;
  showDone: (text: string) => void;
}

function done(host: ActionHost, text: string): void {
  if (host.isMounted()) host.showDone(text);
}

/** Clears every statistic and achievement (the games' preferences stay), once confirmed. */
export async function resetStatistics(host: ActionHost): Promise<void> {
  const confirmed = await showJovConfirmDialog(
    'Reset Statistics?',
    'All game statistics and achievements will be cleared. This cannot be undone.',
    'RESET',
    destructiveRed,
  );
  if (!confirmed) return;
  const stats = StatsService.instance;
  const bankroll = BankrollService.instance;
  stats.reset();
  // The balance history goes with the statistics; the balance itself stays.
  bankroll.clear();
  // The stores log a failed write themselves; the reset has happened in memory either way.
  await Promise.all([stats._saveToStorage(), bankroll._save()]);
  done(host, 'Statistics reset.');
}

/** Sets the balance back to the starting credits, once confirmed. */
export async function resetCredits(host: ActionHost): Promise<void> {
  const confirmed = await showJovConfirmDialog(
    'Reset Credits?',
    `Your credit balance will be set back to ${formatCredits(startingCredits)}. Credits are play money only.`,
    'RESET',
    creditsGold,
  );
  if (!confirmed) return;
  const credits = CreditsService.instance;
  credits.reset();
  BankrollService.instance.recordEvent('reset', credits.balance, new Date());
  await credits._save();
  done(host, 'Credits reset.');
}

/** Deletes every game's saved round, once confirmed; a failed removal shows no confirmation. */
export async function clearSavedGames(host: ActionHost): Promise<void> {
  const confirmed = await showJovConfirmDialog(
    'Clear Saved Games?',
    'All saved game progress will be deleted. This cannot be undone.',
    'CLEAR',
    destructiveRed,
  );
  if (!confirmed) return;
  try {
    await JovSavedGames.clearAll();
  } catch {
    return;
  }
  done(host, 'Saved games cleared.');
}
