import * as Font from 'expo-font';
import { two } from '../../format/dates';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { BLUE_LIGHTER, OFF_WHITE } from '../../theme';
import type { Reading, UserNumber } from '../../state/reading';
import { createAppStore } from '../../state/store';
import { bookById, mapOf, reading } from '../../state/testing/fixtures';
import { userDefaults } from '../../state/user';
import { showLanguage } from '../../texts';
import { NewReadingsScreen } from './NewReadingsScreen';
import type { ReviewLists } from './review';

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

let resetToTabs: jest.SpyInstance;
beforeEach(() => {
  resetToTabs = jest.spyOn(navigation, 'resetToTabs').mockImplementation(() => undefined);
});
afterEach(() => resetToTabs.mockRestore());

// In the order the store received them; the ids sort differently.
const u1a = reading({ user: 1, hour: 9, minute: 40, sys: 118, dia: 76 });
const u1b = reading({ user: 1, hour: 7, minute: 5, sys: 125, dia: 70 });
const u1c = reading({ user: 1, hour: 8, minute: 15, sys: 185, dia: 90 });
const u2a = reading({ user: 2, hour: 11, minute: 0 });
const u2b = reading({ user: 2, hour: 10, minute: 30 });
const claimedBefore = reading({ user: 1, day: 2, saved: true });
const both: ReviewLists = { user1: [u1a, u1b, u1c], user2: [u2a, u2b] };

const ids = (list: Reading[]) => list.map((r) => r.id);

function renderReview(newReadings: ReviewLists, selectedAccount: UserNumber = 1) {
  const readings = bookById(...newReadings.user1, ...newReadings.user2, claimedBefore);
  const store = createAppStore({}, { ...userDefaults, readings, selectedAccount, recentlySynced: true });
  render(
    <Provider store={store}>
      <NewReadingsScreen route={{ params: { newReadings: { user1: ids(newReadings.user1), user2: ids(newReadings.user2) } } }} />
    </Provider>,
  );
  return store;
}

const card = (user: UserNumber) => within(screen.getByTestId(`user-card-${user}`));
const cardColor = (user: UserNumber) => StyleSheet.flatten(screen.getByTestId(`user-card-${user}`).props.style).backgroundColor;
const dialog = () => within(screen.getByTestId('select-readings-dialog'));
// Every fixture is a morning reading of 23 December 2026.
const checkbox = (r: Reading, day = '12/23/26', time = `${r.hour}:${two(r.minute)}am`) => dialog().getByRole('checkbox', { name: `${time} ${day}` });
const press = (text: string) => fireEvent.press(screen.getByText(text));
const stateOf = (store: ReturnType<typeof renderReview>, id: string) => {
  const { saved, user } = mapOf(store.getState().user.readings)[id];
  return { saved, user };
};

describe('user cards', () => {
  it('with one new reading of user 1 offers to save it', () => {
    renderReview({ user1: [u1a], user2: [] });
    expect(screen.getByText('We see 1 new readings!')).toBeTruthy();
    expect(screen.getByText('Select the user that you want to sync below.')).toBeTruthy();
    expect(card(1).getByText('You are about to save')).toBeTruthy();
    expect(card(1).getByText('1 new readings.')).toBeTruthy();
    expect(card(1).getByText('Change?')).toBeTruthy();
    expect(card(1).getByTestId(`new-reading-${u1a.id}`)).toBeTruthy();
    expect(card(1).queryByText(/other readings/)).toBeNull();
    expect(card(2).getByText('There are no new readings.')).toBeTruthy();
    expect(screen.getByText('CONFIRM USER 1 & SAVE 1 READINGS')).toBeTruthy();
  });

  it('starts on the active account and moves the selection with a tap on a card', () => {
    renderReview(both, 2);
    expect(screen.getByText('We see 5 new readings!')).toBeTruthy();
    expect([cardColor(1), cardColor(2)]).toEqual([OFF_WHITE, BLUE_LIGHTER]);
    expect(card(2).getByTestId('user-card-check')).toBeTruthy();
    expect(card(2).getByText('+1 other readings')).toBeTruthy();
    expect(screen.getByText('CONFIRM USER 2 & SAVE 2 READINGS')).toBeTruthy();

    // On the card that is not selected the bar only selects the card.
    fireEvent.press(card(1).getByText('+2 other readings'));
    expect(screen.queryByTestId('select-readings-dialog')).toBeNull();
    expect([cardColor(1), cardColor(2)]).toEqual([BLUE_LIGHTER, OFF_WHITE]);
    expect(card(1).getByTestId(`new-reading-${u1a.id}`)).toBeTruthy();
    expect(card(2).queryByText('You are about to save')).toBeNull();
    expect(card(2).queryByText('Change?')).toBeNull();
    expect(card(2).queryByTestId('user-card-check')).toBeNull();
    expect(screen.getByText('CONFIRM USER 1 & SAVE 3 READINGS')).toBeTruthy();

    // On the selected card it opens the dialog.
    fireEvent.press(card(1).getByText('+2 other readings'));
    expect(dialog().getByText('There are 3 new readings for')).toBeTruthy();
  });
});

