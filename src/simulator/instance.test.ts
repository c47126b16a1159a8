import { SimulatedCentral } from './central';
import { createScriptingApi, installScriptingApi, simulatedMonitor, type ScriptingApi } from './instance';
import { SimulatedMonitor } from './monitor';
import { SimulatedStandardMonitor } from './standard/monitor';
import { requests } from './testing/peer';

function api() {
  const monitor = new SimulatedMonitor();
  const central = new SimulatedCentral(monitor);
  return { monitor, central, script: createScriptingApi(monitor, central) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 5, 1, 8, 0, 30));
});
afterEach(() => jest.useRealTimers());

describe('the scripting handle', () => {
  it('takes a measurement with the prefilled values at the monitor clock, or at a given ISO time', () => {
    const { script } = api();
    expect(script.takeMeasurement()).toEqual({
      user: 1, sys: 122, dia: 78, heartRate: 68, irregular: false, at: new Date(2024, 5, 1, 8, 0).toISOString(),
    });
    const at = new Date(2024, 4, 2, 21, 15).toISOString();
    script.takeMeasurement({ user: 2, sys: 141, dia: 91, heartRate: 80, irregular: true, at });

    const state = script.state();
    expect(state.memories[2]).toEqual([{ user: 2, sys: 141, dia: 91, heartRate: 80, irregular: true, at }]);
    expect(state).toMatchObject({ advertising: true, status: 'Advertising', currentUser: 2, bluetooth: true });
    // Browser tests read the state across page.evaluate, which carries plain data only.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  it.each<[string, (script: ScriptingApi) => void]>([
    ['a third user', (s) => s.takeMeasurement({ user: 3 })],
    ['a date-time that is none', (s) => s.takeMeasurement({ at: 'yesterday-ish' })],
    ['a measurement the memory cannot hold', (s) => s.takeMeasurement({ sys: 1200 })],
    ['an unknown fault', (s) => s.setFault('unplugged' as never, true)],
    ['a count fault set to a switch value', (s) => s.setFault('overAnnounce', true)],
    ['a switch fault set to a number', (s) => s.setFault('garbageFrames', 1)],
    ['a battery state the monitor lacks', (s) => s.setBattery('empty' as never)],
    ['a frame delay that is no number of milliseconds', (s) => s.setFrameDelay(-5)],
  ])('refuses %s with a reason and changes nothing', (_case, call) => {
    const { script } = api();
    const before = script.state();
    expect(() => call(script)).toThrow(Error);
    expect(script.state()).toEqual(before);
  });

  it('switches faults, the battery and Bluetooth', () => {
    const { monitor, central, script } = api();
    script.setFault('dropAfterFrames', 4);
    script.setBattery('weak');
    script.setBluetooth(false);
    expect(monitor.snapshot()).toMatchObject({ battery: 'weak', faults: { dropAfterFrames: 4 } });
    expect(central.bluetoothOn).toBe(false);
    script.clearFaults();
    expect(monitor.snapshot().faults.dropAfterFrames).toBeNull();
  });

  it('sets the frame delay the replies are paced by', async () => {
    jest.useFakeTimers();
    try {
      const { monitor, script } = api();
      script.setFrameDelay(50);
      script.advertise();
      expect(script.state().frameDelayMs).toBe(50);
      // A frame goes out only a connection interval after the request.
      const notified: Uint8Array[] = [];
      const outcome = monitor.connect({ notify: (v) => notified.push(v), notifyError: () => undefined, ended: () => undefined });
      if (outcome.kind !== 'connected') throw new Error(outcome.kind);
      outcome.link.write(Uint8Array.from(requests.battery));
      await jest.advanceTimersByTimeAsync(49);
      expect(notified).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(notified).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("installs the run's own monitor on the target", () => {
    const target: { simulatedMonitor?: ScriptingApi } = {};
    installScriptingApi(target).takeMeasurement({ user: 2 });
    expect(simulatedMonitor.snapshot().memories[2]).toHaveLength(1);
    expect(target.simulatedMonitor?.state().memories[2]).toHaveLength(1);
  });
});

describe('the standard monitor\'s scripting handle', () => {
  const standardApi = () => {
    const monitor = new SimulatedMonitor();
    const standard = new SimulatedStandardMonitor();
    const neighbour = new SimulatedStandardMonitor({ name: 'BP Monitor S2' });
    const script = createScriptingApi(monitor, new SimulatedCentral(monitor, { standardMonitor: standard, neighbourMonitor: neighbour })).standard;
    if (!script) throw new Error('no standard handle');
    return { standard, neighbour, script };
  };

  it('is there only where the central has a standard monitor', () => {
    expect(api().script.standard).toBeUndefined();
  });

  it('takes a measurement with defaults or the fields asked for, and tells its state as plain data', () => {
    const { script } = standardApi();
    expect(script.takeMeasurement()).toEqual({
      sys: 122, dia: 78, pulse: 68, userId: null, units: 'mmHg', timeStamp: true,
      status: { irregularPulse: false, bodyMovement: false }, at: new Date(2024, 5, 1, 8, 0, 30).toISOString(), sequence: 1, sent: false,
    });
    script.takeMeasurement({ units: 'kPa', pulse: null, status: false, userId: 255, at: '2024-05-31T10:00:00Z' });
    script.setFault('noTimeStamp', true);
    const state = script.state();
    expect(state.memory.map((m) => [m.units, m.pulse, m.status, m.userId])).toEqual([['mmHg', 68, { irregularPulse: false, bodyMovement: false }, null], ['kPa', null, null, 255]]);
    expect(state).toMatchObject({ name: 'BP Monitor S1', status: 'Advertising', recordAccess: false, faults: { noTimeStamp: true, kPa: false } });
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  it("reaches the neighbour's monitor on its own: it advertises, takes measurements and has faults apart from the person's", () => {
    const { standard, neighbour, script } = standardApi();
    script.neighbour?.advertise();
    script.neighbour?.takeMeasurement({ sys: 150 });
    script.neighbour?.setFault('enhancedRecords', true);
    expect(script.neighbour?.state()).toMatchObject({ name: 'BP Monitor S2', status: 'Advertising', faults: { enhancedRecords: true } });
    expect(neighbour.snapshot().memory.map((m) => m.sys)).toEqual([150]);
    expect(standard.snapshot()).toMatchObject({ advertising: false, memory: [], faults: { enhancedRecords: false } });
    expect(script.neighbour?.neighbour).toBeUndefined();
  });

  it.each<[string, (script: NonNullable<ScriptingApi['standard']>) => void]>([
    ['units it does not know', (s) => s.takeMeasurement({ units: 'psi' as never })],
    ['a user id past a byte', (s) => s.takeMeasurement({ userId: 256 })],
    ['a date-time that is none', (s) => s.takeMeasurement({ at: 'soon' })],
    ['an unknown fault', (s) => s.setFault('unplugged' as never, true)],
    ['a fault set to a number', (s) => s.setFault('kPa', 1 as never)],
  ])('throws with the reason for %s', (_case, call) => {
    const { script, standard } = standardApi();
    expect(() => call(script)).toThrow();
    expect(standard.snapshot().memory).toEqual([]);
  });
});
