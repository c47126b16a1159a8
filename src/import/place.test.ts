/*
 * Checks what an import does to the stored readings, from the preview to the store and back out
 * through undo. Rows go through `previewImport`, and the readings it would add go to the store's
 * reducer, which decides again over its own book. The mark with the import's id ties a reading to
 * its import, and undo depends on it. The last group sends this app's own export through the file
 * reader and the same steps, so export and import have to agree.
 */
import { readingsCsv } from '../export/csv';
import { makeSlicer } from '../format/slices';
import { utf8Bytes } from '../format/utf8';
import { readImportFile, readImportRows } from '.';
import { allReadings, type ReadingBook } from '../state/readingBook';
import { bookById, reading } from '../state/testing/fixtures';
import { importReadings, undoImport, updateReading, userDefaults, userReducer, type UserState } from '../state/user';
import { readStoredReading } from '../state/persistence';
import { previewImport, readingOfRow } from './place';
import type { ImportedReading } from './types';

/**
 * By default the same minute and values as the monitor reading below, with the hour on the 24-hour
 * clock. A test overrides just what should make a row differ.
 */
const row = (overrides: Partial<ImportedReading> = {}): ImportedReading => ({
  line: 2,
  year: 2026,
  month: 12,
  day: 23,
  hour: 21,
  minute: 5,
  sys: 128,
  dia: 82,
  heartRate: 70,
  notes: '',
  ...overrides,
});

// Every pause at once: the preview's slices run to the end in a test.
const quick = { slicer: makeSlicer(Number.POSITIVE_INFINITY) };

/**
 * Preview and store start from the same book here, so their counts must agree. The preview cannot
 * be null, since no signal is passed that could cancel it.
 */
async function imported(book: ReadingBook, rows: ImportedReading[], account: 1 | 2 = 1, id = 'import-1') {
  const preview = (await previewImport(book, rows, account, id, quick))!;
  const state: UserState = userReducer({ ...userDefaults, readings: book }, importReadings(id, account, preview.added));
  return { preview, state };
}

describe('an import over the readings stored', () => {
  // A monitor reading of 9:05 PM: 12-hour hour, taken as monitor user 2 and claimed for account 1.
  const fromMonitor = reading({ hour: 9, amPM: 'PM', user: 2, saved: true, ihb: 'yes' });

  // After the rows come the number added and the number already here. The row repeated in the file
  // is found among the rows placed before it, not in the book. Two different measurements of one
  // minute both stay, each with its own id.
  it.each([
    ['the same minute and values as a monitor reading, whichever account it was taken as', [row()], 0, 1],
    ['the same minute with other values', [row({ sys: 140 })], 1, 0],
    ['another minute', [row({ minute: 6 })], 1, 0],
    ['a row twice in the file', [row({ minute: 7 }), row({ minute: 7, line: 3 })], 1, 1],
    ['two measurements of one minute', [row({ minute: 8 }), row({ minute: 8, dia: 90, line: 3 })], 2, 0],
  ])('counts %s', async (_what, rows, added, here) => {
    const { preview, state } = await imported(bookById(fromMonitor), rows);
    expect([preview.added.length, preview.alreadyHere]).toEqual([added, here]);
    // The store adds what the preview showed, and names its ids apart.
    expect(state.readings.size).toBe(1 + added);
    expect(state.lastImport).toEqual({ id: 'import-1', account: 1, added });
    // Counts distinct ids: a clash would make this smaller than the number of readings.
    expect(new Set(allReadings(state.readings).map((r) => r.id)).size).toBe(1 + added);
  });

  it('stores a row as a claimed reading of the chosen account, its category from its values, and names values no person has', async () => {
    const { preview, state } = await imported(bookById(), [row({ sys: 182, dia: 121, notes: 'after the walk' }), row({ line: 3, minute: 9, sys: 500 })], 2);
    const [first] = allReadings(state.readings);
    expect(first).toMatchObject({ user: 2, saved: true, manual: true, ihb: null, risk: 'crisis', hour: 21, amPM: 'PM', notes: 'after the walk', imported: 'import-1' });
    // Compared as instants, because the stored text carries the local offset and differs between
    // time zones. Month 11 is December.
    expect(new Date(first!.dateObj as string)).toEqual(new Date(2026, 11, 23, 21, 5));
    expect(preview.unusual).toEqual([{ line: 3, fields: ['sys'] }]);
  });

  it('adds nothing the second time the same file comes in', async () => {
    const rows = [row(), row({ line: 3, day: 24 }), row({ line: 4, day: 24, hour: 0, minute: 30 })];
    const first = await imported(bookById(), rows);
    // Another account and another import id, to show that neither counts when a row is compared
    // with what is stored.
    const again = await imported(first.state.readings, rows, 2, 'import-2');
    expect([again.preview.added.length, again.preview.alreadyHere]).toEqual([0, 3]);
    expect(again.state.readings.size).toBe(3);
  });

  it('places each reading again over the book as it is when it is stored', async () => {
    // Made over an empty book, so this preview says one reading is new.
    const preview = (await previewImport(bookById(), [row()], 1, 'import-1', quick))!;
    // A sync brought the same measurement meanwhile.
    const synced = { ...userDefaults, readings: bookById(reading({ hour: 9, amPM: 'PM', saved: null })) };
    const state = userReducer(synced, importReadings('import-1', 1, preview.added));
    // The reducer finds the synced reading and adds nothing, although the preview listed one. The
    // count it records is its own, not the preview's.
    expect(state.readings.size).toBe(1);
    expect(state.lastImport?.added).toBe(0);
  });
});

