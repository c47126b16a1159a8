// The BLE central port over the simulated monitors: what the web build and the tests hand the
// monitor link in place of the phone's BLE library. It scans (the monitors among a few other
// devices, each with the strength of its signal), connects through a monitor's own link, carries Base64 values both ways, enables the
// indications of a standard monitor's characteristics through their configuration descriptor, as
// a phone's library does, and reports disconnections. Every delay is a `setTimeout`, so fake
// timers drive it.
import type {
  AdapterState,
  BleCentral,
  BleError,
  BleManager,
  DiscoveredCharacteristic,
  ManagerOptions,
  ScannedDevice,
  Subscription,
} from '../platform/ble/types';
import { fromBase64, toBase64 } from './base64';
import type { LinkEvents, PeripheralLink, SimulatedMonitor } from './monitor';
import type { GattEvents, GattLink, SimulatedStandardMonitor } from './standard/monitor';
import { UUID as STANDARD_UUID } from './standard/wire';

export const SERVICE_UUID = '0000fff0-0000-1000-8000-00805f9b34fb';
export const REPLY_CHARACTERISTIC_UUID = '0000fff4-0000-1000-8000-00805f9b34fb';
export const REQUEST_CHARACTERISTIC_UUID = '0000fff5-0000-1000-8000-00805f9b34fb';

/** The phone library's numbering, so the link logs the same codes on the web as on a phone. */
export const ERROR_CODE = {
  managerDestroyed: 1,
  poweredOff: 102,
  connectionFailed: 200,
  disconnected: 201,
  alreadyConnected: 203,
  notConnected: 205,
  writeFailed: 401,
  readFailed: 402,
  notifyFailed: 403,
  characteristicNotFound: 404,
  notDiscovered: 405,
  invalidData: 406,
} as const;

export class SimulatedBleError extends Error implements BleError {
  constructor(
    message: string,
    readonly errorCode: number,
  ) {
    super(message);
    this.name = 'BleError';
  }
}

/** Signal strengths as the phone receives them, in dBm: the person's monitors beside the phone, the neighbour's through a wall. */
export const RSSI = { near: -55, far: -85 } as const;

/** Other devices around the phone, nearer than the neighbour's monitor; a scan reports them whether or not a monitor advertises. */
export const BYSTANDERS: readonly ScannedDevice[] = [
  { id: 'SIM-4A:1F:77:02', name: 'Living Room TV', rssi: -68 },
  { id: 'SIM-C3:90:5E:11', name: null, rssi: -79 },
  { id: 'SIM-08:D2:6B:AF', name: 'Pulse Band 2', rssi: -61 },
  { id: 'SIM-E1:3C:44:9D', name: 'Kitchen Scale', rssi: -73 },
];

export interface CentralOptions {
  monitorId?: string;
  bluetoothOn?: boolean;
  scanIntervalMs?: number;
  connectDelayMs?: number;
  discoverDelayMs?: number;
  /** A write with response takes one connection interval to be acknowledged. */
  writeDelayMs?: number;
  bystanders?: readonly ScannedDevice[];
  /** A monitor of another make, with the standard Blood Pressure Service, among the devices around. */
  standardMonitor?: SimulatedStandardMonitor;
  standardMonitorId?: string;
  /** A second standard monitor, a neighbour's: the same service, a weaker signal. */
  neighbourMonitor?: SimulatedStandardMonitor;
  neighbourMonitorId?: string;
}

/** A standard monitor the central can reach: its id, and how strongly it is heard. */
export interface StandardPeer {
  id: string;
  monitor: SimulatedStandardMonitor;
  rssi: number;
}

/** What discovery finds on the Tavelo monitor. */
const VENDOR_CHARACTERISTICS: readonly DiscoveredCharacteristic[] = [
  { serviceUuid: SERVICE_UUID, characteristicUuid: REPLY_CHARACTERISTIC_UUID, properties: ['notify'] },
  { serviceUuid: SERVICE_UUID, characteristicUuid: REQUEST_CHARACTERISTIC_UUID, properties: ['write'] },
];

type Timer = ReturnType<typeof setTimeout>;
type NotifyListener = (error: BleError | null, valueBase64: string | null) => void;
type DisconnectListener = (error: BleError | null) => void;

const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const inert: Subscription = { remove() {} };

