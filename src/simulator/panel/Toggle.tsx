// An ON/OFF switch of the panel, announced to assistive technology (and tests) as a switch.
import { Pressable, StyleSheet, View } from 'react-native';
import { BLUE, GREY_DISABLED, WHITE, BLACK_TEXT } from '../../theme';
import { Text } from './PanelText';

interface Props {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

export function Toggle({ label, value, onChange }: Props) {
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value && styles.trackOn]}>
        <Text style={[styles.state, value && styles.stateOn]}>{value ? 'ON' : 'OFF'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 points tall: a finger's target, the switch drawn as before.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { color: BLACK_TEXT, fontSize: 13, flexShrink: 1, marginRight: 8 },
  track: { borderRadius: 10, backgroundColor: GREY_DISABLED, paddingHorizontal: 10, paddingVertical: 2, minWidth: 48 },
  trackOn: { backgroundColor: BLUE },
  state: { color: BLACK_TEXT, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  stateOn: { color: WHITE },
});
