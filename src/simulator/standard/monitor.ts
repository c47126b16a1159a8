// A simulated monitor of another make that implements the standard Blood Pressure Service, as a
// GATT server: its memory, the measurement's optional fields, its clock (Current Time, writable),
// the feature word, and one of two ways to hand over stored measurements. In its first-version
// way it indicates every measurement not yet sent once the phone enables indications, then ends
// the link; with record access it answers the Record Access Control Point with segmented Blood
// Pressure Records and keeps the link until the phone lets go. Indications are paced like a
// connection interval; everything runs on `setTimeout`, so fake timers and a browser drive it.
import type { CharacteristicProperty } from '../../platform/ble/types';
import { SimulatedPeripheral, type Timer } from '../peripheral';
import {
  countResponse,
  currentTimeValue,
  encodeEnhancedMeasurement,
  encodeMeasurement,
  featureValue,
  hex,
  measurementProblem,
  RACP,
  readCurrentTime,
  readRecordRequest,
  RECORDED,
  recordSegments,
  RESPONSE,
  responseCode,
  shortName,
  UUID,
  type StandardMeasurement,
} from './wire';

export type { StandardMeasurement } from './wire';

export interface StoredMeasurement extends StandardMeasurement {
  /** The record's sequence number; numbers run per user id. */
  sequence: number;
  /** Sent to a phone already (the first-version way sends each measurement once). */
  sent: boolean;
}

export interface StandardFaults {
  refuseConnection: boolean;
  /** Every measurement goes out in kPa, whatever it was taken in. */
  kPa: boolean;
  /**
   * Every measurement goes out without its time stamp, indicated or as a record, stored or just
   * taken: a monitor without a clock.
   */
  noTimeStamp: boolean;
  /** A report of records ends without the Record Access Control Point's response code. */
  noResponseCode: boolean;
  /** Blood Pressure Records carry Enhanced Blood Pressure Measurements (0x2B34) instead of 0x2A35 ones. */
  enhancedRecords: boolean;
  /** The number of stored records is answered with a one-byte operand instead of two. */
  shortCount: boolean;
}

export type StandardFaultName = keyof StandardFaults;
export const NO_STANDARD_FAULTS: Readonly<StandardFaults> = {
  refuseConnection: false,
  kPa: false,
  noTimeStamp: false,
  noResponseCode: false,
  enhancedRecords: false,
  shortCount: false,
};

export interface StandardLogEntry {
  direction: 'in' | 'out' | 'rejected';
  /** The characteristic, by its four hex digits. */
  characteristic: string;
  hex: string;
  at: Date;
  note?: string;
}

export interface GattCharacteristic {
  serviceUuid: string;
  characteristicUuid: string;
  properties: readonly CharacteristicProperty[];
}

/** What the monitor tells the central's side of a link. */
export interface GattEvents {
  indicate(characteristicUuid: string, value: Uint8Array): void;
  /** The monitor ended the link: 'closed' as it means to, 'lost' when the link failed. */
  ended(reason: 'closed' | 'lost'): void;
}

export type GattAnswer = { kind: 'ok' } | { kind: 'error'; message: string };

/** The central's end of a link. After `close()` or `ended`, nothing more happens on it. */
export interface GattLink {
  characteristics(): readonly GattCharacteristic[];
  read(characteristicUuid: string): { kind: 'value'; value: Uint8Array } | { kind: 'error'; message: string };
  write(characteristicUuid: string, value: Uint8Array): GattAnswer;
  /** A write of the characteristic's Client Characteristic Configuration descriptor (0x2902). */
  writeConfiguration(characteristicUuid: string, value: Uint8Array): GattAnswer;
  close(): void;
}

export type StandardConnectOutcome = { kind: 'connected'; link: GattLink } | { kind: 'refused'; reason: 'fault' | 'not-advertising' | 'busy' };

export interface StandardMonitorOptions {
  name?: string;
  memorySize?: number;
  advertiseMs?: number;
  frameDelayMs?: number;
  /** Time from the last indication of a first-version transfer to the monitor ending the link. */
  disconnectAfterTransferMs?: number;
  idleDisconnectMs?: number;
  recordAccess?: boolean;
  clockOffsetMs?: number;
  frameLogSize?: number;
}

export interface StandardSnapshot {
  name: string;
  memorySize: number;
  recordAccess: boolean;
  clockOffsetMs: number;
  advertisingEndsAt: number | null;
  status: 'Advertising' | 'Connected' | 'Idle';
  advertising: boolean;
  connected: boolean;
  memory: readonly StoredMeasurement[];
  faults: Readonly<StandardFaults>;
  frameLog: readonly StandardLogEntry[];
}

