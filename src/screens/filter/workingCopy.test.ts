/*
 * Checks the pure functions behind the filter screen without drawing anything. Choices are folded
 * over a starting filter with `run`, bounds are set with `withBound`, and the results are compared
 * with literal records. Two rules run through the tests: an input record is never changed, and a
 * range keeps its bounds while its generic value moves. The risk tests also go through
 * `shownRisks`, since the list shown can differ from the list stored.
 */
import { filterDefaults, shownRisks, type FilterState } from '../../state/filter';
import { applyChoice, copyFilter, linkValue, withBound, type FilterChoice } from './workingCopy';

/**
 * Seconds and milliseconds are not zero, so any rounding of a picked bound would show.
 */
const PICKED = new Date(2026, 4, 1, 13, 47, 12, 345);
/**
 * A function, so each call builds new records to compare a possibly changed one with. The bounds
 * mix a Date, an empty string and an ISO string.
 */
const custom = (): FilterState => ({
  date: { generic: 'custom', start: PICKED, end: '' },
  time: { generic: 'custom', start: '2026-05-01T08:00:00.000Z', end: new Date(PICKED) },
  risk: ['elevated', 'normal'],
  type: 'sync',
});

/**
 * Applies the choices from left to right, each to the result of the one before.
 */
const run = (filter: FilterState, ...choices: FilterChoice[]) => choices.reduce(applyChoice, filter);

describe('the working copy', () => {
  it('shares no nested part with the filter it was taken from', () => {
    const stored = custom();
    const copy = copyFilter(stored);
    expect(copy).toEqual(stored);
    // Were this Date shared, `PICKED` itself would move to 1999. The `custom()` called below would
    // then build its time end from 1999, while `stored` holds one made earlier from 2026, and the
    // comparison would fail.
    (copy.date.start as Date).setFullYear(1999);
    copy.risk.push('stage1');
    copy.time.generic = 'all';
    expect(stored).toEqual(custom());
  });

  it('leaves the record it changes as it was', () => {
    const before = custom();
    // The results are dropped on purpose: only `before` matters here.
    run(before, { path: 'date.generic', value: 'week' }, { path: 'risk', value: 'elevated' }, { path: 'type', value: 'all' });
    withBound(before, 'date', 'end', PICKED);
    expect(before).toEqual(custom());
  });
});

describe('the choices', () => {
  it.each([
    ['date.generic', 'month', (f: FilterState) => f.date, { generic: 'month', start: PICKED, end: '' }],
    ['time.generic', 'evening', (f: FilterState) => f.time, { generic: 'evening', start: '2026-05-01T08:00:00.000Z', end: PICKED }],
    ['type', 'manual', (f: FilterState) => f.type, 'manual'],
  ] as const)('%s = %s changes only that field, bounds kept', (path, value, part, expected) => {
    const after = applyChoice(custom(), { path, value } as FilterChoice);
    expect(part(after)).toEqual(expected);
    // Blanks the changed top-level field on both sides, "date" for "date.generic", so that
    // everything else must be equal.
    expect({ ...after, [path.split('.')[0]]: undefined }).toEqual({ ...custom(), [path.split('.')[0]]: undefined });
  });

  it.each([
    ['week', 'custom'],
    ['all', 'custom'],
    ['month', 'custom'],
    ['custom', 'all'],
  ])('a heading link from %s writes %s', (from, to) => {
    expect(linkValue(from)).toBe(to);
  });

  it('keeps a picked start through "Default" and "Advanced", and lands on "All Dates", not the preset left', () => {
    const week = filterDefaults;
    // From "week" the link gives "custom"; from "custom" it gives "all", so the week is not
    // remembered.
    const advanced = applyChoice(week, { path: 'date.generic', value: linkValue(week.date.generic) });
    const picked = withBound(advanced, 'date', 'start', PICKED);
    const back = applyChoice(picked, { path: 'date.generic', value: linkValue(picked.date.generic) });
    expect(back.date).toEqual({ generic: 'all', start: PICKED, end: '' });
    const again = applyChoice(back, { path: 'date.generic', value: linkValue(back.date.generic) });
    expect(again.date).toEqual({ generic: 'custom', start: PICKED, end: '' });
  });

  it('stores a picked bound as the picker gave it, to the millisecond', () => {
    const after = withBound(filterDefaults, 'time', 'end', PICKED);
    // Setting a bound does not switch the range to "custom"; the generic value stays "all".
    expect(after.time).toEqual({ generic: 'all', start: '', end: PICKED });
    expect((after.time.end as Date).getMilliseconds()).toBe(345);
  });
});

describe('the risk list', () => {
  // Written out in the fixed order, which is also the default list's order.
  const EVERY = ['normal', 'elevated', 'stage1', 'stage2', 'crisis'];

  // In the third case the toggles leave elevated, stage2, crisis, normal; "all" then replaces that
  // list instead of adding the missing stage1 at its end.
  it.each<[string, FilterChoice['value'][], string[]]>([
    ['unticking every tile leaves it empty', EVERY as FilterChoice['value'][], []],
    ['a tile ticked again goes to the end', ['normal', 'normal'], ['elevated', 'stage1', 'stage2', 'crisis', 'normal']],
    ['"Select all" restores the fixed order', ['normal', 'stage1', 'normal', 'all'], EVERY],
    ['"Select all" from an empty list', [...(EVERY as FilterChoice['value'][]), 'all'], EVERY],
    ['crisis alone', ['normal', 'elevated', 'stage1', 'stage2'], ['crisis']],
  ])('%s', (_, presses, expected) => {
    const after = run(filterDefaults, ...presses.map((value) => ({ path: 'risk', value }) as FilterChoice));
    expect(after.risk).toEqual(expected);
    expect(shownRisks(after)).toEqual(expected);
  });

  it('opens a list of the four categories other than crisis with crisis ticked too, as that list shows it', () => {
    // Written by hand, not through a choice, so nothing in it says that crisis was unticked.
    const older: FilterState = { ...filterDefaults, risk: ['normal', 'elevated', 'stage1', 'stage2'] };
    expect(copyFilter(older).risk).toEqual(EVERY);
  });

  it('unticking only crisis leaves crisis out, also after the next opening', () => {
    const withoutCrisis = run(filterDefaults, { path: 'risk', value: 'crisis' });
    expect(shownRisks(withoutCrisis)).toEqual(['normal', 'elevated', 'stage1', 'stage2']);
    // The same four keys as in the test above, yet crisis stays out: unticking it through
    // `applyChoice` leaves a mark that `copyFilter` must carry over.
    expect(copyFilter(withoutCrisis).risk).toEqual(['normal', 'elevated', 'stage1', 'stage2']);
    // Ticked again, the mark goes with it.
    expect(run(withoutCrisis, { path: 'risk', value: 'crisis' })).toEqual(filterDefaults);
  });
});
