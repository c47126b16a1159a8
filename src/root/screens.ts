// Which component draws each route. Each map is typed by its stack's routes, so a route without a
// screen does not compile.
import type { ComponentType } from 'react';
import { AccountScreen } from '../screens/account/AccountScreen';
import { PdfScreen } from '../screens/documents/PdfScreen';
import { ReadingDetailsScreen } from '../screens/documents/ReadingDetailsScreen';
import { EditorScreen } from '../screens/editor/EditorScreen';
import { FilterScreen } from '../screens/filter/FilterScreen';
import { DashboardScreen } from '../screens/readings/DashboardScreen';
import { FirstReadingScreen } from '../screens/setup/FirstReadingScreen';
import { HelpScreen } from '../screens/setup/HelpScreen';
import { NameScreen } from '../screens/setup/NameScreen';
import { ReadingErrorScreen } from '../screens/setup/ReadingErrorScreen';
import { SlidesScreen } from '../screens/setup/SlidesScreen';
import { SyncWaitScreen } from '../screens/setup/SyncWaitScreen';
import { WelcomeScreen } from '../screens/setup/WelcomeScreen';
import { NewReadingsScreen } from '../screens/users/NewReadingsScreen';
import { CreateReminder } from '../screens/reminders/CreateReminder';
import { RemindersList } from '../screens/reminders/RemindersList';
import { SwitchUserScreen } from '../screens/users/SwitchUserScreen';
import type { AccountRoute, ReadingsRoute, RemindersRoute, SetupRoute } from '../services/navigation/routes';

// Screens take React Navigation's route props; the graph hands them over.
type Screen = ComponentType<any>; // each screen declares its own route props

/**
 * The key is the route's name and the value the component drawn for it. One component may serve
 * several routes: ReadingErrorScreen is SetupReadingError here and ReadingError among the
 * readings. Since `Screen` accepts any props, the compiler does not check that a route's params
 * suit its screen.
 */
export const setupScreens: Record<SetupRoute, Screen> = {
  Welcome: WelcomeScreen,
  Setup: SlidesScreen,
  Help: HelpScreen,
  UserSetup: NameScreen,
  FirstReading: FirstReadingScreen,
  Sync: SyncWaitScreen,
  SetupReadingError: ReadingErrorScreen,
  Pdf: PdfScreen,
};

/**
 * Two entries are easy to mix up: the route SwitchUser draws NameScreen, which setup uses for
 * UserSetup, while SwitchUserScreen belongs to the route User.
 */
export const readingsScreens: Record<ReadingsRoute, Screen> = {
  Dashboard: DashboardScreen,
  Filter: FilterScreen,
  New: EditorScreen,
  SwitchUser: NameScreen,
  NewReadings: NewReadingsScreen,
  ReadingError: ReadingErrorScreen,
  Pdf: PdfScreen,
  User: SwitchUserScreen,
  ReadingDetails: ReadingDetailsScreen,
};

/**
 * RemindersList and CreateReminder are shorthand entries, so the imported name is also the route's
 * name; renaming an import here means writing the key out.
 */
export const remindersScreens: Record<RemindersRoute, Screen> = {
  RemindersList,
  CreateReminder,
  Pdf: PdfScreen,
};

/**
 * Pdf is listed in all four maps, so a document opens within the stack it was asked from. User is
 * not listed here, though the account screen navigates to it: it belongs to the readings.
 */
export const accountScreens: Record<AccountRoute, Screen> = {
  Account: AccountScreen,
  Pdf: PdfScreen,
};
