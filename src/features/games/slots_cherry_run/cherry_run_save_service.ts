import { FormatError } from '../../../core/foundation';
import { JsonSaveSlot } from '../../../core/services/json_save_slot';
import {
  persistentStorage,
  StorageKeys,
  type PersistentStorage,
} from '../../../core/services/persistent_storage';
import { CherryRunGame } from './logic/cherry_run_game';

/** Keeps the spin in progress so that a spin interrupted by leaving is paid in full later. */
export class CherryRunSaveService {
  private readonly slot: JsonSaveSlot<CherryRunGame>;

  constructor(storage: PersistentStorage = persistentStorage) {
    this.slot = new JsonSaveSlot(
      StorageKeys.cherryRunSave,
      (json) => {
        const game = CherryRunGame.fromJson(json);
        if (game === null) throw new FormatError('Not a saved Cherry Run spin');
        return game;
      },
      (game) => game.toJson(),
      storage,
    );
  }

  /** The saved unfinished spin, or null; never throws. */
  load(): Promise<CherryRunGame | null> {
    return this.slot.load();
  }

  save(game: CherryRunGame): Promise<void> {
    return this.slot.save(game);
  }

  clear(): Promise<void> {
    return this.slot.clear();
  }
}
