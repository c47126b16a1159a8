// How the store keeps readings: grouped by calendar month, so that a change copies the one month it
// touches and the outer map of months (about a dozen a year), never the whole collection. Years of
// readings then cost no more to change than a week's. Maps, not objects: an id is outside input
// (the monitor, a stored value) and "__proto__" must be just another id.
//
// Readers go through the functions here and the selectors built on them, never through the layout.
import { padded } from '../format/dates';
import { placeReceived, repeatsStored, sameInFile } from './identity';
import { hour24, makeReadingId, plainReadingId, type Reading, type ReadingMap } from './reading';

/** "YYYY-MM" of the reading's own year and month; readings without a usable date share "0000-00". */
export type MonthKey = string;
export type ReadingMonth = ReadonlyMap<string, Reading>;

export interface ReadingBook {
  readonly months: ReadonlyMap<MonthKey, ReadingMonth>;
  /** Ids kept in a month their text does not name (odd ids, dates changed by an edit). Nearly always empty. */
  readonly strays: ReadonlyMap<string, MonthKey>;
  readonly size: number;
}

export const UNDATED_MONTH: MonthKey = '0000-00';
export const EMPTY_BOOK: ReadingBook = { months: new Map(), strays: new Map(), size: 0 };


export function monthKeyOf(reading: Pick<Reading, 'year' | 'month'>): MonthKey {
  const { year, month } = reading;
  if (!Number.isInteger(year) || !Number.isInteger(month) || year < 1 || year > 9999 || month < 1 || month > 12) return UNDATED_MONTH;
  return `${padded(year, 4)}-${padded(month, 2)}`;
}

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/**
 * The months an id's text can name. A plain id starts with the 4-digit year and the month without a
 * leading zero, so "20261..." is January or October to December; a derived id carries its
 * wall-clock time after the "-". Lookups try these before the strays.
 */
export function monthsNamedBy(id: string): MonthKey[] {
  const dash = id.indexOf('-');
  if (dash >= 0) {
    const clock = id.slice(dash + 1, dash + 7);
    if (clock.length === 6 && [...clock].every(isDigit)) return [`${clock.slice(0, 4)}-${clock.slice(4, 6)}`];
  }
  const year = id.slice(0, 4);
  if (year.length < 4 || ![...year].every(isDigit)) return [];
  const first = id[4];
  const second = id[5];
  const named: MonthKey[] = [];
  if (first !== undefined && first >= '1' && first <= '9') named.push(`${year}-0${first}`);
  if (first === '1' && (second === '0' || second === '1' || second === '2')) named.push(`${year}-1${second}`);
  return named;
}

/**
 * Whether an id's text names the month: what `monthsNamedBy` says, without making a list. Made once
 * per month, since a start asks it of every stored reading.
 */
export function monthNamer(month: MonthKey): (id: string) => boolean {
  const year = month.slice(0, 4);
  const [tens, units] = [month[5], month[6]];
  const clock = month.slice(0, 4) + month.slice(5, 7);
  return (id) => {
    const dash = id.indexOf('-');
    if (dash >= 0 && id.length >= dash + 7) {
      let digits = true;
      for (let i = dash + 1; i < dash + 7; i += 1) digits &&= isDigit(id[i]);
      if (digits) return id.startsWith(clock, dash + 1);
    }
    if (month.length !== 7 || !id.startsWith(year) || !isDigit(id[0]) || !isDigit(id[1]) || !isDigit(id[2]) || !isDigit(id[3])) return false;
    const first = id[4];
    if (tens === '0') return first === units && first !== '0';
    return tens === '1' && first === '1' && id[5] === units && (units === '0' || units === '1' || units === '2');
  };
}

export const namesMonth = (id: string, month: MonthKey): boolean => monthNamer(month)(id);

/** Tells of a copy of a reading that a book of months left out, and the month it keeps the reading in. */
export type DroppedCopy = (id: string, month: MonthKey, kept: MonthKey) => void;

/**
 * A book made of whole months at once, each reading in the month of its own date; the maps become
 * the book's. An id held by more than one month (a store of an older version can hold one so) is
 * kept in the latest of them and taken out of the others, each told to `dropped`.
 */
