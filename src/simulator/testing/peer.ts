// The phone's side of the link for tests, written from the wire format on its own: request frames
// built by hand, Base64 through Node's Buffer, replies read byte by byte. Needs Jest's fake timers.
import type { BleError, BleManager, Subscription } from '../../platform/ble/types';
import { REPLY_CHARACTERISTIC_UUID, REQUEST_CHARACTERISTIC_UUID, SERVICE_UUID, type SimulatedCentral } from '../central';

/** A request frame: start byte, command, parameter count, parameters, XOR of all before it. */
export function frame(command: number, ...params: number[]): number[] {
  const bytes = [0x6c, command, params.length, ...params];
  return [...bytes, bytes.reduce((sum, b) => sum ^ b, 0)];
}

export const requests = {
  firmware: [...frame(0x56), 0x00],
  battery: frame(0xa3),
  user: (user: 1 | 2) => frame(0x37, user - 1),
  timeSync: (d: Date) =>
    frame(0x53, d.getFullYear() - 2000, d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()),
};

export const xorOk = (bytes: number[]) => bytes.slice(0, -1).reduce((sum, b) => sum ^ b, 0) === bytes[bytes.length - 1];

/** Bytes 4 to 11 of a measurement frame, read as the wire layout says. */
export function readMeasurement(bytes: number[], yearBase: number) {
  const bcd = (b: number) => (b >> 4) * 10 + (b & 0x0f);
  const hour12 = bytes[6] & 0x0f;
  const pm = (bytes[6] & 0x80) !== 0;
  return {
    year: yearBase + (bytes[4] >> 4),
    month: bytes[4] & 0x0f,
    day: bytes[5],
    hour: (hour12 % 12) + (pm ? 12 : 0),
    minute: bytes[7],
    irregular: (bytes[6] & 0x10) !== 0,
    sys: (bytes[8] >> 4) * 100 + bcd(bytes[9]),
    dia: (bytes[8] & 0x0f) * 100 + bcd(bytes[10]),
    heartRate: bytes[11],
  };
}

const toBase64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const fromBase64 = (text: string) => [...Buffer.from(text, 'base64')];

/** Advances fake time in small steps until the promise settles. */
export async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 2000 && !done; i += 1) await jest.advanceTimersByTimeAsync(1);
  return promise;
}

export const managerOptions = { restoreStateIdentifier: 'test', restoreStateFunction: () => undefined };

export interface Peer {
  manager: BleManager;
  /** Every notification value so far, as bytes, and the fake time it arrived at. */
  replies: number[][];
  replyTimes: number[];
  errors: BleError[];
  disconnects: (BleError | null)[];
  subscription: Subscription;
  /** Writes a frame and waits for its acknowledgement. */
  write(bytes: number[]): Promise<void>;
  /** Writes a frame and returns the notifications that follow until the link goes quiet. */
  exchange(bytes: number[]): Promise<number[][]>;
}

/** Connects, discovers and subscribes to the reply characteristic, as the app's link does. */
export async function connectPeer(central: SimulatedCentral): Promise<Peer> {
  const manager = central.createManager(managerOptions);
  const replies: number[][] = [];
  const replyTimes: number[] = [];
  const errors: BleError[] = [];
  const disconnects: (BleError | null)[] = [];
  await settle(manager.connectToDevice(central.monitorId));
  manager.onDeviceDisconnected(central.monitorId, (error) => disconnects.push(error));
  await settle(manager.discoverAllServicesAndCharacteristics(central.monitorId));
  const id = central.monitorId;
  const subscription = manager.monitorCharacteristicForDevice(id, SERVICE_UUID, REPLY_CHARACTERISTIC_UUID, (error, value) => {
    if (error) errors.push(error);
    else if (value !== null) {
      replies.push(fromBase64(value));
      replyTimes.push(Date.now());
    }
  });
  const write = (bytes: number[]) =>
    settle(manager.writeCharacteristicWithResponseForDevice(id, SERVICE_UUID, REQUEST_CHARACTERISTIC_UUID, toBase64(bytes)));
  return {
    manager,
    replies,
    replyTimes,
    errors,
    disconnects,
    subscription,
    write,
    async exchange(bytes) {
      const start = replies.length;
      await write(bytes);
      // Quiet for well over a connection interval, and short of the 400 ms end after a download.
      let quiet = 0;
      let seen = replies.length + errors.length;
      while (quiet < 100) {
        await jest.advanceTimersByTimeAsync(5);
        const now = replies.length + errors.length;
        quiet = now === seen ? quiet + 5 : 0;
        seen = now;
      }
      return replies.slice(start);
    },
  };
}
