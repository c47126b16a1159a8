// What both monitors' measurement forms are made of: the number fields, and the date-time they
// take the measurement at (the monitor's clock unless one is typed), with what went wrong and the
// button that takes it.
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, GREY_LIGHT, RED } from '../../theme';
import { Text, TextInput } from './PanelText';
import { Button } from './Button';
import { formatDateTime, parseDateTime } from './dateText';

export function NumberField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput aria-label={label} style={styles.input} value={value} onChangeText={onChange} keyboardType="number-pad" />
    </View>
  );
}

export const TIME_PROBLEM = 'The date-time must look like 2024-06-01 08:05.';

/** The typed date-time: undefined while the field follows the clock (`atText` null), null when it cannot be read. */
export const typedTime = (atText: string | null): Date | undefined | null => (atText === null ? undefined : parseDateTime(atText));

interface TakeRowProps {
  clock: Date;
  /** null follows the monitor's clock; a typed date-time stays until "Now" is pressed. */
  atText: string | null;
  onAtText: (text: string | null) => void;
  problem: string | null;
  onTake: () => void;
}

export function TimeAndTake({ clock, atText, onAtText, problem, onTake }: TakeRowProps) {
  return (
    <>
      <View style={styles.row}>
        <TextInput aria-label="Date and time" style={[styles.input, styles.dateInput]} value={atText ?? formatDateTime(clock)} onChangeText={onAtText} />
        <Button label="Now" onPress={() => onAtText(null)} />
      </View>
      {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      <Button label="Take measurement" onPress={onTake} />
    </>
  );
}

export const measureStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 6 },
});

const styles = StyleSheet.create({
  row: measureStyles.row,
  field: { flex: 1, marginRight: 6 },
  fieldLabel: { color: BLACK_TEXT, fontSize: 11, marginBottom: 2 },
  input: {
    borderWidth: 1,
    borderColor: GREY_LIGHT,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    fontSize: 14,
    color: BLACK_TEXT,
  },
  dateInput: { flex: 1, marginRight: 6 },
  problem: { color: RED, fontSize: 12, marginBottom: 6 },
});
