// The standard monitor the app syncs with, in the account settings, and the button that forgets
// it: the person is then asked again which of the standard monitors around is theirs.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { useTranslation } from '../../texts';
import { useStyles } from '../../components/palette';
import type { Palette } from '../../theme';

interface Props {
  /** Null draws nothing: no monitor is remembered. */
  name: string | null;
  onForgetPress: () => void;
}

export function RememberedMonitorRow({ name, onForgetPress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  if (name === null) return null;
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.label}>{t('account.monitor')}</Text>
        <Text style={styles.name}>{name}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('account.forgetNamed', { name })} onPress={onForgetPress} style={styles.button}>
        <Text style={styles.buttonText}>{t('account.forget')}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      minHeight: 71,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      marginTop: 24,
      backgroundColor: palette.WHITE,
      borderBottomWidth: 1,
      borderBottomColor: palette.PINK_LIGHT,
    },
    text: { flex: 1 },
    label: { fontSize: 18, fontWeight: 'bold', color: palette.BLACK_TEXT },
    name: { fontSize: 16, color: palette.BLACK_TEXT, marginTop: 2 },
    button: { minWidth: 88, minHeight: 44, borderRadius: 4, borderWidth: 1, borderColor: palette.BLUE, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
    buttonText: { fontSize: 16, fontWeight: 'bold', color: palette.BLUE },
  });
