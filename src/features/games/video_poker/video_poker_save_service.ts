import { JsonSaveSlot } from '../../../core/services/json_save_slot';
import {
  persistentStorage,
  StorageKeys,
  type PersistentStorage,
} from '../../../core/services/persistent_storage';
import { VideoPokerGame } from './logic/video_poker_game';

/**
 * Keeps a dealt hand from the deal until the draw, so that leaving the app never changes the
 * cards or what the draw brings. `load` never throws: a missing, unreadable or inconsistent
 * record, or a failing store, gives null.
 */
export class VideoPokerSaveService {
  private readonly slot: JsonSaveSlot<VideoPokerGame | null>;

  constructor(storage: PersistentStorage = persistentStorage) {
    this.slot = new JsonSaveSlot<VideoPokerGame | null>(
      StorageKeys.videoPokerSave,
      (json) => VideoPokerGame.fromJson(json),
      (game) => game?.toJson() ?? null,
      storage,
    );
  }

  load(): Promise<VideoPokerGame | null> {
    return this.slot.load();
  }

  save(game: VideoPokerGame): Promise<void> {
    return this.slot.save(game);
  }

  clear(): Promise<void> {
    return this.slot.clear();
  }
}
