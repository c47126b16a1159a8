import type { AppStateStatus } from '../platform/appState/types';
import { MemoryKeyValueStore } from '../platform/kv/memory';
import { createPersistence, restoreUserState, type PersistenceOptions } from './persistence';
import { allReadings } from './readingBook';
import { createAppStore } from './store';
import { byId, mapOf, reading } from './testing/fixtures';
import {
  claimReadings,
  receiveReadings,
  reportSyncProgress,
  setActiveUser,
  setSyncFailing,
  startSyncReadings,
  stopSyncReadings,
  updateName,
  setAppearance,
  updateReading,
  userDefaults,
} from './user';

const quiet = () => undefined;
const STAMP = '2026-12-23T12:00:00.000Z';
const NOW = () => new Date(STAMP);
const DECEMBER = 'readings:2026-12';

const running: { stop(): void }[] = [];
afterEach(() => {
  for (const persistence of running.splice(0)) persistence.stop();
});

/** A running app over `kv`: restore, then a store whose changes are written back. */
async function start(kv: MemoryKeyValueStore, options: PersistenceOptions = {}, log = jest.fn()) {
  const restored = await restoreUserState(kv, log, { now: NOW, readRetryDelaysMs: [] });
  let write: (() => void) | null = null;
  const onStorageFailing = jest.fn();
  const persistence = createPersistence(kv, log, {
    repairs: restored.repairs,
    schedule: (run) => {
      write = run;
    },
    onStorageFailing,
    ...options,
  });
  running.push(persistence);
  const store = createAppStore({ persistence }, restored.user);
  const tick = async () => {
    const run = write;
    write = null;
    run?.();
    await persistence.flush();
  };
  return { store, persistence, restored, log, tick, onStorageFailing };
}

/** What a restart would find. */
const restart = async (kv: MemoryKeyValueStore) => (await restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [] })).user;
const stored = (kv: MemoryKeyValueStore, key: string) => JSON.parse(kv.data.get(key) ?? 'null');
const writtenKeys = (kv: MemoryKeyValueStore) => kv.batches.map((batch) => batch.written.map(([key]) => key));
const monthRecord = (...readings: ReturnType<typeof reading>[]) => JSON.stringify(byId(...readings));
const asides = (kv: MemoryKeyValueStore) => [...kv.data.keys()].filter((key) => key.startsWith('unreadable:'));

describe('writing only what changed', () => {
  it("writes a received reading into its month's record and the changed fields into \"root\"", async () => {
    const kv = new MemoryKeyValueStore();
    const { store, tick } = await start(kv);
    const fresh = reading({ dateObj: new Date(2026, 11, 23, 9, 5) as unknown as string });
    store.dispatch(receiveReadings(byId(fresh)));
    await tick();

    expect(writtenKeys(kv)).toEqual([[DECEMBER, 'root']]);
    expect(stored(kv, DECEMBER)).toEqual({ [fresh.id]: { ...fresh, dateObj: new Date(2026, 11, 23, 9, 5).toISOString() } });
    expect(stored(kv, 'root')).toEqual({ lastSyncDate: expect.any(String) });
  });

  it('coalesces the changes of one tick, keeps the latest value, and writes only the month a claim touched', async () => {
    const december = reading({ saved: null });
    const january = reading({ month: 1, saved: null });
    // No account writes to a health store, so a claim queues nothing in the root.
    const off = { 1: { name: '', syncAppleHealth: false }, 2: { name: '', syncAppleHealth: false } };
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ accounts: off }), [DECEMBER]: monthRecord(december), 'readings:2026-01': monthRecord(january) });
    const { store, tick } = await start(kv);
    store.dispatch(claimReadings([december.id]));
    store.dispatch(claimReadings([], [december.id]));
    await tick();

    expect(writtenKeys(kv)).toEqual([[DECEMBER]]);
    expect(stored(kv, DECEMBER)[december.id].saved).toBe(false);
  });

  it('keeps batches in the order of the changes, and flushes when the app leaves the foreground', async () => {
    const kv = new MemoryKeyValueStore();
    const { store, tick, persistence } = await start(kv);
    store.dispatch(setActiveUser(2));
    await tick();
    let emit: (state: AppStateStatus) => void = quiet;
    persistence.flushOnBackground({ subscribe: (listener) => ((emit = listener), quiet) });
    store.dispatch(setActiveUser(1));
    emit('background');
    await persistence.flush();
    expect(kv.batches.map((batch) => JSON.parse(batch.written[0][1]).selectedAccount)).toEqual([2, 1]);
  });

  it('two tabs: a stale one writes neither its old fields nor its old readings over the newer ones', async () => {
    const claimedElsewhere = reading({ saved: null });
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true }), [DECEMBER]: monthRecord(claimedElsewhere) });
    const stale = await start(kv);
    const fresh = await start(kv);
    fresh.store.dispatch(setActiveUser(2));
    fresh.store.dispatch(updateName(2, 'Bo'));
    fresh.store.dispatch(claimReadings([claimedElsewhere.id]));
    await fresh.tick();

    const measured = reading({ minute: 40 });
    stale.store.dispatch(receiveReadings(byId(measured)));
    await stale.tick();
    // And back: the first tab's next write of that month keeps what the other wrote meanwhile.
    fresh.store.dispatch(updateName(1, 'Ann'));
    fresh.store.dispatch(receiveReadings(byId(reading({ minute: 50 }))));
    await fresh.tick();

    const user = await restart(kv);
    expect(user.readings.size).toBe(3);
    expect(user.selectedAccount).toBe(2);
    expect(user.accounts['2'].name).toBe('Bo');
    expect(mapOf(user.readings)[claimedElsewhere.id]).toMatchObject({ saved: true, user: 2 });
    expect(mapOf(user.readings)[measured.id]).toEqual(measured);
  });
});

