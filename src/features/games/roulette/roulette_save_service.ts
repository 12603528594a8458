import { FormatError } from '../../../core/foundation';
import { JsonSaveSlot } from '../../../core/services/json_save_slot';
import {
  persistentStorage,
  StorageKeys,
  type PersistentStorage,
} from '../../../core/services/persistent_storage';
import { RouletteGame } from './logic/roulette_game';

/**
 * Keeps the spin in progress, so that a spin left while the ball is rolling is paid in full
 * at the next visit. `load` never throws: a missing, unreadable or inconsistent record gives
 * null, and the player starts with an empty table.
 */
export class RouletteSaveService {
  private readonly slot: JsonSaveSlot<RouletteGame>;

  constructor(storage: PersistentStorage = persistentStorage) {
    this.slot = new JsonSaveSlot(
      StorageKeys.rouletteSave,
      (json) => {
        const game = RouletteGame.fromJson(json);
        if (game === null) throw new FormatError('Not a roulette spin in progress');
        return game;
      },
      (game) => game.toJson(),
      storage,
    );
  }

  load(): Promise<RouletteGame | null> {
    return this.slot.load();
  }

  save(game: RouletteGame): Promise<void> {
    return this.slot.save(game);
  }

  clear(): Promise<void> {
    return this.slot.clear();
  }
}
