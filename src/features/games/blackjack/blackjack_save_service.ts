import { FormatError } from '../../../core/foundation';
import { JsonSaveSlot } from '../../../core/services/json_save_slot';
import {
  persistentStorage,
  StorageKeys,
  type PersistentStorage,
} from '../../../core/services/persistent_storage';
import { BlackjackGame } from './logic';

function readRound(json: Record<string, unknown>): BlackjackGame {
  const game = BlackjackGame.fromJson(json);
  if (game === null) throw new FormatError('Rejected blackjack round');
  return game;
}

/**
 * The blackjack round in progress under "jova_blackjack_save_v1". `load` never throws: a
 * missing, unreadable or inconsistent record is nothing saved. Writes are started without
 * waiting, so a failed save or clear resolves quietly instead of surfacing as an unhandled
 * rejection; the round in memory stays authoritative.
 */
export class BlackjackSaveService {
  private readonly slot: JsonSaveSlot<BlackjackGame>;

  constructor(storage: PersistentStorage = persistentStorage) {
    this.slot = new JsonSaveSlot(
      StorageKeys.blackjackSave,
      readRound,
      (game) => game.toJson(),
      storage,
    );
  }

  load(): Promise<BlackjackGame | null> {
    return this.slot.load();
  }

  save(game: BlackjackGame): Promise<void> {
    return this.slot.save(game);
  }

  clear(): Promise<void> {
    return this.slot.clear();
  }
}
