import { MemoryKeyValueStore } from '../platform/kv/memory';
import { createPersistence } from '../state/persistence';
import type { Reading } from '../state/reading';
import { knownReadingTexts } from '../state/readingText';
import { createAppStore } from '../state/store';
import { bookById, reading } from '../state/testing/fixtures';
import { userDefaults, type UserState } from '../state/user';
import { allReadings, bookOf } from '../state/readingBook';
import { receiveReadings } from '../state/user';
import { MAX_ACCOUNT_NAME_CHARS, MAX_NAME_CHARS, MAX_NOTES_CHARS, MAX_REMINDER_NAME_CHARS } from '../state/limits';
import { editForm, fillForm } from '../screens/account/accountForm';
import { blankForm, buildRecord, handleInputChange } from '../screens/editor/form';
import { editName, openEditor } from '../screens/reminders/form';
import { applyRestore, backupText, makeBackup, MAX_DEPTH, readBackup, readBackupInSlices, summarizeRestore, summarizeRestoreInSlices, writeBackup, type BackupRead } from '.';

const NOW = new Date('2026-12-23T12:00:00.000Z');
const quiet = () => undefined;
// Pauses at every step it may pause at, at once.
const everyStep = { due: () => true, pause: () => Promise.resolve() };

const sound = [reading({ day: 20, saved: true, notes: 'café «calme» 🫀\n"quoted", a comma' }), reading({ day: 21, user: 2, saved: null })];
const mended = { ...reading({ day: 22, saved: true, sys: 200, dia: 130 }), risk: 'normal' } as Reading;
const clockless = { ...reading({ day: 19, saved: true }), hour: 25 };
const damaged = { ...reading({ day: 18, saved: true }), sys: '128' } as unknown as Reading;
const longNote = reading({ day: 17, saved: true, notes: 'x'.repeat(10_001) });
// Sent by the monitor without a time: marked, and as sound as any other.
const undated: Reading = { ...reading({ day: 16, saved: null }), timeUnknown: true };

const userWith = (readings: Reading[], extra: Partial<UserState> = {}): UserState => ({
  ...userDefaults,
  hasCompletedSetup: true,
  accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } },
  reminders: [{ id: '1234', name: 'Morning', date: '2026-12-01T07:00:00.000Z', repeat: 'day', days: {}, snooze: false, enabled: true }],
  readings: bookById(...readings),
  ...extra,
});

/** Enough readings for the work to reach its clock (it reads it once in a run of readings). */
const many = Array.from({ length: 300 }, (_, i) => reading({ year: 2020 + Math.floor(i / 60), month: 1 + (i % 12), day: 1 + (i % 28), saved: true }));

const STORES: [string, UserState][] = [
  ['sound readings', userWith(sound)],
  ['no readings', userWith([])],
  ['a note that reads as where two records meet', userWith([...sound, reading({ day: 23, saved: true, notes: '},{"id":"x"}' })])],
  ['a category to work out again', userWith([...sound, mended])],
  ['a reading the monitor sent without a time', userWith([...sound, undated])],
  ['a reading whose time is on no clock', userWith([...sound, clockless])],
  ['a record damaged in storage', userWith([...sound, damaged])],
  ['a note past the cap', userWith([...sound, longNote])],
  ['a record kept under another key, repeating an id', userWith(sound, { readings: bookOf([[sound[0].id, sound[0]], ['kept-elsewhere', { ...sound[1], id: sound[0].id }]]) })],
  ['a reminder nested past the limit', userWith(sound, { reminders: [{ id: '1', name: 'x', date: null, repeat: 'day', snooze: false, enabled: true, days: JSON.parse('['.repeat(MAX_DEPTH) + ']'.repeat(MAX_DEPTH)) }] })],
];

describe('a backup written in slices', () => {
  it.each(STORES)('of %s is the file backupText writes, checked as readBackup of it checks', async (_, user) => {
    const written = await writeBackup(user, '1.4.4', NOW, { slicer: everyStep });
    const text = backupText(makeBackup(user, '1.4.4', NOW));
    expect(written?.bytes).toEqual(new TextEncoder().encode(text));
    expect(written?.check).toEqual(readBackup(text));
  });

  it('tells the readings written and stops, handing back nothing, once cancelled', async () => {
    const control = new AbortController();
    const told: [number, number][] = [];
    const onProgress = (done: number, total: number) => {
      told.push([done, total]);
      if (told.length === 2) control.abort();
    };
    const user = userWith(many);
    await expect(writeBackup(user, '1.4.4', NOW, { slicer: everyStep, onProgress, signal: control.signal })).resolves.toBeNull();
    expect(told).toEqual([
      [64, user.readings.size],
      [128, user.readings.size],
    ]);
  });
});

