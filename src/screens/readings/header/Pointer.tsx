// The white pointer at a dropdown panel's top edge, aimed at the control that opened it. Drawn
// as a border triangle; its lower third overlaps the panel so the two read as one shape.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';

export const POINTER_WIDTH = 61.5;
const POINTER_HEIGHT = 21;
/** How far the pointer stands above the panel. */
const POINTER_RISE = 14;

interface Props {
  /** Where along the panel's top edge the pointer sits: `left` or `right`. */
  style: StyleProp<ViewStyle>;
}

export function Pointer({ style }: Props) {
  const styles = useStyles(makeStyles);
  return <View pointerEvents="none" style={[styles.pointer, style]} />;
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    pointer: {
      position: 'absolute',
      top: -POINTER_RISE,
      width: 0,
      height: 0,
      borderLeftWidth: POINTER_WIDTH / 2,
      borderRightWidth: POINTER_WIDTH / 2,
      borderBottomWidth: POINTER_HEIGHT,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderBottomColor: palette.WHITE,
    },
  });
