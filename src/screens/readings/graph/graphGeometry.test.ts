import { graphGeometry, nearestPoint, plottedReadings, type GraphReading } from './graphGeometry';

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

  it.each([
    [8, 5],
    [9, -5],
  ])('spreads %i readings evenly from a left edge at %i to 45 from the right', (count, left) => {
    const data = Array.from({ length: count }, (_, i) => reading(120 + i, 80));
    const geometry = graphGeometry(data, 400);

    const xs = geometry?.sys.map((point) => point.x) ?? [];
    const step = (355 - left) / (count - 1);
    expect(geometry?.inner.left).toBe(left);
    expect(xs).toHaveLength(count);
    xs.forEach((x, i) => expect(x).toBeCloseTo(left + i * step));
    expect(xs[count - 1]).toBe(355);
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

  it('plots the nine newest of more than nine, in the order given', () => {
    const data = Array.from({ length: 12 }, (_, i) => reading(101 + i, 70));
    const geometry = graphGeometry(data, 390);

    expect(plottedReadings(data)).toEqual(data.slice(3));
    expect(geometry?.readings.map((r) => r.sys)).toEqual([104, 105, 106, 107, 108, 109, 110, 111, 112]);
    expect(geometry?.inner.left).toBe(-5);
    expect(geometry?.range).toEqual({ smallest: 70, largest: 112 });
  });

  it.each([
    ['no readings', []],
    ['one reading', [reading(120, 80)]],
  ])('draws nothing for %s', (_, data) => {
    expect(graphGeometry(data, 390)).toBeNull();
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
