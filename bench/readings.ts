// Seeded, realistic readings for the benchmarks: the same data on every run, so runs compare.
// Calendar fields are UTC ones and the benchmarks run with TZ=UTC (bench/jest.config.js), so the
// monitor's decoder, which reads local time, lands on the same fields.
import { encodeBase64 } from '../src/format/base64';
import { convertMeasurements, type BufferedFrame } from '../src/monitor/protocol';
import { classify, makeReadingId, type Ihb, type Reading, type ReadingMap, type UserNumber } from '../src/state/reading';
import { repeatableRandom } from '../src/state/testing/random';
import { measurementFrame, measurementHeader, type Measurement } from '../src/simulator/wire';

const int = (random: () => number, min: number, max: number) => min + Math.floor(random() * (max - min + 1));

const NOTES = ['after coffee', 'felt dizzy', 'before medication', 'after a walk', 'stressful day', 'left arm'];

const YEARS = 10;
const DAY_MS = 86_400_000;
const SPAN_MS = YEARS * 365.25 * DAY_MS;
export const FIRST_DAY = Date.UTC(2016, 0, 1);
/** Where the stored readings end. */
export const LAST_DAY = FIRST_DAY + SPAN_MS;
/** The benchmarks' "now": a day after the last stored reading (noon, 1 January 2026). */
export const NOW = new Date(LAST_DAY + DAY_MS);

/** One reading at the given time, as the monitor (12-hour clock) or the editor (24-hour clock) makes it. */
export function makeReading(random: () => number, time: number, user: UserNumber, dateAsText = true): Reading {
  const date = new Date(time);
  const hour24 = date.getUTCHours();
  const manual = random() < 0.05;
  const amPM = hour24 < 12 ? 'AM' : 'PM';
  const hour = manual ? hour24 : hour24 % 12 === 0 ? 12 : hour24 % 12;
  const parts = {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour,
    minute: date.getUTCMinutes(),
    amPM,
    user,
  } as const;
  const sys = int(random, 95, 190);
  // Diastolic follows systolic loosely, as it does in people.
  const dia = Math.min(125, Math.max(55, Math.round(sys * 0.62 + int(random, -12, 12))));
  const ihb: Ihb = random() < 0.08 ? 'yes' : 'no';
  const noteRoll = random();
  const age = (time - FIRST_DAY) / SPAN_MS;
  // Old readings have been reviewed; the last few are still new.
  const saved = age > 0.995 ? null : random() < 0.9;
  return {
    id: makeReadingId(parts),
    ...parts,
    sys,
    dia,
    heartRate: int(random, 50, 110),
    ihb,
    manual,
    saved,
    notes: noteRoll < 0.9 ? '' : NOTES[int(random, 0, NOTES.length - 1)],
    risk: classify(sys, dia),
    dateObj: dateAsText ? date.toISOString() : date,
  };
}

/**
 * `count` readings with distinct ids spread over ten years and both users; ids in `taken` are left
 * to the readings a benchmark adds itself.
 */
export function makeReadings(count: number, startState = 1, taken: ReadonlySet<string> = new Set()): ReadingMap {
  const random = repeatableRandom(startState);
  const readings: ReadingMap = {};
  let made = 0;
  while (made < count) {
    const time = FIRST_DAY + Math.floor(random() * SPAN_MS);
    const user: UserNumber = random() < 0.6 ? 1 : 2;
    const reading = makeReading(random, time, user);
    // Ids carry no separators, so two different times can share one; the store keeps one per id.
    if (reading.id in readings || taken.has(reading.id)) continue;
    readings[reading.id] = reading;
    made += 1;
  }
  return readings;
}

/**
 * `count` readings of user 1 that nobody has reviewed yet (`saved` null), one every few hours over
 * the five days before `LAST_DAY`: what a claim picks from, inside the dashboard's default window
 * and in the last full month.
 */
export function unreviewedRecent(count: number, startState = 3): Reading[] {
  const random = repeatableRandom(startState);
  const step = Math.floor((5 * DAY_MS) / count);
  return Array.from({ length: count }, (_, i) => {
    const time = LAST_DAY - 5 * DAY_MS + i * step + 60_000 * int(random, 0, 30);
    return { ...makeReading(random, time, 1), manual: false, saved: null };
  });
}

/** `count` claimed readings of user 1 over the six days before `NOW`: the rows the dashboard opens on. */
export function claimedRecent(count: number, startState = 4): Reading[] {
  const random = repeatableRandom(startState);
  const step = Math.floor((6 * DAY_MS) / count);
  return Array.from({ length: count }, (_, i) => {
    const time = NOW.getTime() - 6 * DAY_MS + i * step + 60_000 * int(random, 0, 30);
    return { ...makeReading(random, time, 1), saved: true };
  });
}

export const byId = (readings: readonly Reading[]): ReadingMap => Object.fromEntries(readings.map((r) => [r.id, r]));

/** The monitor's year base (the simulator's default): the memory holds years from it to 15 after. */
export const YEAR_BASE = 2016;
/** Measurements per user memory, as the simulated monitor holds them. */
export const MEMORY_SIZE = 100;

/**
 * What a monitor's two user memories held over time: per user a run of measurements, oldest first,
 * three hours and a bit apart and ending an hour before `NOW`. A download `d` (from 0) holds the
 * `MEMORY_SIZE` measurements ending `fresh × (d + 1)` past the first memory, so each download brings
 * `fresh` new ones per user and the rest are already stored from the download before.
 */
export function monitorHistory(downloads: number, fresh: number, startState = 9) {
  const random = repeatableRandom(startState);
  const length = MEMORY_SIZE + fresh * downloads;
  const runs = {} as Record<UserNumber, Measurement[]>;
  for (const user of [1, 2] as const) {
    const end = NOW.getTime() - 3_600_000 - (user - 1) * 1_800_000;
    runs[user] = Array.from({ length }, (_, i) => {
      // Whole minutes, as the memory keeps them.
      const at = new Date(end - (length - 1 - i) * 3 * 3_600_000 - 60_000 * int(random, 0, 20));
      const sys = int(random, 100, 175);
      return { sys, dia: Math.round(sys * 0.62 + int(random, -10, 10)), heartRate: int(random, 52, 100), irregular: random() < 0.05, at };
    });
  }
  const memory = (user: UserNumber, download: number) => runs[user].slice(fresh * download, fresh * download + MEMORY_SIZE);
  return {
    /** What the memories held at the download before the first measured one. */
    before: (user: UserNumber) => memory(user, 0),
    /** The memory of `user` at download `d`. */
    download: (user: UserNumber, d: number) => memory(user, d + 1),
    all: runs,
  };
}

/** One user's reply to a measurements request, frame by frame as the monitor sends it and the link buffers it. */
export function monitorFrames(user: UserNumber, memory: readonly Measurement[]): BufferedFrame[] {
  const frames = [measurementHeader(user, memory.length), ...memory.map((m, i) => measurementFrame(i + 1, m, YEAR_BASE))];
  return frames.map((byteArray) => ({ base64: encodeBase64(byteArray), byteArray }));
}

/**
 * Readings as stored after a download of these memories was reviewed: decoded by the app's own
 * decoder, each user's claimed by that account.
 */
export function reviewedDownload(memories: Record<UserNumber, readonly Measurement[]>): Reading[] {
  const silent = () => {};
  return ([1, 2] as const).flatMap((user) =>
    Object.values(convertMeasurements(user, monitorFrames(user, memories[user]), YEAR_BASE, silent)).map(
      (reading): Reading => ({ ...reading, saved: true, dateObj: (reading.dateObj as Date).toISOString() }),
    ),
  );
}
