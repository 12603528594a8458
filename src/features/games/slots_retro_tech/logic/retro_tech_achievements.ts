import { RetroTechPhase, type RetroTechGame } from './retro_tech_game';
import { RetroTechSymbol } from './retro_tech_symbol';

export const retroTechTokenRushId = 'slots_retro_tech.token_rush';
export const retroTechPlayerOneId = 'slots_retro_tech.player_one';
export const retroTechChainReactionId = 'slots_retro_tech.chain_reaction';
export const retroTechMegaClusterId = 'slots_retro_tech.mega_cluster';
export const retroTechFullCollectionId = 'slots_retro_tech.full_collection';

/** Paying steps in one spin that make a chain reaction. */
const chainReactionCascades = 4;
/** Cells in one cluster that make a mega cluster. */
const megaClusterSize = 11;

export interface RetroTechAchievementCheck {
  readonly unlocked: ReadonlySet<string>;
  /** The symbols this spin won with, by name, to merge into Full Collection's progress. */
  readonly fullCollectionProgress: ReadonlySet<string>;
}

/**
 * What a finished spin earned: Token Rush and Player One for a cluster of their symbol, Chain
 * Reaction for four or more paying steps, Mega Cluster for a cluster of eleven or more, and
 * Full Collection once the stored symbols and this spin's cover all eight. Nothing for a spin
 * that is not finished.
 */
export function checkRetroTechAchievements(
  game: RetroTechGame,
  storedCollection: ReadonlySet<string>,
): RetroTechAchievementCheck {
  const unlocked = new Set<string>();
  const fullCollectionProgress = new Set<string>();
  const result = game.result;
  if (game.phase !== RetroTechPhase.complete || result === null) {
    return { unlocked, fullCollectionProgress };
  }
  const clusters = result.steps.flatMap((step) => step.clusters);
  for (const cluster of clusters) fullCollectionProgress.add(cluster.symbol.name);
  if (fullCollectionProgress.has(RetroTechSymbol.token.name)) unlocked.add(retroTechTokenRushId);
  if (fullCollectionProgress.has(RetroTechSymbol.runner.name)) unlocked.add(retroTechPlayerOneId);
  if (result.cascades >= chainReactionCascades) unlocked.add(retroTechChainReactionId);
  if (clusters.some((cluster) => cluster.size >= megaClusterSize)) {
    unlocked.add(retroTechMegaClusterId);
  }
  const collected = (symbol: RetroTechSymbol) =>
    storedCollection.has(symbol.name) || fullCollectionProgress.has(symbol.name);
  if (RetroTechSymbol.values.every(collected)) unlocked.add(retroTechFullCollectionId);
  return { unlocked, fullCollectionProgress };
}
