// Seeded, realistic readings for the benchmarks: the same data on every run, so runs compare.
import { classify, makeReadingId, type Ihb, type Reading, type ReadingMap, type UserNumber } from '../src/state/reading';

/** mulberry32: tiny, fast and good enough to spread values; not for anything secret. */
export function seededRandom(startState: number): () => number {
  let a = startState >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const int = (random: () => number, min: number, max: number) => min + Math.floor(random() * (max - min + 1));

const NOTES = ['after coffee', 'felt dizzy', 'before medication', 'after a walk', 'stressful day', 'left arm'];

const YEARS = 10;
const SPAN_MS = YEARS * 365.25 * 24 * 60 * 60 * 1000;
export const FIRST_DAY = Date.UTC(2016, 0, 1);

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

/** `count` readings with distinct ids spread over ten years and both users. */
export function makeReadings(count: number, startState = 1): ReadingMap {
  const random = seededRandom(startState);
  const readings: ReadingMap = {};
  let made = 0;
  while (made < count) {
    const time = FIRST_DAY + Math.floor(random() * SPAN_MS);
    const user: UserNumber = random() < 0.6 ? 1 : 2;
    const reading = makeReading(random, time, user);
    // Ids carry no separators, so two different times can share one; the store keeps one per id.
    if (reading.id in readings) continue;
    readings[reading.id] = reading;
    made += 1;
  }
  return readings;
}
