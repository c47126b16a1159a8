// The browser's pulse reveal: the same traces and cover as on phones (PulseReveal.tsx), the cover
// moved by a CSS animation of its transform, which the page runs however busy the script is (the
// browser has no native driver for Animated). Ease-in sine, as the phones' Easing.sin.
import { StyleSheet, View } from 'react-native';
import { PulseLine } from './PulseLine';
import { pulseStyles, RED_TRACE, REVEAL_MS, TRACE, TRACE_HEIGHT } from './pulseShape';

export { REVEAL_MS } from './pulseShape';

export function PulseReveal() {
  return (
    <View style={pulseStyles.area} testID="pulse-reveal">
      <PulseLine width={TRACE.width} height={TRACE_HEIGHT} color={TRACE.color} />
      <View style={pulseStyles.red}>
        <PulseLine width={TRACE.width} height={TRACE_HEIGHT} color={RED_TRACE.color} strokeWidth={RED_TRACE.strokeWidth} />
      </View>
      <View testID="pulse-cover" style={[pulseStyles.cover, styles.moving]} />
    </View>
  );
}

// react-native-web writes these as a CSS animation; React Native's own style types do not know them.
const moving = {
  animationKeyframes: [{ '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(100%)' } }],
  animationDuration: `${REVEAL_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.12, 0, 0.39, 0)',
  animationIterationCount: 'infinite',
};
const styles = StyleSheet.create({ moving: moving as object });
