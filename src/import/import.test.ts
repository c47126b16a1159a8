/*
 * Feeds small files, built as bytes in the code, through the import and compares the outcome with
 * exact expected values. Each case of the big table goes the whole way: bytes to a parsed file,
 * its recognised columns and day order, then those two handed to the row reader, which gives
 * readings and left-out rows. Further groups call the CSV splitter, the date reader and the
 * decoder directly, where a wrong answer is easier to place. The slicer decides how often the work
 * pauses: an endless budget for plain results, a zero budget to exercise progress and cancelling.
 * The language of the reasons is state shared by the tests, so the one that switches it has to
 * switch it back.
 */
import { makeSlicer } from '../format/slices';
import { utf8Bytes } from '../format/utf8';
import { showLanguage } from '../texts';
import { dateOrderOf, MAX_IMPORT_BYTES, parseCsv, readDate, readDateAndTime, readImportFile, readImportFileInSlices, readImportRows, decodeImportBytes } from '.';
import type { ColumnField, DateOrder, ImportedReading, LeftOutRow } from './types';

// Every pause at once: the slices run to the end in a test.
const quick = { slicer: makeSlicer(Number.POSITIVE_INFINITY) };

/** A reading expected of a row: its line, "YYYY-MM-DD HH:mm" of local time, values and note. */
const r = (line: number, at: string, sys: number, dia: number, heartRate = 0, notes = ''): ImportedReading => {
  // The string must have exactly five parts: "2019-03-09 19:05" splits into 2019, 3, 9, 19 and 5.
  // A missing part would leave its field undefined, and no row would match.
  const [year, month, day, hour, minute] = at.split(/[- :]/).map(Number);
  return { line, year, month, day, hour, minute, sys, dia, heartRate, notes };
};

