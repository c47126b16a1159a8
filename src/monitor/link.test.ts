import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppStateStatus } from '../platform/appState/types';
import type { BleCentral, BleManager } from '../platform/ble/types';
import { bluetoothAlerts as webAlerts } from '../platform/texts/bluetoothAlerts.web';
import { SimulatedCentral } from '../simulator/central';
import { SimulatedMonitor, type FaultName, type Faults } from '../simulator/monitor';
import { createAppStore } from '../state/store';
import { mapOf } from '../state/testing/fixtures';
import { beginWaitCheck, progressTracker, shownTrouble, SYNC_CHECK_INTERVAL_MS, troubleStatus } from '../screens/setup/sync/syncWaitChecks';
import { selectSyncRoute } from '../screens/readings/dashboard/selectors';
import { selectSyncActivity, syncStatusLine } from '../screens/readings/header/syncStatus';
import {
  claimReadings,
  recentlySynced,
  setSyncFailing,
  stopSyncReadings,
  SYNC_PROGRESS,
  type reportSyncProgress,
  type SyncProgress,
  type SyncTrouble,
} from '../state/user';
import { MonitorLink, type MonitorLinkServices } from './link';

const START = new Date(2026, 11, 23, 9, 0, 0);

/** The app's link against a simulated monitor, with the store it feeds and the log it writes. */
interface RigOptions {
  rules?: MonitorLinkServices['rules'];
  bluetoothOn?: boolean;
  frameDelayMs?: number;
  memorySize?: number;
  texts?: MonitorLinkServices['texts'];
}

function rig({ rules = 'android', bluetoothOn = true, frameDelayMs = 10, memorySize, texts }: RigOptions = {}) {
  const monitor = new SimulatedMonitor({ frameDelayMs, disconnectAfterDownloadMs: 400, memorySize });
  const simulated = new SimulatedCentral(monitor, { bluetoothOn });
  // Counts the managers alive at once, and can make the monitor go silent (writes are acknowledged but never arrive).
  const managers = { live: 0, most: 0, created: 0 };
  const silence = { on: false };
  const central: BleCentral = {
    createManager(options) {
      const manager = simulated.createManager(options);
      managers.created += 1;
      managers.live += 1;
      managers.most = Math.max(managers.most, managers.live);
      let destroyed = false;
      return {
        onStateChange: (listener, emit) => manager.onStateChange(listener, emit),
        startDeviceScan: (listener) => manager.startDeviceScan(listener),
        stopDeviceScan: () => manager.stopDeviceScan(),
        connectToDevice: (id) => manager.connectToDevice(id),
        discoverAllServicesAndCharacteristics: (id) => manager.discoverAllServicesAndCharacteristics(id),
        readCharacteristicForDevice: (...args) => manager.readCharacteristicForDevice(...args),
        monitorCharacteristicForDevice: (...args) => manager.monitorCharacteristicForDevice(...args),
        writeCharacteristicWithResponseForDevice: (...args) =>
          silence.on ? Promise.resolve() : manager.writeCharacteristicWithResponseForDevice(...args),
        onDeviceDisconnected: (id, listener) => manager.onDeviceDisconnected(id, listener),
        destroy() {
          if (!destroyed) managers.live -= 1;
          destroyed = true;
          manager.destroy();
        },
      } satisfies BleManager;
    },
  };
  let emitAppState: (state: AppStateStatus) => void = () => undefined;
  const alerts = { show: jest.fn() };
  const permissions = { requestBluetoothAccess: jest.fn(async () => 'granted' as const) };
  const lines: string[] = [];
  const log = (...parts: unknown[]) => lines.push(parts.map(String).join(' '));
  const link = new MonitorLink({
    central,
    permissions,
    alerts,
    appState: { current: () => 'active', subscribe: (listener) => ((emitAppState = listener), () => undefined) },
    log,
    warn: log,
    rules,
    texts,
  });
  const store = createAppStore({});
  // Progress reports go apart, so the order of the sync's own actions reads plainly.
  const types: string[] = [];
  const progress: SyncProgress[] = [];
  const dispatch = (action: UnknownAction) => {
    if (action.type === SYNC_PROGRESS) progress.push((action as ReturnType<typeof reportSyncProgress>).progress);
    else types.push(action.type);
    return store.dispatch(action);
  };
  const measure = (user: 1 | 2, at: Date, sys = 122, dia = 78) => {
    const outcome = monitor.takeMeasurement({ user, sys, dia, heartRate: 68, at });
    if (outcome.kind !== 'stored') throw new Error(outcome.reason);
  };
  const readings = () => Object.values(mapOf(store.getState().user.readings));
  const logged = (text: string) => lines.filter((line) => line.includes(text)).length;
  return { monitor, central: simulated, managers, silence, link, store, dispatch, types, progress, lines, logged, alerts, permissions, measure, readings, appState: (s: AppStateStatus) => emitAppState(s) };
}