describe('undo of the last import', () => {
  it('takes out exactly what that import added, and leaves a reading edited since and every other', async () => {
    const stored = reading({ saved: true });
    const { state } = await imported(bookById(stored), [row({ minute: 1 }), row({ minute: 2, line: 3 }), row({ minute: 3, line: 4 })]);
    const [edited] = allReadings(state.readings).filter((r) => r.minute === 2);
    // The editor saves the record without the import's mark.
    const { imported: mark, ...unmarked } = edited!;
    // Reads the name, which is taken out just so that `unmarked` is left without it.
    void mark;
    const afterEdit = userReducer(state, updateReading({ [edited!.id]: { ...unmarked, notes: 'mine', imported: undefined } }));

    // An undo of another import changes nothing.
    expect(userReducer(afterEdit, undoImport('import-0'))).toBe(afterEdit);
    const undone = userReducer(afterEdit, undoImport('import-1'));
    // Minutes 1 and 3 are gone. Minute 5 was there before the import, and minute 2 lost its mark
    // when it was edited, so it now counts as the person's own.
    expect(allReadings(undone.readings).map((r) => [r.minute, r.notes])).toEqual([
      [5, ''],
      [2, 'mine'],
    ]);
    // Cleared even though one reading of that import remains, so the same import cannot be undone
    // twice.
    expect(undone.lastImport).toBeNull();
  });

  it('keeps the mark over a restart, and a mark that is none leaves the reading', () => {
    const marked = readingOfRow(row(), 1, 'import-1');
    // The trip through JSON stands for saving and loading.
    expect(readStoredReading(JSON.parse(JSON.stringify(marked)), marked.id)?.imported).toBe('import-1');
    // A mark that is not a string is dropped alone; losing the whole reading over it would be
    // worse.
    const odd = readStoredReading({ ...JSON.parse(JSON.stringify(marked)), imported: 42 }, marked.id);
    expect(odd).toMatchObject({ id: marked.id, sys: 128 });
    expect(odd).not.toHaveProperty('imported');
  });
});

describe("this app's export read back", () => {
  it('gives an empty app every reading, its category and its note, and a second time nothing', async () => {
    // Chosen for what a CSV file can spoil: a comma, quotes and a line break in a note, a note
    // that starts like a formula, half past midnight, and a pulse of 0, which means not taken.
    const kept = [
      reading({ saved: true, notes: 'after a walk, "tired"\nslept', sys: 182, dia: 121 }),
      reading({ day: 24, hour: 12, amPM: 'AM', minute: 30, saved: true, notes: '=SUM(A1)', heartRate: 0 }),
      reading({ day: 25, hour: 7, amPM: 'PM', saved: true, manual: true, sys: 118, dia: 76 }),
    ];
    const read = readImportFile(utf8Bytes(readingsCsv(kept)));
    if (!read.ok) throw new Error(read.problem);
    expect(read.recognized).toMatchObject({ complete: true, dateOrder: 'mdy' });
    const rows = (await readImportRows(read.file, read.recognized.mapping, 'mdy', quick))!;
    expect(rows.leftOut).toEqual([]);
    const { preview, state } = await imported(bookById(), rows.readings);
    // The fixtures hold a 12-hour hour and imported readings a 24-hour one. The remainder by 12
    // makes them equal: 19 and 7 both give 7, 12 AM and 0 both give 0. `amPM` stays in the list to
    // tell the halves of the day apart.
    const fields = (r: (typeof kept)[number]) => [r.year, r.month, r.day, r.hour % 12, r.minute, r.amPM, r.sys, r.dia, r.heartRate, r.risk, r.notes];
    const back = allReadings(state.readings);
    // Sorted on both sides, so the order in the book does not matter.
    expect(back.map(fields).sort()).toEqual(kept.map(fields).sort());
    expect(preview.added).toHaveLength(3);

    // Over the readings it came from, the file adds nothing: each is there already.
    const again = await imported(bookById(...kept), rows.readings);
    expect([again.preview.added.length, again.preview.alreadyHere]).toEqual([0, 3]);
  });
});

