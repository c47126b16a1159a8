import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { LanguageFollower } from '../../root/LanguageFollower';
import { ServicesProvider } from '../../services/services';
import { fakeServices } from '../../services/testing/fakeServices';
import { createAppStore } from '../../state/store';
import { userDefaults, type UserState } from '../../state/user';
import { shownLanguage, showLanguage } from '../../texts';
import { loadIcons } from '../setup/testing/renderSetupScreen';
import { AccountSettingsForm } from './AccountSettingsForm';
import { LanguageRow } from './LanguageRow';

beforeAll(loadIcons);
afterEach(() => showLanguage('en'));

/** The account settings' form with the language row, over a store and a phone set to `phone`. */
function open(phone: string[], user: Partial<UserState> = {}) {
  const store = createAppStore({}, { ...userDefaults, ...user });
  const services = { ...fakeServices(), languages: { preferred: () => phone } };
  const noop = () => undefined;
  render(
    <Provider store={store}>
      <ServicesProvider value={services}>
        <LanguageFollower />
        <AccountSettingsForm
          form={{ name: 'Ann', syncAppleHealth: false }}
          onNameChange={noop}
          healthRow={null}
          highContrast={false}
          onHighContrastPress={noop}
          onSavePress={noop}
          onPrivacyPolicyPress={noop}
          onAboutPress={noop}
          onSwitchUserPress={noop}
          languageRow={<LanguageRow />}
        />
      </ServicesProvider>
    </Provider>,
  );
  return store;
}

describe('the language row', () => {
  it("lists the phone's choice and each language by its own name, and a pick is stored and shown", () => {
    const store = open(['en-GB']);
    expect(screen.getByRole('button', { name: "Language, Phone's language" })).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-row'));
    const options = screen.getAllByRole('radio');
    expect(options.map((option) => option.props.accessibilityState)).toEqual([{ checked: true }, { checked: false }]);
    expect(screen.getByText("Phone's language (English)")).toBeTruthy();

    fireEvent.press(screen.getByText('English'));
    expect(store.getState().user.language).toBe('en');
    expect(screen.getByRole('button', { name: 'Language, English' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('language-row'));
    fireEvent.press(screen.getByText("Phone's language (English)"));
    expect(store.getState().user.language).toBeNull();
  });

  it("keeps English on a German phone while German is not offered, and the form's texts come from the catalogue", () => {
    open(['de-DE']);
    expect(shownLanguage()).toBe('en');
    expect(screen.getByText('SAVE')).toBeTruthy();
    // The same form in a language the catalogues hold, once it is shown.
    act(() => showLanguage('de'));
    expect(screen.getByText('SPEICHERN')).toBeTruthy();
    expect(screen.getByText('Sprache')).toBeTruthy();
  });
});
