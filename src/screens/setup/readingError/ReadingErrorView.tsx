// No monitor showed up: a hint, the troubleshooting page and the way to the dashboard.
import { ScrollView, StyleSheet, View } from 'react-native';
import { type Palette } from '../../../theme';
import { useStyles } from '../../../components/palette';
import { Text } from '../../../components/Text';
import { useTranslation } from '../../../texts';
import { FilledButton } from '../controls/FilledButton';

interface Props {
  onTroubleshootingPress: () => void;
  onDashboardPress: () => void;
}

export function ReadingErrorView({ onTroubleshootingPress, onDashboardPress }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    // Scrolls when large system text makes it taller than the screen.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text role="heading" style={styles.title}>
        {t('setup.readingError.title')}
      </Text>
      <Text style={styles.body}>{t('setup.readingError.retry')}</Text>
      <Text style={styles.hintTitle}>{t('setup.readingError.hintTitle')}</Text>
      <Text style={styles.body}>{t('setup.readingError.hint')}</Text>
      <View style={styles.actions}>
        <FilledButton label={t('setup.readingError.tips')} onPress={onTroubleshootingPress} />
        <FilledButton label={t('setup.goToDashboard')} onPress={onDashboardPress} />
      </View>
    </ScrollView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.WHITE },
    content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24, gap: 12 },
    title: { color: palette.BLUE, fontSize: 28, fontStyle: 'italic', textAlign: 'center', marginBottom: 4 },
    hintTitle: { color: palette.BLACK_TEXT, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
    body: { color: palette.BLACK_TEXT, fontSize: 16, lineHeight: 22, textAlign: 'center' },
    actions: { marginTop: 32, gap: 16 },
  });
