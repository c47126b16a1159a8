import type { Reading } from './reading';
import { reading } from './testing/fixtures';
import { readingTime, sortReadingsByDate } from './timedReadings';

describe('readingTime', () => {
  // The hand-read forms must give exactly what the engine's parser gives; the rest go to it.
  it.each([
    '2026-03-15T08:05:00.000Z',
    '2024-02-29T23:59:59.999Z',
    '2100-02-28T00:00:00.000Z',
    '1999-12-31T23:59:59.999Z',
    '1969-07-20T20:17:40.123Z',
    '2026-03-15T09:05:00.000+05:30',
    '2026-03-15T09:05:00.000-03:00',
    '2026-01-01T00:30:00.000+14:00',
    '2026-02-30T00:00:00.000Z',
    '2026-03-15T24:00:00.000Z',
    '2026-03-15T09:05:00Z',
    '2026-03-15T09:05:00.000+0100',
    '2026-03-15',
  ])('%s', (text) => {
    expect(readingTime({ dateObj: text })).toBe(new Date(text).getTime());
  });

  it('takes Date values, and gives -Infinity for what cannot be read', () => {
    expect(readingTime({ dateObj: new Date(Date.UTC(2026, 2, 15, 8, 5)) })).toBe(Date.UTC(2026, 2, 15, 8, 5));
    expect(readingTime({ dateObj: 'yesterday' })).toBe(-Infinity);
    expect(readingTime({ dateObj: '2026-13-15T08:05:00.000Z' })).toBe(-Infinity);
    expect(readingTime({ dateObj: new Date(NaN) })).toBe(-Infinity);
  });
});

describe('sortReadingsByDate', () => {
  // As instants: +05:00 at 09:00 is 04:00Z, before the 05:00Z text, although it sorts after it as text.
  const offsetText = reading({ id: 'a', dateObj: '2026-03-10T09:00:00.000+05:00' });
  const utcText = reading({ id: 'b', dateObj: '2026-03-10T05:00:00.000Z' });
  const date = reading({ id: 'c', dateObj: new Date(Date.UTC(2026, 2, 10, 6)) });
  const unreadable = reading({ id: 'x', dateObj: new Date(NaN) });
  const list = [date, unreadable, utcText, offsetText];

  it('orders text and Date values by their instant, newest first by default', () => {
    expect(sortReadingsByDate(list).map((r) => r.id)).toEqual(['c', 'b', 'a', 'x']);
    expect(sortReadingsByDate(list, 'asc').map((r) => r.id)).toEqual(['x', 'a', 'b', 'c']);
  });

  it('returns a new list and leaves the records and their text dates as they were', () => {
    const before = list.map((r) => ({ ...r }));
    expect(sortReadingsByDate(list)).not.toBe(list);
    expect(list).toEqual(before);
    expect(typeof utcText.dateObj).toBe('string');
  });

  /** A stable sort by the engine's own reading of each date: the order every list must come out in. */
  const reference = (items: Reading[]) =>
    items
      .map((r, i) => ({ r, i, t: new Date(r.dateObj).getTime() }))
      .map((e) => ({ ...e, t: Number.isNaN(e.t) ? -Infinity : e.t }))
      .sort((a, b) => a.t - b.t || a.i - b.i)
      .map((e) => e.r.id);

  function randomReadings(count: number, spanMs: number, startState: number): Reading[] {
    let state = startState;
    const next = () => ((state = (state * 48271) % 2147483647) / 2147483647);
    const base = Date.UTC(2020, 0, 1);
    return Array.from({ length: count }, (_, i) => {
      const roll = next();
      // Some exact repeats, a few unreadable dates, texts and Dates mixed.
      const time = roll < 0.1 ? base : base + Math.floor(next() * spanMs);
      const dateObj = roll > 0.97 ? 'not a date' : roll > 0.5 ? new Date(time).toISOString() : new Date(time);
      return reading({ id: String(i), dateObj });
    });
  }
  // The first and last instants a Date can hold.
  const withEnds = (items: Reading[]) => [
    ...items,
    reading({ id: 'last', dateObj: new Date(8.64e15) }),
    reading({ id: 'first', dateObj: new Date(-8.64e15) }),
  ];

  it.each([
    ['a year at millisecond buckets', randomReadings(5_000, 365 * 86_400_000, 7)],
    ['buckets of seconds: many readings within one minute, and the ends of Date', withEnds(randomReadings(5_000, 60_000, 7))],
    ['the whole range of Date over many readings (comparator sort)', withEnds(randomReadings(20_000, 86_400_000, 7))],
    ['a few readings', randomReadings(3, 86_400_000, 7)],
  ])('keeps equal times in list order: %s', (_name, items) => {
    expect(sortReadingsByDate(items, 'asc').map((r) => r.id)).toEqual(reference(items));
    expect(sortReadingsByDate(items).map((r) => r.id)).toEqual(reference(items).reverse());
  });
});
