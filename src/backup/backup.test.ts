import { readFileSync } from 'node:fs';
import { convertMeasurements } from '../monitor/protocol';
import { MemoryKeyValueStore } from '../platform/kv/memory';
import { createPersistence, restoreUserState } from '../state/persistence';
import { allReadings } from '../state/readingBook';
import { readingDate, type Reading } from '../state/reading';
import type { Reminder } from '../state/reminder';
import { createAppStore } from '../state/store';
import { bookById, mapOf, reading } from '../state/testing/fixtures';
import { userDefaults, type UserState } from '../state/user';
import { blankForm, buildRecord, formFromReading, typedNumber } from '../screens/editor/form';
import { measurementFrame, measurementHeader, type Measurement } from '../simulator/wire';
import { applyRestore, backupText, makeBackup, MAX_DEPTH, readBackup, readBackupInSlices, summarizeRestore, type Backup } from '.';
import { showLanguage } from '../texts';

const NOW = new Date('2026-12-23T12:00:00.000Z');
const quiet = () => undefined;

const reminder = (overrides: Partial<Reminder> = {}): Reminder => ({
  id: '1234',
  name: 'Morning',
  date: new Date('2026-12-01T07:00:00.000Z'),
  repeat: 'day',
  days: {},
  snooze: false,
  enabled: true,
  ...overrides,
});

const claimed = reading({ day: 20, saved: true, notes: 'café «calme» 🫀 数字\n"quoted", a comma' });
const ignored = reading({ day: 21, saved: false, sys: 150, dia: 95 });
const unclaimed = reading({ day: 22, user: 2, saved: null });
const manual = reading({ day: 22, hour: 21, amPM: 'PM', manual: true, saved: true, ihb: null, dateObj: '2026-12-22T21:05:00.000+01:00' });
// Two measurements of one plain id ("2026112115AM1"): the later month came first and holds it, the
// earlier month's is kept under its derived id, and comes first in the file.
const first = reading({ month: 11, day: 2, hour: 1, minute: 15, saved: true });
const clash = { ...reading({ month: 1, day: 12, hour: 1, minute: 15, saved: true, sys: 111 }), id: `${first.id}-202601120115` };

function userWith(readings: Reading[], extra: Partial<UserState> = {}): UserState {
  return {
    ...userDefaults,
    hasCompletedSetup: true,
    accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } },
    reminders: [reminder(), reminder({ id: '77', days: { '2': '5555', '4': '6666' }, repeat: 'week', enabled: false, snooze: true })],
    readings: bookById(...readings),
    ...extra,
  };
}

const fileOf = (user: UserState) => backupText(makeBackup(user, '1.4.4', NOW));
function parsed(user: UserState): Backup {
  const read = readBackup(fileOf(user));
  if (!read.ok) throw new Error(read.problem);
  return read.backup;
}

/** An app over `kv` with the real persistence, as a start makes it. */
async function startApp(kv: MemoryKeyValueStore) {
  const { user, repairs } = await restoreUserState(kv, quiet, { now: () => NOW, readRetryDelaysMs: [] });
  const persistence = createPersistence(kv, quiet, { repairs, schedule: (run) => run() });
  const store = createAppStore({ persistence }, user);
  return { store, persistence };
}

// The backup holds the accounts' names; each phone keeps its own health switches.
const plain = (user: UserState) =>
  JSON.parse(JSON.stringify({ readings: mapOf(user.readings), reminders: user.reminders, names: [user.accounts['1'].name, user.accounts['2'].name] }));

describe('a backup restored into an empty app', () => {
  it('gives the same store, lands in one write and survives a restart', async () => {
    const source = userWith([claimed, ignored, unclaimed, manual, first, clash]);
    const kv = new MemoryKeyValueStore();
    const { store, persistence } = await startApp(kv);
    const scheduled: Reminder[] = [];

    applyRestore(store, parsed(source), (r) => scheduled.push(r));
    await persistence.flush();
    persistence.stop();

    expect(kv.batches).toHaveLength(1);
    expect(kv.batches[0].written.map(([key]) => key).sort()).toEqual(['readings:2026-01', 'readings:2026-11', 'readings:2026-12', 'root']);
    // Only the reminder that is ON is scheduled.
    expect(scheduled.map((r) => r.id)).toEqual(['1234']);
    const restarted = (await restoreUserState(kv, quiet, { now: () => NOW, readRetryDelaysMs: [] })).user;
    expect(plain(restarted)).toEqual(plain(source));
  });
});