type Rig = ReturnType<typeof rig>;

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** What a fresh run dispatches: the time-sync connection, then the download. */
const FIRST_RUN_ACTIONS = [
  'user/START_SYNC_READINGS',
  'firmware/UPDATE_FIRMWARE_DISPLAY',
  'user/START_SYNC_READINGS',
  'battery/UPDATE_BATTERY_STATUS',
  'user/RECEIVE_READINGS',
  'user/STOP_SYNC_READINGS',
];

/** Steps the clock a millisecond at a time until `done` holds (at most `limit` ms). */
async function until(done: () => boolean, limit = 30_000) {
  for (let waited = 0; !done(); waited += 1) {
    if (waited > limit) throw new Error('waited in vain');
    await advance(1);
  }
}

/** Both connections of a fresh run, until the download has reached the store. */
async function firstSync(r: Rig) {
  r.link.startScanningDevices(r.dispatch);
  await advance(20_000);
}

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('a fresh run', () => {
  it('sets the clock on the first connection, then downloads both users on the second', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    r.measure(2, new Date(2026, 11, 22, 21, 5));
    r.link.startScanningDevices(r.dispatch);

    await advance(3499);
    expect(r.logged('scanAndConnect called: ')).toBe(0);
    await until(() => r.link.timeSynced);
    // First connection: firmware and time sync, then the app lets go.
    expect(r.types).toEqual(['user/START_SYNC_READINGS', 'firmware/UPDATE_FIRMWARE_DISPLAY']);
    expect(r.store.getState().firmware.version).toBe('V102');
    expect(r.link.isDisconnected).toBe(true);
    expect(r.store.getState().user.isSyncing).toBe(true);
    expect(Math.abs(r.monitor.clock().getTime() - Date.now())).toBeLessThan(60_000);

    await advance(999);
    expect(r.logged('Calling startScanningDevices in 1000ms (')).toBe(0);
    await advance(1);
    expect(r.logged('Calling startScanningDevices in 1000ms (')).toBe(1);
    await until(() => r.logged('powered on') === 2);
    await advance(3499);
    expect(r.logged('scanAndConnect called: ')).toBe(1);
    await advance(1);
    expect(r.logged('scanAndConnect called: ')).toBe(2);

    await until(() => r.types.includes('user/STOP_SYNC_READINGS'));
    expect(r.types).toEqual(FIRST_RUN_ACTIONS);
    expect(r.readings().map((x) => [x.user, x.hour, x.minute, x.amPM, x.saved])).toEqual([
      [1, 7, 30, 'AM', null],
      [2, 9, 5, 'PM', null],
    ]);
    expect(r.store.getState().user.isSyncing).toBe(false);
    expect(r.store.getState().battery.status).toBe('normal');
  });

  it('downloads user 2 right after an empty user 1', async () => {
    const r = rig();
    r.measure(2, new Date(2026, 11, 20, 8, 0));
    r.measure(2, new Date(2026, 11, 21, 8, 0));
    await firstSync(r);
    expect(r.readings().map((x) => x.user)).toEqual([2, 2]);
    expect(r.types.filter((t) => t === 'user/RECEIVE_READINGS')).toHaveLength(1);
  });
});

