// Whether a reading's date fields and its `dateObj` name the same minute. The fields are the
// wall clock where the reading was taken (a 12-hour hour from the monitor, a 24-hour one from the
// editor, see `hour24`); `dateObj` is ISO 8601 text: with an offset (the editor writes the phone's
// local time and offset) its written clock is that wall clock, with "Z" (a Date written out) it is
// the same minute in UTC, seen from the zone of the phone that made it. That zone is not in the
// file and a person may have travelled or restore on a phone set elsewhere, so a "Z" time agrees
// when its minute lies a whole UTC offset (15-minute steps, -12:00 to +14:00) from the fields, or
// when it falls in the fields' minute in this phone's zone (historical offsets of odd seconds).
import { hour24, type Reading } from '../state/reading';

const DIGIT_0 = 48;
const [DASH, PLUS, COLON, DOT, T, Z] = ['-', '+', ':', '.', 'T', 'Z'].map((c) => c.charCodeAt(0));
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const MINUTES_PER_DAY = 1440;
const MS_PER_MINUTE = 60_000;
/** The widest offsets of real zones, in minutes east of UTC. */
const WESTMOST = -12 * 60;
const EASTMOST = 14 * 60;
const OFFSET_STEP = 15;
/** Longer than any ISO date-time; also the file's cap for the field. */
export const MAX_DATE_CHARS = 40;

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number) => (month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1]);

/** Whether year, month and day make a day of the Gregorian calendar (31 February does not). */
const isCalendarDay = (year: number, month: number, day: number) => month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);

// Read once here: a builtin looked up in a hot loop costs more than the arithmetic in some engines.
const floor = Math.floor;

/** Days since 1970-01-01 of a day of the proleptic Gregorian calendar, for any whole year. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + floor(yearOfEra / 4) - floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const wallMinute = (year: number, month: number, day: number, hour: number, minute: number) => daysFromCivil(year, month, day) * MINUTES_PER_DAY + hour * 60 + minute;

const ZONE_LOCAL = 0;
const ZONE_UTC = 1;
const ZONE_OFFSET = 2;

/** What `readIso` read: the written clock as a minute count with no zone, what follows the minute, and the zone's form. */
interface IsoClock {
  wall: number;
  subMinuteMs: number;
  zone: number;
}

// One record reused by every call: a file holds 100,000 dates.
const clock: IsoClock = { wall: 0, subMinuteMs: 0, zone: ZONE_LOCAL };

/** The two digits at `at` as a number, or -1. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - DIGIT_0;
  const b = text.charCodeAt(at + 1) - DIGIT_0;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * Reads "YYYY-MM-DDTHH:mm[:ss[.fff]]" with "Z", "+HH:MM", "-HH:MM" or nothing after it (the year
 * may be the six digits with a sign a Date writes past 9999) into `clock`; false for anything else
 * or for a field the calendar does not have. The same on every engine, unlike `Date.parse`, which
 * reads "0" as a date in some.
 */
