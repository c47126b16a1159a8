// The account settings' health-store row: its switch and, where offered while it is on, the
// button that writes the readings claimed before it was.
import { StyleSheet, View } from 'react-native';
import { OnOffSwitch } from '../../components/OnOffSwitch';
import { Text } from '../../components/Text';
import { useStyles } from '../../components/palette';
import type { Palette } from '../../theme';
import { DataButton } from '../data/DataButton';
import { settingsRowStyles } from './settingsRow';

interface Props {
  label: string;
  value: boolean;
  onPress: () => void;
  /** Shown under the switch while it is on; absent where earlier readings are not offered. */
  onWriteEarlierPress?: () => void;
  writingEarlier?: boolean;
}

export const WRITE_EARLIER = 'Write my earlier readings';

export function HealthSyncRow({ label, value, onPress, onWriteEarlierPress, writingEarlier = false }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <OnOffSwitch value={value} onPress={onPress} accessibilityLabel={label} />
      </View>
      {value && onWriteEarlierPress ? (
        <View style={styles.earlier}>
          <DataButton title={writingEarlier ? 'Writing your earlier readings…' : WRITE_EARLIER} onPress={onWriteEarlierPress} disabled={writingEarlier} />
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    ...settingsRowStyles(palette),
    earlier: { paddingHorizontal: 20, paddingBottom: 12, backgroundColor: palette.WHITE, borderBottomWidth: 1, borderBottomColor: palette.PINK_LIGHT },
  });
