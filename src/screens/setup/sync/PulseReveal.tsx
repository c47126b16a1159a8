// Two pulse traces revealed from left to right, again and again: a cover in the background colour
// slides off to the right over 2500 ms with sine easing.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { GREY_BLUE_DARK, RED, WHITE_40, WIDTH } from '../../../theme';
import { PulseLine } from './PulseLine';

const TRACE_HEIGHT = 120;
/** The red trace sits this much higher than the grey one. */
const RED_RISE = 10;
export const REVEAL_MS = 2500;

export function PulseReveal() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let running = true;
    const move = () => {
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: REVEAL_MS,
        easing: Easing.sin,
        // `left` is a layout property, which the native driver cannot animate.
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (running && finished) move();
      });
    };
    move();
    return () => {
      running = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const left = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '130%'] }), [progress]);
  return (
    <View style={styles.area} testID="pulse-reveal">
      <PulseLine width={WIDTH} height={TRACE_HEIGHT} color={WHITE_40} />
      <View style={styles.red}>
        <PulseLine width={WIDTH} height={TRACE_HEIGHT} color={RED} strokeWidth={5} />
      </View>
      <Animated.View testID="pulse-cover" style={[styles.cover, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: WIDTH, height: TRACE_HEIGHT + RED_RISE, paddingTop: RED_RISE, overflow: 'hidden' },
  red: { position: 'absolute', top: 0, left: 0 },
  cover: { position: 'absolute', top: 0, bottom: 0, width: '130%', backgroundColor: GREY_BLUE_DARK },
});
