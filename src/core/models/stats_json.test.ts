/*
 * Pins down how stored JSON values are read: integers, count maps and date-times, with malformed
 * input giving a default, a dropped entry or null instead of an error. The date writers are
 * checked by exact text and by reading their output back. Local times are compared with dates
 * built in the machine's own zone; the last group instead starts child processes with a chosen
 * zone.
 */
import { describe, expect, it } from 'vitest';
import {
  _asInt,
  _asNullableInt,
  _formatLocalDateTime,
  _formatUtcDateTime,
  _nonNegative,
  _parseCountMap,
  _parseDateTime,
} from './stats_json';

const max = Number.MAX_SAFE_INTEGER;

describe('integer readers', () => {
  // The three results are those of _asInt, _nonNegative and _asNullableInt, in that order. Only
  // the last tells null and undefined apart from 0.
  it.each([
    ['an integer', 42, 42, 42, 42],
    ['a negative integer', -7, -7, 0, -7],
    ['a fraction', 2.9, 2, 2, 2],
    ['a negative fraction', -2.9, -2, 0, -2],
    ['a number beyond the safe range', 1e300, max, max, max],
    ['a negative number beyond the safe range', -1e300, -max, 0, -max],
    ['Infinity (what 1e400 decodes to)', JSON.parse('1e400') as number, max, max, max],
    ['a numeric text', '4', 0, 0, 0],
    ['a boolean', true, 0, 0, 0],
    ['null', null, 0, 0, null],
    ['nothing', undefined, 0, 0, null],
    ['an object', {}, 0, 0, 0],
  ])('%s', (_name, value, asInt, nonNegative, nullable) => {
    expect(_asInt(value)).toBe(asInt);
    expect(_nonNegative(value)).toBe(nonNegative);
    expect(_asNullableInt(value)).toBe(nullable);
    // Math.trunc can give -0, for example from -0.5; the reader's `|| 0` turns that into plain 0.
    expect(Object.is(_asInt(value), -0)).toBe(false);
  });
});

describe('count maps', () => {
  // Fractions are dropped here, not truncated as in the integer readers. 1e300 stays because
  // Number.isInteger accepts it, and is then clamped.
  it('keep only positive integers, clamped to the safe range', () => {
    const counts = _parseCountMap({
      sevens: 2,
      bells: 2.5,
      plums: 0,
      lemons: -3,
      bars: '4',
      anyBars: 1e300,
      oneCherry: null,
    });
    expect([...counts]).toEqual([
      ['sevens', 2],
      ['anyBars', max],
    ]);
  });

  it.each([null, [], 'x', 3])('read %j as empty', (value) => {
    expect(_parseCountMap(value).size).toBe(0);
  });
});

