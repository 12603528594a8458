/**
 * Tolerant readers and writers shared by every part of the statistics document.
 * Each reader accepts any decoded JSON value and never throws: what it cannot read takes a default.
 * Every integer they produce is a safe integer, so counters never turn into fractions or Infinity.
 */

/** A decoded JSON object (not an array, not null). */
export type JsonObject = Record<string, unknown>;

export function _isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The writable number fields of a record, for building copies of it. */
export type _NumberFieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends number ? K : never]: T[K];
};

/**
 * The record's own fields as a plain object, the starting point of a copy with some of them
 * replaced. Getters and methods stay behind on purpose: the copy is fed to a constructor.
 */
export function _fieldsOf<T extends object>(record: T): { -readonly [K in keyof T]: T[K] } {
  return Object.assign({}, record);
}

/** Keeps a whole number inside the range where every integer is exact. */
export function _clampSafe(value: number): number {
  if (value > Number.MAX_SAFE_INTEGER) return Number.MAX_SAFE_INTEGER;
  if (value < Number.MIN_SAFE_INTEGER) return Number.MIN_SAFE_INTEGER;
  return value;
}

/** Adds two counters without leaving the safe-integer range. */
export function _addSafe(a: number, b: number): number {
  return _clampSafe(a + b);
}

/** An integer as itself; another number truncated toward zero; anything else 0. */
export function _asInt(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  // Math.trunc leaves ±Infinity as it is; the clamp turns it into the largest safe integer.
  return _clampSafe(Math.trunc(value)) || 0;
}

/** `_asInt`, with negative values raised to 0. */
export function _nonNegative(value: unknown): number {
  return Math.max(0, _asInt(value));
}

/** null (or a missing member) as nothing; anything else as `_asInt`. */
export function _asNullableInt(value: unknown): number | null {
  return value === null || value === undefined ? null : _asInt(value);
}

/**
 * A sum that need not be whole (a variance in credits squared): a finite number of at least 0,
 * anything else 0.
 */
export function _nonNegativeReal(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Adds to such a sum; a term that is not a finite positive number adds nothing. */
export function _addReal(sum: number, term: number): number {
  const next = Number.isFinite(term) && term > 0 ? sum + term : sum;
  return Number.isFinite(next) ? next : sum;
}

/** A non-negative counter no larger than `max`. */
export function _clampedCount(value: unknown, max: number): number {
  return Math.min(_nonNegative(value), Math.max(0, max));
}

/** A value that must be exactly an integer within [min, max]; anything else gives the fallback. */
export function _intInRange<T>(value: unknown, min: number, max: number, fallback: T): number | T {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : fallback;
}

/**
 * A map of name to count ("winCounts", "clusterCounts", "handCounts"): an object whose members
 * hold positive integers; members with any other value, fractions included, are dropped.
 */
export function _parseCountMap(value: unknown): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  if (!_isJsonObject(value)) return counts;
  for (const [name, count] of Object.entries(value)) {
    if (typeof count === 'number' && Number.isInteger(count) && count > 0) {
      counts.set(name, _clampSafe(count));
    }
  }
  return counts;
}

/** Adds 1 under each name of the list, in order, to a copy of the counts. */
export function _countNames(
  counts: ReadonlyMap<string, number>,
  names: Iterable<string>,
): ReadonlyMap<string, number> {
  const next = new Map(counts);
  for (const name of names) next.set(name, _addSafe(next.get(name) ?? 0, 1));
  return next;
}

/** A map as a JSON object, in map order. Built with data properties, so no name is special. */
export function _mapToJson<V, J>(
  map: ReadonlyMap<string, V>,
  write: (value: V) => J,
): Record<string, J> {
  return Object.fromEntries([...map].map(([key, value]) => [key, write(value)]));
}

// ---------------------------------------------------------------------------------------------
// Dates

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * An ISO 8601 date-time text as a Date, or nothing when it cannot be read. A text with "Z" or an
 * offset names an instant; a text without a zone is a local date and time. Fractions of a second
 * beyond milliseconds are dropped.
 */
export function _parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = isoPattern.exec(value.trim());
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? '0');
  const minute = Number(minuteText ?? '0');
  const second = Number(secondText ?? '0');
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (yearText === '-000000') return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let date = new Date(0);
  if (zone === undefined && (year < 0 || year > 99)) {
    // Built in one step: setting the date and then the time can pass through an instant outside
    // the Date range near either end of it, and lose a local time that is itself in range.
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  } else if (zone === undefined) {
    // setFullYear keeps years 0 to 99 as they are (the Date constructor would add 1900).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    date.setTime(date.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** The local date and time without a zone designator, e.g. 2025-03-01T14:05:09.250. */
export function _formatLocalDateTime(date: Date): string {
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The instant in UTC with the trailing "Z", e.g. 2025-03-01T13:05:09.250Z. */
export function _formatUtcDateTime(date: Date): string {
  return (
    `${yearText(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}-` +
    `${pad(date.getUTCDate(), 2)}T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:` +
    `${pad(date.getUTCSeconds(), 2)}.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}
