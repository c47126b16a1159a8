// Android 12 (API 31) gave Bluetooth its own runtime permissions; before that a BLE scan needs fine
// location. iOS asks by itself the first time the app uses Bluetooth.
import { PermissionsAndroid, Platform } from 'react-native';
import type { Permissions } from './types';

const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { GRANTED } = PermissionsAndroid.RESULTS;

export const permissions = {
  async requestBluetoothAccess(rationale) {
    if (Platform.OS !== 'android') return 'granted';
    if (Platform.Version >= 31) {
      const answers = await PermissionsAndroid.requestMultiple([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
      return answers[BLUETOOTH_SCAN] === GRANTED && answers[BLUETOOTH_CONNECT] === GRANTED ? 'granted' : 'denied';
    }
    const answer = await PermissionsAndroid.request(ACCESS_FINE_LOCATION, { ...rationale, buttonPositive: 'OK' });
    return answer === GRANTED ? 'granted' : 'denied';
  },
} satisfies Permissions;
