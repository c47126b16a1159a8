// A run that could not read its storage, used for a while, then healed: what a restart reads
// afterwards must be what was stored, with what the person did on the screens they saw.
import { MemoryKeyValueStore } from '../platform/kv/memory';
import { RecordingScheduler } from '../platform/notifications/testing/recordingScheduler';
import { deleteReminderAt, saveReminder, switchReminder } from '../reminders/procedures';
import { storeReading } from '../screens/editor/save';
import { createPersistence, restoreUserState } from './persistence';
import type { Reading } from './reading';
import type { Reminder } from './reminder';
import type { DroppedChange } from './replay';
import { selectReading } from './selectors';
import { createAppStore, type AppStore } from './store';
import { byId, mapOf, reading } from './testing/fixtures';
import { claimReadings, closeCrisisAdvice, receiveReadings, setActiveUser, updateUser, type UserState } from './user';

const quiet = () => undefined;
const STAMP = '2026-12-23T12:00:00.000Z';
const NOW = () => new Date(STAMP);
const DECEMBER = 'readings:2026-12';

// Account 2's claimed 1:15 PM reading with a note, and its 2:35 PM reading; the active account is 2.
const lunch = reading({ hour: 1, minute: 15, amPM: 'PM', user: 2, sys: 141, dia: 91, saved: true, notes: 'after lunch' });
const afternoon = reading({ hour: 2, minute: 35, amPM: 'PM', user: 2, sys: 122, dia: 78, saved: true });
// The monitor's 11:05 PM reading: the 12-hour clock gives it the plain id of the 1:15 PM one.
// Account 1's claimed 11:05 AM reading.
const breakfast = reading({ hour: 11, minute: 5, amPM: 'AM', user: 1, sys: 131, dia: 84, saved: true });
const late = reading({ hour: 11, minute: 5, amPM: 'PM', user: 2, sys: 119, dia: 70, saved: null });
const at = (hour: number, minute = 0) => new Date(2026, 11, 23, hour, minute);
const morning: Reminder = { id: '111', name: 'Morning', date: at(7, 30), repeat: 'day', days: {}, snooze: true, enabled: true };
const evening: Reminder = { id: '222', name: 'Evening', date: at(19), repeat: 'day', days: {}, snooze: false, enabled: true };
const pills: Reminder = { id: '333', name: 'Pills', date: at(9), repeat: 'day', days: {}, snooze: false, enabled: true };

const storedData = () =>
  new MemoryKeyValueStore({
    root: JSON.stringify({
      hasCompletedSetup: true,
      selectedAccount: 2,
      accounts: { 1: { name: 'Ann' }, 2: { name: 'Bob' } },
      reminders: [morning, evening],
    }),
    [DECEMBER]: JSON.stringify(byId(breakfast, lunch, afternoon)),
  });

const running: { stop(): void }[] = [];
afterEach(() => {
  for (const persistence of running.splice(0)) persistence.stop();
  jest.useRealTimers();
});

/** A run on the defaults whose storage fails to read; `heal` lets it read and waits for the write. */
function unreadRun() {
  jest.useFakeTimers({ now: new Date(STAMP) });
  const kv = storedData().fault({ failReads: true });
  const dropped: DroppedChange[] = [];
  const persistence = createPersistence(kv, quiet, {
    schedule: (run) => run(),
    unread: true,
    readStorage: () => restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [] }),
    readRetryDelaysMs: [1000],
    onChangesDropped: (changes) => dropped.push(...changes),
  });
  running.push(persistence);
  const store = createAppStore({ persistence });
  const scheduler = new RecordingScheduler();
  const reminderDeps = { scheduler, log: quiet, dispatch: store.dispatch, now: at(12) };
  const heal = async () => {
    kv.fault({ failReads: false });
    await jest.advanceTimersByTimeAsync(1000);
    await persistence.flush();
    expect(store.getState().user.storage.unread).toBe(false);
    return (await restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [] })).user;
  };
  return { kv, store, scheduler, reminderDeps, heal, dropped };
}

