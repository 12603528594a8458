import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/foundation';
import { CardDeckFactory } from '../../../core/cards';
import { FailingStorage, MemoryStorage } from '../../../core/services/memory_storage';
import { StorageKeys } from '../../../core/services/persistent_storage';
import { VideoPokerGame } from './logic/video_poker_game';
import { VideoPokerVariant } from './logic/video_poker_variant';
import { VideoPokerSaveService } from './video_poker_save_service';

const key = StorageKeys.videoPokerSave;

function heldGame(): VideoPokerGame {
  const variant = VideoPokerVariant.deucesWild;
  const deck = CardDeckFactory.createShuffledDeck(variant.jokerCount, new SeededRandom(21));
  return VideoPokerGame.newSession(variant, 4).deal(deck).toggleHold(0).toggleHold(3);
}

describe('VideoPokerSaveService', () => {
  it('saves a held hand under its key, reads it back equal, and clears it', async () => {
    const storage = new MemoryStorage();
    const service = new VideoPokerSaveService(storage);
    const game = heldGame();
    await service.save(game);
    expect(JSON.parse(storage.values.get(key) ?? 'null')).toEqual(game.toJson());
    await expect(service.load()).resolves.toEqual(game);
    await service.clear();
    expect(storage.values.has(key)).toBe(false);
    await expect(service.load()).resolves.toBeNull();
  });

  it.each([
    ['no save', {}],
    ['text that is not JSON', { [key]: '{"version":' }],
    ['a list', { [key]: '[1,2]' }],
    ['a drawn hand', { [key]: JSON.stringify({ ...heldGame().toJson(), phase: 'complete' }) }],
    ['a bad card pile', { [key]: JSON.stringify({ ...heldGame().toJson(), hand: 'Z01' }) }],
  ])('loads nothing from %s', async (_name, initial) => {
    await expect(new VideoPokerSaveService(new MemoryStorage(initial)).load()).resolves.toBeNull();
  });

  it('loads nothing when the store fails', async () => {
    const storage = new FailingStorage({
      operations: ['getString'],
      initial: { [key]: JSON.stringify(heldGame().toJson()) },
    });
    await expect(new VideoPokerSaveService(storage).load()).resolves.toBeNull();
  });
});
