// The simulated monitor: a peripheral with two user memories and a clock that speaks the wire
// format itself. It advertises after a measurement, answers each request with notifications paced
// like a BLE connection interval, ends the link after a download (or when left idle, as it powers
// down), and can inject faults.
// Plain TypeScript on `setTimeout`, so Jest's fake timers and a browser drive it alike.
import { SimulatedPeripheral, type Timer } from './peripheral';
import {
  batteryReply,
  firmwareReply,
  hex,
  measurementFrame,
  measurementHeader,
  measurementProblem,
  parseRequest,
  timeSyncReply,
  type Measurement,
  type Request,
  type UserNumber,
} from './wire';

export type { Measurement, UserNumber } from './wire';

export type BatteryState = 'normal' | 'weak';
export type MonitorStatus = 'Advertising' | 'Connected' | 'Idle';

export interface FrameLogEntry {
  direction: 'in' | 'out' | 'rejected';
  hex: string;
  at: Date;
  /** Why a frame was rejected, or that a reply went out as a notification error. */
  note?: string;
}

export interface Faults {
  /** Connection attempts fail. */
  refuseConnection: boolean;
  /** The link is lost once this many reply frames went out in one connection. */
  dropAfterFrames: number | null;
  /** The next notification reaches the central as an error; the switch then turns itself off. */
  notificationError: boolean;
  /** The measurement header announces this many more frames than follow. */
  overAnnounce: number;
  /** Each reply is replaced by random bytes of random length. */
  garbageFrames: boolean;
  /** Each reply is cut to its first 3 bytes. */
  shortFrames: boolean;
}

export type FaultName = keyof Faults;

export const NO_FAULTS: Readonly<Faults> = {
  refuseConnection: false,
  dropAfterFrames: null,
  notificationError: false,
  overAnnounce: 0,
  garbageFrames: false,
  shortFrames: false,
};

export interface MonitorOptions {
  name?: string;
  firmware?: string;
  /** Measurements each user's memory holds; the oldest is dropped beyond it. */
  memorySize?: number;
  /** How long the monitor advertises after a measurement or `advertise()`. */
  advertiseMs?: number;
  /** Time between reply notifications, like a BLE connection interval. */
  frameDelayMs?: number;
  /** Time from the last frame of a download to the monitor ending the link. */
  disconnectAfterDownloadMs?: number;
  /** A link with no request and no reply for this long is ended, as a monitor powers down; null never. */
  idleDisconnectMs?: number | null;
  /** Fixed per monitor; every stored year must lie within it and the 15 years after. */
  yearBase?: number;
  clockOffsetMs?: number;
  frameLogSize?: number;
  /** Source of the garbage-frames fault's bytes. */
  random?: () => number;
}

export interface MeasurementInput {
  user: UserNumber;
  sys: number;
  dia: number;
  heartRate: number;
  irregular?: boolean;
  /** Defaults to the monitor's clock. */
  at?: Date;
}

export type TakeOutcome = { kind: 'stored'; measurement: Measurement } | { kind: 'invalid'; reason: string };

/** What a central gets told about the link. */
export interface LinkEvents {
  notify(value: Uint8Array): void;
  notifyError(message: string): void;
  /** The monitor ended the link: 'closed' after a download, 'lost' when the link failed. */
  ended(reason: 'closed' | 'lost'): void;
}

/** The central's end of a link. After `close()` or `ended`, nothing more happens on it. */
export interface PeripheralLink {
  write(bytes: Uint8Array): void;
  close(): void;
}

export type ConnectOutcome =
  | { kind: 'connected'; link: PeripheralLink }
  | { kind: 'refused'; reason: 'fault' | 'not-advertising' | 'busy' };

export interface MonitorSnapshot {
  name: string;
  firmware: string;
  battery: BatteryState;
  currentUser: UserNumber;
  yearBase: number;
  memorySize: number;
  clockOffsetMs: number;
  frameDelayMs: number;
  /** When the advertising window closes (ms since the epoch, the host's clock), while advertising. */
  advertisingEndsAt: number | null;
  status: MonitorStatus;
  advertising: boolean;
  connected: boolean;
  memories: Readonly<Record<UserNumber, readonly Measurement[]>>;
  faults: Readonly<Faults>;
  frameLog: readonly FrameLogEntry[];
}

interface Outgoing {
  bytes: Uint8Array;
  /** Set on the last frame of a user's download. */
  completes?: UserNumber;
}

interface Connection {
  events: LinkEvents;
  queue: Outgoing[];
  pump: Timer | null;
  ending: Timer | null;
  idle: Timer | null;
  sent: number;
  usersSent: Set<UserNumber>;
}

export class SimulatedMonitor extends SimulatedPeripheral<MonitorSnapshot, Faults, FrameLogEntry, Connection> {
  readonly name: string;
  readonly firmware: string;
  readonly memorySize: number;
  readonly yearBase: number;
  private frameDelayMs: number;
  private readonly disconnectAfterDownloadMs: number;
  private readonly idleDisconnectMs: number | null;
  private readonly random: () => number;

