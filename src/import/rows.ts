// The rows of a file made readings, by a mapping of its columns and the order of its days. A row
// that cannot be one is left out with its line and the reason, in the language shown; values the
// backup would take are taken, even outside the usual ranges (the preview names those).
import { MAX_NOTES_CHARS } from '../state/limits';
import { makeSlicer, type Slicer, type WorkControl } from '../format/slices';
import { shownNumber, texts } from '../texts';
import { readDateAndTime } from './dates';
import type { ColumnField, ColumnMapping, DateOrder, ImportedReading, LeftOutRow, ReadFile } from './types';

/** mmHg in one kPa. */
export const MMHG_PER_KPA = 7.50062;

export interface ImportRows {
  readings: ImportedReading[];
  leftOut: LeftOutRow[];
}

export interface RowsWork extends WorkControl {
  slicer?: Slicer;
  /** Rows read so far, of all of them. */
  onProgress?: (done: number, total: number) => void;
}

/** The clock is read once in this many rows (less one). */
const ROWS_PER_LOOK = 63;

/** A value as a reason quotes it: long ones cut. */
const shown = (value: string) => (value.length > 40 ? `${value.slice(0, 39)}…` : value);

const DIGIT_0 = 48;
const [DOT, COMMA] = [46, 44];

/**
 * A decimal number of a trimmed cell: digits, perhaps with a point or a comma and more digits
 * (files of countries that write a decimal comma); NaN for anything else.
 */
function decimal(text: string): number {
  let whole = 0;
  let fraction = 0;
  let scale = 1;
  let digits = 0;
  let mark = -1;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    const d = c - DIGIT_0;
    if (d >= 0 && d <= 9) {
      digits += 1;
      if (mark < 0) whole = whole * 10 + d;
      else {
        fraction = fraction * 10 + d;
        scale *= 10;
      }
    } else if ((c === DOT || c === COMMA) && mark < 0 && i > 0) mark = i;
    else return NaN;
  }
  if (digits === 0 || mark === text.length - 1) return NaN;
  return whole + fraction / scale;
}

type Measured = 'sys' | 'dia' | 'pulse';
/** A value read in mmHg (or beats a minute), or the reason it cannot be. */
type Value = { ok: true; value: number } | { ok: false; reason: string };

function readValue(cell: string, field: Measured, kPa: boolean): Value {
  const number = decimal(cell);
  if (Number.isNaN(number)) return { ok: false, reason: texts.t(`import.reason.notNumber.${field}`, { value: shown(cell) }) };
  const value = kPa ? Math.round(number * MMHG_PER_KPA) : number;
  // The backup takes any whole number a phone can store exactly: so does the import.
  if (!Number.isSafeInteger(value) && Number.isInteger(value)) return { ok: false, reason: texts.t('import.reason.tooLarge', { value: shown(cell) }) };
  if (!Number.isInteger(value)) return { ok: false, reason: texts.t(`import.reason.notWhole.${field}`, { value: shown(cell) }) };
  return { ok: true, value };
}

/**
 * Notes as this app's export wrote them: a `'` it put before a note a spreadsheet would take for a
 * formula (one that starts with = + - @, a tab or a carriage return) is not part of the note.
 */
export function unguardedNote(cell: string): string {
  if (cell.charCodeAt(0) !== 39 /* ' */) return cell;
  const c = cell.charCodeAt(1);
  return c === 61 || c === 43 || c === 45 || c === 64 || c === 9 || c === 13 ? cell.slice(1) : cell;
}

const columnOf = (fields: readonly ColumnField[], field: ColumnField) => fields.indexOf(field);

/** A pulse the file leaves empty, or marks as not taken. */
const isNoPulse = (text: string) => text === '' || text === '-' || text === '--';

/**
 * The readings of the file's rows, in its order, and the rows left out; null when `work.signal`
 * is set at one of the pauses.
 */
export async function readImportRows(file: ReadFile, mapping: ColumnMapping, order: DateOrder, work: RowsWork = {}): Promise<ImportRows | null> {
  const slicer = work.slicer ?? makeSlicer();
  const { fields } = mapping;
  const kPa = mapping.unit === 'kPa';
  const dateColumn = columnOf(fields, 'dateTime') >= 0 ? columnOf(fields, 'dateTime') : columnOf(fields, 'date');
  const timeColumn = columnOf(fields, 'time');
  const sysColumn = columnOf(fields, 'sys');
  const diaColumn = columnOf(fields, 'dia');
  const pulseColumn = columnOf(fields, 'pulse');
  const notesColumn = columnOf(fields, 'notes');
  const thisYear = new Date().getFullYear();
  const readings: ImportedReading[] = [];
  const leftOut: LeftOutRow[] = [];
  const { rows } = file;

  const readRow = (line: number, cells: readonly string[]): string | null => {
    const cell = (column: number) => (column < 0 ? '' : (cells[column] ?? '').trim());
    const dateCell = cell(dateColumn);
    if (dateCell === '') return texts.t('import.reason.noDate');
    const clock = readDateAndTime(dateCell, cell(timeColumn), order, thisYear);
    if (clock === null) {
      const time = cell(timeColumn);
      return texts.t('import.reason.badDate', { value: shown(time === '' ? dateCell : `${dateCell} ${time}`) });
    }
    const sysCell = cell(sysColumn);
    if (sysCell === '') return texts.t('import.reason.missing.sys');
    const sys = readValue(sysCell, 'sys', kPa);
    if (!sys.ok) return sys.reason;
    const diaCell = cell(diaColumn);
    if (diaCell === '') return texts.t('import.reason.missing.dia');
    const dia = readValue(diaCell, 'dia', kPa);
    if (!dia.ok) return dia.reason;
    const pulseCell = cell(pulseColumn);
    // 0 is the app's pulse not taken.
    let heartRate = 0;
    if (!isNoPulse(pulseCell)) {
      const pulse = readValue(pulseCell, 'pulse', false);
      if (!pulse.ok) return pulse.reason;
      heartRate = pulse.value;
    }
    const notes = notesColumn < 0 ? '' : unguardedNote(cells[notesColumn] ?? '');
    if (notes.length > MAX_NOTES_CHARS) return texts.t('import.reason.notesTooLong', { max: shownNumber(MAX_NOTES_CHARS), length: shownNumber(notes.length) });
    readings.push({ line, ...clock, sys: sys.value, dia: dia.value, heartRate, notes });
    return null;
  };

  for (let i = 0; i < rows.length; i += 1) {
    const { line, cells } = rows[i];
    const reason = readRow(line, cells);
    if (reason !== null) leftOut.push({ line, reason });
    if ((i & ROWS_PER_LOOK) === ROWS_PER_LOOK && slicer.due()) {
      work.onProgress?.(i + 1, rows.length);
      await slicer.pause();
      if (work.signal?.aborted) return null;
    }
  }
  work.onProgress?.(rows.length, rows.length);
  return { readings, leftOut };
}