it('keeps the progress and state of a sync of this run out of storage', async () => {
  const kv = new MemoryKeyValueStore();
  const { store, tick } = await start(kv);
  store.dispatch(reportSyncProgress({ user: 1, received: 3, announced: 9 }));
  store.dispatch(setSyncFailing(true));
  store.dispatch(stopSyncReadings(true));
  await tick();
  expect(Object.keys(stored(kv, 'root') ?? {})).not.toEqual(expect.arrayContaining(['syncProgress']));
  for (const field of ['syncProgress', 'syncFailing', 'syncInterrupted']) expect(stored(kv, 'root') ?? {}).not.toHaveProperty(field);
  expect(await restart(kv)).toMatchObject({ syncProgress: null, syncFailing: false, syncInterrupted: false });
});

describe('writes that fail, stall or race', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(STAMP) }));
  afterEach(() => jest.useRealTimers());

  const measured = reading({ saved: null });

  it.each<[string, (kv: MemoryKeyValueStore) => void, { told: boolean; ms: number }]>([
    ['a write that throws once', (kv) => kv.fault({ failWrites: true }), { told: false, ms: 1000 }],
    ['a write that never settles', (kv) => kv.fault({ hangWrites: true }), { told: false, ms: 10_000 }],
    ['a storage that keeps failing', (kv) => kv.fault({ failWrites: true }), { told: true, ms: 60_000 }],
  ])('%s is tried again until it lands, and a restart holds the change', async (_name, breakIt, { told, ms }) => {
    const kv = new MemoryKeyValueStore();
    const { store, tick, onStorageFailing, persistence } = await start(kv);
    breakIt(kv);
    store.dispatch(receiveReadings(byId(measured)));
    void tick();
    await jest.advanceTimersByTimeAsync(ms - 1);
    kv.fault({ failWrites: false, hangWrites: false });
    await jest.advanceTimersByTimeAsync(30_000);

    expect(onStorageFailing).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(mapOf((await restart(kv)).readings)).toEqual(byId(measured));
    persistence.stop();
  });

  it('tells the person once while the storage keeps failing, and keeps trying', async () => {
    const kv = new MemoryKeyValueStore().fault({ failWrites: true });
    const { store, tick, onStorageFailing, persistence } = await start(kv);
    store.dispatch(receiveReadings(byId(measured)));
    await tick();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(onStorageFailing).toHaveBeenCalledTimes(1);
    kv.fault({ failWrites: false });
    await jest.advanceTimersByTimeAsync(30_000);
    expect(mapOf((await restart(kv)).readings)).toEqual(byId(measured));
    persistence.stop();
  });

  it('writes what can be written when one record is over quota, and keeps trying the rest', async () => {
    const kv = new MemoryKeyValueStore().fault({ quotaChars: 400 });
    const { store, tick, onStorageFailing, persistence } = await start(kv);
    const many = Array.from({ length: 5 }, (_, i) => reading({ minute: i, notes: 'x'.repeat(50) }));
    store.dispatch(receiveReadings(byId(...many)));
    store.dispatch(updateName(1, 'Ann'));
    await tick();
    await jest.advanceTimersByTimeAsync(60_000);
    expect((await restart(kv)).accounts['1'].name).toBe('Ann');
    expect(onStorageFailing).toHaveBeenCalledTimes(1);

    kv.fault({ quotaChars: null });
    await jest.advanceTimersByTimeAsync(30_000);
    expect((await restart(kv)).readings.size).toBe(5);
    persistence.stop();
  });

  it('a start whose storage answers after a while waits for it; one that cannot be read is asked again', async () => {
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true }) });
    let answer: () => void = quiet;
    kv.gate = new Promise<void>((resolve) => (answer = resolve));
    const slow = restoreUserState(kv, quiet, { now: NOW });
    await jest.advanceTimersByTimeAsync(5000);
    answer();
    expect((await slow).user.hasCompletedSetup).toBe(true);

    kv.fault({ failReads: true });
    const retried = restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [200, 1000] });
    await jest.advanceTimersByTimeAsync(1000);
    kv.fault({ failReads: false });
    await jest.advanceTimersByTimeAsync(200);
    expect((await retried).user.hasCompletedSetup).toBe(true);
  });

});

