// What persisting costs on its own: one change at 10,000 and 100,000 stored readings, and a restore
// of 100,000 from memory, each beside the whole-state JSON it replaced. The restore over the
// browser's real IndexedDB is in browser.bench.ts. Prints figures only; a missed goal is reported, not failed.
import { performance } from 'node:perf_hooks';
import { createPersistence, MONTH_PREFIX, readStoredReading, restoreUserState, type Persistence } from '../src/state/persistence';
import type { Reading, ReadingMap } from '../src/state/reading';
import { createAppStore } from '../src/state/store';
import { claimReadings, receiveReadings } from '../src/state/user';
import { repeatableRandom } from '../src/state/testing/random';
import { appLayout, silent, userWith, WholeState, writtenKeys } from './app';
import { byId, LAST_DAY, makeReading, makeReadings, unreviewedRecent } from './readings';
import { count, goal, median, ms, provenance, publish, record, repeat, table, times } from './report';

const CHANGE_WARMUP = 5;
const CHANGE_REPS = 21;
const WHOLE_WARMUP = 2;
const WHOLE_REPS = 9;
const RESTORE_WARMUP = 2;
const RESTORE_REPS = 7;
const RESTORE_COUNT = 100_000;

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
  const rounds = CHANGE_WARMUP + CHANGE_REPS;
  const candidates = unreviewedRecent(rounds);
  const readings: ReadingMap = { ...makeReadings(stored - rounds, 7, new Set(candidates.map((r) => r.id))), ...byId(candidates) };
  const user = userWith(readings);
  const random = repeatableRandom(99);
  // Every round is a fresh change: a reading the store has not seen, or a reading not claimed in an
  // earlier round; both in the last full month, since a change writes its month record.
  const fresh: Reading[] = Array.from({ length: rounds }, (_, i) => makeReading(random, LAST_DAY + 3_600_000 + i * 60_000, 2, false));
  const actions = Array.from({ length: rounds }, (_, i) =>
    kind === 'claim' ? claimReadings([candidates[i].id]) : receiveReadings({ [fresh[i].id]: fresh[i] }),
  );

  const kv = await appLayout(user);
  const restored = await restoreUserState(kv, silent);
  const { persistence, clock } = clocked(createPersistence(kv, silent, { repairs: restored.repairs, schedule: () => {} }));
  const persisted = createAppStore({ persistence }, restored.user);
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
  // The change's month, and for a new reading the root too when lastSyncDate moved (rounds can be quicker than its millisecond).
  const allowed = kind === 'receive' ? 2 : 1;
  const written = [...writtenKeys(kv).keys()];
  if (written.length > allowed || written.filter((key) => key.startsWith(MONTH_PREFIX)).length !== 1) {
    throw new Error(`${kind} wrote ${written.join(', ') || 'nothing'}, not its month record`);
  }

  const plain = createAppStore({}, restored.user);
  const reducer = await repeat(CHANGE_WARMUP, CHANGE_REPS, (i) => {
    const start = performance.now();
    plain.dispatch(actions[i]);
    return performance.now() - start;
  });

  const whole = new WholeState(plain.getState().user.readings);
  const wholeTimes = await repeat(WHOLE_WARMUP, WHOLE_REPS, async () => {
    const start = performance.now();
    await whole.write(plain.getState());
    return performance.now() - start;
  });

  return {
    change: kind === 'receive' ? 'one new reading' : 'one claim',
    stored,
    dispatchFlush: median(ours),
    reducerAlone: median(reducer),
    persistenceWork: median(persistenceTimes),
    wholeState: median(wholeTimes),
  };
}

interface RestoreFigures {
  restore: number;
  parse: number;
  steps: { entries: number; parseEach: number; checkEach: number };
}

