// Where the report's chart puts things, as plain numbers: systolic and diastolic each in a panel of
// its own, banded by its own thresholds, so that every mark lies in the band its value reaches.
// A reading's category (`classify`) is the higher of the bands its two values lie in; elevated has
// no diastolic threshold, so the diastolic panel has no such band.
import type { Reading, RiskKey } from '../state/reading';
import { readingTime } from '../state/timedReadings';

export type ChartField = 'sys' | 'dia';

/** The whole mmHg values of a band, both ends included. */
interface Threshold {
  key: RiskKey;
  first: number;
  last: number;
}

// As `classify` decides: crisis above 180 / 120, stage 2 from 140 / 90, stage 1 from 130 / 80,
// elevated from 120 systolic.
export const THRESHOLDS: Record<ChartField, readonly Threshold[]> = {
  sys: [
    { key: 'normal', first: -Infinity, last: 119 },
    { key: 'elevated', first: 120, last: 129 },
    { key: 'stage1', first: 130, last: 139 },
    { key: 'stage2', first: 140, last: 180 },
    { key: 'crisis', first: 181, last: Infinity },
  ],
  dia: [
    { key: 'normal', first: -Infinity, last: 79 },
    { key: 'stage1', first: 80, last: 89 },
    { key: 'stage2', first: 90, last: 120 },
    { key: 'crisis', first: 121, last: Infinity },
  ],
};

/** The scale each panel shows at least, so that a few calm readings still show where the bands lie. */
const SHOWN: Record<ChartField, readonly [number, number]> = { sys: [80, 200], dia: [40, 140] };
const TICK = 20;
// Read once: a builtin looked up for each of thousands of marks costs more than the arithmetic in some engines.
const { min, max } = Math;

export interface Box {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

export interface ChartBand {
  key: RiskKey;
  /** Bottom and top in points; a band runs half a unit past its whole values, so no value lies on an edge. */
  y0: number;
  y1: number;
}

export interface ChartMark {
  x: number;
  y: number;
  value: number;
}

export interface ChartPanel {
  field: ChartField;
  box: Box;
  bands: ChartBand[];
  ticks: { value: number; y: number }[];
  /** Oldest first, one a reading. */
  marks: ChartMark[];
}

function scale(values: readonly number[], [low, high]: readonly [number, number]): [number, number] {
  let least = Infinity;
  let most = -Infinity;
  for (const value of values) {
    if (value < least) least = value;
    if (value > most) most = value;
  }
  if (least > most) return [low, high];
  return [min(low, Math.floor((least - 10) / TICK) * TICK), max(high, Math.ceil((most + 10) / TICK) * TICK)];
}

function panel(field: ChartField, oldestFirst: readonly Reading[], xs: readonly number[], box: Box): ChartPanel {
  const values = oldestFirst.map((reading) => reading[field]);
  const [low, high] = scale(values, SHOWN[field]);
  const yOf = (value: number) => box.bottom + ((min(max(value, low), high) - low) / (high - low)) * box.height;
  const bands = THRESHOLDS[field]
    .map(({ key, first, last }) => ({ key, y0: yOf(first - 0.5), y1: yOf(last + 0.5) }))
    .filter((band) => band.y1 > band.y0);
  const ticks: ChartPanel['ticks'] = [];
  for (let value = low; value <= high; value += TICK) ticks.push({ value, y: yOf(value) });
  return { field, box, bands, ticks, marks: values.map((value, i) => ({ x: xs[i], y: yOf(value), value })) };
}

/** The two panels, systolic above diastolic with `gap` points between, for readings given oldest first. */
export function chartLayout(oldestFirst: readonly Reading[], box: Box, gap: number): [ChartPanel, ChartPanel] {
  const times = oldestFirst.map((reading) => readingTime(reading));
  const first = times[0];
  const span = times[times.length - 1] - first;
  // Inset from the edges, so the first and the last mark are whole.
  const xs = times.map((time) => (span > 0 && Number.isFinite(span) ? box.left + 6 + ((time - first) / span) * (box.width - 12) : box.left + box.width / 2));
  const height = (box.height - gap) / 2;
  return [
    panel('sys', oldestFirst, xs, { ...box, bottom: box.bottom + height + gap, height }),
    panel('dia', oldestFirst, xs, { ...box, height }),
  ];
}
