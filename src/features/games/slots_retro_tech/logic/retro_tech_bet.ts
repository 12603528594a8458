import { JovBetModel, jovCreditBetTooHighMessage } from '../../../../core/game/jov_bet_model';
import { retroTechBetUnit, retroTechMaxBetLevel, retroTechMinBetLevel } from './retro_tech_game';

/**
 * The machine's betting rules over the bet (10 × the bet level): 10 to 50 credits in steps of
 * 10; below 10 credits the player is broke.
 */
export const retroTechBetModel = new JovBetModel({
  chips: [],
  min: retroTechBetUnit * retroTechMinBetLevel,
  max: retroTechBetUnit * retroTechMaxBetLevel,
  step: retroTechBetUnit,
  tooHighMessage: jovCreditBetTooHighMessage,
});

/** The level MAX BET plays: 5, or the highest the balance covers; null below 10 credits. */
export function retroTechMaxBetLevelFor(balance: number): number | null {
  const level = Math.min(retroTechMaxBetLevel, Math.trunc(balance / retroTechBetUnit));
  return level >= retroTechMinBetLevel ? level : null;
}
