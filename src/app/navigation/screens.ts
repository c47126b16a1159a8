// Which component draws each route. A route whose screen is not built yet shows its name.
import type { ComponentType } from 'react';
import { EditorScreen } from '../../screens/editor/EditorScreen';
import { FilterScreen } from '../../screens/filter/FilterScreen';
import { DashboardScreen } from '../../screens/readings/DashboardScreen';
import { FirstReadingScreen } from '../../screens/setup/FirstReadingScreen';
import { HelpScreen } from '../../screens/setup/HelpScreen';
import { NameScreen } from '../../screens/setup/NameScreen';
import { ReadingErrorScreen } from '../../screens/setup/ReadingErrorScreen';
import { SlidesScreen } from '../../screens/setup/SlidesScreen';
import { SyncWaitScreen } from '../../screens/setup/SyncWaitScreen';
import { WelcomeScreen } from '../../screens/setup/WelcomeScreen';
import { NewReadingsScreen } from '../../screens/users/NewReadingsScreen';
import { routePlaceholder } from './RoutePlaceholder';
import { READINGS_ROUTES, REMINDERS_ROUTES, SETUP_ROUTES } from './routes';

// Screens take React Navigation's route props; the graph hands them over.
type Screen = ComponentType<any>; // each screen declares its own route props

/**
 * Called while the module loads, so each route keeps one component for the run of the app. Made
 * anew during a render, a placeholder would be a new type to React and its screen would remount.
 */
const placeholders = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, routePlaceholder(name)])) as Record<string, Screen>;

/**
 * The spread comes first so that the entries after it replace the placeholders of the same name; a
 * route in SETUP_ROUTES without an entry keeps its placeholder. The keys are typed as plain
 * strings, so a misspelt one compiles and leaves the placeholder showing.
 */
export const setupScreens: Record<string, Screen> = {
  ...placeholders(SETUP_ROUTES),
  Welcome: WelcomeScreen,
  Setup: SlidesScreen,
  Help: HelpScreen,
  UserSetup: NameScreen,
  FirstReading: FirstReadingScreen,
  Sync: SyncWaitScreen,
  SetupReadingError: ReadingErrorScreen,
};

/**
 * NameScreen and ReadingErrorScreen also serve setup, under other route names, so a change to
 * either shows in both records.
 */
export const readingsScreens: Record<string, Screen> = {
  ...placeholders(READINGS_ROUTES),
  Dashboard: DashboardScreen,
  Filter: FilterScreen,
  New: EditorScreen,
  SwitchUser: NameScreen,
  NewReadings: NewReadingsScreen,
  ReadingError: ReadingErrorScreen,
};

export const remindersScreens: Record<string, Screen> = placeholders(REMINDERS_ROUTES);
export { TemporaryAccountScreen as AccountScreen } from '../../screens/data/TemporaryAccountScreen';
