// What the monitor link itself costs: its processing time per received frame and per whole download
// of 2 × 100 measurements, against the time the same download takes on the air at a 7.5 ms
// connection interval. Prints figures only; a missed goal is reported, not failed.
import { performance } from 'node:perf_hooks';
import type { BleCentral, BleManager, Subscription } from '../src/platform/ble/types';
import { encodeBase64 } from '../src/monitor/base64';
import { MonitorLink } from '../src/monitor/link';
import { createAppStore } from '../src/state/store';
import { median, publish, verdict } from './report';

const MEASUREMENTS_PER_USER = 100;
const CONNECTION_INTERVAL_MS = 7.5;
const ROUNDS = 15;
const silent = () => {};
const none: Subscription = { remove: () => {} };


const bcd = (n: number) => ((Math.floor(n / 10) % 10) << 4) | n % 10;
const withChecksum = (bytes: number[]) => [...bytes, bytes.reduce((a, b) => a ^ b, 0)];

/** The replies of a monitor holding `count` measurements per user, encoded as it sends them. */
function replies(count: number) {
  const measurement = (i: number) => {
    const sys = 110 + (i % 60);
    const dia = 70 + (i % 40);
    const hour = (i % 12) + 1;
    return encodeBase64(
      withChecksum([0x6c, 0x37, 0x09, i & 0xff, (10 << 4) | ((i % 12) + 1), (i % 28) + 1, (i % 2 ? 0x80 : 0) | hour, i % 60,
        (Math.floor(sys / 100) << 4) | Math.floor(dia / 100), bcd(sys), bcd(dia), 60 + (i % 40)]),
    );
  };
  const user = (n: number) => [
    encodeBase64(withChecksum([0x6c, 0x37, 0x02, n - 1, count])),
    ...Array.from({ length: count }, (_, i) => measurement(i + n * 1000)),
  ];
  return { battery: encodeBase64(withChecksum([0x6c, 0xa3, 0x01, 0x00])), user1: user(1), user2: user(2) };
}

/** A central that answers at once and clocks the link's handling of every notification. */
function clockingCentral(frames: ReturnType<typeof replies>, perFrame: number[]) {
  let deliver: (value: string) => void = () => {};
  const manager: BleManager = {
    onStateChange: (listener) => (listener('PoweredOn'), none),
    startDeviceScan: (listener) => listener(null, { id: 'monitor', name: 'NRVQKD-507TX' }),
    stopDeviceScan: () => {},
    connectToDevice: async () => {},
    discoverAllServicesAndCharacteristics: async () => {},
    monitorCharacteristicForDevice: (_d, _s, _c, listener) => {
      deliver = (value) => {
        const start = performance.now();
        listener(null, value);
        perFrame.push(performance.now() - start);
      };
      return none;
    },
    async writeCharacteristicWithResponseForDevice(_d, _s, _c, request) {
      // Answer after the write resolves, as the monitor does.
      const answer = { bKMAzw: [frames.battery], bDcBAFo: frames.user1, bDcBAVs: frames.user2 }[request.replace(/=+$/, '')] ?? [];
      setTimeout(() => answer.forEach(deliver), 0);
    },
    onDeviceDisconnected: () => none,
    destroy: () => {},
  };
  return { createManager: () => manager } satisfies BleCentral;
}

async function oneDownload(frames: ReturnType<typeof replies>) {
  const perFrame: number[] = [];
  const link = new MonitorLink({
    central: clockingCentral(frames, perFrame),
    permissions: { requestBluetoothAccess: async () => 'granted' },
    alerts: { show: silent },
    appState: { subscribe: () => () => {} },
    log: silent,
    warn: silent,
    rules: 'ios',
  });
  link.timeSynced = true;
  const store = createAppStore({ health: null, log: silent });
  link.startScanningDevices(store.dispatch);
  await jest.advanceTimersByTimeAsync(3500 + 800 + 10);
  const received = Object.keys(store.getState().user.readings).length;
  if (received !== 2 * MEASUREMENTS_PER_USER) throw new Error(`received ${received} readings`);
  return perFrame;
}

it('monitor link figures', async () => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  const frames = replies(MEASUREMENTS_PER_USER);
  const totals: number[] = [];
  const frameTimes: number[] = [];
  for (let round = 0; round < ROUNDS + 3; round += 1) {
    const perFrame = await oneDownload(frames);
    if (round < 3) continue;
    totals.push(perFrame.reduce((a, b) => a + b, 0));
    frameTimes.push(...perFrame.slice(0, -1));
  }
  jest.useRealTimers();

  const notifications = 1 + 2 * (MEASUREMENTS_PER_USER + 1);
  // Each notification takes a connection interval; each of the three requests a write and its response.
  const wireMs = (notifications + 3 * 2) * CONNECTION_INTERVAL_MS;
  const download = median(totals);
  const share = (100 * download) / wireMs;
  const out = [
    `Monitor link benchmark, ${new Date().toISOString()}, Node ${process.version}`,
    `Medians in ms over ${ROUNDS} downloads after warm-up; the debug log off, as in production builds.`,
    '',
    'figure                                            ms',
    '------------------------------------------  --------',
    `one measurement frame                       ${median(frameTimes).toFixed(4).padStart(8)}`,
    `whole download, 2 x ${MEASUREMENTS_PER_USER} (incl. decode + store)  ${download.toFixed(3).padStart(8)}`,
    `wire time of that download at 7.5 ms        ${wireMs.toFixed(1).padStart(8)}`,
    '',
    `Goal: the app adds under 1 % to the wire time: ${share.toFixed(3)} %, ${verdict(share < 1)}`,
  ].join('\n');
  publish('link.txt', out);
});
