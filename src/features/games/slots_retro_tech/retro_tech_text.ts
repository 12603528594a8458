import { formatCredits } from '../../../core/services/credits_service';
import {
  RetroTechPhase,
  RetroTechSymbol,
  RetroTechTier,
  retroTechBetUnit,
  retroTechColumns,
  retroTechPaytable,
  type RetroTechCluster,
  type RetroTechGame,
} from './logic';
import { retroTechBetModel } from './logic/retro_tech_bet';
import {
  retroTechCascadesShown,
  retroTechLitClusters,
  retroTechShownGrid,
  type RetroTechPlayback,
} from './retro_tech_playback';

/*
 * Every line the Retro Tech machine says, as pure functions of the game, the beat on show and
 * the balance: the status message, the spoken grid, status bar and paytable.
 */

export const retroTechReadyMessage = 'Choose your bet, then SPIN';
export const retroTechSpinningMessage = 'Spinning…';
export const retroTechCascadingMessage = 'Cascading…';
export const retroTechNoWinMessage = 'No win this spin';

/** "5 Floppy Disks" for one cluster, "2 clusters" for several. */
export function describeRetroTechClusters(clusters: readonly RetroTechCluster[]): string {
  const [only] = clusters;
  if (clusters.length === 1 && only !== undefined) return `${only.size} ${only.symbol.label}s`;
  return `${clusters.length} clusters`;
}

/** The one-line status under the grid. */
export function retroTechMessage(
  game: RetroTechGame,
  playback: RetroTechPlayback,
  balance: number,
): string {
  if (game.phase === RetroTechPhase.spinning) return retroTechBeatText(game, playback);
  const note = retroTechBetModel.note(retroTechBetUnit * game.betLevel, balance);
  if (note !== null) return note;
  const result = game.result;
  if (game.phase === RetroTechPhase.ready || result === null) return retroTechReadyMessage;
  const pays = `pays ${formatCredits(game.payout)}`;
  const first = result.step(0);
  if (first === undefined) return retroTechNoWinMessage;
  if (result.cascades === 1) return `${describeRetroTechClusters(first.clusters)}: ${pays}`;
  return `${result.cascades} cascades: ${pays}`;
}

/** While the spin plays: the grid falling, or the lit clusters and what they pay. */
function retroTechBeatText(game: RetroTechGame, playback: RetroTechPlayback): string {
  const lit = retroTechLitClusters(game, playback);
  const step = playback.beatStep;
  if (lit.length === 0) return step > 0 ? retroTechCascadingMessage : retroTechSpinningMessage;
  const pays = lit.reduce((sum, cluster) => sum + cluster.pays, 0) * game.betLevel;
  const cascade = step > 0 ? `Cascade ${step + 1} · ` : '';
  return `${cascade}${describeRetroTechClusters(lit)}: ${formatCredits(pays)}`;
}

/** The message reports a win: lit clusters paying now, or a finished spin that paid. */
export function retroTechShowsWin(game: RetroTechGame, playback: RetroTechPlayback): boolean {
  if (game.phase === RetroTechPhase.spinning) {
    return retroTechLitClusters(game, playback).length > 0;
  }
  return game.phase === RetroTechPhase.complete && game.payout >= 1;
}

/** The grid for screen readers: what is lit while the spin plays, else row by row. */
export function retroTechGridLabel(game: RetroTechGame, playback: RetroTechPlayback): string {
  if (game.phase === RetroTechPhase.spinning) {
    const lit = retroTechLitClusters(game, playback);
    return lit.length === 0 ? 'Grid filling' : `Winning: ${describeRetroTechClusters(lit)}`;
  }
  const grid = retroTechShownGrid(game, playback);
  const rows: string[] = ['Grid'];
  for (let row = 0; row * retroTechColumns < grid.length; row++) {
    const cells = grid.slice(row * retroTechColumns, (row + 1) * retroTechColumns);
    rows.push(`Row ${row + 1}: ${cells.map((symbol) => symbol.label).join(', ')}`);
  }
  return rows.join('. ');
}

/** "Bet 20." and, once the spin is paid, "Won 70 in 2 cascades.". */
export function retroTechStatusLabel(game: RetroTechGame, playback: RetroTechPlayback): string {
  const bet = `Bet ${formatCredits(retroTechBetUnit * game.betLevel)}.`;
  if (game.phase !== RetroTechPhase.complete) return bet;
  const cascades = retroTechCascadesShown(game, playback);
  const noun = cascades === 1 ? 'cascade' : 'cascades';
  return `${bet} Won ${formatCredits(game.payout)} in ${cascades} ${noun}.`;
}

/** What a cluster of the symbol pays at the bet level, one amount per size band. */
export function retroTechPaysAt(symbol: RetroTechSymbol, betLevel: number): readonly number[] {
  return (retroTechPaytable.get(symbol) ?? []).map((pays) => pays * betLevel);
}

/** "Paytable for a 10-credit bet, by cluster size. Arcade Token: 4 pay 50, 5 pay 120, …". */
export function retroTechPaytableLabel(betLevel: number): string {
  const bet = formatCredits(retroTechBetUnit * betLevel);
  const rows = RetroTechSymbol.values.map((symbol) => {
    const amounts = retroTechPaysAt(symbol, betLevel);
    const entries = RetroTechTier.values.map(
      (tier, i) => `${tier.label} pay ${formatCredits(amounts[i] ?? 0)}`,
    );
    return `${symbol.label}: ${entries.join(', ')}`;
  });
  return `Paytable for a ${bet}-credit bet, by cluster size. ${rows.join('. ')}.`;
}
