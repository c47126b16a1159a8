// Dates and times as files of other apps write them, read into the wall-clock fields a reading
// keeps. A day in figures, in the order the file uses (09.03.2024, 03/09/24, 2024-03-09), a time
// on either clock (19:05, 19:05:33, 19.05, 19h05, 7:05 PM, 07:05 a.m.), ISO 8601 with "T" or a
// space and perhaps a zone, or Unix time in seconds or milliseconds. A time with a zone and Unix
// time name an instant: they become this phone's local time, as the monitor's readings are.
// Read by character codes, with no pattern: a file holds 100,000 dates.
import type { DateOrder } from './types';

/** A local wall-clock minute: month 1..12, hour 0..23. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const DIGIT_0 = 48;
const [DOT, SLASH, DASH, COLON, PLUS, COMMA, SPACE, TAB] = ['.', '/', '-', ':', '+', ',', ' ', '\t'].map((c) => c.charCodeAt(0));
const NO_BREAK_SPACE = 0xa0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const isCalendarDay = (year: number, month: number, day: number) =>
  month >= 1 && month <= 12 && day >= 1 && day <= (month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1]);

const digitAt = (text: string, i: number) => {
  const d = text.charCodeAt(i) - DIGIT_0;
  return d >= 0 && d <= 9 ? d : -1;
};
const isSpace = (c: number) => c === SPACE || c === TAB || c === NO_BREAK_SPACE;
const lower = (c: number) => (c >= 65 && c <= 90 ? c + 32 : c);

/** What `scanDay` found: the three numbers of a day in figures and their digit counts, or a Unix time. */
interface DayFigures {
  a: number;
  aDigits: number;
  b: number;
  c: number;
  cDigits: number;
  /** Where the day ends in the text. */
  end: number;
  /** Milliseconds since 1970 when the cell is Unix time; NaN otherwise. */
  unixMs: number;
}

// One record reused by every call.
const figures: DayFigures = { a: 0, aDigits: 0, b: 0, c: 0, cDigits: 0, end: 0, unixMs: NaN };

/** Digits from `i`, at most 13: their value and count (0 when there are none). */
function readDigits(text: string, i: number): { value: number; digits: number } {
  let value = 0;
  let digits = 0;
  for (let d = digitAt(text, i); d >= 0 && digits < 14; d = digitAt(text, i + digits)) {
    value = value * 10 + d;
    digits += 1;
  }
  return { value, digits };
}

/**
 * The day at the start of a trimmed text into `figures`: three runs of digits joined by one same
 * separator (dot, slash or dash), or the whole text of 9-10 digits (Unix seconds) or 12-13 (Unix
 * milliseconds). False for anything else.
 */
function scanDay(text: string): boolean {
  const first = readDigits(text, 0);
  figures.unixMs = NaN;
  if (first.digits === text.length) {
    if (first.digits === 9 || first.digits === 10) figures.unixMs = first.value * 1000;
    else if (first.digits === 12 || first.digits === 13) figures.unixMs = first.value;
    else return false;
    figures.end = text.length;
    return true;
  }
  if (first.digits === 0 || first.digits > 4 || first.digits === 3) return false;
  const separator = text.charCodeAt(first.digits);
  if (separator !== DOT && separator !== SLASH && separator !== DASH) return false;
  let i = first.digits + 1;
  const second = readDigits(text, i);
  if (second.digits === 0 || second.digits > 2) return false;
  i += second.digits;
  if (text.charCodeAt(i) !== separator) return false;
  i += 1;
  const third = readDigits(text, i);
  if (third.digits === 0 || third.digits > 4 || third.digits === 3) return false;
  // A year goes at one end: four digits first, or two or four last.
  if (first.digits === 4 ? third.digits > 2 : third.digits === 1) return false;
  figures.a = first.value;
  figures.aDigits = first.digits;
  figures.b = second.value;
  figures.c = third.value;
  figures.cDigits = third.digits;
  figures.end = i + third.digits;
  return true;
}

/** A two-digit year: this century's, unless that is still to come. */
const fullYear = (twoDigits: number, thisYear: number) => (2000 + twoDigits > thisYear ? 1900 + twoDigits : 2000 + twoDigits);