describe('a backup read in slices', () => {
  const text = backupText(makeBackup(userWith([...sound, mended, clockless, undated]), '1.4.4', NOW));
  const strip = (read: BackupRead | null) => JSON.parse(JSON.stringify(read));

  it.each([
    ['as this app writes it', text],
    ['indented by another program', JSON.stringify(JSON.parse(text), null, 2)],
    ['on one line', JSON.stringify(JSON.parse(text))],
    ['with a line made two', text.replace(`${sound[1].id}",`, `${sound[1].id}",\n    `)],
    ['cut short', text.slice(0, Math.floor(text.length * 0.8))],
    ['cut short at a line', text.slice(0, text.lastIndexOf(',\n'))],
    ['not JSON', 'Date,Diastolic\n'],
    ['with a reading nested past the limit', text.replace('"notes":""', `"notes":${'['.repeat(MAX_DEPTH)}${']'.repeat(MAX_DEPTH)}`)],
    ['with a "__proto__" key', text.replace('"sys":', '"__proto__":{"saved":true},"sys":')],
    ['with a refused reading', text.replace('"user":2', '"user":3')],
  ])('reads a file %s as readBackup does', async (_, file) => {
    expect(strip(await readBackupInSlices(file, { slicer: everyStep }))).toEqual(strip(readBackup(file)));
  });

  it("keeps the line of each reading taken as it stands as its JSON text, and the restore's write uses it", async () => {
    // The same text as JSON, with a character written as its escape: the write keeps the line as it is.
    const escaped = text.replace('café', 'caf\\u00e9');
    const read = await readBackupInSlices(escaped, { slicer: everyStep });
    if (!read?.ok) throw new Error('not read');
    const [first, second, third, fourth] = read.backup.readings;
    const lines = knownReadingTexts(read.backup.readings);
    expect(first.notes.startsWith('café')).toBe(true);
    expect(lines?.[0]).toBe(JSON.stringify(first).replace('café', 'caf\\u00e9'));
    expect(lines?.[1]).toBe(JSON.stringify(second));
    // Its category was worked out again: its line no longer says what it holds.
    expect(third.id).toBe(mended.id);
    expect(lines?.[2]).toBeUndefined();
    // Its mark is one of its fields: taken as it stands too.
    expect(fourth).toMatchObject({ id: undated.id, timeUnknown: true });
    expect(lines?.[3]).toBe(JSON.stringify(fourth));

    const kv = new MemoryKeyValueStore();
    const persistence = createPersistence(kv, quiet, { schedule: () => {} });
    const store = createAppStore({ persistence }, { ...userDefaults, hasCompletedSetup: true });
    applyRestore(store, read.backup, quiet);
    await persistence.flush();
    const stored = kv.data.get('readings:2026-12')!;
    expect(stored).toContain(`${JSON.stringify(first.id)}:${lines?.[0]}`);
    const month = JSON.parse(stored) as Record<string, Reading>;
    expect(month[first.id]).toEqual(first);
    expect(Object.keys(month).sort()).toEqual([first.id, second.id, third.id, fourth.id].sort());
    expect(month[fourth.id].timeUnknown).toBe(true);
    expect(month[third.id].risk).toBe('crisis');
    persistence.stop();
  });

  it.each(['reading', 'checking'] as const)('stops, handing back nothing, once cancelled while %s', async (stage) => {
    const text = backupText(makeBackup(userWith(many), '1.4.4', NOW));
    const control = new AbortController();
    const onProgress = (progress: { stage: string }) => {
      if (progress.stage === stage) control.abort();
    };
    await expect(readBackupInSlices(text, { slicer: everyStep, onProgress, signal: control.signal })).resolves.toBeNull();
  });
});

