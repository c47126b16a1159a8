// The services that screens and the store need from the platform, composed once here so that
// tests can hand the root fakes instead.
import { createContext, useContext } from 'react';
import { appStateSource } from '../platform/appState';
import type { AppStateSource } from '../platform/appState/types';
import { healthStore } from '../platform/health';
import type { HealthStore } from '../platform/health/types';
import { keyValueStore } from '../platform/kv';
import type { KeyValueStore } from '../platform/kv/types';
import { log, type Log } from '../platform/log';
import { startScanningDevices } from '../monitor';
import { alerts } from '../platform/alerts';
import type { Alerts } from '../platform/alerts/types';
import { notifications } from '../platform/notifications';
import type { Notifications } from '../platform/notifications/types';
import { permissions } from '../platform/permissions';
import type { Permissions } from '../platform/permissions/types';
import { urlOpener } from '../platform/urls';
import type { UrlOpener } from '../platform/urls/types';
import { notBuiltExport, type ExportReadings } from '../screens/readings/export';
import { notBuiltFeedbackPrompt, type OpenFeedbackPrompt } from '../screens/readings/feedback';
import type { AppDispatch } from '../state/store';

export interface AppServices {
  kv: KeyValueStore;
  health: HealthStore | null;
  log: Log;
  appState: AppStateSource;
  /** Starts the monitor link for the run of the app. */
  startScanningDevices: (dispatch: AppDispatch) => void;
  permissions: Permissions;
  alerts: Alerts;
  notifications: Notifications;
  urls: UrlOpener;
  exportReadings: ExportReadings;
  openFeedbackPrompt: OpenFeedbackPrompt;
}

export const platformServices: AppServices = {
  kv: keyValueStore,
  health: healthStore,
  log,
  appState: appStateSource,
  startScanningDevices,
  permissions,
  alerts,
  notifications,
  urls: urlOpener,
  exportReadings: notBuiltExport(log),
  openFeedbackPrompt: notBuiltFeedbackPrompt(log),
};

const ServicesContext = createContext<AppServices>(platformServices);
export const ServicesProvider = ServicesContext.Provider;
export const useServices = () => useContext(ServicesContext);
