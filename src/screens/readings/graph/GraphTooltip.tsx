// The bubble over a point of the readings graph: the reading's date, pressures and heart rate.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_TEXT, GREY, WHITE } from '../../../theme';
import { MAX_SCALE, Text } from '../../../components/Text';
import { pulseText } from '../../../state/reading';
import type { GraphReading } from './graphGeometry';
import { tooltipDate } from './tooltipDate';

const BUBBLE_WIDTH = 95;
/** The tooltip's top stands this far above its point. */
const RISE = 95;

interface Props {
  /** The point the tooltip stands over, in the chart box's coordinates. */
  xPos: number;
  yPos: number;
  data: GraphReading;
  onToolPress: () => void;
  /** Draw the pointer under the bubble. */
  showTriangle: boolean;
}

export function GraphTooltip({ xPos, yPos, data, onToolPress, showTriangle }: Props) {
  return (
    <Pressable
      testID="graph-tooltip"
      onPress={onToolPress}
      style={[styles.tooltip, { left: Math.max(0, xPos - BUBBLE_WIDTH / 2), top: yPos - RISE }]}
    >
      <View style={styles.bubble}>
        {/* The bubble is 95 wide whatever the system's font size. */}
        <Text maxFontSizeMultiplier={MAX_SCALE.fixedBox} style={[styles.line, styles.date]}>
          {tooltipDate(data)}
        </Text>
        <View style={styles.row}>
          <MaterialCommunityIcons name="pulse" size={14} color={BLACK_TEXT} style={styles.icon} />
          <Text maxFontSizeMultiplier={MAX_SCALE.fixedBox} style={styles.line}>{`${data.sys}/${data.dia}`}</Text>
        </View>
        <View style={styles.row}>
          <MaterialCommunityIcons name="heart" size={14} color={BLACK_TEXT} style={styles.icon} />
          <Text maxFontSizeMultiplier={MAX_SCALE.fixedBox} style={styles.line}>
            {pulseText(data.heartRate)}
          </Text>
        </View>
      </View>
      {showTriangle ? <View testID="graph-tooltip-pointer" style={styles.pointer} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tooltip: { position: 'absolute', width: BUBBLE_WIDTH },
  bubble: {
    width: BUBBLE_WIDTH,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  icon: { marginRight: 4 },
  line: { color: BLACK_TEXT, fontSize: 13 },
  date: { fontWeight: 'bold' },
  // Drawn over the bubble's lower edge, whose border its own white hides.
  pointer: {
    position: 'absolute',
    left: 42.5,
    bottom: -5,
    width: 10,
    height: 10,
    backgroundColor: WHITE,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: GREY,
    transform: [{ rotate: '45deg' }],
  },
});
