// The monitor link: one instance for the run of the app. It scans for the monitor, connects, runs
// the requests, hands the readings to the store and starts over after every disconnection. The
// first connection of a run reads the firmware and sets the monitor's clock; every later one reads
// the battery and downloads both users. It talks to the app only through store actions.
// A monitor of another make that advertises the standard Blood Pressure Service is synced too
// (standardSession.ts): the person chooses theirs among those seen ("Which monitor is yours?"),
// and only it is synced until forgotten.
// Its readings reach the store by the same `receiveReadings` as the Tavelo monitor's.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Alerts } from '../platform/alerts/types';
import type { AppStateSource } from '../platform/appState/types';
import type { BleCentral, BleError, BleManager, ScannedDevice, Subscription } from '../platform/ble/types';
import type { Log } from '../platform/log';
import type { Permissions } from '../platform/permissions/types';
import { bluetoothAlerts } from '../platform/texts/bluetoothAlerts';
import type { BluetoothAlerts } from '../platform/texts/types';
import { updateBatteryStatus } from '../state/battery';
import { updateFirmwareDisplay } from '../state/firmware';
import type { Reading, ReadingMap, UserNumber } from '../state/reading';
import {
  downloadUnderWay,
  seeMonitor,
  receiveReadings,
  reportSyncProgress,
  reportSyncTrouble,
  setSyncFailing,
  startSyncReadings,
  stopSyncReadings,
  type RememberedMonitor,
  type SyncTrouble,
} from '../state/user';
import { decodeBase64, encodeBase64 } from '../format/base64';
import {
  batteryRequest,
  convertMeasurements,
  firmwareRequest,
  firmwareVersion,
  measurementsRequest,
  MONITOR_NAME,
  readBatteryReply,
  readMeasurementCount,
  readSyncTimeReply,
  REPLY_CHARACTERISTIC_UUID,
  REQUEST_CHARACTERISTIC_UUID,
  SERVICE_UUID,
  syncTimeRequest,
  type BufferedFrame,
  type PendingRequest,
} from './protocol';
import { BLOOD_PRESSURE_SERVICE_UUID, standardMonitorOf } from './standardProtocol';
import { isStandardMonitor, StandardSession } from './standardSession';

export type Dispatch = (action: UnknownAction) => unknown;
/** The standard monitor the store remembers, read at each scan report. */
export type ReadRemembered = () => RememberedMonitor | null;
/** The readings a standard monitor of this name took, as stored. */
export type ReadOfMonitor = (monitorName: string | null) => readonly Reading[];

/** A signal at least this strong (dBm) is a monitor beside the phone, as the choice of monitors says. */
export const NEAR_RSSI = -70;

export interface MonitorLinkServices {
  central: BleCentral;
  permissions: Permissions;
  alerts: Alerts;
  appState: AppStateSource;
  log: Log;
  warn: Log;
  /** Which platform's rules apply; the web follows Android's. */
  rules: 'android' | 'ios';
  now?: () => Date;
  /** The alert texts; those of the platform the app was built for when not given. */
  texts?: BluetoothAlerts;
  /** A request with no reply for this long ends the connection; 5000 when not given. */
  replyTimeoutMs?: number;
}

const RESTORE_STATE_IDENTIFIER = 'TaveloHealthMobileBackgroundService';
const SCAN_DELAY_MS = 3500;
const BATTERY_DELAY_MS = 800;
const REPLY_ERROR_DELAY_MS = 800;
const RESTART_DELAY_MS = 1000;
const FOREGROUND_DELAY_MS = 800;
const DEFAULT_REPLY_TIMEOUT_MS = 5000;
/** After consecutive failed connections the time from one to the next scan doubles from 4.5 s, up to 60 s. */
const BACK_OFF_FIRST_MS = RESTART_DELAY_MS + SCAN_DELAY_MS;
const BACK_OFF_MAX_MS = 60_000;

/** Android stops returning scan results after 5 scan starts in 30 s; a failing monitor must not spend them. */
export function restartDelayAfter(failedConnections: number): number {
  if (failedConnections <= 1) return RESTART_DELAY_MS;
  const untilScan = Math.min(BACK_OFF_FIRST_MS * 2 ** (failedConnections - 1), BACK_OFF_MAX_MS);
  return untilScan - SCAN_DELAY_MS;
}