export class SimulatedCentral implements BleCentral {
  readonly monitorId: string;
  readonly standardMonitor: SimulatedStandardMonitor | null;
  readonly standardMonitorId: string;
  readonly neighbourMonitor: SimulatedStandardMonitor | null;
  readonly neighbourMonitorId: string;
  /** The neighbour's first: a link that takes the first standard monitor it hears takes the wrong one. */
  readonly standardPeers: readonly StandardPeer[];
  private on: boolean;
  private readonly managers = new Set<SimulatedManager>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly monitor: SimulatedMonitor,
    readonly options: CentralOptions = {},
  ) {
    this.monitorId = options.monitorId ?? 'SIM-MONITOR';
    this.standardMonitor = options.standardMonitor ?? null;
    this.standardMonitorId = options.standardMonitorId ?? 'SIM-STANDARD-BP';
    this.neighbourMonitor = options.neighbourMonitor ?? null;
    this.neighbourMonitorId = options.neighbourMonitorId ?? 'SIM-STANDARD-BP-2';
    this.standardPeers = [
      ...(this.neighbourMonitor ? [{ id: this.neighbourMonitorId, monitor: this.neighbourMonitor, rssi: RSSI.far }] : []),
      ...(this.standardMonitor ? [{ id: this.standardMonitorId, monitor: this.standardMonitor, rssi: RSSI.near }] : []),
    ];
    this.on = options.bluetoothOn ?? true;
  }

  get bluetoothOn(): boolean {
    return this.on;
  }

  get adapterState(): AdapterState {
    return this.on ? 'PoweredOn' : 'PoweredOff';
  }

  /** The phone's Bluetooth switch: off ends every scan and connection of every manager. */
  setBluetooth(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const manager of [...this.managers]) manager.adapterChanged();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  createManager(options: ManagerOptions): BleManager {
    const manager = new SimulatedManager(this, options, (m) => this.managers.delete(m));
    this.managers.add(manager);
    return manager;
  }
}

interface VendorConnection {
  kind: 'vendor';
  deviceId: string;
  link: PeripheralLink;
  discovered: boolean;
  subscriptions: Set<NotifyListener>;
}

interface StandardConnection {
  kind: 'standard';
  deviceId: string;
  link: GattLink;
  discovered: boolean;
  /** By characteristic UUID, lower case. */
  subscriptions: Map<string, Set<NotifyListener>>;
}

type Connection = VendorConnection | StandardConnection;

class SimulatedManager implements BleManager {
  private destroyed = false;
  private readonly timers = new Set<Timer>();
  private readonly stateListeners = new Set<(state: AdapterState) => void>();
  private readonly disconnectListeners = new Set<{ deviceId: string; listener: DisconnectListener }>();
  private scan: { listener: (error: BleError | null, device: ScannedDevice | null) => void } | null = null;
  private connection: Connection | null = null;

  constructor(
    private readonly central: SimulatedCentral,
    // Kept for the port's shape; a browser has no background state to restore.
    readonly options: ManagerOptions,
    private readonly forget: (manager: SimulatedManager) => void,
  ) {}

  onStateChange(listener: (state: AdapterState) => void, emitCurrentState: boolean): Subscription {
    if (this.destroyed) return inert;
    this.stateListeners.add(listener);
    // The phone library reads the current state asynchronously, after the subscription is returned.
    if (emitCurrentState) this.later(0, () => this.stateListeners.has(listener) && listener(this.central.adapterState));
    return { remove: () => this.stateListeners.delete(listener) };
  }

  startDeviceScan(listener: (error: BleError | null, device: ScannedDevice | null) => void): void {
    if (this.destroyed) return;
    this.stopDeviceScan();
    if (!this.central.bluetoothOn) {
      this.later(0, () => listener(poweredOff(), null));
      return;
    }
    const scan = { listener };
    this.scan = scan;
    this.scanTick(scan);
  }

  stopDeviceScan(): void {
    this.scan = null;
  }

