/*
 * Checks that a held hand survives saving and loading, that unusable records and a failing store
 * load as null, and that a record the game's reader accepts can be played to its end. The first
 * suite goes through the save service on in-memory storage. The second leaves storage out and
 * feeds generated records, some with altered decks, straight to VideoPokerGame.fromJson.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/foundation';
import { CardDeckFactory, encodeCardPile } from '../../../core/cards';
import { FailingStorage, MemoryStorage } from '../../../core/services/memory_storage';
import { StorageKeys } from '../../../core/services/persistent_storage';
import { VideoPokerGame, VideoPokerPhase } from './logic/video_poker_game';
import { VideoPokerVariant } from './logic/video_poker_variant';
import { VideoPokerSaveService } from './video_poker_save_service';

const key = StorageKeys.videoPokerSave;

/**
 * The fixed seed makes each call build the same game, dealt and with positions 0 and 3 held, so
 * the broken records below differ from a good one only in the field they override.
 */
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
    // The 'null' fallback lets a missing entry fail as a plain mismatch instead of a parse error.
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
    // The stored record is a good one, so null can only come from the failing read.
    const storage = new FailingStorage({
      operations: ['getString'],
      initial: { [key]: JSON.stringify(heldGame().toJson()) },
    });
    await expect(new VideoPokerSaveService(storage).load()).resolves.toBeNull();
  });
});

describe('every record the reader accepts', () => {
  it('draws to the end and pays its hand at its bet', () => {
    // Refused records end the property early, so without this count the test would pass even if
    // the reader accepted nothing.
    let accepted = 0;
    fc.assert(
      fc.property(
        fc.constantFrom(...VideoPokerVariant.values.map((variant) => variant.name)),
        fc.nat(2),
        fc.integer(),
        fc.oneof(
          { arbitrary: fc.integer({ min: 1, max: 5 }), weight: 9 },
          fc.constantFrom(0, 6, 2.5),
        ),
        fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }),
        // Changes to the deck: none, or one card dropped, doubled or moved to the front.
        fc.option(fc.tuple(fc.nat(2), fc.nat(54)), { freq: 2 }),
        (variantName, jokers, seed, bet, held, change) => {
          const deck = encodeCardPile(
            CardDeckFactory.createShuffledDeck(jokers, new SeededRandom(seed)),
          ).match(/.{3}/g) as string[];
          if (change !== null) {
            const [kind, at] = change;
            // Kind 0 drops the card, kind 2 drops it and puts it in front, and kind 1 removes
            // nothing and appends a copy. The remainder keeps the index inside the deck: with 52
            // cards, at = 53 picks index 1.
            const [picked] = deck.splice(at % deck.length, kind === 1 ? 0 : 1);
            if (kind === 1) deck.push(deck[at % deck.length] as string);
            if (kind === 2 && picked !== undefined) deck.unshift(picked);
          }
          const game = VideoPokerGame.fromJson({
            version: 1,
            variant: variantName,
            phase: 'holding',
            bet,
            hand: deck.slice(0, 5).join(''),
            held,
            stub: deck.slice(5).join(''),
          });
          if (game === null) return;
          accepted += 1;
          const drawn = game.draw();
          expect(drawn.phase).toBe(VideoPokerPhase.complete);
          expect(new Set(drawn.hand.map((card) => card.id)).size).toBe(5);
          // Each position not held takes one card from the stub: with two cards held it shrinks by
          // three.
          expect(drawn.stub).toHaveLength(game.stub.length - held.filter((h) => !h).length);
          expect(drawn.payout).toBe(game.variant.payout(drawn.result, bet));
          expect(Number.isSafeInteger(drawn.payout)).toBe(true);
        },
      ),
      { numRuns: 1000 },
    );
    expect(accepted).toBeGreaterThan(100);
  });
});