export function bookOfMonths(months: Map<MonthKey, Map<string, Reading>>, dropped?: DroppedCopy): ReadingBook {
  const strays = new Map<string, MonthKey>();
  let doubled: Set<string> | null = null;
  for (const [key, month] of months) {
    const named = monthNamer(key);
    // An id that names January and October to December too ("20261115...") is at home in both:
    // a January record's ids are looked for in those months. Any other id in two months is a stray in one.
    const late = key.endsWith('-01') ? [0, 1, 2].map((units) => months.get(`${key.slice(0, 4)}-1${units}`)) : null;
    for (const id of month.keys()) {
      if (!named(id)) {
        if (strays.has(id)) (doubled ??= new Set()).add(id);
        strays.set(id, key);
      } else if (late !== null && id[4] === '1' && late[id.charCodeAt(5) - ZERO]?.has(id)) (doubled ??= new Set()).add(id);
    }
  }
  for (const [id, key] of strays) {
    for (const named of monthsNamedBy(id)) if (named !== key && months.get(named)?.has(id)) (doubled ??= new Set()).add(id);
  }
  if (doubled) keepLatestCopies(months, strays, doubled, dropped);
  let size = 0;
  for (const month of months.values()) size += month.size;
  return { months, strays, size };
}

const ZERO = '0'.charCodeAt(0);

/** Each id of `doubled` left in the latest month that holds it alone. */
function keepLatestCopies(months: Map<MonthKey, Map<string, Reading>>, strays: Map<string, MonthKey>, doubled: ReadonlySet<string>, dropped?: DroppedCopy) {
  for (const id of doubled) {
    const holders = [...months].filter(([, month]) => month.has(id)).map(([key]) => key);
    const kept = holders.reduce((latest, key) => (key > latest ? key : latest));
    for (const key of holders) {
      if (key === kept) continue;
      const month = months.get(key)!;
      month.delete(id);
      if (month.size === 0) months.delete(key);
      dropped?.(id, key, kept);
    }
    if (namesMonth(id, kept)) strays.delete(id);
    else strays.set(id, kept);
  }
}

/** Where the book keeps an id, or null when it has no such reading. */
function locate(book: ReadingBook, id: string): MonthKey | null {
  for (const key of monthsNamedBy(id)) if (book.months.get(key)?.has(id)) return key;
  const stray = book.strays.get(id);
  return stray !== undefined && book.months.get(stray)?.has(id) ? stray : null;
}

export function getReading(book: ReadingBook, id: string): Reading | undefined {
  const key = locate(book, id);
  return key === null ? undefined : book.months.get(key)?.get(id);
}

/** Month keys in calendar order. */
export function sortedMonthKeys(book: ReadingBook): MonthKey[] {
  return [...book.months.keys()].sort();
}

/** Every reading, month by month in calendar order, each month in the order its readings came. */
export function allReadings(book: ReadingBook): Reading[] {
  const all: Reading[] = [];
  for (const key of sortedMonthKeys(book)) for (const reading of book.months.get(key)!.values()) all.push(reading);
  return all;
}

/**
 * Changes to a book, copying each month at most once however many of its readings change. `commit`
 * hands back the same book when nothing changed, so memoised readers keep their results.
 */
export class BookDraft {
  private readonly copied = new Map<MonthKey, Map<string, Reading>>();
  private strays: Map<string, MonthKey> | null = null;
  private size: number;

  constructor(private readonly base: ReadingBook) {
    this.size = base.size;
  }

  private month(key: MonthKey): ReadingMonth | undefined {
    return this.copied.get(key) ?? this.base.months.get(key);
  }

  private writable(key: MonthKey): Map<string, Reading> {
    let month = this.copied.get(key);
    if (!month) {
      month = new Map(this.base.months.get(key));
      this.copied.set(key, month);
    }
    return month;
  }

  private strayMap(): Map<string, MonthKey> {
    this.strays ??= new Map(this.base.strays);
    return this.strays;
  }

  private currentStrays(): ReadonlyMap<string, MonthKey> {
    return this.strays ?? this.base.strays;
  }

  private where(id: string): MonthKey | null {
    for (const key of monthsNamedBy(id)) if (this.month(key)?.has(id)) return key;
    const stray = this.currentStrays().get(id);
    return stray !== undefined && this.month(stray)?.has(id) ? stray : null;
  }

