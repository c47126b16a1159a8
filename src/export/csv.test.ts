import Papa from 'papaparse';
import type { Reading } from '../state/reading';
import { CSV_HEADER, csvLine, readingsCsv, readingsCsvInSlices } from './csv';

// Local dates, so the expected texts hold in any time zone the tests run in.
function reading(at: Date, partial: Partial<Reading> = {}): Reading {
  return {
    id: 'r',
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
    amPM: at.getHours() < 12 ? 'AM' : 'PM',
    sys: 128,
    dia: 82,
    heartRate: 70,
    ihb: 'no',
    user: 1,
    manual: true,
    saved: true,
    notes: '',
    risk: 'stage1',
    dateObj: at,
    ...partial,
  };
}

describe('the export text', () => {
  it('writes plain notes unquoted, byte for byte, diastolic before systolic, a line feed after every line', () => {
    const text = readingsCsv([
      reading(new Date(2019, 2, 9, 19, 5), { sys: 150, dia: 95, heartRate: 88, notes: 'after coffee', risk: 'stage2' }),
      // After a restart the date is ISO text.
      reading(new Date(2019, 0, 2, 7, 0), { sys: 118, dia: 76, heartRate: 61, risk: 'normal', dateObj: new Date(2019, 0, 2, 7, 0).toISOString() }),
    ]);
    expect(text).toBe(
      'Date,Diastolic,Systolic,Heart Rate,Notes,Risk\n' +
        '03-09-2019 7:05 PM,95,150,88,after coffee,stage2\n' +
        '01-02-2019 7:00 AM,76,118,61,,normal\n',
    );
  });

  it('leaves the Heart Rate cell empty for a pulse the monitor did not take, every other field as it was', () => {
    const at = new Date(2024, 5, 1, 9, 15);
    const text = readingsCsv([reading(at, { heartRate: 0 }), reading(at, { heartRate: 0, notes: 'no cuff' }), reading(at, { heartRate: 72 })]);
    expect(text).toBe(
      CSV_HEADER +
        '06-01-2024 9:15 AM,82,128,,,stage1\n' +
        '06-01-2024 9:15 AM,82,128,,no cuff,stage1\n' +
        '06-01-2024 9:15 AM,82,128,72,,stage1\n',
    );
    // A spreadsheet reads the empty cells as no value, so its average of the column is 72.
    const pulses = Papa.parse<string[]>(text, { skipEmptyLines: true }).data.slice(1).map((row) => row[3]);
    expect(pulses).toEqual(['', '', '72']);
  });

  it('holds the header line alone when no readings are shown', () => {
    expect(readingsCsv([])).toBe(CSV_HEADER);
  });

  it('reads back with a CSV parser into the same fields, whatever the notes hold', () => {
    const notes = [
      'left arm, sitting',
      'the "big" cuff',
      'line one\nline two',
      'windows\r\nline',
      'café 🫀 après',
      '"',
      ',',
      'x'.repeat(10_000),
    ];
    const readings = [
      reading(new Date(2024, 5, 1, 0, 30), { notes: notes[0] }),
      reading(new Date(2024, 5, 1, 12, 30), { notes: notes[1], sys: 190, dia: 125, risk: 'crisis' }),
      ...notes.slice(2).map((note, i) => reading(new Date(2024, 4, 20 - i, 9, 15), { notes: note })),
    ];
    const text = readingsCsv(readings);

    const parsed = Papa.parse<string[]>(text, { skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data[0]).toEqual(['Date', 'Diastolic', 'Systolic', 'Heart Rate', 'Notes', 'Risk']);
    const rows = parsed.data.slice(1);
    expect(rows.map((row) => row[4])).toEqual(notes);
    expect(rows[0]).toEqual(['06-01-2024 12:30 AM', '82', '128', '70', notes[0], 'stage1']);
    expect(rows[1]).toEqual(['06-01-2024 12:30 PM', '125', '190', '70', notes[1], 'crisis']);
    expect(rows.every((row) => row.length === 6)).toBe(true);
  });
});

describe('notes a spreadsheet would run', () => {
  const at = new Date(2024, 5, 1, 9, 15);

  it.each([
    ['=', '=HYPERLINK("http://x.example/?"&A1,"open")'],
    ['+', '+1+cmd|" /C calc"!A0'],
    ['-', '-2+3'],
    ['@', '@SUM(A1:A9)'],
    ['a tab', '\t=1+1'],
    ['a carriage return', '\r=1+1'],
  ])('a note beginning with %s reads back as text: a leading apostrophe, nothing else changed', (_start, note) => {
    const ordinary = 'left arm - sitting, =calm';
    const text = readingsCsv([reading(at, { notes: note }), reading(at, { notes: ordinary })]);

    const parsed = Papa.parse<string[]>(text, { skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data).toEqual([
      ['Date', 'Diastolic', 'Systolic', 'Heart Rate', 'Notes', 'Risk'],
      ['06-01-2024 9:15 AM', '82', '128', '70', `'${note}`, 'stage1'],
      ['06-01-2024 9:15 AM', '82', '128', '70', ordinary, 'stage1'],
    ]);
    // The header and the ordinary line are the bytes they were before.
    expect(text.startsWith(CSV_HEADER)).toBe(true);
    expect(text.endsWith('06-01-2024 9:15 AM,82,128,70,"left arm - sitting, =calm",stage1\n')).toBe(true);
  });

  it.each([
    ['unquoted when nothing else needs quotes', '=1+1', "'=1+1"],
    ['quoted around the apostrophe when it holds a quote', '=A1&"x"', `"'=A1&""x"""`],
    ['quoted around the apostrophe when it starts with a carriage return', '\rnote', `"'\rnote"`],
  ])('a guarded note is written %s', (_case, note, field) => {
    expect(readingsCsv([reading(at, { notes: note })])).toBe(`${CSV_HEADER}06-01-2024 9:15 AM,82,128,70,${field},stage1\n`);
  });
});

describe('shares that follow one another', () => {
  // Three months of readings, newest first, each record its own object as the store keeps them.
  const base = Array.from({ length: 90 }, (_, i) => reading(new Date(2024, 5, 30 - i, 8 + (i % 12), i % 60), { sys: 110 + (i % 50), notes: i % 7 === 0 ? `note ${i}` : '' }));
  // What the file must be: every line written afresh.
  const expected = (list: readonly Reading[]) => CSV_HEADER + list.map((r) => csvLine(r)).join('');
  const edited = base.map((r, i) => (i === 40 ? { ...r, sys: 181, notes: 'edited, =1+1', risk: 'crisis' as const } : r));
  const added = [reading(new Date(2024, 6, 1, 7, 0), { notes: 'new' }), reading(new Date(2024, 5, 30, 23, 0), { notes: 'late' }), ...base];

  it.each([
    ['the same readings again', base],
    ['one reading edited in the middle of a month', edited],
    ['readings added at the start of a month and of a new month', added],
    ['a reading gone', base.filter((_, i) => i !== 10)],
    ['part of a month', base.slice(5, 20)],
    ['the months interleaved', [...base].sort((a, b) => (a.day % 3) - (b.day % 3) || a.day - b.day)],
  ])('after a share of the months, writes %s as they now are', (_case, list) => {
    expect(readingsCsv(base)).toBe(expected(base));
    expect(readingsCsv(list)).toBe(expected(list));
  });

  it('writes the same file in slices, pausing between the months it formats afresh, none between those it kept', async () => {
    const fresh = base.map((r) => ({ ...r }));
    let pauses = 0;
    const slicer = { due: () => true, pause: async () => void (pauses += 1) };
    await expect(readingsCsvInSlices(fresh, slicer)).resolves.toBe(expected(fresh));
    expect(pauses).toBe(3);
    pauses = 0;
    await expect(readingsCsvInSlices(fresh, slicer)).resolves.toBe(expected(fresh));
    expect(pauses).toBe(0);
  });

  it('writes the dates in the time zone of the share, not of an earlier one', () => {
    const list = base.slice(0, 3);
    const before = readingsCsv(list);
    // Nine hours east of where the first share was made.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return -540;
    });
    try {
      const after = readingsCsv(list);
      expect(after).not.toBe(before);
      expect(after).toBe(expected(list));
    } finally {
      offset.mockRestore();
    }
    expect(readingsCsv(list)).toBe(before);
  });
});
