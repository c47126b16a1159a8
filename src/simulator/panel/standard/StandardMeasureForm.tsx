// Takes a measurement on the standard monitor, choosing what the measurement carries as its flags
// do: the units, the time stamp, a pulse, a user id and a status with irregular pulse or movement.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, GREY_LIGHT, RED } from '../../../theme';
import { Text, TextInput } from '../../../components/Text';
import type { StandardMeasurement, StandardTakeOutcome } from '../../standard/monitor';
import { Button } from '../Button';
import { formatDateTime, parseDateTime } from '../dateText';
import { Section } from '../Section';
import { Toggle } from '../Toggle';

interface Props {
  clock: Date;
  onTake: (input: Omit<StandardMeasurement, 'at'> & { at?: Date }) => StandardTakeOutcome;
}

/** A whole number, null for an empty field, undefined for anything else. */
const optionalNumber = (text: string) => (text.trim() === '' ? null : /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined);

export function StandardMeasureForm({ clock, onTake }: Props) {
  const [sys, setSys] = useState('122');
  const [dia, setDia] = useState('78');
  const [pulse, setPulse] = useState('68');
  const [userId, setUserId] = useState('');
  const [units, setUnits] = useState<'mmHg' | 'kPa'>('mmHg');
  const [timeStamp, setTimeStamp] = useState(true);
  const [withStatus, setWithStatus] = useState(true);
  const [irregular, setIrregular] = useState(false);
  const [bodyMovement, setBodyMovement] = useState(false);
  const [atText, setAtText] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);

  const handleTakePress = () => {
    const values = { sys: optionalNumber(sys), dia: optionalNumber(dia), pulse: optionalNumber(pulse), userId: optionalNumber(userId) };
    if (typeof values.sys !== 'number' || typeof values.dia !== 'number' || values.pulse === undefined || values.userId === undefined) {
      setProblem('Systolic and diastolic must be whole numbers; pulse and user id whole numbers or empty.');
      return;
    }
    const at = atText === null ? undefined : parseDateTime(atText);
    if (at === null) {
      setProblem('The date-time must look like 2024-06-01 08:05.');
      return;
    }
    const outcome = onTake({
      sys: values.sys,
      dia: values.dia,
      pulse: values.pulse,
      userId: values.userId,
      units,
      timeStamp,
      status: withStatus ? { irregularPulse: irregular, bodyMovement } : null,
      at,
    });
    setProblem(outcome.kind === 'invalid' ? `The monitor cannot hold this: ${outcome.reason}.` : null);
  };

  return (
    <Section title="Take a measurement">
      <View style={styles.row}>
        <Field label="Systolic" value={sys} onChange={setSys} />
        <Field label="Diastolic" value={dia} onChange={setDia} />
        <Field label="Pulse" value={pulse} onChange={setPulse} />
        <Field label="User id" value={userId} onChange={setUserId} />
      </View>
      <View style={styles.row}>
        {(['mmHg', 'kPa'] as const).map((unit) => (
          <Button key={unit} label={unit} selected={units === unit} onPress={() => setUnits(unit)} />
        ))}
      </View>
      <Toggle label="Time stamp" value={timeStamp} onChange={setTimeStamp} />
      <Toggle label="Status field" value={withStatus} onChange={setWithStatus} />
      {withStatus ? (
        <>
          <Toggle label="Irregular pulse" value={irregular} onChange={setIrregular} />
          <Toggle label="Body movement" value={bodyMovement} onChange={setBodyMovement} />
        </>
      ) : null}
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
