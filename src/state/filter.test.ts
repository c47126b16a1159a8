/*
 * Checks how a filter's category list is read, written and reduced. The table feeds lists to
 * shownRisks, then passes each result through withRisk and back, so reader and writer must agree
 * on the crisisLeftOut mark. The last case runs the same rule through the reducer.
 */
import { filterDefaults, filterReducer, shownRisks, updateFilters, withRisk } from './filter';
import type { RiskKey } from './reading';

const FOUR: RiskKey[] = ['normal', 'elevated', 'stage1', 'stage2'];
const EVERY: RiskKey[] = [...FOUR, 'crisis'];

describe('the categories a filter shows', () => {
  // Crisis is appended rather than sorted in: the third row keeps its own order and gains crisis
  // at the end. A list lacking even one of the four is taken literally.
  it.each<[string, RiskKey[], true | undefined, RiskKey[]]>([
    ['every category', EVERY, undefined, EVERY],
    ['the four others, as listed before crisis could be chosen, are every category', FOUR, undefined, EVERY],
    ['the four others in another order too', ['stage2', 'normal', 'stage1', 'elevated'], undefined, ['stage2', 'normal', 'stage1', 'elevated', 'crisis']],
    ['the four others with crisis left out', FOUR, true, FOUR],
    ['three of them leave crisis out', ['normal', 'stage1', 'stage2'], undefined, ['normal', 'stage1', 'stage2']],
    ['crisis alone', ['crisis'], undefined, ['crisis']],
    ['none', [], undefined, []],
  ])('%s', (_, risk, crisisLeftOut, shown) => {
    expect(shownRisks({ risk, crisisLeftOut })).toEqual(shown);
    // What a writer makes of the shown list reads back as that list.
    expect(shownRisks(withRisk(filterDefaults, shown))).toEqual(shown);
  });

  it('the default shows every category', () => {
    expect(shownRisks(filterDefaults)).toEqual(EVERY);
  });

  it('UPDATE_FILTER takes the mark with its list and drops it with a list that comes without', () => {
    const leftOut = filterReducer(filterDefaults, updateFilters(withRisk(filterDefaults, FOUR)));
    expect(shownRisks(leftOut)).toEqual(FOUR);
    // Another field alone keeps the categories as they are.
    expect(shownRisks(filterReducer(leftOut, updateFilters({ type: 'manual' })))).toEqual(FOUR);
    // The same four categories without the mark: the reducer drops the earlier one, so the list
    // means every category again.
    const older = filterReducer(leftOut, updateFilters({ risk: FOUR }));
    expect(older).toEqual({ ...filterDefaults, risk: FOUR });
    expect(shownRisks(older)).toEqual(EVERY);
  });
});
