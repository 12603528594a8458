/*
 * Exercises the statistics service from outside: it records rounds, decisions, preferences and
 * achievements, then checks memory, notifications and the stored JSON. A shared setup gives the
 * service a fixed clock, a memory store and a write scheduler that holds deferred writes until the
 * test releases them, so the number and timing of saves can be asserted exactly. Further groups
 * load damaged or extreme documents, including generated ones, and require usable values instead
 * of exceptions. The last group covers the variance that a settled round adds to its game's
 * record.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlackjackRoundRecord } from '../models/blackjack_stats';
import { CherryRunSpinRecord } from '../models/cherry_run_stats';
import { RetroTechSpinRecord } from '../models/retro_tech_stats';
import { RouletteSpinRecord } from '../models/roulette_stats';
import { TexasHoldemHandRecord } from '../models/texas_holdem_stats';
import { VideoPokerHandRecord } from '../models/video_poker_stats';
import { JovStoreWrites, type JovWriteWait } from './jov_store_writes';
import { FailingStorage, MemoryStorage } from './memory_storage';
import { StorageKeys } from './persistent_storage';
import { StatsService } from './stats_service';

const key = StorageKeys.stats;
/**
 * Months count from zero, so this is 1 March 2025, 14:05:09.250 in local time.
 */
const now = new Date(2025, 2, 1, 14, 5, 9, 250);

/**
 * Builds a service whose three outside dependencies are under the test's control: storage, clock
 * and deferred writes. It does not load anything, so tests of the load itself can start from here;
 * the others use loaded.
 */
function serviceOver(storage: MemoryStorage = new MemoryStorage()) {
  // The writes that wait for a later task run when the test says so.
  const later: (() => void)[] = [];
  // Records how long each deferred write asked to wait, in the order the writes were scheduled.
  const waits: JovWriteWait[] = [];
  // Stands in for a real timer: a deferred write is queued here and does not happen until runLater
  // is called.
  const writes = new JovStoreWrites((run, wait) => {
    later.push(run);
    waits.push(wait);
  });
  const service = new StatsService(storage, () => now, writes);
  let notifications = 0;
  // The listener is added before any load, so the notification sent by ensureLoaded is counted as
  // well.
  service.addListener(() => (notifications += 1));
  return {
    service,
    storage,
    writes,
    waits,
    runLater: () => {
      // splice(0) empties the queue before running it, so a write scheduled by one of these
      // callbacks waits for the next runLater call.
      for (const run of later.splice(0)) run();
    },
    // Handed out as a function because a plain number in the returned object would stay at its
    // starting value of 0.
    notifications: () => notifications,
    // Counts the writes to the statistics key in the store's operation log.
    saves: () => storage.log.filter((entry) => entry === `set ${key}`).length,
    // Parses the last text written. Before the first write it yields null, so reading a member of
    // it throws and the test fails loudly.
    stored: () => JSON.parse(storage.values.get(key) ?? 'null') as Record<string, unknown>,
  };
}

/**
 * Sets up a service and finishes its load. Without an argument the key is absent from the store;
 * an empty text is still stored, because only undefined means absent. The load has already
 * notified once on return, so tests compare notification counts with an earlier reading.
 */
async function loaded(text?: string) {
  const setup = serviceOver(new MemoryStorage(text === undefined ? {} : { [key]: text }));
  await setup.service.ensureLoaded();
  return setup;
}

/**
 * One hand with no extras, where the two amounts decide the result: a payout of 25 on a wager of
 * 10 is a win, 20 on 20 a push, and 0 on 10 a loss. A push counts no hand as won.
 */