describe('readings the monitor sent without a time', () => {
  const undated = (r: Reading): Reading => ({ ...r, timeUnknown: true });
  const SUBTITLE = 'Select the user that you want to sync below.';

  it.each<[string, ReviewLists, string | null]>([
    ['none', both, null],
    ['one, of user 2', { user1: [u1a, u1b], user2: [undated(u2a)] }, '1 reading came without a time from the monitor: check its date.'],
    [
      'several, of both users',
      { user1: [undated(u1a), u1b, undated(u1c)], user2: [undated(u2b)] },
      '3 readings came without a time from the monitor: check their dates.',
    ],
  ])('with %s, the notes under the title say so', (_case, lists, sentence) => {
    renderReview(lists);
    const notes = screen.getAllByText(/./).map((text) => text.props.children);
    const after = notes.indexOf(SUBTITLE) + 1;
    if (sentence === null) {
      expect(screen.queryByText(/without a time/)).toBeNull();
      expect(screen.queryByTestId('time-unknown-review-note')).toBeNull();
    } else {
      // Right after the subtitle, before the cards.
      expect(notes[after]).toBe(sentence);
      expect(screen.getByTestId('time-unknown-review-note')).toHaveTextContent(sentence);
    }
  });
});

describe('select readings dialog', () => {
  it('unticks and ticks again: the card then shows the second reading first', () => {
    renderReview(both);
    press('Change?');
    expect(dialog().getByText('Select which you’d like to save.')).toBeTruthy();
    expect(dialog().getByText('SELECT 3 READINGS & CLOSE')).toBeTruthy();

    fireEvent.press(checkbox(u1a));
    expect(checkbox(u1a).props.accessibilityState.checked).toBe(false);
    expect(within(dialog().getByTestId(`new-reading-${u1a.id}`)).getByTestId('new-reading-dimmed')).toBeTruthy();
    expect(dialog().getByText('SELECT 2 READINGS & CLOSE')).toBeTruthy();
    fireEvent.press(checkbox(u1a));
    press('SELECT 3 READINGS & CLOSE');

    expect(screen.queryByTestId('select-readings-dialog')).toBeNull();
    expect(card(1).getByTestId(`new-reading-${u1b.id}`)).toBeTruthy();
    expect(card(1).queryByTestId(`new-reading-${u1a.id}`)).toBeNull();
    expect(card(1).getByText('+2 other readings')).toBeTruthy();
  });

  it('keeps each user their own selection and opens on it', () => {
    renderReview(both);
    press('Change?');
    fireEvent.press(checkbox(u1b));
    expect(dialog().getByText('SELECT 2 READINGS & CLOSE')).toBeTruthy();
    press('SELECT 2 READINGS & CLOSE');

    fireEvent.press(screen.getByTestId('user-card-2'));
    press('Change?');
    expect(dialog().getByText('There are 2 new readings for')).toBeTruthy();
    expect(dialog().getByText(' 2')).toBeTruthy();
    expect(dialog().getByText('SELECT 2 READINGS & CLOSE')).toBeTruthy();
    fireEvent.press(checkbox(u2a));
    expect(dialog().getByText('SELECT 1 READING & CLOSE')).toBeTruthy();
    press('SELECT 1 READING & CLOSE');

    fireEvent.press(screen.getByTestId('user-card-1'));
    expect(card(1).getByText('2 new readings.')).toBeTruthy();
    press('Change?');
    expect(checkbox(u1b).props.accessibilityState.checked).toBe(false);
    expect(dialog().getByText('SELECT 2 READINGS & CLOSE')).toBeTruthy();
  });

  it('with every tick gone leaves the review at CONTINUE, and Select All brings them back', () => {
    renderReview(both);
    press('Change?');
    for (const r of both.user1) fireEvent.press(checkbox(r));
    press('SELECT 0 READINGS & CLOSE');
    expect(card(1).getByText('You have selected ')).toBeTruthy();
    expect(card(1).getByText('0 new readings.')).toBeTruthy();
    expect(card(1).queryByTestId(/^new-reading-/)).toBeNull();
    expect(screen.getByText('CONTINUE')).toBeTruthy();

    // The other card says the same in grey, without the link.
    fireEvent.press(screen.getByTestId('user-card-2'));
    expect(card(1).getByText('0 new readings.')).toBeTruthy();
    expect(card(1).queryByText('Change?')).toBeNull();

    fireEvent.press(screen.getByTestId('user-card-1'));
    press('Change?');
    press('Select All');
    expect(dialog().getByText('SELECT 3 READINGS & CLOSE')).toBeTruthy();
    press('SELECT 3 READINGS & CLOSE');
    expect(screen.getByText('CONFIRM USER 1 & SAVE 3 READINGS')).toBeTruthy();
  });
});

