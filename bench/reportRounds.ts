// The rounds of the report benchmark (longWork.bench.ts), run in plain Node (see plainNode.js): the
// claimed readings of one account of 100,000 stored, over a period, made as "Make report" makes
// them, from the press to the file written.
import { performance } from 'node:perf_hooks';
import { makeSlicer, type Slicer } from '../src/format/slices';
import { MemoryFiles } from '../src/platform/files/memory';
import { buildReport, readingsOfPeriod, type ReportPeriod } from '../src/report';
import { nodeFonts } from '../src/report/testing/nodeFonts';
import { sortReadingsByDate } from '../src/state/timedReadings';
import { makeReadings, NOW } from './readings';
import { median } from './report';

/** The app's slicer, with the length of each slice noted; `end()` notes the last, up to now. */
function timedSlicer(): { slicer: Slicer; slices: number[]; end: () => void } {
  const inner = makeSlicer();
  const slices: number[] = [];
  let started = performance.now();
  return {
    slices,
    end: () => void slices.push(performance.now() - started),
    slicer: {
      due: inner.due,
      async pause() {
        slices.push(performance.now() - started);
        await inner.pause();
        started = performance.now();
      },
    },
  };
}

export interface ReportRow {
  rows: number;
  pages: number;
  bytes: number;
  /** From the press to the file written. */
  total: number;
  pauses: number;
  /** The most time between two pauses, or from the press to the first, or from the last to the file. */
  longest: number;
}

export async function measureReports(stored: number, periods: ReportPeriod[], warmup: number, reps: number): Promise<ReportRow[]> {
  // As "Make report" takes them from its selector: the active account's claimed readings, newest first.
  const claimed = sortReadingsByDate(
    Object.values(makeReadings(stored, 11)).filter((r) => r.user === 1 && r.saved === true),
    'desc',
  );
  const files = new MemoryFiles();
  const rows: ReportRow[] = [];
  for (const period of periods) {
    const totals: number[] = [];
    const longest: number[] = [];
    const pauses: number[] = [];
    let last = { rows: 0, pages: 0, bytes: 0 };
    for (let i = 0; i < warmup + reps; i += 1) {
      const { slicer, slices, end } = timedSlicer();
      const start = performance.now();
      const readings = readingsOfPeriod(claimed, period, NOW);
      const built = await buildReport({ name: 'Ann', period, readings, now: NOW }, nodeFonts, { slicer });
      if (!built) throw new Error('the report was cancelled');
      await files.writeBytes('bp-report.pdf', built.bytes);
      end();
      const took = performance.now() - start;
      last = { rows: readings.readings.length, pages: built.pages, bytes: built.bytes.length };
      if (i < warmup) continue;
      totals.push(took);
      longest.push(Math.max(...slices));
      pauses.push(slices.length - 1);
    }
    rows.push({ ...last, total: median(totals), pauses: median(pauses), longest: median(longest) });
  }
  return rows;
}
