// What a person waits for after a change to the readings: the reducers and middleware of the real
// store, the dashboard's selectors that redraw from it, and the persistence flush that puts the
// change in storage. A claim at 1,000 and 100,000 stored, a reading entered by hand and a monitor
// download at 100,000, each beside writing the whole state as one text. Prints figures only; a
// missed goal is reported, not failed.
import { performance } from 'node:perf_hooks';
import { convertMeasurements } from '../src/monitor/protocol';
import { monthRecordKey, ROOT_KEY } from '../src/state/persistence';
import { makeReadingId, type Reading, type ReadingMap } from '../src/state/reading';
import { getReading, monthKeyOf } from '../src/state/readingBook';
import { claimReadings, receiveReadings, reportSyncProgress, startSyncReadings, stopSyncReadings } from '../src/state/user';
import { repeatableRandom } from '../src/state/testing/random';
import { dashboardSelectors, silent, startApp, storedApp, WholeState, writtenKeys, type App } from './app';
import {
  makeReading,
  MEMORY_SIZE,
  monitorFrames,
  monitorHistory,
  NOW,
  reviewedDownload,
  unreviewedRecent,
  YEAR_BASE,
} from './readings';
import { count, goal, median, ms, provenance, publish, record, repeat, table, times } from './report';

const WARMUP = 5;
const REPS = 31;
const ROUNDS = WARMUP + REPS;
/** Starts over the same storage for the first claim after a start; the first is warm-up. */
const START_WARMUP = 1;
const STARTS = START_WARMUP + 7;
const WHOLE_WARMUP = 2;
const WHOLE_REPS = 7;
/** New measurements per user in each download; the rest of the memory is stored already. */
const FRESH_PER_USER = 2;
const FRAME_BUDGET_MS = 16;

interface Split {
  total: number[];
  dispatch: number[];
  selectors: number[];
  flush: number[];
}

const split = (): Split => ({ total: [], dispatch: [], selectors: [], flush: [] });

interface Figures {
  action: string;
  stored: number;
  total: number;
  dispatch: number;
  selectors: number;
  flush: number;
  whole: number;
}

function figures(action: string, stored: number, times: Split, whole: number[]): Figures {
  return {
    action,
    stored,
    total: median(times.total),
    dispatch: median(times.dispatch),
    selectors: median(times.selectors),
    flush: median(times.flush),
    whole: median(whole),
  };
}

/** The whole-state write of the state the measured rounds left. */
async function wholeStateAfter(app: App, baseline: WholeState): Promise<number[]> {
  return repeat(WHOLE_WARMUP, WHOLE_REPS, async () => {
    const start = performance.now();
    await baseline.write(app.store.getState());
    return performance.now() - start;
  });
}

async function appWith(stored: number, extra: readonly Reading[], startState: number, reserved: readonly string[] = []) {
  const app = await storedApp(stored, extra, startState, reserved);
  return { app, baseline: new WholeState(app.store.getState().user.readings) };
}

/** One claim as the screen sees it: the dispatch, the dashboard's selectors, the flush; checked to have happened. */
async function claimOnce(app: App, screen: ReturnType<typeof dashboardSelectors>, reading: Reading) {
  const { store, persistence, kv } = app;
  const { id } = reading;
  kv.batches.length = 0;
  const t0 = performance.now();
  store.dispatch(claimReadings([id]));
  const t1 = performance.now();
  const { shown } = screen(store.getState());
  const t2 = performance.now();
  await persistence.flush();
  const t3 = performance.now();
  // The work happened: the claim is shown, and its month record holds it as saved.
  if (!shown.newestFirst.some((r) => r.id === id)) throw new Error(`claimed ${id} is not shown`);
  const month = writtenKeys(kv).get(monthRecordKey(monthKeyOf(reading)));
  if (!month || (JSON.parse(month) as ReadingMap)[id]?.saved !== true) throw new Error(`claim of ${id} was not written`);
  // A claimed crisis reading also joins the root's crisis advice due; any other claim writes its month alone.
  const keys = kv.batches.flatMap((b) => b.written.map(([key]) => key));
  const allowed = reading.risk === 'crisis' ? 2 : 1;
  if (keys.length > allowed || (keys.length === 2 && !keys.includes(ROOT_KEY))) throw new Error(`a claim wrote ${keys.join(', ')}, more than its month`);
  return { total: t3 - t0, dispatch: t1 - t0, selectors: t2 - t1, flush: t3 - t2 };
}

