/*
 * Checks how the browser's permission answers narrow to granted or denied, using a fake
 * `Notification` on the global object, which the module looks up at each request rather than on
 * import.
 */
import { notifications } from './index.web';

type Answer = 'granted' | 'denied' | 'default';

function browserAnswering(answer: Answer) {
  const requestPermission = jest.fn(async () => answer);
  Object.defineProperty(globalThis, 'Notification', { value: { requestPermission }, configurable: true, writable: true });
  return requestPermission;
}

/**
 * Taken before a test replaces it; a global that was absent is deleted again rather than left
 * undefined.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'Notification', original);
  else delete (globalThis as { Notification?: unknown }).Notification;
});

describe('notification permission in the browser', () => {
  it.each<[Answer, 'granted' | 'denied']>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'denied'],
  ])('asks the browser and answers %s as %s', async (answer, expected) => {
    const requestPermission = browserAnswering(answer);
    await expect(notifications.requestPermission()).resolves.toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('answers denied in a browser without the Notifications API', async () => {
    // Without the global, the module's optional lookup gives undefined, so it answers without
    // prompting.
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(notifications.requestPermission()).resolves.toBe('denied');
  });
});
