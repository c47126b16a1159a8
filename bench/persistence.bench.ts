// What persisting costs: one change at 10,000 and 100,000 stored readings, and restoring 100,000,
// each beside the whole-state JSON it replaced. Prints figures only; a missed goal is reported, not failed.
import { performance } from 'node:perf_hooks';
import { MemoryKeyValueStore } from '../src/platform/kv/memory';
import {
  createPersistence,
  READING_PREFIX,
  readStoredReading,
  restoreUserState,
  ROOT_KEY,
  rootRecord,
  type Persistence,
} from '../src/state/persistence';
import type { Reading, ReadingMap } from '../src/state/reading';
import { createAppStore } from '../src/state/store';
import { claimReadings, receiveReadings, userDefaults, type UserState } from '../src/state/user';
import { FIRST_DAY, makeReading, makeReadings, seededRandom } from './readings';
import { count, median, publish, table, verdict } from './report';

const CHANGE_WARMUP = 5;
const CHANGE_REPS = 21;
const WHOLE_WARMUP = 2;
const WHOLE_REPS = 9;
const RESTORE_WARMUP = 2;
const RESTORE_REPS = 7;
const RESTORE_COUNT = 100_000;

const silent = () => {};


/** Runs `warmup` unrecorded rounds, then `reps` recorded ones; each round returns its own milliseconds. */
async function repeat(warmup: number, reps: number, round: (i: number) => Promise<number> | number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < warmup + reps; i += 1) {
    const ms = await round(i);
    if (i >= warmup) times.push(ms);
  }
  return times;
}

function userWith(readings: ReadingMap): UserState {
  return {
    ...userDefaults,
    hasCompletedSetup: true,
    lastSyncDate: new Date(FIRST_DAY).toISOString(),
    accounts: { '1': { name: 'Ana' }, '2': { name: 'Ben' } },
    readings,
  };
}

/** A memory store laid out as the app leaves it: the root plus every reading under its own key. */
function storedLayout(user: UserState): MemoryKeyValueStore {
  const kv = new MemoryKeyValueStore();
  kv.data.set(ROOT_KEY, JSON.stringify(rootRecord(user)));
  for (const [id, reading] of Object.entries(user.readings)) kv.data.set(READING_PREFIX + id, JSON.stringify(reading));
  return kv;
}

/**
 * Wraps the persistence middleware to clock its own share of a dispatch: the time inside it minus the
 * time spent in the reducers it hands the action to (it is the last middleware, so `next` is the reducers).
 */
function clocked(persistence: Persistence) {
  const clock = { inside: 0, reducers: 0 };
  const middleware: Persistence['middleware'] = (api) => (next) => {
    const timedNext = (action: unknown) => {
      const start = performance.now();
      const result = next(action);
      clock.reducers += performance.now() - start;
      return result;
    };
    const handle = persistence.middleware(api)(timedNext);
    return (action) => {
      const start = performance.now();
      const result = handle(action);
      clock.inside += performance.now() - start;
      return result;
    };
  };
  return { persistence: { ...persistence, middleware }, clock };
}

interface ChangeFigures {
  change: string;
  stored: number;
  dispatchFlush: number;
  reducerAlone: number;
  persistenceWork: number;
  wholeState: number;
}

type Kind = 'receive' | 'claim';

