// The action bar above the list: NEW, FILTER READINGS and SHARE. The buttons share the bar by their
// captions, FILTER READINGS taking the most; a caption too long for its share breaks between words
// and the bar grows, and where the longest words would not fit side by side, the captions shrink.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { PixelRatio, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { BLUE, OFF_WHITE, WIDTH } from '../../../theme';
import { fitCapitals, longestOf } from '../../../components/fitCapitals';
import { MAX_SCALE, ownFontScale, Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';

/**
 * A callback left out falls back to `doNothing`, so its button is still drawn and can be pressed.
 */
interface Props {
  onManualEntryPress?: () => void;
  onFilterPress?: () => void;
  onSharePress?: () => void;
}

const doNothing = () => {};

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const CAPTION_SIZE = 13;
const ICON_SIZE = 18;
const ICON_GAP = 6;
/** Between the filter button and each of the others. */
const BUTTON_GAP = 4;
/** Each button's room at its sides. */
const BUTTON_INSET = 4;
/** What a button holds beside its caption's words. */
const BUTTON_CHROME = ICON_SIZE + ICON_GAP + 2 * BUTTON_INSET;

interface ButtonProps {
  caption: string;
  icon: IconName;
  onPress: () => void;
  fontSize: number;
  maxFontSizeMultiplier: number;
  style: StyleProp<ViewStyle>;
}

function ActionButton({ caption, icon, onPress, fontSize, maxFontSizeMultiplier, style }: ButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={[styles.button, style]}>
      <MaterialCommunityIcons name={icon} size={ICON_SIZE} color={BLUE} />
      <Text maxFontSizeMultiplier={maxFontSizeMultiplier} style={[styles.caption, { fontSize }]}>
        {caption}
      </Text>
    </Pressable>
  );
}

/** Bold capitals run about this wide per unit of font size, as fitCapitals reckons them. */
const CAPITAL_WIDTH_EM = 0.68;

/** The scale text under `cap` is drawn at: the app's own on the web, the system's on phones. */
const drawnScale = (cap: number) => (Platform.OS === 'web' ? ownFontScale(cap) : Math.min(PixelRatio.getFontScale(), cap));

/**
 * The captions' size and cap, and how each button gives way where the three do not fit side by
 * side: a one-word caption not at all, a longer one down to its longest word beside the icon. The
 * cap keeps the three longest words side by side within the bar at any text size.
 */
function captionLayout(barWidth: number, captions: readonly string[]) {
  const words = captions.map((caption) => caption.split(' '));
  const longestWords = words.map((caption) => longestOf(caption));
  const room = barWidth - 2 * BUTTON_GAP - captions.length * BUTTON_CHROME;
  const fitted = fitCapitals(longestWords.join(''), room, CAPTION_SIZE * MAX_SCALE.fixedBox);
  const fontSize = Math.min(CAPTION_SIZE, fitted);
  // A cap below 1 counts as none, so below that the size itself shrinks.
  const cap = Math.max(1, fitted / CAPTION_SIZE);
  const drawn = fontSize * drawnScale(cap);
  const giving: ViewStyle[] = words.map((caption, index) =>
    caption.length === 1 ? { flexShrink: 0 } : { flexShrink: 1, minWidth: BUTTON_CHROME + Math.ceil(longestWords[index].length * CAPITAL_WIDTH_EM * drawn) },
  );
  return { fontSize, cap, giving };
}

export function ReadingActionBar({
  onManualEntryPress = doNothing,
  onFilterPress = doNothing,
  onSharePress = doNothing,
}: Props) {
  const { t } = useTranslation();
  const [barWidth, setBarWidth] = useState(WIDTH);
  const handleLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);
  const captions = [t('dashboard.actions.new'), t('dashboard.actions.filter'), t('dashboard.actions.share')];
  const { fontSize, cap, giving } = captionLayout(barWidth, captions);
  const caption = { fontSize, maxFontSizeMultiplier: cap };
  return (
    <View testID="reading-action-bar" style={styles.bar} onLayout={handleLayout}>
      <ActionButton caption={captions[0]} icon="pencil-plus-outline" onPress={onManualEntryPress} {...caption} style={[styles.narrow, giving[0]]} />
      <ActionButton caption={captions[1]} icon="filter-variant" onPress={onFilterPress} {...caption} style={[styles.wide, giving[1]]} />
      <ActionButton caption={captions[2]} icon="share-variant" onPress={onSharePress} {...caption} style={[styles.narrow, giving[2]]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // 50 high, more where a caption takes two lines.
  bar: { minHeight: 50, flexDirection: 'row' },
  button: {
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: BUTTON_INSET,
    paddingVertical: 4,
    backgroundColor: OFF_WHITE,
  },
  // What is left over goes twice to FILTER READINGS.
  narrow: { flexGrow: 1 },
  wide: { flexGrow: 2, marginHorizontal: BUTTON_GAP },
  caption: { flexShrink: 1, marginLeft: ICON_GAP, color: BLUE, fontWeight: 'bold', textAlign: 'center' },
});
