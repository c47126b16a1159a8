// The monitor link of this run of the app, over the platform's BLE central. Loading this module
// creates it, so that it hears app-state changes from the start.
import { settings } from '../settings';
import { alerts } from '../platform/alerts';
import { appStateSource } from '../platform/appState';
import { bleCentral } from '../platform/ble';
import { log, warn } from '../platform/log';
import { platformRules } from '../platform/os';
import { permissions } from '../platform/permissions';
import { MonitorLink, type Dispatch } from './link';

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

export function startScanningDevices(dispatch: Dispatch): void {
  monitorLink.startScanningDevices(dispatch);
}

export function stopScanningDevices(): void {
  monitorLink.stopScanningDevices();
}
