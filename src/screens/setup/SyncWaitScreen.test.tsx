import { act, screen } from '@testing-library/react-native';
import { receiveReadings, reportSyncProgress, stopSyncReadings, type UserState } from '../../state/user';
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
