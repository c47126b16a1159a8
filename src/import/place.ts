// The readings of a file as the store keeps them, and what an import of them would do to the
// readings stored: which are new, how many are there already, and which hold values outside what a
// person's blood pressure can be. Nothing is stored here: the store's `importReadings` stores them,
// placing each again over the book as it is then.
import { HUMAN_RANGES } from '../backup';
import { padded, two } from '../format/dates';
import { makeSlicer, type Slicer, type WorkControl } from '../format/slices';
import { classify, makeReadingId, type AmPm, type Reading, type UserNumber } from '../state/reading';
import { getReading, placeImported, type ReadingBook } from '../state/readingBook';
import type { ImportedReading } from './types';

/** Local time with its offset, as a typed reading's `dateObj` holds it: "2019-05-01T14:05:00.000+02:00". */
function localIso({ year, month, day, hour, minute }: ImportedReading): string {
  const offset = -new Date(year, month - 1, day, hour, minute).getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const size = Math.abs(offset);
  return `${padded(year, 4)}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:00.000${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

/**
 * A row of a file as a reading of `account`: typed by hand as far as the app can tell (the 24-hour
 * hour, no heartbeat mark), claimed, its category worked out from its values, and marked with the
 * import that brings it.
 */
export function readingOfRow(row: ImportedReading, account: UserNumber, importId: string): Reading {
  const amPM: AmPm = row.hour < 12 ? 'AM' : 'PM';
  const parts = { year: row.year, month: row.month, day: row.day, hour: row.hour, minute: row.minute, amPM, user: account };
  return {
    id: makeReadingId(parts),
    ...parts,
    sys: row.sys,
    dia: row.dia,
    heartRate: row.heartRate,
    ihb: null,
    manual: true,
    saved: true,
    notes: row.notes,
    risk: classify(row.sys, row.dia),
    dateObj: localIso(row),
    imported: importId,
  };
}

export type UnusualValue = 'year' | 'sys' | 'dia' | 'heartRate';

/** What an import would do: the readings it adds (with the ids they get), how many rows are stored already, and the values worth a second look. */
export interface ImportPreview {
  added: Reading[];
  alreadyHere: number;
  /** Rows it adds with a value outside what a person's blood pressure can be: imported all the same, and named. */
  unusual: { line: number; fields: UnusualValue[] }[];
}

const FIELDS: readonly UnusualValue[] = ['year', 'sys', 'dia', 'heartRate'];

function unusualOf(reading: Reading): UnusualValue[] {
  const fields: UnusualValue[] = [];
  for (const field of FIELDS) {
    const [low, high] = HUMAN_RANGES[field];
    const value = reading[field];
    if (value < low || value > high) fields.push(field);
  }
  return fields;
}

/**
 * The preview of importing `rows` for `account` over `book`, in slices (null once cancelled). A row
 * the book holds, or one met earlier in the file, counts as here; two different measurements of one
 * minute each get an id of their own.
 */
export async function previewImport(
  book: ReadingBook,
  rows: readonly ImportedReading[],
  account: UserNumber,
  importId: string,
  work: WorkControl & { slicer?: Slicer; onProgress?: (done: number, total: number) => void } = {},
): Promise<ImportPreview | null> {
  const slicer = work.slicer ?? makeSlicer();
  const placed = new Map<string, Reading>();
  const lookup = (id: string) => placed.get(id) ?? getReading(book, id);
  const preview: ImportPreview = { added: [], alreadyHere: 0, unusual: [] };
  for (let i = 0; i < rows.length; i += 1) {
    if (slicer.due()) {
      work.onProgress?.(i, rows.length);
      await slicer.pause();
      if (work.signal?.aborted) return null;
    }
    const row = rows[i]!;
    const reading = readingOfRow(row, account, importId);
    const place = placeImported(lookup, reading);
    if (!place) continue;
    if (place.stored) {
      preview.alreadyHere += 1;
      continue;
    }
    const stored = place.id === reading.id ? reading : { ...reading, id: place.id };
    placed.set(stored.id, stored);
    preview.added.push(stored);
    const fields = unusualOf(stored);
    if (fields.length > 0) preview.unusual.push({ line: row.line, fields });
  }
  work.onProgress?.(rows.length, rows.length);
  return preview;
}
