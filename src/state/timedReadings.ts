// Readings paired with their time in milliseconds. `dateObj` may be a Date or ISO text, and turning
// text into a time is the costly part of a derivation at 100,000 readings, so each derivation does
// it once per reading here and sorts and filters on the number.
import { readingDate, type Reading } from './reading';

export interface TimedReading {
  reading: Reading;
  /** Milliseconds since the epoch; -Infinity when `dateObj` cannot be read, so it sorts as the oldest and lies in no window. */
  time: number;
}

export type SortOrder = 'asc' | 'desc';

const MS_PER_DAY = 86_400_000;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const UNREADABLE = -Infinity;
const [DASH, PLUS, COLON, DOT, T, Z] = ['-', '+', ':', '.', 'T', 'Z'].map((c) => c.charCodeAt(0));

/** The whole number in `count` digits from `from`, or -1 when one of them is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Days since 1970-01-01 of a date in the proleptic Gregorian calendar (year 1 onwards). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = (y / 400) | 0;
  const yearOfEra = y - era * 400;
  const dayOfYear = (((153 * ((month + 9) % 12) + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * The two forms the store holds, "2026-03-15T08:05:00.000Z" (a Date written out) and the same with
 * an offset such as "+01:00" (a manual reading), read by hand: several times faster than the
 * engine's date parser, with the same result. Any other form, or a field out of range, gives
 * NOT_FAST and goes to the engine's parser.
 */
const NOT_FAST = Number.MIN_SAFE_INTEGER;
function fastIsoTime(text: string): number {
  const length = text.length;
  if (length !== 24 && length !== 29) return NOT_FAST;
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON ||
    text.charCodeAt(19) !== DOT
  ) {
    return NOT_FAST;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const ms = digitsAt(text, 20, 3);
  if (year < 1 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return NOT_FAST;
  if (second < 0 || second > 59 || ms < 0) return NOT_FAST;
  if (day > DAYS_IN_MONTH[month - 1] && !(month === 2 && day === 29 && isLeap(year))) return NOT_FAST;
  let offsetMinutes = 0;
  if (length === 29) {
    const signChar = text.charCodeAt(23);
    const sign = signChar === PLUS ? 1 : signChar === DASH ? -1 : 0;
    const offsetHours = digitsAt(text, 24, 2);
    const offsetMins = digitsAt(text, 27, 2);
    if (sign === 0 || text.charCodeAt(26) !== COLON || offsetHours < 0 || offsetHours > 23 || offsetMins < 0 || offsetMins > 59) return NOT_FAST;
    offsetMinutes = sign * (offsetHours * 60 + offsetMins);
  } else if (text.charCodeAt(23) !== Z) {
    return NOT_FAST;
  }
  return daysFromCivil(year, month, day) * MS_PER_DAY + ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 + ms;
}

/** The reading's time in milliseconds, as `readingDate` gives it; -Infinity when it cannot be read. */
export function readingTime(reading: Pick<Reading, 'dateObj'>): number {
  const { dateObj } = reading;
  const fast = typeof dateObj === 'string' ? fastIsoTime(dateObj) : NOT_FAST;
  const time = fast !== NOT_FAST ? fast : readingDate(reading).getTime();
  // NaN in a comparator leaves the order to the engine; a number that cannot be a date does not.
  return time === time ? time : UNREADABLE;
}

export function timeReadings(list: readonly Reading[]): TimedReading[] {
  const timed = new Array<TimedReading>(list.length);
  for (let i = 0; i < list.length; i += 1) timed[i] = { reading: list[i], time: readingTime(list[i]) };
  return timed;
}

// Two unreadable times give NaN here, which sort takes as equal.
const byTime = (a: TimedReading, b: TimedReading) => a.time - b.time;

// Read once here: a builtin looked up in a hot loop costs more than the arithmetic in some engines.
const floor = Math.floor;
/** Keys stay below 2 ** 53 with room for the list position, so every one is an exact whole number. */
const KEY_ROOM = 2 ** 52;
/** A bucket this wide could hold many readings; the comparator sort is the safer path then. */
const MAX_BUCKET_MS = 60_000;

/**
 * Oldest first, ties in list order. A comparator sort spends most of its time calling the
 * comparator; here each entry gets one number, its time bucket times the length plus its position,
 * and a typed array sorts those natively, several times faster. Buckets are 1 ms wide unless the
 * span of times times the length would pass 2 ** 52; a closing insertion pass then orders the
 * (nearly always single) entries within each bucket by their exact time.
 */
function sortAscending(timed: readonly TimedReading[]): TimedReading[] {
  const n = timed.length;
  let min = Infinity;
  let max = -Infinity;
  let unreadable = 0;
  for (let i = 0; i < n; i += 1) {
    const time = timed[i].time;
    if (time === UNREADABLE) unreadable += 1;
    else {
      if (time < min) min = time;
      if (time > max) max = time;
    }
  }
  const readable = n - unreadable;
  const unit = Math.max(1, Math.ceil(((max - min + 1) * n) / KEY_ROOM));
  if (readable < 2 || unit > MAX_BUCKET_MS) return timed.slice().sort(byTime);

  const sorted = new Array<TimedReading>(n);
  const keys = new Float64Array(readable);
  let placed = 0;
  let keyed = 0;
  for (let i = 0; i < n; i += 1) {
    const entry = timed[i];
    // Unreadable times come first, in list order, as -Infinity would sort.
    if (entry.time === UNREADABLE) sorted[placed++] = entry;
    else keys[keyed++] = floor((entry.time - min) / unit) * n + i;
  }
  keys.sort();
  for (let k = 0; k < readable; k += 1) sorted[unreadable + k] = timed[keys[k] % n];
  // Entries move only within their bucket, since a later bucket holds only later times.
  for (let j = unreadable + 1; j < n; j += 1) {
    const entry = sorted[j];
    let p = j - 1;
    while (p >= unreadable && sorted[p].time > entry.time) {
      sorted[p + 1] = sorted[p];
      p -= 1;
    }
    sorted[p + 1] = entry;
  }
  return sorted;
}

/** A new list, oldest first (stable), reversed for any order but "asc". */
export function sortTimed(timed: readonly TimedReading[], order: SortOrder = 'desc'): TimedReading[] {
  const ascending = sortAscending(timed);
  return order === 'asc' ? ascending : ascending.reverse();
}

export function untime(timed: readonly TimedReading[]): Reading[] {
  const list = new Array<Reading>(timed.length);
  for (let i = 0; i < timed.length; i += 1) list[i] = timed[i].reading;
  return list;
}

/** A new list; the records themselves are left as they are (text dates stay text). */
export function sortReadingsByDate(list: readonly Reading[], order: SortOrder = 'desc'): Reading[] {
  return untime(sortTimed(timeReadings(list), order));
}
