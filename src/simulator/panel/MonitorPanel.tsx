// The simulated monitor as a person handles it in the web build: its state, a cuff to take
// measurements with, the phone's Bluetooth switch, the faults, and the frames on the link.
import { ScrollView, StyleSheet } from 'react-native';
import { WHITE_BLUE } from '../../theme';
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
  /** Empties the monitor and forgets what the page stored of it (the panel shows "Reset monitor"). */
  onReset?: () => void;
}

export function MonitorPanel({ monitor, central, onReset }: Props) {
  const snapshot = useMonitorSnapshot(monitor);
  const bluetoothOn = useBluetoothOn(central);
  const clock = useMonitorClock(monitor);
  const end = snapshot.advertisingEndsAt;
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      <StatusSection
        status={snapshot.status}
        clock={clock}
        // The clock is the host's plus the monitor's offset, and redraws every second: the countdown runs with it.
        advertisingLeftMs={end === null ? null : end - (clock.getTime() - snapshot.clockOffsetMs)}
        firmware={snapshot.firmware}
        battery={snapshot.battery}
        bluetoothOn={bluetoothOn}
        onAdvertise={() => monitor.advertise()}
        onBatteryChange={(state) => monitor.setBattery(state)}
        onBluetoothChange={(on) => central.setBluetooth(on)}
        onReset={onReset}
      />
      <MeasureForm clock={clock} onTake={(input) => monitor.takeMeasurement(input)} />
      <MemoryList user={1} measurements={snapshot.memories[1]} capacity={snapshot.memorySize} />
      <MemoryList user={2} measurements={snapshot.memories[2]} capacity={snapshot.memorySize} />
      <FaultSwitches
        faults={snapshot.faults}
        onChange={(name, value) => monitor.setFault(name, value)}
        frameDelayMs={snapshot.frameDelayMs}
        onFrameDelayChange={(ms) => monitor.setFrameDelay(ms)}
      />
      <FrameLog entries={snapshot.frameLog} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: WHITE_BLUE },
  content: { padding: 10 },
});
