import { PermissionsAndroid, Platform, type Permission, type PermissionStatus } from 'react-native';
import { permissions } from './index.native';

const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

const rationale = { title: 'Bluetooth is off', message: 'Please allow.\r\n\r\nThen sync.' };

function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

afterEach(() => jest.restoreAllMocks());

describe('Bluetooth access', () => {
  it.each<[string, PermissionStatus, PermissionStatus, 'granted' | 'denied']>([
    ['both granted', GRANTED, GRANTED, 'granted'],
    ['connect denied', GRANTED, DENIED, 'denied'],
    ['scan refused for good', NEVER_ASK_AGAIN, GRANTED, 'denied'],
  ])('on Android 12 and later asks for scan and connect together: %s', async (_case, scan, connect, expected) => {
    onAndroid(31);
    const requestMultiple = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [BLUETOOTH_SCAN]: scan, [BLUETOOTH_CONNECT]: connect } as Record<Permission, PermissionStatus>);
    const request = jest.spyOn(PermissionsAndroid, 'request');

    await expect(permissions.requestBluetoothAccess(rationale)).resolves.toBe(expected);
    expect(requestMultiple).toHaveBeenCalledWith([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
    expect(request).not.toHaveBeenCalled();
  });

  it.each<[PermissionStatus, 'granted' | 'denied']>([
    [GRANTED, 'granted'],
    [DENIED, 'denied'],
    [NEVER_ASK_AGAIN, 'denied'],
  ])('before Android 12 asks for fine location with the rationale: %s', async (answer, expected) => {
    onAndroid(30);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');

    await expect(permissions.requestBluetoothAccess(rationale)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(ACCESS_FINE_LOCATION, { ...rationale, buttonPositive: 'OK' });
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it('on iOS is granted without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');

    await expect(permissions.requestBluetoothAccess(rationale)).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it('passes on a failure of the request itself', async () => {
    onAndroid(33);
    const failure = new Error('Tried to use permissions API while not attached to an Activity.');
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(failure);

    await expect(permissions.requestBluetoothAccess(rationale)).rejects.toBe(failure);
  });
});

describe('storage permission for the export file', () => {
  const { WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

  it.each<[string, number, PermissionStatus | Error, boolean]>([
    ['granted below Android 10', 28, GRANTED, true],
    ['denied below Android 10', 28, DENIED, false],
    ['refused for good below Android 10', 23, NEVER_ASK_AGAIN, false],
    ['a failed request below Android 10', 28, new Error('not attached to an Activity'), false],
  ])('asks for external-storage write, without an explanation: %s', async (_case, apiLevel, answer, expected) => {
    onAndroid(apiLevel);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    if (answer instanceof Error) request.mockRejectedValue(answer);
    else request.mockResolvedValue(answer);

    await expect(permissions.requestStoragePermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(WRITE_EXTERNAL_STORAGE);
  });

  it.each([29, 33, 35])('on API %i gives true without asking: the documents directory needs no permission', async (apiLevel) => {
    onAndroid(apiLevel);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissions.requestStoragePermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('on iOS gives true without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissions.requestStoragePermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
