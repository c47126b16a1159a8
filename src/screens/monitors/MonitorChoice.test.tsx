import * as Font from 'expo-font';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MemoryKeyValueStore } from '../../platform/kv/memory';
import { Root } from '../../root/Root';
import { dispatch, getState } from '../../services/dispatch';
import { navigation } from '../../services/navigation/service';
import { runOnAnimationClock, transitionEnds } from '../../services/testing/animationClock';
import { fakeServices } from '../../services/testing/fakeServices';
import { byId, reading } from '../../state/testing/fixtures';
import { claimReadings, seeMonitor, type MonitorChoice } from '../../state/user';
import { CRISIS_CLOSE, CRISIS_TITLE } from '../readings/crisis/CrisisAdviceCard';
import { MONITOR_CHOICE_LATER, MONITOR_CHOICE_TEXT, MONITOR_CHOICE_TITLE } from './MonitorChoiceCard';

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));
runOnAnimationClock();

// The run stays quiet: a React warning or an error logged fails the test that caused it.
let complaints: jest.SpyInstance[] = [];
beforeEach(() => {
  complaints = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
});
afterEach(() => {
  for (const spy of complaints) {
    expect(spy.mock.calls).toEqual([]);
    spy.mockRestore();
  }
});

const mine: MonitorChoice = { id: 'AA:01', name: 'BP Monitor S1', near: true };
const unnamed: MonitorChoice = { id: 'AA:02', name: null, near: false };
const third: MonitorChoice = { id: 'AA:03', name: 'UA-651', near: false };

async function start(root: object = { hasCompletedSetup: true, openedTally: 3 }, kv = new MemoryKeyValueStore({ root: JSON.stringify(root) })) {
  render(<Root services={fakeServices(kv)} />);
  await screen.findByText(/Welcome!|Last 7 Days/);
  await transitionEnds();
  return kv;
}

const see = (...choices: MonitorChoice[]) =>
  act(async () => {
    for (const choice of choices) dispatch(seeMonitor(choice));
  });

// Hidden ones too: a phone draws its modal window apart from the screens under it.
const cardShown = () => screen.queryByText(MONITOR_CHOICE_TITLE, { includeHiddenElements: true }) !== null;
/** The rows a person can press, by what a screen reader says of them, top to bottom. */
const rows = () =>
  within(screen.getByTestId('monitor-choice'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel ?? within(button).getByText(/./).props.children);

describe('the choice of standard monitor', () => {
  it('lists the monitors seen in order, near or far, and remembers the one pressed', async () => {
    await start();
    expect(cardShown()).toBe(false);
    await see(mine, unnamed);
    expect(screen.getByRole('header', { name: MONITOR_CHOICE_TITLE })).toBeTruthy();
    expect(screen.getByText(MONITOR_CHOICE_TEXT)).toBeTruthy();
    expect(rows()).toEqual(['BP Monitor S1, near', 'Unnamed monitor, far', MONITOR_CHOICE_LATER]);
    // What is shown is what is read out.
    expect(screen.getByRole('button', { name: 'Unnamed monitor, far' })).toHaveTextContent('Unnamed monitor\nfar');

    fireEvent.press(screen.getByRole('button', { name: 'Unnamed monitor, far' }));
    expect(getState()?.user.standardMonitor).toEqual({ id: 'AA:02', name: null });
    expect(cardShown()).toBe(false);
    // The link goes on seeing the neighbour's: the choice is made.
    await see(mine, third);
    expect(cardShown()).toBe(false);
  });

  it('"Not now" puts it off until a monitor not listed then is seen', async () => {
    await start();
    await see(mine, unnamed);
    fireEvent.press(screen.getByRole('button', { name: MONITOR_CHOICE_LATER }));
    expect(cardShown()).toBe(false);
    expect(getState()?.user.standardMonitor).toBeNull();

    // The same two again, one of them nearer now.
    await see(mine, { ...unnamed, near: true });
    expect(cardShown()).toBe(false);

    await see(third);
    expect(rows()).toEqual(['BP Monitor S1, near', 'Unnamed monitor, near', 'UA-651, far', MONITOR_CHOICE_LATER]);
    fireEvent.press(screen.getByRole('button', { name: 'BP Monitor S1, near' }));
    expect(getState()?.user.standardMonitor).toEqual({ id: 'AA:01', name: 'BP Monitor S1' });
    expect(cardShown()).toBe(false);
  });

  it('asks over the setup flow too: the first sync waits for the choice', async () => {
    await start({});
    expect(screen.getByText('Welcome!')).toBeTruthy();
    await see(mine);
    expect(rows()).toEqual(['BP Monitor S1, near', MONITOR_CHOICE_LATER]);
  });

  it('stays away while a monitor is remembered, and comes back once it is forgotten', async () => {
    await start({ hasCompletedSetup: true, openedTally: 3, standardMonitor: { id: 'AA:01', name: 'BP Monitor S1' } });
    await see(unnamed, third);
    expect(cardShown()).toBe(false);

    await act(async () => navigation.navigate('Account'));
    await transitionEnds();
    fireEvent.press(screen.getByRole('button', { name: 'Forget BP Monitor S1' }));
    await see(unnamed);
    expect(rows()).toEqual(['Unnamed monitor, far', MONITOR_CHOICE_LATER]);
  });

  it('waits for the crisis advice to be closed: a phone shows one card at a time', async () => {
    const today = new Date();
    const crisis = reading({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate(), hour: 8, minute: 10, sys: 188, dia: 124 });
    const month = `readings:${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true, openedTally: 3 }), [month]: JSON.stringify(byId(crisis)) });
    await start(undefined, kv);
    await act(async () => dispatch(claimReadings([crisis.id])));
    await see(mine);
    expect(screen.getByText(CRISIS_TITLE)).toBeTruthy();
    expect(cardShown()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: CRISIS_CLOSE }));
    expect(rows()).toEqual(['BP Monitor S1, near', MONITOR_CHOICE_LATER]);
  });
});
