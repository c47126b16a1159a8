// The app as the benchmarks drive it: a store restored from storage laid out as the app writes it,
// with the real persistence middleware, and the dashboard's selectors as the screen runs them.
import { MemoryKeyValueStore } from '../src/platform/kv/memory';
import { makeSelectShownReadings, selectSyncRoute } from '../src/screens/readings/dashboard/selectors';
import { createPersistence, MONTH_PREFIX, restoreUserState, ROOT_KEY, type Persistence, type Repairs } from '../src/state/persistence';
import type { Reading, ReadingMap } from '../src/state/reading';
import { allReadings, bookFromMap, sortedMonthKeys, type ReadingBook } from '../src/state/readingBook';
import { createAppStore, type AppStore, type RootState } from '../src/state/store';
import { userDefaults, type UserState } from '../src/state/user';
import { byId, makeReadings, NOW } from './readings';

export const silent = () => {};

/** The opened tally of every stored profile. */
export const OPENED_TALLY = 12;

export function userWith(readings: ReadingMap | ReadingBook): UserState {
  return {
    ...userDefaults,
    hasCompletedSetup: true,
    lastSyncDate: new Date(NOW.getTime() - 86_400_000).toISOString(),
    accounts: { '1': { name: 'Ana' }, '2': { name: 'Ben' } },
    openedTally: OPENED_TALLY,
    readings: 'months' in readings ? (readings as ReadingBook) : bookFromMap(readings as ReadingMap),
  };
}

/**
 * Storage as the app leaves it, written by the app's own persistence: the first write after a
 * restore from an older layout writes every month and the root whole, which is what this asks for.
 */
export async function appLayout(user: UserState): Promise<MemoryKeyValueStore> {
  const kv = new MemoryKeyValueStore();
  const months = sortedMonthKeys(user.readings);
  const repairs: Repairs = { months, root: true, aside: [], legacyKeys: [] };
  const persistence = createPersistence(kv, silent, { repairs, schedule: () => {} });
  createAppStore({ persistence }, user);
  await persistence.flush();
  persistence.stop();
  const records = [...kv.data.keys()].filter((key) => key.startsWith(MONTH_PREFIX)).length;
  if (!kv.data.has(ROOT_KEY) || records !== months.length) throw new Error(`the layout holds ${records} of ${months.length} month records`);
  return kv;
}

export interface App {
  kv: MemoryKeyValueStore;
  persistence: Persistence;
  store: AppStore;
}

/**
 * The store of a start over `kv`, as the app makes it. The benchmark flushes by itself: a timer
 * firing later would land inside another measurement.
 */
export async function startApp(kv: MemoryKeyValueStore, expected: number): Promise<App> {
  const restored = await restoreUserState(kv, silent);
  const { months, root, aside, legacyKeys } = restored.repairs;
  if (restored.user.readings.size !== expected) throw new Error(`restored ${restored.user.readings.size} of ${expected} readings`);
  if (months.length + aside.length + legacyKeys.length > 0 || root) throw new Error('the stored layout needed repairs: it is not as the app writes it');
  const persistence = createPersistence(kv, silent, { repairs: restored.repairs, schedule: () => {} });
  const store = createAppStore({ persistence }, restored.user);
  return { kv, persistence, store };
}

/** A start over storage holding `stored` readings, `extra` among them, and none under the `reserved` ids. */
export async function storedApp(stored: number, extra: readonly Reading[], startState: number, reserved: readonly string[] = []): Promise<App> {
  const taken = new Set([...extra.map((r) => r.id), ...reserved]);
  const readings: ReadingMap = { ...makeReadings(stored - extra.length, startState, taken), ...byId(extra) };
  return startApp(await appLayout(userWith(readings)), stored);
}

/** What the dashboard derives from a state: its shown readings (default filter unless changed) and its sync route. */
export function dashboardSelectors(now: Date = NOW) {
  const selectShown = makeSelectShownReadings(() => now);
  return (state: RootState) => ({ shown: selectShown(state), route: selectSyncRoute(state) });
}

/** Entries written since the batches were last emptied, by key. */
export function writtenKeys(kv: MemoryKeyValueStore): Map<string, string> {
  return new Map(kv.batches.flatMap((batch) => batch.written));
}

/**
 * The baseline: the whole state as one JSON text under "root", as the app stored it before readings
 * were kept apart. The readings as one plain object, kept beside the store (`mirror`) so that
 * turning the book into one is not counted against the baseline.
 */
export class WholeState {
  readonly kv = new MemoryKeyValueStore();
  private readonly plain: ReadingMap;

  constructor(book: ReadingBook) {
    this.plain = Object.fromEntries(allReadings(book).map((reading) => [reading.id, reading]));
  }

  mirror(readings: readonly Reading[]): void {
    for (const reading of readings) this.plain[reading.id] = reading;
  }

  async write(state: RootState): Promise<void> {
    const text = JSON.stringify({ ...state, user: { ...state.user, readings: this.plain } });
    this.kv.batches.length = 0;
    await this.kv.write({ updates: [[ROOT_KEY, text]] });
  }
}
