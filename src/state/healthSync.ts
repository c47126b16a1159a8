// Claimed readings also go to the phone's health store. Reducers stay pure: the write runs here,
// after the claim has been applied, and its outcome only reaches the log.
import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';
import type { HealthStore } from '../platform/health/types';
import type { Log } from '../platform/log';
import { readingDate } from './reading';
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

export function writeClaimToHealthStore(
  health: HealthStore | null,
  user: UserState,
  action: Claim,
  log: Log,
  now: () => number = Date.now,
): void {
  if (!health || !user.syncAppleHealth) return;
  for (const id of action.readings ?? []) {
    const reading = getReading(user.readings, id);
    if (!reading) continue;
    health.requestAccess().catch((error: unknown) => log('RNHK- Error initializing HealthKit: ', error));
    health
      .saveBloodPressure({
        systolic: reading.sys,
        diastolic: reading.dia,
        date: readingDate(reading),
        syncIdentifier: id,
        syncVersion: now(),
      })
      .catch((error: unknown) => log('RNHK- Error saving blood pressure samples: ', error));
  }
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
