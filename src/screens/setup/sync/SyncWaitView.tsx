// The sync wait: a pulse being drawn under the title. No controls: the screen leaves on its own.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GREY_BLUE_DARK, WHITE } from '../../../theme';
import { Text } from '../../../components/Text';
import { PulseReveal } from './PulseReveal';

interface Props {
  /** How far the download has come, when frames are coming in. */
  progress?: string | null;
}

const TITLE_SIZE = 48;
/** The longer line, "your monitor…", in bold is about 7.2 of its font sizes wide; a little room kept. */
const LONGER_LINE_EMS = 7.4;

/** 48 points where the longer line fits the width, smaller where it would wrap. */
export function titleSizeFor(width: number): number {
  if (width <= 0) return TITLE_SIZE;
  return Math.min(TITLE_SIZE, Math.floor(width / LONGER_LINE_EMS));
}

export function SyncWaitView({ progress = null }: Props) {
  const [width, setWidth] = useState(0);
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const fontSize = titleSizeFor(width);
  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <View onLayout={handleLayout}>
          <Text style={[styles.title, { fontSize }]} numberOfLines={2} adjustsFontSizeToFit>
            {'Syncing with\nyour monitor…'}
          </Text>
        </View>
        {progress ? <Text style={styles.progress}>{progress}</Text> : null}
      </View>
      <View style={styles.lower}>
        <PulseReveal />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY_BLUE_DARK },
  upper: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 32 },
  title: { color: WHITE, fontWeight: 'bold', textAlign: 'left' },
  progress: { color: WHITE, fontSize: 18, marginTop: 12 },
  lower: { flex: 1 },
});
