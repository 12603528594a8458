/*
 * Covers the credit balance from stored text to screen text. `parseBalance` is tested on its own
 * as a pure function, then the service is driven through loading, debits, credits and resets over
 * a fake storage, and finally `formatCredits` is checked. Service tests await `ensureLoaded`
 * before changing the balance, because a load that finishes later replaces the balance in memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CreditsService, formatCredits, maxCredits } from './credits_service';
import { FailingStorage, MemoryStorage } from './memory_storage';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Goes through a real load instead of setting the balance directly, so a test's starting amount
 * passes the same parsing as a stored record. It must therefore be a whole number from 0 to
 * `maxCredits` to arrive unchanged.
 */
async function loadedWith(balance: number) {
  const storage = new MemoryStorage({ jova_credits_v1: JSON.stringify({ version: 1, balance }) });
  const service = new CreditsService(storage);
  await service.ensureLoaded();
  return { service, storage };
}

describe('CreditsService.parseBalance', () => {
  // Invalid values restart at 1,000, but whole numbers that are too large are capped: 1e300 still
  // counts as an integer, so it gives `maxCredits`. A stored 0 must stay 0, or a broke player
  // would get free credits on each reload.
  it.each([
    ['no value', null, 1000],
    ['an empty text', '', 1000],
    ['text that is not JSON', '{balance', 1000],
    ['a JSON array', '[5]', 1000],
    ['a JSON number', '5', 1000],
    ['a balance that is the string 5', '{"balance":"5"}', 1000],
    ['a fractional balance', '{"balance":12.5}', 1000],
    ['a negative balance', '{"balance":-20}', 1000],
    ['no balance member', '{"version":1}', 1000],
    ['a zero balance', '{"version":1,"balance":0}', 0],
    ['a balance of -0', '{"version":1,"balance":-0}', 0],
    ['a balance above the maximum', '{"balance":5000000000000}', maxCredits],
    ['a balance beyond the safe integers', '{"balance":1e300}', maxCredits],
    ['another version', '{"version":7,"balance":42}', 42],
  ])('%s loads as the right balance', (_name, raw, expected) => {
    // `toBe` uses `Object.is`, which tells -0 from 0, so the -0 row fails unless the parser
    // normalises it.
    expect(CreditsService.parseBalance(raw)).toBe(expected);
  });
});

describe('CreditsService', () => {
  it('debits within the balance only, notifying then saving each change', async () => {
    const { service, storage } = await loadedWith(100);
    const seen: number[] = [];
    service.addListener(() => seen.push(service.balance));
    expect(service.debit(0)).toBe(false);
    expect(service.debit(-5)).toBe(false);
    expect(service.debit(101)).toBe(false);
    // Refused debits must not notify, so the list is still empty after three of them.
    expect(seen).toEqual([]);
    expect(service.debit(100)).toBe(true);
    expect(service.balance).toBe(0);
    expect(seen).toEqual([0]);
    // `debit` starts the save without returning it; this gives pending promise callbacks a turn
    // before the storage is read.
    await Promise.resolve();
    expect(storage.values.get('jova_credits_v1')).toBe('{"version":1,"balance":0}');
  });

  it('caps credits at the maximum and ignores non-positive amounts', async () => {
    const { service } = await loadedWith(maxCredits - 1000);
    service.credit(0);
    service.credit(-3);
    expect(service.balance).toBe(maxCredits - 1000);
    // 999,999,998,999 + 5,000 would pass the maximum by 4,000, so the excess is dropped.
    service.credit(5000);
    expect(service.balance).toBe(999_999_999_999);
  });

  it('resets to exactly 1,000', async () => {
    const { service } = await loadedWith(5000);
    service.reset();
    expect(service.balance).toBe(1000);
  });

  it('shares one load among concurrent callers and notifies when loaded', async () => {
    const storage = new MemoryStorage({ jova_credits_v1: '{"balance":2350}' });
    const read = vi.spyOn(storage, 'getString');
    const service = new CreditsService(storage);
    const listener = vi.fn();
    service.addListener(listener);
    // The second call arrives while the first read is pending and must share its promise. The call
    // after it finds the service loaded and resolves without another read or notification.
    await Promise.all([service.ensureLoaded(), service.ensureLoaded()]);
    await service.ensureLoaded();
    expect(read).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.balance).toBe(2350);
  });

  it('logs failed reads and writes and keeps the in-memory balance', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = new CreditsService(new FailingStorage());
    await service.ensureLoaded();
    expect(service.loaded).toBe(true);
    expect(service.balance).toBe(1000);
    expect(service.debit(40)).toBe(true);
    await service._save();
    expect(service.balance).toBe(960);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines[0]).toMatch(/^CreditsService: failed to load credits: Error: storage read failed/);
    expect(lines[0]).toContain('\n');
    expect(lines.some((l) => l.startsWith('CreditsService: failed to save credits: '))).toBe(true);
  });
});

describe('formatCredits', () => {
  // A comma goes before a digit when the digits left, itself included, are a multiple of 3: in
  // 1234567 that is before the 2 (6 left) and the 5 (3 left). The -999 row guards against counting
  // the sign as a digit, which would give "-,999".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [999_999_999_999, '999,999,999,999'],
    [-1500, '-1,500'],
    [-999, '-999'],
  ])('%d reads %s', (amount, text) => {
    expect(formatCredits(amount)).toBe(text);
  });
});
