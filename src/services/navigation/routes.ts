// Every route of the app and the flow, tab and stack that holds it.
//
// Two names stand for two places each: `Setup` is the setup flow and the introduction slides inside
// it; `Dashboard` is the readings tab and the dashboard screen its stack starts with. `Account` is
// both the account tab and the account settings its stack starts with.
//
// The document viewer, `Pdf`, is a route of every stack: it opens in the stack shown, so the setup
// flow stays the setup flow, the tab stays selected, and "Close" goes back to the screen that opened it.
import type { UserNumber } from '../../state/reading';

export const FLOWS = ['Default', 'App', 'Setup'] as const;
export type Flow = (typeof FLOWS)[number];

/** Routes that every stack holds; named, they open in the stack that is shown. */
export const SHARED_ROUTES = ['Pdf'] as const;

export const SETUP_ROUTES = ['Welcome', 'Setup', 'Help', 'UserSetup', 'FirstReading', 'Sync', 'SetupReadingError', 'Pdf'] as const;
export const READINGS_ROUTES = [
  'Dashboard',
  'Filter',
  'New',
  'User',
  'SwitchUser',
  'NewReadings',
  'ReadingDetails',
  'Pdf',
  'ReadingError',
] as const;
export const REMINDERS_ROUTES = ['RemindersList', 'CreateReminder', 'Pdf'] as const;
export const ACCOUNT_ROUTES = ['Account', 'Pdf'] as const;
export const TABS = ['Dashboard', 'Reminders', 'Account'] as const;

export type SetupRoute = (typeof SETUP_ROUTES)[number];
export type ReadingsRoute = (typeof READINGS_ROUTES)[number];
export type RemindersRoute = (typeof REMINDERS_ROUTES)[number];
export type AccountRoute = (typeof ACCOUNT_ROUTES)[number];
export type Tab = (typeof TABS)[number];
export type RouteName = Flow | 'Tabs' | SetupRoute | ReadingsRoute | RemindersRoute | AccountRoute | Tab;

export const TAB_FIRST_ROUTE: Record<Tab, string> = { Dashboard: 'Dashboard', Reminders: 'RemindersList', Account: 'Account' };
export const TAB_STACK: Record<Tab, readonly string[]> = { Dashboard: READINGS_ROUTES, Reminders: REMINDERS_ROUTES, Account: ACCOUNT_ROUTES };

/** The new readings of each monitor user by id: the review finds the records in the store. */
export interface NewReadingsParam {
  user1: string[];
  user2: string[];
}

/** Parameters by route; routes without parameters take none. */
export interface RouteParams {
  /** The pressed list row (any row item will do); the editor finds the stored record by its `id`. */
  New: { reading?: { id: string } } | undefined;
  SwitchUser: { selectedUser: UserNumber; customHandler: (user: { name: string; selectedAccount: UserNumber }) => void };
  NewReadings: { newReadings: NewReadingsParam };
  /** The document's bare name. */
  Pdf: 'privacyPolicy' | 'commonQuestions';
  CreateReminder: { updateIndex?: number } | undefined;
}

/** Where a name leads: a flow's start, or a screen or tab inside a flow. */
export type Place =
  | { flow: 'Default' }
  | { flow: 'Setup'; route: SetupRoute | null }
  | { flow: 'App'; tab: Tab | null; route: string | null };

const includes = (list: readonly string[], name: string) => list.includes(name);

/** Where navigation starts from: the flow shown and, in the main app, the selected tab. */
export interface Origin {
  flow: Flow;
  tab?: Tab;
}

/** Finds the place a route name stands for, seen from where it is named; null for no route. */
export function locate(name: string, from: Origin): Place | null {
  if (name === 'Default') return { flow: 'Default' };
  if (name === 'App' || name === 'Tabs') return { flow: 'App', tab: null, route: null };
  // Inside the setup flow `Setup` is the slides; from anywhere else it is the flow itself.
  if (name === 'Setup') return { flow: 'Setup', route: from.flow === 'Setup' ? 'Setup' : null };
  if (includes(SHARED_ROUTES, name)) {
    if (from.flow === 'Setup') return { flow: 'Setup', route: name as SetupRoute };
    return { flow: 'App', tab: from.flow === 'App' ? (from.tab ?? 'Dashboard') : 'Dashboard', route: name };
  }
  if (includes(SETUP_ROUTES, name)) return { flow: 'Setup', route: name as SetupRoute };
  if (includes(READINGS_ROUTES, name)) return { flow: 'App', tab: 'Dashboard', route: name };
  if (includes(REMINDERS_ROUTES, name)) return { flow: 'App', tab: 'Reminders', route: name };
  if (includes(ACCOUNT_ROUTES, name)) return { flow: 'App', tab: 'Account', route: name };
  if (includes(TABS, name)) return { flow: 'App', tab: name as Tab, route: null };
  return null;
}
