/*
 * Checks the first-reading step of setup: a press on the ready button shows the instruction card
 * and starts a timed wait, which ends in a sync, in the error screen or by leaving. `open` renders
 * the screen with a chosen user state, and the small helpers press, advance the clock and look for
 * the card. Time is faked throughout, so the timeout passes at once and can be checked to the
 * millisecond. Sync events are dispatched to the store, the same path by which the screen learns
 * of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { receiveReadings, reportSyncTrouble, startSyncReadings, updateName, type UserState } from '../../state/user';
import { FirstReadingScreen, READING_TIMEOUT_MS, READY_TEXT, WAITING_TEXT } from './FirstReadingScreen';
import { SETUP_RATIONALE } from './firstReading/locationRequest';
import { loadIcons, renderSetupScreen } from './testing/renderSetupScreen';

beforeAll(loadIcons);
// Must come before the render, or the screen's timer would run on the real clock and `wait` could
// not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The log line that marks an expired wait; its absence proves that the timer ended early.
 */
const TIMEOUT_LOG = 'at FirstReadingContainer#takeReading';
const CARD_TITLE = 'Press power & take your reading.';

const open = (user: Partial<UserState> = {}) => renderSetupScreen(FirstReadingScreen, { user });
/**
 * Wrapped in act so that state changes made by a timer are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * `getByRole` throws when several elements match, so the ready button must stay the only one with
 * this role, even while the card is up.
 */
const pressReady = () => fireEvent.press(screen.getByRole('button'));
/**
 * Uses a query that returns null instead of throwing, since many tests need the card to be absent.
 */
const cardShown = () => screen.queryByText(CARD_TITLE) !== null;

describe('the ready button', () => {
  it('turns to waiting on the first press: new text, the card, and access asked on every press', () => {
    const { services } = open();
    expect(screen.getByText(READY_TEXT)).toBeTruthy();
    expect(cardShown()).toBe(false);

    pressReady();
    expect(screen.getByText(WAITING_TEXT)).toBeTruthy();
    expect(screen.queryByText(READY_TEXT)).toBeNull();
    expect(cardShown()).toBe(true);
    expect(services.permissions.requestBluetoothAccess).toHaveBeenCalledWith(SETUP_RATIONALE);
    // The link waits for the card's "I understand".
    expect(services.startScanningDevices).not.toHaveBeenCalled();

    pressReady();
    // The button stays pressable while waiting, so a second press asks for access again.
    expect(services.permissions.requestBluetoothAccess).toHaveBeenCalledTimes(2);
    expect(screen.getByText(WAITING_TEXT)).toBeTruthy();
  });

  it('still starts the wait when the access request fails, which is only a warning', async () => {
    const failure = new Error('not attached to an Activity');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { services, navigate } = open();
    // Set after the render but in time, because access is first requested on the press.
    services.permissions.requestBluetoothAccess.mockRejectedValue(failure);
    pressReady();
    // An empty async act lets the rejected promise settle, so the warning has been given before it
    // is checked.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith(failure);
    expect(cardShown()).toBe(true);
    // The failed request must not stop the timer either: the wait still runs out.
    await wait(READING_TIMEOUT_MS);
    expect(navigate).toHaveBeenCalledWith('SetupReadingError');
  });
});

describe('the instruction card', () => {
  it('"I understand" hides it and starts the monitor link with the store’s dispatch', () => {
    const { services, store } = open();
    pressReady();
    fireEvent.press(screen.getByText('I understand'));
    expect(cardShown()).toBe(false);
    expect(services.startScanningDevices).toHaveBeenCalledTimes(1);
    expect(services.startScanningDevices).toHaveBeenCalledWith(store.dispatch);
  });
});

