// The legend under the readings graph: a short line in each series' colour and its name.
import { StyleSheet, View } from 'react-native';
import { type Palette } from '../../../theme';
import { usePalette, useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';

/**
 * Each name completes a text key (dashboard.graph.systolic) and each color names a palette entry.
 * The const assertion keeps both as literal types, so palette[color] can be checked against the
 * palette's own keys. The colours are the two entries ReadingsGraph gives its lines, so a change
 * must be made in both places.
 */
const SERIES = [
  { name: 'systolic', color: 'GRAPH_SYSTOLIC' },
  { name: 'diastolic', color: 'GRAPH_DIASTOLIC' },
] as const;

/**
 * ReadingsGraph draws this only when there are points to plot.
 */
export function GraphLegend() {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const palette = usePalette();
  return (
    <View style={styles.row}>
      {SERIES.map(({ name, color }) => (
        <View key={name} style={styles.entry}>
          <View style={[styles.line, { backgroundColor: palette[color] }]} />
          <Text style={styles.name}>{t(`dashboard.graph.${name}`)}</Text>
        </View>
      ))}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
    line: { width: 13, height: 3, marginRight: 6 },
    name: { color: palette.BLACK_TEXT, fontWeight: 'bold', fontSize: 12 },
  });
