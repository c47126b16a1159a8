// One blood-pressure category of the filter; five square tiles share a row.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { BLACK, BLUE_LIGHTER, GREY, GREY_DISABLED, WHITE, WHITE_BLUE } from '../../theme';

interface Props {
  text: string;
  /** Set by the row, so that every label fits its tile. */
  textSize?: number;
  selected: boolean;
  onPress: () => void;
}

export const TILE_TEXT_SIZE = 12;
/** Of a cell's width, what the label cannot use: the cell's padding, the tile's border and a margin. */
export const TILE_INSET = 2 * 4 + 2 * 2 + 2 * 2;

export function RiskCategoryTile({ text, textSize = TILE_TEXT_SIZE, selected, onPress }: Props) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected }}
        onPress={onPress}
        style={[styles.tile, selected && styles.selected]}
      >
        {/* A blue check circle when selected, a light one otherwise. */}
        <MaterialCommunityIcons name="check-circle" size={26} color={selected ? BLUE_LIGHTER : GREY_DISABLED} />
        <Text style={[styles.text, { fontSize: textSize }, selected && styles.selectedText]} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, paddingHorizontal: 4 },
  tile: {
    aspectRatio: 1,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  selected: { backgroundColor: WHITE_BLUE, borderColor: BLUE_LIGHTER },
  text: { marginTop: 6, fontWeight: 'bold', color: GREY },
  selectedText: { color: BLACK },
});