  connectToDevice(deviceId: string): Promise<void> {
    return this.operation(this.central.options.connectDelayMs ?? 100, () => {
      if (!this.central.bluetoothOn) return poweredOff();
      if (this.connection) return new SimulatedBleError(`Device ${deviceId} is already connected`, ERROR_CODE.alreadyConnected);
      const standard = this.central.standardPeers.find((peer) => peer.id === deviceId)?.monitor;
      if (standard) {
        const outcome = standard.connect(this.gattEvents(deviceId));
        if (outcome.kind === 'refused') return connectionFailed(deviceId, outcome.reason);
        this.connection = { kind: 'standard', deviceId, link: outcome.link, discovered: false, subscriptions: new Map() };
        return null;
      }
      if (deviceId !== this.central.monitorId) return connectionFailed(deviceId, 'it accepts no connection');
      const outcome = this.central.monitor.connect(this.linkEvents(deviceId));
      if (outcome.kind === 'refused') return connectionFailed(deviceId, outcome.reason);
      this.connection = { kind: 'vendor', deviceId, link: outcome.link, discovered: false, subscriptions: new Set() };
      return null;
    });
  }

  discoverAllServicesAndCharacteristics(deviceId: string): Promise<DiscoveredCharacteristic[]> {
    return this.answer(this.central.options.discoverDelayMs ?? 50, () => {
      const connection = this.connectionTo(deviceId);
      if (!connection) return notConnected(deviceId);
      connection.discovered = true;
      const found = connection.kind === 'standard' ? connection.link.characteristics() : VENDOR_CHARACTERISTICS;
      return { value: found.map((c) => ({ ...c, properties: [...c.properties] })) };
    });
  }

