// The doctor report as a person waits for it, at 100,000 stored readings: the claimed readings of
// one account over the last year and over all the years, made as "Make report" makes them (in
// slices that pause for the screen), from the press to the file written. Beside each: how many
// pauses it took and the longest stretch between two, which is how long the screen was held at
// most. The rounds run in plain Node (bench/plainNode.js), as a page runs the code; Jest's sandbox
// would double the deflate. Prints figures only; a missed goal is reported, not failed.
import type { ReportPeriod } from '../src/report';
import { inPlainNode } from './worker';
import type { ReportRow } from './reportRounds';
import { count, goal, ms, provenance, publish, record, table } from './report';

const STORED = 100_000;
const WARMUP = 1;
const REPS = 5;
const ALL_GOAL_MS = 3_000;
const YEAR_GOAL_MS = 1_000;

it('makes the report of a year and of all the readings', async () => {
  // A year: the 365 days up to the benchmarks' "now".
  const periods: ReportPeriod[] = [365 as ReportPeriod, 'all'];
  const [yearRow, allRow] = await inPlainNode<ReportRow[]>('bench/reportRounds.ts', 'measureReports', STORED, periods, WARMUP, REPS);
  const year = { period: 'last year', ...yearRow };
  const all = { period: 'all readings', ...allRow };

  const perRow = (all.total - year.total) / (all.rows - year.rows);
  const fixed = year.total - perRow * year.rows;
  let out = `Report benchmark, ${new Date().toISOString()}, Node ${process.version} (a worker thread outside Jest's sandbox), ${provenance()}\n`;
  out += `Medians in ms over ${REPS} rounds after ${WARMUP} warm-up; ${count(STORED)} stored readings, the claimed ones of account 1.\n\n`;
  out += table(
    ['period', 'rows', 'pages', 'file (bytes)', 'press to file', 'pauses', 'longest stretch'],
    [year, all].map((r) => [r.period, count(r.rows), count(r.pages), count(r.bytes), ms(r.total), String(r.pauses), ms(r.longest)]),
  );
  out +=
    '  press to file: readingsOfPeriod of the selector\'s list, buildReport with the Noto Sans files (in slices, pausing for the\n' +
    "    screen as the app does), and the write of the file through the browser's (in-memory) documents directory.\n" +
    '  longest stretch: the most time between two pauses, or from the press to the first, or from the last to the file.\n' +
    `  Per row, from the two: ${ms(perRow)} ms a row and ${ms(fixed)} ms besides.\n`;
  out += goal(`the report of all ${count(all.rows)} claimed readings under ${count(ALL_GOAL_MS)} ms`, `${ms(all.total)} ms`, all.total < ALL_GOAL_MS);
  out += goal(`the report of a year (${count(year.rows)} readings) under ${count(YEAR_GOAL_MS)} ms`, `${ms(year.total)} ms`, year.total < YEAR_GOAL_MS);
  publish('longWork.txt', out);
  record({
    report_year_100k_ms: { value: year.total, unit: 'ms', goal: `< ${YEAR_GOAL_MS}`, met: year.total < YEAR_GOAL_MS },
    report_year_100k_rows: { value: year.rows, unit: 'rows' },
    report_all_100k_ms: { value: all.total, unit: 'ms', goal: `< ${ALL_GOAL_MS}`, met: all.total < ALL_GOAL_MS },
    report_all_100k_rows: { value: all.rows, unit: 'rows' },
    report_all_100k_pages: { value: all.pages, unit: 'pages' },
    report_all_100k_longest_stretch_ms: { value: all.longest, unit: 'ms' },
    report_ms_per_row_100k: { value: perRow, unit: 'ms' },
  });
});
