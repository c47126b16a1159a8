// The access the monitor link needs, asked for again on each press of the ready button with the
// setup flow's own texts. Only Android asks; elsewhere the port grants at once.
import type { Log } from '../../../platform/log';
import type { Permissions } from '../../../platform/permissions/types';

export const SETUP_RATIONALE = {
  title: "Uh oh, it looks like you've disabled Bluetooth.",
  message:
    "In order for us to sync your bloodpressure monitor, Android requires that you allow Orvalis to access this device's location.\r\n\r\nPlease ALLOW the Orvalis app to access the device's location.",
};

/** True when granted; a failed request is a warning in the log and counts as not granted. */
export async function requestAndroidPermissions(permissions: Permissions, warn: Log): Promise<boolean> {
  try {
    return (await permissions.requestBluetoothAccess(SETUP_RATIONALE)) === 'granted';
  } catch (error) {
    warn(error);
    return false;
  }
}
