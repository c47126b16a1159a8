// Small builders for tests: a reading as the monitor would make it.
import { classify, hour24, makeReadingId, type Reading, type ReadingMap } from '../reading';
import { bookOf, type ReadingBook } from '../readingBook';

export function reading(overrides: Partial<Reading> = {}): Reading {
  const parts = { year: 2026, month: 12, day: 23, hour: 9, minute: 5, amPM: 'AM' as const, user: 1 as const, ...overrides };
  const sys = overrides.sys ?? 128;
  const dia = overrides.dia ?? 82;
  return {
    id: makeReadingId(parts),
    ...parts,
    sys,
    dia,
    heartRate: 70,
    ihb: 'no',
    manual: false,
    saved: null,
    notes: '',
    risk: classify(sys, dia),
    // The same minute as the fields: the hour is on the 12-hour clock, with its AM or PM.
    dateObj: new Date(parts.year, parts.month - 1, parts.day, hour24(parts.hour, parts.amPM), parts.minute).toISOString(),
    ...overrides,
  };
}

export const byId = (...readings: Reading[]) => Object.fromEntries(readings.map((r) => [r.id, r]));

/** A reading book holding the readings under their ids, as the store keeps them. */
export const bookById = (...readings: Reading[]): ReadingBook => bookOf(readings.map((r) => [r.id, r] as const));

/** The readings of a book as a plain map by stored id, for assertions. */
export function mapOf(book: ReadingBook): ReadingMap {
  // fromEntries defines own properties, so "__proto__" is an id here too.
  return Object.fromEntries([...book.months.values()].flatMap((month) => [...month]));
}
