// A tick box drawn from two images, pressed anywhere in a box of at least 44 x 44 around them (the
// web takes no hit slop). It holds no state of its own: it shows the `checked` it is given and
// reports each press, so the caller's list of ticks is the only truth.
import { Image, Pressable, StyleSheet } from 'react-native';
import { type Palette } from '../theme';
import { useStyles } from '../components/palette';
import { Text } from './Text';

const TICKED = require('../../assets/checkbox-ticked.png');
const UNTICKED = require('../../assets/checkbox-unticked.png');

interface Props {
  checked: boolean;
  onPress: () => void;
  /** Text beside the box; also what assistive technology reads. */
  label?: string;
  /** What assistive technology reads for a box shown without a label. */
  accessibilityLabel?: string;
  testID?: string;
}

export function Checkbox({ checked, onPress, label, accessibilityLabel, testID }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={accessibilityLabel ?? label}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        testID={checked ? 'checkbox-ticked' : 'checkbox-unticked'}
        source={checked ? TICKED : UNTICKED}
        style={styles.box}
        accessibilityIgnoresInvertColors
      />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44 },
    box: { width: 24, height: 24 },
    label: { marginLeft: 10, fontSize: 14, color: palette.BLACK_TEXT },
  });
