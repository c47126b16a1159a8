// SHARE on the dashboard: the shown readings as "data.csv" in the documents directory, handed to
// the platform's share facility. What the person then does in the sheet is theirs and is not
// reported; a file that cannot be written or a sheet that cannot open is.
import { downloadedBanner, errorBanner, showBanner, type Banner } from './banner';
import type { Files } from '../platform/files/types';
import type { Log } from '../platform/log';
import type { StoragePermission } from '../platform/permissions/types';
import type { Share, ShareOutcome } from '../platform/share/types';
import type { Reading } from '../state/reading';
import { CSV_TYPE, readingsCsvInSlices } from '../export/csv';
import { texts } from '../texts';

export const EXPORT_FILE_NAME = 'data.csv';
export const SHARE_TITLE = 'Blood Pressure Readings';
export const SHARE_SHEET_TITLE = 'Share Readings';
export const EXCLUDED_ACTIVITIES = ['com.apple.UIKit.activity.PostToTwitter'];
/** The banner of a share that did not happen, in the language shown. */
export const shareFailedBanner = (): Banner => errorBanner(texts.t('app.share.failed'));
/** As English shows it, made while the texts are still in English. */
export const SHARE_FAILED_BANNER: Banner = shareFailedBanner();

export interface ExportServices {
  /** Whose share facility: the web follows Android's. */
  platform: 'android' | 'ios';
  permissions: StoragePermission;
  files: Files;
  share: Share;
  /** The active account's name, read when the export runs. */
  accountName: () => string;
  log: Log;
}

export const shareMessage = (name: string) => texts.t('app.share.message', { name });

/** True when the export may write its file; a request that fails counts as a refusal. */
export async function requestStoragePermission(services: Pick<ExportServices, 'permissions'>): Promise<boolean> {
  try {
    return await services.permissions.requestStoragePermission();
  } catch {
    return false;
  }
}

/** Exports `shown` (the dashboard's list, newest first). False when the permission was refused. */
export async function handleSharePress(shown: readonly Reading[], services: ExportServices): Promise<false | undefined> {
  if (!(await requestStoragePermission(services))) return false;
  // Years of readings take a while to format the first time: the screen keeps its turns meanwhile.
  const text = await readingsCsvInSlices(shown);
  let uri: string;
  try {
    uri = await services.files.writeDocument(EXPORT_FILE_NAME, text);
  } catch (error) {
    services.log('Could not write the export file: ', error);
    showBanner(shareFailedBanner());
    return undefined;
  }
  const message = shareMessage(services.accountName());
  if (services.platform === 'ios') {
    await openOrTell(services, () =>
      services.share.openShareSheet({
        message,
        url: uri,
        title: SHARE_TITLE,
        dialogTitle: SHARE_SHEET_TITLE,
        excludedActivityTypes: EXCLUDED_ACTIVITIES,
      }),
    );
    return undefined;
  }
  let written: string;
  try {
    written = await services.files.readText(uri);
  } catch (error) {
    services.log('Could not read the export file back: ', error);
    return undefined;
  }
  await openOrTell(services, () =>
    services.share.openShareDialog({
      type: CSV_TYPE,
      message: `${message}\r\n\r\n${written}`,
      title: SHARE_TITLE,
      subject: SHARE_TITLE,
      fileUri: uri,
      fileName: EXPORT_FILE_NAME,
      text: written,
    }),
  );
  return undefined;
}

async function openOrTell(services: ExportServices, open: () => Promise<ShareOutcome>): Promise<void> {
  try {
    if ((await open()) === 'downloaded') showBanner(downloadedBanner(EXPORT_FILE_NAME));
  } catch (error) {
    services.log('Could not open the share sheet: ', error);
    showBanner(shareFailedBanner());
  }
}
