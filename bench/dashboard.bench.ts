// What the readings dashboard derives at 100,000 stored readings, for a few filters: a cold draw
// over months no selector has seen (after a start), a newly created dashboard over months already
// derived, a redraw after a change to one month (a claim), and a redraw whose inputs did not change,
// against a plain sort of the same records by a precomputed time. Prints figures only; a missed
// goal is reported, not failed.
import { performance } from 'node:perf_hooks';
import { filterDefaults, type FilterState } from '../src/state/filter';
import { readingDate, type Reading, type ReadingMap } from '../src/state/reading';
import { BookDraft, bookFromMap, type ReadingBook } from '../src/state/readingBook';
import { claimedNewestFirst } from '../src/state/readingViews';
import { selectActiveUserReadings } from '../src/state/selectors';
import { rootReducer, type RootState } from '../src/state/store';
import { userDefaults } from '../src/state/user';
import { makeGenericFilters } from '../src/screens/readings/dashboard/genericFilters';
import { makeSelectShownReadings } from '../src/screens/readings/dashboard/selectors';
import { shownFromTimed, type ShownReadings } from '../src/screens/readings/dashboard/shownReadings';
import { byId, claimedRecent, makeReadings, NOW } from './readings';
import { collectGarbage, count, goal, median, ms, provenance, publish, record, table, times, verdict } from './report';

const STORED = 100_000;
const COLD_WARMUP = 3;
const COLD_REPS = 15;
const REDRAW_WARMUP = 50;
const REDRAW_REPS = 501;

const genericFilters = makeGenericFilters(NOW);
const now = () => NOW;

const FILTERS: { name: string; key: string; filter: FilterState }[] = [
  { name: 'all readings', key: 'all', filter: { ...filterDefaults, date: { generic: 'all', start: '', end: '' } } },
  { name: 'last 7 days (default)', key: 'week', filter: filterDefaults },
  {
    name: 'last month, evening, 3 categories',
    key: 'month_evening',
    filter: {
      ...filterDefaults,
      date: { generic: 'month', start: '', end: '' },
      time: { generic: 'evening', start: '', end: '' },
      risk: ['normal', 'elevated', 'stage1'],
    },
  },
];

function repeat(warmup: number, reps: number, round: (i: number) => number): number[] {
  collectGarbage();
  const out: number[] = [];
  for (let i = 0; i < warmup + reps; i += 1) {
    const took = round(i);
    if (i >= warmup) out.push(took);
  }
  return out;
}

function stateWith(readings: ReadingBook, filter: FilterState): RootState {
  const base = rootReducer(undefined, { type: 'bench/INIT' });
  return { ...base, user: { ...userDefaults, hasCompletedSetup: true, readings }, filter };
}

/** The book with one claimed reading edited, as a claim or an edit leaves it: its month alone is new. */
function withOneChange(book: ReadingBook, reading: Reading, round: number): ReadingBook {
  const draft = new BookDraft(book);
  draft.put(reading.id, { ...reading, notes: `edit ${round}` });
  return draft.commit();
}

let sink = 0;

interface FilterFigures {
  filter: string;
  key: string;
  shown: number;
  /** A new dashboard over months no selector has seen. */
  cold: number;
  /** A new dashboard over months whose views are derived already. */
  warm: number;
  /** The same dashboard after one month changed. */
  change: number;
}

function run(select: (state: RootState) => ShownReadings, state: RootState) {
  const start = performance.now();
  const result = select(state);
  const took = performance.now() - start;
  sink += result.oldestFirst.length + result.counts.normal;
  return { took, result };
}

function measureFilter(readings: ReadingMap, edited: Reading, name: string, key: string, filter: FilterState): FilterFigures {
  const rounds = COLD_WARMUP + COLD_REPS;
  let shown = 0;
  // Fresh books, made before the clock starts: their months are maps no view has seen.
  const coldStates = Array.from({ length: rounds }, () => stateWith(bookFromMap(readings), filter));
  const cold = median(
    repeat(COLD_WARMUP, COLD_REPS, (i) => {
      const { took, result } = run(makeSelectShownReadings(now), coldStates[i]);
      shown = result.newestFirst.length;
      return took;
    }),
  );
  const warmState = stateWith(bookFromMap(readings), filter);
  run(makeSelectShownReadings(now), warmState);
  const warm = median(repeat(COLD_WARMUP, COLD_REPS, () => run(makeSelectShownReadings(now), warmState).took));

  const select = makeSelectShownReadings(now);
  let state = warmState;
  select(state);
  const change = median(
    repeat(COLD_WARMUP, COLD_REPS, (i) => {
      state = stateWith(withOneChange(state.user.readings, edited, i), filter);
      const { took, result } = run(select, state);
      if (filter === filterDefaults && !result.newestFirst.some((r) => r.id === edited.id)) throw new Error('the edited reading is not shown');
      return took;
    }),
  );
  return { filter: name, key, shown, cold, warm, change };
}

/** The baseline: copy the records and sort them by a time worked out beforehand. */
function measurePlainSort(list: readonly Reading[]): number {
  const pairs = list.map((reading) => ({ reading, time: readingDate(reading).getTime() }));
  return median(
    repeat(COLD_WARMUP, COLD_REPS, () => {
      const start = performance.now();
      const sorted = pairs.slice().sort((a, b) => a.time - b.time);
      const took = performance.now() - start;
      sink += sorted.length;
      return took;
    }),
  );
}

