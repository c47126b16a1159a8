// Navigation by route name, as plain functions over a small model of the navigation tree:
// 1. within a stack, a route it holds is gone back to (screens above it dropped, new parameters
//    given to it); any other route of the stack is pushed;
// 2. a route of another tab selects that tab, then rule 1 applies in its stack;
// 3. a route of another flow switches to that flow, started from its first screen (a screen named
//    inside it is pushed on that first screen); naming the flow already shown changes nothing;
// 4. `Dashboard` shows the readings tab at the dashboard screen;
// 5. reset to `Tabs` rebuilds the main app fresh;
// 6. a route every stack holds (the document viewer) is pushed in the stack shown: in the setup
//    flow it stays in the flow, in the main app on the selected tab.
// The navigation service turns the result into a reset of the real navigator, keeping the keys of
// every screen that stays, so those screens stay mounted.
import { locate, TAB_FIRST_ROUTE, TABS, type Flow, type Place, type Tab } from './routes';

/**
 * The stack of a flow or a tab sits one level below it, in a screen of its own: React Navigation
 * takes a navigator route and a screen of the same name inside it ("Setup" > "Setup", "Dashboard" >
 * "Dashboard") for a mistake, and the route names are fixed. The holder screens are never navigated to.
 */
export const HOLDER_ROUTE = {
  Setup: 'SetupScreens',
  Dashboard: 'ReadingsScreens',
  Reminders: 'RemindersScreens',
  Account: 'AccountScreens',
} as const;
/** A holder's key follows from its parent's, so a reset keeps it, and the screens in it stay mounted. */
export const holderKey = (parentKey: string) => `${parentKey}-screens`;

/** The stack state inside a holder: the holder's own state holds the one holder screen. */
export const heldStack = (route: { state?: TreeState } | undefined): TreeState | undefined => route?.state?.routes[0]?.state;

export interface Entry {
  key: string;
  name: string;
  params?: unknown;
}

export type NavModel =
  | { flow: 'Default'; key: string }
  | { flow: 'Setup'; key: string; stack: Entry[] }
  | {
      flow: 'App';
      key: string;
      tabsKey: string;
      tab: Tab;
      tabKeys: Record<Tab, string>;
      /** null: a stack that has not been shown yet and starts at its first screen. */
      stacks: Record<Tab, Entry[] | null>;
    };

let counter = 0;
export const newKey = (name: string) => `${name}-${(counter += 1).toString(36)}`;

const entry = (name: string, params?: unknown): Entry =>
  params === undefined ? { key: newKey(name), name } : { key: newKey(name), name, params };

/** Rule 1 on one stack. */
function inStack(stack: readonly Entry[], name: string, params: unknown): Entry[] {
  const at = stack.findIndex((e) => e.name === name);
  if (at < 0) return [...stack, entry(name, params)];
  const kept = stack.slice(0, at + 1);
  if (params !== undefined) kept[at] = { ...kept[at], params };
  return kept;
}

export function freshApp(): NavModel & { flow: 'App' } {
  return {
    flow: 'App',
    key: newKey('App'),
    tabsKey: newKey('Tabs'),
    tab: 'Dashboard',
    tabKeys: { Dashboard: newKey('Dashboard'), Reminders: newKey('Reminders'), Account: newKey('Account') },
    stacks: { Dashboard: [entry('Dashboard')], Reminders: null, Account: null },
  };
}

function enter(place: Place, params: unknown): NavModel {
  if (place.flow === 'Default') return { flow: 'Default', key: newKey('Default') };
  if (place.flow === 'Setup') {
    const stack = [entry('Welcome')];
    return { flow: 'Setup', key: newKey('Setup'), stack: place.route ? inStack(stack, place.route, params) : stack };
  }
  return selectInApp(freshApp(), place.tab, place.route, params);
}

function selectInApp(model: NavModel & { flow: 'App' }, tab: Tab | null, route: string | null, params: unknown): NavModel {
  if (!tab) return model;
  const next = { ...model, tab, stacks: { ...model.stacks } };
  if (route) {
    const stack = next.stacks[tab] ?? [entry(TAB_FIRST_ROUTE[tab])];
    next.stacks[tab] = inStack(stack, route, params);
  }
  return next;
}

