import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppStateStatus } from '../platform/appState/types';
import { SimulatedCentral } from '../simulator/central';
import { SimulatedMonitor, type FaultName, type Faults } from '../simulator/monitor';
import { createAppStore } from '../state/store';
import { mapOf } from '../state/testing/fixtures';
import { claimReadings } from '../state/user';
import { MonitorLink, type MonitorLinkServices } from './link';

const START = new Date(2026, 11, 23, 9, 0, 0);

/** The app's link against a simulated monitor, with the store it feeds and the log it writes. */
function rig({ rules = 'android', bluetoothOn = true }: { rules?: MonitorLinkServices['rules']; bluetoothOn?: boolean } = {}) {
  const monitor = new SimulatedMonitor({ frameDelayMs: 10, disconnectAfterDownloadMs: 400 });
  const central = new SimulatedCentral(monitor, { bluetoothOn });
  let emitAppState: (state: AppStateStatus) => void = () => undefined;
  const alerts = { show: jest.fn() };
  const permissions = { requestBluetoothAccess: jest.fn(async () => 'granted' as const) };
  const lines: string[] = [];
  const log = (...parts: unknown[]) => lines.push(parts.map(String).join(' '));
  const link = new MonitorLink({
    central,
    permissions,
    alerts,
    appState: { subscribe: (listener) => ((emitAppState = listener), () => undefined) },
    log,
    warn: log,
    rules,
  });
  const store = createAppStore({ health: null, log: () => undefined });
  const types: string[] = [];
  const dispatch = (action: UnknownAction) => {
    types.push(action.type);
    return store.dispatch(action);
  };
  const measure = (user: 1 | 2, at: Date, sys = 122, dia = 78) => {
    const outcome = monitor.takeMeasurement({ user, sys, dia, heartRate: 68, at });
    if (outcome.kind !== 'stored') throw new Error(outcome.reason);
  };
  const readings = () => Object.values(mapOf(store.getState().user.readings));
  const logged = (text: string) => lines.filter((line) => line.includes(text)).length;
  return { monitor, central, link, store, dispatch, types, lines, logged, alerts, permissions, measure, readings, appState: (s: AppStateStatus) => emitAppState(s) };
}

type Rig = ReturnType<typeof rig>;

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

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
    expect(r.types).toEqual([
      'user/START_SYNC_READINGS',
      'firmware/UPDATE_FIRMWARE_DISPLAY',
      'user/START_SYNC_READINGS',
      'battery/UPDATE_BATTERY_STATUS',
      'user/RECEIVE_READINGS',
      'user/STOP_SYNC_READINGS',
    ]);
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
    await advance(100);
    r.central.setBluetooth(false);
    await advance(3500);
    expect(r.logged('startdevicescan error (')).toBeGreaterThan(0);
    expect(r.alerts.show).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(r.alerts.show).toHaveBeenCalledWith("Uh oh, you can't sync yet.", expect.stringContaining('* Bluetooth needs to be ON'));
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