/** What one start of the link carries into its callbacks; a newer start cancels its timers. */
interface Start {
  stamp: number;
  dispatch: Dispatch;
  remembered: ReadRemembered | undefined;
  ofMonitor: ReadOfMonitor | undefined;
  timers: Set<ReturnType<typeof setTimeout>>;
  cancelled: boolean;
}

export class MonitorLink {
  private manager: BleManager | null = null;
  isDisconnected = true;
  timeSynced = false;
  launchedBefore = false;
  private savedDispatch: Dispatch | null = null;
  private savedRemembered: ReadRemembered | undefined;
  private savedOfMonitor: ReadOfMonitor | undefined;
  yearBase = 2000;
  firmware: string | null = null;

  // Of one scan and the connection that follows it.
  private pendingRequest: PendingRequest = '';
  private buffers: Record<UserNumber, BufferedFrame[]> = { 1: [], 2: [] };
  private expectedCount = 0;
  private deviceId: string | null = null;
  private connecting = false;
  private replySubscription: Subscription | null = null;
  private replyWatchdog: ReturnType<typeof setTimeout> | null = null;
  /** The connection dispatched `startSyncReadings` and has neither set the clock nor stored its download. */
  private syncOpen = false;
  /** The connection of this scan got as far as `startSyncReadings`; before that, its end is a failed connection. */
  private opened = false;
  private failedConnections = 0;
  /** Frames this connection's download has brought (records, and the Tavelo monitor's count headers). */
  private downloadSteps = 0;
  /**
   * How many frames the download of the attempt that failed had brought (0 for a failure before
   * any); null once a download got further. Until then the failure stands: a retry that opens a
   * connection and breaks off at the same place is no sync under way.
   */
  private troubleAt: number | null = null;
  private current: Start | null = null;
  /** The connection to a standard monitor, while there is one. */
  private standard: StandardSession | null = null;
  /** What the standard monitor owes an answer to, for the reply watchdog; null while it owes none. */
  private standardAwaiting: string | null = null;
  /** Standard monitors whose clock this run has set. */
  private readonly standardClocks = new Set<string>();
  private foregroundTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly log: Log;
  private readonly now: () => Date;
  private readonly replyTimeoutMs: number;
  private readonly texts: BluetoothAlerts;

  constructor(private readonly services: MonitorLinkServices) {
    this.log = services.log;
    this.now = services.now ?? (() => new Date());
    this.replyTimeoutMs = services.replyTimeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS;
    this.texts = services.texts ?? bluetoothAlerts;
    services.appState.subscribe((state) => this.handleAppState(state));
  }

  /** A timer of `start`: it does not fire once a newer start has begun. */
  private later(start: Start, ms: number, run: () => void) {
    const timer = setTimeout(() => {
      start.timers.delete(timer);
      if (!start.cancelled) run();
    }, ms);
    start.timers.add(timer);
  }

  /**
   * Starts or restarts the link; returns at once, the work goes on through callbacks and timers.
   * `remembered` reads which standard monitor the store remembers: while it is none, the standard
   * monitors seen are offered for the person to choose (`seeMonitor`); without it, any is synced.
   * `ofMonitor` reads what a standard monitor took before, so that what it sent without a time is not kept twice.
   */
  startScanningDevices(dispatch: Dispatch, remembered?: ReadRemembered, ofMonitor?: ReadOfMonitor): void {
    void this.start(dispatch, remembered, ofMonitor);
  }

  /** Whether the link has been started in this run (and not stopped since). */
  get started(): boolean {
    return this.launchedBefore;
  }

