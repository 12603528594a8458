/*
 * Pins down how achievement states are read from stored JSON, written back and shown as progress.
 * Reading is lenient: a bad member is dropped by itself, and an entry left with nothing is skipped
 * whole. The writing test feeds its output back to the parser, so both directions have to agree on
 * the date format. The last group needs no JSON and checks the displayed number against a
 * definition's target.
 */
import { describe, expect, it } from 'vitest';
import {
  AchievementDefinition,
  AchievementState,
  _achievementsToJson,
  _parseAchievements,
  achievementDisplayedProgress,
} from './achievement';

describe('_parseAchievements', () => {
  it('reads a UTC date without "unlocked" as unlocked at that instant', () => {
    const states = _parseAchievements({
      'blackjack.natural': { unlockedAt: '2025-03-01T13:05:09.250Z' },
    });
    const state = states.get('blackjack.natural');
    expect(state?.unlocked).toBe(true);
    // Months count from 0 in Date.UTC, so 2 is March; comparing instants keeps the machine's time
    // zone out of it.
    expect(state?.unlockedAt?.getTime()).toBe(Date.UTC(2025, 2, 1, 13, 5, 9, 250));
  });

  // An expected value of undefined means that the entry is skipped. A date or a count that can't
  // be used only loses itself: "soon" leaves the entry unlocked without a date, while a count of
  // 2.5 becomes 0 and, with nothing else held, takes the entry with it.
  it.each([
    ['nothing held', { unlocked: false, progress: [] }, undefined],
    [
      'unlocked true only',
      { unlocked: true },
      { unlocked: true, date: null, progress: [], count: 0 },
    ],
    ['"true" as text', { unlocked: 'true' }, undefined],
    [
      'an unreadable date',
      { unlocked: true, unlockedAt: 'soon' },
      { unlocked: true, date: null, progress: [], count: 0 },
    ],
    [
      'progress with a name, an empty text, a number and a repeat',
      { progress: ['deucesWild', '', 7, 'deucesWild'] },
      { unlocked: false, date: null, progress: ['deucesWild'], count: 0 },
    ],
    ['progress that is not an array', { progress: 'split' }, undefined],
    ['a count of 2', { count: 2 }, { unlocked: false, date: null, progress: [], count: 2 }],
    ['a fractional count', { count: 2.5 }, undefined],
    ['a zero count', { count: 0 }, undefined],
    ['an entry that is not an object', ['x'], undefined],
  ])('%s', (_name, entry, expected) => {
    const state = _parseAchievements({ 'video_poker.every_variant': entry }).get(
      'video_poker.every_variant',
    );
    if (expected === undefined) {
      expect(state).toBeUndefined();
    } else {
      // The set is spread into an array so that the order of the collected items is compared too.
      expect({
        unlocked: state?.unlocked,
        date: state?.unlockedAt ?? null,
        progress: [...(state?.progress ?? [])],
        count: state?.count,
      }).toEqual(expected);
    }
  });

  it('keeps ids the catalog does not know and skips the empty id', () => {
    const states = _parseAchievements({
      'future.thing': { unlocked: true },
      '': { unlocked: true },
    });
    // The unknown id has to survive reading, or the next write of the states would lose it.
    expect([...states.keys()]).toEqual(['future.thing']);
  });

  it.each([null, [], 'x'])('reads %j as no states', (value) => {
    expect(_parseAchievements(value).size).toBe(0);
  });
});

describe('AchievementState.toJson', () => {
  it('writes the date as the UTC instant with Z and only the members it holds', () => {
    // Built from local time on purpose: the expected text comes from toISOString, so the test
    // holds in whatever time zone it runs.
    const local = new Date(2025, 2, 1, 14, 5, 9, 250);
    const json = _achievementsToJson(
      new Map([
        ['a.b', new AchievementState({ unlocked: true, unlockedAt: local })],
        ['c.d', new AchievementState({ progress: ['split', 'corner'], count: 3 })],
      ]),
    );
    expect(json).toEqual({
      'a.b': { unlocked: true, unlockedAt: local.toISOString() },
      'c.d': { unlocked: false, progress: ['split', 'corner'], count: 3 },
    });
    expect((json['a.b'] as { unlockedAt: string }).unlockedAt).toMatch(/Z$/);
    expect(_parseAchievements(json).get('a.b')?.unlockedAt?.getTime()).toBe(local.getTime());
  });
});

describe('achievementDisplayedProgress', () => {
  const collection = new AchievementDefinition({
    id: 'a.b',
    gameId: 'a',
    title: 'T',
    description: 'D.',
    target: 3,
  });
  const oneShot = new AchievementDefinition({
    id: 'a.c',
    gameId: 'a',
    title: 'T',
    description: 'D.',
  });
  // Four items of three show min(4, 3) = 3, and an unlocked state shows the full 3 although it
  // holds one item. The one-shot case gives null even when unlocked, because the missing target is
  // checked first.
  it.each([
    ['two items of three', collection, new AchievementState({ progress: ['x', 'y'] }), 2],
    [
      'more items than the target',
      collection,
      new AchievementState({ progress: ['w', 'x', 'y', 'z'] }),
      3,
    ],
    [
      'unlocked with fewer items',
      collection,
      new AchievementState({ unlocked: true, progress: ['x'] }),
      3,
    ],
    ['a one-shot achievement', oneShot, new AchievementState({ unlocked: true }), null],
  ])('%s', (_name, definition, state, expected) => {
    expect(achievementDisplayedProgress(definition, state)).toBe(expected);
  });
});
