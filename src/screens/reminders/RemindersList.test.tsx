import * as Font from 'expo-font';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AlertButton } from '../../platform/alerts/types';
import { Provider } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { ServicesProvider } from '../../services/services';
import { fakeServices } from '../../services/testing/fakeServices';
import type { Reminder } from '../../state/reminder';
import { createAppStore } from '../../state/store';
import { deleteReminder, userDefaults } from '../../state/user';
import { showLanguage } from '../../texts';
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
  const store = createAppStore({}, { ...userDefaults, reminders: reminders as Reminder[] });
  const services = fakeServices();
  render(
    <Provider store={store}>
      <ServicesProvider value={services}>
        <RemindersList />
      </ServicesProvider>
    </Provider>,
  );
  return { store, scheduler: services.notifications, alerts: services.alerts };
}

const row = (index: number) => within(screen.getByTestId(`reminder-row-${index}`));

describe('the reminders list', () => {
  it('shows each reminder with its switch, name, time and repeat, under the title', () => {
    open([noon, midnight]);
    expect(screen.getByText('Your reminders')).toBeTruthy();
    expect(row(0).getByText('Lunch')).toBeTruthy();
    expect(row(0).getByText('12:00 PM')).toBeTruthy();
    expect(row(0).getByText('Every day')).toBeTruthy();
    expect(row(0).getByRole('switch').props.accessibilityState).toMatchObject({ checked: true });
    expect(row(1).getByText('Night')).toBeTruthy();
    expect(row(1).getByText('12:00 AM')).toBeTruthy();
    expect(row(1).getByText('Every week')).toBeTruthy();
    expect(row(1).getByText('Tue')).toBeTruthy();
    expect(row(1).getByText('OFF')).toBeTruthy();
  });

  it('tells two weekly reminders at one time apart by their names and days, in week order', () => {
    const gym: Reminder = { ...midnight, id: '333', name: 'Gym', days: { '6': '306', '2': '302' } };
    const pills: Reminder = { ...midnight, id: '444', name: 'Pills', days: { '7': '407', '1': '401', '4': '404' } };
    open([gym, pills]);
    expect(row(0).getByText('Gym')).toBeTruthy();
    expect(row(0).getByText('Mon, Fri')).toBeTruthy();
    expect(row(1).getByText('Pills')).toBeTruthy();
    expect(row(1).getByText('Sun, Wed, Sat')).toBeTruthy();
    expect(row(1).getByRole('switch', { name: 'Reminder at 12:00 AM, Pills' })).toBeTruthy();
  });

  it('shows no week days for a daily reminder that still holds some', () => {
    open([{ ...noon, days: { '2': '102' } }]);
    expect(row(0).queryByText('Mon')).toBeNull();
    expect(row(0).getByText('Every day')).toBeTruthy();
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

  it('asks before deleting: Cancel keeps the reminder, Delete cancels its notifications and leaves the button alone', () => {
    const { store, scheduler, alerts } = open([noon]);
    fireEvent.press(row(0).getByRole('button', { name: 'Delete reminder Lunch' }));
    expect(alerts.show).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alerts.show.mock.calls[0]!;
    expect([title, message]).toEqual(['Delete reminder?', '"Lunch" at 12:00 PM will no longer remind you.']);
    expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Delete', undefined]]);
    expect(scheduler.calls).toEqual([]);

    act(() => buttons[0].onPress?.());
    expect(scheduler.calls).toEqual([]);
    expect(store.getState().user.reminders).toEqual([noon]);
    expect(screen.getByTestId('reminder-row-0')).toBeTruthy();

    act(() => buttons[1].onPress());
    expect(scheduler.trace).toEqual(['cancel 111']);
    expect(store.getState().user.reminders).toEqual([]);
    expect(screen.queryByTestId('reminder-row-0')).toBeNull();
    expect(screen.getByRole('button', { name: '+ ADD A NEW REMINDER' })).toBeTruthy();
  });

  it('deletes the reminder it asked about even when the list changed meanwhile', () => {
    const { store, scheduler, alerts } = open([noon, midnight]);
    fireEvent.press(row(1).getByRole('button', { name: 'Delete reminder Night' }));
    act(() => void store.dispatch(deleteReminder(0)));
    act(() => alerts.show.mock.calls[0]![2][1].onPress());
    expect(scheduler.trace).toEqual(['cancel 203']);
    expect(store.getState().user.reminders).toEqual([]);
  });

  describe('in German', () => {
    beforeEach(() => showLanguage('de'));
    afterEach(() => act(() => showLanguage('en')));

    it('says each row in German, asks before deleting in German, and schedules German notifications', () => {
      const gym: Reminder = { ...midnight, name: 'Gym', days: { '6': '306', '2': '302' } };
      const { scheduler, alerts } = open([gym, { ...noon, name: '' }]);
      expect(row(0).getByText('Jede Woche')).toBeTruthy();
      expect(row(0).getByText('Mo, Fr')).toBeTruthy();
      expect(row(0).getByRole('switch', { name: 'Erinnerung um 00:00, Gym' })).toBeTruthy();
      expect(row(1).getByText('Jeden Tag')).toBeTruthy();
      fireEvent.press(row(1).getByRole('button', { name: 'Erinnerung löschen' }));
      expect(alerts.show.mock.calls[0]!.slice(0, 2)).toEqual(['Erinnerung löschen?', 'Diese Erinnerung um 12:00 meldet sich dann nicht mehr.']);
      fireEvent.press(row(0).getByRole('switch'));
      expect(scheduler.scheduled.map((r) => [r.title, r.message])).toEqual([
        ['Blutdruck-Erinnerung', 'Dies ist eine Erinnerung, Ihren Blutdruck zu messen.'],
        ['Blutdruck-Erinnerung', 'Dies ist eine Erinnerung, Ihren Blutdruck zu messen.'],
      ]);
    });
  });

  it('draws a stored record it cannot read without failing, and does not switch it on', () => {
    const { scheduler } = open([{ id: '9', repeat: 'fortnight', enabled: false }]);
    expect(row(0).getByText('No time set')).toBeTruthy();
    fireEvent.press(row(0).getByRole('switch'));
    expect(scheduler.calls).toEqual([]);
    expect(row(0).getByText('OFF')).toBeTruthy();
  });
});
