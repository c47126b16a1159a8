// The dashboard's line chart of systolic and diastolic values, with its mmHg scale and the dates
// it spans, and a tooltip for the pressed point.
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';
import { BLACK_TEXT, TRANSPARENT, WHITE, WIDTH } from '../../../theme';
import { Text } from '../../../components/Text';
import { usePalette } from '../../../components/palette';
import { useTranslation } from '../../../texts';
import { AxisGrid, AxisLabels } from './GraphAxis';
import { windowDates } from './graphScale';
import { GraphLegend } from './GraphLegend';
import { POINT_OUTLINE } from './graphColors';
import { GRAPH_HEIGHT, graphGeometry, LINE_WIDTH, nearestPoint, POINT_RADIUS, POINT_STROKE, type GraphReading, type Point } from './graphGeometry';
import { GraphTooltip } from './GraphTooltip';

interface Props {
  /** The shown readings, oldest first. */
  data: readonly GraphReading[];
}

interface Tooltip {
  /** Position of the reading among the plotted ones. */
  tooltipIndex: number;
  /** The input the tooltip was opened on: new data hides it. */
  shownFor: readonly GraphReading[];
}

export function ReadingsGraph({ data }: Props) {
  const { t } = useTranslation();
  const palette = usePalette();
  const [width, setWidth] = useState(WIDTH);
  const [tooltip, setTooltip] = useState<Tooltip | null>(null);
  const geometry = graphGeometry(data, width);

  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const handleKeyPress = (x: number) => {
    if (geometry === null) return;
    const index = nearestPoint(
      geometry.sys.map((point) => point.x),
      x,
    );
    if (index >= 0) setTooltip({ tooltipIndex: index, shownFor: data });
  };

  const handleToolTipPress = () => setTooltip(null);

  if (geometry === null) {
    return (
      <View testID="readings-graph" style={styles.empty} onLayout={handleLayout}>
        <Text style={styles.emptyText}>{t('dashboard.graph.notEnough')}</Text>
      </View>
    );
  }

  // The position comes from this draw's points, so it follows a change of width while shown.
  const shown = tooltip !== null && tooltip.shownFor === data ? tooltip.tooltipIndex : null;
  const dates = windowDates(geometry.readings);
  return (
    <View testID="readings-graph" onLayout={handleLayout}>
      <View style={styles.chart}>
        <Svg width={width} height={GRAPH_HEIGHT}>
          <AxisGrid geometry={geometry} />
          <Series name="sys" points={geometry.sys} color={palette.GRAPH_SYSTOLIC} />
          <Series name="dia" points={geometry.dia} color={palette.GRAPH_DIASTOLIC} />
        </Svg>
        {dates ? <AxisLabels geometry={geometry} width={width} dates={dates} /> : null}
        {/* A release carries locationX on phones and in the browser alike; a browser click does not. */}
        <View
          testID="graph-press-surface"
          style={styles.pressSurface}
          onStartShouldSetResponder={() => true}
          onResponderRelease={(event: GestureResponderEvent) => handleKeyPress(event.nativeEvent.locationX)}
        />
        {/* Above the press surface, so a press on the tooltip reaches the tooltip. */}
        {shown !== null ? (
          <GraphTooltip
            xPos={geometry.sys[shown].x}
            yPos={geometry.sys[shown].y}
            data={geometry.readings[shown]}
            onToolPress={handleToolTipPress}
            showTriangle={shown !== 0}
          />
        ) : null}
      </View>
      <GraphLegend />
    </View>
  );
}

function Series({ name, points, color }: { name: string; points: Point[]; color: string }) {
  return (
    <>
      <Polyline testID={`graph-line-${name}`} points={points.map(({ x, y }) => `${x},${y}`).join(' ')} fill="none" stroke={color} strokeWidth={LINE_WIDTH} />
      {points.map(({ x, y }, index) => (
        <Circle key={index} testID={`graph-point-${name}-${index}`} cx={x} cy={y} r={POINT_RADIUS} stroke={POINT_OUTLINE} strokeWidth={POINT_STROKE} fill={WHITE} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { height: GRAPH_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: BLACK_TEXT, fontSize: 14 },
  chart: { height: GRAPH_HEIGHT },
  pressSurface: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: TRANSPARENT },
});