describe('a backup restored into an app that holds some of its readings', () => {
  it('adds what is new, keeps what is stored as it is, and fills only an empty account name', () => {
    // Here, the claimed reading was ignored since, and the unclaimed one claimed for account 1 with a note.
    const here = [{ ...claimed, saved: false, notes: '' }, { ...unclaimed, user: 1 as const, saved: true, notes: 'mine' }];
    const stored = userWith(here, { accounts: { '1': { name: 'Annie' }, '2': { name: '' } }, reminders: [reminder()] });
    const store = createAppStore({}, stored);
    const backup = parsed(userWith([claimed, ignored, unclaimed, manual]));

    expect(summarizeRestore(store.getState().user, backup)).toEqual({
      newReadings: { 1: 2, 2: 0 },
      newTotal: 2,
      alreadyHere: 2,
      names: { '1': 'Ann', '2': 'Bo' },
      unusual: [],
      mended: 0,
      leftOut: [],
      remindersInBackup: 2,
      remindersNew: 1,
      remindersOn: 0,
      remindersLeftOut: [],
    });
    const scheduled: Reminder[] = [];
    applyRestore(store, backup, (r) => scheduled.push(r));

    const user = store.getState().user;
    const readings = mapOf(user.readings);
    expect(readings[claimed.id]).toBe(here[0]);
    expect(readings[unclaimed.id]).toBe(here[1]);
    expect(readings[ignored.id]).toEqual(ignored);
    expect(readings[manual.id]).toEqual(manual);
    expect(user.readings.size).toBe(4);
    expect(user.accounts).toEqual({ '1': { name: 'Annie' }, '2': { name: 'Bo' } });
    expect(user.reminders.map((r) => r.id)).toEqual(['1234', '77']);
    // The new reminder is OFF: not scheduled.
    expect(scheduled).toEqual([]);
  });

  it('keeps a different measurement under the same id apart, under an id of its own', () => {
    const store = createAppStore({}, userWith([{ ...claimed, sys: 99 }]));
    applyRestore(store, parsed(userWith([claimed])), quiet);
    const all = allReadings(store.getState().user.readings);
    expect(all.map((r) => r.sys).sort()).toEqual([128, 99]);
    expect(new Set(all.map((r) => r.id)).size).toBe(2);
  });

  it('keeps the reminder here when the backup holds an older version of it, and adds no second copy', () => {
    // The weekly reminder was edited since the backup: Thursday dropped.
    const edited = reminder({ id: '77', days: { '2': '5555' }, repeat: 'week' });
    const store = createAppStore({}, userWith([], { reminders: [edited] }));
    const backup = parsed(userWith([], { reminders: [reminder({ id: '77', days: { '2': '5555', '4': '6666' }, repeat: 'week' })] }));
    expect(summarizeRestore(store.getState().user, backup)).toMatchObject({ remindersInBackup: 1, remindersNew: 0, remindersLeftOut: [] });
    const scheduled: Reminder[] = [];
    applyRestore(store, backup, (r) => scheduled.push(r));

    expect(store.getState().user.reminders).toEqual([edited]);
    expect(store.getState().user.reminders[0]).toBe(edited);
    expect(scheduled).toEqual([]);
  });

  it('brings another reminder that shares a notification id with a stored one in under a fresh id for it, and one reminder of an id once', () => {
    const here = reminder({ id: '77', days: { '2': '5555' }, repeat: 'week' });
    const store = createAppStore({}, userWith([], { reminders: [here] }));
    const other = reminder({ id: '99', name: 'Evening', days: { '3': '5555', '5': '8888' }, repeat: 'week' });
    const scheduled: Reminder[] = [];
    applyRestore(store, parsed(userWith([], { reminders: [other, { ...other, name: 'Evening again' }] })), (r) => scheduled.push(r));

    const [kept, restored, ...more] = store.getState().user.reminders;
    expect(kept).toBe(here);
    expect(more).toEqual([]);
    expect(restored).toMatchObject({ id: '99', name: 'Evening' });
    expect(restored.days['3']).toMatch(/^\d{1,8}$/);
    expect(restored.days['3']).not.toBe('5555');
    expect(restored.days['5']).toBe('8888');
    expect(scheduled).toEqual([restored]);
  });
});