async function measureChange(stored: number, kind: Kind): Promise<ChangeFigures> {
  const readings = makeReadings(stored, 7);
  const user = userWith(readings);
  const ids = Object.keys(readings);
  const random = seededRandom(99);
  const rounds = CHANGE_WARMUP + CHANGE_REPS;
  // Every round is a fresh change: a reading the store has not seen, or a reading not claimed in an earlier round.
  const actions = Array.from({ length: rounds }, (_, i) => {
    if (kind === 'claim') return claimReadings([ids[Math.floor((i + 0.5) * (ids.length / rounds))]]);
    // Just taken off the monitor: after all the stored ones, with a Date as the decoder makes it.
    const fresh: Reading = makeReading(random, FIRST_DAY + 11 * 365 * 86_400_000 + i * 60_000, 1, false);
    return receiveReadings({ [fresh.id]: fresh });
  });

  // The benchmark flushes by itself: a timer firing later would land inside another measurement.
  const kv = storedLayout(user);
  const { persistence, clock } = clocked(createPersistence(kv, silent, { schedule: () => {} }));
  const persisted = createAppStore({ health: null, log: silent, persistence }, user);
  const persistenceTimes: number[] = [];
  const ours = await repeat(CHANGE_WARMUP, CHANGE_REPS, async (i) => {
    kv.batches.length = 0;
    clock.inside = 0;
    clock.reducers = 0;
    const start = performance.now();
    persisted.dispatch(actions[i]);
    const dispatched = performance.now();
    await persistence.flush();
    const end = performance.now();
    if (i >= CHANGE_WARMUP) persistenceTimes.push(clock.inside - clock.reducers + (end - dispatched));
    return end - start;
  });
  const expected = kind === 'receive' ? 2 : 1; // a new reading also moves lastSyncDate, so the root goes too
  const written = kv.batches.flat().length;
  if (written !== expected) throw new Error(`${kind} wrote ${written} keys, not ${expected}`);

  const plain = createAppStore({ health: null, log: silent }, user);
  const reducer = await repeat(CHANGE_WARMUP, CHANGE_REPS, (i) => {
    const start = performance.now();
    plain.dispatch(actions[i]);
    return performance.now() - start;
  });

  // The whole state after the same changes, as one JSON text under "root".
  const wholeKv = new MemoryKeyValueStore();
  const whole = await repeat(WHOLE_WARMUP, WHOLE_REPS, async () => {
    wholeKv.batches.length = 0;
    const start = performance.now();
    const text = JSON.stringify(plain.getState());
    await wholeKv.setItems([[ROOT_KEY, text]]);
    return performance.now() - start;
  });

  return {
    change: kind === 'receive' ? 'one new reading' : 'one claim',
    stored,
    dispatchFlush: median(ours),
    reducerAlone: median(reducer),
    persistenceWork: median(persistenceTimes),
    wholeState: median(whole),
  };
}

interface RestoreFigures {
  restore: number;
  parse: number;
  steps: { entries: number; parseEach: number; checkEach: number };
}

async function measureRestore(count: number): Promise<RestoreFigures> {
  const readings = makeReadings(count, 11);
  const user = userWith(readings);
  const kv = storedLayout(user);
  let sink = 0;

  const restore = await repeat(RESTORE_WARMUP, RESTORE_REPS, async () => {
    const start = performance.now();
    const restored = await restoreUserState(kv, silent);
    const ms = performance.now() - start;
    const got = Object.keys(restored.user.readings).length;
    if (got !== count || restored.protectedKeys.length > 0) throw new Error(`restored ${got} of ${count} readings`);
    return ms;
  });

  // What the whole-state form held: one object map id -> record.
  const text = JSON.stringify(readings);
  const parse = await repeat(RESTORE_WARMUP, RESTORE_REPS, () => {
    const start = performance.now();
    const parsed = JSON.parse(text) as ReadingMap;
    const ms = performance.now() - start;
    sink += Object.keys(parsed).length;
    return ms;
  });

  // A rough split of the restore path, step by step, to show where its time goes.
  const entriesTimes: number[] = [];
  const parseTimes: number[] = [];
  const checkTimes: number[] = [];
  await repeat(RESTORE_WARMUP, RESTORE_REPS, async (i) => {
    const t0 = performance.now();
    const entries = await kv.getAllEntries();
    const t1 = performance.now();
    const values: [string, unknown][] = [];
    for (const [key, value] of entries) if (key !== ROOT_KEY) values.push([key.slice(READING_PREFIX.length), JSON.parse(value)]);
    const t2 = performance.now();
    const out: ReadingMap = {};
    for (const [id, value] of values) {
      const reading = readStoredReading(value, id);
      if (reading) out[id] = reading;
    }
    const t3 = performance.now();
    sink += Object.keys(out).length;
    if (i >= RESTORE_WARMUP) {
      entriesTimes.push(t1 - t0);
      parseTimes.push(t2 - t1);
      checkTimes.push(t3 - t2);
    }
    return t3 - t0;
  });
  if (sink === 0) throw new Error('nothing parsed');

  return {
    restore: median(restore),
    parse: median(parse),
    steps: { entries: median(entriesTimes), parseEach: median(parseTimes), checkEach: median(checkTimes) },
  };
}

