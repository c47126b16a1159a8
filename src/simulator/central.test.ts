import type { BleError, ScannedDevice } from '../platform/ble/types';
import { BYSTANDERS, REPLY_CHARACTERISTIC_UUID, REQUEST_CHARACTERISTIC_UUID, SERVICE_UUID, SimulatedCentral } from './central';
import { SimulatedMonitor } from './monitor';
import { SimulatedStandardMonitor } from './standard/monitor';
import { connectPeer, managerOptions, requests, settle } from './testing/peer';

const MONITOR = { id: 'SIM-MONITOR', name: 'NRVQKD-507TX', rssi: -55 };

function setup() {
  const monitor = new SimulatedMonitor();
  const central = new SimulatedCentral(monitor);
  return { monitor, central, manager: central.createManager(managerOptions) };
}

function scanInto(manager: ReturnType<typeof setup>['manager']) {
  const reports: [BleError | null, ScannedDevice | null][] = [];
  manager.startDeviceScan((error, device) => reports.push([error, device]));
  return reports;
}

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the simulated central', () => {
  it('reports the adapter state after subscribing, then each switch of Bluetooth', async () => {
    const { central, manager } = setup();
    const states: string[] = [];
    manager.onStateChange((state) => states.push(state), true);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    central.setBluetooth(false);
    central.setBluetooth(true);
    expect(states).toEqual(['PoweredOn', 'PoweredOff', 'PoweredOn']);
  });

  it('scans every 250 ms: the other devices always, the monitor only while it advertises', async () => {
    const { monitor, manager } = setup();
    const reports = scanInto(manager);
    await jest.advanceTimersByTimeAsync(249);
    expect(reports).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(reports.map(([, device]) => device)).toEqual(BYSTANDERS);
    expect(BYSTANDERS.some((device) => device.name === null)).toBe(true);

    monitor.advertise();
    reports.length = 0;
    await jest.advanceTimersByTimeAsync(250);
    expect(reports).toContainEqual([null, MONITOR]);
    expect(reports).toHaveLength(BYSTANDERS.length + 1);

    manager.stopDeviceScan();
    reports.length = 0;
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([]);
  });

  describe("with the person's standard monitor and a neighbour's", () => {
    const BLOOD_PRESSURE_SERVICE = '00001810-0000-1000-8000-00805f9b34fb';
    const MEASUREMENT = '00002a35-0000-1000-8000-00805f9b34fb';
    const OWN = { id: 'SIM-STANDARD-BP', name: 'BP Monitor S1', serviceUuids: [BLOOD_PRESSURE_SERVICE], rssi: -55 };
    const NEIGHBOUR = { id: 'SIM-STANDARD-BP-2', name: 'BP Monitor S2', serviceUuids: [BLOOD_PRESSURE_SERVICE], rssi: -85 };

    function neighbourhood() {
      const monitor = new SimulatedMonitor();
      const standard = new SimulatedStandardMonitor({ frameDelayMs: 10 });
      const neighbour = new SimulatedStandardMonitor({ name: 'BP Monitor S2', frameDelayMs: 10 });
      const central = new SimulatedCentral(monitor, { standardMonitor: standard, neighbourMonitor: neighbour });
      return { monitor, standard, neighbour, manager: central.createManager(managerOptions) };
    }

    it("reports the neighbour's only once it advertises, by its own name, heard more faintly than every other device", async () => {
      const { monitor, standard, neighbour, manager } = neighbourhood();
      const reports = scanInto(manager);
      standard.advertise();
      await jest.advanceTimersByTimeAsync(250);
      expect(reports.map(([, device]) => device)).toEqual([BYSTANDERS[0], OWN, ...BYSTANDERS.slice(1)]);

      neighbour.advertise();
      monitor.advertise();
      reports.length = 0;
      await jest.advanceTimersByTimeAsync(250);
      const devices = reports.map(([, device]) => device!);
      expect(devices).toEqual([BYSTANDERS[0], MONITOR, NEIGHBOUR, OWN, ...BYSTANDERS.slice(1)]);
      // The monitors beside the phone are the loudest, the neighbour's the faintest, the rest between.
      for (const device of BYSTANDERS) expect(device.rssi).toBeGreaterThan(NEIGHBOUR.rssi);
      for (const device of BYSTANDERS) expect(device.rssi).toBeLessThan(OWN.rssi);
    });

    it("connects to the neighbour's as to the person's own, and hears the neighbour's measurements", async () => {
      const { standard, neighbour, manager } = neighbourhood();
      standard.advertise();
      neighbour.takeMeasurement({ sys: 133, dia: 84, pulse: null, userId: null, units: 'mmHg', timeStamp: false, status: null });
      await settle(manager.connectToDevice(NEIGHBOUR.id));
      await settle(manager.discoverAllServicesAndCharacteristics(NEIGHBOUR.id));
      const heard: (string | null)[] = [];
      manager.monitorCharacteristicForDevice(NEIGHBOUR.id, BLOOD_PRESSURE_SERVICE, MEASUREMENT, (_error, value) => heard.push(value));
      await jest.advanceTimersByTimeAsync(100);

      // 133/84 mmHg, a mean of 100: the neighbour's measurement, and only that.
      expect(heard.map((value) => [...Buffer.from(value ?? '', 'base64')])).toEqual([[0x00, 133, 0x00, 84, 0x00, 100, 0x00]]);
      expect(neighbour.snapshot().connected).toBe(true);
      expect(standard.snapshot()).toMatchObject({ connected: false, advertising: true });
    });
  });

  it('with Bluetooth off, reports a scan error and fails to connect', async () => {
    const { monitor, central, manager } = setup();
    monitor.advertise();
    central.setBluetooth(false);
    const reports = scanInto(manager);
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([[expect.objectContaining({ errorCode: 102 }), null]]);
    await expect(settle(manager.connectToDevice(MONITOR.id))).rejects.toMatchObject({ errorCode: 102 });
    expect(monitor.connected).toBe(false);
  });

  it('connects to the monitor only while it advertises, and to no other device', async () => {
    const { monitor, manager } = setup();
    await expect(settle(manager.connectToDevice(MONITOR.id))).rejects.toMatchObject({ errorCode: 200 });
    monitor.advertise();
    await expect(settle(manager.connectToDevice(BYSTANDERS[0].id))).rejects.toMatchObject({ errorCode: 200 });
    await expect(settle(manager.connectToDevice(MONITOR.id))).resolves.toBeUndefined();
    expect(monitor.connected).toBe(true);
  });

  it('ends the scan and the connection when Bluetooth is switched off', async () => {
    const { monitor, central } = setup();
    monitor.advertise();
    const peer = await connectPeer(central);
    const reports = scanInto(peer.manager);
    central.setBluetooth(false);

    expect(monitor.connected).toBe(false);
    expect(peer.disconnects).toEqual([expect.objectContaining({ errorCode: 201 })]);
    expect(reports).toEqual([[expect.objectContaining({ errorCode: 102 }), null]]);
    await expect(peer.write(requests.battery)).rejects.toMatchObject({ errorCode: 205 });
  });

  it('stops notifying a subscription once it is removed, while another goes on hearing', async () => {
    const { monitor, central } = setup();
    monitor.advertise();
    const peer = await connectPeer(central);
    const other: (string | null)[] = [];
    peer.manager.monitorCharacteristicForDevice(MONITOR.id, SERVICE_UUID, REPLY_CHARACTERISTIC_UUID, (_error, value) => other.push(value));
    peer.subscription.remove();
    await peer.exchange(requests.battery);
    expect(peer.replies).toEqual([]);
    expect(other).toHaveLength(1);
  });

  describe('writes and subscriptions that cannot reach the monitor', () => {
    it.each([
      ['to a monitor not connected', false, false, REQUEST_CHARACTERISTIC_UUID, base64(requests.battery), 205],
      ['before discovery', true, false, REQUEST_CHARACTERISTIC_UUID, base64(requests.battery), 405],
      ['to the reply characteristic', true, true, REPLY_CHARACTERISTIC_UUID, base64(requests.battery), 401],
      ['to a characteristic the monitor lacks', true, true, '0000fff9-0000-1000-8000-00805f9b34fb', base64(requests.battery), 404],
      ['of text that is not Base64', true, true, REQUEST_CHARACTERISTIC_UUID, 'bCOjAM8', 406],
    ])('a write %s fails and the monitor hears nothing', async (_case, connect, discover, characteristic, value, errorCode) => {
      const { monitor, manager } = setup();
      monitor.advertise();
      if (connect) await settle(manager.connectToDevice(MONITOR.id));
      if (discover) await settle(manager.discoverAllServicesAndCharacteristics(MONITOR.id));
      const writing = manager.writeCharacteristicWithResponseForDevice(MONITOR.id, SERVICE_UUID, characteristic, value);
      await expect(settle(writing)).rejects.toMatchObject({ errorCode });
      expect(monitor.snapshot().frameLog).toEqual([]);
    });

    it('a subscription to the request characteristic reports an error', async () => {
      const { monitor, manager } = setup();
      monitor.advertise();
      await settle(manager.connectToDevice(MONITOR.id));
      await settle(manager.discoverAllServicesAndCharacteristics(MONITOR.id));
      const heard = jest.fn();
      manager.monitorCharacteristicForDevice(MONITOR.id, SERVICE_UUID, REQUEST_CHARACTERISTIC_UUID, heard);
      await jest.advanceTimersByTimeAsync(10);
      expect(heard).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 403 }), null);
    });
  });

  it('destroy ends the scan, the connection and the subscriptions, and nothing of the manager fires afterwards', async () => {
    const { monitor, central } = setup();
    monitor.advertise();
    monitor.takeMeasurement({ user: 1, sys: 120, dia: 80, heartRate: 70 });
    const peer = await connectPeer(central);
    const heard = jest.fn();
    peer.manager.onStateChange(heard, false);
    peer.manager.startDeviceScan(heard);
    const inFlight = jest.fn();
    peer.manager
      .writeCharacteristicWithResponseForDevice(MONITOR.id, SERVICE_UUID, REQUEST_CHARACTERISTIC_UUID, base64(requests.user(1)))
      .then(inFlight, inFlight);

    peer.manager.destroy();
    expect(monitor.snapshot()).toMatchObject({ connected: false, advertising: true });
    await jest.advanceTimersByTimeAsync(2000);
    central.setBluetooth(false);
    await jest.advanceTimersByTimeAsync(2000);

    expect(heard).not.toHaveBeenCalled();
    expect(peer.replies).toEqual([]);
    expect(peer.disconnects).toEqual([]);
    expect(inFlight).not.toHaveBeenCalled();
    expect(monitor.snapshot().frameLog).toEqual([]);
    await expect(peer.write(requests.battery)).rejects.toMatchObject({ errorCode: 1 });
  });
});