/** The local wall clock of an instant, as the phone shows it. */
const local = (iso: string) => {
  // Local getters keep the expectation right in whatever time zone the tests run: 17:05Z is 18:05
  // on a machine one hour ahead of UTC. The month needs + 1 because Date counts months from 0.
  const d = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

/**
 * One byte per character. A character whose code is above 0xFF must be given in `extra`: the euro
 * sign is 0x20AC, and the byte array would keep just its low byte, 0xAC, which is another
 * character.
 */
const cp1252 = (text: string, extra: Record<string, number>) => Uint8Array.from([...text].map((c) => extra[c] ?? c.charCodeAt(0)));

/**
 * One file and what must come of it. The optional fields are filled in where they are compared:
 * UTF-8, mmHg, a complete mapping and no rows left out.
 */
interface FileCase {
  name: string;
  bytes: Uint8Array;
  encoding?: string;
  /**
   * One entry per column, in the file's order; 'skip' marks a column the import does not use.
   */
  fields: ColumnField[];
  unit?: 'mmHg' | 'kPa';
  complete?: boolean;
  /**
   * A case with 'ask' needs `choose` as well, or 'ask' itself would be passed on as the order of
   * the days.
   */
  dateOrder: DateOrder | 'ask';
  /** The order the person picks when asked. */
  choose?: DateOrder;
  /**
   * Compared exactly and in file order, line numbers included.
   */
  readings: ImportedReading[];
  leftOut?: LeftOutRow[];
}

/**
 * The line end also follows the last line, so these files close with a line break and must not
 * gain an empty row from it.
 */
const text = (lines: string[], end = '\n') => utf8Bytes(lines.join(end) + end);
/**
 * One character over the limit of 10,000, the smallest length that is refused.
 */
const longNote = 'x'.repeat(10_001);

const FILES: FileCase[] = [
  {
    name: "this app's export",
    bytes: text([
      'Date,Diastolic,Systolic,Heart Rate,Notes,Risk',
      '03-09-2019 7:05 PM,80,120,70,"after a walk, tired",normal',
      "03-10-2019 12:15 AM,85,135,,'=1+1,elevated",
      '03-11-2019 8:00 AM,90,140,72,"said ""fine""',
      'then slept",stage1',
      "03-12-2019 12:30 PM,70,110,64,'plain quote,normal",
    ]),
    fields: ['dateTime', 'dia', 'sys', 'pulse', 'notes', 'skip'],
    // Every day reads both ways: the export is known to write them month first.
    dateOrder: 'mdy',
    readings: [
      r(2, '2019-03-09 19:05', 120, 80, 70, 'after a walk, tired'),
      r(3, '2019-03-10 00:15', 135, 85, 0, '=1+1'),
      r(4, '2019-03-11 08:00', 140, 90, 72, 'said "fine"\nthen slept'),
      r(6, '2019-03-12 12:30', 110, 70, 64, "'plain quote"),
    ],
  },
  {
    name: 'a German file with semicolons and CRLF',
    bytes: text(['Datum;Uhrzeit;SYS;DIA;Puls;Bemerkung', '09.03.2024;19:05;135;85;72;nach dem Essen, müde', '13.03.2024;07.30;128;82;;'], '\r\n'),
    fields: ['date', 'time', 'sys', 'dia', 'pulse', 'notes'],
    dateOrder: 'dmy',
    readings: [r(2, '2024-03-09 19:05', 135, 85, 72, 'nach dem Essen, müde'), r(3, '2024-03-13 07:30', 128, 82)],
  },
  {
    name: 'a French file with units in brackets',
    bytes: text(['Date et heure;Systolique (mmHg);Diastolique (mmHg);Fréquence cardiaque (bpm);Commentaire;Catégorie', '14/03/2024 08h00;131;84;66;au réveil;normale']),
    fields: ['dateTime', 'sys', 'dia', 'pulse', 'notes', 'skip'],
    dateOrder: 'dmy',
    readings: [r(2, '2024-03-14 08:00', 131, 84, 66, 'au réveil')],
  },
  {
    name: 'a Spanish file with two-digit years',
    bytes: text(['Fecha,Hora,Sistólica,Diastólica,Pulso,Observaciones', '21/03/24,21:40,119,77,-,']),
    fields: ['date', 'time', 'sys', 'dia', 'pulse', 'notes'],
    dateOrder: 'dmy',
    readings: [r(2, '2024-03-21 21:40', 119, 77)],
  },
  {
    name: 'an Italian file',
    bytes: text(['Data;Ora;Sistolica;Diastolica;Frequenza cardiaca;Osservazioni;Braccio', '25/03/2024;06:55;142;91;80;dopo il caffè;sinistro']),
    fields: ['date', 'time', 'sys', 'dia', 'pulse', 'notes', 'skip'],
    dateOrder: 'dmy',
    readings: [r(2, '2024-03-25 06:55', 142, 91, 80, 'dopo il caffè')],
  },
  {
    name: 'a Portuguese file',
    bytes: text(['Data e hora,Sistólica,Diastólica,Frequência cardíaca,Observações', '2024-03-30 18:20,117,76,68,']),
    fields: ['dateTime', 'sys', 'dia', 'pulse', 'notes'],
    dateOrder: 'ymd',
    readings: [r(2, '2024-03-30 18:20', 117, 76, 68)],
  },
  {
    name: 'a tab-separated file on the 12-hour clock',
    bytes: text(['Date\tTime\tSystolic\tDiastolic\tPulse\tIHB', '2024/03/09\t7:05pm\t121\t79\t61\tno', '2024/03/10\t07:05 a.m.\t122\t78\t62\tno', '2024/03/11\t12:10 AM\t123\t77\t63\tyes']),
    fields: ['date', 'time', 'sys', 'dia', 'pulse', 'skip'],
    dateOrder: 'ymd',
    readings: [r(2, '2024-03-09 19:05', 121, 79, 61), r(3, '2024-03-10 07:05', 122, 78, 62), r(4, '2024-03-11 00:10', 123, 77, 63)],
  },
  {
    name: 'a file with a UTF-8 byte-order mark',
    bytes: Uint8Array.from([0xef, 0xbb, 0xbf, ...text(['Date,SYS,DIA', '2024-03-09 08:15,120,80'])]),
    fields: ['dateTime', 'sys', 'dia'],
    dateOrder: 'ymd',
    readings: [r(2, '2024-03-09 08:15', 120, 80)],
  },
  {
    name: 'a Windows-1252 file',
    bytes: cp1252('Datum;Zeit;Sys;Dia;Puls;Notiz\r\n09.03.2024;08:15;120;80;60;Kopfschmerzen stärker, Tablette 5 €\r\n', { ä: 0xe4, '€': 0x80 }),
    encoding: 'windows-1252',
    fields: ['date', 'time', 'sys', 'dia', 'pulse', 'notes'],
    dateOrder: 'ask',
    choose: 'dmy',
    readings: [r(2, '2024-03-09 08:15', 120, 80, 60, 'Kopfschmerzen stärker, Tablette 5 €')],
  },
  {
    name: 'pressures in kPa with decimal commas',
    bytes: text(['Date;SYS (kPa);DIA (kPa);Pulse', '2024-03-09 08:15;16,0;10,7;64', '2024-03-10 08:15;17.3;11;65']),
    fields: ['dateTime', 'sys', 'dia', 'pulse'],
    unit: 'kPa',
    dateOrder: 'ymd',
    readings: [r(2, '2024-03-09 08:15', 120, 80, 64), r(3, '2024-03-10 08:15', 130, 83, 65)],
  },
  {
    name: 'Unix time in milliseconds and seconds',
    bytes: text(['Timestamp,Systolic,Diastolic,Heart Rate', '1710000000000,120,80,60', '1710003600,121,81,61']),
    fields: ['dateTime', 'sys', 'dia', 'pulse'],
    dateOrder: 'ymd',
    readings: [r(2, local('2024-03-09T16:00:00Z'), 120, 80, 60), r(3, local('2024-03-09T17:00:00Z'), 121, 81, 61)],
  },
  {
    name: 'ISO 8601 with a zone',
    bytes: text(['Date/Time,SYS,DIA', '2024-03-09T18:05:00+01:00,120,80', '2024-03-09T17:05:30.250Z,121,81', '2024-07-01 09:00:00 +0530,122,82']),
    fields: ['dateTime', 'sys', 'dia'],
    dateOrder: 'ymd',
    readings: [r(2, local('2024-03-09T17:05:00Z'), 120, 80), r(3, local('2024-03-09T17:05:00Z'), 121, 81), r(4, local('2024-07-01T03:30:00Z'), 122, 82)],
  },
  {
    name: 'a day-first file told by its 13th',
    bytes: text(['Date,Sys,Dia', '05/03/2024 08:00,120,80', '07/04/2024 08:00,121,81', '13/04/2024 08:00,122,82']),
    fields: ['dateTime', 'sys', 'dia'],
    dateOrder: 'dmy',
    readings: [r(2, '2024-03-05 08:00', 120, 80), r(3, '2024-04-07 08:00', 121, 81), r(4, '2024-04-13 08:00', 122, 82)],
  },
  {
    name: 'the same file without its 13th, read month first as the person chose',
    bytes: text(['Date,Sys,Dia', '05/03/2024 08:00,120,80', '07/04/2024 08:00,121,81']),
    fields: ['dateTime', 'sys', 'dia'],
    dateOrder: 'ask',
    choose: 'mdy',
    readings: [r(2, '2024-05-03 08:00', 120, 80), r(3, '2024-07-04 08:00', 121, 81)],
  },
  {
    name: 'a file with no header',
    bytes: text(['2024-03-09 08:15,120,80,64,morning', '2024-03-10 08:20,125,82,70,']),
    fields: ['dateTime', 'sys', 'dia', 'pulse', 'skip'],
    complete: false,
    dateOrder: 'ymd',
    readings: [r(1, '2024-03-09 08:15', 120, 80, 64), r(2, '2024-03-10 08:20', 125, 82, 70)],
  },
  {
    name: 'rows that cannot be readings',
    bytes: text([
      'Date,SYS,DIA,Pulse,Notes',
      '2024-02-31 08:00,120,80,60,',
      '2024-03-01 25:00,120,80,60,',
      ',120,80,60,',
      '2024-03-02 08:00,,80,60,',
      '2024-03-03 08:00,120,8o,60,',
      '2024-03-04 08:00,120,80,7.5,',
      '2024-03-05 08:00,120.5,80,60,',
      '2024-03-06 08:00,99999999999999999999,80,60,',
      `2024-03-07 08:00,120,80,60,${longNote}`,
      '2024-03-08 08:00,400,5,60,unusual but taken',
      '2024-03-09 08:00,120',
    ]),
    fields: ['dateTime', 'sys', 'dia', 'pulse', 'notes'],
    dateOrder: 'ymd',
    readings: [r(11, '2024-03-08 08:00', 400, 5, 60, 'unusual but taken')],
    leftOut: [
      { line: 2, reason: 'the date cannot be read: “2024-02-31 08:00”' },
      { line: 3, reason: 'the date cannot be read: “2024-03-01 25:00”' },
      { line: 4, reason: 'no date' },
      { line: 5, reason: 'no systolic value' },
      { line: 6, reason: 'the diastolic value is not a number: “8o”' },
      { line: 7, reason: 'the pulse is not a whole number: “7.5”' },
      { line: 8, reason: 'the systolic value is not a whole number: “120.5”' },
      { line: 9, reason: 'a value is too large: “99999999999999999999”' },
      { line: 10, reason: 'the note is longer than 10,000 characters (10,001)' },
      { line: 12, reason: 'no diastolic value' },
    ],
  },
];

describe('a file read into readings', () => {
  // Each case is a test of its own, so one file that fails does not hide the others.
  it.each(FILES)('$name', async (file) => {
    const read = await readImportFileInSlices(file.bytes, quick);
    // Narrows the type for the lines below, and puts the refusal's own message in the failure.
    // Null would mean cancelled, which cannot come from here as no signal is passed.
    if (!read?.ok) throw new Error(read ? read.problem : 'cancelled');
    // The file read in one go is the same file.
    expect(readImportFile(file.bytes)).toEqual(read);
    expect(read.file.encoding).toBe(file.encoding ?? 'utf-8');
    // The whole object is compared, so a column taken for the wrong field fails here, before any
    // row is read.
    expect(read.recognized).toEqual({ mapping: { fields: file.fields, unit: file.unit ?? 'mmHg' }, complete: file.complete ?? true, dateOrder: file.dateOrder });
    // The cast holds because the cases that expect 'ask' bring a `choose`, which is taken first.
    const order = file.choose ?? (read.recognized.dateOrder as DateOrder);
    // Pressures in kPa are converted here and rounded to whole mmHg: 10,7 × 7.50062 is 80.26, so
    // 80, and 17.3 gives 129.76, so 130. Without the rounding they would be refused as not whole.
    const rows = await readImportRows(read.file, read.recognized.mapping, order, quick);
    // Both lists are checked together, so a row can neither vanish nor turn up in the wrong one.
    expect(rows).toEqual({ readings: file.readings, leftOut: file.leftOut ?? [] });
  });

  it('gives its reasons in the language shown', async () => {
    const read = readImportFile(text(['Datum;SYS;DIA', '31.02.2024;120;80', '01.03.2024;;80']));
    if (!read.ok) throw new Error('not read');
    // Reasons are worded while the rows are read, so the language has to be set before
    // `readImportRows`; the file itself may be read earlier.
    showLanguage('de');
    try {
      const rows = await readImportRows(read.file, read.recognized.mapping, 'dmy', quick);
      // The first row fails on a day that does not exist, before its values are looked at. The
      // quotation marks around the cell follow the language too.
      expect(rows?.leftOut).toEqual([
        { line: 2, reason: 'das Datum ist nicht lesbar: „31.02.2024“' },
        { line: 3, reason: 'kein systolischer Wert' },
      ]);
    } finally {
      // Restored even when the expectation fails, because later tests compare English messages.
      showLanguage('en');
    }
  });
});

describe('a file refused', () => {
  // The first case is nothing but zero bytes, yet the size is the problem named. In the last one,
  // a blank line and a row of empty cells do not count as rows.
  it.each([
    ['past the cap', new Uint8Array(MAX_IMPORT_BYTES + 1), 'This file is too large to import (more than 32 MB).'],
    ['that is not text', Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x00, 0x01, 0x0a]), 'This file is not a text file of readings.'],
    ['with a header and no rows', text(['Date,SYS,DIA', '', ',,']), 'This file holds no readings.'],
  ])('%s', async (_, bytes, problem) => {
    // Both ways of reading must refuse with the same words, as a result and not as an exception.
    expect(readImportFile(bytes)).toEqual({ ok: false, problem });
    expect(await readImportFileInSlices(bytes, quick)).toEqual({ ok: false, problem });
  });
});

