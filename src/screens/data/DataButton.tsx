// One row button of the "Your data" section.
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}

export function DataButton({ title, onPress, disabled = false }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} style={[styles.button, disabled && styles.disabled]}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // 48 high, more when large system text wraps the title.
    button: { minHeight: 48, paddingVertical: 8, borderRadius: 24, backgroundColor: palette.BLUE, alignItems: 'center', justifyContent: 'center', marginTop: 12, paddingHorizontal: 16 },
    disabled: { backgroundColor: palette.GREY_DISABLED },
    title: { fontSize: 15, fontWeight: 'bold', color: palette.WHITE, letterSpacing: 0.3 },
  });
