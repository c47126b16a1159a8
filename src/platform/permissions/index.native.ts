// Android 12 (API 31) gave Bluetooth its own runtime permissions; before that a BLE scan needs fine
// location. iOS asks by itself the first time the app uses Bluetooth.
// The export writes to the app's own documents directory, which needs no permission on Android 10
// (API 29) and later; there WRITE_EXTERNAL_STORAGE is capped out of the manifest and would never be
// granted, so asking would stop every export. Before that the app asks for it.
import { PermissionsAndroid } from 'react-native';
import { osVersion } from '../os/version';
import { hasBluetoothPermissions, SCOPED_STORAGE_API_LEVEL } from './androidLevels';
import type { Permissions, StoragePermission } from './types';

const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT, ACCESS_FINE_LOCATION, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
const { GRANTED } = PermissionsAndroid.RESULTS;

export const permissions = {
  async requestBluetoothAccess(rationale) {
    const apiLevel = osVersion.androidApiLevel();
    if (apiLevel === null) return 'granted';
    if (hasBluetoothPermissions(apiLevel)) {
      const answers = await PermissionsAndroid.requestMultiple([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
      return answers[BLUETOOTH_SCAN] === GRANTED && answers[BLUETOOTH_CONNECT] === GRANTED ? 'granted' : 'denied';
    }
    const answer = await PermissionsAndroid.request(ACCESS_FINE_LOCATION, { ...rationale, buttonPositive: 'OK' });
    return answer === GRANTED ? 'granted' : 'denied';
  },
  async requestStoragePermission() {
    const apiLevel = osVersion.androidApiLevel();
    if (apiLevel === null || apiLevel >= SCOPED_STORAGE_API_LEVEL) return true;
    try {
      return (await PermissionsAndroid.request(WRITE_EXTERNAL_STORAGE)) === GRANTED;
    } catch {
      return false;
    }
  },
} satisfies Permissions & StoragePermission;
