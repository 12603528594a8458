/*
 * Checks how the cross-game totals grow round by round and how they and single results are read
 * back from stored JSON. Two helpers drive the first part: one builds a round from its outcome,
 * the other folds a list of rounds, oldest first, into a record. The parsing tests pass in plain
 * values instead and look at the fallback for missing or unreadable members. The last group ties
 * both together: metadata is bounded on reading, and a result that cannot be written is dropped
 * without touching the totals.
 */
import { describe, expect, it } from 'vitest';
import { GameResult, _parseGameResult, metadataMaxDepth, metadataMaxSize } from './game_result';
import { GameStats, _parseGameStats } from './game_stats';

const at = new Date(2025, 2, 1, 12, 0, 0);

type Outcome = 'win' | 'loss' | 'push';

/**
 * The outcome is spread over two flags: a loss is `won` false with `hasOutcome` true, a push has
 * both false. Rounds built here share one `playedAt`, so "newest" in these tests comes from list
 * position and not from the date.
 */
function result(gameId: string, outcome: Outcome = 'win', seconds: number | null = 30): GameResult {
  return new GameResult({
    gameId,
    playedAt: at,
    won: outcome === 'win',
    hasOutcome: outcome !== 'push',
    durationSeconds: seconds,
    score: 10,
  });
}

/**
 * Feeds the rounds in playing order, so the last one ends up first in `recentGames`.
 * `withFinished` returns a new record, which leaves `start` unchanged for later checks.
 */
function play(results: GameResult[], start: GameStats = GameStats.empty): GameStats {
  return results.reduce((stats, r) => stats.withFinished(r), start);
}

