// The one record of services that screens and the store need from the platform, composed once
// here; the root hands it down through one context, and tests hand the root fakes instead.
import { createContext, useContext } from 'react';
import { startScanningDevices, startScanningIfIdle, stopScanningDevices } from '../monitor';
import { alerts } from '../platform/alerts';
import type { Alerts } from '../platform/alerts/types';
import { appStateSource } from '../platform/appState';
import type { AppStateSource } from '../platform/appState/types';
import { systemContrast } from '../platform/contrast';
import { phoneLanguages } from '../platform/locale';
import type { PhoneLanguages } from '../platform/locale/types';
import type { ContrastSetting } from '../platform/contrast/types';
import { documentPicker } from '../platform/documentPicker';
import type { DocumentPicker } from '../platform/documentPicker/types';
import { files } from '../platform/files';
import type { Files } from '../platform/files/types';
import { healthStore } from '../platform/health';
import type { HealthStore } from '../platform/health/types';
import { keyValueStore } from '../platform/kv';
import type { KeyValueStore } from '../platform/kv/types';
import { log, type Log } from '../platform/log';
import { notifications } from '../platform/notifications';
import type { Notifications } from '../platform/notifications/types';
import { platformRules } from '../platform/os';
import { permissions } from '../platform/permissions';
import type { Permissions } from '../platform/permissions/types';
import { rating } from '../platform/rating';
import type { Rating } from '../platform/rating/types';
import { share } from '../platform/share';
import type { Share } from '../platform/share/types';
import { urlOpener } from '../platform/urls';
import type { UrlOpener } from '../platform/urls/types';
import type { Reading } from '../state/reading';
import { selectActiveAccountName } from '../state/selectors';
import type { AppDispatch } from '../state/store';
import { runningAppVersion } from '../theme';
import { getState } from './dispatch';
import { handleSharePress } from './shareReadings';

/** Shares the shown readings as a CSV file. */
export type ExportReadings = (shown: readonly Reading[]) => Promise<void>;

export interface AppServices {
  kv: KeyValueStore;
  health: HealthStore | null;
  log: Log;
  appState: AppStateSource;
  /** The system's setting for more contrast, which the palette follows unless the person chose in the account settings. */
  contrast: ContrastSetting;
  /** The phone's languages, which the app follows unless the person chose one in the account settings. */
  languages: PhoneLanguages;
  /** Starts the monitor link for the run of the app. */
  startScanningDevices: (dispatch: AppDispatch) => void;
  /** Starts it unless this run has already: the dashboard, reached without the setup's start. */
  startScanningIfIdle: (dispatch: AppDispatch) => void;
  /** Ends it, when the app unmounts. */
  stopScanningDevices: () => void;
  permissions: Permissions;
  alerts: Alerts;
  notifications: Notifications;
  urls: UrlOpener;
  rating: Rating;
  files: Files;
  share: Share;
  documentPicker: DocumentPicker;
  exportReadings: ExportReadings;
  /** The version a backup records as the app that wrote it. */
  appVersion: string;
  now: () => Date;
}

export const platformServices: AppServices = {
  kv: keyValueStore,
  health: healthStore,
  log,
  appState: appStateSource,
  contrast: systemContrast,
  languages: phoneLanguages,
  startScanningDevices,
  startScanningIfIdle,
  stopScanningDevices,
  permissions,
  alerts,
  notifications,
  urls: urlOpener,
  rating,
  files,
  share,
  documentPicker,
  exportReadings: async (shown) => {
    await handleSharePress(shown, {
      platform: platformRules,
      permissions,
      files,
      share,
      accountName: () => {
        const state = getState();
        return state ? selectActiveAccountName(state) : '';
      },
      log,
    });
  },
  appVersion: runningAppVersion,
  now: () => new Date(),
};

const ServicesContext = createContext<AppServices>(platformServices);
export const ServicesProvider = ServicesContext.Provider;
export const useServices = () => useContext(ServicesContext);
