/*
 * Runs several play locks against one in-memory browser and checks which tab plays, which may
 * write and what ends up in the shared store. Messages, storage events and lock grants arrive
 * through timers, so each case moves a fake clock to decide how much a tab has heard. Most of the
 * handover cases claim in a first tab, then in a second, and compare both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JovPlayLock, jovPlayHandOverMs, jovPlayTabKey, type JovPlayState } from './jov_play_lock';
import { MemoryBrowser } from './jov_play_lock_test_support';
import { JovStoreWrites } from './jov_store_writes';

beforeEach(() => {
  // Must be in place before a tab claims, since the lock's hand-over timeout and the in-memory
  // deliveries are both set with setTimeout.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A play lock over a tab, with the states it went through. */
function lockOver(tab: { platform: ConstructorParameters<typeof JovPlayLock>[0] }) {
  const lock = new JovPlayLock(tab.platform);
  const states: JovPlayState[] = [];
  // Records notifications, not every state: a claim enters 'claiming' without notifying, so a list
  // starts with 'playing' or 'elsewhere'.
  lock.addListener(() => states.push(lock.state));
  return { lock, states };
}

async function settle(): Promise<void> {
  // Ten milliseconds cover a chain of zero-delay deliveries and grants yet stay far below the 1500
  // ms hand-over limit, so no lock is stolen by accident.
  await vi.advanceTimersByTimeAsync(10);
}

/** Claims play and lets the tabs hand it over. */
async function claimed(lock: JovPlayLock): Promise<void> {
  // The claim is awaited only after the clock has moved. With locks it resolves from a timer, so
  // awaiting it first would hang.
  const claim = lock.claim();
  await settle();
  await claim;
}

