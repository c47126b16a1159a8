import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AppStateStatus } from '../platform/appState/types';
import { MemoryKeyValueStore } from '../platform/kv/memory';
import type { TabLock, TabLockEvent } from '../platform/tabLock/types';
import { byId, mapOf, reading } from '../state/testing/fixtures';
import { claimReadings, receiveReadings, showOverlay, updateName } from '../state/user';
import { dispatch, getState } from '../services/dispatch';
import { navigation, navigationRef } from '../services/navigation/service';
import { Root } from './Root';
import { ELSEWHERE_TEXT, TabGate } from './TabGate';
import type { AppServices } from '../services/services';
import { transitionEnds, runOnAnimationClock } from '../services/testing/animationClock';
import { fakeServices } from '../services/testing/fakeServices';

const services = fakeServices;

const setupDone = () => new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true }) });

/** An app-state source the test moves between front and back. */
function movableAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let state: AppStateStatus = 'active';
  return {
    current: () => state,
    subscribe(listener: (next: AppStateStatus) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async move(next: AppStateStatus) {
      state = next;
      await act(async () => {
        for (const listener of listeners) listener(next);
      });
    },
  };
}
const current = () => navigationRef.getCurrentRoute()?.name;

/** A tab lock this tab gets at once; `askedToHandOver` is another tab asking for it. Keeps what was stored when it was let go. */
function heldLock(kv: MemoryKeyValueStore) {
  let listener: ((event: TabLockEvent) => void) | null = null;
  let storedAtRelease: Map<string, string> | null = null;
  const lock: TabLock = {
    acquire: async () => true,
    requestHandOver: async () => true,
    subscribe: (next) => {
      listener = next;
      return () => {
        if (listener === next) listener = null;
      };
    },
    release: () => (storedAtRelease = new Map(kv.data)),
  };
  return {
    lock,
    async askedToHandOver() {
      await act(async () => listener?.('hand-over-asked'));
      return storedAtRelease;
    },
  };
}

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

  it('starts on the defaults when the storage cannot be read, says so, writes nothing, and takes the stored data in once it can', async () => {
    const kv = setupDone();
    kv.data.set('root', JSON.stringify({ hasCompletedSetup: true, accounts: { 1: { name: 'Ann' }, 2: { name: '' } } }));
    const read = kv.getAllEntries.bind(kv);
    kv.getAllEntries = () => Promise.reject(new Error('storage unavailable'));
    const before = new Map(kv.data);
    const appState = movableAppState();
    const fakes = { ...services(kv), appState };
    render(<Root services={fakes} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByText('Your data could not be opened. The app keeps trying and writes nothing over it.')).toBeTruthy();
    await transitionEnds();
    expect(current()).toBe('Welcome');
    await go(() => dispatch(updateName(2, 'Bea')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(kv.data).toEqual(before);

    // Back in front, the app reads again at once.
    kv.getAllEntries = read;
    await appState.move('background');
    await appState.move('active');
    await transitionEnds();
    expect(screen.getByText('Your data has been opened.')).toBeTruthy();
    expect(current()).toBe('Dashboard');
    expect(fakes.startScanningDevices).toHaveBeenCalledTimes(1);
    expect(JSON.parse(kv.data.get('root') ?? '{}')).toMatchObject({ hasCompletedSetup: true, accounts: { '1': { name: 'Ann' }, '2': { name: 'Bea' } } });
  });

  it('once the storage reads, tells which changes made before could not be kept over it', async () => {
    const lunch = reading({ hour: 1, minute: 15, amPM: 'PM', user: 2, sys: 141, dia: 91, saved: true, notes: 'after lunch' });
    const kv = new MemoryKeyValueStore({
      root: JSON.stringify({ hasCompletedSetup: true, selectedAccount: 2 }),
      'readings:2026-12': JSON.stringify(byId(lunch)),
    });
    const read = kv.getAllEntries.bind(kv);
    kv.getAllEntries = () => Promise.reject(new Error('storage unavailable'));
    const appState = movableAppState();
    const fakes = { ...services(kv), appState };
    render(<Root services={fakes} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    // The monitor sends the stored reading again: the run sees it new and claims it for account 1.
    await go(() => dispatch(receiveReadings(byId({ ...lunch, saved: null, notes: '' }))));
    await go(() => dispatch(claimReadings([lunch.id])));
    kv.getAllEntries = read;
    await appState.move('background');
    await appState.move('active');
    await transitionEnds();
    expect(fakes.alerts.show).toHaveBeenCalledWith(
      'Some changes were not kept',
      expect.stringMatching(/\n• Claiming the reading of December 23, 2026 at 1:15 PM \(141\/91\)$/),
    );
    expect(mapOf(getState()!.user.readings)[lunch.id]).toEqual(lunch);
  });

  it('tells a storage failure that fell due in the background once the app is back in front', async () => {
    const kv = setupDone();
    const appState = movableAppState();
    await renderRoot({ ...services(kv), appState });
    kv.fault({ failWrites: true });
    await appState.move('background');
    await go(() => dispatch(updateName(1, 'Ann')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(screen.queryByText('Your readings could not be saved on this phone.')).toBeNull();
    await appState.move('active');
    expect(screen.getByText('Your readings could not be saved on this phone.')).toBeTruthy();
  });

  it('restores stored readings before any screen shows', async () => {
    const kept = reading({ saved: true });
    const kv = setupDone();
    kv.data.set('readings:2026-12', JSON.stringify(byId(kept)));
    await renderRoot(services(kv));
    expect(mapOf(getState()!.user.readings)).toEqual(byId(kept));
  });
});

describe('a start over years of readings', () => {
  beforeEach(() => jest.setSystemTime(new Date(2026, 11, 24, 10, 0)));

  it('opens the dashboard on the months it shows, reads the rest behind it, and writes nothing before it has', async () => {
    const shown = reading({ day: 23, saved: true });
    const older = reading({ year: 2019, month: 4, day: 2, saved: true });
    const kv = setupDone();
    kv.data.set('readings:2026-12', JSON.stringify(byId(shown)));
    kv.data.set('readings:2019-04', JSON.stringify(byId(older)));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = kv.getAllEntries.bind(kv);
    kv.getAllEntries = async () => (await held, read());
    await renderRoot(services(kv));
    expect(screen.getByTestId(`reading-row-${shown.id}`)).toBeTruthy();
    expect(mapOf(getState()!.user.readings)).toEqual(byId(shown));
    await go(() => dispatch(updateName(1, 'Ann')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(kv.batches).toEqual([]);

    await act(async () => release());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(mapOf(getState()!.user.readings)).toEqual(byId(shown, older));
    expect(kv.batches.map((batch) => batch.written.map(([key]) => key))).toEqual([['root']]);
    expect(JSON.parse(kv.data.get('root')!).accounts['1'].name).toBe('Ann');
    // Nothing failed: the start says nothing about the storage.
    expect(screen.queryByText('Your data has been opened.')).toBeNull();
    expect(screen.queryByText(/could not be opened/)).toBeNull();
  });
});

describe('a hand-over to another tab', () => {
  it('writes a change made just before it, so the tab that takes over reads it', async () => {
    const kv = setupDone();
    const { lock, askedToHandOver } = heldLock(kv);
    render(
      <TabGate lock={lock}>
        <Root services={services(kv)} />
      </TabGate>,
    );
    await screen.findByText('READINGS');
    await transitionEnds();
    const storedName = (data: Map<string, string> | null) => JSON.parse(data?.get('root') ?? '{}').accounts?.['1']?.name;

    // Its write is due on the next tick, which does not come before the other tab asks.
    await act(async () => dispatch(updateName(1, 'Ann')));
    expect(storedName(kv.data)).toBeUndefined();

    const stored = await askedToHandOver();
    expect(screen.getByText(ELSEWHERE_TEXT)).toBeTruthy();
    expect(storedName(stored)).toBe('Ann');
  });
});

describe('the navigation tree', () => {
  it('nests no screen in a navigator route of the same name, so React Navigation has nothing to warn of', async () => {
    const warn = jest.spyOn(console, 'warn');
    await renderRoot(services(setupDone()));
    await go(() => navigation.navigate('Account'));
    expect(current()).toBe('Account');
    await go(() => navigation.navigate('Setup'));
    await go(() => navigation.navigate('Setup'));
    expect(current()).toBe('Setup');
    expect(warn.mock.calls.filter(([message]) => String(message).includes('same name'))).toEqual([]);
    warn.mockRestore();
  });
});

describe('moving around the setup flow', () => {
  it('pushes and goes back within the flow, opens the viewer inside it, and leaves it for a route of the main app', async () => {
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
    expect(screen.queryByText('READINGS')).toBeNull();
    await go(() => navigation.goBack());
    expect(current()).toBe('FirstReading');
    expect(getState()?.user.hasCompletedSetup).toBe(false);
    await go(() => navigation.navigate('Filter'));
    expect(current()).toBe('Filter');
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

  it('closes an open header dropdown and the dim on a move to another screen', async () => {
    await go(() => dispatch(showOverlay()));
    await go(() => navigation.navigate('Setup'));
    expect(getState()?.user.showOverlay).toBe(false);
    await go(() => navigation.navigate('Dashboard'));
    expect(screen.queryByTestId('tab-bar-dim')).toBeNull();

    await go(() => navigation.navigate('Pdf', 'privacyPolicy'));
    await go(() => dispatch(showOverlay()));
    await go(() => navigation.goBack());
    expect(getState()?.user.showOverlay).toBe(false);
  });

  it('opens the viewer in the account tab, keeps the tab selected, and goes back to the account settings', async () => {
    fireEvent.press(screen.getByText('ACCOUNT'));
    await transitionEnds();
    await go(() => navigation.navigate('Pdf', 'privacyPolicy'));
    expect(current()).toBe('Pdf');
    expect(screen.getByTestId('tab-Account').props.accessibilityState).toMatchObject({ selected: true });
    await go(() => navigation.goBack());
    expect(current()).toBe('Account');
    expect(screen.getByText('Account settings')).toBeTruthy();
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