describe('a file that is not a sound backup', () => {
  const good = JSON.parse(fileOf(userWith([claimed, manual])));
  const withReading = (change: Record<string, unknown>) => JSON.stringify({ ...good, readings: [good.readings[0], { ...good.readings[1], ...change }] });
  const text = fileOf(userWith([claimed, manual]));
  const manualId = manual.id;

  it.each([
    ['not JSON', 'Date,Diastolic,Systolic\n', 'This file is not a backup of this app: it is not JSON text.'],
    ['cut short', text.slice(0, Math.floor(text.length * 0.8)), 'This backup is incomplete: the file ends before its last reading. It may have been cut short when it was copied.'],
    ['of another format', JSON.stringify({ ...good, format: 'other-app' }), 'This file is not a backup of this app: its format is "other-app".'],
    ['of a newer version', JSON.stringify({ ...good, version: 2 }), 'This backup was made by a newer version of the app (format version 2). Update the app to restore it.'],
    ['with an unknown top field', JSON.stringify({ ...good, extra: 1 }), 'The backup: unknown field "extra".'],
    ['with readings that are no list', JSON.stringify({ ...good, readings: {} }), 'The backup: "readings" must be a list.'],
    ['with a reading of the wrong type', withReading({ sys: '128' }), `Reading 2 (${manualId}): "sys" must be a whole number, not "128".`],
    ['with a missing field', JSON.stringify({ ...good, readings: [{ ...good.readings[0], notes: undefined }] }), `Reading 1 (${claimed.id}): the field "notes" is missing.`],
    ['with an unknown reading field', withReading({ colour: 'red' }), `Reading 2 (${manualId}): unknown field "colour".`],
    ['with a "__proto__" key', text.replace('"sys":', '"__proto__":{"saved":true},"sys":'), `Reading 1 (${claimed.id}): it holds a "__proto__" key, which no backup has.`],
    ['with an empty key in a reading', text.replace('"sys":', '"":1,"sys":'), `Reading 1 (${claimed.id}): unknown field "".`],
    ['with a "monitor" that is no record', withReading({ monitor: 'Omron' }), `Reading 2 (${manualId}): "monitor" must be a record of the monitor's "manufacturer" and "model", not "Omron".`],
    ['with a "monitor" of null', withReading({ monitor: null }), `Reading 2 (${manualId}): "monitor" must be a record of the monitor's "manufacturer" and "model", not null.`],
    ['with a monitor of an unknown field', withReading({ monitor: { manufacturer: 'Tavelo', model: 'BP-1', serial: '7' } }), `Reading 2 (${manualId})'s "monitor": unknown field "serial".`],
    ['with a monitor without its model', withReading({ monitor: { manufacturer: 'Tavelo' } }), `Reading 2 (${manualId})'s "monitor": the field "model" is missing.`],
    ['with a monitor name that is no text', withReading({ monitor: { manufacturer: 5, model: null } }), `Reading 2 (${manualId})'s "monitor": "manufacturer" must be text or null, not 5.`],
    ['with a monitor name past the longest', withReading({ monitor: { manufacturer: null, model: 'x'.repeat(249) } }), `Reading 2 (${manualId})'s "monitor": "model" is longer than 248 characters (249).`],
    ['with a "timeUnknown" of false', withReading({ timeUnknown: false }), `Reading 2 (${manualId}): "timeUnknown" must be true or absent, not false.`],
    ['with a "timeUnknown" of null', withReading({ timeUnknown: null }), `Reading 2 (${manualId}): "timeUnknown" must be true or absent, not null.`],
    ['with a "timeUnknown" of text', withReading({ timeUnknown: 'true' }), `Reading 2 (${manualId}): "timeUnknown" must be true or absent, not "true".`],
    ['with 10 MB of notes', withReading({ notes: 'x'.repeat(10 * 1024 * 1024) }), `Reading 2 (${manualId}): "notes" is longer than 10,000 characters (10,485,760).`],
    ['with a fractional sys', withReading({ sys: 128.5 }), `Reading 2 (${manualId}): "sys" must be a whole number, not 128.5.`],
    ['with a sys past any number the app stores', withReading({ sys: 1e300 }), `Reading 2 (${manualId}): "sys" is 1e+300, larger than any number the app stores.`],
    ['with a "dateObj" that is no text', withReading({ dateObj: 0 }), `Reading 2 (${manualId}): "dateObj" must be date text, not 0.`],
    ['with a "risk" that is no category', withReading({ risk: 'purple' }), `Reading 2 (${manualId}): "risk" is not a category: "purple".`],
    ['with a user 3', withReading({ user: 3 }), `Reading 2 (${manualId}): "user" must be 1 or 2, not 3.`],
    ['with a repeated id', withReading({ id: claimed.id }), `Reading 2 (${claimed.id}): another reading of the file has the same id.`],
    ['with a bad reminder', JSON.stringify({ ...good, reminders: [{ ...good.reminders[0], id: 'abc' }] }), 'Reminder 1: "id" must be 1 to 8 digits, not "abc".'],
    ['with a reminder of an unknown repeat', JSON.stringify({ ...good, reminders: [{ ...good.reminders[0], repeat: 'month' }] }), 'Reminder 1: "repeat" must be "day" or "week", not "month".'],
  ])('is refused when %s, naming the problem', (_, file, problem) => {
    expect(readBackup(file)).toEqual({ ok: false, problem });
  });
});

