// The app's text follows the system's font size up to twice the drawn size, where layouts grow with
// it. Text in a box of fixed size passes a smaller `maxFontSizeMultiplier` (see MAX_SCALE), so the
// box still holds it.
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

/** Twice the drawn size at most: beyond that lines break into single words. */
export const MAX_FONT_SCALE = 2;

/** The caps for text in boxes that do not grow: a badge or a bar of fixed height, a label fitted to its width. */
export const MAX_SCALE = {
  /** Fitted to its box already (category titles, graph labels, the switch's ON/OFF). */
  fitted: 1,
  /** A one-line box of fixed height (badges, the tab bar, list rows). */
  fixedBox: 1.3,
} as const;

export function Text(props: TextProps) {
  return <RNText maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}

export function TextInput(props: TextInputProps) {
  return <RNTextInput maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}
