/*
 * Runs `filterReadings` over one fixed list with a table of filters, and checks which ids remain,
 * in list order, and the name given to the filter. Two instants drive the results: the date
 * windows are built from `created`, while `now` gives the day and seconds that a custom time of
 * day is laid on. Each case states only how its filter differs from `open`, which narrows nothing.
 */
import { filterDefaults, type FilterState } from '../../../state/filter';
import type { Reading } from '../../../state/reading';
import { reading } from '../../../state/testing/fixtures';
import { filterReadings } from './filterReadings';
import { makeGenericFilters } from './genericFilters';

// The dashboard was created on 15 March 2026 and is still open the next morning.
const created = new Date(2026, 2, 15, 10, 0);
/**
 * The seconds matter: a reading at 9:15 is compared as 9:15:20.500 today. A custom start of
 * 9:15:10 therefore keeps it and one of 9:15:30 drops it.
 */
const now = new Date(2026, 2, 16, 10, 30, 20, 500);
/**
 * Counts from the day of creation, in local time, and rolls over months: -30 is 13 February and 1
 * is the morning of `now`.
 */
const day = (daysFromCreation: number, h: number, m = 0, s = 0, ms = 0) =>
  new Date(2026, 2, 15 + daysFromCreation, h, m, s, ms);

/**
 * 110/70 is an ordinary reading, so only entries that override it react to the category filters.
 * `asText` chooses between an ISO string and a Date, as the filter has to read both.
 */
const at = (id: string, date: Date, overrides: Partial<Reading> = {}, asText = true) =>
  reading({ id, saved: true, sys: 110, dia: 70, ...overrides, dateObj: asText ? date.toISOString() : date });

/**
 * Most entries sit on or beside an edge: a window's first midnight and the millisecond after it,
 * or the minute before noon and noon itself. Both forms of date are mixed in.
 */
const readings = [
  at('weekStart', day(-7, 0)),
  at('weekStart+1ms', day(-7, 0, 0, 0, 1), {}, false),
  at('monthStart', day(-30, 0), {}, false),
  at('monthStart+1ms', day(-30, 0, 0, 0, 1)),
  at('nextDay 9:15', day(1, 9, 15)),
  at('old 9:15', day(-40, 9, 15), {}, false),
  at('11:59', day(-1, 11, 59)),
  at('12:00', day(-2, 12, 0)),
  at('23:45', day(-3, 23, 45), {}, false),
  at('crisis', day(-4, 10, 30), { sys: 190, dia: 100 }),
  at('elevated', day(-5, 16, 0), { sys: 125, dia: 75 }),
  at('manual', day(-6, 14, 0), { manual: true }),
];
const all = readings.map((r) => r.id);
/**
 * Keeps the order of the list, which the comparison below depends on.
 */
const except = (...ids: string[]) => all.filter((id) => !ids.includes(id));

/**
 * The default filter has a date window of its own, so it is widened to all dates here.
 */
const open: FilterState = { ...filterDefaults, date: { generic: 'all', start: '', end: '' } };
/**
 * The case's name, its changes to `open`, the ids kept and the filter's name.
 */
type Case = [string, Partial<FilterState>, string[], string];

/**
 * A changed part replaces the whole part of `open`, so a date or time is written with its `start`
 * and `end`. The name follows the chosen kind of filter, not its effect: a custom date with only a
 * start keeps everything and is still called "Custom Range".
 */
const cases: Case[] = [
  ['nothing narrows: every category ticked', {}, all, 'All Readings'],
  ['the four categories other than crisis, the older list of every category, keep crisis', { risk: ['normal', 'elevated', 'stage1', 'stage2'] }, all, 'All Readings'],
  ['the four others with crisis left out drop crisis', { risk: ['normal', 'elevated', 'stage1', 'stage2'], crisisLeftOut: true }, except('crisis'), 'Custom Range'],
  ['crisis alone', { risk: ['crisis'] }, ['crisis'], 'Custom Range'],
  [
    'week: from a millisecond after midnight seven days before creation; the day after creation is out',
    { date: { generic: 'week', start: '', end: '' } },
    ['weekStart+1ms', '11:59', '12:00', '23:45', 'crisis', 'elevated', 'manual'],
    'Last 7 Days',
  ],
  [
    'month: from a millisecond after midnight thirty days before creation',
    { date: { generic: 'month', start: '', end: '' } },
    except('monthStart', 'nextDay 9:15', 'old 9:15'),
    'Last Month',
  ],
  ['custom date with only a start narrows nothing', { date: { generic: 'custom', start: day(-3, 0), end: '' } }, all, 'Custom Range'],
  [
    'custom date range is strict at both ends',
    { date: { generic: 'custom', start: day(-3, 23, 45).toISOString(), end: day(-1, 11, 59, 0, 1) } },
    ['11:59', '12:00'],
    'Custom Range',
  ],
  [
    'custom time 08:00-10:00 picked today keeps 09:15 of any day',
    { time: { generic: 'custom', start: day(1, 8, 0), end: day(1, 10, 0).toISOString() } },
    ['nextDay 9:15', 'old 9:15'],
    'Custom Range',
  ],
  [
    "custom time starting in the reading's minute, before now's seconds",
    { time: { generic: 'custom', start: day(1, 9, 15, 10), end: day(1, 10, 0) } },
    ['nextDay 9:15', 'old 9:15'],
    'Custom Range',
  ],
  [
    "custom time starting in the reading's minute, after now's seconds",
    { time: { generic: 'custom', start: day(1, 9, 15, 30), end: day(1, 10, 0) } },
    [],
    'Custom Range',
  ],
  [
    'custom time picked on an earlier day keeps nothing',
    { time: { generic: 'custom', start: day(0, 8, 0), end: day(0, 10, 0) } },
    [],
    'Custom Range',
  ],
  ['custom time with only an end narrows nothing', { time: { generic: 'custom', start: '', end: day(1, 10, 0) } }, all, 'Custom Range'],
  ['evening keeps 12:00 through 23:59', { time: { generic: 'evening', start: '', end: '' } }, ['12:00', '23:45', 'elevated', 'manual'], 'Custom Range'],
  [
    'morning keeps 11:59, not 12:00',
    { time: { generic: 'morning', start: '', end: '' } },
    except('12:00', '23:45', 'elevated', 'manual'),
    'Custom Range',
  ],
  ['three of the older four drop the fourth and crisis', { risk: ['normal', 'stage1', 'stage2'] }, except('elevated', 'crisis'), 'Custom Range'],
  ['no category ticked shows nothing', { risk: [] }, [], 'Custom Range'],
  ['manual only', { type: 'manual' }, ['manual'], 'Custom Range'],
  ['monitor only', { type: 'sync' }, except('manual'), 'Custom Range'],
  [
    'steps narrow one another: week, evening, monitor only',
    { date: { generic: 'week', start: '', end: '' }, time: { generic: 'evening', start: '', end: '' }, type: 'sync' },
    ['12:00', '23:45', 'elevated'],
    'Custom Range',
  ],
];

describe('filterReadings', () => {
  // Built once from the creation time, so "week" ends with 15 March even though `now` is the 16th;
  // that is why the reading of the next day is out.
  const genericFilters = makeGenericFilters(created);

  it.each(cases)('%s', (_name, filter, kept, filterText) => {
    const result = filterReadings(readings, { ...open, ...filter }, genericFilters, now);
    // Compares order as well as content: filtering must not rearrange the list.
    expect(result.readings.map((r) => r.id)).toEqual(kept);
    expect(result.filterText).toBe(filterText);
  });
});
