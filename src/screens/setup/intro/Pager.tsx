// A horizontal pager with page dots over a paging ScrollView, which pages by swipe on phones and
// by scroll snapping in the browser. It shows `page` (scrolling there when it changes) and reports
// the page the person swipes to once the scroll has come to rest there; it never wraps around.
import { Children, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { WIDTH } from '../../../theme';
import { PageDots } from './PageDots';

/** Quiet time after the last scroll event that counts as at rest: the browser has no momentum end. */
export const SETTLE_MS = 150;

interface Props {
  page: number;
  onPageChange: (page: number) => void;
  /** Distance of the dots from the top of the pager. */
  dotsTop: number;
  children: ReactNode;
  testID?: string;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export function Pager({ page, onPageChange, dotsTop, children, testID }: Props) {
  const pages = Children.toArray(children);
  // Pages take the pager's measured size: a horizontal scroll view does not stretch them to its height in the browser.
  const [size, setSize] = useState<{ width: number; height?: number }>({ width: WIDTH });
  const { width } = size;
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const shown = useRef(page);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // While the pager scrolls to a page itself, the pages it passes on the way are not the person's choice.
  const scrollingTo = useRef<number | null>(null);

  useEffect(() => {
    if (page !== shown.current) scrollingTo.current = page;
    shown.current = page;
    scroller.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = (offset: number) => {
    const at = Math.min(pages.length - 1, Math.max(0, Math.round(offset / width)));
    if (scrollingTo.current !== null) {
      if (at !== scrollingTo.current) return;
      scrollingTo.current = null;
    }
    if (at === shown.current) return;
    shown.current = at;
    onPageChange(at);
  };

  const handleScroll = (event: ScrollEvent) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offset), SETTLE_MS);
  };

  const handleMomentumScrollEnd = (event: ScrollEvent) => {
    clearTimeout(settleTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width: laidOut, height } = event.nativeEvent.layout;
    setSize({ width: laidOut || WIDTH, height: height || undefined });
  };

  return (
    <View style={styles.pager} onLayout={handleLayout}>
      <ScrollView
        ref={scroller}
        testID={testID}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={handleScroll}
        onMomentumScrollEnd={handleMomentumScrollEnd}
      >
        {pages.map((content, index) => (
          <View key={index} style={{ width, height: size.height }}>
            {content}
          </View>
        ))}
      </ScrollView>
      <PageDots count={pages.length} current={page} top={dotsTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
