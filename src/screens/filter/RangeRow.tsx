// A bound of a custom range: "Start:" or "End:", the chosen value or "Click to select", an arrow.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { BLACK, GREY, WHITE } from '../../theme';
import { NOT_CHOSEN } from './formats';

interface Props {
  label: string;
  value: string;
  onPress: () => void;
}

export function RangeRow({ label, value, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label} ${value}`} onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, value === NOT_CHOSEN && styles.notChosen]}>{value}</Text>
      <MaterialCommunityIcons name="arrow-right" size={20} color={GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    marginHorizontal: 4,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
  },
  label: { width: 56, fontSize: 15, fontWeight: 'bold', color: BLACK },
  value: { flex: 1, fontSize: 15, color: BLACK },
  notChosen: { color: GREY },
});