  get(id: string): Reading | undefined {
    const key = this.where(id);
    return key === null ? undefined : this.month(key)?.get(id);
  }

  /** Stores the reading under `id`, in the month of its own date; a date changed by an edit moves it. */
  put(id: string, reading: Reading): void {
    const from = this.where(id);
    const to = monthKeyOf(reading);
    if (from !== null && from !== to) this.writable(from).delete(id);
    if (from === null) this.size += 1;
    this.writable(to).set(id, reading);
    const named = namesMonth(id, to);
    if (!named) this.strayMap().set(id, to);
    else if (this.currentStrays().has(id)) this.strayMap().delete(id);
  }

  /** Takes the reading under `id` out of the book; nothing for an id it does not hold. */
  remove(id: string): void {
    const from = this.where(id);
    if (from === null) return;
    this.writable(from).delete(id);
    this.size -= 1;
    if (this.currentStrays().has(id)) this.strayMap().delete(id);
  }

  commit(): ReadingBook {
    if (this.copied.size === 0 && this.strays === null) return this.base;
    const months = new Map(this.base.months);
    for (const [key, month] of this.copied) months.set(key, month);
    return { months, strays: this.strays ?? this.base.strays, size: this.size };
  }
}

/** A book of readings kept under the given ids (restores and tests); a later entry for an id wins. */
export function bookOf(entries: Iterable<readonly [string, Reading]>): ReadingBook {
  const draft = new BookDraft(EMPTY_BOOK);
  for (const [id, reading] of entries) draft.put(id, reading);
  return draft.commit();
}

export const bookFromMap = (readings: ReadingMap): ReadingBook => bookOf(Object.entries(readings));

const isRecord = (value: unknown): value is Reading => typeof value === 'object' && value !== null;

/**
 * Received readings merged in: the same measurement already stored keeps its stored fields and only
 * gains fields it lacks; a different measurement is kept under an id of its own. Nothing stored is
 * replaced or dropped.
 */
export function receiveIntoBook(book: ReadingBook, incoming: ReadingMap): ReadingBook {
  const draft = new BookDraft(book);
  for (const key of Object.keys(incoming)) {
    const reading = incoming[key];
    if (!isRecord(reading)) continue;
    const place = placeReceived((id) => draft.get(id), plainReadingId(key), reading, repeatsStored);
    if (!place) continue;
    const { id, stored } = place;
    if (!stored) {
      draft.put(id, { ...reading, id });
      continue;
    }
    let lacking = false;
    for (const field in reading) {
      if (Object.prototype.hasOwnProperty.call(reading, field) && !Object.prototype.hasOwnProperty.call(stored, field)) lacking = true;
    }
    if (lacking) draft.put(id, { ...reading, ...stored });
  }
  return draft.commit();
}

/**
 * The payload wins field by field; an id not yet stored is added as the payload has it. A field the
 * payload sets to undefined is taken off the reading (an optional mark cleared), not kept as a key
 * holding undefined.
 */
export function updateInBook(book: ReadingBook, patch: Record<string, Partial<Reading>>): ReadingBook {
  const draft = new BookDraft(book);
  for (const id of Object.keys(patch)) {
    const fields = patch[id];
    if (!isRecord(fields)) continue;
    const updated: Record<string, unknown> = { ...draft.get(id), ...fields };
    for (const [field, value] of Object.entries(fields)) if (value === undefined) delete updated[field];
    draft.put(id, updated as unknown as Reading);
  }
  return draft.commit();
}

/** Claimed readings go to the account as saved; ignored ones are marked so. Unknown ids change nothing. */
export function claimInBook(book: ReadingBook, claimed: readonly string[], ignored: readonly string[], account: Reading['user']): ReadingBook {
  const draft = new BookDraft(book);
  for (const id of claimed) {
    const reading = draft.get(id);
    if (reading && (reading.user !== account || reading.saved !== true)) draft.put(id, { ...reading, user: account, saved: true });
  }
  for (const id of ignored) {
    const reading = draft.get(id);
    if (reading && reading.saved !== false) draft.put(id, { ...reading, saved: false });
  }
  return draft.commit();
}

