// The device status dropdown under the monitor icon: last sync, the monitor's battery, the versions.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';
import { BLACK_2, runningAppVersion, type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { lastSyncText } from './lastSync';
import { Pointer } from './Pointer';
import { syncStatusLine, type SyncActivity } from './syncStatus';
import { STORAGE_OK, type StorageStatus } from '../../../state/user';

export interface DeviceStatusDropdownProps {
  /** "unknown" until a sync has reported, then "normal" or "weak". */
  batteryStatus: string;
  /** "never", or when readings were last received (a Date, or ISO text after a restore). */
  lastSyncDate: string | Date;
  firmwareVersion?: string;
  /** The version record's entry for the platform the app runs on. */
  appVersion?: string;
  /** The moment "today" is judged from. */
  now?: Date;
  /** What the sync is doing now; 'idle' when the host does not say. */
  syncActivity?: SyncActivity;
  /** The person left a sync that kept failing; the status says so until a download completes. */
  syncFailing?: boolean;
  /** Whether this run's changes are on the phone: told here for as long as they are not. */
  storage?: StorageStatus;
  /** The name of the standard blood-pressure monitor the app syncs with, where it remembers one. */
  monitorName?: string | null;
}

export const SYNC_FAILING_TEXT = 'Syncing is failing. Keep the monitor close and take a new measurement.';
export const STORAGE_UNREAD_TEXT = 'Your stored data could not be opened yet. The app keeps trying.';

/** "Not saved yet: 3 changes"; null when everything is saved. */
export function storageText(storage: StorageStatus): string | null {
  if (storage.unsaved === 0) return null;
  return `Not saved yet: ${storage.unsaved} ${storage.unsaved === 1 ? 'change' : 'changes'}`;
}

const BATTERY_ICONS = {
  normal: { name: 'battery-full', label: 'Battery full' },
  weak: { name: 'battery-quarter', label: 'Battery weak' },
} as const;

function BatteryIcon({ status }: { status: string }) {
  const styles = useStyles(makeStyles);
  const icon = status === 'normal' || status === 'weak' ? BATTERY_ICONS[status] : null;
  if (!icon) return null;
  return (
    <View role="img" aria-label={icon.label} style={styles.battery}>
      <FontAwesome name={icon.name} size={20} color={BLACK_2} />
    </View>
  );
}

export function DeviceStatusDropdown({
  batteryStatus,
  lastSyncDate,
  firmwareVersion = '',
  appVersion = runningAppVersion,
  now,
  syncActivity = 'idle',
  syncFailing = false,
  storage = STORAGE_OK,
  monitorName = null,
}: DeviceStatusDropdownProps) {
  const styles = useStyles(makeStyles);
  const unsaved = storageText(storage);
  const lastSync = lastSyncText(lastSyncDate, now);
  const status = syncStatusLine(syncActivity, lastSyncDate, now);
  return (
    <View style={styles.panel}>
      <Pointer style={styles.pointer} />
      <Text style={styles.row}>
        <Text style={styles.label}>Status: </Text>
        <Text style={status.alarm ? styles.notSynced : undefined}>{status.text}</Text>
      </Text>
      {syncFailing ? <Text style={[styles.row, styles.notSynced]}>{SYNC_FAILING_TEXT}</Text> : null}
      {storage.unread ? <Text style={[styles.row, styles.notSynced]}>{STORAGE_UNREAD_TEXT}</Text> : null}
      {unsaved ? <Text style={[styles.row, styles.notSynced]}>{unsaved}</Text> : null}
      {monitorName !== null ? (
        <Text style={styles.row}>
          <Text style={styles.label}>Monitor: </Text>
          {monitorName}
        </Text>
      ) : null}
      <Text style={styles.row}>
        <Text style={styles.label}>Last Sync: </Text>
        {lastSync}
      </Text>
      <View style={styles.batteryRow}>
        <Text style={[styles.row, styles.batteryText]}>
          <Text style={styles.label}>Battery Level: </Text>
          {batteryStatus}
        </Text>
        <BatteryIcon status={batteryStatus} />
      </View>
      <Text style={styles.versions}>
        {`App Version: ${appVersion} ||  Firmware Version: ${firmwareVersion}`}
      </Text>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    panel: { backgroundColor: palette.WHITE, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
    pointer: { right: 7 },
    row: { fontSize: 16, color: palette.BLACK_2, marginBottom: 10 },
    label: { fontWeight: 'bold' },
    notSynced: { color: palette.RED },
    batteryRow: { flexDirection: 'row', alignItems: 'flex-start' },
    batteryText: { flex: 1 },
    battery: { width: 35, height: 17, alignItems: 'center', justifyContent: 'center' },
    versions: { fontSize: 10, color: palette.FAINT_TEXT, textAlign: 'center', marginTop: 4 },
  });
