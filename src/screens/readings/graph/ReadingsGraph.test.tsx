/*
 * Renders the real chart, reports a width to it by a hand-fired layout event, then reads back
 * positions, texts and styles through test IDs. Presses are sent as raw responder releases, so
 * they run through the chart's own nearest-point lookup before a tooltip appears. Expected numbers
 * follow from a 390 wide chart, whose inner area runs from 5 to 345 across and 20 to 95 down.
 * Tests that depend on those numbers must send the layout event before they press or measure.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { PaletteProvider } from '../../../components/palette';
import { DEFAULT_PALETTE, WIDTH } from '../../../theme';
import type { GraphReading } from './graphGeometry';
import { ReadingsGraph } from './ReadingsGraph';

// The icons load their font after they are first drawn; loaded beforehand, they draw at once.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Tuesday 10, Thursday 12 and Friday 13 March 2026; one date as text, as after a restart.
// Values from 80 to 155 put a systolic value v at height 20 + (155 - v).
const DATA: GraphReading[] = [
  { sys: 120, dia: 80, heartRate: 64, dateObj: new Date(2026, 2, 10, 7, 45) },
  { sys: 135, dia: 85, heartRate: 71, dateObj: new Date(2026, 2, 12, 8, 30).toISOString() },
  { sys: 155, dia: 90, heartRate: 80, dateObj: new Date(2026, 2, 13, 21, 5) },
];

/** A chart 390 wide: the three points lie at 5, 175 and 345. */
function renderGraph(data: GraphReading[] = DATA) {
  const view = render(<ReadingsGraph data={data} />);
  // No native layout runs under the test renderer, so the event is fired by hand. The chart reads
  // only the width; its height is the constant GRAPH_HEIGHT, whatever is given here.
  fireEvent(screen.getByTestId('readings-graph'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 160 } } });
  return view;
}

/**
 * The press surface answers onResponderRelease and reads locationX alone, so a plain press event
 * would not carry the position it needs.
 */
const pressChartAt = (locationX: number) =>
  fireEvent(screen.getByTestId('graph-press-surface'), 'responderRelease', { nativeEvent: { locationX } });

