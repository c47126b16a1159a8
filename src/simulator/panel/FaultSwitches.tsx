// The faults the monitor can inject, each a switch or a number.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, GREY_LIGHT } from '../../theme';
import { Text, TextInput } from './PanelText';
import type { FaultName, Faults } from '../monitor';
import { Section } from './Section';
import { Toggle } from './Toggle';

interface Props {
  faults: Readonly<Faults>;
  onChange: <K extends FaultName>(name: K, value: Faults[K]) => void;
  /** The time between two reply frames: the connection interval a phone gets. */
  frameDelayMs: number;
  onFrameDelayChange: (ms: number) => void;
}

const SWITCHES: { name: 'refuseConnection' | 'notificationError' | 'garbageFrames' | 'shortFrames'; label: string }[] = [
  { name: 'refuseConnection', label: 'Refuse connection' },
  { name: 'notificationError', label: 'Next notification fails' },
  { name: 'garbageFrames', label: 'Garbage frames' },
  { name: 'shortFrames', label: 'Short frames (3 bytes)' },
];

// The monitor takes delays up to this; a phone's connection interval is far below it.
const MAX_FRAME_DELAY_MS = 10_000;

export function FaultSwitches({ faults, onChange, frameDelayMs, onFrameDelayChange }: Props) {
  return (
    <Section title="Faults">
      {SWITCHES.map(({ name, label }) => (
        <Toggle key={name} label={label} value={faults[name]} onChange={(value) => onChange(name, value)} />
      ))}
      <CountField
        label="Lose link after N frames (empty: never)"
        value={faults.dropAfterFrames}
        onChange={(count) => onChange('dropAfterFrames', count)}
      />
      <CountField
        label="Header announces extra frames"
        value={faults.overAnnounce}
        onChange={(count) => onChange('overAnnounce', count ?? 0)}
      />
      <CountField
        label="Frame delay (ms)"
        value={frameDelayMs}
        onChange={(ms) => {
          if (ms !== null && ms <= MAX_FRAME_DELAY_MS) onFrameDelayChange(ms);
        }}
      />
    </Section>
  );
}

/** A count typed as text: empty reads as null, anything but digits is left unapplied. */
function CountField({ label, value, onChange }: { label: string; value: number | null; onChange: (count: number | null) => void }) {
  const [text, setText] = useState(value === null ? '' : String(value));
  const handleChangeText = (next: string) => {
    setText(next);
    if (next.trim() === '') onChange(null);
    else if (/^\d+$/.test(next.trim())) onChange(Number(next.trim()));
  };
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput aria-label={label} style={styles.input} value={text} onChangeText={handleChangeText} keyboardType="number-pad" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  label: { color: BLACK_TEXT, fontSize: 13, flexShrink: 1, marginRight: 8 },
  input: {
    borderWidth: 1,
    borderColor: GREY_LIGHT,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    width: 56,
    fontSize: 13,
    color: BLACK_TEXT,
  },
});
