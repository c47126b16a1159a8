import type { AppStateStatus } from '../platform/appState/types';
import { MemoryKeyValueStore } from '../platform/kv/memory';
import { createPersistence, restoreUserState } from './persistence';
import { createAppStore } from './store';
import { byId, reading } from './testing/fixtures';
import { claimReadings, receiveReadings, setActiveUser, startSyncReadings, userDefaults, type UserState } from './user';

const quiet = () => undefined;
const NOW = () => new Date('2026-12-23T12:00:00.000Z');

/** A running app over `kv`: restore, then a store whose changes are written back. */
async function start(kv: MemoryKeyValueStore, log = jest.fn()) {
  const restored = await restoreUserState(kv, log, NOW);
  let write: (() => void) | null = null;
  const persistence = createPersistence(kv, log, {
    protectedKeys: restored.protectedKeys,
    schedule: (run) => {
      write = run;
    },
  });
  const store = createAppStore({ health: null, log: quiet, persistence }, restored.user);
  if (restored.migratedReadingIds.length > 0) persistence.markReadings(restored.migratedReadingIds);
  const tick = async () => {
    const run = write;
    write = null;
    run?.();
    await persistence.flush();
  };
  return { store, persistence, restored, log, tick };
}

const stored = (kv: MemoryKeyValueStore, key: string) => JSON.parse(kv.data.get(key) ?? 'null');
const keysOf = (batch: [string, string][]) => batch.map(([key]) => key);

describe('writing only what changed', () => {
  it('writes a received reading under its own key and the small fields under "root"', async () => {
    const kv = new MemoryKeyValueStore();
    const { store, tick } = await start(kv);
    const fresh = reading({ dateObj: new Date(2026, 11, 23, 9, 5) as unknown as string });
    store.dispatch(receiveReadings(byId(fresh)));
    await tick();

    expect(kv.batches.map(keysOf)).toEqual([[`reading:${fresh.id}`, 'root']]);
    expect(stored(kv, `reading:${fresh.id}`)).toEqual({ ...fresh, dateObj: new Date(2026, 11, 23, 9, 5).toISOString() });
    expect(stored(kv, 'root')).not.toHaveProperty('readings');
    expect(stored(kv, 'root').lastSyncDate).toEqual(expect.any(String));
  });

  it('coalesces changes of one tick, keeps the latest value, and leaves "root" alone when only readings change', async () => {
    const existing = reading({ saved: null });
    const kv = new MemoryKeyValueStore({ root: '{}', [`reading:${existing.id}`]: JSON.stringify(existing) });
    const { store, tick } = await start(kv);
    store.dispatch(claimReadings([existing.id]));
    store.dispatch(claimReadings([], [existing.id]));
    await tick();

    expect(kv.batches.map(keysOf)).toEqual([[`reading:${existing.id}`]]);
    expect(stored(kv, `reading:${existing.id}`).saved).toBe(false);
  });

  it('keeps batches in the order of the changes', async () => {
    const kv = new MemoryKeyValueStore();
    const { store, tick } = await start(kv);
    store.dispatch(setActiveUser(2));
    await tick();
    store.dispatch(setActiveUser(1));
    await tick();
    expect(kv.batches.map((batch) => JSON.parse(batch[0][1]).selectedAccount)).toEqual([2, 1]);
    expect(stored(kv, 'root').selectedAccount).toBe(1);
  });

  it('flushes when the app leaves the foreground, without waiting for the scheduled write', async () => {
    const kv = new MemoryKeyValueStore();
    const { store, persistence } = await start(kv);
    let emit: (state: AppStateStatus) => void = quiet;
    persistence.flushOnBackground({ subscribe: (listener) => ((emit = listener), quiet) });
    store.dispatch(setActiveUser(2));
    emit('background');
    await persistence.flush();
    expect(stored(kv, 'root').selectedAccount).toBe(2);
  });

  it('tries a failed write again with the next one', async () => {
    const kv = new MemoryKeyValueStore();
    const { store, tick, log } = await start(kv);
    const fresh = reading();
    kv.failWrites = true;
    store.dispatch(receiveReadings(byId(fresh)));
    await tick();
    expect(log).toHaveBeenCalledWith('Stored state could not be written: ', expect.any(Error));
    kv.failWrites = false;
    store.dispatch(setActiveUser(2));
    await tick();
    expect(stored(kv, `reading:${fresh.id}`).id).toBe(fresh.id);
    expect(stored(kv, 'root').selectedAccount).toBe(2);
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
    expect(user.readings[fresh.id]).toEqual({ ...fresh, saved: true, dateObj: new Date(2026, 11, 1, 8, 0).toISOString() });
    expect(typeof user.lastSyncDate).toBe('string');
    expect(second.store.getState().battery.status).toBe('unknown');
    expect(second.store.getState().filter.date.generic).toBe('week');
  });

  it('rebuilds the user slice from its defaults, field by field, and never restores a sync or a dropdown as open', async () => {
    const kv = new MemoryKeyValueStore({
      root: JSON.stringify({ hasCompletedSetup: true, isSyncing: true, showOverlay: true, openedTally: 4 }),
    });
    const { user } = await restoreUserState(kv, quiet, NOW);
    expect(user).toEqual({ ...userDefaults, hasCompletedSetup: true, openedTally: 4, isSyncing: false });
  });

  it.each([
    ['a whole state with its readings inside', (user: object) => ({ user, battery: { status: 'weak' }, filter: {} })],
    ['a whole state whose slices are JSON texts', (user: object) => ({ user: JSON.stringify(user), battery: '{}' })],
    ['the user fields with their readings inside', (user: object) => user],
  ])('restores an older "root" holding %s, and moves the readings to their own keys before replacing it', async (_name, shape) => {
    const old = reading({ saved: true, notes: 'kept' });
    const kv = new MemoryKeyValueStore({
      root: JSON.stringify(shape({ hasCompletedSetup: true, accounts: { 1: { name: 'Ann' } }, readings: byId(old) })),
    });
    const { store, tick } = await start(kv);
    expect(store.getState().user.readings[old.id]).toEqual(old);
    expect(store.getState().user.accounts['1'].name).toBe('Ann');
    await tick();

    expect(keysOf(kv.batches[0])).toEqual([`reading:${old.id}`, 'root']);
    expect(stored(kv, 'root')).not.toHaveProperty('readings');
    const again = await restoreUserState(kv, quiet, NOW);
    expect(again.user.readings[old.id]).toEqual(old);
    expect(again.user.hasCompletedSetup).toBe(true);
  });
});

