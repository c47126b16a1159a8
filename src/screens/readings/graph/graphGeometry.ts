// Where the readings graph puts its points: plain arithmetic over the plotted readings and the
// chart's width, so the drawing and the press handling share one set of positions.
import { readingDate, type Reading } from '../../../state/reading';
import { valueTicks } from './graphScale';

/** What the graph and its tooltip read of a reading. */
export type GraphReading = Pick<Reading, 'sys' | 'dia' | 'heartRate' | 'dateObj'>;

export const GRAPH_HEIGHT = 125;
export const MAX_PLOTTED = 9;

export const POINT_RADIUS = 4;
export const POINT_STROKE = 1;
export const LINE_WIDTH = 2;
/** How far a point mark's outline reaches from its centre: the inner edges keep it in the box. */
export const MARK_REACH = POINT_RADIUS + POINT_STROKE / 2;

const INSET_TOP = 20;
const INSET_BOTTOM = 30;
const INSET_RIGHT = 45;
const INSET_LEFT = 5;

export interface Point {
  x: number;
  y: number;
}

export interface GraphGeometry<R extends GraphReading = GraphReading> {
  /** The plotted readings, oldest on the left. */
  readings: R[];
  /** One point per plotted reading, in plotting order. */
  sys: Point[];
  dia: Point[];
  /** The one vertical range both series share. */
  range: { smallest: number; largest: number };
  /** Inner edges in the chart box's coordinates: the first and last points, the largest and smallest values. */
  inner: { top: number; bottom: number; left: number; right: number };
  /** The value axis: each labelled mmHg value at the height the series put that value. */
  ticks: { value: number; y: number }[];
}

/**
 * The readings the graph plots of the window it is given (oldest first): all of up to nine;
 * of more, the oldest, the newest, and for each of the seven evenly spaced times between them the
 * reading nearest that time not taken yet (the older of two as near), so the line spans the whole
 * period its header names. Kept in the order given.
 */
export function plottedReadings<R extends Pick<Reading, 'dateObj'>>(data: readonly R[]): R[] {
  if (data.length <= MAX_PLOTTED) return [...data];
  const last = data.length - 1;
  const time = (index: number) => readingDate(data[index]!).getTime();
  const first = time(0);
  const span = time(last) - first;
  const taken = new Set([0, last]);
  for (let k = 1; k < MAX_PLOTTED - 1; k += 1) {
    taken.add(nearestUntaken(time, last, first + (span * k) / (MAX_PLOTTED - 1), taken));
  }
  return [...taken].sort((a, b) => a - b).map((index) => data[index]!);
}

/**
 * Of indexes 0 to `last`, sorted by `time`, the one not in `taken` whose time is nearest `target`.
 * A binary search and a walk past the few taken: a month of a busy monitor stays cheap to draw.
 */
function nearestUntaken(time: (index: number) => number, last: number, target: number, taken: ReadonlySet<number>): number {
  let low = 0;
  let high = last + 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (time(middle) < target) low = middle + 1;
    else high = middle;
  }
  let below = low - 1;
  let above = low;
  while (taken.has(below)) below -= 1;
  while (taken.has(above)) above += 1;
  if (below < 0) return above;
  if (above > last) return below;
  return target - time(below) <= time(above) - target ? below : above;
}

/** Null when fewer than two readings are plotted: a line needs two points. */
export function graphGeometry<R extends GraphReading>(data: readonly R[], width: number): GraphGeometry<R> | null {
  const readings = plottedReadings(data);
  if (readings.length < 2) return null;

  let largest = 0;
  let smallest = 999;
  for (const { sys, dia } of readings) {
    largest = Math.max(largest, sys, dia);
    smallest = Math.min(smallest, sys, dia);
  }

  const inner = {
    top: INSET_TOP,
    bottom: GRAPH_HEIGHT - INSET_BOTTOM,
    left: INSET_LEFT,
    right: width - INSET_RIGHT,
  };
  const step = (inner.right - inner.left) / (readings.length - 1);
  const span = largest - smallest;
  // When every value is the same there is no span to divide by; the one level sits midway.
  const yOf = (value: number) =>
    span === 0 ? (inner.top + inner.bottom) / 2 : inner.top + ((largest - value) / span) * (inner.bottom - inner.top);
  const pointsOf = (value: (r: R) => number) => readings.map((r, i) => ({ x: inner.left + i * step, y: yOf(value(r)) }));

  return {
    readings,
    sys: pointsOf((r) => r.sys),
    dia: pointsOf((r) => r.dia),
    range: { smallest, largest },
    inner,
    ticks: valueTicks(smallest, largest).map((value) => ({ value, y: yOf(value) })),
  };
}

/** Index of the position nearest to `x`; the earlier wins a tie; -1 when there are none. */
export function nearestPoint(xPoints: readonly number[], x: number): number {
  let nearest = -1;
  let nearestDistance = Infinity;
  xPoints.forEach((point, index) => {
    const distance = Math.abs(point - x);
    if (distance < nearestDistance) {
      nearest = index;
      nearestDistance = distance;
    }
  });
  return nearest;
}
