// The graph's scale: faint lines at the labelled mmHg values behind the series, the labels and
// "mmHg" in the right margin beside the last point, and the window's first and last dates in the
// bottom margin under the lowest points, so no label covers a point.
import { StyleSheet, View } from 'react-native';
import { Line } from 'react-native-svg';
import { type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { MAX_SCALE, Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { POINT_OUTLINE } from './graphColors';
import type { GraphGeometry } from './graphGeometry';

// The labels stand at the chart's geometry, on lines of fixed height: they keep their drawn size.
const LABEL_SCALE = MAX_SCALE.fitted;

/** Clear of a point mark's radius and outline. */
const POINT_CLEARANCE = 8;
const LABEL_LINE = 13;
const UNIT_LINE = 12;

/** The lines at the labelled values: drawn first inside the chart's Svg, so the series lie over them. */
export function AxisGrid({ geometry }: { geometry: GraphGeometry }) {
  const { inner, ticks } = geometry;
  return (
    <>
      {ticks.map(({ value, y }) => (
        <Line
          key={value}
          testID={`graph-grid-${value}`}
          x1={Math.max(0, inner.left)}
          x2={inner.right}
          y1={y}
          y2={y}
          stroke={POINT_OUTLINE}
          strokeOpacity={0.35}
          strokeWidth={1}
          strokeDasharray="2,4"
        />
      ))}
    </>
  );
}

interface LabelsProps {
  geometry: GraphGeometry;
  width: number;
  dates: { first: string; last: string };
}

/** The value labels and the window's dates, over the chart box but under its press surface. */
export function AxisLabels({ geometry, width, dates }: LabelsProps) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const { inner, ticks } = geometry;
  const column = { left: inner.right + POINT_CLEARANCE, width: Math.max(0, width - inner.right - POINT_CLEARANCE) };
  const dateTop = inner.bottom + POINT_CLEARANCE + 2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="graph-axis">
      <Text maxFontSizeMultiplier={LABEL_SCALE} style={[styles.unit, column]}>
        {t('dashboard.graph.unit')}
      </Text>
      {ticks.map(({ value, y }) => (
        <Text key={value} maxFontSizeMultiplier={LABEL_SCALE} style={[styles.value, column, { top: y - LABEL_LINE / 2 }]}>
          {String(value)}
        </Text>
      ))}
      <Text testID="graph-date-first" maxFontSizeMultiplier={LABEL_SCALE} style={[styles.date, { top: dateTop, left: Math.max(0, inner.left - 4) }]}>
        {dates.first}
      </Text>
      <Text testID="graph-date-last" maxFontSizeMultiplier={LABEL_SCALE} style={[styles.date, styles.dateLast, { top: dateTop, right: Math.max(0, width - inner.right - 4) }]}>
        {dates.last}
      </Text>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    unit: { position: 'absolute', top: 0, height: UNIT_LINE, lineHeight: UNIT_LINE, fontSize: 10, fontWeight: 'bold', color: palette.BLACK_TEXT, textAlign: 'right' },
    value: { position: 'absolute', height: LABEL_LINE, lineHeight: LABEL_LINE, fontSize: 11, color: palette.BLACK_TEXT, textAlign: 'right' },
    date: { position: 'absolute', lineHeight: LABEL_LINE, fontSize: 11, color: palette.BLACK_TEXT },
    dateLast: { textAlign: 'right' },
  });
