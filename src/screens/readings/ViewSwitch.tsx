// Graph or category counts: two buttons side by side, the active one underlined.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLUE_LIGHTER } from '../../theme';

const IDLE_LINE = '#E6DDE9';
export type ActiveGraph = 1 | 2;

interface Props {
  active: ActiveGraph;
  onShowGraph: (graph: ActiveGraph) => void;
}

const BUTTONS = [
  { graph: 1, label: 'Graph', active: 'chart-line', idle: 'chart-line-variant' },
  { graph: 2, label: 'Category counts', active: 'format-list-bulleted-square', idle: 'format-list-bulleted' },
] as const;

export function ViewSwitch({ active, onShowGraph }: Props) {
  return (
    <View style={styles.row}>
      {BUTTONS.map(({ graph, label, active: activeIcon, idle }) => (
        <Pressable
          key={graph}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: active === graph }}
          onPress={() => onShowGraph(graph)}
          style={[styles.button, { borderBottomColor: active === graph ? BLUE_LIGHTER : IDLE_LINE }]}
        >
          <MaterialCommunityIcons name={active === graph ? activeIcon : idle} size={22} color={active === graph ? BLUE_LIGHTER : IDLE_LINE} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2 },
});