  private async start(dispatch: Dispatch, remembered: ReadRemembered | undefined, ofMonitor: ReadOfMonitor | undefined) {
    const start: Start = { stamp: this.now().getTime(), dispatch, remembered, ofMonitor, timers: new Set(), cancelled: false };
    const { stamp } = start;
    const previous = this.current;
    if (previous) {
      previous.cancelled = true;
      for (const timer of previous.timers) clearTimeout(timer);
      previous.timers.clear();
    }
    this.current = start;
    this.log(`startScanningDevices called: ${stamp}`);
    this.launchedBefore = true;
    if (!this.isDisconnected) this.log(`StartScanningDevices was called while we're already connected!  (${stamp})`);
    if (this.manager) {
      this.log(`BLE Manager exists!!  (${stamp})`);
      // Its connection, if any, goes with it.
      if (previous) this.keepStandardDownload(previous);
      this.dropManager();
      this.isDisconnected = true;
    }
    if (this.services.rules === 'android') await this.requestPermissions();
    // A newer start made while the answer was awaited owns the link now.
    if (start.cancelled) return;

    const manager = this.services.central.createManager({
      restoreStateIdentifier: RESTORE_STATE_IDENTIFIER,
      restoreStateFunction: () => this.log(`Called restoreStateFunction: (${stamp})`),
    });
    this.manager = manager;
    this.savedDispatch = dispatch;
    this.savedRemembered = remembered;
    this.savedOfMonitor = ofMonitor;

    // The adapter is watched until a connection is made, so Bluetooth switched off and on again
    // while waiting or scanning starts a new scan rather than waiting for the next foreground.
    let poweredOn = false;
    let scanDelay: (() => void) | null = null;
    const subscription = manager.onStateChange((state) => {
      if (start.cancelled || this.manager !== manager) return;
      this.log(`Called onStateChange: (${stamp})`, state);
      if (state !== 'PoweredOn') {
        poweredOn = false;
        scanDelay?.();
        scanDelay = null;
        return;
      }
      if (poweredOn || !this.isDisconnected) return;
      poweredOn = true;
      this.log('powered on');
      this.log(`Waiting for scanAndConnect from an onStateChange (${stamp})`);
      const timer = setTimeout(() => {
        start.timers.delete(timer);
        scanDelay = null;
        if (start.cancelled) return;
        this.scanAndConnect(start);
        this.log(`scanAndConnect completed (${stamp})`);
      }, SCAN_DELAY_MS);
      start.timers.add(timer);
      scanDelay = () => {
        clearTimeout(timer);
        start.timers.delete(timer);
      };
    }, true);
    this.stateSubscription = { remove: () => subscription.remove(), stamp };
  }

  private stateSubscription: { remove: () => void; stamp: number } | null = null;

  private stopWatchingAdapter() {
    const watched = this.stateSubscription;
    if (!watched) return;
    this.stateSubscription = null;
    watched.remove();
    this.log(`removing subscription in manager.onstatechange (${watched.stamp})`);
  }

  /** Destroys the manager, which takes its scan, connection and subscriptions with it. */
  private dropManager() {
    this.stateSubscription = null;
    this.clearWatchdog();
    this.manager?.destroy();
    this.manager = null;
  }

  private async requestPermissions() {
    this.log('requestPermissions called');
    try {
      const answer = await this.services.permissions.requestBluetoothAccess(this.texts.linkRationale);
      if (answer === 'granted') {
        this.log('Bluetooth should have been granted');
      } else {
        this.services.alerts.show(this.texts.linkRefused.title, this.texts.linkRefused.message);
        this.log('Bluetooth was not granted');
      }
    } catch (error) {
      this.services.warn(error);
    }
  }

  private scanAndConnect(start: Start) {
    this.log(`scanAndConnect called: ${start.stamp}`);
    this.expectedCount = 0;
    this.pendingRequest = '';
    this.buffers = { 1: [], 2: [] };
    this.connecting = false;
    const manager = this.manager;
    if (!manager) return;
    manager.startDeviceScan((error, device) => {
      if (start.cancelled || this.manager !== manager) return;
      this.log(`startDeviceScan called: ${start.stamp}`);
      if (error) {
        this.log(`startdevicescan error (${start.stamp})`, error);
        if (this.services.rules === 'android') this.services.alerts.show(this.texts.scanError.title, this.texts.scanError.message);
        return;
      }
      // A scan that goes on while connected (iOS) may report the monitor again: one connection a scan.
      if (!device || this.connecting) return;
      if (device.name === MONITOR_NAME) void this.connect(manager, device, start);
      else if (this.isStandardToSync(device, start)) void this.connectStandard(manager, device, start);
    });
  }

  /**
   * A device advertising the Blood Pressure Service that is the remembered monitor. While none is,
   * it is offered to the person, who says which is theirs: the first one seen may be a neighbour's.
   */
  private isStandardToSync(device: ScannedDevice, start: Start): boolean {
    if (!device.serviceUuids?.includes(BLOOD_PRESSURE_SERVICE_UUID)) return false;
    if (!start.remembered) return true;
    const remembered = start.remembered();
    if (remembered !== null) return remembered.id === device.id;
    start.dispatch(seeMonitor({ id: device.id, name: device.name, near: typeof device.rssi === 'number' && device.rssi >= NEAR_RSSI }));
    return false;
  }