/** A time of day read from a text, and the zone it names: minutes east of UTC, or null for none. */
interface ClockTime {
  hour: number;
  minute: number;
  offset: number | null;
}

/**
 * The time of day from `i` to the end of the text: H:MM, H.MM or HhMM, perhaps with seconds and
 * their fraction, then "AM"/"PM" in any case with or without dots, then a zone ("Z", "UTC",
 * "+01:00", "+0100", "+01"). Null for anything else or a time the clock does not have.
 */
function readClock(text: string, i: number): ClockTime | null {
  const n = text.length;
  const hours = readDigits(text, i);
  if (hours.digits === 0 || hours.digits > 2) return null;
  i += hours.digits;
  const mark = text.charCodeAt(i);
  if (mark !== COLON && mark !== DOT && lower(mark) !== 104 /* h */) return null;
  i += 1;
  const minutes = readDigits(text, i);
  if (minutes.digits !== 2) return null;
  i += 2;
  if (mark !== DOT && text.charCodeAt(i) === mark) {
    const seconds = readDigits(text, i + 1);
    if (seconds.digits !== 2 || seconds.value > 59) return null;
    i += 3;
    if (text.charCodeAt(i) === DOT || text.charCodeAt(i) === COMMA) {
      const fraction = readDigits(text, i + 1);
      if (fraction.digits === 0) return null;
      i += 1 + fraction.digits;
    }
  }
  while (i < n && isSpace(text.charCodeAt(i))) i += 1;
  let hour = hours.value;
  const minute = minutes.value;
  const meridiem = lower(text.charCodeAt(i));
  if (meridiem === 97 /* a */ || meridiem === 112 /* p */) {
    let k = i + 1;
    if (text.charCodeAt(k) === DOT) k += 1;
    if (lower(text.charCodeAt(k)) === 109 /* m */) {
      k += 1;
      if (text.charCodeAt(k) === DOT) k += 1;
      if (hour < 1 || hour > 12) return null;
      hour = (hour % 12) + (meridiem === 112 ? 12 : 0);
      i = k;
      while (i < n && isSpace(text.charCodeAt(i))) i += 1;
    }
  }
  if (hour > 23 || minute > 59) return null;
  const offset = readZone(text, i);
  return offset === undefined ? null : { hour, minute, offset };
}

/** The zone from `i` to the end: minutes east of UTC, null for none, undefined for what is not a zone. */
function readZone(text: string, i: number): number | null | undefined {
  const rest = text.slice(i);
  if (rest === '') return null;
  if (rest === 'Z' || rest === 'z' || rest === 'UTC' || rest === 'GMT') return 0;
  const sign = rest.charCodeAt(0);
  if (sign !== PLUS && sign !== DASH && sign !== 0x2212 /* minus sign */) return undefined;
  const hours = readDigits(rest, 1);
  let k = 1 + hours.digits;
  let minutes = 0;
  if (hours.digits === 4) {
    minutes = hours.value % 100;
  } else if (hours.digits === 2) {
    if (rest.charCodeAt(k) === COLON) k += 1;
    const after = readDigits(rest, k);
    if (after.digits === 2) {
      minutes = after.value;
      k += 2;
    } else if (after.digits !== 0) return undefined;
  } else return undefined;
  const h = hours.digits === 4 ? Math.floor(hours.value / 100) : hours.value;
  if (k !== rest.length || h > 14 || minutes > 59) return undefined;
  return (sign === PLUS ? 1 : -1) * (h * 60 + minutes);
}

/** This phone's wall clock at a moment. */
function localClock(ms: number): WallClock | null {
  if (!Number.isFinite(ms)) return null;
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return null;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() };
}

/** The wall clock of fields written in a zone `offset` minutes east of UTC, seen from this phone. */
function fromZone(clock: WallClock, offset: number): WallClock | null {
  const date = new Date(0);
  date.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  date.setUTCHours(clock.hour, clock.minute, 0, 0);
  return localClock(date.getTime() - offset * 60_000);
}

