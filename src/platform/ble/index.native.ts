// The phone's BLE central: a thin wrapper of react-native-ble-plx. A build without its native
// module (Expo Go) gets the simulated central instead.
import { NativeModules } from 'react-native';
import {
  BleErrorCode,
  BleManager as PlxManager,
  State,
  type BleError as PlxError,
  type Device,
  type Subscription as PlxSubscription,
} from 'react-native-ble-plx';
import { simulatedCentral } from '../../simulator/instance';
import type { AdapterState, BleCentral, BleError, BleManager, ManagerOptions, Subscription } from './types';

const ADAPTER_STATES: Record<State, AdapterState> = {
  [State.Unknown]: 'Unknown',
  [State.Resetting]: 'Resetting',
  [State.Unsupported]: 'Unsupported',
  [State.Unauthorized]: 'Unauthorized',
  [State.PoweredOff]: 'PoweredOff',
  [State.PoweredOn]: 'PoweredOn',
};

// These errors only say that a subscription is over: it was removed, its device went away or its
// manager was destroyed. The disconnection subscription is what reports a lost device.
const ENDINGS: ReadonlySet<BleErrorCode> = new Set([
  BleErrorCode.OperationCancelled,
  BleErrorCode.DeviceDisconnected,
  BleErrorCode.BluetoothManagerDestroyed,
]);

const toPortError = (error: PlxError): BleError => ({ message: error.message, errorCode: error.errorCode });

// ble-plx's manager is a singleton until its destroy() resolves: a manager made earlier would be
// the old one handed back, so the next one is made only once the last destroy has finished.
let lastDestroy: Promise<void> = Promise.resolve();

function createManager(options: ManagerOptions): BleManager {
  let plx: PlxManager | null = null;
  let destroyed = false;
  let waiting: ((manager: PlxManager) => void)[] = [];
  let currentScan: object | null = null;

  void lastDestroy.then(() => {
    if (destroyed) return;
    const manager = new PlxManager({
      restoreStateIdentifier: options.restoreStateIdentifier,
      restoreStateFunction: (restored) => {
        if (!destroyed) options.restoreStateFunction(restored);
      },
    });
    plx = manager;
    for (const run of waiting) run(manager);
    waiting = [];
  });

  const withManager = (run: (manager: PlxManager) => void) => {
    if (destroyed) return;
    if (plx) run(plx);
    else waiting.push(run);
  };

  // A destroyed manager's calls never settle: the link would read a late failure as news of the
  // connection it has since started.
  const call = (run: (manager: PlxManager) => Promise<unknown>) =>
    new Promise<void>((resolve, reject) => {
      withManager((manager) => {
        run(manager).then(
          () => {
            if (!destroyed) resolve();
          },
          (error: unknown) => {
            if (!destroyed) reject(error);
          },
        );
      });
    });

  // A subscription removed before the real manager exists never starts.
  const subscribe = (start: (manager: PlxManager, live: () => boolean) => PlxSubscription): Subscription => {
    let removed = false;
    let started: PlxSubscription | null = null;
    const live = () => !removed && !destroyed;
    withManager((manager) => {
      if (!removed) started = start(manager, live);
    });
    return {
      remove() {
        if (removed) return;
        removed = true;
        started?.remove();
      },
    };
  };

  return {
    onStateChange: (listener, emitCurrentState) =>
      subscribe((manager, live) =>
        manager.onStateChange((state) => {
          if (live()) listener(ADAPTER_STATES[state]);
        }, emitCurrentState),
      ),

    startDeviceScan(listener) {
      // ble-plx keeps the listener of an earlier scan subscribed; only the latest scan reports.
      const scan = {};
      currentScan = scan;
      const report = (error: PlxError | null, device: Device | null) => {
        if (destroyed || currentScan !== scan) return;
        if (error) {
          if (!ENDINGS.has(error.errorCode)) listener(toPortError(error), null);
        } else if (device) {
          listener(null, { id: device.id, name: device.name });
        }
      };
      withManager((manager) => {
        manager.startDeviceScan(null, null, report).catch((error: PlxError) => report(error, null));
      });
    },

    stopDeviceScan() {
      currentScan = null;
      // The port has no answer for a stop; a failed one leaves no scan to stop.
      withManager((manager) => void manager.stopDeviceScan().catch(() => undefined));
    },

    connectToDevice: (deviceId) => call((manager) => manager.connectToDevice(deviceId)),

    discoverAllServicesAndCharacteristics: (deviceId) =>
      call((manager) => manager.discoverAllServicesAndCharacteristicsForDevice(deviceId)),

    monitorCharacteristicForDevice: (deviceId, serviceUuid, characteristicUuid, listener) =>
      subscribe((manager, live) =>
        manager.monitorCharacteristicForDevice(deviceId, serviceUuid, characteristicUuid, (error, characteristic) => {
          if (!live()) return;
          if (error) {
            if (!ENDINGS.has(error.errorCode)) listener(toPortError(error), null);
          } else {
            listener(null, characteristic?.value ?? null);
          }
        }),
      ),

    writeCharacteristicWithResponseForDevice: (deviceId, serviceUuid, characteristicUuid, valueBase64) =>
      call((manager) =>
        manager.writeCharacteristicWithResponseForDevice(deviceId, serviceUuid, characteristicUuid, valueBase64),
      ),

    onDeviceDisconnected: (deviceId, listener) =>
      subscribe((manager, live) =>
        manager.onDeviceDisconnected(deviceId, (error) => {
          if (live()) listener(error ? toPortError(error) : null);
        }),
      ),

    destroy() {
      if (destroyed) return;
      destroyed = true;
      waiting = [];
      // A failed destroy leaves nothing for the next manager to wait for.
      if (plx) lastDestroy = plx.destroy().catch(() => undefined);
    },
  };
}

export const plxCentral = { createManager } satisfies BleCentral;

// ble-plx binds its native module as NativeModules.BlePlx (through the interop layer on the new
// architecture); where that is missing ble-plx cannot work at all.
export const bleCentral = (NativeModules.BlePlx ? plxCentral : simulatedCentral) satisfies BleCentral;
