import { JovTonePlayer } from '../audio/jov_tone_player';
import { createJovHaptics } from '../haptics/jov_haptics';
import { FailingStorage } from '../services/memory_storage';
import type { JovSpinControllerDeps } from './jov_spin_controller';

/**
 * A device on which everything a spin game touches fails: storage refuses every write under
 * the save key (which starts out unreadable), there is no audio device and vibration throws.
 * A spin game's test spreads these over its table's deps.
 */
export function jovFailingDevices(
  saveKey: string,
): Required<Pick<JovSpinControllerDeps, 'storage' | 'tonePlayer' | 'haptics'>> {
  return {
    storage: new FailingStorage({ keys: [saveKey], initial: { [saveKey]: 'x' } }),
    tonePlayer: new JovTonePlayer({
      soundEnabled: () => true,
      createContext: () => {
        throw new Error('no audio device');
      },
    }),
    haptics: createJovHaptics(
      () => true,
      () => () => {
        throw new Error('no vibration');
      },
    ),
  };
}
