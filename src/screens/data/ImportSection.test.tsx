import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { onBanner, type Banner } from '../../services/banner';
import { FakeDocumentPicker } from '../../platform/documentPicker/testing/fakePicker';
import { ServicesProvider } from '../../services/services';
import { fakeServices } from '../../services/testing/fakeServices';
import { allReadings } from '../../state/readingBook';
import { createAppStore } from '../../state/store';
import { bookById, reading } from '../../state/testing/fixtures';
import { userDefaults, type UserState } from '../../state/user';
import { YourDataSection } from './YourDataSection';

const bytes = (text: string) => new TextEncoder().encode(text);
const user = (overrides: Partial<UserState> = {}): UserState => ({ ...userDefaults, hasCompletedSetup: true, accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } }, ...overrides });

function open(state: UserState, file: Uint8Array) {
  const store = createAppStore({}, state);
  const picker = new FakeDocumentPicker().pickFile(file);
  const services = fakeServices();
  const alerts = services.alerts;
  const banners: Banner[] = [];
  const stop = onBanner((banner) => banners.push(banner));
  render(
    <Provider store={store}>
      <ServicesProvider value={{ ...services, documentPicker: picker }}>
        <YourDataSection />
      </ServicesProvider>
    </Provider>,
  );
  return { store, picker, alerts, banners, stop };
}

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

const card = () => within(screen.getByTestId('import-card'));
const press = (text: string) => fireEvent.press(screen.getByText(text));

async function pickFile(state: UserState, file: Uint8Array) {
  const opened = open(state, file);
  stops.push(opened.stop);
  press('Import readings from a file');
  await waitFor(() => expect(screen.getByTestId('import-card')).toBeTruthy());
  return opened;
}

// A notebook kept in a German spreadsheet: one row the phone holds already (the monitor's 9:05 AM
// reading of 23 December), one new, one whose date cannot be read.
const GERMAN = 'Datum;Uhrzeit;SYS;DIA;Puls;Bemerkung\n23.12.2026;09:05;128;82;70;\n24.12.2026;19:30;135;85;66;nach dem Essen\n31.02.2026;08:00;120;80;60;\n';

describe('Import readings from a file', () => {
  it('shows what the import would do, stores nothing until "Import", and then what it showed, for the account chosen', async () => {
    const monitor = reading({ saved: true });
    const { store, banners } = await pickFile(user({ readings: bookById(monitor) }), bytes(GERMAN));
    await waitFor(() => expect(card().getByText('1 new reading')).toBeTruthy());
    expect(card().getByText('1 already here')).toBeTruthy();
    expect(card().getByText('1 left out')).toBeTruthy();
    expect(card().getByText(/^Row 4: /)).toBeTruthy();
    expect(store.getState().user.readings.size).toBe(1);

    fireEvent.press(card().getByText('Bo (user 2)'));
    await waitFor(() => expect(card().getByText('1 new reading')).toBeTruthy());
    fireEvent.press(card().getByText('Import'));
    const added = allReadings(store.getState().user.readings).filter((r) => r.id !== monitor.id);
    expect(added).toMatchObject([{ user: 2, saved: true, sys: 135, dia: 85, heartRate: 66, notes: 'nach dem Essen', hour: 19, minute: 30 }]);
    expect(banners.at(-1)).toMatchObject({ description: '1 reading imported.', action: { label: 'Undo' } });

    // The banner's Undo takes out what the import added, and nothing else.
    act(() => banners.at(-1)!.action!.onPress());
    expect(allReadings(store.getState().user.readings)).toEqual([monitor]);
    expect(banners.at(-1)?.description).toBe('The reading of the last import was taken out.');
    expect(screen.queryByText('Undo the last import')).toBeNull();
  });

  it('asks how the dates are written when the whole column reads both ways, and imports nothing before it knows', async () => {
    const { store } = await pickFile(user(), bytes('Date,SYS,DIA\n03/04/2026,120,80\n05/06/2026,121,81\n'));
    expect(card().getByText('How does this file write its dates?')).toBeTruthy();
    expect(card().queryByText(/new reading/)).toBeNull();
    expect(card().getByTestId('import-confirm').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(card().getByText('Day first: 03/09 is 3 September'));
    await waitFor(() => expect(card().getByText('2 new readings')).toBeTruthy());
    fireEvent.press(card().getByText('Import'));
    expect(allReadings(store.getState().user.readings).map((r) => [r.day, r.month])).toEqual([
      [3, 4],
      [5, 6],
    ]);
  });

  it('lets the person map the columns of a file that names none, and keeps "Undo the last import" until they use it', async () => {
    const { store, alerts } = await pickFile(user(), bytes('2026-12-20 08:15,131,84\n2026-12-21 08:20,129,83\n'));
    expect(card().getByText('Say what each column holds: the file does not name them all.')).toBeTruthy();
    await waitFor(() => expect(card().getByText('2 new readings')).toBeTruthy());
    fireEvent.press(card().getByText('Import'));
    expect(store.getState().user.readings.size).toBe(2);

    press('Undo the last import');
    const [title, , buttons] = alerts.show.mock.calls.at(-1)!;
    expect(title).toBe('Undo the last import?');
    const takeOut = (buttons as { text: string; onPress?: () => void }[]).find((button) => button.text === 'Take them out');
    act(() => takeOut!.onPress!());
    expect(store.getState().user.readings.size).toBe(0);
    expect(screen.queryByText('Undo the last import')).toBeNull();
  });

  it('says why a file cannot be imported, and stores nothing', async () => {
    const opened = open(user(), bytes('just some words\nand more words\n'));
    stops.push(opened.stop);
    press('Import readings from a file');
    await waitFor(() => expect(screen.getByText('This file cannot be imported')).toBeTruthy());
    expect(opened.store.getState().user.readings.size).toBe(0);
  });
});
