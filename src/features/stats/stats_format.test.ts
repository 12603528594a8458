/*
 * Pins the exact text that the statistics formatters give, along with the colour of a net amount
 * and the fill of a progress bar. The tables pass plain values straight in and favour the edges:
 * zero denominators, exact halves, clamped counts and products too large for exact floating point.
 * Dates are built from local fields and the current time is passed in, so the results do not hang
 * on the clock or time zone.
 */
import { describe, expect, it } from 'vitest';
import { AchievementCatalog } from '../../core/achievements/achievement_catalog';
import { AchievementState } from '../../core/models/achievement';
import {
  accent,
  achievementStatus,
  actualReturnText,
  bestPlayText,
  localDateText,
  netCredits,
  relativeDateText,
  winRateText,
} from './stats_format';

describe('winRateText', () => {
  // Half the divisor is added before an integer division: 1 of 8 gives 208 ÷ 16 = 13, while 1 of 3
  // gives 203 ÷ 6, cut to 33.
  it.each([
    { name: 'nothing decided', won: 0, decided: 0, text: '—' },
    { name: '3 of 7', won: 3, decided: 7, text: '43%' },
    { name: 'a half rounds up: 1 of 8', won: 1, decided: 8, text: '13%' },
    { name: 'a half rounds up: 29 of 200', won: 29, decided: 200, text: '15%' },
    { name: 'just under a half: 1 of 3', won: 1, decided: 3, text: '33%' },
    { name: 'all won', won: 5, decided: 5, text: '100%' },
    { name: 'none won', won: 0, decided: 9, text: '0%' },
    { name: 'huge counters', won: 2 ** 52, decided: 2 ** 53 - 1, text: '50%' },
  ])('$name → $text', ({ won, decided, text }) => {
    expect(winRateText(won, decided)).toBe(text);
  });
});

describe('bestPlayText', () => {
  // 999 of 1,000 first rounds to 100 and is drawn back to 99; 1 of 1,000 rounds to 0 and is raised
  // to 1. The rows with none or all best plays keep the true ends.
  it.each([
    { best: 0, decisions: 0, text: 'Best play: no decisions yet' },
    { best: 358, decisions: 412, text: 'Best play: 87 % of 412 decisions' },
    { best: 1, decisions: 1, text: 'Best play: 100 % of 1 decision' },
    { best: 0, decisions: 1, text: 'Best play: 0 % of 1 decision' },
    { best: 1, decisions: 8, text: 'Best play: 13 % of 8 decisions' },
    { best: 999, decisions: 1000, text: 'Best play: 99 % of 1,000 decisions' },
    { best: 1, decisions: 1000, text: 'Best play: 1 % of 1,000 decisions' },
    { best: 12_345, decisions: 12_345, text: 'Best play: 100 % of 12,345 decisions' },
  ])('$best of $decisions → $text', ({ best, decisions, text }) => {
    expect(bestPlayText(best, decisions)).toBe(text);
  });
});

describe('netCredits', () => {
  // Zero is gold without a plus: the sign needs at least 1, red a value below 0.
  it.each([
    { net: 500, text: '+500', color: accent.gold },
    { net: 1, text: '+1', color: accent.gold },
    { net: 0, text: '0', color: accent.gold },
    { net: -1250, text: '-1,250', color: accent.red },
    { net: 1234567, text: '+1,234,567', color: accent.gold },
  ])('$net reads $text', ({ net, text, color }) => {
    expect(netCredits(net)).toEqual({ text, color });
  });
});

describe('actualReturnText', () => {
  // 1 of 16 is 6.25 %, an exact half of a tenth, and rounds up. The longest row keeps its last
  // digits only because the work is done in BigInt: paid × 2,000 is beyond what a Number holds
  // exactly.
  it.each([
    { paid: 973, wagered: 1000, text: '97.3%' },
    { paid: 0, wagered: 50, text: '0.0%' },
    { paid: 20, wagered: 20, text: '100.0%' },
    { paid: 1, wagered: 3, text: '33.3%' },
    { paid: 2, wagered: 3, text: '66.7%' },
    { paid: 1, wagered: 8, text: '12.5%' },
    { paid: 1, wagered: 16, text: '6.3%' },
    { paid: 5000, wagered: 10, text: '50000.0%' },
    { paid: 999_999_999_999_999, wagered: 7, text: '14285714285714271.4%' },
    { paid: 10, wagered: 0, text: '—' },
  ])('paid $paid of $wagered → $text', ({ paid, wagered, text }) => {
    expect(actualReturnText(paid, wagered)).toBe(text);
  });
});

