// What the monitor's display and the phone's radio show: link status, clock, battery, Bluetooth.
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, GREEN_DARK, GREY, ORANGE } from '../../theme';
import { Text } from '../../components/Text';
import type { BatteryState, MonitorStatus } from '../monitor';
import { formatCountdown } from './countdown';
import { Button } from './Button';
import { formatClock } from './dateText';
import { Section } from './Section';
import { Toggle } from './Toggle';

interface Props {
  status: MonitorStatus;
  clock: Date;
  /** While advertising: the time left of the window, if known. */
  advertisingLeftMs: number | null;
  firmware: string;
  battery: BatteryState;
  bluetoothOn: boolean;
  onAdvertise: () => void;
  onBatteryChange: (state: BatteryState) => void;
  onBluetoothChange: (on: boolean) => void;
  /** Empties the memories and forgets the stored state; no button without it. */
  onReset?: () => void;
}

const STATUS_COLOURS: Record<MonitorStatus, string> = { Advertising: ORANGE, Connected: GREEN_DARK, Idle: GREY };

export function StatusSection(props: Props) {
  const { status, clock, advertisingLeftMs, firmware, battery, bluetoothOn, onAdvertise, onBatteryChange, onBluetoothChange, onReset } = props;
  const left = status === 'Advertising' ? advertisingLeftMs : null;
  return (
    <Section title="Monitor">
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
      <Text style={styles.line} aria-label="Monitor clock">
        Clock {formatClock(clock)}
      </Text>
      <Text style={styles.line}>Firmware {firmware}</Text>
      <Toggle label="Battery weak" value={battery === 'weak'} onChange={(weak) => onBatteryChange(weak ? 'weak' : 'normal')} />
      <Toggle label="Phone Bluetooth" value={bluetoothOn} onChange={onBluetoothChange} />
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  status: { fontSize: 16, fontWeight: '700' },
  countdown: { color: BLACK_TEXT, fontSize: 13, marginLeft: 8 },
  spacer: { flex: 1 },
  line: { color: BLACK_TEXT, fontSize: 13, marginBottom: 2 },
});