describe('reading in slices', () => {
  // The minutes go round from 00 to 59, so row 61 has the same time as row 1. Repeated rows are
  // all kept at this stage; finding duplicates is left to the preview.
  const many = text(['Date,SYS,DIA', ...Array.from({ length: 2000 }, (_, i) => `2024-03-09 08:${String(i % 60).padStart(2, '0')},120,80`)]);
  // A slice that is always spent: a pause at every look at the clock.
  const everyLook = () => makeSlicer(0);

  it('tells how far it has come, and stops with nothing once cancelled', async () => {
    // A fresh slicer for each run, so that no run depends on the state another left behind.
    const read = await readImportFileInSlices(many, { slicer: everyLook() });
    if (!read?.ok) throw new Error('not read');
    const progress: number[] = [];
    // The row reader looks at the clock after every 64th row, so with a budget of zero it reports
    // 64, 128 and so on up to 1984, then 2000 after the loop.
    const rows = await readImportRows(read.file, read.recognized.mapping, 'ymd', { slicer: everyLook(), onProgress: (done) => progress.push(done) });
    expect(rows?.readings).toHaveLength(2000);
    // More than two reports show that progress also comes in the middle of the work, not just at
    // its end.
    expect(progress.length).toBeGreaterThan(2);
    expect(progress[progress.length - 1]).toBe(2000);

    const signal = { aborted: false };
    // Progress is reported before the pause and the signal is read after it, so setting the signal
    // in the first report stops the work at row 64. The result is null, not the 64 rows read by
    // then.
    const cancelled = readImportRows(read.file, read.recognized.mapping, 'ymd', { slicer: everyLook(), signal, onProgress: () => (signal.aborted = true) });
    expect(await cancelled).toBeNull();
    // A second signal, because the first is already set and would not show that the file reader's
    // own report can stop it.
    const parseSignal = { aborted: false };
    expect(await readImportFileInSlices(many, { slicer: everyLook(), signal: parseSignal, onProgress: () => (parseSignal.aborted = true) })).toBeNull();
  });
});