  /** What every connection does first: the link is taken, the adapter no longer watched. */
  private beginConnection(manager: BleManager, device: ScannedDevice) {
    this.isDisconnected = false;
    this.connecting = true;
    this.opened = false;
    this.downloadSteps = 0;
    this.deviceId = device.id;
    this.stopWatchingAdapter();
    if (this.services.rules === 'android') manager.stopDeviceScan();
  }

  /** Connects, hears the connection's end, and discovers what the device offers. */
  private async openConnection(manager: BleManager, device: ScannedDevice, start: Start) {
    const connecting = manager.connectToDevice(device.id);
    manager.onDeviceDisconnected(device.id, () => this.disconnectDevice(start, 'On device disconnect'));
    await connecting;
    return manager.discoverAllServicesAndCharacteristics(device.id);
  }

  private async connectStandard(manager: BleManager, device: ScannedDevice, start: Start) {
    const { stamp, dispatch } = start;
    this.beginConnection(manager, device);
    try {
      const characteristics = await this.openConnection(manager, device, start);
      if (this.manager !== manager) return;
      if (!isStandardMonitor(characteristics)) {
        this.log(`No blood pressure measurement on ${device.id}, Disconnecting. (${stamp})`, characteristics);
        this.disconnectDevice(start, 'BT error catchall');
        return;
      }
      this.log(`Completed 'made it to standard monitor' ${device.name ?? device.id} (${stamp})`);
      dispatch(startSyncReadings());
      this.syncOpen = true;
      this.opened = true;
      dispatch(reportSyncProgress({ user: 1, received: 0, announced: 0 }));
      const session = new StandardSession(
        {
          manager,
          deviceId: device.id,
          monitorName: device.name,
          stamp,
          log: this.log,
          now: this.now,
          storedFromMonitor: () => start.ofMonitor?.(standardMonitorOf(device.name).model) ?? [],
          clockSet: this.standardClocks.has(device.id),
          onClockSet: () => this.standardClocks.add(device.id),
          later: (ms, run) => {
            let cancelled = false;
            this.later(start, ms, () => cancelled || this.manager !== manager || run());
            return () => (cancelled = true);
          },
          awaitReply: (what) => {
            this.standardAwaiting = what;
            if (what === null) this.clearWatchdog();
            else this.armWatchdog(manager, start);
          },
          progress: (progress) => {
            this.downloadStep(dispatch);
            dispatch(reportSyncProgress(progress));
          },
          fail: (reason, error) => {
            this.log(`Standard monitor: ${reason} (${stamp})`, error);
            if (reason === 'device monitor error removed monitor settimeout') {
              this.later(start, REPLY_ERROR_DELAY_MS, () => this.disconnectDevice(start, reason));
            } else this.disconnectDevice(start, reason);
          },
          done: (readings) => {
            this.storeStandard(dispatch, readings);
            // Its download stored, the app lets go of the monitor.
            this.disconnectDevice(start);
          },
        },
        characteristics,
      );
      this.standard = session;
      await session.begin();
    } catch (error) {
      if (this.manager !== manager) return;
      this.log(`Bluetooth Error, Disconnecting. (${stamp})`, error);
      this.disconnectDevice(start, 'BT error catchall');
    }
  }

  /** A frame of the download came: once it gets further than the attempt that failed, the sync is under way. */
  private downloadStep(dispatch: Dispatch) {
    this.downloadSteps += 1;
    if (this.troubleAt === null || this.downloadSteps <= this.troubleAt) return;
    this.troubleAt = null;
    dispatch(downloadUnderWay());
  }

  private storeStandard(dispatch: Dispatch, readings: ReadingMap) {
    this.log('finishReading called');
    this.standard = null;
    this.standardAwaiting = null;
    this.clearWatchdog();
    this.syncOpen = false;
    this.failedConnections = 0;
    this.troubleAt = null;
    this.log('converted Measurement', readings);
    dispatch(receiveReadings(readings));
    dispatch(stopSyncReadings());
  }

