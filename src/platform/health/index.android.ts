// Health Connect: one BloodPressure record per claimed reading and, when the monitor took a pulse,
// one HeartRate record of one sample, both dated at the measurement. Each record's client record
// id is the account and the reading's id, so a reading written again is the same record: a
// monitor reading's version never changes and the write is ignored; a typed reading's version is
// the time of the write, so its edited values replace the record, never add a second one.
import { Linking } from 'react-native';
import {
  BloodPressureBodyPosition,
  BloodPressureMeasurementLocation,
  DeviceType,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  insertRecords,
  RecordingMethod,
  requestPermission,
  SdkAvailabilityStatus,
  type Device,
  type HealthConnectRecord,
  type Metadata,
  type Permission,
} from 'react-native-health-connect';
import { isHealthRationaleLink } from './rationale';
import type { BloodPressureSample, HealthAccess, HealthStore } from './types';

type Written = 'BloodPressure' | 'HeartRate';

const WRITES: Permission[] = [
  { accessType: 'write', recordType: 'BloodPressure' },
  { accessType: 'write', recordType: 'HeartRate' },
];

// Health Connect refuses a record outside these, and the whole insert with it.
const SYSTOLIC = { min: 20, max: 200 };
const DIASTOLIC = { min: 10, max: 180 };
const PULSE = { min: 1, max: 300 };
const BLOOD_PRESSURE_RANGES = 'blood pressure (systolic 20-200, diastolic 10-180 mmHg)';
const PULSE_RANGE = 'pulse (1-300 per minute)';

// A monitor reading never changes once taken.
const MONITOR_READING_VERSION = 1;
// The length of the heart-rate record around its one sample: Health Connect wants an interval.
const PULSE_INTERVAL_MS = 1000;

const within = (value: number, { min, max }: { min: number; max: number }) => value >= min && value <= max;

/** The client record id: one per account and reading, for both record types. */
export const clientRecordIdOf = (sample: Pick<BloodPressureSample, 'account' | 'syncIdentifier'>) =>
  `${sample.account}:${sample.syncIdentifier}`;

// The client must be set up once a run, and only where the SDK answers that it can be used.
let ready: Promise<HealthAccess | null> | null = null;
// What the person last allowed: heart rate is written only when it is allowed too.
let writable = new Set<Written>();
let initialLinkSeen = false;

/** Null when Health Connect can be used, else why not. */
function prepare(): Promise<HealthAccess | null> {
  ready ??= (async () => {
    const status = await getSdkStatus();
    if (status === SdkAvailabilityStatus.SDK_UNAVAILABLE) return 'unavailable' as const;
    if (status === SdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED) return 'update-required' as const;
    return (await initialize()) ? null : ('unavailable' as const);
  })();
  // Asked again next time: the person may install or update Health Connect meanwhile.
  const attempt = ready;
  attempt.then(
    (why) => {
      if (why !== null && ready === attempt) ready = null;
    },
    () => {
      if (ready === attempt) ready = null;
    },
  );
  return attempt;
}

function accessFrom(granted: readonly { accessType: string; recordType: string }[]): HealthAccess {
  writable = new Set(WRITES.filter((want) => granted.some((g) => g.accessType === 'write' && g.recordType === want.recordType)).map((p) => p.recordType as Written));
  return writable.has('BloodPressure') ? 'granted' : 'refused';
}

async function access(ask: boolean): Promise<HealthAccess> {
  const unusable = await prepare();
  if (unusable) {
    writable = new Set();
    return unusable;
  }
  return accessFrom(ask ? await requestPermission(WRITES) : await getGrantedPermissions());
}

/** The monitor as Health Connect names a device: it has no kind for a blood-pressure monitor. */
function deviceOf({ monitor }: BloodPressureSample): Device | undefined {
  if (!monitor) return undefined;
  return {
    ...(monitor.manufacturer === null ? {} : { manufacturer: monitor.manufacturer }),
    ...(monitor.model === null ? {} : { model: monitor.model }),
    type: DeviceType.TYPE_UNKNOWN,
  };
}

function metadataOf(sample: BloodPressureSample): Metadata {
  const device = deviceOf(sample);
  return {
    clientRecordId: clientRecordIdOf(sample),
    clientRecordVersion: sample.manual ? sample.syncVersion : MONITOR_READING_VERSION,
    recordingMethod: sample.manual ? RecordingMethod.RECORDING_METHOD_MANUAL_ENTRY : RecordingMethod.RECORDING_METHOD_ACTIVELY_RECORDED,
    ...(device ? { device } : {}),
  };
}

/** The records of one reading, and what Health Connect would refuse of it, left out. */
export function recordsOf(sample: BloodPressureSample, heartRateAllowed: boolean) {
  const time = sample.date.toISOString();
  const metadata = metadataOf(sample);
  const records: HealthConnectRecord[] = [];
  const leftOut: string[] = [];
  if (within(sample.systolic, SYSTOLIC) && within(sample.diastolic, DIASTOLIC)) {
    records.push({
      recordType: 'BloodPressure',
      time,
      systolic: { value: sample.systolic, unit: 'millimetersOfMercury' },
      diastolic: { value: sample.diastolic, unit: 'millimetersOfMercury' },
      // How the app's own monitor is used: seated, the cuff on the left upper arm. Of a typed
      // reading or another make's monitor, neither is known.
      bodyPosition: sample.seatedLeftUpperArm ? BloodPressureBodyPosition.SITTING_DOWN : BloodPressureBodyPosition.UNKNOWN,
      measurementLocation: sample.seatedLeftUpperArm ? BloodPressureMeasurementLocation.LEFT_UPPER_ARM : BloodPressureMeasurementLocation.UNKNOWN,
      metadata,
    });
  } else {
    leftOut.push(BLOOD_PRESSURE_RANGES);
  }
  // 0 is a pulse the monitor did not take; a pulse the person did not allow is not written either.
  if (sample.heartRate > 0 && heartRateAllowed) {
    if (within(sample.heartRate, PULSE)) {
      records.push({
        recordType: 'HeartRate',
        startTime: time,
        endTime: new Date(sample.date.getTime() + PULSE_INTERVAL_MS).toISOString(),
        samples: [{ time, beatsPerMinute: sample.heartRate }],
        metadata,
      });
    } else {
      leftOut.push(PULSE_RANGE);
    }
  }
  return { records, leftOut };
}

export const healthStore: HealthStore | null = {
  name: 'Health Connect',
  asksOnClaim: false,
  requestAccess: () => access(true),
  currentAccess: () => access(false),
  async initialize() {
    await prepare();
  },
  async saveBloodPressure(sample) {
    const unusable = await prepare();
    if (unusable) throw new Error(`Health Connect cannot be used: ${unusable}`);
    const { records, leftOut } = recordsOf(sample, writable.has('HeartRate'));
    // One type per insert, as the library requires; the pressure first.
    for (const record of records) await insertRecords([record]);
    return { leftOut };
  },
  onRationaleRequest(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (isHealthRationaleLink(url)) listener();
    });
    // The link a cold start was opened with is the same all run long: it counts once.
    if (!initialLinkSeen) {
      initialLinkSeen = true;
      Linking.getInitialURL().then(
        (url) => {
          if (isHealthRationaleLink(url)) listener();
        },
        () => undefined,
      );
    }
    return () => subscription.remove();
  },
} satisfies HealthStore;