describe('what a restore stores of a reading', () => {
  const readers = [
    ['whole', async (text: string) => readBackup(text)],
    ['in slices', (text: string) => readBackupInSlices(text)],
  ] as const;
  const tavelo = { ...claimed, monitor: { manufacturer: 'Tavelo', model: 'Tavelo Monitor' } };
  const advertised = { ...ignored, monitor: { manufacturer: null, model: 'x'.repeat(248) } };
  // Sent without a time: dated when it arrived, and marked so.
  const undated: Reading = { ...unclaimed, monitor: { manufacturer: null, model: 'BP 7' }, timeUnknown: true };

  it.each(readers)('is its fields, its monitor and its mark of a time not sent, read %s; a reading without them comes back without them', async (_, read) => {
    const source = userWith([tavelo, advertised, manual, undated]);
    const result = await read(fileOf(source));
    if (!result?.ok) throw new Error(`refused: ${result?.ok === false ? result.problem : 'cancelled'}`);
    const kv = new MemoryKeyValueStore();
    const { store, persistence } = await startApp(kv);
    applyRestore(store, result.backup, quiet);
    await persistence.flush();
    persistence.stop();

    // As the store holds them, and as a restart reads them back.
    for (const readings of [mapOf(store.getState().user.readings), mapOf((await restoreUserState(kv, quiet, { now: () => NOW, readRetryDelaysMs: [] })).user.readings)]) {
      expect(readings[tavelo.id].monitor).toEqual(tavelo.monitor);
      expect(readings[advertised.id].monitor).toEqual(advertised.monitor);
      expect(Object.keys(readings[manual.id])).not.toContain('monitor');
      expect(readings[undated.id].timeUnknown).toBe(true);
      for (const id of [tavelo.id, advertised.id, manual.id]) expect(Object.keys(readings[id])).not.toContain('timeUnknown');
      expect(JSON.parse(JSON.stringify(readings))).toEqual(plain(source).readings);
    }
  });

  it.each(readers)('never holds a key of no field: the file is refused, read %s, and nothing is stored', async (_, read) => {
    const text = fileOf(userWith([claimed, manual])).replace('"sys":', '"":1,"sys":');
    expect(await read(text)).toEqual({ ok: false, problem: `Reading 1 (${claimed.id}): unknown field "".` });
  });
});

describe('the documented format', () => {
  it('reads the example of docs/backup-format.md as a sound backup', () => {
    const doc = readFileSync(`${__dirname}/../../docs/backup-format.md`, 'utf8');
    const example = /```json\n([\s\S]*?)```/.exec(doc)?.[1] ?? '';
    const read = readBackup(example);
    expect(read).toMatchObject({ ok: true, backup: { readings: [{ id: '2026122395AM1' }, { manual: true }, { saved: null }] } });
  });
});

