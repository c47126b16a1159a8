// The legend under the readings graph: a short line in each series' colour and its name.
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT } from '../../../theme';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { DIASTOLIC_COLOR, SYSTOLIC_COLOR } from './graphColors';

const SERIES = [
  { name: 'systolic', color: SYSTOLIC_COLOR },
  { name: 'diastolic', color: DIASTOLIC_COLOR },
] as const;

export function GraphLegend() {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {SERIES.map(({ name, color }) => (
        <View key={name} style={styles.entry}>
          <View style={[styles.line, { backgroundColor: color }]} />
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
