// Readings brought in from a CSV file another app (or a spreadsheet, or this app's export) wrote:
// what the file holds once read, what each of its columns is, and what an import of it would add.

/** What a column of the file holds; `skip` is a column the import leaves alone. */
export type ColumnField = 'dateTime' | 'date' | 'time' | 'sys' | 'dia' | 'pulse' | 'notes' | 'skip';

/** How the file writes a day in figures: day first (09.03.2024, 09/03/2024), month first (03/09/2024), or year first (2024-03-09). */
export type DateOrder = 'dmy' | 'mdy' | 'ymd';

export type PressureUnit = 'mmHg' | 'kPa';

/** The file's text split into rows of cells. */
export interface ReadFile {
  /** How its bytes were read as text ('utf-16' after a UTF-16 byte-order mark, either byte order). */
  encoding: 'utf-8' | 'windows-1252' | 'utf-16';
  delimiter: ',' | ';' | '\t';
  /** The first row's cells when it names the columns; null when the file starts with data. */
  header: string[] | null;
  /** The rows of data, each with the line of the file it starts on (1 is the first line). */
  rows: { line: number; cells: string[] }[];
  /** The most cells any row has: the number of columns. */
  columns: number;
}

/** What each column of the file is, one field per column, and the unit the pressures are in. */
export interface ColumnMapping {
  fields: ColumnField[];
  unit: PressureUnit;
}

/** A row of the file read as a reading: a local wall-clock time and the values, in mmHg. */
export interface ImportedReading {
  /** The line of the file its row starts on. */
  line: number;
  year: number;
  /** 1..12. */
  month: number;
  day: number;
  /** 0..23. */
  hour: number;
  minute: number;
  sys: number;
  dia: number;
  /** 0 for a pulse the file does not give. */
  heartRate: number;
  notes: string;
}

/** A row the import leaves out, and why, in the language shown. */
export interface LeftOutRow {
  line: number;
  reason: string;
}
