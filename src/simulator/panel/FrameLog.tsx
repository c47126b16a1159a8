// The frames as they cross the link, newest first, so a person can read the conversation.
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, BLUE, GREEN_DARK, HIGH_CONTRAST_PALETTE, RED } from '../../theme';
import { Text } from './PanelText';
import type { FrameLogEntry } from '../monitor';
import { formatLogTime } from './dateText';
import { Section } from './Section';

// Small text on the panel's white: a grey at 4.5:1 or more.
const GREY = HIGH_CONTRAST_PALETTE.GREY;

interface Props {
  entries: readonly FrameLogEntry[];
  /** Rows shown; the monitor keeps more. */
  limit?: number;
}

const LABELS = { in: 'IN', out: 'OUT', rejected: 'REJ' } as const;
const COLOURS = { in: BLUE, out: GREEN_DARK, rejected: RED } as const;

export function FrameLog({ entries, limit = 80 }: Props) {
  const shown = entries.slice(-limit).reverse();
  return (
    <Section title={`Frames (${entries.length})`}>
      {shown.length === 0 ? <Text style={styles.empty}>No frames yet</Text> : null}
      {shown.map((entry, i) => (
        <View key={entries.length - i} style={styles.row}>
          <Text style={styles.time}>{formatLogTime(entry.at)}</Text>
          <Text style={[styles.direction, { color: COLOURS[entry.direction] }]}>{LABELS[entry.direction]}</Text>
          <Text style={styles.hex}>
            {entry.hex}
            {entry.note ? ` (${entry.note})` : ''}
          </Text>
        </View>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  empty: { color: GREY, fontSize: 12 },
  row: { flexDirection: 'row', paddingVertical: 1 },
  time: { color: GREY, fontSize: 11, fontFamily: 'monospace', width: 92 },
  direction: { fontSize: 11, fontFamily: 'monospace', fontWeight: '700', width: 32 },
  hex: { color: BLACK_TEXT, fontSize: 11, fontFamily: 'monospace', flex: 1 },
});