describe('a start that could not read the storage', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(STAMP) }));
  afterEach(() => jest.useRealTimers());

  const claimed = reading({ hour: 1, minute: 15, amPM: 'PM', saved: true, notes: 'after lunch' });
  const stored = () =>
    new MemoryKeyValueStore({
      root: JSON.stringify({ hasCompletedSetup: true, accounts: { 1: { name: 'Ann' }, 2: { name: 'Bob' } }, openedTally: 9 }),
      [DECEMBER]: monthRecord(claimed),
    });

  /** A run on the defaults, as when the start's read gave up, reading again on its own back-off. */
  function unreadRun(kv: MemoryKeyValueStore) {
    const onStorageRead = jest.fn();
    const persistence = createPersistence(kv, quiet, {
      schedule: (run) => run(),
      unread: true,
      readStorage: () => restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [] }),
      readRetryDelaysMs: [1000],
      onStorageRead,
    });
    running.push(persistence);
    const store = createAppStore({ persistence });
    return { store, persistence, onStorageRead };
  }

  it.each<[string, ReturnType<typeof reading>]>([
    ['the same measurement again', reading({ hour: 1, minute: 15, amPM: 'PM', saved: null })],
    ['another measurement under the same plain id', reading({ hour: 11, minute: 5, amPM: 'PM', saved: null, sys: 140 })],
  ])('writes nothing until it has read, then applies its changes over what it read: %s', async (_name, received) => {
    expect(received.id).toBe(claimed.id);
    const kv = stored().fault({ failReads: true });
    const before = new Map(kv.data);
    const { store, persistence, onStorageRead } = unreadRun(kv);
    store.dispatch(receiveReadings(byId(received)));
    store.dispatch(updateName(2, 'Bea'));
    await persistence.flush();
    await jest.advanceTimersByTimeAsync(5000);
    expect(kv.data).toEqual(before);
    // The reading, its sync's time and the name.
    expect(store.getState().user.storage).toEqual({ unread: true, failing: false, unsaved: 3 });

    kv.fault({ failReads: false });
    await jest.advanceTimersByTimeAsync(1000);
    await persistence.flush();
    expect(onStorageRead).toHaveBeenCalledTimes(1);
    const user = await restart(kv);
    expect([user.accounts['1'].name, user.accounts['2'].name]).toEqual(['Ann', 'Bea']);
    expect(user.openedTally).toBe(9);
    const readings = mapOf(user.readings);
    // The stored claim and its note stay; a different measurement is kept beside it.
    expect(readings[claimed.id]).toEqual(claimed);
    expect(Object.values(readings).filter((r) => r.sys === received.sys && r.saved === null)).toHaveLength(received.sys === claimed.sys ? 0 : 1);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().user.storage).toEqual({ unread: false, failing: false, unsaved: 0 });
  });

  it('reads again when the app comes back to the front, without waiting for its back-off', async () => {
    const kv = stored().fault({ failReads: true });
    const { store, persistence } = unreadRun(kv);
    let emit: (state: AppStateStatus) => void = quiet;
    persistence.flushOnBackground({ subscribe: (listener) => ((emit = listener), () => undefined) });
    kv.fault({ failReads: false });
    emit('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().user.accounts['1'].name).toBe('Ann');
    expect(store.getState().user.hasCompletedSetup).toBe(true);
  });
});

describe('a start that reads its first months first', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(STAMP) }));
  afterEach(() => jest.useRealTimers());

  const MARCH = 'readings:2025-03';
  const recent = reading({ saved: true });
  const old = reading({ year: 2025, month: 3, day: 2, hour: 7, minute: 40, saved: true, notes: 'before the walk' });
  const december = (month: string) => month === '2026-12';
  const layout = () =>
    new MemoryKeyValueStore({
      root: JSON.stringify({ hasCompletedSetup: true, accounts: { 1: { name: 'Ann' }, 2: { name: 'Bob' } } }),
      [DECEMBER]: monthRecord(recent),
      [MARCH]: monthRecord(old),
    });

  async function partialRun(kv: MemoryKeyValueStore) {
    const first = await restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [], firstMonths: december });
    expect(first.user.partlyRead).toBe(true);
    const onStorageRead = jest.fn();
    const onStorageUnread = jest.fn();
    const persistence = createPersistence(kv, quiet, {
      schedule: (run) => run(),
      partlyRead: first.user.partlyRead,
      readStorage: () => restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [] }),
      readRetryDelaysMs: [1000],
      onStorageRead,
      onStorageUnread,
    });
    running.push(persistence);
    const store = createAppStore({ persistence }, first.user);
    return { store, persistence, onStorageRead, onStorageUnread };
  }

  it.each<[string, ReturnType<typeof reading>, string[]]>([
    ['the same measurement again', reading({ ...old, saved: null, notes: '' }), ['root']],
    ['another measurement under the same plain id', reading({ ...old, hour: 9, saved: null, sys: 150 }), [MARCH, 'root']],
  ])('holds the first months, writes nothing until it has read the rest, then applies its changes over it: %s', async (_name, received, written) => {
    expect(received.id).toBe(old.id);
    const kv = layout();
    const { store, persistence, onStorageRead, onStorageUnread } = await partialRun(kv);
    expect(Object.keys(mapOf(store.getState().user.readings))).toEqual([recent.id]);
    // The rest takes a while to read: the writes the changes ask for wait for it.
    let release = () => undefined as void;
    kv.gate = new Promise<void>((resolve) => (release = resolve));
    store.dispatch(receiveReadings(byId(received)));
    store.dispatch(updateName(2, 'Bea'));
    const flushed = persistence.flush();
    await jest.advanceTimersByTimeAsync(5000);
    expect(kv.batches).toEqual([]);
    expect(store.getState().user.partlyRead).toBe(true);

    release();
    await flushed;
    // Only what the run changed is written: the rest of the stored months are left as they are.
    expect(writtenKeys(kv).flat().sort()).toEqual(written);
    const readings = mapOf(store.getState().user.readings);
    expect(readings[recent.id]).toEqual(recent);
    expect(readings[old.id]).toEqual(old);
    expect(Object.values(readings)).toHaveLength(written.includes(MARCH) ? 3 : 2);
    expect(mapOf((await restart(kv)).readings)).toEqual(readings);
    expect((await restart(kv)).accounts['2'].name).toBe('Bea');
    // A start like any other: nothing was ever said about the storage.
    expect(store.getState().user.storage).toEqual(userDefaults.storage);
    expect(onStorageRead).not.toHaveBeenCalled();
    expect(onStorageUnread).not.toHaveBeenCalled();
  });

  it('asked to flush (leaving the front, another tab taking over), reads the rest at once and writes what changed', async () => {
    const kv = layout();
    const { store, persistence } = await partialRun(kv);
    store.dispatch(updateName(2, 'Bea'));
    await persistence.flush();
    expect(store.getState().user.readings.size).toBe(2);
    expect(writtenKeys(kv)).toEqual([['root']]);
    expect((await restart(kv)).accounts['2'].name).toBe('Bea');
  });

  it('tells the person when the rest cannot be read, and when it has been', async () => {
    const kv = layout();
    const { store, persistence, onStorageRead, onStorageUnread } = await partialRun(kv);
    kv.fault({ failReads: true });
    persistence.retryRead();
    await jest.advanceTimersByTimeAsync(0);
    expect(onStorageUnread).toHaveBeenCalledTimes(1);
    expect(store.getState().user.storage.unread).toBe(true);

    kv.fault({ failReads: false });
    await jest.advanceTimersByTimeAsync(1000);
    expect(onStorageRead).toHaveBeenCalledTimes(1);
    expect(store.getState().user.readings.size).toBe(2);
    expect(store.getState().user.storage.unread).toBe(false);
    expect(kv.batches).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['every month is a first month', { [DECEMBER]: monthRecord(recent, reading({ day: 2, saved: true })) }],
    ['a record of the older layout is stored', { [`reading:${old.id}`]: JSON.stringify(old) }],
    ['the root is an older whole state', { root: JSON.stringify({ user: { hasCompletedSetup: true, readings: byId(old) } }) }],
  ])('reads everything at once where %s', async (_name, entries) => {
    const kv = layout();
    kv.data.delete(MARCH);
    for (const [key, value] of Object.entries(entries)) kv.data.set(key, value);
    const restored = await restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [], firstMonths: december });
    expect(restored.user.partlyRead).toBe(false);
    expect(restored.user.readings.size).toBe(2);
  });
});

