// One row button of the "Your data" section.
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { BLUE, GREY_DISABLED, WHITE } from '../../theme';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}

export function DataButton({ title, onPress, disabled = false }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} style={[styles.button, disabled && styles.disabled]}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 24, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center', marginTop: 12, paddingHorizontal: 16 },
  disabled: { backgroundColor: GREY_DISABLED },
  title: { fontSize: 15, fontWeight: 'bold', color: WHITE, letterSpacing: 0.3 },
});
