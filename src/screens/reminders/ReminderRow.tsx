// One reminder of the list: its ON/OFF switch, time and repeat, "Edit", and the delete icon.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { OnOffSwitch } from '../../components/OnOffSwitch';
import { Text } from '../../components/Text';
import { BLACK_TEXT, BLUE, GREY, PINK_LIGHT, WHITE } from '../../theme';
import { timeText } from './form';

interface Props {
  /** As stored: the row shows what it can read of it. */
  reminder: { date?: unknown; repeat?: unknown; enabled?: unknown };
  index: number;
  onSwitchPress: (on: boolean, index: number) => void;
  onEditPress: (index: number) => void;
  onDeletePress: (index: number) => void;
}

export function ReminderRow({ reminder, index, onSwitchPress, onEditPress, onDeletePress }: Props) {
  const enabled = reminder.enabled === true;
  const time = timeText(reminder.date);
  const repeat = typeof reminder.repeat === 'string' ? reminder.repeat : '';
  return (
    <View style={styles.row} testID={`reminder-row-${index}`}>
      <OnOffSwitch value={enabled} onPress={() => onSwitchPress(!enabled, index)} accessibilityLabel={`Reminder at ${time ?? 'no time'}`} />
      <View style={styles.middle}>
        <Text style={[styles.time, time === null && styles.noTime]}>{time ?? 'No time set'}</Text>
        <View style={styles.repeatLine}>
          <Text style={styles.repeat}>{'Every ' + repeat}</Text>
          <Pressable accessibilityRole="button" onPress={() => onEditPress(index)} hitSlop={8}>
            <Text style={styles.edit}>Edit</Text>
          </Pressable>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Delete reminder" onPress={() => onDeletePress(index)} hitSlop={8} style={styles.delete}>
        <MaterialCommunityIcons name="close" size={24} color={GREY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: PINK_LIGHT,
  },
  middle: { flex: 1, marginLeft: 16 },
  time: { fontSize: 22, color: BLACK_TEXT },
  noTime: { color: GREY },
  repeatLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  repeat: { fontSize: 15, color: GREY, marginRight: 12 },
  edit: { fontSize: 15, color: BLUE, fontWeight: 'bold' },
  delete: { padding: 4 },
});
