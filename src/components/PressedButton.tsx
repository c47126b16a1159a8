// A button that is on or off (a chosen filter, a week day, the view shown, the user chosen): a
// screen reader says which. Phones hear `accessibilityState`; react-native-web drops it, so the
// web gets `aria-pressed` as well.
import { Platform, Pressable, type PressableProps } from 'react-native';

type Props = Omit<PressableProps, 'role' | 'accessibilityRole' | 'accessibilityState'> & { pressed: boolean };

export function PressedButton({ pressed, ...props }: Props) {
  const web = Platform.OS === 'web' ? ({ 'aria-pressed': pressed } as object) : {};
  return <Pressable accessibilityRole="button" accessibilityState={{ selected: pressed }} {...props} {...web} />;
}
