// One choice of a filter section; three share a row.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { BLUE_LIGHTER, GREY, OFF_WHITE, WHITE } from '../../theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  text: string;
  icon?: IconName;
  selected: boolean;
  onPress: () => void;
}

export function FilterOptionButton({ text, icon, selected, onPress }: Props) {
  const color = selected ? WHITE : GREY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.button, selected && styles.selected]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={16} color={color} style={styles.icon} /> : null}
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 44,
    marginHorizontal: 4,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OFF_WHITE,
  },
  selected: { backgroundColor: BLUE_LIGHTER },
  icon: { marginRight: 4 },
  text: { fontSize: 14 },
});
