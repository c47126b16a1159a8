// One connection to a monitor of the standard Blood Pressure Service. Once the link has connected
// and discovered it, the session reads the feature word, sets the monitor's clock where it may,
// enables the indications and takes measurements until the download is whole: at the record access
// point's response code where the monitor has one, else when the monitor goes quiet or ends the
// link (a first-version monitor sends what is new as soon as indications are on, and many then
// disconnect). The link owns the connection, its timers and what reaches the store.
import type { BleError, BleManager, DiscoveredCharacteristic, Subscription } from '../platform/ble/types';
import type { Log } from '../platform/log';
import { decodeBase64, encodeBase64 } from '../format/base64';
import { placeReceived } from '../state/identity';
import type { ReadingMap, UserNumber } from '../state/reading';
import type { SyncProgress } from '../state/user';
import {
  BLOOD_PRESSURE_SERVICE_UUID,
  currentTimeValue,
  CURRENT_TIME_SERVICE_UUID,
  CURRENT_TIME_UUID,
  endOfReport,
  FEATURE_UUID,
  MEASUREMENT_SHORT_UUID,
  MEASUREMENT_UUID,
  readFeature,
  readMeasurement,
  readRecordAccess,
  RecordAssembler,
  RECORD_ACCESS_UUID,
  RECORD_UUID,
  reportAllRecords,
  reportRecordCount,
  standardMonitorOf,
  toReading,
  type ReadingContext,
} from './standardProtocol';

/** A first-version monitor is done once no measurement has come for this long. */
export const STANDARD_QUIET_MS = 3000;

export interface StandardHost {
  manager: BleManager;
  deviceId: string;
  /** The name the monitor advertised, which its readings carry; null or absent when it advertised none. */
  monitorName?: string | null;
  stamp: number;
  log: Log;
  now: () => Date;
  /** Whether this run has set the monitor's clock already. */
  clockSet: boolean;
  onClockSet: () => void;
  /** A timer of the link's start; returns what cancels it. */
  later: (ms: number, run: () => void) => () => void;
  /** The monitor owes an answer to `what` (the link's reply watchdog runs), or nothing (null). */
  awaitReply: (what: string | null) => void;
  progress: (progress: SyncProgress) => void;
  /** The session cannot go on; the link ends the connection for `reason`. */
  fail: (reason: string, error?: unknown) => void;
  /** The download is whole. */
  done: (readings: ReadingMap) => void;
}

const has = (characteristics: readonly DiscoveredCharacteristic[], service: string, characteristic: string, property?: string) =>
  characteristics.some(
    (c) => c.serviceUuid === service && c.characteristicUuid === characteristic && (property === undefined || c.properties.includes(property as never)),
  );

/** Whether what discovery found is a blood-pressure monitor the session can read. */
export const isStandardMonitor = (characteristics: readonly DiscoveredCharacteristic[]) =>
  has(characteristics, BLOOD_PRESSURE_SERVICE_UUID, MEASUREMENT_UUID, 'indicate');

type Phase = 'setting-up' | 'listening' | 'counting' | 'records' | 'ended';

export class StandardSession {
  private phase: Phase = 'setting-up';
  private readonly readings: ReadingMap = {};
  private received = 0;
  private announced = 0;
  private lastUser: UserNumber = 1;
  private readonly subscriptions: Subscription[] = [];
  private readonly assembler = new RecordAssembler();
  private readonly context: ReadingContext = {};
  private cancelQuiet: (() => void) | null = null;
  private readonly recordAccess: boolean;
  /** Stored measurements come as Blood Pressure Records: every measurement indicated is one just taken. */
  private readonly records: boolean;

  constructor(
    private readonly host: StandardHost,
    private readonly characteristics: readonly DiscoveredCharacteristic[],
  ) {
    this.recordAccess =
      has(characteristics, BLOOD_PRESSURE_SERVICE_UUID, RECORD_ACCESS_UUID, 'write') &&
      has(characteristics, BLOOD_PRESSURE_SERVICE_UUID, RECORD_ACCESS_UUID, 'indicate');
    this.records = this.recordAccess && has(characteristics, BLOOD_PRESSURE_SERVICE_UUID, RECORD_UUID, 'indicate');
    this.context.monitor = standardMonitorOf(host.monitorName);
  }

  private get live() {
    return this.phase !== 'ended';
  }

  async begin(): Promise<void> {
    const { manager, deviceId, log, stamp } = this.host;
    if (has(this.characteristics, BLOOD_PRESSURE_SERVICE_UUID, FEATURE_UUID, 'read')) {
      this.host.awaitReply('feature');
      const value = await manager.readCharacteristicForDevice(deviceId, BLOOD_PRESSURE_SERVICE_UUID, FEATURE_UUID);
      if (!this.live) return;
      const feature = readFeature(decodeBase64(value) ?? new Uint8Array());
      log(`Blood pressure feature (${stamp})`, feature);
      if (feature.kind === 'feature') this.context.irregularPulseDetection = feature.irregularPulseDetection;
    }
    if (!this.host.clockSet && has(this.characteristics, CURRENT_TIME_SERVICE_UUID, CURRENT_TIME_UUID, 'write')) {
      this.host.awaitReply('clock');
      try {
        await manager.writeCharacteristicWithResponseForDevice(deviceId, CURRENT_TIME_SERVICE_UUID, CURRENT_TIME_UUID, encodeBase64(currentTimeValue(this.host.now())));
        if (!this.live) return;
        log(`Set the standard monitor's clock (${stamp})`);
        this.host.onClockSet();
      } catch (error) {
        if (!this.live) return;
        // A monitor may refuse the write (its clock is set on the device); its measurements still come.
        log(`The standard monitor did not take the clock (${stamp})`, error);
      }
    }
    this.host.awaitReply(null);
    this.subscribe(MEASUREMENT_UUID);
    if (!this.recordAccess) {
      this.phase = 'listening';
      this.quietFromNow();
      return;
    }
    if (this.records) this.subscribe(RECORD_UUID);
    this.subscribe(RECORD_ACCESS_UUID);
    this.phase = 'counting';
    this.writeRecordAccess(reportRecordCount(), 'record count');
  }

