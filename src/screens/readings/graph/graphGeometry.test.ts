import { GRAPH_HEIGHT, graphGeometry, MARK_REACH, nearestPoint, plottedReadings, type GraphReading } from './graphGeometry';

const reading = (sys: number, dia: number): GraphReading => ({ sys, dia, heartRate: 70, dateObj: new Date(2026, 2, 12) });

describe('graph geometry', () => {
  it('plots two readings as two points per series, the older on the left', () => {
    const older = reading(120, 80);
    const newer = reading(140, 90);
    const geometry = graphGeometry([older, newer], 390);

    expect(geometry?.readings).toEqual([older, newer]);
    expect(geometry?.range).toEqual({ smallest: 80, largest: 140 });
    expect(geometry?.inner).toEqual({ top: 20, bottom: 95, left: 5, right: 345 });
    // 140 is the largest value, on the top edge; 80 the smallest, on the bottom edge.
    expect(geometry?.sys).toEqual([
      { x: 5, y: 45 },
      { x: 345, y: 20 },
    ]);
    expect(geometry?.dia).toEqual([
      { x: 5, y: 95 },
      { x: 345, y: 82.5 },
    ]);
  });

  it.each([2, 8, 9])('spreads %i readings evenly from 5 to 45 from the right', (count) => {
    const data = Array.from({ length: count }, (_, i) => reading(120 + i, 80));
    const geometry = graphGeometry(data, 400);

    const xs = geometry?.sys.map((point) => point.x) ?? [];
    const step = 350 / (count - 1);
    expect(geometry?.inner.left).toBe(5);
    expect(xs).toHaveLength(count);
    xs.forEach((x, i) => expect(x).toBeCloseTo(5 + i * step));
    expect(xs[count - 1]).toBe(355);
  });

  it.each([
    [9, 320],
    [9, 390],
    [2, 320],
  ])('keeps every mark of %i readings whole inside a chart %i wide, the extremes and both ends too', (count, width) => {
    const data = Array.from({ length: count }, (_, i) => reading(i === 1 ? 210 : 120 + i, i === 0 ? 40 : 80));
    const geometry = graphGeometry(data, width);
    const marks = [...(geometry?.sys ?? []), ...(geometry?.dia ?? [])];

    expect(marks).toHaveLength(2 * count);
    for (const { x, y } of marks) {
      expect(x - MARK_REACH).toBeGreaterThanOrEqual(0);
      expect(x + MARK_REACH).toBeLessThanOrEqual(width);
      expect(y - MARK_REACH).toBeGreaterThanOrEqual(0);
      expect(y + MARK_REACH).toBeLessThanOrEqual(GRAPH_HEIGHT);
    }
  });

  it('gives readings of equal values a range of exactly those two values', () => {
    const geometry = graphGeometry([reading(125, 82), reading(125, 82), reading(125, 82)], 390);

    expect(geometry?.range).toEqual({ smallest: 82, largest: 125 });
    expect(geometry?.sys.map((point) => point.y)).toEqual([20, 20, 20]);
    expect(geometry?.dia.map((point) => point.y)).toEqual([95, 95, 95]);
  });

  it('places a graph whose values are all one number midway, not at not-a-number', () => {
    const geometry = graphGeometry([reading(100, 100), reading(100, 100)], 390);

    expect(geometry?.range).toEqual({ smallest: 100, largest: 100 });
    expect(geometry?.sys).toEqual([
      { x: 5, y: 57.5 },
      { x: 345, y: 57.5 },
    ]);
    // Its one label stands level with the line.
    expect(geometry?.ticks).toEqual([{ value: 100, y: 57.5 }]);
  });

  it('plots nine of more than nine, in the order given, from the oldest to the newest', () => {
    const data = Array.from({ length: 12 }, (_, i) => ({ ...reading(101 + i, 70), dateObj: new Date(2026, 2, 1 + i, 9) }));
    const geometry = graphGeometry(data, 390);

    expect(geometry?.readings).toEqual(plottedReadings(data));
    expect(geometry?.readings).toHaveLength(9);
    expect(geometry?.readings[0]).toBe(data[0]);
    expect(geometry?.readings[8]).toBe(data[11]);
    expect(geometry?.range).toEqual({ smallest: 70, largest: 112 });
  });

  it.each([
    ['no readings', []],
    ['one reading', [reading(120, 80)]],
  ])('draws nothing for %s', (_, data) => {
    expect(graphGeometry(data, 390)).toBeNull();
  });
});

describe('the plotted readings of a window', () => {
  const START = new Date(2026, 2, 1, 8, 0).getTime();
  /** A window of readings at these hours after its start, oldest first; sys tells them apart. */
  const window = (...hours: number[]): GraphReading[] =>
    hours.map((h, i) => ({ sys: 100 + i, dia: 70, heartRate: 60, dateObj: new Date(START + h * 3_600_000) }));
  const every = (n: number) => Array.from({ length: n }, (_, i) => i);

  it.each([
    // Targets every 21 h: 24 is nearer 21 than 10 is, 140 nearer 147 than 160; those two drop out.
    ['11 readings over 7 days', window(0, 10, 24, 40, 60, 80, 100, 120, 140, 160, 168), [0, 2, 3, 4, 5, 6, 7, 8, 10]],
    // Ten in the first hour and one a week later: the week's ends, and the latest of the bunch.
    ['readings bunched at one end', window(0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 168), [0, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['readings bunched at the other end', window(0, 167, 167.1, 167.2, 167.3, 167.4, 167.5, 167.6, 167.7, 167.8, 168), [0, 1, 2, 3, 4, 5, 6, 7, 10]],
    // Every target at 2, 4, ... 14 lies halfway between two readings: the older is taken.
    ['targets halfway between two readings', window(0, 1, 3, 5, 7, 9, 11, 13, 15, 16), [0, 1, 2, 3, 4, 5, 6, 7, 9]],
    // Two readings at the very start and two at the very end: one of the first pair is left out.
    ['readings at the same time', window(0, 0, 24, 48, 72, 96, 120, 144, 168, 168), [0, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['all at one time', window(...every(11).map(() => 5)), [0, 1, 2, 3, 4, 5, 6, 7, 10]],
    ['exactly nine', window(...every(9).map((i) => i * 7)), every(9)],
    ['fewer than nine', window(0, 50, 51), [0, 1, 2]],
    ['one', window(3), [0]],
    ['none', window(), []],
  ])('%s', (_, data, expected) => {
    expect(plottedReadings(data).map((r) => data.indexOf(r))).toEqual(expected);
  });

  it('spreads a long window evenly, dates held as text too', () => {
    // 201 readings an hour apart: the nine every 25 hours, as after a restart.
    const data = window(...every(201)).map((r) => ({ ...r, dateObj: (r.dateObj as Date).toISOString() }));
    expect(plottedReadings(data).map((r) => data.indexOf(r))).toEqual([0, 25, 50, 75, 100, 125, 150, 175, 200]);
  });
});

describe('nearest point', () => {
  it.each([
    ['a press on a point', 175, 1],
    ['halfway between two points, the earlier', 90, 0],
    ['just past halfway, the later', 90.5, 1],
    ['left of the first', -20, 0],
    ['right of the last', 500, 2],
  ])('picks %s', (_, x, index) => {
    expect(nearestPoint([5, 175, 345], x)).toBe(index);
  });

  it('finds nothing before any point is known', () => {
    expect(nearestPoint([], 100)).toBe(-1);
  });
});
