// The setup screens' full-width rounded button; colours come from the caller for its two states.
import { Pressable, StyleSheet } from 'react-native';
import { BLUE, WHITE } from '../../../theme';
import { Text } from '../../../components/Text';

interface Props {
  label: string;
  onPress: () => void;
  /**
   * Left out, the button is BLUE with WHITE text. The two defaults are independent: a caller that
   * passes a pale fill must pass a dark textColor as well.
   */
  color?: string;
  textColor?: string;
}

/**
 * The fill comes last in the style list, so it would win over a background set in styles.button.
 */
export function FilledButton({ label, onPress, color = BLUE, textColor = WHITE }: Props) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, { backgroundColor: color }]}>
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 30, paddingVertical: 16, paddingHorizontal: 20, alignItems: 'center' },
  label: { fontSize: 15, fontWeight: 'bold', letterSpacing: 1, textAlign: 'center' },
});