  private subscribe(characteristic: string) {
    const { manager, deviceId } = this.host;
    this.subscriptions.push(
      manager.monitorCharacteristicForDevice(deviceId, BLOOD_PRESSURE_SERVICE_UUID, characteristic, (error, value) =>
        this.take(characteristic, error, value),
      ),
    );
  }

  private writeRecordAccess(request: Uint8Array, what: string) {
    const { manager, deviceId, log, stamp } = this.host;
    log(`Record access: asking for the ${what} (${stamp})`);
    this.host.awaitReply(what);
    manager.writeCharacteristicWithResponseForDevice(deviceId, BLOOD_PRESSURE_SERVICE_UUID, RECORD_ACCESS_UUID, encodeBase64(request)).catch((error: unknown) => {
      if (this.live) this.host.fail('BT error catchall', error);
    });
  }

  private quietFromNow() {
    this.cancelQuiet?.();
    this.cancelQuiet = this.host.later(STANDARD_QUIET_MS, () => {
      this.cancelQuiet = null;
      if (this.phase !== 'listening') return;
      this.host.log(`The standard monitor has gone quiet (${this.host.stamp})`);
      this.finish();
    });
  }

  private take(characteristic: string, error: BleError | null, value: string | null) {
    if (!this.live) return;
    const { log, stamp } = this.host;
    if (error) {
      log(`Error: (${stamp})`, error);
      this.end();
      this.host.fail('device monitor error removed monitor settimeout', error);
      return;
    }
    const bytes = value === null ? null : decodeBase64(value);
    if (!bytes) {
      log('Indication is not Base64, ignored: ', value);
      return;
    }
    if (this.phase === 'listening') this.quietFromNow();
    if (this.phase === 'records' || this.phase === 'counting') this.host.awaitReply('records');
    if (characteristic === MEASUREMENT_UUID) {
      // With record access, stored measurements come on request (as records, where the monitor has
      // them): one indicated here otherwise was taken just now.
      const live = this.recordAccess && (this.records || this.phase !== 'records');
      this.keep(bytes, live ? { takenNow: this.host.now() } : {});
    } else if (characteristic === RECORD_UUID) {
      const record = this.assembler.add(bytes);
      if (record.kind === 'record' && record.uuid === MEASUREMENT_SHORT_UUID) this.keep(record.value, {});
      else if (record.kind !== 'partial') log('Blood pressure record left out: ', record);
    } else {
      this.recordAccessReply(bytes);
    }
  }

  private recordAccessReply(bytes: Uint8Array) {
    const reply = readRecordAccess(bytes);
    this.host.log('Record access reply', reply);
    if (reply.kind === 'count' && this.phase === 'counting') {
      this.announced = reply.count;
      this.phase = 'records';
      this.writeRecordAccess(reportAllRecords(), 'records');
      return;
    }
    // A monitor that cannot count its records may still report them.
    if (reply.kind === 'response' && this.phase === 'counting') {
      this.phase = 'records';
      this.writeRecordAccess(reportAllRecords(), 'records');
      return;
    }
    const end = endOfReport(reply);
    if (end === 'complete') this.finish();
    else if (end === 'refused') {
      this.end();
      this.host.fail('unreadable reply', reply);
    }
  }

  private keep(bytes: Uint8Array, context: ReadingContext) {
    const { log } = this.host;
    const decoded = readMeasurement(bytes);
    const outcome = decoded.kind === 'measurement' ? toReading(decoded.measurement, { ...this.context, ...context }) : decoded;
    if (outcome.kind !== 'reading') {
      log('Standard measurement refused: ', outcome, bytes);
      return;
    }
    const { reading } = outcome;
    log('Recieved Measurement: ', reading);
    const place = placeReceived((id) => (Object.prototype.hasOwnProperty.call(this.readings, id) ? this.readings[id] : undefined), reading.id, reading);
    if (place && !place.stored) this.readings[place.id] = { ...reading, id: place.id };
    this.received += 1;
    this.lastUser = reading.user;
    this.host.progress({ user: this.lastUser, received: this.received, announced: this.announced });
  }

  private finish() {
    if (!this.live) return;
    this.end();
    this.host.done(this.readings);
  }

  /**
   * The connection is ending before the session finished: a first-version monitor's measurements,
   * once listened for, are each whole and not sent again, so they are the download; otherwise
   * nothing of it counts (stored records stay on the monitor for the next connection).
   */
  interrupted(): ReadingMap | null {
    if (!this.live) return null;
    const listening = this.phase === 'listening';
    this.end();
    return listening ? this.readings : null;
  }

  /** Stops listening and its timer; nothing of the session reports any more. */
  private end(): void {
    if (this.phase === 'ended') return;
    this.phase = 'ended';
    this.cancelQuiet?.();
    this.cancelQuiet = null;
    this.host.awaitReply(null);
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions.length = 0;
  }

}
