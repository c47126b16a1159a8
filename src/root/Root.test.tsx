import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MemoryKeyValueStore } from '../platform/kv/memory';
import { byId, mapOf, reading } from '../state/testing/fixtures';
import { showOverlay, updateName } from '../state/user';
import { dispatch, getState } from '../services/dispatch';
import { navigation, navigationRef } from '../services/navigation/service';
import { Root } from './Root';
import type { AppServices } from '../services/services';
import { transitionEnds, runOnAnimationClock } from '../services/testing/animationClock';
import { fakeServices } from '../services/testing/fakeServices';

const services = fakeServices;

const setupDone = () => new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true }) });
const current = () => navigationRef.getCurrentRoute()?.name;

runOnAnimationClock();

async function renderRoot(fakes: AppServices) {
  render(<Root services={fakes} />);
  await screen.findByText(/Welcome!|Last 7 Days/);
  await transitionEnds();
}

async function go(step: () => void) {
  await act(async () => step());
  await transitionEnds();
}

describe('app start', () => {
  it('opens Welcome on a first start and leaves the monitor link alone', async () => {
    const fakes = services();
    await renderRoot(fakes);
    expect(current()).toBe('Welcome');
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(fakes.startScanningDevices).not.toHaveBeenCalled();
  });

  it('starts the monitor link with the store’s dispatch and opens the dashboard once setup is done', async () => {
    const fakes = services(setupDone());
    await renderRoot(fakes);
    expect(current()).toBe('Dashboard');
    expect(screen.getByText('READINGS')).toBeTruthy();
    expect(screen.getByText('Last 7 Days')).toBeTruthy();
    expect(fakes.startScanningDevices).toHaveBeenCalledTimes(1);
    expect(typeof fakes.startScanningDevices.mock.calls[0][0]).toBe('function');
  });

  it('configures the notification scheduler on a first start, and a reminder delivered in the foreground is repeated in an alert', async () => {
    const fakes = services();
    await renderRoot(fakes);
    expect(fakes.notifications.configured).toBe(true);
    expect(fakes.notifications.requestPermission).not.toHaveBeenCalled();
    fakes.notifications.deliver('active', { record: { snooze: true } });
    expect(fakes.alerts.show).toHaveBeenCalledWith('Blood Pressure Reminder', 'This is a reminder to take your blood pressure.', [expect.objectContaining({ text: 'OK' })]);
    expect(fakes.notifications.finished).toEqual(['noData']);
  });

  it('shows nothing but an empty view until the stored state is back', async () => {
    const kv = setupDone();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = kv.getAllEntries.bind(kv);
    kv.getAllEntries = async () => (await held, read());
    render(<Root services={services(kv)} />);
    expect(screen.getByTestId('restore-gate')).toBeTruthy();
    expect(screen.queryByText('READINGS')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('READINGS')).toBeTruthy();
    expect(screen.queryByTestId('restore-gate')).toBeNull();
  });

  it('starts on the defaults when the storage cannot be read, says so, and never writes the defaults over it', async () => {
    const kv = setupDone();
    const read = kv.getAllEntries.bind(kv);
    kv.getAllEntries = () => Promise.reject(new Error('storage unavailable'));
    const fakes = services(kv);
    render(<Root services={fakes} />);
    expect(await screen.findByText('Your readings could not be saved on this phone.', {}, { timeout: 3000 })).toBeTruthy();
    expect(current()).toBe('Welcome');
    await go(() => dispatch(updateName(1, 'Ann')));
    kv.getAllEntries = read;
    expect(JSON.parse(kv.data.get('root') ?? '{}')).toEqual({ hasCompletedSetup: true, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } });
  });

  it('restores stored readings before any screen shows', async () => {
    const kept = reading({ saved: true });
    const kv = setupDone();
    kv.data.set('readings:2026-12', JSON.stringify(byId(kept)));
    await renderRoot(services(kv));
    expect(mapOf(getState()!.user.readings)).toEqual(byId(kept));
  });
});

