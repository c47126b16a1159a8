// The category badge of a list row (83 by 19) and of the summary's averages (83 by 20). A name too
// long for one line (German's, French's, or large text) breaks onto a second and the badge grows;
// the badge keeps its width, so where its longest word would not fit, the text shrinks to fit it.
import { StyleSheet, View } from 'react-native';
import { usePalette } from '../../../components/palette';
import { fitCapitals, longestOf } from '../../../components/fitCapitals';
import { MAX_SCALE, ownFontScale, Text } from '../../../components/Text';
import { riskLabel, type RiskDisplayKey, type RiskKey } from '../../../state/reading';
import { riskColors } from './riskColors';

interface Props {
  risk: RiskKey | RiskDisplayKey;
  height: number;
  testID?: string;
}

const BADGE_WIDTH = 83;
const TEXT_SIZE = 11;
/** The badge's room at the sides of its text. */
const TEXT_INSET = 4;

export function RiskBadge({ risk, height, testID }: Props) {
  const colors = riskColors(risk, usePalette());
  const label = riskLabel(risk);
  // Phones shrink the text by themselves; the web is given the size.
  const scale = ownFontScale(MAX_SCALE.fixedBox);
  const fontSize = fitCapitals(longestOf(label.split(' ')), BADGE_WIDTH - TEXT_INSET, TEXT_SIZE * scale) / scale;
  // A name on one line keeps the badge's own height; one on two lets it grow.
  const oneLine = fitCapitals(label, BADGE_WIDTH - TEXT_INSET, TEXT_SIZE * scale) >= fontSize * scale;
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        { [oneLine ? 'height' : 'minHeight']: height, backgroundColor: colors.backgroundColor },
        colors.borderColor !== null && { borderWidth: 1, borderColor: colors.borderColor },
      ]}
    >
      <Text
        testID={testID && `${testID}-text`}
        numberOfLines={2}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={MAX_SCALE.fixedBox}
        style={[styles.text, { fontSize, color: colors.textColor, fontWeight: colors.bold ? 'bold' : 'normal' }]}
      >
        {/* The category's name is riskLabel's, the one every screen shows. */}
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: BADGE_WIDTH, borderRadius: 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  text: { fontSize: TEXT_SIZE, textAlign: 'center' },
});
