// Claimed readings also go to the phone's health store. Reducers stay pure: the write runs here,
// after the claim has been applied and once the store lets the app write (Apple Health is asked
// then; Health Connect was asked by the account screen's switch), and its outcome only reaches the
// log. The account screen writes earlier readings through here too.
import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';
import type { BloodPressureSample, HealthAccess, HealthStore } from '../platform/health/types';
import type { Log } from '../platform/log';
import { readingDate, type Reading } from './reading';
import { getReading } from './readingBook';
import { CLAIM_READINGS, SAVE_READING, type claimReadings, type saveReading, type UserState } from './user';

type Claim = ReturnType<typeof claimReadings>;
type Save = ReturnType<typeof saveReading>;

/** The claim an action makes: a claim itself, or the one inside the editor's save. */
function claimOf(action: { type: string }): Claim | null {
  if (action.type === CLAIM_READINGS) return action as Claim;
  if (action.type === SAVE_READING) return (action as Save).claim ?? null;
  return null;
}

// The log's words for each store; Apple Health's are the ones its library's users know.
const LOG_TEXTS = {
  'Apple Health': { askFailed: 'RNHK- Error initializing HealthKit: ', saveFailed: 'RNHK- Error saving blood pressure samples: ' },
  'Health Connect': { askFailed: 'Health Connect could not be asked for access: ', saveFailed: 'Health Connect did not save a reading: ' },
} as const;

const NOT_ALLOWED: Record<Exclude<HealthAccess, 'granted'>, string> = {
  refused: 'does not allow writing blood pressure',
  unavailable: 'is not installed',
  'update-required': 'needs an update',
};

interface Stored {
  id: string;
  reading: Reading;
}

/** What a write of several readings came to, counted in readings. */
export interface HealthWriteCount {
  written: number;
  /** Written in part or not at all because the store does not take their values. */
  leftOut: number;
  failed: number;
}

function sampleOf({ id, reading }: Stored, version: number): BloodPressureSample {
  return {
    systolic: reading.sys,
    diastolic: reading.dia,
    heartRate: reading.heartRate,
    date: readingDate(reading),
    manual: reading.manual === true,
    account: reading.user,
    syncIdentifier: id,
    syncVersion: version,
  };
}

/** Access for a write, or null after saying in the log why there is none. */
async function accessFor(health: HealthStore, ask: boolean, log: Log, what: string): Promise<HealthAccess | null> {
  try {
    const access = await (ask ? health.requestAccess() : health.currentAccess());
    if (access !== 'granted') log(`${health.name} ${NOT_ALLOWED[access]}: ${what} were not written`);
    return access;
  } catch (error) {
    log(LOG_TEXTS[health.name].askFailed, error);
    return null;
  }
}

async function saveOne(health: HealthStore, stored: Stored, version: number, log: Log, count: HealthWriteCount) {
  try {
    const { leftOut } = await health.saveBloodPressure(sampleOf(stored, version));
    if (leftOut.length === 0) count.written += 1;
    else {
      count.leftOut += 1;
      // Which limits, never the values: the log is no place for health data.
      log(`Not written to ${health.name}, outside what it takes: ${leftOut.join(', ')}`);
    }
  } catch (error) {
    count.failed += 1;
    log(LOG_TEXTS[health.name].saveFailed, error);
  }
}

/**
 * Writes the claimed readings once the person has let the app write to the health store. The
 * readings are taken from the state at the claim, so a later change does not alter what is written.
 */
export async function writeClaimToHealthStore(
  health: HealthStore | null,
  user: UserState,
  action: Claim,
  log: Log,
  now: () => number = Date.now,
): Promise<void> {
  if (!health || !user.syncAppleHealth) return;
  const claimed = (action.readings ?? []).flatMap((id) => {
    const reading = getReading(user.readings, id);
    return reading ? [{ id, reading }] : [];
  });
  if (claimed.length === 0) return;
  // A save sent before the answer would meet the permission sheet still open, and fail.
  const access = await accessFor(health, health.asksOnClaim, log, 'the claimed readings');
  if (access !== 'granted') return;
  const count: HealthWriteCount = { written: 0, leftOut: 0, failed: 0 };
  await Promise.all(claimed.map((stored) => saveOne(health, stored, now(), log, count)));
}

/**
 * Readings claimed before the store was switched on, written on the person's request. They land
 * under the same ids as a claim's, so what is there already stays one record. One at a time: a
 * long history must not flood the store with requests.
 */
export async function writeEarlierReadings(
  health: HealthStore,
  readings: readonly Reading[],
  log: Log,
  now: () => number = Date.now,
): Promise<{ access: HealthAccess | null; count: HealthWriteCount }> {
  const count: HealthWriteCount = { written: 0, leftOut: 0, failed: 0 };
  const access = await accessFor(health, true, log, 'the earlier readings');
  if (access !== 'granted') return { access, count };
  for (const reading of readings) await saveOne(health, { id: reading.id, reading }, now(), log, count);
  return { access, count };
}

export function listenForClaims(
  listener: ListenerMiddlewareInstance<{ user: UserState }>,
  health: HealthStore | null,
  log: Log,
): void {
  listener.startListening({
    predicate: (action) => claimOf(action) !== null,
    effect: (action, api) => writeClaimToHealthStore(health, api.getState().user, claimOf(action)!, log),
  });
}