/** The model after navigating to `name`; null when that changes nothing or names no route. */
export function navigateModel(model: NavModel, name: string, params?: unknown): NavModel | null {
  const place = locate(name, model.flow === 'App' ? { flow: 'App', tab: model.tab } : { flow: model.flow });
  if (!place) return null;
  if (place.flow !== model.flow) return enter(place, params);
  if (model.flow === 'Setup' && place.flow === 'Setup') {
    return place.route ? { ...model, stack: inStack(model.stack, place.route, params) } : null;
  }
  if (model.flow === 'App' && place.flow === 'App') {
    return place.tab ? selectInApp(model, place.tab, place.route, params) : null;
  }
  return null;
}

/** The route shown on top, for tests and the log. */
export function focusedRoute(model: NavModel): string {
  if (model.flow === 'Default') return 'Default';
  if (model.flow === 'Setup') return model.stack[model.stack.length - 1].name;
  const stack = model.stacks[model.tab];
  return stack ? stack[stack.length - 1].name : TAB_FIRST_ROUTE[model.tab];
}

/** The tree that the navigator's state has, narrowed to what the rules read. */
export interface TreeState {
  index?: number;
  routes: { key?: string; name: string; params?: unknown; state?: TreeState }[];
}

const entries = (state: TreeState | undefined): Entry[] | null =>
  state ? state.routes.map((r) => ({ key: r.key ?? newKey(r.name), name: r.name, params: r.params })) : null;

export function modelFromTree(root: TreeState | undefined): NavModel {
  const top = root?.routes[root.index ?? 0];
  if (!top || top.name === 'Default') return { flow: 'Default', key: top?.key ?? newKey('Default') };
  if (top.name === 'Setup') {
    return { flow: 'Setup', key: top.key ?? newKey('Setup'), stack: entries(heldStack(top)) ?? [entry('Welcome')] };
  }
  const tabsRoute = top.state?.routes[0];
  const tabs = tabsRoute?.state;
  const fresh = freshApp();
  if (!tabsRoute || !tabs) return { ...fresh, key: top.key ?? fresh.key, tabsKey: tabsRoute?.key ?? fresh.tabsKey };
  const byName = (name: Tab) => tabs.routes.find((r) => r.name === name);
  return {
    flow: 'App',
    key: top.key ?? fresh.key,
    tabsKey: tabsRoute.key ?? fresh.tabsKey,
    tab: (tabs.routes[tabs.index ?? 0]?.name as Tab) ?? 'Dashboard',
    tabKeys: {
      Dashboard: byName('Dashboard')?.key ?? fresh.tabKeys.Dashboard,
      Reminders: byName('Reminders')?.key ?? fresh.tabKeys.Reminders,
      Account: byName('Account')?.key ?? fresh.tabKeys.Account,
    },
    stacks: {
      Dashboard: entries(heldStack(byName('Dashboard'))),
      Reminders: entries(heldStack(byName('Reminders'))),
      Account: entries(heldStack(byName('Account'))),
    },
  };
}

const stackTree = (stack: Entry[]): TreeState => ({
  index: stack.length - 1,
  routes: stack.map((e) => (e.params === undefined ? { key: e.key, name: e.name } : { ...e })),
});

const held = (parentKey: string, holder: string, stack: Entry[]): TreeState => ({
  index: 0,
  routes: [{ key: holderKey(parentKey), name: holder, state: stackTree(stack) }],
});

export function treeFromModel(model: NavModel): TreeState {
  if (model.flow === 'Default') return { index: 0, routes: [{ key: model.key, name: 'Default' }] };
  if (model.flow === 'Setup') {
    return { index: 0, routes: [{ key: model.key, name: 'Setup', state: held(model.key, HOLDER_ROUTE.Setup, model.stack) }] };
  }
  const tabRoutes = TABS.map((tab) => {
    const stack = model.stacks[tab];
    if (!stack) return { key: model.tabKeys[tab], name: tab };
    return { key: model.tabKeys[tab], name: tab, state: held(model.tabKeys[tab], HOLDER_ROUTE[tab], stack) };
  });
  const tabs: TreeState = { index: TABS.indexOf(model.tab), routes: tabRoutes };
  return {
    index: 0,
    routes: [{ key: model.key, name: 'App', state: { index: 0, routes: [{ key: model.tabsKey, name: 'Tabs', state: tabs }] } }],
  };
}

export type { Flow };
