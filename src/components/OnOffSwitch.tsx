// The app's ON/OFF switch: a 70 x 40 track with a 30-point knob that slides in 150 ms, in a pressable
// box 44 high (the web takes no hit slop). Like the checkbox it holds no state: it shows the `value`
// it is given and reports each press, so the store (or the caller's form) stays the only truth. Its
// name is the caller's label and its state `aria-checked`.
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../texts';
import type { Palette } from '../theme';
import { useStyles } from './palette';
import { MAX_SCALE, Text } from './Text';

export const SWITCH_WIDTH = 70;
export const SWITCH_HEIGHT = 40;
const KNOB = 30;
/** The pressable box: a finger's target around the track. */
const TOUCH_HEIGHT = 44;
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
  const { t } = useTranslation();
  const styles = useStyles(makeStyles);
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
    <Pressable testID={testID} role="switch" aria-checked={value} aria-label={accessibilityLabel} onPress={onPress} style={styles.box}>
      <View testID="on-off-track" style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <Text maxFontSizeMultiplier={MAX_SCALE.fitted} style={[styles.label, value ? styles.labelOn : styles.labelOff]}>
          {value ? t('common.on') : t('common.off')}
        </Text>
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
      </View>
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    box: { width: SWITCH_WIDTH, height: TOUCH_HEIGHT, justifyContent: 'center' },
    track: { width: SWITCH_WIDTH, height: SWITCH_HEIGHT, borderRadius: SWITCH_HEIGHT / 2, justifyContent: 'center' },
    trackOn: { backgroundColor: palette.GREEN_DARK },
    trackOff: { backgroundColor: palette.PINK_DARK },
    knob: {
      position: 'absolute',
      left: INSET,
      top: INSET,
      width: KNOB,
      height: KNOB,
      borderRadius: KNOB / 2,
      backgroundColor: palette.WHITE,
    },
    label: { position: 'absolute', fontSize: 13, fontWeight: 'bold', color: palette.WHITE },
    // The text sits on the side the knob has left.
    labelOn: { left: 10 },
    labelOff: { right: 8 },
  });