describe('stored values that cannot be read', () => {
  const good = reading();

  it.each([
    ['text that is not JSON', '{"hasCompletedSetup": tru'],
    ['JSON that is not a record', '[1,2,3]'],
    ['a foreign record', JSON.stringify({ theme: 'dark', hasCompletedSetup: true })],
    ['a field of the wrong shape', JSON.stringify({ hasCompletedSetup: true, selectedAccount: 'both' })],
  ])('a root holding %s is kept aside, logged, and the app starts with what could be read', async (_name, text) => {
    const kv = new MemoryKeyValueStore({ root: text, [`reading:${good.id}`]: JSON.stringify(good) });
    const { store, log, tick } = await start(kv);

    expect(kv.data.get('unreadable:root@2026-12-23T12:00:00.000Z')).toBe(text);
    expect(log).toHaveBeenCalledWith('Stored state could not be read, kept aside: ', 'root');
    const user = store.getState().user;
    expect(user.selectedAccount).toBe(1);
    expect(user.readings[good.id]).toEqual(good);

    store.dispatch(startSyncReadings());
    await tick();
    expect(kv.data.get('unreadable:root@2026-12-23T12:00:00.000Z')).toBe(text);
  });

  it('keeps an unreadable reading aside and restores the others', async () => {
    const { dateObj: _dateObj, ...noDate } = reading({ minute: 59 });
    const kv = new MemoryKeyValueStore({
      root: '{}',
      [`reading:${good.id}`]: JSON.stringify(good),
      'reading:broken': '{oops',
      [`reading:${noDate.id}`]: JSON.stringify(noDate),
      'reading:elsewhere': JSON.stringify(good),
      [`reading:${good.id}x`]: JSON.stringify({ ...good, id: `${good.id}x`, dateObj: 'yesterday-ish' }),
    });
    const { user } = await restoreUserState(kv, quiet, NOW);
    expect(Object.keys(user.readings)).toEqual([good.id]);
    for (const key of ['reading:broken', `reading:${noDate.id}`, 'reading:elsewhere', `reading:${good.id}x`]) {
      expect(kv.data.get(`unreadable:${key}@2026-12-23T12:00:00.000Z`)).toBe(kv.data.get(key));
    }
  });

  it('takes the copy inside an older root for a reading whose own entry cannot be read, and writes it back', async () => {
    const kv = new MemoryKeyValueStore({
      root: JSON.stringify({ hasCompletedSetup: true, readings: byId(good) }),
      [`reading:${good.id}`]: '{"id": trunc',
    });
    const { store, tick } = await start(kv);
    expect(store.getState().user.readings[good.id]).toEqual(good);
    expect(kv.data.get(`unreadable:reading:${good.id}@2026-12-23T12:00:00.000Z`)).toBe('{"id": trunc');
    await tick();
    expect(stored(kv, `reading:${good.id}`)).toEqual(good);
  });

  it('never writes over a value it could not copy aside', async () => {
    const kv = new MemoryKeyValueStore({ root: 'not json' });
    kv.failWrites = true;
    const { store, tick, restored } = await start(kv);
    expect(restored.protectedKeys).toEqual(['root']);
    kv.failWrites = false;
    const fresh = reading();
    store.dispatch(receiveReadings(byId(fresh)));
    await tick();
    expect(kv.data.get('root')).toBe('not json');
    expect(stored(kv, `reading:${fresh.id}`).id).toBe(fresh.id);
  });

  it('fills fields with a natural default and works out a missing category', async () => {
    const { notes: _n, ihb: _i, risk: _r, manual: _m, ...bare } = reading({ sys: 150, dia: 95 });
    const kv = new MemoryKeyValueStore({ [`reading:${bare.id}`]: JSON.stringify(bare) });
    const { user } = await restoreUserState(kv, quiet, NOW);
    expect(user.readings[bare.id]).toMatchObject({ notes: '', ihb: null, manual: false, risk: 'stage2' } satisfies Partial<UserState['readings'][string]>);
  });
});
