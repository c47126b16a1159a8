import * as Font from 'expo-font';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { onBanner, type Banner } from '../../services/banner';
import { navigation } from '../../services/navigation/service';
import { ServicesProvider } from '../../services/services';
import { fakeServices } from '../../services/testing/fakeServices';
import { MAX_REMINDERS } from '../../state/limits';
import type { Reminder } from '../../state/reminder';
import { createAppStore } from '../../state/store';
import { userDefaults } from '../../state/user';
import { CreateReminder, NO_DAY, REQUIRED, TOO_MANY } from './CreateReminder';

// The platform's time dialog stands in as one button that confirms the time a test set.
let mockPicked = new Date(2026, 11, 23, 12, 0);
jest.mock('../../platform/pickers', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DateTimePickerDialog: ({ visible, mode, onConfirm }: { visible: boolean; mode: string; onConfirm: (d: Date) => void }) =>
      visible ? (
        <Pressable accessibilityRole="button" onPress={() => onConfirm(mockPicked)}>
          <Text>{`Confirm ${mode}`}</Text>
        </Pressable>
      ) : null,
  };
});

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

let goBack: jest.SpyInstance;
let banners: Banner[];
let stopBanners: () => void;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 0) });
  goBack = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
  banners = [];
  stopBanners = onBanner((banner) => banners.push(banner));
});
afterEach(() => {
  goBack.mockRestore();
  stopBanners();
  jest.useRealTimers();
});

const stored: Reminder = { id: '222', name: 'Gym', date: '2026-12-23T18:00:00.000Z', repeat: 'week', days: { '2': '202', '6': '206' }, snooze: false, enabled: true };

