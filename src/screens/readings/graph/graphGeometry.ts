// Where the readings graph puts its points: plain arithmetic over the plotted readings and the
// chart's width, so the drawing and the press handling share one set of positions.
import type { Reading } from '../../../state/reading';
import { valueTicks } from './graphScale';

/** What the graph and its tooltip read of a reading. */
export type GraphReading = Pick<Reading, 'sys' | 'dia' | 'heartRate' | 'dateObj'>;

export const GRAPH_HEIGHT = 125;
export const MAX_PLOTTED = 9;

const INSET_TOP = 20;
const INSET_BOTTOM = 30;
const INSET_RIGHT = 45;
const INSET_LEFT = 5;
/** With nine readings the first point lies 5 points beyond the box's left edge. */
const INSET_LEFT_FULL = -5;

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

// The nine newest are what a person expects to see; `data` comes oldest first.
export function plottedReadings<R>(data: readonly R[]): R[] {
  return data.slice(-MAX_PLOTTED);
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
    left: readings.length === MAX_PLOTTED ? INSET_LEFT_FULL : INSET_LEFT,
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
