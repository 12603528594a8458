/*
 * Checks when a store's write runs and how many requests fold into one. Most tests use a harness
 * whose scheduled callbacks pile up in a list until the test runs them, so requests, page events
 * and later tasks can be placed in an exact order. The test for a run of quiet changes uses the
 * default page timers under fake time instead. Writers only append to a log, which shows both
 * order and count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JovStoreWrites, jovQuietSpellMs } from './jov_store_writes';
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
  vi.useRealTimers();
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
    // Asking again moves a store to the end of the line, because its entry is deleted and set
    // anew: stats asked first but is written after bankroll.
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
    // Only stats still waits here: the immediate 'bankroll 4' dropped the waiting 'bankroll 3', so
    // the task finds one write.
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
      // The task asked for 'before' is still queued, so this request joins it instead of
      // scheduling another.
      writes.requestLater(stats, writer('after'));
      expect(log).toHaveLength(2);
      runLater();
      expect(log).toEqual(['before', 'while hidden', 'after']);
    },
  );

  it('a write that fails is logged and the others still run', () => {
    const { writes, log, writer, runLater } = setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Stores are told apart by object identity, so the two `{}` are separate entries and the
    // second request does not replace the first.
    writes.requestLater({}, () => {
      throw new Error('quota exceeded');
    });
    writes.requestLater({}, writer('next'));
    runLater();
    expect(log).toEqual(['next']);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('quota exceeded'));
  });

  it('writes a run of quiet changes once, a quiet spell after the last of them', () => {
    vi.useFakeTimers();
    const writes = new JovStoreWrites();
    const log: string[] = [];
    const stats = {};
    // Taps fall at 0, 500, 1000, 1500 and 2000 ms, each later one cancelling the timer before it.
    // The clock then stands at 2500, and the last spell ends at 3000, within the advance to 3001.
    for (let tap = 1; tap <= 5; tap++) {
      writes.requestQuiet(stats, () => log.push(`stats ${tap}`));
      vi.advanceTimersByTime(jovQuietSpellMs / 2);
    }
    expect(log).toEqual([]);
    expect(writes.waiting).toBe(true);
    vi.advanceTimersByTime(jovQuietSpellMs / 2 + 1);
    expect(log).toEqual(['stats 5']);
    expect(writes.waiting).toBe(false);
    vi.advanceTimersByTime(10 * jovQuietSpellMs);
    expect(log).toEqual(['stats 5']);
  });

  it.each([
    [
      'the page being hidden',
      (page: ReturnType<typeof setup>) => {
        page.hide.hidden();
      },
    ],
    ['the page being left', (page: ReturnType<typeof setup>) => page.hide.left()],
    [
      'play handed over (flush)',
      (page: ReturnType<typeof setup>) => {
        page.writes.flush();
      },
    ],
    [
      'a write that waits for the next task',
      (page: ReturnType<typeof setup>) => {
        page.writes.requestLater({}, page.writer('decision'));
        page.runLater();
      },
    ],
  ])('writes what waits for a quiet spell at once on %s', (_name, flush) => {
    const page = setup();
    const stats = {};
    page.writes.requestQuiet(stats, page.writer('lines 2'));
    page.writes.requestQuiet(stats, page.writer('lines 3'));
    // The harness cancels nothing, unlike the page's timers, so both callbacks stay queued and the
    // serial number must tell the stale one apart.
    expect(page.waits).toEqual(['quiet', 'quiet']);
    flush(page);
    expect(page.log[0]).toBe('lines 3');
    expect(page.writes.waiting).toBe(false);
    // The spells that were still running end in no second write.
    page.runLater();
    // The filter drops the 'decision' entry that one of the cases logs as well.
    expect(page.log.filter((entry) => entry.startsWith('lines'))).toEqual(['lines 3']);
  });
});
