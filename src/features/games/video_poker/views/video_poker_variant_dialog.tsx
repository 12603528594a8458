import {
  showJovDifficultyDialog,
  type JovDifficultyOption,
} from '../../../../core/views/jov_difficulty_dialog';
import { jovGameColors } from '../../../../core/views/jov_game_layout';
import { VideoPokerVariant } from '../logic/video_poker_variant';
import { videoPokerChoiceDescription, videoPokerCurrentMark } from '../video_poker_text';

/** Each machine's colour in the choice and on the status bar. */
export const videoPokerVariantColors: ReadonlyMap<VideoPokerVariant, string> = new Map([
  [VideoPokerVariant.jokerPoker, jovGameColors.magenta],
  [VideoPokerVariant.jacksOrBetter, jovGameColors.cyan],
  [VideoPokerVariant.deucesWild, jovGameColors.green],
]);

/** The choices of "CHOOSE A GAME": every machine with its return, the current one marked. */
export function videoPokerVariantOptions(
  current: VideoPokerVariant,
): readonly JovDifficultyOption<VideoPokerVariant>[] {
  return VideoPokerVariant.values.map((variant) => ({
    label: variant.label,
    description: videoPokerChoiceDescription(variant),
    color: videoPokerVariantColors.get(variant) ?? jovGameColors.cyan,
    value: variant,
    current: variant === current,
    labelSuffix: variant === current ? videoPokerCurrentMark : undefined,
  }));
}

/** Shows the machine choice; resolves with the chosen machine, or null when closed without one. */
export function showVideoPokerVariantDialog(
  current: VideoPokerVariant,
): Promise<VideoPokerVariant | null> {
  return showJovDifficultyDialog('CHOOSE A GAME', videoPokerVariantOptions(current));
}
