// One blood-pressure category of the filter; five square tiles share a row.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { MAX_SCALE, Text } from '../../components/Text';
import { GREY_DISABLED, type Palette } from '../../theme';
import { usePalette, useStyles } from '../../components/palette';
import { PressedButton } from '../../components/PressedButton';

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
  const styles = useStyles(makeStyles);
  const { BLUE_LIGHTER } = usePalette();
  return (
    <View style={styles.cell}>
      <PressedButton
        accessibilityLabel={text}
        pressed={selected}
        onPress={onPress}
        style={[styles.tile, selected && styles.selected]}
      >
        {/* A blue check circle when selected, a light one otherwise. */}
        <MaterialCommunityIcons name="check-circle" size={26} color={selected ? BLUE_LIGHTER : GREY_DISABLED} />
        {/* Its size is fitted to the tile already. */}
        <Text style={[styles.text, { fontSize: textSize }, selected && styles.selectedText]} numberOfLines={1} maxFontSizeMultiplier={MAX_SCALE.fitted}>
          {text}
        </Text>
      </PressedButton>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    cell: { flex: 1, paddingHorizontal: 4 },
    tile: {
      aspectRatio: 1,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: palette.WHITE,
      backgroundColor: palette.WHITE,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 2,
    },
    selected: { backgroundColor: palette.WHITE_BLUE, borderColor: palette.BLUE_LIGHTER },
    text: { marginTop: 6, fontWeight: 'bold', color: palette.GREY },
    selectedText: { color: palette.BLACK },
  });
