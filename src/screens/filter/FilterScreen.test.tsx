import * as Font from 'expo-font';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigation } from '../../services/navigation/service';
import { filterDefaults, shownRisks, updateFilters, type FilterState } from '../../state/filter';
import { createAppStore } from '../../state/store';
import { showLanguage } from '../../texts';
import { GREY } from '../../theme';
import { FilterScreen } from './FilterScreen';

beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));

let goBack: jest.SpyInstance;
beforeEach(() => {
  goBack = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => goBack.mockRestore());

type Store = ReturnType<typeof createAppStore>;

/** Opens the screen over `store`; the screen is created anew each time, as the stack does. */
function openFilter(store: Store = createAppStore({})) {
  render(
    <Provider store={store}>
      <FilterScreen />
    </Provider>,
  );
  return store;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const isSelected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
const selectedOf = (names: string[]) => names.filter(isSelected);

const DATE_BUTTONS = ['All Dates', 'Last 7 days', 'Last month'];
const TIME_BUTTONS = ['All day', 'Mornings', 'Evenings'];
const TILES = ['NORMAL', 'ELEVATED', 'STAGE 1', 'STAGE 2', 'CRISIS'];
const TYPE_BUTTONS = ['All types', 'Manual', 'Sync'];

describe('the filter screen', () => {
  it('opens on the default filter: the week, all day, every category, all types', () => {
    openFilter();
    expect(selectedOf(DATE_BUTTONS)).toEqual(['Last 7 days']);
    expect(selectedOf(TIME_BUTTONS)).toEqual(['All day']);
    expect(selectedOf(TILES)).toEqual(TILES);
    expect(selectedOf(TYPE_BUTTONS)).toEqual(['All types']);
  });

  it('writes nothing on "Back", nested parts included, and opens again on the old values', () => {
    const store = openFilter();
    const stored = store.getState().filter;
    // Written out, not taken from the defaults, which a change in place would change as well.
    const asOpened = {
      date: { generic: 'week', start: '', end: '' },
      time: { generic: 'all', start: '', end: '' },
      risk: ['normal', 'elevated', 'stage1', 'stage2', 'crisis'],
      type: 'all',
    };
    press('Last month');
    press('Evenings');
    press('STAGE 1');
    press('Manual');
    fireEvent.press(screen.getAllByText('Advanced', { exact: true })[0]);
    press('Back');
    expect(goBack).toHaveBeenCalledTimes(1);
    const after = store.getState().filter;
    expect(after).toBe(stored);
    expect(after).toEqual(asOpened);

    screen.unmount();
    openFilter(store);
    expect(selectedOf(DATE_BUTTONS)).toEqual(['Last 7 days']);
    expect(selectedOf(TIME_BUTTONS)).toEqual(['All day']);
    expect(selectedOf(TILES)).toEqual(TILES);
    expect(selectedOf(TYPE_BUTTONS)).toEqual(['All types']);
  });

  it('writes the whole working copy in one dispatch on "Apply", an empty category list too', () => {
    const store = createAppStore({});
    const dispatched = jest.spyOn(store, 'dispatch');
    openFilter(store);
    for (const tile of TILES) press(tile);
    press('Sync');
    fireEvent.press(screen.getAllByText('Advanced', { exact: true })[1]);
    expect(dispatched).not.toHaveBeenCalled();
    press('Apply');
    expect(dispatched).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().filter).toEqual({
      date: { generic: 'week', start: '', end: '' },
      time: { generic: 'custom', start: '', end: '' },
      risk: [],
      type: 'sync',
    });
  });

  it('shows the custom rows in their forms; "Default" lands on "All Dates" and "Advanced" shows the kept start', () => {
    const store = createAppStore({});
    const picked: FilterState = {
      ...filterDefaults,
      date: { generic: 'custom', start: new Date(2026, 4, 1, 13, 47), end: '' },
      time: { generic: 'custom', start: new Date(2026, 4, 1, 19, 5), end: new Date(2026, 4, 1, 0, 30) },
    };
    store.dispatch(updateFilters(picked));
    openFilter(store);
    expect(screen.getByRole('button', { name: 'Start: May 01, 2026' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'End: Click to select' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Start: 7:05 PM' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'End: 12:30 AM' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'All Dates' })).toBeNull();

    fireEvent.press(screen.getAllByText('Default', { exact: true })[0]);
    expect(selectedOf(DATE_BUTTONS)).toEqual(['All Dates']);
    fireEvent.press(screen.getAllByText('Advanced', { exact: true })[0]);
    expect(screen.getByRole('button', { name: 'Start: May 01, 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'End: Click to select' })).toBeTruthy();
  });

  it('ticks every tile, crisis too, for a stored list of the four other categories, and can leave crisis out', () => {
    const store = createAppStore({});
    store.dispatch(updateFilters({ risk: ['normal', 'elevated', 'stage1', 'stage2'] }));
    openFilter(store);
    expect(selectedOf(TILES)).toEqual(TILES);

    press('CRISIS');
    press('Apply');
    expect(shownRisks(store.getState().filter)).toEqual(['normal', 'elevated', 'stage1', 'stage2']);
    screen.unmount();
    openFilter(store);
    expect(selectedOf(TILES)).toEqual(['NORMAL', 'ELEVATED', 'STAGE 1', 'STAGE 2']);
  });

  it('chooses crisis alone', () => {
    const store = openFilter();
    for (const tile of ['NORMAL', 'ELEVATED', 'STAGE 1', 'STAGE 2']) press(tile);
    expect(selectedOf(TILES)).toEqual(['CRISIS']);
    press('Apply');
    expect(store.getState().filter.risk).toEqual(['crisis']);
  });
});

describe('the filter screen in another language', () => {
  afterEach(() => act(() => showLanguage('en')));

  it('greys a bound not chosen yet and not one chosen, whatever the words', () => {
    showLanguage('de');
    const store = createAppStore({});
    store.dispatch(updateFilters({ ...filterDefaults, date: { generic: 'custom', start: new Date(2026, 4, 1, 13, 47), end: '' } }));
    openFilter(store);
    expect(screen.getByRole('button', { name: 'Von: 1. Mai 2026' })).toBeTruthy();
    expect(screen.getByText('Zum Auswählen tippen')).toHaveStyle({ color: GREY });
    expect(screen.getByText('1. Mai 2026')).not.toHaveStyle({ color: GREY });
  });
});
