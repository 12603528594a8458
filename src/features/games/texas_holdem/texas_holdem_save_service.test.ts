import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/foundation';
import { CardDeckFactory, fairShuffle } from '../../../core/cards';
import { FailingStorage, MemoryStorage } from '../../../core/services/memory_storage';
import { StorageKeys } from '../../../core/services/persistent_storage';
import { HoldemDecision, HoldemDifficulty, HoldemTable } from './logic';
import { TexasHoldemSaveService } from './texas_holdem_save_service';

const key = StorageKeys.texasHoldemSave;

function tableInPlay(): HoldemTable {
  const random = new SeededRandom(4);
  const table = HoldemTable.create(HoldemDifficulty.hard, 3, random);
  const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), random);
  return table.deal(deck, 800, random).act(HoldemDecision.checkOrCall);
}

describe('TexasHoldemSaveService', () => {
  it('saves a table in play and loads it back equal', async () => {
    const storage = new MemoryStorage();
    const service = new TexasHoldemSaveService(storage);
    const table = tableInPlay();
    await service.save(table);
    expect(storage.log).toEqual([`set ${key}`]);
    const loaded = await service.load();
    expect(loaded?.equals(table)).toBe(true);
    expect(loaded?.hand?.toAct).toBe(table.hand?.toAct);
  });

  it('clear removes the record', async () => {
    const storage = new MemoryStorage();
    const service = new TexasHoldemSaveService(storage);
    await service.save(tableInPlay());
    await service.clear();
    expect(storage.values.has(key)).toBe(false);
    expect(await service.load()).toBeNull();
  });

  it.each([
    ['nothing saved', null],
    ['empty text', ''],
    ['text that is not JSON', '{"version":'],
    ['a list', '[1,2]'],
    ['a number', '7'],
    ['a failed check', '{"version":2}'],
    ['a malformed card pile', 'PILE'],
    ['a value of the wrong type', 'TYPE'],
  ])('load gives nothing for %s', async (_name, text) => {
    const storage = new MemoryStorage();
    if (text === 'PILE' || text === 'TYPE') {
      const json = tableInPlay().toJson();
      const hand = json.hand as Record<string, unknown>;
      if (text === 'PILE') hand.deck = 'x01';
      else (hand.seats as unknown[])[0] = null;
      storage.values.set(key, JSON.stringify(json));
    } else if (text !== null) {
      storage.values.set(key, text);
    }
    expect(await new TexasHoldemSaveService(storage).load()).toBeNull();
  });

  it('a failing store neither throws on load nor on save and clear', async () => {
    const service = new TexasHoldemSaveService(new FailingStorage());
    expect(await service.load()).toBeNull();
    await expect(service.save(tableInPlay())).resolves.toBeUndefined();
    await expect(service.clear()).resolves.toBeUndefined();
  });
});