const readingsOf = (user: UserState) => Object.values(mapOf(user.readings));
const only = (user: UserState, sys: number) => {
  const found = readingsOf(user).filter((r) => r.sys === sys);
  expect(found).toHaveLength(1);
  return found[0];
};
const withNote = (store: AppStore, id: string, notes: string) => {
  const shown = selectReading(store.getState(), id)!;
  expect(storeReading(store, { ...shown, notes }, true)).toBe(id);
};

describe('changes made before the storage was read, replayed over it', () => {
  it.each<[string, (store: AppStore) => void, (user: UserState) => void]>([
    [
      'a reading received under a taken plain id, claimed and given a note, keeps both with the stored one intact',
      (store) => {
        store.dispatch(receiveReadings(byId(late)));
        store.dispatch(claimReadings([late.id]));
        withNote(store, late.id, 'before bed');
      },
      (user) => {
        expect(mapOf(user.readings)[lunch.id]).toEqual(lunch);
        expect(only(user, 119)).toMatchObject({ id: `${late.id}-202612232305`, saved: true, user: 1, notes: 'before bed' });
      },
    ],
    [
      'a rename names the account the screen showed',
      (store) => store.dispatch(updateUser({ name: 'Anna', syncAppleHealth: false })),
      (user) => expect(user.accounts).toEqual({ '1': { name: 'Anna', syncAppleHealth: false }, '2': { name: 'Bob', syncAppleHealth: false } }),
    ],
    [
      'a switch to user 1 and a claim move no stored reading of account 2',
      (store) => {
        store.dispatch(setActiveUser(1));
        store.dispatch(receiveReadings(byId(late)));
        store.dispatch(claimReadings([late.id]));
      },
      (user) => {
        expect(user.selectedAccount).toBe(1);
        expect(only(user, 141)).toEqual(lunch);
        expect(only(user, 122)).toEqual(afternoon);
        expect(only(user, 119)).toMatchObject({ saved: true, user: 1 });
      },
    ],
    [
      'an ignore leaves the stored readings alone',
      (store) => {
        store.dispatch(receiveReadings(byId(late)));
        store.dispatch(claimReadings([], [late.id]));
      },
      (user) => {
        expect(only(user, 141)).toEqual(lunch);
        expect(only(user, 119)).toMatchObject({ saved: false });
      },
    ],
    [
      'a reading typed in is claimed as it was, under an id free over the stored readings',
      (store) => {
        // 1:15 AM typed in: the plain id of account 1's stored 11:05 AM reading.
        const typed = reading({ hour: 1, minute: 15, amPM: 'AM', user: 1, sys: 181, dia: 99, manual: true, saved: false, notes: 'typed' });
        expect(typed.id).toBe(breakfast.id);
        expect(storeReading(store, typed, false)).toBe(typed.id);
      },
      (user) => {
        expect(only(user, 131)).toEqual(breakfast);
        const id = `${breakfast.id}-202612230115`;
        expect(only(user, 181)).toMatchObject({ id, saved: true, user: 1, manual: true, notes: 'typed' });
        expect(user.crisisAdviceDue).toEqual([id]);
      },
    ],
    [
      'a crisis advice closed names the reading where it went',
      (store) => {
        store.dispatch(receiveReadings(byId({ ...late, sys: 185, dia: 125, risk: 'crisis' })));
        store.dispatch(claimReadings([late.id]));
        store.dispatch(closeCrisisAdvice([late.id]));
      },
      (user) => {
        expect(only(user, 185)).toMatchObject({ saved: true, user: 1 });
        expect(user.crisisAdviceDue).toEqual([]);
      },
    ],
  ])('%s', async (_name, act, expectRead) => {
    const { store, heal, dropped } = unreadRun();
    act(store);
    const user = await heal();
    expectRead(user);
    expect(user.reminders).toEqual([morning, evening].map((r) => ({ ...r, date: (r.date as Date).toISOString() })));
    expect(mapOf(store.getState().user.readings)).toEqual(mapOf(user.readings));
    expect(dropped).toEqual([]);
  });

  /** Each notification id to whether its last call left it scheduled. */
  const ringing = (scheduler: RecordingScheduler) => {
    const on = new Map<string, boolean>();
    for (const call of scheduler.calls) on.set(call.op === 'cancel' ? call.id : call.request.id!, call.op === 'schedule');
    return [...on].filter(([, scheduled]) => scheduled).map(([id]) => id);
  };
  const listed = (user: UserState) => user.reminders.map((r) => [r.name, r.enabled]);

  it.each<[string, (deps: ReturnType<typeof unreadRun>) => void, [string, boolean][], string[]]>([
    [
      'added and switched off',
      ({ store, reminderDeps }) => {
        saveReminder(reminderDeps, pills);
        switchReminder(reminderDeps, store.getState().user.reminders, false, 0);
      },
      [
        ['Morning', true],
        ['Evening', true],
        ['Pills', false],
      ],
      [],
    ],
    [
      'added, switched off, then on',
      ({ store, reminderDeps }) => {
        saveReminder(reminderDeps, pills);
        switchReminder(reminderDeps, store.getState().user.reminders, false, 0);
        switchReminder(reminderDeps, store.getState().user.reminders, true, 0);
      },
      [
        ['Morning', true],
        ['Evening', true],
        ['Pills', true],
      ],
      ['333'],
    ],
    [
      'added and deleted',
      ({ store, reminderDeps }) => {
        saveReminder(reminderDeps, pills);
        deleteReminderAt(reminderDeps, store.getState().user.reminders, 0);
      },
      [
        ['Morning', true],
        ['Evening', true],
      ],
      [],
    ],
  ])('reminders by the record the list showed: %s', async (_name, act, expected, scheduled) => {
    const run = unreadRun();
    act(run);
    const user = await run.heal();
    expect(listed(user)).toEqual(expected);
    // The stored reminders ring as before (scheduled by the run that saved them); the run's ring only when listed ON.
    expect(ringing(run.scheduler)).toEqual(scheduled);
    expect(run.dropped).toEqual([]);
  });
});

