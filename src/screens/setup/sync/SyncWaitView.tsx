// The sync wait: a pulse being drawn under the title while the sync runs; when the last attempt
// failed, what it met, with the way to try again and the way to the dashboard.
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BLUE, GREY_BLUE_DARK, WHITE } from '../../../theme';
import { MAX_SCALE, Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { setup } from '../../../texts/areas/setup';
import { FilledButton } from '../controls/FilledButton';
import { PulseReveal } from './PulseReveal';

export interface TroubleShown {
  title: string;
  hint: string;
  /** The link tries again by itself meanwhile: said under the title, which stays until a download gets further. */
  retrying: boolean;
}

interface Props {
  /** How far the download has come, when frames are coming in. */
  progress?: string | null;
  /** What the last attempt met, while the person is to decide; null while the sync runs. */
  trouble?: TroubleShown | null;
  onRetryPress?: () => void;
  onDashboardPress?: () => void;
}

const TITLE_SIZE = 48;
/** English's longer line, "your monitor…", in bold is about 7.2 of its font sizes wide; a little room kept. */
const LONGER_LINE_EMS = 7.4;

// The buttons' English texts, as tests quote them; the view draws the catalogue's.
export const RETRY_TEXT = setup.en.sync.retry;
export const DASHBOARD_TEXT = setup.en.goToDashboard;

/** 48 points where the longer line fits the width, smaller where it would wrap. */
export function titleSizeFor(width: number): number {
  if (width <= 0) return TITLE_SIZE;
  return Math.min(TITLE_SIZE, Math.floor(width / LONGER_LINE_EMS));
}

const doNothing = () => {};

export function SyncWaitView({ progress = null, trouble = null, onRetryPress = doNothing, onDashboardPress = doNothing }: Props) {
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const fontSize = titleSizeFor(width);
  if (trouble) {
    return (
      <View style={styles.screen}>
        {/* Scrolls when large system text makes it taller than the screen. */}
        <ScrollView contentContainerStyle={styles.trouble}>
          <Text role="heading" style={styles.troubleTitle}>
            {trouble.title}
          </Text>
          {trouble.retrying ? <Text style={styles.retrying}>{t('dashboard.status.retrying')}</Text> : null}
          <Text style={styles.hint}>{trouble.hint}</Text>
          <View style={styles.actions}>
            <FilledButton label={t('setup.sync.retry')} onPress={onRetryPress} />
            <FilledButton label={t('setup.goToDashboard')} onPress={onDashboardPress} color={WHITE} textColor={BLUE} />
          </View>
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <View onLayout={handleLayout}>
          {/* Its size is worked out to fit the width already. */}
          <Text style={[styles.title, { fontSize }]} numberOfLines={2} adjustsFontSizeToFit maxFontSizeMultiplier={MAX_SCALE.fitted}>
            {t('setup.sync.title')}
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
  trouble: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24, gap: 16 },
  troubleTitle: { color: WHITE, fontSize: 32, fontWeight: 'bold' },
  retrying: { color: WHITE, fontSize: 17, fontStyle: 'italic' },
  hint: { color: WHITE, fontSize: 17, lineHeight: 24 },
  actions: { marginTop: 24, gap: 16 },
});
