// Apple Health: a blood-pressure correlation of one systolic and one diastolic sample in mmHg.
// Access is asked for the two quantity types; HealthKit refuses requests for the correlation type.
import { requestAuthorization, saveCorrelationSample } from '@kingstinct/react-native-healthkit';
import type { HealthStore } from './types';

const SYSTOLIC = 'HKQuantityTypeIdentifierBloodPressureSystolic';
const DIASTOLIC = 'HKQuantityTypeIdentifierBloodPressureDiastolic';
const HEART_RATE = 'HKQuantityTypeIdentifierHeartRate';

export const healthStore: HealthStore | null = {
  async requestAccess() {
    await requestAuthorization({ toShare: [SYSTOLIC, DIASTOLIC], toRead: [SYSTOLIC, DIASTOLIC] });
  },
  async initialize() {
    const types = [DIASTOLIC, SYSTOLIC, HEART_RATE] as const;
    await requestAuthorization({ toShare: [...types], toRead: [...types] });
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
  },
} satisfies HealthStore;