describe('the rows of a CSV text', () => {
  it('keeps the line each row starts on through CR line ends, blank lines and breaks inside quotes', () => {
    const file = parseCsv('\rDate,Notes\r\r2024-03-09,"one\r\ntwo"\r,,\r2024-03-10,"a ""b"", c"x\r');
    expect(file.header).toEqual(['Date', 'Notes']);
    expect(file.rows).toEqual([
      { line: 4, cells: ['2024-03-09', 'one\r\ntwo'] },
      { line: 7, cells: ['2024-03-10', 'a "b", c' + 'x'] },
    ]);
  });

  // Counting characters alone would not do. In the first case the semicolon is in each line but
  // the comma is missing from the header; in the last, the semicolons are inside quotes and belong
  // to the text.
  it.each([
    ['semicolons over decimal commas', 'Datum;SYS\n09.03.2024;16,0\n10.03.2024;17,1\n', ';'],
    ['commas with a stray semicolon in a note', 'Date,SYS,Notes\n2024-03-09,120,a; b\n2024-03-10,121,c\n2024-03-11,122,d\n', ','],
    ['tabs', 'Date\tSYS\n2024-03-09\t120\n', '\t'],
    ['a delimiter inside quotes only', '"a;b",c\n"d;e",f\n', ','],
  ])('chooses the delimiter: %s', (_, csv, delimiter) => {
    expect(parseCsv(csv).delimiter).toBe(delimiter);
  });
});

