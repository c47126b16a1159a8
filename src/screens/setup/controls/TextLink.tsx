// A pressable line of text, the setup screens' secondary control.
import { StyleSheet } from 'react-native';
import type { Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { LinkPressable } from '../../../components/LinkPressable';

interface Props {
  label: string;
  onPress: () => void;
  color?: string;
}

export function TextLink({ label, onPress, color }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <LinkPressable onPress={onPress} style={styles.link}>
      <Text style={[styles.label, color !== undefined && { color }]}>{label}</Text>
    </LinkPressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // A target of 44 points or more (the web's pressables take no slop); the margins give back what
    // it adds to the line's own height, so it looks as before.
    link: { minHeight: 44, paddingVertical: 12, marginVertical: -6, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
    label: { fontSize: 15, textAlign: 'center', textDecorationLine: 'underline', color: palette.BLUE_LIGHTER },
  });