describe('finished rounds', () => {
  // In the first row the running streak goes 1, 2, 2, 0, 1: the push leaves it alone and the loss
  // resets it. The best therefore stays 2, and four of the five rounds are decided.
  it.each<[string, Outcome[], Record<string, number>]>([
    [
      'win, win, push, loss, win',
      ['win', 'win', 'push', 'loss', 'win'],
      { currentStreak: 1, bestStreak: 2, played: 5, won: 3, decided: 4 },
    ],
    [
      'a push keeps the streak running',
      ['win', 'push', 'win', 'win'],
      { currentStreak: 3, bestStreak: 3, played: 4, won: 3, decided: 3 },
    ],
    [
      'only pushes',
      ['push', 'push'],
      { currentStreak: 0, bestStreak: 0, played: 2, won: 0, decided: 0 },
    ],
    [
      'a loss ends the streak, the best stays',
      ['win', 'win', 'win', 'loss'],
      { currentStreak: 0, bestStreak: 3, played: 4, won: 3, decided: 4 },
    ],
  ])('%s', (_name, outcomes, expected) => {
    const stats = play(outcomes.map((o) => result('blackjack', o)));
    expect({
      currentStreak: stats.currentStreak,
      bestStreak: stats.bestStreak,
      played: stats.totalGamesPlayed,
      won: stats.totalGamesWon,
      decided: stats.totalGamesDecided,
    }).toEqual(expected);
  });

  it('a result stored as won without an outcome is not counted as won', () => {
    // A contradictory pair of flags: `hasOutcome` decides first, so this round counts as a push
    // and the streak of 1 survives it.
    const odd = new GameResult({ gameId: 'roulette', playedAt: at, won: true, hasOutcome: false });
    const stats = play([result('roulette'), odd]);
    expect([stats.totalGamesWon, stats.totalGamesDecided, stats.currentStreak]).toEqual([1, 1, 1]);
  });

  it('eleven rounds keep the ten newest, newest first, and count all eleven', () => {
    const games = ['blackjack', 'roulette', 'video_poker'];
    // The index doubles as the duration, which makes each round recognisable in the list. Indexes
    // 0, 3, 6 and 9 go to blackjack, 1, 4, 7 and 10 to roulette, and 2, 5 and 8 to video poker,
    // hence the counts 4, 4 and 3.
    const results = Array.from({ length: 11 }, (_, i) =>
      result(games[i % 3] ?? 'blackjack', 'win', i),
    );
    const stats = play(results);
    expect(stats.recentGames).toHaveLength(10);
    // The round with duration 0 was played first, so it is the one pushed out when the eleventh
    // arrives.
    expect(stats.recentGames.map((r) => r.durationSeconds)).toEqual([
      10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    expect([...stats.playsByGame]).toEqual([
      ['blackjack', 4],
      ['roulette', 4],
      ['video_poker', 3],
    ]);
    expect(stats.totalSecondsPlayed).toBe(55);
    expect(Object.isFrozen(stats.recentGames)).toBe(true);
  });

  it('a round without a duration adds no time', () => {
    expect(play([result('roulette', 'win', null)]).totalSecondsPlayed).toBe(0);
  });
});

describe('favoriteGameId', () => {
  const recentOf = (...ids: string[]) => ids.map((id) => result(id));
  // Ties are settled by position in the recent list, and an unlisted game takes the list's length
  // as its position. In the three-way tie, `c`, `b` and `a` sit at 1, 2 and 3, so the walk moves
  // from `a` to `b` to `c`. Equal positions keep the earlier entry, and a count must exceed 0 to
  // be chosen at all.
  it.each<[string, [string, number][], GameResult[], string | null]>([
    [
      'the larger count wins',
      [
        ['blackjack', 2],
        ['roulette', 3],
      ],
      [],
      'roulette',
    ],
    [
      'a tie goes to the newest in the recent list',
      [
        ['blackjack', 3],
        ['roulette', 3],
      ],
      recentOf('roulette', 'blackjack'),
      'roulette',
    ],
    [
      'a tie with neither listed keeps the first inserted',
      [
        ['blackjack', 3],
        ['roulette', 3],
      ],
      recentOf('video_poker'),
      'blackjack',
    ],
    [
      'a listed game beats an unlisted one',
      [
        ['blackjack', 3],
        ['roulette', 3],
      ],
      recentOf('video_poker', 'roulette'),
      'roulette',
    ],
    [
      'the newest appearance of each game counts',
      [
        ['blackjack', 1],
        ['roulette', 1],
      ],
      recentOf('blackjack', 'roulette', 'blackjack'),
      'blackjack',
    ],
    [
      'a tie among three goes to the most recent',
      [
        ['a', 2],
        ['b', 2],
        ['c', 2],
      ],
      recentOf('x', 'c', 'b', 'a'),
      'c',
    ],
    [
      'all counts zero',
      [
        ['blackjack', 0],
        ['roulette', 0],
      ],
      [],
      null,
    ],
    ['an empty map', [], recentOf('roulette'), null],
  ])('%s', (_name, plays, recentGames, expected) => {
    const stats = new GameStats({ playsByGame: new Map(plays), recentGames });
    expect(stats.favoriteGameId).toBe(expected);
    expect(stats.toJson().favoriteGameId).toBe(expected);
  });
});

describe('formattedTimePlayed', () => {
  // Both units are truncated: 3659 seconds leave 59 after the hour, which is 0 minutes, and 100000
  // seconds are 27 hours plus 2800 seconds, or 46 full minutes.
  it.each([
    [0, '0m'],
    [59, '0m'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [3659, '1h 0m'],
    [100000, '27h 46m'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(new GameStats({ totalSecondsPlayed: seconds }).formattedTimePlayed).toBe(text);
  });
});

describe('_parseGameStats', () => {
  // The fallback depends on the member being absent, not on its value: a stored null is present
  // and reads as 0.
  it('takes totalGamesDecided from totalGamesPlayed when the member is missing', () => {
    expect(_parseGameStats({ totalGamesPlayed: 7 }).totalGamesDecided).toBe(7);
    expect(
      _parseGameStats({ totalGamesPlayed: 7, totalGamesDecided: null }).totalGamesDecided,
    ).toBe(0);
    expect(_parseGameStats({ totalGamesPlayed: 7, totalGamesDecided: 5 }).totalGamesDecided).toBe(
      5,
    );
  });

  it('keeps negative totals as read and truncates fractions', () => {
    const stats = _parseGameStats({
      totalGamesPlayed: -3,
      bestStreak: 4.7,
      totalSecondsPlayed: 'x',
    });
    expect([stats.totalGamesPlayed, stats.bestStreak, stats.totalSecondsPlayed]).toEqual([
      -3, 4, 0,
    ]);
  });

  it('reads playsByGame counts of 1 or more, truncated', () => {
    const stats = _parseGameStats({
      playsByGame: { blackjack: 2.9, roulette: '4', video_poker: -1 },
    });
    // 2.9 is cut to 2, while the text '4' is not converted to a number and is left out like the
    // negative count.
    expect([...stats.playsByGame]).toEqual([['blackjack', 2]]);
  });

  it.each([
    ['missing', undefined],
    ['not an object', [1, 2]],
  ])('rebuilds playsByGame from the recent games when it is %s', (_name, playsByGame) => {
    const stats = _parseGameStats({
      playsByGame,
      recentGames: [{ gameId: 'roulette' }, { gameId: 'blackjack' }, { gameId: 'roulette' }],
    });
    // The rebuilt map follows the order of the recent list, so the game of the newest result comes
    // first here.
    expect([...stats.playsByGame]).toEqual([
      ['roulette', 2],
      ['blackjack', 1],
    ]);
  });

  it.each([null, 'x', 3, []])('reads %j as the empty record', (value) => {
    expect(_parseGameStats(value)).toEqual(GameStats.empty);
  });

  it.each([0, 9, 10, 11, 25])('keeps the newest ten of %i stored results', (count) => {
    const stored = Array.from({ length: count }, (_, i) => ({ gameId: `game${i}` }));
    // The unreadable result in front must not use up one of the ten places. With no `playsByGame`
    // stored, the counts are rebuilt from the kept results only, so with 25 stored the games from
    // `game10` on leave no count.
    const stats = _parseGameStats({ recentGames: [{ gameId: '' }, ...stored] });
    const kept = stored.slice(0, 10).map((r) => r.gameId);
    expect(stats.recentGames.map((r) => r.gameId)).toEqual(kept);
    expect([...stats.playsByGame.keys()]).toEqual(kept);
  });

  it('drops unreadable results and keeps the order of the others', () => {
    const stats = _parseGameStats({
      recentGames: [{ gameId: 'a' }, { gameId: '' }, { gameId: 5 }, 'b', null, { gameId: 'c' }],
    });
    expect(stats.recentGames.map((r) => r.gameId)).toEqual(['a', 'c']);
  });
});

describe('_parseGameResult', () => {
  it('reads every member', () => {
    const read = _parseGameResult({
      gameId: 'video_poker',
      playedAt: '2025-03-01T14:05:09.250',
      won: true,
      hasOutcome: true,
      durationSeconds: 12.8,
      score: 40,
      metadata: { note: 'x', nested: { a: [1] } },
    });
    expect(read).not.toBeNull();
    // A stored time without a zone is read as local time, so the expected date is built from local
    // parts; month 2 is March.
    expect(read?.playedAt.getTime()).toBe(new Date(2025, 2, 1, 14, 5, 9, 250).getTime());
    expect([read?.won, read?.hasOutcome, read?.durationSeconds, read?.score]).toEqual([
      true,
      true,
      12,
      40,
    ]);
    expect(read?.toJson().metadata).toEqual({ note: 'x', nested: { a: [1] } });
  });

  it('falls back member by member', () => {
    const read = _parseGameResult({
      gameId: 'roulette',
      playedAt: 'not a date',
      won: 'yes',
      durationSeconds: null,
      metadata: [1],
    });
    expect(read?.playedAt.getTime()).toBe(new Date(1970, 0, 1).getTime());
    expect(read?.won).toBe(false);
    // Results from before pushes were recorded count as decided.
    expect(read?.hasOutcome).toBe(true);
    expect(read?.durationSeconds).toBeNull();
    expect(read?.score).toBeNull();
    expect(read?.metadata.size).toBe(0);
  });

  it('keeps a metadata member named __proto__ as plain data', () => {
    // The input has to be JSON text, because `__proto__` in an object literal would set the
    // prototype, whereas `JSON.parse` makes it an own member. Reading into a Map and writing with
    // `Object.fromEntries` keeps it one; a plain assignment to an object would lose it.
    const read = _parseGameResult(JSON.parse('{"gameId":"a","metadata":{"__proto__":{"x":1}}}'));
    const written = JSON.stringify(read?.toJson());
    expect(written).toContain('"metadata":{"__proto__":{"x":1}}');
  });
});

/** A list nested `depth` levels deep, built without recursion. */
function nested(depth: number): unknown {
  // The empty list is already level 1, so the loop wraps it `depth - 1` times: `nested(3)` is
  // `[[[]]]`.
  let value: unknown = [];
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}

describe('stored metadata', () => {
  const text = (size: number): string => 'x'.repeat(size);
  // A member costs its name, 1 for each value and the length of its texts. Under the name `a`, a
  // text of 4094 costs 1 + 1 + 4094 = 4096 and just fits. In the row with three members, `a` takes
  // 3002 and leaves 1094, so `b` at 2002 is dropped, yet `c` at 3 is still kept.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['small values', { note: 'x', nested: { a: [1, null, true] } }, ['note', 'nested']],
    ['the deepest kept', { deep: nested(metadataMaxDepth) }, ['deep']],
    ['one level too deep', { deep: nested(metadataMaxDepth + 1), note: 'x' }, ['note']],
    ['thousands of levels', { deep: nested(5000), note: 'x' }, ['note']],
    ['a text that fills the budget', { a: text(metadataMaxSize - 2) }, ['a']],
    ['a text one past it', { a: text(metadataMaxSize - 1) }, []],
    ['a later member past the rest', { a: text(3000), b: text(2000), c: 'x' }, ['a', 'c']],
    ['a long list', { list: new Array<number>(metadataMaxSize).fill(0) }, []],
  ])('keeps only what is bounded: %s', (_name, metadata, kept) => {
    const read = _parseGameResult({ gameId: 'roulette', metadata });
    expect([...(read?.metadata.keys() ?? [])]).toEqual(kept);
    const written = JSON.parse(JSON.stringify(read?.toJson())) as { metadata: unknown };
    // Compares with the input after a trip through JSON text: a member is kept whole or dropped,
    // never shortened.
    expect(written.metadata).toEqual(Object.fromEntries(kept.map((k) => [k, metadata[k]])));
  });

  it('a record holding a result that cannot be written drops only that result', () => {
    // The constructor takes metadata as given; the bound applies only when a stored result is
    // parsed. That is how a result too deep for `JSON.stringify` can get into a record.
    const unwritable = new GameResult({
      gameId: 'roulette',
      playedAt: at,
      won: true,
      hasOutcome: true,
      metadata: new Map([['deep', nested(20_000)]]),
    });
    const stats = play([result('blackjack')]);
    const mixed = play([unwritable, result('video_poker')], stats);
    expect(() => JSON.stringify(mixed.toJson())).toThrow(RangeError);
    const writable = mixed.withWritableResults();
    // The unwritable round sat between these two, and their order is kept. It leaves only the
    // list: the total stays 3 and roulette keeps its one play.
    expect(writable.recentGames.map((r) => r.gameId)).toEqual(['video_poker', 'blackjack']);
    expect([writable.totalGamesPlayed, writable.playsByGame.get('roulette')]).toEqual([3, 1]);
    expect(() => JSON.stringify(writable.toJson())).not.toThrow();
    // With nothing to drop, the same object comes back, so a caller can tell by identity that the
    // record was writable.
    expect(stats.withWritableResults()).toBe(stats);
  });
});
