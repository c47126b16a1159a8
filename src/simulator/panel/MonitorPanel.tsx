// The simulated monitor as a person handles it in the web build: its state, a cuff to take
// measurements with, the phone's Bluetooth switch, the faults, and the frames on the link.
import { ScrollView, StyleSheet } from 'react-native';
import { WHITE_BLUE } from '../../app/theme';
import type { SimulatedCentral } from '../central';
import type { SimulatedMonitor } from '../monitor';
import { FaultSwitches } from './FaultSwitches';
import { FrameLog } from './FrameLog';
import { MeasureForm } from './MeasureForm';
import { MemoryList } from './MemoryList';
import { StatusSection } from './StatusSection';
import { useBluetoothOn, useMonitorClock, useMonitorSnapshot } from './useMonitor';

interface Props {
  monitor: SimulatedMonitor;
  central: SimulatedCentral;
}

export function MonitorPanel({ monitor, central }: Props) {
  const snapshot = useMonitorSnapshot(monitor);
  const bluetoothOn = useBluetoothOn(central);
  const clock = useMonitorClock(monitor);
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      <StatusSection
        status={snapshot.status}
        clock={clock}
        firmware={snapshot.firmware}
        battery={snapshot.battery}
        bluetoothOn={bluetoothOn}
        onAdvertise={() => monitor.advertise()}
        onBatteryChange={(state) => monitor.setBattery(state)}
        onBluetoothChange={(on) => central.setBluetooth(on)}
      />
      <MeasureForm clock={clock} onTake={(input) => monitor.takeMeasurement(input)} />
      <MemoryList user={1} measurements={snapshot.memories[1]} capacity={snapshot.memorySize} />
      <MemoryList user={2} measurements={snapshot.memories[2]} capacity={snapshot.memorySize} />
      <FaultSwitches faults={snapshot.faults} onChange={(name, value) => monitor.setFault(name, value)} />
      <FrameLog entries={snapshot.frameLog} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: WHITE_BLUE },
  content: { padding: 10 },
});