/** What a restore brings: readings new to the book (as they will be stored), and how many it holds already. */
export interface RestorePlacement {
  added: readonly Reading[];
  alreadyHere: number;
  /** The book after the restore, where working out the placement made it anyway (into an empty book). */
  into?: ReadingBook;
}

export interface RestoredReadings {
  book: ReadingBook;
  added: readonly Reading[];
  alreadyHere: number;
}

// Plain ids first, then derived ones by their count: the file holds a derived id only because its
// plain id was taken when it was stored, so taking them in this order gives every reading of a
// backup its former id in an empty book.
const derivedRank = (id: string) => {
  const dash = id.indexOf('-');
  if (dash < 0) return 0;
  const count = id.indexOf('-', dash + 1);
  return count < 0 ? 1 : 1 + (Number(id.slice(count + 1)) || 0);
};

/**
 * Where the readings of a backup go by the receive's identity rule: the same measurement stored
 * already stays exactly as it is (claimed, ignored or new) and counts as here; any other comes in
 * whole, with its `saved` and `user`, under the id `placeReceived` gives it. The summary of a
 * restore needs only this; the restore itself then stores what it gives. Yields every
 * `PLACING_STEP` readings, so that long work can pause between them (see `placeRestored`).
 */
export function placingRestored(book: ReadingBook, readings: readonly Reading[]): Generator<number, RestorePlacement> {
  return book.size === 0 ? placingIntoEmpty(readings) : placingGenerally(book, readings);
}

/**
 * Places one reading over what `lookup` finds: true when that holds the same measurement already.
 * Otherwise the reading goes to `keep` under the id it gets (unless no id is free: nonsense input).
 */
function placeOne(lookup: (id: string) => Reading | undefined, reading: Reading, keep: (stored: Reading) => void): boolean {
  const where = placeReceived(lookup, plainReadingId(reading.id), reading);
  if (where === null) return false;
  if (where.stored) return true;
  keep(where.id === reading.id ? reading : { ...reading, id: where.id });
  return false;
}

function* placingGenerally(book: ReadingBook, readings: readonly Reading[]): Generator<number, RestorePlacement> {
  const placed = new Map<string, Reading>();
  const lookup = (id: string) => placed.get(id) ?? getReading(book, id);
  const added: Reading[] = [];
  let alreadyHere = 0;
  const keep = (stored: Reading) => {
    placed.set(stored.id, stored);
    added.push(stored);
  };
  const place = (reading: Reading) => {
    if (placeOne(lookup, reading, keep)) alreadyHere += 1;
  };
  const derived: Reading[] = [];
  for (let i = 0; i < readings.length; i += 1) {
    const reading = readings[i];
    if (reading.id.includes('-')) derived.push(reading);
    else place(reading);
    if (i % PLACING_STEP === PLACING_STEP - 1) yield i + 1;
  }
  derived.sort((a, b) => derivedRank(a.id) - derivedRank(b.id));
  for (const reading of derived) place(reading);
  return { added, alreadyHere };
}

/**
 * The placement into an empty book (a new phone), building that book as it goes. The readings of
 * a backup hold each id once (its check refuses a file that does not), so a plain id is free and
 * its reading goes straight into the month of its date; the rest (derived ids, and a plain id met
 * twice in one month all the same) are placed over that through a draft, as over any book.
 */
function* placingIntoEmpty(readings: readonly Reading[]): Generator<number, RestorePlacement> {
  const months = new Map<MonthKey, Map<string, Reading>>();
  const later: Reading[] = [];
  // A backup lists its readings month by month: the month of the reading before is nearly always this one's.
  let records = new Map<string, Reading>();
  let recordsOf: Pick<Reading, 'year' | 'month'> = { year: NaN, month: NaN };
  for (let i = 0; i < readings.length; i += 1) {
    const reading = readings[i];
    const { id } = reading;
    if (id.includes('-')) later.push(reading);
    else {
      if (reading.year !== recordsOf.year || reading.month !== recordsOf.month) {
        const key = monthKeyOf(reading);
        const known = months.get(key);
        if (known) records = known;
        else months.set(key, (records = new Map()));
        recordsOf = reading;
      }
      if (records.has(id)) later.push(reading);
      else records.set(id, reading);
    }
    if (i % PLACING_STEP === PLACING_STEP - 1) yield i + 1;
  }
  const into = bookOfMonths(months);
  // A plain id filed under a month its text does not name could stand in a named month as well,
  // unseen by the month maps: such a backup takes the general way from the start.
  if (into.strays.size > 0) return placeOver(EMPTY_BOOK, readings);
  // Every reading went in as it stands: the list itself is what was added.
  if (later.length === 0) return { added: readings, alreadyHere: 0, into };
  const placedLater = new Set(later);
  const added = readings.filter((reading) => !placedLater.has(reading));
  later.sort((a, b) => derivedRank(a.id) - derivedRank(b.id));
  const draft = new BookDraft(into);
  const keep = (stored: Reading) => {
    draft.put(stored.id, stored);
    added.push(stored);
  };
  let alreadyHere = 0;
  for (const reading of later) if (placeOne((id) => draft.get(id), reading, keep)) alreadyHere += 1;
  return { added, alreadyHere, into: draft.commit() };
}

