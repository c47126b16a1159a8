import { plainReadingId, wallClock, type Reading, type UserNumber } from './reading';
import { bookOf, claimInBook, EMPTY_BOOK, getReading, monthsNamedBy, namesMonth, receiveIntoBook, restoreIntoBook, updateInBook, type ReadingBook } from './readingBook';
import { claimedAround, claimedNewestFirst, unreviewedOf } from './readingViews';
import { readingTime } from './timedReadings';
import { mapOf, reading } from './testing/fixtures';
import { repeatableRandom } from './testing/random';

// A few moments, chosen to collide: one minute twice, 1:15 PM and 11:05 PM of one day (one plain
// id), and the last minutes of a month and the first of the next.
const MOMENTS = [
  { year: 2026, month: 1, day: 31, hour: 11, minute: 59, amPM: 'PM' as const },
  { year: 2026, month: 2, day: 1, hour: 12, minute: 1, amPM: 'AM' as const },
  { year: 2026, month: 11, day: 5, hour: 1, minute: 15, amPM: 'PM' as const },
  { year: 2026, month: 11, day: 5, hour: 11, minute: 5, amPM: 'PM' as const },
  { year: 2026, month: 12, day: 23, hour: 7, minute: 30, amPM: 'AM' as const },
];

function randomReading(next: () => number): Reading {
  const pick = <T,>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const moment = pick(MOMENTS);
  const manual = next() < 0.2;
  const hour24 = (moment.hour % 12) + (moment.amPM === 'PM' ? 12 : 0);
  return reading({
    ...moment,
    user: pick([1, 2] as const),
    manual,
    sys: pick([118, 131]),
    dia: 80,
    dateObj: new Date(moment.year, moment.month - 1, moment.day, hour24, moment.minute).toISOString(),
  });
}

interface Model {
  /** By stored id: the readings of a plain map, the rule stated directly. */
  readings: Map<string, Reading>;
  account: UserNumber;
}

// Stated here on its own, so the model does not borrow the book's comparison.
const same = (a: Reading, b: Reading) =>
  wallClock(a) === wallClock(b) && a.manual === b.manual && a.sys === b.sys && a.dia === b.dia && a.heartRate === b.heartRate && a.ihb === b.ihb;

/** The rule itself: a received reading is a stored one of its plain id only when it is the same measurement. */
function modelReceive(model: Model, book: ReadingBook, incoming: Record<string, Reading>) {
  for (const [key, r] of Object.entries(incoming)) {
    const plain = plainReadingId(key);
    const found = [...model.readings.entries()].find(([id, stored]) => plainReadingId(id) === plain && same(stored, r));
    if (found) {
      model.readings.set(found[0], { ...r, ...found[1] });
      continue;
    }
    // A new measurement: the book chose its id; it must be one no other reading has, of the same plain id.
    const chosen = Object.entries(mapOf(book)).find(([id, stored]) => !model.readings.has(id) && plainReadingId(id) === plain && same(stored, r));
    if (!chosen) throw new Error(`the book lost a received reading of ${plain}`);
    model.readings.set(chosen[0], { ...r, id: chosen[0] });
  }
}

function check(book: ReadingBook, model: Model) {
  expect(mapOf(book)).toEqual(Object.fromEntries(model.readings));
  expect(book.size).toBe(model.readings.size);
  for (const [id, r] of model.readings) expect(getReading(book, id)).toEqual(r);
  const all = [...model.readings.values()];
  for (const user of [1, 2] as const) {
    const claimed = claimedNewestFirst(book, user);
    expect(claimed.map((e) => e.reading.id).sort()).toEqual(all.filter((r) => r.saved === true && r.user === user).map((r) => r.id).sort());
    for (let i = 1; i < claimed.length; i += 1) expect(claimed[i].time).toBeLessThanOrEqual(claimed[i - 1].time);
    expect(unreviewedOf(book, user).map((r) => r.id).sort()).toEqual(all.filter((r) => r.saved === null && r.user === user).map((r) => r.id).sort());
    // A window over November holds every claimed reading of November.
    const [start, end] = [new Date(2026, 10, 1).getTime(), new Date(2026, 11, 1).getTime()];
    const around = new Set(claimedAround(book, user, start, end).map((e) => e.reading.id));
    for (const entry of claimed) if (entry.time > start && entry.time < end) expect(around.has(entry.reading.id)).toBe(true);
  }
  // What was derived month by month equals what a book built afresh derives.
  const fresh = bookOf(model.readings);
  for (const user of [1, 2] as const) {
    expect(claimedNewestFirst(fresh, user).map((e) => e.reading.id).sort()).toEqual(claimedNewestFirst(book, user).map((e) => e.reading.id).sort());
  }
}