describe('later syncs in the same run', () => {
  it('come through one connection, and a reading sent again stays claimed', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    const [first] = r.readings();
    r.store.dispatch(claimReadings([first.id]));
    r.types.length = 0;

    r.measure(1, new Date(2026, 11, 23, 8, 45));
    await advance(15_000);
    expect(r.types).toEqual([
      'user/START_SYNC_READINGS',
      'battery/UPDATE_BATTERY_STATUS',
      'user/RECEIVE_READINGS',
      'user/STOP_SYNC_READINGS',
    ]);
    const byId = mapOf(r.store.getState().user.readings);
    expect(byId[first.id]).toMatchObject({ saved: true, user: 1 });
    expect(Object.values(byId).filter((x) => x.saved === null)).toHaveLength(1);
  });

  it('keeps two measurements whose plain ids meet (1:15 and 11:05 in the afternoon)', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 13, 15));
    r.measure(1, new Date(2026, 11, 22, 23, 5));
    await firstSync(r);
    r.measure(1, new Date(2026, 11, 23, 8, 0));
    await advance(15_000);
    expect(r.readings().map((x) => `${x.hour}:${x.minute} ${x.amPM}`)).toEqual(['1:15 PM', '11:5 PM', '8:0 AM']);
  });
});

describe('the app leaving and coming back', () => {
  it('tears the connection down in the background and restarts 800 ms after the foreground', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    r.types.length = 0;
    r.measure(1, new Date(2026, 11, 23, 8, 0));
    await until(() => r.types.includes('battery/UPDATE_BATTERY_STATUS'));
    expect(r.types).toEqual(['user/START_SYNC_READINGS', 'battery/UPDATE_BATTERY_STATUS']);

    r.appState('background');
    expect(r.monitor.connected).toBe(false);
    expect(r.logged('destroyed BleManager object; app going to background')).toBe(1);
    await advance(30_000);
    expect(r.store.getState().user.isSyncing).toBe(true);
    expect(r.readings()).toHaveLength(1);

    r.appState('active');
    await advance(799);
    expect(r.logged('Calling startScanningDevices in 800ms')).toBe(0);
    await advance(1);
    expect(r.logged('Calling startScanningDevices in 800ms')).toBe(1);
    await advance(15_000);
    expect(r.readings()).toHaveLength(2);
    expect(r.store.getState().user.isSyncing).toBe(false);
  });

  it('starting while connected says so, drops the connection and starts over', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    r.link.startScanningDevices(r.dispatch);
    await until(() => r.monitor.connected);
    r.link.startScanningDevices(r.dispatch);
    await advance(0);
    expect(r.logged("StartScanningDevices was called while we're already connected!  (")).toBe(1);
    expect(r.logged('BLE Manager exists!!  (')).toBe(1);
    expect(r.monitor.connected).toBe(false);
    await advance(20_000);
    expect(r.readings()).toHaveLength(1);
  });
});

describe('Bluetooth and permissions', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('a scan error on %s logs, with %i alert', async (rules, alerts) => {
    const r = rig({ rules });
    r.link.startScanningDevices(r.dispatch);
    await advance(3600);
    r.central.setBluetooth(false);
    await advance(100);
    expect(r.logged('startdevicescan error (')).toBeGreaterThan(0);
    expect(r.alerts.show).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(r.alerts.show).toHaveBeenCalledWith("Uh oh, you can't sync yet.", expect.stringContaining('* Bluetooth needs to be ON'));
  });

  it('on the web the scan error tells how to turn the simulated Bluetooth back on', async () => {
    const r = rig({ texts: webAlerts });
    r.link.startScanningDevices(r.dispatch);
    await advance(3600);
    r.central.setBluetooth(false);
    await advance(100);
    expect(r.alerts.show).toHaveBeenCalledWith("Uh oh, you can't sync yet.", expect.stringContaining('"Phone Bluetooth"'));
    expect(r.alerts.show).not.toHaveBeenCalledWith(expect.anything(), expect.stringContaining('Android'));
  });

  it('waits for Bluetooth to come on, then scans 3500 ms after "PoweredOn"', async () => {
    const r = rig({ bluetoothOn: false });
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    r.link.startScanningDevices(r.dispatch);
    await advance(10_000);
    expect(r.logged('scanAndConnect called: ')).toBe(0);
    r.central.setBluetooth(true);
    await advance(0);
    expect(r.logged('powered on')).toBe(1);
    await advance(3499);
    expect(r.logged('scanAndConnect called: ')).toBe(0);
    await advance(1);
    expect(r.logged('scanAndConnect called: ')).toBe(1);
  });

  it('on Android asks for access, alerts when refused and scans anyway', async () => {
    const r = rig();
    r.permissions.requestBluetoothAccess.mockResolvedValueOnce('denied' as never);
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    expect(r.permissions.requestBluetoothAccess).toHaveBeenCalledWith({
      title: "Uh oh, it looks like you've disabled Bluetooth.",
      message: expect.stringContaining('allow Vantiro to access'),
    });
    expect(r.alerts.show).toHaveBeenCalledWith("Please allow sharing device's location", expect.any(String));
    expect(r.logged('Bluetooth was not granted')).toBe(1);
    expect(r.readings()).toHaveLength(1);
  });
});

