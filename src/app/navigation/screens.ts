// Which component draws each route. A route whose screen is not built yet shows its name.
import type { ComponentType } from 'react';
import { DashboardScreen } from '../../screens/readings/DashboardScreen';
import { routePlaceholder } from './RoutePlaceholder';
import { READINGS_ROUTES, REMINDERS_ROUTES, SETUP_ROUTES } from './routes';

const placeholders = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, routePlaceholder(name)])) as Record<string, ComponentType>;

export const setupScreens: Record<string, ComponentType> = placeholders(SETUP_ROUTES);
export const readingsScreens: Record<string, ComponentType> = { ...placeholders(READINGS_ROUTES), Dashboard: DashboardScreen };
export const remindersScreens: Record<string, ComponentType> = placeholders(REMINDERS_ROUTES);
export const AccountScreen: ComponentType = routePlaceholder('Account');
