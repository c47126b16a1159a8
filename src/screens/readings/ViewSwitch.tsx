// Graph or category counts: two buttons side by side, the active one underlined.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { usePalette } from '../../components/palette';
import { useTranslation } from '../../texts';
import { PressedButton } from '../../components/PressedButton';

const IDLE_LINE = '#E6DDE9';
export type ActiveGraph = 1 | 2;

interface Props {
  active: ActiveGraph;
  onShowGraph: (graph: ActiveGraph) => void;
}

const BUTTONS = [
  { graph: 1, label: 'graph', active: 'chart-line', idle: 'chart-line-variant' },
  { graph: 2, label: 'counts', active: 'format-list-bulleted-square', idle: 'format-list-bulleted' },
] as const;

export function ViewSwitch({ active, onShowGraph }: Props) {
  const palette = usePalette();
  const { t } = useTranslation();
  // With high contrast the idle line and icon are a grey that reads against white.
  const idle = palette.highContrast ? palette.GREY_LIGHT : IDLE_LINE;
  return (
    <View style={styles.row}>
      {BUTTONS.map(({ graph, label, active: activeIcon, idle: idleIcon }) => (
        <PressedButton
          key={graph}
          accessibilityLabel={t(`dashboard.view.${label}`)}
          pressed={active === graph}
          onPress={() => onShowGraph(graph)}
          style={[styles.button, { borderBottomColor: active === graph ? palette.BLUE_LIGHTER : idle }]}
        >
          <MaterialCommunityIcons name={active === graph ? activeIcon : idleIcon} size={22} color={active === graph ? palette.BLUE_LIGHTER : idle} />
        </PressedButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // 10 + 22 + 10 + the line: a finger's 44 high.
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2 },
});