function blackjackRound(wagered: number, payout: number) {
  return new BlackjackRoundRecord({
    wagered,
    payout,
    hands: 1,
    handsWon: payout > wagered ? 1 : 0,
    hadBlackjack: false,
    doubles: 0,
    splits: 0,
    surrendered: false,
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('recording rounds', () => {
  it('records a push without an outcome, stamped with the clock, with one notification and one save', async () => {
    const { service, notifications, saves, stored } = await loaded();
    // Loading has already notified, so the round is measured as a difference from this count.
    const before = notifications();
    service.recordBlackjackRound(blackjackRound(20, 20), 42);
    expect(notifications() - before).toBe(1);
    // No runLater call comes first: a recorded round is written at once and does not go through
    // the deferred queue.
    expect(saves()).toBe(1);
    const [result] = service.gameStats.recentGames;
    expect(result).toMatchObject({
      gameId: 'blackjack',
      won: false,
      hasOutcome: false,
      durationSeconds: 42,
      score: 20,
    });
    expect(result?.playedAt.getTime()).toBe(now.getTime());
    // The push shows up in the game's own record too, not just in the list of recent games.
    expect(service.blackjackStats.roundsPushed).toBe(1);
    const gameStats = stored().gameStats as { recentGames: { playedAt: string }[] };
    // The stored time is the local clock time with milliseconds and no zone suffix, so this text
    // is the same whichever time zone the tests run in.
    expect(gameStats.recentGames[0]?.playedAt).toBe('2025-03-01T14:05:09.250');
  });

  // The last two columns are the expected score and outcome. An outcome of null means a push, as
  // with Cherry Run, where 3 comes back on a wager of 3.
  it.each([
    [
      'blackjack',
      (s: StatsService) => {
        s.recordBlackjackRound(blackjackRound(10, 25), 1);
      },
      25,
      true,
    ],
    [
      'roulette',
      (s: StatsService) => {
        s.recordRouletteSpin(
          new RouletteSpinRecord({ wagered: 10, payout: 0, pocket: 0, straightWins: 0 }),
          1,
        );
      },
      0,
      false,
    ],
    [
      'slots_cherry_run',
      (s: StatsService) => {
        // A line win that only returns the stake is still a push: the amounts decide, not the
        // presence of a winning line.
        s.recordCherryRunSpin(
          new CherryRunSpinRecord({ wagered: 3, payout: 3, lineWins: ['oneCherry'] }),
          1,
        );
      },
      3,
      null,
    ],
    [
      'slots_retro_tech',
      (s: StatsService) => {
        s.recordRetroTechSpin(
          new RetroTechSpinRecord({
            wagered: 10,
            payout: 40,
            cascades: 2,
            clusterSymbols: ['chip'],
          }),
          1,
        );
      },
      40,
      true,
    ],
    [
      'texas_holdem',
      (s: StatsService) => {
        // Here the collected amount of 120 plays the part of the payout and becomes the score.
        s.recordTexasHoldemHand(
          new TexasHoldemHandRecord({
            wagered: 50,
            collected: 120,
            wonPot: true,
            folded: false,
            showdown: true,
            knockouts: 1,
            showdownCategory: 7,
          }),
          1,
        );
      },
      120,
      true,
    ],
    [
      'video_poker',
      (s: StatsService) => {
        // A paying hand that returns exactly the bet, 5 for 5, has no outcome either.
        s.recordVideoPokerHand(
          new VideoPokerHandRecord({
            variantName: 'jacksOrBetter',
            handName: 'highPair',
            bet: 5,
            payout: 5,
          }),
          1,
        );
      },
      5,
      null,
    ],
  ])('%s rounds reach the totals with the payout as score', async (gameId, record, score, won) => {
    const { service } = await loaded();
    record(service);
    const [result] = service.gameStats.recentGames;
    // A push is expected as hasOutcome false and won false. The ?? operator replaces just the
    // null, so a loss keeps its own false along with hasOutcome true.
    expect(result).toMatchObject({ gameId, score, hasOutcome: won !== null, won: won ?? false });
    expect(service.gameStats.playsByGame.get(gameId)).toBe(1);
  });

  it('writes the favourite as null when nothing was played', async () => {
    const { service, stored, runLater } = await loaded();
    // Any preference would do here: it causes a write without recording a game, which leaves the
    // favourite unset.
    service.setRoulettePreferences(25);
    runLater();
    // The member must be present with the value null; toBeNull would fail if it were left out.
    expect((stored().gameStats as Record<string, unknown>).favoriteGameId).toBeNull();
  });
});

describe('preferences', () => {
  // Sets preferences for six games, resets, and then compares memory with a fresh service loaded
  // from the same stored text.
  it('replace only the values given and survive a reset', async () => {
    const { service, saves, storage, runLater } = await loaded();
    service.setBlackjackPreferences(200);
    service.setRoulettePreferences(100);
    service.setCherryRunPreferences({ lines: 2, betPerLine: 4 });
    // Gives the lines alone, so the bet per line of 4 from the call before has to remain. The list
    // below expects 1 and 4.
    service.setCherryRunPreferences({ lines: 1 });
    service.setRetroTechPreferences(3);
    service.setTexasHoldemPreferences('hard', 2);
    service.setVideoPokerPreferences({ bet: 3, variantName: 'deucesWild' });
    // The same for video poker: the bet becomes 1 and the variant stays 'deucesWild'.
    service.setVideoPokerPreferences({ bet: 1 });
    // Preferences are written in a later task, once for all of them.
    expect(saves()).toBe(0);
    // Memory changes at once, although nothing has been written yet.
    expect(service.cherryRunStats.preferredLines).toBe(1);
    runLater();
    expect(saves()).toBe(1);
    // Gives the reset a round and an unlock to clear; without them the zero checks below would
    // prove nothing.
    service.recordBlackjackRound(blackjackRound(200, 400), 5);
    service.recordAchievements(['blackjack.natural'], now);
    service.reset();

    expect(service.gameStats.totalGamesPlayed).toBe(0);
    expect(service.achievements.size).toBe(0);
    expect(service.blackjackStats.rounds).toBe(0);
    expect([
      service.blackjackStats.preferredBet,
      service.rouletteStats.preferredChip,
      service.cherryRunStats.preferredLines,
      service.cherryRunStats.preferredBetPerLine,
      service.retroTechStats.preferredBetLevel,
      service.texasHoldemStats.preferredDifficulty,
      service.texasHoldemStats.preferredOpponents,
      service.videoPokerStats.preferredVariantName,
      service.videoPokerStats.preferredBet,
    ]).toEqual([200, 100, 1, 4, 3, 'hard', 2, 'deucesWild', 1]);

    // Copies the store as it stands, without another runLater. The comparison can hold only if the
    // reset has already written the cleared statistics together with the kept preferences.
    const reloaded = serviceOver(new MemoryStorage(Object.fromEntries(storage.values)));
    await reloaded.service.ensureLoaded();
    expect(reloaded.service.toJson()).toEqual(service.toJson());
  });
});

describe('when a change is written', () => {
  // The second column is the wait the service must request from the write scheduler. The bet
  // steppers of the slots ask for 'quiet', while the variant bet and scored decisions ask for
  // 'task'.
  it.each([
    [
      'Cherry Run lines',
      'quiet',
      (s: StatsService) => {
        s.setCherryRunPreferences({ lines: 2 });
      },
    ],
    [
      'Retro Tech bet level',
      'quiet',
      (s: StatsService) => {
        s.setRetroTechPreferences(2);
      },
    ],
    [
      'a video poker variant',
      'task',
      (s: StatsService) => {
        s.setVideoPokerPreferences({ bet: 2 });
      },
    ],
    [
      'a scored decision',
      'task',
      (s: StatsService) => {
        s.recordBlackjackDecision(true);
      },
    ],
  ] as const)('%s waits for %s', async (_name, wait, change) => {
    const { service, saves, waits, runLater } = await loaded();
    change(service);
    // A second change while a write is pending must not lead to a second save, so two calls end in
    // one write.
    change(service);
    expect(saves()).toBe(0);
    // Checks the wait requested by the first change.
    expect(waits[0]).toBe(wait);
    runLater();
    expect(saves()).toBe(1);
  });
});

describe('the stored text', () => {
  // Guards against a stored text that lags behind memory in some member. The steps alternate
  // between games and kinds of change, so at each step most of the document is unchanged and must
  // still be written in full and up to date.
  it('is the whole document after every change, members changed or not', async () => {
    const { service, storage, runLater } = await loaded();
    const written = () => storage.values.get(key);
    const steps = [
      () => {
        service.recordBlackjackDecision(true);
      },
      () => {
        service.setBlackjackPreferences(50);
      },
      () => {
        service.recordGameFinished('blackjack', 12, 20, true);
      },
      () => {
        service.recordBlackjackDecision(false);
      },
      () => {
        service.setRoulettePreferences(25);
      },
      () => {
        service.recordGameFinished('roulette', 4, -10, false);
      },
    ];
    for (const step of steps) {
      step();
      // Releases whatever the step deferred; if the queue is empty, this does nothing.
      runLater();
      // Compares the text and not the parsed value, so member order and number formatting have to
      // agree with toJson as well.
      expect(written()).toBe(JSON.stringify(service.toJson()));
    }
  });
});

describe('best plays', () => {
  it('count each scored decision, survive a save and a load, and are cleared by a reset', async () => {
    const { service, saves, storage, stored, runLater } = await loaded();
    // Sets a preference next to the counters, so the reset at the end can be seen to clear one and
    // keep the other.
    service.setBlackjackPreferences(50);
    // Four decisions of which three are best plays, followed by two for video poker of which one
    // is. These give the 4, 3, 2 and 1 expected after the reload.
    for (const best of [true, true, false, true]) service.recordBlackjackDecision(best);
    for (const best of [false, true]) service.recordVideoPokerDecision(best);
    expect(saves()).toBe(0);
    runLater();
    // One preference and six decisions, seven changes in total, end in a single write.
    expect(saves()).toBe(1);
    expect(stored().blackjackStats).toMatchObject({ decisions: 4, bestPlays: 3 });
    expect(stored().videoPokerStats).toMatchObject({ decisions: 2, bestPlays: 1 });
    // Decisions are not rounds: the totals stay as they were.
    expect(service.gameStats.totalGamesPlayed).toBe(0);

    const reloaded = serviceOver(new MemoryStorage(Object.fromEntries(storage.values)));
    await reloaded.service.ensureLoaded();
    expect([
      reloaded.service.blackjackStats.decisions,
      reloaded.service.blackjackStats.bestPlays,
      reloaded.service.videoPokerStats.decisions,
      reloaded.service.videoPokerStats.bestPlays,
    ]).toEqual([4, 3, 2, 1]);

    reloaded.service.reset();
    // Read from the store directly after the reset: the counters are back at 0 while the preferred
    // bet of 50 remains.
    expect(reloaded.stored().blackjackStats).toMatchObject({
      decisions: 0,
      bestPlays: 0,
      preferredBet: 50,
    });
    expect(reloaded.stored().videoPokerStats).toMatchObject({ decisions: 0, bestPlays: 0 });
  });

  // The rules behind the expected pairs: a value that is not a number reads as 0, negatives rise
  // to 0, fractions lose their decimals, and best plays cannot exceed decisions. So 3 and 8 become
  // 3 and 3, and 5 best plays with no decisions become 0.
  it.each([
    ['missing', {}, [0, 0]],
    ['as stored', { decisions: 9, bestPlays: 4 }, [9, 4]],
    ['more best plays than decisions', { decisions: 3, bestPlays: 8 }, [3, 3]],
    ['negative', { decisions: -2, bestPlays: -1 }, [0, 0]],
    ['fractions, truncated', { decisions: 7.9, bestPlays: 2.5 }, [7, 2]],
    ['texts and nulls', { decisions: '12', bestPlays: null }, [0, 0]],
    ['best plays without decisions', { bestPlays: 5 }, [0, 0]],
  ])('read tolerantly when %s', async (_name, counters, expected) => {
    // Both games receive the same counters, so they are held to the same reading rules.
    const { service } = await loaded(
      JSON.stringify({ blackjackStats: counters, videoPokerStats: counters }),
    );
    expect([service.blackjackStats.decisions, service.blackjackStats.bestPlays]).toEqual(expected);
    expect([service.videoPokerStats.decisions, service.videoPokerStats.bestPlays]).toEqual(
      expected,
    );
  });
});

describe('recordAchievements', () => {
  // The result lists what this call newly unlocked, which is why the repeat returns an empty list.
  // The repeat must also leave the first date alone and cause no second save.
  it('unlocks once and keeps the first date', async () => {
    const { service, saves } = await loaded();
    const first = service.recordAchievements(new Set(['blackjack.natural']), now);
    expect(first.map((d) => d.id)).toEqual(['blackjack.natural']);
    const later = new Date(2026, 0, 1);
    expect(service.recordAchievements(new Set(['blackjack.natural']), later)).toEqual([]);
    expect(service.achievementState('blackjack.natural').unlockedAt?.getTime()).toBe(now.getTime());
    expect(saves()).toBe(1);
  });

  // Progress is a growing set for an achievement id. The three calls also pass it as a plain
  // object of sets, a Map and an object of arrays, and all of these forms must be accepted.
  it('merges progress, and an identical call changes nothing and saves nothing', async () => {
    const { service, saves, notifications } = await loaded();
    const id = 'roulette.inside_story';
    service.recordAchievements([], now, { progress: { [id]: new Set(['split']) } });
    service.recordAchievements([], now, {
      progress: new Map([[id, new Set(['split', 'corner'])]]),
    });
    // The new step is appended after the known one: 'split' was there first and is not added
    // twice.
    expect([...service.achievementState(id).progress]).toEqual(['split', 'corner']);
    expect(saves()).toBe(2);
    const seen = notifications();
    // Holds the same two steps in reverse order, so there is nothing to add and order alone must
    // not count as a change.
    expect(
      service.recordAchievements([], now, { progress: { [id]: ['corner', 'split'] } }),
    ).toEqual([]);
    expect([saves(), notifications()]).toEqual([2, seen]);
    // Collecting progress does not unlock anything by itself; the id has to be passed in the first
    // argument.
    expect(service.achievementState(id).unlocked).toBe(false);
  });

  // The ids go in with blackjack first and come back with video poker first, so the result does
  // not follow the caller's order.
  it('returns the unlocks in catalog order', async () => {
    const { service } = await loaded();
    const unlocked = service.recordAchievements(
      ['blackjack.natural', 'video_poker.royal_flush'],
      now,
    );
    expect(unlocked.map((d) => d.id)).toEqual(['video_poker.royal_flush', 'blackjack.natural']);
  });

  // Unlocking and completing the progress in the same call must not lose either part.
  it('applies progress before the unlock and keeps both', async () => {
    const { service } = await loaded();
    const id = 'texas_holdem.every_difficulty';
    service.recordAchievements([id], now, { progress: { [id]: ['easy', 'normal', 'hard'] } });
    const state = service.achievementState(id);
    expect([state.unlocked, [...state.progress]]).toEqual([true, ['easy', 'normal', 'hard']]);
  });

  // An id the catalog does not know is ignored as an unlock and as progress: no entry appears in
  // memory and no write takes place.
  it('ignores unknown ids without saving', async () => {
    const { service, saves } = await loaded();
    expect(
      service.recordAchievements(['poker.nope'], now, { progress: { 'poker.nope': ['x'] } }),
    ).toEqual([]);
    expect(service.achievements.size).toBe(0);
    expect(saves()).toBe(0);
  });

  // The counterpart for stored data: an unknown id that is already in the document is kept with
  // its members, so a save does not erase it.
  it('keeps stored entries of unknown ids through a save', async () => {
    const text = JSON.stringify({
      achievements: { 'future.badge': { unlocked: false, progress: ['a'], count: 4 } },
    });
    const { service, stored } = await loaded(text);
    // Unlocks something unrelated, purely to make the service write the document again.
    service.recordAchievements(['blackjack.natural'], now);
    expect((stored().achievements as Record<string, unknown>)['future.badge']).toEqual({
      unlocked: false,
      progress: ['a'],
      count: 4,
    });
  });
});

describe('loading', () => {
  it('shares one load between concurrent callers and notifies once', async () => {
    const storage = new MemoryStorage();
    const read = vi.spyOn(storage, 'getString');
    const { service, notifications } = serviceOver(storage);
    const a = service.ensureLoaded();
    const b = service.ensureLoaded();
    // The very same promise is expected, so ensureLoaded has to return the stored one directly. An
    // async function would wrap it in a new promise on each call.
    expect(a).toBe(b);
    await Promise.all([a, b]);
    // A call after the load has finished must not read again either; the count below stays at 1.
    await service.ensureLoaded();
    expect(read).toHaveBeenCalledTimes(1);
    expect([service.loaded, notifications()]).toEqual([true, 1]);
  });

  // Apart from the missing and the empty text, these are valid JSON whose top level is not an
  // object. They count as having no statistics rather than as an error, so nothing is logged.
  it.each([
    ['a missing document', undefined],
    ['an empty text', ''],
    ['null', 'null'],
    ['an array', '[1,2]'],
    ['a number', '5'],
    ['a text', '"stats"'],
  ])('keeps the defaults for %s, silently', async (_name, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { service } = await loaded(text);
    // A new service that was never loaded serves as the reference for the defaults.
    expect(service.toJson()).toEqual(new StatsService(new MemoryStorage()).toJson());
    expect(debug).not.toHaveBeenCalled();
  });

  // The text breaks off after the first member name, so parsing throws. The service must report
  // this and still end up loaded, with usable zeros.
  it('logs text that is not JSON and keeps the defaults', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { service } = await loaded('{"gameStats":');
    expect(service.loaded).toBe(true);
    expect(service.gameStats.totalGamesPlayed).toBe(0);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(
      /^StatsService: failed to load stats: SyntaxError/,
    );
  });

  // Damage in one member must not spread. The text, the array and the number fall back to
  // defaults, while the blackjack and Texas Hold'em members keep their stored values.
  it('reads each member on its own', async () => {
    const text = JSON.stringify({
      gameStats: 'broken',
      achievements: [],
      blackjackStats: { rounds: 2, roundsWon: 1 },
      rouletteStats: 7,
      texasHoldemStats: { hands: 1, preferredDifficulty: 'easy' },
    });
    const { service } = await loaded(text);
    expect(service.gameStats.totalGamesPlayed).toBe(0);
    expect([service.blackjackStats.rounds, service.blackjackStats.roundsWon]).toEqual([2, 1]);
    // The roulette member was the number 7, so the chip shown here is the default of 5.
    expect(service.rouletteStats.preferredChip).toBe(5);
    expect(service.texasHoldemStats.preferredDifficulty).toBe('easy');
  });

  // The text is written by hand because 1e400 becomes Infinity when parsed, and JSON.stringify
  // would turn Infinity into null. Clamping to the safe integer range keeps the totals exact
  // integers that can be written back.
  it('clamps numbers beyond the safe range', async () => {
    const text =
      '{"gameStats":{"totalGamesPlayed":1e400,"totalSecondsPlayed":-1e400},"blackjackStats":{"wagered":1e300}}';
    const { service, stored } = await loaded(text);
    expect(service.gameStats.totalGamesPlayed).toBe(Number.MAX_SAFE_INTEGER);
    expect(service.gameStats.totalSecondsPlayed).toBe(Number.MIN_SAFE_INTEGER);
    // One more round on totals already at the limit: adding 1 game and a wager of 10 must leave
    // both at the maximum instead of passing it.
    service.recordBlackjackRound(blackjackRound(10, 0), 1);
    expect(service.gameStats.totalGamesPlayed).toBe(Number.MAX_SAFE_INTEGER);
    expect(service.blackjackStats.wagered).toBe(Number.MAX_SAFE_INTEGER);
    expect((stored().gameStats as Record<string, unknown>).totalGamesPlayed).toBe(
      Number.MAX_SAFE_INTEGER,
    );
  });

  // Only the read fails in this store. The service still counts as loaded and notifies once, and a
  // later round is written normally.
  it('logs a failed read and plays on in memory', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const storage = new FailingStorage({ operations: ['getString'] });
    const { service, notifications, saves } = serviceOver(storage);
    await service.ensureLoaded();
    expect([service.loaded, notifications()]).toEqual([true, 1]);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(
      /^StatsService: failed to load stats: Error: storage read failed/,
    );
    service.recordBlackjackRound(blackjackRound(10, 20), 3);
    expect(saves()).toBe(1);
  });

  // Only writes fail here. The round must stay counted in memory, since the store is a copy and
  // not the source of the running totals.
  it('logs a failed write and keeps the statistics in memory', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { service } = serviceOver(new FailingStorage({ operations: ['setString'] }));
    await service.ensureLoaded();
    service.recordBlackjackRound(blackjackRound(10, 20), 3);
    // Awaits a save explicitly, so a failed write has certainly been logged before the checks
    // below; recording a round gives the test no promise to wait for.
    await service._saveToStorage();
    expect(service.gameStats.totalGamesPlayed).toBe(1);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(
      /^StatsService: failed to save stats: Error: storage write failed/,
    );
    // The logged message has to span more than one line, not just carry the error's first line.
    expect(String(debug.mock.calls[0]?.[0])).toContain('\n');
  });

  // A stored value nested this deep must not make the service fail when it loads or saves. The
  // deep member of the metadata is dropped, while its plain neighbour 'note' is kept.
  it('saves again after loading a result whose metadata nests thousands of levels deep', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Five thousand arrays inside one another, assembled as text and placed in the document as it
    // is.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const text = `{"gameStats":{"recentGames":[{"gameId":"roulette","metadata":{"deep":${deep},"note":"kept"}}]}}`;
    const { service, stored } = await loaded(text);
    service.recordBlackjackRound(blackjackRound(10, 20), 3);
    const recent = (stored().gameStats as { recentGames: { gameId: string; metadata: unknown }[] })
      .recentGames;
    // The new round comes first, so recent games are ordered from newest to oldest.
    expect(recent.map((r) => [r.gameId, r.metadata])).toEqual([
      ['blackjack', {}],
      ['roulette', { note: 'kept' }],
    ]);
    // Load and save failures are logged rather than thrown, so silence here shows that both
    // succeeded.
    expect(debug).not.toHaveBeenCalled();
  });

  it('has one shared instance', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const instance = StatsService.instance;
    expect(StatsService.instance).toBe(instance);
    await instance.ensureLoaded();
    expect(instance.loaded).toBe(true);
  });
});

