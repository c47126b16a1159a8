// What the monitor link costs with a full store: the app's processing time per received frame and
// per whole download of 2 x 100 measurements, from the simulated monitor through the link into a
// store of 100,000 readings (persistence and the dashboard's selectors included), against the time
// the same download takes on the air at a 7.5 ms connection interval. Prints figures only; a missed
// goal is reported, not failed.
import { performance } from 'node:perf_hooks';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { BleCentral, BleManager } from '../src/platform/ble/types';
import { MonitorLink } from '../src/monitor/link';
import { SimulatedCentral } from '../src/simulator/central';
import { SimulatedMonitor } from '../src/simulator/monitor';
import { RECEIVE_READINGS } from '../src/state/user';
import { dashboardSelectors, silent, storedApp } from './app';
import { MEMORY_SIZE, monitorHistory, NOW, reviewedDownload, YEAR_BASE } from './readings';
import { collectGarbage, goal, median, ms, provenance, publish, record, table } from './report';

const STORED = 100_000;
const FRESH_PER_USER = 2;
const CONNECTION_INTERVAL_MS = 7.5;
const WARMUP = 3;
const ROUNDS = 15;
/** Fake time a download may take, connection and restarts included, before the benchmark gives up. */
const DOWNLOAD_LIMIT_MS = 60_000;

/** The simulated central with the link's handling of every notification clocked. */
function clockingCentral(central: SimulatedCentral, perNotification: number[]): BleCentral {
  return {
    createManager(options) {
      const manager = central.createManager(options);
      const clocked: BleManager = {
        onStateChange: (listener, emit) => manager.onStateChange(listener, emit),
        startDeviceScan: (listener) => manager.startDeviceScan(listener),
        stopDeviceScan: () => manager.stopDeviceScan(),
        connectToDevice: (id) => manager.connectToDevice(id),
        discoverAllServicesAndCharacteristics: (id) => manager.discoverAllServicesAndCharacteristics(id),
        readCharacteristicForDevice: (...args) => manager.readCharacteristicForDevice(...args),
        monitorCharacteristicForDevice: (id, service, characteristic, listener) =>
          manager.monitorCharacteristicForDevice(id, service, characteristic, (error, value) => {
            const start = performance.now();
            listener(error, value);
            perNotification.push(performance.now() - start);
          }),
        writeCharacteristicWithResponseForDevice: (id, service, characteristic, value) =>
          manager.writeCharacteristicWithResponseForDevice(id, service, characteristic, value),
        onDeviceDisconnected: (id, listener) => manager.onDeviceDisconnected(id, listener),
        destroy: () => manager.destroy(),
      };
      return clocked;
    },
  };
}

