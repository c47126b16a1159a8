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
import { rating } from '../platform/rating';
import type { Rating } from '../platform/rating/types';
import { urlOpener } from '../platform/urls';
import type { UrlOpener } from '../platform/urls/types';
import type { Reading } from '../state/reading';
import type { AppDispatch } from '../state/store';

/** Shares the shown readings as a CSV file. */
export type ExportReadings = (shown: readonly Reading[]) => Promise<void>;

/** What a screen area provides for other screens once it is built; the app wiring does not import screens. */
export interface ScreenServices {
  exportReadings: ExportReadings;
}

// Until an area is built and provides its own, its use is only logged.
const provided: ScreenServices = {
  exportReadings: async (shown) => log('Export is not built yet: not sharing', shown.length, 'readings'),
};

/** Called by a screen area's module where it is built, e.g. the export with its `exportReadings`. */
export function provideScreenServices(services: Partial<ScreenServices>): void {
  Object.assign(provided, services);
}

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
  rating: Rating;
  exportReadings: ExportReadings;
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
  rating,
  // Read at each use: an area may provide its service after this record is made.
  exportReadings: (shown) => provided.exportReadings(shown),
};

const ServicesContext = createContext<AppServices>(platformServices);
export const ServicesProvider = ServicesContext.Provider;
export const useServices = () => useContext(ServicesContext);
