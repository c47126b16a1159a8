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
export function syncStatusLine(activity: SyncActivity, lastSyncDate: string | Date, now?: Date, t: Translate = texts.t): SyncStatusLine {
  if (activity === 'syncing') return { text: t('dashboard.status.syncing'), alarm: false };
  if (activity !== 'idle') return { text: t(`dashboard.trouble.${activity}`), alarm: true };
  if (lastSyncedAt(lastSyncDate) === null) return { text: t('dashboard.status.notSynced'), alarm: true };
  return { text: t('dashboard.status.lastSynced', { when: lastSyncText(lastSyncDate, now, t) }), alarm: false };
}