function note(into: Split, took: Awaited<ReturnType<typeof claimOnce>>) {
  into.total.push(took.total);
  into.dispatch.push(took.dispatch);
  into.selectors.push(took.selectors);
  into.flush.push(took.flush);
}

/**
 * Claiming one reading that awaits review: rounds on one store, each claiming another reading; and
 * the first claim after each of several starts over the same storage, when the persistence has not
 * written that month yet in the run and reads the stored record first.
 */
async function claimRounds(stored: number) {
  const candidates = unreviewedRecent(ROUNDS + STARTS);
  const { app, baseline } = await appWith(stored, candidates, 7);
  const screen = dashboardSelectors();
  screen(app.store.getState());
  const times = split();
  const first = split();
  const round = async (i: number) => {
    const took = await claimOnce(app, screen, candidates[i]);
    baseline.mirror([getReading(app.store.getState().user.readings, candidates[i].id)!]);
    if (i >= WARMUP) note(times, took);
    return took.total;
  };
  const firstAfterStart = async (s: number) => {
    const started = await startApp(app.kv, stored);
    const drawn = dashboardSelectors();
    drawn(started.store.getState());
    const took = await claimOnce(started, drawn, candidates[ROUNDS + s]);
    started.persistence.stop();
    if (s >= START_WARMUP) note(first, took);
    return took.total;
  };
  const result = async () => {
    const whole = await wholeStateAfter(app, baseline);
    return [figures('claim one reading', stored, times, whole), figures('first claim after a start', stored, first, whole)];
  };
  return { round, firstAfterStart, result };
}

/**
 * Claims at both sizes, both stores made first and their rounds run back to back. Not round by round
 * in turn: the large store's garbage would then be collected inside the small one's rounds.
 */
async function measureClaims(small: number, large: number) {
  const a = await claimRounds(small);
  const b = await claimRounds(large);
  await repeat(0, ROUNDS, a.round);
  await repeat(0, ROUNDS, b.round);
  await repeat(0, STARTS, a.firstAfterStart);
  await repeat(0, STARTS, b.firstAfterStart);
  return [await a.result(), await b.result()];
}

/** A reading entered by hand, as the editor saves it: on the 24-hour clock, at a time nothing holds. */
function manualReadings(app: App, rounds: number): Reading[] {
  const random = repeatableRandom(21);
  const book = app.store.getState().user.readings;
  const made: Reading[] = [];
  let time = NOW.getTime() - 4 * 86_400_000;
  while (made.length < rounds) {
    time += 60_000 * (37 + Math.floor(random() * 60));
    const drawn = makeReading(random, time, 1, false);
    const reading: Reading = {
      ...drawn,
      hour: new Date(time).getUTCHours(),
      ihb: null,
      manual: true,
      saved: null,
      notes: 'entered by hand',
    };
    reading.id = makeReadingId(reading);
    if (getReading(book, reading.id) || made.some((r) => r.id === reading.id)) continue;
    made.push(reading);
  }
  return made;
}

async function measureManualSave(stored: number): Promise<Figures> {
  const { app, baseline } = await appWith(stored, [], 8);
  const { store, persistence, kv } = app;
  const entered = manualReadings(app, ROUNDS);
  const screen = dashboardSelectors();
  screen(store.getState());
  const times = split();
  await repeat(WARMUP, REPS, async (i) => {
    const reading = entered[i];
    const { id } = reading;
    kv.batches.length = 0;
    const t0 = performance.now();
    store.dispatch(receiveReadings({ [id]: reading }));
    const t1 = performance.now();
    screen(store.getState());
    const t2 = performance.now();
    store.dispatch(claimReadings([id]));
    const t3 = performance.now();
    const { shown } = screen(store.getState());
    const t4 = performance.now();
    await persistence.flush();
    const t5 = performance.now();
    const kept = getReading(store.getState().user.readings, id);
    if (!kept || kept.saved !== true || !kept.manual || !shown.newestFirst.includes(kept)) throw new Error(`manual ${id} was not saved and shown`);
    const written = writtenKeys(kv);
    const month = written.get(monthRecordKey(monthKeyOf(reading)));
    if (!month || (JSON.parse(month) as ReadingMap)[id]?.saved !== true) throw new Error(`manual ${id} was not written`);
    if (!written.has(ROOT_KEY)) throw new Error('the new reading did not write the root (last sync date)');
    baseline.mirror([kept]);
    if (i >= WARMUP) {
      times.total.push(t5 - t0);
      times.dispatch.push(t1 - t0 + (t3 - t2));
      times.selectors.push(t2 - t1 + (t4 - t3));
      times.flush.push(t5 - t4);
    }
    return t5 - t0;
  });
  return figures('save a manual reading', stored, times, await wholeStateAfter(app, baseline));
}