export type StandardTakeOutcome = { kind: 'stored'; measurement: StoredMeasurement } | { kind: 'invalid'; reason: string };

interface Outgoing {
  characteristic: string;
  bytes: Uint8Array;
  /** Marked sent once its indication has gone out. */
  measurement?: StoredMeasurement;
}

interface Connection {
  events: GattEvents;
  queue: Outgoing[];
  pump: Timer | null;
  idle: Timer | null;
  ending: Timer | null;
  indicating: Set<string>;
  /** The rolling counter of the record segments. */
  segmentCounter: number;
  /** A whole transfer went out: the monitor stops advertising when the link ends. */
  transferred: boolean;
}

/** A CCCD value: 0x0001 notifications, 0x0002 indications, 0x0000 neither. */
const CONFIGURATION = { none: 0, notify: 1, indicate: 2 } as const;

export class SimulatedStandardMonitor extends SimulatedPeripheral<StandardSnapshot, StandardFaults, StandardLogEntry, Connection> {
  readonly name: string;
  readonly memorySize: number;
  private readonly frameDelayMs: number;
  private readonly disconnectAfterTransferMs: number;
  private readonly idleDisconnectMs: number;

  private recordAccess: boolean;
  private memory: StoredMeasurement[] = [];

  constructor(options: StandardMonitorOptions = {}) {
    super({
      noFaults: NO_STANDARD_FAULTS,
      advertiseMs: options.advertiseMs ?? 3 * 60_000,
      frameLogSize: options.frameLogSize ?? 300,
      clockOffsetMs: options.clockOffsetMs ?? 0,
    });
    this.name = options.name ?? 'BP Monitor S1';
    this.memorySize = options.memorySize ?? 100;
    this.frameDelayMs = options.frameDelayMs ?? 15;
    this.disconnectAfterTransferMs = options.disconnectAfterTransferMs ?? 500;
    this.idleDisconnectMs = options.idleDisconnectMs ?? 10_000;
    this.recordAccess = options.recordAccess ?? false;
  }

  /** Stores a measurement as the cuff takes it, and advertises; a phone listening gets it at once. */
  takeMeasurement(input: Omit<StandardMeasurement, 'at'> & { at?: Date }): StandardTakeOutcome {
    const at = new Date(input.at ?? this.clock());
    at.setMilliseconds(0);
    const taken: StandardMeasurement = { ...input, at };
    const problem = measurementProblem(taken);
    if (problem) return { kind: 'invalid', reason: problem };
    const user = taken.userId ?? 255;
    const last = this.memory.filter((m) => (m.userId ?? 255) === user).reduce((most, m) => Math.max(most, m.sequence), 0);
    const measurement: StoredMeasurement = { ...taken, sequence: (last + 1) & 0xffff, sent: false };
    this.memory.push(measurement);
    if (this.memory.length > this.memorySize) this.memory.splice(0, this.memory.length - this.memorySize);
    const connection = this.connection;
    if (connection?.indicating.has(UUID.measurement)) this.send(connection, [this.measurementOut(measurement)]);
    this.advertise();
    return { kind: 'stored', measurement };
  }

  setRecordAccess(on: boolean): void {
    this.recordAccess = on;
    this.changed();
  }

  /**
   * Puts back what the monitor keeps over a power cycle: its memory (each measurement's sent mark
   * with it), its clock and how it hands over records. A measurement it could not hold is left out.
   */
  restore(state: { memory: readonly StoredMeasurement[]; clockOffsetMs: number; recordAccess: boolean }): void {
    const kept = state.memory.filter((m) => measurementProblem(m) === null);
    this.memory = kept.slice(Math.max(0, kept.length - this.memorySize)).map((m) => ({ ...m, at: new Date(m.at) }));
    if (Number.isFinite(state.clockOffsetMs)) this.clockOffsetMs = state.clockOffsetMs;
    this.recordAccess = state.recordAccess;
    this.changed();
  }

  /** Empties the memory and sets the clock back, as from the factory. */
  reset(): void {
    this.memory = [];
    this.clockOffsetMs = 0;
    this.changed();
  }

  protected takeSnapshot(): StandardSnapshot {
    return {
      name: this.name,
      memorySize: this.memorySize,
      recordAccess: this.recordAccess,
      clockOffsetMs: this.clockOffsetMs,
      advertisingEndsAt: this.advertising ? this.advertisingEndsAt : null,
      status: this.connection ? 'Connected' : this.advertising ? 'Advertising' : 'Idle',
      advertising: this.advertising,
      connected: this.connected,
      memory: this.memory.map((m) => ({ ...m })),
      faults: { ...this.faults },
      frameLog: [...this.frameLog],
    };
  }

