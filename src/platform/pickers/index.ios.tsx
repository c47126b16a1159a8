// iOS has no picker dialog of its own: the system picker is drawn inline in one of our cards, with
// Cancel and Confirm. The calendar serves "date" and "datetime"; the wheels serve "time".
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { Text } from '../../components/Text';
import { BLACK, BLUE_LIGHTER, GREY, WHITE } from '../../theme';
import { withPicked } from './pickedValue';
import type { DateTimePickerDialogComponent, DateTimePickerDialogProps, PickerMode } from './types';

const TITLES: Record<PickerMode, string> = { date: 'Select a date', time: 'Select a time', datetime: 'Select a date and time' };

// Drawn only while visible, so each opening starts again from the caller's value.
export const DateTimePickerDialog = ((props) => (
  <ModalCard visible={props.visible} testID="date-time-picker" label={TITLES[props.mode]}>
    {props.visible ? <PickerCard {...props} /> : null}
  </ModalCard>
)) satisfies DateTimePickerDialogComponent;

function PickerCard({ mode, value, onConfirm, onCancel }: DateTimePickerDialogProps) {
  const [chosen, setChosen] = useState(value);
  return (
    <>
      <Text style={styles.title}>{TITLES[mode]}</Text>
      <DateTimePicker
        testID="date-time-picker-input"
        value={chosen}
        mode={mode}
        display={mode === 'time' ? 'spinner' : 'inline'}
        // The app is light whatever the phone's setting; the card is white.
        themeVariant="light"
        onValueChange={(_event, picked) => setChosen(withPicked(mode, value, picked))}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onConfirm(chosen)} style={[styles.button, styles.confirm]}>
          <Text style={styles.confirmText}>Confirm</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: BLACK, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 6 },
  cancel: { fontSize: 16, color: GREY },
  confirm: { marginLeft: 8, backgroundColor: BLUE_LIGHTER },
  confirmText: { fontSize: 16, fontWeight: 'bold', color: WHITE },
});
