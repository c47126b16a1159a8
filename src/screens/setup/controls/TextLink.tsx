// A pressable line of text, the setup screens' secondary control.
import { Pressable, StyleSheet } from 'react-native';
import { BLUE_LIGHTER } from '../../../theme';
import { Text } from '../../../components/Text';

interface Props {
  label: string;
  onPress: () => void;
  color?: string;
}

export function TextLink({ label, onPress, color = BLUE_LIGHTER }: Props) {
  return (
    <Pressable role="link" onPress={onPress} hitSlop={8} style={styles.link}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 12 points above and below the text make a target of 44 points; the margins give back the 4 more
  // than the line had, so it looks as before. The web's pressables take no slop.
  link: { paddingVertical: 12, marginVertical: -4, minWidth: 44, alignItems: 'center' },
  label: { fontSize: 15, textAlign: 'center', textDecorationLine: 'underline' },
});
