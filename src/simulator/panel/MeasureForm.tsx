// Takes a measurement on the monitor as a person would with the cuff: user, values, date-time.
import { useState } from 'react';
import { View } from 'react-native';
import type { MeasurementInput, TakeOutcome, UserNumber } from '../monitor';
import { Button } from './Button';
import { measureStyles, NumberField, TIME_PROBLEM, TimeAndTake, typedTime } from './measureFields';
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
    const at = typedTime(atText);
    if (at === null) {
      setProblem(TIME_PROBLEM);
      return;
    }
    const outcome = onTake({ user, sys: values.sys, dia: values.dia, heartRate: values.heartRate, irregular, at });
    setProblem(outcome.kind === 'invalid' ? `The monitor cannot hold this: ${outcome.reason}.` : null);
  };

  return (
    <Section title="Take a measurement">
      <View style={measureStyles.row}>
        {([1, 2] as const).map((u) => (
          <Button key={u} label={`User ${u}`} selected={user === u} onPress={() => setUser(u)} />
        ))}
      </View>
      <View style={measureStyles.row}>
        <NumberField label="Systolic" value={sys} onChange={setSys} />
        <NumberField label="Diastolic" value={dia} onChange={setDia} />
        <NumberField label="Pulse" value={pulse} onChange={setPulse} />
      </View>
      <Toggle label="Irregular heartbeat" value={irregular} onChange={setIrregular} />
      <TimeAndTake clock={clock} atText={atText} onAtText={setAtText} problem={problem} onTake={handleTakePress} />
    </Section>
  );
}