describe("a restore's summary worked out in slices", () => {
  const file = makeBackup(userWith([...sound, reading({ day: 15, saved: true })]), '1.4.4', NOW);
  const here = userWith([sound[0]]);
  const restored = (placement?: Parameters<typeof applyRestore>[3], change?: (store: ReturnType<typeof createAppStore>) => void) => {
    const store = createAppStore({}, here);
    change?.(store);
    applyRestore(store, file, quiet, placement);
    return store.getState().user.readings;
  };

  it('says what summarizeRestore says, and its placement makes the restore that working it out again makes', async () => {
    const sliced = await summarizeRestoreInSlices(here, file, undefined, { slicer: everyStep });
    expect(sliced?.summary).toEqual(summarizeRestore(here, file));
    expect(sliced?.summary).toMatchObject({ newTotal: 2, alreadyHere: 1 });
    expect(allReadings(restored(sliced!.placement))).toEqual(allReadings(restored()));
  });

  it('is worked out again when the readings changed after the summary', async () => {
    const sliced = await summarizeRestoreInSlices(here, file, undefined, { slicer: everyStep });
    // A sync brings another measurement under the plain id of one the summary took for new.
    const other = { ...file.readings[1], sys: 99 } as Reading;
    const sync = (store: ReturnType<typeof createAppStore>) => void store.dispatch(receiveReadings({ [other.id]: { ...other, notes: 'synced' } }));
    const book = restored(sliced!.placement, sync);
    expect(allReadings(book)).toEqual(allReadings(restored(undefined, sync)));
    // Both measurements stay: the synced one under its id, the backup's under one of its own.
    expect(book.size).toBe(4);
    expect(allReadings(book).filter((r) => r.notes === 'synced')).toHaveLength(1);
  });
});

describe('a store filled to the limits the forms hold a person to', () => {
  // What the forms keep of texts pasted past their limits.
  const pasted = (limit: number, letter: string) => letter.repeat(limit + 123);
  const note = handleInputChange(blankForm, 'notes', pasted(MAX_NOTES_CHARS, 'n')).notes;
  const typed = buildRecord({ ...blankForm, date: new Date(2026, 11, 22, 8, 30), sys: '121', dia: '79', heartRate: '64', notes: note, saved: true }, 1);
  const reminder = { ...editName(openEditor([], undefined, quiet).form, pasted(MAX_REMINDER_NAME_CHARS, 'r')), date: '2026-12-01T07:00:00.000Z', repeat: 'day' as const };
  const account = editForm(fillForm({ account: 1, name: '', syncAppleHealth: false }), 'name', pasted(MAX_ACCOUNT_NAME_CHARS, 'a')).form.name;
  // A name a restore brought in, as long as a backup holds.
  const restoredName = 'b'.repeat(MAX_NAME_CHARS);
  const user = userWith([typed], { reminders: [reminder], accounts: { '1': { name: account }, '2': { name: restoredName } } });

  it('is written as a backup that restores whole', async () => {
    expect([note.length, reminder.name.length, account.length]).toEqual([MAX_NOTES_CHARS, MAX_REMINDER_NAME_CHARS, MAX_ACCOUNT_NAME_CHARS]);
    const written = await writeBackup(user, '1.4.4', NOW, { slicer: everyStep });
    expect(written?.check).toMatchObject({ ok: true, notes: { leftOut: [], mended: 0 } });
    const read = await readBackupInSlices(new TextDecoder().decode(written!.bytes), { slicer: everyStep });
    if (!read?.ok) throw new Error(`refused: ${read?.ok === false ? read.problem : 'cancelled'}`);

    const store = createAppStore({}, { ...userDefaults, hasCompletedSetup: true });
    applyRestore(store, read.backup, quiet);
    const restored = store.getState().user;
    expect(allReadings(restored.readings).map((r) => r.notes)).toEqual([note]);
    expect(restored.reminders.map((r) => r.name)).toEqual([reminder.name]);
    expect([restored.accounts['1'].name, restored.accounts['2'].name]).toEqual([account, restoredName]);
  });

  it.each([
    ['a note', userWith([{ ...typed, notes: `${note}!` }]), `Reading 1 (${typed.id}): "notes" is longer than 10,000 characters (10,001).`],
    ['a reminder name', { ...user, reminders: [{ ...reminder, name: `${reminder.name}!` }] }, 'Reminder 1: "name" is longer than 200 characters (201).'],
  ])('is refused once %s is one character longer than any form keeps', async (_case, past, problem) => {
    const written = await writeBackup(past, '1.4.4', NOW, { slicer: everyStep });
    expect(written?.check).toEqual({ ok: false, problem });
  });
});