  connect(events: GattEvents): StandardConnectOutcome {
    if (this.faults.refuseConnection) return { kind: 'refused', reason: 'fault' };
    if (this.connection) return { kind: 'refused', reason: 'busy' };
    if (!this.advertisingWindow) return { kind: 'refused', reason: 'not-advertising' };
    const connection: Connection = {
      events,
      queue: [],
      pump: null,
      idle: null,
      ending: null,
      indicating: new Set(),
      segmentCounter: 0,
      transferred: false,
    };
    this.connection = connection;
    this.touch(connection);
    this.changed();
    const live = () => this.connection === connection;
    const gone: GattAnswer = { kind: 'error', message: 'Not connected' };
    return {
      kind: 'connected',
      link: {
        characteristics: () => this.characteristics(),
        read: (uuid) => (live() ? this.read(connection, uuid) : gone),
        write: (uuid, value) => (live() ? this.write(connection, uuid, value) : gone),
        writeConfiguration: (uuid, value) => (live() ? this.configure(connection, uuid, value) : gone),
        close: () => {
          if (live()) this.endLink(connection);
        },
      },
    };
  }

  private characteristics(): GattCharacteristic[] {
    const bp = (characteristicUuid: string, properties: CharacteristicProperty[]) => ({ serviceUuid: UUID.bloodPressureService, characteristicUuid, properties });
    return [
      bp(UUID.measurement, ['indicate']),
      bp(UUID.feature, ['read']),
      ...(this.recordAccess ? [bp(UUID.recordAccess, ['write', 'indicate']), bp(UUID.record, ['indicate'])] : []),
      { serviceUuid: UUID.currentTimeService, characteristicUuid: UUID.currentTime, properties: ['read', 'write', 'notify'] },
    ];
  }

  private find(uuid: string) {
    return this.characteristics().find((c) => c.characteristicUuid === uuid.toLowerCase()) ?? null;
  }

  private read(connection: Connection, uuid: string): ReturnType<GattLink['read']> {
    this.touch(connection);
    const value = uuid === UUID.feature ? featureValue() : uuid === UUID.currentTime ? currentTimeValue(this.clock()) : null;
    if (!value) return this.refuse(uuid, new Uint8Array(), 'Read not permitted');
    this.record('out', uuid, value, 'read');
    return { kind: 'value', value };
  }

  private write(connection: Connection, uuid: string, value: Uint8Array): GattAnswer {
    this.touch(connection);
    if (uuid === UUID.currentTime) {
      const clock = readCurrentTime(value);
      if (!clock) return this.refuse(uuid, value, 'Value not allowed');
      this.clockOffsetMs = clock.getTime() - Date.now();
      this.record('in', uuid, value, 'clock set');
      return { kind: 'ok' };
    }
    if (uuid === UUID.recordAccess && this.recordAccess) {
      if (!connection.indicating.has(UUID.recordAccess)) return this.refuse(uuid, value, 'Client Characteristic Configuration Descriptor improperly configured');
      this.record('in', uuid, value);
      this.answerRecordAccess(connection, value);
      return { kind: 'ok' };
    }
    return this.refuse(uuid, value, 'Write not permitted');
  }

  private configure(connection: Connection, uuid: string, value: Uint8Array): GattAnswer {
    this.touch(connection);
    const characteristic = this.find(uuid);
    const wanted = value.length === 2 ? value[0] | (value[1] << 8) : -1;
    const offers = (property: CharacteristicProperty) => characteristic?.properties.includes(property) === true;
    const fits =
      wanted === CONFIGURATION.none ||
      (wanted === CONFIGURATION.indicate && offers('indicate')) ||
      (wanted === CONFIGURATION.notify && offers('notify'));
    if (!characteristic || !fits) return this.refuse(uuid, value, 'Improper Client Characteristic Configuration value');
    this.record('in', uuid, value, 'configuration');
    if (wanted === CONFIGURATION.none) connection.indicating.delete(characteristic.characteristicUuid);
    else connection.indicating.add(characteristic.characteristicUuid);
    // The first version hands over what it has not sent yet as soon as measurements are indicated.
    if (uuid === UUID.measurement && wanted === CONFIGURATION.indicate && !this.recordAccess) {
      this.send(connection, this.memory.filter((m) => !m.sent).map((m) => this.measurementOut(m)));
      connection.transferred = true;
      this.endAfterQueue(connection);
    }
    return { kind: 'ok' };
  }