describe('_parseDateTime', () => {
  // The offset is subtracted to reach UTC: 15:05 at +02:00 and 10:35 at -02:30 are both 13:05. A
  // short fraction is padded on the right, so .2 means 200 milliseconds, not 2.
  it.each([
    ['UTC with Z', '2025-03-01T13:05:09.250Z', Date.UTC(2025, 2, 1, 13, 5, 9, 250)],
    ['an offset', '2025-03-01T15:05:09+02:00', Date.UTC(2025, 2, 1, 13, 5, 9)],
    ['a compact offset', '2025-03-01T10:35:09-0230', Date.UTC(2025, 2, 1, 13, 5, 9)],
    ['microseconds dropped', '2025-03-01T13:05:09.250999Z', Date.UTC(2025, 2, 1, 13, 5, 9, 250)],
    ['one fraction digit', '2025-03-01T13:05:09.2Z', Date.UTC(2025, 2, 1, 13, 5, 9, 200)],
  ])('reads an instant: %s', (_name, text, expected) => {
    expect(_parseDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['date and time', '2025-03-01T14:05:09.250', new Date(2025, 2, 1, 14, 5, 9, 250)],
    ['a space separator', '2025-03-01 14:05', new Date(2025, 2, 1, 14, 5)],
    ['a lower-case t and no separators', '20250301t140509', new Date(2025, 2, 1, 14, 5, 9)],
    ['a date alone', '2025-03-01', new Date(2025, 2, 1)],
    ['a leap day', '2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('reads a local date-time: %s', (_name, text, expected) => {
    expect(_parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it('keeps two-digit years as they are', () => {
    // new Date(99, 0, 1) would give 1999, so this fails if the reader builds such years with the
    // constructor.
    expect(_parseDateTime('0099-01-01T00:00:00')?.getFullYear()).toBe(99);
  });

  // Date would roll 30 February over into March, so the reader checks the day against the month
  // first. The last text fits the pattern, but its instant is too late for a Date to hold and
  // leaves an invalid one.
  it.each([
    ['garbage', 'yesterday'],
    ['empty', ''],
    ['month 13', '2025-13-01T00:00:00'],
    ['30 February', '2025-02-30T00:00:00'],
    ['29 February of a common year', '2025-02-29T00:00:00'],
    ['hour 25', '2025-03-01T25:00:00'],
    ['a number', 1740834309250],
    ['null', null],
    ['beyond the date range', '+275761-01-01T00:00:00Z'],
  ])('reads nothing from %s', (_name, value) => {
    expect(_parseDateTime(value)).toBeNull();
  });
});

describe('date writers', () => {
  it('write local time without a zone and UTC with Z, both read back to the same instant', () => {
    const date = new Date(2025, 2, 1, 14, 5, 9, 250);
    const local = _formatLocalDateTime(date);
    expect(local).toBe('2025-03-01T14:05:09.250');
    const utc = _formatUtcDateTime(date);
    // Only the shape is checked here because the hour depends on the machine's zone; toISOString
    // then supplies the exact text.
    expect(utc).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(utc).toBe(date.toISOString());
    expect(_parseDateTime(local)?.getTime()).toBe(date.getTime());
    expect(_parseDateTime(utc)?.getTime()).toBe(date.getTime());
  });

  it('pads small and signs large years', () => {
    const early = new Date(0);
    // Set through setFullYear because the constructor would take 42 as 1942.
    early.setFullYear(42, 0, 2);
    early.setHours(3, 4, 5, 6);
    expect(_formatLocalDateTime(early)).toBe('0042-01-02T03:04:05.006');
    const late = new Date(Date.UTC(10000, 0, 1));
    // Past 9999 the year is written with a sign and six digits, and the reader must accept that
    // form too.
    expect(_formatUtcDateTime(late)).toBe('+010000-01-01T00:00:00.000Z');
    expect(_parseDateTime(_formatUtcDateTime(late))?.getTime()).toBe(late.getTime());
  });
});

// Node's own APIs, typed here: the app's type set leaves the Node definitions out.
interface NodeChildProcess {
  readonly execFileSync: (
    file: string,
    args: readonly string[],
    options: { env: Record<string, string | undefined>; encoding: 'utf8' },
  ) => string;
}
const nodeProcess = (
  globalThis as unknown as {
    process: { execPath: string; env: Record<string, string | undefined> };
  }
).process;

describe('local date-times at the ends of the date range', () => {
  // The first and last instants a Date can hold, written as local time, must read back in any zone:
  // building the date first and the time after it could pass outside the range and read nothing.
  // The zone is fixed per process, so each zone runs the reader in a child process.
  const script = `
    import { _formatLocalDateTime, _parseDateTime } from ${JSON.stringify(
      decodeURIComponent(new URL('./stats_json.ts', import.meta.url).pathname),
    )};
    const read = [-8.64e15, 8.64e15].map(
      (time) => _parseDateTime(_formatLocalDateTime(new Date(time)))?.getTime() ?? null,
    );
    process.stdout.write(JSON.stringify(read));
  `;

  // One zone lies behind UTC and one ahead. The last instant is midnight UTC, which Tokyo writes
  // as 09:00, a local time that would be out of range if taken as UTC; Los Angeles does the same
  // at the first instant.
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])('read back in %s', async (zone) => {
    // Passed to import as a variable, so TypeScript doesn't try to resolve a module it has no
    // types for.
    const childProcessModule = 'node:child_process';
    const { execFileSync } = (await import(
      /* @vite-ignore */ childProcessModule
    )) as NodeChildProcess;
    // The tsx loader lets the child import the TypeScript module. TZ comes after the inherited
    // variables so that it replaces one already set.
    const output = execFileSync(
      nodeProcess.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      { env: { ...nodeProcess.env, TZ: zone }, encoding: 'utf8' },
    );
    // A time that could not be read back would appear as null.
    expect(JSON.parse(output)).toEqual([-8.64e15, 8.64e15]);
  });
});