// A complete document exactly as the store writes it.
const fullDocument = {
  version: 1,
  gameStats: {
    totalGamesPlayed: 12,
    totalGamesWon: 5,
    totalGamesDecided: 10,
    currentStreak: 2,
    bestStreak: 3,
    totalSecondsPlayed: 3725,
    favoriteGameId: 'roulette',
    playsByGame: { blackjack: 4, roulette: 4, video_poker: 3, slots_cherry_run: 1 },
    recentGames: [
      {
        gameId: 'roulette',
        playedAt: '2025-03-01T14:05:09.250',
        won: true,
        hasOutcome: true,
        durationSeconds: 8,
        score: 72,
        metadata: {},
      },
      {
        gameId: 'blackjack',
        playedAt: '2025-02-28T23:59:59.000',
        won: false,
        hasOutcome: false,
        durationSeconds: null,
        score: null,
        metadata: { table: { seat: 2 } },
      },
    ],
  },
  achievements: {
    'video_poker.every_variant': { unlocked: false, progress: ['deucesWild', 'jokerPoker'] },
    'blackjack.natural': { unlocked: true, unlockedAt: '2025-03-01T13:05:09.250Z' },
    'old.badge': { unlocked: true, count: 3 },
  },
  videoPokerStats: {
    byVariant: {
      deucesWild: {
        hands: 3,
        handsWon: 1,
        handsPushed: 1,
        wagered: 15,
        paid: 20,
        biggestWin: 15,
        handCounts: { threeOfAKind: 1, fourDeuces: 1 },
        wageredMaxCoins: 10,
        variance: 1640.25,
      },
    },
    preferredVariantName: 'deucesWild',
    preferredBet: 3,
    decisions: 3,
    bestPlays: 2,
  },
  cherryRunStats: {
    spins: 1,
    spinsWon: 1,
    spinsPushed: 0,
    wagered: 3,
    paid: 20,
    biggestWin: 20,
    variance: 59.2468,
    winCounts: { threeCherries: 1 },
    preferredLines: 2,
    preferredBetPerLine: 1,
  },
  retroTechStats: {
    spins: 0,
    spinsWon: 0,
    spinsPushed: 0,
    wagered: 0,
    paid: 0,
    biggestWin: 0,
    variance: 0,
    longestChain: 0,
    clusterCounts: {},
    preferredBetLevel: 5,
  },
  blackjackStats: {
    rounds: 4,
    roundsWon: 2,
    roundsPushed: 1,
    hands: 5,
    handsWon: 3,
    blackjacks: 1,
    doubles: 1,
    splits: 1,
    surrenders: 0,
    wagered: 80,
    paid: 95,
    biggestWin: 50,
    variance: 520.88,
    preferredBet: 20,
    decisions: 14,
    bestPlays: 11,
  },
  rouletteStats: {
    spins: 4,
    spinsWon: 1,
    spinsPushed: 0,
    wagered: 40,
    paid: 72,
    biggestWin: 72,
    variance: 1214.6,
    straightWins: 1,
    zeros: 1,
    preferredChip: 25,
  },
  texasHoldemStats: {
    hands: 0,
    handsWon: 0,
    handsFolded: 0,
    showdowns: 0,
    showdownsWon: 0,
    knockouts: 0,
    wagered: 0,
    collected: 0,
    biggestPot: 0,
    bestShowdownCategory: -1,
    preferredOpponents: 3,
    preferredDifficulty: 'hard',
  },
};

