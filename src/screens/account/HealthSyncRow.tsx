// The account settings' health-store row: its switch and, where offered while it is on, the
// button that writes the readings claimed before it was.
import { StyleSheet, View } from 'react-native';
import { OnOffSwitch } from '../../components/OnOffSwitch';
import { Text } from '../../components/Text';
import { useStyles } from '../../components/palette';
import type { Palette } from '../../theme';
import { useTranslation } from '../../texts';
import { account } from '../../texts/areas/account';
import { DataButton } from '../data/DataButton';
import { settingsRowStyles } from './settingsRow';

interface Props {
  label: string;
  value: boolean;
  /** Readings of this account the health store has not taken yet, after a write failed; 0 hides the note. */
  owed?: number;
  onPress: () => void;
  /** Shown under the switch while it is on; absent where earlier readings are not offered. */
  onWriteEarlierPress?: () => void;
  writingEarlier?: boolean;
}

export const WRITE_EARLIER = account.en.writeEarlier;

/** What the row says while some readings wait for the store; `label` is the switch's, "Sync to …". */
export function owedText(t: ReturnType<typeof useTranslation>['t'], owed: number, label: string): string {
  return t('account.owed', { count: owed, store: label.replace(/^Sync to /, '') });
}

export function HealthSyncRow({ label, value, owed = 0, onPress, onWriteEarlierPress, writingEarlier = false }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <OnOffSwitch value={value} onPress={onPress} accessibilityLabel={label} />
      </View>
      {value && owed > 0 ? (
        <View style={styles.earlier}>
          <Text style={styles.owed} accessibilityRole="alert">
            {owedText(t, owed, label)}
          </Text>
        </View>
      ) : null}
      {value && onWriteEarlierPress ? (
        <View style={styles.earlier}>
          <DataButton title={t(writingEarlier ? 'account.writingEarlier' : 'account.writeEarlier')} onPress={onWriteEarlierPress} disabled={writingEarlier} />
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    ...settingsRowStyles(palette),
    owed: { color: palette.BLACK_TEXT, fontSize: 15, lineHeight: 21 },
    earlier: { paddingHorizontal: 20, paddingBottom: 12, backgroundColor: palette.WHITE, borderBottomWidth: 1, borderBottomColor: palette.PINK_LIGHT },
  });
