export {
  RetroTechSymbol,
  type RetroTechSymbolName,
  type RetroTechDraw,
  retroTechFairDraw,
} from './retro_tech_symbol';
export {
  RetroTechTier,
  retroTechPaytable,
  retroTechTierOf,
  retroTechClusterPays,
} from './retro_tech_paytable';
export {
  type RetroTechGrid,
  RetroTechCluster,
  RetroTechCascadeStep,
  RetroTechSpinResult,
  findRetroTechClusters,
  retroTechColumns,
  retroTechRows,
  retroTechCellCount,
  retroTechMinClusterSize,
  retroTechMaxCascades,
} from './retro_tech_cascade';
export {
  RetroTechPhase,
  type RetroTechPhaseName,
  RetroTechGame,
  retroTechBetUnit,
  retroTechMinBetLevel,
  retroTechMaxBetLevel,
} from './retro_tech_game';
