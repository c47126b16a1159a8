// Claimed readings also go to the phone's health store. Reducers stay pure: the write runs here,
// after the claim has been applied and the person has answered the access request, and its
// outcome only reaches the log.
import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';
import type { HealthAccess, HealthStore } from '../platform/health/types';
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
  let access: HealthAccess;
  try {
    access = await health.requestAccess();
  } catch (error) {
    log('RNHK- Error initializing HealthKit: ', error);
    return;
  }
  if (access !== 'granted') {
    log('Apple Health does not allow writing blood pressure: the claimed readings were not written');
    return;
  }
  await Promise.all(
    claimed.map(({ id, reading }) =>
      health
        .saveBloodPressure({
          systolic: reading.sys,
          diastolic: reading.dia,
          date: readingDate(reading),
          syncIdentifier: id,
          syncVersion: now(),
        })
        .catch((error: unknown) => log('RNHK- Error saving blood pressure samples: ', error)),
    ),
  );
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
