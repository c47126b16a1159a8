/*
 * Checks, with the native library stubbed, that the Apple Health store requests write access alone
 * and folds two sharing statuses into one answer. Each test sets what the status lookup returns
 * before it calls the store.
 */
import { authorizationStatusFor, requestAuthorization } from '@kingstinct/react-native-healthkit';
import { healthStore } from './index.ios';

// The library is native; jest.setup stubs it. Its status enum is restated here as HealthKit defines it.
jest.mock('@kingstinct/react-native-healthkit', () => ({
  AuthorizationStatus: { notDetermined: 0, sharingDenied: 1, sharingAuthorized: 2 },
  authorizationStatusFor: jest.fn(),
  requestAuthorization: jest.fn(async () => true),
  saveCorrelationSample: jest.fn(),
}));

const SYSTOLIC = 'HKQuantityTypeIdentifierBloodPressureSystolic';
const DIASTOLIC = 'HKQuantityTypeIdentifierBloodPressureDiastolic';
const statusFor = authorizationStatusFor as jest.Mock;

describe('the Apple Health store', () => {
  // Forgets earlier calls but keeps the stubs' implementations, so the exact call list below holds
  // for each method.
  beforeEach(() => jest.clearAllMocks());

  it.each(['requestAccess', 'initialize'] as const)('%s asks to write the two pressures and nothing else', async (method) => {
    statusFor.mockReturnValue(2);
    await healthStore![method]();
    // Comparing the whole call list makes a second request, or a read list beside toShare, fail.
    expect((requestAuthorization as jest.Mock).mock.calls).toEqual([[{ toShare: [SYSTOLIC, DIASTOLIC] }]]);
  });

  it.each([
    ['both allowed', 'granted', { [SYSTOLIC]: 2, [DIASTOLIC]: 2 }],
    ['diastolic refused', 'refused', { [SYSTOLIC]: 2, [DIASTOLIC]: 1 }],
    ['the sheet closed unanswered', 'refused', { [SYSTOLIC]: 0, [DIASTOLIC]: 0 }],
  ] as [string, string, Record<string, number>][])('with %s answers %s', async (_case, expected, statuses) => {
    // Answers by type, so systolic 2 with diastolic 1 gives 'refused': both must be 2.
    statusFor.mockImplementation((type: string) => statuses[type]);
    await expect(healthStore!.requestAccess()).resolves.toBe(expected);
  });
});
