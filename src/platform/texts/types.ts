// The alert texts about Bluetooth and location access, one set per platform.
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
