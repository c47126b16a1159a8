// The app's text ignores the system's font-size setting: its layouts are drawn to fixed sizes.
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} {...props} />;
}

export function TextInput(props: TextInputProps) {
  return <RNTextInput allowFontScaling={false} {...props} />;
}
