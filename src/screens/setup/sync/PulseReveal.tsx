// Two pulse traces revealed from left to right, again and again: a cover in the background colour
// slides off to the right over 2500 ms with sine easing. The cover moves by a transform on the
// native driver, so a download, whose frames keep the JavaScript thread busy, never stalls it.
// (The browser's version, PulseReveal.web.tsx, has the page animate it.)
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { PulseLine } from './PulseLine';
import { COVER_TRAVEL, pulseStyles as styles, RED_TRACE, REVEAL_MS, TRACE, TRACE_HEIGHT } from './pulseShape';

export { REVEAL_MS } from './pulseShape';

export function PulseReveal() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let running = true;
    const move = () => {
      progress.setValue(0);
      Animated.timing(progress, { toValue: 1, duration: REVEAL_MS, easing: Easing.sin, useNativeDriver: true }).start(({ finished }) => {
        if (running && finished) move();
      });
    };
    move();
    return () => {
      running = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const translateX = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [0, COVER_TRAVEL] }), [progress]);
  return (
    <View style={styles.area} testID="pulse-reveal">
      <PulseLine width={TRACE.width} height={TRACE_HEIGHT} color={TRACE.color} />
      <View style={styles.red}>
        <PulseLine width={TRACE.width} height={TRACE_HEIGHT} color={RED_TRACE.color} strokeWidth={RED_TRACE.strokeWidth} />
      </View>
      <Animated.View testID="pulse-cover" style={[styles.cover, { transform: [{ translateX }] }]} />
    </View>
  );
}