describe('confirm', () => {
  const newOf = (user: UserNumber) => ({ saved: null, user });

  it.each<[string, UserNumber, () => void, string, Record<string, { saved: boolean | null; user: UserNumber }>]>([
    [
      'claims the ticked readings of user 1 and ignores the rest of them',
      1,
      () => {
        press('Change?');
        fireEvent.press(checkbox(u1b));
        press('SELECT 2 READINGS & CLOSE');
      },
      'CONFIRM USER 1 & SAVE 2 READINGS',
      {
        [u1a.id]: { saved: true, user: 1 },
        [u1b.id]: { saved: false, user: 1 },
        [u1c.id]: { saved: true, user: 1 },
        [u2a.id]: newOf(2),
        [u2b.id]: newOf(2),
      },
    ],
    [
      "gives user 2's readings to active account 1 and leaves user 1's new",
      1,
      () => {
        fireEvent.press(screen.getByTestId('user-card-2'));
        press('Change?');
        fireEvent.press(checkbox(u2b));
        press('SELECT 1 READING & CLOSE');
      },
      'CONFIRM USER 2 & SAVE 1 READINGS',
      {
        [u1a.id]: newOf(1),
        [u1b.id]: newOf(1),
        [u1c.id]: newOf(1),
        [u2a.id]: { saved: true, user: 1 },
        [u2b.id]: { saved: false, user: 2 },
      },
    ],
    [
      'claims and ignores nothing when nothing is ticked',
      1,
      () => {
        press('Change?');
        for (const r of both.user1) fireEvent.press(checkbox(r));
        press('SELECT 0 READINGS & CLOSE');
      },
      'CONTINUE',
      { [u1a.id]: newOf(1), [u1b.id]: newOf(1), [u1c.id]: newOf(1), [u2a.id]: newOf(2), [u2b.id]: newOf(2) },
    ],
  ])('%s', (_, account, steps, button, expected) => {
    const store = renderReview(both, account);
    steps();
    press(button);
    for (const [id, state] of Object.entries(expected)) expect([id, stateOf(store, id)]).toEqual([id, state]);
    expect(stateOf(store, claimedBefore.id)).toEqual({ saved: true, user: 1 });
    expect(store.getState().user.recentlySynced).toBe(false);
    expect(store.getState().user.selectedAccount).toBe(account);
    expect(resetToTabs).toHaveBeenCalledTimes(1);
  });

  it('with card 2 selected and no readings of user 2 continues without changing a reading', () => {
    const store = renderReview({ user1: [u1a], user2: [] });
    const before = store.getState().user.readings;
    fireEvent.press(screen.getByTestId('user-card-2'));
    expect(card(2).getByText('There are no new readings.')).toBeTruthy();
    press('CONTINUE');
    expect(store.getState().user.readings).toBe(before);
    expect(store.getState().user.recentlySynced).toBe(false);
    expect(resetToTabs).toHaveBeenCalledTimes(1);
  });
});

describe('in German', () => {
  afterEach(() => act(() => showLanguage('en')));

  // English says "1 new readings"; the plural forms let German say each count right.
  it('takes the form of each count: one reading or several', () => {
    showLanguage('de');
    renderReview({ user1: [u1a, u1b, u1c], user2: [u2a, u2b] }, 2);
    expect(screen.getByText('Wir haben 5 neue Messwerte gefunden!')).toBeTruthy();
    expect(card(2).getByText('+1 weiterer Messwert')).toBeTruthy();
    expect(card(1).getByText('+2 weitere Messwerte')).toBeTruthy();
    expect(screen.getByText('BENUTZER 2 BESTÄTIGEN & 2 MESSWERTE SPEICHERN')).toBeTruthy();
    press('Ändern?');
    // Times and days as German writes them.
    fireEvent.press(checkbox(u2a, '23.12.26', `${two(u2a.hour)}:${two(u2a.minute)}`));
    expect(dialog().getByText('1 MESSWERT AUSWÄHLEN & SCHLIESSEN')).toBeTruthy();
  });
});
