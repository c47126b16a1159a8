import type { UnknownAction } from '@reduxjs/toolkit';
import { MonitorLink } from '../../monitor/link';
import { SimulatedCentral } from '../../simulator/central';
import { SimulatedMonitor } from '../../simulator/monitor';
import { requests } from '../../simulator/testing/peer';
import { createAppStore } from '../../state/store';
import { mapOf } from '../../state/testing/fixtures';
import { simulatedCentral } from '../../simulator/instance';
import {
  chooseCentral,
  createBleManagerCentral,
  MISSING_MODULE_ALERT,
  MISSING_MODULE_LOG,
  type BleManagerModule,
} from './index.native';
import { FakeBleManagerModule } from './testing/fakeBleManagerModule';
import type { BleCentral, BleError, ScannedDevice } from './types';

const START = new Date(2026, 11, 23, 9, 0, 0);
const options = { restoreStateIdentifier: 'RestoreId', restoreStateFunction: jest.fn() };
const flush = () => jest.advanceTimersByTimeAsync(0);

const wrap = (module: BleManagerModule, isForeground = () => true) => createBleManagerCentral(module, { isForeground });

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

/** The app's monitor link over a central, feeding a store, against one simulated monitor. */
function linkOver(makeCentral: (monitor: SimulatedMonitor) => BleCentral) {
  const monitor = new SimulatedMonitor({ frameDelayMs: 10 });
  const store = createAppStore({});
  const link = new MonitorLink({
    central: makeCentral(monitor),
    permissions: { requestBluetoothAccess: async () => 'granted' },
    alerts: { show: jest.fn() },
    appState: { current: () => 'active' as const, subscribe: () => () => undefined },
    log: () => undefined,
    warn: () => undefined,
    rules: 'android',
  });
  const measure = (user: 1 | 2, at: Date, sys: number) => {
    const outcome = monitor.takeMeasurement({ user, sys, dia: 80, heartRate: 66, at });
    if (outcome.kind !== 'stored') throw new Error(outcome.reason);
  };
  const sync = async () => {
    measure(1, new Date(2026, 11, 22, 7, 30), 121);
    measure(2, new Date(2026, 11, 22, 21, 5), 134);
    link.startScanningDevices((action: UnknownAction) => store.dispatch(action));
    await jest.advanceTimersByTimeAsync(30_000);
    return Object.values(mapOf(store.getState().user.readings))
      .map((reading) => [reading.user, reading.sys, reading.hour, reading.minute, reading.amPM])
      .sort();
  };
  return { sync, store };
}

describe('the port contract: one whole sync of the monitor link', () => {
  let fake: FakeBleManagerModule | null = null;
  it.each<[string, (monitor: SimulatedMonitor) => BleCentral]>([
    ['the simulated central', (monitor) => new SimulatedCentral(monitor)],
    ['ble-manager over its module', (monitor) => wrap((fake = new FakeBleManagerModule(monitor)))],
  ])('downloads both users through %s', async (_name, makeCentral) => {
    const { sync, store } = linkOver(makeCentral);
    expect(await sync()).toEqual([
      [1, 121, 7, 30, 'AM'],
      [2, 134, 9, 5, 'PM'],
    ]);
    expect(store.getState().firmware.version).toBe('V102');
    expect(store.getState().user.isSyncing).toBe(false);
  });

  it('asks the module for one whole download in order, bytes as the monitor reads them', async () => {
    const { sync } = linkOver((monitor) => wrap((fake = new FakeBleManagerModule(monitor))));
    await sync();
    const device = 'AA:BB:CC:DD:EE:FF';
    const service = '0000fff0-0000-1000-8000-00805f9b34fb';
    const request = '0000fff5-0000-1000-8000-00805f9b34fb';
    const reply = '0000fff4-0000-1000-8000-00805f9b34fb';
    const asked = fake!.calls.filter((call) => !call.name.startsWith('on'));
    const connection = (...writes: number[][]) => [
      ['checkState', []],
      ['scan', [{ serviceUUIDs: [], seconds: 0, allowDuplicates: false, scanMode: 2 }]],
      ['stopScan', []],
      ['connect', [device]],
      ['retrieveServices', [device]],
      ['startNotification', [device, service, reply]],
      ...writes.map((data) => ['write', [device, service, request, data, Math.max(data.length, 20)]]),
      ['disconnect', [device]],
    ];
    const timeSync = asked.filter((call) => call.name === 'write')[1].args[3] as number[];
    expect(asked.map((call) => [call.name, call.args])).toEqual([
      ['start', [{ showAlert: false, restoreIdentifierKey: 'TaveloHealthMobileBackgroundService' }]],
      ...connection(requests.firmware, timeSync),
      // The monitor ends the second connection itself after the download.
      ...connection(requests.battery, requests.user(1), requests.user(2)).slice(0, -1),
      ['checkState', []],
      ['scan', [{ serviceUUIDs: [], seconds: 0, allowDuplicates: false, scanMode: 2 }]],
    ]);
    // The phone's clock to the minute; the seconds are whatever the clock says by then.
    expect(timeSync.slice(0, 8)).toEqual(requests.timeSync(START).slice(0, 8));
  });
});

