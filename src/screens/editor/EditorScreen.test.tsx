import * as Font from 'expo-font';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { onBanner, type Banner } from '../../services/banner';
import { navigation } from '../../services/navigation/service';
import type { Reading } from '../../state/reading';
import { selectActiveUserReadings } from '../../state/selectors';
import { MAX_NOTES_CHARS } from '../../state/limits';
import { createAppStore } from '../../state/store';
import { bookById, mapOf, reading } from '../../state/testing/fixtures';
import { storageRead, userDefaults, type UserState } from '../../state/user';
import { MemoryKeyValueStore } from '../../platform/kv/memory';
import { createPersistence, restoreUserState } from '../../state/persistence';
import { showLanguage } from '../../texts';
import { EditorScreen } from './EditorScreen';

// The platform dialog stands in as a card with one button that confirms the date a test set.
let mockPicked = new Date(2026, 11, 23, 19, 30);
jest.mock('../../platform/pickers', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DateTimePickerDialog: ({ visible, onConfirm, onCancel }: { visible: boolean; onConfirm: (d: Date) => void; onCancel: () => void }) =>
      visible ? (
        <>
          <Pressable accessibilityRole="button" onPress={() => onConfirm(mockPicked)}>
            <Text>Confirm</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onCancel}>
            <Text>Cancel</Text>
          </Pressable>
        </>
      ) : null,
  };
});

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

let goBack: jest.SpyInstance;
let banners: Banner[];
let stopBanners: () => void;
beforeEach(() => {
  goBack = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
  banners = [];
  stopBanners = onBanner((banner) => banners.push(banner));
});
afterEach(() => {
  goBack.mockRestore();
  stopBanners();
});

type Store = ReturnType<typeof createAppStore>;

function renderEditor(store: Store, opened?: Reading) {
  const params = opened ? { reading: { id: opened.id } } : undefined;
  return render(
    <Provider store={store}>
      <EditorScreen route={{ params: params as never }} />
    </Provider>,
  );
}