describe('telling the person', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(STAMP) }));
  afterEach(() => jest.useRealTimers());

  it('tells each failure episode, says so once when it is over, and counts what waits meanwhile', async () => {
    const kv = new MemoryKeyValueStore();
    const onStorageSaved = jest.fn();
    const { store, tick, onStorageFailing } = await start(kv, { onStorageSaved, retryDelaysMs: [1000] });
    const episode = async (change: () => void) => {
      kv.fault({ failWrites: true });
      change();
      await tick();
      await jest.advanceTimersByTimeAsync(5000);
      expect(store.getState().user.storage.failing).toBe(true);
      kv.fault({ failWrites: false });
      await jest.advanceTimersByTimeAsync(1000);
      await jest.advanceTimersByTimeAsync(0);
    };
    await episode(() => store.dispatch(receiveReadings(byId(reading({ minute: 1 })))));
    await episode(() => {
      store.dispatch(receiveReadings(byId(reading({ minute: 2 }))));
      store.dispatch(updateName(1, 'Ann'));
    });
    expect(onStorageFailing).toHaveBeenCalledTimes(2);
    expect(onStorageSaved).toHaveBeenCalledTimes(2);
    expect(store.getState().user.storage).toEqual({ unread: false, failing: false, unsaved: 0 });
    const user = await restart(kv);
    expect(user.readings.size).toBe(2);
    expect(user.accounts['1'].name).toBe('Ann');
  });

  it('says how many changes wait while the writes fail', async () => {
    const kv = new MemoryKeyValueStore().fault({ failWrites: true });
    const { store, tick } = await start(kv);
    store.dispatch(receiveReadings(byId(reading({ minute: 1 }), reading({ minute: 2 }))));
    store.dispatch(updateName(1, 'Ann'));
    await tick();
    await jest.advanceTimersByTimeAsync(0);
    // Two readings, the sync's time and the name.
    expect(store.getState().user.storage).toEqual({ unread: false, failing: true, unsaved: 4 });
  });
});

describe('a reading an edit moves to another month', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(STAMP) }));
  afterEach(() => jest.useRealTimers());

  it.each([['its old month'], ['its new month']])('lands in both months or in neither when %s cannot be written', async (which) => {
    const moved = reading({ saved: true, notes: 'moved' });
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true }), [DECEMBER]: monthRecord(moved) });
    const { store, tick, persistence } = await start(kv);
    kv.fault({ failKeys: [which === 'its old month' ? DECEMBER : 'readings:2026-11'] });
    store.dispatch(updateReading({ [moved.id]: { month: 11, dateObj: new Date(2026, 10, 23, 9, 5).toISOString() } }));
    store.dispatch(updateName(1, 'Ann'));
    await tick();
    persistence.stop();

    const user = await restart(kv);
    // The rest of the change was written apart from the move.
    expect(user.accounts['1'].name).toBe('Ann');
    expect(allReadings(user.readings).map((r) => [r.id, r.month])).toEqual([[moved.id, 12]]);
  });
});

describe('stored reminders', () => {
  it('are read one by one: one that is no record leaves the others listed, and the root is copied aside', async () => {
    const morning = { id: '11', name: 'Morning', date: '2026-12-01T07:00:00.000Z', repeat: 'day', days: {}, snooze: false, enabled: true };
    const broken = { id: '12', name: 'Broken', date: 'not a date', repeat: 'day', days: {}, snooze: false, enabled: true };
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true, reminders: [morning, null, broken] }) });
    const user = await restart(kv);
    expect(user.reminders).toEqual([morning, broken]);
    expect(user.hasCompletedSetup).toBe(true);
    const { restored } = await start(kv);
    expect(restored.repairs.aside.map(([key]) => key)).toEqual([`unreadable:root@${STAMP}`]);
  });
});

