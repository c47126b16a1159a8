// What each column of a file holds, told from its header in any of the app's languages, or, in a
// file without one, guessed from its values for the person to confirm; and the order its days are
// written in, from the whole date column.
import { HUMAN_RANGES } from '../backup/validate';
import { CSV_HEADER } from '../export/csv';
import { dateOrderOf, hasTime, readTime } from './dates';
import type { ColumnField, ColumnMapping, DateOrder, ReadFile } from './types';

export { dateOrderOf } from './dates';

export interface RecognizedColumns {
  mapping: ColumnMapping;
  /** The mapping names one date column (with or without a time column), one systolic and one diastolic. */
  complete: boolean;
  dateOrder: DateOrder | 'ask';
}

// Header names, as `headerName` leaves them: lower case, no accents, no punctuation, no unit in brackets.
const NAMES: Record<Exclude<ColumnField, 'skip'>, readonly string[]> = {
  dateTime: [
    'date time', 'date and time', 'datetime', 'timestamp', 'time stamp', 'measured at', 'measurement time',
    'datum uhrzeit', 'datum und uhrzeit', 'datum zeit', 'zeitpunkt', 'messzeitpunkt',
    'date et heure', 'date heure', 'horodatage',
    'fecha y hora', 'fecha hora', 'data e ora', 'data ora', 'data e hora', 'data hora', 'data hora da medicao',
  ],
  date: ['date', 'day', 'datum', 'messdatum', 'tag', 'jour', 'fecha', 'data', 'giorno'],
  time: ['time', 'uhrzeit', 'zeit', 'messzeit', 'heure', 'hora', 'ora', 'orario'],
  sys: [
    'sys', 'syst', 'systolic', 'systole', 'sbp', 'systolisch', 'oberer wert', 'systolique', 'pas', 'sistolica', 'sistolico', 'sistole',
  ],
  dia: [
    'dia', 'diast', 'diastolic', 'diastole', 'dbp', 'diastolisch', 'unterer wert', 'diastolique', 'pad', 'diastolica', 'diastolico',
  ],
  pulse: [
    'pulse', 'pulse rate', 'heart rate', 'hr', 'bpm', 'puls', 'pulsfrequenz', 'herzfrequenz', 'pouls', 'frequence cardiaque', 'rythme cardiaque',
    'pulso', 'frecuencia cardiaca', 'pulsaciones', 'frequenza cardiaca', 'battiti', 'frequencia cardiaca', 'fc',
  ],
  notes: [
    'notes', 'note', 'comment', 'comments', 'memo', 'bemerkung', 'bemerkungen', 'notiz', 'notizen', 'kommentar', 'anmerkung',
    'remarque', 'remarques', 'commentaire', 'commentaires', 'nota', 'notas', 'comentario', 'comentarios', 'observaciones',
    'osservazioni', 'commento', 'observacoes', 'observacao',
  ],
};

const BY_NAME = new Map<string, ColumnField>();
for (const [field, names] of Object.entries(NAMES) as [ColumnField, readonly string[]][]) for (const name of names) BY_NAME.set(name, field);

/** Word stems that name a field inside a longer header ("Systolic pressure", "Pression systolique"). */
const STEMS: readonly [string, ColumnField][] = [
  ['diastol', 'dia'],
  ['systol', 'sys'],
  ['sistol', 'sys'],
  ['heart rate', 'pulse'],
  ['cardiaque', 'pulse'],
  ['cardiaca', 'pulse'],
  ['pulse', 'pulse'],
];

const ACCENTS: Record<string, string> = {
  à: 'a', á: 'a', â: 'a', ã: 'a', ä: 'a', å: 'a', ç: 'c', è: 'e', é: 'e', ê: 'e', ë: 'e', ì: 'i', í: 'i', î: 'i', ï: 'i',
  ñ: 'n', ò: 'o', ó: 'o', ô: 'o', õ: 'o', ö: 'o', ø: 'o', ù: 'u', ú: 'u', û: 'u', ü: 'u', ý: 'y', ÿ: 'y', ß: 'ss', œ: 'oe', æ: 'ae',
};
const UNIT_WORDS = /(?:^| )(?:mmhg|kpa|mm hg|1 min|min|in|en|em)$/;

/** A header as the names above are written, and whether it says the pressures are in kPa. */
export function headerName(cell: string): { name: string; kPa: boolean } {
  const lower = cell.toLowerCase();
  let name = lower
    .replace(/[([{][^)\]}]*[)\]}]/g, ' ')
    .replace(/[\u0080-\uffff]/g, (c) => ACCENTS[c] ?? ' ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
  // A unit written after the name without brackets: "SYS mmHg", "Puls 1/min".
  for (let shorter = name.replace(UNIT_WORDS, ''); shorter !== name && shorter !== ''; shorter = name.replace(UNIT_WORDS, '')) name = shorter.trim();
  return { name, kPa: lower.includes('kpa') };
}

function fieldOfHeader(cell: string): ColumnField {
  const { name } = headerName(cell);
  const known = BY_NAME.get(name);
  if (known !== undefined) return known;
  for (const [stem, field] of STEMS) if (name.includes(stem)) return field;
  return 'skip';
}

