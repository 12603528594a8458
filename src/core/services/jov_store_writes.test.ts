import { afterEach, describe, expect, it, vi } from 'vitest';
import { JovStoreWrites } from './jov_store_writes';
import { jovTestStoreWrites } from './jov_store_writes_test_support';

/** The test's writer, and a log of the writes it made. */
function setup() {
  const log: string[] = [];
  const writer = (text: string) => () => {
    log.push(text);
  };
  return { ...jovTestStoreWrites(), log, writer };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('JovStoreWrites', () => {
  it('writes each store once in a later task, with the latest write asked for', () => {
    const { writes, log, writer, later, runLater } = setup();
    const stats = {};
    const bankroll = {};
    writes.requestLater(stats, writer('stats 1'));
    writes.requestLater(bankroll, writer('bankroll 1'));
    writes.requestLater(stats, writer('stats 2'));
    expect(log).toEqual([]);
    expect(later).toHaveLength(1);
    expect(writes.waiting).toBe(true);
    runLater();
    expect(log).toEqual(['bankroll 1', 'stats 2']);
    expect(writes.waiting).toBe(false);

    // Inside `deferring` a plain request waits too; outside it writes at once and takes the
    // place of the store's waiting write.
    JovStoreWrites.deferring(() => {
      writes.request(stats, writer('stats 3'));
    });
    writes.request(bankroll, writer('bankroll 2'));
    writes.requestLater(bankroll, writer('bankroll 3'));
    writes.request(bankroll, writer('bankroll 4'));
    expect(log.slice(2)).toEqual(['bankroll 2', 'bankroll 4']);
    runLater();
    expect(log.slice(4)).toEqual(['stats 3']);
  });

  it.each(['hidden', 'left'] as const)(
    'a page %s writes what waits at once, and every write until it shows again',
    (how) => {
      const { writes, log, writer, runLater, hide, show } = setup();
      const stats = {};
      writes.requestLater(stats, writer('before'));
      hide[how]();
      expect(log).toEqual(['before']);
      // A game settling its spin as the page goes writes at once.
      JovStoreWrites.deferring(() => {
        writes.request(stats, writer('while hidden'));
      });
      expect(log).toEqual(['before', 'while hidden']);
      show[how]();
      writes.requestLater(stats, writer('after'));
      expect(log).toHaveLength(2);
      runLater();
      expect(log).toEqual(['before', 'while hidden', 'after']);
    },
  );

  it('a write that fails is logged and the others still run', () => {
    const { writes, log, writer, runLater } = setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    writes.requestLater({}, () => {
      throw new Error('quota exceeded');
    });
    writes.requestLater({}, writer('next'));
    runLater();
    expect(log).toEqual(['next']);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('quota exceeded'));
  });
});
