// The action bar above the list: NEW, FILTER READINGS and SHARE.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BLUE, OFF_WHITE } from '../../../theme';
import { MAX_SCALE, Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';

interface Props {
  onManualEntryPress?: () => void;
  onFilterPress?: () => void;
  onSharePress?: () => void;
}

const doNothing = () => {};

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface ButtonProps {
  caption: string;
  icon: IconName;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}

function ActionButton({ caption, icon, onPress, style }: ButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={[styles.button, style]}>
      <MaterialCommunityIcons name={icon} size={18} color={BLUE} />
      {/* The bar is 50 high whatever the system's font size. */}
      <Text maxFontSizeMultiplier={MAX_SCALE.fixedBox} style={styles.caption}>
        {caption}
      </Text>
    </Pressable>
  );
}

export function ReadingActionBar({
  onManualEntryPress = doNothing,
  onFilterPress = doNothing,
  onSharePress = doNothing,
}: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <ActionButton caption={t('dashboard.actions.new')} icon="pencil-plus-outline" onPress={onManualEntryPress} style={styles.narrow} />
      <ActionButton caption={t('dashboard.actions.filter')} icon="filter-variant" onPress={onFilterPress} style={styles.wide} />
      <ActionButton caption={t('dashboard.actions.share')} icon="share-variant" onPress={onSharePress} style={styles.narrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: OFF_WHITE },
  narrow: { flex: 1 },
  wide: { flex: 2, marginHorizontal: 4 },
  caption: { marginLeft: 6, color: BLUE, fontWeight: 'bold', fontSize: 13 },
});
