// The alerts about Bluetooth on the web: the monitor there is the simulated one, and the phone's
// Bluetooth is the "Phone Bluetooth" switch of the monitor panel, not a setting of Android.
import type { BluetoothAlerts } from './types';

const TURN_ON =
  'The simulated monitor syncs over the simulated phone\'s Bluetooth.\r\n\r\nTurn "Phone Bluetooth" on in the monitor panel (on a narrow window, open it with "Show monitor"), then take a measurement on the monitor.';

const ACCESS = {
  title: 'Bluetooth is needed to sync',
  message: TURN_ON,
};

export const bluetoothAlerts = {
  linkRationale: ACCESS,
  linkRefused: ACCESS,
  scanError: { title: "Uh oh, you can't sync yet.", message: TURN_ON },
  dashboardRationale: ACCESS,
  setupRationale: ACCESS,
} satisfies BluetoothAlerts;