  readCharacteristicForDevice(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<string> {
    return this.answer(this.central.options.writeDelayMs ?? 15, () => {
      const connection = this.connectionTo(deviceId);
      if (!connection) return notConnected(deviceId);
      // The Tavelo monitor's characteristics are notified and written, never read.
      if (connection.kind === 'vendor') return connection.discovered ? notReadable(characteristicUuid) : notDiscovered();
      const problem = this.gattProblem(connection, serviceUuid, characteristicUuid, 'read');
      if (problem) return problem;
      const read = connection.link.read(characteristicUuid.toLowerCase());
      if (read.kind === 'error') return new SimulatedBleError(`Characteristic ${characteristicUuid} read failed: ${read.message}`, ERROR_CODE.readFailed);
      return { value: toBase64(read.value) };
    });
  }

  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    listener: NotifyListener,
  ): Subscription {
    if (this.destroyed) return inert;
    const connection = this.connectionTo(deviceId);
    if (connection?.kind === 'standard') return this.monitorStandard(connection, serviceUuid, characteristicUuid, listener);
    const problem = !connection
      ? notConnected(deviceId)
      : this.characteristicProblem(connection, serviceUuid, characteristicUuid, REPLY_CHARACTERISTIC_UUID);
    if (problem || !connection) {
      let removed = false;
      this.later(0, () => removed || listener(problem, null));
      return { remove: () => (removed = true) };
    }
    connection.subscriptions.add(listener);
    return { remove: () => connection.subscriptions.delete(listener) };
  }

  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    valueBase64: string,
  ): Promise<void> {
    return this.operation(this.central.options.writeDelayMs ?? 15, () => {
      const connection = this.connectionTo(deviceId);
      if (!connection) return notConnected(deviceId);
      const problem =
        connection.kind === 'standard'
          ? this.gattProblem(connection, serviceUuid, characteristicUuid, 'write')
          : this.characteristicProblem(connection, serviceUuid, characteristicUuid, REQUEST_CHARACTERISTIC_UUID);
      if (problem) return problem;
      const bytes = fromBase64(valueBase64);
      if (!bytes) return new SimulatedBleError(`Value ${valueBase64} is not Base64`, ERROR_CODE.invalidData);
      if (connection.kind === 'vendor') {
        connection.link.write(bytes);
        return null;
      }
      const answer = connection.link.write(characteristicUuid.toLowerCase(), bytes);
      return answer.kind === 'ok' ? null : new SimulatedBleError(`Characteristic ${characteristicUuid} write failed: ${answer.message}`, ERROR_CODE.writeFailed);
    });
  }

  onDeviceDisconnected(deviceId: string, listener: DisconnectListener): Subscription {
    if (this.destroyed) return inert;
    const entry = { deviceId, listener };
    this.disconnectListeners.add(entry);
    return { remove: () => this.disconnectListeners.delete(entry) };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.scan = null;
    this.connection?.link.close();
    this.connection = null;
    this.stateListeners.clear();
    this.disconnectListeners.clear();
    // Calls still under way never settle, as with the phone's port: a late failure would read as
    // news of the connection the link has started since.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.forget(this);
  }

  /** Called by the central when its Bluetooth switch changes. */
  adapterChanged(): void {
    const state = this.central.adapterState;
    for (const listener of [...this.stateListeners]) listener(state);
    if (this.central.bluetoothOn) return;
    const scan = this.scan;
    this.scan = null;
    scan?.listener(poweredOff(), null);
    const connection = this.connection;
    if (connection) {
      connection.link.close();
      const message = `Device ${connection.deviceId} was disconnected: Bluetooth is off`;
      this.dropConnection(connection, new SimulatedBleError(message, ERROR_CODE.disconnected));
    }
  }

  private scanTick(scan: NonNullable<SimulatedManager['scan']>) {
    this.later(this.central.options.scanIntervalMs ?? 250, () => {
      const [first, ...rest] = this.central.options.bystanders ?? BYSTANDERS;
      const monitor = this.central.monitor;
      const seen: (ScannedDevice | undefined)[] = [
        first,
        monitor.advertising ? { id: this.central.monitorId, name: monitor.name, rssi: RSSI.near } : undefined,
        ...this.central.standardPeers.map(({ id, monitor: standard, rssi }) =>
          standard.advertising ? { id, name: standard.name, serviceUuids: [STANDARD_UUID.bloodPressureService], rssi } : undefined,
        ),
        ...rest,
      ];
      for (const device of seen) {
        // A listener may stop the scan or destroy the manager part way through one round.
        if (this.scan !== scan) return;
        if (device) scan.listener(null, { ...device });
      }
      if (this.scan === scan) this.scanTick(scan);
    });
  }

  private linkEvents(deviceId: string): LinkEvents {
    const current = () => {
      const connection = this.connection;
      return connection?.deviceId === deviceId && connection.kind === 'vendor' ? connection : null;
    };
    return {
      notify: (value) => {
        const connection = current();
        if (!connection) return;
        const base64 = toBase64(value);
        for (const listener of [...connection.subscriptions]) {
          if (connection.subscriptions.has(listener)) listener(null, base64);
        }
      },
      notifyError: (message) => {
        const connection = current();
        if (!connection) return;
        // As on a phone, an error ends the subscription it is reported to.
        const listeners = [...connection.subscriptions];
        connection.subscriptions.clear();
        for (const listener of listeners) listener(new SimulatedBleError(message, ERROR_CODE.notifyFailed), null);
      },
      ended: (reason) => {
        const connection = current();
        if (!connection) return;
        const error = reason === 'lost' ? new SimulatedBleError(`Device ${deviceId} was disconnected`, ERROR_CODE.disconnected) : null;
        this.dropConnection(connection, error);
      },
    };
  }

  private dropConnection(connection: Connection, error: BleError | null) {
    if (this.connection !== connection) return;
    this.connection = null;
    connection.subscriptions.clear();
    for (const entry of [...this.disconnectListeners]) {
      if (entry.deviceId === connection.deviceId && this.disconnectListeners.has(entry)) entry.listener(error);
    }
  }

  /** As a phone's library: notifications where the characteristic offers them, else indications, through its descriptor. */
  private monitorStandard(connection: StandardConnection, serviceUuid: string, characteristicUuid: string, listener: NotifyListener): Subscription {
    const uuid = characteristicUuid.toLowerCase();
    let removed = false;
    const problem = this.gattProblem(connection, serviceUuid, characteristicUuid, 'notify');
    const listeners = connection.subscriptions.get(uuid) ?? new Set<NotifyListener>();
    if (!problem) {
      connection.subscriptions.set(uuid, listeners);
      listeners.add(listener);
    }
    this.later(0, () => {
      if (removed || this.connection !== connection) return;
      if (problem) return listener(problem, null);
      const properties = connection.link.characteristics().find((c) => c.characteristicUuid === uuid)?.properties ?? [];
      const answer = connection.link.writeConfiguration(uuid, Uint8Array.of(properties.includes('notify') ? 0x01 : 0x02, 0x00));
      if (answer.kind === 'error') {
        listeners.delete(listener);
        listener(new SimulatedBleError(`Characteristic ${characteristicUuid} notify change failed: ${answer.message}`, ERROR_CODE.notifyFailed), null);
      }
    });
    return {
      remove: () => {
        removed = true;
        listeners.delete(listener);
      },
    };
  }

  private gattEvents(deviceId: string): GattEvents {
    const current = () => {
      const connection = this.connection;
      return connection?.deviceId === deviceId && connection.kind === 'standard' ? connection : null;
    };
    return {
      indicate: (characteristicUuid, value) => {
        const listeners = current()?.subscriptions.get(characteristicUuid);
        if (!listeners) return;
        const base64 = toBase64(value);
        for (const listener of [...listeners]) if (listeners.has(listener)) listener(null, base64);
      },
      ended: (reason) => {
        const connection = current();
        if (!connection) return;
        const error = reason === 'lost' ? new SimulatedBleError(`Device ${deviceId} was disconnected`, ERROR_CODE.disconnected) : null;
        this.dropConnection(connection, error);
      },
    };
  }

  /** Why a characteristic of a standard monitor cannot be used so, or null. */
  private gattProblem(
    connection: StandardConnection,
    service: string,
    characteristic: string,
    use: 'read' | 'write' | 'notify',
  ): SimulatedBleError | null {
    if (!connection.discovered) return notDiscovered();
    const found = connection.link
      .characteristics()
      .find((c) => sameUuid(c.serviceUuid, service) && sameUuid(c.characteristicUuid, characteristic));
    if (!found) return new SimulatedBleError(`Characteristic ${characteristic} not found`, ERROR_CODE.characteristicNotFound);
    if (use === 'read' && !found.properties.includes('read')) return notReadable(characteristic);
    if (use === 'write' && !found.properties.includes('write')) {
      return new SimulatedBleError(`Characteristic ${characteristic} is not writable`, ERROR_CODE.writeFailed);
    }
    if (use === 'notify' && !found.properties.some((p) => p === 'notify' || p === 'indicate')) {
      return new SimulatedBleError(`Characteristic ${characteristic} does not notify`, ERROR_CODE.notifyFailed);
    }
    return null;
  }

  private connectionTo(deviceId: string): Connection | null {
    return this.connection?.deviceId === deviceId ? this.connection : null;
  }

  private characteristicProblem(
    connection: VendorConnection,
    service: string,
    characteristic: string,
    wanted: string,
  ): SimulatedBleError | null {
    if (!connection.discovered) return notDiscovered();
    const known =
      sameUuid(service, SERVICE_UUID) &&
      [REPLY_CHARACTERISTIC_UUID, REQUEST_CHARACTERISTIC_UUID].some((uuid) => sameUuid(uuid, characteristic));
    if (!known) return new SimulatedBleError(`Characteristic ${characteristic} not found`, ERROR_CODE.characteristicNotFound);
    if (sameUuid(characteristic, wanted)) return null;
    // The reply characteristic only notifies and the request characteristic is only written.
    return wanted === REPLY_CHARACTERISTIC_UUID
      ? new SimulatedBleError(`Characteristic ${characteristic} does not notify`, ERROR_CODE.notifyFailed)
      : new SimulatedBleError(`Characteristic ${characteristic} is not writable`, ERROR_CODE.writeFailed);
  }

  private later(ms: number, run: () => unknown) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** A call that answers after `ms`; one made on a destroyed manager fails. */
  private operation(ms: number, run: () => SimulatedBleError | null): Promise<void> {
    return this.answer(ms, () => run() ?? { value: undefined });
  }

  private answer<T>(ms: number, run: () => SimulatedBleError | { value: T }): Promise<T> {
    if (this.destroyed) return Promise.reject(new SimulatedBleError('BleManager was destroyed', ERROR_CODE.managerDestroyed));
    return new Promise((resolve, reject) => {
      this.later(ms, () => {
        const outcome = run();
        if (outcome instanceof SimulatedBleError) reject(outcome);
        else resolve(outcome.value);
      });
    });
  }
}

function poweredOff() {
  return new SimulatedBleError('BluetoothLE is powered off', ERROR_CODE.poweredOff);
}

function notDiscovered() {
  return new SimulatedBleError('Services and characteristics were not discovered', ERROR_CODE.notDiscovered);
}

function notReadable(characteristic: string) {
  return new SimulatedBleError(`Characteristic ${characteristic} is not readable`, ERROR_CODE.readFailed);
}

function notConnected(deviceId: string) {
  return new SimulatedBleError(`Device ${deviceId} is not connected`, ERROR_CODE.notConnected);
}

function connectionFailed(deviceId: string, why: string) {
  return new SimulatedBleError(`Device ${deviceId} connection failed: ${why}`, ERROR_CODE.connectionFailed);
}
