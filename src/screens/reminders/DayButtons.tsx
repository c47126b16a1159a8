// The seven week-day buttons of a weekly reminder, spread over the width: BLUE when selected.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { WEEK_DAY_KEYS } from '../../reminders/model';
import type { Reminder, WeekDayKey } from '../../state/reminder';
import { BLUE, GREY, WHITE } from '../../theme';
import { DAY_LABELS } from './form';

interface Props {
  days: Reminder['days'];
  onDayPress: (key: WeekDayKey) => void;
}

export function DayButtons({ days, onDayPress }: Props) {
  return (
    <View style={styles.row}>
      {WEEK_DAY_KEYS.map((key) => {
        const selected = days[key] !== undefined;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onDayPress(key)}
            style={[styles.day, { backgroundColor: selected ? BLUE : GREY }]}
          >
            <Text style={styles.label}>{DAY_LABELS[key]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: WHITE },
  day: { width: 40, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: 'bold', color: WHITE },
});
