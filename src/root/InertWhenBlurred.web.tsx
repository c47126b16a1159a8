// The navigators keep the screens under the one on top mounted (a stack's lower screens, the other
// tabs) and only mark them aria-hidden; in the browser their controls would still take the keyboard's
// focus and the pointer. `inert` takes them out of both until the screen is on top again.
import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function InertWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
