export {
  CherryRunSymbol,
  type CherryRunSymbolName,
  cherryRunReelStrips,
  cherryRunStripLength,
  cherryRunLineRows,
  cherryRunWindow,
} from './cherry_run_reels';
export {
  CherryRunWin,
  type CherryRunWinName,
  CherryRunLineWin,
  evaluateCherryRunLine,
} from './cherry_run_paytable';
export {
  CherryRunPhase,
  type CherryRunPhaseName,
  CherryRunGame,
  isValidCherryRunStops,
  cherryRunMinLines,
  cherryRunMaxLines,
  cherryRunMinBetPerLine,
  cherryRunMaxBetPerLine,
} from './cherry_run_game';