async function measureRestore(stored: number): Promise<RestoreFigures> {
  const readings = makeReadings(stored, 11);
  const kv = await appLayout(userWith(readings));
  let sink = 0;

  const restore = await repeat(RESTORE_WARMUP, RESTORE_REPS, async () => {
    const start = performance.now();
    const restored = await restoreUserState(kv, silent);
    const took = performance.now() - start;
    const got = restored.user.readings.size;
    if (got !== stored || restored.repairs.months.length > 0 || restored.repairs.root) throw new Error(`restored ${got} of ${stored} readings`);
    return took;
  });

  // What the whole-state form held: one object map id -> record.
  const text = JSON.stringify(readings);
  const parse = await repeat(RESTORE_WARMUP, RESTORE_REPS, () => {
    const start = performance.now();
    const parsed = JSON.parse(text) as ReadingMap;
    const took = performance.now() - start;
    sink += Object.keys(parsed).length;
    return took;
  });

  // The restore's main steps done apart, to show where its time goes.
  const entriesTimes: number[] = [];
  const parseTimes: number[] = [];
  const checkTimes: number[] = [];
  await repeat(RESTORE_WARMUP, RESTORE_REPS, async (i) => {
    const t0 = performance.now();
    const entries = await kv.getAllEntries();
    const t1 = performance.now();
    const months: Record<string, unknown>[] = [];
    for (const [key, value] of entries) if (key.startsWith(MONTH_PREFIX)) months.push(JSON.parse(value) as Record<string, unknown>);
    const t2 = performance.now();
    const out = new Map<string, Reading>();
    for (const month of months) {
      for (const [id, value] of Object.entries(month)) {
        const reading = readStoredReading(value, id);
        if (reading) out.set(id, reading);
      }
    }
    const t3 = performance.now();
    sink += out.size;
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

test('persistence figures', async () => {
  const changes: ChangeFigures[] = [];
  for (const stored of [10_000, 100_000]) {
    for (const kind of ['receive', 'claim'] as const) changes.push(await measureChange(stored, kind));
  }
  const restore = await measureRestore(RESTORE_COUNT);

  const newAtMost = changes.find((c) => c.change === 'one new reading' && c.stored === 100_000)!;
  const writeRatio = newAtMost.wholeState / newAtMost.persistenceWork;
  const restoreRatio = restore.restore / restore.parse;
  record({
    persist_change_ms_100k: { value: newAtMost.persistenceWork, unit: 'ms' },
    whole_state_vs_change_100k: { value: writeRatio, unit: 'x' },
    restore_vs_parse_node_100k: { value: restoreRatio, unit: 'x' },
  });

  let out = '';
  out += `Persistence benchmark, ${new Date().toISOString()}, Node ${process.version}, ${provenance()}\n`;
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
    '  dispatch+flush: dispatch on a store with persistence, restored from storage laid out as the app writes it, until flush() resolves.\n' +
    '  reducer alone: the same action on an equal store without persistence.\n' +
    "  persistence: the persistence middleware's own share of the dispatch plus the flush (which writes the change's month\n" +
    '    record over what is stored there), clocked inside it.\n' +
    '  whole-state write: JSON.stringify of the whole state (readings as one object) + one write of it under "root".\n' +
    '  ratio = whole-state write / persistence; ratio incl. reducer = whole-state write / dispatch+flush.\n';
  out += goal('one new reading at 100,000 stored is written at least 100 times faster than the whole-state write', times(writeRatio), writeRatio >= 100);
  out += '\n';

  out += 'Restoring from memory (the restore over IndexedDB in a browser is in browser.txt)\n';
  out += table(
    ['restore', 'readings', 'restoreUserState', 'JSON.parse of one text', 'ratio'],
    [['restore', count(RESTORE_COUNT), ms(restore.restore), ms(restore.parse), times(restoreRatio)]],
    2,
  );
  out +=
    `  ratio = restoreUserState / JSON.parse. Its main steps done apart: getAllEntries ${ms(restore.steps.entries)}, ` +
    `JSON.parse of each month record ${ms(restore.steps.parseEach)}, readStoredReading of each reading and keeping it ${ms(restore.steps.checkEach)}.\n`;
  publish('persistence.txt', out);
});
