// One user's memory as the monitor holds it, by date-time, newest first (the memory itself is in
// the order the measurements were taken, and a typed date-time may lie before earlier ones).
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, HIGH_CONTRAST_PALETTE, PINK_LIGHTER, RED } from '../../theme';
import { Text } from './PanelText';
import type { Measurement, UserNumber } from '../monitor';
import { formatDateTime } from './dateText';
import { Section } from './Section';

interface Props {
  user: UserNumber;
  measurements: readonly Measurement[];
  capacity: number;
}

export function MemoryList({ user, measurements, capacity }: Props) {
  const newestFirst = measurements
    .map((m, taken) => ({ m, taken }))
    .sort((a, b) => b.m.at.getTime() - a.m.at.getTime() || b.taken - a.taken);
  return (
    <Section title={`User ${user} memory (${measurements.length} of ${capacity})`}>
      <View aria-label={`User ${user} memory`}>
        {newestFirst.length === 0 ? <Text style={styles.empty}>No measurements</Text> : null}
        {newestFirst.map(({ m, taken }, i) => (
          <View key={taken} style={[styles.row, i % 2 === 1 && styles.odd]}>
            <Text style={styles.when}>{formatDateTime(m.at)}</Text>
            <Text style={styles.value}>
              {m.sys}/{m.dia}
            </Text>
            <Text style={styles.value}>pulse {m.heartRate}</Text>
            <Text style={styles.irregular}>{m.irregular ? 'irregular' : ''}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  // At 4.5:1 on the panel's white, small as it is.
  empty: { color: HIGH_CONTRAST_PALETTE.GREY, fontSize: 12 },
  row: { flexDirection: 'row', paddingVertical: 2 },
  odd: { backgroundColor: PINK_LIGHTER },
  when: { color: BLACK_TEXT, fontSize: 12, width: 120 },
  value: { color: BLACK_TEXT, fontSize: 12, width: 70 },
  irregular: { color: RED, fontSize: 12 },
});