describe('every reading this app writes', () => {
  // The monitor's memory as its decoder reads it: the edges of its 12-hour clock (12 AM is
  // midnight, 12 PM noon), a leap day, and values far outside the usual ones that it can hold.
  const measurements: Measurement[] = [
    { sys: 128, dia: 82, heartRate: 70, irregular: false, at: new Date(2026, 11, 23, 0, 0) },
    { sys: 118, dia: 76, heartRate: 64, irregular: true, at: new Date(2026, 11, 23, 0, 59) },
    { sys: 131, dia: 85, heartRate: 71, irregular: false, at: new Date(2026, 11, 23, 12, 0) },
    { sys: 121, dia: 79, heartRate: 66, irregular: false, at: new Date(2026, 11, 23, 12, 30) },
    { sys: 999, dia: 999, heartRate: 255, irregular: false, at: new Date(2026, 11, 23, 23, 59) },
    { sys: 0, dia: 0, heartRate: 0, irregular: false, at: new Date(2024, 1, 29, 1, 15) },
  ];
  const frames = [measurementHeader(1, measurements.length), ...measurements.map((m, i) => measurementFrame(i + 1, m, 2016))];
  const monitor = Object.values(convertMeasurements(1, frames.map((byteArray) => ({ base64: '', byteArray })), 2016, quiet));
  // The editor: its 24-hour hours at the same edges (the picker keeps the seconds of when it
  // opened), and whatever whole numbers were typed.
  const typed = (at: Date, sys: string, dia: string, heartRate: string) =>
    buildRecord({ ...blankForm, date: at, sys: typedNumber(sys, ''), dia: typedNumber(dia, ''), heartRate: typedNumber(heartRate, ''), saved: true }, 2);
  const manual = [
    typed(new Date(2026, 11, 22, 0, 0), '120', '80', '60'),
    typed(new Date(2026, 11, 22, 12, 0, 42, 123), '999', '-5', '61'),
    typed(new Date(2026, 11, 22, 23, 59), '9007199254740991', '70', '400'),
  ];
  // A monitor reading whose note was saved in the editor: still from the monitor, now on the 24-hour clock.
  const [noted, ...fromMonitor] = [buildRecord({ ...formFromReading(monitor[3]), date: readingDate(monitor[3]), notes: 'after lunch' }, 1), ...monitor.filter((r) => r !== monitor[3])];

  it('comes back from its backup whole, with the unusual values named in the summary', async () => {
    expect(monitor).toHaveLength(measurements.length);
    expect(noted).toMatchObject({ manual: false, hour: 12, amPM: 'PM', notes: 'after lunch' });
    const source = userWith([...fromMonitor, ...manual, noted]);
    const read = readBackup(fileOf(source));
    expect(read).toMatchObject({ ok: true, notes: { leftOut: [], mended: 0 } });
    if (!read.ok) return;
    const { store, persistence } = await startApp(new MemoryKeyValueStore());
    const summary = summarizeRestore(store.getState().user, read.backup, read.notes);
    expect(summary.newTotal).toBe(9);
    expect(summary.unusual.map((u) => [u.reading.sys, u.fields])).toEqual([
      [0, ['sys', 'dia']],
      [999, ['sys', 'dia']],
      [999, ['sys', 'dia']],
      [9007199254740991, ['sys', 'heartRate']],
    ]);
    applyRestore(store, read.backup, quiet);
    persistence.stop();
    expect(plain(store.getState().user).readings).toEqual(plain(source).readings);
  });

  it('comes back when it was made on a phone in another time zone', () => {
    // The monitor's fields are the wall clock where it was synced; its time is that minute in UTC.
    const zones = [-5 * 60, 5 * 60 + 45, 14 * 60, -12 * 60].map((offset, i) => {
      const r = reading({ day: 10 + i, saved: true });
      return { ...r, dateObj: new Date(Date.UTC(r.year, r.month - 1, r.day, 9, 5, i * 13) - offset * 60_000).toISOString() };
    });
    // The editor's time carries the offset of the phone it was saved on.
    const abroad = { ...manual[0], dateObj: '2026-12-22T00:00:00.000-08:00' };
    const read = readBackup(fileOf(userWith([...zones, abroad])));
    expect(read).toMatchObject({ ok: true, notes: { leftOut: [] }, backup: { readings: expect.any(Array) } });
    expect(read.ok && read.backup.readings).toHaveLength(5);
  });
});

