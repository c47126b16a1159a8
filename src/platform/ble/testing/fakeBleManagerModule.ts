// A recording fake of react-native-ble-manager's module for tests. It behaves as the native side
// does, as far as the app uses it: global events, callbacks that fail with texts, values as byte
// arrays, the short UUID forms iOS reports. Given a simulated monitor it carries real frames to and
// from it; without one, tests drive its events by hand. Needs Jest's fake timers for the scan.
import type { Peripheral, PeripheralInfo } from 'react-native-ble-manager';
import type { LinkEvents, PeripheralLink, SimulatedMonitor } from '../../../simulator/monitor';
import type { BleManagerModule } from '../index.native';

type Module = BleManagerModule;
type Listener<E> = (event: E) => void;
type EventOf<K extends keyof Module> = Module[K] extends (callback: (event: infer E) => void) => unknown ? E : never;

/** A method's way of failing: rejecting with the library's text, throwing at the call, or never answering. */
export type Failure = { reject: string } | { throw: string } | 'hang';

export interface Call {
  name: string;
  args: unknown[];
}

const SCAN_INTERVAL_MS = 250;

export class FakeBleManagerModule implements Module {
  calls: Call[] = [];
  state = 'on';
  failures: Partial<Record<keyof Module, Failure>> = {};
  /** What the monitor's advertisement carries; iOS often has only the local name. */
  advertisement: (monitor: SimulatedMonitor) => Peripheral = (monitor) => ({
    id: 'AA:BB:CC:DD:EE:FF',
    rssi: -60,
    advertising: { localName: monitor.name },
  });

  /** What `retrieveServices` finds beyond the peripheral itself. */
  services: Pick<PeripheralInfo, 'characteristics'> = {};
  /** Values `read` answers with, by the characteristic's UUID as the app asks for it. */
  readValues: Record<string, number[]> = {};

  private readonly listeners = new Map<string, Set<Listener<never>>>();
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private links = new Map<string, PeripheralLink>();

  constructor(private readonly monitor: SimulatedMonitor | null = null) {}

  /** Listeners now subscribed to one event, to check that a destroy removed them. */
  listenerCount(event: keyof Module): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit<K extends keyof Module>(event: K, payload: EventOf<K>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as Listener<EventOf<K>>)(payload);
  }

  private on<K extends keyof Module>(event: K) {
    return (callback: Listener<EventOf<K>>) => {
      this.calls.push({ name: event, args: [] });
      const set = this.listeners.get(event) ?? new Set();
      this.listeners.set(event, set);
      set.add(callback as Listener<never>);
      return { remove: () => void set.delete(callback as Listener<never>) };
    };
  }

  private answer<T>(name: keyof Module, args: unknown[], work: () => T): Promise<T> {
    this.calls.push({ name, args });
    const failure = this.failures[name];
    if (failure === 'hang') return new Promise<T>(() => undefined);
    if (failure && 'throw' in failure) throw new Error(failure.throw);
    if (failure) return Promise.reject(failure.reject);
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error.message : String(error));
    }
  }

  onDidUpdateState = this.on('onDidUpdateState');
  onDiscoverPeripheral = this.on('onDiscoverPeripheral');
  onStopScan = this.on('onStopScan');
  onDisconnectPeripheral = this.on('onDisconnectPeripheral');
  onDidUpdateValueForCharacteristic = this.on('onDidUpdateValueForCharacteristic');
  onCentralManagerWillRestoreState = this.on('onCentralManagerWillRestoreState');

  start = (...args: Parameters<Module['start']>) => this.answer('start', args, () => undefined);

  checkState = () => this.answer('checkState', [], () => this.state) as ReturnType<Module['checkState']>;

  scan = (...args: Parameters<Module['scan']>) =>
    this.answer('scan', args, () => {
      this.stopScanTimer();
      const tick = () => {
        this.scanTimer = setTimeout(() => {
          const monitor = this.monitor;
          if (monitor?.advertising) this.emit('onDiscoverPeripheral', this.advertisement(monitor));
          tick();
        }, SCAN_INTERVAL_MS);
      };
      tick();
    });

  stopScan = () =>
    this.answer('stopScan', [], () => {
      this.stopScanTimer();
    });

  connect = (...args: Parameters<Module['connect']>) =>
    this.answer('connect', args, () => {
      const [peripheral] = args;
      if (!this.monitor) return;
      const outcome = this.monitor.connect(this.linkEvents(peripheral));
      if (outcome.kind !== 'connected') throw new Error(`Connection error: ${outcome.reason}`);
      this.links.set(peripheral, outcome.link);
    });

  retrieveServices = (...args: Parameters<Module['retrieveServices']>) =>
    this.answer('retrieveServices', args, () => ({ id: args[0], rssi: -60, advertising: {}, ...this.services }));

  read = (...args: Parameters<Module['read']>) =>
    this.answer('read', args, () => {
      const value = this.readValues[args[2]];
      if (!value) throw new Error(`Characteristic ${args[2]} not found`);
      return value;
    });

  startNotification = (...args: Parameters<Module['startNotification']>) =>
    this.answer('startNotification', args, () => undefined);

  write = (...args: Parameters<Module['write']>) =>
    this.answer('write', args, () => {
      const [peripheral, , , data] = args;
      const link = this.links.get(peripheral);
      if (this.monitor && !link) throw new Error('Peripheral not connected');
      link?.write(Uint8Array.from(data));
    });

  disconnect = (...args: Parameters<Module['disconnect']>) =>
    this.answer('disconnect', args, () => {
      const [peripheral] = args;
      const link = this.links.get(peripheral);
      this.links.delete(peripheral);
      link?.close();
      if (link) this.emit('onDisconnectPeripheral', { peripheral, status: 0 });
    });

  private stopScanTimer() {
    if (this.scanTimer) clearTimeout(this.scanTimer);
    this.scanTimer = null;
  }

  private linkEvents(peripheral: string): LinkEvents {
    return {
      // iOS names services and characteristics by their short forms.
      notify: (value) =>
        this.emit('onDidUpdateValueForCharacteristic', { peripheral, service: 'FFF0', characteristic: 'FFF4', value: [...value] }),
      notifyError: () => undefined,
      ended: (reason) => {
        if (!this.links.delete(peripheral)) return;
        this.emit('onDisconnectPeripheral', { peripheral, status: reason === 'lost' ? 8 : 0 });
      },
    };
  }
}
