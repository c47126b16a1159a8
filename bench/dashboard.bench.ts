// What drawing the readings dashboard costs at 100,000 stored readings: deriving what it shows
// (sort, filter, averages, counts) on a cold draw, and a redraw whose inputs did not change, against
// a plain sort of the same records by a precomputed time. Prints figures only; a missed goal is
// reported, not failed.
import { performance } from 'node:perf_hooks';
import { filterDefaults, type FilterState } from '../src/state/filter';
import { readingDate, type Reading, type ReadingMap } from '../src/state/reading';
import { selectActiveUserReadings } from '../src/state/selectors';
import { rootReducer, type RootState } from '../src/state/store';
import { userDefaults } from '../src/state/user';
import { filterTimed } from '../src/screens/readings/dashboard/filterReadings';
import { makeGenericFilters } from '../src/screens/readings/dashboard/genericFilters';
import { makeSelectShownReadings } from '../src/screens/readings/dashboard/selectors';
import { countCategories, getAverages, type ShownReadings } from '../src/screens/readings/dashboard/shownReadings';
import { sortTimed, timeReadings, untime } from '../src/screens/readings/dashboard/timedReadings';
import { FIRST_DAY, makeReadings } from './readings';
import { count, median, publish, table, verdict } from './report';

const STORED = 100_000;
const COLD_WARMUP = 3;
const COLD_REPS = 15;
const REDRAW_WARMUP = 50;
const REDRAW_REPS = 501;

// The readings span ten years from FIRST_DAY and the last weeks of them are not reviewed yet; the
// dashboard is created a little before, among claimed readings.
const CREATED = new Date(FIRST_DAY + 0.99 * 10 * 365.25 * 86_400_000);
const genericFilters = makeGenericFilters(CREATED);
const now = () => CREATED;

const FILTERS: { name: string; filter: FilterState }[] = [
  { name: 'all readings', filter: { ...filterDefaults, date: { generic: 'all', start: '', end: '' } } },
  { name: 'last 7 days (default)', filter: filterDefaults },
  {
    name: 'last month, evening, 3 categories',
    filter: {
      ...filterDefaults,
      date: { generic: 'month', start: '', end: '' },
      time: { generic: 'evening', start: '', end: '' },
      risk: ['normal', 'elevated', 'stage1'],
    },
  },
];


function repeat(warmup: number, reps: number, round: (i: number) => number): number[] {
  const times: number[] = [];
  for (let i = 0; i < warmup + reps; i += 1) {
    const ms = round(i);
    if (i >= warmup) times.push(ms);
  }
  return times;
}

function stateWith(readings: ReadingMap, filter: FilterState): RootState {
  const base = rootReducer(undefined, { type: 'bench/INIT' });
  return { ...base, user: { ...userDefaults, hasCompletedSetup: true, readings }, filter };
}

let sink = 0;

interface ColdFigures {
  filter: string;
  shown: number;
  /** The dashboard selector's own work: the active user's claimed readings are already selected. */
  derive: number;
  /** The whole first draw over a readings map no selector has seen: the shared selection, then the derivation. */
  draw: number;
}

/**
 * A cold draw: a fresh selector (a newly created dashboard) over a readings map no selector has seen,
 * as after a sync or a restore. The copies are made before the clock starts.
 */
function measureCold(readings: ReadingMap, filter: FilterState): Omit<ColdFigures, 'filter'> {
  const rounds = COLD_WARMUP + COLD_REPS;
  let shown = 0;
  const run = (state: RootState) => {
    const start = performance.now();
    const result = makeSelectShownReadings(genericFilters, now)(state);
    const ms = performance.now() - start;
    shown = result.newestFirst.length;
    sink += result.oldestFirst.length + result.counts.normal;
    return ms;
  };
  const drawStates = Array.from({ length: rounds }, () => stateWith({ ...readings }, filter));
  const draw = median(repeat(COLD_WARMUP, COLD_REPS, (i) => run(drawStates[i])));
  const deriveStates = Array.from({ length: rounds }, () => stateWith({ ...readings }, filter));
  for (const state of deriveStates) sink += selectActiveUserReadings(state).length;
  const derive = median(repeat(COLD_WARMUP, COLD_REPS, (i) => run(deriveStates[i])));
  return { shown, derive, draw };
}

/** The baseline: copy the records and sort them by a time worked out beforehand. */
function measurePlainSort(list: readonly Reading[]): number {
  const pairs = list.map((reading) => ({ reading, time: readingDate(reading).getTime() }));
  return median(
    repeat(COLD_WARMUP, COLD_REPS, () => {
      const start = performance.now();
      const sorted = pairs.slice().sort((a, b) => a.time - b.time);
      const ms = performance.now() - start;
      sink += sorted.length;
      return ms;
    }),
  );
}

