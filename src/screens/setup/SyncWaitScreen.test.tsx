import { act, fireEvent, screen } from '@testing-library/react-native';
import { downloadUnderWay, receiveReadings, reportSyncProgress, reportSyncTrouble, startSyncReadings, stopSyncReadings, type UserState } from '../../state/user';
import { showLanguage } from '../../texts';
import { SyncWaitScreen } from './SyncWaitScreen';
import { SYNC_CHECK_INTERVAL_MS as CHECK } from './sync/syncWaitChecks';
import { renderSetupScreen } from './testing/renderSetupScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = (user: Partial<UserState> = {}) => renderSetupScreen(SyncWaitScreen, { user });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the sync checks', () => {
  it.each([1, 2, 3, 4, 5])('leave for the dashboard with recentlySynced at check %i, the first that finds the sync ended', async (n) => {
    const { store, navigate } = open({ isSyncing: n > 1 });
    await wait((n - 1) * CHECK);
    if (n > 1) await act(async () => store.dispatch(receiveReadings({})));
    await wait(CHECK - 1);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().user.recentlySynced).toBe(false);

    await wait(1);
    expect(store.getState().user.recentlySynced).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Dashboard');
    await wait(10 * CHECK);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('give up at the fifth check that finds the sync running: stopSyncReadings and the error screen', async () => {
    const { store, navigate } = open({ isSyncing: true });
    await wait(5 * CHECK - 1);
    expect(navigate).not.toHaveBeenCalled();

    await wait(1);
    expect(store.getState().user.isSyncing).toBe(false);
    expect(store.getState().user.recentlySynced).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('SetupReadingError');
    await wait(10 * CHECK);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('stop when the screen goes away', async () => {
    const { store, navigate, unmount } = open({ isSyncing: true });
    await wait(2 * CHECK);
    const before = store.getState().user;
    unmount();
    await wait(10 * CHECK);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().user).toBe(before);
  });

  it('pause while the screen is covered and start again from 0 when it comes back to the front', async () => {
    const { navigate, local } = open({ isSyncing: true });
    await wait(4 * CHECK);
    await act(async () => local.navigate('Above'));
    await wait(10 * CHECK);
    expect(navigate).not.toHaveBeenCalled();

    await act(async () => local.goBack());
    await wait(5 * CHECK - 1);
    expect(navigate).not.toHaveBeenCalled();
    await wait(1);
    expect(navigate).toHaveBeenCalledWith('SetupReadingError');
  });

  it('wait as long as the download moves, showing how far it came, and give up five checks after it stopped', async () => {
    const { store, navigate } = open({ isSyncing: true });
    for (let received = 10; received <= 80; received += 10) {
      await act(async () => store.dispatch(reportSyncProgress({ user: 1, received, announced: 100 })));
      await wait(CHECK);
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Downloading 80 of 100 for user 1')).toBeTruthy();
    await wait(5 * CHECK - 1);
    expect(navigate).not.toHaveBeenCalled();
    await wait(1);
    expect(navigate).toHaveBeenCalledWith('SetupReadingError');
  });

  it('take a connection that broke off for a sync still under way, not for one that ended', async () => {
    const { store, navigate } = open({ isSyncing: true });
    await act(async () => store.dispatch(reportSyncProgress({ user: 1, received: 4, announced: 9 })));
    await act(async () => store.dispatch(stopSyncReadings(true)));
    await wait(4 * CHECK);
    expect(navigate).not.toHaveBeenCalled();
    // The next try breaks off at the same frame: that is no progress.
    await act(async () => store.dispatch(reportSyncProgress({ user: 1, received: 4, announced: 9 })));
    await act(async () => store.dispatch(stopSyncReadings(true)));
    await wait(2 * CHECK);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('SetupReadingError');
  });
});

describe('in German', () => {
  afterEach(() => act(() => showLanguage('en')));

  it('tells how far the download came, then what the failed attempt met and what to do', async () => {
    showLanguage('de');
    const { store } = open({ isSyncing: true });
    await act(async () => store.dispatch(reportSyncProgress({ user: 2, received: 7, announced: 30 })));
    expect(screen.getByText('Übertragung: 7 von 30 für Benutzer 2')).toBeTruthy();
    await act(async () => store.dispatch(reportSyncTrouble('connect-failed')));
    expect(screen.getByText('Keine Verbindung zu Ihrem Messgerät möglich')).toBeTruthy();
    expect(screen.getByText(/^Ihr Messgerät wurde gefunden, hat die Verbindung aber nicht angenommen\. Halten Sie/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  });
});

describe('a failed attempt', () => {
  const LOST = 'Connection lost during the download';
  const TITLE = 'Syncing with\nyour monitor…';
  const lose = (store: ReturnType<typeof open>['store']) =>
    act(async () => {
      store.dispatch(reportSyncProgress({ user: 1, received: 2, announced: 3 }));
      store.dispatch(stopSyncReadings(true));
      store.dispatch(reportSyncTrouble('lost'));
    });

  it('is told as it is, with a retry, and the screen waits for the person rather than giving up', async () => {
    const { store, navigate } = open({ isSyncing: true });
    await lose(store);
    expect(screen.getByText(LOST)).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    await wait(20 * CHECK);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().user.recentlySynced).toBe(false);
  });

  it('"Try Again" starts the link again and waits anew; a further report is told again', async () => {
    const { store, services, navigate } = open({ isSyncing: true });
    await lose(store);
    fireEvent.press(screen.getByText('Try Again'));
    expect(services.startScanningDevices).toHaveBeenCalledWith(store.dispatch);
    expect(screen.getByText(TITLE)).toBeTruthy();
    await wait(2 * CHECK);
    await lose(store);
    expect(screen.getByText(LOST)).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a retry that finds nothing ends on the error screen, and the status says the monitor was not found', async () => {
    const { store, navigate } = open({ isSyncing: true });
    await lose(store);
    fireEvent.press(screen.getByText('Try Again'));
    // The frames before the loss count as the move of the first check after it.
    await wait(6 * CHECK);
    expect(navigate).toHaveBeenCalledWith('SetupReadingError');
    expect(store.getState().user.syncTrouble).toEqual({ reason: 'not-found' });
  });

  it('stays told, trying again, while the link connects again by itself; a download that gets further shows the sync and leads on to the dashboard', async () => {
    const { store, navigate } = open({ isSyncing: true });
    await lose(store);
    const drawn = screen.toJSON();
    expect(screen.getByText('Trying again…')).toBeTruthy();
    await act(async () => {
      store.dispatch(startSyncReadings());
      store.dispatch(reportSyncProgress({ user: 1, received: 0, announced: 3 }));
    });
    // Nothing the person reads has changed.
    expect(screen.toJSON()).toEqual(drawn);
    expect(screen.queryByText(TITLE)).toBeNull();
    await wait(20 * CHECK);
    expect(navigate).not.toHaveBeenCalled();

    await act(async () => store.dispatch(downloadUnderWay()));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByText(LOST)).toBeNull();
    await act(async () => {
      store.dispatch(receiveReadings({}));
      store.dispatch(stopSyncReadings());
    });
    await wait(CHECK);
    expect(navigate).toHaveBeenCalledWith('Dashboard');
    expect(store.getState().user.recentlySynced).toBe(true);
  });

  it('"Go To Dashboard" keeps the dashboard from sending the person back while it keeps failing', async () => {
    const { store, navigate } = open();
    await act(async () => store.dispatch(reportSyncTrouble('connect-failed')));
    expect(screen.getByText('Could not connect to your monitor')).toBeTruthy();
    fireEvent.press(screen.getByText('Go To Dashboard'));
    expect(navigate).toHaveBeenCalledWith('Dashboard');
    expect(store.getState().user.syncFailing).toBe(true);
    // Not a sync that ended: nothing is offered for review on its account.
    expect(store.getState().user.recentlySynced).toBe(false);
  });
});