describe('the stored document', () => {
  // Nothing is recorded between load and save, so the comparison of the two texts shows that
  // reading loses nothing: unknown badges, nested metadata, zero counters and the order of members
  // all come back.
  it('survives a load and a save unchanged, member order included', async () => {
    const text = JSON.stringify(fullDocument);
    const { service, storage } = await loaded(text);
    // Blackjack and roulette both have 4 plays in this document, so the tie has to resolve to the
    // stored favourite.
    expect(service.gameStats.favoriteGameId).toBe('roulette');
    // Unlock times are stored in UTC with a Z, unlike the local times of recent games, so the
    // expected value is built with Date.UTC.
    expect(service.achievementState('blackjack.natural').unlockedAt?.getTime()).toBe(
      Date.UTC(2025, 2, 1, 13, 5, 9, 250),
    );
    await service._saveToStorage();
    expect(storage.values.get(key)).toBe(text);
  });

  // Generates documents that are partly right: known member names with values that may be fitting,
  // of the wrong type or missing. Purely random JSON would seldom get past the first type check,
  // so the readers of the inner members would hardly run. An empty requiredKeys lets any member be
  // absent. NaN and the infinities that fc.double can produce become null once the value is
  // stringified.
  const jsonMembers = fc.record(
    {
      version: fc.jsonValue(),
      gameStats: fc.oneof(
        fc.jsonValue(),
        fc.record(
          {
            totalGamesPlayed: fc.jsonValue(),
            totalGamesDecided: fc.oneof(fc.integer(), fc.double()),
            bestStreak: fc.oneof(fc.integer(), fc.double({ noNaN: true })),
            playsByGame: fc.dictionary(
              fc.string(),
              fc.oneof(fc.integer(), fc.double(), fc.jsonValue()),
            ),
            recentGames: fc.array(
              fc.oneof(
                fc.jsonValue(),
                fc.record(
                  {
                    gameId: fc.oneof(fc.string(), fc.jsonValue()),
                    playedAt: fc.oneof(
                      fc.string(),
                      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
                    ),
                    won: fc.jsonValue(),
                    hasOutcome: fc.jsonValue(),
                    durationSeconds: fc.jsonValue(),
                    score: fc.oneof(fc.integer(), fc.double()),
                    metadata: fc.jsonValue(),
                  },
                  { requiredKeys: [] },
                ),
              ),
              { maxLength: 12 },
            ),
          },
          { requiredKeys: [] },
        ),
      ),
      achievements: fc.oneof(
        fc.jsonValue(),
        fc.dictionary(
          fc.oneof(fc.constantFrom('blackjack.natural', 'roulette.inside_story'), fc.string()),
          fc.record(
            {
              unlocked: fc.jsonValue(),
              unlockedAt: fc.oneof(
                fc.string(),
                fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
              ),
              progress: fc.oneof(fc.array(fc.jsonValue()), fc.array(fc.string())),
              count: fc.jsonValue(),
            },
            { requiredKeys: [] },
          ),
        ),
      ),
      videoPokerStats: fc.oneof(
        fc.jsonValue(),
        fc.record(
          {
            byVariant: fc.dictionary(fc.string(), fc.jsonValue()),
            preferredVariantName: fc.jsonValue(),
            preferredBet: fc.jsonValue(),
            decisions: fc.oneof(fc.integer(), fc.double(), fc.jsonValue()),
            bestPlays: fc.oneof(fc.integer(), fc.double(), fc.jsonValue()),
          },
          { requiredKeys: [] },
        ),
      ),
      cherryRunStats: fc.jsonValue(),
      retroTechStats: fc.jsonValue(),
      blackjackStats: fc.oneof(
        fc.jsonValue(),
        fc.dictionary(
          fc.constantFrom(
            'rounds',
            'roundsWon',
            'roundsPushed',
            'preferredBet',
            'decisions',
            'bestPlays',
          ),
          fc.oneof(fc.integer(), fc.double()),
        ),
      ),
      rouletteStats: fc.jsonValue(),
      texasHoldemStats: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );

  // Mixes arbitrary JSON with the structured documents, so both the outer type check and the inner
  // readers are reached.
  it('loads any JSON value without throwing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), jsonMembers), async (value) => {
        const { service } = await loaded(JSON.stringify(value));
        expect(service.loaded).toBe(true);
        // Samples one total from three different records; NaN, fractions and values beyond the
        // safe range would all fail.
        for (const number of [
          service.gameStats.totalGamesPlayed,
          service.blackjackStats.rounds,
          service.videoPokerStats.hands,
        ]) {
          expect(Number.isSafeInteger(number)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  // Most random strings are not JSON, so this mainly takes the path where parsing fails and is
  // logged.
  it('loads any text without throwing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(fc.string(), async (text) => {
        const { service } = await loaded(text);
        expect(service.loaded).toBe(true);
      }),
      { numRuns: 100 },
    );
  });

  // The generated value is not compared with the output, because the first load may clamp, default
  // or drop parts of it. What must hold is that this cleaning happens once: the text from the
  // first save loads to an equal document and is written again character for character.
  it('reads back what it wrote: load, save, load gives the same document', async () => {
    await fc.assert(
      fc.asyncProperty(jsonMembers, async (value) => {
        const first = await loaded(JSON.stringify(value));
        await first.service._saveToStorage();
        const written = first.storage.values.get(key) ?? '';
        // Also catches a save that failed, since the fallback text could not equal the document.
        expect(written).toBe(JSON.stringify(first.service.toJson()));
        const second = await loaded(written);
        expect(second.service.toJson()).toEqual(first.service.toJson());
        await second.service._saveToStorage();
        expect(second.storage.values.get(key)).toBe(written);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the luck counters', () => {
  // recordSettledRound takes the variance and a callback that records the round, and credits the
  // variance to the game recorded inside that callback.
  it("add a settled round's variance to its game's record, video poker's to the variant", async () => {
    const { service } = await loaded();
    const hand = (variantName: string, bet: number) =>
      new VideoPokerHandRecord({ variantName, bet, payout: 0 });
    const recorded = service.recordSettledRound(130.2, () => {
      service.recordBlackjackRound(blackjackRound(10, 0), 5);
    });
    // The returned game id and time identify the round that the callback recorded, with the time
    // taken from the fixed clock.
    expect(recorded).toEqual({ gameId: 'blackjack', playedAt: now });
    service.recordSettledRound(475, () => {
      service.recordVideoPokerHand(hand('deucesWild', 5), 3);
    });
    service.recordSettledRound(13, () => {
      service.recordVideoPokerHand(hand('deucesWild', 1), 3);
    });
    // A round recorded outside the settle step carries no variance.
    service.recordBlackjackRound(blackjackRound(10, 0), 5);
    expect(service.blackjackStats.variance).toBe(130.2);
    const deuces = service.videoPokerStats.recordFor('deucesWild');
    // The two hands add up: 475 + 13 = 488 for the variance and 5 + 1 = 6 for the wager. Only the
    // five-coin hand counts towards wageredMaxCoins, which gives 5.
    expect([deuces.variance, deuces.wagered, deuces.wageredMaxCoins]).toEqual([488, 6, 5]);
    // The callback records nothing, so there is no round to credit: the result is null and the 99
    // must not land on the blackjack record, as the next check confirms.
    expect(service.recordSettledRound(99, () => undefined)).toBeNull();
    expect(service.blackjackStats.variance).toBe(130.2);
  });

  // The second column is raw JSON text, because 1e999 parses to Infinity and could not be produced
  // by JSON.stringify. Unlike the counters, a variance keeps its fraction, and an infinite one
  // reads as 0 instead of the largest safe integer.
  it.each([
    ['a negative variance', '-4', 0],
    ['a text variance', '"12"', 0],
    ['an infinite variance', '1e999', 0],
    ['a fractional variance', '340.75', 340.75],
  ])('read %s tolerantly', async (_name, stored, expected) => {
    const { service } = await loaded(
      `{"blackjackStats":{"rounds":1,"variance":${stored}},"rouletteStats":{"variance":${stored}},` +
        `"videoPokerStats":{"byVariant":{"jokerPoker":{"wagered":10,"wageredMaxCoins":15,"variance":${stored}}}}}`,
    );
    expect(service.blackjackStats.variance).toBe(expected);
    expect(service.rouletteStats.variance).toBe(expected);
    const joker = service.videoPokerStats.recordFor('jokerPoker');
    // The stored 15 for wageredMaxCoins exceeds the total wager of 10, of which it is a part, so
    // it is cut to 10.
    expect([joker.variance, joker.wageredMaxCoins]).toEqual([expected, 10]);
  });
});
