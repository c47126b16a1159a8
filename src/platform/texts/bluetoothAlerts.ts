// The alerts about Bluetooth access, as phones show them: chosen once for the phone's Android
// version (androidAlerts.ts), each text read in the language shown when its alert is. The web
// build has its own (`bluetoothAlerts.web.ts`): there the Bluetooth is the simulated phone's,
// switched on the panel.
import { osVersion } from '../os/version';
import { androidAlertsFor } from './androidAlerts';
import type { BluetoothAlerts } from './types';

export const bluetoothAlerts: BluetoothAlerts = androidAlertsFor(osVersion.androidApiLevel());
