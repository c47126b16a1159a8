// What the monitor's display and the phone's radio show: link status, clock, battery, Bluetooth.
import { Text } from './PanelText';
import type { BatteryState, MonitorStatus } from '../monitor';
import { ClockLine, LinkStatusRow, panelLine } from './LinkStatusRow';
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

export function StatusSection(props: Props) {
  const { status, clock, advertisingLeftMs, firmware, battery, bluetoothOn, onAdvertise, onBatteryChange, onBluetoothChange, onReset } = props;
  return (
    <Section title="Monitor">
      <LinkStatusRow status={status} advertisingLeftMs={advertisingLeftMs} onAdvertise={onAdvertise} onReset={onReset} />
      <ClockLine clock={clock} />
      <Text style={panelLine}>Firmware {firmware}</Text>
      <Toggle label="Battery weak" value={battery === 'weak'} onChange={(weak) => onBatteryChange(weak ? 'weak' : 'normal')} />
      <Toggle label="Phone Bluetooth" value={bluetoothOn} onChange={onBluetoothChange} />
    </Section>
  );
}