/**
 * A download of both memories: the frames as the monitor sends them and the link buffers them, each
 * told to the store as the download's progress (the sync screen counts them), the dashboard's
 * selectors run after each, as react-redux runs them; then all decoded and received in one action
 * at the end, as the link does.
 */
async function measureDownload(stored: number): Promise<Figures & { progress: number }> {
  const history = monitorHistory(ROUNDS, FRESH_PER_USER);
  const reviewed = reviewedDownload({ 1: history.before(1), 2: history.before(2) });
  // Ids the later downloads bring stay free, so each brings its new measurements under their own ids.
  const later = reviewedDownload(history.all).map((r) => r.id);
  const { app, baseline } = await appWith(stored, reviewed, 9, later);
  const { store, persistence, kv } = app;
  const screen = dashboardSelectors();
  screen(store.getState());
  const times = split();
  const progress: number[] = [];
  await repeat(WARMUP, REPS, async (i) => {
    // The connection: the sync starts, the screen shows it, and that is written long before the last frame.
    store.dispatch(startSyncReadings());
    screen(store.getState());
    await persistence.flush();
    const frames1 = monitorFrames(1, history.download(1, i));
    const frames2 = monitorFrames(2, history.download(2, i));
    const bookBefore = store.getState().user.readings;
    kv.batches.length = 0;

    const t0 = performance.now();
    // The header and each measurement frame of each user: one progress report a frame, as the link makes them.
    let progressMs = 0;
    for (const [user, frames] of [[1, frames1], [2, frames2]] as const) {
      for (let received = 0; received < frames.length; received += 1) {
        const p0 = performance.now();
        store.dispatch(reportSyncProgress({ user, received, announced: frames.length - 1 }));
        screen(store.getState());
        progressMs += performance.now() - p0;
      }
    }
    const readings = {
      ...convertMeasurements(1, frames1, YEAR_BASE, silent),
      ...convertMeasurements(2, frames2, YEAR_BASE, silent),
    };
    store.dispatch(receiveReadings(readings));
    const t1 = performance.now();
    screen(store.getState());
    const t2 = performance.now();
    store.dispatch(stopSyncReadings());
    const t3 = performance.now();
    const { route } = screen(store.getState());
    const t4 = performance.now();
    await persistence.flush();
    const t5 = performance.now();

    const book = store.getState().user.readings;
    const ids = Object.keys(readings);
    const added = ids.filter((id) => !getReading(bookBefore, id));
    if (ids.length !== 2 * MEMORY_SIZE) throw new Error(`the download decoded ${ids.length} readings`);
    if (added.length !== 2 * FRESH_PER_USER || book.size - bookBefore.size !== added.length) {
      throw new Error(`the download added ${book.size - bookBefore.size} readings`);
    }
    if (route !== null) throw new Error('the dashboard still routes to the sync');
    const written = writtenKeys(kv);
    for (const id of added) {
      const month = written.get(monthRecordKey(monthKeyOf(getReading(book, id)!)));
      if (!month || (JSON.parse(month) as ReadingMap)[id]?.saved !== null) throw new Error(`received ${id} was not written`);
    }
    baseline.mirror(added.map((id) => getReading(book, id)!));
    if (i >= WARMUP) {
      times.total.push(t5 - t0);
      times.dispatch.push(t1 - t0 + (t3 - t2));
      times.selectors.push(t2 - t1 + (t4 - t3));
      times.flush.push(t5 - t4);
      progress.push(progressMs);
    }
    return t5 - t0;
  });
  return { ...figures(`download 2 x ${MEMORY_SIZE}, progress included`, stored, times, await wholeStateAfter(app, baseline)), progress: median(progress) };
}