describe('faults of the monitor', () => {
  it.each<[FaultName, Faults[FaultName]]>([
    ['refuseConnection', true],
    ['dropAfterFrames', 3],
    ['notificationError', true],
    ['overAnnounce', 2],
    ['garbageFrames', true],
    ['shortFrames', true],
  ])('%s leaves nothing partial in the store, and the next sync after it brings everything', async (fault, value) => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    const before = r.store.getState().user.readings;

    r.measure(1, new Date(2026, 11, 23, 8, 0));
    r.measure(2, new Date(2026, 11, 23, 8, 10));
    r.monitor.setFault(fault, value);
    const seen = [Object.keys(mapOf(before))];
    r.store.subscribe(() => {
      const ids = Object.keys(mapOf(r.store.getState().user.readings));
      if (ids.join() !== seen[seen.length - 1]?.join()) seen.push(ids);
    });
    await advance(20_000);
    // Whatever the fault did, the store went from the reading it had straight to all three, or not at all.
    expect(seen.map((ids) => ids.length)).toEqual(seen.length === 1 ? [1] : [1, 3]);

    r.monitor.clearFaults();
    r.monitor.advertise();
    await advance(30_000);
    if (process.env.DEBUG_LINK) console.log(r.lines.slice(-60).join('\n'));
    expect(r.readings().map((x) => `${x.user} ${x.hour}:${x.minute}`)).toEqual(['1 7:30', '1 8:0', '2 8:10']);
  });
});

/** Fills both memories as full as the monitor holds them, a measurement a day back from yesterday. */
function fill(r: Rig, perUser: number) {
  for (const user of [1, 2] as const) {
    for (let i = perUser; i >= 1; i -= 1) r.measure(user, new Date(2026, 11, 22 - i, user === 1 ? 7 : 20, i % 60));
  }
}

/**
 * The sync wait's checks over the rig's store, as the screen runs them: what it decided, and when.
 * A failure the screen tells of ends the wait here: the person decides what comes next.
 */
function syncWait(r: Rig) {
  const outcome: { to: 'Dashboard' | 'SetupReadingError' | 'SyncTrouble' | null; at: number; trouble?: SyncTrouble } = { to: null, at: 0 };
  const tracker = progressTracker();
  const began = Date.now();
  let stop = () => {};
  const unsubscribe = r.store.subscribe(() => {
    const { syncProgress, syncTrouble } = r.store.getState().user;
    tracker.see(syncProgress);
    const shown = shownTrouble(syncTrouble, null);
    if (shown && outcome.to === null) {
      Object.assign(outcome, { to: 'SyncTrouble', at: Date.now() - began, trouble: shown.reason });
      stop();
      unsubscribe();
    }
  });
  stop = beginWaitCheck({
    status: () => {
      const { isSyncing, syncInterrupted, syncTrouble } = r.store.getState().user;
      return { isSyncing, interrupted: syncInterrupted, trouble: troubleStatus(syncTrouble, null) };
    },
    madeProgress: tracker.take,
    onSynced: () => {
      r.store.dispatch(recentlySynced(true));
      Object.assign(outcome, { to: 'Dashboard', at: Date.now() - began });
      unsubscribe();
    },
    onGaveUp: () => {
      r.store.dispatch(stopSyncReadings());
      Object.assign(outcome, { to: 'SetupReadingError', at: Date.now() - began });
      unsubscribe();
    },
  });
  return outcome;
}

