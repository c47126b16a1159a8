/*
 * Runs the navigation rules on the plain model, with no navigator mounted. Most cases walk a list
 * of route names from the bootstrap screen, each step starting from the model the previous one
 * returned, and then compare the flow, the selected tab and the names in the shown stack. Keys
 * come from a running counter, so they are compared only with keys taken from the same model,
 * never with fixed text. The last test converts models to the navigator's tree and back.
 */
import { focusedRoute, freshApp, modelFromTree, navigateModel, treeFromModel, type NavModel } from './rules';

/** Walks the names from the bootstrap screen and describes where it ends. */
function walk(...names: string[]): NavModel {
  let model: NavModel = { flow: 'Default', key: 'd' };
  // A null result means nothing changed, so the walk carries on from the same model. A misspelt
  // name would therefore pass unnoticed here; the null itself is checked by calling navigateModel
  // directly.
  for (const name of names) model = navigateModel(model, name) ?? model;
  return model;
}

function stackOf(model: NavModel): string[] {
  if (model.flow === 'Setup') return model.stack.map((e) => e.name);
  // A tab that has not been opened holds null instead of a stack, and shows here as an empty list.
  if (model.flow === 'App') return (model.stacks[model.tab] ?? []).map((e) => e.name);
  return [];
}

/** Where the model shows: the flow, and in the main app the selected tab. */
const shownIn = (model: NavModel) => (model.flow === 'App' ? `App/${model.tab}` : model.flow);