describe('the wait for a sync', () => {
  it('without a sync opens the error screen 60 s after the first press, once, whatever came between', async () => {
    const { services, navigate } = open();
    pressReady();
    await wait(30_000);
    pressReady();
    fireEvent.press(screen.getByText('I understand'));
    // 30,000 ms have gone, so this stops 1 ms short of the limit counted from the first press.
    await wait(READING_TIMEOUT_MS - 30_000 - 1);
    expect(navigate).not.toHaveBeenCalled();

    await wait(1);
    expect(services.log).toHaveBeenCalledWith(TIMEOUT_LOG);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('SetupReadingError');
    // Long enough for a timer wrongly restarted by the second press to show up as another
    // navigation.
    await wait(2 * READING_TIMEOUT_MS);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('hides a card still up when the error screen opens', async () => {
    const { navigate } = open();
    pressReady();
    await wait(READING_TIMEOUT_MS - 1);
    expect(cardShown()).toBe(true);
    await wait(1);
    expect(navigate).toHaveBeenCalledWith('SetupReadingError');
    expect(cardShown()).toBe(false);
  });

  // The first column fills %s in the test's name; the second says whether the card is dismissed
  // before the sync starts.
  it.each([
    ['with the card still up', false],
    ['after "I understand"', true],
  ])('a sync that starts %s hides the card, opens Sync and ends the timer', async (_case, understood) => {
    const { services, navigate, store } = open();
    pressReady();
    if (understood) fireEvent.press(screen.getByText('I understand'));
    await wait(10_000);
    expect(navigate).not.toHaveBeenCalled();

    await act(async () => store.dispatch(startSyncReadings()));
    expect(navigate).toHaveBeenCalledWith('Sync');
    expect(cardShown()).toBe(false);
    expect(screen.getByText('Syncing....')).toBeTruthy();

    // Readings arrive, though empty, before the clock runs past the limit, so the timer must stay
    // ended after the sync as well.
    await act(async () => store.dispatch(receiveReadings({})));
    await wait(2 * READING_TIMEOUT_MS);
    // Names the error screen instead of counting calls, as Sync has already been opened.
    expect(navigate).not.toHaveBeenCalledWith('SetupReadingError');
    expect(services.log).not.toHaveBeenCalledWith(TIMEOUT_LOG);
  });

  it('a monitor found but refusing the connection leads to the sync screen, which says so, and ends the timer', async () => {
    const { navigate, store } = open();
    pressReady();
    fireEvent.press(screen.getByText('I understand'));
    await wait(10_000);
    // No sync start is dispatched in this test: the reported trouble alone must open Sync.
    await act(async () => store.dispatch(reportSyncTrouble('connect-failed')));
    expect(navigate).toHaveBeenCalledWith('Sync');
    await wait(2 * READING_TIMEOUT_MS);
    expect(navigate).not.toHaveBeenCalledWith('SetupReadingError');
  });

  it('reacts only to changes of the user slice that find a sync running', async () => {
    // Seeds the flag before the first render, which tells a state found on opening apart from a
    // change seen later.
    const { navigate, store } = open({ isSyncing: true });
    // A sync flag left over from before the screen opened is shown, but no change has come yet.
    expect(screen.getByText('Syncing....')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();

    // An edit of the name changes the user slice without starting a sync, so it must not navigate.
    await act(async () => store.dispatch(updateName(1, 'Ana')));
    expect(screen.queryByText('Syncing....')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();

    // A real start still opens Sync, so the earlier left-over flag has not used up the reaction.
    await act(async () => store.dispatch(startSyncReadings()));
    expect(navigate).toHaveBeenCalledWith('Sync');
  });

  it('ends when the person leaves: no error screen a minute after "Skip This Step"', async () => {
    const { services, navigate, unmount } = open();
    pressReady();
    await wait(5_000);
    fireEvent.press(screen.getByText('Skip This Step'));
    expect(navigate).toHaveBeenCalledWith('Dashboard');
    // Leaving the setup flow removes its screens.
    unmount();

    // Runs the clock on after the unmount: a timer that outlived the screen would log and navigate
    // here.
    await wait(2 * READING_TIMEOUT_MS);
    // The one call is the move to Dashboard.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(services.log).not.toHaveBeenCalledWith(TIMEOUT_LOG);
  });
});
