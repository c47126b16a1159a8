// The full-width button pinned to the bottom edge of the welcome screen and of each slide.
import { Pressable, StyleSheet } from 'react-native';
import { BLUE, WHITE } from '../../../theme';
import { Text } from '../../../components/Text';

interface Props {
  label: string;
  onPress: () => void;
}

export function WideButton({ label, onPress }: Props) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 60 high, more where large text wraps the label.
  button: { alignSelf: 'stretch', minHeight: 60, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  label: { color: WHITE, fontSize: 16, fontWeight: 'bold', letterSpacing: 1, textAlign: 'center' },
});
