// A pressable text: a link for assistive technology, and on the web a control the keyboard works
// as well as a pointer. react-native-web presses a "link" on no key (it waits for an anchor's own
// click), so Enter and Space press it here, as they press a button.
import { Platform, Pressable, type PressableProps } from 'react-native';

type Props = Omit<PressableProps, 'role' | 'accessibilityRole'> & { onPress: () => void };
type KeyEvent = Parameters<NonNullable<PressableProps['onKeyDown']>>[0];

const PRESSING_KEYS = new Set(['Enter', ' ', 'Spacebar']);

export function LinkPressable({ onPress, disabled, ...props }: Props) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            const key = (event as unknown as { key?: string }).key ?? event.nativeEvent?.key;
            if (disabled || key === undefined || !PRESSING_KEYS.has(key)) return;
            // Space would scroll the page, Enter submit a form around it.
            event.preventDefault();
            event.stopPropagation();
            onPress();
          },
        }
      : {};
  return <Pressable role="link" disabled={disabled} onPress={onPress} {...props} {...keys} />;
}
