// Where the dashboard sends the person when a sync runs or has left readings nobody has reviewed.
import type { Reading } from '../../../state/reading';
import type { SyncTroubleReport } from '../../../state/user';
import { isLinkTrouble } from '../header/syncStatus';

export interface NewReadings {
  user1: Reading[];
  user2: Reading[];
}

export type SyncRoute = { route: 'Sync' } | { route: 'NewReadings'; params: { newReadings: NewReadings } } | null;

/** Readings with `saved` exactly null, of both users whatever the active one; false when there are none. */
export function checkForNewReadings(unreviewed: NewReadings): NewReadings | false {
  // A review with nothing in either list would have nothing to offer.
  return unreviewed.user1.length === 0 && unreviewed.user2.length === 0 ? false : unreviewed;
}

export interface SyncInputs {
  isSyncing: boolean;
  /** The person left a failing sync for the dashboard; it is not to take them back to the sync wait. */
  syncFailing?: boolean;
  /** What the last attempt met: the sync screen tells the person and offers to try again. */
  syncTrouble?: SyncTroubleReport | null;
  recentlySynced: boolean;
  newReadings: NewReadings | false;
}

/**
 * A running sync, or one the monitor failed, wins over the review; the review waits until
 * `recentlySynced` is cleared by it. The sync wait's own verdict (not found) sends nobody back.
 */
export function syncNavigation({ isSyncing, syncFailing = false, syncTrouble = null, recentlySynced, newReadings }: SyncInputs): SyncRoute {
  if ((isSyncing || isLinkTrouble(syncTrouble)) && !syncFailing) return { route: 'Sync' };
  if (recentlySynced && newReadings) return { route: 'NewReadings', params: { newReadings } };
  return null;
}