  /**
   * The connection to a standard monitor ends. What a first-version monitor sent is its download,
   * and is stored. The whole records a monitor with record access sent are stored too, but the
   * download was cut short: the sync stays open, so that its end is reported as the trouble it was.
   */
  private keepStandardDownload(start: Start) {
    const session = this.standard;
    if (!session) return;
    this.standard = null;
    this.standardAwaiting = null;
    const cut = session.interrupted();
    if (!cut) return;
    if (cut.whole) this.storeStandard(start.dispatch, cut.readings);
    else {
      this.log('Kept the records that came before the connection ended', Object.keys(cut.readings).length);
      start.dispatch(receiveReadings(cut.readings));
    }
  }

  private async connect(manager: BleManager, device: ScannedDevice, start: Start) {
    const { stamp, dispatch } = start;
    this.beginConnection(manager, device);
    try {
      await this.openConnection(manager, device, start);
      if (this.manager !== manager) return;
      this.replySubscription = manager.monitorCharacteristicForDevice(
        device.id,
        SERVICE_UUID,
        REPLY_CHARACTERISTIC_UUID,
        (error, value) => this.handleReply(manager, start, error, value),
      );
      this.log(`Completed 'made it to monitor', now sync or doing something else (${stamp})`);
      dispatch(startSyncReadings());
      this.syncOpen = true;
      this.opened = true;
      // A connection opened is progress too: the sync wait counts it.
      dispatch(reportSyncProgress({ user: 1, received: 0, announced: 0 }));
      if (this.timeSynced) {
        this.log(`sync is true, retrieveBatteryStatus in 800ms (${stamp})`);
        this.later(start, BATTERY_DELAY_MS, () => {
          if (this.manager === manager) this.retrieveBatteryStatus(manager, start);
        });
      } else {
        this.log(`Getting firmware (unless 418KX) (${stamp})`);
        this.getFirmware(manager, start);
      }
    } catch (error) {
      // A manager destroyed meanwhile took its connection with it; its failures are not news.
      if (this.manager !== manager) return;
      this.log(`Bluetooth Error, Disconnecting. (${stamp})`, error);
      this.disconnectDevice(start, 'BT error catchall');
    }
  }

  private send(manager: BleManager, start: Start, request: PendingRequest, frame: Uint8Array) {
    this.pendingRequest = request;
    this.armWatchdog(manager, start);
    const deviceId = this.deviceId ?? '';
    manager
      .writeCharacteristicWithResponseForDevice(deviceId, SERVICE_UUID, REQUEST_CHARACTERISTIC_UUID, encodeBase64(frame))
      .catch((error: unknown) => {
        if (this.manager !== manager) return;
        // A request that never reached the monitor gets no reply: start over rather than wait for ever.
        this.log(`Bluetooth Error, Disconnecting. (${start.stamp})`, error);
        this.disconnectDevice(start, 'BT error catchall');
      });
  }

  /** Every reply puts the watchdog off; a monitor that stops answering is let go, and the cycle starts over. */
  private armWatchdog(manager: BleManager, start: Start) {
    this.clearWatchdog();
    this.replyWatchdog = setTimeout(() => {
      this.replyWatchdog = null;
      if (start.cancelled || this.manager !== manager || (this.pendingRequest === '' && this.standardAwaiting === null)) return;
      this.log(`No reply within ${this.replyTimeoutMs}ms, Disconnecting. (${start.stamp})`, this.pendingRequest || this.standardAwaiting);
      this.pendingRequest = '';
      this.disconnectDevice(start, 'reply timeout');
    }, this.replyTimeoutMs);
  }

  private clearWatchdog() {
    if (this.replyWatchdog) clearTimeout(this.replyWatchdog);
    this.replyWatchdog = null;
  }

  private getFirmware(manager: BleManager, start: Start) {
    this.log(`getFirmware called: ${start.stamp}`);
    this.send(manager, start, 'firmware', firmwareRequest());
  }

  private syncTime(manager: BleManager, start: Start) {
    this.log(`syncTime called: ${start.stamp}`);
    const frame = syncTimeRequest(this.now());
    this.log(`sending syncTime request (${start.stamp})`);
    this.send(manager, start, 'syncTime', frame);
  }

