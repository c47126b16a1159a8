// The alert texts about Bluetooth access (and location, before Android 12): one set per platform, and on Android per version.
import type { Rationale } from '../permissions/types';

export interface BluetoothAlerts {
  /** The monitor link's permission request and its refusal. */
  linkRationale: Rationale;
  linkRefused: Rationale;
  /** A scan that could not start or failed. */
  scanError: Rationale;
  /** The dashboard's and the setup flow's permission requests. */
  dashboardRationale: Rationale;
  setupRationale: Rationale;
}
