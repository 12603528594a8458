import { FormatError } from '../../../core/foundation';
import { JsonSaveSlot } from '../../../core/services/json_save_slot';
import {
  persistentStorage,
  StorageKeys,
  type PersistentStorage,
} from '../../../core/services/persistent_storage';
import { RetroTechGame } from './logic/retro_tech_game';

/**
 * Keeps the spin in progress as its draws, so that a spin interrupted by leaving is rebuilt
 * exactly and paid in full later, never drawn again.
 */
export class RetroTechSaveService {
  private readonly slot: JsonSaveSlot<RetroTechGame>;

  constructor(storage: PersistentStorage = persistentStorage) {
    this.slot = new JsonSaveSlot(
      StorageKeys.retroTechSave,
      (json) => {
        const game = RetroTechGame.fromJson(json);
        if (game === null) throw new FormatError('Not a saved Retro Tech spin');
        return game;
      },
      (game) => game.toJson(),
      storage,
    );
  }

  /** The saved unfinished spin, or null; never throws. */
  load(): Promise<RetroTechGame | null> {
    return this.slot.load();
  }

  save(game: RetroTechGame): Promise<void> {
    return this.slot.save(game);
  }

  clear(): Promise<void> {
    return this.slot.clear();
  }
}