describe('restoring', () => {
  it('brings back every field after a restart, date-times as ISO text, and resets the other slices', async () => {
    const kv = new MemoryKeyValueStore();
    const first = await start(kv);
    const fresh = reading({ user: 2, dateObj: new Date(2026, 11, 1, 8, 0) as unknown as string });
    first.store.dispatch(receiveReadings(byId(fresh)));
    first.store.dispatch(setActiveUser(2));
    first.store.dispatch(claimReadings([fresh.id]));
    await first.tick();

    const second = await start(kv);
    const user = second.store.getState().user;
    expect(user.selectedAccount).toBe(2);
    expect(mapOf(user.readings)[fresh.id]).toEqual({ ...fresh, saved: true, dateObj: new Date(2026, 11, 1, 8, 0).toISOString() });
    expect(typeof user.lastSyncDate).toBe('string');
    expect(second.store.getState().battery.status).toBe('unknown');
    expect(second.store.getState().filter.date.generic).toBe('week');
  });

  it('rebuilds the user slice from its defaults, field by field, and never restores a sync or a dropdown as open', async () => {
    const kv = new MemoryKeyValueStore({
      root: JSON.stringify({ hasCompletedSetup: true, isSyncing: true, showOverlay: true, openedTally: 4 }),
    });
    const { user } = await restoreUserState(kv, quiet, { now: NOW });
    expect(user).toEqual({ ...userDefaults, hasCompletedSetup: true, openedTally: 4, isSyncing: false });
  });
});

describe('moving the older layouts', () => {
  const old = reading({ saved: true, notes: 'kept' });
  const other = reading({ month: 11, minute: 7 });
  const perReading = () =>
    new MemoryKeyValueStore({
      root: JSON.stringify({ hasCompletedSetup: true }),
      [`reading:${old.id}`]: JSON.stringify(old),
      [`reading:${other.id}`]: JSON.stringify(other),
    });

  it('writes a record per reading into month records, then removes the old records', async () => {
    const kv = perReading();
    const { tick } = await start(kv);
    await tick();
    expect(kv.batches.map((batch) => [batch.written.map(([key]) => key).sort(), batch.removed.sort()])).toEqual([
      [['readings:2026-11', DECEMBER], []],
      [[], [`reading:${old.id}`, `reading:${other.id}`].sort()],
    ]);
    expect(mapOf((await restart(kv)).readings)).toEqual(byId(old, other));
  });

  it.each([
    ['before the month records are written', 0],
    ['after the month records, before the old records are removed', 1],
  ])('loses nothing when interrupted %s, and finishes at the next start', async (_name, landed) => {
    const kv = perReading();
    const { tick } = await start(kv);
    // The app is killed: the batches after the first `landed` never reach the storage.
    const write = kv.write.bind(kv);
    let writes = 0;
    kv.write = (batch) => (writes++ < landed ? write(batch) : Promise.reject(new Error('killed')));
    await tick();
    kv.write = write;
    expect(mapOf((await restart(kv)).readings)).toEqual(byId(old, other));

    const next = await start(kv);
    await next.tick();
    expect([...kv.data.keys()].sort()).toEqual(['readings:2026-11', DECEMBER, 'root']);
    expect(mapOf((await restart(kv)).readings)).toEqual(byId(old, other));
  });

  it.each([
    ['a whole state with its readings inside', (user: object) => ({ user, battery: { status: 'weak' }, filter: {} })],
    ['a whole state whose slices are JSON texts', (user: object) => ({ user: JSON.stringify(user), battery: '{}' })],
    ['the user fields with their readings inside', (user: object) => user],
  ])('moves an older "root" holding %s, once', async (_name, shape) => {
    const kv = new MemoryKeyValueStore({
      root: JSON.stringify(shape({ hasCompletedSetup: true, accounts: { 1: { name: 'Ann' } }, readings: byId(old) })),
    });
    const { store, tick } = await start(kv);
    expect(mapOf(store.getState().user.readings)).toEqual(byId(old));
    await tick();

    expect(writtenKeys(kv)).toEqual([[DECEMBER, 'root']]);
    expect(stored(kv, 'root')).not.toHaveProperty('readings');
    const again = await start(kv);
    await again.tick();
    expect(writtenKeys(kv)).toHaveLength(1);
    expect(mapOf(again.store.getState().user.readings)).toEqual(byId(old));
    expect(again.store.getState().user.accounts['1'].name).toBe('Ann');
  });
});