describe('JovPlayLock', () => {
  it('lets every write through before a claim', () => {
    const { lock } = lockOver(new MemoryBrowser().openTab());
    expect([lock.state, lock.playsHere, lock.canWrite]).toEqual(['unclaimed', true, true]);
  });

  it('writes what waits before play is handed over', async () => {
    const browser = new MemoryBrowser();
    const tab = browser.openTab();
    const writes = new JovStoreWrites(() => undefined);
    const a = new JovPlayLock(tab.platform, writes);
    await claimed(a);
    // The waiting write checks canWrite itself, so it reaches the store only if the flush runs
    // before the first tab gives up play.
    writes.requestLater({}, () => {
      if (a.canWrite) tab.platform.storage.setItem('jova_stats_v1', 'the last round');
    });
    const b = lockOver(browser.openTab());
    await claimed(b.lock);
    expect([a.state, b.lock.state]).toEqual(['elsewhere', 'playing']);
    expect(writes.waiting).toBe(false);
    expect(browser.values.get('jova_stats_v1')).toBe('the last round');
  });

  it.each([
    ['with the Web Locks API', true],
    ['without it, through the stored record', false],
  ])('%s, the tab opened last plays and the other stops', async (_name, withLocks) => {
    const browser = new MemoryBrowser();
    const a = lockOver(browser.openTab({ withLocks }));
    const b = lockOver(browser.openTab({ withLocks }));
    await claimed(a.lock);
    expect([a.lock.state, a.lock.canWrite]).toEqual(['playing', true]);

    // When the new tab starts to play, the old one has already stopped writing.
    const oldTabWrites: boolean[] = [];
    // Samples the old tab at the moment the new one announces play. Without locks the storage
    // event is still pending then, and the false comes from the stored record, which already names
    // the new tab.
    b.lock.addListener(() => oldTabWrites.push(a.lock.canWrite));
    await claimed(b.lock);
    expect(oldTabWrites).toEqual([false]);
    expect([a.lock.state, a.lock.playsHere, a.lock.canWrite]).toEqual(['elsewhere', false, false]);
    expect(a.states).toEqual(['playing', 'elsewhere']);
    expect([b.lock.state, b.lock.canWrite]).toEqual(['playing', true]);
    expect(JSON.parse(browser.values.get(jovPlayTabKey) ?? '')).toEqual({
      version: 1,
      tab: b.lock.tab,
    });
  });

  it('of two tabs claiming at once, the later claim plays', async () => {
    const browser = new MemoryBrowser();
    const a = lockOver(browser.openTab());
    const b = lockOver(browser.openTab());
    // The in-memory clock ticks on each reading, so the claims are stamped 1001 and 1002. The
    // first tab is granted the free lock before the second's message arrives, plays briefly and
    // then hands over.
    const claims = Promise.all([a.lock.claim(), b.lock.claim()]);
    await settle();
    await claims;
    expect([a.lock.state, b.lock.state]).toEqual(['elsewhere', 'playing']);
    expect(b.states).toEqual(['playing']);
  });

  it('takes play from a tab that does not answer once the hand-over time is up', async () => {
    const browser = new MemoryBrowser();
    const frozen = lockOver(browser.openTab({ deaf: true }));
    await claimed(frozen.lock);
    const b = lockOver(browser.openTab());
    // Not awaited, because the promise stays pending until the clock passes the hand-over limit.
    void b.lock.claim();
    // Stops at 1490 ms, still waiting; the next step reaches 1510 ms, past the limit and the grant
    // that follows the steal.
    await vi.advanceTimersByTimeAsync(jovPlayHandOverMs - 10);
    expect([frozen.lock.state, b.lock.state]).toEqual(['playing', 'claiming']);
    await vi.advanceTimersByTimeAsync(20);
    expect(b.lock.state).toBe('playing');
    // The frozen tab writes nothing the moment it runs again, and stops.
    expect(frozen.lock.canWrite).toBe(false);
    // No message reached this tab. Stealing the lock rejects its pending request, and that
    // rejection makes it lose play.
    expect(frozen.lock.state).toBe('elsewhere');
  });

  it('a tab that has not yet heard that play moved writes nothing', async () => {
    const browser = new MemoryBrowser();
    const a = lockOver(browser.openTab({ withLocks: false }));
    // Without locks a claim plays at once, so no settling is needed, and skipping it keeps the
    // storage event undelivered.
    await a.lock.claim();
    const b = lockOver(browser.openTab({ withLocks: false }));
    await b.lock.claim();
    // The storage event has not reached the first tab yet.
    expect(a.lock.state).toBe('playing');
    // Reading canWrite has an effect: it finds the other tab in the record and moves this lock to
    // 'elsewhere'. The state must therefore be checked before it.
    expect(a.lock.canWrite).toBe(false);
    expect(a.states).toEqual(['playing', 'elsewhere']);
  });

  it('puts back what a tab that no longer plays wrote late, but keeps its own newer writes', async () => {
    const browser = new MemoryBrowser();
    const late = browser.openTab();
    await claimed(new JovPlayLock(late.platform));
    const tab = browser.openTab();
    await claimed(new JovPlayLock(tab.platform));
    tab.platform.storage.setItem('jova_credits_v1', 'mine');
    tab.platform.storage.setItem('jova_stats_v1', 'mine');
    // Delivers the events of the tab's own writes first, so the late writes below are what the
    // next settle handles.
    await settle();
    late.platform.storage.setItem('jova_credits_v1', 'late');
    late.platform.storage.removeItem('jova_stats_v1');
    late.platform.storage.setItem('jova_settings_v1', 'late');
    late.platform.storage.setItem('other_app', 'late');
    // Written before the late tab's event arrives. The undo then finds 'newer' where the event
    // says 'late' and leaves the key alone; other_app is left too, as it lacks the app's key
    // prefix.
    tab.platform.storage.setItem('jova_settings_v1', 'newer');
    await settle();
    expect(Object.fromEntries(browser.values)).toMatchObject({
      jova_credits_v1: 'mine',
      jova_stats_v1: 'mine',
      jova_settings_v1: 'newer',
      other_app: 'late',
    });
  });

  it('"Play here" reloads the page, which claims play again', async () => {
    const tab = new MemoryBrowser().openTab();
    const { lock } = lockOver(tab);
    await claimed(lock);
    // The in-memory reload just counts calls, so the count shows that the request reached the
    // platform.
    lock.playHere();
    expect(tab.reloads()).toBe(1);
  });
});
