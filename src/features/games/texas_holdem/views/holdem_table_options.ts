import type { JovDifficultyOption } from '../../../../core/views/jov_difficulty_dialog';
import { jovGameColors } from '../../../../core/views/jov_game_layout';
import { HoldemDifficulty } from '../logic';
import { holdemOpponentsOption } from '../texas_holdem_text';

/** The colour of each difficulty, each its own; one the table does not know yet shows in cyan. */
const difficultyColors: Readonly<Record<string, string>> = {
  easy: jovGameColors.green,
  normal: jovGameColors.cyan,
  hard: jovGameColors.gold,
  expert: jovGameColors.magenta,
};

export function holdemDifficultyColor(difficulty: HoldemDifficulty): string {
  return difficultyColors[difficulty.name] ?? jovGameColors.cyan;
}

/** The colours of the opponents dialog's options, for 1 to 5 opponents. */
const opponentColors = [
  jovGameColors.green,
  jovGameColors.cyan,
  jovGameColors.cyan,
  jovGameColors.gold,
  jovGameColors.magenta,
];

/** One option per difficulty, in order, the table's own marked "(current)". */
export function holdemDifficultyOptions(
  current: HoldemDifficulty,
): JovDifficultyOption<HoldemDifficulty>[] {
  return HoldemDifficulty.values.map((difficulty) => ({
    label: difficulty.label,
    description:
      difficulty === current ? `${difficulty.description} (current)` : difficulty.description,
    color: holdemDifficultyColor(difficulty),
    value: difficulty,
    current: difficulty === current,
  }));
}

/** The options 1 to 5 of the opponents dialog, the table's count marked "(current)". */
export function holdemOpponentOptions(current: number): JovDifficultyOption<number>[] {
  return [1, 2, 3, 4, 5].map((count) => ({
    ...holdemOpponentsOption(count, current),
    color: opponentColors[count - 1] ?? jovGameColors.cyan,
    value: count,
    current: count === current,
  }));
}
