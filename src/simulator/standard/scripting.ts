// The standard monitor as scripts reach it, `window.simulatedMonitor.standard`: plain data in and
// out, and values checked, since a browser test's evaluate calls in from outside the type system.
import { NO_STANDARD_FAULTS, type SimulatedStandardMonitor, type StandardFaultName, type StandardFaults, type StoredMeasurement } from './monitor';

export interface StandardMeasurementRequest {
  sys?: number;
  dia?: number;
  /** Beats per minute; null sends no pulse. */
  pulse?: number | null;
  /** Null (the default) sends no user id; 255 is the unknown user. */
  userId?: number | null;
  units?: 'mmHg' | 'kPa';
  /** Whether it carries its time stamp; true unless told. */
  timeStamp?: boolean;
  /** False sends no status field; true unless told. */
  status?: boolean;
  irregular?: boolean;
  bodyMovement?: boolean;
  /** A date-time or ISO text; the monitor's clock when left out. */
  at?: Date | string;
}

/** A measurement of the memory as plain data: its date-time as ISO text. */
export type ScriptedStandardMeasurement = Omit<StoredMeasurement, 'at'> & { at: string };

export interface ScriptedStandardState {
  name: string;
  status: 'Advertising' | 'Connected' | 'Idle';
  advertising: boolean;
  connected: boolean;
  recordAccess: boolean;
  clock: string;
  memory: ScriptedStandardMeasurement[];
  faults: StandardFaults;
  frameLog: { direction: 'in' | 'out' | 'rejected'; characteristic: string; hex: string; at: string; note?: string }[];
}

export interface StandardScriptingApi {
  /** Stores a measurement and starts advertising; throws with the reason when it cannot be held. */
  takeMeasurement(request?: StandardMeasurementRequest): ScriptedStandardMeasurement;
  advertise(): void;
  /** Whether the monitor offers record access (0x2A52) rather than sending what is new when indications start. */
  setRecordAccess(on: boolean): void;
  setFault(name: StandardFaultName, value: boolean): void;
  clearFaults(): void;
  reset(): void;
  state(): ScriptedStandardState;
  /** The neighbour's monitor, a second one of its own with the same calls, where the central has one. */
  neighbour?: StandardScriptingApi;
}

const plain = (m: StoredMeasurement): ScriptedStandardMeasurement => ({
  ...m,
  status: m.status ? { ...m.status } : null,
  at: m.at.toISOString(),
});

export function createStandardScriptingApi(monitor: SimulatedStandardMonitor, neighbour: SimulatedStandardMonitor | null = null): StandardScriptingApi {
  return {
    ...(neighbour ? { neighbour: createStandardScriptingApi(neighbour) } : {}),
    takeMeasurement(request = {}) {
      const at = request.at === undefined ? undefined : new Date(request.at);
      if (at && Number.isNaN(at.getTime())) throw new Error(`${String(request.at)} is not a date-time`);
      const units = request.units ?? 'mmHg';
      if (units !== 'mmHg' && units !== 'kPa') throw new Error(`The units are 'mmHg' or 'kPa', not ${String(units)}`);
      const outcome = monitor.takeMeasurement({
        sys: request.sys ?? 122,
        dia: request.dia ?? 78,
        pulse: request.pulse === undefined ? 68 : request.pulse,
        userId: request.userId ?? null,
        units,
        timeStamp: request.timeStamp ?? true,
        status: request.status === false ? null : { irregularPulse: request.irregular === true, bodyMovement: request.bodyMovement === true },
        at,
      });
      if (outcome.kind === 'invalid') throw new Error(`The monitor cannot hold this measurement: ${outcome.reason}`);
      return plain(outcome.measurement);
    },
    advertise: () => monitor.advertise(),
    setRecordAccess: (on) => monitor.setRecordAccess(Boolean(on)),
    setFault(name, value) {
      if (!(name in NO_STANDARD_FAULTS)) throw new Error(`No fault named ${String(name)}; faults: ${Object.keys(NO_STANDARD_FAULTS).join(', ')}`);
      if (typeof value !== 'boolean') throw new Error(`${String(value)} is not a value for the fault ${name}`);
      monitor.setFault(name, value);
    },
    clearFaults: () => monitor.clearFaults(),
    reset: () => monitor.reset(),
    state() {
      const s = monitor.snapshot();
      return {
        name: s.name,
        status: s.status,
        advertising: s.advertising,
        connected: s.connected,
        recordAccess: s.recordAccess,
        clock: monitor.clock().toISOString(),
        memory: s.memory.map(plain),
        faults: { ...s.faults },
        frameLog: s.frameLog.map((entry) => ({ ...entry, at: entry.at.toISOString() })),
      };
    },
  };
}