describe('a change that cannot be applied as made', () => {
  it('is dropped, and handed back to be told, when the stored reading is no longer as the person saw it', async () => {
    const { store, heal, dropped } = unreadRun();
    // The monitor sends the stored 1:15 PM measurement again: the run sees it new and claims it for account 1.
    const again: Reading = { ...lunch, saved: null, notes: '' };
    store.dispatch(receiveReadings(byId(again)));
    store.dispatch(claimReadings([lunch.id]));
    withNote(store, lunch.id, 'ours');
    const user = await heal();
    expect(mapOf(user.readings)[lunch.id]).toEqual(lunch);
    expect(dropped.map((change) => change.kind === 'reading' && [change.change, change.reading.sys])).toEqual([
      ['claim', 141],
      ['edit', 141],
    ]);
  });

  it('is dropped when the reminder it named is gone from what was read', async () => {
    // A start that read its first months while another writer changed the reminders behind it.
    jest.useFakeTimers({ now: new Date(STAMP) });
    const kv = storedData();
    const first = await restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [] });
    const dropped: DroppedChange[] = [];
    const persistence = createPersistence(kv, quiet, {
      schedule: (run) => run(),
      unread: true,
      readStorage: () => restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [] }),
      onChangesDropped: (changes) => dropped.push(...changes),
    });
    running.push(persistence);
    const store = createAppStore({ persistence }, first.user);
    kv.data.set('root', JSON.stringify({ ...JSON.parse(kv.data.get('root')!), reminders: [evening] }));
    const deps = { scheduler: new RecordingScheduler(), log: quiet, dispatch: store.dispatch, now: at(12) };
    switchReminder(deps, store.getState().user.reminders, false, 0);
    persistence.retryRead();
    await jest.advanceTimersByTimeAsync(0);
    await persistence.flush();
    const user = (await restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [] })).user;
    expect(user.reminders.map((r) => r.name)).toEqual(['Evening']);
    expect(dropped).toEqual([{ kind: 'reminder', change: 'edit', reminder: first.user.reminders[0], record: { ...first.user.reminders[0], enabled: false } }]);
  });
});