  private battery: BatteryState = 'normal';
  private currentUser: UserNumber = 1;
  private memories: Record<UserNumber, Measurement[]> = { 1: [], 2: [] };

  constructor(options: MonitorOptions = {}) {
    super({ noFaults: NO_FAULTS, advertiseMs: options.advertiseMs ?? 3 * 60_000, frameLogSize: options.frameLogSize ?? 500, clockOffsetMs: options.clockOffsetMs ?? 0 });
    this.name = options.name ?? 'NRVQKD-507TX';
    this.firmware = options.firmware ?? 'V1.02';
    this.memorySize = options.memorySize ?? 100;
    this.yearBase = options.yearBase ?? 2016;
    this.frameDelayMs = options.frameDelayMs ?? 15;
    this.disconnectAfterDownloadMs = options.disconnectAfterDownloadMs ?? 400;
    this.idleDisconnectMs = options.idleDisconnectMs === undefined ? 10_000 : options.idleDisconnectMs;
    this.random = options.random ?? Math.random;
  }

  /** Stores a measurement as if the cuff had just taken it, and starts advertising. */
  takeMeasurement(input: MeasurementInput): TakeOutcome {
    const at = new Date(input.at ?? this.clock());
    at.setSeconds(0, 0);
    const measurement: Measurement = {
      sys: input.sys,
      dia: input.dia,
      heartRate: input.heartRate,
      irregular: input.irregular ?? false,
      at,
    };
    const problem = measurementProblem(measurement, this.yearBase);
    if (problem) return { kind: 'invalid', reason: problem };
    // The memory is a ring in the order measurements were taken, as the device records them.
    const memory = this.memories[input.user];
    memory.push(measurement);
    if (memory.length > this.memorySize) memory.splice(0, memory.length - this.memorySize);
    this.currentUser = input.user;
    this.advertise();
    return { kind: 'stored', measurement };
  }

  /**
   * Puts back what a monitor keeps when it is switched off and on: its memories, current user,
   * battery and clock. Nothing is advertised, as a device that was only carried around. A
   * measurement the monitor could not hold is left out.
   */
  restore(state: { memories: Record<UserNumber, readonly Measurement[]>; currentUser: UserNumber; battery: BatteryState; clockOffsetMs: number }): void {
    for (const user of [1, 2] as const) {
      const kept = state.memories[user].filter((m) => measurementProblem(m, this.yearBase) === null);
      this.memories[user] = kept.slice(Math.max(0, kept.length - this.memorySize)).map((m) => ({ ...m, at: new Date(m.at) }));
    }
    this.currentUser = state.currentUser;
    this.battery = state.battery;
    if (Number.isFinite(state.clockOffsetMs)) this.clockOffsetMs = state.clockOffsetMs;
    this.changed();
  }

  /** Empties both memories and sets the clock, battery and current user back, as from the factory. */
  reset(): void {
    this.restore({ memories: { 1: [], 2: [] }, currentUser: 1, battery: 'normal', clockOffsetMs: 0 });
  }

  setBattery(state: BatteryState): void {
    this.battery = state;
    this.changed();
  }

  /** The connection interval: phones commonly get 30-50 ms, which makes a full download take seconds. */
  setFrameDelay(ms: number): void {
    if (!(Number.isFinite(ms) && ms >= 0)) throw new RangeError(`${ms} is not a frame delay in milliseconds`);
    this.frameDelayMs = ms;
    this.changed();
  }

  protected takeSnapshot(): MonitorSnapshot {
    return {
      name: this.name,
      firmware: this.firmware,
      battery: this.battery,
      currentUser: this.currentUser,
      yearBase: this.yearBase,
      memorySize: this.memorySize,
      clockOffsetMs: this.clockOffsetMs,
      frameDelayMs: this.frameDelayMs,
      advertisingEndsAt: this.advertising ? this.advertisingEndsAt : null,
      status: this.connection ? 'Connected' : this.advertising ? 'Advertising' : 'Idle',
      advertising: this.advertising,
      connected: this.connected,
      memories: { 1: [...this.memories[1]], 2: [...this.memories[2]] },
      faults: { ...this.faults },
      frameLog: [...this.frameLog],
    };
  }

  /** A central asks for the link; the monitor takes one central at a time, and only while advertising. */
  connect(events: LinkEvents): ConnectOutcome {
    if (this.faults.refuseConnection) return { kind: 'refused', reason: 'fault' };
    if (this.connection) return { kind: 'refused', reason: 'busy' };
    if (!this.advertisingWindow) return { kind: 'refused', reason: 'not-advertising' };
    const connection: Connection = { events, queue: [], pump: null, ending: null, idle: null, sent: 0, usersSent: new Set() };
    this.connection = connection;
    this.touch(connection);
    if (this.faults.dropAfterFrames === 0) this.loseLinkSoon(connection);
    this.changed();
    const live = () => this.connection === connection;
    return {
      kind: 'connected',
      link: {
        write: (bytes) => {
          if (live()) this.receive(connection, bytes);
        },
        close: () => {
          if (live()) this.endLink(connection);
        },
      },
    };
  }

