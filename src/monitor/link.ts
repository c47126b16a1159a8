// The monitor link: one instance for the run of the app. It scans for the monitor, connects, runs
// the requests, hands the readings to the store and starts over after every disconnection. The
// first connection of a run reads the firmware and sets the monitor's clock; every later one reads
// the battery and downloads both users. It talks to the app only through store actions.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Alerts } from '../platform/alerts/types';
import type { AppStateSource } from '../platform/appState/types';
import type { BleCentral, BleError, BleManager, ScannedDevice, Subscription } from '../platform/ble/types';
import type { Log } from '../platform/log';
import type { Permissions } from '../platform/permissions/types';
import { updateBatteryStatus } from '../state/battery';
import { updateFirmwareDisplay } from '../state/firmware';
import type { UserNumber } from '../state/reading';
import { receiveReadings, startSyncReadings, stopSyncReadings } from '../state/user';
import { decodeBase64, encodeBase64 } from './base64';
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

export type Dispatch = (action: UnknownAction) => unknown;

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
}

const RESTORE_STATE_IDENTIFIER = 'TaveloHealthMobileBackgroundService';
const SCAN_DELAY_MS = 3500;
const BATTERY_DELAY_MS = 800;
const REPLY_ERROR_DELAY_MS = 800;
const RESTART_DELAY_MS = 1000;
const FOREGROUND_DELAY_MS = 800;

const PERMISSION_RATIONALE = {
  title: "Uh oh, it looks like you've disabled Bluetooth.",
  message:
    "In order for us to sync your bloodpressure monitor, Android requires that you allow Vantiro to access this device's location.\r\n\r\nPlease ALLOW the Vantiro app to access the device's location.",
};
const PERMISSION_REFUSED = {
  title: "Please allow sharing device's location",
  message:
    "In order for us to sync with your bloodpressure monitor, Android requires that you allow Vantiro to access this device's location.\r\n\r\nPlease close the app, re-open it, and ALLOW the Vantiro app to access the device's location (or go to your settings).",
};
const SCAN_ERROR = {
  title: "Uh oh, you can't sync yet.",
  message:
    "In order for us to sync with your bloodpressure monitor, Android requires:\r\n\r\n* Bluetooth needs to be ON\r\n* Location is ENABLED on your device (In Settings > Connections > Location)\r\n* ALLOW the app to access device's location (In Apps > Orvalis > Permissions)\r\n\r\nThis is required by Android for Orvalis to sync properly.",
};

/** What one start of the link carries into its callbacks. */
interface Start {
  stamp: number;
  dispatch: Dispatch;
}

export class MonitorLink {
  private manager: BleManager | null = null;
  isDisconnected = true;
  timeSynced = false;
  launchedBefore = false;
  private savedDispatch: Dispatch | null = null;
  yearBase = 2000;
  firmware: string | null = null;

  // Of one scan and the connection that follows it.
  private pendingRequest: PendingRequest = '';
  private buffers: Record<UserNumber, BufferedFrame[]> = { 1: [], 2: [] };
  private expectedCount = 0;
  private deviceId: string | null = null;
  private connecting = false;
  private replySubscription: Subscription | null = null;

  private readonly log: Log;
  private readonly now: () => Date;

  constructor(private readonly services: MonitorLinkServices) {
    this.log = services.log;
    this.now = services.now ?? (() => new Date());
    services.appState.subscribe((state) => this.handleAppState(state));
  }

  /** Starts or restarts the link; returns at once, the work goes on through callbacks and timers. */
  startScanningDevices(dispatch: Dispatch): void {
    void this.start(dispatch);
  }

