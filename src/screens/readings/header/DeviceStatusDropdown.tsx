// The device status dropdown under the monitor icon: last sync, the monitor's battery, the versions.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';
import { BLACK_2, runningAppVersion, type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { texts, useTranslation } from '../../../texts';
import { dashboard } from '../../../texts/areas/dashboard';
import { lastSyncText, type Translate } from './lastSync';
import { Pointer } from './Pointer';
import { syncShown, type SyncActivity } from './syncStatus';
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

/** "Not saved yet: 3 changes"; null when everything is saved. */
export function storageText(storage: StorageStatus, t: Translate = texts.t): string | null {
  if (storage.unsaved === 0) return null;
  return t('dashboard.status.unsaved', { count: storage.unsaved });
}

const BATTERY_ICONS = {
  normal: { name: 'battery-full', label: 'batteryFull' },
  weak: { name: 'battery-quarter', label: 'batteryWeak' },
} as const;

type BatteryLevel = keyof typeof dashboard.en.status.batteryLevel;
const isBatteryLevel = (status: string): status is BatteryLevel => Object.hasOwn(dashboard.en.status.batteryLevel, status);

function BatteryIcon({ status }: { status: string }) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const icon = status === 'normal' || status === 'weak' ? BATTERY_ICONS[status] : null;
  if (!icon) return null;
  return (
    <View role="img" aria-label={t(`dashboard.status.${icon.label}`)} style={styles.battery}>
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
  const { t } = useTranslation();
  const unsaved = storageText(storage, t);
  const lastSync = lastSyncText(lastSyncDate, now, t);
  const { status, retrying, failing } = syncShown(syncActivity, syncFailing, lastSyncDate, now, t);
  // The store's own word for the level; one the app has no text for is shown as it came.
  const battery = isBatteryLevel(batteryStatus) ? t(`dashboard.status.batteryLevel.${batteryStatus}`) : batteryStatus;
  return (
    <View style={styles.panel}>
      <Pointer style={styles.pointer} />
      <Text style={styles.row}>
        <Text style={styles.label}>{t('dashboard.status.status')}</Text>
        <Text style={status.alarm ? styles.notSynced : undefined}>{status.text}</Text>
      </Text>
      {retrying ? <Text style={styles.row}>{t('dashboard.status.retrying')}</Text> : null}
      {failing ? <Text style={[styles.row, styles.notSynced]}>{t('dashboard.status.syncFailing')}</Text> : null}
      {storage.unread ? <Text style={[styles.row, styles.notSynced]}>{t('dashboard.status.storageUnread')}</Text> : null}
      {unsaved ? <Text style={[styles.row, styles.notSynced]}>{unsaved}</Text> : null}
      {monitorName !== null ? (
        <Text style={styles.row}>
          <Text style={styles.label}>{t('dashboard.status.monitor')}</Text>
          {monitorName}
        </Text>
      ) : null}
      <Text style={styles.row}>
        <Text style={styles.label}>{t('dashboard.status.lastSync')}</Text>
        {lastSync}
      </Text>
      <View style={styles.batteryRow}>
        <Text style={[styles.row, styles.batteryText]}>
          <Text style={styles.label}>{t('dashboard.status.battery')}</Text>
          {battery}
        </Text>
        <BatteryIcon status={batteryStatus} />
      </View>
      <Text style={styles.versions}>
        {t('dashboard.status.versions', { app: appVersion, firmware: firmwareVersion })}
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