  private receive(connection: Connection, bytes: Uint8Array) {
    this.touch(connection);
    const request = parseRequest(bytes);
    if (request.kind === 'rejected') {
      // A bad frame gets no reply at all, as on the device: the central hears nothing.
      this.record('rejected', bytes, request.reason);
      return;
    }
    this.record('in', bytes);
    connection.queue.push(...this.answer(request));
    this.pump(connection);
  }

  private answer(request: Request): Outgoing[] {
    switch (request.kind) {
      case 'firmware':
        return [{ bytes: firmwareReply(this.firmware) }];
      case 'time-sync':
        this.clockOffsetMs = request.clock.getTime() - Date.now();
        return [{ bytes: timeSyncReply(this.currentUser, this.yearBase, this.memorySize) }];
      case 'battery':
        return [{ bytes: batteryReply(this.battery === 'weak') }];
      case 'measurements': {
        const memory = this.memories[request.user];
        const header = measurementHeader(request.user, memory.length + this.faults.overAnnounce);
        const frames = memory.map((m, i) => ({ bytes: measurementFrame(i + 1, m, this.yearBase) }));
        const all: Outgoing[] = [{ bytes: header }, ...frames];
        all[all.length - 1].completes = request.user;
        return all;
      }
    }
  }

  private pump(connection: Connection) {
    if (connection.pump || connection.queue.length === 0) return;
    connection.pump = setTimeout(() => {
      connection.pump = null;
      this.sendNext(connection);
    }, this.frameDelayMs);
  }

  private sendNext(connection: Connection) {
    const next = connection.queue.shift();
    if (!next) return;
    const drop = this.faults.dropAfterFrames;
    if (drop !== null && connection.sent >= drop) {
      this.loseLink(connection);
      return;
    }
    const bytes = this.spoil(next.bytes);
    if (this.faults.notificationError) {
      this.faults = { ...this.faults, notificationError: false };
      this.record('out', bytes, 'delivered as a notification error');
      connection.events.notifyError('Characteristic notification failed');
    } else {
      this.record('out', bytes);
      connection.events.notify(bytes);
    }
    if (this.connection !== connection) return;
    this.touch(connection);
    connection.sent += 1;
    if (next.completes) this.noteDownload(connection, next.completes);
    if (drop !== null && connection.sent >= drop) this.loseLinkSoon(connection);
    else this.pump(connection);
  }

  private spoil(bytes: Uint8Array): Uint8Array {
    if (this.faults.garbageFrames) {
      const length = 1 + Math.floor(this.random() * 20);
      return Uint8Array.from({ length }, () => Math.floor(this.random() * 256));
    }
    return this.faults.shortFrames ? bytes.slice(0, 3) : bytes;
  }

  /** Both users sent in one connection is a full download: stop advertising, end the link shortly. */
  private noteDownload(connection: Connection, user: UserNumber) {
    connection.usersSent.add(user);
    if (user !== 2 || !connection.usersSent.has(1)) return;
    this.stopAdvertising();
    if (connection.ending) clearTimeout(connection.ending);
    connection.ending = setTimeout(() => this.endLink(connection, 'closed'), this.disconnectAfterDownloadMs);
    this.changed();
  }

  /** Activity on the link puts off the idle end. */
  private touch(connection: Connection) {
    if (connection.idle) clearTimeout(connection.idle);
    const idleMs = this.idleDisconnectMs;
    connection.idle = idleMs === null ? null : setTimeout(() => this.endLink(connection, 'closed'), idleMs);
  }

  private loseLinkSoon(connection: Connection) {
    connection.queue = [];
    if (connection.pump) clearTimeout(connection.pump);
    connection.pump = null;
    if (connection.ending) clearTimeout(connection.ending);
    connection.ending = setTimeout(() => this.loseLink(connection), this.frameDelayMs);
  }

  private loseLink(connection: Connection) {
    this.endLink(connection, 'lost');
  }

  /** Ends the link; `reason` is told to the central when the monitor is the one ending it. */
  private endLink(connection: Connection, reason?: 'closed' | 'lost') {
    if (this.connection !== connection) return;
    for (const timer of [connection.pump, connection.ending, connection.idle]) if (timer) clearTimeout(timer);
    this.connection = null;
    this.changed();
    if (reason) connection.events.ended(reason);
  }

  private record(direction: FrameLogEntry['direction'], bytes: Uint8Array, note?: string) {
    const entry: FrameLogEntry = { direction, hex: hex(bytes), at: new Date() };
    if (note) entry.note = note;
    this.log(entry);
  }
}