/** Cells of a column, from every row (or the first `limit`). */
function columnCells(file: ReadFile, column: number, limit = file.rows.length): string[] {
  const cells: string[] = [];
  const end = Math.min(limit, file.rows.length);
  for (let i = 0; i < end; i += 1) cells.push(file.rows[i].cells[column] ?? '');
  return cells;
}

/** Rows looked at to guess what a column holds; the date order is worked out from every row. */
const SAMPLE_ROWS = 200;

const filledOf = (cells: readonly string[]) => cells.map((cell) => cell.trim()).filter((cell) => cell !== '');
const mostly = (cells: readonly string[], test: (cell: string) => boolean) => {
  const filled = filledOf(cells);
  return filled.length > 0 && filled.filter(test).length * 2 > filled.length;
};

const isWhole = (cell: string) => /^\d{1,4}$/.test(cell);
const allWithin = (cells: readonly string[], low: number, high: number) => {
  const filled = filledOf(cells);
  return filled.length > 0 && filled.every((cell) => isWhole(cell) && Number(cell) >= low && Number(cell) <= high);
};

/** A file without a header: a date (and a time) column, then the first two of pressures as systolic and diastolic, a third of pulse-like values as the pulse. */
function guessFields(file: ReadFile): ColumnField[] {
  const fields: ColumnField[] = new Array<ColumnField>(file.columns).fill('skip');
  const samples = Array.from({ length: file.columns }, (_, column) => columnCells(file, column, SAMPLE_ROWS));
  const dateColumn = samples.findIndex((cells) => dateOrderOf(cells) !== null);
  if (dateColumn >= 0) fields[dateColumn] = mostly(samples[dateColumn], hasTime) ? 'dateTime' : 'date';
  if (dateColumn >= 0 && fields[dateColumn] === 'date') {
    const timeColumn = samples.findIndex((cells, column) => fields[column] === 'skip' && mostly(cells, (cell) => readTime(cell) !== null));
    if (timeColumn >= 0) fields[timeColumn] = 'time';
  }
  const pressures = [HUMAN_RANGES.dia[0], HUMAN_RANGES.sys[1]] as const;
  const order: ColumnField[] = ['sys', 'dia'];
  samples.forEach((cells, column) => {
    if (fields[column] !== 'skip') return;
    if (order.length > 0 && allWithin(cells, pressures[0], pressures[1])) fields[column] = order.shift() as ColumnField;
    else if (order.length === 0 && !fields.includes('pulse') && allWithin(cells, 30, 220)) fields[column] = 'pulse';
  });
  return fields;
}

const count = (fields: readonly ColumnField[], field: ColumnField) => fields.reduce((n, f) => (f === field ? n + 1 : n), 0);

/** One date column (date-time, or a day with perhaps one time column), one systolic, one diastolic, and at most one of the rest. */
export function isCompleteMapping(mapping: ColumnMapping): boolean {
  const { fields } = mapping;
  const dates = count(fields, 'dateTime') + count(fields, 'date');
  return dates === 1 && count(fields, 'time') <= (count(fields, 'date') === 1 ? 1 : 0) && count(fields, 'sys') === 1 && count(fields, 'dia') === 1 && count(fields, 'pulse') <= 1 && count(fields, 'notes') <= 1;
}

/** The order of the file's days for a mapping: from every cell of its date column, 'ask' when they read both ways or it has none. */
export function dateOrderFor(file: ReadFile, mapping: ColumnMapping): DateOrder | 'ask' {
  const column = mapping.fields.findIndex((field) => field === 'dateTime' || field === 'date');
  if (column < 0) return 'ask';
  return dateOrderOf(columnCells(file, column)) ?? 'ask';
}

const OWN_HEADER = CSV_HEADER.trim().split(',');

/** What each column of the file holds, whether that makes a reading, and the order of its days. */
export function recognizeColumns(file: ReadFile): RecognizedColumns {
  const { header } = file;
  if (header === null) {
    const mapping: ColumnMapping = { fields: guessFields(file), unit: 'mmHg' };
    return { mapping, complete: false, dateOrder: dateOrderFor(file, mapping) };
  }
  const fields: ColumnField[] = Array.from({ length: file.columns }, (_, column) => fieldOfHeader(header[column] ?? ''));
  const kPa = header.some((cell, column) => (fields[column] === 'sys' || fields[column] === 'dia') && headerName(cell).kPa);
  fields.forEach((field, column) => {
    const sample = columnCells(file, column, SAMPLE_ROWS);
    // "Date" over days with their time; "Time" over whole dates in a file with no other date column.
    if (field === 'date' && mostly(sample, hasTime)) fields[column] = 'dateTime';
    else if (field === 'time' && !fields.includes('date') && !fields.includes('dateTime') && mostly(sample, (cell) => hasTime(cell) && readTime(cell) === null)) fields[column] = 'dateTime';
  });
  const mapping: ColumnMapping = { fields, unit: kPa ? 'kPa' : 'mmHg' };
  // This app's own export writes its days month first: "03-09-2019 7:05 PM".
  const own = header.length === OWN_HEADER.length && header.every((cell, i) => cell === OWN_HEADER[i]);
  return { mapping, complete: isCompleteMapping(mapping), dateOrder: own ? 'mdy' : dateOrderFor(file, mapping) };
}
