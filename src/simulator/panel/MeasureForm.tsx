// Takes a measurement on the monitor as a person would with the cuff: user, values, date-time.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, GREY_LIGHT, RED } from '../../theme';
import { Text, TextInput } from '../../components/Text';
import type { MeasurementInput, TakeOutcome, UserNumber } from '../monitor';
import { Button } from './Button';
import { formatDateTime, parseDateTime } from './dateText';
import { Section } from './Section';
import { Toggle } from './Toggle';

interface Props {
  /** The monitor's clock: the date-time the measurement gets unless one is typed. */
  clock: Date;
  onTake: (input: MeasurementInput) => TakeOutcome;
}

const wholeNumber = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : null);

export function MeasureForm({ clock, onTake }: Props) {
  const [user, setUser] = useState<UserNumber>(1);
  const [sys, setSys] = useState('122');
  const [dia, setDia] = useState('78');
  const [pulse, setPulse] = useState('68');
  const [irregular, setIrregular] = useState(false);
  // null follows the monitor's clock; a typed date-time stays until "Now" is pressed.
  const [atText, setAtText] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);

  const handleTakePress = () => {
    const values = { sys: wholeNumber(sys), dia: wholeNumber(dia), heartRate: wholeNumber(pulse) };
    if (values.sys === null || values.dia === null || values.heartRate === null) {
      setProblem('Systolic, diastolic and pulse must be whole numbers.');
      return;
    }
    const at = atText === null ? undefined : parseDateTime(atText);
    if (at === null) {
      setProblem('The date-time must look like 2024-06-01 08:05.');
      return;
    }
    const outcome = onTake({ user, sys: values.sys, dia: values.dia, heartRate: values.heartRate, irregular, at });
    setProblem(outcome.kind === 'invalid' ? `The monitor cannot hold this: ${outcome.reason}.` : null);
  };

  return (
    <Section title="Take a measurement">
      <View style={styles.row}>
        {([1, 2] as const).map((u) => (
          <Button key={u} label={`User ${u}`} selected={user === u} onPress={() => setUser(u)} />
        ))}
      </View>
      <View style={styles.row}>
        <Field label="Systolic" value={sys} onChange={setSys} />
        <Field label="Diastolic" value={dia} onChange={setDia} />
        <Field label="Pulse" value={pulse} onChange={setPulse} />
      </View>
      <Toggle label="Irregular heartbeat" value={irregular} onChange={setIrregular} />
      <View style={styles.row}>
        <TextInput
          aria-label="Date and time"
          style={[styles.input, styles.dateInput]}
          value={atText ?? formatDateTime(clock)}
          onChangeText={setAtText}
        />
        <Button label="Now" onPress={() => setAtText(null)} />
      </View>
      {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      <Button label="Take measurement" onPress={handleTakePress} />
    </Section>
  );
}

function Field({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput aria-label={label} style={styles.input} value={value} onChangeText={onChange} keyboardType="number-pad" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 6 },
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
