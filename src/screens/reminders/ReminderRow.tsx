// One reminder of the list: its ON/OFF switch, name, time, repeat and week days, "Edit", and the
// delete icon. A long name is cut with an ellipsis so the row keeps its height and its controls.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { OnOffSwitch } from '../../components/OnOffSwitch';
import { Text } from '../../components/Text';
import { useTranslation } from '../../texts';
import { BLACK_TEXT, BLUE, PINK_LIGHT, WHITE } from '../../theme';
import { timeText } from './form';
import { reminderName, repeatText, switchLabel, weekDaysText, type StoredReminder } from './rowText';

/** Smallest side of a control a finger can hit. */
const TOUCH = 44;

interface Props {
  /** As stored: the row shows what it can read of it. */
  reminder: StoredReminder;
  index: number;
  onSwitchPress: (on: boolean, index: number) => void;
  onEditPress: (index: number) => void;
  onDeletePress: (index: number) => void;
}

export function ReminderRow({ reminder, index, onSwitchPress, onEditPress, onDeletePress }: Props) {
  const { t } = useTranslation();
  const enabled = reminder.enabled === true;
  const name = reminderName(reminder);
  const time = timeText(reminder.date);
  const days = weekDaysText(t, reminder);
  const deleteLabel = name === '' ? t('reminders.deleteLabel') : t('reminders.deleteLabelNamed', { name });
  return (
    <View style={styles.row} testID={`reminder-row-${index}`}>
      <OnOffSwitch
        value={enabled}
        onPress={() => onSwitchPress(!enabled, index)}
        accessibilityLabel={switchLabel(t, reminder)}
      />
      <View style={styles.middle}>
        {name === '' ? null : (
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
        )}
        <Text style={[styles.time, time === null && styles.noTime]}>{time ?? t('reminders.noTime')}</Text>
        <View style={styles.repeatLine}>
          <Text style={styles.repeat} numberOfLines={1}>
            {repeatText(t, reminder)}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => onEditPress(index)} style={styles.edit}>
            <Text style={styles.editText}>{t('reminders.edit')}</Text>
          </Pressable>
        </View>
        {days === '' ? null : <Text style={styles.days}>{days}</Text>}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={deleteLabel} onPress={() => onDeletePress(index)} style={styles.delete}>
        <MaterialCommunityIcons name="close" size={24} color={BLACK_TEXT} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 10,
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: PINK_LIGHT,
  },
  // minWidth 0 lets the column shrink below its text's width, so the name ellipsizes instead of pushing the icon out.
  middle: { flex: 1, minWidth: 0, marginLeft: 16 },
  name: { fontSize: 16, fontWeight: 'bold', color: BLACK_TEXT },
  time: { fontSize: 22, color: BLACK_TEXT },
  noTime: { fontStyle: 'italic' },
  repeatLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  repeat: { flexShrink: 1, fontSize: 15, color: BLACK_TEXT, marginRight: 4 },
  // A full-size target that overlaps the text lines above and below instead of spacing them apart.
  edit: { minWidth: TOUCH, minHeight: TOUCH, marginVertical: -10, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: 15, color: BLUE, fontWeight: 'bold' },
  days: { fontSize: 15, color: BLACK_TEXT, marginTop: 2 },
  delete: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
});
