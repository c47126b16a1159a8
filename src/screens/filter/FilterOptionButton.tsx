// One choice of a filter section; three share a row.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { MAX_SCALE, Text } from '../../components/Text';
import type { Palette } from '../../theme';
import { usePalette, useStyles } from '../../components/palette';
import { PressedButton } from '../../components/PressedButton';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  text: string;
  icon?: IconName;
  selected: boolean;
  onPress: () => void;
}

export function FilterOptionButton({ text, icon, selected, onPress }: Props) {
  const styles = useStyles(makeStyles);
  const { WHITE, GREY } = usePalette();
  const color = selected ? WHITE : GREY;
  return (
    <PressedButton
      accessibilityLabel={text}
      pressed={selected}
      onPress={onPress}
      style={[styles.button, selected && styles.selected]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={16} color={color} style={styles.icon} /> : null}
      {/* The button is 44 high whatever the system's font size. */}
      <Text style={[styles.text, { color }]} numberOfLines={1} maxFontSizeMultiplier={MAX_SCALE.fixedBox}>
        {text}
      </Text>
    </PressedButton>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    button: {
      flex: 1,
      height: 44,
      marginHorizontal: 4,
      borderRadius: 6,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.OFF_WHITE,
    },
    selected: { backgroundColor: palette.BLUE_LIGHTER },
    icon: { marginRight: 4 },
    text: { fontSize: 14 },
  });
