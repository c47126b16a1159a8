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
    expect(options.map((option) => option.props.accessibilityState.checked)).toEqual([true, false, false, false, false, false, false]);
    expect(screen.getByText("Phone's language (English)")).toBeTruthy();
    for (const name of ['English', 'Deutsch', 'Français', 'Español', 'Italiano', 'Português']) expect(screen.getByText(name)).toBeTruthy();

    // Applied at once: the row speaks the language picked.
    fireEvent.press(screen.getByText('Français'));
    expect(store.getState().user.language).toBe('fr');
    expect(shownLanguage()).toBe('fr');
    expect(screen.getByRole('button', { name: 'Langue, Français' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('language-row'));
    fireEvent.press(screen.getByText('English'));
    expect(store.getState().user.language).toBe('en');
    expect(screen.getByRole('button', { name: 'Language, English' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('language-row'));
    fireEvent.press(screen.getByText("Phone's language (English)"));
    expect(store.getState().user.language).toBeNull();
  });

  it("follows a German phone, and a choice of English stands over it", () => {
    open(['de-AT', 'en-US']);
    expect(shownLanguage()).toBe('de');
    expect(screen.getByText('SPEICHERN')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sprache, Sprache des Telefons' })).toBeTruthy();
  });

  it('keeps a stored choice over the phone', () => {
    open(['de-DE'], { language: 'en' });
    expect(shownLanguage()).toBe('en');
    expect(screen.getByText('SAVE')).toBeTruthy();
    act(() => showLanguage('de'));
    expect(screen.getByText('SPEICHERN')).toBeTruthy();
  });
});
