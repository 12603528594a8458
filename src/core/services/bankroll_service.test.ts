/*
 * Runs `BankrollService` against in-memory and failing storages to pin down how loading, recording
 * and saving interact. Stored entries are loaded into the ring first, each accepted change then
 * notifies and rewrites the whole record, and storage errors end up in the log instead of reaching
 * the caller. Each test builds its own service and storage, so the shared singleton is never
 * touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankrollService } from './bankroll_service';
import { FailingStorage, MemoryStorage } from './memory_storage';
import { StorageKeys } from './persistent_storage';

afterEach(() => {
  vi.restoreAllMocks();
});

const key = StorageKeys.bankroll;
/**
 * Months count from 0 in `Date.UTC`, so 2 is March.
 */
const at = new Date(Date.UTC(2025, 2, 1, 12, 0, 0));

describe('BankrollService', () => {
  it('writes the whole history as one record after each change, and clears it', async () => {
    const storage = new MemoryStorage({
      [key]: '{"version":1,"entries":[{"at":5,"balance":980,"game":"blackjack"},{"at":"x"}]}',
    });
    const service = new BankrollService(storage);
    await service.ensureLoaded();
    const listener = vi.fn();
    service.addListener(listener);
    service.recordRound('roulette', 1240, at);
    service.recordEvent('refill', 1000, at);
    expect(listener).toHaveBeenCalledTimes(2);
    // Nothing is awaited between the two records and this check, so both writes must have reached
    // the storage synchronously, one per change.
    expect(storage.log).toEqual([`set ${key}`, `set ${key}`]);
    expect(JSON.parse(storage.values.get(key) ?? '')).toEqual({
      version: 1,
      entries: [
        { at: 5, balance: 980, game: 'blackjack' },
        { at: at.getTime(), balance: 1240, game: 'roulette' },
        { at: at.getTime(), balance: 1000, event: 'refill' },
      ],
    });
    service.clear();
    expect(service.entries).toEqual([]);
    expect(storage.values.get(key)).toBe('{"version":1,"entries":[]}');
  });

  it('keeps a round settled while loading after the stored ones', async () => {
    const storage = new MemoryStorage({
      [key]: '{"version":1,"entries":[{"at":5,"balance":980,"game":"blackjack"}]}',
    });
    const service = new BankrollService(storage);
    // Not awaited on purpose: the load is paused at its storage read when the round is recorded.
    // `_load` then sets that early round aside, pushes the stored 980 and puts 985 back after it.
    const loading = service.ensureLoaded();
    service.recordRound('video_poker', 985, at);
    await loading;
    expect(service.entries.map((e) => e.balance)).toEqual([980, 985]);
  });

  it('refuses a balance that is not a whole number of credits', async () => {
    const service = new BankrollService(new MemoryStorage());
    await service.ensureLoaded();
    service.recordRound('roulette', Number.NaN, at);
    service.recordRound('roulette', -5, at);
    service.recordRound('roulette', 1.5, at);
    // An invalid Date gives NaN from `getTime()`, which is refused even though the balance of 10
    // is fine.
    service.recordRound('roulette', 10, new Date(Number.NaN));
    expect(service.entries).toEqual([]);
  });

  it('logs failed reads and writes and keeps the history in memory', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = new BankrollService(new FailingStorage());
    await service.ensureLoaded();
    expect(service.loaded).toBe(true);
    service.recordRound('roulette', 1240, at);
    // `recordRound` does not hand back its save, so a direct call gives the test a promise to
    // await before it reads the log.
    await service._save();
    expect(service.entries).toHaveLength(1);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines[0]).toMatch(/^BankrollService: failed to load history: Error/);
    expect(lines.some((l) => l.startsWith('BankrollService: failed to save history: '))).toBe(true);
  });
});
