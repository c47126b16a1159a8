// The reading list: one fixed-height row per record, in the order given (newest first from the
// dashboard). Virtualised, so years of readings scroll without drawing every row.
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import type { Reading } from '../../../state/reading';
import { ReadingRow, ROW_HEIGHT } from './ReadingRow';
import type { ReadingRowItem } from './rowItem';

interface Props {
  data: readonly Reading[];
  /** Gets the pressed row's item, not the full record. */
  onReadingPress: (item: ReadingRowItem) => void;
}

const keyExtractor = (reading: Reading) => reading.id;

const getItemLayout = (_data: ArrayLike<Reading> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export function ReadingList({ data, onReadingPress }: Props) {
  // The rows get one press callback for the list's whole life, so a new callback from the host
  // on each of its draws does not draw every row again.
  const latestPress = useRef(onReadingPress);
  useEffect(() => {
    latestPress.current = onReadingPress;
  }, [onReadingPress]);
  const handlePress = useCallback((item: ReadingRowItem) => latestPress.current(item), []);

  const renderItem: ListRenderItem<Reading> = useCallback(
    ({ item, index }) => <ReadingRow reading={item} index={index} onPress={handlePress} />,
    [handlePress],
  );

  return (
    <FlatList
      testID="reading-list"
      style={styles.list}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={12}
      maxToRenderPerBatch={20}
      windowSize={11}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