describe('a first sync of two full memories', () => {
  it('at a 50 ms connection interval takes longer than five checks and still reaches the review', async () => {
    const r = rig({ frameDelayMs: 50 });
    fill(r, 100);
    r.link.startScanningDevices(r.dispatch);
    await until(() => r.store.getState().user.isSyncing);
    const wait = syncWait(r);

    await until(() => wait.to !== null, 60_000);
    expect(wait).toEqual({ to: 'Dashboard', at: expect.any(Number) });
    expect(wait.at).toBeGreaterThan(5 * SYNC_CHECK_INTERVAL_MS);
    expect(r.readings()).toHaveLength(200);
    expect(selectSyncRoute(r.store.getState())).toMatchObject({ route: 'NewReadings' });
    // The progress ran through both users' frames, each of its announced 100.
    expect(r.progress).toContainEqual({ user: 1, received: 57, announced: 100 });
    expect(r.progress).toContainEqual({ user: 2, received: 100, announced: 100 });
  });

  it('a header of 255 measurements is downloaded whole', async () => {
    const r = rig({ memorySize: 255, frameDelayMs: 5 });
    for (let i = 0; i < 255; i += 1) r.measure(1, new Date(2026, 0, 1 + Math.floor(i / 24), i % 24, 0));
    await firstSync(r);
    await until(() => r.types.includes('user/RECEIVE_READINGS'));
    expect(r.readings()).toHaveLength(255);
    expect(r.logged('Reply could not be read')).toBe(0);
  });
});

describe('starts that overlap', () => {
  it('two starts 1.5 s apart during a download leave one manager, and the download completes', async () => {
    const r = rig({ frameDelayMs: 20 });
    fill(r, 30);
    await firstSync(r);
    r.types.length = 0;
    r.measure(1, new Date(2026, 11, 23, 8, 0));
    await until(() => r.progress.some((p) => p.received > 5));
    r.link.startScanningDevices(r.dispatch);
    await advance(1500);
    r.link.startScanningDevices(r.dispatch);
    await until(() => r.types.includes('user/RECEIVE_READINGS'));
    expect(r.readings()).toHaveLength(61);
    expect(r.managers.most).toBe(1);
    expect(r.managers.live).toBe(1);
    expect(r.store.getState().user.isSyncing).toBe(false);
  });

  it('a permission answer after 500 ms, with a foreground event meanwhile, creates one manager, and the sync runs', async () => {
    const r = rig();
    r.permissions.requestBluetoothAccess.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve('granted'), 500)),
    );
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    r.link.startScanningDevices(r.dispatch);
    await advance(100);
    // Android raises these around its permission dialog.
    r.appState('inactive');
    await advance(50);
    r.appState('active');
    await advance(30_000);
    expect(r.managers.most).toBe(1);
    expect(r.readings()).toHaveLength(1);
    // The first start's scan delay never ran on the later start's connection.
    expect(r.types).toEqual(FIRST_RUN_ACTIONS);
  });
});

describe('Bluetooth off and on again', () => {
  it('scans 3500 ms after "PoweredOn" comes back, with no foreground event, and downloads the waiting measurement', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    r.central.setBluetooth(false);
    await advance(5000);
    r.measure(1, new Date(2026, 11, 23, 8, 0));
    await advance(10_000);
    expect(r.readings()).toHaveLength(1);

    const scansBefore = r.logged('scanAndConnect called: ');
    r.central.setBluetooth(true);
    await advance(3499);
    expect(r.logged('scanAndConnect called: ')).toBe(scansBefore);
    await advance(1);
    expect(r.logged('scanAndConnect called: ')).toBe(scansBefore + 1);
    await until(() => r.readings().length === 2);
    expect(r.managers.most).toBe(1);
  });
});

describe('a monitor that stops answering', () => {
  it('is let go 5 s after the unanswered request, the sync ends, and the cycle starts over', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    r.measure(1, new Date(2026, 11, 23, 8, 0));
    r.silence.on = true;
    await until(() => r.logged('retrieveBatteryStatus called: ') === 2);
    await advance(4999);
    expect(r.logged('No reply within 5000ms')).toBe(0);
    expect(r.store.getState().user.isSyncing).toBe(true);
    await advance(1);
    expect(r.logged('No reply within 5000ms')).toBe(1);
    expect(r.monitor.connected).toBe(false);
    expect(r.store.getState().user).toMatchObject({ isSyncing: false, syncInterrupted: true });

    r.silence.on = false;
    await until(() => r.readings().length === 2);
  });
});

