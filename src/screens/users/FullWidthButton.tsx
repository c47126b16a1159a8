// The review's full-width button at the foot of the screen and of the dialog.
import { Pressable, StyleSheet } from 'react-native';
import { BLUE_DARK, WHITE } from '../../theme';
import { Text } from '../../components/Text';

interface Props {
  title: string;
  onPress: () => void;
}

export function FullWidthButton({ title, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minHeight: 56, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, backgroundColor: BLUE_DARK },
  title: { color: WHITE, fontSize: 15, fontWeight: 'bold', letterSpacing: 0.5, textAlign: 'center' },
});
