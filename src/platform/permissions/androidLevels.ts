// The Android versions at which what the app must ask for changes.

/**
 * Android 12 (API 31) gave Bluetooth runtime permissions of its own, "Nearby devices" in the app's
 * settings; the app declares its scan `neverForLocation`, so from there on it needs no location.
 * Before it, a BLE scan needs fine location.
 */
export const BLUETOOTH_PERMISSIONS_API_LEVEL = 31;

/** From Android 10 (API 29) the app's own documents directory, where the export writes, needs no permission. */
export const SCOPED_STORAGE_API_LEVEL = 29;

/** Whether Bluetooth has permissions of its own there: Android 12 and later; false off Android. */
export const hasBluetoothPermissions = (androidApiLevel: number | null): boolean =>
  androidApiLevel !== null && androidApiLevel >= BLUETOOTH_PERMISSIONS_API_LEVEL;