it('monitor link figures', async () => {
  const history = monitorHistory(WARMUP + ROUNDS, FRESH_PER_USER);
  const before = { 1: history.before(1), 2: history.before(2) };
  const later = reviewedDownload(history.all).map((r) => r.id);
  const { store, persistence } = await storedApp(STORED, reviewedDownload(before), 13, later);

  // The screen's selectors run on every change, as react-redux runs them inside the dispatch.
  const screen = dashboardSelectors();
  screen(store.getState());
  store.subscribe(() => screen(store.getState()));
  let received = 0;
  const dispatch = (action: UnknownAction) => {
    const result = store.dispatch(action);
    if (action.type === RECEIVE_READINGS) received += 1;
    return result;
  };

  collectGarbage();
  jest.useFakeTimers({ doNotFake: ['performance'], now: NOW });
  const monitor = new SimulatedMonitor({ yearBase: YEAR_BASE, memorySize: MEMORY_SIZE, frameDelayMs: CONNECTION_INTERVAL_MS });
  for (const user of [1, 2] as const) for (const m of before[user]) monitor.takeMeasurement({ user, ...m });
  const perNotification: number[] = [];
  const link = new MonitorLink({
    central: clockingCentral(new SimulatedCentral(monitor), perNotification),
    permissions: { requestBluetoothAccess: async () => 'granted' },
    alerts: { show: silent },
    appState: { current: () => 'active', subscribe: () => () => {} },
    log: silent,
    warn: silent,
    // The web build follows Android's rules.
    rules: 'android',
  });
  // The first connection of a run sets the monitor's clock and ends; the next ones download.
  link.startScanningDevices(dispatch);

  const notifications = 1 + 2 * (MEMORY_SIZE + 1);
  const totals: number[] = [];
  const frames: number[] = [];
  const lastFrames: number[] = [];
  const flushes: number[] = [];
  for (let d = 0; d < WARMUP + ROUNDS; d += 1) {
    // New measurements since the last download; the memory drops its oldest.
    for (const user of [1, 2] as const) {
      for (const m of history.download(user, d).slice(-FRESH_PER_USER)) monitor.takeMeasurement({ user, ...m });
    }
    perNotification.length = 0;
    const size = store.getState().user.readings.size;
    const target = received + 1;
    for (let waited = 0; received < target; waited += 100) {
      if (waited > DOWNLOAD_LIMIT_MS) throw new Error(`download ${d} did not end within ${DOWNLOAD_LIMIT_MS} ms of fake time`);
      await jest.advanceTimersByTimeAsync(100);
    }
    const start = performance.now();
    await persistence.flush();
    const flush = performance.now() - start;
    const added = store.getState().user.readings.size - size;
    if (added !== 2 * FRESH_PER_USER) throw new Error(`download ${d} added ${added} readings`);
    if (d < WARMUP) continue;
    // The firmware and clock replies of the first connection came in the warm-up.
    if (perNotification.length !== notifications) throw new Error(`download ${d} took ${perNotification.length} notifications`);
    totals.push(perNotification.reduce((a, b) => a + b, 0));
    // Battery reply, user 1 header, its frames, user 2 header, its frames; the last frame ends the download.
    frames.push(...perNotification.filter((_, i) => i !== 0 && i !== 1 && i !== MEMORY_SIZE + 2 && i !== notifications - 1));
    lastFrames.push(perNotification[perNotification.length - 1]);
    flushes.push(flush);
  }
  jest.clearAllTimers();
  jest.useRealTimers();
  persistence.stop();

  // Each notification takes a connection interval; each of the three requests a write and its response.
  const wireMs = (notifications + 3 * 2) * CONNECTION_INTERVAL_MS;
  const download = median(totals);
  const flush = median(flushes);
  const share = (100 * (download + flush)) / wireMs;
  record({
    link_download_ms_100k: { value: download, unit: 'ms' },
    link_share_pct_100k: { value: share, unit: '%' },
  });
  let out = '';
  out += `Monitor link benchmark, ${new Date().toISOString()}, Node ${process.version}, ${provenance()}\n`;
  out += `Medians in ms over ${ROUNDS} downloads after ${WARMUP} warm-up ones, ${STORED.toLocaleString('en-US')} readings stored; `;
  out += `each download brings ${FRESH_PER_USER} new measurements per user. The debug log off, as in production builds.\n\n`;
  out += table(
    ['figure', 'ms'],
    [
      ['one measurement frame', ms(median(frames))],
      ['last frame (decode both users, receive, selectors)', ms(median(lastFrames))],
      [`whole download, ${notifications} notifications`, ms(download)],
      ['persistence flush after it', ms(flush)],
      [`wire time at ${CONNECTION_INTERVAL_MS} ms`, ms(wireMs)],
    ],
  );
  out +=
    '  The simulated monitor and central (src/simulator) under fake timers; every notification the link handles is clocked,\n' +
    '  with the dashboard selectors subscribed to the store as the screen has them.\n';
  out += goal('the app adds under 1 % to the wire time (download + flush)', `${share.toFixed(3)} %`, share < 1);
  publish('link.txt', out);
});
