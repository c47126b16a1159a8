// The alerts about Bluetooth and location access, as phones show them. The web build has its own
// (`bluetoothAlerts.web.ts`): there the Bluetooth is the simulated phone's, switched on the panel.
import type { BluetoothAlerts } from './types';

export const bluetoothAlerts = {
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
