// When two reading records are the same measurement, and the id a second measurement of one minute
// is kept under: the rule a sync, a restore and the monitor's decoder all apply, so the same
// measurement gets the same id every time and two of one minute stay two.
import { wallClock, type Reading } from './reading';

/** The fields that make a measurement what it is; `user` is left out, since a claim rewrites it. */
export function sameMeasurement(a: Reading, b: Reading): boolean {
  return (
    wallClock(a) === wallClock(b) &&
    (a.manual === true) === (b.manual === true) &&
    a.sys === b.sys &&
    a.dia === b.dia &&
    a.heartRate === b.heartRate &&
    (a.ihb ?? null) === (b.ihb ?? null)
  );
}

/**
 * The same measurement as far as a file another app wrote can tell: the minute and the values. Such
 * a file says nothing of where a reading came from or of the heartbeat mark (this app's export
 * carries neither), so they are left out: a reading of the phone and the same one read back from a
 * file are one measurement.
 */
export function sameInFile(a: Reading, b: Reading): boolean {
  return wallClock(a) === wallClock(b) && a.sys === b.sys && a.dia === b.dia && a.heartRate === b.heartRate;
}

/**
 * Whether a received reading repeats one stored: the same measurement, unless it came without a time
 * of its own. Dated when it arrived, its minute and values meeting another's make it no repeat (a
 * monitor that sends such a reading again is the sync session's to tell, before it is received).
 */
export const repeatsStored = (stored: Reading, reading: Reading): boolean => !reading.timeUnknown && sameMeasurement(stored, reading);

// Far beyond any minute's worth of measurements; it only bounds the search on nonsense input.
const MAX_IDS_PER_PLAIN_ID = 1000;

/**
 * Where a received reading belongs: the id of the same measurement stored already, or the first
 * free one of its plain id, the plain id with its wall-clock time, then that with a count. Each
 * holds the plain id before the first "-" and a fixed-width time after it, so no two readings'
 * ids ever meet; and since nothing is removed, the same measurement finds the same id at every sync.
 */
export function placeReceived(
  lookup: (id: string) => Reading | undefined,
  plain: string,
  reading: Reading,
  same: (stored: Reading, reading: Reading) => boolean = sameMeasurement,
): { id: string; stored: Reading | undefined } | null {
  // Made only when the plain id is taken: nearly never, and a restore places 100,000 readings.
  let derived = '';
  for (let n = 0; n < MAX_IDS_PER_PLAIN_ID; n += 1) {
    if (n === 1) derived = `${plain}-${wallClock(reading)}`;
    const id = n === 0 ? plain : n === 1 ? derived : `${derived}-${n}`;
    const stored = lookup(id);
    if (!stored || same(stored, reading)) return { id, stored };
  }
  return null;
}

/** The first id of the sequence that holds nothing: where a reading goes that is new whatever it equals. */
export const freeReadingId = (lookup: (id: string) => Reading | undefined, plain: string, reading: Reading): string | null =>
  placeReceived(lookup, plain, reading, () => false)?.id ?? null;
