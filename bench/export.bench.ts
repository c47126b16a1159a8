// SHARE at 10,000 and 100,000 shown readings: building the file's text and writing it through the
// browser's (in-memory) documents directory, against a plain join of the same lines preformatted,
// in the same run. The export keeps each record's line, so a share of readings shared before (the
// rounds after the first) differs from a first share, which every round of "first build" is: it
// gets fresh copies of the records. Prints figures only; a missed goal is reported, not failed.
import { performance } from 'node:perf_hooks';
import { MemoryFiles } from '../src/platform/files/memory';
import { sortReadingsByDate } from '../src/state/timedReadings';
import { CSV_HEADER, csvLine, readingsCsv } from '../src/export/csv';
import { makeReadings } from './readings';
import { count, goal, median, ms, provenance, publish, record, repeat, table, times } from './report';

const WARMUP = 3;
const REPS = 15;
const SIZES = [10_000, 100_000];

interface Row {
  shown: number;
  first: number;
  build: number;
  write: number;
  join: number;
  bytes: number;
}

async function measure(shownCount: number): Promise<Row> {
  // The dashboard hands the export its list newest first, dates as ISO text (as after a restart).
  const shown = sortReadingsByDate(Object.values(makeReadings(shownCount, 7)));
  const lines = shown.map((reading) => csvLine(reading));
  const files = new MemoryFiles();
  let text = '';
  const build = await repeat(WARMUP, REPS, () => {
    const start = performance.now();
    text = readingsCsv(shown);
    // A rope until something reads it: flatten it, as the write would.
    void text.charCodeAt(text.length >> 1);
    return performance.now() - start;
  });
  const write = await repeat(WARMUP, REPS, async () => {
    const start = performance.now();
    await files.writeDocument('data.csv', readingsCsv(shown));
    return performance.now() - start;
  });
  const join = await repeat(WARMUP, REPS, () => {
    const start = performance.now();
    const joined = CSV_HEADER + lines.join('');
    void joined.charCodeAt(joined.length >> 1);
    return performance.now() - start;
  });
  // Last: the copies it makes leave the kept lines of records no longer alive, which a collection clears.
  let firstText = '';
  const first = await repeat(WARMUP, REPS, () => {
    const fresh = shown.map((reading) => ({ ...reading }));
    const start = performance.now();
    firstText = readingsCsv(fresh);
    void firstText.charCodeAt(firstText.length >> 1);
    return performance.now() - start;
  });
  const joined = CSV_HEADER + lines.join('');
  if (joined !== text || joined !== firstText) throw new Error('the built text differs from the joined lines');
  return { shown: shownCount, first: median(first), build: median(build), write: median(write), join: median(join), bytes: Buffer.byteLength(text, 'utf8') };
}

it('exports the shown readings', async () => {
  const rows: Row[] = [];
  for (const size of SIZES) rows.push(await measure(size));
  const big = rows[rows.length - 1];
  const ratio = big.build / big.join;

  let out = `Export benchmark, ${new Date().toISOString()}, Node ${process.version}, ${provenance()}\n`;
  out += `Medians in ms over ${REPS} rounds after ${WARMUP} warm-up rounds.\n\n`;
  out += table(
    ['shown', 'first build', 'build text', 'build + write', 'join of preformatted lines', 'first / join', 'build / join', 'file size (bytes)'],
    rows.map((r) => [count(r.shown), ms(r.first), ms(r.build), ms(r.write), ms(r.join), times(r.first / r.join), times(r.build / r.join), count(r.bytes)]),
  );
  out +=
    '  first build: readingsCsv of records it has not seen (fresh copies each round), formatting every field.\n' +
    '  build text: readingsCsv of the shown readings (newest first, dates as ISO text) shared before: the lines it keeps.\n' +
    "  build + write: the same, then the write of data.csv to the browser's in-memory documents directory.\n" +
    '  join: the header + Array.join of the same lines formatted beforehand.\n';
  out += goal('the text of 100,000 readings built within 2 times a join of its preformatted lines', times(ratio), ratio <= 2);
  publish('export.txt', out);

  const figures: Record<string, { value: number; unit: string }> = {};
  for (const r of rows) {
    figures[`export_first_build_${r.shown}_ms`] = { value: r.first, unit: 'ms' };
    figures[`export_build_${r.shown}_ms`] = { value: r.build, unit: 'ms' };
    figures[`export_build_write_${r.shown}_ms`] = { value: r.write, unit: 'ms' };
    figures[`export_join_${r.shown}_ms`] = { value: r.join, unit: 'ms' };
    figures[`export_size_${r.shown}_bytes`] = { value: r.bytes, unit: 'bytes' };
  }
  figures.export_build_over_join_100000 = { value: ratio, unit: 'x' };
  figures.export_first_build_over_join_100000 = { value: big.first / big.join, unit: 'x' };
  record(figures);
});
