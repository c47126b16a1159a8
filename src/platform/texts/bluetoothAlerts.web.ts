// The alerts about Bluetooth on the web: the monitor there is the simulated one, and the phone's
// Bluetooth is the "Phone Bluetooth" switch of the monitor panel, not a setting of Android.
import { texts } from '../../texts';
import { shownRationale } from './shownRationale';
import type { BluetoothAlerts } from './types';

const turnOn = () => texts.t('alerts.web.message');

const ACCESS = shownRationale(() => texts.t('alerts.web.title'), turnOn);

export const bluetoothAlerts = {
  linkRationale: ACCESS,
  linkRefused: ACCESS,
  scanError: shownRationale(() => texts.t('alerts.cantSync'), turnOn),
  dashboardRationale: ACCESS,
  setupRationale: ACCESS,
} satisfies BluetoothAlerts;
