import { formatCredits } from '../../../core/services/credits_service';
import { CherryRunPhase, CherryRunWin, type CherryRunGame, type CherryRunLineWin } from './logic';
import { cherryRunBetModel } from './logic/cherry_run_bet';

/*
 * Every line the Cherry Run machine says, as pure functions of the game, the balance and the
 * reels at rest: the status message, the spoken reels, status bar and paytable.
 */

export const cherryRunReadyMessage = 'Choose lines and bet, then SPIN';
export const cherryRunSpinningMessage = 'Spinning…';
export const cherryRunNoWinMessage = 'No win this spin';

/** The one-line status under the reels. */
export function cherryRunMessage(game: CherryRunGame, balance: number): string {
  if (game.phase === CherryRunPhase.spinning) return cherryRunSpinningMessage;
  const note = cherryRunBetModel.note(game.totalBet, balance);
  if (note !== null) return note;
  if (game.phase === CherryRunPhase.ready) return cherryRunReadyMessage;
  return cherryRunResultText(game.lineWins, game.payout);
}

/** What a finished spin paid: "Line 2 · Three Bells: pays 40", "Lines 1 & 3 win: pays 17". */
export function cherryRunResultText(lineWins: readonly CherryRunLineWin[], payout: number): string {
  const [first] = lineWins;
  if (first === undefined) return cherryRunNoWinMessage;
  const pays = `pays ${formatCredits(payout)}`;
  if (lineWins.length === 1) return `Line ${first.line} · ${first.win.label}: ${pays}`;
  const lines = lineWins.map((lineWin) => lineWin.line);
  const last = lines.pop();
  return `Lines ${lines.join(', ')} & ${String(last)} win: ${pays}`;
}

/** The finished spin paid at least a credit: the message and the WIN chip turn gold. */
export function cherryRunShowsWin(game: CherryRunGame): boolean {
  return game.phase === CherryRunPhase.complete && game.payout >= 1;
}

const rowNames = ['Top', 'Middle', 'Bottom'];

/** The reel window for screen readers: how many reels are at rest, or the three rows. */
export function cherryRunReelsLabel(game: CherryRunGame, reelsStopped: number): string {
  if (game.phase === CherryRunPhase.spinning) {
    return reelsStopped === 0 ? 'Reels spinning' : `Reels spinning, ${reelsStopped} of 3 stopped`;
  }
  const rows = game.window.map(
    (row, r) => `${rowNames[r] ?? ''} row: ${row.map((symbol) => symbol.label).join(', ')}`,
  );
  return ['Reels', ...rows].join('. ');
}

/** "3 lines at 1 per line. Total bet 3. Won 17." */
export function cherryRunStatusLabel(game: CherryRunGame): string {
  const lines = `${game.lines} ${game.lines === 1 ? 'line' : 'lines'}`;
  const bet = `${lines} at ${game.betPerLine} per line. Total bet ${formatCredits(game.totalBet)}.`;
  return game.phase === CherryRunPhase.complete ? `${bet} Won ${formatCredits(game.payout)}.` : bet;
}

/** What a win pays at the bet per line. */
export function cherryRunWinAmount(win: CherryRunWin, betPerLine: number): number {
  return win.multiplier * betPerLine;
}

/** "Paytable for 2 per line: Three Sevens pays 2,000, … One Cherry pays 4." */
export function cherryRunPaytableLabel(betPerLine: number): string {
  const rows = CherryRunWin.values.map(
    (win) => `${win.label} pays ${formatCredits(cherryRunWinAmount(win, betPerLine))}`,
  );
  return `Paytable for ${betPerLine} per line: ${rows.join(', ')}.`;
}
