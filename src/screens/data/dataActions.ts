// What the "Your data" buttons do, without React: the backup file, picking and reading a backup,
// the restore, and the doctor report, over injected services. None of them runs while the stored
// data is unread: the run then holds the defaults and its own changes, not the person's data.
import { downloadedBanner, errorBanner, showBanner, successBanner, type Banner } from '../../services/banner';
import {
  applyRestore,
  backupFileName,
  MAX_BACKUP_CHARS,
  planReminders,
  readBackupInSlices,
  summarizeRestoreInSlices,
  writeBackup,
  type Backup,
  type BackupRead,
  type PlacedRestore,
  type ReadProgress,
  type RestoreStore,
  type RestoreSummary,
  type WriteWork,
} from '../../backup';
import type { WorkControl } from '../../format/slices';
import type { DocumentPicker } from '../../platform/documentPicker/types';
import type { Files } from '../../platform/files/types';
import type { Log } from '../../platform/log';
import type { Share } from '../../platform/share/types';
import { buildReport, readingsOfPeriod, reportFileName, type ReportPeriod, type ReportWork } from '../../report';
import type { Reminder } from '../../state/reminder';
import { selectActiveAccountName, selectActiveUserReadings } from '../../state/selectors';
import type { RootState } from '../../state/store';
import { storedState } from '../../state/wholeBook';
import { scheduleReminder } from '../../reminders/procedures';
import type { AppServices } from '../../services/services';
import { dayStamp } from '../../format/dates';
import { shownLanguage, texts } from '../../texts';
import { review } from '../../texts/areas/review';
import { leftOutLines } from './summaryText';

export interface DataServices {
  files: Files;
  share: Share;
  picker: DocumentPicker;
  log: Log;
  /** Schedules a restored reminder that is ON. */
  scheduleReminder: (reminder: Reminder) => void;
  appVersion: string;
  now: () => Date;
}

/** The section's services out of the app's one record. */
export const dataServicesOf = (services: AppServices): DataServices => ({
  files: services.files,
  share: services.share,
  picker: services.documentPicker,
  log: services.log,
  // A restored reminder that is ON rings as a saved one does, through the app's one scheduler.
  scheduleReminder: (reminder) => void scheduleReminder(services.notifications, reminder, services.now(), services.log),
  appVersion: services.appVersion,
  now: services.now,
});

export interface DataStore extends RestoreStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

export const BACKUP_TYPE = 'application/json';
export const REPORT_TYPE = 'application/pdf';
// Banners are made when shown, so they are in the language shown then.
export const backupFailedBanner = (): Banner => errorBanner(texts.t('review.data.backupFailed'));
export const reportFailedBanner = (): Banner => errorBanner(texts.t('review.data.reportFailed'));
export const restoredBanner = (): Banner => successBanner(texts.t('review.data.restored'));

/** Under the section's text while the stored data is unread: why its buttons wait. In English, as tests quote it; the section draws the catalogue's. */
export const STORAGE_UNREAD_LINE = review.en.data.unread;
export const backupUnreadBanner = (): Banner => errorBanner(texts.t('review.data.backupUnread'));
export const restoreUnreadBanner = (): Banner => errorBanner(texts.t('review.data.restoreUnread'));
export const reportUnreadBanner = (): Banner => errorBanner(texts.t('review.data.reportUnread'));

export const isStorageUnread = (state: RootState) => state.user.storage.unread;

async function writeAndShare(services: DataServices, name: string, bytes: Uint8Array, type: string, title: string, message: string): Promise<boolean> {
  let uri: string;
  try {
    uri = await services.files.writeBytes(name, bytes);
  } catch (error) {
    services.log('Could not write the file: ', name, error);
    return false;
  }
  try {
    const outcome = await services.share.shareFile({ fileUri: uri, fileName: name, type, title, message });
    if (outcome === 'downloaded') showBanner(downloadedBanner(name));
  } catch (error) {
    services.log('Could not open the share sheet: ', error);
    return false;
  }
  return true;
}

/** What a restore of a backup just made would not bring back, for the person to read at once. */
export interface UnrestorableBackup {
  /** True when no part of it could be restored. */
  refused: boolean;
  lines: string[];
}

export type BackupOutcome = { kind: 'failed' } | { kind: 'cancelled' } | { kind: 'unread' } | { kind: 'shared'; unrestorable: UnrestorableBackup | null };

/** What a restore of a backup would not bring back, from its check (`readBackup` of its text): null when all of it comes back. */
export function unrestorableOf(read: BackupRead): UnrestorableBackup | null {
  if (!read.ok) return { refused: true, lines: [read.problem] };
  // Into an empty phone: only what the file itself holds can keep a part out.
  const lines = leftOutLines(texts.t, read.notes.leftOut, planReminders([], read.backup.reminders).leftOut);
  return lines.length === 0 ? null : { refused: false, lines };
}

/**
 * "Back up my data": the whole store as one file, handed to the share facility. The file is the
 * person's data even when a restore could not take all of it (a record damaged in storage, a note
 * past the restore's cap), so it is still shared, and what would not come back is returned for the
 * section to show at once, not on the day the backup is needed.
 */