describe('a reading whose fields contradict each other', () => {
  // A year earlier, so that it comes first in the file, whatever the other's date.
  const other = reading({ year: 2025, day: 20, saved: true });
  const at = (r: Reading, ms: number) => new Date(readingDate(r).getTime() + ms).toISOString();
  const subject = reading({ day: 22, saved: true });
  const offsetText = reading({ day: 22, hour: 21, minute: 30, amPM: 'PM', manual: true, saved: true, dateObj: '2026-12-22T20:30:00.000+01:00' });

  it('gets its category worked out again from its values', () => {
    const file = fileOf(userWith([other, { ...subject, sys: 200, dia: 130, risk: 'normal' }]));
    const read = readBackup(file);
    expect(read).toMatchObject({ ok: true, notes: { mended: 1, leftOut: [] } });
    if (!read.ok) return;
    const store = createAppStore({}, userWith([], { reminders: [] }));
    expect(summarizeRestore(store.getState().user, read.backup, read.notes)).toMatchObject({ newTotal: 2, mended: 1 });
    applyRestore(store, read.backup, quiet);
    expect(mapOf(store.getState().user.readings)[subject.id]).toMatchObject({ sys: 200, dia: 130, risk: 'crisis' });
  });

  it.each([
    ['dated 31 February', { ...subject, month: 2, day: 31 }, 'its date 2026-02-31 is not in the calendar'],
    ['at an hour no clock has', { ...subject, hour: 25 }, 'its time 25:05 AM is not on the clock'],
    ['with a "dateObj" of "0"', { ...subject, dateObj: '0' }, 'its "dateObj" is not a date: "0"'],
    ['with a "dateObj" that is no date', { ...subject, dateObj: 'yesterday' }, 'its "dateObj" is not a date: "yesterday"'],
    ['with a "dateObj" of 30 February', { ...subject, dateObj: '2026-02-30T09:05:00.000Z' }, 'its "dateObj" is not a date: "2026-02-30T09:05:00.000Z"'],
    ['whose "dateObj" is three days before', { ...subject, dateObj: at(subject, -3 * 86_400_000) }, `its date and time (2026-12-22, 9:05 AM) and its "dateObj" (${at(subject, -3 * 86_400_000)}) name different times`],
    ['whose "dateObj" is 7 minutes later', { ...subject, dateObj: at(subject, 7 * 60_000) }, `its date and time (2026-12-22, 9:05 AM) and its "dateObj" (${at(subject, 7 * 60_000)}) name different times`],
    ['whose local "dateObj" is an hour before', offsetText, 'its date and time (2026-12-22, 21:30 PM) and its "dateObj" (2026-12-22T20:30:00.000+01:00) name different times'],
  ])('is left out and named when %s, while the others come in', (_, odd, reason) => {
    const read = readBackup(fileOf(userWith([other, odd as Reading])));
    expect(read).toMatchObject({ ok: true, notes: { leftOut: [{ position: 2, id: odd.id, reason }] } });
    if (!read.ok) return;
    const store = createAppStore({}, userWith([], { reminders: [] }));
    expect(summarizeRestore(store.getState().user, read.backup, read.notes)).toMatchObject({ newTotal: 1, leftOut: [{ position: 2 }] });
    applyRestore(store, read.backup, quiet);
    expect(Object.keys(mapOf(store.getState().user.readings))).toEqual([other.id]);
  });
});

describe('a reminder the scheduler could not ring', () => {
  const good = reminder();
  it.each([
    ['no repeat', { repeat: '' as const }, 'it repeats neither every day nor weekly'],
    ['a weekly repeat on no day', { repeat: 'week' as const, days: {} }, 'it repeats weekly on no day'],
    ['no time', { date: null }, 'it has no time to ring at'],
    ['a time that is no date', { date: 'soon' }, 'it has no time to ring at'],
  ])('is left out with its reason when it has %s, and nothing is scheduled for it', (_, change, reason) => {
    const backup = parsed(userWith([], { reminders: [good, reminder({ id: '88', name: 'Evening', ...change })] }));
    const store = createAppStore({}, userWith([], { reminders: [] }));
    expect(summarizeRestore(store.getState().user, backup)).toMatchObject({
      remindersInBackup: 2,
      remindersNew: 1,
      remindersOn: 1,
      remindersLeftOut: [{ position: 2, name: 'Evening', reason }],
    });
    const scheduled: Reminder[] = [];
    applyRestore(store, backup, (r) => scheduled.push(r));
    expect(store.getState().user.reminders.map((r) => r.id)).toEqual(['1234']);
    expect(scheduled.map((r) => r.id)).toEqual(['1234']);
  });
});

