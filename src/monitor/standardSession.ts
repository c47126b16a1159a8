// One connection to a monitor of the standard Blood Pressure Service. Once the link has connected
// and discovered it, the session reads the feature word, sets the monitor's clock where it may,
// enables the indications and takes measurements until the download is whole: at the record access
// point's response code where the monitor has one, else when the monitor goes quiet or ends the
// link (a first-version monitor sends what is new as soon as indications are on, and many then
// disconnect). The link owns the connection, its timers and what reaches the store.
//
// Nothing received is dropped: whole records that came before the monitor went silent, lost the
// link or never sent its response code are handed over as well (`interrupted`), and a measurement
// without a time of its own is kept, dated when it arrived and marked so. A monitor with record
// access sends every stored record at every connection: of those without a time, as many of the
// same values as are stored from it already (beyond those the timed records of the download match)
// are not kept again.
import type { BleError, BleManager, DiscoveredCharacteristic, Subscription } from '../platform/ble/types';
import type { Log } from '../platform/log';
import { decodeBase64, encodeBase64 } from '../format/base64';
import { placeReceived, repeatsStored } from '../state/identity';
import type { Reading, ReadingMap, UserNumber } from '../state/reading';
import type { SyncProgress } from '../state/user';
import {
  BLOOD_PRESSURE_SERVICE_UUID,
  currentTimeValue,
  CURRENT_TIME_SERVICE_UUID,
  CURRENT_TIME_UUID,
  endOfReport,
  FEATURE_UUID,
  ENHANCED_MEASUREMENT_SHORT_UUID,
  MEASUREMENT_SHORT_UUID,
  MEASUREMENT_UUID,
  readFeature,
  readMeasurement,
  readEnhancedMeasurement,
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
  /** The readings this monitor took before, as stored; none when not given. */
  storedFromMonitor?: () => readonly Reading[];
}

/** What a connection that ended early brought: `whole` where it is the download (a first-version monitor's). */
export interface Interrupted {
  readings: ReadingMap;
  whole: boolean;
}

/** What tells two readings without a time apart: everything the monitor sent but the time. */
const timelessKey = (r: Pick<Reading, 'sys' | 'dia' | 'heartRate' | 'ihb'>) => `${r.sys}/${r.dia}/${r.heartRate}/${r.ihb ?? ''}`;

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
  /** Records that came whole but hold nothing the session can read. */
  private unreadRecords = 0;
  /** The readings of this session indicated as just taken: the monitor has them among its records too. */
  private readonly takenJustNow = new Set<string>();
  /** What came has gone to the link (or, done, to the store): nothing more is handed over. */
  private handedOver = false;
  /** The phase the session was in when it ended. */
  private endedIn: Phase = 'setting-up';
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
      this.keep(readMeasurement(bytes), bytes, live ? { takenNow: this.host.now() } : { receivedAt: this.host.now() });
    } else if (characteristic === RECORD_UUID) {
      const record = this.assembler.add(bytes);
      if (record.kind === 'partial') return;
      if (record.kind === 'record' && record.uuid === MEASUREMENT_SHORT_UUID) this.keep(readMeasurement(record.value), record.value, { receivedAt: this.host.now() });
      else if (record.kind === 'record' && record.uuid === ENHANCED_MEASUREMENT_SHORT_UUID) {
        this.keep(readEnhancedMeasurement(record.value), record.value, { receivedAt: this.host.now() });
      } else {
        this.unreadRecords += 1;
        log('Blood pressure record left out: ', record);
      }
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

  private keep(decoded: ReturnType<typeof readMeasurement>, bytes: Uint8Array, context: ReadingContext) {
    const { log } = this.host;
    const outcome = decoded.kind === 'measurement' ? toReading(decoded.measurement, { ...this.context, ...context }) : decoded;
    if (outcome.kind !== 'reading') {
      log('Standard measurement refused: ', outcome, bytes);
      return;
    }
    const { reading } = outcome;
    log('Recieved Measurement: ', reading);
    const lookup = (id: string) => (Object.prototype.hasOwnProperty.call(this.readings, id) ? this.readings[id] : undefined);
    // Dated when they arrived, two readings without a time may share a minute and their values: each is its own.
    const place = placeReceived(lookup, reading.id, reading, repeatsStored);
    if (place && !place.stored) {
      this.readings[place.id] = { ...reading, id: place.id };
      if (context.takenNow) this.takenJustNow.add(place.id);
    }
    this.received += 1;
    this.lastUser = reading.user;
    this.host.progress({ user: this.lastUser, received: this.received, announced: this.announced });
  }

  private finish() {
    if (!this.live) return;
    const readings = this.download();
    this.handedOver = true;
    this.end();
    // Records came, and none could be read: the person is told, rather than shown a sync of nothing.
    if (Object.keys(readings).length === 0 && this.unreadRecords > 0) {
      this.host.fail('unreadable reply', `${this.unreadRecords} records of a kind this app cannot read`);
      return;
    }
    this.host.done(readings);
  }

  /**
   * What is kept of what came. A first-version monitor sends each measurement once; one with record
   * access sends every stored record each time. The readings of its timed records are found again
   * by the identity rule; of those without a time, as many of the same values as are stored from it
   * beyond what the timed records account for, or were indicated in this session as just taken, are
   * the same records again, and left out. (One whose time the person has set since still counts: it
   * is stored from this monitor with those values.)
   */
  private download(): ReadingMap {
    if (!this.recordAccess) return this.readings;
    const readings = Object.entries(this.readings);
    if (!readings.some(([, reading]) => reading.timeUnknown)) return this.readings;
    const known = new Map<string, number>();
    const add = (key: string, n: number) => known.set(key, (known.get(key) ?? 0) + n);
    for (const reading of this.host.storedFromMonitor?.() ?? []) add(timelessKey(reading), 1);
    for (const [id, reading] of readings) if (!reading.timeUnknown) add(timelessKey(reading), this.takenJustNow.has(id) ? 1 : -1);
    const kept: ReadingMap = {};
    for (const [id, reading] of readings) {
      const key = timelessKey(reading);
      const left = reading.timeUnknown ? known.get(key) ?? 0 : 0;
      if (left > 0) known.set(key, left - 1);
      else kept[id] = reading;
    }
    return kept;
  }

  /**
   * The connection is ending before the session finished. A first-version monitor's measurements,
   * once listened for, are each whole and not sent again: they are the download. Of a monitor
   * with record access, the whole records that came are kept too (the identity rule finds those
   * already stored at the next sync), though the download is not whole. Null when nothing came.
   */
  interrupted(): Interrupted | null {
    if (this.handedOver) return null;
    this.handedOver = true;
    this.end();
    const whole = this.endedIn === 'listening';
    const readings = this.download();
    if (!whole && Object.keys(readings).length === 0) return null;
    return { readings, whole };
  }

  /** Stops listening and its timer; nothing of the session reports any more. */
  private end(): void {
    if (this.phase === 'ended') return;
    this.endedIn = this.phase;
    this.phase = 'ended';
    this.cancelQuiet?.();
    this.cancelQuiet = null;
    this.host.awaitReply(null);
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions.length = 0;
  }

}