export async function backUpData(store: DataStore, services: DataServices, work: WriteWork = {}): Promise<BackupOutcome> {
  const now = services.now();
  const state = await storedState(store);
  if (state === null) {
    showBanner(backupUnreadBanner());
    return { kind: 'unread' };
  }
  const written = await writeBackup(state.user, services.appVersion, now, work);
  if (written === null) return { kind: 'cancelled' };
  const unrestorable = unrestorableOf(written.check);
  const name = backupFileName(now);
  const ok = await writeAndShare(
    services,
    name,
    written.bytes,
    BACKUP_TYPE,
    texts.t('review.data.backupShareTitle'),
    texts.t('review.data.backupShareMessage', { day: dayStamp(now) }),
  );
  if (!ok) {
    showBanner(backupFailedBanner());
    return { kind: 'failed' };
  }
  if (unrestorable) services.log('The backup just made cannot be restored in full: ', unrestorable.lines);
  return { kind: 'shared', unrestorable };
}

export type PickedBackup =
  | { kind: 'cancelled' }
  | { kind: 'unread' }
  | { kind: 'refused'; problem: string }
  | { kind: 'ready'; backup: Backup; summary: RestoreSummary; placement: PlacedRestore };

/** How far reading a picked backup has come: its readings read, checked, then placed for the summary. */
export interface PickProgress {
  stage: ReadProgress['stage'] | 'placing';
  done: number;
  total: number;
}

/**
 * "Restore from a backup", up to its summary: nothing changes until `restoreData`. The file is read,
 * checked and placed in slices, telling `onProgress` how far they have come; `picked` is told once
 * the person has picked a file (the picker's own screen is gone then).
 */
export async function pickBackup(
  store: DataStore,
  services: DataServices,
  work: { onPicked?: () => void; onProgress?: (progress: PickProgress) => void } & WorkControl = {},
): Promise<PickedBackup> {
  // Said before the picker opens: a file picked now could not be summed against the stored data.
  if (isStorageUnread(store.getState())) return unreadRestore();
  const picked = await services.picker.pickText({ types: [BACKUP_TYPE, 'text/plain', '*/*'], maxBytes: MAX_BACKUP_CHARS });
  if (picked.kind === 'cancelled') return picked;
  if (picked.kind === 'failed') return { kind: 'refused', problem: texts.t('review.data.unreadable', { reason: picked.reason }) };
  work.onPicked?.();
  const read = await readBackupInSlices(picked.text, { signal: work.signal, onProgress: work.onProgress });
  if (read === null) return { kind: 'cancelled' };
  if (!read.ok) return { kind: 'refused', problem: read.problem };
  const onProgress = (done: number, total: number) => work.onProgress?.({ stage: 'placing', done, total });
  const state = await storedState(store);
  if (state === null) return unreadRestore();
  const summarized = await summarizeRestoreInSlices(state.user, read.backup, read.notes, { signal: work.signal, onProgress });
  if (summarized === null) return { kind: 'cancelled' };
  return { kind: 'ready', backup: read.backup, ...summarized };
}

function unreadRestore(): PickedBackup {
  showBanner(restoreUnreadBanner());
  return { kind: 'unread' };
}

/**
 * The restore the summary showed, in one store change; the placement it worked out is taken unless
 * the readings changed since. Never over a store short of what is stored: replayed over it once it
 * is read, the restore would add again what the stored data already holds.
 */
export function restoreData(store: DataStore, services: DataServices, backup: Backup, placement?: PlacedRestore): 'restored' | 'unread' {
  const { user } = store.getState();
  if (user.storage.unread || user.partlyRead) {
    showBanner(restoreUnreadBanner());
    return 'unread';
  }
  applyRestore(store, backup, services.scheduleReminder, placement);
  showBanner(restoredBanner());
  return 'restored';
}

export type ReportOutcome = 'shared' | 'failed' | 'cancelled' | 'unread';

/**
 * "Report for my doctor": the active account's claimed readings of the period as a PDF, made in
 * slices that tell `work.onProgress` how far they are. Once `work.signal` is set nothing is shared
 * and nothing is said: the person chose to stop.
 */
export async function makeReport(store: DataStore, services: DataServices, period: ReportPeriod, work: ReportWork = {}): Promise<ReportOutcome> {
  const now = services.now();
  // The report is in the language shown when it was asked for, even if the person switches meanwhile.
  const language = shownLanguage();
  const state = await storedState(store);
  if (work.signal?.aborted) return 'cancelled';
  if (state === null) {
    showBanner(reportUnreadBanner());
    return 'unread';
  }
  const name = selectActiveAccountName(state);
  let bytes: Uint8Array;
  try {
    const input = { name, period, readings: readingsOfPeriod(selectActiveUserReadings(state), period, now), now, language };
    const report = await buildReport(input, undefined, work);
    if (report === null) return 'cancelled';
    if (report.fontProblem !== null) services.log('Report: its fonts could not be read, the standard fonts stood in: ', report.fontProblem);
    if (report.replacedCharacters > 0) services.log('Report: characters the PDF font cannot draw were drawn as "?": ', report.replacedCharacters);
    bytes = report.bytes;
  } catch (error) {
    services.log('Could not build the report: ', error);
    showBanner(reportFailedBanner());
    return 'failed';
  }
  if (work.signal?.aborted) return 'cancelled';
  const ok = await writeAndShare(
    services,
    reportFileName(dayStamp(now)),
    bytes,
    REPORT_TYPE,
    texts.t('review.data.reportShareTitle'),
    texts.t('review.data.reportShareMessage', { name }),
  );
  if (!ok) showBanner(reportFailedBanner());
  return ok ? 'shared' : 'failed';
}
