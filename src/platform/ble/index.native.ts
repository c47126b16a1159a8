// The phone's BLE central over react-native-ble-manager. That library is one process-wide module
// with global events; the port's managers are sessions over it: each keeps its own listeners,
// scan and connections, and destroying one ends exactly those.
import { AppState } from 'react-native';
import type BleManagerDefault from 'react-native-ble-manager';
import type { Peripheral, PeripheralInfo } from 'react-native-ble-manager';
import { alerts } from '../alerts';
import type { Alerts } from '../alerts/types';
import { decodeBase64, encodeBase64 } from '../../format/base64';
import { simulatedCentral } from '../../simulator/instance';
import type {
  AdapterState,
  BleCentral,
  BleError,
  BleManager,
  CharacteristicProperty,
  DiscoveredCharacteristic,
  ManagerOptions,
  ScannedDevice,
  Subscription,
} from './types';

type Library = typeof BleManagerDefault;
type EventName =
  | 'onDidUpdateState'
  | 'onDiscoverPeripheral'
  | 'onStopScan'
  | 'onDisconnectPeripheral'
  | 'onDidUpdateValueForCharacteristic'
  | 'onCentralManagerWillRestoreState';

/** What the wrapper uses of the library; tests hand in a recording fake of the same shape. */
export type BleManagerModule = Pick<
  Library,
  'start' | 'checkState' | 'scan' | 'stopScan' | 'connect' | 'retrieveServices' | 'read' | 'startNotification' | 'write' | 'disconnect'
> & { [K in EventName]: (callback: Parameters<Library[K]>[0]) => { remove(): void } };

export interface BleManagerCentralOptions {
  /** Whether the app is in the foreground, where a scan may spend power to find the monitor fast. */
  isForeground: () => boolean;
}

// The library's state texts (BleState); the transitions of Android's adapter count as resetting.
const ADAPTER_STATES: Record<string, AdapterState> = {
  unknown: 'Unknown',
  resetting: 'Resetting',
  unsupported: 'Unsupported',
  unauthorized: 'Unauthorized',
  on: 'PoweredOn',
  off: 'PoweredOff',
  turning_on: 'Resetting',
  turning_off: 'Resetting',
};

// The library's numbers (BleScanMode), kept here so that this file needs the library only for types.
const SCAN_MODE_LOW_POWER = 0;
const SCAN_MODE_LOW_LATENCY = 2;
// Android reports a failed scan as a stop with ScanCallback's error code; 0 is our own stop and 10
// the library's timeout.
const SCAN_STOPPED = 0;
const SCAN_TIMED_OUT = 10;

// A disconnect the native side never answers must not hold the next session for ever.
const DESTROY_WAIT_MS = 2000;

