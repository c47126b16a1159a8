import { readFileSync } from 'node:fs';
import { MemoryKeyValueStore } from '../platform/kv/memory';
import { createPersistence, restoreUserState } from '../state/persistence';
import { allReadings } from '../state/readingBook';
import type { Reading } from '../state/reading';
import type { Reminder } from '../state/reminder';
import { createAppStore } from '../state/store';
import { bookById, mapOf, reading } from '../state/testing/fixtures';
import { userDefaults, type UserState } from '../state/user';
import { applyRestore, backupText, makeBackup, readBackup, summarizeRestore, type Backup } from '.';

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
  const store = createAppStore({ health: null, log: quiet, persistence }, user);
  return { store, persistence };
}

const plain = (user: UserState) => JSON.parse(JSON.stringify({ readings: mapOf(user.readings), reminders: user.reminders, accounts: user.accounts }));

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
    const store = createAppStore({ health: null, log: quiet }, stored);
    const backup = parsed(userWith([claimed, ignored, unclaimed, manual]));

    expect(summarizeRestore(store.getState().user, backup)).toEqual({
      newReadings: { 1: 2, 2: 0 },
      newTotal: 2,
      alreadyHere: 2,
      names: { '1': 'Ann', '2': 'Bo' },
      remindersInBackup: 2,
      remindersNew: 1,
      remindersOn: 0,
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
    const store = createAppStore({ health: null, log: quiet }, userWith([{ ...claimed, sys: 99 }]));
    applyRestore(store, parsed(userWith([claimed])), quiet);
    const all = allReadings(store.getState().user.readings);
    expect(all.map((r) => r.sys).sort()).toEqual([128, 99]);
    expect(new Set(all.map((r) => r.id)).size).toBe(2);
  });

  it('brings a reminder that shares notification ids with a stored one in under fresh ids for those', () => {
    // The weekly reminder was edited since the backup: Thursday dropped.
    const edited = reminder({ id: '77', days: { '2': '5555' }, repeat: 'week' });
    const store = createAppStore({ health: null, log: quiet }, userWith([], { reminders: [edited] }));
    const scheduled: Reminder[] = [];
    applyRestore(store, parsed(userWith([], { reminders: [reminder({ id: '77', days: { '2': '5555', '4': '6666' }, repeat: 'week' })] })), (r) => scheduled.push(r));

    const [kept, restored] = store.getState().user.reminders;
    expect(kept).toBe(edited);
    expect(restored.id).not.toBe('77');
    expect(restored.days['2']).not.toBe('5555');
    expect(restored.days['4']).toBe('6666');
    expect(restored.days['2']).toMatch(/^\d{1,8}$/);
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
    ['with 10 MB of notes', withReading({ notes: 'x'.repeat(10 * 1024 * 1024) }), `Reading 2 (${manualId}): "notes" is longer than 10,000 characters (10,485,760).`],
    ['with a date that does not parse', withReading({ dateObj: 'yesterday' }), `Reading 2 (${manualId}): "dateObj" is not a date: "yesterday".`],
    ['with sys 0', withReading({ sys: 0 }), `Reading 2 (${manualId}): "sys" is 0, outside any human range (20 to 350).`],
    ['with sys 999', withReading({ sys: 999 }), `Reading 2 (${manualId}): "sys" is 999, outside any human range (20 to 350).`],
    ['with a user 3', withReading({ user: 3 }), `Reading 2 (${manualId}): "user" must be 1 or 2, not 3.`],
    ['with a repeated id', withReading({ id: claimed.id }), `Reading 2 (${claimed.id}): another reading of the file has the same id.`],
    ['with a bad reminder', JSON.stringify({ ...good, reminders: [{ ...good.reminders[0], id: 'abc' }] }), 'Reminder 1: "id" must be 1 to 8 digits, not "abc".'],
  ])('is refused when %s, naming the problem', (_, file, problem) => {
    expect(readBackup(file)).toEqual({ ok: false, problem });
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
