// The BLE central, as the monitor link uses it. Values cross as standard Base64 text.

export type AdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export interface Subscription {
  remove(): void;
}

export interface BleError {
  message: string;
  /** The central's own error code, where it has one. */
  errorCode?: number;
}

export interface ScannedDevice {
  id: string;
  /** The advertised name, null when the device advertises none. */
  name: string | null;
  /** The service UUIDs it advertises, in the long lower-case form; absent when it advertises none. */
  serviceUuids?: readonly string[];
  /** The strength of its signal as received, in dBm; absent or null when the platform did not say. */
  rssi?: number | null;
}

export type CharacteristicProperty = 'read' | 'write' | 'writeWithoutResponse' | 'notify' | 'indicate';

/** A characteristic the connected device offers; UUIDs in the long lower-case form. */
export interface DiscoveredCharacteristic {
  serviceUuid: string;
  characteristicUuid: string;
  properties: readonly CharacteristicProperty[];
}

export interface ManagerOptions {
  restoreStateIdentifier: string;
  restoreStateFunction: (restoredState: unknown) => void;
}

/** One manager of the central; destroying it ends its scan, its connection and its subscriptions. */
export interface BleManager {
  /** Reports the adapter's state, the current one at once when `emitCurrentState` is set. */
  onStateChange(listener: (state: AdapterState) => void, emitCurrentState: boolean): Subscription;
  /** Scans for all devices, no service filter; each report is an error or a device. */
  startDeviceScan(listener: (error: BleError | null, device: ScannedDevice | null) => void): void;
  stopDeviceScan(): void;
  connectToDevice(deviceId: string): Promise<void>;
  /** Resolves with every characteristic of every service the device offers. */
  discoverAllServicesAndCharacteristics(deviceId: string): Promise<DiscoveredCharacteristic[]>;
  /** Resolves with the characteristic's value as Base64. */
  readCharacteristicForDevice(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<string>;
  /**
   * Each notification (or indication: the central enables whichever the characteristic offers) is
   * an error or a Base64 value. A subscription that was removed or ended by a disconnection reports
   * nothing more.
   */
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    listener: (error: BleError | null, valueBase64: string | null) => void,
  ): Subscription;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    valueBase64: string,
  ): Promise<void>;
  onDeviceDisconnected(deviceId: string, listener: (error: BleError | null) => void): Subscription;
  destroy(): void;
}

export interface BleCentral {
  createManager(options: ManagerOptions): BleManager;
}
