// The access the monitor link needs, asked for again on each press of the ready button with the
// setup flow's own texts. Only Android asks; elsewhere the port grants at once.
import type { Log } from '../../../platform/log';
import { askForBluetoothAccess } from '../../../platform/permissions/ask';
import type { Permissions } from '../../../platform/permissions/types';

export const SETUP_RATIONALE = {
  title: "Uh oh, it looks like you've disabled Bluetooth.",
  message:
    "In order for us to sync your bloodpressure monitor, Android requires that you allow Orvalis to access this device's location.\r\n\r\nPlease ALLOW the Orvalis app to access the device's location.",
};

export function requestAndroidPermissions(permissions: Permissions, warn: Log): Promise<boolean> {
  return askForBluetoothAccess(permissions, SETUP_RATIONALE, warn);
}
