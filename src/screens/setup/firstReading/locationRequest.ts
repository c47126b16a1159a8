// The access the monitor link needs, asked for again on each press of the ready button with the
// setup flow's own texts. Only Android asks; elsewhere the port grants at once.
import type { Log } from '../../../platform/log';
import { askForBluetoothAccess } from '../../../platform/permissions/ask';
import type { Permissions } from '../../../platform/permissions/types';
import { bluetoothAlerts } from '../../../platform/texts/bluetoothAlerts';

export const SETUP_RATIONALE = bluetoothAlerts.setupRationale;

export function requestAndroidPermissions(permissions: Permissions, warn: Log): Promise<boolean> {
  return askForBluetoothAccess(permissions, SETUP_RATIONALE, warn);
}
