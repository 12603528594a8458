/*
 * Checks how stored bankroll text is read back and how the ring keeps its entries. The first group
 * feeds raw text to `parseBankrollHistory`: an unreadable document gives an empty list, while a
 * bad entry is lost alone. The second group fills a `BankrollRing` and passes its text through the
 * same parser, which holds writer and reader to one format.
 */
import { describe, expect, it } from 'vitest';
import {
  BankrollRing,
  bankrollHistoryCap,
  parseBankrollHistory,
  type BankrollEntry,
} from './bankroll_history';

/**
 * Builds the in-memory shape, with `gameId` and an explicit null `event`; the stored shape of
 * `good` names the id `game` and leaves `event` out.
 */
const round = (at: number, balance: number, gameId = 'roulette'): BankrollEntry => ({
  at,
  balance,
  gameId,
  event: null,
});

const doc = (...entries: unknown[]) => JSON.stringify({ version: 1, entries });
const good = { at: 1_000, balance: 1240, game: 'roulette' };

describe('the stored history', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{"entries":['],
    ['a JSON array', '[{"at":1,"balance":1,"game":"roulette"}]'],
    ['a document without entries', '{"version":1}'],
    ['entries that are not an array', '{"entries":{"0":{"at":1,"balance":1,"game":"x"}}}'],
    ['null', 'null'],
  ])('%s reads as an empty history', (_name, raw) => {
    expect(parseBankrollHistory(raw)).toEqual([]);
  });

  // Each bad value sits between two good entries, so a parser that stopped at the first fault
  // would lose the refill. Two rows pass an upper limit: 9e15 is beyond the 8.64e15 a Date can
  // hold, and 1e12 is one more than `maxCredits`.
  it.each([
    ['not an object', 5],
    ['null', null],
    ['a text time', { ...good, at: '2025-03-01' }],
    ['a fractional time', { ...good, at: 1.5 }],
    ['a time outside the dates', { ...good, at: 9e15 }],
    ['no balance', { at: 1, game: 'roulette' }],
    ['a negative balance', { ...good, balance: -1 }],
    ['a fractional balance', { ...good, balance: 10.5 }],
    ['a balance above the maximum', { ...good, balance: 1e12 }],
    ['a text balance', { ...good, balance: '100' }],
    ['an empty game', { ...good, game: '' }],
    ['a numeric game', { ...good, game: 7 }],
    ['an unknown event', { at: 1, balance: 1000, event: 'bonus' }],
    ['neither game nor event', { at: 1, balance: 1000 }],
    ['both game and event', { ...good, event: 'refill' }],
  ])('an entry with %s is dropped, the others kept', (_name, bad) => {
    const refill = { at: 2_000, balance: 1000, event: 'refill' };
    expect(parseBankrollHistory(doc(good, bad, refill))).toEqual([
      { at: 1_000, balance: 1240, gameId: 'roulette', event: null },
      { at: 2_000, balance: 1000, gameId: null, event: 'refill' },
    ]);
  });

  it('keeps an unknown game id as plain data, and only the newest entries past the cap', () => {
    const stored = Array.from({ length: bankrollHistoryCap + 5 }, (_, i) => ({
      at: i,
      balance: i,
      game: i === bankrollHistoryCap + 4 ? '__proto__' : 'blackjack',
    }));
    // 1,005 entries go in and the last 1,000 stay, so times 0 to 4 are cut and the list runs from
    // 5 to 1004.
    const entries = parseBankrollHistory(doc(...stored));
    expect(entries).toHaveLength(bankrollHistoryCap);
    expect(entries[0]?.at).toBe(5);
    expect(entries.at(-1)).toEqual({ at: 1004, balance: 1004, gameId: '__proto__', event: null });
  });
});

describe('the ring of entries', () => {
  it('keeps the newest 1,000, oldest first, and writes what it reads back', () => {
    const ring = new BankrollRing();
    // With the reset below this makes 1,235 pushes, so rounds 0 to 234 are overwritten. Round 235
    // becomes the oldest: its balance is 235 * 3 = 705, and an odd number means blackjack.
    for (let i = 0; i < 1234; i++) ring.push(round(i, i * 3, i % 2 ? 'blackjack' : 'roulette'));
    ring.push({ at: 5000, balance: 1000, gameId: null, event: 'reset' });
    const entries = ring.entries();
    expect(ring.size).toBe(1000);
    expect(entries).toHaveLength(1000);
    expect(entries[0]).toEqual(round(235, 705, 'blackjack'));
    expect(entries.at(-1)).toEqual({ at: 5000, balance: 1000, gameId: null, event: 'reset' });
    expect(parseBankrollHistory(ring.toText())).toEqual(entries);
    expect(JSON.parse(ring.toText())).toMatchObject({ version: 1 });
  });

  it('hands out one snapshot until it changes, and starts empty after a clear', () => {
    const ring = new BankrollRing(3);
    ring.push(round(1, 10));
    const first = ring.entries();
    // `toBe` checks identity: an unchanged ring must return the very same array, so callers can
    // detect a change by reference.
    expect(ring.entries()).toBe(first);
    ring.push(round(2, 20));
    expect(ring.entries()).not.toBe(first);
    ring.clear();
    expect(ring.entries()).toEqual([]);
    expect(ring.toText()).toBe('{"version":1,"entries":[]}');
    ring.push(round(3, 30, 'a "quoted" id'));
    expect(parseBankrollHistory(ring.toText())).toEqual([round(3, 30, 'a "quoted" id')]);
  });
});