  private retrieveBatteryStatus(manager: BleManager, start: Start) {
    this.log(`retrieveBatteryStatus called: ${start.stamp}`);
    this.send(manager, start, 'batteryStatus', batteryRequest());
  }

  private retrieveMeasurements(manager: BleManager, start: Start, user: UserNumber) {
    this.log(`retrieveMeasurements for user ${user} called: ${start.stamp}`);
    this.send(manager, start, user === 1 ? 'user1Measurements' : 'user2Measurements', measurementsRequest(user));
  }

  private handleReply(manager: BleManager, start: Start, error: BleError | null, value: string | null) {
    const { stamp, dispatch } = start;
    if (start.cancelled || this.manager !== manager) return;
    if (error) {
      this.clearWatchdog();
      this.log(`Error: (${stamp})`, error);
      this.log('Error:', error);
      this.later(start, REPLY_ERROR_DELAY_MS, () => {
        this.log(`removed monitor (${stamp})`);
        this.replySubscription?.remove();
        this.disconnectDevice(start, 'device monitor error removed monitor settimeout');
      });
      return;
    }
    if (this.pendingRequest !== '') this.armWatchdog(manager, start);
    const bytes = value === null ? null : decodeBase64(value);
    if (!bytes) {
      this.log('Reply is not Base64, ignored: ', value);
      return;
    }
    switch (this.pendingRequest) {
      case 'firmware': {
        const version = firmwareVersion(bytes);
        this.firmware = version;
        this.log('firmware', version);
        dispatch(updateFirmwareDisplay(version));
        this.syncTime(manager, start);
        return;
      }
      case 'syncTime': {
        const reply = readSyncTimeReply(bytes);
        if (reply.kind !== 'sync-time') return this.giveUp(start, reply);
        this.log('configValues', bytes);
        this.yearBase = reply.yearBase;
        this.log('currentUser', reply.currentUser);
        this.log(`try to disconnect, setting sync to true (${stamp})`);
        this.timeSynced = true;
        // The download follows on the next connection; the sync goes on meanwhile.
        this.syncOpen = false;
        this.disconnectDevice(start);
        return;
      }
      case 'batteryStatus': {
        const reply = readBatteryReply(bytes);
        if (reply.kind !== 'battery') return this.giveUp(start, reply);
        this.log(`batteryStatus called: ${stamp} current status: ${reply.status} value: ${bytes[3]}`);
        dispatch(updateBatteryStatus(reply.status));
        this.retrieveMeasurements(manager, start, 1);
        return;
      }
      case 'user1Measurements':
      case 'user2Measurements': {
        const user: UserNumber = this.pendingRequest === 'user1Measurements' ? 1 : 2;
        const buffer = this.buffers[user];
        buffer.push({ base64: value ?? '', byteArray: bytes });
        if (user === 1) this.log('characteristic.value', bytes);
        if (buffer.length === 1) {
          const header = readMeasurementCount(bytes);
          if (header.kind !== 'count') return this.giveUp(start, header);
          this.expectedCount = header.count;
        }
        this.downloadStep(dispatch);
        dispatch(reportSyncProgress({ user, received: buffer.length - 1, announced: this.expectedCount }));
        this.log(
          `user${user}Measurements called: ${stamp} current measurement: ${buffer.length} total: ${this.expectedCount + 1}`,
        );
        if (buffer.length !== this.expectedCount + 1) return;
        if (user === 1) this.retrieveMeasurements(manager, start, 2);
        else this.finishReading(dispatch);
        return;
      }
      default:
        return;
    }
  }

  /** A reply that cannot be read ends the connection: nothing of it reaches the store, and the cycle starts over. */
  private giveUp(start: Start, outcome: { kind: string }) {
    this.log('Reply could not be read, disconnecting: ', outcome);
    this.pendingRequest = '';
    this.disconnectDevice(start, 'unreadable reply');
  }

  private finishReading(dispatch: Dispatch) {
    this.log('finishReading called');
    this.clearWatchdog();
    this.syncOpen = false;
    this.failedConnections = 0;
    this.troubleAt = null;
    const readings = {
      ...convertMeasurements(1, this.buffers[1], this.yearBase, this.log),
      ...convertMeasurements(2, this.buffers[2], this.yearBase, this.log),
    };
    dispatch(receiveReadings(readings));
    dispatch(stopSyncReadings());
    this.pendingRequest = '';
    this.replySubscription?.remove();
    this.replySubscription = null;
  }