  private answerRecordAccess(connection: Connection, value: Uint8Array) {
    const request = readRecordRequest(value);
    if (request.kind === 'refused') {
      this.send(connection, [{ characteristic: UUID.recordAccess, bytes: responseCode(request.opcode, request.code) }]);
      return;
    }
    if (request.kind === 'abort') {
      connection.queue = connection.queue.filter((out) => out.characteristic !== UUID.record);
      this.send(connection, [{ characteristic: UUID.recordAccess, bytes: responseCode(RACP.abort, RESPONSE.success) }]);
      return;
    }
    const chosen = this.memory.filter((m) => request.fromSequence === null || m.sequence >= request.fromSequence);
    if (request.kind === 'count') {
      const answer = countResponse(chosen.length);
      // The short count keeps the low byte of the operand and drops the high one.
      this.send(connection, [{ characteristic: UUID.recordAccess, bytes: this.faults.shortCount ? answer.subarray(0, 3) : answer }]);
      return;
    }
    const records: Outgoing[] = [];
    if (connection.indicating.has(UUID.record)) {
      const enhanced = this.faults.enhancedRecords;
      for (const m of chosen) {
        const value = enhanced ? encodeEnhancedMeasurement(this.spoilt(m)) : encodeMeasurement(this.spoilt(m));
        const segments = recordSegments(m.sequence, value, connection.segmentCounter, enhanced ? RECORDED.enhancedMeasurement : RECORDED.measurement);
        connection.segmentCounter = (connection.segmentCounter + segments.length) % 64;
        records.push(...segments.map((bytes) => ({ characteristic: UUID.record, bytes })));
      }
    }
    const code =
      chosen.length === 0 ? RESPONSE.noRecords : connection.indicating.has(UUID.record) ? RESPONSE.success : RESPONSE.procedureNotCompleted;
    const end = this.faults.noResponseCode ? [] : [{ characteristic: UUID.recordAccess, bytes: responseCode(RACP.reportRecords, code) }];
    this.send(connection, [...records, ...end]);
    if (code !== RESPONSE.procedureNotCompleted) connection.transferred = true;
  }

  /** A measurement as the faults that are on make it go out. */
  private spoilt(m: StandardMeasurement): StandardMeasurement {
    return { ...m, units: this.faults.kPa ? 'kPa' : m.units, timeStamp: m.timeStamp && !this.faults.noTimeStamp };
  }

  private measurementOut(m: StoredMeasurement): Outgoing {
    return { characteristic: UUID.measurement, bytes: encodeMeasurement(this.spoilt(m)), measurement: m };
  }

  private send(connection: Connection, outgoing: Outgoing[]) {
    connection.queue.push(...outgoing);
    this.pump(connection);
  }

  private pump(connection: Connection) {
    if (connection.pump || connection.queue.length === 0) return;
    connection.pump = setTimeout(() => {
      connection.pump = null;
      const next = connection.queue.shift();
      if (!next || this.connection !== connection) return;
      if (!connection.indicating.has(next.characteristic)) {
        this.record('rejected', next.characteristic, next.bytes, 'indications are off');
      } else {
        // An indication is confirmed by the phone before the next one may go: it counts as sent.
        if (next.measurement) next.measurement.sent = true;
        this.record('out', next.characteristic, next.bytes);
        connection.events.indicate(next.characteristic, next.bytes);
      }
      if (this.connection !== connection) return;
      this.touch(connection);
      this.pump(connection);
      if (connection.queue.length === 0 && connection.ending === null && connection.transferred && !this.recordAccess) this.endAfterQueue(connection);
    }, this.frameDelayMs);
  }

  /** The first version ends the link shortly after its last indication. */
  private endAfterQueue(connection: Connection) {
    if (connection.queue.length > 0 || connection.pump) return;
    if (connection.ending) clearTimeout(connection.ending);
    connection.ending = setTimeout(() => this.endLink(connection, 'closed'), this.disconnectAfterTransferMs);
  }

  private touch(connection: Connection) {
    if (connection.idle) clearTimeout(connection.idle);
    connection.idle = setTimeout(() => this.endLink(connection, 'closed'), this.idleDisconnectMs);
  }

  private endLink(connection: Connection, reason?: 'closed' | 'lost') {
    if (this.connection !== connection) return;
    for (const timer of [connection.pump, connection.idle, connection.ending]) if (timer) clearTimeout(timer);
    this.connection = null;
    // Its memory handed over, the monitor goes to sleep rather than wait for another phone.
    if (connection.transferred) this.stopAdvertising();
    this.changed();
    if (reason) connection.events.ended(reason);
  }

  private refuse(uuid: string, value: Uint8Array, message: string): { kind: 'error'; message: string } {
    this.record('rejected', uuid, value, message);
    return { kind: 'error', message };
  }

  private record(direction: StandardLogEntry['direction'], uuid: string, bytes: Uint8Array, note?: string) {
    const entry: StandardLogEntry = { direction, characteristic: shortName(uuid), hex: hex(bytes), at: new Date() };
    if (note) entry.note = note;
    this.log(entry);
  }
}
