import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PulseReveal, REVEAL_MS } from './PulseReveal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Where the cover's left edge is, in percent of the width. */
const coverLeft = () => parseFloat(String(StyleSheet.flatten(screen.getByTestId('pulse-cover').props.style).left));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sineAt = (t: number) => 130 * (1 - Math.cos((t * Math.PI) / 2));

describe('the pulse reveal', () => {
  it('slides the cover from 0% to 130% of the width with sine easing, then starts again', () => {
    render(<PulseReveal />);
    expect(coverLeft()).toBe(0);
    wait(REVEAL_MS / 4);
    expect(coverLeft()).toBeCloseTo(sineAt(0.25), 0);
    wait(REVEAL_MS / 4);
    expect(coverLeft()).toBeCloseTo(sineAt(0.5), 0);
    wait(REVEAL_MS / 2 - 50);
    expect(coverLeft()).toBeGreaterThan(125);

    // The next round starts at the first frame after the end, so allow a frame's lag.
    wait(100);
    expect(coverLeft()).toBeLessThan(1);
    wait(REVEAL_MS / 2 - 50);
    expect(Math.abs(coverLeft() - sineAt(0.5))).toBeLessThan(2);
  });
});
