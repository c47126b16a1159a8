import { requestPermissionsAsync } from 'expo-notifications';
import { notifications } from './index.native';

jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

const request = jest.mocked(requestPermissionsAsync);

beforeEach(() => request.mockReset());

describe('notification permission on phones', () => {
  it.each([
    ['granted', { status: 'granted', granted: true }, 'granted'],
    ['refused', { status: 'denied', granted: false }, 'denied'],
    // Android reports "undetermined" when the prompt was dismissed without an answer.
    ['left unanswered', { status: 'undetermined', granted: false }, 'denied'],
  ])('answers what the person chose: %s', async (_case, answer, expected) => {
    request.mockResolvedValueOnce(answer as Awaited<ReturnType<typeof requestPermissionsAsync>>);
    await expect(notifications.requestPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure of the request itself', async () => {
    const failure = new Error('The current activity is no longer available');
    request.mockRejectedValueOnce(failure);
    await expect(notifications.requestPermission()).rejects.toBe(failure);
  });
});
