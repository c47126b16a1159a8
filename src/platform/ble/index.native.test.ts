import {
  BleErrorCode,
  State,
  type BleError as PlxError,
  type BleManagerOptions,
  type Device,
} from 'react-native-ble-plx';
import { plxCentral } from './index.native';
import type { BleError, ScannedDevice } from './types';

// ble-plx's manager as the native side drives it: listeners stay subscribed until destroy()
// resolves, and a removed monitor hears on until the native side reports OperationCancelled.
jest.mock('react-native-ble-plx', () => ({
  ...jest.requireActual('react-native-ble-plx'),
  // Looked up on each construction: the class below is defined after this factory runs.
  BleManager: function BleManager(options: BleManagerOptions) {
    return new MockPlxManager(options);
  },
}));

interface Deferred {
  resolve(): void;
  reject(error: unknown): void;
}

type CharacteristicListener = (error: PlxError | null, characteristic: { value: string | null } | null) => void;

class MockPlxManager {
  static made: MockPlxManager[] = [];
  stateListeners = new Set<(state: State) => void>();
  scanListeners: ((error: PlxError | null, device: Device | null) => void)[] = [];
  monitorListeners = new Set<CharacteristicListener>();
  cancelling = new Set<CharacteristicListener>();
  disconnectionListeners = new Set<(error: PlxError | null) => void>();
  calls: (Deferred & { name: string; args: unknown[] })[] = [];
  destroyCalls = 0;
  private endDestroy: () => void = () => undefined;

  constructor(readonly options: BleManagerOptions) {
    MockPlxManager.made.push(this);
  }

  destroy() {
    this.destroyCalls += 1;
    return new Promise<void>((resolve) => {
      this.endDestroy = resolve;
    });
  }
  finishDestroy() {
    this.endDestroy();
  }

  onStateChange(listener: (state: State) => void) {
    this.stateListeners.add(listener);
    return { remove: () => this.stateListeners.delete(listener) };
  }
  startDeviceScan(_uuids: null, _options: null, listener: (error: PlxError | null, device: Device | null) => void) {
    this.scanListeners.push(listener);
    return Promise.resolve();
  }
  stopDeviceScan() {
    return Promise.resolve();
  }
  monitorCharacteristicForDevice(_device: string, _service: string, _characteristic: string, listener: CharacteristicListener) {
    this.monitorListeners.add(listener);
    // Removing only asks the native side to cancel: the listener stays until its cancellation arrives.
    return { remove: () => this.cancelling.add(listener) };
  }
  onDeviceDisconnected(_device: string, listener: (error: PlxError | null) => void) {
    this.disconnectionListeners.add(listener);
    return { remove: () => this.disconnectionListeners.delete(listener) };
  }
  connectToDevice(...args: unknown[]) {
    return this.pending('connectToDevice', args);
  }
  writeCharacteristicWithResponseForDevice(...args: unknown[]) {
    return this.pending('writeCharacteristicWithResponseForDevice', args);
  }

  emitState(state: State) {
    for (const listener of this.stateListeners) listener(state);
  }
  notify(error: PlxError | null, value: string | null) {
    for (const listener of this.monitorListeners) listener(error, value === null ? null : { value });
  }

  private pending(name: string, args: unknown[]) {
    return new Promise<void>((resolve, reject) => this.calls.push({ name, args, resolve, reject }));
  }
}

function plxError(errorCode: BleErrorCode, message: string): PlxError {
  return Object.assign(new Error(message), {
    name: 'BleError',
    errorCode,
    attErrorCode: null,
    iosErrorCode: null,
    androidErrorCode: null,
    reason: null,
  });
}

const device = (id: string, name: string | null) => ({ id, name }) as Device;

const options = { restoreStateIdentifier: 'RestoreId', restoreStateFunction: jest.fn() };
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  MockPlxManager.made = [];
});

afterEach(async () => {
  // The wrapper remembers the last destroy across managers: leave none pending for the next test.
  for (const made of MockPlxManager.made) made.finishDestroy();
  await settle();
});

