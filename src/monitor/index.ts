// The monitor link of this run of the app, over the platform's BLE central. Loading this module
// creates it, so that it hears app-state changes from the start.
import { settings } from '../settings';
import { alerts } from '../platform/alerts';
import { appStateSource } from '../platform/appState';
import { bleCentral } from '../platform/ble';
import { log, warn } from '../platform/log';
import { platformRules } from '../platform/os';
import { permissions } from '../platform/permissions';
import { selectReadingsOfMonitor } from '../state/selectors';
import type { AppDispatch } from '../state/store';
import { MonitorLink } from './link';

export const monitorLink = new MonitorLink({
  central: bleCentral,
  permissions,
  alerts,
  appState: appStateSource,
  log,
  warn,
  rules: platformRules,
  replyTimeoutMs: settings.replyTimeoutMs,
});

export function startScanningDevices(dispatch: AppDispatch): void {
  // The store's dispatch runs a function with its state: the link reads the remembered monitor so,
  // and what a standard monitor sent before.
  monitorLink.startScanningDevices(
    dispatch,
    () => dispatch((_, getState) => getState().user.standardMonitor),
    (name) => dispatch((_, getState) => selectReadingsOfMonitor(getState(), name)),
  );
}

/** Starts the link unless this run has started it already: a screen that may be the first to need it. */
export function startScanningIfIdle(dispatch: AppDispatch): void {
  if (!monitorLink.started) startScanningDevices(dispatch);
}

export function stopScanningDevices(): void {
  monitorLink.stopScanningDevices();
}