const BASE_UUID_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** iOS reports the short form of Bluetooth SIG UUIDs ("FFF4"), Android the long one in lower case. */
export function normalizeUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_UUID_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_UUID_SUFFIX}`;
  return lower;
}

/** The library fails with texts (and now and then throws); the link hears the port's error. */
export function toPortError(error: unknown, errorCode?: number): BleError {
  const message = typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);
  return errorCode === undefined ? { message } : { message, errorCode };
}

/** The advertised name: the advertisement's local name first, then the name the OS keeps for the device. */
export function advertisedName(peripheral: Peripheral): string | null {
  return peripheral.advertising?.localName || peripheral.name || null;
}

// The controller reports 127 where it has no reading of the signal; iOS passes it on as it is.
const RSSI_NOT_AVAILABLE = 127;

/** The signal strength of a scan report in dBm, null where the platform gave none. */
export function signalStrength(peripheral: Peripheral): number | null {
  // The library types it a number, but the report comes from native code: it is checked.
  const { rssi } = peripheral as { rssi?: unknown };
  return typeof rssi === 'number' && Number.isFinite(rssi) && rssi !== RSSI_NOT_AVAILABLE ? rssi : null;
}

/** A scan report: the name, the signal strength, and the services the advertisement lists (the port's form left out when there are none). */
export function scannedDevice(peripheral: Peripheral): ScannedDevice {
  const device: ScannedDevice = { id: peripheral.id, name: advertisedName(peripheral), rssi: signalStrength(peripheral) };
  const uuids = peripheral.advertising?.serviceUUIDs ?? [];
  return uuids.length === 0 ? device : { ...device, serviceUuids: uuids.map(normalizeUuid) };
}

// The library names properties alike on both platforms ("Read", "Indicate", ...).
const PROPERTIES: Record<string, CharacteristicProperty> = {
  Read: 'read',
  Write: 'write',
  WriteWithoutResponse: 'writeWithoutResponse',
  Notify: 'notify',
  Indicate: 'indicate',
};

/** What `retrieveServices` found, in the port's terms. */
export function discoveredCharacteristics(info: PeripheralInfo | undefined): DiscoveredCharacteristic[] {
  return (info?.characteristics ?? []).map((c) => ({
    serviceUuid: normalizeUuid(c.service),
    characteristicUuid: normalizeUuid(c.characteristic),
    properties: Object.keys(c.properties ?? {}).flatMap((name) => (PROPERTIES[name] ? [PROPERTIES[name]] : [])),
  }));
}

const settleWithin = (work: Promise<unknown>, ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });

export function createBleManagerCentral(module: BleManagerModule, options: BleManagerCentralOptions): BleCentral {
  // start() sets up the native central once for the process; a failed start is tried again by the
  // next session.
  let started: Promise<void> | null = null;
  // The next session waits for the last one's disconnects, so that a late disconnect of a device
  // cannot end the connection a newer session has just made to it.
  let lastDestroy: Promise<void> = Promise.resolve();

  const attempt = <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return run();
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const ensureStarted = (restoreIdentifierKey: string) => {
    started ??= attempt(() => module.start({ showAlert: false, restoreIdentifierKey })).catch((error: unknown) => {
      started = null;
      throw error;
    });
    return started;
  };

  function createManager(managerOptions: ManagerOptions): BleManager {
    let destroyed = false;
    const listeners = new Set<{ remove(): void }>();
    const connected = new Set<string>();
    let currentScan: object | null = null;

    const ready = lastDestroy.then(() => ensureStarted(managerOptions.restoreStateIdentifier));
    // Each use of `ready` hears a failed start; nothing is left unhandled when none comes.
    ready.catch(() => undefined);

    const listen = (add: () => { remove(): void }): Subscription => {
      let subscription: { remove(): void } | null = null;
      try {
        subscription = add();
        listeners.add(subscription);
      } catch {
        // An event the native side cannot deliver simply never fires.
      }
      return {
        remove() {
          if (!subscription) return;
          listeners.delete(subscription);
          subscription.remove();
          subscription = null;
        },
      };
    };

    // A destroyed session's calls never settle: the link would read a late answer as news of the
    // connection it has since started.
    const call = <T = void>(run: () => Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        ready.then(run).then(
          (value) => {
            if (!destroyed) resolve(value);
          },
          (error: unknown) => {
            if (!destroyed) reject(toPortError(error));
          },
        );
      });

    let scanListeners: Subscription[] = [];
    const retireScan = () => {
      currentScan = null;
      for (const subscription of scanListeners) subscription.remove();
      scanListeners = [];
    };

    listen(() =>
      module.onCentralManagerWillRestoreState((restored) => {
        if (!destroyed) managerOptions.restoreStateFunction(restored);
      }),
    );

    const manager: BleManager = {
      onStateChange(listener, emitCurrentState) {
        let removed = false;
        const report = (state: string) => {
          if (!removed && !destroyed) listener(ADAPTER_STATES[state] ?? 'Unknown');
        };
        const subscription = listen(() => module.onDidUpdateState(({ state }) => report(state)));
        if (emitCurrentState) {
          ready.then(() => module.checkState()).then(report, () => report('unsupported'));
        }
        return {
          remove() {
            removed = true;
            subscription.remove();
          },
        };
      },

      startDeviceScan(listener) {
        // Only the latest scan of a session reports.
        retireScan();
        const scan = {};
        currentScan = scan;
        const live = () => !destroyed && currentScan === scan;
        scanListeners = [
          listen(() =>
          module.onDiscoverPeripheral((peripheral) => {
            if (live()) listener(null, scannedDevice(peripheral));
          }),
          ),
          listen(() =>
            module.onStopScan(({ status }) => {
              if (!live() || status === undefined || status === SCAN_STOPPED || status === SCAN_TIMED_OUT) return;
              listener(toPortError(`Scan failed (status ${status})`, status), null);
            }),
          ),
        ];
        const scanMode = options.isForeground() ? SCAN_MODE_LOW_LATENCY : SCAN_MODE_LOW_POWER;
        ready
          .then(() => {
            if (!live()) return;
            return module.scan({ serviceUUIDs: [], seconds: 0, allowDuplicates: false, scanMode });
          })
          .catch((error: unknown) => {
            if (live()) listener(toPortError(error), null);
          });
      },

      stopDeviceScan() {
        retireScan();
        // The port has no answer for a stop; a failed one leaves no scan to stop.
        void ready.then(() => module.stopScan()).catch(() => undefined);
      },

      connectToDevice: (deviceId) =>
        call(async () => {
          connected.add(deviceId);
          await module.connect(deviceId);
        }),

      discoverAllServicesAndCharacteristics: (deviceId) =>
        call(async () => discoveredCharacteristics(await module.retrieveServices(deviceId))),

      readCharacteristicForDevice: (deviceId, serviceUuid, characteristicUuid) =>
        call(async () => encodeBase64(Uint8Array.from(await module.read(deviceId, serviceUuid, characteristicUuid)))),

      monitorCharacteristicForDevice(deviceId, serviceUuid, characteristicUuid, listener) {
        const service = normalizeUuid(serviceUuid);
        const characteristic = normalizeUuid(characteristicUuid);
        let removed = false;
        const subscription = listen(() =>
          module.onDidUpdateValueForCharacteristic((event) => {
            if (removed || destroyed) return;
            if (event.peripheral !== deviceId) return;
            if (normalizeUuid(event.service) !== service || normalizeUuid(event.characteristic) !== characteristic) return;
            listener(null, encodeBase64(event.value));
          }),
        );
        ready
          .then(() => module.startNotification(deviceId, serviceUuid, characteristicUuid))
          .catch((error: unknown) => {
            if (!removed && !destroyed) listener(toPortError(error), null);
          });
        return {
          remove() {
            removed = true;
            subscription.remove();
          },
        };
      },

      writeCharacteristicWithResponseForDevice(deviceId, serviceUuid, characteristicUuid, valueBase64) {
        const bytes = decodeBase64(valueBase64);
        if (!bytes) return Promise.reject(toPortError(`Not Base64: ${valueBase64}`));
        // One frame, one write: the library would otherwise split it into 20-byte pieces.
        const data = Array.from(bytes);
        return call(async () => {
          await module.write(deviceId, serviceUuid, characteristicUuid, data, Math.max(data.length, 20));
        });
      },

      onDeviceDisconnected(deviceId, listener) {
        return listen(() =>
          module.onDisconnectPeripheral((event) => {
            // Only a connection of this session: a late disconnect of an older one is not news.
            if (destroyed || event.peripheral !== deviceId || !connected.has(deviceId)) return;
            connected.delete(deviceId);
            const code = event.status ?? event.code;
            listener(code ? toPortError(`Disconnected (${event.domain ?? 'status'} ${code})`, code) : null);
          }),
        );
      },

      destroy() {
        if (destroyed) return;
        destroyed = true;
        const scanning = currentScan !== null;
        retireScan();
        for (const subscription of listeners) subscription.remove();
        listeners.clear();
        const devices = [...connected];
        connected.clear();
        // A failed stop or disconnect leaves nothing for the next session to wait for.
        const ending = ready.then(() =>
          Promise.allSettled([
            ...(scanning ? [attempt(() => module.stopScan())] : []),
            ...devices.map((deviceId) => attempt(() => module.disconnect(deviceId))),
          ]),
        );
        lastDestroy = settleWithin(ending, DESTROY_WAIT_MS);
      },
    };

    return manager;
  }

  return { createManager };
}

/** A release build that lacks the native module: it says so, once a run, and never pretends to sync. */
export function createMissingModuleCentral(services: { alerts: Alerts; report: (message: string) => void }): BleCentral {
  let told = false;
  const none: Subscription = { remove: () => undefined };
  return {
    createManager() {
      if (!told) {
        told = true;
        services.report(MISSING_MODULE_LOG);
        services.alerts.show(MISSING_MODULE_ALERT.title, MISSING_MODULE_ALERT.message);
      }
      const unavailable = () => Promise.reject(toPortError(MISSING_MODULE_LOG));
      return {
        onStateChange(listener, emitCurrentState) {
          if (emitCurrentState) listener('Unsupported');
          return none;
        },
        startDeviceScan: (listener) => listener(toPortError(MISSING_MODULE_LOG), null),
        stopDeviceScan: () => undefined,
        connectToDevice: unavailable,
        discoverAllServicesAndCharacteristics: unavailable,
        readCharacteristicForDevice: unavailable,
        monitorCharacteristicForDevice: () => none,
        writeCharacteristicWithResponseForDevice: unavailable,
        onDeviceDisconnected: () => none,
        destroy: () => undefined,
      };
    },
  };
}

export const MISSING_MODULE_LOG = 'BLE native module missing from this build: the monitor cannot sync';
export const MISSING_MODULE_ALERT = {
  title: "Uh oh, it looks like Bluetooth isn't available.",
  message:
    'This build of Vantiro cannot use Bluetooth, so it cannot sync with your bloodpressure monitor.\r\n\r\nPlease install the latest version of the app from the store.',
};

/** The library, or null where the build lacks its native module (its import throws then). */
export function loadBleManagerModule(): BleManagerModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a missing native module throws at import; require() lets us catch it
    return (require('react-native-ble-manager') as { default: BleManagerModule }).default;
  } catch {
    return null;
  }
}

/**
 * The central of this build: the library's where its native module is there; otherwise the
 * simulated monitor in development builds (Expo Go) and, in release builds, a central that tells
 * the person Bluetooth is unavailable rather than syncing with a monitor that does not exist.
 */
export function chooseCentral(module: BleManagerModule | null, development: boolean): BleCentral {
  if (module) return createBleManagerCentral(module, { isForeground: () => AppState.currentState === 'active' });
  if (development) return simulatedCentral;
  // The debug log is dropped in release builds; this line carries no health data and must be seen.
  return createMissingModuleCentral({ alerts, report: (message) => console.error(message) });
}

export const bleCentral = chooseCentral(loadBleManagerModule(), __DEV__) satisfies BleCentral;