describe('a deeply nested file', () => {
  const TOO_DEEP = `This file is not a backup of this app: its JSON is nested more than ${MAX_DEPTH} levels deep.`;
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it.each([
    ['just past the limit', `{"format":"bp-companion-backup","version":${nested(MAX_DEPTH)}}`],
    ['a million levels deep', `{"format":"bp-companion-backup","version":${nested(1_000_000)}}`],
    ['a bare list', nested(100_000)],
  ])('is refused before it is parsed when %s', (_, text) => {
    expect(readBackup(text)).toEqual({ ok: false, problem: TOO_DEEP });
  });

  it('is read as usual up to the limit', () => {
    expect(readBackup(`{"format":"bp-companion-backup","version":${nested(MAX_DEPTH - 1)}}`)).toEqual({
      ok: false,
      problem: `This backup has no version this app knows: ${'['.repeat(37)}....`,
    });
  });

  it('counts no bracket inside a text, escaped quotes and backslashes included', () => {
    const notes = `${'['.repeat(100)} "quoted {{{" \\"${'{'.repeat(100)} C:\\`;
    const read = readBackup(fileOf(userWith([reading({ notes, saved: true })])));
    expect(read).toMatchObject({ ok: true, backup: { readings: [{ notes }] } });
  });
});

describe('the words of a check, with German shown', () => {
  const good = JSON.parse(fileOf(userWith([claimed, manual])));
  const withReading = (change: Record<string, unknown>) => JSON.stringify({ ...good, readings: [good.readings[0], { ...good.readings[1], ...change }] });
  beforeEach(() => showLanguage('de'));
  afterEach(() => showLanguage('en'));

  it.each([
    ['a value of the wrong type', withReading({ sys: '128' }), `Messwert 2 (${manual.id}): "sys" muss eine ganze Zahl sein, nicht "128".`],
    ['a field of a record inside a reading', withReading({ monitor: { manufacturer: 'Tavelo', model: 'BP-1', serial: '7' } }), `Messwert 2 (${manual.id}), Feld "monitor": Unbekanntes Feld "serial".`],
    ['a text past its limit, its counts grouped', withReading({ notes: 'x'.repeat(10_485_760) }), `Messwert 2 (${manual.id}): "notes" ist länger als 10.000 Zeichen (10.485.760).`],
    ['a file nested too deep', `{"version":${'['.repeat(MAX_DEPTH + 1)}${']'.repeat(MAX_DEPTH + 1)}}`, `Diese Datei ist keine Sicherung dieser App: Ihr JSON ist mehr als ${MAX_DEPTH} Ebenen tief verschachtelt.`],
  ])('refuses a file for %s in German, with the file\'s own names', (_, file, problem) => {
    expect(readBackup(file)).toEqual({ ok: false, problem });
  });

  it('names a reading and a reminder it leaves out in German, read whole or in slices', async () => {
    const odd = { ...reading({ day: 22, saved: true }), dateObj: 'yesterday' };
    const file = fileOf(userWith([reading({ year: 2025, saved: true }), odd], { reminders: [reminder({ repeat: 'week', days: {} })] }));
    const leftOut = [{ position: 2, id: odd.id, reason: '"dateObj" ist kein Datum: "yesterday"' }];
    expect(readBackup(file)).toMatchObject({ ok: true, notes: { leftOut } });
    const read = await readBackupInSlices(file);
    expect(read).toMatchObject({ ok: true, notes: { leftOut } });
    if (!read?.ok) return;
    const store = createAppStore({}, userWith([], { reminders: [] }));
    expect(summarizeRestore(store.getState().user, read.backup, read.notes).remindersLeftOut).toEqual([
      { position: 1, name: 'Morning', reason: 'sie wiederholt sich wöchentlich, aber an keinem Tag' },
    ]);
  });
});
