// The app's text follows the system's font size up to twice the drawn size, where layouts grow with
// it. Text in a box of fixed size passes a smaller `maxFontSizeMultiplier` (see MAX_SCALE), so the
// box still holds it. Phones scale by themselves; in the browser react-native-web does not, so these
// scale the sizes by the browser's text size setting (textScale) under the same caps.
import { createContext, useContext } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { textScale } from './textScale';

/** Twice the drawn size at most: beyond that lines break into single words. */
export const MAX_FONT_SCALE = 2;

/** The caps for text in boxes that do not grow: a badge or a bar of fixed height, a label fitted to its width. */
export const MAX_SCALE = {
  /** Fitted to its box already (category titles, graph labels, the switch's ON/OFF). */
  fitted: 1,
  /** A one-line box of fixed height (badges, the tab bar, list rows). */
  fixedBox: 1.3,
} as const;

/** react-native-web's size for text that names none. */
const DEFAULT_FONT_SIZE = 14;

/** Text inside a Text takes its size from the outer one, which is scaled already. */
const InsideText = createContext(false);

/** The factor for one text: the platform's, within the text's cap (React Native reads a cap below 1 as none). */
function factorFor(cap: number | null | undefined, allowFontScaling: boolean | undefined): number {
  const factor = allowFontScaling === false ? 1 : textScale.factor();
  return cap != null && cap >= 1 ? Math.min(factor, cap) : factor;
}

/**
 * How much larger than its drawn size the app itself draws text under this cap: the browser's text
 * size on the web, 1 on phones (which scale by themselves). For sizes fitted to a box in code.
 */
export const ownFontScale = (maxFontSizeMultiplier: number = MAX_FONT_SCALE) => factorFor(maxFontSizeMultiplier, true);

function scaled(style: StyleProp<TextStyle>, factor: number, inherits: boolean): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontSize === undefined && inherits) return style;
  return [
    style,
    {
      fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * factor,
      ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * factor } : null),
    },
  ];
}

export function Text({ maxFontSizeMultiplier = MAX_FONT_SCALE, style, ...props }: TextProps) {
  const inside = useContext(InsideText);
  const factor = factorFor(maxFontSizeMultiplier, props.allowFontScaling);
  const text = <RNText maxFontSizeMultiplier={maxFontSizeMultiplier} style={scaled(style, factor, inside)} {...props} />;
  // Only text the app scales itself tells the text inside it so (never on phones, where it is 1).
  return inside || textScale.factor() === 1 ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

export function TextInput({ maxFontSizeMultiplier = MAX_FONT_SCALE, style, ...props }: TextInputProps) {
  return <RNTextInput maxFontSizeMultiplier={maxFontSizeMultiplier} style={scaled(style, factorFor(maxFontSizeMultiplier, props.allowFontScaling), false)} {...props} />;
}