describe('a link lost mid-download', () => {
  it('ends the sync; once the person has chosen the dashboard it keeps them there until a download completes', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    for (let i = 0; i < 8; i += 1) r.measure(1, new Date(2026, 11, 23, 8, i));
    r.monitor.setFault('dropAfterFrames', 6);

    const wait = syncWait(r);
    await until(() => wait.to !== null, 60_000);
    // The person is told the connection was lost (and offered to try again), not that no monitor was found.
    expect(wait).toMatchObject({ to: 'SyncTrouble', trouble: 'lost' });
    await until(() => r.logged('disconnectDevice called (') > 2);

    r.store.dispatch(setSyncFailing(true));
    const routes: unknown[] = [];
    r.store.subscribe(() => routes.push(selectSyncRoute(r.store.getState())));
    await advance(30_000);
    expect(r.types.filter((t) => t === 'user/START_SYNC_READINGS').length).toBeGreaterThan(3);
    expect(routes.filter((route) => route !== null)).toEqual([]);

    r.monitor.clearFaults();
    await until(() => r.readings().length === 9);
    expect(selectSyncRoute(r.store.getState())).toMatchObject({ route: 'NewReadings' });
    expect(r.store.getState().user.syncFailing).toBe(false);
  });

  it('a foreground event lets the dashboard take the person to the sync wait again', async () => {
    const r = rig();
    await firstSync(r);
    r.store.dispatch(setSyncFailing(true));
    r.appState('active');
    expect(r.store.getState().user.syncFailing).toBe(false);
  });
});

describe('scan restarts after failed connections', () => {
  it('back off from 4.5 s to 9, 18, 36, then 60 s, and a foreground event starts again at once', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    r.monitor.setFault('refuseConnection', true);
    r.monitor.advertise();
    const scans: number[] = [];
    const seen = () => r.logged('scanAndConnect called: ');
    let count = seen();
    for (let i = 0; i < 7; i += 1) {
      r.monitor.advertise();
      await until(() => seen() > count, 120_000);
      count = seen();
      scans.push(Date.now());
    }
    // Each gap also holds the scan until the monitor is seen and the failed connect (a few hundred ms).
    const gaps = scans.slice(1).map((at, i) => Math.floor((at - scans[i]) / 500) * 500);
    // The first failure (of the scan already running) restarted after the usual 4.5 s; the next ones back off.
    expect(r.logged('Calling startScanningDevices in 1000ms (')).toBeGreaterThan(0);
    expect(gaps).toEqual([9000, 18_000, 36_000, 60_000, 60_000, 60_000]);

    r.appState('active');
    const before = seen();
    await advance(800 + 3500 + 10);
    expect(seen()).toBe(before + 1);
  });
});

/** The device status dropdown's status line over the rig's store. */
const statusLine = (r: Rig) => syncStatusLine(selectSyncActivity(r.store.getState()), r.store.getState().user.lastSyncDate).text;
const count = (r: Rig, type: string) => r.types.filter((t) => t === type).length;

