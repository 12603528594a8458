import { JovBetModel, jovCreditBetTooHighMessage } from '../../../../core/game/jov_bet_model';
import { cherryRunMaxBetPerLine, cherryRunMaxLines } from './cherry_run_game';

/**
 * The machine's betting rules over the total bet (lines × bet per line): 1 to 15 credits;
 * below 1 credit the player is broke.
 */
export const cherryRunBetModel = new JovBetModel({
  chips: [],
  min: 1,
  max: cherryRunMaxLines * cherryRunMaxBetPerLine,
  tooHighMessage: jovCreditBetTooHighMessage,
});

/**
 * The largest bet MAX BET can afford: 5 per line on all 3 lines, or the most the balance covers
 * with all 3 lines (a third of it per line), or 1 per line on as many lines as credits left.
 * Null when the balance is below 1.
 */
export function cherryRunMaxBetFor(balance: number): { lines: number; betPerLine: number } | null {
  if (!(balance >= 1)) return null;
  const perLine = Math.min(cherryRunMaxBetPerLine, Math.trunc(balance / cherryRunMaxLines));
  return perLine > 0
    ? { lines: cherryRunMaxLines, betPerLine: perLine }
    : { lines: Math.trunc(balance), betPerLine: 1 };
}
