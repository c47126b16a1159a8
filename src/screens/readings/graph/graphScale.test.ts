import { axisDate, valueTicks, windowDates } from './graphScale';

describe('value axis ticks', () => {
  it.each<[string, number, number, number[]]>([
    ['a typical week', 76, 142, [80, 100, 120, 140]],
    ['a narrow range, every 20', 80, 120, [80, 100, 120]],
    ['a range whose ends are not round', 82, 125, [100, 120]],
    ['a wide range, every 40', 60, 210, [80, 120, 160, 200]],
    ['a very wide range, every 100', 40, 300, [100, 200, 300]],
    ['a range of 10, every 10', 100, 110, [100, 110]],
    // Four steps of 20 would not fit the 98 mmHg across, so the labels would crowd: every 40.
    ['a range just under 100', 81, 179, [120, 160]],
    ['one round value only: the range ends instead', 95, 104, [95, 104]],
    ['no round value: the range ends', 82, 88, [82, 88]],
    ['one value', 100, 100, [100]],
  ])('labels %s (%i to %i) at %j', (_, smallest, largest, ticks) => {
    expect(valueTicks(smallest, largest)).toEqual(ticks);
  });

  it.each([
    [0, 999],
    [30, 300],
    [45, 61],
    [1, 4000],
  ])('gives one to four ticks within %i to %i, at least a quarter of the range apart', (smallest, largest) => {
    const ticks = valueTicks(smallest, largest);
    expect(ticks.length).toBeGreaterThanOrEqual(1);
    expect(ticks.length).toBeLessThanOrEqual(4);
    for (const tick of ticks) expect(tick >= smallest && tick <= largest).toBe(true);
    for (let i = 1; i < ticks.length; i += 1) expect(ticks[i]! - ticks[i - 1]!).toBeGreaterThanOrEqual((largest - smallest) / 4);
  });

  it('gives no ticks for a range that is not one', () => {
    expect(valueTicks(999, 0)).toEqual([]);
    expect(valueTicks(Number.NaN, 120)).toEqual([]);
  });
});

describe('window dates', () => {
  it('writes a local date as month, day and year, from a Date or from stored text', () => {
    expect(axisDate({ dateObj: new Date(2026, 2, 9, 23, 59) })).toBe('Mar 9, 2026');
    expect(axisDate({ dateObj: new Date(2026, 8, 30, 0, 5).toISOString() })).toBe('Sep 30, 2026');
  });

  it('takes the first and last plotted readings, across a new year', () => {
    const plotted = [new Date(2025, 11, 30), new Date(2025, 11, 31), new Date(2026, 0, 2, 8, 0)].map((dateObj) => ({ dateObj }));
    expect(windowDates(plotted)).toEqual({ first: 'Dec 30, 2025', last: 'Jan 2, 2026' });
    expect(windowDates([])).toBeNull();
  });
});