function open(reminders: Reminder[] = [], updateIndex?: number) {
  const store = createAppStore({}, { ...userDefaults, reminders });
  const services = fakeServices();
  render(
    <Provider store={store}>
      <ServicesProvider value={services}>
        <CreateReminder route={{ params: updateIndex === undefined ? undefined : { updateIndex } }} />
      </ServicesProvider>
    </Provider>,
  );
  return { store, scheduler: services.notifications };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const pickTime = (date: Date) => {
  mockPicked = date;
  press(/^Time of day/);
  press('Confirm time');
};
const chooseRepeat = (label: string) => {
  press(/^Repeat/);
  press(label);
};

describe('the reminder editor', () => {
  const name = (text: string) => fireEvent.changeText(screen.getByLabelText('Alarm name'), text);
  it.each<[string, () => void, Banner]>([
    ['no name', () => (pickTime(new Date(2026, 11, 23, 7, 0)), chooseRepeat('Daily')), REQUIRED],
    ['no time', () => (name('Morning'), chooseRepeat('Daily')), REQUIRED],
    ['Daily chosen and then None', () => (name('Morning'), pickTime(new Date()), chooseRepeat('Daily'), chooseRepeat('None')), REQUIRED],
    ['Weekly without a day', () => (name('Morning'), pickTime(new Date()), chooseRepeat('Weekly')), NO_DAY],
    ['Weekly with its only day unselected again', () => (name('Morning'), pickTime(new Date()), chooseRepeat('Weekly'), press('M'), press('M')), NO_DAY],
    ['Weekly without a day nor a name', () => (pickTime(new Date()), chooseRepeat('Weekly')), REQUIRED],
  ])('refuses to save with %s: names what is missing, and stays open with nothing stored or scheduled', (_case, fill, banner) => {
    const { store, scheduler } = open();
    fill();
    press('SAVE REMINDER');
    expect(banners).toEqual([banner]);
    expect(store.getState().user.reminders).toEqual([]);
    expect(scheduler.calls).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Create reminder')).toBeTruthy();
  });

  it('shows its banners in red for three seconds, titled ERROR', () => {
    expect(REQUIRED).toEqual({ title: 'ERROR', description: 'Name, Time of Day and Repeat are required.', kind: 'danger', duration: 3000 });
    expect(NO_DAY).toEqual({ ...REQUIRED, description: 'Choose at least one day.' });
  });

  it.each([
    [new Date(2026, 11, 23, 12, 0), '12:00 PM'],
    [new Date(2026, 11, 23, 0, 0), '12:00 AM'],
    [new Date(2026, 11, 23, 19, 5), '7:05 PM'],
  ])('shows a picked time of %s as %s', (picked, shown) => {
    open();
    expect(screen.getByText('Select a time')).toBeTruthy();
    pickTime(picked);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('creates a weekly reminder with its days and snooze, schedules each day and returns to the list', () => {
    const { store, scheduler } = open([stored]);
    fireEvent.changeText(screen.getByLabelText('Alarm name'), 'Evening');
    pickTime(new Date(2026, 11, 23, 20, 15));
    chooseRepeat('Weekly');
    press('M');
    press('Th');
    fireEvent.press(screen.getByRole('switch', { name: 'Snooze' }));
    press('SAVE REMINDER');
    const [, added] = store.getState().user.reminders;
    expect(added).toMatchObject({ name: 'Evening', repeat: 'week', snooze: true, enabled: true });
    const dayIds = Object.values(added!.days);
    expect(Object.keys(added!.days)).toEqual(['2', '5']);
    // Fresh ids never meet those of another reminder.
    expect(dayIds.some((id) => ['222', '202', '206'].includes(id))).toBe(false);
    expect(scheduler.trace).toEqual(dayIds.map((id) => `schedule ${id}`));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(banners).toEqual([]);
  });

  it('edits a stored reminder: a deselected day is cancelled, the days kept are scheduled again', () => {
    const { store, scheduler } = open([stored], 0);
    expect(screen.getByText('Update reminder')).toBeTruthy();
    expect(screen.getByLabelText('Alarm name').props.value).toBe('Gym');
    press('Fr');
    press('SAVE REMINDER');
    expect(scheduler.trace).toEqual(['cancel 202', 'cancel 206', 'schedule 202']);
    expect(store.getState().user.reminders).toEqual([{ ...stored, date: new Date(stored.date as string), days: { '2': '202' } }]);
  });

  it('leaves the entry, its notifications and the list alone on Back', () => {
    const { store, scheduler } = open([stored], 0);
    press('M');
    chooseRepeat('Daily');
    press('Back');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().user.reminders).toEqual([stored]);
    expect(scheduler.calls).toEqual([]);
  });
});

describe('what a backup holds', () => {
  const nameField = () => screen.getByLabelText('Alarm name');
  const fillDaily = () => {
    pickTime(new Date(2026, 11, 23, 7, 0));
    chooseRepeat('Daily');
  };

  it.each([
    ['within its limit', 179, 179, null],
    ['near the end of its limit', 190, 190, '190 / 200'],
    ['pasted past its limit', 250, 200, '200 / 200'],
  ])('a name %s: of %d characters typed, %d are kept and saved, the count shows %j', (_case, typed, kept, count) => {
    const { store } = open();
    fireEvent.changeText(nameField(), 'r'.repeat(typed));
    expect(nameField().props.value).toHaveLength(kept);
    expect(nameField().props.maxLength).toBe(200);
    if (count === null) expect(screen.queryByTestId('name-count')).toBeNull();
    else expect(screen.getByTestId('name-count')).toHaveTextContent(count);
    fillDaily();
    press('SAVE REMINDER');
    expect(store.getState().user.reminders.map((r) => r.name.length)).toEqual([kept]);
  });

  const full = Array.from({ length: MAX_REMINDERS }, (_, i): Reminder => ({ ...stored, id: String(1000 + i), repeat: 'day', days: {} }));

  it('keeps no new reminder past 1,000, and says so', () => {
    const { store, scheduler } = open(full);
    fireEvent.changeText(nameField(), 'One more');
    fillDaily();
    press('SAVE REMINDER');
    expect(banners).toEqual([TOO_MANY]);
    expect(TOO_MANY.description).toBe('You have 1,000 reminders, the most the app keeps. Delete one to add another.');
    expect(store.getState().user.reminders).toHaveLength(MAX_REMINDERS);
    expect(scheduler.calls).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('still saves an edit of one of 1,000 reminders', () => {
    const { store } = open(full, 999);
    fireEvent.changeText(nameField(), 'Renamed');
    press('SAVE REMINDER');
    expect(banners).toEqual([]);
    expect(store.getState().user.reminders).toHaveLength(MAX_REMINDERS);
    expect(store.getState().user.reminders[999].name).toBe('Renamed');
  });
});
