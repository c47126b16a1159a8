import * as Font from 'expo-font';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MemoryKeyValueStore } from '../../../platform/kv/memory';
import { Root } from '../../../root/Root';
import { dispatch } from '../../../services/dispatch';
import { navigation } from '../../../services/navigation/service';
import { runOnAnimationClock, transitionEnds } from '../../../services/testing/animationClock';
import { fakeServices } from '../../../services/testing/fakeServices';
import { byId, reading } from '../../../state/testing/fixtures';
import { claimReadings, setActiveUser } from '../../../state/user';
import { CRISIS_ADVICE, CRISIS_CLOSE, CRISIS_TITLE } from './CrisisAdviceCard';

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));
runOnAnimationClock();

const today = new Date();
const on = (minute: number, sys: number, dia: number, saved: boolean | null) =>
  reading({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate(), hour: 8, minute, sys, dia, saved });

// A crisis reading claimed in an earlier run, and two new ones from the monitor: one in the crisis range.
const claimedBefore = on(0, 195, 100, true);
const fresh = on(10, 188, 124, null);
const high = on(20, 150, 95, null);

function phone(root: object = {}, readings = [claimedBefore, fresh, high]) {
  const month = `readings:${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  return new MemoryKeyValueStore({
    root: JSON.stringify({ hasCompletedSetup: true, openedTally: 3, ...root }),
    [month]: JSON.stringify(byId(...readings)),
  });
}

async function start(kv: MemoryKeyValueStore) {
  render(<Root services={fakeServices(kv)} />);
  await screen.findByText('READINGS');
  await transitionEnds();
}

/** A run of the app ends: its writes reach the phone first. */
async function stop() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  screen.unmount();
}

// Hidden ones too: a phone draws a modal window over every screen, the dashboard's under the filter's as well.
const cardShown = () => screen.queryByText(CRISIS_ADVICE, { includeHiddenElements: true }) !== null;

describe('the crisis advice', () => {
  it('shows once for a claimed crisis reading, not again once closed, nor after a restart', async () => {
    const kv = phone();
    await start(kv);
    // What was claimed before brings no card.
    expect(cardShown()).toBe(false);

    await act(async () => dispatch(claimReadings([fresh.id, high.id])));
    expect(screen.getByText(CRISIS_TITLE)).toBeTruthy();
    expect(cardShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: CRISIS_CLOSE }));
    expect(cardShown()).toBe(false);

    await stop();
    await start(kv);
    expect(cardShown()).toBe(false);
  });

  it('waits for the dashboard to be in front, and comes again after a restart until it is closed', async () => {
    const kv = phone();
    await start(kv);
    await act(async () => navigation.navigate('Filter'));
    await transitionEnds();
    await act(async () => dispatch(claimReadings([fresh.id])));
    expect(cardShown()).toBe(false);
    await act(async () => navigation.goBack());
    await transitionEnds();
    expect(cardShown()).toBe(true);

    await stop();
    await start(kv);
    expect(cardShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: CRISIS_CLOSE }));
    await stop();
    await start(kv);
    expect(cardShown()).toBe(false);
  });

  it("shows for the active account's readings only, and closing it leaves the other account's due", async () => {
    const other = on(30, 192, 121, null);
    const kv = phone({}, [claimedBefore, fresh, high, other]);
    await start(kv);
    // Account 1 is active: a crisis reading claimed for account 2 is not its to see.
    await act(async () => dispatch(claimReadings([other.id], [], 2)));
    expect(cardShown()).toBe(false);
    await act(async () => dispatch(claimReadings([fresh.id])));
    expect(cardShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: CRISIS_CLOSE }));
    expect(cardShown()).toBe(false);

    await act(async () => dispatch(setActiveUser(2)));
    expect(cardShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: CRISIS_CLOSE }));
    await act(async () => dispatch(setActiveUser(1)));
    expect(cardShown()).toBe(false);
  });

  // The tenth opening brings the feedback prompt; crisis advice goes before it.
  const surveyShown = () => screen.queryByText('How happy are you with the app?', { includeHiddenElements: true }) !== null;

  it.each([
    ['claimed in an earlier run', { openedTally: 9, crisisAdviceDue: [fresh.id] }, [claimedBefore, { ...fresh, saved: true }, high], false],
    ['claimed while the prompt is up', { openedTally: 9 }, [claimedBefore, fresh, high], true],
  ])('comes before the feedback prompt on the tenth opening (%s), which follows once it is closed', async (_, root, readings, claimNow) => {
    await start(phone(root, readings));
    if (claimNow) {
      expect(surveyShown()).toBe(true);
      await act(async () => dispatch(claimReadings([fresh.id])));
    }
    expect(cardShown()).toBe(true);
    expect(surveyShown()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: CRISIS_CLOSE }));
    await transitionEnds();
    expect(cardShown()).toBe(false);
    expect(surveyShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: "I'd rather not answer." }));
    await transitionEnds();
    expect(surveyShown()).toBe(false);
  });

  it('asks for the location access only once the advice is closed', async () => {
    const kv = phone({ crisisAdviceDue: [fresh.id] }, [claimedBefore, { ...fresh, saved: true }, high]);
    const services = fakeServices(kv);
    render(<Root services={services} />);
    await screen.findByText('READINGS');
    await transitionEnds();
    expect(cardShown()).toBe(true);
    expect(services.permissions.requestBluetoothAccess).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: CRISIS_CLOSE }));
    await transitionEnds();
    expect(services.permissions.requestBluetoothAccess).toHaveBeenCalledTimes(1);
  });
});
