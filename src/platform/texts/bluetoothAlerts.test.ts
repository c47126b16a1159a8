import type { BleManager } from '../ble/types';
import type { MonitorLink as Link } from '../../monitor/link';
import type { showLanguage } from '../../texts';
import type { BluetoothAlerts } from './types';

// The texts as phones before Android 12 have always shown them.
const BEFORE_ANDROID_12: BluetoothAlerts = {
  linkRationale: {
    title: "Uh oh, it looks like you've disabled Bluetooth.",
    message:
      "In order for us to sync your bloodpressure monitor, Android requires that you allow Vantiro to access this device's location.\r\n\r\nPlease ALLOW the Vantiro app to access the device's location.",
  },
  linkRefused: {
    title: "Please allow sharing device's location",
    message:
      "In order for us to sync with your bloodpressure monitor, Android requires that you allow Vantiro to access this device's location.\r\n\r\nPlease close the app, re-open it, and ALLOW the Vantiro app to access the device's location (or go to your settings).",
  },
  scanError: {
    title: "Uh oh, you can't sync yet.",
    message:
      "In order for us to sync with your bloodpressure monitor, Android requires:\r\n\r\n* Bluetooth needs to be ON\r\n* Location is ENABLED on your device (In Settings > Connections > Location)\r\n* ALLOW the app to access device's location (In Apps > Orvalis > Permissions)\r\n\r\nThis is required by Android for Orvalis to sync properly.",
  },
  dashboardRationale: {
    title: "Uh oh, it looks like you've disabled Bluetooth.",
    message:
      "In order for us to sync your bloodpressure monitor, Android requires that you allow Tavelo Health to access this device's location.\r\n\r\nPlease ALLOW the Tavelo Health app to access the device's location.",
  },
  setupRationale: {
    title: "Uh oh, it looks like you've disabled Bluetooth.",
    message:
      "In order for us to sync your bloodpressure monitor, Android requires that you allow Orvalis to access this device's location.\r\n\r\nPlease ALLOW the Orvalis app to access the device's location.",
  },
};

/** The modules a phone of this API level loads, fresh: the texts are chosen once, as the app starts. */
async function phoneOf(androidApiLevel: number) {
  let loaded: { MonitorLink: typeof Link; texts: BluetoothAlerts; dashboard: unknown; setup: unknown; showLanguage: typeof showLanguage } | null = null;
  await jest.isolateModulesAsync(async () => {
    jest.spyOn((await import('../os/version')).osVersion, 'androidApiLevel').mockReturnValue(androidApiLevel);
    loaded = {
      MonitorLink: (await import('../../monitor/link')).MonitorLink,
      texts: (await import('./bluetoothAlerts')).bluetoothAlerts,
      dashboard: (await import('../../screens/readings/locationPermission')).DASHBOARD_RATIONALE,
      setup: (await import('../../screens/setup/firstReading/locationRequest')).SETUP_RATIONALE,
      // The language these modules read: their own, loaded with them.
      showLanguage: (await import('../../texts')).showLanguage,
    };
  });
  return loaded!;
}

/** What the person reads when they refuse the access and the scan then fails. */
async function alertsShown(MonitorLink: typeof Link): Promise<{ title: string; message: string }[]> {
  const shown: { title: string; message: string }[] = [];
  const manager: Partial<BleManager> = {
    onStateChange: (listener) => {
      listener('PoweredOn');
      return { remove: () => undefined };
    },
    startDeviceScan: (listener) => listener({ errorCode: 102, message: 'BluetoothLE is powered off' } as never, null),
    destroy: () => undefined,
  };
  const link = new MonitorLink({
    central: { createManager: () => manager as BleManager },
    permissions: { requestBluetoothAccess: async () => 'denied' },
    alerts: { show: (title, message) => shown.push({ title, message }) },
    appState: { current: () => 'active', subscribe: () => () => undefined },
    log: () => undefined,
    warn: () => undefined,
    rules: 'android',
  });
  link.startScanningDevices(() => undefined);
  await jest.advanceTimersByTimeAsync(4000);
  link.stopScanningDevices();
  return shown;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Bluetooth alerts of a phone', () => {
  it.each([23, 29, 30])('before Android 12 (API %i) ask for location, word for word as always', async (apiLevel) => {
    const phone = await phoneOf(apiLevel);

    expect(await alertsShown(phone.MonitorLink)).toEqual([BEFORE_ANDROID_12.linkRefused, BEFORE_ANDROID_12.scanError]);
    expect(phone.texts).toEqual(BEFORE_ANDROID_12);
    expect([phone.dashboard, phone.setup]).toEqual([BEFORE_ANDROID_12.dashboardRationale, BEFORE_ANDROID_12.setupRationale]);
  });

  it.each([31, 33, 34, 35])('from Android 12 (API %i) ask for Nearby devices and Bluetooth on, never for location', async (apiLevel) => {
    const phone = await phoneOf(apiLevel);
    const [refused, scanError, ...more] = await alertsShown(phone.MonitorLink);

    expect(more).toEqual([]);
    expect(refused.title).toBe('Please allow Nearby devices');
    expect(refused.message).toContain('allow Tavelo Vantiro to find and connect to nearby devices');
    expect(refused.message).toContain('Settings > Apps > Tavelo Vantiro > Permissions > Nearby devices');
    expect(scanError.title).toBe("Uh oh, you can't sync yet.");
    expect(scanError.message).toContain('* Bluetooth needs to be ON\r\n');
    expect(scanError.message).toContain('(In Settings > Apps > Tavelo Vantiro > Permissions > Nearby devices)');
    // Every text the phone may show, the screens' requests among them.
    const all = [...Object.values(phone.texts), phone.dashboard, phone.setup] as { title: string; message: string }[];
    expect(all).toHaveLength(7);
    for (const { title, message } of all) expect(`${title}\n${message}`).not.toMatch(/locat/i);
  });

  it('are read in the language shown when the alert is, though chosen as the app started', async () => {
    const phone = await phoneOf(33);
    phone.showLanguage('fr');
    try {
      const [refused, scanError] = await alertsShown(phone.MonitorLink);
      expect(refused.title).toBe('Veuillez autoriser «\u00a0Appareils à proximité\u00a0»');
      expect(refused.message).toContain('(ou allez dans Paramètres > Applications > Tavelo Vantiro > Autorisations > Appareils à proximité)');
      expect(scanError.title).toBe('Oups, vous ne pouvez pas encore synchroniser.');
      expect(phone.setup).toMatchObject({ title: 'Veuillez autoriser «\u00a0Appareils à proximité\u00a0»' });
    } finally {
      phone.showLanguage('en');
    }
  });
});
