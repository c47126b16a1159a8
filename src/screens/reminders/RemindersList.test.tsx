import * as Font from 'expo-font';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { ServicesProvider } from '../../services/services';
import { fakeServices } from '../../services/testing/fakeServices';
import type { Reminder } from '../../state/reminder';
import { createAppStore } from '../../state/store';
import { userDefaults } from '../../state/user';
import { RemindersList } from './RemindersList';

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

const noon: Reminder = { id: '111', name: 'Lunch', date: new Date(2026, 11, 23, 12, 0), repeat: 'day', days: {}, snooze: false, enabled: true };
const midnight: Reminder = { id: '222', name: 'Night', date: new Date(2026, 11, 23, 0, 0).toISOString(), repeat: 'week', days: { '3': '203' }, snooze: true, enabled: false };

function open(reminders: unknown[]) {
  const store = createAppStore({ health: null, log: () => {} }, { ...userDefaults, reminders: reminders as Reminder[] });
  const services = fakeServices();
  render(
    <Provider store={store}>
      <ServicesProvider value={services}>
        <RemindersList />
      </ServicesProvider>
    </Provider>,
  );
  return { store, scheduler: services.notifications };
}

const row = (index: number) => within(screen.getByTestId(`reminder-row-${index}`));

describe('the reminders list', () => {
  it('shows each reminder with its switch, time and repeat, under the title', () => {
    open([noon, midnight]);
    expect(screen.getByText('Your reminders')).toBeTruthy();
    expect(row(0).getByText('12:00 PM')).toBeTruthy();
    expect(row(0).getByText('Every day')).toBeTruthy();
    expect(row(0).getByRole('switch').props.accessibilityState).toMatchObject({ checked: true });
    expect(row(1).getByText('12:00 AM')).toBeTruthy();
    expect(row(1).getByText('Every week')).toBeTruthy();
    expect(row(1).getByText('OFF')).toBeTruthy();
    expect(screen.queryByText('Lunch')).toBeNull();
  });

  it('switches a reminder from its row, and the switch follows the store', () => {
    const { store, scheduler } = open([noon, midnight]);
    fireEvent.press(row(1).getByRole('switch'));
    expect(scheduler.trace).toEqual(['schedule 203']);
    expect(store.getState().user.reminders[1]?.enabled).toBe(true);
    expect(row(1).getByText('ON')).toBeTruthy();
    fireEvent.press(row(0).getByRole('switch'));
    expect(scheduler.trace).toEqual(['schedule 203', 'cancel 111']);
    expect(row(0).getByText('OFF')).toBeTruthy();
  });

  it('opens the editor for a row or for a new reminder', () => {
    open([noon, midnight]);
    fireEvent.press(row(1).getByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByRole('button', { name: '+ ADD A NEW REMINDER' }));
    expect(navigate.mock.calls).toEqual([['CreateReminder', { updateIndex: 1 }], ['CreateReminder']]);
  });

  it('deletes the only reminder at once, leaving the button alone', () => {
    const { store, scheduler } = open([noon]);
    fireEvent.press(row(0).getByRole('button', { name: 'Delete reminder' }));
    expect(scheduler.trace).toEqual(['cancel 111']);
    expect(store.getState().user.reminders).toEqual([]);
    expect(screen.queryByTestId('reminder-row-0')).toBeNull();
    expect(screen.getByRole('button', { name: '+ ADD A NEW REMINDER' })).toBeTruthy();
  });

  it('draws a stored record it cannot read without failing, and does not switch it on', () => {
    const { scheduler } = open([{ id: '9', repeat: 'fortnight', enabled: false }]);
    expect(row(0).getByText('No time set')).toBeTruthy();
    fireEvent.press(row(0).getByRole('switch'));
    expect(scheduler.calls).toEqual([]);
    expect(row(0).getByText('OFF')).toBeTruthy();
  });
});