describe('a date cell', () => {
  // A day without a time is expected at midnight, hence the zeros.
  const at = (year: number, month: number, day: number, hour = 0, minute = 0) => ({ year, month, day, hour, minute });
  // A year written first is read the same under any order, while 09.03.2024 is refused under
  // 'ymd'. 12 AM is hour 0 and 12:30 PM stays 12. Seconds are dropped. The null cases include days
  // the month does not have, 24:00, a 13 on the 12-hour clock, and two different separators in one
  // date.
  it.each([
    ['09.03.2024', 'dmy', at(2024, 3, 9)],
    ['9.3.2024', 'dmy', at(2024, 3, 9)],
    ['03/09/24 7:05 PM', 'mdy', at(2024, 3, 9, 19, 5)],
    ['09/03/26', 'dmy', at(2026, 3, 9)],
    ['09/03/27', 'dmy', at(1927, 3, 9)],
    ['2024-03-09T19:05:33', 'dmy', at(2024, 3, 9, 19, 5)],
    ['2024-03-09 07:05 a.m.', 'mdy', at(2024, 3, 9, 7, 5)],
    ['2024/03/09 12:00 AM', 'ymd', at(2024, 3, 9, 0, 0)],
    ['2024/03/09 12:30 PM', 'ymd', at(2024, 3, 9, 12, 30)],
    ['09.03.2024 19.05', 'dmy', at(2024, 3, 9, 19, 5)],
    ['09/03/2024 19h05', 'dmy', at(2024, 3, 9, 19, 5)],
    ['09-03-2024, 19:05:33', 'dmy', at(2024, 3, 9, 19, 5)],
    ['29.02.2024', 'dmy', at(2024, 2, 29)],
    ['29.02.2023', 'dmy', null],
    ['31/04/2024', 'dmy', null],
    ['13/03/2024', 'mdy', null],
    ['2024-03-09 24:00', 'ymd', null],
    ['2024-03-09 19:60', 'ymd', null],
    ['2024-03-09 13:05 PM', 'ymd', null],
    ['2024-03-09T', 'ymd', null],
    ['09.03.2024', 'ymd', null],
    ['09.03/2024', 'dmy', null],
    ['12345678901', 'dmy', null],
    ['yesterday', 'dmy', null],
  ] as const)('%s read %s', (cell, order, expected) => {
    // The current year is passed in, so two-digit years do not depend on when the test runs: with
    // 2026, "26" is 2026 and "27", which would lie ahead, is 1927.
    expect(readDate(cell, order, 2026)).toEqual(expected);
  });

  it('takes the time cell over the time a spreadsheet writes after the day', () => {
    expect(readDateAndTime('09.03.2024 00:00:00', '08:15', 'dmy')).toEqual(at(2024, 3, 9, 8, 15));
    expect(readDateAndTime('09.03.2024', '8:15 PM', 'dmy')).toEqual(at(2024, 3, 9, 20, 15));
    // A time cell that cannot be read makes the whole date unreadable; falling back to midnight
    // would store a wrong time.
    expect(readDateAndTime('09.03.2024', 'soon', 'dmy')).toBeNull();
  });

  // A number above 12 in one place settles the order: 13.04 can only be day first. If none does,
  // or two cells contradict each other, the person is asked. Empty cells are passed over, but a
  // column with mostly other text is no date column and gives null.
  it.each([
    [['2024-03-09', '2024/12/31'], 'ymd'],
    [['05.03.2024', '07.04.2024', '13.04.2024'], 'dmy'],
    [['03/05/2024', '04/13/2024'], 'mdy'],
    [['05/03/2024', '', '07/04/2024'], 'ask'],
    [['05/13/2024', '13/05/2024'], 'ask'],
    [['morning', 'evening', '05/03/2024'], null],
  ] as const)('the order of %j is %s', (cells, order) => {
    expect(dateOrderOf(cells)).toBe(order);
  });
});