describe('navigation by route name', () => {
  // For ['App', 'Filter', 'New', 'Dashboard'] the stack is [Dashboard, Filter, New] before the
  // last step; Dashboard is found at index 0, so everything above it is dropped. Crossing to
  // another flow instead builds that flow anew, which is why Filter is gone once Setup is named
  // from the main app.
  it.each([
    ['first start goes to the setup flow at Welcome', ['Setup'], 'Setup', ['Welcome']],
    ['inside the setup flow, Setup is the slides', ['Setup', 'Setup'], 'Setup', ['Welcome', 'Setup']],
    ['a start after setup opens the dashboard', ['App'], 'App', ['Dashboard']],
    ['a route of the stack is pushed', ['App', 'Filter', 'New'], 'App', ['Dashboard', 'Filter', 'New']],
    ['a route the stack holds is gone back to', ['App', 'Filter', 'New', 'Filter'], 'App', ['Dashboard', 'Filter']],
    ['Dashboard goes back to the dashboard screen', ['App', 'Filter', 'New', 'Dashboard'], 'App', ['Dashboard']],
    ['Setup from the main app starts the setup flow at Welcome', ['App', 'Filter', 'Setup'], 'Setup', ['Welcome']],
    ['a setup screen named from the dashboard is pushed on Welcome', ['App', 'Sync'], 'Setup', ['Welcome', 'Sync']],
    ['a main-app screen named from setup leaves the setup flow', ['Setup', 'UserSetup', 'Filter'], 'App', ['Dashboard', 'Filter']],
    ['Dashboard from the setup flow opens the main app', ['Setup', 'FirstReading', 'Dashboard'], 'App', ['Dashboard']],
    ['a reminders route selects its tab', ['App', 'Filter', 'CreateReminder'], 'App', ['RemindersList', 'CreateReminder']],
  ])('%s', (_name, names, flow, stack) => {
    const model = walk(...names);
    expect(model.flow).toBe(flow);
    expect(stackOf(model)).toEqual(stack);
  });

  // The viewer opens in the stack it is named from, so "Close" (one step back) lands on that screen.
  it.each([
    ['the name screen of setup', ['Setup', 'Setup', 'UserSetup'], 'Setup', ['Welcome', 'Setup', 'UserSetup', 'Pdf']],
    ['the reading error screen of setup', ['Setup', 'SetupReadingError'], 'Setup', ['Welcome', 'SetupReadingError', 'Pdf']],
    ['the dashboard', ['App'], 'App/Dashboard', ['Dashboard', 'Pdf']],
    ['the name screen of the switch-user flow', ['App', 'User', 'SwitchUser'], 'App/Dashboard', ['Dashboard', 'User', 'SwitchUser', 'Pdf']],
    ['the account settings', ['App', 'Account'], 'App/Account', ['Account', 'Pdf']],
    ['the reminders list', ['App', 'Reminders'], 'App/Reminders', ['RemindersList', 'Pdf']],
  ])('the viewer named from %s opens on top of it, where it is', (_name, names, shown, stack) => {
    // In the reminders case the tab is selected by a name that is no screen of its stack, so the
    // stack is still null when Pdf arrives; it is then seeded with RemindersList before the viewer
    // is pushed.
    const model = walk(...names, 'Pdf');
    expect(shownIn(model)).toBe(shown);
    expect(stackOf(model)).toEqual(stack);
    expect(focusedRoute(model)).toBe('Pdf');
  });

  it.each([
    ['Account goes back to the account settings', ['App', 'Account', 'Pdf', 'Dashboard', 'Account'], 'App/Account', ['Account']],
    ['Dashboard leaves a viewer open in the account tab', ['App', 'Account', 'Pdf', 'Dashboard'], 'App/Dashboard', ['Dashboard']],
    ['the viewer named again in its stack is gone back to', ['App', 'Pdf', 'Filter', 'Pdf'], 'App/Dashboard', ['Dashboard', 'Pdf']],
    ['the viewer named before any flow is shown opens above the dashboard', ['Pdf'], 'App/Dashboard', ['Dashboard', 'Pdf']],
  ])('%s', (_name, names, shown, stack) => {
    // Account names both a tab and the first screen of its stack, and the screen wins: returning
    // to the tab by that name finds it at index 0 and drops the viewer above it.
    const model = walk(...names);
    expect(shownIn(model)).toBe(shown);
    expect(stackOf(model)).toEqual(stack);
  });

  it('keeps the viewer that the account tab holds while another tab is shown', () => {
    const model = walk('App', 'Account', 'Pdf', 'Dashboard');
    // The flow check narrows the model type before stacks is read; in another flow the expression
    // is false and the comparison fails.
    expect(model.flow === 'App' && model.stacks.Account?.map((e) => e.name)).toEqual(['Account', 'Pdf']);
  });

  it('keeps the other tabs’ stacks when a tab is selected', () => {
    // New belongs to the readings stack, so it selects the Dashboard tab again and lands on top of
    // the Filter left there.
    const model = walk('App', 'Filter', 'CreateReminder', 'New');
    expect(model.flow === 'App' && model.stacks.Dashboard?.map((e) => e.name)).toEqual(['Dashboard', 'Filter', 'New']);
    expect(model.flow === 'App' && model.stacks.Reminders?.map((e) => e.name)).toEqual(['RemindersList', 'CreateReminder']);
  });

  it.each([
    ['App named in the main app', ['App', 'Filter'], 'App'],
    ['Tabs named in the main app', ['App', 'Filter'], 'Tabs'],
    ['a name that is no route', ['App'], 'Nowhere'],
  ])('changes nothing for %s', (_name, names, again) => {
    // Null, not an equal model, is what lets the navigation service skip the reset. Naming a tab
    // or one of its screens does return a model, even when that tab is already selected.
    expect(navigateModel(walk(...names), again)).toBeNull();
  });

  it('gives new parameters to the entry it goes back to, keeping its key', () => {
    const model = walk('App', 'New');
    const key = model.flow === 'App' ? model.stacks.Dashboard?.[1].key : null;
    // Filter is pushed above New first, so the second call has to go back: from [Dashboard, New,
    // Filter] it keeps indexes 0 and 1 and puts the parameters on the entry at 1.
    const back = navigateModel(navigateModel(model, 'Filter')!, 'New', { reading: { id: 'x' } })!;
    expect(back.flow === 'App' && back.stacks.Dashboard?.map((e) => e.name)).toEqual(['Dashboard', 'New']);
    // The key must be the one read before the move, since the navigator keeps a screen mounted by
    // its key.
    expect(back.flow === 'App' && back.stacks.Dashboard?.[1]).toEqual({ key, name: 'New', params: { reading: { id: 'x' } } });
  });

  it('survives the round trip through the navigator’s tree with its keys', () => {
    const model = walk('App', 'Filter', 'CreateReminder', 'Account', 'Pdf');
    // This walk opens all three tabs, so each stack passes through its holder screen and back.
    // Entries return with params set to undefined where they had none, a difference toEqual
    // ignores.
    expect(modelFromTree(treeFromModel(model))).toEqual(model);
    expect(focusedRoute(model)).toBe('Pdf');
    const setup = walk('Setup', 'UserSetup', 'Pdf');
    expect(modelFromTree(treeFromModel(setup))).toEqual(setup);
    expect(focusedRoute(walk('App', 'Filter', 'CreateReminder'))).toBe('CreateReminder');
    expect(focusedRoute(freshApp())).toBe('Dashboard');
  });
});