describe('relativeDateText', () => {
  const now = new Date(2025, 2, 10, 12, 0, 0);
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
  // Days are spans of 24 hours, not calendar dates: with now at noon, 23 hours ago falls on the
  // previous date yet reads Today. The future row comes to -2 days and is held at 0.
  it.each([
    { name: 'just now', at: hoursAgo(0), text: 'Today' },
    { name: '23 hours ago', at: hoursAgo(23), text: 'Today' },
    { name: '25 hours ago', at: hoursAgo(25), text: 'Yesterday' },
    { name: '47 hours ago', at: hoursAgo(47), text: 'Yesterday' },
    { name: '72 hours ago', at: hoursAgo(72), text: '3d ago' },
    { name: 'a year ago', at: hoursAgo(24 * 365 + 5), text: '365d ago' },
    { name: 'two days ahead (clock set back)', at: hoursAgo(-48), text: 'Today' },
  ])('$name → $text', ({ at, text }) => {
    expect(relativeDateText(at, now)).toBe(text);
  });
});

describe('achievementStatus', () => {
  const fruitSalad = AchievementCatalog.byId('slots_cherry_run.fruit_salad');
  const natural = AchievementCatalog.byId('blackjack.natural');
  // The throw also narrows both types, so the table below can use them as definitions.
  if (!fruitSalad || !natural) throw new Error('catalog changed');
  // A minute before local midnight: written in UTC, the date would slip to the next day in zones
  // west of it.
  const day = new Date(2025, 2, 1, 23, 59);

  // The target is 3, so four items clamp to 3/3 with a full bar, yet the line stays Locked because
  // only the state decides that. Once unlocked, the line reads 3/3 whatever was recorded, and the
  // bar goes.
  it.each([
    {
      name: 'a locked one-shot',
      definition: natural,
      state: AchievementState.empty,
      shown: 0,
      line: 'Locked',
      bar: null,
    },
    {
      name: 'an unlocked one-shot with its date',
      definition: natural,
      state: new AchievementState({ unlocked: true, unlockedAt: day }),
      shown: 0,
      line: 'Unlocked 2025-03-01',
      bar: null,
    },
    {
      name: 'an unlocked one-shot without a date',
      definition: natural,
      state: new AchievementState({ unlocked: true }),
      shown: 0,
      line: 'Unlocked',
      bar: null,
    },
    {
      name: 'a collection with two of three',
      definition: fruitSalad,
      state: new AchievementState({ progress: new Set(['cherries', 'plums']) }),
      shown: 2,
      line: 'Locked · Progress 2/3',
      bar: 2 / 3,
    },
    {
      name: 'a collection over its target, still locked',
      definition: fruitSalad,
      state: new AchievementState({ progress: new Set(['a', 'b', 'c', 'd']) }),
      shown: 4,
      line: 'Locked · Progress 3/3',
      bar: 1,
    },
    {
      name: 'an unlocked collection with one item recorded',
      definition: fruitSalad,
      state: new AchievementState({ unlocked: true, unlockedAt: day, progress: new Set(['a']) }),
      shown: 1,
      line: 'Unlocked 2025-03-01 · Progress 3/3',
      bar: null,
    },
    {
      name: 'an empty collection',
      definition: fruitSalad,
      state: AchievementState.empty,
      shown: 0,
      line: 'Locked · Progress 0/3',
      bar: 0,
    },
  ])('$name reads "$line"', ({ definition, state, shown, line, bar }) => {
    const status = achievementStatus(definition, state, shown);
    expect(status.line).toBe(line);
    // null means no bar and 0 an empty one, so the two are checked apart.
    if (bar === null) expect(status.bar).toBeNull();
    else expect(status.bar).toBeCloseTo(bar, 10);
  });

  it('writes the local date with two-digit month and day', () => {
    // getMonth counts from 0, so January needs the added 1 before it is padded.
    expect(localDateText(new Date(2024, 0, 5, 0, 0, 1))).toBe('2024-01-05');
  });
});