describe('readings graph', () => {
  // Below two plotted readings graphGeometry returns null, and the chart returns its message
  // before it reaches the press surface, the legend or the axis.
  it.each([
    ['no readings', []],
    ['one reading', DATA.slice(0, 1)],
  ])('shows "Not enough data to create graph" and takes no presses for %s', (_, data) => {
    renderGraph(data);
    expect(screen.getByText('Not enough data to create graph')).toBeTruthy();
    expect(screen.queryByTestId('graph-press-surface')).toBeNull();
    expect(screen.queryByText('Systolic')).toBeNull();
    expect(screen.queryByText('mmHg')).toBeNull();
  });

  it('draws both series with a mark per reading across the measured width', () => {
    renderGraph();
    // Collects the centres of points 0 to 2 of one series, left to right.
    const marks = (series: string) =>
      [0, 1, 2].map((i) => {
        const { cx, cy } = screen.getByTestId(`graph-point-${series}-${i}`).props;
        return [cx, cy];
      });

    // The step is (345 - 5) / 2 = 170. The range of 75 mmHg fills exactly 75 points of height, so
    // 135 lies at 20 + (155 - 135) = 40.
    expect(marks('sys')).toEqual([[5, 55], [175, 40], [345, 20]]);
    expect(marks('dia')).toEqual([[5, 95], [175, 90], [345, 85]]);
    // Three readings give indexes 0 to 2, so a fourth mark would mean a point without a reading.
    expect(screen.queryByTestId('graph-point-sys-3')).toBeNull();
    expect(screen.getByTestId('graph-line-sys')).toBeTruthy();
    expect(screen.getByTestId('graph-line-dia')).toBeTruthy();
  });

  it('labels the value axis in mmHg at round values, level with the points of those values', () => {
    renderGraph();
    expect(screen.getByText('mmHg')).toBeTruthy();
    // 80 to 155 mmHg: every 20, each at height 20 + (155 - value), beside the last point at 345.
    for (const [value, y] of [[80, 95], [100, 75], [120, 55], [140, 35]] as const) {
      expect(screen.getByText(String(value))).toHaveStyle({ top: y - 6.5, left: 353 });
      expect(screen.getByTestId(`graph-grid-${value}`).props).toMatchObject({ y1: y, y2: y });
    }
    // A step of 10 covers at most 40 mmHg in four steps, so 20 is taken for this range of 75. Its
    // next multiples, 60 and 160, fall outside 80 to 155 and get no label.
    expect(screen.queryByText('160')).toBeNull();
    expect(screen.queryByText('60')).toBeNull();
  });

  it('writes the first and last plotted dates under the lowest points, clear of every mark', () => {
    renderGraph();
    expect(screen.getByTestId('graph-date-first')).toHaveTextContent('Mar 10, 2026');
    expect(screen.getByTestId('graph-date-last')).toHaveTextContent('Mar 13, 2026');
    // The lowest mark reaches 95 + 4: the dates start below it.
    expect(screen.getByTestId('graph-date-first')).toHaveStyle({ top: 105, left: 1 });
    // The last date is anchored by its right edge: 390 - 41 = 349, which is 4 beyond the last
    // point, just as the first date starts 4 before the point at 5.
    expect(screen.getByTestId('graph-date-last')).toHaveStyle({ top: 105, right: 41 });
  });

  // Rendered without the helper, so no layout event arrives and the width state keeps its initial
  // WIDTH. The last point then lies 45 from the right edge.
  it('spans the window width until the chart has been measured', () => {
    render(<ReadingsGraph data={DATA} />);
    expect(screen.getByTestId('graph-point-sys-2').props.cx).toBe(WIDTH - 45);
  });

  it('draws the legend under a chart of two or more readings, with no tooltip at first', () => {
    renderGraph();
    expect(screen.getByText('Systolic')).toBeTruthy();
    expect(screen.getByText('Diastolic')).toBeTruthy();
    expect(screen.queryByText('Not enough data to create graph')).toBeNull();
    expect(screen.queryByTestId('graph-tooltip')).toBeNull();
  });

  // 260 is 85 from both 175 and 345, and nearestPoint replaces its choice only for a strictly
  // smaller distance, so the earlier point stays.
  it('opens the tooltip of the left point for a press halfway between two points', () => {
    renderGraph();
    pressChartAt(260);

    // The bubble is 95 wide and centred on its point: 175 - 47.5 = 127.5. Its top is 95 above the
    // point at height 40, hence -55.
    expect(screen.getByTestId('graph-tooltip')).toHaveStyle({ left: 127.5, top: -55 });
    expect(screen.getByText('Thur, 3/12')).toBeTruthy();
    expect(screen.getByText('135/85')).toBeTruthy();
    expect(screen.getByText('71')).toBeTruthy();
    expect(screen.getByTestId('graph-tooltip-pointer')).toBeTruthy();
  });

  // Centring on the point at 5 would give 5 - 47.5 = -42.5, which is clamped to 0. The pointer
  // sits at the bubble's middle and would miss the point, so index 0 goes without it.
  it('starts the first point\'s tooltip at the left edge, without a pointer', () => {
    renderGraph();
    pressChartAt(30);

    expect(screen.getByTestId('graph-tooltip')).toHaveStyle({ left: 0, top: -40 });
    expect(screen.getByText('Tues, 3/10')).toBeTruthy();
    expect(screen.getByText('120/80')).toBeTruthy();
    expect(screen.queryByTestId('graph-tooltip-pointer')).toBeNull();
  });

  // One tooltip state holds one index, so a second press replaces the first instead of adding a
  // bubble.
  it('moves the tooltip to the next point pressed and hides it when the tooltip is pressed', () => {
    renderGraph();
    pressChartAt(175);
    pressChartAt(340);
    expect(screen.queryByText('Thur, 3/12')).toBeNull();
    expect(screen.getByText('Fri, 3/13')).toBeTruthy();

    fireEvent.press(screen.getByTestId('graph-tooltip'));
    expect(screen.queryByTestId('graph-tooltip')).toBeNull();
  });

  // The tooltip remembers the array it was opened on and is shown only while the data prop is that
  // same array.
  it('hides the tooltip when new data arrives, and keeps it over a redraw with the same data', () => {
    const { rerender } = renderGraph();
    pressChartAt(175);

    rerender(<ReadingsGraph data={DATA} />);
    expect(screen.getByText('Thur, 3/12')).toBeTruthy();

    // The copy holds the same readings but is another array, and identity alone decides. A caller
    // that builds a new array on each draw would therefore lose the tooltip each time.
    rerender(<ReadingsGraph data={[...DATA]} />);
    expect(screen.queryByTestId('graph-tooltip')).toBeNull();
  });

  // Two of the eleven must be dropped, and the ends must not be among them. The systolic value is
  // 110 + i, so the texts 110/70 and 120/70 identify the first and last readings given.
  it('plots the whole window when more than nine are given, from its oldest to its newest', () => {
    const data = Array.from({ length: 11 }, (_, i): GraphReading => ({
      sys: 110 + i,
      dia: 70,
      heartRate: 60,
      dateObj: new Date(2026, 2, 1 + i, 9, 0),
    }));
    renderGraph(data);
    // Nine points from 5 to 345: the first is the oldest given, 1 March, the last the newest, 11 March.
    expect(screen.queryByTestId('graph-point-sys-9')).toBeNull();
    // Any press left of the first point still picks it, as nearestPoint has no maximum distance.
    pressChartAt(0);
    expect(screen.getByText('Sun, 3/1')).toBeTruthy();
    expect(screen.getByText('110/70')).toBeTruthy();
    pressChartAt(345);
    expect(screen.getByText('Wed, 3/11')).toBeTruthy();
    expect(screen.getByText('120/70')).toBeTruthy();
    expect(screen.getByTestId('graph-date-first')).toHaveTextContent('Mar 1, 2026');
    expect(screen.getByTestId('graph-date-last')).toHaveTextContent('Mar 11, 2026');
    expect(screen.getByTestId('graph-point-sys-0').props.cx).toBe(5);
  });

  // Both lines are checked against different colours, so swapped series would fail too.
  it('draws its lines in the series colours of the palette in use', () => {
    // A palette of its own (as a dark one will be), so the colours cannot come from anywhere else.
    const palette = { ...DEFAULT_PALETTE, GRAPH_SYSTOLIC: '#123456', GRAPH_DIASTOLIC: '#654321' };
    render(
      <PaletteProvider value={palette}>
        <ReadingsGraph data={DATA} />
      </PaletteProvider>,
    );
    // The drawing holds colours as the platform's numbers.
    expect(screen.getByTestId('graph-line-sys').props.stroke).toMatchObject({ payload: processColor('#123456') });
    expect(screen.getByTestId('graph-line-dia').props.stroke).toMatchObject({ payload: processColor('#654321') });
  });
});