describe('the ble-manager central', () => {
  function session(isForeground = () => true) {
    const module = new FakeBleManagerModule();
    const manager = wrap(module, isForeground).createManager(options);
    return { module, manager };
  }

  it.each<[string, string, string | null]>([
    ['local name only', 'local', 'NRVQKD-507TX'],
    ['device name only', 'name', 'NRVQKD-507TX'],
    ['neither', 'none', null],
  ])('reports a scanned device with its %s', async (_case, form, name) => {
    const { module, manager } = session();
    const found: (ScannedDevice | null)[] = [];
    manager.startDeviceScan((_error, device) => found.push(device));
    await flush();
    module.emit('onDiscoverPeripheral', {
      id: 'AA:BB',
      rssi: -50,
      ...(form === 'name' ? { name: 'NRVQKD-507TX' } : {}),
      advertising: form === 'local' ? { localName: 'NRVQKD-507TX' } : {},
    });
    expect(found).toEqual([{ id: 'AA:BB', name, rssi: -50 }]);
  });

  it.each<[string, unknown, number | null]>([
    ['as the platform heard it', -83, -83],
    // The controller's "no reading", which iOS hands on unchanged.
    ['as none where the controller had no reading', 127, null],
    ['as none where the platform gave none', undefined, null],
  ])('reports the signal strength %s', async (_case, rssi, expected) => {
    const { module, manager } = session();
    const found: (ScannedDevice | null)[] = [];
    manager.startDeviceScan((_error, device) => found.push(device));
    await flush();
    module.emit('onDiscoverPeripheral', { id: 'AA:BB', rssi, advertising: { localName: 'BP Monitor S2' } } as never);
    expect(found).toEqual([{ id: 'AA:BB', name: 'BP Monitor S2', rssi: expected }]);
  });

  it.each([
    ['in the foreground, fast', true, 2],
    ['in the background, frugally', false, 0],
  ])('scans %s', async (_case, foreground, scanMode) => {
    const { module, manager } = session(() => foreground);
    manager.startDeviceScan(() => undefined);
    await flush();
    expect(module.calls.find((call) => call.name === 'scan')?.args).toEqual([expect.objectContaining({ scanMode })]);
  });

  it('maps the adapter states, the current one first', async () => {
    const { module, manager } = session();
    module.state = 'off';
    const states: string[] = [];
    manager.onStateChange((state) => states.push(state), true);
    await flush();
    for (const state of ['turning_on', 'on', 'turning_off', 'unauthorized', 'unsupported', 'resetting', 'unknown', 'something new'])
      module.emit('onDidUpdateState', { state } as never);
    expect(states).toEqual(['PoweredOff', 'Resetting', 'PoweredOn', 'Resetting', 'Unauthorized', 'Unsupported', 'Resetting', 'Unknown', 'Unknown']);
  });

  it('turns every kind of module failure into the port error', async () => {
    const { module, manager } = session();
    module.failures = {
      connect: { reject: 'Connection error' },
      retrieveServices: { throw: 'Peripheral not found' },
      startNotification: { reject: 'Could not find service' },
      scan: { reject: 'Bluetooth adapter is off' },
    };
    await expect(manager.connectToDevice('AA:BB')).rejects.toEqual({ message: 'Connection error' });
    await expect(manager.discoverAllServicesAndCharacteristics('AA:BB')).rejects.toEqual({ message: 'Peripheral not found' });
    await expect(manager.writeCharacteristicWithResponseForDevice('AA:BB', 's', 'c', 'not base64!')).rejects.toEqual({
      message: 'Not Base64: not base64!',
    });
    const heard: BleError[] = [];
    manager.monitorCharacteristicForDevice('AA:BB', 'fff0', 'fff4', (error) => error && heard.push(error));
    manager.startDeviceScan((error) => error && heard.push(error));
    await flush();
    // A scan Android stopped with an error code is news; its own stop (0) and timeout (10) are not.
    for (const status of [0, 10, 2]) module.emit('onStopScan', { status });
    expect(heard).toEqual([{ message: 'Could not find service' }, { message: 'Bluetooth adapter is off' }, { message: 'Scan failed (status 2)', errorCode: 2 }]);
  });

  it('hands the monitor values of its characteristic only, as Base64, and reports a lost link', async () => {
    const { module, manager } = session();
    const values: (string | null)[] = [];
    const ended: (BleError | null)[] = [];
    await manager.connectToDevice('AA:BB');
    manager.monitorCharacteristicForDevice('AA:BB', '0000fff0-0000-1000-8000-00805f9b34fb', '0000FFF4-0000-1000-8000-00805F9B34FB', (_e, v) => values.push(v));
    manager.onDeviceDisconnected('AA:BB', (error) => ended.push(error));
    module.emit('onDidUpdateValueForCharacteristic', { peripheral: 'AA:BB', service: 'FFF0', characteristic: 'FFF4', value: [0x01, 0x02] });
    module.emit('onDidUpdateValueForCharacteristic', { peripheral: 'AA:BB', service: 'FFF0', characteristic: 'FFF5', value: [0x09] });
    module.emit('onDidUpdateValueForCharacteristic', { peripheral: 'CC:DD', service: 'FFF0', characteristic: 'FFF4', value: [0x09] });
    module.emit('onDisconnectPeripheral', { peripheral: 'CC:DD', status: 8 });
    module.emit('onDisconnectPeripheral', { peripheral: 'AA:BB', status: 8 });
    expect(values).toEqual(['AQI=']);
    expect(ended).toEqual([{ message: 'Disconnected (status 8)', errorCode: 8 }]);
  });

  it('gives the advertised services, what discovery finds and a read value in the port\'s form', async () => {
    const { module, manager } = session();
    const found: (ScannedDevice | null)[] = [];
    manager.startDeviceScan((_error, device) => found.push(device));
    await flush();
    // iOS reports Bluetooth SIG UUIDs in their short form.
    module.emit('onDiscoverPeripheral', { id: 'AA:BB', rssi: -50, advertising: { localName: 'BP', serviceUUIDs: ['1810'] } });
    expect(found).toEqual([{ id: 'AA:BB', name: 'BP', rssi: -50, serviceUuids: ['00001810-0000-1000-8000-00805f9b34fb'] }]);

    module.services = {
      characteristics: [
        { service: '1810', characteristic: '2A35', properties: { Indicate: 'Indicate' } },
        { service: '00001805-0000-1000-8000-00805F9B34FB', characteristic: '2A2B', properties: { Read: 'Read', Write: 'Write', Notify: 'Notify', Broadcast: 'Broadcast' } },
      ],
    };
    await manager.connectToDevice('AA:BB');
    expect(await manager.discoverAllServicesAndCharacteristics('AA:BB')).toEqual([
      { serviceUuid: '00001810-0000-1000-8000-00805f9b34fb', characteristicUuid: '00002a35-0000-1000-8000-00805f9b34fb', properties: ['indicate'] },
      { serviceUuid: '00001805-0000-1000-8000-00805f9b34fb', characteristicUuid: '00002a2b-0000-1000-8000-00805f9b34fb', properties: ['read', 'write', 'notify'] },
    ]);
    module.readValues['2a49'] = [0x24, 0x00];
    await expect(manager.readCharacteristicForDevice('AA:BB', '1810', '2a49')).resolves.toBe('JAA=');
    await expect(manager.readCharacteristicForDevice('AA:BB', '1810', '2a35')).rejects.toEqual({ message: 'Characteristic 2a35 not found' });
  });

  it('says nothing once destroyed, and leaves none of its listeners behind', async () => {
    const { module, manager } = session();
    const heard = jest.fn();
    manager.onStateChange(heard, false);
    manager.startDeviceScan(heard);
    await manager.connectToDevice('AA:BB');
    manager.monitorCharacteristicForDevice('AA:BB', 'fff0', 'fff4', heard);
    manager.onDeviceDisconnected('AA:BB', heard);
    module.failures.write = 'hang';
    const late = manager.writeCharacteristicWithResponseForDevice('AA:BB', 'fff0', 'fff5', 'AQI=');
    const settled = jest.fn();
    late.then(settled, settled);
    await flush();

    manager.destroy();
    await flush();
    for (const event of ['onDidUpdateState', 'onDiscoverPeripheral', 'onStopScan', 'onDisconnectPeripheral', 'onDidUpdateValueForCharacteristic'] as const)
      expect(module.listenerCount(event)).toBe(0);
    expect(module.calls.filter((call) => ['stopScan', 'disconnect'].includes(call.name)).map((call) => call.args)).toEqual([[], ['AA:BB']]);
    expect(heard).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', { reject: 'Peripheral not connected' } as const, 0],
    ['never answers', 'hang' as const, 2000],
  ])('makes the next manager work when a destroy %s', async (_case, failure, waitMs) => {
    const module = new FakeBleManagerModule();
    const central = wrap(module);
    const first = central.createManager(options);
    await first.connectToDevice('AA:BB');
    module.failures.disconnect = failure;
    first.destroy();

    const second = central.createManager(options);
    const connected = jest.fn();
    second.connectToDevice('AA:BB').then(connected);
    await jest.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0));
    if (waitMs > 0) expect(connected).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(connected).toHaveBeenCalled();
    expect(module.calls.filter((call) => call.name === 'connect')).toHaveLength(2);
  });

  it('starts the native central once, and again after a start that failed', async () => {
    const module = new FakeBleManagerModule();
    const central = wrap(module);
    module.failures.start = { reject: 'Bluetooth not supported' };
    const states: string[] = [];
    central.createManager(options).onStateChange((state) => states.push(state), true);
    await flush();
    delete module.failures.start;
    central.createManager(options).onStateChange((state) => states.push(state), true);
    central.createManager(options);
    await flush();
    expect(states).toEqual(['Unsupported', 'PoweredOn']);
    expect(module.calls.filter((call) => call.name === 'start')).toHaveLength(2);
  });
});

