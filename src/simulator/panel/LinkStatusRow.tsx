// The top of a monitor's section: its link status in its colour, the advertising time left, the
// button that opens the advertising window and, where there is one, the reset; then its clock.
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, GREEN_DARK, HIGH_CONTRAST_PALETTE } from '../../theme';
import { Text } from './PanelText';
import type { MonitorStatus } from '../monitor';
import { Button } from './Button';
import { formatCountdown } from './countdown';
import { formatClock } from './dateText';

// Small text on the panel's white: each at 4.5:1 or more (the app's orange and grey are lighter).
const STATUS_COLOURS: Record<MonitorStatus, string> = { Advertising: '#A3520B', Connected: GREEN_DARK, Idle: HIGH_CONTRAST_PALETTE.GREY };

interface Props {
  status: MonitorStatus;
  /** While advertising: the time left of the window, if known. */
  advertisingLeftMs: number | null;
  onAdvertise: () => void;
  /** No button without it. */
  onReset?: () => void;
}

export function LinkStatusRow({ status, advertisingLeftMs, onAdvertise, onReset }: Props) {
  const left = status === 'Advertising' ? advertisingLeftMs : null;
  return (
    <View style={styles.row}>
      <Text aria-label="Link status" style={[styles.status, { color: STATUS_COLOURS[status] }]}>
        {status}
      </Text>
      {left !== null && left > 0 ? (
        <Text aria-label="Advertising time left" style={styles.countdown}>
          {formatCountdown(left)} left
        </Text>
      ) : null}
      <View style={styles.spacer} />
      <Button label="Advertise" onPress={onAdvertise} />
      {onReset ? <Button label="Reset monitor" onPress={onReset} /> : null}
    </View>
  );
}

export function ClockLine({ clock }: { clock: Date }) {
  return (
    <Text style={styles.line} aria-label="Monitor clock">
      Clock {formatClock(clock)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  status: { fontSize: 16, fontWeight: '700' },
  countdown: { color: BLACK_TEXT, fontSize: 13, marginLeft: 8 },
  spacer: { flex: 1 },
  line: { color: BLACK_TEXT, fontSize: 13, marginBottom: 2 },
});

/** A line of a monitor's section. */
export const panelLine = styles.line;
