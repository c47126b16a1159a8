/*
 * Renders the whole app on an in-memory store and checks the dashboard from the outside: the
 * opening tally with its feedback prompt, the route changes around a sync, and what the screen
 * lists and leads to. `start` seeds the storage, renders, and waits until the dashboard has
 * settled. The tests then press controls or dispatch actions, and read the outcome from the
 * screen, the store or the navigation ref. Store and navigation are reached through module-level
 * imports, so a root has to be rendered before they are used.
 */
import * as Font from 'expo-font';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { dispatch, getState } from '../../services/dispatch';
import { navigation, navigationRef } from '../../services/navigation/service';
import { Root } from '../../root/Root';
import { transitionEnds, runOnAnimationClock } from '../../services/testing/animationClock';
import { fakeServices } from '../../services/testing/fakeServices';
import { MemoryKeyValueStore } from '../../platform/kv/memory';
import type { Reading } from '../../state/reading';
import { byId, reading } from '../../state/testing/fixtures';
import { receiveReadings, recentlySynced, startSyncReadings, stopSyncReadings } from '../../state/user';
import { DASHBOARD_RATIONALE } from './locationPermission';

// Icons draw at once when their font is there before the first draw.
beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));
runOnAnimationClock();

/**
 * The real date, because the dashboard's date window counts back from the current day; readings at
 * fixed dates would drop out of it.
 */
const today = new Date();
/**
 * Local time. The Date constructor rolls days below 1 into the month before: on 1 March, `daysAgo`
 * 2 gives day -1, which is 27 February in a year of 365 days.
 */
const at = (daysAgo: number, hour: number, minute = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour, minute);

/** A claimed monitor reading of `user`, taken `daysAgo` days before today at `hour`:`minute`. */
function claimed(user: 1 | 2, daysAgo: number, hour: number, minute = 0, overrides: Partial<Reading> = {}) {
  const when = at(daysAgo, hour, minute);
  // The clock fields and `dateObj` come from the same `when`, so they agree. The month goes from
  // 0-based to 1-based; hour 13 becomes 1 with PM, while 12 stays 12 with PM. Overrides are spread
  // last, so they win over everything above them.
  return reading({
    year: when.getFullYear(),
    month: when.getMonth() + 1,
    day: when.getDate(),
    hour: hour > 12 ? hour - 12 : hour,
    amPM: hour >= 12 ? 'PM' : 'AM',
    minute,
    user,
    saved: true,
    dateObj: when.toISOString(),
    ...overrides,
  });
}

/**
 * Storage is filled before the render, since the app reads it as it starts: the settings under
 * `root`, each reading under a key of its own. The services are returned so that a test can
 * inspect the calls made on them.
 */
async function start(root: object, readings: Reading[] = []) {
  // Setup counts as completed unless `root` says otherwise; with an empty store the app opens on
  // the welcome screen instead.
  const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true, ...root }) });
  for (const r of readings) kv.data.set(`reading:${r.id}`, JSON.stringify(r));
  const services = fakeServices(kv);
  render(<Root services={services} />);
  await screen.findByText('READINGS');
  // The dashboard may move on to another screen as soon as it shows, so the route is settled only
  // after the transition.
  await transitionEnds();
  return services;
}

/**
 * A function, because the route has to be read afresh after each step.
 */
const current = () => navigationRef.getCurrentRoute();

describe('first show', () => {
  it.each([
    [8, false, 9],
    [9, true, 10],
    [10, false, 11],
  ])('with the tally at %i opens the feedback prompt: %s; the tally becomes %i', async (tally, prompt, after) => {
    // The dashboard compares the stored tally before it counts this opening: a stored 9 opens the
    // prompt and then becomes 10. The cases with 8 and 10 show that neither neighbour opens it.
    const services = await start({ openedTally: tally });
    expect(screen.queryByText('Quick question.') !== null).toBe(prompt);
    expect(getState()?.user.openedTally).toBe(after);
    expect(services.permissions.requestBluetoothAccess).toHaveBeenCalledWith(DASHBOARD_RATIONALE);
  });

  it('marks setup completed when it first shows during setup', async () => {
    // Nothing is stored, so there is no completed setup to skip the welcome.
    const kv = new MemoryKeyValueStore();
    render(<Root services={fakeServices(kv)} />);
    await screen.findByText('Welcome!');
    expect(getState()?.user.hasCompletedSetup).toBe(false);
    // Creating the dashboard is what completes the setup: its mount effect finds the flag unset
    // and dispatches the change.
    await act(async () => navigation.navigate('Dashboard'));
    expect(getState()?.user.hasCompletedSetup).toBe(true);
  });
});

describe('sync navigation', () => {
  // `saved: null` overrides the `true` that `claimed` sets, which makes this a reading nobody has
  // claimed yet.
  const fresh = (user: 1 | 2) => claimed(user, 0, 8, 30, { saved: null });

  it('opens the review when a sync has just ended and left new readings, of user 2 only too', async () => {
    // User 1 has nothing new, so the list for user 1 is empty and the one reading of user 2 has to
    // be enough to open the review.
    const mine = claimed(1, 1, 9);
    const theirs = fresh(2);
    await start({ recentlySynced: true }, [mine, theirs]);
    expect(current()?.name).toBe('NewReadings');
    expect(current()?.params).toEqual({ newReadings: { user1: [], user2: [theirs.id] } });
    // Plain text all through: the navigation state survives a round trip through JSON.
    const tree = navigationRef.getRootState();
    // A Date in the parameters would come back as a string and fail the comparison, which is why
    // the review gets ids and not records.
    expect(JSON.parse(JSON.stringify(tree))).toEqual(tree);
  });

  it('stays when a sync has just ended without new readings', async () => {
    await start({ recentlySynced: true }, [claimed(1, 1, 9)]);
    expect(current()?.name).toBe('Dashboard');
  });

  it('goes to the sync wait screen as soon as a sync starts, even with new readings waiting', async () => {
    await start({ recentlySynced: true }, [fresh(1)]);
    // The start has already led to the review, so the dashboard is brought back before the sync
    // begins.
    await act(async () => navigation.navigate('Dashboard'));
    // The unclaimed reading is still there, so the review and the sync wait both have a claim; the
    // sync wins.
    await act(async () => dispatch(startSyncReadings()));
    expect(current()?.name).toBe('Sync');
  });
});

