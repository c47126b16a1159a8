// The export file's text: a header line and one line per reading, each ended by a line feed.
// Notes are free text: a note holding a comma, a double quote or a line break is quoted (quotes
// doubled) so the file reads back as it was written. A field that a spreadsheet would take for a
// formula (see `startsFormula`) is written after a `'`, which makes it text there; any other field
// is written as it stands, so files of plain notes stay byte for byte what they have always been.
import { clock12, padded, two } from '../format/dates';
import { makeSlicer, type Slicer } from '../format/slices';
import { pulseOf, type Reading } from '../state/reading';
import { readingTime } from '../state/timedReadings';

export const CSV_HEADER = 'Date,Diastolic,Systolic,Heart Rate,Notes,Risk\n';
/** The file's media type, as the Android share dialog is told it. */
export const CSV_TYPE = 'text/comma-separated-values';

const NEEDS_QUOTES = /[",\r\n]/;
const QUOTE = /"/g;

// A note may come from a restored file written by anyone: a spreadsheet runs a cell that begins
// with = + - @ as a formula, and drops a leading tab or carriage return before it looks.
function startsFormula(code: number): boolean {
  // Letters and most text start above '@': one comparison turns them away.
  return code <= 64 && (code === 61 || code === 43 || code === 45 || code === 64 || code === 9 || code === 13);
}

export function csvField(text: string): string {
  // Most notes are empty: no guard, no quotes, and no NaN first code to compare.
  if (text.length === 0) return text;
  // The first character code only, no pattern: the export writes hundreds of thousands of fields.
  const field = startsFormula(text.charCodeAt(0)) ? `'${text}` : text;
  return NEEDS_QUOTES.test(field) ? `"${field.replace(QUOTE, '""')}"` : field;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

// "h:mm AM" of every minute of a day, made once: the clock part of a date is a lookup.
const CLOCK = Array.from({ length: 1440 }, (_, minute) => clock12(Math.floor(minute / 60), minute % 60));

/**
 * Local dates of many readings. Date getters cost about a microsecond a reading, most of a large
 * export, so the zone's offset is asked once per UTC day (the same at both ends of the day: no
 * change inside it) and the "MM-DD-YYYY " text once per local day.
 */
export class CsvDates {
  private readonly offsets = new Map<number, number>();
  private readonly days = new Map<number, string>();

  /** Local time as "03-09-2019 7:05 PM"; empty for a time that cannot be read. */
  format(time: number): string {
    if (!Number.isFinite(time)) return '';
    const local = time + this.offsetAt(time);
    // Small integers as keys: a Map hashes them far faster than fractional numbers.
    const day = Math.floor(local / DAY_MS) | 0;
    let dayText = this.days.get(day);
    if (dayText === undefined) {
      const date = new Date(day * DAY_MS);
      const year = date.getUTCFullYear();
      const yearText = padded(Math.max(year, 0), 4);
      dayText = `${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}-${yearText} `;
      this.days.set(day, dayText);
    }
    return dayText + CLOCK[Math.floor((local - day * DAY_MS) / MINUTE_MS)];
  }

  private offsetAt(time: number): number {
    const day = Math.floor(time / DAY_MS) | 0;
    let offset = this.offsets.get(day);
    if (offset === undefined) {
      const first = new Date(day * DAY_MS).getTimezoneOffset();
      const last = new Date(day * DAY_MS + DAY_MS - 1).getTimezoneOffset();
      offset = first === last ? -first * MINUTE_MS : NaN;
      this.offsets.set(day, offset);
    }
    // A day on which the clocks change: this reading's own offset.
    return offset === offset ? offset : -new Date(time).getTimezoneOffset() * MINUTE_MS;
  }
}

export function csvLine(reading: Reading, dates = new CsvDates()): string {
  // Records written before notes were always text may hold none.
  const notes = typeof reading.notes === 'string' ? reading.notes : '';
  // A pulse of 0 is one the monitor did not take: an empty cell, which a spreadsheet leaves out of an average.
  const pulse = pulseOf(reading) ?? '';
  return (
    `${dates.format(readingTime(reading))},${reading.dia},${reading.sys},${pulse},` +
    `${csvField(notes)},${csvField(String(reading.risk))}\n`
  );
}

/**
 * What a share wrote, kept by month as the readings views are: the text of each run of one
 * month's readings, by the first record of the run. A record is never changed in place (an edit or
 * a sync stores a new one), so a run whose records are all the same objects has the same text, as
 * long as the time zone is the one it was written in; another zone (a journey, a changed setting)
 * starts afresh. A second share costs little more than joining the months' texts, and a change
 * writes its month again.
 */
interface Run {
  readings: readonly Reading[];
  text: string;
}
let kept = { zone: '', runs: new WeakMap<Reading, Run>() };

/** The zone's name where the engine tells it, and its offsets in winter and summer. */
function currentZone(): string {
  let name = '';
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // An engine without Intl: the offsets alone.
  }
  const year = new Date().getFullYear();
  return `${name} ${new Date(year, 0, 1).getTimezoneOffset()} ${new Date(year, 6, 1).getTimezoneOffset()}`;
}

function sameRecords(run: Run, readings: readonly Reading[], from: number, to: number): boolean {
  if (run.readings.length !== to - from) return false;
  for (let i = from; i < to; i += 1) if (run.readings[i - from] !== readings[i]) return false;
  return true;
}

/** The file's texts, run by run, for readings in the order given; yields after each run it had to write afresh. */
function* csvRuns(readings: readonly Reading[], texts: string[]): Generator<number, void> {
  const zone = currentZone();
  if (kept.zone !== zone) kept = { zone, runs: new WeakMap() };
  const { runs } = kept;
  let dates: CsvDates | undefined;
  texts.push(CSV_HEADER);
  for (let from = 0; from < readings.length; ) {
    const { year, month } = readings[from];
    let to = from + 1;
    while (to < readings.length && readings[to].month === month && readings[to].year === year) to += 1;
    let run = runs.get(readings[from]);
    if (run === undefined || !sameRecords(run, readings, from, to)) {
      dates ??= new CsvDates();
      const lines = new Array<string>(to - from);
      for (let i = from; i < to; i += 1) lines[i - from] = csvLine(readings[i], dates);
      run = { readings: readings.slice(from, to), text: lines.join('') };
      runs.set(readings[from], run);
      texts.push(run.text);
      from = to;
      yield from;
      continue;
    }
    texts.push(run.text);
    from = to;
  }
}

/** The whole file for readings in the order given (the dashboard's, newest first). */
export function readingsCsv(readings: readonly Reading[]): string {
  // One join of the texts: cheaper than growing a text piece by piece and flattening it after.
  const texts: string[] = [];
  const writing = csvRuns(readings, texts);
  while (!writing.next().done);
  return texts.join('');
}

/** `readingsCsv` in slices that leave the screen its turn: a first share of years of readings formats each of them. */
export async function readingsCsvInSlices(readings: readonly Reading[], slicer: Slicer = makeSlicer()): Promise<string> {
  const texts: string[] = [];
  const writing = csvRuns(readings, texts);
  while (!writing.next().done) if (slicer.due()) await slicer.pause();
  return texts.join('');
}
