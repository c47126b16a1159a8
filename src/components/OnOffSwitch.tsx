// The app's ON/OFF switch: a 70 x 40 track with a 30-point knob that slides in 150 ms. Like the
// checkbox it holds no state: it shows the `value` it is given and reports each press, so the
// store (or the caller's form) stays the only truth.
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { GREEN_DARK, PINK_DARK, WHITE } from '../theme';
import { Text } from './Text';

export const SWITCH_WIDTH = 70;
export const SWITCH_HEIGHT = 40;
const KNOB = 30;
const INSET = (SWITCH_HEIGHT - KNOB) / 2;
const SLIDE_MS = 150;
const KNOB_TRAVEL = SWITCH_WIDTH - KNOB - 2 * INSET;

interface Props {
  value: boolean;
  onPress: () => void;
  /** What assistive technology reads, e.g. the row's title. */
  accessibilityLabel?: string;
  testID?: string;
}

export function OnOffSwitch({ value, onPress, accessibilityLabel, testID }: Props) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [position, value]);

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={6}
      style={[styles.track, { backgroundColor: value ? GREEN_DARK : PINK_DARK }]}
    >
      <Text style={[styles.label, value ? styles.labelOn : styles.labelOff]}>{value ? 'ON' : 'OFF'}</Text>
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: SWITCH_WIDTH, height: SWITCH_HEIGHT, borderRadius: SWITCH_HEIGHT / 2, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    left: INSET,
    top: INSET,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: WHITE,
  },
  label: { position: 'absolute', fontSize: 13, fontWeight: 'bold', color: WHITE },
  // The text sits on the side the knob has left.
  labelOn: { left: 10 },
  labelOff: { right: 8 },
});
