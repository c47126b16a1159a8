// Takes a measurement on the standard monitor, choosing what the measurement carries as its flags
// do: the units, the time stamp, a pulse, a user id and a status with irregular pulse or movement.
import { useState } from 'react';
import { View } from 'react-native';
import type { StandardMeasurement, StandardTakeOutcome } from '../../standard/monitor';
import { Button } from '../Button';
import { measureStyles, NumberField, TIME_PROBLEM, TimeAndTake, typedTime } from '../measureFields';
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
    const at = typedTime(atText);
    if (at === null) {
      setProblem(TIME_PROBLEM);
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
      <View style={measureStyles.row}>
        <NumberField label="Systolic" value={sys} onChange={setSys} />
        <NumberField label="Diastolic" value={dia} onChange={setDia} />
        <NumberField label="Pulse" value={pulse} onChange={setPulse} />
        <NumberField label="User id" value={userId} onChange={setUserId} />
      </View>
      <View style={measureStyles.row}>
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
      <TimeAndTake clock={clock} atText={atText} onAtText={setAtText} problem={problem} onTake={handleTakePress} />
    </Section>
  );
}
