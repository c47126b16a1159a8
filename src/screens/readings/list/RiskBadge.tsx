// The category badge of a list row (83 by 19) and of the summary's averages (83 by 20).
import { StyleSheet, View } from 'react-native';
import { usePalette } from '../../../components/palette';
import { MAX_SCALE, Text } from '../../../components/Text';
import { riskLabel, type RiskDisplayKey, type RiskKey } from '../../../state/reading';
import { riskColors } from './riskColors';

interface Props {
  risk: RiskKey | RiskDisplayKey;
  height: number;
  testID?: string;
}

export function RiskBadge({ risk, height, testID }: Props) {
  const colors = riskColors(risk, usePalette());
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        { height, backgroundColor: colors.backgroundColor },
        colors.borderColor !== null && { borderWidth: 1, borderColor: colors.borderColor },
      ]}
    >
      <Text
        testID={testID && `${testID}-text`}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_SCALE.fixedBox}
        style={[styles.text, { color: colors.textColor, fontWeight: colors.bold ? 'bold' : 'normal' }]}
      >
        {/* The category's name is riskLabel's, the one every screen shows. */}
        {riskLabel(risk)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 83, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 11 },
});