function openEditor(user: Partial<UserState> = {}, opened?: Reading) {
  const store = createAppStore({}, { ...userDefaults, hasSavedBefore: true, ...user });
  const dispatched = jest.spyOn(store, 'dispatch');
  renderEditor(store, opened);
  return { store, dispatched };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const lastBanner = () => banners.at(-1);

function pickDate(date: Date) {
  mockPicked = date;
  press(/^Date\*/);
  press('Confirm');
}

function enter(values: { sys: string; dia: string; hr: string }, date = new Date(2026, 11, 23, 19, 30)) {
  pickDate(date);
  type('Systolic*', values.sys);
  type('Diastolic*', values.dia);
  type('Heart Rate*', values.hr);
}

const readings = (store: Store) => mapOf(store.getState().user.readings);

describe('a new manual reading', () => {
  it('is stored and claimed for the active account in one action, then "SUCCESS!" and back', () => {
    const { store, dispatched } = openEditor({ selectedAccount: 2 });
    expect(screen.getByText('Add Manual Reading')).toBeTruthy();
    expect(screen.getByText('Select a date')).toBeTruthy();
    // The picker hands back the seconds of the moment it opened; the reading keeps the minute.
    enter({ sys: '181', dia: '70', hr: '64' }, new Date(2026, 11, 23, 19, 30, 42, 500));
    expect(screen.getByText('7:30 PM on 12/23/26')).toBeTruthy();
    type('Notes:', 'after coffee');
    press('SAVE');

    expect(dispatched).toHaveBeenCalledTimes(1);
    expect(readings(store)).toEqual({
      '202612231930PM2': expect.objectContaining({ hour: 19, amPM: 'PM', user: 2, saved: true, manual: true, risk: 'crisis', notes: 'after coffee', sys: 181 }),
    });
    expect(readings(store)['202612231930PM2'].dateObj).toMatch(/^2026-12-23T19:30:00\.000[+-]\d{2}:\d{2}$/);
    expect(lastBanner()).toMatchObject({ title: 'SUCCESS!', description: 'Reading saved successfully.', kind: 'success', duration: 3000 });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps a second reading of the same account and minute with other values, claimed under its derived id', () => {
    const first = reading({ hour: 19, minute: 30, amPM: 'PM', manual: true, saved: true, sys: 120, dia: 80, dateObj: new Date(2026, 11, 23, 19, 30).toISOString() });
    const { store } = openEditor({ readings: bookById(first) });
    enter({ sys: '150', dia: '95', hr: '72' });
    press('SAVE');

    const stored = readings(store);
    expect(stored[first.id]).toEqual(first);
    expect(stored['202612231930PM1-202612231930']).toMatchObject({ sys: 150, dia: 95, saved: true, user: 1 });
    expect(lastBanner()?.title).toBe('SUCCESS!');
  });

  it('saved while the start still reads the older months, waits for them and keeps a stored reading of that minute', async () => {
    const older = reading({ year: 2019, month: 4, day: 2, hour: 19, minute: 30, amPM: 'PM', manual: true, saved: true, sys: 120, dia: 80 });
    const { store } = openEditor({ partlyRead: true });
    enter({ sys: '150', dia: '95', hr: '72' }, new Date(2019, 3, 2, 19, 30));
    press('SAVE');
    await act(async () => undefined);
    expect(readings(store)).toEqual({});
    expect(goBack).not.toHaveBeenCalled();

    await act(async () => void store.dispatch(storageRead({ ...userDefaults, hasSavedBefore: true, readings: bookById(older) })));
    expect(readings(store)[older.id]).toEqual(older);
    expect(readings(store)[`${older.id}-201904021930`]).toMatchObject({ sys: 150, dia: 95, saved: true });
    expect(lastBanner()?.title).toBe('SUCCESS!');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('typed again with the same minute and values is a reading of its own, each keeping its note', () => {
    const { store } = openEditor();
    const notes = ['left arm', 'right arm', 'left arm again'];
    for (const note of notes) {
      enter({ sys: '150', dia: '95', hr: '72' });
      type('Notes:', note);
      press('SAVE');
      expect(lastBanner()?.title).toBe('SUCCESS!');
      // The next reading is typed on a fresh editor over the same store, as after going back.
      screen.unmount();
      renderEditor(store);
    }

    const plain = '202612231930PM1';
    expect(Object.fromEntries(selectActiveUserReadings(store.getState()).map((r) => [r.id, r.notes]))).toEqual({
      [plain]: 'left arm',
      [`${plain}-202612231930`]: 'right arm',
      [`${plain}-202612231930-2`]: 'left arm again',
    });
    expect(Object.values(readings(store))).toEqual(
      notes.map(() => expect.objectContaining({ sys: 150, dia: 95, heartRate: 72, manual: true, saved: true, user: 1 })),
    );
  });

  it('shows the danger banner, not "SUCCESS!", when the reading found no place in the store', () => {
    // Every id the minute could take is held by a different measurement.
    const plain = '202612231930PM1';
    const taken = Array.from({ length: 1000 }, (_, n) => {
      const id = n === 0 ? plain : n === 1 ? `${plain}-202612231930` : `${plain}-202612231930-${n}`;
      return { ...reading({ hour: 19, minute: 30, amPM: 'PM', manual: true, saved: true, sys: 100 + (n % 50) + 1, dia: 60 }), id, heartRate: 1000 + n };
    });
    const { store } = openEditor({ readings: bookById(...taken) });
    enter({ sys: '150', dia: '95', hr: '72' });
    press('SAVE');

    expect(Object.keys(readings(store))).toHaveLength(1000);
    expect(lastBanner()).toMatchObject({ title: 'ERROR', kind: 'danger' });
    expect(banners.some((b) => b.title === 'SUCCESS!')).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty form', () => {}],
    ['a systolic of 0', () => enter({ sys: '0', dia: '80', hr: '60' })],
    ['a cleared diastolic', () => {
      enter({ sys: '120', dia: '80', hr: '60' });
      type('Diastolic*', '');
    }],
    ['no date', () => {
      type('Systolic*', '120');
      type('Diastolic*', '80');
      type('Heart Rate*', '60');
    }],
  ])('refuses %s with the required-fields banner and stays', (_name, fill) => {
    const { store, dispatched } = openEditor();
    fill();
    press('SAVE');
    expect(lastBanner()).toEqual({ title: 'ERROR', description: 'Date, Systolic, Diastolic and Heart Rate are required.', kind: 'danger', duration: 3000 });
    expect(dispatched).not.toHaveBeenCalled();
    expect(readings(store)).toEqual({});
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the notice before the first save', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Cancel" saves nothing and shows again; "Continue and Save" accepts it and then saves', () => {
    const { store } = openEditor({ hasSavedBefore: false });
    press('SAVE');
    expect(screen.getByText('NOTICE')).toBeTruthy();
    press('Cancel');
    expect(screen.queryByText('NOTICE')).toBeNull();
    expect(store.getState().user.hasSavedBefore).toBe(false);

    enter({ sys: '118', dia: '76', hr: '61' });
    press('SAVE');
    expect(screen.getByText('NOTICE')).toBeTruthy();
    expect(readings(store)).toEqual({});
    press('Continue and Save');
    expect(store.getState().user.hasSavedBefore).toBe(true);
    act(() => jest.runOnlyPendingTimers());

    expect(screen.queryByText('NOTICE')).toBeNull();
    expect(Object.values(readings(store))).toEqual([expect.objectContaining({ sys: 118, saved: true })]);
    expect(lastBanner()?.title).toBe('SUCCESS!');
  });

  it('comes before the check of the form: an empty form ends in the required-fields banner', () => {
    openEditor({ hasSavedBefore: false });
    press('SAVE');
    expect(banners).toEqual([]);
    press('Continue and Save');
    act(() => jest.runOnlyPendingTimers());
    expect(lastBanner()?.description).toBe('Date, Systolic, Diastolic and Heart Rate are required.');
  });
});

describe('the Heartbeat dialog', () => {
  it('"Save" sets the row; "Cancel" leaves it and reopens on the option last ticked', () => {
    openEditor();
    expect(screen.getByRole('button', { name: 'Heartbeat N/A' })).toBeTruthy();
    press('Heartbeat N/A');
    fireEvent.press(screen.getByText('Regular heartbeat'));
    press('Save');
    expect(screen.getByRole('button', { name: 'Heartbeat Regular' })).toBeTruthy();

    press('Heartbeat Regular');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Irregular heartbeat' }));
    press('Cancel');
    expect(screen.getByRole('button', { name: 'Heartbeat Regular' })).toBeTruthy();

    press('Heartbeat Regular');
    const ticked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked;
    expect([ticked('Regular heartbeat'), ticked('Irregular heartbeat'), ticked('No heartbeat data for this entry')]).toEqual([false, true, false]);
  });
});

describe('an existing reading', () => {
  const fromMonitor = reading({ hour: 9, minute: 5, amPM: 'PM', saved: true, user: 1, notes: 'old', dateObj: new Date(2026, 11, 23, 21, 5).toISOString() });

  it('from the monitor is locked but for its notes; a save keeps its id and claims it again', () => {
    const { store, dispatched } = openEditor({ readings: bookById(fromMonitor) }, fromMonitor);
    expect(screen.getByText('Reading Details')).toBeTruthy();
    expect(screen.getByText('9:05 PM on 12/23/26')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Date\*/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Heartbeat/ })).toBeNull();
    expect(screen.getAllByTestId('locked')).toHaveLength(5);
    for (const label of ['Systolic*', 'Diastolic*', 'Heart Rate*']) expect(screen.getByLabelText(label).props.editable).toBe(false);
    expect(screen.getByLabelText('Notes:').props.editable).not.toBe(false);

    type('Notes:', 'felt dizzy');
    press('SAVE');
    expect(dispatched).toHaveBeenCalledTimes(1);
    expect(readings(store)).toEqual({
      [fromMonitor.id]: { ...fromMonitor, notes: 'felt dizzy', hour: 21, dateObj: expect.stringMatching(/^2026-12-23T21:05:00\.000[+-]\d{2}:\d{2}$/) },
    });
    expect(lastBanner()?.title).toBe('SUCCESS!');
  });

  it('from a monitor that took no pulse shows "-" for it, and a save of its notes keeps it at 0', () => {
    const noPulse = { ...fromMonitor, heartRate: 0 };
    const { store } = openEditor({ readings: bookById(noPulse) }, noPulse);
    expect(screen.getByLabelText('Heart Rate*').props.value).toBe('-');
    type('Notes:', 'cuff slipped');
    press('SAVE');
    expect(readings(store)[noPulse.id]).toMatchObject({ heartRate: 0, notes: 'cuff slipped' });
    expect(lastBanner()?.title).toBe('SUCCESS!');
  });

  it('entered by hand can change in every field and keeps its id when the date moves', () => {
    const manual = { ...fromMonitor, id: '20261223215PM1', hour: 21, manual: true };
    const { store } = openEditor({ readings: bookById(manual) }, manual);
    expect(screen.queryAllByTestId('locked')).toHaveLength(0);
    pickDate(new Date(2026, 11, 24, 8, 0));
    type('Systolic*', '131');
    press('SAVE');
    expect(Object.keys(readings(store))).toEqual([manual.id]);
    expect(readings(store)[manual.id]).toMatchObject({ day: 24, hour: 8, amPM: 'AM', sys: 131, risk: 'stage1', saved: true });
  });
});

describe('notes near their limit', () => {
  const notesField = () => screen.getByLabelText('Notes:');

  it.each([
    ['well within it', 8_999, 8_999, null],
    ['near its end', 9_950, 9_950, '9,950 / 10,000'],
    ['pasted past it', 12_345, MAX_NOTES_CHARS, '10,000 / 10,000'],
  ])('%s: of %d characters typed, %d are kept and saved, the count shows %j', (_case, typed, kept, count) => {
    const { store } = openEditor();
    enter({ sys: '120', dia: '80', hr: '60' });
    type('Notes:', 'n'.repeat(typed));
    expect(notesField().props.value).toHaveLength(kept);
    expect(notesField().props.maxLength).toBe(MAX_NOTES_CHARS);
    if (count === null) expect(screen.queryByTestId('notes-count')).toBeNull();
    else expect(screen.getByTestId('notes-count')).toHaveTextContent(count);
    press('SAVE');
    expect(Object.values(readings(store))[0].notes).toHaveLength(kept);
  });

  it('stored longer before there was a limit, loses nothing to an edit: a keystroke more is refused, one less taken', () => {
    const old = reading({ saved: true, notes: 'o'.repeat(MAX_NOTES_CHARS + 500) });
    const { store } = openEditor({ readings: bookById(old) }, old);
    expect(screen.getByTestId('notes-count')).toHaveTextContent('10,500 / 10,000');
    // The phone's field is never handed a maxLength that would cut what it shows.
    expect(notesField().props.maxLength).toBe(MAX_NOTES_CHARS + 500);
    type('Notes:', `${old.notes}!`);
    expect(notesField().props.value).toBe(old.notes);
    type('Notes:', old.notes.slice(1));
    press('SAVE');
    expect(readings(store)[old.id].notes).toHaveLength(MAX_NOTES_CHARS + 499);
  });
});

describe('a reading the monitor sent without a time', () => {
  // Dated when it arrived: 23 December 2026, 9:05 PM on the monitor's 12-hour clock.
  const undated = reading({ hour: 9, minute: 5, amPM: 'PM', saved: true, notes: 'cuff', timeUnknown: true });
  const NOTE = 'The monitor sent no time with this reading: it is dated when it arrived. Set the date and time it was taken.';

  it('says so by its date, which alone of its measured fields the person may set', () => {
    openEditor({ readings: bookById(undated) }, undated);
    expect(screen.getByTestId('time-unknown-note')).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Date* 9:05 PM on 12/23/26' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Heartbeat/ })).toBeNull();
    for (const label of ['Systolic*', 'Diastolic*', 'Heart Rate*']) expect(screen.getByLabelText(label).props.editable).toBe(false);
  });

  it.each([
    ['a time set', new Date(2026, 11, 22, 7, 40), { day: 22, hour: 7, minute: 40, amPM: 'AM' }],
    ['the time confirmed as it is', null, { day: 23, hour: 21, minute: 5, amPM: 'PM' }],
  ])('saved with %s, loses the mark in the store and in what is written, and shows no note again', async (_case, picked, when) => {
    const kv = new MemoryKeyValueStore({ 'readings:2026-12': JSON.stringify({ [undated.id]: undated }) });
    const restored = await restoreUserState(kv, jest.fn(), { readRetryDelaysMs: [] });
    // The start keeps the mark of what it read.
    expect(mapOf(restored.user.readings)[undated.id].timeUnknown).toBe(true);
    let write: (() => void) | null = null;
    const persistence = createPersistence(kv, jest.fn(), { repairs: restored.repairs, schedule: (run) => void (write = run) });
    const store = createAppStore({ persistence }, { ...restored.user, hasSavedBefore: true });
    renderEditor(store, undated);
    if (picked) pickDate(picked);
    press('SAVE');
    expect(lastBanner()?.title).toBe('SUCCESS!');

    const stored = readings(store)[undated.id];
    expect(stored).toMatchObject({ ...when, sys: undated.sys, notes: 'cuff', saved: true, manual: false });
    expect(Object.keys(stored)).not.toContain('timeUnknown');
    await act(async () => {
      (write as (() => void) | null)?.();
      await persistence.flush();
    });
    persistence.stop();
    expect(kv.data.get('readings:2026-12')).not.toContain('timeUnknown');
    expect(JSON.parse(kv.data.get('readings:2026-12') ?? '{}')[undated.id]).toMatchObject(when);

    screen.unmount();
    renderEditor(store, undated);
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Date\*/ })).toBeNull();
  });

  it('is no matter for a reading whose time the monitor sent: its date stays locked, with no note', () => {
    const dated = { ...undated, timeUnknown: undefined };
    openEditor({ readings: bookById(dated) }, dated);
    expect(screen.queryByTestId('time-unknown-note')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Date\*/ })).toBeNull();
  });
});

describe('in another language', () => {
  afterEach(() => act(() => showLanguage('en')));

  it('says what a save needs in the language shown at the press, not the one the app started in', () => {
    showLanguage('de');
    openEditor();
    expect(screen.getByText('Messwert manuell eingeben')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Herzrhythmus Keine Angabe' })).toBeTruthy();
    press('SPEICHERN');
    expect(lastBanner()?.description).toBe('Datum, systolischer Wert, diastolischer Wert und Puls sind Pflichtangaben.');
  });
});
