// Apple Health: a blood-pressure correlation of one systolic and one diastolic sample in mmHg.
// Access is asked for writing the two quantity types only: HealthKit refuses requests for the
// correlation type, and the app neither reads health data nor writes anything else.
import { AuthorizationStatus, authorizationStatusFor, requestAuthorization, saveCorrelationSample } from '@kingstinct/react-native-healthkit';
import type { HealthAccess, HealthStore } from './types';

const SYSTOLIC = 'HKQuantityTypeIdentifierBloodPressureSystolic';
const DIASTOLIC = 'HKQuantityTypeIdentifierBloodPressureDiastolic';
const WRITTEN = [SYSTOLIC, DIASTOLIC] as const;

// The request resolves whatever the person chose; the sharing status then tells whether the
// write may happen (HealthKit hides read answers, never write answers).
function sharingAnswer(): HealthAccess {
  const allowed = WRITTEN.every((type) => authorizationStatusFor(type) === AuthorizationStatus.sharingAuthorized);
  return allowed ? 'granted' : 'refused';
}

async function askToWrite(): Promise<HealthAccess> {
  await requestAuthorization({ toShare: WRITTEN });
  return sharingAnswer();
}

export const healthStore: HealthStore | null = {
  name: 'Apple Health',
  asksOnClaim: true,
  requestAccess: askToWrite,
  currentAccess: async () => sharingAnswer(),
  async initialize() {
    await askToWrite();
  },
  async saveBloodPressure({ systolic, diastolic, date, syncIdentifier, syncVersion }) {
    const metadata = { HKMetadataKeySyncIdentifier: syncIdentifier, HKMetadataKeySyncVersion: syncVersion };
    await saveCorrelationSample(
      'HKCorrelationTypeIdentifierBloodPressure',
      [
        { quantityType: SYSTOLIC, quantity: systolic, unit: 'mmHg', startDate: date, endDate: date },
        { quantityType: DIASTOLIC, quantity: diastolic, unit: 'mmHg', startDate: date, endDate: date },
      ],
      date,
      date,
      metadata,
    );
    return { leftOut: [] };
  },
  // Apple Health shows the usage text of the app's Info.plist and never asks the app itself.
  onRationaleRequest: () => () => undefined,
} satisfies HealthStore;
