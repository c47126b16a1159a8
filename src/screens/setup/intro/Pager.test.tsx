/*
 * Drives the pager through scroll events alone, with fake timers standing in for the settling
 * wait. Each case sends a run of offsets, then looks at both sides of that wait: nothing is
 * reported 1 ms before it ends, and the expected pages are when it does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WIDTH } from '../../../theme';
import { Text } from '../../../components/Text';
import { Pager, SETTLE_MS } from './Pager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPager(onPageChange: (page: number) => void) {
  render(
    <Pager testID="pager" page={0} onPageChange={onPageChange} dotsTop={100}>
      <Text>first</Text>
      <Text>second</Text>
      <Text>third</Text>
    </Pager>,
  );
}

/**
 * Offsets are given in pages. No layout event is fired, so the pager still uses its starting
 * width, WIDTH, and 1.5 means halfway between the second and third page.
 */
const scrollTo = (pages: number) =>
  fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x: pages * WIDTH, y: 0 } } });

// The browser reports only scroll events, with no end of momentum: the pager waits for them to stop.
describe('pages reached by scrolling', () => {
  // Only the last offset counts, as each event restarts the wait. The two-page swipe passes 1.5
  // but rests at 2, so page 1 is never reported; the swipe that springs back rests at 0, the page
  // already shown, and reports nothing.
  it.each([
    ['a swipe on to the next page', [0.4, 0.9, 1], [[1]]],
    ['a swipe over two pages', [0.7, 1.5, 2], [[2]]],
    ['a swipe that springs back', [0.3, 0.1, 0], []],
  ])('%s is reported once the scroll has rested', (_case, offsets, reported) => {
    const onPageChange = jest.fn();
    renderPager(onPageChange);
    for (const offset of offsets) scrollTo(offset);
    act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
    expect(onPageChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPageChange.mock.calls).toEqual(reported);
  });
});