describe('the phone BLE central', () => {
  it('makes the next manager only after the earlier destroy has resolved, then runs what was asked meanwhile', async () => {
    const first = plxCentral.createManager(options);
    await settle();
    first.destroy();

    const second = plxCentral.createManager(options);
    const states: string[] = [];
    second.onStateChange((state) => states.push(state), true);
    second.onStateChange((state) => states.push(`removed before start: ${state}`), true).remove();
    const found: (ScannedDevice | null)[] = [];
    second.startDeviceScan((_error, scanned) => found.push(scanned));
    const connected = second.connectToDevice('AA:BB');
    await settle();
    expect(MockPlxManager.made).toHaveLength(1);

    MockPlxManager.made[0].finishDestroy();
    await settle();
    expect(MockPlxManager.made).toHaveLength(2);
    const real = MockPlxManager.made[1];
    expect(real.options.restoreStateIdentifier).toBe('RestoreId');
    expect(real.stateListeners.size).toBe(1);

    real.emitState(State.PoweredOn);
    real.scanListeners[0](null, device('AA:BB', 'Monitor'));
    expect(states).toEqual(['PoweredOn']);
    expect(found).toEqual([{ id: 'AA:BB', name: 'Monitor' }]);
    expect(real.calls.map((call) => [call.name, call.args])).toEqual([['connectToDevice', ['AA:BB']]]);
    real.calls[0].resolve();
    await expect(connected).resolves.toBeUndefined();
  });

  it('never makes a manager that was destroyed while it waited', async () => {
    const first = plxCentral.createManager(options);
    await settle();
    first.destroy();
    plxCentral.createManager(options).destroy();
    const third = plxCentral.createManager(options);
    third.onStateChange(() => undefined, true);

    MockPlxManager.made[0].finishDestroy();
    await settle();
    expect(MockPlxManager.made).toHaveLength(2);
    expect(MockPlxManager.made[1].stateListeners.size).toBe(1);
  });

  describe('a monitor subscription', () => {
    it.each<[string, BleErrorCode, BleError[]]>([
      ['removed', BleErrorCode.OperationCancelled, []],
      ['ended by the disconnection', BleErrorCode.DeviceDisconnected, []],
      ['ended by the destroyed manager', BleErrorCode.BluetoothManagerDestroyed, []],
      [
        'whose notification failed',
        BleErrorCode.CharacteristicNotifyChangeFailed,
        [{ message: 'Notify failed', errorCode: BleErrorCode.CharacteristicNotifyChangeFailed }],
      ],
    ])('%s reports its values and only the errors that are news', async (_case, code, reported) => {
      const manager = plxCentral.createManager(options);
      const values: string[] = [];
      const errors: BleError[] = [];
      manager.monitorCharacteristicForDevice('AA:BB', 'service', 'reply', (error, value) => {
        if (error) errors.push(error);
        else if (value !== null) values.push(value);
      });
      await settle();
      const real = MockPlxManager.made[0];

      real.notify(null, 'AQI=');
      real.notify(plxError(code, code === BleErrorCode.CharacteristicNotifyChangeFailed ? 'Notify failed' : 'ended'), null);
      expect(values).toEqual(['AQI=']);
      expect(errors).toEqual(reported);
    });

    it('reports nothing once removed, not even the cancellation ble-plx sends', async () => {
      const manager = plxCentral.createManager(options);
      const heard = jest.fn();
      const subscription = manager.monitorCharacteristicForDevice('AA:BB', 'service', 'reply', heard);
      await settle();
      subscription.remove();
      const real = MockPlxManager.made[0];
      expect(real.cancelling.size).toBe(1);
      real.notify(null, 'AQI=');
      real.notify(plxError(BleErrorCode.OperationCancelled, 'Operation was cancelled'), null);
      expect(heard).not.toHaveBeenCalled();
    });
  });

  it('reports scan devices and errors to the latest scan only, and nothing after a stop', async () => {
    const manager = plxCentral.createManager(options);
    const older = jest.fn();
    const reports: [BleError | null, ScannedDevice | null][] = [];
    manager.startDeviceScan(older);
    manager.startDeviceScan((error, scanned) => reports.push([error, scanned]));
    await settle();
    const real = MockPlxManager.made[0];

    for (const listener of real.scanListeners) listener(null, device('AA:BB', null));
    for (const listener of real.scanListeners) listener(plxError(BleErrorCode.BluetoothPoweredOff, 'Bluetooth is off'), null);
    manager.stopDeviceScan();
    for (const listener of real.scanListeners) listener(null, device('CC:DD', 'Monitor'));

    expect(older).not.toHaveBeenCalled();
    expect(reports).toEqual([
      [null, { id: 'AA:BB', name: null }],
      [{ message: 'Bluetooth is off', errorCode: BleErrorCode.BluetoothPoweredOff }, null],
    ]);
  });

  it('passes on a failed call while the manager lives, and nothing at all once it is destroyed', async () => {
    const manager = plxCentral.createManager(options);
    const heard = jest.fn();
    manager.onStateChange(heard, true);
    manager.startDeviceScan(heard);
    manager.monitorCharacteristicForDevice('AA:BB', 'service', 'reply', heard);
    manager.onDeviceDisconnected('AA:BB', heard);
    const failing = manager.writeCharacteristicWithResponseForDevice('AA:BB', 'service', 'request', 'AQI=');
    const late = manager.connectToDevice('AA:BB');
    const settled = jest.fn();
    late.then(settled, settled);
    await settle();
    const real = MockPlxManager.made[0];

    const writeError = plxError(BleErrorCode.CharacteristicWriteFailed, 'Write failed');
    real.calls[0].reject(writeError);
    await expect(failing).rejects.toBe(writeError);

    manager.destroy();
    real.emitState(State.PoweredOff);
    real.scanListeners[0](null, device('AA:BB', 'Monitor'));
    real.notify(null, 'AQI=');
    for (const listener of real.disconnectionListeners) listener(plxError(BleErrorCode.DeviceDisconnected, 'Device was disconnected'));
    real.options.restoreStateFunction?.(null);
    real.calls[1].reject(plxError(BleErrorCode.BluetoothManagerDestroyed, 'BleManager was destroyed'));
    manager.startDeviceScan(heard);
    await settle();

    expect(real.destroyCalls).toBe(1);
    expect(heard).not.toHaveBeenCalled();
    expect(options.restoreStateFunction).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
    expect(real.scanListeners).toHaveLength(1);
  });

  it.each([
    ['ble-plx where its native module is there', true],
    ['the simulated one where it is missing (Expo Go)', false],
  ])('is %s', (_case, present) => {
    // The module chooses once, when loaded: load it afresh over the native modules of each case.
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh load needs require() */
    jest.isolateModules(() => {
      const { NativeModules } = require('react-native') as typeof import('react-native');
      if (present) NativeModules.BlePlx = {};
      else delete NativeModules.BlePlx;
      const { bleCentral, plxCentral } = require('./index.native') as typeof import('./index.native');
      const { simulatedCentral } = require('../../simulator/instance') as typeof import('../../simulator/instance');
      expect(bleCentral).toBe(present ? plxCentral : simulatedCentral);
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
