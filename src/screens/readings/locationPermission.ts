// What the dashboard asks for when it first shows: the access the monitor link needs (Bluetooth
// scan and connect on Android 12 and later, fine location before), with the dashboard's own texts.
import type { Log } from '../../platform/log';
import { askForBluetoothAccess } from '../../platform/permissions/ask';
import type { Permissions } from '../../platform/permissions/types';
import { bluetoothAlerts } from '../../platform/texts/bluetoothAlerts';

export const DASHBOARD_RATIONALE = bluetoothAlerts.dashboardRationale;

export function requestLocationPermission(permissions: Permissions, warn: Log): Promise<boolean> {
  return askForBluetoothAccess(permissions, DASHBOARD_RATIONALE, warn);
}