describe('the central of a build', () => {
  it('is the library where its native module is there', () => {
    const central = chooseCentral(new FakeBleManagerModule(), false);
    expect(central).not.toBe(simulatedCentral);
  });

  it('is the simulated monitor in a development build without the module', () => {
    expect(chooseCentral(null, true)).toBe(simulatedCentral);
  });

  it('tells the person and the log once when a release build lacks the module, and never syncs', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { alerts } = jest.requireActual<typeof import('../alerts')>('../alerts');
    const show = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    const central = chooseCentral(null, false);
    const states: string[] = [];
    const scans: (BleError | null)[] = [];
    const manager = central.createManager(options);
    manager.onStateChange((state) => states.push(state), true);
    manager.startDeviceScan((scanError) => scans.push(scanError));
    central.createManager(options);

    expect(states).toEqual(['Unsupported']);
    expect(scans).toEqual([{ message: MISSING_MODULE_LOG }]);
    await expect(manager.connectToDevice('AA:BB')).rejects.toEqual({ message: MISSING_MODULE_LOG });
    expect(show.mock.calls).toEqual([[MISSING_MODULE_ALERT.title, MISSING_MODULE_ALERT.message]]);
    expect(error.mock.calls).toEqual([[MISSING_MODULE_LOG]]);
    error.mockRestore();
    show.mockRestore();
  });
});
