// A small outlined button of the panel; `selected` fills it (a choice among several) and says so.
import { StyleSheet } from 'react-native';
import { PressedButton } from '../../components/PressedButton';
import { BLUE_DARK, WHITE } from '../../theme';
import { Text } from './PanelText';

interface Props {
  label: string;
  onPress: () => void;
  selected?: boolean;
}

export function Button({ label, onPress, selected = false }: Props) {
  return (
    <PressedButton aria-label={label} pressed={selected} onPress={onPress} style={[styles.button, selected && styles.selected]}>
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </PressedButton>
  );
}

const styles = StyleSheet.create({
  button: { borderColor: BLUE_DARK, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5, marginRight: 6 },
  selected: { backgroundColor: BLUE_DARK },
  label: { color: BLUE_DARK, fontSize: 13, textAlign: 'center' },
  labelSelected: { color: WHITE },
});
