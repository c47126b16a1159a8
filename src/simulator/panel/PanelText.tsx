// The panel's Text and TextInput: the panel is a tool beside the app, not part of it, so its text
// keeps its drawn size whatever the browser's text size, and the panel and its bar keep to the
// window where the app's text grows.
import type { TextInputProps, TextProps } from 'react-native';
import { Text as AppText, TextInput as AppTextInput } from '../../components/Text';

export const Text = (props: TextProps) => <AppText maxFontSizeMultiplier={1} {...props} />;

export const TextInput = (props: TextInputProps) => <AppTextInput maxFontSizeMultiplier={1} {...props} />;
