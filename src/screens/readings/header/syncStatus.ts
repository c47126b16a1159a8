// The one account of the sync that the status dropdown and the sync screens give: what the last
// attempt met, a download under way, or when readings last arrived.
import type { RootState } from '../../../state/store';
import type { SyncTrouble, SyncTroubleReport, UserState } from '../../../state/user';
import { NEVER_SYNCED, lastSyncText } from './lastSync';

export const SYNCING_TEXT = 'Syncing...';
export const NOT_SYNCED_TEXT = 'Not Synced';

export const TROUBLE_TEXTS: Record<SyncTrouble, string> = {
  'connect-failed': 'Could not connect to your monitor',
  lost: 'Connection lost during the download',
  'no-reply': 'Your monitor stopped answering',
  unreadable: 'Your monitor’s data could not be read',
  'not-found': 'Your monitor was not found',
};

/** Troubles the link met with the monitor in reach, which a retry may get past; not the sync wait's verdict. */
export function isLinkTrouble(report: SyncTroubleReport | null): report is SyncTroubleReport {
  return report !== null && report.reason !== 'not-found';
}

export type SyncStatusInputs = Pick<UserState, 'isSyncing' | 'syncProgress' | 'syncTrouble' | 'lastSyncDate'>;

/** What the sync is doing now, apart from when it last succeeded. */
export type SyncActivity = 'syncing' | SyncTrouble | 'idle';

/**
 * `isSyncing` is stored, so after a restart it can be left over from a run that ended mid-sync:
 * only a connection of this run (which reports its progress) counts as a sync under way.
 */
export function syncActivity({ isSyncing, syncProgress, syncTrouble }: Omit<SyncStatusInputs, 'lastSyncDate'>): SyncActivity {
  if (syncTrouble) return syncTrouble.reason;
  return isSyncing && syncProgress !== null ? 'syncing' : 'idle';
}

export const selectSyncActivity = (state: RootState): SyncActivity => syncActivity(state.user);

export interface SyncStatusLine {
  text: string;
  /** Told in the warning colour: nothing has arrived, or the last attempt failed. */
  alarm: boolean;
}

/** The dropdown's status: never "synced" while the last attempt failed. */
export function syncStatusLine(activity: SyncActivity, lastSyncDate: string | Date, now?: Date): SyncStatusLine {
  if (activity === 'syncing') return { text: SYNCING_TEXT, alarm: false };
  if (activity !== 'idle') return { text: TROUBLE_TEXTS[activity], alarm: true };
  const last = lastSyncText(lastSyncDate, now);
  if (last === NEVER_SYNCED) return { text: NOT_SYNCED_TEXT, alarm: true };
  return { text: `Last synced ${last}`, alarm: false };
}