describe('one reading in two month records', () => {
  // A store of an older version could hold an id in two months. Which copy is which shows in its notes.
  const copy = (notes: string, at: Partial<ReturnType<typeof reading>>, id: string) => ({ ...reading({ saved: true, notes, ...at }), id });
  const nov5 = { month: 11, day: 5, hour: 1, minute: 15, amPM: 'PM' as const };
  const id = reading(nov5).id;
  const months = (kv: MemoryKeyValueStore) => [...kv.data.keys()].filter((key) => key.startsWith('readings:'));
  /** Where storage holds the id, and the notes of each copy. */
  const holders = (kv: MemoryKeyValueStore, of = id) => months(kv).flatMap((key) => (of in stored(kv, key) ? [[key, stored(kv, key)[of].notes]] : []));

  // A January id such as "202611195AM1" is also the id of 1 November, 9:05 AM: at home in both months.
  const jan11 = { month: 1, day: 11, hour: 9, minute: 5, amPM: 'AM' as const };
  const janId = reading(jan11).id;

  it.each<[string, Record<string, ReturnType<typeof copy>>, string, string]>([
    // An edit moved it to 23 December; the older version wrote December and left November as it was.
    ['both filed in the month of their date: the later month', { 'readings:2026-11': copy('before the edit', nov5, id), [DECEMBER]: copy('edited', { ...nov5, month: 12, day: 23 }, id) }, DECEMBER, 'edited'],
    ['both at home, in January and November: the later month', { 'readings:2026-01': copy('january', jan11, janId), 'readings:2026-11': copy('november', { ...jan11, month: 11, day: 1 }, janId) }, 'readings:2026-11', 'november'],
    ['one filed in the month of its date: that one, in the earlier month', { 'readings:2026-11': copy('filed', nov5, id), [DECEMBER]: copy('misfiled', nov5, id) }, 'readings:2026-11', 'filed'],
    ['neither: the later month\'s, moved to the month of its date', { 'readings:2026-10': copy('october', nov5, id), [DECEMBER]: copy('december', nov5, id) }, 'readings:2026-11', 'december'],
  ])('is listed once, and stored once after the next write, when %s', async (_, records, month, notes) => {
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true }), ...Object.fromEntries(Object.entries(records).map(([key, r]) => [key, monthRecord(r)])) });
    const [{ id: ofBoth }] = Object.values(records);
    const { store, tick } = await start(kv);
    const listed = allReadings(store.getState().user.readings).filter((r) => r.id === ofBoth);
    expect(listed.map((r) => r.notes)).toEqual([notes]);
    expect(store.getState().user.readings.size).toBe(1);

    await tick();
    expect(holders(kv, ofBoth)).toEqual([[month, notes]]);
    // Which copy is the newer cannot be known for sure: the record that lost one is kept aside as it
    // stood, once, and a restart finds nothing to mend.
    const lost = Object.values(records).find((r) => r.notes !== notes)!.notes;
    expect(asides(kv).map((key) => Object.values(JSON.parse(kv.data.get(key)!) as Record<string, { notes: string }>).map((r) => r.notes))).toEqual([[lost]]);
    const again = await start(kv);
    expect(allReadings(again.store.getState().user.readings).map((r) => r.notes)).toEqual([notes]);
    expect(again.restored.repairs.months).toEqual([]);
  });

  it('a later write into the month that lost the copy does not bring it back', async () => {
    const other = reading({ month: 11, day: 20, saved: null });
    const kv = new MemoryKeyValueStore({
      'readings:2026-11': monthRecord(copy('before the edit', nov5, id), other),
      [DECEMBER]: monthRecord(copy('edited', { ...nov5, month: 12, day: 23 }, id)),
    });
    const { store, tick } = await start(kv);
    store.dispatch(claimReadings([other.id]));
    await tick();

    expect(holders(kv)).toEqual([[DECEMBER, 'edited']]);
    expect(stored(kv, 'readings:2026-11')).toEqual(byId({ ...other, saved: true }));
  });

  it('by a start that reads its first months first, keeps the right copy once the whole is read, and stores it once', async () => {
    // December, the month a start shows first, holds the copy filed in the wrong month.
    const kv = new MemoryKeyValueStore({ 'readings:2026-11': monthRecord(copy('filed', nov5, id)), [DECEMBER]: monthRecord(copy('misfiled', nov5, id)) });
    const first = await restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [], firstMonths: (month) => month === '2026-12' });
    expect(first.user.partlyRead).toBe(true);
    const persistence = createPersistence(kv, quiet, {
      schedule: () => undefined,
      partlyRead: true,
      readStorage: () => restoreUserState(kv, quiet, { now: NOW, readRetryDelaysMs: [] }),
    });
    running.push(persistence);
    const store = createAppStore({ persistence }, first.user);
    expect(allReadings(store.getState().user.readings).map((r) => r.notes)).toEqual(['misfiled']);

    // A flush reads the rest first.
    await persistence.flush();
    expect(allReadings(store.getState().user.readings).map((r) => r.notes)).toEqual(['filed']);
    expect(holders(kv)).toEqual([['readings:2026-11', 'filed']]);
  });

  it('where the copy kept moves to the month of its date, leaves no month without it while that month cannot be written', async () => {
    const kv = new MemoryKeyValueStore({ 'readings:2026-10': monthRecord(copy('october', nov5, id)), [DECEMBER]: monthRecord(copy('december', nov5, id)) });
    kv.fault({ failKeys: ['readings:2026-11'] });
    const { persistence, tick } = await start(kv);
    await tick();
    persistence.stop();
    expect(holders(kv).length).toBeGreaterThan(0);
    expect(allReadings((await restart(kv)).readings).map((r) => r.notes)).toEqual(['december']);

    kv.fault({ failKeys: [] });
    const next = await start(kv);
    await next.tick();
    expect(holders(kv)).toEqual([['readings:2026-11', 'december']]);
  });
});