describe('the text of bytes', () => {
  // Bytes that are not valid UTF-8 are read as Windows-1252 from the start, one character per
  // byte; that covers overlong forms, encoded surrogates and a sequence cut short. 0x81 has no
  // character there and comes out as U+0081. UTF-16 is known by its byte-order mark, which is not
  // part of the text.
  it.each([
    ['UTF-8 after its mark', [0xef, 0xbb, 0xbf, 0x61], 'a', 'utf-8'],
    ['UTF-8 of two, three and four bytes', [...utf8Bytes('ä€😀')], 'ä€😀', 'utf-8'],
    ['a Latin-1 letter', [0x4d, 0xe4, 0x72], 'Mär', 'windows-1252'],
    ["Windows-1252's own characters", [0x80, 0x84, 0x93, 0x94, 0x9f, 0x81], '€„“”Ÿ\u0081', 'windows-1252'],
    ['an overlong form', [0xc0, 0xaf], 'À¯', 'windows-1252'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], 'í\u00a0€', 'windows-1252'],
    ['a sequence cut short at the end', [0x61, 0xe2, 0x82], 'aâ‚', 'windows-1252'],
    ['UTF-16 little-endian', [0xff, 0xfe, 0x61, 0x00, 0xe4, 0x00], 'aä', 'utf-16'],
    ['UTF-16 big-endian', [0xfe, 0xff, 0x00, 0x61, 0x20, 0xac], 'a€', 'utf-16'],
  ])('%s', (_, bytes, expected, encoding) => {
    expect(decodeImportBytes(Uint8Array.from(bytes))).toEqual({ text: expected, encoding });
  });

  it('reads a text longer than one chunk whole', () => {
    // 45,000 UTF-16 units in 54,000 bytes, with characters of one, two and four bytes. A character
    // torn or lost where two chunks meet would make the texts differ.
    const long = 'Blutdruck ä 😀 '.repeat(3000);
    expect(decodeImportBytes(utf8Bytes(long)).text).toBe(long);
  });
});