describe('creations', () => {
  // Each creation counts the opening and asks for Bluetooth access: a rebuilt dashboard shows in both.
  it('is created once when it comes back from a sync and opens the review', async () => {
    const services = await start({ openedTally: 0 });
    const asked = services.permissions.requestBluetoothAccess;
    expect(getState()?.user.openedTally).toBe(1);
    await act(async () => dispatch(startSyncReadings()));
    expect(current()?.name).toBe('Sync');
    // Built with the clock fields of today, but unclaimed, so it is what the review will be opened
    // for.
    const synced = claimed(1, 0, 8, 30, { saved: null });
    await act(async () => {
      dispatch(receiveReadings(byId(synced)));
      dispatch(stopSyncReadings());
    });
    // What the sync wait screen does once the sync has ended.
    await act(async () => {
      dispatch(recentlySynced(true));
      navigation.navigate('Dashboard');
    });
    // Gives updates that are still pending a chance to run, so that the route and the counts below
    // are final.
    await act(async () => undefined);
    expect(current()?.name).toBe('NewReadings');
    // One creation from the start and one from the return after the sync. Another rebuild on the
    // way to the review would make this 3, and the access requests below would rise with it.
    expect(getState()?.user.openedTally).toBe(2);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});

describe('what it shows and where it leads', () => {
  // The readings are shared by the tests below and differ in day, user and category, so that
  // order, account and counts can each be told apart.
  const older = claimed(1, 2, 7, 5);
  const newer = claimed(1, 0, 13, 7, { sys: 150, dia: 95 });
  const otherUser = claimed(2, 0, 9, 0);
  const crisis = claimed(1, 1, 10, 0, { sys: 190, dia: 100 });

  it('lists the active user’s claimed readings newest first, with their averages', async () => {
    await start({}, [older, newer, otherUser, crisis]);
    // The digit in the pattern limits the match to rows whose test id continues with a reading's
    // id.
    const rows = screen.getAllByTestId(/^reading-row-\d/).map((row) => row.props.testID);
    // Stored as older, newer, crisis, but shown by time: today 13:07, yesterday 10:00, then two
    // days ago 7:05. The reading of user 2 is from today too and must not appear.
    expect(rows).toEqual([`reading-row-${newer.id}`, `reading-row-${crisis.id}`, `reading-row-${older.id}`]);
    expect(screen.getByText('Last 7 Days')).toBeTruthy();
    // The averages cover the three rows of user 1. The pattern allows any spacing around the
    // slash.
    expect(screen.getByTestId('summary-averages')).toHaveTextContent(/156\s*\/\s*92/);
    expect(screen.getByText('1:07pm')).toBeTruthy();
  });

  it('switches between the graph and the category counts, crisis in a box of its own', async () => {
    // One reading for each of the three boxes checked below: 150/95 counts as stage 2, 190/100 as
    // crisis, and the older one as stage 1.
    await start({}, [older, newer, crisis]);
    expect(screen.getByTestId('readings-graph')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Category counts'));
    expect(screen.getByTestId('category-count-stage2-count')).toHaveTextContent('1');
    expect(screen.getByTestId('category-count-stage1-count')).toHaveTextContent('1');
    expect(screen.getByTestId('category-count-crisis-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByLabelText('Graph'));
    expect(screen.getByTestId('readings-graph')).toBeTruthy();
  });

  it.each([
    ['FILTER READINGS', 'Filter', undefined],
    ['NEW', 'New', undefined],
  ])('%s leads to %s', async (caption, route, params) => {
    await start({}, [older]);
    fireEvent.press(screen.getByLabelText(caption));
    await waitFor(() => expect(current()?.name).toBe(route));
    // A new entry opens without parameters; a `reading` parameter is what makes the same route
    // edit an existing one.
    expect(current()?.params).toEqual(params);
  });

  it('a row leads to the editor with that row, and the filter name to the filter', async () => {
    await start({}, [older]);
    fireEvent.press(screen.getByTestId(`reading-row-${older.id}`));
    await waitFor(() => expect(current()?.name).toBe('New'));
    // A partial match, since the row item holds more than these two fields. Its time is already
    // formatted for display: hour 7, minute 5 gives 7:05am.
    expect(current()?.params).toMatchObject({ reading: { id: older.id, time: '7:05am' } });
    await act(async () => navigation.navigate('Dashboard'));
    fireEvent.press(screen.getByTestId('summary-edit-filter'));
    await waitFor(() => expect(current()?.name).toBe('Filter'));
  });

  it('SHARE hands the shown readings to the export', async () => {
    const services = await start({}, [older, newer]);
    fireEvent.press(screen.getByLabelText('SHARE'));
    // The export gets the list in the order shown, newest first, although the older reading was
    // stored first. There is no wait before this check, so it also relies on the stored readings
    // having been read by the time of the press.
    expect(services.exportReadings).toHaveBeenCalledWith([newer, older]);
  });
});
