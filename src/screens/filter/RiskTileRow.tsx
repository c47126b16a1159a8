// The row of category tiles, one per category; their labels share one size that fits the tiles.
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { fitCapitals, longestOf } from '../../components/fitCapitals';
import { riskLabel, type RiskKey } from '../../state/reading';
import { WIDTH } from '../../theme';
import { OptionRow } from './FilterSection';
import { RiskCategoryTile, TILE_INSET, TILE_TEXT_SIZE } from './RiskCategoryTile';

interface Props {
  choices: readonly RiskKey[];
  selected: readonly RiskKey[];
  onPress: (key: RiskKey) => void;
}

/** The section's room at the sides, before the first layout tells the row's width. */
const SECTION_INSET = 24;

export function RiskTileRow({ choices, selected, onPress }: Props) {
  const [width, setWidth] = useState(WIDTH - SECTION_INSET);
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const textSize = fitCapitals(longestOf(choices.map(riskLabel)), width / choices.length - TILE_INSET, TILE_TEXT_SIZE);
  return (
    <View onLayout={handleLayout}>
      <OptionRow>
        {choices.map((key) => (
          <RiskCategoryTile key={key} text={riskLabel(key)} textSize={textSize} selected={selected.includes(key)} onPress={() => onPress(key)} />
        ))}
      </OptionRow>
    </View>
  );
}
