// The one account of the sync that the status dropdown and the sync screens give: what the last
// attempt met, a download under way, or when readings last arrived.
import type { RootState } from '../../../state/store';
import type { SyncTrouble, SyncTroubleReport, UserState } from '../../../state/user';
import { texts } from '../../../texts';
import { dashboard } from '../../../texts/areas/dashboard';
import { lastSyncText, lastSyncedAt, type Translate } from './lastSync';

/** The troubles in English, as the sync screen's titles; the dropdown draws the catalogue's. */
export const TROUBLE_TEXTS: Readonly<Record<SyncTrouble, string>> = dashboard.en.trouble;

/** Troubles the link met with the monitor in reach, which a retry may get past; not the sync wait's verdict. */
export function isLinkTrouble(report: SyncTroubleReport | null): report is SyncTroubleReport {
  return report !== null && report.reason !== 'not-found';
}

export type SyncStatusInputs = Pick<UserState, 'isSyncing' | 'syncProgress' | 'syncTrouble' | 'lastSyncDate'>;

/** What the sync is doing now, apart from when it last succeeded. */
export type SyncActivity = 'syncing' | SyncTrouble | 'idle';

/**
 * The one rule for what the screens tell of the sync. A failure of the last attempt wins: the store
 * keeps it while the link scans and connects again by itself, until a download gets further than
 * the failed one did (`downloadUnderWay`) or reaches the store, so a retry that breaks off alike
 * never shows as a sync. Otherwise a sync is under way only on a connection of this run, which
 * reports its progress: `isSyncing` is stored, and after a restart can be left over from a run
 * that ended mid-sync.
 */
export function syncActivity({ isSyncing, syncProgress, syncTrouble }: Omit<SyncStatusInputs, 'lastSyncDate'>): SyncActivity {
  if (syncTrouble) return syncTrouble.reason;
  return isSyncing && syncProgress !== null ? 'syncing' : 'idle';
}

/** A text, so a change of the store that leaves it alone does not draw the screens again. */
export const selectSyncActivity = (state: RootState): SyncActivity => syncActivity(state.user);

/** The link tries again by itself after the failures it meets with the monitor in reach. */
export function isRetrying(activity: SyncActivity): boolean {
  return activity !== 'syncing' && activity !== 'idle' && activity !== 'not-found';
}

export interface SyncStatusLine {
  text: string;
  /** Told in the warning colour: nothing has arrived, or the last attempt failed. */
  alarm: boolean;
}

/** The dropdown's status: never "synced" while the last attempt failed. */
export function syncStatusLine(activity: SyncActivity, lastSyncDate: string | Date, now?: Date, t: Translate = texts.t): SyncStatusLine {
  if (activity === 'syncing') return { text: t('dashboard.status.syncing'), alarm: false };
  if (activity !== 'idle') return { text: t(`dashboard.trouble.${activity}`), alarm: true };
  if (lastSyncedAt(lastSyncDate) === null) return { text: t('dashboard.status.notSynced'), alarm: true };
  return { text: t('dashboard.status.lastSynced', { when: lastSyncText(lastSyncDate, now, t) }), alarm: false };
}

export interface SyncShown {
  status: SyncStatusLine;
  /** "Trying again…" beside the failure, while the link tries again by itself. */
  retrying: boolean;
  /** The advice for a sync that keeps failing: never beside a sync under way. */
  failing: boolean;
}

/** All the device status tells of the sync; `syncFailing` is the person having left a failing sync. */
export function syncShown(activity: SyncActivity, syncFailing: boolean, lastSyncDate: string | Date, now?: Date, t: Translate = texts.t): SyncShown {
  return {
    status: syncStatusLine(activity, lastSyncDate, now, t),
    retrying: isRetrying(activity),
    failing: syncFailing && activity !== 'syncing',
  };
}