/** Where a cold derivation's time goes, step by step, with every reading shown. */
function measureSteps(readings: ReadingMap, filter: FilterState) {
  const states = Array.from({ length: COLD_WARMUP + COLD_REPS }, () => stateWith({ ...readings }, filter));
  const steps = { select: [] as number[], parse: [] as number[], filter: [] as number[], sort: [] as number[], rest: [] as number[] };
  repeat(COLD_WARMUP, COLD_REPS, (i) => {
    const t0 = performance.now();
    const list = selectActiveUserReadings(states[i]);
    const t1 = performance.now();
    const timed = timeReadings(list);
    const t2 = performance.now();
    const kept = filterTimed(timed, filter, genericFilters, now()).timed;
    const t3 = performance.now();
    const sorted = sortTimed(kept, 'desc');
    const t4 = performance.now();
    const newestFirst = untime(sorted);
    const oldestFirst = newestFirst.slice().reverse();
    sink += getAverages(newestFirst).sys + countCategories(newestFirst).normal + oldestFirst.length;
    const t5 = performance.now();
    if (i >= COLD_WARMUP) {
      steps.select.push(t1 - t0);
      steps.parse.push(t2 - t1);
      steps.filter.push(t3 - t2);
      steps.sort.push(t4 - t3);
      steps.rest.push(t5 - t4);
    }
    return t5 - t0;
  });
  return Object.fromEntries(Object.entries(steps).map(([step, times]) => [step, median(times)])) as Record<keyof typeof steps, number>;
}

/** Redraws with the same inputs: the same state again, and a state where only an unrelated field changed. */
function measureRedraw(readings: ReadingMap) {
  const select = makeSelectShownReadings(genericFilters, now);
  const state = stateWith(readings, filterDefaults);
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
        const ms = performance.now() - start;
        if (result !== first) throw new Error('a redraw with unchanged inputs derived a new result');
        return ms;
      }),
    );
  return { same: time(() => state), unrelated: time((i) => unrelated[i]) };
}

const ms = (value: number) => (value < 1 ? value.toFixed(4) : value < 10 ? value.toFixed(3) : value.toFixed(1));
const times = (value: number) => `${value.toFixed(2)}x`;


test('dashboard figures', () => {
  const readings = makeReadings(STORED, 5);
  const shownRecords = selectActiveUserReadings(stateWith(readings, filterDefaults));
  const plainShown = measurePlainSort(shownRecords);
  const plainStored = measurePlainSort(Object.values(readings));
  const cold: ColdFigures[] = FILTERS.map(({ name, filter }) => ({ filter: name, ...measureCold(readings, filter) }));
  const steps = measureSteps(readings, FILTERS[0].filter);
  const redraw = measureRedraw(readings);
  if (sink === 0) throw new Error('nothing derived');

  const worst = cold[0];
  const coldRatio = worst.derive / plainShown;
  const drawRatio = worst.draw / plainStored;
  const redrawWorst = Math.max(redraw.same, redraw.unrelated);

  let out = '';
  out += `Dashboard benchmark, ${new Date().toISOString()}, Node ${process.version}\n`;
  out += `${count(STORED)} stored readings of two users, dates as ISO text (as after a restart); medians in ms, `;
  out += `${COLD_REPS} cold rounds and ${REDRAW_REPS} redraws after warm-up.\n\n`;
  out += 'Cold draw: a newly created dashboard selector\n';
  out += table(
    ['filter', 'shown', 'derive', 'sort of same', 'ratio', 'whole draw', 'sort of stored', 'ratio'],
    cold.map((c) => [
      c.filter,
      count(c.shown),
      ms(c.derive),
      ms(plainShown),
      times(c.derive / plainShown),
      ms(c.draw),
      ms(plainStored),
      times(c.draw / plainStored),
    ]),
  );
  out +=
    "  derive: the selector's own work (sort, filter, lists, averages, category, counts) over the active user's claimed readings, already selected.\n" +
    `  sort of same: copy the ${count(shownRecords.length)} claimed readings of the active user (the records the derivation sorts) ` +
    'and sort them by a precomputed numeric time.\n' +
    "  whole draw: the shared selection of the active user's claimed readings from a map no selector has seen, then derive;\n" +
    `  sort of stored: the same plain sort of all ${count(STORED)} stored readings.\n` +
    `  Split of the all-readings draw: select the active user's claimed readings ${ms(steps.select)}, ` +
    `read each date ${ms(steps.parse)}, filter ${ms(steps.filter)}, sort ${ms(steps.sort)}, ` +
    `lists, averages and counts ${ms(steps.rest)}.\n`;
  out += `Goal: a cold derivation of all readings within 2 times the plain sort of the same records: ${times(coldRatio)}, ${verdict(coldRatio <= 2)}\n`;
  out += `  (the whole draw against the plain sort of all stored readings: ${times(drawRatio)}, ${verdict(drawRatio <= 2)})\n\n`;
  out += 'Redraw with unchanged inputs (the same object comes back)\n';
  out += table(
    ['redraw', 'ms'],
    [
      ['same state', ms(redraw.same)],
      ['unrelated field changed', ms(redraw.unrelated)],
    ],
  );
  out += `Goal: a redraw with unchanged inputs in under 1 ms: ${ms(redrawWorst)}, ${verdict(redrawWorst < 1)}\n`;

  publish('dashboard.txt', out);
});