const ms = (value: number) => (value < 10 ? value.toFixed(3) : value.toFixed(1));
const times = (value: number) => `${value < 10 ? value.toFixed(2) : Math.round(value).toLocaleString('en-US')}x`;


test('persistence figures', async () => {
  const changes: ChangeFigures[] = [];
  for (const stored of [10_000, 100_000]) {
    for (const kind of ['receive', 'claim'] as const) changes.push(await measureChange(stored, kind));
  }
  const restore = await measureRestore(RESTORE_COUNT);

  const newAtMost = changes.find((c) => c.change === 'one new reading' && c.stored === 100_000)!;
  const writeRatio = newAtMost.wholeState / newAtMost.persistenceWork;
  const restoreRatio = restore.restore / restore.parse;

  let out = '';
  out += `Persistence benchmark, ${new Date().toISOString()}, Node ${process.version}\n`;
  out += `Medians in ms: ${CHANGE_REPS} rounds per change (${WHOLE_REPS} for the whole-state write, ${RESTORE_REPS} per restore), after warm-up.\n\n`;
  out += 'Persisting one change\n';
  out += table(
    ['change', 'stored', 'dispatch+flush', 'reducer alone', 'persistence', 'whole-state write', 'ratio', 'ratio incl. reducer'],
    changes.map((c) => [
      c.change,
      count(c.stored),
      ms(c.dispatchFlush),
      ms(c.reducerAlone),
      ms(c.persistenceWork),
      ms(c.wholeState),
      times(c.wholeState / c.persistenceWork),
      times(c.wholeState / c.dispatchFlush),
    ]),
    2,
  );
  out +=
    '  dispatch+flush: dispatch on a store with persistence until flush() resolves (reducers included).\n' +
    '  reducer alone: the same action on an equal store without persistence.\n' +
    "  persistence: the persistence middleware's own share of the dispatch plus the flush, clocked inside it.\n" +
    '  whole-state write: JSON.stringify of the whole state + setItems([["root", text]]).\n' +
    '  ratio = whole-state write / persistence; ratio incl. reducer = whole-state write / dispatch+flush.\n';
  out += `Goal: one new reading at 100,000 stored is written at least 100 times faster than the whole-state write: ${times(writeRatio)}, ${verdict(writeRatio >= 100)}\n\n`;

  out += 'Restoring\n';
  out += table(
    ['restore', 'readings', 'restoreUserState', 'JSON.parse of one text', 'ratio'],
    [['restore', count(RESTORE_COUNT), ms(restore.restore), ms(restore.parse), times(restoreRatio)]],
    2,
  );
  out +=
    `  ratio = restoreUserState / JSON.parse. Rough split of the restore path: getAllEntries ${ms(restore.steps.entries)}, ` +
    `JSON.parse of each entry ${ms(restore.steps.parseEach)}, readStoredReading of each and keeping it ${ms(restore.steps.checkEach)}.\n`;
  out += `Goal: restore takes no more than twice a plain JSON.parse of the same readings: ${times(restoreRatio)}, ${verdict(restoreRatio <= 2)}\n`;

  publish('latest.txt', out);
});
