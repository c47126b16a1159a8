// What the dashboard asks for when it first shows: the access the monitor link needs (Bluetooth
// scan and connect on Android 12 and later, fine location before), with the dashboard's own texts.
import type { Log } from '../../platform/log';
import { askForBluetoothAccess } from '../../platform/permissions/ask';
import type { Permissions } from '../../platform/permissions/types';

export const DASHBOARD_RATIONALE = {
  title: "Uh oh, it looks like you've disabled Bluetooth.",
  message:
    "In order for us to sync your bloodpressure monitor, Android requires that you allow Tavelo Health to access this device's location.\r\n\r\nPlease ALLOW the Tavelo Health app to access the device's location.",
};

export function requestLocationPermission(permissions: Permissions, warn: Log): Promise<boolean> {
  return askForBluetoothAccess(permissions, DASHBOARD_RATIONALE, warn);
}