describe('what a failed attempt reports', () => {
  it('a monitor refusing connections: no sync opens, each refusal says it could not connect, until a download runs again', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 23, 8, 0));
    r.monitor.setFault('refuseConnection', true);
    r.link.startScanningDevices(r.dispatch);
    await until(() => r.store.getState().user.syncTrouble !== null);
    expect(r.types).toEqual(['user/SYNC_TROUBLE']);
    expect(r.store.getState().user).toMatchObject({ isSyncing: false, syncTrouble: { reason: 'connect-failed' } });
    expect(statusLine(r)).toBe('Could not connect to your monitor');
    await until(() => count(r, 'user/SYNC_TROUBLE') === 2, 60_000);
    expect(statusLine(r)).toBe('Could not connect to your monitor');

    r.monitor.clearFaults();
    // A connection is no sync yet: the clock connection and the download's own, up to its first frame.
    await until(() => r.types.includes('user/START_SYNC_READINGS'), 60_000);
    expect(statusLine(r)).toBe('Could not connect to your monitor');
    await until(() => r.types.includes('user/DOWNLOAD_UNDER_WAY'), 60_000);
    expect(r.types.filter((t) => t === 'user/START_SYNC_READINGS')).toHaveLength(2);
    expect(statusLine(r)).toBe('Syncing...');
    await until(() => r.readings().length === 1, 60_000);
    expect(r.store.getState().user.syncTrouble).toBeNull();
    expect(statusLine(r)).toMatch(/^Last synced Today at 9:\d\dam$/);
  });

  it('a link lost after 4 frames: the clock is set, the download breaks off and says so, and nothing of it is stored', async () => {
    const r = rig();
    for (let minute = 0; minute < 3; minute += 1) r.measure(1, new Date(2026, 11, 23, 8, minute));
    r.monitor.setFault('dropAfterFrames', 4);
    r.link.startScanningDevices(r.dispatch);
    await until(() => r.store.getState().user.syncTrouble !== null);
    expect(r.link.timeSynced).toBe(true);
    expect(r.types).toEqual([
      'user/START_SYNC_READINGS',
      'firmware/UPDATE_FIRMWARE_DISPLAY',
      'user/START_SYNC_READINGS',
      'battery/UPDATE_BATTERY_STATUS',
      'user/STOP_SYNC_READINGS',
      'user/SYNC_TROUBLE',
    ]);
    expect(r.store.getState().user).toMatchObject({ isSyncing: false, syncInterrupted: true, syncTrouble: { reason: 'lost' } });
    expect(r.readings()).toEqual([]);
    expect(statusLine(r)).toBe('Connection lost during the download');

    // The next tries connect and break off at the same frame: the failure stands through them all.
    const seen = new Set<string>();
    const unsubscribe = r.store.subscribe(() => seen.add(statusLine(r)));
    await until(() => count(r, 'user/SYNC_TROUBLE') === 3, 60_000);
    expect(count(r, 'user/START_SYNC_READINGS')).toBe(4);
    expect([...seen]).toEqual(['Connection lost during the download']);
    expect(r.store.getState().user.syncTrouble).toEqual({ reason: 'lost' });

    // Once the download gets further than the failed ones, it is a sync, then a stored one.
    r.monitor.clearFaults();
    await until(() => r.readings().length === 3, 60_000);
    unsubscribe();
    expect([...seen]).toEqual(['Connection lost during the download', 'Syncing...', expect.stringMatching(/^Last synced Today at 9:\d\dam$/)]);
    expect(statusLine(r)).toMatch(/^Last synced Today at 9:\d\dam$/);
  });

  it.each<[FaultName, Faults[FaultName], SyncTrouble]>([
    ['notificationError', true, 'lost'],
    ['overAnnounce', 2, 'no-reply'],
    ['shortFrames', true, 'unreadable'],
  ])('%s (%p) during a later download reports %s', async (fault, value, trouble) => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    r.monitor.setFault(fault, value);
    r.measure(1, new Date(2026, 11, 23, 8, 0));
    await until(() => r.store.getState().user.syncTrouble !== null);
    expect(r.store.getState().user.syncTrouble).toEqual({ reason: trouble });
  });

  it('a download that completes, and the monitor ending the link after it, report no trouble', async () => {
    const r = rig();
    r.measure(1, new Date(2026, 11, 22, 7, 30));
    await firstSync(r);
    r.measure(1, new Date(2026, 11, 23, 8, 0));
    await advance(20_000);
    expect(r.readings()).toHaveLength(2);
    expect(r.types).not.toContain('user/SYNC_TROUBLE');
  });
});

describe('stopping the link', () => {
  it('ends its timers, its manager and the restart at the next foreground: nothing more is dispatched', async () => {
    const r = rig();
    r.link.startScanningDevices(r.dispatch);
    await advance(100);
    r.link.stopScanningDevices();
    const dispatched = r.types.length;
    r.measure(1, new Date(START.getTime() + 60_000));
    r.appState('background');
    r.appState('active');
    await advance(60_000);
    expect(r.types).toHaveLength(dispatched);
    expect(r.managers.live).toBe(0);
  });
});