test('store action figures', async () => {
  const rows: Figures[] = [];
  const [[claim1k, first1k], [claim100k, first100k]] = await measureClaims(1_000, 100_000);
  const manual = await measureManualSave(100_000);
  const download = await measureDownload(100_000);
  rows.push(claim1k, claim100k, first1k, first100k, manual, download);

  record({
    claim_ms_1k: { value: claim1k.total, unit: 'ms' },
    claim_ms_100k: { value: claim100k.total, unit: 'ms' },
    claim_first_ms_1k: { value: first1k.total, unit: 'ms' },
    claim_first_ms_100k: { value: first100k.total, unit: 'ms', goal: `< ${FRAME_BUDGET_MS}`, met: first100k.total < FRAME_BUDGET_MS },
    manual_save_ms_100k: { value: manual.total, unit: 'ms' },
    download_ms_100k: { value: download.total, unit: 'ms', goal: `< ${FRAME_BUDGET_MS}`, met: download.total < FRAME_BUDGET_MS },
    download_progress_ms_100k: { value: download.progress, unit: 'ms' },
    whole_state_write_ms_100k: { value: claim100k.whole, unit: 'ms' },
  });

  const claimRatio = claim100k.total / claim1k.total;
  let out = '';
  out += `Store action benchmark, ${new Date().toISOString()}, Node ${process.version}, ${provenance()}\n`;
  out += `Medians in ms over ${REPS} rounds after ${WARMUP} warm-up rounds, each round a fresh change `;
  out += `(${STARTS - START_WARMUP} starts after ${START_WARMUP} for the first claim after a start); `;
  out += `${WHOLE_REPS} rounds for the whole-state write.\n\n`;
  out += table(
    ['action', 'stored', 'total', 'dispatch', 'selectors', 'flush', 'whole-state write', 'whole / total'],
    rows.map((r) => [
      r.action,
      count(r.stored),
      ms(r.total),
      ms(r.dispatch),
      ms(r.selectors),
      ms(r.flush),
      ms(r.whole),
      times(r.whole / r.total),
    ]),
    2,
  );
  out +=
    '  total: dispatch (reducers and middleware, persistence included) + the dashboard selectors after each dispatch\n' +
    '    (makeSelectShownReadings with the default filter, selectSyncRoute) + await persistence.flush(), on the store of a\n' +
    '    start over storage laid out as the app writes it (root + one record per month, in memory).\n' +
    '  claim: claimReadings([id]) of a reading awaiting review in the default 7-day window, on a store that has run a while.\n' +
    '  first claim after a start: the same on a store just restored from that storage, with its dashboard drawn: the\n' +
    "    persistence has not written the claim's month in this run yet.\n" +
    '  manual: receiveReadings({ [id]: reading }) then claimReadings([id]), manual, 24-hour hour, inside the window.\n' +
    `  download: convertMeasurements of both users' frames (header + ${MEMORY_SIZE} measurement frames each), one receiveReadings, stopSyncReadings;\n` +
    `    ${FRESH_PER_USER} of each user's measurements are new (${2 * FRESH_PER_USER} per download), the other ${2 * (MEMORY_SIZE - FRESH_PER_USER)} stored already;\n` +
    `    before them, one reportSyncProgress a frame (${2 * (MEMORY_SIZE + 1)}) with the selectors after each: ${ms(download.progress)} of the total.\n` +
    '  whole-state write: JSON.stringify of the whole state (readings as one object) + one write of it under "root".\n';
  out += goal('a claim at 100,000 stored within 3 times a claim at 1,000', times(claimRatio), claimRatio <= 3);
  out += `  (the first claim after a start, 100,000 against 1,000: ${times(first100k.total / first1k.total)})\n`;
  for (const r of [claim100k, first100k, manual, download]) {
    out += goal(`${r.action} at ${count(r.stored)} stored under ${FRAME_BUDGET_MS} ms`, `${ms(r.total)} ms`, r.total < FRAME_BUDGET_MS);
  }
  publish('store.txt', out);
});