/** Where a cold derivation of all readings goes: the per-month views (time, sort, join), then the filter and lists. */
function measureSteps(readings: ReadingMap, filter: FilterState) {
  const books = Array.from({ length: COLD_WARMUP + COLD_REPS }, () => bookFromMap(readings));
  const steps = { views: [] as number[], shown: [] as number[] };
  repeat(COLD_WARMUP, COLD_REPS, (i) => {
    const t0 = performance.now();
    const timed = claimedNewestFirst(books[i], 1);
    const t1 = performance.now();
    const shown = shownFromTimed(timed, filter, genericFilters, now());
    const t2 = performance.now();
    sink += shown.newestFirst.length;
    if (i >= COLD_WARMUP) {
      steps.views.push(t1 - t0);
      steps.shown.push(t2 - t1);
    }
    return t2 - t0;
  });
  return { views: median(steps.views), shown: median(steps.shown) };
}

/** Redraws with the same inputs: the same state again, and a state where only an unrelated field changed. */
function measureRedraw(book: ReadingBook) {
  const select = makeSelectShownReadings(now);
  const state = stateWith(book, filterDefaults);
  const first: ShownReadings = select(state);
  const unrelated = Array.from({ length: REDRAW_WARMUP + REDRAW_REPS }, (_, i): RootState => ({
    ...state,
    user: { ...state.user, showOverlay: i % 2 === 0 },
  }));
  const time = (pick: (i: number) => RootState) =>
    median(
      repeat(REDRAW_WARMUP, REDRAW_REPS, (i) => {
        const input = pick(i);
        const start = performance.now();
        const result = select(input);
        const took = performance.now() - start;
        if (result !== first) throw new Error('a redraw with unchanged inputs derived a new result');
        return took;
      }),
    );
  return { same: time(() => state), unrelated: time((i) => unrelated[i]) };
}

test('dashboard figures', () => {
  // The dashboard opens on the readings of the last days, so some are claimed there.
  const recent = claimedRecent(12);
  const readings = { ...makeReadings(STORED - recent.length, 5, new Set(recent.map((r) => r.id))), ...byId(recent) };
  // One in the last full month: a change there re-derives a month of some 800 readings.
  const edited = recent.filter((r) => r.month === 12).at(-1)!;
  // In the order they were stored, as a sort would get them: the selector's own list is sorted already.
  const shownRecords = Object.values(readings).filter((r) => r.user === 1 && r.saved === true);
  if (shownRecords.length !== selectActiveUserReadings(stateWith(bookFromMap(readings), filterDefaults)).length) {
    throw new Error('the claimed readings of the active user are not the ones the selector lists');
  }
  const plainShown = measurePlainSort(shownRecords);
  const plainStored = measurePlainSort(Object.values(readings));
  const rows = FILTERS.map(({ name, key, filter }) => measureFilter(readings, edited, name, key, filter));
  const steps = measureSteps(readings, FILTERS[0].filter);
  const redraw = measureRedraw(bookFromMap(readings));
  if (sink === 0) throw new Error('nothing derived');

  const all = rows[0];
  const coldRatio = all.cold / plainStored;
  const warmRatio = all.warm / plainShown;
  const redrawWorst = Math.max(redraw.same, redraw.unrelated);
  record(
    Object.fromEntries(
      rows.flatMap((r) => [
        [`dashboard_cold_ms_100k_${r.key}`, { value: r.cold, unit: 'ms' }],
        [`dashboard_change_ms_100k_${r.key}`, { value: r.change, unit: 'ms' }],
      ]),
    ),
  );

  let out = '';
  out += `Dashboard benchmark, ${new Date().toISOString()}, Node ${process.version}, ${provenance()}\n`;
  out += `${count(STORED)} stored readings of two users, dates as ISO text (as after a restart); medians in ms, `;
  out += `${COLD_REPS} rounds per figure and ${REDRAW_REPS} redraws after warm-up.\n\n`;
  out += table(
    ['filter', 'shown', 'cold draw', 'new dashboard', 'one month changed', 'sort of stored', 'cold / sort'],
    rows.map((r) => [r.filter, count(r.shown), ms(r.cold), ms(r.warm), ms(r.change), ms(plainStored), times(r.cold / plainStored)]),
  );
  out +=
    '  cold draw: a new makeSelectShownReadings over a book whose months no selector has seen (as after a start).\n' +
    "  new dashboard: a new selector over months whose views are derived already (another screen's selector ran).\n" +
    '  one month changed: the same selector after one reading of the last full month was edited (as after a claim).\n' +
    `  sort of stored: copy all ${count(STORED)} stored readings and sort them by a precomputed numeric time;\n` +
    `  sort of shown: the same plain sort of the ${count(shownRecords.length)} claimed readings of the active user, in stored order: ${ms(plainShown)}.\n` +
    `  Split of the cold all-readings draw: per-month views and their join ${ms(steps.views)}, filter, lists, averages and counts ${ms(steps.shown)}.\n`;
  out += goal('a new dashboard of all readings within 2 times the plain sort of the same records', times(warmRatio), warmRatio <= 2);
  out += `  (the cold draw of all readings against the plain sort of all stored readings: ${times(coldRatio)}, ${verdict(coldRatio <= 2)})\n\n`;
  out += 'Redraw with unchanged inputs (the same object comes back)\n';
  out += table(
    ['redraw', 'ms'],
    [
      ['same state', ms(redraw.same)],
      ['unrelated field changed', ms(redraw.unrelated)],
    ],
  );
  out += goal('a redraw with unchanged inputs in under 1 ms', ms(redrawWorst), redrawWorst < 1);

  publish('dashboard.txt', out);
});
