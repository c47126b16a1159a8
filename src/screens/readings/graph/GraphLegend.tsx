// The legend under the readings graph: a short line in each series' colour and its name.
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT } from '../../../theme';
import { Text } from '../../../components/Text';
import { usePalette } from '../../../components/palette';
import { useTranslation } from '../../../texts';

const SERIES = [
  { name: 'systolic', color: 'GRAPH_SYSTOLIC' },
  { name: 'diastolic', color: 'GRAPH_DIASTOLIC' },
] as const;

export function GraphLegend() {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  line: { width: 13, height: 3, marginRight: 6 },
  name: { color: BLACK_TEXT, fontWeight: 'bold', fontSize: 12 },
});
