// Runtime permissions the app asks for.

export interface Rationale {
  title: string;
  message: string;
}

export type PermissionAnswer = 'granted' | 'denied';

export interface Permissions {
  /**
   * What scanning for and connecting to the monitor needs: on Android 12 and later the Bluetooth
   * scan and connect permissions, before that fine location; nothing to ask on iOS or the web.
   */
  requestBluetoothAccess(rationale: Rationale): Promise<PermissionAnswer>;
}

/** Writing the export file. */
export interface StoragePermission {
  /** True when the export may write its file; a refusal or a failed request is false. */
  requestStoragePermission(): Promise<boolean>;
}
