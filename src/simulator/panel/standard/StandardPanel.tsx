// The standard monitor in the panel: its link and clock, how it hands over stored measurements,
// the cuff, its memory, its faults and the values that cross, by characteristic; and, where the
// central has one, a neighbour's monitor to make advertise beside it.
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, BLUE, GREEN_DARK, GREY, PINK_LIGHTER, RED } from '../../../theme';
import { Text } from '../PanelText';
import type { SimulatedCentral } from '../../central';
import type { SimulatedStandardMonitor, StandardFaultName, StandardSnapshot, StoredMeasurement } from '../../standard/monitor';
import { Button } from '../Button';
import { formatDateTime, formatLogTime } from '../dateText';
import { ClockLine, LinkStatusRow, panelLine } from '../LinkStatusRow';
import { Section } from '../Section';
import { Toggle } from '../Toggle';
import { useBluetoothOn, useMonitorClock } from '../useMonitor';
import { StandardMeasureForm } from './StandardMeasureForm';

interface Props {
  monitor: SimulatedStandardMonitor;
  central: SimulatedCentral;
}

function useStandardSnapshot(monitor: SimulatedStandardMonitor): StandardSnapshot {
  const subscribe = useCallback((listener: () => void) => monitor.subscribe(listener), [monitor]);
  return useSyncExternalStore(subscribe, () => monitor.snapshot());
}

const FAULTS: { name: StandardFaultName; label: string }[] = [
  { name: 'refuseConnection', label: 'Refuse connection' },
  { name: 'kPa', label: 'Send every measurement in kPa' },
  { name: 'noTimeStamp', label: 'Send measurements without time stamp' },
  { name: 'noResponseCode', label: 'End a report without response code' },
  { name: 'enhancedRecords', label: 'Records carry enhanced measurements (0x2B34)' },
  { name: 'shortCount', label: 'Count records in one byte' },
];

export function StandardPanel({ monitor, central }: Props) {
  const snapshot = useStandardSnapshot(monitor);
  const bluetoothOn = useBluetoothOn(central);
  const clock = useMonitorClock(monitor);
  const end = snapshot.advertisingEndsAt;
  // The clock is the host's plus the monitor's offset, redrawn every second: the countdown runs with it.
  const left = end !== null ? end - (clock.getTime() - snapshot.clockOffsetMs) : null;
  return (
    <>
      <Section title="Standard monitor">
        <LinkStatusRow status={snapshot.status} advertisingLeftMs={left} onAdvertise={() => monitor.advertise()} onReset={() => monitor.reset()} />
        <Text style={panelLine}>{snapshot.name}, Blood Pressure Service 0x1810</Text>
        <ClockLine clock={clock} />
        <Toggle label="Record access (0x2A52)" value={snapshot.recordAccess} onChange={(on) => monitor.setRecordAccess(on)} />
        <Toggle label="Phone Bluetooth" value={bluetoothOn} onChange={(on) => central.setBluetooth(on)} />
      </Section>
      {central.neighbourMonitor ? <NeighbourSection neighbour={central.neighbourMonitor} /> : null}
      <StandardMeasureForm clock={clock} onTake={(input) => monitor.takeMeasurement(input)} />
      <Section title={`Memory (${snapshot.memory.length} of ${snapshot.memorySize})`}>
        <View aria-label="Standard monitor memory">
          {snapshot.memory.length === 0 ? <Text style={styles.empty}>No measurements</Text> : null}
          {[...snapshot.memory].reverse().map((m, i) => (
            <MemoryRow key={`${m.userId ?? 'none'}-${m.sequence}`} m={m} odd={i % 2 === 1} />
          ))}
        </View>
      </Section>
      <Section title="Faults">
        {FAULTS.map(({ name, label }) => (
          <Toggle key={name} label={label} value={snapshot.faults[name]} onChange={(value) => monitor.setFault(name, value)} />
        ))}
      </Section>
      <Section title={`Values (${snapshot.frameLog.length})`}>
        {snapshot.frameLog.length === 0 ? <Text style={styles.empty}>No values yet</Text> : null}
        {snapshot.frameLog
          .slice(-80)
          .reverse()
          .map((entry, i) => (
            <View key={snapshot.frameLog.length - i} style={styles.logRow}>
              <Text style={styles.time}>{formatLogTime(entry.at)}</Text>
              <Text style={[styles.direction, { color: entry.direction === 'in' ? BLUE : entry.direction === 'out' ? GREEN_DARK : RED }]}>
                {entry.direction === 'rejected' ? 'REJ' : entry.direction.toUpperCase()}
              </Text>
              <Text style={styles.hex}>
                {entry.characteristic} {entry.hex}
                {entry.note ? ` (${entry.note})` : ''}
              </Text>
            </View>
          ))}
      </Section>
    </>
  );
}

/** The neighbour's monitor: heard faintly, and advertising only when asked to, so the phone finds two. */
function NeighbourSection({ neighbour }: { neighbour: SimulatedStandardMonitor }) {
  const snapshot = useStandardSnapshot(neighbour);
  return (
    <Section title="A neighbour's monitor">
      <Text style={panelLine} aria-label="Neighbour's monitor status">
        {snapshot.name}, a weaker signal: {snapshot.status}
      </Text>
      <Button label="Advertise a neighbour's monitor" onPress={() => neighbour.advertise()} />
    </Section>
  );
}

function MemoryRow({ m, odd }: { m: StoredMeasurement; odd: boolean }) {
  const flags = [
    m.units,
    m.timeStamp ? null : 'no time',
    m.userId === null ? null : `user ${m.userId}`,
    m.status?.irregularPulse ? 'irregular' : null,
    m.status?.bodyMovement ? 'moved' : null,
    m.sent ? 'sent' : null,
  ].filter(Boolean);
  return (
    <View style={[styles.memoryRow, odd && styles.odd]}>
      <Text style={styles.when}>{formatDateTime(m.at)}</Text>
      <Text style={styles.value}>
        {m.sys}/{m.dia}
      </Text>
      <Text style={styles.value}>{m.pulse === null ? 'no pulse' : `pulse ${m.pulse}`}</Text>
      <Text style={styles.flags}>{flags.join(', ')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { color: GREY, fontSize: 12 },
  memoryRow: { flexDirection: 'row', paddingVertical: 2, flexWrap: 'wrap' },
  odd: { backgroundColor: PINK_LIGHTER },
  when: { color: BLACK_TEXT, fontSize: 12, width: 120 },
  value: { color: BLACK_TEXT, fontSize: 12, width: 70 },
  flags: { color: BLACK_TEXT, fontSize: 12, flexShrink: 1 },
  logRow: { flexDirection: 'row', paddingVertical: 1 },
  time: { color: GREY, fontSize: 11, fontFamily: 'monospace', width: 92 },
  direction: { fontSize: 11, fontFamily: 'monospace', fontWeight: '700', width: 32 },
  hex: { color: BLACK_TEXT, fontSize: 11, fontFamily: 'monospace', flex: 1 },
});