describe('the navigation tree', () => {
  it('nests no screen in a navigator route of the same name, so React Navigation has nothing to warn of', async () => {
    const warn = jest.spyOn(console, 'warn');
    await renderRoot(services(setupDone()));
    await go(() => navigation.navigate('Setup'));
    await go(() => navigation.navigate('Setup'));
    expect(current()).toBe('Setup');
    expect(warn.mock.calls.filter(([message]) => String(message).includes('same name'))).toEqual([]);
    warn.mockRestore();
  });
});

describe('moving around the setup flow', () => {
  it('pushes and goes back within the flow, and leaves it for a route of the main app', async () => {
    await renderRoot(services());
    await go(() => navigation.navigate('Help'));
    expect(current()).toBe('Help');
    await go(() => navigation.goBack());
    expect(current()).toBe('Welcome');
    await go(() => navigation.navigate('Setup'));
    await go(() => navigation.navigate('UserSetup'));
    await go(() => navigation.navigate('FirstReading'));
    expect(current()).toBe('FirstReading');
    expect(navigationRef.getRootState()?.routes[0].state?.routes[0].state?.routes.map((r) => r.name)).toEqual([
      'Welcome',
      'Setup',
      'UserSetup',
      'FirstReading',
    ]);
    await go(() => navigation.navigate('Pdf', 'privacyPolicy'));
    expect(current()).toBe('Pdf');
    await go(() => navigation.goBack());
    expect(current()).toBe('Dashboard');
  });
});

describe('moving around the main app', () => {
  beforeEach(async () => {
    await renderRoot(services(setupDone()));
  });

  it('closes an open header dropdown on any tab press, then selects the tab', async () => {
    await go(() => dispatch(showOverlay()));
    expect(getState()?.user.showOverlay).toBe(true);
    // The tab bar is dimmed with the rest of the screen, and still takes the press.
    expect(screen.getByTestId('tab-bar-dim')).toBeTruthy();
    fireEvent.press(screen.getByText('REMINDERS'));
    expect(getState()?.user.showOverlay).toBe(false);
    expect(screen.queryByTestId('tab-bar-dim')).toBeNull();
    expect(current()).toBe('RemindersList');
  });

  it('brings a tab’s stack back to its first screen when the selected tab is pressed again', async () => {
    await go(() => navigation.navigate('Filter'));
    expect(current()).toBe('Filter');
    fireEvent.press(screen.getByText('READINGS'));
    // The stack pops to its top on the next animation frame.
    await waitFor(() => expect(current()).toBe('Dashboard'));
  });

  it('goes back to a route the stack holds and keeps the other tabs’ stacks', async () => {
    await go(() => navigation.navigate('Filter'));
    await go(() => navigation.navigate('New'));
    await go(() => navigation.navigate('CreateReminder'));
    expect(current()).toBe('CreateReminder');
    await go(() => navigation.navigate('Filter'));
    expect(current()).toBe('Filter');
    await go(() => navigation.goBack());
    expect(current()).toBe('Dashboard');
    fireEvent.press(screen.getByText('REMINDERS'));
    expect(current()).toBe('CreateReminder');
  });

  it('opens a route of the setup flow above Welcome, and Setup from the main app at Welcome', async () => {
    await go(() => navigation.navigate('Sync'));
    expect(current()).toBe('Sync');
    await go(() => navigation.goBack());
    expect(current()).toBe('Welcome');
    await go(() => navigation.navigate('Dashboard'));
    await go(() => navigation.navigate('Setup'));
    expect(current()).toBe('Welcome');
    await go(() => navigation.navigate('Setup'));
    expect(current()).toBe('Setup');
  });

  it('resets to the tabs with no history left to go back to', async () => {
    await go(() => navigation.navigate('NewReadings', { newReadings: { user1: [], user2: [] } }));
    await go(() => navigation.navigate('CreateReminder'));
    await go(() => navigation.resetToTabs());
    expect(current()).toBe('Dashboard');
    expect(navigationRef.canGoBack()).toBe(false);
    fireEvent.press(screen.getByText('REMINDERS'));
    expect(current()).toBe('RemindersList');
  });
});
