import { focusedRoute, freshApp, modelFromTree, navigateModel, treeFromModel, type NavModel } from './rules';

/** Walks the names from the bootstrap screen and describes where it ends. */
function walk(...names: string[]): NavModel {
  let model: NavModel = { flow: 'Default', key: 'd' };
  for (const name of names) model = navigateModel(model, name) ?? model;
  return model;
}

function stackOf(model: NavModel): string[] {
  if (model.flow === 'Setup') return model.stack.map((e) => e.name);
  if (model.flow === 'App' && model.tab !== 'Account') return (model.stacks[model.tab] ?? []).map((e) => e.name);
  return [];
}

describe('navigation by route name', () => {
  it.each([
    ['first start goes to the setup flow at Welcome', ['Setup'], 'Setup', ['Welcome']],
    ['inside the setup flow, Setup is the slides', ['Setup', 'Setup'], 'Setup', ['Welcome', 'Setup']],
    ['a start after setup opens the dashboard', ['App'], 'App', ['Dashboard']],
    ['a route of the stack is pushed', ['App', 'Filter', 'New'], 'App', ['Dashboard', 'Filter', 'New']],
    ['a route the stack holds is gone back to', ['App', 'Filter', 'New', 'Filter'], 'App', ['Dashboard', 'Filter']],
    ['Dashboard goes back to the dashboard screen', ['App', 'Filter', 'New', 'Dashboard'], 'App', ['Dashboard']],
    ['Setup from the main app starts the setup flow at Welcome', ['App', 'Filter', 'Setup'], 'Setup', ['Welcome']],
    ['a setup screen named from the dashboard is pushed on Welcome', ['App', 'Sync'], 'Setup', ['Welcome', 'Sync']],
    ['a main-app screen named from setup leaves the setup flow', ['Setup', 'UserSetup', 'Pdf'], 'App', ['Dashboard', 'Pdf']],
    ['Dashboard from the setup flow opens the main app', ['Setup', 'FirstReading', 'Dashboard'], 'App', ['Dashboard']],
    ['a reminders route selects its tab', ['App', 'Filter', 'CreateReminder'], 'App', ['RemindersList', 'CreateReminder']],
  ])('%s', (_name, names, flow, stack) => {
    const model = walk(...names);
    expect(model.flow).toBe(flow);
    expect(stackOf(model)).toEqual(stack);
  });

  it('keeps the other tabs’ stacks when a tab is selected', () => {
    const model = walk('App', 'Filter', 'CreateReminder', 'New');
    expect(model.flow === 'App' && model.stacks.Dashboard?.map((e) => e.name)).toEqual(['Dashboard', 'Filter', 'New']);
    expect(model.flow === 'App' && model.stacks.Reminders?.map((e) => e.name)).toEqual(['RemindersList', 'CreateReminder']);
  });

  it.each([
    ['App named in the main app', ['App', 'Filter'], 'App'],
    ['Tabs named in the main app', ['App', 'Filter'], 'Tabs'],
    ['a name that is no route', ['App'], 'Nowhere'],
  ])('changes nothing for %s', (_name, names, again) => {
    expect(navigateModel(walk(...names), again)).toBeNull();
  });

  it('gives new parameters to the entry it goes back to, keeping its key', () => {
    const model = walk('App', 'New');
    const key = model.flow === 'App' ? model.stacks.Dashboard?.[1].key : null;
    const back = navigateModel(navigateModel(model, 'Filter')!, 'New', { reading: { id: 'x' } })!;
    expect(back.flow === 'App' && back.stacks.Dashboard?.map((e) => e.name)).toEqual(['Dashboard', 'New']);
    expect(back.flow === 'App' && back.stacks.Dashboard?.[1]).toEqual({ key, name: 'New', params: { reading: { id: 'x' } } });
  });

  it('survives the round trip through the navigator’s tree with its keys', () => {
    const model = walk('App', 'Filter', 'CreateReminder');
    expect(modelFromTree(treeFromModel(model))).toEqual(model);
    expect(focusedRoute(model)).toBe('CreateReminder');
    expect(focusedRoute(freshApp())).toBe('Dashboard');
  });
});
