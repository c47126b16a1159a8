// Where the dashboard sends the person when a sync runs or has left readings nobody has reviewed.
import type { Reading, ReadingMap } from '../../../state/reading';

export interface NewReadings {
  user1: Reading[];
  user2: Reading[];
}

export type SyncRoute = { route: 'Sync' } | { route: 'NewReadings'; params: { newReadings: NewReadings } } | null;

/** Readings with `saved` exactly null, of both users whatever the active one, in store order. */
export function checkForNewReadings(readings: ReadingMap): NewReadings | false {
  const user1: Reading[] = [];
  const user2: Reading[] = [];
  for (const reading of Object.values(readings)) {
    if (reading.saved !== null) continue;
    if (reading.user === 1) user1.push(reading);
    else if (reading.user === 2) user2.push(reading);
  }
  // A review with nothing in either list would have nothing to offer.
  return user1.length === 0 && user2.length === 0 ? false : { user1, user2 };
}

export interface SyncInputs {
  isSyncing: boolean;
  recentlySynced: boolean;
  newReadings: NewReadings | false;
}

/** A running sync wins over the review; the review waits until `recentlySynced` is cleared by it. */
export function syncNavigation({ isSyncing, recentlySynced, newReadings }: SyncInputs): SyncRoute {
  if (isSyncing) return { route: 'Sync' };
  if (recentlySynced && newReadings) return { route: 'NewReadings', params: { newReadings } };
  return null;
}