  private disconnectDevice(start: Start, reason?: string) {
    const { stamp, dispatch } = start;
    if (reason === undefined) this.log(`disconnectDevice called (${stamp})`);
    else this.log(`disconnectDevice called (${stamp})`, reason);
    if (this.manager && !this.isDisconnected) {
      this.keepStandardDownload(start);
      this.dropManager();
      this.isDisconnected = true;
      this.log(`destroyed BleManager object (${stamp})`);
      if (this.syncOpen || reason === 'BT error catchall') this.failedConnections += 1;
      const trouble = this.troubleOf(reason);
      if (this.syncOpen) {
        // Ended before its download reached the store: the sync is not running any more.
        this.syncOpen = false;
        dispatch(stopSyncReadings(true));
      }
      // Screens tell the person what the last attempt met, not only that readings once arrived.
      if (trouble) {
        this.troubleAt = Math.max(this.troubleAt ?? 0, this.downloadSteps);
        dispatch(reportSyncTrouble(trouble));
      }
      const delay = restartDelayAfter(this.failedConnections);
      this.later(start, delay, () => {
        if (delay === RESTART_DELAY_MS) this.log(`Calling startScanningDevices in 1000ms (${stamp})`);
        else this.log(`Calling startScanningDevices in ${delay}ms after ${this.failedConnections} failed connections (${stamp})`);
        this.startScanningDevices(dispatch, start.remembered, start.ofMonitor);
      });
    } else {
      this.log(`tried to destroy when already disconnected or manager doesn't exist (${stamp})`);
    }
  }

  /** What an end of the connection for `reason` means to the person; null when nothing went wrong. */
  private troubleOf(reason: string | undefined): SyncTrouble | null {
    // No reason: the app let go itself, after setting the clock.
    if (reason === undefined) return null;
    if (!this.opened) return 'connect-failed';
    // The monitor may end the link once the download is stored; that is the sync's normal end.
    if (!this.syncOpen) return null;
    if (reason === 'reply timeout') return 'no-reply';
    if (reason === 'unreadable reply') return 'unreadable';
    return 'lost';
  }

  /**
   * Ends the link for this run of the app: its timers, its manager and connection, and any restart
   * at the next foreground. The app's root calls it when it unmounts (another browser tab took the
   * app over), so no store that is gone is dispatched to and no monitor is held.
   */
  stopScanningDevices(): void {
    const current = this.current;
    if (current) {
      current.cancelled = true;
      for (const timer of current.timers) clearTimeout(timer);
      current.timers.clear();
    }
    this.current = null;
    if (this.foregroundTimer) clearTimeout(this.foregroundTimer);
    this.foregroundTimer = null;
    this.stopWatchingAdapter();
    this.replySubscription?.remove();
    this.replySubscription = null;
    // The store may be going with the root: a standard download under way is not dispatched to it.
    this.standard?.interrupted();
    this.standard = null;
    this.standardAwaiting = null;
    this.dropManager();
    this.isDisconnected = true;
    this.savedDispatch = null;
    this.launchedBefore = false;
    this.log('the monitor link has stopped');
  }

  private handleAppState(state: string) {
    this.log(state);
    if (state === 'inactive' || state === 'background') {
      if (this.manager && !this.isDisconnected) {
        if (this.current) this.keepStandardDownload(this.current);
        this.dropManager();
        this.isDisconnected = true;
        this.log('destroyed BleManager object; app going to background');
      }
      return;
    }
    this.log('App has come to the foreground!');
    this.log('have launched before', this.launchedBefore);
    const dispatch = this.savedDispatch;
    if (this.launchedBefore && dispatch) {
      // The person is back: try at once again, and let the dashboard take them to a sync again.
      this.failedConnections = 0;
      dispatch(setSyncFailing(false));
      // One restart for a burst of app-state changes, from the last of them.
      if (this.foregroundTimer) clearTimeout(this.foregroundTimer);
      this.foregroundTimer = setTimeout(() => {
        this.foregroundTimer = null;
        this.log('Calling startScanningDevices in 800ms');
        this.startScanningDevices(dispatch, this.savedRemembered, this.savedOfMonitor);
      }, FOREGROUND_DELAY_MS);
    }
  }
}