  private async start(dispatch: Dispatch) {
    const start: Start = { stamp: this.now().getTime(), dispatch };
    const { stamp } = start;
    this.log(`startScanningDevices called: ${stamp}`);
    this.launchedBefore = true;
    if (!this.isDisconnected) this.log(`StartScanningDevices was called while we're already connected!  (${stamp})`);
    if (this.manager) {
      this.log(`BLE Manager exists!!  (${stamp})`);
      this.manager.destroy();
      this.manager = null;
    }
    if (this.services.rules === 'android') await this.requestPermissions();

    const manager = this.services.central.createManager({
      restoreStateIdentifier: RESTORE_STATE_IDENTIFIER,
      restoreStateFunction: () => this.log(`Called restoreStateFunction: (${stamp})`),
    });
    this.manager = manager;
    this.savedDispatch = dispatch;

    // The current state may arrive before the subscription is returned.
    let subscription: Subscription | null = null;
    let poweredOn = false;
    subscription = manager.onStateChange((state) => {
      this.log(`Called onStateChange: (${stamp})`, state);
      if (state !== 'PoweredOn' || poweredOn) return;
      poweredOn = true;
      this.log('powered on');
      subscription?.remove();
      this.log(`removing subscription in manager.onstatechange (${stamp})`);
      this.log(`Waiting for scanAndConnect from an onStateChange (${stamp})`);
      setTimeout(() => {
        this.scanAndConnect(start);
        this.log(`scanAndConnect completed (${stamp})`);
      }, SCAN_DELAY_MS);
    }, true);
    if (poweredOn) subscription.remove();
  }

  private async requestPermissions() {
    this.log('requestPermissions called');
    try {
      const answer = await this.services.permissions.requestBluetoothAccess(PERMISSION_RATIONALE);
      if (answer === 'granted') {
        this.log('Bluetooth should have been granted');
      } else {
        this.services.alerts.show(PERMISSION_REFUSED.title, PERMISSION_REFUSED.message);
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
      this.log(`startDeviceScan called: ${start.stamp}`);
      if (error) {
        this.log(`startdevicescan error (${start.stamp})`, error);
        if (this.services.rules === 'android') this.services.alerts.show(SCAN_ERROR.title, SCAN_ERROR.message);
        return;
      }
      // A scan that goes on while connected (iOS) may report the monitor again: one connection a scan.
      if (device?.name === MONITOR_NAME && !this.connecting) void this.connect(manager, device, start);
    });
  }

  private async connect(manager: BleManager, device: ScannedDevice, start: Start) {
    const { stamp, dispatch } = start;
    this.isDisconnected = false;
    this.connecting = true;
    this.deviceId = device.id;
    if (this.services.rules === 'android') manager.stopDeviceScan();
    try {
      const connecting = manager.connectToDevice(device.id);
      manager.onDeviceDisconnected(device.id, () => this.disconnectDevice(start, 'On device disconnect'));
      await connecting;
      await manager.discoverAllServicesAndCharacteristics(device.id);
      this.replySubscription = manager.monitorCharacteristicForDevice(
        device.id,
        SERVICE_UUID,
        REPLY_CHARACTERISTIC_UUID,
        (error, value) => this.handleReply(manager, start, error, value),
      );
      this.log(`Completed 'made it to monitor', now sync or doing something else (${stamp})`);
      dispatch(startSyncReadings());
      if (this.timeSynced) {
        this.log(`sync is true, retrieveBatteryStatus in 800ms (${stamp})`);
        setTimeout(() => this.retrieveBatteryStatus(manager, start), BATTERY_DELAY_MS);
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
    if (error) {
      this.log(`Error: (${stamp})`, error);
      this.log('Error:', error);
      setTimeout(() => {
        this.log(`removed monitor (${stamp})`);
        this.replySubscription?.remove();
        this.disconnectDevice(start, 'device monitor error removed monitor settimeout');
      }, REPLY_ERROR_DELAY_MS);
      return;
    }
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
      this.manager.destroy();
      this.manager = null;
      this.isDisconnected = true;
      this.log(`destroyed BleManager object (${stamp})`);
      setTimeout(() => {
        this.log(`Calling startScanningDevices in 1000ms (${stamp})`);
        this.startScanningDevices(dispatch);
      }, RESTART_DELAY_MS);
    } else {
      this.log(`tried to destroy when already disconnected or manager doesn't exist (${stamp})`);
    }
  }

  private handleAppState(state: string) {
    this.log(state);
    if (state === 'inactive' || state === 'background') {
      if (this.manager && !this.isDisconnected) {
        this.manager.destroy();
        this.manager = null;
        this.isDisconnected = true;
        this.log('destroyed BleManager object; app going to background');
      }
      return;
    }
    this.log('App has come to the foreground!');
    this.log('have launched before', this.launchedBefore);
    const dispatch = this.savedDispatch;
    if (this.launchedBefore && dispatch) {
      setTimeout(() => {
        this.log('Calling startScanningDevices in 800ms');
        this.startScanningDevices(dispatch);
      }, FOREGROUND_DELAY_MS);
    }
  }
}