function readIso(text: string): boolean {
  const n = text.length;
  if (n > MAX_DATE_CHARS) return false;
  let i = 0;
  let c = text.charCodeAt(0);
  const signed = c === PLUS || c === DASH;
  if (signed) i = 1;
  let year = 0;
  const yearStart = i;
  while (i < n && i - yearStart < 6) {
    const digit = text.charCodeAt(i) - DIGIT_0;
    if (digit < 0 || digit > 9) break;
    year = year * 10 + digit;
    i += 1;
  }
  const yearDigits = i - yearStart;
  if (signed ? yearDigits !== 6 : yearDigits < 4) return false;
  if (c === DASH) year = -year;
  if (i + 12 > n || text.charCodeAt(i) !== DASH || text.charCodeAt(i + 3) !== DASH || text.charCodeAt(i + 6) !== T || text.charCodeAt(i + 9) !== COLON) return false;
  const month = twoDigits(text, i + 1);
  const day = twoDigits(text, i + 4);
  const hour = twoDigits(text, i + 7);
  const minute = twoDigits(text, i + 10);
  i += 12;
  if (!isCalendarDay(year, month, day) || hour < 0 || hour > 23 || minute < 0 || minute > 59) return false;
  let subMinuteMs = 0;
  if (i < n && text.charCodeAt(i) === COLON) {
    const second = twoDigits(text, i + 1);
    if (second < 0 || second > 59) return false;
    subMinuteMs = second * 1000;
    i += 3;
    if (i < n && text.charCodeAt(i) === DOT) {
      i += 1;
      const fractionStart = i;
      let ms = 0;
      while (i < n) {
        const digit = text.charCodeAt(i) - DIGIT_0;
        if (digit < 0 || digit > 9) break;
        if (i - fractionStart < 3) ms = ms * 10 + digit;
        i += 1;
      }
      const digits = i - fractionStart;
      if (digits === 0 || digits > 9) return false;
      subMinuteMs += digits === 1 ? ms * 100 : digits === 2 ? ms * 10 : ms;
    }
  }
  let zone = ZONE_LOCAL;
  if (i < n) {
    c = text.charCodeAt(i);
    if (c === Z && i + 1 === n) zone = ZONE_UTC;
    else if ((c === PLUS || c === DASH) && i + 6 === n && text.charCodeAt(i + 3) === COLON) {
      const hours = twoDigits(text, i + 1);
      const minutes = twoDigits(text, i + 4);
      if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return false;
      // The offset only says where the written clock was: that clock is what the fields hold.
      zone = ZONE_OFFSET;
    } else return false;
  }
  clock.wall = wallMinute(year, month, day, hour, minute);
  clock.subMinuteMs = subMinuteMs;
  clock.zone = zone;
  return true;
}

export const DATES_AGREE = 0;
/** Year, month and day make no calendar day. */
export const NOT_A_DAY = 1;
/** Hour or minute is not on the clock. */
export const NOT_A_TIME = 2;
/** `dateObj` is not a date-time this app writes. */
export const UNREADABLE_DATE = 3;
/** Both are dates, of different minutes. */
export const DATES_DIFFER = 4;

export type ReadingClockFields = Pick<Reading, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'amPM'>;

/** This phone's local time of the fields' minute, in milliseconds (years 0-99 as themselves). */
function localTime(year: number, month: number, day: number, hour: number, minute: number): number {
  const date = new Date(2000, month - 1, day, hour, minute);
  date.setFullYear(year, month - 1, day);
  return date.getTime();
}

/**
 * One of the verdicts above for whole-number fields and the `dateObj` text, worked out without
 * building a Date (a file holds 100,000 readings) but for the rare historical offset.
 */
export function compareReadingClock(r: ReadingClockFields, dateObj: string): number {
  const { year, month, day, minute } = r;
  if (!isCalendarDay(year, month, day)) return NOT_A_DAY;
  if (r.hour < 0 || r.hour > 23 || minute < 0 || minute > 59) return NOT_A_TIME;
  const hour = hour24(r.hour, r.amPM);
  if (!readIso(dateObj)) return UNREADABLE_DATE;
  const fields = wallMinute(year, month, day, hour, minute);
  if (clock.zone !== ZONE_UTC) return clock.wall === fields ? DATES_AGREE : DATES_DIFFER;
  // Seconds do not matter: a whole-minute offset moves the minute, never within it.
  const offset = fields - clock.wall;
  if (offset % OFFSET_STEP === 0 && offset >= WESTMOST && offset <= EASTMOST) return DATES_AGREE;
  const intoMinute = clock.wall * MS_PER_MINUTE + clock.subMinuteMs - localTime(year, month, day, hour, minute);
  return intoMinute >= 0 && intoMinute < MS_PER_MINUTE ? DATES_AGREE : DATES_DIFFER;
}