/** The day of the figures scanned, in `order` for a day not written year first; null when the calendar does not have it. */
function dayOf(order: DateOrder, thisYear: number): Pick<WallClock, 'year' | 'month' | 'day'> | null {
  const { a, b, c } = figures;
  let year: number;
  let month: number;
  let day: number;
  if (figures.aDigits === 4) [year, month, day] = [a, b, c];
  else if (order === 'ymd') return null;
  else {
    year = figures.cDigits === 2 ? fullYear(c, thisYear) : c;
    [day, month] = order === 'dmy' ? [a, b] : [b, a];
  }
  return isCalendarDay(year, month, day) ? { year, month, day } : null;
}

/**
 * A cell of a date, or of a date and time, as local wall-clock fields; null when it cannot be
 * read or names no day or time there is (31 February, 25:00). `thisYear` places two-digit years.
 */
export function readDate(cell: string, order: DateOrder, thisYear = new Date().getFullYear()): WallClock | null {
  return readDateAndTime(cell, '', order, thisYear);
}

/** A time of day alone ("19:05", "7:05 PM"): hour and minute, or null. */
export function readTime(cell: string): { hour: number; minute: number } | null {
  const clock = readClock(cell.trim(), 0);
  return clock === null || clock.offset !== null ? null : { hour: clock.hour, minute: clock.minute };
}

/**
 * A date cell and a time cell (empty when the file has none) as local wall-clock fields. A date
 * cell that carries its own time keeps it when the time cell is empty. A day without a time is
 * read as 00:00, which is how spreadsheets and `Date` read a bare day: a file written from the app
 * and read in again then names the same minute, and no made-up time of day passes for a measured one.
 */
export function readDateAndTime(dateCell: string, timeCell: string, order: DateOrder, thisYear = new Date().getFullYear()): WallClock | null {
  const text = dateCell.trim();
  if (!scanDay(text)) return null;
  if (!Number.isNaN(figures.unixMs)) return timeCell.trim() === '' ? localClock(figures.unixMs) : null;
  const day = dayOf(order, thisYear);
  if (day === null) return null;
  let i = figures.end;
  const n = text.length;
  // ISO's "T" promises a time.
  const promised = i < n && (text.charCodeAt(i) === 84 /* T */ || text.charCodeAt(i) === 116);
  if (promised) i += 1;
  else {
    if (i < n && text.charCodeAt(i) === COMMA) i += 1;
    while (i < n && isSpace(text.charCodeAt(i))) i += 1;
  }
  // A time cell wins over the time a spreadsheet may write after every day ("09.03.2024 00:00:00").
  const time = timeCell.trim();
  const own = i < n || promised ? readClock(text, i) : null;
  if ((i < n || promised) && own === null) return null;
  const clock = time !== '' ? readClock(time, 0) : (own ?? { hour: 0, minute: 0, offset: null });
  if (clock === null) return null;
  const wall = { ...day, hour: clock.hour, minute: clock.minute };
  return clock.offset === null ? wall : fromZone(wall, clock.offset);
}

/** Whether a date cell carries a time of day too (Unix time does). */
export function hasTime(cell: string): boolean {
  const text = cell.trim();
  return scanDay(text) && (!Number.isNaN(figures.unixMs) || figures.end < text.length);
}

/**
 * The order a column's days are written in, from all of its cells: year first when none is
 * written otherwise (Unix time fits any order, and is counted so); day first when a first number
 * is past 12 somewhere, month first when a second one is; 'ask' when every day reads both ways, or
 * when the column holds both kinds. Null when fewer than half of its filled cells read as days.
 */
export function dateOrderOf(cells: readonly string[]): DateOrder | 'ask' | null {
  let filled = 0;
  let days = 0;
  let either = 0;
  let dayFirst = false;
  let monthFirst = false;
  for (const cell of cells) {
    const text = cell.trim();
    if (text === '') continue;
    filled += 1;
    if (!scanDay(text)) continue;
    days += 1;
    if (!Number.isNaN(figures.unixMs) || figures.aDigits === 4) continue;
    either += 1;
    if (figures.a > 12) dayFirst = true;
    if (figures.b > 12) monthFirst = true;
  }
  if (days === 0 || days * 2 < filled) return null;
  if (either === 0) return 'ymd';
  if (dayFirst !== monthFirst) return dayFirst ? 'dmy' : 'mdy';
  return 'ask';
}
