// The simulated monitor as a person handles it in the web build: its state, a cuff to take
// measurements with, the phone's Bluetooth switch, the faults, and the frames on the link. Where
// there is a standard monitor too, a choice at the top shows one or the other.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { WHITE_BLUE } from '../../theme';
import type { SimulatedCentral } from '../central';
import type { SimulatedMonitor } from '../monitor';
import type { SimulatedStandardMonitor } from '../standard/monitor';
import { Button } from './Button';

import { FaultSwitches } from './FaultSwitches';
import { FrameLog } from './FrameLog';
import { MeasureForm } from './MeasureForm';
import { MemoryList } from './MemoryList';
import { StandardPanel } from './standard/StandardPanel';
import { StatusSection } from './StatusSection';
import { useBluetoothOn, useMonitorClock, useMonitorSnapshot } from './useMonitor';

interface Props {
  monitor: SimulatedMonitor;
  central: SimulatedCentral;
  /** Empties the monitor and forgets what the page stored of it (the panel shows "Reset monitor"). */
  onReset?: () => void;
  /** A monitor of another make, with the standard Blood Pressure Service. */
  standard?: SimulatedStandardMonitor;
}

export function MonitorPanel({ monitor, central, onReset, standard }: Props) {
  const [shown, setShown] = useState<'tavelo' | 'standard'>('tavelo');
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      {standard ? (
        <View style={styles.choice}>
          <Button label="Tavelo monitor" selected={shown === 'tavelo'} onPress={() => setShown('tavelo')} />
          <Button label="Standard monitor" selected={shown === 'standard'} onPress={() => setShown('standard')} />
        </View>
      ) : null}
      {standard && shown === 'standard' ? (
        <StandardPanel monitor={standard} central={central} />
      ) : (
        <TaveloPanel monitor={monitor} central={central} onReset={onReset} />
      )}
    </ScrollView>
  );
}

function TaveloPanel({ monitor, central, onReset }: Omit<Props, 'standard'>) {
  const snapshot = useMonitorSnapshot(monitor);
  const bluetoothOn = useBluetoothOn(central);
  const clock = useMonitorClock(monitor);
  const end = snapshot.advertisingEndsAt;
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: WHITE_BLUE },
  content: { padding: 10 },
  choice: { flexDirection: 'row', marginBottom: 10 },
});
