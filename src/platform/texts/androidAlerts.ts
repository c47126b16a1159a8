// The alerts about Bluetooth access as Android phones show them, by what the phone's Android asks
// for. Android 12 and later give Bluetooth its own permission, "Nearby devices", and the app's
// scan needs no location there, so those texts never mention it. Before Android 12 a scan needs
// location, and the texts ask for it as they always have.
import { hasBluetoothPermissions } from '../permissions/androidLevels';
import type { BluetoothAlerts } from './types';

/** Android 11 and earlier. */
export const LOCATION_ALERTS = {
  linkRationale: {
    title: "Uh oh, it looks like you've disabled Bluetooth.",
    message:
      "In order for us to sync your bloodpressure monitor, Android requires that you allow Vantiro to access this device's location.\r\n\r\nPlease ALLOW the Vantiro app to access the device's location.",
  },
  linkRefused: {
    title: "Please allow sharing device's location",
    message:
      "In order for us to sync with your bloodpressure monitor, Android requires that you allow Vantiro to access this device's location.\r\n\r\nPlease close the app, re-open it, and ALLOW the Vantiro app to access the device's location (or go to your settings).",
  },
  scanError: {
    title: "Uh oh, you can't sync yet.",
    message:
      "In order for us to sync with your bloodpressure monitor, Android requires:\r\n\r\n* Bluetooth needs to be ON\r\n* Location is ENABLED on your device (In Settings > Connections > Location)\r\n* ALLOW the app to access device's location (In Apps > Orvalis > Permissions)\r\n\r\nThis is required by Android for Orvalis to sync properly.",
  },
  dashboardRationale: {
    title: "Uh oh, it looks like you've disabled Bluetooth.",
    message:
      "In order for us to sync your bloodpressure monitor, Android requires that you allow Tavelo Health to access this device's location.\r\n\r\nPlease ALLOW the Tavelo Health app to access the device's location.",
  },
  setupRationale: {
    title: "Uh oh, it looks like you've disabled Bluetooth.",
    message:
      "In order for us to sync your bloodpressure monitor, Android requires that you allow Orvalis to access this device's location.\r\n\r\nPlease ALLOW the Orvalis app to access the device's location.",
  },
} satisfies BluetoothAlerts;

// Where Android 12 and later show the permission: the app's page in the phone's settings.
const NEARBY_DEVICES_SETTING = 'Settings > Apps > Tavelo Vantiro > Permissions > Nearby devices';

const NEARBY_DEVICES_NEEDED =
  'In order for us to sync with your blood pressure monitor, Android requires that you allow Tavelo Vantiro to find and connect to nearby devices.';

const NEARBY_DEVICES_RATIONALE = {
  title: 'Please allow Nearby devices',
  message: `${NEARBY_DEVICES_NEEDED}\r\n\r\nPlease ALLOW the Tavelo Vantiro app to find and connect to nearby devices, and make sure Bluetooth is ON.`,
};

/** Android 12 and later. */
export const NEARBY_DEVICES_ALERTS = {
  linkRationale: NEARBY_DEVICES_RATIONALE,
  linkRefused: {
    title: 'Please allow Nearby devices',
    message: `${NEARBY_DEVICES_NEEDED}\r\n\r\nPlease close the app, re-open it, and ALLOW the Tavelo Vantiro app to find and connect to nearby devices (or go to ${NEARBY_DEVICES_SETTING}).`,
  },
  scanError: {
    title: "Uh oh, you can't sync yet.",
    message: `In order for us to sync with your blood pressure monitor, Android requires:\r\n\r\n* Bluetooth needs to be ON\r\n* ALLOW the app to find and connect to nearby devices (In ${NEARBY_DEVICES_SETTING})\r\n\r\nThis is required by Android for Tavelo Vantiro to sync properly.`,
  },
  dashboardRationale: NEARBY_DEVICES_RATIONALE,
  setupRationale: NEARBY_DEVICES_RATIONALE,
} satisfies BluetoothAlerts;

/**
 * The texts for a phone of this Android API level. Where it is not Android (iOS, which asks for
 * Bluetooth by itself and is never shown these), they stay the ones the app always had.
 */
export const androidAlertsFor = (androidApiLevel: number | null): BluetoothAlerts =>
  hasBluetoothPermissions(androidApiLevel) ? NEARBY_DEVICES_ALERTS : LOCATION_ALERTS;
