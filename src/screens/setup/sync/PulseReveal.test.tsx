/*
 * Checks that one round of the reveal follows another and that the chain ends with the component,
 * without waiting out any real time. Animated.timing is replaced, so a started round is only
 * written down, and the tests end it by hand inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';
import { PulseReveal, REVEAL_MS } from './PulseReveal';
import { COVER_TRAVEL } from './pulseShape';

type Started = (result: { finished: boolean }) => void;

/** Animated.timing with each round's end in the test's hands: the native driver runs the round itself. */
function recordRounds() {
  const rounds: { config: Animated.TimingAnimationConfig; end: Started }[] = [];
  // Must be in place before the render, because the first round starts in the mount effect.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => ({
    start: (end?: Started) => void rounds.push({ config, end: end ?? (() => {}) }),
    stop: () => {},
    reset: () => {},
  }));
  // The array stays live: rounds started later are added to the one the test already holds.
  return rounds;
}

afterEach(() => jest.restoreAllMocks());

describe('the pulse reveal', () => {
  it('slides the cover its own width (130% of the area) to the right over 2500 ms with sine easing, on the native driver', () => {
    const rounds = recordRounds();
    render(<PulseReveal />);
    expect(rounds).toHaveLength(1);
    expect(rounds[0].config).toMatchObject({ toValue: 1, duration: REVEAL_MS, easing: Easing.sin, useNativeDriver: true });
    // A transform, which the native driver can animate; the cover starts over the traces.
    const style = StyleSheet.flatten(screen.getByTestId('pulse-cover').props.style);
    expect(style).toMatchObject({ left: 0, width: COVER_TRAVEL, transform: [{ translateX: 0 }] });
  });

  it('starts a new round as each ends, and none once it has gone', () => {
    const rounds = recordRounds();
    const { unmount } = render(<PulseReveal />);
    act(() => rounds[0].end({ finished: true }));
    act(() => rounds[1].end({ finished: true }));
    expect(rounds).toHaveLength(3);
    unmount();
    // A stopped animation reports finished as false; with the component gone, that end must not
    // start a fourth round.
    act(() => rounds[2].end({ finished: false }));
    expect(rounds).toHaveLength(3);
  });
});
