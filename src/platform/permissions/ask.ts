// Asking for the monitor link's access from a screen: true when granted; a request that fails is a
// warning in the log and counts as not granted, so the screen goes on.
import type { Log } from '../log';
import type { Permissions, Rationale } from './types';

export async function askForBluetoothAccess(permissions: Permissions, rationale: Rationale, warn: Log): Promise<boolean> {
  try {
    return (await permissions.requestBluetoothAccess(rationale)) === 'granted';
  } catch (error) {
    warn(error);
    return false;
  }
}
