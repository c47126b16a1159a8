import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { usePalette } from '../../components/palette';
import { Text } from '../../components/Text';
import { FakeContrastSetting } from '../../platform/contrast/testing/fakeContrast';
import { PaletteRoot } from '../../root/PaletteRoot';
import { createAppStore } from '../../state/store';
import { userDefaults, type UserState } from '../../state/user';
import { showLanguage } from '../../texts';
import { AppearanceRow } from './AppearanceRow';

afterEach(() => showLanguage('en'));

function Drawn() {
  const palette = usePalette();
  return <Text testID="drawn">{palette.highContrast ? 'high contrast' : palette.dark ? 'dark' : 'light'}</Text>;
}

async function open(user: Partial<UserState> = {}) {
  const store = createAppStore({}, { ...userDefaults, ...user });
  render(
    <Provider store={store}>
      <PaletteRoot contrast={new FakeContrastSetting(false)}>
        <AppearanceRow />
        <Drawn />
      </PaletteRoot>
    </Provider>,
  );
  // The system's contrast setting answers in a promise.
  await act(async () => undefined);
  return { store, drawn: () => screen.getByTestId('drawn').props.children };
}

const checkedOptions = () => screen.getAllByRole('radio').map((option) => option.props.accessibilityState.checked);

describe('the appearance row', () => {
  it("offers the phone's setting and the palettes offered, and draws a pick at once and stores it for an older version too", async () => {
    const { store, drawn } = await open();
    expect(screen.getByRole('button', { name: "Appearance, Phone's setting" })).toBeTruthy();
    fireEvent.press(screen.getByTestId('appearance-row'));
    // Dark joins once every screen draws from its palette.
    expect(checkedOptions()).toEqual([true, false, false]);
    for (const label of ["Phone's setting", 'Light', 'High contrast']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.queryByText('Dark')).toBeNull();

    fireEvent.press(screen.getByText('Light'));
    expect(drawn()).toBe('light');
    expect(store.getState().user).toMatchObject({ appearance: 'light', highContrast: false });
    expect(screen.getByRole('button', { name: 'Appearance, Light' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('appearance-row'));
    fireEvent.press(screen.getByText('High contrast'));
    expect(drawn()).toBe('high contrast');
    expect(store.getState().user).toMatchObject({ appearance: 'highContrast', highContrast: true });

    fireEvent.press(screen.getByTestId('appearance-row'));
    fireEvent.press(screen.getAllByText("Phone's setting").at(-1)!);
    expect(drawn()).toBe('light');
    expect(store.getState().user).toMatchObject({ appearance: 'phone', highContrast: null });
  });

  it('ticks the stored choice, in German as well', async () => {
    showLanguage('de');
    await open({ appearance: 'highContrast' });
    expect(screen.getByRole('button', { name: 'Darstellung, Hoher Kontrast' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('appearance-row'));
    expect(checkedOptions()).toEqual([false, false, true]);
    for (const label of ['Einstellung des Telefons', 'Hell']) expect(screen.getByText(label)).toBeTruthy();
  });
});