describe('the reading book against a plain map', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('agrees after every step of random sequence %i', (start) => {
    const next = repeatableRandom(start);
    let book = EMPTY_BOOK;
    const model: Model = { readings: new Map(), account: 1 };
    for (let step = 0; step < 60; step += 1) {
      const ids = [...model.readings.keys()];
      const someIds = () => ids.filter(() => next() < 0.3).concat(next() < 0.2 ? ['unknown-id'] : []);
      const roll = next();
      if (roll < 0.4 || ids.length === 0) {
        const incoming: Record<string, Reading> = {};
        for (let i = 0; i < 1 + Math.floor(next() * 4); i += 1) {
          const r = randomReading(next);
          incoming[r.id in incoming ? `${r.id}-${i}` : r.id] = r;
        }
        book = receiveIntoBook(book, incoming);
        modelReceive(model, book, incoming);
      } else if (roll < 0.7) {
        const claimed = someIds();
        const ignored = someIds();
        book = claimInBook(book, claimed, ignored, model.account);
        for (const id of claimed) if (model.readings.has(id)) model.readings.set(id, { ...model.readings.get(id)!, user: model.account, saved: true });
        for (const id of ignored) if (model.readings.has(id)) model.readings.set(id, { ...model.readings.get(id)!, saved: false });
      } else if (roll < 0.9) {
        const id = ids[Math.floor(next() * ids.length)];
        // An edit of the notes, or of a manual reading's date into another month.
        const fields: Partial<Reading> =
          next() < 0.5 ? { notes: `note ${step}` } : { month: 3, day: 2, dateObj: new Date(2026, 2, 2, 9, 0).toISOString() };
        book = updateInBook(book, { [id]: fields });
        model.readings.set(id, { ...model.readings.get(id)!, ...fields });
      } else {
        model.account = model.account === 1 ? 2 : 1;
      }
      check(book, model);
    }
  });
});

describe('looking readings up', () => {
  it.each([
    ['a plain id of January or of October to December', '202611530AM1', ['2026-01', '2026-11']],
    ['a plain id of September', '20269530AM1', ['2026-09']],
    ['a derived id, by its wall-clock time', '20261115PM1-202611052305', ['2026-11']],
    ['an id that is no reading id', '__proto__', []],
  ])('names the months of %s', (_case, id, months) => {
    expect(monthsNamedBy(id)).toEqual(months);
  });

  it('finds readings under odd ids and ids moved to another month, and "__proto__" is only an id', () => {
    const odd = { ...reading(), id: '__proto__' };
    const moved = reading({ minute: 40 });
    let book = bookOf([
      ['__proto__', odd],
      ['constructor', { ...odd, id: 'constructor' }],
      [moved.id, moved],
    ]);
    book = updateInBook(book, { [moved.id]: { month: 5, dateObj: new Date(2026, 4, 23, 9, 40).toISOString() } });
    expect(getReading(book, '__proto__')).toEqual(odd);
    expect(getReading(book, 'constructor')?.id).toBe('constructor');
    expect(getReading(book, moved.id)?.month).toBe(5);
    expect(book.size).toBe(3);
    expect(({} as Record<string, unknown>).sys).toBeUndefined();
    expect(readingTime(getReading(book, moved.id)!)).toBe(new Date(2026, 4, 23, 9, 40).getTime());
  });

  it('copies only the month a change touches', () => {
    const december = reading();
    const january = reading({ month: 1, day: 3 });
    const book = bookOf([
      [december.id, december],
      [january.id, january],
    ]);
    const claimed = claimInBook(book, [december.id], [], 1);
    expect(claimed.months.get('2026-01')).toBe(book.months.get('2026-01'));
    expect(claimed.months.get('2026-12')).not.toBe(book.months.get('2026-12'));
    expect(claimInBook(claimed, [december.id], [], 1)).toBe(claimed);
  });
});

