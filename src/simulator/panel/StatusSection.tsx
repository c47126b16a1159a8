// What the monitor's display and the phone's radio show: link status, clock, battery, Bluetooth.
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, GREEN_DARK, GREY, ORANGE } from '../../app/theme';
import { Text } from '../../components/Text';
import type { BatteryState, MonitorStatus } from '../monitor';
import { Button } from './Button';
import { formatClock } from './dateText';
import { Section } from './Section';
import { Toggle } from './Toggle';

interface Props {
  status: MonitorStatus;
  clock: Date;
  firmware: string;
  battery: BatteryState;
  bluetoothOn: boolean;
  onAdvertise: () => void;
  onBatteryChange: (state: BatteryState) => void;
  onBluetoothChange: (on: boolean) => void;
}

const STATUS_COLOURS: Record<MonitorStatus, string> = { Advertising: ORANGE, Connected: GREEN_DARK, Idle: GREY };

export function StatusSection({ status, clock, firmware, battery, bluetoothOn, onAdvertise, onBatteryChange, onBluetoothChange }: Props) {
  return (
    <Section title="Monitor">
      <View style={styles.row}>
        <Text aria-label="Link status" style={[styles.status, { color: STATUS_COLOURS[status] }]}>
          {status}
        </Text>
        <Button label="Advertise" onPress={onAdvertise} />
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
  line: { color: BLACK_TEXT, fontSize: 13, marginBottom: 2 },
});