function finished<T>(steps: Generator<number, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The general placement at once, as over a book that holds readings. */
const placeOver = (book: ReadingBook, readings: readonly Reading[]) => finished(placingGenerally(book, readings));

export const PLACING_STEP = 2000;

export const placeRestored = (book: ReadingBook, readings: readonly Reading[]): RestorePlacement => finished(placingRestored(book, readings));

/** A placement worked out already, and the book it was worked out against. */
export interface PlacedRestore extends RestorePlacement {
  book: ReadingBook;
}

/**
 * The restore: what `placeRestored` gives, stored. Nothing stored is replaced or dropped. `placed`,
 * when given and worked out against this very book, is taken as it is rather than worked out again.
 */
export function restoreIntoBook(book: ReadingBook, readings: readonly Reading[], placed?: PlacedRestore): RestoredReadings {
  const placement: RestorePlacement = placed && placed.book === book ? placed : placeRestored(book, readings);
  const { added, alreadyHere } = placement;
  if (added.length === 0) return { book, added, alreadyHere };
  // Into an empty book the placement made the book as it went.
  if (placement.into) return { book: placement.into, added, alreadyHere };
  const draft = new BookDraft(book);
  for (const reading of added) draft.put(reading.id, reading);
  return { book: draft.commit(), added, alreadyHere };
}

/**
 * Where a reading of a file goes: the same measurement the book holds already under any id it could
 * have been given (either account's, as a reading of the phone may be claimed for the account it was
 * not taken as; and the monitor's 12-hour hour or a typed reading's 24-hour one: the file says
 * neither), or else the first free id of the reading's own. Same by what a file can tell of a
 * measurement (`sameInFile`).
 */
export function placeImported(lookup: (id: string) => Reading | undefined, reading: Reading): { id: string; stored: Reading | undefined } | null {
  const own = plainReadingId(reading.id);
  const h24 = hour24(reading.hour, reading.amPM);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  for (const user of [1, 2] as const) {
    for (const hour of h12 === h24 ? [h24] : [h24, h12]) {
      const plain = makeReadingId({ ...reading, hour, user });
      if (plain === own) continue;
      const elsewhere = placeReceived(lookup, plain, reading, sameInFile);
      if (elsewhere?.stored) return elsewhere;
    }
  }
  return placeReceived(lookup, own, reading, sameInFile);
}

/**
 * The readings of an import stored, each placed over the book as it is at that moment
 * (`placeImported`): one the book holds already is left as it is, and so is one that came twice.
 */
export function importIntoBook(book: ReadingBook, readings: readonly Reading[]): { book: ReadingBook; added: number } {
  const draft = new BookDraft(book);
  const lookup = (id: string) => draft.get(id);
  let added = 0;
  for (const reading of readings) {
    const place = placeImported(lookup, reading);
    if (!place || place.stored) continue;
    draft.put(place.id, place.id === reading.id ? reading : { ...reading, id: place.id });
    added += 1;
  }
  return { book: draft.commit(), added };
}

/** The book without the readings that still carry the import's mark (an edited one has lost it, and stays). */
export function removeImported(book: ReadingBook, importId: string): ReadingBook {
  const draft = new BookDraft(book);
  for (const month of book.months.values()) for (const [id, reading] of month) if (reading.imported === importId) draft.remove(id);
  return draft.commit();
}