describe('an update', () => {
  it('wins field by field, and takes off a field it sets to undefined rather than keep it holding undefined', () => {
    const undated = { ...reading({ notes: 'cuff' }), timeUnknown: true as const };
    const book = updateInBook(bookOf([[undated.id, undated]]), { [undated.id]: { hour: 21, amPM: 'PM', timeUnknown: undefined } });
    const updated = getReading(book, undated.id)!;
    expect(updated).toEqual({ ...undated, hour: 21, amPM: 'PM', timeUnknown: undefined });
    expect(Object.keys(updated)).not.toContain('timeUnknown');
    expect(JSON.stringify(updated)).toBe(JSON.stringify({ ...reading({ notes: 'cuff' }), hour: 21, amPM: 'PM' }));
    // A field the update leaves out stays as it was.
    expect(getReading(updateInBook(bookOf([[undated.id, undated]]), { [undated.id]: { notes: 'arm' } }), undated.id)).toEqual({ ...undated, notes: 'arm' });
  });
});

describe('namesMonth', () => {
  it('says what monthsNamedBy says, for every id and month of a table', () => {
    const ids = ['202611530AM1', '20269530AM1', '20261115PM1-202611052305', '20261115PM1-2026', '__proto__', '2026', '20260', '202613', 'abcd1'];
    const months = ['2026-01', '2026-09', '2026-10', '2026-11', '2026-12', '2025-11', '0000-00'];
    for (const id of ids) for (const month of months) expect([id, month, namesMonth(id, month)]).toEqual([id, month, monthsNamedBy(id).includes(month)]);
  });
});

describe('a restore into an empty book', () => {
  // A reading of another year, far from every moment above: over it the placement goes the general way.
  const elsewhere = reading({ year: 2020, month: 6, day: 1 });

  it.each([1, 2, 3, 4, 5, 6])('places and stores as it would over a book holding readings, for random backup %i', (start) => {
    const next = repeatableRandom(start);
    let source = EMPTY_BOOK;
    for (let step = 0; step < 12; step += 1) {
      const incoming: Record<string, Reading> = {};
      for (let i = 0; i < 4; i += 1) {
        const r = randomReading(next);
        incoming[r.id in incoming ? `${r.id}-${i}` : r.id] = r;
      }
      source = receiveIntoBook(source, incoming);
      // In every other backup, now and then a date moved into another month: an id its month's text does not name.
      const ids = Object.keys(mapOf(source));
      if (start % 2 === 0 && next() < 0.3) source = updateInBook(source, { [ids[Math.floor(next() * ids.length)]]: { month: 3, day: 2, dateObj: new Date(2026, 2, 2, 9, 0).toISOString() } });
    }
    const backup = Object.values(mapOf(source)).sort(() => next() - 0.5);
    const empty = restoreIntoBook(EMPTY_BOOK, backup);
    const over = restoreIntoBook(bookOf([[elsewhere.id, elsewhere]]), backup);
    expect(empty.added.map((r) => r.id)).toEqual(over.added.map((r) => r.id));
    expect(empty.alreadyHere).toBe(over.alreadyHere);
    const { [elsewhere.id]: _kept, ...restOver } = mapOf(over.book);
    expect(mapOf(empty.book)).toEqual(restOver);
    for (const r of empty.added) expect(getReading(empty.book, r.id)).toEqual(r);
    expect(empty.book.size).toBe(empty.added.length);
  });
});
