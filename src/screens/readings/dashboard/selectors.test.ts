import { updateBatteryStatus } from '../../../state/battery';
import { updateFilters } from '../../../state/filter';
import { createAppStore } from '../../../state/store';
import type { Reading } from '../../../state/reading';
import { bookById, reading } from '../../../state/testing/fixtures';
import {
  claimReadings,
  recentlySynced,
  setActiveUser,
  showOverlay,
  startSyncReadings,
  stopSyncReadings,
  storageRead,
  updateName,
  userDefaults,
} from '../../../state/user';
import { makeSelectShownReadings, selectSyncRoute } from './selectors';

const created = new Date(2026, 2, 15, 10);
const daysBack = (n: number) => new Date(2026, 2, 15 - n, 9).toISOString();
const older = reading({ id: 'older', user: 1, saved: true, sys: 121, dia: 79, dateObj: daysBack(3) });
const newer = reading({ id: 'newer', user: 1, saved: true, sys: 120, dia: 80, dateObj: daysBack(1) });
const otherUser = reading({ id: 'otherUser', user: 2, saved: true, dateObj: daysBack(2) });
const unreviewed = reading({ id: 'unreviewed', user: 2, saved: null, dateObj: daysBack(0) });

const claimedAt = (id: string, when: Date) =>
  reading({
    id,
    user: 1,
    saved: true,
    year: when.getFullYear(),
    month: when.getMonth() + 1,
    day: when.getDate(),
    dateObj: when.toISOString(),
  });

function setUp(...more: Reading[]) {
  const store = createAppStore(
    {},
    { ...userDefaults, readings: bookById(older, otherUser, newer, unreviewed, ...more) },
  );
  let clock = created;
  const now = jest.fn(() => clock);
  const select = makeSelectShownReadings(now);
  const setClock = (moment: Date) => (clock = moment);
  return { store, setClock, shown: () => select(store.getState()) };
}

describe('makeSelectShownReadings', () => {
  it("derives the active user's claimed readings under the filter", () => {
    const { store, shown } = setUp();
    expect(shown()).toEqual({
      newestFirst: [newer, older],
      oldestFirst: [older, newer],
      filterText: 'Last 7 Days',
      averages: { sys: 120, dia: 79 },
      avgRisk: 'elevated',
      counts: { normal: 0, elevated: 1, stage1: 1, stage2: 0, crisis: 0 },
    });
    store.dispatch(setActiveUser(2));
    expect(shown().newestFirst).toEqual([otherUser]);
  });

  it('hands back the same object, without deriving again, when only unrelated fields change', () => {
    const { store, setClock, shown } = setUp();
    const first = shown();
    store.dispatch(showOverlay());
    store.dispatch(updateName(2, 'Bo'));
    store.dispatch(updateBatteryStatus('weak'));
    store.dispatch(startSyncReadings());
    // Later the same day: still the same windows.
    setClock(new Date(2026, 2, 15, 23, 59));
    expect(shown()).toBe(first);
  });

  it('moves the windows on at the first selection after midnight', () => {
    // Taken just after midnight, and 7 days before `created`, when the window starts at that midnight.
    const { setClock, shown } = setUp(claimedAt('justAfter', new Date(2026, 2, 16, 0, 5)), claimedAt('weekOld', new Date(2026, 2, 8, 9)));
    expect(shown().newestFirst.map((r) => r.id)).toEqual(['newer', 'older', 'weekOld']);
    setClock(new Date(2026, 2, 16, 0, 10));
    expect(shown().newestFirst.map((r) => r.id)).toEqual(['justAfter', 'newer', 'older']);
  });

  it('derives again when the readings, the active user or the filter change', () => {
    const { store, shown } = setUp();
    const first = shown();
    store.dispatch(updateFilters({ type: 'manual' }));
    const filtered = shown();
    expect(filtered).not.toBe(first);
    expect(filtered.newestFirst).toEqual([]);
    expect(filtered.filterText).toBe('Custom Range');
    store.dispatch(updateFilters({ type: 'all' }));
    store.dispatch(claimReadings([unreviewed.id]));
    expect(shown().newestFirst.map((r) => r.id)).toEqual(['unreviewed', 'newer', 'older']);
  });
});

describe('selectSyncRoute', () => {
  it('follows the sync: the wait screen while it runs, then the review until it is confirmed', () => {
    const { store } = setUp();
    const route = () => selectSyncRoute(store.getState());
    expect(route()).toBeNull();
    store.dispatch(startSyncReadings());
    store.dispatch(recentlySynced(true));
    expect(route()).toEqual({ route: 'Sync' });
    store.dispatch(stopSyncReadings());
    expect(route()).toEqual({ route: 'NewReadings', params: { newReadings: { user1: [], user2: [unreviewed] } } });
    store.dispatch(claimReadings([unreviewed.id]));
    expect(route()).toBeNull();
  });

  it('waits with the review for the older months of a start still reading them', () => {
    const store = createAppStore({}, { ...userDefaults, recentlySynced: true, partlyRead: true, readings: bookById(unreviewed) });
    expect(selectSyncRoute(store.getState())).toBeNull();
    const stored = reading({ ...older, id: 'stored', saved: null });
    store.dispatch(storageRead({ ...userDefaults, recentlySynced: true, readings: bookById(stored, unreviewed) }));
    expect(selectSyncRoute(store.getState())).toEqual({ route: 'NewReadings', params: { newReadings: { user1: [stored], user2: [unreviewed] } } });
  });
});
