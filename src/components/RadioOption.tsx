// One choice of a group of which one is chosen (a language, an account, a period): a radio for
// assistive technology, checked or not. Phones hear `accessibilityState`; the web `aria-checked`.
import { Pressable, type PressableProps } from 'react-native';

type Props = Omit<PressableProps, 'role' | 'accessibilityRole' | 'accessibilityState' | 'aria-checked'> & { checked: boolean };

export function RadioOption({ checked, ...props }: Props) {
  return <Pressable role="radio" aria-checked={checked} accessibilityState={{ checked }} {...props} />;
}