describe('stored values that cannot be read', () => {
  const good = reading();

  it.each([
    ['text that is not JSON', '{"hasCompletedSetup": tru'],
    ['JSON that is not a record', '[1,2,3]'],
    ['a foreign record', JSON.stringify({ theme: 'dark', hasCompletedSetup: true })],
    ['a field of the wrong shape', JSON.stringify({ hasCompletedSetup: true, selectedAccount: 'both' })],
    ['fields named like Object methods', JSON.stringify({ hasCompletedSetup: true, hasOwnProperty: 1, valueOf: 'x', isPrototypeOf: null })],
  ])('a root holding %s is copied aside once, the app starts with what could be read, and it is replaced', async (_name, text) => {
    const kv = new MemoryKeyValueStore({ root: text, [DECEMBER]: monthRecord(good) });
    const { store, log, tick } = await start(kv);
    expect(log).toHaveBeenCalledWith('Stored state could not be read, kept aside: ', 'root');
    expect(mapOf(store.getState().user.readings)).toEqual(byId(good));
    expect(store.getState().user.selectedAccount).toBe(1);
    store.dispatch(startSyncReadings());
    await tick();
    expect(kv.data.get(`unreadable:root@${STAMP}`)).toBe(text);

    const again = await start(kv);
    await again.tick();
    expect(asides(kv)).toEqual([`unreadable:root@${STAMP}`]);
    expect(again.store.getState().user.hasCompletedSetup).toBe(text.includes('"hasCompletedSetup":true'));
  });

  it.each([
    ['a list of ids', ['a', 'b'], ['a', 'b'], false],
    ['a list with entries that are no ids keeps the ids', ['a', 7, null, 'b'], ['a', 'b'], true],
    ['no list at all falls back to none', 'a', [], true],
  ])('reads the readings due for the crisis advice: %s', async (_, value, due, copiedAside) => {
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true, crisisAdviceDue: value }) });
    const { store, tick } = await start(kv);
    expect(store.getState().user.crisisAdviceDue).toEqual(due);
    expect(store.getState().user.hasCompletedSetup).toBe(true);
    await tick();
    expect(asides(kv).length > 0).toBe(copiedAside);
  });

  it.each([
    ['a remembered standard monitor', { id: 'AA:BB', name: 'BP Monitor S1' }, { id: 'AA:BB', name: 'BP Monitor S1' }, false],
    ['one that advertised no name', { id: 'AA:BB', name: null }, { id: 'AA:BB', name: null }, false],
    ['none', null, null, false],
    ['a monitor without an id falls back to none', { name: 'BP' }, null, true],
  ])('reads the standard monitor: %s', async (_, value, monitor, copiedAside) => {
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true, standardMonitor: value }) });
    const { store, tick } = await start(kv);
    expect(store.getState().user.standardMonitor).toEqual(monitor);
    await tick();
    expect(asides(kv).length > 0).toBe(copiedAside);
  });

  it.each([
    ['a high-contrast choice of an older version', { highContrast: true }, 'highContrast', false],
    ['its own look chosen there', { highContrast: false }, 'light', false],
    ['no choice there', { highContrast: null }, 'phone', false],
    ['neither field', {}, 'phone', false],
    ['an appearance, over the older field', { appearance: 'dark', highContrast: false }, 'dark', false],
    ['an appearance the app does not know', { appearance: 'sepia', highContrast: true }, 'phone', true],
  ])('reads the appearance: %s', async (_, fields, appearance, copiedAside) => {
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true, ...fields }) });
    const { store, tick } = await start(kv);
    expect(store.getState().user.appearance).toBe(appearance);
    await tick();
    expect(asides(kv).length > 0).toBe(copiedAside);
  });

  it.each([
    ['highContrast', true],
    ['dark', false],
    ['light', false],
    ['phone', null],
  ] as const)('stores the appearance %s with the high-contrast field an older version reads', async (appearance, highContrast) => {
    const kv = new MemoryKeyValueStore();
    const first = await start(kv);
    // From another choice first, so that each is a change to write.
    first.store.dispatch(setAppearance(appearance === 'light' ? 'dark' : 'light'));
    first.store.dispatch(setAppearance(appearance));
    await first.tick();
    expect(stored(kv, 'root')).toMatchObject({ appearance, highContrast });
    expect((await restart(kv)).appearance).toBe(appearance);
  });

  it('one misshapen account leaves the other its name', async () => {
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ accounts: { 1: { name: 'Ann' }, 2: { name: 5 } } }) });
    expect((await restart(kv)).accounts).toMatchObject({ '1': { name: 'Ann' }, '2': { name: '' } });
  });

  it.each([
    ['the one switch of an older version, on, goes to account 1 when both are named', { syncAppleHealth: true, accounts: { 1: { name: 'Ann' }, 2: { name: 'Bo' } } }, [true, false]],
    ['to the only account named', { syncAppleHealth: true, accounts: { 1: { name: '' }, 2: { name: 'Bo' } } }, [false, true]],
    ['off, to nobody', { syncAppleHealth: false, accounts: { 1: { name: 'Ann' }, 2: { name: 'Bo' } } }, [false, false]],
    ['each account\'s own switch wins over it', { syncAppleHealth: true, accounts: { 1: { name: 'Ann', syncAppleHealth: false }, 2: { name: 'Bo', syncAppleHealth: true } } }, [false, true]],
    ['a switch that is no true or false is worked out as an older one\'s', { syncAppleHealth: true, accounts: { 1: { name: 'Ann', syncAppleHealth: 'yes' }, 2: { name: 'Bo' } } }, [true, false]],
  ])('reads the health switches: %s', async (_name, root, [one, two]) => {
    const kv = new MemoryKeyValueStore({ root: JSON.stringify(root) });
    const { accounts } = await restart(kv);
    expect([accounts['1'].syncAppleHealth, accounts['2'].syncAppleHealth]).toEqual([one, two]);
    expect([accounts['1'].name, accounts['2'].name]).toEqual(['Ann', 'Bo'].map((name, i) => (root.accounts[(i + 1) as 1 | 2].name === '' ? '' : name)));
  });

  it('keeps the health writes owed across a restart, and leaves out one that is no write', async () => {
    const owed = [{ id: 'a', account: 1, tries: 2 }, { id: 'b', account: 3, tries: 0 }, { id: 'c', account: 2, tries: 0 }, 'd'];
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ healthWrites: owed }) });
    expect((await restart(kv)).healthWrites).toEqual([{ id: 'a', account: 1, tries: 2 }, { id: 'c', account: 2, tries: 0 }]);
  });

  it('a month record that cannot be read, or holds misshapen readings, keeps what can be read and is copied aside once', async () => {
    const { dateObj: _dateObj, ...noDate } = reading({ minute: 59 });
    const broken = { [good.id]: good, [noDate.id]: noDate, other: 'not a reading' };
    const kv = new MemoryKeyValueStore({ [DECEMBER]: JSON.stringify(broken), 'readings:2026-11': '{oops' });
    const { store, tick } = await start(kv);
    expect(mapOf(store.getState().user.readings)).toEqual(byId(good));
    await tick();
    expect(kv.data.get(`unreadable:${DECEMBER}@${STAMP}`)).toBe(JSON.stringify(broken));
    expect(kv.data.get(`unreadable:readings:2026-11@${STAMP}`)).toBe('{oops');
    expect(stored(kv, DECEMBER)).toEqual(byId(good));

    const again = await start(kv);
    await again.tick();
    expect(asides(kv)).toHaveLength(2);
  });

  it('ids that are no reading ids, or differ from the key, pollute nothing and are kept under their key', async () => {
    const kv = new MemoryKeyValueStore({
      [DECEMBER]: `{"__proto__": ${JSON.stringify({ ...good, id: 'x' })}, "constructor": ${JSON.stringify(good)}}`,
      'reading:__proto__': JSON.stringify({ ...good, minute: 6, id: '__proto__' }),
    });
    const { store } = await start(kv);
    const readings = mapOf(store.getState().user.readings);
    expect(Object.keys(readings).sort()).toEqual(['__proto__', 'constructor']);
    expect(readings.constructor).toMatchObject({ id: 'constructor', sys: good.sys });
    expect(({} as Record<string, unknown>).sys).toBeUndefined();
  });

  it('never writes over a value before its copy aside has landed', async () => {
    const kv = new MemoryKeyValueStore({ root: 'not json' }).fault({ failWrites: true });
    const { store, tick, persistence } = await start(kv);
    store.dispatch(updateName(1, 'Ann'));
    await tick();
    expect(kv.data.get('root')).toBe('not json');
    kv.fault({ failWrites: false });
    await tick();
    expect(kv.data.get(`unreadable:root@${STAMP}`)).toBe('not json');
    expect(stored(kv, 'root').accounts['1'].name).toBe('Ann');
    persistence.stop();
  });

  const MONITOR = { manufacturer: 'Tavelo', model: 'BP-1' };
  it.each<[string, unknown, boolean]>([
    ['a monitor', MONITOR, true],
    ['one known by its advertised name alone', { manufacturer: null, model: 'BLESmart_0001' }, true],
    ['the longest names a monitor has', { manufacturer: 'm'.repeat(248), model: 'x'.repeat(248) }, true],
    ['no record', 'Tavelo BP-1', false],
    ['null', null, false],
    ['a name of another kind', { manufacturer: 'Tavelo', model: 7 }, false],
    ['a field missing', { manufacturer: 'Tavelo' }, false],
    ['a field more', { ...MONITOR, serial: '123' }, false],
    ['a name past the longest', { manufacturer: 'Tavelo', model: 'x'.repeat(249) }, false],
  ])("reads a reading's monitor: %s", async (_, monitor, kept) => {
    const kv = new MemoryKeyValueStore({ [DECEMBER]: JSON.stringify({ [good.id]: { ...good, monitor } }) });
    const { store, tick } = await start(kv);
    const read = mapOf(store.getState().user.readings)[good.id];
    // A misshapen monitor is dropped; the reading stays, and the record as it was is copied aside.
    expect(read).toEqual(kept ? { ...good, monitor } : good);
    expect('monitor' in read).toBe(kept);
    await tick();
    expect(asides(kv)).toEqual(kept ? [] : [`unreadable:${DECEMBER}@${STAMP}`]);
    expect(stored(kv, DECEMBER)).toEqual(byId(kept ? { ...good, monitor: monitor as typeof MONITOR } : good));
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
    ['text', 'true', false],
    ['a number', 1, false],
  ])("reads a reading's mark of a time the monitor did not send: %s", async (_, timeUnknown, kept) => {
    const kv = new MemoryKeyValueStore({ [DECEMBER]: JSON.stringify({ [good.id]: { ...good, timeUnknown } }) });
    const { store, tick } = await start(kv);
    const read = mapOf(store.getState().user.readings)[good.id];
    // Any other value is dropped: the reading stays, its time taken as known, and the record as it was is copied aside.
    expect(read).toEqual(kept ? { ...good, timeUnknown: true } : good);
    expect('timeUnknown' in read).toBe(kept);
    await tick();
    expect(asides(kv)).toEqual(kept ? [] : [`unreadable:${DECEMBER}@${STAMP}`]);
    expect(stored(kv, DECEMBER)).toEqual(byId(kept ? { ...good, timeUnknown: true } : good));
  });

  it('keeps the mark of a time not sent on a reading it fills in', async () => {
    const { notes: _n, ...bare } = { ...reading(), timeUnknown: true as const };
    const kv = new MemoryKeyValueStore({ [DECEMBER]: JSON.stringify({ [bare.id]: bare }) });
    const { user } = await restoreUserState(kv, quiet, { now: NOW });
    expect(mapOf(user.readings)[bare.id]).toMatchObject({ notes: '', timeUnknown: true });
  });

  it('fills fields with a natural default and works out a missing category', async () => {
    const { notes: _n, ihb: _i, risk: _r, manual: _m, ...bare } = reading({ sys: 150, dia: 95 });
    const kv = new MemoryKeyValueStore({ [DECEMBER]: JSON.stringify({ [bare.id]: bare }) });
    const { user } = await restoreUserState(kv, quiet, { now: NOW });
    expect(mapOf(user.readings)[bare.id]).toMatchObject({ notes: '', ihb: null, manual: false, risk: 'stage2' });
  });
});
