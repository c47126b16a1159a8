// The one simulated monitor and central of a run (the web build, or a phone build without the BLE
// module), and the scripting handle that browser tests and demos reach as `window.simulatedMonitor`.
import { SimulatedCentral } from './central';
import { NO_FAULTS, SimulatedMonitor, type BatteryState, type FaultName, type Faults, type UserNumber } from './monitor';
import { SimulatedStandardMonitor } from './standard/monitor';
import { createStandardScriptingApi, type StandardScriptingApi } from './standard/scripting';

export const simulatedMonitor = new SimulatedMonitor();
/** A monitor of another make with the standard Blood Pressure Service, beside the Tavelo one. */
export const simulatedStandardMonitor = new SimulatedStandardMonitor();
/** Another standard monitor, a neighbour's, heard faintly through the wall; its memory is not kept over a reload. */
export const simulatedNeighbourMonitor = new SimulatedStandardMonitor({ name: 'BP Monitor S2' });
export const simulatedCentral = new SimulatedCentral(simulatedMonitor, {
  standardMonitor: simulatedStandardMonitor,
  neighbourMonitor: simulatedNeighbourMonitor,
});

/** A measurement as scripts see it: plain data, the date-time as ISO text. */
export interface ScriptedMeasurement {
  user: UserNumber;
  sys: number;
  dia: number;
  heartRate: number;
  irregular: boolean;
  at: string;
}

export interface ScriptedState {
  name: string;
  firmware: string;
  battery: BatteryState;
  bluetooth: boolean;
  status: 'Advertising' | 'Connected' | 'Idle';
  advertising: boolean;
  connected: boolean;
  /** The monitor's clock, ISO text. */
  clock: string;
  currentUser: UserNumber;
  yearBase: number;
  /** Time between reply notifications, in ms. */
  frameDelayMs: number;
  memories: Record<UserNumber, ScriptedMeasurement[]>;
  faults: Faults;
  frameLog: { direction: 'in' | 'out' | 'rejected'; hex: string; at: string; note?: string }[];
}

export interface MeasurementRequest {
  user?: number;
  sys?: number;
  dia?: number;
  heartRate?: number;
  irregular?: boolean;
  /** A date-time or ISO text; the monitor's clock when left out. */
  at?: Date | string;
}

export interface ScriptingApi {
  /** Stores a measurement and starts advertising; throws with the reason when it cannot be held. */
  takeMeasurement(request?: MeasurementRequest): ScriptedMeasurement;
  advertise(): void;
  setBattery(state: BatteryState): void;
  setBluetooth(on: boolean): void;
  /** Time between reply notifications (a BLE connection interval), in ms. */
  setFrameDelay(ms: number): void;
  setFault(name: FaultName, value: Faults[FaultName]): void;
  clearFaults(): void;
  state(): ScriptedState;
  /** The standard monitor, where the central has one. */
  standard?: StandardScriptingApi;
}

declare global {
  interface Window {
    simulatedMonitor?: ScriptingApi;
  }
}

// Scripts call in from outside the type system (a browser test's evaluate), so values are checked.
function checkFault(name: string, value: unknown): asserts name is FaultName {
  if (!(name in NO_FAULTS)) throw new Error(`No fault named ${name}; faults: ${Object.keys(NO_FAULTS).join(', ')}`);
  const count = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
  const fits =
    name === 'dropAfterFrames' ? value === null || count(value) : name === 'overAnnounce' ? count(value) : typeof value === 'boolean';
  if (!fits) throw new Error(`${String(value)} is not a value for the fault ${name}`);
}

export function createScriptingApi(
  monitor: SimulatedMonitor,
  central: SimulatedCentral,
  standard: SimulatedStandardMonitor | null = central.standardMonitor,
): ScriptingApi {
  return {
    ...(standard ? { standard: createStandardScriptingApi(standard, central.neighbourMonitor) } : {}),
    takeMeasurement(request = {}) {
      const user = request.user ?? 1;
      if (user !== 1 && user !== 2) throw new Error(`The monitor has users 1 and 2, not ${user}`);
      const at = request.at === undefined ? undefined : new Date(request.at);
      if (at && Number.isNaN(at.getTime())) throw new Error(`${String(request.at)} is not a date-time`);
      const outcome = monitor.takeMeasurement({
        user,
        sys: request.sys ?? 122,
        dia: request.dia ?? 78,
        heartRate: request.heartRate ?? 68,
        irregular: request.irregular ?? false,
        at,
      });
      if (outcome.kind === 'invalid') throw new Error(`The monitor cannot hold this measurement: ${outcome.reason}`);
      return { user, ...outcome.measurement, at: outcome.measurement.at.toISOString() };
    },
    advertise: () => monitor.advertise(),
    setBattery(state) {
      if (state !== 'normal' && state !== 'weak') throw new Error(`The battery is 'normal' or 'weak', not ${String(state)}`);
      monitor.setBattery(state);
    },
    setBluetooth: (on) => central.setBluetooth(Boolean(on)),
    setFrameDelay(ms) {
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 10_000) {
        throw new Error(`The frame delay is a number of milliseconds from 0 to 10000, not ${String(ms)}`);
      }
      monitor.setFrameDelay(ms);
    },
    setFault(name, value) {
      checkFault(name, value);
      monitor.setFault(name, value);
    },
    clearFaults: () => monitor.clearFaults(),
    state() {
      const snapshot = monitor.snapshot();
      const memory = (user: UserNumber) =>
        snapshot.memories[user].map((m) => ({ user, ...m, at: m.at.toISOString() }));
      return {
        name: snapshot.name,
        firmware: snapshot.firmware,
        battery: snapshot.battery,
        bluetooth: central.bluetoothOn,
        status: snapshot.status,
        advertising: snapshot.advertising,
        connected: snapshot.connected,
        clock: monitor.clock().toISOString(),
        currentUser: snapshot.currentUser,
        yearBase: snapshot.yearBase,
        frameDelayMs: snapshot.frameDelayMs,
        memories: { 1: memory(1), 2: memory(2) },
        faults: { ...snapshot.faults },
        frameLog: snapshot.frameLog.map((entry) => ({ ...entry, at: entry.at.toISOString() })),
      };
    },
  };
}

/** Sets `target.simulatedMonitor` (pass `window`) to the scripting handle of this run's monitor. */
export function installScriptingApi(
  target: { simulatedMonitor?: ScriptingApi },
  api: ScriptingApi = createScriptingApi(simulatedMonitor, simulatedCentral),
): ScriptingApi {
  target.simulatedMonitor = api;
  return api;
}
